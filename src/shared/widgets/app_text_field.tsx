import {
  useCallback,
  useId,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { TextLimits, textCounterFromShare } from '../../core/limits/text_limits';
import { formatNumber } from '../../core/limits/number_format';
import { useIconTheme } from './icon_theme';
import { useFieldValidation } from './app_form';
import { FocusNode } from './focus_node';
import type { TextFieldController } from './text_field_controller';
import { VxIcon } from './vx_icon';
import { fieldErrorHelperSlot } from './field_error';
import type { VxIconData } from './vx_icon_data';

export type AppKeyboardType =
  'text' | 'email' | 'number' | 'decimal' | 'phone' | 'url' | 'multiline' | 'visiblePassword' | 'datetime';
export type AppTextInputAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'previous';
export type AppTextCapitalization = 'none' | 'words' | 'sentences' | 'characters';
/** Rewrites the text after an edit (filtering, limiting); receives the new and the previous text. */
export type TextInputFormatter = (next: string, previous: string) => string;

export interface AppTextFieldProps {
  controller: TextFieldController;
  label: string;
  hint?: string;
  obscureText?: boolean;
  focusNode?: FocusNode;
  keyboardType?: AppKeyboardType;
  textInputAction?: AppTextInputAction;
  validator?: (value: string) => string | undefined;
  prefixIcon?: VxIconData;
  /** HTML autocomplete tokens ("email", "current-password", "new-password"...). */
  autofillHints?: readonly string[];
  onFieldSubmitted?: (value: string) => void;
  onChanged?: (value: string) => void;
  enabled?: boolean;
  textCapitalization?: AppTextCapitalization;
  inputFormatters?: readonly TextInputFormatter[];
  autocorrect?: boolean;
  minLines?: number;
  /** Lines the field may grow to; null grows without limit. Defaults to 1. */
  maxLines?: number | null;
  /**
   * The most characters the field takes, as the service keeps them: by default a name's length
   * for one line and the notes' length for several; a counter shows near the end.
   */
  maxLength?: number;
  /** A message the screen checks itself as the value changes (shown before the validator's). */
  errorText?: string;
  /** The body key the value is sent as: a refusal of the service naming it is shown under the field. */
  name?: string;
  /** The unit a refusal's bound is shown with ("°C", "€"). */
  unit?: string;
}

const inputModes: Record<
  AppKeyboardType,
  { type: string; inputMode?: 'text' | 'email' | 'numeric' | 'decimal' | 'tel' | 'url' }
> = {
  text: { type: 'text', inputMode: 'text' },
  email: { type: 'email', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  url: { type: 'url', inputMode: 'url' },
  multiline: { type: 'text', inputMode: 'text' },
  visiblePassword: { type: 'text', inputMode: 'text' },
  datetime: { type: 'text', inputMode: 'text' },
};

const capitalizations: Record<AppTextCapitalization, string> = {
  none: 'off',
  words: 'words',
  sentences: 'sentences',
  characters: 'characters',
};

/** Moves focus to the next (or previous) enabled text input of the page, as the keyboard's "next" key does. */
function moveFocus(from: HTMLElement, forward: boolean): void {
  const inputs = [
    ...from.ownerDocument.querySelectorAll<HTMLElement>(
      'input:not([type=hidden]):not([disabled]), textarea:not([disabled])',
    ),
  ].filter((el) => el.tabIndex >= 0);
  const i = inputs.indexOf(from);
  const target = inputs[forward ? i + 1 : i - 1];
  if (target) target.focus();
  else from.blur();
}

/**
 * The counter of a field that takes at most `maxLength` characters ("1 800 / 2 000"), shown once
 * the text nears the limit; none before. Fields drawn without `AppTextField` show it as their
 * helper text beside the input's own `maxLength`.
 */
export function textLengthCounter(text: string, maxLength: number): string | undefined {
  return text.length >= maxLength * textCounterFromShare
    ? `${formatNumber(text.length)} / ${formatNumber(maxLength)}`
    : undefined;
}

/** The text of a controller; re-renders when it changes. */
export function useControllerText(controller: TextFieldController): string {
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb), [controller]);
  const get = useCallback(() => controller.text, [controller]);
  return useSyncExternalStore(subscribe, get, get);
}

