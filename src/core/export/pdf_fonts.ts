// The text font of the branded registers, shipped with the app (Latin, which covers the seven
// languages). WOFF rather than WOFF2: the PDF writer cannot read the latter.
import notoSansRegularUrl from '@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff?url';
import notoSansBoldUrl from '@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff?url';
import type { PdfFontFamily } from './pdf_document';

/** Reads one of the app's own files; fails when it cannot. */
export type AppFileReader = (url: string) => Promise<Uint8Array>;

const fetchAppFile: AppFileReader = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

let notoSans: Promise<PdfFontFamily | undefined> | undefined;

/**
 * Noto Sans regular and bold, read once and kept; none when either file cannot be read, and the
 * next document tries again.
 */
export function loadNotoSans(read: AppFileReader = fetchAppFile): Promise<PdfFontFamily | undefined> {
  notoSans ??= Promise.all([read(notoSansRegularUrl), read(notoSansBoldUrl)]).then(
    ([normal, bold]): PdfFontFamily => ({ name: 'NotoSans', normal, bold }),
    () => {
      notoSans = undefined;
      return undefined;
    },
  );
  return notoSans;
}

/** Forgets the kept files (tests, and benchmarks of a first export). */
export function resetNotoSans(): void {
  notoSans = undefined;
}
