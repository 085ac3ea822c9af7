// The schedule grid's geometry in logical pixels, as pure functions the gestures compute with.
import { roundHalfAwayFromZero } from '../../../../core/utils/rounding';

export const dayLabelWidth = 56;
export const headerRowHeight = 36;
export const minColumnWidth = 22;
export const lanePitch = 34;
export const barTopInset = 6;
export const barHeight = 30;
export const emptyRowHeight = 48;
export const gripWidth = 14;
export const longPressMs = 500;
/** How far a finger may wander before a long press no longer counts. */
export const longPressSlop = 8;
export const minResizeLength = 1;
export const maxResizeLength = 24;

/** The width of one half-hour column: the columns share a wide screen, else they are 22 px and scroll. */
export function columnWidth(availableWidth: number, columns: number): number {
  const n = Math.max(1, columns);
  return availableWidth > minColumnWidth * n + dayLabelWidth
    ? (availableWidth - dayLabelWidth) / n
    : minColumnWidth;
}

export const contentWidth = (width: number, columns: number): number =>
  dayLabelWidth + width * Math.max(1, columns);

export const dayRowHeight = (lanes: number): number => (lanes <= 0 ? emptyRowHeight : lanePitch * lanes + 12);

export const barTop = (lane: number): number => barTopInset + lanePitch * lane;

export const barLeft = (firstColumn: number, width: number): number => firstColumn * width + 2;

export const barWidth = (span: number, width: number): number => span * width - 4;

/**
 * The length a handle drag previews: the block's length plus the columns dragged (rounded half
 * away from zero), minus them from the start edge, kept to 1..24 half hours.
 */
export function previewLength(slotCount: number, dragDx: number, width: number, fromStart: boolean): number {
  const k = roundHalfAwayFromZero(dragDx / width) || 0;
  const length = fromStart ? slotCount - k : slotCount + k;
  return Math.min(maxResizeLength, Math.max(minResizeLength, length));
}

/** Where a bar resized from its start begins: its end stays, its start follows the preview, never before column 0. */
export function previewStartColumn(lastColumn: number, length: number): number {
  return Math.min(lastColumn, Math.max(0, lastColumn - length + 1));
}

/** The column under a point of a row, counted from the row's first cell; none outside the cells. */
export function columnAt(xInCells: number, width: number, columns: number): number | undefined {
  if (xInCells < 0 || width <= 0) return undefined;
  const column = Math.floor(xInCells / width);
  return column < columns ? column : undefined;
}

/** A stable, non-negative hash of a text, which picks an employee's accent everywhere. */
export function stableTextHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return Math.abs(hash);
}

export const accentIndexOf = (userId: string): number => stableTextHash(userId) % 6;

/** The grid lines behind a row: a strong line at each full hour, a faint one at each half. */
export function gridBackground(width: number, strong: string, faint: string): string {
  return [
    `repeating-linear-gradient(to right, transparent 0, transparent ${2 * width - 1}px, ${strong} ${2 * width - 1}px, ${strong} ${2 * width}px)`,
    `repeating-linear-gradient(to right, transparent 0, transparent ${width - 1}px, ${faint} ${width - 1}px, ${faint} ${width}px)`,
  ].join(', ');
}
