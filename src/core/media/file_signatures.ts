/** The file kinds whose first bytes the pickers check, with the extensions that name them. */
export type SignedFileKind = 'pdf' | 'jpeg' | 'png' | 'webp';

const extensionsByKind: Readonly<Record<SignedFileKind, readonly string[]>> = {
  pdf: ['pdf'],
  jpeg: ['jpg', 'jpeg'],
  png: ['png'],
  webp: ['webp'],
};

/** What the user reads for each kind. */
export const signedFileKindLabel: Readonly<Record<SignedFileKind, string>> = {
  pdf: 'PDF',
  jpeg: 'JPEG',
  png: 'PNG',
  webp: 'WebP',
};

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);

/** The kind the content is, by its signature; undefined for anything else. */
export function signedFileKindOf(bytes: Uint8Array): SignedFileKind | undefined {
  // "%PDF-"; readers accept a little leading junk, so does this within the first kilobyte.
  const head = bytes.subarray(0, 1024);
  for (let i = 0; i + 5 <= head.length; i += 1) {
    if (startsWith(head, [0x25, 0x50, 0x44, 0x46, 0x2d], i)) return 'pdf';
  }
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  // "RIFF" <size> "WEBP"
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return 'webp';
  return undefined;
}

/** The signed kind an extension names ("JPG" → jpeg); undefined for other extensions. */
export function signedFileKindOfExtension(extension: string): SignedFileKind | undefined {
  const lower = extension.toLowerCase().replace(/^\./, '');
  return (Object.keys(extensionsByKind) as SignedFileKind[]).find((kind) =>
    extensionsByKind[kind].includes(lower),
  );
}

export type PickedFileVerdict =
  { readonly accepted: true } | { readonly accepted: false; readonly expected: readonly SignedFileKind[] };

/**
 * Judges a picked file by its content against the extensions a field accepts: the content must
 * be one of the signed kinds the field accepts, and a name ending in a signed kind must name the
 * kind the content is (a PNG named ".pdf" would be stored and opened as a PDF). A field that also
 * accepts kinds without a signature (text files) lets unsigned content through. Empty files are
 * left to the form, which has its own message for them.
 */
export function judgePickedFile(
  bytes: Uint8Array,
  name: string,
  extensions: readonly string[],
): PickedFileVerdict {
  if (bytes.length === 0) return { accepted: true };
  const accepted = [
    ...new Set(extensions.map(signedFileKindOfExtension).filter((k): k is SignedFileKind => k !== undefined)),
  ];
  const unsignedAccepted = extensions.some((e) => signedFileKindOfExtension(e) === undefined);
  const content = signedFileKindOf(bytes);
  const dot = name.lastIndexOf('.');
  const named = dot >= 0 ? signedFileKindOfExtension(name.slice(dot + 1)) : undefined;
  const refused = { accepted: false, expected: accepted } as const;
  if (content === undefined) {
    // Unsigned content may only stand for a kind without a signature.
    return unsignedAccepted && named === undefined ? { accepted: true } : refused;
  }
  if (!accepted.includes(content)) return refused;
  if (named !== undefined && named !== content) return refused;
  return { accepted: true };
}
