/*
 * Creates or renames a laboratory in one of two catalogues, drinking water or hot water, with a
 * form of a single name field. The legionella flag picks the repository, and from there both
 * modules share the same path. A rename goes through the versioned save, which carries the version
 * the form was loaded with and can reload the laboratory after a conflict; a creation goes
 * straight to the catalogue. The page closes with true when the save succeeded and stays open
 * otherwise.
 */
import { useState } from 'react';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useFormController } from '../../../../shared/widgets/app_form';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField, useControllerText } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { LegionellaRepository } from '../../../legionella/data/repositories/legionella_repository';
import type { WaterLabModel } from '../../data/models/water_analyses_models';
import { WaterAnalysesRepository } from '../../data/repositories/water_analyses_repository';
import { waterNameRule } from '../utils/water_analyses_filters';
import { WaterAnalysesSectionCard, waIcons } from '../widgets/water_analyses_widgets';
import { runPageSave } from '../../../../shared/widgets/page_save';
import { AppFormPage } from '../../../../shared/widgets/app_form_page';
import { newestOf, useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';

export interface EditWaterLabPageProps {
  /** The laboratory to rename; none creates one. */
  readonly lab?: WaterLabModel;
  /** True: the hot-water module's catalogue; false: the drinking-water one. */
  readonly legionella: boolean;
  /**
   * Receives true after a save and nothing when the user goes back.
   */
  readonly onClose: (saved?: boolean) => void;
}

/** Names a laboratory of either water module; it never switches one on or off. */
export function EditWaterLabPage({ lab, legionella, onClose }: EditWaterLabPageProps) {
  // Both repositories are fetched on every render, whichever module is open, because React hooks
  // may not be called conditionally. The choice between them is made further down.
  const waterRepository = useRepository(WaterAnalysesRepository);
  const legionellaRepository = useRepository(LegionellaRepository);
  const shown = useShown();
  const form = useFormController();
  // Created once through the state initializer, so typing survives new renders. A later change of
  // the lab prop would not refill the field.
  const [name] = useState(() => new TextFieldController(lab?.name ?? ''));
  const [saving, setSaving] = useState(false);
  // Follows the field as it is typed in, for the hero's line. Submit reads the controller itself
  // and not this value from the last render.
  const typed = useControllerText(name).trim();
  const editing = lab !== undefined;
  const title = editing ? AppStrings.waterAnalysesEditLabTitle : AppStrings.waterAnalysesAddLab;
  // The rest of the page relies on both repositories offering listLabs, updateLab and createLab
  // with the same arguments.
  const catalogue = legionella ? legionellaRepository : waterRepository;
  const versioned = useVersionedSave<{ name: string }>({
    form,
    // A new laboratory starts from an empty name and has no version, since nothing is stored yet
    // that a colleague could have changed.
    loaded: () => (lab ? { values: { name: lab.name }, version: lab.version } : { values: { name: '' } }),
    // Trimmed like the name that is sent, so typing a space after "AquaLab" does not count as a
    // change.
    current: () => ({ name: name.text.trim() }),
    // Writes values back into the visible field; a field added to this form has to be handled here
    // as well as in loaded, current and reload.
    apply: (values) => {
      name.text = values.name;
    },
    // Fetches the catalogue's list again and picks this laboratory by its id. Name and version are
    // returned together, so that the next save is based on the version whose name was read.
    reload: async () => {
      const fresh = newestOf(await catalogue.listLabs(), lab?.id);
      return { values: { name: fresh.name }, version: fresh.version };
    },
    // An unknown field has no label and gives undefined.
    labelOf: (field) => (field === 'name' ? AppStrings.waterAnalysesLabNameLabel : undefined),
  });

  const submit = async () => {
    // Blocks a second save while one is running, and a save during a reload, when the name and
    // version may be about to be replaced.
    if (saving || versioned.reloading || !form.validate()) return;
    const trimmed = name.text.trim();
    await runPageSave(
      shown,
      setSaving,
      async () => {
        // A rename from the version the form loaded: a colleague's since is said, not undone.
        if (lab)
          return (
            (await versioned.save((_changed, version) =>
              catalogue.updateLab(lab.id, trimmed, { version }),
            )) !== undefined
          );
        // No version goes along, as there is no earlier state to compare with. The true below
        // stands for success, like a defined result of the versioned save.
        await catalogue.createLab(trimmed);
        return true;
      },
      (saved) => {
        // False means that the versioned save returned nothing. The page then stays open without a
        // success message, so the typed name is kept and the conflict notice can be read.
        if (!saved) return;
        showAppSnackBar(AppStrings.saveChanges, 'success');
        onClose(true);
      },
    );
  };

  return (
    <AppFormPage
      title={title}
      onBack={() => onClose()}
      submitLabel={editing ? AppStrings.saveChanges : AppStrings.waterAnalysesAddLab}
      onSubmit={() => void submit()}
      submitting={saving}
      form={{ controller: form, onSubmit: () => void submit() }}
      testId="water-lab-form"
    >
      <ModuleOverviewHero
        title={title}
        icon={waIcons.science}
        metaLines={typed !== '' ? [{ icon: waIcons.lab, text: typed }] : []}
      />
      <WaterAnalysesSectionCard
        accent={DashboardAccent.at(2)}
        icon={waIcons.lab}
        title={AppStrings.waterAnalysesLabNameLabel}
      >
        <AppTextField
          controller={name}
          label={AppStrings.waterAnalysesLabNameLabel}
          validator={waterNameRule}
          textCapitalization="words"
          textInputAction="done"
        />
      </WaterAnalysesSectionCard>
      <VersionConflictNotice save={versioned} />
    </AppFormPage>
  );
}

/** Opens the laboratory form of one water module; true once the laboratory was saved. */
export function openEditWaterLabPage(
  context: ScreenContext,
  { lab, legionella }: { lab?: WaterLabModel; legionella: boolean },
): Promise<boolean | undefined> {
  // Both openings, new and rename, come through here; leaving lab out is what makes the form
  // create.
  return context.present<boolean>((close) => (
    <EditWaterLabPage lab={lab} legionella={legionella} onClose={close} />
  ));
}
