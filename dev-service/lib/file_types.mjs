// What the upload route accepts: the types the app sends, told by the file's first bytes, not
// only by what the caller declares.

/** The content types the app uploads: documents as PDF, photos and scans as JPEG, PNG or WebP. */
export const UPLOAD_CONTENT_TYPES = Object.freeze([
  'application/pdf',
  'image/jpeg',
  'image/png',
  'image/webp',
]);

/** @param {Buffer} bytes @param {number[]} signature @param {number} [at] */
const startsWith = (bytes, signature, at = 0) => signature.every((b, i) => bytes[at + i] === b);
const ascii = (/** @type {string} */ text) => [...text].map((c) => c.charCodeAt(0));

/**
 * The content type the bytes are, by their leading signature; null when none the app sends.
 * @param {Buffer} bytes
 */
export function sniffContentType(bytes) {
  if (startsWith(bytes, ascii('%PDF'))) return 'application/pdf';
  if (startsWith(bytes, [0xff, 0xd8])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  return null;
}

/** The declared type without parameters, lower-cased. @param {string} contentType */
export const baseContentType = (contentType) => contentType.split(';')[0].trim().toLowerCase();

/** Whether uploads of this declared type are taken. @param {string} contentType */
export const isUploadContentType = (contentType) =>
  UPLOAD_CONTENT_TYPES.includes(baseContentType(contentType));

const isImage = (/** @type {string | null} */ type) => type !== null && type.startsWith('image/');

/**
 * The type to store the bytes under, or the reason they are refused. A document must be a PDF;
 * a photo must be one of the image types, though not always the one declared (the app sends
 * some photos as JPEG whatever they hold), so it is stored as what its bytes are.
 * @param {string} contentType @param {Buffer} bytes
 * @returns {{ contentType: string } | { problem: string }}
 */
export function checkUpload(contentType, bytes) {
  const declared = baseContentType(contentType);
  if (!isUploadContentType(declared)) return { problem: 'Only PDF, JPEG, PNG or WebP files are accepted' };
  const actual = sniffContentType(bytes);
  if (actual === declared || (isImage(declared) && isImage(actual)))
    return { contentType: /** @type {string} */ (actual) };
  return { problem: 'The file is not the type it was declared as' };
}
