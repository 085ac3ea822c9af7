import { useRef, type ReactNode, type KeyboardEvent } from 'react';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';

export interface ToggleChoice<T> {
  readonly value: T;
  readonly label: ReactNode;
}

const arrowKeys = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End']);

/**
 * One value among a few, drawn as a row of toggle buttons but read as a radio group: one Tab
 * stop, the arrow keys move to the next choice and pick it, and each choice says whether it is
 * the one picked. `name` names the group with what it belongs to ("Compliance, Cold room").
 */
export function ToggleChoiceGroup<T extends string | number | boolean>({
  name,
  choices,
  value,
  onChange,
  disabled,
  color,
  buttonSx,
}: {
  name: string;
  choices: readonly ToggleChoice<T>[];
  value: T | null;
  onChange: (value: T) => void;
  disabled?: boolean;
  color?: 'primary' | 'standard';
  /** Extra look of each button (its shape). */
  buttonSx?: Record<string, unknown>;
}) {
  // A focus the arrow keys moved picks the choice it lands on, as a radio button does.
  const byArrow = useRef(false);
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      color={color}
      value={value}
      disabled={disabled}
      role="radiogroup"
      aria-label={name}
      onKeyDown={(event: KeyboardEvent) => {
        byArrow.current = arrowKeys.has(event.key);
      }}
      onChange={(_, next: T | null) => {
        if (next !== null) onChange(next);
      }}
    >
      {choices.map((choice) => (
        <ToggleButton
          key={String(choice.value)}
          value={choice.value}
          role="radio"
          aria-checked={choice.value === value}
          aria-pressed={undefined}
          onFocus={() => {
            if (!byArrow.current) return;
            byArrow.current = false;
            if (choice.value !== value) onChange(choice.value);
          }}
          sx={{ gap: 1, textTransform: 'none', ...buttonSx }}
        >
          {choice.label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
