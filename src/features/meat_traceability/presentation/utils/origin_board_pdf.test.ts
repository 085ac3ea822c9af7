// @vitest-environment node
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { setPdfAssetReader } from '../../../../core/export/pdf_assets';
import { defaultPdfFont } from '../../../../core/export/pdf_document';
import { setDownloadedFileSaver } from '../../../../core/export/save_downloaded_file';
import { captureConsole } from '../../../../test/console_capture';
import { nodeImageCodec, stripedPng } from '../../../../test/node_image_codec';
import { readAssetsFromRepository } from '../../../../test/repository_assets';
import { MeatLotModel, MeatOriginBoardEntryModel } from '../../data/models/meat_traceability_models';
import {
  normalizeOriginBoardLogo,
  OriginBoardPdf,
  originBoardPdfBytes,
  setOriginBoardLogoCodec,
} from './origin_board_pdf';

/**
 * Reads finished PDF bytes back through pdf.js, so the tests check the text and page sizes really
 * drawn and not the definition given to the writer. pdf.js gets a copy because it may take over
 * the buffer it is handed.
 */
async function pdfPages(bytes: Uint8Array): Promise<{ width: number; height: number; lines: string[] }[]> {
  const doc = await getDocument({ data: bytes.slice(), useSystemFonts: false, isEvalSupported: false })
    .promise;
  const pages = [];
  // pdf.js numbers pages from 1, hence the inclusive upper bound.
  for (let i = 1; i <= doc.numPages; i++) {
    const p = await doc.getPage(i);
    const [, , width, height] = p.view;
    const content = await p.getTextContent();
    // Marked-content items carry no `str`, so they become empty strings and are filtered out
    // together with whitespace-only text.
    pages.push({
      width,
      height,
      lines: content.items.map((item) => ('str' in item ? item.str : '')).filter((s) => s.trim() !== ''),
    });
  }
  return pages;
}

const entry = (id: string, fields: Record<string, unknown> = {}) =>
  MeatOriginBoardEntryModel.fromJson({
    id,
    productLabel: `Product ${id}`,
    species: 'bovine',
    originCountry: 'FR',
    lotNumber: `L-${id}`,
    ...fields,
  });
/**
 * Months count from zero, so 2 is March and the header stamp reads 2026-03-07.
 */
const now = new Date(2026, 2, 7, 14, 5);
const noAssets = { font: defaultPdfFont };
const footerText = 'Origin labelling · Regulation (EU) No 1169/2011 · 1760/2000 · Brevanta';

/**
 * Emptied in place before each test, because the saver set below keeps pushing into this same
 * array.
 */
const saved: { name: string; bytes: Uint8Array }[] = [];
beforeEach(() => {
  saved.splice(0);
  readAssetsFromRepository();
  setOriginBoardLogoCodec(nodeImageCodec);
  setDownloadedFileSaver({ save: async (bytes, name) => void saved.push({ name, bytes }) });
});
// The asset reader is module state and would otherwise outlive the test; the codec and the saver
// are simply set again before each one.
afterEach(() => setPdfAssetReader(null));