/** What both the text field and the password field draw. */
export interface FieldCoreProps extends AppTextFieldProps {
  endAdornment?: ReactNode;
  autoCorrectOff?: boolean;
}

export function AppTextFieldCore(props: FieldCoreProps) {
  const {
    controller,
    label,
    hint,
    obscureText = false,
    focusNode,
    keyboardType,
    textInputAction,
    validator,
    prefixIcon,
    autofillHints,
    onFieldSubmitted,
    onChanged,
    enabled = true,
    textCapitalization = 'none',
    inputFormatters,
    autocorrect = true,
    minLines,
    maxLines = 1,
    endAdornment,
  } = props;
  const text = useControllerText(controller);
  const validated = useFieldValidation(
    validator,
    () => controller.text,
    text,
    props.name !== undefined ? { name: props.name, label, unit: props.unit } : undefined,
  );
  const error = props.errorText ?? validated;
  const iconTheme = useIconTheme();
  const [ownNode] = useState(() => new FocusNode('AppTextField'));
  const node = focusNode ?? ownNode;
  const id = useId();

  const effectiveMin = obscureText ? 1 : minLines;
  const effectiveMax = obscureText ? 1 : maxLines;
  const multiline = !obscureText && ((effectiveMax ?? Infinity) > 1 || (effectiveMin ?? 1) > 1);
  const mode = inputModes[keyboardType ?? (multiline ? 'multiline' : 'text')];
  const maxLength =
    props.maxLength ?? (obscureText ? undefined : multiline ? TextLimits.text.notes : TextLimits.text.name);
  const counter = maxLength !== undefined ? textLengthCounter(text, maxLength) : undefined;

  const inputRef: Ref<HTMLInputElement | HTMLTextAreaElement> = (el) => node.attach(el);

  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.key !== 'Enter' || multiline || e.nativeEvent.isComposing) return;
    // A field submits itself; the form is submitted by its button, not by Enter.
    e.preventDefault();
    const target = e.currentTarget as HTMLElement;
    if (textInputAction === 'next') moveFocus(target, true);
    else if (textInputAction === 'previous') moveFocus(target, false);
    else if (textInputAction === 'done') target.blur();
    onFieldSubmitted?.(controller.text);
  };

  const helperText = error ?? counter;
  const helperTextId = helperText !== undefined ? `${id}-helper-text` : undefined;
  // The outlined field, drawn from its parts: the all-variant text field would bring the select
  // and its menu to every screen with a field.
  return (
    <FormControl fullWidth disabled={!enabled} error={error !== undefined}>
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        aria-describedby={helperTextId}
        placeholder={hint}
        value={text}
        type={obscureText ? 'password' : mode.type}
        multiline={multiline}
        {...(multiline
          ? { minRows: effectiveMin ?? 1, ...(effectiveMax != null ? { maxRows: effectiveMax } : {}) }
          : {})}
        inputRef={inputRef}
        onChange={(e) => {
          const previous = controller.text;
          const next = (inputFormatters ?? []).reduce((v, f) => f(v, previous), e.target.value);
          controller.text = next;
          if (next !== previous) onChanged?.(next);
        }}
        onKeyDown={onKeyDown}
        {...(prefixIcon
          ? {
              startAdornment: (
                <InputAdornment position="start">
                  <VxIcon icon={prefixIcon} size={iconTheme.size} color={iconTheme.color} />
                </InputAdornment>
              ),
            }
          : {})}
        {...(endAdornment ? { endAdornment } : {})}
        inputProps={{
          inputMode: mode.inputMode,
          ...(maxLength !== undefined ? { maxLength } : {}),
          enterKeyHint: textInputAction === 'previous' ? 'previous' : textInputAction,
          autoCapitalize: capitalizations[textCapitalization],
          autoCorrect: autocorrect && !props.autoCorrectOff ? 'on' : 'off',
          spellCheck: autocorrect && !props.autoCorrectOff,
          autoComplete: autofillHints && autofillHints.length > 0 ? autofillHints.join(' ') : 'off',
        }}
      />
      {helperText !== undefined && (
        <FormHelperText id={helperTextId} role={fieldErrorHelperSlot(error)?.role}>
          {helperText}
        </FormHelperText>
      )}
    </FormControl>
  );
}

/** A labelled form text field; its look comes from the theme's input settings. */
export function AppTextField(props: AppTextFieldProps) {
  return <AppTextFieldCore {...props} />;
}
