import { bytesToBase64 } from './base64';
import type { PhotoFileReader } from './photo_file_reader';

/** In the browser a captured image only exists as a blob: or data: address of this page. */
export class BrowserPhotoFileReader implements PhotoFileReader {
  async readBase64(path: string): Promise<string | null> {
    if (!path.startsWith('blob:') && !path.startsWith('data:')) return null;
    let response: Response;
    try {
      response = await fetch(path);
    } catch {
      // A revoked object address is a file that no longer exists.
      return null;
    }
    if (!response.ok) return null;
    return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
  }
}
