/*
 * Pins down the exact texts and limits of the staff paper helpers by checking values on both sides
 * of each boundary. The first group covers file sizes, expiry labels and dates, the second the
 * size limit and the checks made before saving. Both work on plain values, with no rendering and
 * no service.
 */
import { StaffDocumentModel } from '../../data/models/staff_document_model';
import type { InstructionPickResult } from '../../../instructions/data/repositories/instructions_repository';
import {
  staffDocumentDate,
  staffDocumentExpiryLabel,
  staffDocumentFileSize,
  staffDocumentSaveProblem,
  withinStaffDocumentLimit,
} from './staff_document_formats';

/**
 * The bytes are all zero because the limit check reads only the length and the kind.
 */
const file = (kind: 'pdf' | 'image', size: number): InstructionPickResult => ({
  bytes: new Uint8Array(size),
  fileName: kind === 'pdf' ? 'a.pdf' : 'a.jpg',
  contentType: kind === 'pdf' ? 'application/pdf' : 'image/jpeg',
  kind,
});

describe('staff paper texts', () => {
  // Kilobytes are rounded to whole numbers, so 1,536 bytes (1.5 KB) reads "2 KB" and one byte
  // below a mebibyte reads "1024 KB" rather than switching unit.
  it.each([
    [1_572_864, '1.5 MB'],
    [1_536, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
  ])('%i bytes read %s', (bytes, text) => expect(staffDocumentFileSize(bytes)).toBe(text));

  // Seen from 7 March, 6 May is 60 days away and still reads "Expires", while 7 May is 61 days
  // away and reads "Valid until".
  it.each([
    ['2025-03-06', 'Expired 06/03/2025'],
    ['2025-03-07', 'Expires 07/03/2025'],
    ['2025-05-06', 'Expires 06/05/2025'],
    ['2025-05-07', 'Valid until 07/05/2025'],
    [undefined, undefined],
  ])('a paper expiring %s on 7 March 2025 shows %s', (expiresOn, label) => {
    const paper = StaffDocumentModel.fromJson({ id: 'd', userId: 'u', expiresOn });
    // The late hour shows that calendar days are compared: a paper expiring on 7 March is not yet
    // expired at 22:00 that day.
    expect(staffDocumentExpiryLabel(paper, new Date(2025, 2, 7, 22, 0))).toBe(label);
  });

  it('writes day/month/year with two-digit day and month', () =>
    expect(staffDocumentDate(new Date(2025, 2, 7))).toBe('07/03/2025'));
});

describe("the add sheet's file and date rules", () => {
  // Each limit is inclusive: 15 × 1024 × 1024 = 15,728,640 bytes passes and one byte more fails.
  it.each([
    ['pdf', 15_728_640, true],
    ['pdf', 15_728_641, false],
    ['image', 5_242_880, true],
    ['image', 5_242_881, false],
  ] as const)('a %s of %i bytes is within the limit: %s', (kind, size, ok) =>
    expect(withinStaffDocumentLimit(file(kind, size))).toBe(ok),
  );

  // The dates are compared only when both are given, so an expiry alone is accepted even when it
  // lies in the past.
  it.each([
    ['no file', undefined, undefined, undefined, 'Attach a scan or photo of the document.'],
    [
      'expiry the day before issue',
      file('pdf', 1),
      new Date(2024, 4, 10),
      new Date(2024, 4, 9),
      'The expiry date cannot be before the issue date.',
    ],
    [
      'issue and expiry the same day',
      file('pdf', 1),
      new Date(2024, 4, 10),
      new Date(2024, 4, 10),
      undefined,
    ],
    ['an expiry alone', file('image', 1), undefined, new Date(2020, 0, 1), undefined],
  ])('%s', (_case, picked, issuedOn, expiresOn, problem) =>
    expect(staffDocumentSaveProblem(picked, issuedOn, expiresOn)).toBe(problem),
  );
});
