import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppLifecycle } from './app_lifecycle';
import { WorkflowEntryAutosave } from './workflow_entry_autosave';

export interface WorkflowEntryAutosaveHandle {
  /** Attach to every change of the form. */
  scheduleWorkflowEntryDraftSave(): void;
  /** Call at the end of the screen's first successful load. */
  restoreWorkflowEntryDraftOnce(restore: () => Promise<void>): Promise<void>;
  /** True once the restore attempt has finished. */
  readonly workflowEntryDraftSettled: boolean;
}

/**
 * Entry-draft autosave for a screen. `persist` reads the form as rendered last and saves it;
 * it runs debounced, on app pause and once more when the screen unmounts.
 */
export function useWorkflowEntryAutosave(
  persist: () => Promise<void>,
  lifecycle: AppLifecycle,
): WorkflowEntryAutosaveHandle {
  const persistRef = useRef(persist);
  const [settled, setSettled] = useState(false);
  const settledRef = useRef(false);
  const onSettled = useCallback(() => {
    settledRef.current = true;
    setSettled(true);
  }, []);
  const [initial] = useState(
    () => new WorkflowEntryAutosave(() => persistRef.current(), lifecycle, { onSettled }),
  );
  const controllerRef = useRef(initial);

  useEffect(() => {
    persistRef.current = persist;
  });

  useEffect(() => {
    // A remount (React's development double mount) gets a fresh controller that keeps the restored flag.
    if (controllerRef.current.isDisposed) {
      controllerRef.current = new WorkflowEntryAutosave(() => persistRef.current(), lifecycle, {
        settled: settledRef.current,
        onSettled,
      });
    }
    const controller = controllerRef.current;
    controller.start();
    return () => controller.disposeWorkflowEntryAutosave();
  }, [lifecycle, onSettled]);

  const scheduleWorkflowEntryDraftSave = useCallback(
    () => controllerRef.current.scheduleWorkflowEntryDraftSave(),
    [],
  );
  const restoreWorkflowEntryDraftOnce = useCallback(
    (restore: () => Promise<void>) => controllerRef.current.restoreWorkflowEntryDraftOnce(restore),
    [],
  );
  return {
    scheduleWorkflowEntryDraftSave,
    restoreWorkflowEntryDraftOnce,
    workflowEntryDraftSettled: settled,
  };
}
