/*
 * Holds the state behind the label form and runs a print from it. Loading fills the product list,
 * the setters each replace one field of the immutable state, and the chosen product and its expiry
 * day are worked out from that state by free functions, so the cards, the preview and the print
 * read the same values. A print fixes the form's values once, hands them to the injected print
 * function, then sends the record through the repository and starts the form over. Work that ends
 * after the cubit is closed emits nothing.
 */
import { addDays, isValid, parse } from 'date-fns';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { Cubit } from '../../../../core/state/cubit';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { computeLabelExpiresOn } from '../../data/models/label_expires_on';
import type { LabelProductModel } from '../../data/models/label_product_model';
import type { LabelPrintingRepository } from '../../data/repositories/label_printing_repository';
import { labelPrintErrorText } from '../../services/label_print_error_text';
import { maxLabelCopies } from '../../services/label_print_payloads';
import type { PrintLabelStickers } from '../../services/mobile_label_print_service';
import type { AppSnackBarKind } from '../../../../shared/widgets/app_snack_bar';

export interface EmployeeLabelPrintingState {
  readonly products: readonly LabelProductModel[];
  readonly loading: boolean;
  readonly error?: string;
  readonly selectedProductId?: string;
  /** The manufacturing day, as local midnight. */
  readonly manufacturingDate: Date;
  readonly quantity: number;
  readonly printing: boolean;
}

export type LabelPrintNotifier = (message: string, kind: AppSnackBarKind) => void;
export type { PrintLabelStickers };

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Built from the date's local fields, not through a UTC conversion, which would move a local
 * midnight to the day before in zones ahead of UTC.
 */
export function manufacturingDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The id is looked up in the current list each time, so an id the list does not hold gives
 * undefined, just like no selection.
 */
export function selectedLabelProduct(state: EmployeeLabelPrintingState): LabelProductModel | undefined {
  return state.selectedProductId === undefined
    ? undefined
    : state.products.find((p) => p.id === state.selectedProductId);
}

/** The expiry day of the selected product, none without one. */
export function labelExpiryDate(state: EmployeeLabelPrintingState): Date | undefined {
  const product = selectedLabelProduct(state);
  if (!product) return undefined;
  // The sum is done on calendar text and read back as a local date: 2025-02-27 with 3 days gives
  // 2025-03-02.
  const text = computeLabelExpiresOn(manufacturingDateText(state.manufacturingDate), product.expiryDays);
  const parsed = parse(text, 'yyyy-MM-dd', new Date(2000, 0, 1));
  // Unreadable text makes parse return an invalid date instead of throwing, so the days are then
  // added to the manufacturing date directly.
  return isValid(parsed) ? parsed : addDays(state.manufacturingDate, product.expiryDays);
}

/** The label screen's state: the catalogue, the form, and one print at a time. */
export class EmployeeLabelPrintingCubit extends Cubit<EmployeeLabelPrintingState> {
  constructor(
    private readonly repository: LabelPrintingRepository,
    private readonly printStickers: PrintLabelStickers,
    private readonly branchId?: string,
  ) {
    // Starts as loading, so the empty list is not taken for an empty catalogue before the first
    // load answers.
    super({
      products: [],
      loading: true,
      manufacturingDate: OrganizationCalendar.today(),
      quantity: 1,
      printing: false,
    });
  }

  async load(): Promise<void> {
    // The error is cleared by name because the spread would carry the old one along and it would
    // still be there after a good reload.
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const catalog = await this.repository.fetchCatalog();
      if (this.isClosed) return;
      // A reload keeps the selection only if the product is still in the new catalogue; otherwise
      // the form would hold an id that matches nothing.
      const kept = catalog.products.some((p) => p.id === this.state.selectedProductId);
      this.emit({
        ...this.state,
        products: catalog.products,
        loading: false,
        selectedProductId: kept ? this.state.selectedProductId : undefined,
      });
    } catch (error) {
      if (this.isClosed) return;
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

  selectProduct(id: string | undefined): void {
    this.emit({ ...this.state, selectedProductId: id });
  }

  setManufacturingDate(day: Date): void {
    this.emit({ ...this.state, manufacturingDate: day });
  }

  stepQuantity(by: 1 | -1): void {
    // Clamped at both ends: at 1 a step of -1 gives 0 and is raised back to 1, and a step past
    // maxLabelCopies stays there.
    const quantity = Math.min(maxLabelCopies, Math.max(1, this.state.quantity + by));
    this.emit({ ...this.state, quantity });
  }

  /**
   * Prints the form's labels and logs every print that reached a printer. The log is sent even
   * when the screen was closed meanwhile: the labels exist, so the print must be on record.
   */
  async print(context: ScreenContext, notify: LabelPrintNotifier): Promise<void> {
    // The flag is set further down before the first await, so a second call made while one is
    // running ends here.
    if (this.state.printing) return;
    const product = selectedLabelProduct(this.state);
    const expiry = labelExpiryDate(this.state);
    if (!product || !expiry) {
      notify(AppStrings.receptionSelectProduct, 'error');
      return;
    }
    // Taken before the await, so the record carries the values the labels were printed with.
    const { manufacturingDate, quantity } = this.state;
    // A function, not a stored value, because the screen can close during either await below and
    // each use must ask again.
    const shown = () => context.mounted && !this.isClosed;
    this.emit({ ...this.state, printing: true });
    try {
      const result = await this.printStickers({
        context,
        branchId: this.branchId,
        productName: product.name,
        preparedLabel: AppStrings.labelPreparedDateLabel,
        preparedText: formatYMMMd(manufacturingDate),
        expiryLabel: AppStrings.labelExpiresOnLabel,
        expiryText: formatYMMMd(expiry),
        copies: quantity,
        repository: this.repository,
      });
      // A cancelled print leaves no record and keeps the form; the finally block still clears the
      // printing flag.
      if (result.verification === 'cancelled') {
        if (shown()) notify(AppStrings.labelPrintCancelled, 'info');
        return;
      }
      if (shown())
        notify(
          result.verification === 'confirmedPrinted'
            ? AppStrings.labelPrintSuccess
            : AppStrings.labelPrintJobSent,
          'success',
        );
      // A failed record is swallowed here, or it would reach the catch below and report labels
      // that were already sent as a failed print.
      await this.repository
        .createRecord({
          productName: product.name,
          preparedDate: manufacturingDateText(manufacturingDate),
          quantity,
          expiryDays: product.expiryDays,
          printerId: result.printerId,
        })
        .catch(() => undefined);
      if (shown()) {
        this.emit({
          ...this.state,
          selectedProductId: undefined,
          manufacturingDate: OrganizationCalendar.today(),
          quantity: 1,
        });
      }
    } catch (error) {
      if (shown()) notify(`${AppStrings.labelPrintFailed}: ${labelPrintErrorText(error)}`, { isError: true });
    } finally {
      // Also reached after the cancelled return and after an error, so the busy state ends on each
      // way out.
      if (!this.isClosed) this.emit({ ...this.state, printing: false });
    }
  }
}
