/** One file the user chose: its whole content and the name the picker reported. */
export interface PickedDocumentFile {
  readonly bytes: Uint8Array;
  readonly name: string;
}

/**
 * The system file picker for one document. The extension list only narrows what the picker
 * offers: a browser lets "All files" through and a device may hand back another type, so callers
 * still judge the file by its name. Resolves null when the user cancels.
 * A class so that the composition root can provide the platform's picker by this type.
 */
export abstract class DocumentFilePicker {
  abstract pickDocument(extensions: readonly string[]): Promise<PickedDocumentFile | null>;
}

/** The extensions a document form offers: PDFs and the three image types. */
export const documentFileExtensions: readonly string[] = ['pdf', 'jpg', 'jpeg', 'png', 'webp'];

/** The extensions a photo-only form offers. */
export const photoFileExtensions: readonly string[] = ['jpg', 'jpeg', 'png', 'webp'];

const mimeTypeByExtension: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** The media types pickers filter by; an extension without a known type is offered as any file. */
export function mimeTypesForExtensions(extensions: readonly string[]): string[] {
  const types = new Set<string>();
  for (const extension of extensions) {
    types.add(mimeTypeByExtension[extension.toLowerCase()] ?? 'application/octet-stream');
  }
  return [...types];
}
