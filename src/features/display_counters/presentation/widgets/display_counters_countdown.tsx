import { useRef } from 'react';
import { AlertFeedback } from '../../../../core/feedback/alert_feedback';
import type { SecondTicker } from '../../../../core/presentation/second_ticker';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { DeadlineCountdownReadout } from '../../../../shared/widgets/deadline_countdown_readout';
import { usePageIsActive } from '../../../../shared/widgets/lazy_indexed_stack';
import { useTimeLeft } from '../../../../shared/widgets/use_time_left';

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
  const remaining = useTimeLeft(deadline, shown, ticker, (next) => {
    if (!alerted.current && next < 0) {
      alerted.current = true;
      feedback.playAlert();
    }
  });
  const alerted = useRef(remaining < 0);

  return (
    <DeadlineCountdownReadout
      remaining={remaining}
      testId="dc-countdown"
      remainingLabel={AppStrings.displayCountersTimeRemaining}
      overdueLabel={AppStrings.displayCountersDiscardOrChillNow}
    />
  );
}
