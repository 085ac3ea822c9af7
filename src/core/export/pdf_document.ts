// The PDF writer of every document the app makes (label stickers, exported registers).
import notoSansBoldUrl from '@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf?url';
import notoSansRegularUrl from '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf?url';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { bytesToBase64 } from '../local/base64';
import { readPdfAsset } from './pdf_assets';

/** What the writer keeps of a laid-out document: per family and style, the font it drew with. */
interface PdfKitDocument {
  readonly fontCache?: Record<string, Record<string, { readonly font?: unknown } | undefined> | undefined>;
}

interface PdfMakeApi {
  createPdf(doc: TDocumentDefinitions): {
    getBuffer(): Promise<Uint8Array>;
    readonly pdfDocumentPromise?: Promise<PdfKitDocument>;
  };
  addFonts(fonts: Record<string, unknown>): void;
  fonts?: Record<string, Record<string, unknown> | undefined>;
  addFontContainer?(container: unknown): void;
  sharedVirtualfs?: { writeFileSync(name: string, content: string, encoding: string): void };
  setUrlAccessPolicy?(allow: (url: string) => boolean): void;
  setLocalAccessPolicy?(allow: (path: string) => boolean): void;
}

interface FontContainer {
  readonly vfs: Record<string, { data: string; encoding?: string }>;
  readonly fonts: Record<string, unknown>;
}

let writer: Promise<PdfMakeApi> | undefined;

/** pdfmake with its own Roboto (normal and medium), loaded on the first document. Nothing outside the document is ever read. */
function pdfWriter(): Promise<PdfMakeApi> {
  writer ??= Promise.all([import('pdfmake'), import('pdfmake/build/fonts/Roboto.js')])
    .then(([lib, fontsModule]) => {
      const pdfMake = ((lib as { default?: unknown }).default ?? lib) as PdfMakeApi;
      const container = ((fontsModule as { default?: unknown }).default ?? fontsModule) as FontContainer;
      pdfMake.setUrlAccessPolicy?.(() => false);
      pdfMake.setLocalAccessPolicy?.(() => false);
      if (pdfMake.addFontContainer) {
        pdfMake.addFontContainer(container);
      } else {
        for (const [name, file] of Object.entries(container.vfs))
          pdfMake.sharedVirtualfs?.writeFileSync(name, file.data, file.encoding ?? 'base64');
        pdfMake.addFonts(container.fonts);
      }
      return pdfMake;
    })
    .catch((error: unknown) => {
      writer = undefined;
      throw error;
    });
  return writer;
}

const isParsedFont = (font: unknown): boolean =>
  typeof font === 'object' && font !== null && typeof (font as { layout?: unknown }).layout === 'function';

/**
 * Registers the fonts a document was drawn with, as parsed, in place of their files: the writer
 * otherwise reads and parses each font file again for every document (and every part of one).
 * A parsed font holds no state of the document it served; each document still embeds its own subset.
 */
function keepParsedFonts(pdfMake: PdfMakeApi, drawn: PdfKitDocument): void {
  for (const [family, styles] of Object.entries(drawn.fontCache ?? {})) {
    const registered = pdfMake.fonts?.[family];
    if (!styles || !registered) continue;
    const next: Record<string, unknown> = { ...registered };
    let changed = false;
    for (const [style, embedded] of Object.entries(styles)) {
      const file = registered[style];
      const parsed = embedded?.font;
      if (isParsedFont(file) || !isParsedFont(parsed)) continue;
      // Every style drawn from the same file takes the same parsed font.
      for (const [other, otherFile] of Object.entries(registered))
        if (otherFile === file) next[other] = parsed;
      changed = true;
    }
    if (changed) pdfMake.addFonts({ [family]: next });
  }
}

/** A font as the writer draws with it: the parsed font and the texts it shaped for the document. */
interface EmbeddedPdfFont {
  readonly font?: unknown;
  layoutCache?: Record<string, unknown>;
}

let sharingBuilds = 0;
/** Per parsed font, the texts shaped while a build shares them. */
let sharedRuns = new WeakMap<object, Record<string, unknown>>();
let runsHooked = false;
let runsSlimmed = false;

/**
 * The writer keeps every word it shaped for the rest of the document, and each kept run still
 * holds the shaper's working state for its glyphs, which the writer never reads again: about a
 * third of a large register's memory. It is let go as each word is shaped.
 */
