/*
 * Turns markdown events into the register, a one-sheet workbook that is saved as a file. A caller
 * first gathers the events page by page, may filter them on the device, then passes the list to
 * the download. The header and the row function are parallel lists matched by position alone, so a
 * column added, moved or removed in one must change in the other too. Labels are looked up at the
 * time of the call, so the register follows the language then in use.
 */
import type { ExportProgress } from '../../../../core/export/export_progress';
import { fetchAllOffsetPages } from '../../../../core/export/fetch_all_history_pages';
import { saveDownloadedFile } from '../../../../core/export/save_downloaded_file';
import { SpreadsheetBuilder } from '../../../../core/export/spreadsheet_builder';
import { AppStrings } from '../../../../core/strings/app_strings';
import { realText } from '../../../../core/utils/rounding';
import type { MarkdownEventModel } from '../../data/models/markdowns_models';
import type { ListMarkdownEvents } from '../../data/repositories/markdowns_donations_repository';
import {
  formatMarkdownMoneyForFile,
  markdownEstimatedValue,
  markdownEventTypeLabel,
  markdownReasonCodeLabel,
  markdownReturnStatusLabel,
} from './markdowns_formats';
import { exportMomentText } from '../../../../core/utils/organization_instant_text';

/** The register's 16 headers, in the language of the moment. */
export function markdownsRegisterHeader(): string[] {
  return [
    AppStrings.pickDate,
    AppStrings.filterBranch,
    AppStrings.markdownsDonationsEventType,
    AppStrings.markdownsDonationsProductLabel,
    AppStrings.markdownsDonationsProductCategoryLabel,
    AppStrings.markdownsDonationsQuantityLabel,
    AppStrings.markdownsDonationsUnitLabel,
    AppStrings.markdownsDonationsReasonLabel,
    AppStrings.markdownsDonationsCommentLabel,
    AppStrings.markdownsDonationsSupplierLabel,
    AppStrings.markdownsDonationsLotLabel,
    AppStrings.markdownsDonationsReturnStatusLabel,
    AppStrings.markdownsDonationsEstimatedValueLabel,
    AppStrings.markdownsDonationsCreditAmountLabel,
    AppStrings.markdownsDonationsAssociationName,
    AppStrings.markdownsDonationsRecordedByLabel,
  ];
}

/** One event's 16 cells: amounts with two decimals, the quantity with at least one. */
export function markdownsRegisterRow(event: MarkdownEventModel): string[] {
  // The recorded estimate, or quantity times unit cost: 3 at 2.5 becomes "7.50" in the file.
  const value = markdownEstimatedValue(event);
  // A reason code hides the free text: "damaged" with "Crate dropped" writes only the code's
  // label. With neither, the cell is empty.
  const reason =
    event.reasonCode !== undefined ? markdownReasonCodeLabel(event.reasonCode) : (event.reason ?? '');
  // Missing details become empty strings instead of being dropped, which keeps later cells under
  // their headers. Amounts are compared with undefined, so a zero is still written.
  return [
    exportMomentText(event.recordedAt),
    event.branchName ?? '',
    markdownEventTypeLabel(event.eventType),
    event.productLabel,
    event.productCategory ?? '',
    realText(event.quantity),
    event.unit,
    reason,
    event.comment ?? '',
    event.supplierName ?? '',
    event.lotNumber ?? '',
    event.returnStatus !== undefined ? markdownReturnStatusLabel(event.returnStatus) : '',
    value !== undefined ? formatMarkdownMoneyForFile(value) : '',
    event.creditAmount !== undefined ? formatMarkdownMoneyForFile(event.creditAmount) : '',
    event.associationName ?? '',
    event.recordedByName ?? '',
  ];
}

/** Page size of the register's reads: the history's own. */
export const markdownsRegisterPageSize = 100;

/**
 * Every event the history's service-side filters match, page after page: the register holds
 * the whole period, not only the pages scrolled so far.
 */
export async function fetchAllMarkdownEvents(
  listEvents: (
    args: ListMarkdownEvents,
  ) => Promise<{ items: readonly MarkdownEventModel[]; hasMore: boolean; nextOffset?: number }>,
  filters: Omit<ListMarkdownEvents, 'limit' | 'offset'>,
  progress?: ExportProgress,
): Promise<readonly MarkdownEventModel[]> {
  // The limit and offset come after the filters, so every read uses the same page size and only
  // the offset moves.
  return fetchAllOffsetPages(
    (offset) => listEvents({ ...filters, limit: markdownsRegisterPageSize, offset }),
    progress,
  );
}

export const MarkdownsDonationsExport = {
  /** Writes the events as the register workbook and opens it; an empty list is refused. */
  async downloadRegister(events: readonly MarkdownEventModel[]): Promise<void> {
    // Thrown before anything is built, so the caller gets a rejected promise and no file is saved.
    if (events.length === 0) throw new Error('No records to export');
    const builder = new SpreadsheetBuilder();
    // The sheet name, headers and rows are all made before the first await, so a language change
    // during the build cannot mix two languages in one file.
    builder.addSheet(
      AppStrings.markdownsDonationsExportRegister,
      markdownsRegisterHeader(),
      events.map(markdownsRegisterRow),
    );
    // The workbook is awaited before the name is put together, so the milliseconds in the name are
    // from after the build.
    await saveDownloadedFile(await builder.buildBytesInBackground(), `markdowns-donations-${Date.now()}.xls`);
  },
} as const;
