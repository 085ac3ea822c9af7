import { InputLimits } from '../../../../core/limits/input_limits';
import { numberFieldError, numberWithin } from '../../../../core/limits/number_field';
import { StateError } from '../../../../core/errors/domain_exceptions';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import type {
  ReceptionProductModel,
  ReceptionProductType,
  SellerCompanyModel,
} from '../../data/models/reception_catalog_model';
import type { ReceptionRepository } from '../../data/repositories/reception_repository';

/**
 * What a save or a delete came to: done (the page closes with true), the text of its error
 * snack bar and, when the service refused it, the refusal (a field it names is marked), or a
 * colleague's save since, which the form shows itself and keeps what was typed.
 */
export type CatalogFormOutcome =
  | { readonly done: true }
  | { readonly done: false; readonly error: string; readonly failure?: unknown }
  | { readonly done: false; readonly conflict: true };

const done: CatalogFormOutcome = { done: true };
const conflicted: CatalogFormOutcome = { done: false, conflict: true };
const failed = (error: string, failure?: unknown): CatalogFormOutcome => ({ done: false, error, failure });

/**
 * Sends an edit's values through the form's versioned save: false when a colleague saved first
 * (the form says so), true once stored.
 */
export type CatalogEditSend<V> = (values: V) => Promise<boolean>;

/** Runs a save or delete with its busy flag set, as a form outcome; a run may name its own. */
async function withFlag<S extends { readonly submitting: boolean; readonly deleting: boolean }>(
  holder: { get(): S; set(state: S): void },
  flag: 'submitting' | 'deleting',
  run: () => Promise<unknown>,
  failure: (error: unknown) => CatalogFormOutcome,
): Promise<CatalogFormOutcome> {
  holder.set({ ...holder.get(), [flag]: true });
  try {
    return (await run()) === conflicted ? conflicted : done;
  } catch (error) {
    return failure(error);
  } finally {
    holder.set({ ...holder.get(), [flag]: false });
  }
}

const saveFailure = (error: unknown): CatalogFormOutcome => failed(userFacingErrorMessage(error), error);

/** At least two characters once trimmed. */
export function validateCatalogName(text: string, message: string): string | undefined {
  return text.trim().length >= 2 ? undefined : message;
}

/** The product's days to its use-by date inside the shared limit, blanks around it allowed; null otherwise. */
export function parseExpiryDays(text: string): number | null {
  return numberWithin(text, InputLimits.expiryDays) ?? null;
}

export const validateExpiryDays = (text: string): string | undefined =>
  numberFieldError(text, InputLimits.expiryDays, {
    label: AppStrings.productExpiryDaysLabel,
    required: true,
  });

export interface ReceptionProductFormState {
  readonly productType: ReceptionProductType;
  readonly allBranches: boolean;
  /** In the order they were ticked; ids of branches no longer offered stay and are sent again. */
  readonly selectedBranchIds: readonly string[];
  /** The active branches, by name. */
  readonly branches: readonly OrgBranchModel[];
  readonly loadingBranches: boolean;
  readonly submitting: boolean;
  readonly deleting: boolean;
}

/** A product as its form edits it, by the names the service stores them under. */
export type ReceptionProductValues = {
  readonly name: string;
  readonly unit: string;
  readonly sku: string;
  readonly expiryDays: number;
  readonly productType: ReceptionProductType;
  readonly allBranches: boolean;
  readonly branchIds: readonly string[];
};

export interface ReceptionProductTexts {
  readonly name: string;
  readonly unit: string;
  readonly sku: string;
  readonly expiryDays: string;
}

/** The product form's state beside its text fields: type, branches, and the save and delete runs. */
export class ReceptionProductFormCubit extends Cubit<ReceptionProductFormState> {
  constructor(
    private readonly reception: ReceptionRepository,
    private readonly org: OrgRepository,
    readonly product?: ReceptionProductModel,
  ) {
    super({
      productType: product?.productType ?? 'general',
      allBranches: product?.allBranches ?? true,
      selectedBranchIds: [...new Set(product?.branchIds ?? [])],
      branches: [],
      loadingBranches: false,
      submitting: false,
      deleting: false,
    });
  }

