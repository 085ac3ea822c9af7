import { useRef, useState } from 'react';
import { useSecondTick, type SecondTicker } from '../../core/presentation/second_ticker';

/**
 * The milliseconds left until `deadline` (negative once past), read again every second while
 * `active`; `onTick` sees each new reading before it is shown.
 */
export function useTimeLeft(
  deadline: Date,
  active: boolean,
  ticker?: SecondTicker,
  onTick?: (remaining: number) => void,
): number {
  const [remaining, setRemaining] = useState(() => deadline.getTime() - Date.now());
  // Each tick reads the deadline the component holds now.
  const deadlineMs = useRef(deadline.getTime());
  deadlineMs.current = deadline.getTime();
  const tick = useRef(onTick);
  tick.current = onTick;
  useSecondTick(
    () => {
      const next = deadlineMs.current - Date.now();
      tick.current?.(next);
      setRemaining(next);
    },
    active,
    ticker,
  );
  return remaining;
}
