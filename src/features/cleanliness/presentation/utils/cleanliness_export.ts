import { captureRecordsExport } from '../../../../shared/record_capture/capture_records_export';
import type { CleanlinessRecordModel } from '../../data/models/cleanliness_record_model';
import { cleanlinessRegister } from '../../data/models/cleanliness_register_columns';

/** The records the history shows as CSV, one row per area result, in the current language. */
export const CleanlinessExport = captureRecordsExport<CleanlinessRecordModel>(
  'cleanliness',
  cleanlinessRegister,
);
