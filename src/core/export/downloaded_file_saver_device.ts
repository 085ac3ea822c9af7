import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { bytesToBase64 } from '../local/base64';
import type { DownloadedFileSaver } from './save_downloaded_file';

/** Writes into the app's cache directory, then hands the file to the system viewer. */
export class DeviceDownloadedFileSaver implements DownloadedFileSaver {
  async save(bytes: Uint8Array, fileName: string): Promise<void> {
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      directory: Directory.Cache,
      data: bytesToBase64(bytes),
      recursive: true,
    });
    try {
      await FileOpener.open({ filePath: uri });
    } catch (error) {
      // No application for the type is not a failure: the file is written.
      if (!isNoViewerError(error)) throw error;
    }
  }
}

function isNoViewerError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  // The plugin's code for "no activity can open this file".
  return code === '8';
}
