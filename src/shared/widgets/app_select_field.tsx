import { useCallback, type ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { AppStrings } from '../../core/strings/app_strings';
import { useAppColorScheme } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { useFieldValidation } from './app_form';
import { fieldErrorHelperSlot } from './field_error';
import { VxIcon } from './vx_icon';
import type { VxIconData } from './vx_icon_data';

export interface AppSelectOption<T extends string = string> {
  readonly value: T;
  readonly label: string;
  /** Listed but not offered: why, in a line under its text. */
  readonly unavailable?: string;
  /** What the open menu shows for the entry when it says more than the field shows once chosen. */
  readonly menuContent?: ReactNode;
}

/** The value a select shows for "no choice". */
const none = '';

/**
 * A labelled drop-down over the whole width with a prefix icon; entries longer than the field
 * are cut with an ellipsis in the field and wrap in the menu. A value not among the options
 * shows as empty; an entry of value "" (such as "optional") names the empty choice while nothing
 * is chosen. In a form, a required field left without a choice is refused as the form
 * validates, its message under the field.
 */
export function AppSelectField<T extends string = string>({
  label,
  options,
  value,
  onChanged,
  icon,
  prefixIcon,
  disabled = false,
  testId,
  required = false,
  validator,
  name,
  variant = 'filled',
  noneItem,
  menuMaxHeight,
  loading = false,
  placeholder,
}: {
  label: string;
  options: readonly AppSelectOption<T>[];
  value: T | undefined;
  onChanged: (value: T | undefined) => void;
  /** An icon at the field's start, centred in it, in the text's colour. */
  icon?: VxIconData;
  /** An icon set as the text field sets its prefix icon: beside the chosen value, in the theme's icon colour. */
  prefixIcon?: VxIconData;
  disabled?: boolean;
  testId?: string;
  /** No choice is refused: by `validator`'s message, else naming the field. */
  required?: boolean;
  /** A check of the choice ("" for none). */
  validator?: (value: string) => string | undefined;
  /** The body key the choice is sent as: a refusal of the service naming it is shown under the field. */
  name?: string;
  /** Outlined where the form's other fields are outlined. */
  variant?: 'filled' | 'outlined';
  /** The text of a first menu entry that clears the choice; the field itself stays empty while it is chosen. */
  noneItem?: string;
  /** The tallest the open menu grows before it scrolls, in pixels. */
  menuMaxHeight?: number;
  /** While the options load: a progress bar stands in the field's place and the choice is not checked. */
  loading?: boolean;
  /** Shown faint in the empty field, under its label, until a choice is made. */
  placeholder?: string;
}) {
  const shown = value !== undefined && options.some((o) => o.value === value) ? value : none;
  const check = useCallback(
    (choice: string) =>
      loading
        ? undefined
        : choice === none && required
          ? (validator?.(choice) ?? AppStrings.inputRequired(label))
          : validator?.(choice),
    [label, required, validator, loading],
  );
  const namesEmpty = shown === none && (placeholder !== undefined || options.some((o) => o.value === none));
  const error = useFieldValidation(
    check,
    () => shown,
    shown,
    name !== undefined ? { name, label } : undefined,
  );
  const scheme = useAppColorScheme();
  if (loading) return <LinearProgress aria-label={AppStrings.loading} />;
  const paper = {
    maxWidth: 'calc(100vw - 32px)',
    ...(menuMaxHeight !== undefined ? { maxHeight: menuMaxHeight } : {}),
  };
  return (
    <TextField
      select
      fullWidth
      variant={variant}
      label={label}
      value={shown}
      disabled={disabled}
      error={error !== undefined}
      helperText={error}
      data-testid={testId}
      // Every item's value is one of the options'.
      onChange={(e) => onChanged(e.target.value === none ? undefined : (e.target.value as T))}
      slotProps={{
        // Marked invalid and described by the message by the toolkit; the message is announced.
        formHelperText: fieldErrorHelperSlot(error),
        input: icon
          ? { startAdornment: <VxIcon icon={icon} size={22} color="currentColor" /> }
          : prefixIcon
            ? {
                startAdornment: (
                  <InputAdornment position="start">
                    <VxIcon icon={prefixIcon} size={22} color={scheme.onSurfaceVariant} />
                  </InputAdornment>
                ),
              }
            : undefined,
        inputLabel: namesEmpty ? { shrink: true } : undefined,
        select: {
          displayEmpty: namesEmpty,
          renderValue: (v) => {
            const chosen = options.find((o) => o.value === v);
            if (chosen === undefined && placeholder !== undefined)
              return <span style={{ opacity: 0.6 }}>{placeholder}</span>;
            const text = chosen?.label ?? '';
            return (
              <span
                style={{
                  display: 'block',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  marginInlineStart: icon ? 8 : 0,
                }}
              >
                {text}
              </span>
            );
          },
          MenuProps: { slotProps: { paper: { style: paper } } },
        },
      }}
    >
      {noneItem !== undefined && <MenuItem value={none}>{noneItem}</MenuItem>}
      {options.map((o) =>
        o.unavailable === undefined ? (
          <MenuItem key={o.value} value={o.value} style={{ whiteSpace: 'normal', overflowWrap: 'anywhere' }}>
            {o.menuContent ?? o.label}
          </MenuItem>
        ) : (
          <MenuItem
            key={o.value}
            value={o.value}
            disabled
            style={{
              whiteSpace: 'normal',
              overflowWrap: 'anywhere',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            <span>{o.label}</span>
            <span style={{ fontSize: 12, color: cssColor(scheme.onSurfaceVariant) }}>{o.unavailable}</span>
          </MenuItem>
        ),
      )}
    </TextField>
  );
}
