/*
 * Provides the form that creates a cleaning area or edits an existing one, depending on whether an
 * area is passed in. Text lives in two field controllers; submit validates, then either creates
 * directly or goes through the versioned save, which works with the values and version loaded
 * earlier. A save that completes shows a message and closes the page with true, while a failure is
 * shown on the form and keeps the input. A mounted flag stops late results from touching a page
 * that has been left.
 */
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
import { newestOf, useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';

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
  // The initialiser runs once, so the controllers and the typed text survive re-renders. For the
  // same reason a different area passed in later does not refill the fields.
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
  // Trims like the name validator does, so "  ab " passes with two characters and is sent as "ab".
  const typed = () => ({ name: fields.name.text.trim(), description: fields.description.text.trim() });
  const versioned = useVersionedSave<{ name: string; description: string }>({
    form,
    // The baseline for an edit is the area as passed in, with an absent description treated as
    // empty text so that it compares equal to an untouched field. A new area has no version, and
    // its baseline is simply what is typed.
    loaded: () =>
      area
        ? { values: { name: area.name, description: area.description ?? '' }, version: area.version }
        : { values: typed() },
    current: typed,
    // Writes through the controllers, so applying values replaces what the user sees in both
    // fields.
    apply: (values) => {
      fields.name.text = values.name;
      fields.description.text = values.description;
    },
    // Reads the branch's whole list again and picks the area from it by id. Values and version
    // come from the same row and have to stay together, since the next save is based on both.
    reload: async () => {
      const fresh = newestOf(await repository.listAreas(area?.branchId), area?.id);
      return { values: { name: fresh.name, description: fresh.description ?? '' }, version: fresh.version };
    },
  });

  const submit = async () => {
    // The button is disabled while saving, but the form can also submit by itself, so the check is
    // repeated here. Validation comes before the saving flag, otherwise an invalid form would stay
    // busy.
    if (saving || !form.validate()) return;
    setSaving(true);
    const { name, description } = typed();
    try {
      // With no changed keys the callback resolves to the area it already has and updateArea is
      // not called.
      if (area) {
        // Only what was changed is sent (an emptied description clears it), from the version loaded.
        const outcome = await versioned.save((changed, version) =>
          Object.keys(changed).length === 0
            ? Promise.resolve(area)
            : repository.updateArea(area.id, changed, { version }),
        );
        // Without an outcome there is nothing to announce: the page stays open with the typed
        // text, and the finally block still ends the busy state.
        if (outcome === undefined) return;
      } else await repository.createArea({ branchId, description, name });
      // The save itself has gone through by now; if the user has left, only the message and the
      // second close are skipped.
      if (!shown.current) return;
      showAppSnackBar(
        editing ? AppStrings.cleanlinessAreaUpdated : AppStrings.cleanlinessAreaCreated,
        'success',
      );
      onClose(true);
    } catch (error) {
      // Failures go to the form and not to a closing message, so the user can correct the input
      // and submit again.
      if (shown.current) showFormFailure(form, error);
    } finally {
      if (shown.current) setSaving(false);
    }
  };

  // The button also shows as loading while a newer version is being fetched, even though no save
  // is running then.
  return (
    <AppFullScreenPage
      title={editing ? AppStrings.editCleanlinessArea : AppStrings.addCleanlinessArea}
      onBack={() => onClose()}
      backLabel={AppStrings.cancel}
    >
      <AppForm controller={form} onSubmit={() => void submit()}>
        <div
          data-testid="cleanliness-area-form"
          style={{ display: 'flex', flexDirection: 'column', paddingTop: 8 }}
        >
          <AppTextField
            controller={fields.name}
            label={AppStrings.cleanlinessAreaLabel}
            name="name"
            textInputAction="next"
            textCapitalization="sentences"
            validator={requireNameTwoChars}
          />
          <div style={{ height: 16 }} />
          <AppTextField
            controller={fields.description}
            label={AppStrings.cleanlinessAreaDescriptionLabel}
            name="description"
            textInputAction="done"
            textCapitalization="sentences"
          />
          <div style={{ height: 16 }} />
          <VersionConflictNotice save={versioned} />
          <div style={{ height: 8 }} />
          <AppPrimaryButton
            label={editing ? AppStrings.saveChanges : AppStrings.register}
            isLoading={saving || versioned.reloading}
            fullWidth
            onPressed={saving ? undefined : () => void submit()}
          />
        </div>
      </AppForm>
    </AppFullScreenPage>
  );
}
