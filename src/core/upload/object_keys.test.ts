/*
 * Runs tables of inputs through the pure helpers that recognise picture types, turn addresses into
 * object keys and name uploads. Nothing is fetched: the URLs are only parsed.
 */
import {
  detectImageContentType,
  normalizeObjectKey,
  parseS3KeyFromPublicUrl,
  uploadImageFileName,
} from './object_keys';

const bytes = (...values: number[]) => Uint8Array.from(values);
const text = (s: string) => new TextEncoder().encode(s);

describe('detectImageContentType', () => {
  // The PNG check compares four bytes but asks for a length of at least eight, so the seven-byte
  // row gives null. WebP needs twelve, as its second mark ends there.
  it.each([
    [bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    [bytes(0xff, 0xd8), null],
    [bytes(0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0), 'image/png'],
    [bytes(0x89, 0x50, 0x4e, 0x47, 0, 0, 0), null],
    [text('RIFF\0\0\0\0WEBP'), 'image/webp'],
    [text('RIFF\0\0\0\0WEB'), null],
    [text('GIF89a'), null],
    [bytes(), null],
  ])('%j → %s', (input, expected) => {
    expect(detectImageContentType(input)).toBe(expected);
  });
});

describe('normalizeObjectKey', () => {
  // A URL gives only its path, so query and fragment vanish. In "100%.jpg" the percent sign starts
  // no valid escape, decoding throws and the text is kept as it was.
  it.each([
    [' /a%20b.jpg ', 'a b.jpg'],
    [
      'https://bucket.example.test/reception/12/item-0/photo-0.jpg?sig=1#x',
      'reception/12/item-0/photo-0.jpg',
    ],
    ['http://h.test/folder/a%20b.jpg', 'folder/a b.jpg'],
    ['https://h.test', null],
    ['https://h.test/', null],
    ['folder/100%.jpg', 'folder/100%.jpg'],
    ['/', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (input, expected) => {
    expect(normalizeObjectKey(input)).toBe(expected);
  });
});

describe('parseS3KeyFromPublicUrl', () => {
  // "httpnot a url" passes the test for a leading "http" and is turned away only when URL parsing
  // throws.
  it.each([
    ['https://s3.example.test/bucket/a/b.jpg', 'bucket/a/b.jpg'],
    [' https://h.test/a%20b/c.jpg ', 'a b/c.jpg'],
    ['folder/a.jpg', null],
    ['https://h.test/', null],
    ['httpnot a url', null],
    ['', null],
    [null, null],
  ])('%j → %j', (input, expected) => {
    expect(parseS3KeyFromPublicUrl(input)).toBe(expected);
  });
});

describe('uploadImageFileName', () => {
  // Only the last extension is replaced, and the picture type decides the new one. A dot at
  // position 0, as in ".hidden", does not start an extension. Blank or null names take the fixed
  // clock passed below.
  it.each([
    ['image/jpeg', 'photo.jpeg', 'photo.jpg'],
    ['image/jpeg', ' scan.final.png ', 'scan.final.jpg'],
    ['image/png', 'scan.final.png', 'scan.final.png'],
    ['image/webp', 'x', 'x.webp'],
    ['image/jpeg', '.hidden', '.hidden.jpg'],
    ['image/jpeg', '  ', '1700000000000.jpg'],
    ['image/png', null, '1700000000000.png'],
  ])('%s %j → %s', (type, name, expected) => {
    expect(uploadImageFileName(type, name, () => 1_700_000_000_000)).toBe(expected);
  });
});
