import { captureRecordsExport } from '../../../../shared/record_capture/capture_records_export';
import type { ReceptionRecordModel } from '../../data/models/reception_record_model';
import { receptionRegister } from '../../data/models/reception_register_columns';

/** The register of receptions as CSV: one row per received product, the record's cells repeated. */
export const ReceptionExport = captureRecordsExport<ReceptionRecordModel>('reception', receptionRegister);
