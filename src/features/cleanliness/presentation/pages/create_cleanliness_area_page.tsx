import { useEffect, useRef, useState } from 'react';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, showFormFailure, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { CleanlinessAreaModel } from '../../data/models/cleanliness_area_model';
import { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';

/** A name of at least two characters once trimmed, as the other create forms ask. */
export const requireNameTwoChars = (text: string): string | undefined =>
  text.trim().length >= 2 ? undefined : AppStrings.cleanlinessAreaNameRequired;

export interface CreateCleanlinessAreaPageProps {
  /** The branch of a new area; not used when editing. */
  readonly branchId?: string;
  /** Editing this area; none creates one. */
  readonly area?: CleanlinessAreaModel;
  /** True after a save; nothing on back. */
  readonly onClose: (changed?: boolean) => void;
}

/** Creates a cleaning area for a branch, or renames and redescribes one. */
export function CreateCleanlinessAreaPage({ branchId, area, onClose }: CreateCleanlinessAreaPageProps) {
  const repository = useRepository(CleanlinessRepository);
  const form = useFormController();
  const [fields] = useState(() => ({
    name: new TextFieldController(area?.name ?? ''),
    description: new TextFieldController(area?.description ?? ''),
  }));
  const [saving, setSaving] = useState(false);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const editing = area !== undefined;

  const submit = async () => {
    if (saving || !form.validate()) return;
    setSaving(true);
    const name = fields.name.text.trim();
    const description = fields.description.text.trim();
    try {
      // An edit sends both texts, so a cleared description is cleared on the service.
      if (area) await repository.updateArea(area.id, { name, description });
      else await repository.createArea({ branchId, description, name });
      if (!shown.current) return;
      showAppSnackBar(editing ? AppStrings.cleanlinessAreaUpdated : AppStrings.cleanlinessAreaCreated, 'success');
      onClose(true);
    } catch (error) {
      if (shown.current) showFormFailure(form, error);
    } finally {
      if (shown.current) setSaving(false);
    }
  };

  return (
    <AppFullScreenPage
      title={editing ? AppStrings.editCleanlinessArea : AppStrings.addCleanlinessArea}
      onBack={() => onClose()}
      backLabel={AppStrings.cancel}
    >
      <AppForm controller={form} onSubmit={() => void submit()}>
        <div data-testid="cleanliness-area-form" style={{ display: 'flex', flexDirection: 'column', paddingTop: 8 }}>
          <AppTextField
            controller={fields.name}
            label={AppStrings.cleanlinessAreaLabel}
            textInputAction="next"
            textCapitalization="sentences"
            validator={requireNameTwoChars}
            name="name"
          />
          <div style={{ height: 16 }} />
          <AppTextField
            controller={fields.description}
            label={AppStrings.cleanlinessAreaDescriptionLabel}
            textInputAction="done"
            textCapitalization="sentences"
          />
          <div style={{ height: 24 }} />
          <AppPrimaryButton
            label={editing ? AppStrings.saveChanges : AppStrings.register}
            isLoading={saving}
            fullWidth
            onPressed={saving ? undefined : () => void submit()}
          />
        </div>
      </AppForm>
    </AppFullScreenPage>
  );
}

export default CreateCleanlinessAreaPage;
