// Large registers are laid out a part at a time and the parts' pages joined, so the writer never
// holds the layout of the whole document: its memory stays that of one part. A document is
// described as plain data (it crosses to the export worker), and a part ends on the last page
// it fills completely: what reached its last page starts the next part, so every page reads as
// the whole document laid out at once would.
import type { Content, ContentTable, Style, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import type * as PdfLibModule from 'pdf-lib';
import { ExportCancelledException } from './export_progress';
import {
  defaultPdfFont,
  loadNotoSansPdfFonts,
  notoSansPdfFont,
  pdfDocumentBytes,
  withSharedTextRuns,
} from './pdf_document';

/** A table's lines and padding as fixed values (the writer's own layouts are functions). */
export interface PdfFixedTableLayout {
  readonly lineWidth: number;
  readonly lineColor: string;
  readonly padding: number;
}

export interface PdfTableSection {
  readonly kind: 'table';
  readonly widths: readonly (number | string)[];
  /** Repeated at the top of every page the table runs onto. */
  readonly headerRow: readonly TableCell[];
  readonly rows: readonly (readonly TableCell[])[];
  /** The style of the rows' plain-text cells: a large table then crosses to the worker as texts. */
  readonly cellStyle?: Style;
  readonly layout: PdfFixedTableLayout;
}

export interface PdfBlocksSection {
  readonly kind: 'blocks';
  readonly blocks: readonly Content[];
}

export type PdfSection = PdfTableSection | PdfBlocksSection;

/**
 * A document as data. `header` and `footer` are drawn on every page; their texts may hold
 * "{page}" and "{pages}", filled in once the page count is known.
 */
export interface PdfPartsDocument {
  readonly pageSize: { readonly width: number; readonly height: number };
  readonly pageOrientation?: 'portrait' | 'landscape';
  readonly pageMargins: readonly [number, number, number, number];
  /** Its `font` may name the shipped Noto Sans; the writer's default stands in when it cannot be read. */
  readonly defaultStyle?: Style;
  readonly title?: string;
  readonly header?: Content;
  readonly footer?: Content;
  readonly sections: readonly PdfSection[];
}

/** Units (table rows and blocks) laid out together; a part grows when it would not fill a page. */
export const defaultPdfPartSize = 480;

/** Every "{page}" and "{pages}" in the texts of `content`, filled in. */
export function fillPageNumbers(content: Content, page: number, pages: number): Content {
  const fill = (value: unknown): unknown => {
    if (typeof value === 'string')
      return value.replaceAll('{pages}', String(pages)).replaceAll('{page}', String(page));
    if (Array.isArray(value)) return value.map(fill);
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, fill(inner)]));
    }
    return value;
  };
  return fill(content) as Content;
}

/** The writer's layout of a table with even lines of one width and colour and one padding. */
export function tableLayout(layout: PdfFixedTableLayout): ContentTable['layout'] {
  return {
    hLineWidth: () => layout.lineWidth,
    vLineWidth: () => layout.lineWidth,
    hLineColor: () => layout.lineColor,
    vLineColor: () => layout.lineColor,
    paddingLeft: () => layout.padding,
    paddingRight: () => layout.padding,
    paddingTop: () => layout.padding,
    paddingBottom: () => layout.padding,
  };
}

interface Unit {
  readonly section: number;
  readonly content: TableCell[] | Content;
}

function unitsOf(doc: PdfPartsDocument): Unit[] {
  return doc.sections.flatMap((section, index): Unit[] =>
    section.kind === 'table'
      ? section.rows.map((row) => ({ section: index, content: [...row] }))
      : section.blocks.map((block) => ({ section: index, content: block })),
  );
}

// Nodes are made with Object.assign, not spread: the writer adds a dozen fields to each node, and
// on nodes made by spreading its layout ran about 1.6 times as long (2,000 rows measured in Node).
const asNode = (content: Content | TableCell): Record<string, unknown> =>
  typeof content === 'string' || typeof content === 'number'
    ? { text: String(content) }
    : Array.isArray(content)
      ? { stack: content }
      : (Object.assign({}, content) as Record<string, unknown>);

