import type { Content, ContentText, TableCell } from 'pdfmake/interfaces';
import { StateError } from '../../../../core/errors/domain_exceptions';
import {
  loadPdfBrandHeaderTexts,
  loadPdfBrandLogo,
  pdfBrandHeader,
  pdfBrandHeaderHeight,
  pdfDateStamp,
  pdfGrey,
  pdfRule,
  pdfSlate,
} from '../../../../core/export/pdf_brand_header';
import { buildPdfInBackground } from '../../../../core/export/background_build';
import type { ExportProgress } from '../../../../core/export/export_progress';
import { defaultPdfFont, notoSansPdfFont } from '../../../../core/export/pdf_document';
import { type PdfPartsDocument } from '../../../../core/export/pdf_parts';
import { saveDownloadedFile } from '../../../../core/export/save_downloaded_file';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { CleanlinessPlanItemModel } from '../../data/models/cleanliness_plan_models';
import { cleanlinessPlanWhenText } from './cleanliness_plan_labels';

const page = { width: 841.89, height: 595.28 };
const sideMargin = 18;
const edgeMargin = 14;
const headerGap = 8;
const footerHeight = 7.5 * 1.4;
const footerGap = 6;
const lineWidth = 0.55;
const columnWeights = [1.5, 1.6, 1.2, 1.8, 1.0] as const;
const contentWidth = page.width - 2 * sideMargin;

/** Fixed widths in the weights' ratio: what the page leaves once the table's lines are drawn. */
export const cleanlinessPlanPdfColumnWidths: readonly number[] = (() => {
  const free = contentWidth - (columnWeights.length + 1) * lineWidth;
  const sum = columnWeights.reduce((a, b) => a + b, 0);
  return columnWeights.map((w) => (free * w) / sum);
})();

const dash = '—';
const cellText = (text: string | undefined): string => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? dash : trimmed;
};

/** "12. Name" with a protocol number, the name alone without one. */
export function cleanlinessPlanPdfWhat(item: CleanlinessPlanItemModel): string {
  const protocol = item.protocolNumber?.trim() ?? '';
  return protocol === '' ? item.name : `${protocol}. ${item.name}`;
}

/** The when-text, and on a second line the last completion when the service has one. */
export function cleanlinessPlanPdfWhen(item: CleanlinessPlanItemModel): string {
  const last = item.lastCompletedOn?.trim() ?? '';
  const when = cleanlinessPlanWhenText(item);
  return last === '' ? when : `${when}\n${AppStrings.cleanlinessPlanLastCompleted}: ${last}`;
}

/** The branch line when there is one, then the register's own subtitle. */
export function cleanlinessPlanPdfSubtitle(branchLabel: string | null | undefined): string {
  const label = branchLabel?.trim() ?? '';
  return label === ''
    ? AppStrings.cleanlinessPlanRegisterSubtitle
    : `${label} · ${AppStrings.cleanlinessPlanRegisterSubtitle}`;
}

const bodyCell = (text: string, bold = false): ContentText => ({
  text: cellText(text),
  bold,
  fontSize: 8,
  color: pdfSlate,
  margin: [8, 6, 8, 6],
});

export interface CleanlinessPlanPdfOptions {
  readonly branchLabel?: string | null;
  readonly now: Date;
  /** A data URL; none draws the letter badge. */
  readonly logo?: string;
  readonly font: string;
}

// Rows alternate white and a faint grey under the grey header row.
const headerFill = '#ECEFF1';
const rowFill = (index: number) => (index % 2 === 0 ? '#FFFFFF' : '#F5F7F9');

