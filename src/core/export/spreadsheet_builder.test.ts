/*
 * Pins the workbook text that the builder produces, from a full comparison with a stored file down
 * to single escaping and naming rules. Sheets go in through `addSheet`, which cleans the name at
 * once, while cell text is escaped only when the bytes are built. Name cleaning is also tested
 * directly, without a builder.
 */
import { readFileSync } from 'node:fs';
import { sanitizeSheetName, SpreadsheetBuilder } from './spreadsheet_builder';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('SpreadsheetBuilder', () => {
  it('writes a one-sheet workbook byte for byte', () => {
    const builder = new SpreadsheetBuilder();
    // The rows hold two, three and one cells under a two-column header, so the stored file also
    // fixes that rows are neither padded nor cut. The `&amp;` in the input is plain text and must
    // come out as `&amp;amp;`.
    builder.addSheet(
      'Temps/Fridge & <A>',
      ['Date', 'Value'],
      [['2024-03-05', '-18.0'], [`O'Brien "x" &amp;`, 'a\u0001b', ''], ['été\nsecond line']],
    );
    const golden = readFileSync(new URL('./fixtures/one_sheet_workbook.xls', import.meta.url));
    expect(Buffer.from(builder.buildBytes()).equals(golden)).toBe(true);
  });

  it('writes a workbook without sheets as exactly three lines', () => {
    expect(text(new SpreadsheetBuilder().buildBytes())).toBe(
      '<?xml version="1.0"?>\n' +
        '<Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet">\n' +
        '</Workbook>\n',
    );
  });

  it('drops characters XML forbids from cells and sheet names, keeping tab, line feed and carriage return', () => {
    const builder = new SpreadsheetBuilder();
    builder.addSheet(
      'Log\u0000\u001f\uffff',
      ['\u0008a\u000b\u000c\u000eb\ufffe'],
      [['t\tn\nr\r', 'x\uffffy']],
    );
    const xml = text(builder.buildBytes());
    expect(xml).toContain('<Worksheet ss:Name="Log">');
    expect(xml).toContain('<Data ss:Type="String">ab</Data>');
    expect(xml).toContain('<Data ss:Type="String">xy</Data>');
    expect(xml).not.toMatch(/[\ufffe\uffff]/);
    expect(xml).toContain('<Data ss:Type="String">t\tn\nr\r</Data>');
    // eslint-disable-next-line no-control-regex
    expect(xml).not.toMatch(/[\u0000-\u0008\u000b\u000c\u000e-\u001f]/);
  });

  it('keeps sheets in order, duplicates included', () => {
    const builder = new SpreadsheetBuilder();
    builder.addSheet('A', [], []);
    builder.addSheet('A', [], []);
    // Matches come in document order, so the list shows sheet order as well as the repeated name.
    const names = [...text(builder.buildBytes()).matchAll(/ss:Name="([^"]*)"/g)].map((m) => m[1]);
    expect(names).toEqual(['A', 'A']);
  });
});

describe('sanitizeSheetName', () => {
  it.each([
    ['a/b:c', 'a b c'],
    ['   ', 'Sheet'],
    ['[]:*?/\\', 'Sheet'],
    ['  x[*]y  ', 'x   y'],
    ['\u0001', 'Sheet'],
    ['A&B', 'A&B'],
    ['x'.repeat(30) + 'yz' + 'w'.repeat(8), 'x'.repeat(30) + 'y'],
  ])('%j → %j', (name, cleaned) => {
    // Each refused character becomes its own space and inner runs stay: `x[*]y` gives three
    // spaces. Seven refused characters leave only spaces, which trim to nothing and fall back to
    // `Sheet`.
    expect(sanitizeSheetName(name)).toBe(cleaned);
  });

  it('cuts before escaping, so the escaped name may be longer than 31', () => {
    const builder = new SpreadsheetBuilder();
    builder.addSheet('&'.repeat(40), [], []);
    // Forty ampersands are cut to 31, then escaped to five characters each, 155 in all; cutting
    // afterwards could split an entity.
    expect(text(builder.buildBytes())).toContain(`ss:Name="${'&amp;'.repeat(31)}"`);
  });
});
