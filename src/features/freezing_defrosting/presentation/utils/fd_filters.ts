import { InputLimits, type NumberLimit } from '../../../../core/limits/input_limits';
import { numberFieldError, numberWithin } from '../../../../core/limits/number_field';
import { addDays, format } from 'date-fns';
import { roundHalfAwayFromZero } from '../../../../core/utils/rounding';
import type { FisheryLotModel } from '../../../fishery_traceability/data/models/fishery_lot_model';
import {
  fdMatchesSearch,
  ruleForCategory,
  type AnisakisRecordModel,
  type CategoryRuleModel,
  type DefrostRecordModel,
  type FdAnisakisStatus,
  type FdDefrostOutcome,
  type FreezeRecordModel,
  type FreezingDefrostingOverviewSummaryModel,
} from '../../data/models/freezing_defrosting_models';

/** "yyyy-MM-dd" of a local day. */
export const dayText = (day: Date): string => format(day, 'yyyy-MM-dd');

/**
 * The use-by a rule gives a product frozen on a day: that many calendar days later, so a clock
 * change in between does not move it a day.
 */
export function useByPreview(frozenOn: Date, rule: CategoryRuleModel | undefined): string {
  return dayText(addDays(frozenOn, rule?.frozenShelfLifeDays ?? 90));
}

/** Days a defrost may stay in the fridge: its category's rule, else 3. */
export function defrostMaxDays(
  rules: readonly CategoryRuleModel[],
  categoryName: string | undefined,
): number {
  return ruleForCategory(rules, categoryName)?.defrostMaxDays ?? 3;
}

/**
 * The categories a freeze filter offers: the rules' names then the records', each distinct
 * untrimmed name once, blank ones left out, in code-unit order.
 */
export function fdCategoryOptions(
  rules: readonly CategoryRuleModel[],
  freezes: readonly FreezeRecordModel[],
): string[] {
  const names = new Set<string>();
  for (const name of [...rules.map((r) => r.categoryName), ...freezes.map((f) => f.categoryName)]) {
    if (name.trim() !== '') names.add(name);
  }
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export const filterFreezes = (
  records: readonly FreezeRecordModel[],
  search: string,
  category: string | undefined,
): FreezeRecordModel[] =>
  records.filter(
    (r) =>
      (category === undefined || r.categoryName === category) &&
      fdMatchesSearch(search, [r.productLabel, r.lotRef, r.categoryName]),
  );

export const filterDefrosts = (
  records: readonly DefrostRecordModel[],
  search: string,
  { overdueOnly = false, outcome }: { overdueOnly?: boolean; outcome?: FdDefrostOutcome },
): DefrostRecordModel[] =>
  records.filter(
    (r) =>
      (!overdueOnly || r.overdue) &&
      (outcome === undefined || r.outcome === outcome) &&
      fdMatchesSearch(search, [r.productLabel, r.lotRef]),
  );

export const filterTreatments = (
  records: readonly AnisakisRecordModel[],
  search: string,
  { readyAt, status }: { readyAt?: Date; status?: FdAnisakisStatus },
): AnisakisRecordModel[] =>
  records.filter(
    (r) =>
      (readyAt === undefined || r.canCompleteAt(readyAt)) &&
      (status === undefined || r.status === status) &&
      fdMatchesSearch(search, [r.productLabel, r.lotRef]),
  );

/** The share of closed defrosts that were discarded, "25%"; "—" before any was closed. */
export function discardRateText(summary: FreezingDefrostingOverviewSummaryModel | undefined): string {
  const closed = (summary?.defrostUsed ?? 0) + (summary?.defrostDiscarded ?? 0);
  if (summary === undefined || closed < 1) return '—';
  return `${roundHalfAwayFromZero((summary.defrostDiscarded / closed) * 100)}%`;
}

/**
 * The lots a treatment may start on: in the service's order, with a lot number, and not
 * already under a running treatment.
 */
export function lotsToTreat(
  lots: readonly FisheryLotModel[],
  running: readonly AnisakisRecordModel[],
): FisheryLotModel[] {
  const treated = new Set(running.map((r) => r.lotRef));
  return lots.filter((lot) => lot.lotNumber.trim() !== '' && !treated.has(lot.lotNumber));
}

/**
 * The categories a rule form offers: the suggested names without a rule yet, and when editing,
 * the edited rule's own name (first when it is not a suggested one).
 */
export function availableRuleCategories(
  suggested: readonly string[],
  existing: readonly string[],
  editing: CategoryRuleModel | undefined,
): string[] {
  const own = editing?.categoryName;
  const taken = new Set(existing.filter((name) => name !== own));
  const names = suggested.filter((name) => !taken.has(name));
  if (own !== undefined && own !== '' && !names.includes(own)) names.unshift(own);
  return names;
}

/** A count of days: a whole number inside `limit` (the shared day limit by default), else none. */
export function positiveWholeNumber(text: string, limit: NumberLimit = InputLimits.days): number | undefined {
  return numberWithin(text, limit);
}

/** A days field's check: `limit` (the shared day limit by default), the field named by its label. */
export const daysFieldError = (
  text: string,
  label: string,
  limit: NumberLimit = InputLimits.days,
): string | undefined => numberFieldError(text, limit, { label, required: true });
