/*
 * Draws the form for a reception product and ties its two stores of input together. Name, unit,
 * SKU and shelf life live in text controllers, while the type, the branches and the all-branches
 * switch live in the form cubit. The shared form hook joins both with the page's texts, and its
 * result is spread into the page frame. When a product is edited, the hook also gets its values
 * and version, along with functions to read, replace and reload what the form shows.
 */
import { Fragment } from 'react';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import Switch from '@mui/material/Switch';
import { useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { StateError } from '../../../../core/errors/domain_exceptions';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { receptionProductTypes, type ReceptionProductModel } from '../../data/models/reception_catalog_model';
import { ReceptionRepository } from '../../data/repositories/reception_repository';
import {
  ReceptionProductFormCubit,
  validateCatalogName,
  validateExpiryDays,
} from '../bloc/reception_catalog_form_cubits';
import { CatalogFormPage, useCatalogForm, type CatalogFormTexts } from '../widgets/catalog_form_parts';

/** The label of a product type; anything unknown is the general type. */
export function receptionProductTypeLabel(type: string): string {
  // The form offers its options from receptionProductTypes and labels them here, so a type added
  // to that list without a case would appear under the general label.
  switch (type) {
    case 'fresh':
      return AppStrings.receptionProductTypeFresh;
    case 'dairy':
      return AppStrings.receptionProductTypeDairy;
    case 'frozen':
      return AppStrings.receptionProductTypeFrozen;
    case 'dry':
      return AppStrings.receptionProductTypeDry;
    default:
      return AppStrings.receptionProductTypeGeneral;
  }
}

export interface CreateReceptionProductPageProps {
  /** Editing this product; none creates one. */
  product?: ReceptionProductModel;
  /** Closes the page: true after a save or a delete, nothing on back. */
  onClose: (changed?: boolean) => void;
}

// Read at each render: the texts follow the language chosen.
const productTexts = (): CatalogFormTexts => ({
  add: AppStrings.addReceptionProduct,
  edit: AppStrings.editReceptionProduct,
  created: AppStrings.productCreated,
  updated: AppStrings.productUpdated,
  deleteTitle: AppStrings.receptionProductDeleteTitle,
  deleteConfirm: (name) => AppStrings.receptionProductDeleteConfirm(name),
  deleteBlocked: AppStrings.receptionProductDeleteBlocked,
  deleted: AppStrings.receptionProductDeleted,
});

/** How a colleague's change of a value drawn without a named text field is named. */
const productFieldLabels: Readonly<Record<string, () => string>> = {
  // Functions, not finished texts: the table is built once when the module loads, and calling the
  // entry later reads the language chosen by then.
  productType: () => AppStrings.receptionProductTypeLabel,
  allBranches: () => AppStrings.receptionProductAllBranches,
  branchIds: () => AppStrings.assignBranchesLabel,
  isActive: () => AppStrings.statusActive,
};

/** The full-screen form that creates, edits or deletes a reception product. */
export function CreateReceptionProductPage({ product, onClose }: CreateReceptionProductPageProps) {
  const reception = useRepository(ReceptionRepository);
  const org = useRepository(OrgRepository);
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The second function starts loading the branches and drops the promise, so the form is drawn
  // meanwhile and shows a progress bar in place of the branch list.
  const cubit = useOwnedCubit(
    () => new ReceptionProductFormCubit(reception, org, product),
    (c) => void c.loadBranches(),
  );
  // A new product starts with the unit "unit" and a shelf life of 3 days. The ?? operator falls
  // back only on null or undefined, so an edited product with 0 days shows "0" and an empty unit
  // stays empty. Without a product, loaded is undefined, as there is no stored version to start
  // from.
  const { fields, state, page } = useCatalogForm(
    cubit,
    product,
    {
      name: product?.name ?? '',
      unit: product?.unit ?? 'unit',
      sku: product?.sku ?? '',
      expiryDays: String(product?.expiryDays ?? 3),
    },
    productTexts(),
    onClose,
    {
      loaded: product && { values: ReceptionProductFormCubit.valuesOf(product), version: product.version },
      // Reading goes from the text controllers to the cubit; apply below goes the other way.
      typed: (texts) => cubit.typed(texts),
      // Writes a set of values into both stores. The text controllers must be set one by one, as
      // the cubit's state does not feed them: expiryDays 12 becomes the text "12", whereas NaN
      // leaves the field untouched instead of showing "NaN".
      apply: (values, texts) => {
        texts.name.text = values.name;
        texts.unit.text = values.unit;
        texts.sku.text = values.sku;
        // A shelf life typed wrong stays as typed, to be put right at its field.
        if (!Number.isNaN(values.expiryDays)) texts.expiryDays.text = String(values.expiryDays);
        // Passes on the full set, which covers the type and the branches that have no text
        // controller.
        cubit.applyValues(values);
      },
      // Fetches the product anew and returns its values with the version that belongs to them.
      // Taking both from the same answer matters, as values paired with an older version would not
      // match what is stored. A product that is no longer found becomes an error with a readable
      // text, so the caller does not receive empty values.
      reload: async () => {
        const fresh = await reception.findProduct(product?.id ?? '');
        if (!fresh) throw new StateError(AppStrings.refusedNotFound);
        return { values: ReceptionProductFormCubit.valuesOf(fresh), version: fresh.version };
      },
      // Gives undefined for a field outside the table, such as sku, whose text field carries its
      // own name and label.
      labelOf: (field) => productFieldLabels[field]?.(),
    },
  );

  const muted = cssColor(scheme.onSurfaceVariant);
  // The part below the switch has four cases. With all branches on, nothing is drawn; otherwise a
  // progress bar while branches load, then the list of checkboxes, or the error text if there are
  // no branches to list. That text depends on the loaded list being empty, not on how many boxes
  // are ticked. The type field ignores an empty choice, so the cubit keeps the type it had.
  return (
    <CatalogFormPage {...page} testId="reception-product-form">
      <AppTextField
        controller={fields.name}
        name="name"
        label={AppStrings.receptionProductLabel}
        textInputAction="next"
        textCapitalization="sentences"
        validator={(value) => validateCatalogName(value, AppStrings.receptionProductNameRequired)}
      />
      <AppSelectField
        variant="outlined"
        label={AppStrings.receptionProductTypeLabel}
        value={state.productType}
        options={receptionProductTypes.map((type) => ({
          value: type,
          label: receptionProductTypeLabel(type),
        }))}
        onChanged={(type) => type && cubit.setProductType(type)}
      />
      <AppTextField
        controller={fields.unit}
        name="unit"
        label={AppStrings.productUnitLabel}
        textInputAction="next"
      />
      <AppTextField
        controller={fields.sku}
        name="sku"
        label={AppStrings.productSkuLabel}
        textInputAction="next"
        autocorrect={false}
      />
      <AppTextField
        controller={fields.expiryDays}
        name="expiryDays"
        label={AppStrings.productExpiryDaysLabel}
        keyboardType="number"
        textInputAction="done"
        validator={validateExpiryDays}
      />
      <label style={{ display: 'flex', alignItems: 'center', gap: 12, cursor: 'pointer' }}>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={textTheme.bodyLarge}>{AppStrings.receptionProductAllBranches}</span>
          <span style={{ ...textTheme.bodySmall, color: muted }}>
            {AppStrings.receptionProductAllBranchesHint}
          </span>
        </span>
        <Switch
          checked={state.allBranches}
          onChange={(_e, on) => cubit.setAllBranches(on)}
          slotProps={{ input: { 'aria-label': AppStrings.receptionProductAllBranches } }}
        />
      </label>
      {!state.allBranches &&
        (state.loadingBranches ? (
          <LinearProgress />
        ) : state.branches.length > 0 ? (
          <div
            data-testid="reception-product-branches"
            style={{
              border: `1px solid ${cssAlpha(scheme.outlineVariant, 0.8)}`,
              borderRadius: 16,
              overflow: 'hidden',
            }}
          >
            {state.branches.map((branch, i) => (
              <Fragment key={branch.id}>
                {i > 0 && <Divider />}
                <label
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 8,
                    padding: '4px 12px',
                    cursor: 'pointer',
                  }}
                >
                  <Checkbox
                    checked={state.selectedBranchIds.includes(branch.id)}
                    onChange={(_e, on) => cubit.setBranchSelected(branch.id, on)}
                  />
                  <span style={{ ...textTheme.bodyLarge, minWidth: 0, overflowWrap: 'anywhere' }}>
                    {branch.name}
                  </span>
                </label>
              </Fragment>
            ))}
          </div>
        ) : (
          <span style={{ ...textTheme.bodySmall, color: cssColor(scheme.error) }}>
            {AppStrings.receptionProductBranchesRequired}
          </span>
        ))}
    </CatalogFormPage>
  );
}
