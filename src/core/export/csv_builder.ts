import { buildInBackground } from './background_build';

/** First characters with which a spreadsheet program would run a cell as a formula: = + - @ tab CR. */
const formulaLeads = new Set([0x3d, 0x2b, 0x2d, 0x40, 0x09, 0x0d]);
/** Cells such as "-18.0" or "+3" are values, not formulas, and stay as they are. */
const plainNumber = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
/** A cell with one of these is quoted; a carriage return is quoted too so no reader splits the row. */
const needsQuotes = /[,"\n\r]/;

function escapeCell(cell: string): string {
  const text = formulaLeads.has(cell.charCodeAt(0)) && !plainNumber.test(cell) ? `'${cell}` : cell;
  return needsQuotes.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

export function encodeCsv(rows: readonly (readonly string[])[]): Uint8Array {
  const lines = rows.map((row) => `${row.map(escapeCell).join(',')}\n`);
  return new TextEncoder().encode(lines.join(''));
}

/** A comma-separated file, built in memory in one go. */
export class CsvBuilder {
  private readonly rows: (readonly string[])[] = [];

  addRow(row: readonly string[]): void {
    this.rows.push(row);
  }

  /** UTF-8 without byte-order mark; every row ends with a line feed, no carriage return. */
  buildBytes(): Uint8Array {
    return encodeCsv(this.rows);
  }

  /** The same bytes, encoded off the main thread where a worker can run. */
  buildBytesInBackground(): Promise<Uint8Array> {
    return buildInBackground({ kind: 'csv', rows: this.rows }, () => this.buildBytes());
  }
}
