/*
 * Checks the pure document rules with plain values, together with two functions from neighbouring
 * modules: the panel's initial section and its trend headline. Certificates are built through
 * `fromJson` with a fixed clock, so their expiry states follow from the dates written in each
 * case. One group covers what the list keeps, how it orders it and who may switch a certificate;
 * the other covers the panel's figures, visibility, section and trend.
 */
import { CertificateModel } from '../../../certificates/data/models/certificate_model';
import { initialDocumentsSection } from '../bloc/documents_panel_cubit';
import { ModuleTrendModel, TrendPointModel } from '../../../../shared/models/module_trend_model';
import { documentsTrendHeadline } from '../views/documents_panel_view';
import {
  certificateFigures,
  documentDateText,
  isDocumentVisible,
  mayManageCertificate,
  validityFilterOf,
  visibleCertificates,
} from './document_rules';

/**
 * Noon on 10 June 2026 in local time, as months count from 0. The expiry cases are measured from
 * here: 2026-06-20 is 10 days ahead and 2026-07-10 is 30, and both are expected to count as
 * expiring.
 */
const now = new Date(2026, 5, 10, 12);
let n = 0;
/**
 * `fields` is spread last, so a case overrides just the defaults it cares about. The shared
 * `createdAt` makes certificates tie under the newest-first sort unless a case sets its own.
 */
const certificate = (fields: Record<string, unknown> = {}) =>
  CertificateModel.fromJson(
    {
      id: `c${++n}`,
      organizationId: 'o',
      title: 'T',
      pdfUrl: 'u',
      pdfS3Key: 'k',
      uploadedByUserId: 'u',
      createdAt: '2026-06-01T10:00:00Z',
      ...fields,
    },
    () => now,
  );
const titles = (list: readonly CertificateModel[]) => list.map((c) => c.title);
const all = { query: '', validity: 'all', sort: 'newest' } as const;

describe('the certificates list', () => {
  // Found by "jun" through its displayed expiry, "28 Jun 2026"; neither the title nor the raw
  // "2026-06-28" contains those letters.
  const june = certificate({ title: 'Fridge', expiresOn: '2026-06-28' });
  const july = certificate({
    title: 'Oven',
    expiresOn: '2026-07-28',
    branchName: 'Harbour Bistro',
    uploadedByName: 'Marc Manager',
  });
  const global = certificate({ title: 'Inspection', allBranches: true });

  // Blanks trim to an empty needle, which keeps everything. The three creation instants are equal,
  // so the stable sort leaves them in input order.
  it.each([
    ['jun', ['Fridge']],
    ['  HARBOUR ', ['Oven']],
    ['marc', ['Oven']],
    ['all branches', ['Inspection']],
    ['   ', ['Fridge', 'Oven', 'Inspection']],
  ])('the search %j keeps %j', (query, kept) =>
    expect(titles(visibleCertificates([june, july, global], { ...all, query }))).toEqual(kept),
  );

  it('Title A–Z compares code units: "Zebra" before "Éclair", capitals folded first', () => {
    const list = ['Éclair', 'zebra', 'Apple'].map((title) => certificate({ title }));
    // The lowercased titles are compared: "z" is code unit 122 and "é" is 233, so "éclair" lands
    // last, where a locale order would put it near "e".
    expect(titles(visibleCertificates(list, { ...all, sort: 'titleAsc' }))).toEqual([
      'Apple',
      'zebra',
      'Éclair',
    ]);
  });

  it('newest first; a creation instant that does not read goes last', () => {
    const list = [
      certificate({ title: 'old', createdAt: '2026-01-01T00:00:00Z' }),
      certificate({ title: 'broken', createdAt: 'soon' }),
      certificate({ title: 'new', createdAt: '2026-06-01T00:00:00Z' }),
    ];
    // "soon" parses to NaN, which the comparator treats as no instant at all; subtracting NaN
    // instead would give the sort no usable order.
    expect(titles(visibleCertificates(list, all))).toEqual(['new', 'old', 'broken']);
  });

  it.each([
    ['expired', 'expired'],
    ['expiringSoon', 'expiringSoon'],
    ['valid', 'valid'],
    ['Expired', 'all'],
    [undefined, 'all'],
  ])("the panel's filter %j preselects %s", (text, filter) => expect(validityFilterOf(text)).toBe(filter));

  it('a manager who is not organization-wide may not switch an all-branches certificate; the owner may', () => {
    expect(mayManageCertificate(global, true, false)).toBe(false);
    expect(mayManageCertificate(global, true, true)).toBe(true);
    expect(mayManageCertificate(june, true, false)).toBe(true);
    // Being organization-wide grants nothing by itself: `canManage` must hold first.
    expect(mayManageCertificate(june, false, true)).toBe(false);
  });

  // A text that does not split into three numeric parts at "-" is shown as it stands, so
  // "2025/06/01" comes back unchanged.
  it.each([
    [undefined, 'Not set'],
    ['2025/06/01', '2025/06/01'],
    ['2025-06-01', '1 Jun 2025'],
  ])('the date %j shows as %j', (value, text) => expect(documentDateText(value)).toBe(text));
});

describe('the panel', () => {
  it('1 expired and 2 expiring make 3 to look at; a switched-off certificate is never valid', () => {
    const figures = certificateFigures([
      certificate({ expiresOn: '2026-06-01' }),
      certificate({ expiresOn: '2026-06-20' }),
      certificate({ expiresOn: '2026-07-10' }),
      certificate({ expiresOn: '2027-01-01' }),
      certificate({ isActive: false, expiresOn: '2027-01-01' }),
      certificate({ isActive: false }),
    ]);
    // The three states add up to 4, not 6, because the two switched-off certificates count only
    // towards the total.
    expect(figures).toEqual({ total: 6, expired: 1, expiring: 2, valid: 1 });
  });

  const A = 'A';
  const B = 'B';
  // The last case is the surprising one: an empty set of managed branches hides nothing, whereas a
  // set without "C" hides that branch's document.
  it.each([
    [{ allBranches: false, branchId: 'C' }, false, new Set([A, B]), false],
    [{ allBranches: true, branchId: 'C' }, false, new Set([A, B]), true],
    [{ allBranches: false, branchId: undefined }, false, new Set([A, B]), true],
    [{ allBranches: false, branchId: B }, false, new Set([A, B]), true],
    [{ allBranches: false, branchId: 'C' }, true, new Set([A]), true],
    [{ allBranches: false, branchId: 'C' }, false, new Set<string>(), true],
  ])('%o, organisation-wide %s, managing %o: visible %s', (record, wide, managed, visible) =>
    expect(isDocumentVisible(record, wide, managed)).toBe(visible),
  );

  it.each([
    [3, 3],
    [0, 0],
    [4, 0],
    [-1, 0],
    [undefined, 0],
    [1.5, 0],
  ])('initial section %j opens %j', (given, shown) => expect(initialDocumentsSection(given)).toBe(shown));

  // No points read as a dash, and a fraction is rounded to a whole number, so 3.5 reads 4.
  it.each([
    [[], '—'],
    [[3.5], '4'],
    [[1, 2.4], '2'],
  ])('a trend of %j reads %j', (values, headline) =>
    expect(
      documentsTrendHeadline(
        new ModuleTrendModel(values.map((v, i) => new TrendPointModel(new Date(2026, 5, i + 1), v))),
      ),
    ).toBe(headline),
  );
});
