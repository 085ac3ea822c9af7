import { InputLimits, type CommonPracticeSetting } from '../../core/limits/input_limits';
import { formatNumber } from '../../core/limits/number_format';
import { AppStrings } from '../../core/strings/app_strings';
import { confirmAction } from './confirm_dialog';

/** A setting as the form is about to save it, with its label and unit. */
export interface PracticeCheck {
  readonly setting: CommonPracticeSetting;
  readonly label: string;
  readonly value: number | undefined;
  readonly unit?: string;
}

/** What each setting far outside common practice is, naming its usual value; none when all are usual. */
export function unusualSettingLines(checks: readonly PracticeCheck[]): string[] {
  return checks.flatMap(({ setting, label, value, unit = '°C' }) => {
    if (value === undefined) return [];
    const bound = InputLimits.commonPractice[setting];
    const said = (n: number) => `${formatNumber(n)} ${unit}`;
    if (bound.above !== undefined && value > bound.above)
      return [AppStrings.settingsUnusualAbove(label, said(value), said(bound.usual))];
    if (bound.below !== undefined && value < bound.below)
      return [AppStrings.settingsUnusualBelow(label, said(value), said(bound.usual))];
    return [];
  });
}

/**
 * Asks before settings far outside common food-safety practice are saved: true when none is,
 * or when the user confirms after reading each with its usual value.
 */
export async function confirmUnusualSettings(checks: readonly PracticeCheck[]): Promise<boolean> {
  const lines = unusualSettingLines(checks);
  if (lines.length === 0) return true;
  return confirmAction({
    title: AppStrings.settingsUnusualTitle,
    message: [...lines, AppStrings.settingsUnusualWarning].join('\n\n'),
    confirmLabel: AppStrings.settingsUnusualConfirm,
  });
}
