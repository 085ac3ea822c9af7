import { CsvBuilder } from '../../../../core/export/csv_builder';
import { saveDownloadedFile } from '../../../../core/export/save_downloaded_file';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { CleanlinessRecordModel } from '../../data/models/cleanliness_record_model';
import { exportMomentText } from '../../../../core/utils/organization_instant_text';

/** The records the history shows as CSV, one row per area result, in the current language. */
export class CleanlinessExport {
  private constructor() {}

  static rows(records: readonly CleanlinessRecordModel[]): string[][] {
    const rows = [
      [
        AppStrings.cleanlinessDateLabel,
        AppStrings.recordedAtLabel,
        AppStrings.recordedByLabel,
        AppStrings.cleanlinessAreaLabel,
        AppStrings.cleanlinessComplianceLabel,
        AppStrings.cleanlinessNotesLabel,
      ],
    ];
    for (const record of records) {
      for (const item of record.items) {
        rows.push([
          record.checkDate,
          exportMomentText(record.recordedAt),
          record.recordedByName ?? '',
          item.areaName ?? item.cleanlinessAreaId,
          item.isCompliant ? AppStrings.cleanlinessCompliant : AppStrings.cleanlinessNonCompliant,
          item.notes ?? record.notes ?? '',
        ]);
      }
    }
    return rows;
  }

  static fileName(now: Date = new Date()): string {
    return `cleanliness-records-${now.getTime()}.csv`;
  }

  /** Writes the file and hands it to the device's viewer (a download in the browser). */
  static async downloadCsv(records: readonly CleanlinessRecordModel[]): Promise<void> {
    const csv = new CsvBuilder();
    for (const row of CleanlinessExport.rows(records)) csv.addRow(row);
    await saveDownloadedFile(await csv.buildBytesInBackground(), CleanlinessExport.fileName());
  }
}
