import { CsvBuilder } from '../../../../core/export/csv_builder';
import { saveDownloadedFile } from '../../../../core/export/save_downloaded_file';
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  ReceptionComplianceStatus,
  type ReceptionRecordModel,
} from '../../data/models/reception_record_model';
import { formatReceptionQuantityForFile } from './reception_records_filter';
import { exportMomentText } from '../../../../core/utils/organization_instant_text';

/** A temperature always with its decimal part: 3 → "3.0", -18.5 → "-18.5". */
function temperatureCell(value: number | undefined): string {
  if (value === undefined) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function actionCell(action: string | undefined): string {
  if (action === 'refused') return AppStrings.receptionComplianceRefused;
  if (action === 'accepted_with_reservation') return AppStrings.receptionComplianceAcceptedWithReservation;
  return '';
}

/** The register of receptions as CSV: one row per received product, the record's cells repeated. */
export const ReceptionExport = {
  csv(records: readonly ReceptionRecordModel[]): CsvBuilder {
    const csv = new CsvBuilder();
    csv.addRow([
      AppStrings.receptionDateLabel,
      AppStrings.receptionSellerLabel,
      AppStrings.recordedAtLabel,
      AppStrings.recordedByLabel,
      AppStrings.receptionProductLabel,
      AppStrings.receptionQuantityLabel,
      AppStrings.receptionTemperatureLabel,
      AppStrings.receptionComplianceStatusLabel,
      AppStrings.receptionComplianceActionLabel,
      AppStrings.receptionComplianceReasonLabel,
      AppStrings.receptionNotesLabel,
    ]);
    for (const record of records) {
      for (const item of record.items) {
        const quantity = formatReceptionQuantityForFile(item.quantity);
        csv.addRow([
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
          actionCell(item.complianceAction),
          item.complianceReason ?? '',
          item.notes ?? record.notes ?? '',
        ]);
      }
    }
    return csv;
  },

  buildCsv(records: readonly ReceptionRecordModel[]): Uint8Array {
    return ReceptionExport.csv(records).buildBytes();
  },

  /** Writes "reception-records-<ms>.csv" and opens it; failures reach the caller. */
  async downloadCsv(records: readonly ReceptionRecordModel[]): Promise<void> {
    await saveDownloadedFile(await ReceptionExport.csv(records).buildBytesInBackground(), `reception-records-${Date.now()}.csv`);
  },
} as const;
