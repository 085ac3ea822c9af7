import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { ExportProgress } from '../../../../core/export/export_progress';
import { fetchAllOffsetPages } from '../../../../core/export/fetch_all_history_pages';
import { buildPdfInBackground } from '../../../../core/export/background_build';
import { pdfPartsAsOneDefinition, type PdfPartsDocument } from '../../../../core/export/pdf_parts';
import { saveDownloadedFile } from '../../../../core/export/save_downloaded_file';
import { SpreadsheetBuilder } from '../../../../core/export/spreadsheet_builder';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { NonConformityModel } from '../../data/models/non_conformity_model';
import type {
  NonConformitiesRepository,
  NonConformityListFilter,
} from '../../data/repositories/non_conformities_repository';
import { exportMomentText, formatOrganizationIso } from '../../../../core/utils/organization_instant_text';

const noRecords = () => new Error('No records to export');

const spreadsheetHeader = [
  'Id',
  'Branch',
  'Status',
  'Severity',
  'Type',
  'Source module',
  'Description',
  'Immediate action',
  'Corrective action',
  'Owner',
  'Created by',
  'Created at',
  'Due at',
  'Closed at',
] as const;

/** The 14 cells of a record: wire strings, and its instants on the organization's clock. */
export function spreadsheetRow(r: NonConformityModel): string[] {
  return [
    r.id,
    r.branchName ?? r.branchId,
    r.status,
    r.severity,
    r.type,
    r.sourceModule,
    r.description,
    r.immediateAction ?? '',
    r.correctiveAction ?? '',
    r.ownerName ?? r.ownerUserId ?? '',
    r.createdByName ?? r.createdByUserId,
    exportMomentText(r.createdAt),
    exportMomentText(r.dueAt),
    exportMomentText(r.closedAt),
  ];
}

function nonConformitiesWorkbook(records: readonly NonConformityModel[]): SpreadsheetBuilder {
  if (records.length === 0) throw noRecords();
  const builder = new SpreadsheetBuilder();
  builder.addSheet('Non-conformities', spreadsheetHeader, records.map(spreadsheetRow));
  return builder;
}

export function nonConformitiesSpreadsheetBytes(records: readonly NonConformityModel[]): Uint8Array {
  return nonConformitiesWorkbook(records).buildBytes();
}

const a4 = { width: 595.28, height: 841.89 };
const margin = 28;
const border = '#BDBDBD';
const headerHeight = 52;
const columnWeights = [1.1, 1.1, 1.2, 1.4, 3.2, 1.4, 1.2, 1.2];
const cellPadding = 5;
const cellLine = 0.4;
// The writer's widths exclude cell padding and lines: the content width left is shared by weight.
const tableWidths = (() => {
  const free =
    a4.width - 2 * margin - columnWeights.length * 2 * cellPadding - (columnWeights.length + 1) * cellLine;
  const sum = columnWeights.reduce((a, b) => a + b, 0);
  return columnWeights.map((w) => (free * w) / sum);
})();

/** The register's layout: header and footer on every page, the table, then a box per record with actions. */
export function nonConformitiesPdfDocument(
  records: readonly NonConformityModel[],
  generatedAt: Date,
): PdfPartsDocument {
  const head = (text: string): Content => ({
    text,
    bold: true,
    fontSize: 8,
    alignment: 'center',
    fillColor: '#E0E0E0',
  });
  const boxes: Content[] = records
    .filter((r) => (r.correctiveAction ?? '').trim() !== '' || (r.immediateAction ?? '').trim() !== '')
    .map(actionBox);
  return {
    pageSize: { width: a4.width, height: a4.height },
    pageMargins: [margin, margin + headerHeight, margin, margin + 16],
    defaultStyle: { font: 'Roboto' },
    title: AppStrings.navNonConformities,
    header: {
      margin: [margin, margin, margin, 0],
      stack: [
        { text: AppStrings.navNonConformities, bold: true, fontSize: 18 },
        {
          text: `Generated ${formatOrganizationIso(generatedAt)} · ${records.length} record(s)`,
          fontSize: 9,
          color: '#616161',
          margin: [0, 4, 0, 8],
        },
        { canvas: [{ type: 'line', x1: 0, y1: 0, x2: a4.width - 2 * margin, y2: 0, lineWidth: 0.8 }] },
      ],
    },
    footer: {
      text: 'Page {page} / {pages}',
      alignment: 'right',
      fontSize: 9,
      color: '#757575',
      margin: [margin, 0, margin, 0],
    },
    sections: [
      {
        kind: 'table',
        widths: tableWidths,
        headerRow: ['Status', 'Severity', 'Type', 'Branch', 'Description', 'Created', 'Due', 'Closed'].map(
          head,
        ),
        rows: records.map((r) => [
          r.status,
          r.severity,
          r.type,
          r.branchName ?? r.branchId,
          r.description,
          exportMomentText(r.createdAt),
          exportMomentText(r.dueAt),
          exportMomentText(r.closedAt),
        ]),
        cellStyle: { fontSize: 7.5, alignment: 'left' },
        layout: { lineWidth: cellLine, lineColor: border, padding: cellPadding },
      },
      { kind: 'blocks', blocks: boxes.length > 0 ? [{ text: '', margin: [0, 16, 0, 0] }, ...boxes] : [] },
    ],
  };
}

