// The scale, label, colour and tap rules of the chart cards, kept apart from the drawing.
import type { AppColorSchemeData } from '../../core/theme/app_color_scheme';
import type { Argb } from '../../core/theme/color';
import { formatMd } from '../../core/utils/date_skeleton_format';
import { roundHalfAwayFromZero } from '../../core/utils/rounding';
import type { ModuleTrendModel, TrendDirection, TrendPointModel } from '../models/module_trend_model';

export const trendGoodColor: Argb = 0xff2e7d32;

/** 1.2 × the largest value (never below 0), or 1 when that is 0. */
export function trendAxisTop(values: readonly number[]): number {
  const m = Math.max(0, ...values);
  return m === 0 ? 1 : 1.2 * m;
}

/** The grid lines and left labels: at 0, half the top and the top. */
export function trendAxisTicks(top: number): number[] {
  return [0, top / 2, top];
}

export function trendAxisLabel(value: number): string {
  return String(roundHalfAwayFromZero(value));
}

/** The point indexes that carry a date below them: the first, the middle and the last. */
export function trendBottomLabelIndexes(count: number): number[] {
  if (count <= 0) return [];
  return [...new Set([0, Math.floor((count - 1) / 2), count - 1])];
}

/** A point's date as the chart writes it. */
export function trendPointLabel(point: TrendPointModel): string {
  return formatMd(point.date);
}

/** The date under the slot at `x`, or "" for the slots between the labelled points. */
export function trendBottomLabel(x: number, points: readonly TrendPointModel[]): string {
  const k = roundHalfAwayFromZero(x);
  if (!trendBottomLabelIndexes(points.length).includes(k)) return '';
  return trendPointLabel(points[k]);
}

/** Flat is neutral; a rise or a fall is green when it is good news, else the error colour. */
export function trendDeltaColor(
  direction: TrendDirection,
  upIsGood: boolean,
  scheme: AppColorSchemeData,
): Argb {
  if (direction === 'flat') return scheme.onSurfaceVariant;
  const good = (direction === 'up' && upIsGood) || (direction === 'down' && !upIsGood);
  return good ? trendGoodColor : scheme.error;
}

/** The absolute change without decimals: -12.6 → "13%". The direction carries the sign. */
export function trendDeltaText(deltaPercent: number): string {
  return `${roundHalfAwayFromZero(Math.abs(deltaPercent))}%`;
}

/** The pill shown beside the headline, or none without a change. */
export function trendDeltaPill(
  trend: ModuleTrendModel,
  upIsGood: boolean,
  scheme: AppColorSchemeData,
): { text: string; color: Argb; direction: TrendDirection } | null {
  if (trend.deltaPercent === undefined) return null;
  return {
    text: trendDeltaText(trend.deltaPercent),
    color: trendDeltaColor(trend.deltaDirection, upIsGood, scheme),
    direction: trend.deltaDirection,
  };
}

export interface DonutSegmentLike {
  readonly count: number;
}

/** The segments drawn as donut sections: those with a count above 0, in order. */
export function drawnDonutSegments<S extends DonutSegmentLike>(segments: readonly S[]): S[] {
  return segments.filter((s) => s.count > 0);
}

/** The segment a tap on drawn section `sectionIndex` selects, or none when out of range. */
export function segmentForSectionTap<S extends DonutSegmentLike>(
  segments: readonly S[],
  sectionIndex: number,
): S | undefined {
  const drawn = drawnDonutSegments(segments);
  if (!Number.isInteger(sectionIndex) || sectionIndex < 0 || sectionIndex >= drawn.length) return undefined;
  return drawn[sectionIndex];
}
