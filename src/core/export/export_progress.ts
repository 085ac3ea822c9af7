/**
 * What a running export is told and tells: the user's Cancel arrives through `signal`, and every
 * page gathered is reported so the progress shown grows with the register.
 */
export interface ExportProgress {
  readonly signal: AbortSignal;
  /** Records gathered so far. */
  report(loaded: number): void;
}

/** Ends an export the user cancelled: nothing is written and no failure is shown. */
export class ExportCancelledException extends Error {
  constructor() {
    super('Export cancelled');
    this.name = 'ExportCancelledException';
  }
}

export function isExportCancelled(error: unknown): boolean {
  return error instanceof ExportCancelledException;
}

export function throwIfExportCancelled(progress: ExportProgress | undefined): void {
  if (progress?.signal.aborted === true) throw new ExportCancelledException();
}

/** For exports started where nobody watches (tests, jobs without a screen). */
export function unwatchedExportProgress(): ExportProgress {
  return { signal: new AbortController().signal, report: () => {} };
}
