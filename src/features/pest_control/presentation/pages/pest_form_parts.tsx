import { useEffect, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import type { DocumentFilePicker } from '../../../../core/media/document_file_picker';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, showFormFailure, type FormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { AppSelectField, type AppSelectOption } from '../../../../shared/widgets/app_select_field';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import type { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import {
  ModuleOverviewHero,
  type ModuleOverviewHeroMetaLine,
} from '../../../../shared/widgets/module_overview_hero';
import { Centered } from '../../../../shared/widgets/tab_scroll_list';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import {
  pickInstructionFile,
  type InstructionPickResult,
} from '../../../instructions/data/repositories/instructions_repository';
import { PestControlSectionCard, pcIcons } from '../widgets/pest_control_widgets';

/** "Please check the entered values" unless the trimmed text has at least `min` characters. */
export const minTrimmed =
  (min: number) =>
  (value: string): string | undefined =>
    value.trim().length >= min ? undefined : AppStrings.transportColdChainInvalid;

/** A drop-down whose first entry "—" stands for none, shown while nothing is chosen. */
export function NoneFirstSelect({
  entries,
  ...field
}: {
  label: string;
  value: string | undefined;
  entries: readonly AppSelectOption[];
  onChanged: (value: string | undefined) => void;
  testId?: string;
}) {
  return <AppSelectField variant="outlined" {...field} options={[{ value: '', label: '—' }, ...entries]} />;
}

/** The outlined attach button, its text the chosen file's name, then "Document selected". */
export function AttachFileButton({
  icon,
  emptyLabel,
  fileName,
  disabled,
  onPick,
}: {
  icon: VxIconData;
  emptyLabel: string;
  fileName: string | undefined;
  disabled: boolean;
  onPick: () => void;
}) {
  const { textTheme } = useAppThemeExtras();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
      <Button
        variant="outlined"
        disabled={disabled}
        onClick={onPick}
        startIcon={<VxIcon icon={icon} size={20} color="currentColor" />}
        sx={{ maxWidth: '100%', textTransform: 'none', overflowWrap: 'anywhere' }}
      >
        {fileName ?? emptyLabel}
      </Button>
      {fileName !== undefined && (
        <span style={{ ...textTheme.bodySmall }}>{AppStrings.documentSelected}</span>
      )}
    </div>
  );
}

/** The visit's and the contract's document: the upload icon over "Attach document" until one is picked. */
export function PestDocumentButton({
  file,
  disabled,
  onPick,
}: {
  file: InstructionPickResult | null;
  disabled: boolean;
  onPick: () => void;
}) {
  return (
    <AttachFileButton
      icon={pcIcons.upload}
      emptyLabel={AppStrings.attachDocument}
      fileName={file?.fileName}
      disabled={disabled}
      onPick={onPick}
    />
  );
}

/**
 * The save of a form: nothing while one runs or while a field is invalid; `saved` once stored,
 * the service's refusal in a snack bar with everything typed kept. A save that answers false
 * stored nothing and said why on the form (a colleague's save since): the form stays as it is.
 */
export function usePestFormSubmit(
  form: FormController,
  context: ScreenContext,
  save: () => Promise<unknown>,
  saved: () => void,
) {
  const [submitting, setSubmitting] = useState(false);
  const submit = async () => {
    if (submitting || !form.validate()) return;
    setSubmitting(true);
    try {
      const stored = await save();
      if (context.mounted && stored !== false) saved();
    } catch (error) {
      // A refused field is marked under itself; anything else is said in a snack bar.
      if (context.mounted) showFormFailure(form, error);
    } finally {
      if (context.mounted) setSubmitting(false);
    }
  };
  return { submitting, submit };
}

/**
 * A form sheet's wiring: its save (see `usePestFormSubmit`), back without saving, and the
 * screen's overlays; `saved` runs after a save, by default closing with `true`.
 */
export function usePestFormSheet(
  form: FormController,
  screen: { context: ScreenContext; overlays: ReactNode },
  save: () => Promise<unknown>,
  onClose: (saved?: boolean) => void,
  saved: () => void = () => onClose(true),
) {
  const { submitting, submit } = usePestFormSubmit(form, screen.context, save, saved);
  return {
    form,
    submitting,
    onSubmit: () => void submit(),
    onBack: () => onClose(),
    overlays: screen.overlays,
  };
}

/**
 * What a form offers to choose from (contracts, stations), read when the form opens and again for
 * another `branchId`; a failed read offers none, and the form then simply names none.
 */
export function usePestFormChoices<T, B extends string | undefined>(
  load: (branchId: B) => Promise<readonly T[]>,
  branchId: B,
) {
  const [choices, setChoices] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let live = true;
    load(branchId)
      .then((list) => live && setChoices(list))
      .catch(() => {})
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the branch names the read; the reader stays
  }, [branchId]);
  return { choices, loading };
}

/** A file picked for the form (a document or a photo), kept until the form is left. */
export function usePestPickedFile(
  files: DocumentFilePicker,
  context: ScreenContext,
  extensions: readonly string[],
) {
  const [file, setFile] = useState<InstructionPickResult | null>(null);
  const pick = async () => {
    const picked = await pickInstructionFile(files, {
      extensions,
      showError: (message) => showAppSnackBar(message, { isError: true }),
    });
    if (picked && context.mounted) setFile(picked);
  };
  return { file, pick };
}

/**
 * One of the four forms: the app bar, a progress indicator while loading, the save button below;
 * then the hero over one section card holding the fields.
 */
export function PestFormSheet({
  title,
  loading,
  onBack,
  submitLabel,
  submitting,
  onSubmit,
  form,
  testId,
  icon,
  metaLines,
  accent,
  cardTitle,
  overlays,
  children,
}: {
  title: string;
  loading?: boolean;
  onBack: () => void;
  submitLabel: string;
  submitting: boolean;
  onSubmit: () => void;
  form: FormController;
  testId: string;
  /** The hero's and the card's. */
  icon: VxIconData;
  metaLines: readonly ModuleOverviewHeroMetaLine[];
  accent: DashboardAccent;
  cardTitle: string;
  overlays: ReactNode;
  children: ReactNode;
}) {
  return (
    <AppFullScreenPage
      title={title}
      onBack={onBack}
      backLabel={AppStrings.navigateBack}
      bottomBar={
        loading ? undefined : (
          <AppPrimaryButton
            label={submitLabel}
            isLoading={submitting}
            fullWidth
            onPressed={submitting ? undefined : onSubmit}
          />
        )
      }
    >
      {loading ? (
        <Centered>
          <CircularProgress aria-label={AppStrings.loading} />
        </Centered>
      ) : (
        <>
          <AppForm controller={form} onSubmit={onSubmit}>
            <div
              data-testid={testId}
              style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8 }}
            >
              <ModuleOverviewHero title={title} icon={icon} metaLines={metaLines} />
              <PestControlSectionCard
                accent={accent}
                icon={icon}
                title={cardTitle}
                content={<div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>{children}</div>}
              />
            </div>
          </AppForm>
          {overlays}
        </>
      )}
    </AppFullScreenPage>
  );
}

/** The on/off switch of an edited station or contract, its label at the start. */
export function PestActiveSwitch({
  checked,
  label,
  onChanged,
}: {
  checked: boolean;
  label: string;
  onChanged: (checked: boolean) => void;
}) {
  return (
    <FormControlLabel
      control={<Switch checked={checked} onChange={(e) => onChanged(e.target.checked)} />}
      label={label}
      labelPlacement="start"
      sx={{ justifyContent: 'space-between', marginLeft: 0 }}
    />
  );
}
