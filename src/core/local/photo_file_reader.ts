/** Reads captured image files for queued and autosaved drafts. */
export interface PhotoFileReader {
  /** The file's bytes in standard padded Base64, or null when no file exists at the path. */
  readBase64(path: string): Promise<string | null>;
}
