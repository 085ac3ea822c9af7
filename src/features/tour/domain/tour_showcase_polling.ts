/** How a host waits for a step's target: one look now, then `attempts` more every `retryMs`. */
export interface TourShowcaseRetry {
  readonly retryMs: number;
  readonly attempts: number;
}

/** The employee dashboard: every 150 ms, 20 more looks (about 3 s). */
export const employeeDashboardShowcaseRetry: TourShowcaseRetry = Object.freeze({
  retryMs: 150,
  attempts: 20,
});
/** The settings hub: every 50 ms, 24 more looks; its spotlight then opens 80 ms later. */
export const settingsHubShowcaseRetry: TourShowcaseRetry = Object.freeze({ retryMs: 50, attempts: 24 });
export const settingsHubSpotlightDelayMs = 80;

export interface TourShowcaseWait {
  readonly retry: TourShowcaseRetry;
  /** Whether the host is still shown; when not, the wait stops without a word. */
  readonly isShown: () => boolean;
  /** Whether the target is on screen (and, for the hub, its section has a button). */
  readonly isReady: () => boolean;
  readonly showcase: () => void;
  /** The target never came: the host moves on to the next step. */
  readonly giveUp: () => void;
  /** Runs before each later look, while the host is still shown. */
  readonly beforeRetry?: () => void;
}

/** Starts the spotlight as soon as the target is on screen; answers a function that cancels the wait. */
export function startTourShowcaseWhenReady(wait: TourShowcaseWait): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const look = (attemptsLeft: number) => {
    if (cancelled || !wait.isShown()) return;
    if (wait.isReady()) {
      wait.showcase();
    } else if (attemptsLeft > 0) {
      timer = setTimeout(() => {
        if (cancelled || !wait.isShown()) return;
        wait.beforeRetry?.();
        look(attemptsLeft - 1);
      }, wait.retry.retryMs);
    } else {
      wait.giveUp();
    }
  };
  look(wait.retry.attempts);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}
