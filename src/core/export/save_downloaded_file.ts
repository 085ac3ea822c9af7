/** Where an exported file goes: the device's cache and viewer, or a browser download. */
export interface DownloadedFileSaver {
  /** Writes the bytes under `fileName` (already cleaned) and asks the platform to open the file. */
  save(bytes: Uint8Array, fileName: string): Promise<void>;
}

let saver: DownloadedFileSaver | undefined;

/** Chosen once at start-up; tests set their own. */
export function setDownloadedFileSaver(next: DownloadedFileSaver): void {
  saver = next;
}

/** File systems refuse these characters; each becomes "_". */
export function cleanDownloadFileName(fileName: string): string {
  return fileName.replace(/[\\/:*?"<>|]/g, '_');
}

/** Saves an export under its cleaned name and opens it; failures reach the caller unchanged. */
export async function saveDownloadedFile(bytes: Uint8Array, fileName: string): Promise<void> {
  if (!saver) throw new Error('No file saver was configured at start-up');
  await saver.save(bytes, cleanDownloadFileName(fileName));
}
