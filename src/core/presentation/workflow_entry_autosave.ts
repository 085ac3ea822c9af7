import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

export const workflowEntryDraftDebounceMs = 400;

function describeFailure(prefix: string, error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  console.debug(`${prefix}${String(error)}`);
  if (stack) console.debug(stack);
}

/**
 * Keeps an employee's half-filled entry form: saved 400 ms after the last change, at once when
 * the app is paused or left, a last time when the screen goes, and restored once after the
 * screen's first load. Nothing is saved before the restore has had its chance, so an empty
 * form never overwrites a stored draft.
 */
export class WorkflowEntryAutosave {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private restored: boolean;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly persistWorkflowEntryDraft: () => Promise<void>,
    private readonly lifecycle: AppLifecycle,
    options: { settled?: boolean; onSettled?: () => void } = {},
  ) {
    this.restored = options.settled ?? false;
    this.onSettled = options.onSettled ?? (() => {});
  }

  private readonly onSettled: () => void;

  /** Starts observing the app lifecycle. */
  start(): void {
    if (this.disposed || this.unsubscribe) return;
    this.unsubscribe = this.lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
  }

  get workflowEntryDraftSettled(): boolean {
    return this.restored;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  scheduleWorkflowEntryDraftSave(): void {
    if (this.disposed) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.safePersistWorkflowEntryDraft();
    }, workflowEntryDraftDebounceMs);
  }

  async restoreWorkflowEntryDraftOnce(restore: () => Promise<void>): Promise<void> {
    if (this.restored) return;
    try {
      await restore();
    } catch (error) {
      describeFailure('Workflow draft restore failed: ', error);
    }
    this.restored = true;
    this.onSettled();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.disposed) return;
    if (state === 'paused' || state === 'inactive' || state === 'detached')
      this.safePersistWorkflowEntryDraft();
  }

  disposeWorkflowEntryAutosave(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.safePersistWorkflowEntryDraft();
  }

  private safePersistWorkflowEntryDraft(): void {
    if (!this.restored) return;
    void (async () => {
      try {
        await this.persistWorkflowEntryDraft();
      } catch (error) {
        describeFailure('Workflow draft persist failed: ', error);
      }
    })();
  }
}
