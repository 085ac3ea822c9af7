import { CsvBuilder } from '../../core/export/csv_builder';
import type { RegisterTable } from '../../core/export/register_table';
import { saveDownloadedFile } from '../../core/export/save_downloaded_file';

/** The register of a capture module as CSV, built at once, or in the background and saved as "<module>-records-<ms>.csv". */
export function captureRecordsExport<R>(module: string, register: RegisterTable<R>) {
  /** The header, then every record's lines. */
  const rows = (records: readonly R[]): string[][] => [
    register.header(),
    ...records.flatMap((record) => register.rows(record)),
  ];
  const fileName = (now: Date = new Date()): string => `${module}-records-${now.getTime()}.csv`;
  const csv = (records: readonly R[]): CsvBuilder => {
    const builder = new CsvBuilder();
    for (const row of rows(records)) builder.addRow(row);
    return builder;
  };
  return {
    rows,
    fileName,
    csv,
    buildCsv: (records: readonly R[]): Uint8Array => csv(records).buildBytes(),
    /** Writes the file and opens it; failures reach the caller. */
    async downloadCsv(records: readonly R[]): Promise<void> {
      await saveDownloadedFile(await csv(records).buildBytesInBackground(), fileName());
    },
  } as const;
}
