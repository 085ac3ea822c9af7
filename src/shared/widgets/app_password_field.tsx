/*
 * Draws a password field whose button switches between hidden and readable text by mounting a new
 * core field over the same controller. The text lives in the controller and survives, but focus
 * and selection would go with the old input. The click handler therefore notes them in a ref
 * before it changes the state, and an effect puts them back one animation frame after the new
 * field is in place.
 */
import { useEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { AppTooltip } from './app_tooltip';
import { AppStrings } from '../../core/strings/app_strings';
import { AppTextFieldCore, type AppTextInputAction } from './app_text_field';
import { FocusNode } from './focus_node';
import type { TextFieldController } from './text_field_controller';
import { VxIcon } from './vx_icon';
import { VxIcons } from './vx_icon_data';
import { useMountedRef } from '../../core/presentation/use_mounted_ref';

export interface AppPasswordFieldProps {
  controller: TextFieldController;
  label: string;
  hint?: string;
  /**
   * When none is given, the field uses a node of its own.
   */
  focusNode?: FocusNode;
  textInputAction?: AppTextInputAction;
  validator?: (value: string) => string | undefined;
  /**
   * Passed on only while the password is hidden; the readable field gets an empty list.
   */
  autofillHints?: readonly string[];
  onFieldSubmitted?: (value: string) => void;
}

/** A password field with a show/hide button that keeps the focus and the caret where they were. */
export function AppPasswordField({
  controller,
  label,
  hint,
  focusNode,
  textInputAction,
  validator,
  autofillHints,
  onFieldSubmitted,
}: AppPasswordFieldProps) {
  const [obscured, setObscured] = useState(true);
  // Made even when the caller brings a node, since hooks must run on every render; then it stays
  // unused.
  const [ownedFocusNode] = useState(() => new FocusNode('AppPasswordField'));
  const node = focusNode ?? ownedFocusNode;
  // What the last switch still has to restore, or null when nothing is pending. A ref, because
  // noting it must not cause a render.
  const pendingRestore = useRef<{
    hadFocus: boolean;
    buttonHadFocus: boolean;
    start: number | null;
    end: number | null;
  } | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const mounted = useMountedRef();

  // Everything is read before the state changes, because afterwards the old input and button no
  // longer exist. Without an input both selection ends are noted as null and no selection is
  // restored.
  const toggleObscured = () => {
    const input = node.input;
    const hadFocus = node.hasFocus;
    // The button sits inside the field that is replaced, so it too loses the focus on a switch and
    // has to be noted.
    const buttonHadFocus = button.current !== null && button.current === document.activeElement;
    pendingRestore.current = {
      hadFocus,
      buttonHadFocus,
      start: input?.selectionStart ?? null,
      end: input?.selectionEnd ?? null,
    };
    if (hadFocus) node.unfocus();
    setObscured((o) => !o);
  };

  useEffect(() => {
    const noted = pendingRestore.current;
    if (!noted) return;
    // Cleared at once, so a later run caused by a new node or controller does not restore the same
    // state again. On first mount there is nothing noted and the effect stops above.
    pendingRestore.current = null;
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      if (noted.hadFocus && node.canRequestFocus) node.requestFocus();
      // Pressed from the keyboard: the keyboard stays on the (new) button.
      if (noted.buttonHadFocus) button.current?.focus();
      const input = node.input;
      // The text may have changed since the click, so both ends are checked against its present
      // length. A caret at 3 in "secret-pass" (11 characters) is restored; had the text shrunk to
      // 2 characters, the selection would be left alone.
      const length = controller.text.length;
      if (
        input &&
        noted.start !== null &&
        noted.end !== null &&
        noted.start >= 0 &&
        noted.end >= 0 &&
        noted.start <= length &&
        noted.end <= length
      ) {
        input.setSelectionRange(noted.start, noted.end);
      }
    });
    // A new switch or an unmount before the frame cancels it, so no outdated restore runs.
    return () => cancelAnimationFrame(frame);
  }, [obscured, node, controller, mounted]);

  // Names what a press will do, not the present state; it serves as both tooltip and accessible
  // name.
  const tooltip = obscured ? AppStrings.showPassword : AppStrings.hidePassword;
  return (
    <AppTextFieldCore
      // A fresh field per visibility, over the same controller; a shown message goes with the old one.
      key={obscured ? 'obscured' : 'shown'}
      controller={controller}
      label={label}
      hint={hint}
      obscureText={obscured}
      focusNode={node}
      keyboardType="visiblePassword"
      autoCorrectOff
      autocorrect={false}
      textInputAction={textInputAction}
      validator={validator}
      autofillHints={obscured ? autofillHints : []}
      onFieldSubmitted={onFieldSubmitted}
      prefixIcon={VxIcons.lockOutlined}
      endAdornment={
        <InputAdornment position="end">
          <AppTooltip title={tooltip}>
            <IconButton
              ref={button}
              aria-label={tooltip}
              // A tap never takes the focus from the field; Tab reaches the button.
              onMouseDown={(e) => e.preventDefault()}
              onClick={toggleObscured}
              edge="end"
            >
              <VxIcon
                icon={obscured ? VxIcons.visibilityOutlined : VxIcons.visibilityOffOutlined}
                size={24}
              />
            </IconButton>
          </AppTooltip>
        </InputAdornment>
      }
    />
  );
}