describe('the origin board notice', () => {
  it('one entry: one A4 landscape page with the export day, "—" for empty cells and the footer', async () => {
    const bytes = await originBoardPdfBytes(
      [entry('1', { originCountry: '  ', lotNumber: null })],
      'Mar 11 – Mar 20, 2024 · 1 product on the origin board',
      now,
      noAssets,
    );
    const [page, ...more] = await pdfPages(bytes);
    expect(more).toHaveLength(0);
    expect([Math.round(page.width * 100) / 100, Math.round(page.height * 100) / 100]).toEqual([
      841.89, 595.28,
    ]);
    expect(page.lines).toEqual(
      expect.arrayContaining([
        'Origin board',
        'Mar 11 – Mar 20, 2024 · 1 product on the origin board',
        '2026-03-07',
        'Product 1',
        'Bovine',
        footerText,
        '1 / 1',
      ]),
    );
    // Exactly two dashes: the blank country is trimmed to nothing and the null lot number has no
    // text, while product and species are filled.
    expect(page.lines.filter((l) => l === '—')).toHaveLength(2);
  });

  it('a lot born in one country and slaughtered in another reads each country with what happened there', async () => {
    const lot = MeatLotModel.fromJson({
      id: 'l1',
      productLabel: 'Beef rib',
      species: 'bovine',
      lotNumber: 'B-7',
      birthCountry: 'IE',
      slaughterCountry: 'FR',
    });
    const [page] = await pdfPages(
      await originBoardPdfBytes([MeatOriginBoardEntryModel.fromLot(lot)], 's', now, noAssets),
    );
    expect(page.lines.join(' ')).toContain('Born in IE · Slaughtered in FR');
  });

  it('a long board continues with the header and footer on every page, the headings on the first only', async () => {
    // Sixty rows are sure to overflow: their top and bottom cell margins alone take 60 × 12 = 720
    // points, and the page is 595.28 high.
    const entries = Array.from({ length: 60 }, (_, i) => entry(String(i + 1)));
    const pages = await pdfPages(await originBoardPdfBytes(entries, 's', now, noAssets));
    expect(pages.length).toBeGreaterThan(1);
    for (const [i, p] of pages.entries()) {
      expect(p.lines).toEqual(
        expect.arrayContaining(['Origin board', '2026-03-07', footerText, `${i + 1} / ${pages.length}`]),
      );
      expect(p.lines.includes('Lot / batch number')).toBe(i === 0);
    }
    // A row lost or drawn twice at a page break would change this count.
    expect(pages.flatMap((p) => p.lines).filter((l) => /^Product \d+$/.test(l))).toHaveLength(60);
  });

  it('a 400 × 200 logo becomes its centre 160 × 160 square', async () => {
    const jpeg = await normalizeOriginBoardLogo(stripedPng(400, 200), nodeImageCodec);
    const square = await nodeImageCodec.decode(jpeg!);
    expect([square.width, square.height]).toEqual([160, 160]);
    // Pixels are four bytes each, row by row, so (40, 80) starts at (80 × 160 + 40) × 4 = 51360;
    // the slice keeps red, green and blue and leaves out alpha.
    const at = (x: number, y: number) =>
      Array.from(square.data.slice((y * 160 + x) * 4, (y * 160 + x) * 4 + 3));
    // Left of the centre red, right of it blue: the outer 80 pixels of each side are cut off.
    expect(at(40, 80)[0]).toBeGreaterThan(200);
    // JPEG is lossy, so the channels are compared with a threshold instead of an exact colour.
    expect(at(120, 80)[2]).toBeGreaterThan(200);
    // Empty bytes return before any decoding, while the three bytes below make the decoder throw,
    // which is caught. Both calls fall back on the codec set in `beforeEach`.
    expect(await normalizeOriginBoardLogo(new Uint8Array(0))).toBeUndefined();
    expect(await normalizeOriginBoardLogo(new Uint8Array([1, 2, 3]))).toBeUndefined();
  });

  it('downloads under its name with the shipped logo and font; without them, the letter and built-in fonts', async () => {
    // The empty list is refused before any asset is loaded or file saved.
    await expect(OriginBoardPdf.download([], 'x.pdf', 's')).rejects.toThrow('No records to export');
    await OriginBoardPdf.download([entry('1')], 'origin-board-2024-03-11-2024-03-20.pdf', 's');
    expect(saved[0].name).toBe('origin-board-2024-03-11-2024-03-20.pdf');
    // A single-byte decoding never fails on binary streams and leaves the ASCII names in the PDF
    // searchable.
    const shipped = new TextDecoder('latin1').decode(saved[0].bytes);
    expect(shipped).toContain('NotoSans');
    expect(shipped).toContain('/Subtype /Image');

    const logs = captureConsole('debug');
    // The imports below now give new module instances, so nothing kept by the first download can
    // supply the logo or font. The reader must be set on the new `pdf_assets`, the instance the
    // new board module reads through; the one imported at the top is no longer connected to it.
    vi.resetModules();
    const assets = await import('../../../../core/export/pdf_assets');
    const fresh = await import('./origin_board_pdf');
    assets.setPdfAssetReader(async (url) => {
      throw new Error(`missing ${url}`);
    });
    const bare = await fresh.originBoardPdfBytes(
      [entry('1')],
      's',
      now,
      await fresh.loadOriginBoardPdfAssets(),
    );
    expect(new TextDecoder('latin1').decode(bare)).not.toContain('NotoSans');
    // With no logo, the header draws the letter badge, whose text comes back as an item of its
    // own.
    expect((await pdfPages(bare))[0].lines).toContain('B');
    expect(logs.mock.calls.map((c) => String(c[0])).join('\n')).toMatch(/logo unavailable/);
    // `afterEach` resets only the instance imported at the top, so this one is cleared here.
    assets.setPdfAssetReader(null);
  });
});
