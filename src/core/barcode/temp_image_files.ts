/** The app's temporary directory, as the recognisers and detectors read their input from files. */
export interface TempImageFiles {
  /** Writes the bytes to `name` in the temporary directory, replacing any such file, and answers its path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  /** The bytes of a file: one written here or a photo's own path; fails when there is none. */
  read(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
}

let lastStamp = 0;

/** Prefix, microseconds since the epoch and ".jpg"; never the same name twice in one process. */
export function tempJpegName(prefix: 'barcode_' | 'face_'): string {
  const micros = Math.round((performance.timeOrigin + performance.now()) * 1000);
  lastStamp = Math.max(micros, lastStamp + 1);
  return `${prefix}${lastStamp}.jpg`;
}

/** Clean-up never fails the call it follows. */
export async function deleteIfExists(files: TempImageFiles, path: string): Promise<void> {
  try {
    if (await files.exists(path)) await files.delete(path);
  } catch {
    // A file that cannot be removed is left for the platform to clear.
  }
}
