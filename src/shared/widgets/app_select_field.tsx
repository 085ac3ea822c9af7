import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { VxIcon } from './vx_icon';
import type { VxIconData } from './vx_icon_data';

export interface AppSelectOption {
  readonly value: string;
  readonly label: string;
}

/** The value a select shows for "no choice". */
const none = '';

/**
 * A labelled drop-down over the whole width with a prefix icon; entries longer than the field
 * are cut with an ellipsis in the field and wrap in the menu. A value not among the options
 * shows as empty.
 */
export function AppSelectField({
  label,
  options,
  value,
  onChanged,
  icon,
  disabled = false,
  testId,
}: {
  label: string;
  options: readonly AppSelectOption[];
  value: string | undefined;
  onChanged: (value: string | undefined) => void;
  icon?: VxIconData;
  disabled?: boolean;
  testId?: string;
}) {
  const shown = value !== undefined && options.some((o) => o.value === value) ? value : none;
  return (
    <TextField
      select
      fullWidth
      variant="filled"
      label={label}
      value={shown}
      disabled={disabled}
      data-testid={testId}
      onChange={(e) => onChanged(e.target.value === none ? undefined : e.target.value)}
      slotProps={{
        input: icon ? { startAdornment: <VxIcon icon={icon} size={22} color="currentColor" /> } : undefined,
        select: {
          renderValue: (v) => {
            const text = options.find((o) => o.value === v)?.label ?? '';
            return <span style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', marginInlineStart: icon ? 8 : 0 }}>{text}</span>;
          },
          MenuProps: { slotProps: { paper: { style: { maxWidth: 'calc(100vw - 32px)' } } } },
        },
      }}
    >
      {options.map((o) => (
        <MenuItem key={o.value} value={o.value} style={{ whiteSpace: 'normal', overflowWrap: 'anywhere' }}>
          {o.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
