import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { bytesToBase64 } from '../local/base64';
import { FileSystemPdfOpener, type PdfFileEdge } from './pdf_open';

/** The filesystem and file-opener plugins; the cache directory serves as the temporary one. */
export const deviceFileEdge: PdfFileEdge = {
  async temporaryDirectory() {
    return (await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri;
  },
  async writeFile(path, bytes) {
    // The bridge carries text only; the plugin resolves once the file is written and closed.
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes) });
  },
  async openFile(path, mimeType) {
    await FileOpener.open({ filePath: path, contentType: mimeType });
    return 'opened';
  },
};

export function createDevicePdfOpener(): FileSystemPdfOpener {
  return new FileSystemPdfOpener(deviceFileEdge);
}
