import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { Centered } from '../../../../shared/widgets/tab_scroll_list';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';

/** "Please check the entered values" unless the trimmed text has at least `min` characters. */
export const minTrimmed =
  (min: number) =>
  (value: string): string | undefined =>
    value.trim().length >= min ? undefined : AppStrings.transportColdChainInvalid;

/** A text trimmed, for the repository (which leaves empty ones out where the request says so). */
export const trimmed = (text: string): string => text.trim();

/** The page frame of the four forms: the app bar, a progress indicator while loading, the save button below. */
export function PestFormPage({
  title,
  loading = false,
  onBack,
  submitLabel,
  submitting,
  onSubmit,
  children,
}: {
  title: string;
  loading?: boolean;
  onBack: () => void;
  submitLabel: string;
  submitting: boolean;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <AppFullScreenPage
      title={title}
      onBack={onBack}
      backLabel={AppStrings.navigateBack}
      bottomBar={loading ? undefined : <AppPrimaryButton label={submitLabel} isLoading={submitting} fullWidth onPressed={submitting ? undefined : onSubmit} />}
    >
      {loading ? (
        <Centered>
          <CircularProgress aria-label={AppStrings.loading} />
        </Centered>
      ) : (
        children
      )}
    </AppFullScreenPage>
  );
}

/** A drop-down whose first entry "—" stands for none. */
export function NoneFirstSelect({
  label,
  value,
  entries,
  onChanged,
  testId,
}: {
  label: string;
  value: string | undefined;
  entries: readonly { readonly value: string; readonly label: string }[];
  onChanged: (value: string | undefined) => void;
  testId?: string;
}) {
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={value ?? ''}
      onChange={(e) => onChanged(e.target.value === '' ? undefined : e.target.value)}
      slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true }, htmlInput: { 'data-testid': testId } }}
    >
      <MenuItem value="">—</MenuItem>
      {entries.map((entry) => (
        <MenuItem key={entry.value} value={entry.value}>
          {entry.label}
        </MenuItem>
      ))}
    </TextField>
  );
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
      {fileName !== undefined && <span style={{ ...textTheme.bodySmall }}>{AppStrings.documentSelected}</span>}
    </div>
  );
}
