/*
 * Reads a captured image from device storage as Base64, giving null when the path cannot be found.
 */
import { Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from './base64';
import type { PhotoFileReader } from './photo_file_reader';

/** Captured images on the device, read through the filesystem plugin. */
export class DevicePhotoFileReader implements PhotoFileReader {
  async readBase64(path: string): Promise<string | null> {
    try {
      await Filesystem.stat({ path });
    } catch {
      return null;
    }
    // Outside the try, so a failed read rejects instead of passing for a missing file.
    const { data } = await Filesystem.readFile({ path });
    if (typeof data === 'string') return data;
    return bytesToBase64(new Uint8Array(await data.arrayBuffer()));
  }
}
