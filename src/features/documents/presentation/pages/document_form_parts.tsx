/*
 * Renders the shared pieces of the document screens: a form page with its submit button, an attach
 * button, a branch switch and drop-down, a date row and a busy-aware action button. None of them
 * keeps state; values, labels and busy flags come in as props, and each press or change goes
 * straight back through a callback. The caller therefore owns the form's data and must pass the
 * new value down again before the screen shows it. The title rule is a function that takes its
 * message first and returns the validator a field runs on its text.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { AppSelectField } from '../../../../shared/widgets/app_select_field';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { BranchOption } from '../bloc/branch_options';
import { docIcons } from '../widgets/documents_widgets';

/** A title of at least two characters once trimmed, else the given message. */
export const titleValidator =
  (message: string) =>
  (value: string): string | undefined =>
    value.trim().length >= 2 ? undefined : message;

/** A create form's page: the app bar and the "Register" button below the fields. */
export function DocumentFormPage({
  title,
  onBack,
  submitting,
  onSubmit,
  children,
}: {
  title: string;
  onBack: () => void;
  submitting: boolean;
  onSubmit: () => void;
  children: ReactNode;
}) {
  // While `submitting` is true the button is handed no `onPressed`, so a second press cannot reach
  // `onSubmit` and send the form twice. The back action stays wired up during that time.
  return (
    <AppFullScreenPage
      title={title}
      onBack={onBack}
      backLabel={AppStrings.navigateBack}
      bottomBar={
        <AppPrimaryButton
          label={AppStrings.register}
          isLoading={submitting}
          fullWidth
          onPressed={submitting ? undefined : onSubmit}
        />
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8 }}>{children}</div>
    </AppFullScreenPage>
  );
}

/** The outlined attach button, labelled with the picked file's name once there is one. */
export function AttachFileButton({
  label,
  disabled,
  onPick,
}: {
  label: string;
  disabled: boolean;
  onPick: () => void;
}) {
  // `flex-start` keeps the button from stretching across the column that `DocumentFormPage` lays
  // its children out in. The label can be a picked file's name, so `overflowWrap` lets a long one
  // without spaces break inside the button.
  return (
    <Button
      variant="outlined"
      disabled={disabled}
      onClick={onPick}
      startIcon={<VxIcon icon={docIcons.upload} size={20} color="currentColor" />}
      sx={{ alignSelf: 'flex-start', maxWidth: '100%', textTransform: 'none', overflowWrap: 'anywhere' }}
    >
      {label}
    </Button>
  );
}

/**
 * A controlled switch: it shows `checked` as given and reports the wanted state through
 * `onChanged`, so it flips once the caller passes the new value back.
 */
export function AllBranchesSwitch({
  checked,
  subtitle,
  onChanged,
}: {
  checked: boolean;
  subtitle: string;
  onChanged: (on: boolean) => void;
}) {
  const { textTheme } = useAppThemeExtras();
  // Placing the label at the start with `space-between` puts the text on one edge and the switch
  // on the other. `marginLeft: 0` removes the indent MUI adds for a label in that position.
  return (
    <FormControlLabel
      control={<Switch checked={checked} onChange={(e) => onChanged(e.target.checked)} />}
      label={
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span>{AppStrings.certificateAllBranches}</span>
          <span style={{ ...textTheme.bodySmall, opacity: 0.75 }}>{subtitle}</span>
        </span>
      }
      labelPlacement="start"
      sx={{ justifyContent: 'space-between', marginLeft: 0, gap: 2 }}
    />
  );
}

/** The branch drop-down; a thin progress bar while the branches load, when no choice is checked. */
export function BranchDropdown({
  loading,
  options,
  value,
  onChanged,
  requiredMessage,
}: {
  loading: boolean;
  options: readonly BranchOption[];
  value: string | undefined;
  onChanged: (value: string) => void;
  /** Shown by the form's validation when no branch is chosen. */
  requiredMessage?: string;
}) {
  // `requiredMessage` decides two things together: whether the field is marked required and
  // whether it has a validator. With a message, an empty string yields that message and an id such
  // as 'b1' yields undefined, which means valid; without one, no check runs. An undefined id from
  // the field is dropped, so `onChanged` receives real ids only.
  return (
    <AppSelectField
      variant="outlined"
      label={AppStrings.filterBranch}
      icon={docIcons.store}
      options={options.map((o) => ({ value: o.id, label: o.name }))}
      value={value}
      onChanged={(id) => id !== undefined && onChanged(id)}
      loading={loading}
      required={requiredMessage !== undefined}
      validator={requiredMessage === undefined ? undefined : (v) => (v === '' ? requiredMessage : undefined)}
    />
  );
}

/** A date row: its title, the chosen day or "Not set", and a button that picks the day. */
export function DateRow({
  title,
  value,
  icon,
  onPick,
}: {
  title: string;
  /**
   * Display text, shown exactly as given: the caller formats the day and supplies the wording for
   * an unset one.
   */
  value: string;
  icon: VxIconData;
  onPick: () => void;
}) {
  const { textTheme } = useAppThemeExtras();
  // The icon button has no text of its own, so the row's title becomes its accessible name.
  // `minWidth: 0` lets the text column shrink instead of pushing the button out of the row.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...textTheme.bodyLarge }}>{title}</span>
        <span style={{ ...textTheme.bodySmall, opacity: 0.8 }}>{value}</span>
      </div>
      <IconButton aria-label={title} onClick={onPick}>
        <VxIcon icon={icon} size={24} />
      </IconButton>
    </div>
  );
}

/** A button that shows a small progress indicator while its action runs. */
export function BusyButton({
  label,
  busy,
  variant,
  icon,
  onPressed,
}: {
  label: string;
  busy: boolean;
  variant: 'contained' | 'outlined';
  icon?: VxIconData;
  onPressed: () => void;
}) {
  // `busy` disables the button and takes over the icon slot with the spinner, even when no `icon`
  // was given. The label stays, so the button keeps its accessible name while the action runs.
  return (
    <Button
      variant={variant}
      disabled={busy}
      onClick={onPressed}
      startIcon={
        busy ? (
          <AppSpinner size={18} />
        ) : icon ? (
          <VxIcon icon={icon} size={20} color="currentColor" />
        ) : undefined
      }
      sx={{ textTransform: 'none', minHeight: 48 }}
      fullWidth
    >
      {label}
    </Button>
  );
}
