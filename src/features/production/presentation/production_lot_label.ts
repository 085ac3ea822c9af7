// Lot labels: one sticker with the title (the dish name before saving, the lot number after),
// the quantity with its unit and the expiry, printed through the one label-printing entry.
import type { ScreenContext } from '../../../core/permissions/screen_context';
import { AppStrings } from '../../../core/strings/app_strings';
import { formatYMMMd } from '../../../core/utils/date_skeleton_format';
import { showAppSnackBar } from '../../../shared/widgets/app_snack_bar';
import type { SavedPrinterSource } from '../../label_printing/services/printer_discovery_service';
import {
  printLabelStickersNative,
  type PrintLabelStickers,
} from '../../label_printing/services/mobile_label_print_service';
import type { ProductionLotModel } from '../data/models/production_lot_model';
import { parseLotDay } from './utils/production_dates';

/** "3" for a whole number, "2.5" otherwise, with " kg" when a unit is given; "" without a quantity. */
export function formatProductionQuantity(quantity: number | undefined, unit: string | undefined): string {
  if (quantity === undefined || !Number.isFinite(quantity)) return '';
  const number = Object.is(quantity, -0) ? '0' : String(quantity);
  const trimmedUnit = (unit ?? '').trim();
  return trimmedUnit === '' ? number : `${number} ${trimmedUnit}`;
}

/** "—" without a date, the text itself when it is no date, else the short date of the language. */
export function formatProductionLotExpiry(expiry: string | undefined): string {
  if (expiry === undefined || expiry === '') return '—';
  const day = parseLotDay(expiry);
  return day === undefined ? expiry : formatYMMMd(day);
}

export interface ProductionLotLabelRequest {
  readonly context: ScreenContext;
  readonly branchId?: string;
  readonly expiryText?: string;
  readonly productName: string;
  readonly quantityText: string;
  readonly printers: SavedPrinterSource;
  /** The printing entry; a test hands its own. */
  readonly print?: PrintLabelStickers;
}

/**
 * Prints one lot label and tells the user how it went. A failure of the printing entry
 * itself is not caught here: the calling screen reports it.
 */
export async function printProductionLotLabel(request: ProductionLotLabelRequest): Promise<void> {
  const print = request.print ?? printLabelStickersNative;
  const quantity = request.quantityText.trim() === '' ? '—' : request.quantityText.trim();
  const expiry = (request.expiryText ?? '').trim() === '' ? '—' : (request.expiryText ?? '').trim();
  const result = await print({
    context: request.context,
    branchId: request.branchId,
    productName: request.productName,
    preparedLabel: AppStrings.productionQuantityLabel,
    preparedText: quantity,
    expiryLabel: AppStrings.labelExpiresOnLabel,
    expiryText: expiry,
    copies: 1,
    repository: request.printers,
  });
  if (!request.context.mounted) return;
  switch (result.verification) {
    case 'confirmedPrinted':
      showAppSnackBar(AppStrings.labelPrintSuccess, 'success');
      break;
    case 'jobSent':
      showAppSnackBar(AppStrings.labelPrintJobSent, 'success');
      break;
    case 'cancelled':
      showAppSnackBar(AppStrings.labelPrintCancelled, 'info');
      break;
    default:
      showAppSnackBar(AppStrings.labelPrintFailed, { isError: true });
  }
}

/** A saved lot's label: titled with its lot number. */
export function printProductionLotModelLabel(
  context: ScreenContext,
  lot: ProductionLotModel,
  printers: SavedPrinterSource,
  print?: PrintLabelStickers,
): Promise<void> {
  return printProductionLotLabel({
    context,
    branchId: lot.branchId === '' ? undefined : lot.branchId,
    expiryText: formatProductionLotExpiry(lot.expiryDate),
    productName: lot.lotNumber,
    quantityText: formatProductionQuantity(lot.quantity, lot.quantityUnit),
    printers,
    print,
  });
}
