/**
 * How far the device's clock is off the service's, learnt from the `Date` header of the service's
 * answers. Within a few minutes the device's clock counts as right (the header is whole seconds
 * and a slow answer blurs it); beyond that, capture moments are taken on the service's time and
 * the app says by how much the device is off.
 */
export const clockToleranceMs = 3 * 60_000;

/** How long an answer's word on the offset counts (device time). */
const sampleLifeMs = 30_000;

type Listener = () => void;

interface Sample {
  readonly offset: number;
  readonly at: number;
}

export class ServiceClock {
  /** The app's one clock of the service, fed by the REST client the composition root builds. */
  static readonly shared = new ServiceClock();

  private offset: number | null = null;
  private samples: Sample[] = [];
  private readonly listeners = new Set<Listener>();

  constructor(private readonly deviceNow: () => number = () => Date.now()) {}

  /**
   * An answer's `Date` header, with when its request left and its answer came (device clock): the
   * service's second is taken to lie in the middle of the exchange.
   */
  observe(dateHeader: string | null | undefined, sentAt: number, receivedAt: number): void {
    if (!dateHeader) return;
    const serviceTime = Date.parse(dateHeader);
    if (!Number.isFinite(serviceTime) || !Number.isFinite(sentAt) || !Number.isFinite(receivedAt)) return;
    // The header drops the milliseconds: its second is, on average, half over.
    const sample = { offset: serviceTime + 500 - (sentAt + receivedAt) / 2, at: receivedAt };
    // An answer kept in a cache carries the Date it was first sent with, so it can only make the
    // service look late: of the last half minute's answers, the latest service time counts. A
    // device clock that jumped leaves the answers before the jump outside that half minute.
    this.samples = [
      ...this.samples.filter((s) => s.at <= receivedAt && receivedAt - s.at < sampleLifeMs),
      sample,
    ];
    const before = this.minutesOff;
    this.offset = Math.max(...this.samples.map((s) => s.offset));
    if (this.minutesOff !== before) this.changed();
  }

  /** Service time minus device time, in ms; null until an answer said. */
  get offsetMs(): number | null {
    return this.offset;
  }

  /** What the device's clock is corrected by: the offset once it is beyond the tolerance, else 0. */
  get correction(): number {
    const offset = this.offset;
    return offset !== null && Math.abs(offset) > clockToleranceMs ? offset : 0;
  }

  /** The moment now on the service's clock when the device's is off, else the device's. */
  now(): Date {
    return new Date(this.deviceNow() + this.correction);
  }

  /**
   * A moment stamped by a device clock that ran ahead, brought back to the service's time: moved
   * by the offset known now, never past the service's now. A moment not ahead stays as it is.
   */
  corrected(moment: Date): Date {
    const now = this.now().getTime();
    if (moment.getTime() <= now) return moment;
    const correction = this.correction;
    const moved = correction < 0 ? moment.getTime() + correction : moment.getTime();
    return new Date(Math.min(moved, now));
  }

  /** Whether the device's clock runs ahead of the service's beyond the tolerance. */
  get runsAhead(): boolean {
    return this.correction < 0;
  }

  /** Whole minutes the device's clock is corrected by (negative: it runs ahead). */
  get minutesOff(): number {
    return Math.round(this.correction / 60_000);
  }

  /** Calls the listener whenever the minutes off change; yields the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets what answers said (a test's own clock). */
  reset(): void {
    const before = this.minutesOff;
    this.offset = null;
    this.samples = [];
    if (before !== 0) this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The moment to stamp a capture with: the service's time when the device's clock is off. */
export function captureNow(): Date {
  return ServiceClock.shared.now();
}
