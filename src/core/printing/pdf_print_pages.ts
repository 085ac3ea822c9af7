// The browser prints a PDF through an HTML page of its rendered pages: asking the browser's PDF
// viewer inside a frame to print takes some browsers down (headless Chromium crashes the page).
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfPageSize } from './print_dialog';

// Label printers print at 203 or 300 dpi; 300 keeps the small text sharp on either.
const renderDpi = 300;

/** Each page of the PDF as a PNG data address, in order, with the first page's size. */
export async function renderPdfPages(pdf: Uint8Array): Promise<{ images: string[]; page: PdfPageSize }> {
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  // pdf.js takes the buffer over: hand it a copy so the caller's bytes stay whole.
  const document = await pdfjs.getDocument({ data: pdf.slice(), isEvalSupported: false }).promise;
  try {
    const images: string[] = [];
    let size: PdfPageSize | undefined;
    for (let n = 1; n <= document.numPages; n += 1) {
      const page = await document.getPage(n);
      const natural = page.getViewport({ scale: 1 });
      size ??= { widthPt: natural.width, heightPt: natural.height };
      const viewport = page.getViewport({ scale: renderDpi / 72 });
      const canvas = window.document.createElement('canvas');
      canvas.width = Math.ceil(viewport.width);
      canvas.height = Math.ceil(viewport.height);
      await page.render({ canvas, viewport }).promise;
      images.push(canvas.toDataURL('image/png'));
      page.cleanup();
    }
    if (!size) throw new Error('The document has no page');
    return { images, page: size };
  } finally {
    await document.destroy();
  }
}

/** The printable page: one image per sheet, each sheet exactly the document's page size. */
export function printPagesHtml(title: string, images: readonly string[], page: PdfPageSize): string {
  const w = `${page.widthPt.toFixed(2)}pt`;
  const h = `${page.heightPt.toFixed(2)}pt`;
  const escaped = title.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return (
    `<!doctype html><html><head><meta charset="utf-8"><title>${escaped}</title><style>` +
    `@page{size:${w} ${h};margin:0}html,body{margin:0;padding:0}` +
    `img{display:block;width:${w};height:${h};break-after:page}img:last-child{break-after:auto}` +
    `</style></head><body>${images.map((src) => `<img src="${src}" alt="">`).join('')}</body></html>`
  );
}
