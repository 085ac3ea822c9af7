import { CsvBuilder } from '../../core/export/csv_builder';
import type { RegisterTable } from '../../core/export/register_table';
import { saveDownloadedFile } from '../../core/export/save_downloaded_file';

/** The register of a capture module as CSV, built at once, or in the background and saved as "<module>-records-<ms>.csv". */
export function captureRecordsExport<R>(module: string, register: RegisterTable<R>) {
  const csv = (records: readonly R[]): CsvBuilder => {
    const builder = new CsvBuilder();
    builder.addRow(register.header());
    for (const record of records) for (const row of register.rows(record)) builder.addRow(row);
    return builder;
  };
  return {
    csv,
    buildCsv: (records: readonly R[]): Uint8Array => csv(records).buildBytes(),
    /** Writes the file and opens it; failures reach the caller. */
    async downloadCsv(records: readonly R[]): Promise<void> {
      await saveDownloadedFile(
        await csv(records).buildBytesInBackground(),
        `${module}-records-${Date.now()}.csv`,
      );
    },
  } as const;
}
