/** A PDF page size in points. */
export interface PdfPageSize {
  readonly widthPt: number;
  readonly heightPt: number;
}

export interface PrintDialogRequest {
  /** The document's name in the dialog, e.g. "label.pdf". */
  readonly name: string;
  readonly page: PdfPageSize;
  /** The document, handed over as it is whatever page the dialog asks for. */
  readonly pdf: Uint8Array;
}

/** The platform's print dialog. */
export interface PrintDialog {
  /** true when the dialog reports the document printed, false when it was closed without; null when the platform cannot tell. */
  printPdf(request: PrintDialogRequest): Promise<boolean | null>;
}
