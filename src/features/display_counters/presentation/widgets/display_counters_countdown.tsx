import { useRef, useState } from 'react';
import { AlertFeedback } from '../../../../core/feedback/alert_feedback';
import { useSecondTick, type SecondTicker } from '../../../../core/presentation/second_ticker';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { DeadlineCountdownReadout } from '../../../../shared/widgets/deadline_countdown_readout';
import { usePageIsActive } from '../../../../shared/widgets/lazy_indexed_stack';

export interface DisplayCountersCountdownProps {
  /** The instant by which the item must be chilled or discarded. */
  readonly deadline: Date;
  /** The second timer it follows; the shared one unless a caller needs its own. */
  readonly ticker?: SecondTicker;
}

/**
 * The time left until an exposure's deadline, second by second; past it, the overdue warning in
 * the error colour, with the alert raised once when the deadline passes while it is on screen
 * (an exposure already overdue when first shown raises none).
 */
export function DisplayCountersCountdown({ deadline, ticker }: DisplayCountersCountdownProps) {
  const feedback = useRepository(AlertFeedback);
  const shown = usePageIsActive();
  const [remaining, setRemaining] = useState(() => deadline.getTime() - Date.now());
  const alerted = useRef(remaining < 0);
  // Each tick reads the deadline the component holds now.
  const deadlineMs = useRef(deadline.getTime());
  deadlineMs.current = deadline.getTime();

  useSecondTick(
    () => {
      const next = deadlineMs.current - Date.now();
      if (!alerted.current && next < 0) {
        alerted.current = true;
        feedback.playAlert();
      }
      setRemaining(next);
    },
    shown,
    ticker,
  );

  return (
    <DeadlineCountdownReadout
      remaining={remaining}
      testId="dc-countdown"
      remainingLabel={AppStrings.displayCountersTimeRemaining}
      overdueLabel={AppStrings.displayCountersDiscardOrChillNow}
    />
  );
}
