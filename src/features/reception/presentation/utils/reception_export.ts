import { AppStrings } from '../../../../core/strings/app_strings';
import { captureRecordsExport } from '../../../../shared/record_capture/capture_records_export';
import {
  ReceptionComplianceStatus,
  type ReceptionRecordModel,
} from '../../data/models/reception_record_model';
import {
  receptionComplianceActionText,
  receptionRegisterHeader,
} from '../../data/models/reception_register_columns';
import { formatReceptionQuantityForFile } from './reception_records_filter';
import { exportMomentText } from '../../../../core/utils/organization_instant_text';

/** A temperature always with its decimal part: 3 → "3.0", -18.5 → "-18.5". */
function temperatureCell(value: number | undefined): string {
  if (value === undefined) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The register of receptions as CSV: one row per received product, the record's cells repeated. */
export const ReceptionExport = captureRecordsExport<ReceptionRecordModel>('reception', {
  header: receptionRegisterHeader,
  rows: (record) =>
    record.items.map((item) => {
      const quantity = formatReceptionQuantityForFile(item.quantity);
      return [
        record.receptionDate,
        record.sellerName ?? record.sellerCompanyId,
        exportMomentText(record.recordedAt),
        record.recordedByName ?? '',
        item.productName ?? item.receptionProductId,
        item.unit !== undefined ? `${quantity} ${item.unit}` : quantity,
        temperatureCell(item.temperatureCelsius),
        item.complianceStatus === ReceptionComplianceStatus.nonCompliant
          ? AppStrings.receptionComplianceNonCompliant
          : AppStrings.receptionComplianceCompliant,
        receptionComplianceActionText(item.complianceAction),
        item.complianceReason ?? '',
        item.notes ?? record.notes ?? '',
      ];
    }),
});
