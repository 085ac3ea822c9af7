import { CsvBuilder } from '../../../../core/export/csv_builder';
import { saveDownloadedFile } from '../../../../core/export/save_downloaded_file';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { TraceabilityRecordModel } from '../../data/models/traceability_models';
import { formatTraceabilityQuantityForFile } from './traceability_records_filter';
import { exportMomentText } from '../../../../core/utils/organization_instant_text';

/** The traceability register as CSV: one row per product line, the record's cells repeated. */
export const TraceabilityExport = {
  csv(records: readonly TraceabilityRecordModel[]): CsvBuilder {
    const csv = new CsvBuilder();
    csv.addRow([
      AppStrings.traceabilityDateLabel,
      AppStrings.recordedAtLabel,
      AppStrings.recordedByLabel,
      AppStrings.traceabilityProductLabel,
      AppStrings.traceabilityBarcodeLabel,
      AppStrings.receptionQuantityLabel,
      AppStrings.traceabilityNotesLabel,
    ]);
    for (const record of records)
      for (const image of record.images)
        for (const line of image.lines)
          csv.addRow([
            record.traceDate,
            exportMomentText(record.recordedAt),
            record.recordedByName ?? '',
            line.productName ?? line.traceabilityProductId,
            line.barcode,
            formatTraceabilityQuantityForFile(line.quantity),
            record.notes ?? '',
          ]);
    return csv;
  },

  buildCsv(records: readonly TraceabilityRecordModel[]): Uint8Array {
    return TraceabilityExport.csv(records).buildBytes();
  },

  /** Writes "traceability-records-<ms>.csv" and opens it; failures reach the caller. */
  async downloadCsv(records: readonly TraceabilityRecordModel[]): Promise<void> {
    await saveDownloadedFile(await TraceabilityExport.csv(records).buildBytesInBackground(), `traceability-records-${Date.now()}.csv`);
  },
} as const;
