import { createContext } from 'react';
import { isValid, parseISO } from 'date-fns';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import type { LabelPrintingRepository } from '../../../label_printing/data/repositories/label_printing_repository';
import type { LabelPrintResult } from '../../../label_printing/services/label_print_result';
import {
  printLabelStickersNative,
  type PrintLabelStickers,
  type PrintLabelStickersRequest,
} from '../../../label_printing/services/mobile_label_print_service';
import type { FreezeRecordModel } from '../../data/models/freezing_defrosting_models';
import type { FreezingDefrostingRepository } from '../../data/repositories/freezing_defrosting_repository';

/** A record's day as the label shows it ("Jan 31, 2026"); a text that is no date stays as it is. */
export function formatFreezeDate(text: string): string {
  const date = parseISO(text);
  return isValid(date) ? formatYMMMd(date) : text;
}

/** The print entry the module's screens print freeze labels through; tests provide their own. */
export const FreezeLabelPrintEntry = createContext<PrintLabelStickers>(printLabelStickersNative);

export interface FreezeLabelPrinting {
  readonly freezing: FreezingDefrostingRepository;
  readonly labels: LabelPrintingRepository;
  /** The print entry; the label-printing service unless a test gives its own. */
  readonly print?: (request: PrintLabelStickersRequest) => Promise<LabelPrintResult>;
}

/**
 * Prints a freeze record's label and, once it came out or was sent, marks the record printed.
 * Answers whether it was printed or sent; a print error reaches the caller.
 */
export async function printFreezeRecordLabel(
  context: ScreenContext,
  record: FreezeRecordModel,
  { freezing, labels, print = printLabelStickersNative }: FreezeLabelPrinting,
): Promise<boolean> {
  const result = await print({
    context,
    branchId: record.branchId === '' ? undefined : record.branchId,
    productName: record.productLabel,
    preparedLabel: AppStrings.freezingDefrostingFrozenOnLabel,
    preparedText: formatFreezeDate(record.frozenOn),
    expiryLabel: AppStrings.freezingDefrostingNewUseByLabel,
    expiryText: formatFreezeDate(record.newUseBy),
    copies: 1,
    repository: labels,
  });
  if (!context.mounted) return false;
  if (result.verification === 'cancelled') {
    showAppSnackBar(AppStrings.labelPrintCancelled, 'info');
    return false;
  }
  showAppSnackBar(
    result.verification === 'confirmedPrinted' ? AppStrings.labelPrintSuccess : AppStrings.labelPrintJobSent,
    'success',
  );
  if (!record.labelPrinted) {
    try {
      await freezing.markFreezeLabelPrinted(record.id);
    } catch {
      // The label is out; the record stays unmarked on the service and can be printed again.
    }
  }
  return true;
}
