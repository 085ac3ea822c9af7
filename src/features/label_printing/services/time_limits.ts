/** The clock the printing steps wait on; fake timers drive it in tests. */
export interface PrintClock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

export const systemPrintClock: PrintClock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** Reaching a time limit of the printing steps. */
export class PrintTimeLimitReached extends Error {
  override readonly name = 'PrintTimeLimitReached';

  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs} ms`);
  }
}

/**
 * The work's answer, or `onLimit`'s once `limitMs` passed first (a `PrintTimeLimitReached`
 * without one). The work is not stopped: its late answer or error is dropped.
 */
export function withTimeLimit<T>(
  work: Promise<T>,
  limitMs: number,
  onLimit?: () => T | Promise<T>,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<T>((resolve, reject) => {
    timer = setTimeout(() => {
      if (!onLimit) return reject(new PrintTimeLimitReached(limitMs));
      try {
        resolve(onLimit());
      } catch (error) {
        reject(error);
      }
    }, limitMs);
  });
  work.catch(() => undefined);
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
