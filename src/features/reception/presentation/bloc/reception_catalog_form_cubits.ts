import { InputLimits } from '../../../../core/limits/input_limits';
import { numberFieldError, numberWithin } from '../../../../core/limits/number_field';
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
 * What a save or a delete came to: done (the page closes with true), or the text of its error
 * snack bar and, when the service refused it, the refusal (a field it names is marked).
 */
export type CatalogFormOutcome = { readonly done: true } | { readonly done: false; readonly error: string; readonly failure?: unknown };

const done: CatalogFormOutcome = { done: true };
const failed = (error: string, failure?: unknown): CatalogFormOutcome => ({ done: false, error, failure });

/** Runs a save or delete with its busy flag set, as a form outcome. */
async function withFlag<S extends { readonly submitting: boolean; readonly deleting: boolean }>(
  holder: { get(): S; set(state: S): void },
  flag: 'submitting' | 'deleting',
  run: () => Promise<unknown>,
  failure: (error: unknown) => CatalogFormOutcome,
): Promise<CatalogFormOutcome> {
  holder.set({ ...holder.get(), [flag]: true });
  try {
    await run();
    return done;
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
  numberFieldError(text, InputLimits.expiryDays, { label: AppStrings.productExpiryDaysLabel, required: true });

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

  /** Saves the checked texts (the page has validated them); refused without a branch while not for all. */
  async submit(texts: ReceptionProductTexts): Promise<CatalogFormOutcome> {
    const { allBranches, selectedBranchIds, productType } = this.state;
    if (!allBranches && selectedBranchIds.length === 0)
      return failed(AppStrings.receptionProductBranchesRequired);
    const expiryDays = parseExpiryDays(texts.expiryDays);
    if (expiryDays === null) return failed(validateExpiryDays(texts.expiryDays) ?? AppStrings.inputRefused);
    const unit = texts.unit.trim() === '' ? 'unit' : texts.unit.trim();
    const product = this.product;
    return withFlag(
      this.flags,
      'submitting',
      () =>
        product
          ? this.reception.updateProduct(product.id, {
              name: texts.name.trim(),
              unit,
              sku: texts.sku.trim(),
              expiryDays,
              productType,
              allBranches,
              branchIds: allBranches ? [] : selectedBranchIds,
            })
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
      () => this.reception.deleteProduct(product.id),
      saveFailure,
    );
  }

  /** Switches the product off, as one that receptions name is kept. */
  switchOff(): Promise<CatalogFormOutcome> {
    const product = this.product;
    if (!product) return Promise.resolve(failed(AppStrings.genericError));
    return withFlag(this.flags, 'deleting', () => this.reception.updateProduct(product.id, { isActive: false }), saveFailure);
  }

  private readonly flags = {
    get: () => this.state,
    set: (state: ReceptionProductFormState) => this.emit(state),
  };
}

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

  /** Creates with the trimmed texts (blank ones left out), or edits name, code and contact (blank ones cleared). */
  submit(texts: { name: string; code: string; contactName: string }): Promise<CatalogFormOutcome> {
    const name = texts.name.trim();
    const code = texts.code.trim();
    const contactName = texts.contactName.trim();
    const seller = this.seller;
    return withFlag(
      this.flags,
      'submitting',
      () =>
        seller
          ? this.reception.updateSellerCompany(seller.id, { name, code, contactName })
          : this.reception.createSellerCompany({ code, contactName, name }),
      saveFailure,
    );
  }

  delete(): Promise<CatalogFormOutcome> {
    const seller = this.seller;
    if (!seller) return Promise.resolve(failed(AppStrings.genericError));
    return withFlag(
      this.flags,
      'deleting',
      () => this.reception.deleteSellerCompany(seller.id),
      saveFailure,
    );
  }

  /** Switches the seller off, as one that receptions name is kept. */
  switchOff(): Promise<CatalogFormOutcome> {
    const seller = this.seller;
    if (!seller) return Promise.resolve(failed(AppStrings.genericError));
    return withFlag(this.flags, 'deleting', () => this.reception.updateSellerCompany(seller.id, { isActive: false }), saveFailure);
  }

  private readonly flags = {
    get: () => this.state,
    set: (state: SellerCompanyFormState) => this.emit(state),
  };
}
