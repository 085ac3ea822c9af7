import { useRef } from 'react';
import { useOwnedCubit } from '../state/hooks';
import { useRepository } from '../state/repository_provider';
import { AppLifecycleSource } from './app_lifecycle';
import { useWorkflowEntryAutosave } from './use_workflow_entry_autosave';

/** The holder of an employee entry screen whose half-filled entry is kept as a draft. */
export interface AutosavedEntryHolder {
  close(): Promise<void>;
  load(): Promise<void>;
  persistDraft(): Promise<void>;
  /** The autosave's one restore, run after the first load that succeeds. */
  attachRestore(restoreOnce: (restore: () => Promise<void>) => Promise<void>): void;
}

/**
 * The screen's holder, wired to the entry-draft autosave: every edit schedules a save through
 * the callback `create` receives, the draft is restored after the first good load, and the
 * holder's first load starts when the screen does.
 */
export function useAutosavedEntryCubit<C extends AutosavedEntryHolder>(
  create: (scheduleDraftSave: () => void) => C,
): C {
  const lifecycle = useRepository(AppLifecycleSource);
  const schedule = useRef<() => void>(() => {});
  const holder = useRef<C | null>(null);
  const autosave = useWorkflowEntryAutosave(async () => holder.current?.persistDraft(), lifecycle);
  schedule.current = autosave.scheduleWorkflowEntryDraftSave;
  const cubit = useOwnedCubit(
    () => create(() => schedule.current()),
    (c) => {
      c.attachRestore(autosave.restoreWorkflowEntryDraftOnce);
      void c.load();
    },
  );
  holder.current = cubit;
  return cubit;
}
