// Lives beside saveDownloadedFile rather than with the certificates module: oil, water and staff
// documents open PDFs too, and another module may not import a feature's presentation code.

/** How downloaded PDF bytes reach the user: the device's viewer, or a browser download. */
export interface PdfOpener {
  open(bytes: Uint8Array, fileName: string): Promise<void>;
}

let opener: PdfOpener | undefined;

/** Chosen once at start-up; tests set their own. */
export function setPdfOpener(next: PdfOpener): void {
  opener = next;
}

/**
 * The single file name a PDF is written under: ".pdf" appended unless the name already ends in it
 * (case-sensitive, so "X.PDF" becomes "X.PDF.pdf"), and path separators made harmless.
 */
export function pdfFileName(fileName: string): string {
  const withExtension = fileName.endsWith('.pdf') ? fileName : `${fileName}.pdf`;
  return withExtension.replace(/[/\\]/g, '_');
}

/**
 * Shows PDF bytes with the system's viewer. Completes once the viewer was asked to open the
 * written file; fails only when the file cannot be written.
 */
export async function openPdfBytes(bytes: Uint8Array, fileName: string): Promise<void> {
  if (!opener) throw new Error('No PDF opener was configured at start-up');
  await opener.open(bytes, fileName);
}

/** The platform calls a device opener needs; the plugin-backed edge is in pdf_opener_device. */
export interface PdfFileEdge {
  temporaryDirectory(): Promise<string>;
  /** Writes (replacing) and flushes the whole file before resolving. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  openFile(path: string, mimeType: string): Promise<unknown>;
}

/** Writes into the temporary directory, then asks for the file to be opened. */
export class FileSystemPdfOpener implements PdfOpener {
  constructor(
    private readonly edge: PdfFileEdge,
    private readonly log: (message: string) => void = (message) => console.debug(message),
  ) {}

  async open(bytes: Uint8Array, fileName: string): Promise<void> {
    const directory = await this.edge.temporaryDirectory();
    const path = `${directory.replace(/\/+$/, '')}/${pdfFileName(fileName)}`;
    await this.edge.writeFile(path, bytes);
    try {
      const answer = await this.edge.openFile(path, 'application/pdf');
      this.log(`PDF open answered: ${String(answer)}`);
    } catch (error) {
      // No viewer, a missing file or a refusal shows nothing: the file is written.
      this.log(`PDF open failed: ${String(error)}`);
    }
  }
}
