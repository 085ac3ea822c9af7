// The fields of the assign pages (tasks, branch audits): a choice among listed entries and the notes.
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { InputLimits } from '../../../core/limits/input_limits';
import { textLengthCounter } from '../../widgets/app_text_field';

/** The look of a page's fields: outlined at full size, or filled and small. */
export type AssignmentFieldLook = 'outlined' | 'filledSmall';

const lookProps = (look: AssignmentFieldLook) =>
  look === 'filledSmall' ? ({ variant: 'filled', size: 'small' } as const) : {};

/** A choice of one listed entry; with `showMissing`, an empty choice is marked and named below. */
export function AssignmentChoiceField({
  label,
  value,
  entries,
  onChosen,
  look = 'outlined',
  showMissing = false,
}: {
  label: string;
  value: string | undefined;
  entries: ReadonlyArray<{ id: string; label: string }>;
  onChosen: (id: string) => void;
  look?: AssignmentFieldLook;
  showMissing?: boolean;
}) {
  const missing = showMissing && value === undefined;
  return (
    <TextField
      select
      fullWidth
      {...lookProps(look)}
      label={label}
      value={value ?? ''}
      error={missing}
      helperText={missing ? label : undefined}
      onChange={(e) => onChosen(e.target.value)}
    >
      {entries.map((e) => (
        <MenuItem key={e.id} value={e.id}>
          {e.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The assignment's notes, three lines, with the length counter of the notes limit. */
export function AssignmentNotesField({
  label,
  value,
  onChange,
  look = 'outlined',
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  look?: AssignmentFieldLook;
}) {
  return (
    <TextField
      label={label}
      multiline
      minRows={3}
      maxRows={3}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      {...lookProps(look)}
      helperText={textLengthCounter(value, InputLimits.text.notes)}
      slotProps={{ htmlInput: { maxLength: InputLimits.text.notes } }}
    />
  );
}
