import { buildInBackground } from './background_build';

export interface Worksheet {
  readonly name: string;
  readonly header: readonly string[];
  readonly rows: readonly (readonly string[])[];
}

// Characters XML 1.0 forbids; one of them makes the whole workbook unreadable.
// eslint-disable-next-line no-control-regex
const xmlForbidden = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g;

function dropXmlForbidden(text: string): string {
  return text.replace(xmlForbidden, '');
}

// eslint-disable-next-line no-control-regex
const needsEscaping = /[&<>"'\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/;

function escapeXml(text: string): string {
  // Most cells hold nothing to escape; one test spares them six passes.
  if (!needsEscaping.test(text)) return text;
  return dropXmlForbidden(text)
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&apos;');
}

const maxSheetNameLength = 31;

/** Spreadsheet programs refuse these characters and names over 31 characters. */
export function sanitizeSheetName(name: string): string {
  const cleaned = dropXmlForbidden(name)
    .replace(/[[\]:*?/\\]/g, ' ')
    .trim();
  if (cleaned === '') return 'Sheet';
  return cleaned.length <= maxSheetNameLength ? cleaned : cleaned.slice(0, maxSheetNameLength);
}

function writeRow(lines: string[], cells: readonly string[]): void {
  lines.push('<Row>');
  for (const cell of cells) lines.push(`<Cell><Data ss:Type="String">${escapeXml(cell)}</Data></Cell>`);
  lines.push('</Row>');
}

/** The bytes of a workbook of sheets whose names are already cleaned. */
export function encodeWorkbook(sheets: readonly Worksheet[]): Uint8Array {
  const lines: string[] = [
    '<?xml version="1.0"?>',
    '<Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet">',
  ];
  for (const sheet of sheets) {
    lines.push(`<Worksheet ss:Name="${escapeXml(sheet.name)}">`, '<Table>');
    writeRow(lines, sheet.header);
    for (const row of sheet.rows) writeRow(lines, row);
    lines.push('</Table>', '</Worksheet>');
  }
  lines.push('</Workbook>', '');
  return new TextEncoder().encode(lines.join('\n'));
}

/** A workbook in the XML Spreadsheet 2003 format (saved as ".xls"); every cell is a String. */
export class SpreadsheetBuilder {
  private readonly sheets: Worksheet[] = [];

  addSheet(name: string, header: readonly string[], rows: readonly (readonly string[])[]): void {
    this.sheets.push({ name: sanitizeSheetName(name), header, rows });
  }

  buildBytes(): Uint8Array {
    return encodeWorkbook(this.sheets);
  }

  /** The same bytes, encoded off the main thread where a worker can run. */
  buildBytesInBackground(): Promise<Uint8Array> {
    return buildInBackground({ kind: 'xls', sheets: this.sheets }, () => this.buildBytes());
  }
}
