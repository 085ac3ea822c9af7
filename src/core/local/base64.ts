// A multiple of 3, so each chunk encodes to whole Base64 quads and the pieces join without
// padding; small enough to pass as one argument list.
const chunkSize = 0x3000 * 3;

/**
 * Standard padded Base64 of raw bytes. Each chunk is encoded on its own and the pieces are joined
 * once, so a large file never becomes one growing binary string (a 15 MiB PDF on a phone).
 */
export function bytesToBase64(bytes: Uint8Array): string {
  const pieces: string[] = [];
  for (let start = 0; start < bytes.length; start += chunkSize) {
    // A typed array passes as the argument list itself, without spreading it into an array.
    const chunk = bytes.subarray(start, start + chunkSize) as unknown as number[];
    pieces.push(btoa(String.fromCharCode.apply(null, chunk)));
  }
  return pieces.join('');
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// The twelve bits of each pair of ASCII characters, indexed as a little-endian 16-bit read of
// them (first | second << 8); 0xffff for a pair with a character outside the alphabet. Built on
// the first decode (128 KiB).
let pairBits: Uint16Array | null = null;

function pairTable(): Uint16Array {
  if (pairBits) return pairBits;
  const table = new Uint16Array(1 << 16).fill(0xffff);
  for (let i = 0; i < 64; i++) {
    for (let j = 0; j < 64; j++) table[alphabet.charCodeAt(i) | (alphabet.charCodeAt(j) << 8)] = (i << 6) | j;
  }
  return (pairBits = table);
}

const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const asciiEncoder = new TextEncoder();

type NativeBase64 = { fromBase64?: (text: string) => Uint8Array };

/**
 * Bytes of a standard Base64 text (as file plugins hand them back). A queue of photos decodes
 * megabytes at a time: the engine's own decoder where it has one, else each quad of characters
 * is read as one word and its two pairs through a table; a text with line breaks or without
 * padding goes through `atob`.
 */
export function base64ToBytes(text: string): Uint8Array {
  const native = (Uint8Array as unknown as NativeBase64).fromBase64;
  if (native) return native(text);
  return (littleEndian ? plainBase64ToBytes(text) : null) ?? atobToBytes(text);
}

/** The bytes of a padded text of the alphabet alone; null for any other text. */
function plainBase64ToBytes(text: string): Uint8Array | null {
  const length = text.length;
  if (length % 4 !== 0) return null;
  const chars = new Uint8Array(length);
  // A character beyond ASCII takes more than one byte: the text does not fit.
  if (asciiEncoder.encodeInto(text, chars).read !== length) return null;
  const quads = new Uint32Array(chars.buffer, 0, length / 4);
  const pairs = pairTable();
  const padding = length === 0 ? 0 : text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((length / 4) * 3 - padding);
  const whole = padding === 0 ? quads.length : quads.length - 1;
  let invalid = 0;
  let o = 0;
  for (let q = 0; q < whole; q++) {
    const quad = quads[q]!;
    const high = pairs[quad & 0xffff]!;
    const low = pairs[quad >>> 16]!;
    invalid |= high | low;
    const value = (high << 12) | low;
    bytes[o] = value >> 16;
    bytes[o + 1] = (value >> 8) & 0xff;
    bytes[o + 2] = value & 0xff;
    o += 3;
  }
  if (padding > 0) {
    // The last quad: "xy==" carries one byte, "xyz=" two (its "=" read as "A", no bits).
    const i = length - 4;
    const high = pairs[chars[i]! | (chars[i + 1]! << 8)]!;
    const low = padding === 1 ? pairs[chars[i + 2]! | (0x41 << 8)]! : 0;
    invalid |= high | low;
    const value = (high << 12) | low;
    bytes[o] = value >> 16;
    if (padding === 1) bytes[o + 1] = (value >> 8) & 0xff;
  }
  return invalid & 0xf000 ? null : bytes;
}

function atobToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
