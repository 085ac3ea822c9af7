import { captureRecordsExport } from '../../../../shared/record_capture/capture_records_export';
import type { TraceabilityRecordModel } from '../../data/models/traceability_models';
import { traceabilityRegisterHeader } from '../../data/models/traceability_register_columns';
import { formatTraceabilityQuantityForFile } from './traceability_records_filter';
import { exportMomentText } from '../../../../core/utils/organization_instant_text';

/** The traceability register as CSV: one row per product line, the record's cells repeated. */
export const TraceabilityExport = captureRecordsExport<TraceabilityRecordModel>('traceability', {
  header: traceabilityRegisterHeader,
  rows: (record) =>
    record.images.flatMap((image) =>
      image.lines.map((line) => [
        record.traceDate,
        exportMomentText(record.recordedAt),
        record.recordedByName ?? '',
        line.productName ?? line.traceabilityProductId,
        line.barcode,
        formatTraceabilityQuantityForFile(line.quantity),
        record.notes ?? '',
      ]),
    ),
});
