import { CsvBuilder } from '../../../../core/export/csv_builder';
import { saveDownloadedFile } from '../../../../core/export/save_downloaded_file';
import type { CleanlinessRecordModel } from '../../data/models/cleanliness_record_model';
import { cleanlinessRegister } from '../../data/models/cleanliness_register_columns';

/** The records the history shows as CSV, one row per area result, in the current language. */
export class CleanlinessExport {
  private constructor() {}

  static rows(records: readonly CleanlinessRecordModel[]): string[][] {
    return [cleanlinessRegister.header(), ...records.flatMap((record) => cleanlinessRegister.rows(record))];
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
