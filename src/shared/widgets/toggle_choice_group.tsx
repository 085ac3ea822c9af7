import { useRef, type CSSProperties, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import Chip from '@mui/material/Chip';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';

export interface ToggleChoice<T> {
  readonly value: T;
  readonly label: ReactNode;
}

/** What names a group: its question in words, or the element that asks it. */
export type GroupName = { readonly name: string } | { readonly labelledBy: string };

const groupNameProps = (named: GroupName) =>
  'name' in named ? { 'aria-label': named.name } : { 'aria-labelledby': named.labelledBy };

const steps: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/** The keyboard and the roles of one choice among a few, whatever they look like. */
export interface RadioChoices {
  /** Spread on the element around the choices. */
  readonly group: {
    readonly role: 'radiogroup';
    readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
    readonly 'aria-label'?: string;
    readonly 'aria-labelledby'?: string;
    readonly 'aria-disabled'?: boolean;
  };
  /** Spread on the choice at `index`. */
  radio(index: number): {
    readonly role: 'radio';
    readonly 'aria-checked': boolean;
    readonly tabIndex: number;
    readonly ref: (element: HTMLElement | null) => void;
  };
}

/**
 * One value among a few, read and moved through as a radio group: one Tab stop (the choice
 * made, else the first), the arrow keys (and Home, End) move to a choice and pick it, and each
 * choice says whether it is the one picked. The group is named by its question.
 */
export function useRadioChoices<T>({
  values,
  value,
  onChange,
  disabled = false,
  ...named
}: {
  values: readonly T[];
  value: T | null | undefined;
  onChange: (value: T) => void;
  disabled?: boolean;
} & GroupName): RadioChoices {
  const elements = useRef<Array<HTMLElement | null>>([]);
  const checked = values.findIndex((v) => v === value);
  const stop = checked >= 0 ? checked : 0;
  return {
    group: {
      role: 'radiogroup',
      ...groupNameProps(named),
      ...(disabled ? { 'aria-disabled': true } : {}),
      onKeyDown(event) {
        if (disabled || event.altKey || event.ctrlKey || event.metaKey || values.length === 0) return;
        const focused = elements.current.findIndex((el) => el !== null && el === document.activeElement);
        const from = focused >= 0 ? focused : stop;
        let to: number;
        if (event.key === 'Home') to = 0;
        else if (event.key === 'End') to = values.length - 1;
        else if (event.key in steps) {
          const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
          const horizontal = event.key === 'ArrowLeft' || event.key === 'ArrowRight';
          const step = steps[event.key] * (rtl && horizontal ? -1 : 1);
          to = (from + step + values.length) % values.length;
        } else return;
        event.preventDefault();
        elements.current[to]?.focus();
        if (values[to] !== value) onChange(values[to]);
      },
    },
    radio(index) {
      return {
        role: 'radio',
        'aria-checked': index === checked,
        tabIndex: index === stop ? 0 : -1,
        ref: (element) => {
          elements.current[index] = element;
        },
      };
    },
  };
}

/**
 * One value among a few, drawn as a row of toggle buttons but read as a radio group (see
 * `useRadioChoices`). `name` names the group with what it belongs to ("Compliance, Cold room").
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
  const radios = useRadioChoices({ name, values: choices.map((c) => c.value), value, onChange, disabled });
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      color={color}
      value={value}
      disabled={disabled}
      {...radios.group}
      onChange={(_, next: T | null) => {
        if (next !== null) onChange(next);
      }}
    >
      {choices.map((choice, index) => (
        <ToggleButton
          key={String(choice.value)}
          value={choice.value}
          {...radios.radio(index)}
          aria-pressed={undefined}
          sx={{ gap: 1, textTransform: 'none', ...buttonSx }}
        >
          {choice.label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

/** A choice drawn as a chip: its words, and an icon before them when it has one. */
export interface ChipChoice<T> {
  readonly value: T;
  readonly label: string;
  readonly icon?: ReactElement;
}

/** How a chip looks, chosen or not. */
export interface ChipLook {
  readonly color?: 'primary' | 'default';
  readonly variant?: 'filled' | 'outlined';
  readonly style?: CSSProperties;
  readonly sx?: Record<string, unknown>;
}

const filledWhenChosen = (chosen: boolean): ChipLook => ({
  color: chosen ? 'primary' : 'default',
  variant: chosen ? 'filled' : 'outlined',
});

/**
 * One value among a few as a wrapping row of chips, read as a radio group (see
 * `useRadioChoices`): the chosen chip is filled unless `look` says otherwise. `groupProps` adds
 * to the group what a form marks it with (invalid, described by its message).
 */
export function RadioChips<T>({
  choices,
  value,
  onChange,
  disabled,
  look = filledWhenChosen,
  groupProps,
  gap = 8,
  ...named
}: {
  choices: readonly ChipChoice<T>[];
  value: T | null | undefined;
  onChange: (value: T) => void;
  disabled?: boolean;
  look?: (chosen: boolean) => ChipLook;
  groupProps?: Record<string, unknown>;
  gap?: number;
} & GroupName) {
  const radios = useRadioChoices({
    ...named,
    values: choices.map((c) => c.value),
    value,
    onChange,
    disabled,
  });
  return (
    <div {...groupProps} {...radios.group} style={{ display: 'flex', flexWrap: 'wrap', gap }}>
      {choices.map((choice, index) => {
        const { ref, ...radio } = radios.radio(index);
        return (
          <Chip
            key={`${index}:${choice.label}`}
            ref={ref}
            {...radio}
            {...look(choice.value === value)}
            icon={choice.icon}
            label={choice.label}
            disabled={disabled}
            onClick={() => onChange(choice.value)}
          />
        );
      })}
    </div>
  );
}
