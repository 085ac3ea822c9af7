/*
 * Keeps images in the app's cache directory through the Filesystem plugin, with the bytes crossing
 * to native code as base64 text. Writing goes by name plus directory and answers a full uri;
 * reading, checking and deleting then take that uri, or a photo's own path, with no directory
 * beside it.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../local/base64';
import type { TempImageFiles } from './temp_image_files';

/** Files in the app's cache directory, which the native recognisers read by path. */
export class DeviceTempImageFiles implements TempImageFiles {
  async write(name: string, bytes: Uint8Array): Promise<string> {
    try {
      const { uri } = await Filesystem.writeFile({
        path: name,
        directory: Directory.Cache,
        data: bytesToBase64(bytes),
      });
      return uri;
    } catch (error) {
      // A half-written file would otherwise outlive the call that wrote it.
      await Filesystem.deleteFile({ path: name, directory: Directory.Cache }).catch(() => undefined);
      throw error;
    }
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path });
    // The plugin answers base64 text on a device and a Blob on the web, so both forms become bytes
    // here.
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  // atob yields one character per byte, with codes 0 to 255, so each code is the byte itself.
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
