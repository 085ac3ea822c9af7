import { BrowserDownloadedFileSaver } from './downloaded_file_saver_browser';
import { pdfFileName, type PdfOpener } from './pdf_open';

/** A browser has no viewer to hand a file to: the PDF is downloaded under its file name. */
export class BrowserPdfOpener implements PdfOpener {
  private readonly downloads = new BrowserDownloadedFileSaver();

  open(bytes: Uint8Array, fileName: string): Promise<void> {
    return this.downloads.save(bytes, pdfFileName(fileName));
  }
}
