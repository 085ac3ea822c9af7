import { useRef, useState } from 'react';
import { useSecondTick, type SecondTicker } from '../../../../core/presentation/second_ticker';
import { AppStrings } from '../../../../core/strings/app_strings';
import { DeadlineCountdownReadout } from '../../../../shared/widgets/deadline_countdown_readout';

export interface CoolingReheatingCountdownProps {
  /** The instant by which the cycle must be completed. */
  readonly deadline: Date;
  /** The second timer it follows; the shared one unless a caller needs its own. */
  readonly ticker?: SecondTicker;
}

/** The time left to a cycle's deadline, second by second; past it, the overdue time in the error colour. */
export function CoolingReheatingCountdown({ deadline, ticker }: CoolingReheatingCountdownProps) {
  const [remaining, setRemaining] = useState(() => deadline.getTime() - Date.now());
  // Each tick reads the deadline the component holds now.
  const deadlineMs = useRef(deadline.getTime());
  deadlineMs.current = deadline.getTime();
  useSecondTick(() => setRemaining(deadlineMs.current - Date.now()), true, ticker);

  return (
    <DeadlineCountdownReadout
      remaining={remaining}
      testId="cr-countdown"
      remainingLabel={AppStrings.coolingReheatingTimeRemaining}
      overdueLabel={AppStrings.coolingReheatingOverdue}
    />
  );
}