/** Each node laid out for a unit, by unit: the writer records on it the pages it was placed on. */
type PlacedNodes = Map<number, { positions?: readonly ({ pageNumber?: number } | undefined)[] }[]>;

/** The content of units `from`..`to`; with `placed`, each unit's nodes are kept there so its pages can be read back. */
function bodyOf(
  doc: PdfPartsDocument,
  units: readonly Unit[],
  from: number,
  to: number,
  placed?: PlacedNodes,
): Content[] {
  const body: Content[] = [];
  let i = from;
  while (i < to) {
    const section = doc.sections[units[i].section];
    let end = i;
    while (end < to && units[end].section === units[i].section) end += 1;
    const tag = (content: Content | TableCell, unit: number) => {
      if (!placed) return content;
      // A node of its own, which the writer fills with its positions as it places it.
      const node = asNode(content);
      const nodes = placed.get(unit);
      if (nodes) nodes.push(node);
      else placed.set(unit, [node]);
      return node;
    };
    if (section.kind === 'table') {
      const rows = [];
      const { cellStyle } = section;
      const styled = (cell: TableCell): TableCell =>
        cellStyle && typeof cell === 'string' ? Object.assign({ text: cell }, cellStyle) : cell;
      for (let u = i; u < end; u += 1)
        rows.push((units[u].content as TableCell[]).map((cell) => tag(styled(cell), u)));
      body.push({
        // A row is never split over two pages, so every page starts with a whole row and a part can begin there.
        table: {
          headerRows: 1,
          dontBreakRows: true,
          widths: [...section.widths],
          body: [[...section.headerRow], ...rows] as TableCell[][],
        },
        layout: tableLayout(section.layout),
      } as Content);
    } else {
      for (let u = i; u < end; u += 1) body.push(tag(units[u].content as Content, u) as Content);
    }
    i = end;
  }
  return body;
}

function pageSetup(
  doc: PdfPartsDocument,
): Pick<TDocumentDefinitions, 'pageSize' | 'pageOrientation' | 'pageMargins' | 'defaultStyle' | 'info'> {
  return {
    pageSize: { ...doc.pageSize },
    pageOrientation: doc.pageOrientation,
    pageMargins: [...doc.pageMargins] as [number, number, number, number],
    defaultStyle: doc.defaultStyle,
    info: doc.title === undefined ? undefined : { title: doc.title },
  };
}

function furniture(doc: PdfPartsDocument): Pick<TDocumentDefinitions, 'header' | 'footer'> {
  const { header, footer } = doc;
  return {
    header: header ? (page: number, pages: number) => fillPageNumbers(header, page, pages) : undefined,
    footer: footer ? (page: number, pages: number) => fillPageNumbers(footer, page, pages) : undefined,
  };
}

/** The whole document laid out at once: what `buildPdfInParts` must read like. */
export function pdfPartsAsOneDefinition(doc: PdfPartsDocument): TDocumentDefinitions {
  const units = unitsOf(doc);
  return { ...pageSetup(doc), ...furniture(doc), content: bodyOf(doc, units, 0, units.length) };
}

interface LaidOutPart {
  readonly bytes: Uint8Array;
  /** First and last page of each unit of the part (by unit index); none for a unit with nothing drawn. */
  readonly pages: Map<number, [number, number]>;
  /** The last page any of its units reached, drawn or not. */
  readonly laidOut: number;
  /** Where the part was cut before its pages were drawn; undefined when the writer drew them all unasked. */
  readonly cut?: { readonly page: number; readonly unit: number } | null;
}

