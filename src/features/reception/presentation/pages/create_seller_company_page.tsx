/*
 * Draws the form for a seller company from three text fields. The cubit is created with the
 * repository and the company being edited, if there is one, and the shared form hook joins it to
 * the field controllers, the page's texts and the close callback. The hook's page result is spread
 * into the frame, so saving and deleting are wired there and not in this component.
 */
import { useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import type { SellerCompanyModel } from '../../data/models/reception_catalog_model';
import { ReceptionRepository } from '../../data/repositories/reception_repository';
import { SellerCompanyFormCubit, validateCatalogName } from '../bloc/reception_catalog_form_cubits';
import { CatalogFormPage, useCatalogForm, type CatalogFormTexts } from '../widgets/catalog_form_parts';

export interface CreateSellerCompanyPageProps {
  /** Editing this company; none creates one. */
  seller?: SellerCompanyModel;
  /** Closes the page: true after a save or a delete, nothing on back. */
  onClose: (changed?: boolean) => void;
}

// Read at each render: the texts follow the language chosen.
const sellerTexts = (): CatalogFormTexts => ({
  add: AppStrings.addSellerCompany,
  edit: AppStrings.editSellerCompany,
  created: AppStrings.sellerCreated,
  updated: AppStrings.sellerUpdated,
  deleteTitle: AppStrings.sellerDeleteTitle,
  deleteConfirm: (name) => AppStrings.sellerDeleteConfirm(name),
  deleteBlocked: AppStrings.sellerDeleteBlocked,
  deleted: AppStrings.sellerDeleted,
});

/** The full-screen form that creates, edits or deletes a seller company. */
export function CreateSellerCompanyPage({ seller, onClose }: CreateSellerCompanyPageProps) {
  const reception = useRepository(ReceptionRepository);
  // No start function is given, unlike the product form, because this form has no branches or
  // other lists to load first.
  const cubit = useOwnedCubit(() => new SellerCompanyFormCubit(reception, seller));
  // A missing company or a missing value becomes an empty text, so the controllers start with a
  // string. The same keys, name, code and contactName, come back in fields and are used below;
  // renaming one means changing both places.
  const { fields, page } = useCatalogForm(
    cubit,
    seller,
    { name: seller?.name ?? '', code: seller?.code ?? '', contactName: seller?.contactName ?? '' },
    sellerTexts(),
    onClose,
  );
  // Only the name has a validator here, so an empty code or contact raises no message at its
  // field. Autocorrect is off for the code, since a keyboard might otherwise turn it into a word.
  return (
    <CatalogFormPage {...page} testId="seller-company-form">
      <AppTextField
        controller={fields.name}
        name="name"
        label={AppStrings.sellerCompanyNameLabel}
        textInputAction="next"
        textCapitalization="words"
        validator={(value) => validateCatalogName(value, AppStrings.receptionSellerNameRequired)}
      />
      <AppTextField
        controller={fields.code}
        label={AppStrings.sellerCodeLabel}
        textInputAction="next"
        autocorrect={false}
      />
      <AppTextField
        controller={fields.contactName}
        label={AppStrings.sellerContactLabel}
        textInputAction="done"
        textCapitalization="words"
      />
    </CatalogFormPage>
  );
}
