/*
 * Turns receptions into the rows and columns of an export table. The row function at the end pairs
 * an item with the record it came from, and the column functions read from that pair, so a cell
 * can fall back from item to record. A reception without items therefore yields no row at all.
 * Optional values become a fallback or an empty text before they reach the file.
 */
import { fileQuantityText, registerTable, textCell } from '../../../../core/export/register_table';
import { AppStrings } from '../../../../core/strings/app_strings';
import { exportMomentText } from '../../../../core/utils/organization_instant_text';
import { realText } from '../../../../core/utils/rounding';
import { ReceptionComplianceStatus } from './reception_record_model';

/** What the reception register reads of a record: the stored model, or a record of the owner's tracking. */
export interface ReceptionRegisterRecord {
  /**
   * Written in the seller column when sellerName is null or undefined; an empty name is kept as it
   * is.
   */
  readonly sellerCompanyId: string;
  readonly sellerName?: string | null;
  readonly recordedByName?: string | null;
  readonly receptionDate: string;
  readonly recordedAt: string;
  /**
   * Reaches a row only when the item's own notes are null or undefined, so an empty item note
   * still hides it.
   */
  readonly notes?: string | null;
  readonly items: readonly ReceptionRegisterItem[];
}

export interface ReceptionRegisterItem {
  readonly receptionProductId: string;
  readonly quantity: number;
  readonly productName?: string | null;
  readonly unit?: string | null;
  readonly notes?: string | null;
  readonly temperatureCelsius?: number | null;
  readonly complianceStatus?: string | null;
  readonly complianceAction?: string | null;
  readonly complianceReason?: string | null;
}

interface ReceptionLine {
  readonly record: ReceptionRegisterRecord;
  readonly item: ReceptionRegisterItem;
}

/** A received product's compliance action in words; none for a product simply accepted. */
export function receptionComplianceActionText(action: string | null | undefined): string {
  // Two codes have words; anything else, null and unknown codes included, ends in the empty text
  // below.
  if (action === 'refused') return AppStrings.receptionComplianceRefused;
  if (action === 'accepted_with_reservation') return AppStrings.receptionComplianceAcceptedWithReservation;
  return '';
}

/**
 * The reception register, in every file that lists receptions (a branch's own or the owner's
 * tracking): one row per received product, the record's cells repeated.
 */
export const receptionRegister = registerTable<ReceptionRegisterRecord, ReceptionLine>(
  [
    { header: 'receptionDateLabel', cell: ({ record }) => record.receptionDate },
    { header: 'receptionSellerLabel', cell: ({ record }) => record.sellerName ?? record.sellerCompanyId },
    { header: 'recordedAtLabel', cell: ({ record }) => exportMomentText(record.recordedAt) },
    { header: 'recordedByLabel', cell: ({ record }) => textCell(record.recordedByName) },
    { header: 'receptionProductLabel', cell: ({ item }) => item.productName ?? item.receptionProductId },
    {
      header: 'receptionQuantityLabel',
      // The unit follows after one space, and without a unit the quantity text stands alone.
      cell: ({ item }) => {
        const quantity = fileQuantityText(item.quantity);
        return item.unit !== undefined && item.unit !== null ? `${quantity} ${item.unit}` : quantity;
      },
    },
    {
      header: 'receptionTemperatureLabel',
      // Tested against undefined and null rather than for truth, because 0 is a real temperature
      // and must be written.
      cell: ({ item }) =>
        item.temperatureCelsius !== undefined && item.temperatureCelsius !== null
          ? realText(item.temperatureCelsius)
          : '',
    },
    {
      header: 'receptionComplianceStatusLabel',
      // Only the non-compliant value is looked for, so a missing or unknown status is written with
      // the compliant text.
      cell: ({ item }) =>
        item.complianceStatus === ReceptionComplianceStatus.nonCompliant
          ? AppStrings.receptionComplianceNonCompliant
          : AppStrings.receptionComplianceCompliant,
    },
    {
      header: 'receptionComplianceActionLabel',
      cell: ({ item }) => receptionComplianceActionText(item.complianceAction),
    },
    { header: 'receptionComplianceReasonLabel', cell: ({ item }) => textCell(item.complianceReason) },
    { header: 'receptionNotesLabel', cell: ({ record, item }) => item.notes ?? record.notes ?? '' },
  ],
  (record) => record.items.map((item) => ({ record, item })),
);
