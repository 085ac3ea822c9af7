import type { SecondTicker } from '../../../../core/presentation/second_ticker';
import { AppStrings } from '../../../../core/strings/app_strings';
import { DeadlineCountdownReadout } from '../../../../shared/widgets/deadline_countdown_readout';
import { useTimeLeft } from '../../../../shared/widgets/use_time_left';

export interface CoolingReheatingCountdownProps {
  /** The instant by which the cycle must be completed. */
  readonly deadline: Date;
  /** The second timer it follows; the shared one unless a caller needs its own. */
  readonly ticker?: SecondTicker;
}

/** The time left to a cycle's deadline, second by second; past it, the overdue time in the error colour. */
export function CoolingReheatingCountdown({ deadline, ticker }: CoolingReheatingCountdownProps) {
  const remaining = useTimeLeft(deadline, true, ticker);

  return (
    <DeadlineCountdownReadout
      remaining={remaining}
      testId="cr-countdown"
      remainingLabel={AppStrings.coolingReheatingTimeRemaining}
      overdueLabel={AppStrings.coolingReheatingOverdue}
    />
  );
}
