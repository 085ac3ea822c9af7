/*
 * Pins down how the organization, member and referral models read loosely shaped service answers:
 * which values fall back to a default, which are dropped or converted and which fail with a
 * TypeError. Two builders supply a valid record, and the cases built on them add or replace fields
 * before parsing.
 */
import { OrgMemberModel, membersOfBranches } from './org_member_model';
import { OrgOrganizationModel } from './org_organization_model';
import { OrgReferralModel } from './org_referral_model';

/**
 * The spread comes last, so a case can overwrite a required field, as name: 3 does below.
 */
const org = (extra: Record<string, unknown>) =>
  OrgOrganizationModel.fromJson({ id: 'o', name: 'N', slug: 's', ...extra });
const member = (extra: Record<string, unknown>) =>
  OrgMemberModel.fromJson({ id: 'm', email: 'e', fullName: 'F', role: 'employee', ...extra });

describe('organization models', () => {
  it.each([
    [{}, 'Europe/Paris'],
    [{ timezone: '   ' }, 'Europe/Paris'],
    [{ timezone: ' America/Sao_Paulo ' }, 'America/Sao_Paulo'],
  ])('time zone of %j is %s', (extra, zone) => {
    expect(org(extra).timezone).toBe(zone);
  });

  // A value that isn't a list gives no features, while a number inside a list becomes text: 7
  // turns into '7'.
  it.each([
    [{ enabledFeatures: 'reception' }, []],
    [{ enabledFeatures: ['reception', 7] }, ['reception', '7']],
    [{ enabledFeatures: null }, []],
  ])('features of %j are %j', (extra, features) => {
    expect(org(extra).enabledFeatures).toEqual(features);
  });

  it('keeps the sector as sent and defaults only an absent one', () => {
    expect(org({}).sector).toBe('restaurant');
    expect(org({ sector: '' }).sector).toBe('');
    expect(org({ sector: ' Bakery ' }).sector).toBe(' Bakery ');
  });

  it('fails with a type error on a value of the wrong type', () => {
    expect(() => org({ name: 3 })).toThrow(TypeError);
    expect(() => org({ isActive: 'true' })).toThrow(TypeError);
    // Slug is left out here, so an absent required text fails just as a wrong type does.
    expect(() => OrgOrganizationModel.fromJson({ id: 'o', name: 'N' })).toThrow(TypeError);
  });

  it('compares organizations by every field, features element by element', () => {
    expect(org({ enabledFeatures: ['a', 'b'] }).equals(org({ enabledFeatures: ['a', 'b'] }))).toBe(true);
    expect(org({ enabledFeatures: ['a', 'b'] }).equals(org({ enabledFeatures: ['b', 'a'] }))).toBe(false);
  });

  // Entries that are not text are dropped from branchIds. With that list empty, branchId takes
  // over, and an empty text there still counts as one branch.
  it.each([
    [{ branchIds: ['a', 3, null, 'b'] }, ['a', 'b']],
    [{ branchIds: [], branchId: 'x' }, ['x']],
    [{ branchIds: [], branchId: '' }, ['']],
    [{}, []],
  ])('assigned branches of %j are %j', (extra, ids) => {
    expect(member(extra).assignedBranchIds).toEqual(ids);
  });

  it('keeps a member known only through branchIds in a branch-filtered list', () => {
    const members = [
      member({ id: 'only-ids', branchIds: ['b2'] }),
      member({ id: 'other', branchId: 'b9' }),
      member({ id: 'single', branchId: 'b1' }),
    ];
    expect(membersOfBranches(members, new Set(['b1', 'b2'])).map((m) => m.id)).toEqual([
      'only-ids',
      'single',
    ]);
  });

  it('reads the referral payout texts leniently', () => {
    const referral = OrgReferralModel.fromJson({
      payoutIban: '  ',
      payoutBic: ' BIC ',
      payoutBankName: 4,
      hasPayoutDetails: 'true',
    });
    // A blank IBAN and a numeric bank name give null, and the text 'true' isn't taken for the
    // boolean.
    expect([
      referral.payoutIban,
      referral.payoutBic,
      referral.payoutBankName,
      referral.hasPayoutDetails,
    ]).toEqual([null, 'BIC', null, false]);
  });
});
