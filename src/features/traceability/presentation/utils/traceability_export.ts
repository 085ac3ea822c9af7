import { captureRecordsExport } from '../../../../shared/record_capture/capture_records_export';
import type { TraceabilityRecordModel } from '../../data/models/traceability_models';
import { traceabilityRegister } from '../../data/models/traceability_register_columns';

/** The traceability register as CSV: one row per product line, the record's cells repeated. */
export const TraceabilityExport = captureRecordsExport<TraceabilityRecordModel>(
  'traceability',
  traceabilityRegister,
);
