import { AppStrings, type AppStringsFacade } from '../strings/app_strings';

/** The names of the texts that are plain words (not the ones built from arguments). */
export type AppTextKey = {
  [K in keyof AppStringsFacade]-?: AppStringsFacade[K] extends string ? K : never;
}[keyof AppStringsFacade];

/** One column of a register: the text its header reads and what its cell shows of a line. */
export interface RegisterColumn<L> {
  readonly header: AppTextKey;
  readonly cell: (line: L) => string;
}

/**
 * A register's columns with the lines each record makes (one per product, area…). Every file that
 * lists the register builds its header and rows from here, so a row always fits its header.
 */
export interface RegisterTable<R> {
  /** The header in the current language. */
  header(): string[];
  rows(record: R): string[][];
}

/** A register whose record makes one line of its own. */
export function registerTable<R>(columns: readonly RegisterColumn<R>[]): RegisterTable<R>;
/** A register whose record makes a line for each of its parts. */
export function registerTable<R, L>(
  columns: readonly RegisterColumn<L>[],
  lines: (record: R) => readonly L[],
): RegisterTable<R>;
export function registerTable<R, L>(
  columns: readonly RegisterColumn<L>[],
  lines?: (record: R) => readonly L[],
): RegisterTable<R> {
  // Without `lines` the record is its own line (the first overload makes L be R).
  const linesOf = lines ?? ((record: R) => [record as unknown as L]);
  return {
    header: () => columns.map((column) => AppStrings[column.header]),
    rows: (record) => linesOf(record).map((line) => columns.map((column) => column.cell(line))),
  };
}

/** A text cell that may be missing: empty then. */
export const textCell = (value: string | null | undefined): string => value ?? '';

/** A quantity as files carry it: a whole number without a point (5), others in their shortest form (2.5). */
export function fileQuantityText(value: number): string {
  // JSON cannot tell 5 from 5.0, and String(-0) is already "0".
  return String(value);
}
