import type { ReactElement, ReactNode } from 'react';
import { AppStrings } from '../../core/strings/app_strings';
import { accentText } from '../../core/theme/accent_text';
import { AppColors } from '../../core/theme/app_colors';
import { useAppColorScheme } from '../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../core/theme/color';
import { Responsive, useScreenWidth } from '../../responsive';
import { AppErrorBanner } from './app_banners';
import { AppLinkButton } from './app_buttons';
import { useFieldValidation } from './app_form';
import { AppLoadingView } from './app_loading_view';
import { useFieldErrorText } from './field_error_text';
import { RadioChips } from './toggle_choice_group';
import { VxIcon } from './vx_icon';
import type { VxIconData } from './vx_icon_data';

/**
 * A row of outlined chips of which exactly one is chosen; a tap always picks, so nothing can be
 * cleared. A form checks the choice ("" for none) with `validator`.
 */
export function ChoiceChipGroup<T extends string>({
  label,
  options,
  chosen,
  iconOf,
  labelOf,
  onChanged,
  enabled,
  validator,
}: {
  /** The group's accessible name. */
  label: string;
  options: readonly T[];
  /** None until the user (or a preset) picks one. */
  chosen: T | undefined;
  iconOf: (option: T) => VxIconData;
  labelOf: (option: T) => string;
  onChanged: (option: T) => void;
  enabled: boolean;
  validator?: (choice: string) => string | undefined;
}) {
  const scheme = useAppColorScheme();
  const choice = chosen ?? '';
  const { fieldProps, message } = useFieldErrorText(useFieldValidation(validator, () => choice, choice));
  return (
    <>
      <RadioChips
        name={label}
        choices={options.map((option) => ({
          value: option,
          label: labelOf(option),
          icon: (
            <VxIcon
              icon={iconOf(option)}
              size={18}
              color={option === chosen ? AppColors.brandBlue : scheme.onSurfaceVariant}
            />
          ),
        }))}
        value={chosen}
        onChange={onChanged}
        disabled={!enabled}
        groupProps={fieldProps}
        look={(selected) => ({
          variant: 'outlined',
          style: {
            fontWeight: selected ? 600 : 400,
            color: cssColor(selected ? accentText(AppColors.brandBlue, scheme) : scheme.onSurfaceVariant),
            borderColor: selected
              ? cssAlpha(AppColors.brandBlue, 0.45)
              : cssAlpha(scheme.outlineVariant, 0.9),
            backgroundColor: selected ? cssAlpha(AppColors.brandBlue, 0.14) : undefined,
          },
        })}
      />
      {message}
    </>
  );
}

/** A picker fed by a load: a spinner while loading, the error with a retry, else the picker itself. */
export function LoadedPicker({
  loading,
  error,
  onRetry,
  children,
}: {
  loading: boolean;
  error: string | undefined;
  onRetry: () => void;
  children: ReactNode;
}) {
  if (loading) {
    return (
      <div style={{ height: 72 }}>
        <AppLoadingView />
      </div>
    );
  }
  if (error !== undefined) {
    return (
      <div>
        <AppErrorBanner message={error} />
        <AppLinkButton label={AppStrings.retry} onPressed={onRetry} />
      </div>
    );
  }
  return <>{children}</>;
}

/** Keyed fields stacked on a phone, side by side in equal columns on wider screens. */
export function ResponsiveFieldRow({ fields }: { fields: readonly ReactElement[] }) {
  const width = useScreenWidth();
  if (Responsive.isMobile(width)) return <>{fields}</>;
  return (
    <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start' }}>
      {fields.map((field) => (
        <div key={field.key} style={{ flex: 1, minWidth: 0 }}>
          {field}
        </div>
      ))}
    </div>
  );
}