async function layOutPart(
  doc: PdfPartsDocument,
  units: readonly Unit[],
  from: number,
  to: number,
): Promise<LaidOutPart> {
  const placed: PlacedNodes = new Map();
  const pages = new Map<number, [number, number]>();
  let laidOut = 0;
  let cut: { page: number; unit: number } | null | undefined;
  // Where each unit went, read from the positions the writer left on its nodes.
  const readPlaces = () => {
    pages.clear();
    laidOut = 0;
    for (const [unit, nodes] of placed) {
      const seen: [number, number] = [Infinity, -Infinity];
      for (const node of nodes) {
        for (const position of node.positions ?? []) {
          const page = position?.pageNumber;
          if (typeof page !== 'number') continue;
          seen[0] = Math.min(seen[0], page);
          seen[1] = Math.max(seen[1], page);
        }
      }
      if (Number.isFinite(seen[0])) {
        pages.set(unit, seen);
        laidOut = Math.max(laidOut, seen[1]);
      }
    }
  };
  const definition: TDocumentDefinitions = {
    ...pageSetup(doc),
    content: bodyOf(doc, units, from, to, placed),
  };
  // The writer reads its page limit once the layout is done and draws only the pages below it:
  // the pages the next part lays out again are never drawn nor joined.
  Object.defineProperty(definition, 'maxPagesNumber', {
    get: () => {
      readPlaces();
      if (to >= units.length || laidOut === 0) {
        cut = null;
        return -1;
      }
      cut = firstPageToDrop(pages, from, to, laidOut);
      return cut.page <= 1 ? -1 : cut.page - 1;
    },
  });
  const bytes = await pdfDocumentBytes(definition);
  if (cut === undefined) readPlaces();
  return { bytes, pages, laidOut, cut };
}

/**
 * The first page a part must give up so that nothing on its kept pages continues beyond them:
 * the pages from where the first unit reaching the last page starts, widened to every unit
 * reaching them. Units with nothing drawn go with the unit before them.
 */
function firstPageToDrop(
  unitPages: ReadonlyMap<number, [number, number]>,
  from: number,
  to: number,
  lastPage: number,
): { page: number; unit: number } {
  const spans: [number, number][] = [];
  let previous: [number, number] = [1, 1];
  for (let u = from; u < to; u += 1) {
    const span = unitPages.get(u);
    previous = span && Number.isFinite(span[0]) ? span : [previous[1], previous[1]];
    spans.push(previous);
  }
  let cut = lastPage;
  for (;;) {
    const first = spans.findIndex((span) => span[1] >= cut);
    if (first < 0) {
      // Nothing of the part's own on this page (a row too tall for any page leaves one so).
      if (cut <= 1) return { page: 1, unit: from };
      cut -= 1;
      continue;
    }
    const next = Math.min(cut, spans[first][0]);
    if (next === cut) return { page: cut, unit: from + first };
    cut = next;
  }
}

/**
 * Draws `furniture` (a page copied into the same document, not in its page tree) over `page`.
 * Its content stream becomes a form as it was written: the writer's embedding would inflate and
 * deflate again every page's stream, most of the join's time.
 */
async function drawOver(
  lib: PdfLib,
  page: PdfLibModule.PDFPage,
  furniture: PdfLibModule.PDFPage,
): Promise<void> {
  const { PDFName, PDFRawStream, PDFRef } = lib;
  const { context } = page.doc;
  const leaf = furniture.node;
  const contentsRef = leaf.get(PDFName.of('Contents'));
  const contents = contentsRef instanceof PDFRef ? context.lookup(contentsRef) : undefined;
  const resources = leaf.Resources();
  // The copied page itself is no page of the document.
  context.delete(furniture.ref);
  if (!(contentsRef instanceof PDFRef) || !(contents instanceof PDFRawStream) || !resources) {
    // Not one stream, as the writer writes its pages: embedded the joiner's own way.
    page.drawPage(await page.doc.embedPage(furniture));
    return;
  }
  const { width, height } = furniture.getSize();
  const form = contents.dict;
  form.set(PDFName.of('Type'), PDFName.of('XObject'));
  form.set(PDFName.of('Subtype'), PDFName.of('Form'));
  form.set(PDFName.of('FormType'), context.obj(1));
  form.set(PDFName.of('BBox'), context.obj([0, 0, width, height]));
  form.set(PDFName.of('Resources'), resources);
  const name = page.node.newXObject('Furniture', contentsRef);
  // Drawn by a stream of a few bytes, left plain: the joiner would deflate each page's on saving.
  page.node.addContentStream(context.register(context.stream(`q\n${name.toString()} Do\nQ\n`)));
}

