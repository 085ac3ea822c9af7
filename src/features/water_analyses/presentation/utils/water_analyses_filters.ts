// The on-device filters of the drinking-water lists and the checks of its forms, as functions.
import { InputLimits } from '../../../../core/limits/input_limits';
import { checkNumberField, numberFieldError } from '../../../../core/limits/number_field';
import { AppStrings } from '../../../../core/strings/app_strings';
import { parseCalendarDay } from '../../../../core/utils/local_date_time';
import { isCustomHistoryRange, type HistoryDateRange } from '../../../../core/utils/history_range';
import {
  waterSamplePointKindLabel,
  type WaAnalysisResult,
  type WaSamplePointKind,
  type WaterAnalysisModel,
  type WaterSamplePointModel,
} from '../../data/models/water_analyses_models';
import { waterAnalysisResultLabel } from '../widgets/water_analyses_widgets';

export type WaterDueFilter = 'overdue' | 'dueSoon';

export interface WaterPointFilter {
  /** True active only, false inactive only, none all. */
  readonly active?: boolean;
  readonly kind?: WaSamplePointKind;
  readonly due?: WaterDueFilter;
  readonly search: string;
}

const contains = (text: string | undefined, needle: string): boolean =>
  (text ?? '').toLowerCase().includes(needle);

/** Active state, kind, due state, then the search on label, note and the kind's label; order kept. */
export function filterWaterSamplePoints(
  points: readonly WaterSamplePointModel[],
  filter: WaterPointFilter,
): WaterSamplePointModel[] {
  const needle = filter.search.trim().toLowerCase();
  return points.filter((p) => {
    if (filter.active !== undefined && p.isActive !== filter.active) return false;
    if (filter.kind !== undefined && p.kind !== filter.kind) return false;
    if (filter.due === 'overdue' && !p.isOverdue) return false;
    if (filter.due === 'dueSoon' && !p.isDueSoon) return false;
    if (needle === '') return true;
    return (
      contains(p.label, needle) ||
      contains(p.locationNote, needle) ||
      contains(waterSamplePointKindLabel(p.kind), needle)
    );
  });
}

/** One per set filter: active state, kind, due state and a search text. */
export const waterPointFilterCount = (f: WaterPointFilter): number =>
  (f.active !== undefined ? 1 : 0) +
  (f.kind !== undefined ? 1 : 0) +
  (f.due !== undefined ? 1 : 0) +
  (f.search.trim() !== '' ? 1 : 0);

export interface WaterAnalysisFilter {
  readonly result?: WaAnalysisResult;
  readonly range: HistoryDateRange;
  readonly search: string;
}

const datePrefix = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * Whether a sampling day lies in the range, both ends included. The day is the one written at
 * the start of the text; a text that reads as no day keeps the analysis.
 */
export function sampledInRange(sampledAt: string, range: HistoryDateRange): boolean {
  const match = datePrefix.exec(sampledAt.trim());
  const day = match ? parseCalendarDay(`${match[1]}-${match[2]}-${match[3]}`) : null;
  if (day === null) return true;
  return day.getTime() >= range.start.getTime() && day.getTime() <= range.end.getTime();
}

/** Result, sampling day, then the search on laboratory, notes, point, bottle reference and result label. */
export function filterWaterAnalyses(
  analyses: readonly WaterAnalysisModel[],
  filter: WaterAnalysisFilter,
): WaterAnalysisModel[] {
  const needle = filter.search.trim().toLowerCase();
  return analyses.filter((a) => {
    if (filter.result !== undefined && a.result !== filter.result) return false;
    if (!sampledInRange(a.sampledAt, filter.range)) return false;
    if (needle === '') return true;
    return (
      contains(a.labName, needle) ||
      contains(a.notes, needle) ||
      contains(a.samplePointLabel, needle) ||
      contains(a.bottleReference, needle) ||
      contains(waterAnalysisResultLabel(a.result), needle)
    );
  });
}

/** One each for a period other than the default, a search text and a result. */
export const waterAnalysisFilterCount = (f: WaterAnalysisFilter): number =>
  (isCustomHistoryRange(f.range) ? 1 : 0) +
  (f.search.trim() !== '' ? 1 : 0) +
  (f.result !== undefined ? 1 : 0);

// ---- Form checks ----

/** Labels and names: two characters at least once trimmed. */
export const waterNameRule = (text: string): string | undefined =>
  text.trim().length < 2 ? AppStrings.waterAnalysesInvalid : undefined;

/** The analysis interval: empty, or a whole number of days inside the shared interval limit; none when it reads as neither. */
export function waterIntervalValue(text: string): { ok: true; days: number | undefined } | { ok: false } {
  const checked = checkNumberField(text, InputLimits.intervalDays);
  if (checked.kind === 'empty') return { ok: true, days: undefined };
  return checked.kind === 'number' ? { ok: true, days: checked.value } : { ok: false };
}

export const waterIntervalRule = (text: string): string | undefined =>
  numberFieldError(text, InputLimits.intervalDays, { label: AppStrings.waterAnalysesPointIntervalLabel });
