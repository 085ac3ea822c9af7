/*
 * Pins down the display helpers of nc_labels: accent colours, date and type texts, and who can be
 * assigned in a branch. Records are built through the model's JSON reader, so the colour cases
 * also depend on how it reads absent fields. The expected colours are written out as ARGB numbers,
 * apart from the light scheme's error colour, which is read from the theme.
 */
import { appColorScheme } from '../../../../core/theme/app_color_scheme';
import { formatDcDate } from '../../../../core/utils/dc_date_format';
import { OrgMemberModel } from '../../../org/data/models/org_member_model';
import { NonConformityModel } from '../../data/models/non_conformity_model';
import { formatNcDay, ncAccentFor, ncAssignableMembersForBranch, ncTypeLabel } from './nc_labels';

const scheme = appColorScheme('light');
const record = (fields: Record<string, unknown>) => NonConformityModel.fromJson({ id: 'x', ...fields });

describe('display helpers', () => {
  // Each row holds a case name, the record's fields, then the expected gradient start and
  // foreground. The two last rows stay critical but leave the open status, which shows that red
  // needs both conditions.
  it.each([
    ['open critical', { status: 'open', severity: 'critical' }, scheme.error, scheme.error],
    ['open minor', { status: 'open', severity: 'minor' }, 0xffe65100, 0xffe65100],
    ['resolved critical', { status: 'resolved', severity: 'critical' }, 0xff1565c0, 0xff1565c0],
    ['validated critical', { status: 'validated', severity: 'critical' }, 0xff2e7d32, 0xff2e7d32],
  ])('ncAccentFor of an %s record', (_case, fields, start, foreground) => {
    const accent = ncAccentFor(record(fields), scheme);
    expect([accent.gradientStart, accent.foreground]).toEqual([start, foreground]);
  });

  it('the red gradient ends 28 % toward the surface', () => {
    // No status is given, so this also relies on the model reading a missing status as open;
    // otherwise the colour would come from the status table.
    const end = ncAccentFor(record({ severity: 'critical' }), {
      error: 0xffff0000,
      surface: 0xffffffff,
    }).gradientEnd;
    // Green and blue go from 0 toward 255: 255 × 0.28 = 71.4, which becomes 71, or 0x47. Red and
    // alpha are 0xff at both ends and stay.
    expect(end).toBe(0xffff4747);
  });

  it('formatNcDay and formatDcDate: blank, a word, a date alone as that local day', () => {
    expect(formatNcDay(undefined)).toBe('');
    expect(formatNcDay('')).toBe('');
    expect(formatNcDay('soon')).toBe('soon');
    // JavaScript parses a date alone as UTC midnight, which is still 13 March in zones west of
    // Greenwich. The 00:00 below confirms that local midnight is meant.
    expect(formatNcDay('2025-03-14')).toBe('14 Mar 2025');
    expect(formatDcDate('2025-03-14')).toBe('14 Mar 2025, 00:00');
    expect(ncTypeLabel('equipment')).toBe('Equipments');
  });

  it('ncAssignableMembersForBranch: active employees and devices of the branch, by code units', () => {
    const member = (
      id: string,
      fullName: string,
      role: string,
      extra: Partial<ConstructorParameters<typeof OrgMemberModel>[0]> = {},
    ) => new OrgMemberModel({ id, email: `${id}@x`, fullName, role, ...extra });
    // Three of these drop out: e2 is inactive, m1 has another role and e3 belongs to another
    // branch. e4 names its branch only in branchId, with an empty branchIds, and must still count.
    const members = [
      member('e1', 'zoe', 'employee', { branchIds: ['b1'] }),
      member('e2', 'Zed', 'employee', { branchIds: ['b1'], isActive: false }),
      member('m1', 'Ann', 'branch_manager', { branchIds: ['b1'] }),
      member('e3', 'Bob', 'employee', { branchIds: ['b2'] }),
      member('e4', 'Yan', 'employee', { branchId: 'b1', branchIds: [] }),
      member('d1', 'Tablet', 'common_employee', { branchIds: ['b1', 'b2'] }),
    ];
    // By first letter, T (84) comes before Y (89) and z (122), so the result follows the names and
    // not the input order.
    expect(ncAssignableMembersForBranch(members, 'b1').map((m) => m.id)).toEqual(['d1', 'e4', 'e1']);
  });
});
