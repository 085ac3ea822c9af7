/** Object keys, public URLs and picture types of stored files. */

const startsWith = (bytes: Uint8Array, values: readonly number[]) => values.every((v, i) => bytes[i] === v);
const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** "image/jpeg", "image/png" or "image/webp" from the first bytes; null for anything else. */
export function detectImageContentType(bytes: Uint8Array): string | null {
  if (bytes.length >= 3 && startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (bytes.length >= 8 && startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP')
    return 'image/webp';
  return null;
}

function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The object key of a stored key or of a public URL (its path); null when there is none. */
export function normalizeObjectKey(value: string | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  let text = value.trim();
  if (text === '') return null;
  if (text.startsWith('http://') || text.startsWith('https://')) {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return null;
    }
    text = url.pathname.startsWith('/') ? url.pathname.slice(1) : url.pathname;
  } else if (text.startsWith('/')) {
    text = text.slice(1);
  }
  const key = decodeOrKeep(text);
  return key === '' ? null : key;
}

/** Every decoded path segment of a public URL joined with "/"; plain keys give null. */
export function parseS3KeyFromPublicUrl(url: string | null | undefined): string | null {
  const text = (url ?? '').trim();
  if (text === '' || !text.startsWith('http')) return null;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  const path = parsed.pathname.startsWith('/') ? parsed.pathname.slice(1) : parsed.pathname;
  if (path === '') return null;
  return path.split('/').map(decodeOrKeep).join('/');
}

const extensionOf = (contentType: string) =>
  contentType === 'image/png' ? 'png' : contentType === 'image/webp' ? 'webp' : 'jpg';

/**
 * The uploaded name of a picture: the given name (or the current time in milliseconds)
 * without its last extension, then the extension of the picture's type.
 */
export function uploadImageFileName(
  contentType: string,
  filename?: string | null,
  now: () => number = Date.now,
): string {
  const extension = extensionOf(contentType);
  const trimmed = filename?.trim() ?? '';
  let base = trimmed !== '' ? trimmed : `${now()}.${extension}`;
  const dot = base.lastIndexOf('.');
  if (dot > 0) base = base.slice(0, dot);
  return `${base}.${extension}`;
}

/**
 * Whether a stored file address is this service's own: a path of it, or an address under the
 * host of `apiBaseUrl` (the store answers on another port of that host). An address of another
 * host is never fetched, whatever a record holds.
 */
export function isServiceAddress(address: string, apiBaseUrl: string): boolean {
  try {
    const base = new URL(apiBaseUrl, globalThis.location?.href ?? 'http://localhost/');
    const url = new URL(address, base);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === base.hostname;
  } catch {
    return false;
  }
}
