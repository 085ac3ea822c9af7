import { useState } from 'react';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useFormController } from '../../../../shared/widgets/app_form';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { SellerCompanyModel } from '../../data/models/reception_catalog_model';
import { ReceptionRepository } from '../../data/repositories/reception_repository';
import { SellerCompanyFormCubit, validateCatalogName } from '../bloc/reception_catalog_form_cubits';
import { CatalogFormPage, useCatalogFormActions } from '../widgets/catalog_form_parts';

export interface CreateSellerCompanyPageProps {
  /** Editing this company; none creates one. */
  seller?: SellerCompanyModel;
  /** Closes the page: true after a save or a delete, nothing on back. */
  onClose: (changed?: boolean) => void;
}

/** The full-screen form that creates, edits or deletes a seller company. */
export function CreateSellerCompanyPage({ seller, onClose }: CreateSellerCompanyPageProps) {
  const reception = useRepository(ReceptionRepository);
  const form = useFormController();
  const cubit = useOwnedCubit(() => new SellerCompanyFormCubit(reception, seller));
  const [fields] = useState(() => ({
    name: new TextFieldController(seller?.name ?? ''),
    code: new TextFieldController(seller?.code ?? ''),
    contactName: new TextFieldController(seller?.contactName ?? ''),
  }));
  const state = useCubitState(cubit);
  const editing = seller !== undefined;

  const actions = useCatalogFormActions(cubit, form, onClose);
  const submit = () =>
    actions.save(
      () =>
        cubit.submit({
          name: fields.name.text,
          code: fields.code.text,
          contactName: fields.contactName.text,
        }),
      editing ? AppStrings.sellerUpdated : AppStrings.sellerCreated,
    );
  const remove = async () => {
    if (seller)
      await actions.remove(
        AppStrings.sellerDeleteTitle,
        AppStrings.sellerDeleteConfirm(seller.name),
        AppStrings.sellerDeleted,
      );
  };

  return (
    <CatalogFormPage
      title={editing ? AppStrings.editSellerCompany : AppStrings.addSellerCompany}
      testId="seller-company-form"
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
