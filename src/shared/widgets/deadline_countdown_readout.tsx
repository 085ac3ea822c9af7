import { AppFonts } from '../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { formatCountdown } from '../../core/utils/countdown_format';

export interface DeadlineCountdownReadoutProps {
  /** Milliseconds to the deadline; negative once it has passed. */
  readonly remaining: number;
  readonly testId: string;
  /** The caption above the time: one while time is left, the other once overdue. */
  readonly remainingLabel: string;
  readonly overdueLabel: string;
}

/** A deadline's caption and the time left (or overdue) under it, in the error colour once past. */
export function DeadlineCountdownReadout({
  remaining,
  testId,
  remainingLabel,
  overdueLabel,
}: DeadlineCountdownReadoutProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const overdue = remaining < 0;
  const color = overdue ? scheme.error : scheme.primary;
  return (
    <div
      data-testid={testId}
      data-overdue={overdue ? 'true' : 'false'}
      role="timer"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, textAlign: 'center' }}
    >
      <span style={AppFonts.copy(textTheme.labelMedium, { weight: 600, color })}>
        {overdue ? overdueLabel : remainingLabel}
      </span>
      <span
        style={{
          ...AppFonts.copy(textTheme.headlineSmall, { size: 28, weight: 800, color }),
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {formatCountdown(remaining)}
      </span>
    </div>
  );
}
