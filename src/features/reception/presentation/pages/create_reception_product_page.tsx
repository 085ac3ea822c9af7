import { Fragment, useState } from 'react';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { useFormController } from '../../../../shared/widgets/app_form';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import {
  receptionProductTypes,
  type ReceptionProductModel,
  type ReceptionProductType,
} from '../../data/models/reception_catalog_model';
import { ReceptionRepository } from '../../data/repositories/reception_repository';
import {
  ReceptionProductFormCubit,
  validateCatalogName,
  validateExpiryDays,
} from '../bloc/reception_catalog_form_cubits';
import { CatalogFormPage, useCatalogFormActions } from '../widgets/catalog_form_parts';

/** The label of a product type; anything unknown is the general type. */
export function receptionProductTypeLabel(type: string): string {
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

/** The full-screen form that creates, edits or deletes a reception product. */
export function CreateReceptionProductPage({ product, onClose }: CreateReceptionProductPageProps) {
  const reception = useRepository(ReceptionRepository);
  const org = useRepository(OrgRepository);
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const form = useFormController();
  const cubit = useOwnedCubit(
    () => new ReceptionProductFormCubit(reception, org, product),
    (c) => void c.loadBranches(),
  );
  const [fields] = useState(() => ({
    name: new TextFieldController(product?.name ?? ''),
    unit: new TextFieldController(product?.unit ?? 'unit'),
    sku: new TextFieldController(product?.sku ?? ''),
    expiryDays: new TextFieldController(String(product?.expiryDays ?? 3)),
  }));
  const state = useCubitState(cubit);
  const editing = product !== undefined;

  const actions = useCatalogFormActions(cubit, form, onClose);
  const submit = () =>
    actions.save(
      () =>
        cubit.submit({
          name: fields.name.text,
          unit: fields.unit.text,
          sku: fields.sku.text,
          expiryDays: fields.expiryDays.text,
        }),
      editing ? AppStrings.productUpdated : AppStrings.productCreated,
    );
  const remove = async () => {
    if (product) {
      await actions.remove(
        AppStrings.receptionProductDeleteTitle,
        AppStrings.receptionProductDeleteConfirm(product.name),
        AppStrings.receptionProductDeleted,
      );
    }
  };

  const muted = cssColor(scheme.onSurfaceVariant);
  return (
    <CatalogFormPage
      title={editing ? AppStrings.editReceptionProduct : AppStrings.addReceptionProduct}
      testId="reception-product-form"
      form={form}
      editing={editing}
      submitting={state.submitting}
      deleting={state.deleting}
      onBack={() => onClose()}
      onSubmit={() => void submit()}
      onDelete={() => void remove()}
    >
      <AppTextField
        controller={fields.name}
        label={AppStrings.receptionProductLabel}
        textInputAction="next"
        textCapitalization="sentences"
        validator={(value) => validateCatalogName(value, AppStrings.receptionProductNameRequired)}
      />
      <TextField
        select
        fullWidth
        label={AppStrings.receptionProductTypeLabel}
        value={state.productType}
        onChange={(e) => {
          if (e.target.value) cubit.setProductType(e.target.value as ReceptionProductType);
        }}
      >
        {receptionProductTypes.map((type) => (
          <MenuItem key={type} value={type}>
            {receptionProductTypeLabel(type)}
          </MenuItem>
        ))}
      </TextField>
      <AppTextField controller={fields.unit} label={AppStrings.productUnitLabel} textInputAction="next" />
      <AppTextField
        controller={fields.sku}
        label={AppStrings.productSkuLabel}
        textInputAction="next"
        autocorrect={false}
      />
      <AppTextField
        controller={fields.expiryDays}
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
