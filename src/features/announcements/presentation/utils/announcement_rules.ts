import { isValid, parseISO } from 'date-fns';
import { AppDateFormats } from '../../../../core/l10n/app_date_formats';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatInstantHm, formatInstantYMMMd } from '../../../../core/utils/date_skeleton_format';
import type { AnnouncementModel } from '../../data/models/announcement_model';

/** How the one list serves each role; the panels fill it (see `ownerListConfig` and the others). */
export interface AnnouncementsListConfig {
  /** The list has its own branch filter and asks the service for the chosen branch only. */
  readonly filterByBranch: boolean;
  /** The user may manage only what they wrote. */
  readonly manageOwnOnly: boolean;
  /** The user may manage everything; the create page offers "all branches". */
  readonly manageAll: boolean;
  readonly currentUserId?: string;
  /** The create page's preselected branch; the owner's first filter. */
  readonly defaultBranchId?: string;
  readonly requireBranch: boolean;
  readonly multiBranch: boolean;
  /** The branches the create page may offer. */
  readonly managedBranchIds?: ReadonlySet<string>;
}

export const ownerListConfig = (initialBranchId: string | undefined): AnnouncementsListConfig => ({
  filterByBranch: true,
  manageOwnOnly: false,
  manageAll: true,
  defaultBranchId: initialBranchId,
  requireBranch: false,
  multiBranch: true,
});

export const managerListConfig = (
  managerId: string,
  branchId: string | undefined,
  managedBranchIds: ReadonlySet<string>,
): AnnouncementsListConfig => ({
  filterByBranch: false,
  manageOwnOnly: false,
  manageAll: false,
  currentUserId: managerId,
  defaultBranchId: branchId,
  requireBranch: managedBranchIds.size === 1,
  multiBranch: managedBranchIds.size >= 2,
  managedBranchIds,
});

export const employeeListConfig = (
  userId: string,
  branchId: string | undefined,
): AnnouncementsListConfig => ({
  filterByBranch: false,
  manageOwnOnly: true,
  manageAll: false,
  currentUserId: userId,
  defaultBranchId: branchId,
  requireBranch: false,
  multiBranch: false,
});

/** Who may hide an announcement or show it again. */
export function canManageAnnouncement(
  config: AnnouncementsListConfig,
  announcement: AnnouncementModel,
): boolean {
  if (config.manageAll) return true;
  const own = config.currentUserId !== undefined && config.currentUserId === announcement.createdByUserId;
  if (config.manageOwnOnly) return own;
  return own || !announcement.allBranches;
}

export type AnnouncementSort = 'newest' | 'oldest' | 'titleAsc' | 'titleDesc' | 'activeFirst';

export const announcementSorts: readonly AnnouncementSort[] = [
  'newest',
  'oldest',
  'titleAsc',
  'titleDesc',
  'activeFirst',
];

export function announcementSortLabel(sort: AnnouncementSort): string {
  switch (sort) {
    case 'newest':
      return AppStrings.announcementsSortNewest;
    case 'oldest':
      return AppStrings.announcementsSortOldest;
    case 'titleAsc':
      return AppStrings.announcementsSortTitleAsc;
    case 'titleDesc':
      return AppStrings.announcementsSortTitleDesc;
    case 'activeFirst':
      return AppStrings.announcementsSortActiveFirst;
  }
}

/** `createdAt` as a local instant; none for "" and anything unreadable. */
export function announcementDate(createdAt: string): Date | undefined {
  if (createdAt === '') return undefined;
  const parsed = parseISO(createdAt);
  return isValid(parsed) ? parsed : undefined;
}

/** "Everyone in the organization", else the branch's name, else its id, else `fallback`. */
export function announcementAudienceLabel(announcement: AnnouncementModel, fallback = ''): string {
  if (announcement.allBranches) return AppStrings.announcementAllBranches;
  return announcement.branchName ?? announcement.branchId ?? fallback;
}

/** The card's date ("Mar 2, 2026"), else the text as sent. */
export function announcementCardDate(createdAt: string): string {
  const date = announcementDate(createdAt);
  return date ? AppDateFormats.yMMMd().format(date) : createdAt;
}

/** The detail page's date and time ("Mar 2, 2026 · 14:05"), else the text as sent. */
export function announcementDateTime(createdAt: string): string {
  const date = announcementDate(createdAt);
  return date ? `${formatInstantYMMMd(date)} · ${formatInstantHm(date)}` : createdAt;
}

/** Undated ones after every dated one, whichever the direction. */
function byDate(a: AnnouncementModel, b: AnnouncementModel, latestFirst: boolean): number {
  const x = announcementDate(a.createdAt)?.getTime();
  const y = announcementDate(b.createdAt)?.getTime();
  if (x === undefined || y === undefined) return x === undefined ? (y === undefined ? 0 : 1) : -1;
  return latestFirst ? y - x : x - y;
}

/** By UTF-16 code units, as the service's other lists are sorted. */
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

export interface AnnouncementFilters {
  readonly search: string;
  /** None: all; true active only; false inactive only. */
  readonly status?: boolean;
  readonly sort: AnnouncementSort;
}

/** What the list shows of what was loaded: filtered by status and search, then sorted. */
export function visibleAnnouncements(
  announcements: readonly AnnouncementModel[],
  filters: AnnouncementFilters,
): AnnouncementModel[] {
  const query = filters.search.trim().toLowerCase();
  const kept = announcements.filter((a) => {
    if (filters.status !== undefined && a.isActive !== filters.status) return false;
    if (query === '') return true;
    return [a.title, a.body, announcementAudienceLabel(a), a.createdByName ?? ''].some((field) =>
      field.toLowerCase().includes(query),
    );
  });
  const compare: Record<AnnouncementSort, (a: AnnouncementModel, b: AnnouncementModel) => number> = {
    newest: (a, b) => byDate(a, b, true),
    oldest: (a, b) => byDate(a, b, false),
    titleAsc: (a, b) => byCodeUnits(a.title.toLowerCase(), b.title.toLowerCase()),
    titleDesc: (a, b) => byCodeUnits(b.title.toLowerCase(), a.title.toLowerCase()),
    activeFirst: (a, b) => (a.isActive === b.isActive ? byDate(a, b, true) : a.isActive ? -1 : 1),
  };
  return kept.sort(compare[filters.sort]);
}

/** One for a search (blank too), one for a sort other than newest, one for a status, one for another branch. */
export function announcementFilterCount(filters: AnnouncementFilters, branchChanged: boolean): number {
  return [
    filters.search !== '',
    filters.sort !== 'newest',
    filters.status !== undefined,
    branchChanged,
  ].filter(Boolean).length;
}
