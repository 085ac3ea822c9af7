/*
 * Checks the exact bytes CsvBuilder writes: quoting, line ends and the apostrophe that keeps a
 * spreadsheet from running a cell as a formula.
 */
import { CsvBuilder } from './csv_builder';

function csv(...rows: string[][]): Uint8Array {
  const builder = new CsvBuilder();
  for (const row of rows) builder.addRow(row);
  return builder.buildBytes();
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('CsvBuilder', () => {
  it('writes the golden file: quoting, doubled quotes, line feeds kept, nothing trimmed', () => {
    const bytes = csv(['a,b', '"', 'line1\nline2', '', ' spaced ', 'plain'], ['été', 'x']);
    expect(text(bytes)).toBe('"a,b","""","line1\nline2",, spaced ,plain\nété,x\n');
    // UTF-8 without a byte-order mark: "é" is two bytes, the file starts with the quote.
    expect(bytes[0]).toBe(0x22);
    // Decoding drops a byte-order mark, so a file that had one would be three bytes longer than
    // its text encoded again.
    expect(bytes.length).toBe(new TextEncoder().encode(text(bytes)).length);
    expect(bytes.includes(0x0d)).toBe(false);
  });

  it('gives zero bytes without rows, and a comma and a line feed for one row of two empty cells', () => {
    expect(csv().length).toBe(0);
    expect([...csv(['', ''])]).toEqual([0x2c, 0x0a]);
    expect(text(csv([]))).toBe('\n');
  });

  // Plain numbers such as -18.0 or +3 keep their sign untouched, while +33 6 12 gets the
  // apostrophe. For \r=1 the cell is quoted as well, and the apostrophe stands inside the quotes.
  it.each([
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+33 6 12', "'+33 6 12"],
    ['-cmd', "'-cmd"],
    ['@SUM(1)', "'@SUM(1)"],
    ['\tx', "'\tx"],
    ['\r=1', `"'\r=1"`],
    ['=a,b', `"'=a,b"`],
    ['-18.0', '-18.0'],
    ['+3', '+3'],
    ['-1.5e3', '-1.5e3'],
    ['a=b', 'a=b'],
    ['a\rb', '"a\rb"'],
  ])('keeps formulas from running: %j → %j', (cell, written) => {
    expect(text(csv([cell]))).toBe(`${written}\n`);
  });
});
