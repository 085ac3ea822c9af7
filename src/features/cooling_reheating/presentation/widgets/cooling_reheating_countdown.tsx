import { useRef, useState } from 'react';
import { useSecondTick, type SecondTicker } from '../../../../core/presentation/second_ticker';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { formatCountdown } from '../../../../core/utils/countdown_format';

export interface CoolingReheatingCountdownProps {
  /** The instant by which the cycle must be completed. */
  readonly deadline: Date;
  /** The second timer it follows; the shared one unless a caller needs its own. */
  readonly ticker?: SecondTicker;
}

/** The time left to a cycle's deadline, second by second; past it, the overdue time in the error colour. */
export function CoolingReheatingCountdown({ deadline, ticker }: CoolingReheatingCountdownProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const [remaining, setRemaining] = useState(() => deadline.getTime() - Date.now());
  // Each tick reads the deadline the component holds now.
  const deadlineMs = useRef(deadline.getTime());
  deadlineMs.current = deadline.getTime();
  useSecondTick(() => setRemaining(deadlineMs.current - Date.now()), true, ticker);

  const overdue = remaining < 0;
  const color = overdue ? scheme.error : scheme.primary;
  return (
    <div
      data-testid="cr-countdown"
      data-overdue={overdue ? 'true' : 'false'}
      role="timer"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, textAlign: 'center' }}
    >
      <span style={AppFonts.copy(textTheme.labelMedium, { weight: 600, color })}>
        {overdue ? AppStrings.coolingReheatingOverdue : AppStrings.coolingReheatingTimeRemaining}
      </span>
      <span style={{ ...AppFonts.copy(textTheme.headlineSmall, { size: 28, weight: 800, color }), fontVariantNumeric: 'tabular-nums' }}>
        {formatCountdown(remaining)}
      </span>
    </div>
  );
}
