/*
 * Compares the Base64 encoder and decoder with Node's Buffer, so an error mirrored in both
 * directions cannot cancel out.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

describe('Base64', () => {
  // Lengths around the encoder's chunk boundary and the three padding cases.
  it.each([0, 1, 2, 3, 36863, 36864, 36865, 300_001])(
    'matches the standard encoding for %i bytes and reads back',
    (length) => {
      // At 36865 bytes the second chunk holds a single byte, so only the end of the joined text is
      // padded.
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) % 256);
      const text = bytesToBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(Buffer.from(base64ToBytes(text)).equals(Buffer.from(bytes))).toBe(true);
    },
  );

  // What plugins hand back besides plain padded text: line breaks (MIME style), no padding.
  it.each([
    ['wrapped every 76 characters', (text: string) => text.replace(/.{76}/g, '$&\n')],
    ['without its padding', (text: string) => text.replace(/=+$/, '')],
  ])('reads a text %s', (_, shape) => {
    // The first three lengths end in two, one and no padding marks; 1000 bytes give 1336
    // characters, enough to wrap.
    for (const length of [1, 2, 3, 1000]) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 53 + 11) % 256);
      const text = shape(Buffer.from(bytes).toString('base64'));
      expect(Buffer.from(base64ToBytes(text)).equals(Buffer.from(bytes))).toBe(true);
    }
  });

  it('refuses a text with a character outside the alphabet', () => {
    // Where the pair table is used, both texts fail its lookup and `atob` then throws.
    expect(() => base64ToBytes('AAA*')).toThrow();
    expect(() => base64ToBytes('A===')).toThrow();
  });
});
