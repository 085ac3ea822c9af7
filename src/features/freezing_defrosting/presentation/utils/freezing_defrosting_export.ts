/*
 * Turns freeze, defrost and anisakis records into one-sheet spreadsheet files and saves them. Each
 * download pairs a header with one row per record and hands both to a shared writer, which refuses
 * an empty list, builds the bytes and names the file by the clock. Headers and rows are matched by
 * position alone, so a column added, moved or removed in one has to change in the other as well.
 * Every cell is text, including flags and numbers.
 */
import { StateError } from '../../../../core/errors/domain_exceptions';
import { saveDownloadedFile } from '../../../../core/export/save_downloaded_file';
import { SpreadsheetBuilder } from '../../../../core/export/spreadsheet_builder';
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  fdAnisakisStatusLabel,
  fdDefrostOutcomeLabel,
  type AnisakisRecordModel,
  type DefrostRecordModel,
  type FreezeRecordModel,
} from '../../data/models/freezing_defrosting_models';
import { exportMomentText } from '../../../../core/utils/organization_instant_text';

type Row = readonly string[];
const flag = (value: boolean) => (value ? '1' : '0');

/**
 * The empty check comes before the builder, so no file with only a header is saved. As the
 * function is async, the error reaches the caller as a rejected promise, not as a direct throw.
 */
async function writeLog(
  prefix: string,
  sheet: string,
  header: Row,
  rows: readonly Row[],
  now: () => number,
): Promise<void> {
  if (rows.length === 0) throw new StateError(AppStrings.exportCsvNoRecords);
  const builder = new SpreadsheetBuilder();
  builder.addSheet(sheet, header, rows);
  // The clock is read after the bytes are built, as arguments are evaluated from left to right. A
  // fraction is cut off: 1767225600123.9 would give 1767225600123 in the name.
  await saveDownloadedFile(await builder.buildBytesInBackground(), `${prefix}${Math.trunc(now())}.xls`);
}

export const freezeLogHeader = (): Row => [
  AppStrings.freezingDefrostingProductLabel,
  AppStrings.freezingDefrostingCategoryLabel,
  AppStrings.freezingDefrostingLotLabel,
  AppStrings.freezingDefrostingFrozenOnLabel,
  AppStrings.freezingDefrostingNewUseByLabel,
  AppStrings.freezingDefrostingLabelPrinted,
  AppStrings.freezingDefrostingFreezerLabel,
  AppStrings.filterBranch,
];

/**
 * Eight cells in the order of the header above. A missing lot, freezer or branch becomes an empty
 * cell; dropping it would shift the later values to the left. The dates stay as stored, unlike on
 * the printed label.
 */
export const freezeLogRow = (r: FreezeRecordModel): Row => [
  r.productLabel,
  r.categoryName,
  r.lotRef ?? '',
  r.frozenOn,
  r.newUseBy,
  flag(r.labelPrinted),
  r.equipmentName ?? '',
  r.branchName ?? '',
];

const defrostLogHeader = (): Row => [
  AppStrings.freezingDefrostingProductLabel,
  AppStrings.freezingDefrostingLotLabel,
  AppStrings.freezingDefrostingFridgeLabel,
  AppStrings.freezingDefrostingMaxDaysLabel,
  AppStrings.freezingDefrostingOutcomeLabel,
  AppStrings.freezingDefrostingOverdue,
  AppStrings.filterBranch,
];

/**
 * Seven cells, matching the header above. The day limit is turned into text because a row holds
 * strings only: 3 becomes "3".
 */
export const defrostLogRow = (r: DefrostRecordModel): Row => [
  r.productLabel,
  r.lotRef ?? '',
  r.equipmentName ?? '',
  String(r.maxDays),
  fdDefrostOutcomeLabel(r.outcome),
  flag(r.overdue),
  r.branchName ?? '',
];

const anisakisLogHeader = (): Row => [
  AppStrings.freezingDefrostingLotLabel,
  AppStrings.freezingDefrostingProductLabel,
  AppStrings.freezingDefrostingFreezerLabel,
  // The treatment is recorded when it starts.
  AppStrings.recordedAtLabel,
  AppStrings.filterStatus,
  AppStrings.filterBranch,
];

/**
 * Six cells, with the lot before the product, the reverse of the other two logs. The start is
 * converted to the organization's clock, so its date can differ from the stored UTC one.
 */
export const anisakisLogRow = (r: AnisakisRecordModel): Row => [
  r.lotRef,
  r.productLabel,
  r.equipmentName ?? '',
  exportMomentText(r.startedAt),
  fdAnisakisStatusLabel(r.status),
  r.branchName ?? '',
];

/** The three registers as one-sheet spreadsheets, each value as the service sent it. */
export const FreezingDefrostingExport = {
  // The clock is passed on as a function and read only when the file is named. map also hands each
  // row function an index, which is ignored while those functions take a single parameter.
  downloadFreezeLog(records: readonly FreezeRecordModel[], now: () => number = Date.now): Promise<void> {
    return writeLog(
      'freezing-log-',
      AppStrings.freezingDefrostingTabFreeze,
      freezeLogHeader(),
      records.map(freezeLogRow),
      now,
    );
  },
  downloadDefrostLog(records: readonly DefrostRecordModel[], now: () => number = Date.now): Promise<void> {
    return writeLog(
      'defrosting-log-',
      AppStrings.freezingDefrostingTabDefrost,
      defrostLogHeader(),
      records.map(defrostLogRow),
      now,
    );
  },
  downloadAnisakisLog(records: readonly AnisakisRecordModel[], now: () => number = Date.now): Promise<void> {
    return writeLog(
      'anisakis-log-',
      AppStrings.freezingDefrostingTabAnisakis,
      anisakisLogHeader(),
      records.map(anisakisLogRow),
      now,
    );
  },
};
