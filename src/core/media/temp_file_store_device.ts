/*
 * Writes bytes to a named file in the cache directory and answers a picked file that reads them
 * back from there. The bytes cross to the plugin as base64 text in both directions, and none are
 * kept in memory by the answer.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../local/base64';
import type { PickedFile } from './picked_file';
import type { TempFileStore } from './temp_file_store';

const base64ToBytes = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** Files in the app's cache directory, read back through the filesystem plugin. */
export class DeviceTempFileStore implements TempFileStore {
  async write(name: string, bytes: Uint8Array, mimeType: string): Promise<PickedFile> {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
    });
    return {
      path: uri,
      name,
      mimeType,
      // Each call reads the file again, so it rejects once the cached file is gone.
      readAsBytes: async () => {
        const { data } = await Filesystem.readFile({ path: uri });
        // No encoding was asked for, so text is base64.
        return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
      },
    };
  }
}
