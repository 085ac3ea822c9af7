import { asBlobPart } from './image_reencode_canvas';
import { pickedFileFromBlob, type PickedFile } from './picked_file';
import type { TempFileStore } from './temp_file_store';

/** In the browser a "temporary file" is a blob of this page, reachable by its blob: address. */
export class BrowserTempFileStore implements TempFileStore {
  async write(name: string, bytes: Uint8Array, mimeType: string): Promise<PickedFile> {
    return pickedFileFromBlob(new Blob([asBlobPart(bytes)], { type: mimeType }), name);
  }
}
