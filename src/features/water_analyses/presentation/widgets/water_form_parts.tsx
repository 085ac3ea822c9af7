// Form pieces of the drinking-water pages: a drop-down that takes part in the form's check.
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useFieldValidation } from '../../../../shared/widgets/app_form';
import type { AppSelectOption } from '../../../../shared/widgets/app_select_field';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';

const none = '';

/**
 * A drop-down over the whole width; `requiredMessage` makes the form invalid while no listed
 * entry is chosen. A value that is not among the options shows as empty. Entries stay on one
 * line in the field, cut with an ellipsis, and wrap in the menu.
 */
export function WaterChoiceField({
  label,
  options,
  value,
  onChanged,
  icon,
  requiredMessage,
  emptyEntryLabel,
  disabled = false,
}: {
  label: string;
  options: readonly AppSelectOption[];
  value: string | undefined;
  onChanged: (value: string | undefined) => void;
  icon?: VxIconData;
  requiredMessage?: string;
  /** A first entry without value ("No equipment"). */
  emptyEntryLabel?: string;
  disabled?: boolean;
}) {
  const known = value !== undefined && options.some((o) => o.value === value);
  const error = useFieldValidation(
    requiredMessage === undefined ? undefined : () => (known ? undefined : requiredMessage),
    () => (known ? (value ?? '') : ''),
  );
  const labelOf = (v: unknown) => (v === none ? (emptyEntryLabel ?? '') : (options.find((o) => o.value === v)?.label ?? ''));
  return (
    <TextField
      select
      fullWidth
      variant="filled"
      label={label}
      value={known ? value : none}
      disabled={disabled}
      error={error !== undefined}
      helperText={error}
      onChange={(e) => onChanged(e.target.value === none ? undefined : e.target.value)}
      slotProps={{
        inputLabel: emptyEntryLabel !== undefined ? { shrink: true } : undefined,
        input: icon ? { startAdornment: <VxIcon icon={icon} size={22} color="currentColor" /> } : undefined,
        select: {
          displayEmpty: emptyEntryLabel !== undefined,
          renderValue: (v) => (
            <span style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', marginInlineStart: icon ? 8 : 0 }}>{labelOf(v)}</span>
          ),
          MenuProps: { slotProps: { paper: { style: { maxWidth: 'calc(100vw - 32px)' } } } },
        },
      }}
    >
      {emptyEntryLabel !== undefined && (
        <MenuItem value={none} style={{ whiteSpace: 'normal', overflowWrap: 'anywhere' }}>
          {emptyEntryLabel}
        </MenuItem>
      )}
      {options.map((o) => (
        <MenuItem key={o.value} value={o.value} style={{ whiteSpace: 'normal', overflowWrap: 'anywhere' }}>
          {o.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
