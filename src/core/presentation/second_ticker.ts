import { useEffect, useRef } from 'react';

type Tick = () => void;

/**
 * One 1-second timer shared by every live countdown on screen: it runs only while something
 * listens, and each second calls all listeners in one task, so React redraws them together
 * instead of once per countdown.
 */
export class SecondTicker {
  static readonly shared = new SecondTicker();

  private readonly listeners = new Set<Tick>();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly periodMs = 1000) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Calls `tick` every period until the returned function is called. */
  subscribe(tick: Tick): () => void {
    // Wrapped so one function subscribed twice ticks twice and unsubscribes once.
    const entry: Tick = () => tick();
    this.listeners.add(entry);
    if (this.timer === undefined) this.timer = setInterval(() => this.tick(), this.periodMs);
    return () => {
      this.listeners.delete(entry);
      if (this.listeners.size === 0 && this.timer !== undefined) {
        clearInterval(this.timer);
        this.timer = undefined;
      }
    };
  }

  /** Calls every listener now, as the timer does once a period. */
  tick(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Runs `onTick` every second while the component is shown (and `active`). */
export function useSecondTick(
  onTick: () => void,
  active = true,
  ticker: SecondTicker = SecondTicker.shared,
): void {
  const latest = useRef(onTick);
  latest.current = onTick;
  useEffect(() => {
    if (!active) return;
    return ticker.subscribe(() => latest.current());
  }, [active, ticker]);
}
