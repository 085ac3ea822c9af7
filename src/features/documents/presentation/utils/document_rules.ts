import { AppStrings } from '../../../../core/strings/app_strings';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import type { CertificateModel } from '../../../certificates/data/models/certificate_model';
import type { FileDocumentModel } from '../../data/models/file_document_model';

// The pure rules of the documents screens: labels, date display, filters, sorts and the
// panel's visibility and figures. Tested as functions.

/** A stored "yyyy-MM-dd" in the language's abbreviated-month form; "Not set" when there is none. */
export function documentDateText(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return AppStrings.certificateDateNotSet;
  const parts = value.split('-');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return value;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return formatYMMMd(date);
}

/** "All branches", else the branch's name, else its id, else nothing. */
export function documentBranchLabel(
  record: Pick<CertificateModel, 'allBranches' | 'branchName' | 'branchId'>,
): string {
  if (record.allBranches) return AppStrings.certificateAllBranches;
  return record.branchName ?? record.branchId ?? '';
}

/** Ascending by plain UTF-16 code units: no locale order, no case folding beyond the caller's. */
export const codeUnitCompare = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

export type CertificateSort = 'newest' | 'titleAsc';
export const certificateSorts: readonly CertificateSort[] = ['newest', 'titleAsc'];
export type CertificateValidityFilter = 'all' | 'valid' | 'expired' | 'expiringSoon';
export const certificateValidityFilters: readonly CertificateValidityFilter[] = [
  'all',
  'valid',
  'expired',
  'expiringSoon',
];

/** The validity a panel figure asks for: exact words only, anything else is every certificate. */
export function validityFilterOf(text: string | null | undefined): CertificateValidityFilter {
  return text === 'expired' || text === 'expiringSoon' || text === 'valid' ? text : 'all';
}

export const certificateSortLabel = (sort: CertificateSort): string =>
  sort === 'titleAsc' ? AppStrings.announcementsSortTitleAsc : AppStrings.sortNewestFirst;

export function certificateValidityLabel(filter: CertificateValidityFilter): string {
  switch (filter) {
    case 'valid':
      return AppStrings.certificateStatusValid;
    case 'expired':
      return AppStrings.certificateExpired;
    case 'expiringSoon':
      return AppStrings.certificateStatusExpiringSoon;
    default:
      return AppStrings.allStatuses;
  }
}

function passesValidity(c: CertificateModel, filter: CertificateValidityFilter): boolean {
  switch (filter) {
    case 'valid':
      return c.isValid;
    case 'expired':
      return c.isExpired;
    case 'expiringSoon':
      return c.isExpiringSoon;
    default:
      return true;
  }
}

const createdTime = (c: CertificateModel): number | undefined => {
  const time = Date.parse(c.createdAt);
  return Number.isNaN(time) ? undefined : time;
};

/** Newest first; a certificate without a readable creation instant goes after every dated one. */
function newestFirst(a: CertificateModel, b: CertificateModel): number {
  const ta = createdTime(a);
  const tb = createdTime(b);
  if (ta === undefined || tb === undefined) return ta === undefined ? (tb === undefined ? 0 : 1) : -1;
  return tb - ta;
}

/** The certificates the list shows: validity, then the search over title, description, branch, uploader and expiry. */
export function visibleCertificates(
  items: readonly CertificateModel[],
  { query, validity, sort }: { query: string; validity: CertificateValidityFilter; sort: CertificateSort },
): CertificateModel[] {
  const needle = query.trim().toLowerCase();
  const kept = items.filter((c) => {
    if (!passesValidity(c, validity)) return false;
    if (needle === '') return true;
    const expiry = c.expiresOn === undefined ? '' : documentDateText(c.expiresOn);
    return [c.title, c.description ?? '', documentBranchLabel(c), c.uploadedByName ?? '', expiry].some(
      (text) => text.toLowerCase().includes(needle),
    );
  });
  return sort === 'titleAsc'
    ? kept.sort((a, b) => codeUnitCompare(a.title.toLowerCase(), b.title.toLowerCase()))
    : kept.sort(newestFirst);
}

/** A manager of some branches switches only one branch's certificates; the owner every one. */
export const mayManageCertificate = (
  c: CertificateModel,
  canManage: boolean,
  organizationWide: boolean,
): boolean => canManage && (!c.allBranches || organizationWide);

/** The records a file-document list shows: the active state, then the search. */
export function visibleFileDocuments<M extends FileDocumentModel>(
  items: readonly M[],
  query: string,
  active: boolean | undefined,
): M[] {
  const needle = query.trim().toLowerCase();
  return items.filter((d) => {
    if (active !== undefined && d.isActive !== active) return false;
    if (needle === '') return true;
    return [d.title, d.description ?? '', documentBranchLabel(d), d.uploadedByName ?? ''].some((text) =>
      text.toLowerCase().includes(needle),
    );
  });
}

/** Whether the panel's viewer sees a document: everything organisation-wide, else their branches plus all-branches and branchless ones. */
export function isDocumentVisible(
  record: { readonly allBranches: boolean; readonly branchId: string | undefined },
  organizationWide: boolean,
  managedBranchIds: ReadonlySet<string>,
): boolean {
  if (organizationWide || record.allBranches || record.branchId === undefined || managedBranchIds.size === 0)
    return true;
  return managedBranchIds.has(record.branchId);
}

export interface CertificateFigures {
  readonly total: number;
  readonly expired: number;
  readonly expiring: number;
  /** Valid and not expiring soon: a switched-off certificate is never counted here. */
  readonly valid: number;
}

/**
 * The hero's badge over certificates that need attention: the expired and the expiring apart,
 * each with its count ("2 Expired · 2 Expiring soon"); none when there are none.
 */
export function certificateAttentionLabel(
  figures: Pick<CertificateFigures, 'expired' | 'expiring'>,
): string | undefined {
  const parts = [
    ...(figures.expired > 0 ? [AppStrings.certificatesExpiredCount(figures.expired)] : []),
    ...(figures.expiring > 0 ? [AppStrings.certificatesExpiringSoonCount(figures.expiring)] : []),
  ];
  return parts.length === 0 ? undefined : parts.join(' · ');
}

export function certificateFigures(certificates: readonly CertificateModel[]): CertificateFigures {
  let expired = 0;
  let expiring = 0;
  let valid = 0;
  for (const c of certificates) {
    if (c.isExpired) expired += 1;
    if (c.isExpiringSoon) expiring += 1;
    else if (c.isValid) valid += 1;
  }
  return { total: certificates.length, expired, expiring, valid };
}
