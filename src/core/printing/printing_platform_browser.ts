import { PlatformUnsupportedError } from './platform_unsupported';
import type { PrintDialog, PrintDialogRequest } from './print_dialog';
import { unsupportedPrintingPlatform, type PrintingPlatform } from './printing_platform';

/**
 * A page (a kiosk shell, a browser test) may hand the app printing facilities of its own
 * under this name before the app starts; whatever it leaves out stays unsupported.
 */
export const printingBridgeGlobal = '__printingPlatformBridge';

// The dialog keeps the document while it may still be printing; closing the frame earlier
// would cancel the job in some browsers.
const frameLifetimeMs = 60_000;
// A frame that never finishes loading (images refused) is given up.
const frameLoadLimitMs = 15_000;

/**
 * The browser's print dialog over the PDF's pages, rendered into a hidden frame at the
 * document's page size. The browser never says whether it printed.
 */
export class BrowserPrintDialog implements PrintDialog {
  async printPdf(request: PrintDialogRequest): Promise<boolean | null> {
    let html: string;
    try {
      const { renderPdfPages, printPagesHtml } = await import('./pdf_print_pages');
      const { images, page } = await renderPdfPages(request.pdf);
      html = printPagesHtml(request.name, images, page);
    } catch {
      throw new PlatformUnsupportedError('The print dialog');
    }
    const frame = document.createElement('iframe');
    frame.title = request.name;
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    try {
      await new Promise<void>((resolve, reject) => {
        const limit = setTimeout(
          () => reject(new PlatformUnsupportedError('The print dialog')),
          frameLoadLimitMs,
        );
        frame.onload = () => {
          clearTimeout(limit);
          resolve();
        };
        frame.srcdoc = html;
        document.body.appendChild(frame);
      });
      const view = frame.contentWindow;
      if (!view) throw new PlatformUnsupportedError('The print dialog');
      view.focus();
      view.print();
      return null;
    } finally {
      setTimeout(() => frame.remove(), frameLifetimeMs);
    }
  }
}

/** Printing in a browser: the print dialog only, unless the page handed its own facilities over. */
export function createBrowserPrintingPlatform(): PrintingPlatform {
  const base: PrintingPlatform = { ...unsupportedPrintingPlatform(), printDialog: new BrowserPrintDialog() };
  const bridge = () =>
    (globalThis as Record<string, unknown>)[printingBridgeGlobal] as Partial<PrintingPlatform> | undefined;
  return {
    get dnsSd() {
      return bridge()?.dnsSd ?? base.dnsSd;
    },
    get tcp() {
      return bridge()?.tcp ?? base.tcp;
    },
    get ippTransport() {
      return bridge()?.ippTransport ?? base.ippTransport;
    },
    get openChannel() {
      return bridge()?.openChannel ?? base.openChannel;
    },
    get printDialog() {
      return bridge()?.printDialog ?? base.printDialog;
    },
  };
}
