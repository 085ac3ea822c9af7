/*
 * Shows a count between a minus and a plus button and ties it to form validation. The count is not
 * stored here: a tap calls the parent, and the new number shows when it comes back as `value`.
 * Limits are the parent's as well, set by withholding a callback. Validation works on text, so the
 * number becomes a string on the way in and a number again for the validator.
 */
import IconButton from '@mui/material/IconButton';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { AppIconBadge } from './app_icon_badge';
import { useFieldValidation } from './app_form';
import { useFieldErrorText } from './field_error_text';
import * as mi from './material_codepoints';
import { VxIcon } from './vx_icon';
import { VxIcons, type VxIconData } from './vx_icon_data';

/**
 * Built once when the module loads, so renders share the same two icon objects.
 */
const minus = VxIcons.rounded(mi.miRemove);
const plus = VxIcons.rounded(mi.miAdd);

/**
 * A count set with minus and plus beside its label and badge; a button without an action is
 * disabled. A form checks the count with `validator`, its message under the stepper.
 */
export function NumberStepper({
  label,
  icon,
  value,
  onDecrease,
  onIncrease,
  validator,
}: {
  /** The heading, also the group's accessible name. */
  label: string;
  icon: VxIconData;
  value: number;
  /**
   * Leave this out at the lower limit, for example at 0, since nothing here stops the count from
   * falling further.
   */
  onDecrease?: () => void;
  onIncrease?: () => void;
  validator?: (value: number) => string | undefined;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // A count of 3 reaches the check as "3" and the validator as 3. Without a validator no check is
  // handed on.
  const check = validator ? (text: string) => validator(Number(text)) : undefined;
  const { fieldProps, message } = useFieldErrorText(
    useFieldValidation(check, () => String(value), String(value)),
  );
  // The icon colour follows the same test as `disabled`, so the two cannot disagree.
  const button = (glyph: VxIconData, name: string, action?: () => void) => (
    <IconButton
      aria-label={name}
      disabled={!action}
      onClick={action}
      sx={{ width: 44, height: 44, border: `1px solid ${cssColor(scheme.outlineVariant)}` }}
    >
      <VxIcon icon={glyph} size={22} color={action ? scheme.primary : scheme.onSurfaceVariant} />
    </IconButton>
  );
  // `fieldProps` belongs on the group, as the buttons and the count are one field to the form.
  // Focus stays on the tapped button, so the live `output` is what announces the new count.
  return (
    <>
      <div
        role="group"
        aria-label={label}
        {...fieldProps}
        style={{ display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' }}
      >
        <AppIconBadge icon={icon} size={40} iconSize={22} tone="neutral" />
        <span style={{ ...textTheme.titleMedium, fontSize: 16, flex: '1 1 120px', minWidth: 0 }}>
          {label}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {button(minus, '−', onDecrease)}
          <output
            aria-live="polite"
            style={{
              ...textTheme.headlineSmall,
              fontWeight: 700,
              minWidth: 40,
              textAlign: 'center',
              color: cssColor(scheme.primary),
            }}
          >
            {value}
          </output>
          {button(plus, '+', onIncrease)}
        </span>
      </div>
      {message}
    </>
  );
}