  /** The active branches sorted by name (plain code-unit order); a failure leaves none and says nothing. */
  async loadBranches(): Promise<void> {
    this.emit({ ...this.state, loadingBranches: true });
    try {
      const branches = (await this.org.listBranches())
        .filter((b) => b.isActive)
        .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
      this.emit({ ...this.state, branches, loadingBranches: false });
    } catch {
      this.emit({ ...this.state, loadingBranches: false });
    }
  }

  setProductType(productType: ReceptionProductType): void {
    this.emit({ ...this.state, productType });
  }

  /** Turning "all branches" on empties the selection. */
  setAllBranches(allBranches: boolean): void {
    this.emit({
      ...this.state,
      allBranches,
      selectedBranchIds: allBranches ? [] : this.state.selectedBranchIds,
    });
  }

  setBranchSelected(branchId: string, selected: boolean): void {
    const rest = this.state.selectedBranchIds.filter((id) => id !== branchId);
    this.emit({ ...this.state, selectedBranchIds: selected ? [...rest, branchId] : rest });
  }

  get busy(): boolean {
    return this.state.submitting || this.state.deleting;
  }

  /** An edited product's values as the service stores them. */
  static valuesOf(product: ReceptionProductModel): ReceptionProductValues {
    const allBranches = product.allBranches;
    return {
      name: product.name,
      unit: product.unit,
      sku: product.sku ?? '',
      expiryDays: product.expiryDays,
      productType: product.productType,
      allBranches,
      branchIds: allBranches ? [] : [...new Set(product.branchIds)],
    };
  }

  /** The form's values as they would be stored; the shelf life as typed is checked by `submit`. */
  typed(texts: ReceptionProductTexts): ReceptionProductValues {
    const { allBranches, selectedBranchIds, productType } = this.state;
    return {
      name: texts.name.trim(),
      unit: texts.unit.trim() === '' ? 'unit' : texts.unit.trim(),
      sku: texts.sku.trim(),
      expiryDays: parseExpiryDays(texts.expiryDays) ?? Number.NaN,
      productType,
      allBranches,
      branchIds: allBranches ? [] : selectedBranchIds,
    };
  }

  /** Puts values read afresh (with the user's own changes on top) into the type and branch choices. */
  applyValues(values: ReceptionProductValues): void {
    this.emit({
      ...this.state,
      productType: values.productType,
      allBranches: values.allBranches,
      selectedBranchIds: values.allBranches ? [] : [...values.branchIds],
    });
  }

  /**
   * Stores the changed values of the edited product from `version`; nothing changed sends
   * nothing. A failure (a colleague's save since among them) reaches the caller.
   */
  async update(
    changed: Partial<ReceptionProductValues>,
    version: number | undefined,
  ): Promise<ReceptionProductModel> {
    const product = this.product;
    if (!product) throw new StateError('A new product has no version to save from');
    if (Object.keys(changed).length === 0) return product;
    return this.reception.updateProduct(product.id, changed, { version });
  }

  /**
   * Saves the checked texts (the page has validated them); refused without a branch while not
   * for all. An edit goes through `send`, the form's versioned save; without one it sends every
   * value.
   */
  async submit(
    texts: ReceptionProductTexts,
    send?: CatalogEditSend<ReceptionProductValues>,
  ): Promise<CatalogFormOutcome> {
    const { allBranches, selectedBranchIds, productType } = this.state;
    if (!allBranches && selectedBranchIds.length === 0)
      return failed(AppStrings.receptionProductBranchesRequired);
    const expiryDays = parseExpiryDays(texts.expiryDays);
    if (expiryDays === null) return failed(validateExpiryDays(texts.expiryDays) ?? AppStrings.inputRefused);
    const unit = texts.unit.trim() === '' ? 'unit' : texts.unit.trim();
    const product = this.product;
    const values = this.typed(texts);
    return withFlag(
      this.flags,
      'submitting',
      async () =>
        product
          ? send
            ? (await send(values)) || conflicted
            : this.reception.updateProduct(product.id, values)
          : this.reception.createProduct({
              allBranches,
              branchIds: selectedBranchIds,
              expiryDays,
              name: texts.name.trim(),
              productType,
              sku: texts.sku.trim(),
              unit,
            }),
      saveFailure,
    );
  }

