/*
 * Pins the exact output of both printer languages: ZPL as text, ESC/POS as bytes written in
 * hexadecimal. Expected ESC/POS jobs are assembled from one block whose title alone varies, so a
 * changed command or a changed order shows up at once. Both languages are also held to the same
 * limits on copies.
 */
import {
  buildBrotherZplLabelCommand,
  buildBrotherZplLabelPayload,
  buildEscPosLabelPayload,
} from './label_print_payloads';

const job = {
  productName: 'Soup_A^1',
  preparedLine: 'Manufacturing date: Feb 27, 2025',
  expiryLine: 'Use by: Mar 2, 2025',
  copies: 3,
};

describe('ZPL job', () => {
  it('is the fourteen-line job of a 57 × 38 mm sticker, with field data in ^FH hexadecimal', () => {
    // The sizes are dots at 203 per inch: 57 × 203 / 25.4 = 455.55 gives ^PW456, 38 mm gives
    // 303.70 and so ^LL304, and the field width is 456 − 20 = 436.
    expect(buildBrotherZplLabelCommand(job)).toBe(
      [
        '^XA',
        '^MMT',
        '^MNY',
        '^LH0,0',
        '^LS0',
        '^LT0',
        '^PW456',
        '^LL304',
        '^CI28',
        '^FO10,18^A0N,30,30^FB436,2,0,C,0^FH^FDSoup_5FA_5E1^FS',
        '^FO10,82^A0N,22,22^FB436,1,0,C,0^FH^FDManufacturing date: Feb 27, 2025^FS',
        '^FO10,112^A0N,22,22^FB436,1,0,C,0^FH^FDUse by: Mar 2, 2025^FS',
        '^PQ3,0,0,N',
        '^XZ',
        '',
      ].join('\n'),
    );
  });

  it('writes the tilde as hex, turns line breaks into spaces, clamps the copies and sends UTF-8', () => {
    // The carriage return and the line feed are replaced one by one, which is why two spaces are
    // expected.
    const text = buildBrotherZplLabelCommand({ ...job, productName: 'Crème~\r\nbrûlée', copies: 150 });
    expect(text).toContain('^FH^FDCrème_7E  brûlée^FS');
    expect(text).toContain('^PQ99,0,0,N');
    expect(buildBrotherZplLabelCommand({ ...job, copies: 0 })).toContain('^PQ1,0,0,N');
    // "è" is 0xc3 0xa8 in UTF-8, so finding 0xc3 rules out a single-byte encoding.
    expect(buildBrotherZplLabelPayload({ ...job, productName: 'è' })).toContain(0xc3);
  });
});

const hex = (bytes: Uint8Array | number[]) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');
const ascii = (text: string) => hex(Array.from(text, (c) => c.charCodeAt(0)));

describe('ESC/POS job', () => {
  // The cut command closes the block, so every copy is cut off on its own.
  const block = (name: string) =>
    [
      '1b 40',
      '1b 74 13',
      '1b 61 01',
      '1d 21 11',
      name,
      '0a',
      '1d 21 00',
      ascii('-'.repeat(24)),
      '0a',
      ascii('Made: 27/02'),
      '0a',
      ascii('Use by: 02/03'),
      '0a 0a',
      '1d 56 01',
    ].join(' ');
  const texts = { preparedLine: 'Made: 27/02', expiryLine: 'Use by: 02/03' };

  it('repeats the whole block per copy, in code page 858', () => {
    // Each accented letter takes one byte here: è is 8a, û is 96 and é is 82.
    expect(hex(buildEscPosLabelPayload({ ...texts, productName: 'Crème brûlée', copies: 3 }))).toBe(
      Array(3).fill(block('43 72 8a 6d 65 20 62 72 96 6c 82 65')).join(' '),
    );
  });

  // The emoji is two UTF-16 units but one code point, and the pattern works on code points, hence
  // one mark. "Ł" passes that pattern as a Latin letter and becomes 3f only in the code page
  // encoder, which does know "ó" as a2.
  it.each([
    ['Cyrillic letters as as many question marks', 'Борщ', ascii('????')],
    ['an emoji as one question mark', 'Tea 🍵', ascii('Tea ?')],
    ['control characters as question marks', 'A\u001bB', ascii('A?B')],
    ['a Latin letter outside the code page as a question mark', 'Łódź', `3f a2 64 3f`],
  ])('prints %s', (_case, name, bytes) => {
    expect(hex(buildEscPosLabelPayload({ ...texts, productName: name, copies: 1 }))).toBe(block(bytes));
  });

  it('clamps the copies to 1..99', () => {
    const one = buildEscPosLabelPayload({ ...texts, productName: 'Soup', copies: 1 }).length;
    expect(buildEscPosLabelPayload({ ...texts, productName: 'Soup', copies: 0 }).length).toBe(one);
    expect(buildEscPosLabelPayload({ ...texts, productName: 'Soup', copies: 150 }).length).toBe(one * 99);
  });
});
