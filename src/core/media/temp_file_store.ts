import type { PickedFile } from './picked_file';

/** Where recompressed picks are written before they are uploaded or queued. */
export interface TempFileStore {
  write(name: string, bytes: Uint8Array, mimeType: string): Promise<PickedFile>;
}
