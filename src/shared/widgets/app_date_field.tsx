import { useCallback } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { DayBounds } from '../../core/limits/date_bounds';
import { OrganizationCalendar } from '../../core/session/organization_calendar';
import { AppStrings } from '../../core/strings/app_strings';
import { localDayText } from '../../core/utils/audit_dates';
import { formatYMMMd } from '../../core/utils/date_skeleton_format';
import { parseCalendarDay } from '../../core/utils/local_date_time';
import { useFieldValidation } from './app_form';
import { showAppDatePicker } from './date_picker_dialog';
import * as mi from './material_codepoints';
import { VxIcon } from './vx_icon';
import { VxIcons } from './vx_icon_data';
import { fieldErrorHelperSlot } from './field_error';

const calendar = VxIcons.outlined(mi.miCalendarMonth);
const clear = VxIcons.outlined(mi.miClose);

export interface AppDateFieldProps {
  readonly label: string;
  /** The day as "yyyy-MM-dd", or "" for none. */
  readonly value: string;
  readonly onChanged: (value: string) => void;
  /** The days the picker offers: nothing outside them can be chosen. */
  readonly bounds: DayBounds;
  /** An empty field is refused, naming the field. */
  readonly required?: boolean;
  /** An optional day can be removed again. */
  readonly clearable?: boolean;
  /** A check of the chosen day against the rest of the form (an end before its start). */
  readonly validator?: (value: string) => string | undefined;
  /** The body key the day is sent as: a refusal of the service naming it is shown under the field. */
  readonly name?: string;
  readonly enabled?: boolean;
  /** The day the picker opens on while none is chosen (by default the organization's today). */
  readonly openOn?: Date;
}

/**
 * A day chosen on the calendar, never typed: the field shows it in the interface language and
 * opens the picker between its bounds; what the form sends is "yyyy-MM-dd".
 */
export function AppDateField({
  label,
  value,
  onChanged,
  bounds,
  required = false,
  clearable = false,
  validator,
  name,
  enabled = true,
  openOn,
}: AppDateFieldProps) {
  const check = useCallback(
    (text: string) =>
      text === '' ? (required ? AppStrings.inputRequired(label) : undefined) : validator?.(text),
    [label, required, validator],
  );
  const error = useFieldValidation(
    check,
    () => value,
    value,
    name !== undefined ? { name, label } : undefined,
  );
  const day = value === '' ? null : parseCalendarDay(value);
  const pick = async () => {
    if (!enabled) return;
    const initialDate = day ?? openOn ?? OrganizationCalendar.today();
    const picked = await showAppDatePicker({
      firstDate: bounds.first,
      lastDate: bounds.last,
      initialDate,
      helpText: label,
    });
    if (picked) onChanged(localDayText(picked));
  };
  return (
    <TextField
      fullWidth
      label={label}
      value={day ? formatYMMMd(day) : ''}
      disabled={!enabled}
      error={error !== undefined}
      helperText={error}
      onClick={() => void pick()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          void pick();
        }
      }}
      slotProps={{
        // Marked invalid and described by the message by the toolkit; the message is announced.
        formHelperText: fieldErrorHelperSlot(error),
        inputLabel: { shrink: day !== null ? true : undefined },
        htmlInput: {
          readOnly: true,
          'aria-haspopup': 'dialog',
          style: { cursor: enabled ? 'pointer' : undefined },
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <VxIcon icon={calendar} size={22} color="currentColor" />
            </InputAdornment>
          ),
          ...(clearable && day !== null
            ? {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={AppStrings.inputClearDate(label)}
                      disabled={!enabled}
                      onClick={(e) => {
                        e.stopPropagation();
                        onChanged('');
                      }}
                    >
                      <VxIcon icon={clear} size={20} color="currentColor" />
                    </IconButton>
                  </InputAdornment>
                ),
              }
            : {}),
        },
      }}
    />
  );
}
