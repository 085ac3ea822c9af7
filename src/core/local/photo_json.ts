import { BrowserPhotoFileReader } from './photo_file_reader_browser';
import type { PhotoFileReader } from './photo_file_reader';

/** A photo inside a queued or autosaved draft; readers treat a missing member as null. */
export interface PhotoJson {
  localPath?: string | null;
  base64?: string | null;
}

let photoFileReader: PhotoFileReader = new BrowserPhotoFileReader();

/** Chosen once at the composition root (device filesystem or browser). */
export function setPhotoFileReader(reader: PhotoFileReader): void {
  photoFileReader = reader;
}

/** The Base64 the photo already carries, else the bytes of its file, else null. */
export async function readPhotoBase64(
  base64: string | null | undefined,
  localPath: string | null | undefined,
  files: PhotoFileReader = photoFileReader,
): Promise<string | null> {
  if (base64) return base64;
  if (!localPath) return null;
  return files.readBase64(localPath);
}

/** {"base64": ...} for a photo whose bytes can be had, else null. */
export async function encodePhotoJson(
  base64: string | null | undefined,
  localPath: string | null | undefined,
  files: PhotoFileReader = photoFileReader,
): Promise<PhotoJson | null> {
  const bytes = await readPhotoBase64(base64, localPath, files);
  return bytes ? { base64: bytes } : null;
}