/** The register: the brand header and the footer on every page, the table's header row repeated. */
export function cleanlinessPlanPdfDocument(
  items: readonly CleanlinessPlanItemModel[],
  options: CleanlinessPlanPdfOptions,
): PdfPartsDocument {
  const stamp = pdfDateStamp(options.now);
  const subtitle = cleanlinessPlanPdfSubtitle(options.branchLabel);
  const title = AppStrings.cleanlinessPlanRegisterTitle;
  const headerRow = [
    AppStrings.cleanlinessPlanWhatLabel,
    AppStrings.cleanlinessPlanWithLabel,
    AppStrings.cleanlinessPlanWhenLabel,
    AppStrings.cleanlinessPlanHowLabel,
    AppStrings.cleanlinessPlanWhoLabel,
  ].map((label): TableCell => ({ ...CleanlinessPlanExport._headerCell(label), fillColor: headerFill }));
  const rows: TableCell[][] = items.map((item, i) =>
    [
      bodyCell(cleanlinessPlanPdfWhat(item), true),
      bodyCell(item.products),
      bodyCell(cleanlinessPlanPdfWhen(item)),
      bodyCell(item.method),
      bodyCell(item.assignedRoles),
    ].map((cell): TableCell => ({ ...cell, fillColor: rowFill(i) })),
  );
  const footerText = (text: string, alignment: 'left' | 'right'): Content => ({
    text,
    fontSize: 7.5,
    color: pdfGrey,
    alignment,
  });
  return {
    pageSize: { width: page.width, height: page.height },
    pageOrientation: 'landscape',
    pageMargins: [
      sideMargin,
      edgeMargin + pdfBrandHeaderHeight + headerGap,
      sideMargin,
      edgeMargin + footerHeight + footerGap,
    ],
    defaultStyle: { font: options.font },
    header: {
      margin: [sideMargin, edgeMargin, sideMargin, 0],
      stack: [pdfBrandHeader(options.logo, stamp, subtitle, title, contentWidth)],
    },
    footer: {
      margin: [sideMargin, footerGap, sideMargin, 0],
      columns: [
        footerText(`${AppStrings.coreHaccpRegulationInfoTitle} · ${AppStrings.appName}`, 'left'),
        footerText('{page} / {pages}', 'right'),
      ],
    },
    sections: [
      {
        kind: 'table',
        widths: [...cleanlinessPlanPdfColumnWidths],
        headerRow,
        rows,
        layout: { lineWidth, lineColor: pdfRule, padding: 0 },
      },
    ],
  };
}

/** The cleaning and disinfection plan of a branch as its official A4 register. */
export const CleanlinessPlanExport = {
  /** A header cell of a register table; the meat origin board's table uses it too. */
  _headerCell(text: string): ContentText {
    return { text, bold: true, fontSize: 8.5, color: pdfSlate, margin: [8, 7, 8, 7] };
  },

  /** The file's name on that day: "cleaning-plan-2025-03-05.pdf". */
  fileName(now: Date): string {
    return `cleaning-plan-${pdfDateStamp(now)}.pdf`;
  },

  /** The document's bytes: the active items in their order, with the shipped fonts unless told not to. */
  async buildPdf(
    branchLabel: string | null | undefined,
    items: readonly CleanlinessPlanItemModel[],
    {
      now = new Date(),
      embedFonts = true,
      progress,
    }: { now?: Date; embedFonts?: boolean; progress?: ExportProgress } = {},
  ): Promise<Uint8Array> {
    const active = items.filter((item) => item.isActive);
    if (active.length === 0) throw new StateError(AppStrings.exportCsvNoRecords);
    await loadPdfBrandHeaderTexts();
    const logo = await loadPdfBrandLogo();
    // The export worker lays it out, and falls back to the writer's font if Noto Sans cannot be read.
    const font = embedFonts ? notoSansPdfFont : defaultPdfFont;
    return buildPdfInBackground(
      cleanlinessPlanPdfDocument(active, { branchLabel, now, logo, font }),
      progress,
    );
  },

  /** Builds the register, saves it as "cleaning-plan-<day>.pdf" and opens it; Cancel on `progress` stops the build. */
  async downloadPdf(
    branchLabel: string | null | undefined,
    items: readonly CleanlinessPlanItemModel[],
    progress?: ExportProgress,
  ): Promise<void> {
    const now = new Date();
    const bytes = await CleanlinessPlanExport.buildPdf(branchLabel, items, { now, progress });
    await saveDownloadedFile(bytes, CleanlinessPlanExport.fileName(now));
  },
};
