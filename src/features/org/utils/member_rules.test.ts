/*
 * Checks the bank detail, role and branch scope helpers, mostly through tables of input and
 * expected answer. Members are built in memory by one small factory, so no repository or rendering
 * is involved.
 */
import { OrgMemberModel } from '../data/models/org_member_model';
import { formatIbanDisplay, isValidBic, isValidIban } from './iban';
import { scopeMembersToManagedBranches } from './member_branch_scope';
import {
  canOpenEditMember,
  memberRoleLabel,
  memberRoleOrder,
  roleKeyLabel,
  validateFullName,
} from './member_roles';

const member = (id: string, role: string, fields: { branchId?: string; branchIds?: string[] } = {}) =>
  new OrgMemberModel({ id, email: `${id}@demo.test`, fullName: id, role, ...fields });

describe('bank details', () => {
  // The 14-character row fails the pattern, which needs two letters, two digits and at least
  // eleven more. Changing the last 7 to 8 keeps the shape but not the checksum: six digits
  // (232493, from NO93) follow it after the rearrangement, so the remainder grows by 10^6 mod 97 =
  // 27, from 1 to 28.
  it.each([
    ['no93 8601 1117 947', true],
    ['NO9386011117947', true],
    ['NO938601111794', false], // 14 characters
    ['NO93 8601 1117 948', false], // one digit changed
    ['GB82 WEST 1234 5698 7654 32', true],
    ['GB82 WEST 1234 5698 7654 33', false],
    ['', false],
  ])('IBAN %j valid: %s', (iban, valid) => expect(isValidIban(iban)).toBe(valid));

  // The branch part is all three characters or none, so lengths 9 and 10 fail. The spaced row
  // passes as DEUTDEFF500.
  it.each([
    ['DEUTDEFF', true],
    ['deut de ff 500', true],
    ['DEUTDEFF5', false],
    ['DEUTDEFF50', false],
    ['', false],
  ])('BIC %j valid: %s', (bic, valid) => expect(isValidBic(bic)).toBe(valid));

  it('shows an IBAN upper case in groups of four', () => {
    // The input's own odd spacing is dropped before grouping; 15 characters leave a last group of
    // three.
    expect(formatIbanDisplay(' no93 86011 117947')).toBe('NO93 8601 1117 947');
    expect(formatIbanDisplay('   ')).toBe('');
  });
});

describe('roles and edit rights', () => {
  it('lists the roles in the fixed order and names unknown keys', () => {
    expect(memberRoleOrder).toEqual([
      'owner',
      'branch_manager',
      'employee',
      'common_employee',
      'technical_manager',
      'auditor',
    ]);
    expect(roleKeyLabel('common_employee')).toBe('Shared tablet');
    expect(roleKeyLabel('chef')).toBe('chef');
    // The two fallbacks differ: the filter shows 'chef' itself, while a member with that role
    // reads as an employee.
    expect(memberRoleLabel(member('x', 'chef'))).toBe(roleKeyLabel('employee'));
  });

  // Both owner rows are false because the owner is refused before the viewer's right is looked at.
  it.each([
    ['owner', true, false],
    ['owner', false, false],
    ['branch_manager', true, true],
    ['branch_manager', false, false],
    ['auditor', false, false],
    ['technical_manager', false, false],
    ['employee', false, true],
    ['common_employee', false, true],
  ])('a %s may be edited by a viewer managing roles %s: %s', (role, canManageRoles, allowed) => {
    expect(canOpenEditMember(member('m', role), canManageRoles)).toBe(allowed);
  });

  // The padded 'A' is four characters long but trims to one, so it fails.
  it.each([
    ['  A ', false],
    ['Al', true],
    ['', false],
  ])('full name %j valid: %s', (name, valid) => expect(validateFullName(name) === undefined).toBe(valid));
});

describe('scopeMembersToManagedBranches', () => {
  // The cooks cover each way of being assigned: by list alone, and by single branch. The owner
  // sits in b2, so a scope of b1 leaves them out too; the role earns no exemption.
  const members = [
    member('everywhere-manager', 'branch_manager', { branchId: 'b2', branchIds: ['b2', 'b1'] }),
    member('listed-cook', 'employee', { branchIds: ['b1'] }),
    member('primary-cook', 'employee', { branchId: 'b1' }),
    member('other-cook', 'employee', { branchId: 'b2' }),
    member('owner', 'owner', { branchId: 'b2' }),
  ];

  it('keeps everyone whose assigned branches meet the scope, the one known only by its branch list included', () => {
    expect(scopeMembersToManagedBranches(members, new Set(['b1'])).map((m) => m.id)).toEqual([
      'everywhere-manager',
      'listed-cook',
      'primary-cook',
    ]);
  });

  // An empty scope means no limit, not no branches.
  it('keeps everyone without a scope', () => {
    expect(scopeMembersToManagedBranches(members, new Set())).toHaveLength(members.length);
  });
});