export interface PdfPartsOptions {
  /** Units laid out together. */
  readonly partSize?: number;
  /** Asked between parts; a true answer ends the build with an `ExportCancelledException`. */
  readonly cancelled?: () => boolean;
}

type PdfLib = typeof PdfLibModule;
let pdfLib: Promise<PdfLib> | undefined;

/** The document in the font it names, once that font is registered here; else in the writer's own. */
async function withReadableFont(doc: PdfPartsDocument): Promise<PdfPartsDocument> {
  if (doc.defaultStyle?.font !== notoSansPdfFont || (await loadNotoSansPdfFonts())) return doc;
  return { ...doc, defaultStyle: { ...doc.defaultStyle, font: defaultPdfFont } };
}

/** The library that joins the parts, loaded with the first document. */
function joiner(): Promise<PdfLib> {
  pdfLib ??= import('pdf-lib').catch((error: unknown) => {
    pdfLib = undefined;
    throw error;
  });
  return pdfLib;
}

/** The document's bytes, laid out a part at a time; the header and footer drawn once the page count is known. */
export function buildPdfInParts(
  wanted: PdfPartsDocument,
  options: PdfPartsOptions = {},
): Promise<Uint8Array> {
  // The parts shape their texts once, as the whole document laid out at once would.
  return withSharedTextRuns(() => buildInParts(wanted, options));
}

// The joiner reads and writes in one go: by default it waits for a timer every hundred objects,
// which on a web view is some milliseconds each time, and the build already yields between parts.
const whole = { parseSpeed: Infinity } as const;

async function buildInParts(wanted: PdfPartsDocument, options: PdfPartsOptions): Promise<Uint8Array> {
  const lib = await joiner();
  const { PDFDocument } = lib;
  type PDFDocument = PdfLibModule.PDFDocument;
  const doc = await withReadableFont(wanted);
  const partSize = Math.max(1, options.partSize ?? defaultPdfPartSize);
  const units = unitsOf(doc);
  const merged = await PDFDocument.create();
  let from = 0;
  let size = partSize;
  do {
    if (options.cancelled?.() === true) throw new ExportCancelledException();
    const to = Math.min(units.length, from + size);
    const part = await layOutPart(doc, units, from, to);
    const last = to >= units.length;
    // Cut before drawing where the writer asked for its page limit, else here from every page drawn.
    let source: PDFDocument | undefined;
    let cut = part.cut;
    if (cut === undefined) {
      source = await PDFDocument.load(part.bytes, whole);
      cut = last ? null : firstPageToDrop(part.pages, from, to, source.getPageCount());
    }
    if (cut && cut.page <= 1) {
      // Nothing of this part is certain to read as the whole document would: lay out more.
      size *= 2;
      continue;
    }
    source ??= await PDFDocument.load(part.bytes, whole);
    const keep = cut ? cut.page - 1 : source.getPageCount();
    const next = cut ? cut.unit : to;
    const copied = await merged.copyPages(
      source,
      Array.from({ length: keep }, (_, i) => i),
    );
    for (const page of copied) merged.addPage(page);
    from = next;
    size = partSize;
  } while (from < units.length);

  const total = merged.getPageCount();
  if (doc.header || doc.footer) {
    // The page furniture, laid out on its own pages and drawn over the body's.
    const overlay = await pdfDocumentBytes({
      ...pageSetup(doc),
      ...furniture(doc),
      content: Array.from({ length: total }, (_, i): Content =>
        i === 0 ? { text: ' ' } : { text: ' ', pageBreak: 'before' },
      ),
    });
    const furniturePages = await merged.copyPages(
      await PDFDocument.load(overlay, whole),
      Array.from({ length: total }, (_, i) => i),
    );
    const pages = merged.getPages();
    for (const [i, furniture] of furniturePages.entries()) await drawOver(lib, pages[i], furniture);
  }
  if (doc.title !== undefined) merged.setTitle(doc.title);
  // Plain objects, as the writer itself writes them, for every viewer and printer that reads PDF 1.4.
  return merged.save({ useObjectStreams: false, objectsPerTick: Infinity });
}
