import { normalizeForSearch } from '../../../../core/utils/search_normalize';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import {
  worstStatusOf,
  type BranchTrackModel,
  type BranchTrackModuleId,
  type BranchTrackRowModel,
  type BranchTrackStatus,
} from '../../data/models/branch_track_model';

export type BranchHealthBucket = 'compliant' | 'watch' | 'atRisk';

export function branchHealthBucketLabel(bucket: BranchHealthBucket): string {
  switch (bucket) {
    case 'compliant':
      return AppStrings.siteHealthCompliant;
    case 'watch':
      return AppStrings.siteHealthWatch;
    case 'atRisk':
      return AppStrings.siteHealthAtRisk;
  }
}

/** One branch of the track with its verdict. */
export interface BranchHealthEntry {
  readonly name: string;
  readonly code?: string;
  readonly address?: string;
  readonly bucket: BranchHealthBucket;
  readonly worstStatus: BranchTrackStatus;
  readonly row: BranchTrackRowModel;
}

export interface BranchHealthSummary {
  readonly compliantCount: number;
  readonly watchCount: number;
  readonly atRiskCount: number;
  /** At risk first, then to watch, then compliant; by name in code-unit order within a bucket. */
  readonly entries: readonly BranchHealthEntry[];
}

const bucketOf: Readonly<Record<BranchTrackStatus, BranchHealthBucket>> = {
  ok: 'compliant',
  attention: 'watch',
  issue: 'atRisk',
  na: 'compliant',
};
const bucketOrder: Readonly<Record<BranchHealthBucket, number>> = { atRisk: 0, watch: 1, compliant: 2 };

const codeUnitOrder = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The per-branch verdicts of a track; the organization's branches only add codes and addresses. */
export function buildBranchHealthSummary(
  track: BranchTrackModel,
  { branches }: { branches?: readonly OrgBranchModel[] } = {},
): BranchHealthSummary {
  const byId = new Map((branches ?? []).map((b) => [b.id, b]));
  const counts: Record<BranchHealthBucket, number> = { compliant: 0, watch: 0, atRisk: 0 };
  const entries = track.branches.map((row): BranchHealthEntry => {
    const worstStatus = worstStatusOf(row);
    const bucket = bucketOf[worstStatus];
    counts[bucket] += 1;
    const branch = byId.get(row.branchId);
    return {
      name: row.branchName,
      code: branch?.code,
      address: branch?.address ?? undefined,
      bucket,
      worstStatus,
      row,
    };
  });
  entries.sort((a, b) => bucketOrder[a.bucket] - bucketOrder[b.bucket] || codeUnitOrder(a.name, b.name));
  return { compliantCount: counts.compliant, watchCount: counts.watch, atRiskCount: counts.atRisk, entries };
}

/** How many of `modules` have a cell of exactly `status` in the row (missing cells count for none). */
export function countModuleStatus(
  row: BranchTrackRowModel,
  modules: readonly BranchTrackModuleId[],
  status: BranchTrackStatus,
): number {
  return modules.filter((m) => row.cells.get(m)?.status === status).length;
}

/** The search words: none while fewer than two branches are listed (the field is not shown then). */
export function healthSearchTokens(query: string, entryCount: number): string[] {
  if (entryCount < 2) return [];
  return normalizeForSearch(query)
    .split(/\s+/)
    .filter((token) => token !== '');
}

/** The entries of the bucket filter (none: all) whose name, code and address hold every search word. */
export function visibleHealthEntries(
  summary: BranchHealthSummary,
  filter: BranchHealthBucket | null,
  query: string,
): BranchHealthEntry[] {
  const tokens = healthSearchTokens(query, summary.entries.length);
  return summary.entries.filter((entry) => {
    if (filter !== null && entry.bucket !== filter) return false;
    const haystack = normalizeForSearch(`${entry.name} ${entry.code ?? ''} ${entry.address ?? ''}`);
    return tokens.every((token) => haystack.includes(token));
  });
}