function slimShapedRuns(embedded: object): void {
  if (runsSlimmed) return;
  const proto = Object.getPrototypeOf(embedded) as { layoutRun?: (...args: unknown[]) => unknown } | null;
  const layoutRun = proto?.layoutRun;
  if (!proto || typeof layoutRun !== 'function') return;
  runsSlimmed = true;
  proto.layoutRun = function layoutRunSlim(this: unknown, ...args: unknown[]): unknown {
    const run = layoutRun.apply(this, args);
    // Set rather than deleted, so the runs keep one shape.
    if (run !== null && typeof run === 'object' && 'glyphInfos' in run)
      (run as { glyphInfos?: unknown }).glyphInfos = undefined;
    return run;
  };
}

/**
 * Lets the documents of one build share the texts the writer shaped. The writer keeps them per
 * document only, and shaping is most of a layout: a register laid out in parts would shape its
 * words again in every part. The writer has no option for it, so its font lookup is wrapped.
 */
function hookSharedRuns(drawn: PdfKitDocument): void {
  if (runsHooked) return;
  const proto = Object.getPrototypeOf(drawn) as {
    provideFont?: (...args: unknown[]) => EmbeddedPdfFont;
  } | null;
  const provide = proto?.provideFont;
  if (!proto || typeof provide !== 'function') return;
  runsHooked = true;
  proto.provideFont = function provideFont(this: unknown, ...args: unknown[]): EmbeddedPdfFont {
    const embedded = provide.apply(this, args);
    slimShapedRuns(embedded);
    const { font, layoutCache } = embedded;
    if (sharingBuilds > 0 && layoutCache && isParsedFont(font)) {
      const shared = sharedRuns.get(font as object);
      if (!shared) sharedRuns.set(font as object, layoutCache);
      else if (shared !== layoutCache) embedded.layoutCache = shared;
    }
    return embedded;
  };
}

/**
 * Runs `build`, whose documents share the texts the writer shapes (a shaped text depends on the
 * font alone); they are dropped when the last such build ends, so nothing grows over a session.
 */
export async function withSharedTextRuns<T>(build: () => Promise<T>): Promise<T> {
  sharingBuilds += 1;
  try {
    return await build();
  } finally {
    sharingBuilds -= 1;
    if (sharingBuilds === 0) sharedRuns = new WeakMap();
  }
}

/** Lays out and encodes a document: in Roboto unless it names a font registered here. */
export async function pdfDocumentBytes(doc: TDocumentDefinitions): Promise<Uint8Array> {
  const pdfMake = await pdfWriter();
  const output = pdfMake.createPdf(doc);
  const bytes = await output.getBuffer();
  const drawn = await output.pdfDocumentPromise;
  if (drawn) {
    keepParsedFonts(pdfMake, drawn);
    hookSharedRuns(drawn);
  }
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** The family name documents give as their font once `loadNotoSansPdfFonts` answered true. */
export const notoSansPdfFont = 'NotoSans';
/** The writer's own font, always there. */
export const defaultPdfFont = 'Roboto';

let notoSans: Promise<boolean> | undefined;

/**
 * Registers Noto Sans regular and bold, shipped with the app, with the writer (read once, on the
 * first document that asks). False when a file cannot be read: such a document keeps the writer's
 * default font, and the next one tries again.
 */
export function loadNotoSansPdfFonts(): Promise<boolean> {
  notoSans ??= (async () => {
    const [pdfMake, regular, bold] = await Promise.all([
      pdfWriter(),
      readPdfAsset(notoSansRegularUrl),
      readPdfAsset(notoSansBoldUrl),
    ]);
    const vfs = pdfMake.sharedVirtualfs;
    if (!vfs) throw new Error('The PDF writer has no file system for fonts');
    vfs.writeFileSync('NotoSans-Regular.ttf', bytesToBase64(regular), 'base64');
    vfs.writeFileSync('NotoSans-Bold.ttf', bytesToBase64(bold), 'base64');
    pdfMake.addFonts({
      [notoSansPdfFont]: {
        normal: 'NotoSans-Regular.ttf',
        bold: 'NotoSans-Bold.ttf',
        italics: 'NotoSans-Regular.ttf',
        bolditalics: 'NotoSans-Bold.ttf',
      },
    });
    return true;
  })().catch((error: unknown) => {
    notoSans = undefined;
    console.debug('PDF fonts unavailable, default font used: ', error);
    return false;
  });
  return notoSans;
}
