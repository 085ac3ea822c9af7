/** Faults of the device the app works around, counted so they can be seen and reported. */
export type DiagnosticEvent =
  /** A record could not be written to its queue on the device (its storage full or unusable). */
  | 'outboxLocalWriteFailed'
  /** The device keeps nothing for the app, whose stores are held in memory. */
  | 'storageInMemory';

const counts = new Map<DiagnosticEvent, number>();

/** The app's diagnostics: how often each device fault happened in this run. */
export const AppDiagnostics = {
  /** Counts one occurrence, logs it and records it with the crash reports (never fails). */
  count(event: DiagnosticEvent, cause?: unknown): void {
    const times = (counts.get(event) ?? 0) + 1;
    counts.set(event, times);
    console.warn(`Diagnostics: ${event} (${times})`, cause ?? '');
    // The crash reports' code comes with the first fault; a build that collects none records nothing.
    import('./crash_reporting')
      .then(({ CrashReporting }) => CrashReporting.recordNonFatal(cause ?? new Error(event)))
      .catch(() => {});
  },

  /** How often each event happened in this run. */
  counts(): Readonly<Partial<Record<DiagnosticEvent, number>>> {
    return Object.fromEntries(counts);
  },

  reset(): void {
    counts.clear();
  },
};