  delete(): Promise<CatalogFormOutcome> {
    const product = this.product;
    if (!product) return Promise.resolve(failed(AppStrings.genericError));
    return withFlag(
      this.flags,
      'deleting',
      () => this.reception.deleteProduct(product.id, { version: product.version }),
      saveFailure,
    );
  }

  /** Switches the product off, as one that receptions name is kept. */
  switchOff(): Promise<CatalogFormOutcome> {
    const product = this.product;
    if (!product) return Promise.resolve(failed(AppStrings.genericError));
    return withFlag(
      this.flags,
      'deleting',
      () => this.reception.updateProduct(product.id, { isActive: false }),
      saveFailure,
    );
  }

  private readonly flags = {
    get: () => this.state,
    set: (state: ReceptionProductFormState) => this.emit(state),
  };
}

/** A seller as its form edits it. */
export type SellerCompanyValues = {
  readonly name: string;
  readonly code: string;
  readonly contactName: string;
};

export interface SellerCompanyFormState {
  readonly submitting: boolean;
  readonly deleting: boolean;
}

/** The seller form's save and delete runs. */
export class SellerCompanyFormCubit extends Cubit<SellerCompanyFormState> {
  constructor(
    private readonly reception: ReceptionRepository,
    readonly seller?: SellerCompanyModel,
  ) {
    super({ submitting: false, deleting: false });
  }

  get busy(): boolean {
    return this.state.submitting || this.state.deleting;
  }

  /** An edited seller's values as the service stores them (blank for none). */
  static valuesOf(seller: SellerCompanyModel): SellerCompanyValues {
    return { name: seller.name, code: seller.code ?? '', contactName: seller.contactName ?? '' };
  }

  /** The form's texts trimmed, as they would be stored. */
  static typed(texts: SellerCompanyValues): SellerCompanyValues {
    return { name: texts.name.trim(), code: texts.code.trim(), contactName: texts.contactName.trim() };
  }

  /**
   * Stores the changed values of the edited seller from `version`; nothing changed sends nothing.
   * A failure (a colleague's save since among them) reaches the caller.
   */
  async update(
    changed: Partial<SellerCompanyValues>,
    version: number | undefined,
  ): Promise<SellerCompanyModel> {
    const seller = this.seller;
    if (!seller) throw new StateError('A new seller has no version to save from');
    if (Object.keys(changed).length === 0) return seller;
    return this.reception.updateSellerCompany(seller.id, changed, { version });
  }

  /**
   * Creates with the trimmed texts (blank ones left out), or edits name, code and contact (blank
   * ones cleared): through `send`, the form's versioned save, or every value without one.
   */
  submit(
    texts: SellerCompanyValues,
    send?: CatalogEditSend<SellerCompanyValues>,
  ): Promise<CatalogFormOutcome> {
    const values = SellerCompanyFormCubit.typed(texts);
    const seller = this.seller;
    return withFlag(
      this.flags,
      'submitting',
      async () =>
        seller
          ? send
            ? (await send(values)) || conflicted
            : this.reception.updateSellerCompany(seller.id, values)
          : this.reception.createSellerCompany(values),
      saveFailure,
    );
  }

  delete(): Promise<CatalogFormOutcome> {
    const seller = this.seller;
    if (!seller) return Promise.resolve(failed(AppStrings.genericError));
    return withFlag(
      this.flags,
      'deleting',
      () => this.reception.deleteSellerCompany(seller.id, { version: seller.version }),
      saveFailure,
    );
  }

  /** Switches the seller off, as one that receptions name is kept. */
  switchOff(): Promise<CatalogFormOutcome> {
    const seller = this.seller;
    if (!seller) return Promise.resolve(failed(AppStrings.genericError));
    return withFlag(
      this.flags,
      'deleting',
      () => this.reception.updateSellerCompany(seller.id, { isActive: false }),
      saveFailure,
    );
  }

  private readonly flags = {
    get: () => this.state,
    set: (state: SellerCompanyFormState) => this.emit(state),
  };
}
