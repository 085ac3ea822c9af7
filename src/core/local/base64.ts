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

/** Bytes of a standard Base64 text (as file plugins hand them back). */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