/** The whole register as one definition for the writer (the layout the parts reproduce). */
export function nonConformitiesPdfDefinition(
  records: readonly NonConformityModel[],
  generatedAt: Date,
): TDocumentDefinitions {
  return pdfPartsAsOneDefinition(nonConformitiesPdfDocument(records, generatedAt));
}

const boxWidth = a4.width - 2 * margin;
const boxPadding = 8;
const boxLineHeight = 8 * 1.2;
// Wide enough for Roboto's widest running text at 8 points, so the frame is never short.
const boxCharWidth = 8 * 0.56;

/**
 * The height a box's lines take: the writer lays text out only when it places it, and a canvas
 * needs its size up front, so lines are counted from a generous character width.
 */
function boxHeight(lines: readonly string[]): number {
  const perLine = Math.max(1, Math.floor((boxWidth - 2 * boxPadding) / boxCharWidth));
  const count = lines.reduce(
    (n, line) =>
      n + line.split('\n').reduce((m, part) => m + Math.max(1, Math.ceil(part.length / perLine)), 0),
    0,
  );
  return count * boxLineHeight + 2 * boxPadding;
}

/** "OPEN · major · <id>", then the immediate and corrective lines, in a rounded 0.5-point frame. */
function actionBox(r: NonConformityModel): Content {
  const lines = [`${r.status.toUpperCase()} · ${r.severity} · ${r.id}`];
  if ((r.immediateAction ?? '').trim() !== '') lines.push(`Immediate: ${r.immediateAction ?? ''}`);
  if ((r.correctiveAction ?? '').trim() !== '') lines.push(`Corrective: ${r.correctiveAction ?? ''}`);
  const height = boxHeight(lines);
  return {
    unbreakable: true,
    margin: [0, 0, 0, 8],
    stack: [
      {
        canvas: [
          { type: 'rect', x: 0, y: 0, w: boxWidth, h: height, r: 4, lineWidth: 0.5, lineColor: border },
        ],
      },
      {
        relativePosition: { x: boxPadding, y: boxPadding - height },
        width: boxWidth - 2 * boxPadding,
        stack: lines.map((text, i) => ({ text, fontSize: 8, lineHeight: 1.2, bold: i === 0 })),
      },
    ],
  } as Content;
}

export const NonConformitiesExport = {
  async downloadSpreadsheet(records: readonly NonConformityModel[]): Promise<void> {
    const bytes = await nonConformitiesWorkbook(records).buildBytesInBackground();
    await saveDownloadedFile(bytes, `non-conformities-${Date.now()}.xls`);
  },

  async downloadPdf(records: readonly NonConformityModel[], progress?: ExportProgress): Promise<void> {
    if (records.length === 0) throw noRecords();
    const bytes = await buildPdfInBackground(nonConformitiesPdfDocument(records, new Date()), progress);
    await saveDownloadedFile(bytes, `non-conformities-${Date.now()}.pdf`);
  },
};

/**
 * Every record of the register under the given filters, page after page, so an export never
 * writes only what the screen had loaded; an endless register fails instead of being cut.
 */
export async function fetchAllNonConformities(
  repository: NonConformitiesRepository,
  filter: Omit<NonConformityListFilter, 'offset'>,
  progress?: ExportProgress,
): Promise<readonly NonConformityModel[]> {
  return fetchAllOffsetPages((offset) => repository.list({ ...filter, offset }), progress);
}
