/*
 * Checks how an expiry text becomes days left and the expired, soon and valid flags, and which
 * records reading refuses. Each certificate comes from one complete JSON record with some fields
 * overridden, and it carries a clock fixed at 23:30 on 29 March 2026, so the results don't depend
 * on the day the tests run.
 */
import { addDays } from 'date-fns';
import { localDayText } from '../../../../core/utils/audit_dates';
import { CertificateModel } from './certificate_model';

// Late evening, so a zone that read the day by UTC would already be on the next one.
const now = new Date(2026, 2, 29, 23, 30);
/**
 * Expiry text counted from the fixed today: day(30) is 28 April 2026, the last date that still
 * counts as soon, and day(31) is 29 April.
 */
const day = (offset: number) => localDayText(addDays(new Date(2026, 2, 29), offset));

/**
 * The overrides are spread last, so a field passed as undefined replaces the default; that is how
 * a row takes a required field away.
 */
const certificate = (fields: Record<string, unknown> = {}) =>
  CertificateModel.fromJson(
    {
      id: 'c1',
      organizationId: 'o',
      title: 'Training',
      pdfUrl: 'https://cdn/c.pdf',
      pdfS3Key: 'certificates/c.pdf',
      uploadedByUserId: 'u',
      createdAt: '2026-03-01T10:00:00Z',
      ...fields,
    },
    () => now,
  );

describe('expiry, counted in calendar days from the local today', () => {
  // Texts that don't parse give null days, and null days never expire: "2025/06/01" lies before
  // the fixed today, yet the certificate stays valid. The instant does split into three parts at
  // its dashes, but "01T00:00:00Z" is not a whole number.
  it.each([
    ['today', day(0), true, { days: 0, expired: false, soon: true, valid: true }],
    ['yesterday', day(-1), true, { days: -1, expired: true, soon: false, valid: false }],
    ['in 30 days', day(30), true, { days: 30, expired: false, soon: true, valid: true }],
    ['in 31 days', day(31), true, { days: 31, expired: false, soon: false, valid: true }],
    ['a date of slashes', '2025/06/01', true, { days: null, expired: false, soon: false, valid: true }],
    ['no date', undefined, true, { days: null, expired: false, soon: false, valid: true }],
    ['an empty date', '', false, { days: null, expired: false, soon: false, valid: false }],
    ['an instant', '2026-04-01T00:00:00Z', true, { days: null, expired: false, soon: false, valid: true }],
    ['inactive, today', day(0), false, { days: 0, expired: false, soon: false, valid: false }],
    ['inactive, past', day(-3), false, { days: -3, expired: true, soon: false, valid: false }],
  ])('%s', (_case, expiresOn, isActive, expected) => {
    const c = certificate({ expiresOn, isActive });
    expect({
      days: c.daysUntilExpiry,
      expired: c.isExpired,
      soon: c.isExpiringSoon,
      valid: c.isValid,
    }).toEqual(expected);
  });

  it('rolls a day past the month over as the calendar does', () => {
    expect(CertificateModel.parseExpiryDate('2025-02-30')).toEqual(new Date(2025, 2, 2));
    expect(CertificateModel.parseExpiryDate('2025-06-01')?.getHours()).toBe(0);
  });
});

describe('reading', () => {
  it('defaults: for one branch, active', () => {
    const c = certificate();
    expect([c.allBranches, c.isActive, c.branchId, c.description]).toEqual([
      false,
      true,
      undefined,
      undefined,
    ]);
  });

  // Text is not converted to a boolean: "true" for isActive throws just as a missing key does.
  it.each([
    ['no createdAt', { createdAt: undefined }],
    ['no pdfS3Key', { pdfS3Key: undefined }],
    ['a title number', { title: 3 }],
    ['isActive as text', { isActive: 'true' }],
    ['allBranches as text', { allBranches: 'yes' }],
  ])('%s fails', (_case, fields) => expect(() => certificate(fields)).toThrow(TypeError));
});
