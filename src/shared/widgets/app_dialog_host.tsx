import { useEffect, useState, type ReactNode } from 'react';
import { BackNavigation } from '../../core/routing/back_navigation';

/** What a dialog's builder receives: whether it is open, and how to close it with a result. */
export interface DialogHandle<T> {
  open: boolean;
  close: (result?: T) => void;
}

interface Entry {
  id: number;
  open: boolean;
  render: (handle: DialogHandle<unknown>) => ReactNode;
  resolve: (result: unknown) => void;
}

type Listener = (entries: readonly Entry[]) => void;

let entries: readonly Entry[] = [];
const listeners = new Set<Listener>();
let nextId = 1;
/** How long a closed dialog stays mounted so its exit transition can run. */
export const closedDialogKeptMs = 300;

/** How many closed dialogs are still kept for their exit transition. */
export const closedDialogsKept = (): number => entries.filter((e) => !e.open).length;

function publish(next: readonly Entry[]): void {
  entries = next;
  for (const l of listeners) l(entries);
}

/**
 * Opens a dialog in the mounted `AppDialogHost` and resolves with its result when
 * it closes (undefined when dismissed). The builder draws an MUI `Dialog`
 * bound to the handle's `open` and `close`.
 */
export function showAppDialog<T = void>(
  render: (handle: DialogHandle<T>) => ReactNode,
): Promise<T | undefined> {
  if (listeners.size === 0)
    return Promise.reject(new Error('No AppDialogHost is mounted (the app root places one).'));
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    // Back dismisses the dialog as Escape does.
    const layer = BackNavigation.instance.open(() => close());
    const close = (result?: unknown) => {
      const entry = entries.find((e) => e.id === id);
      if (!entry || !entry.open) return;
      layer.close();
      publish(entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
      resolve(result as T | undefined);
      setTimeout(() => publish(entries.filter((e) => e.id !== id)), closedDialogKeptMs);
    };
    publish([
      ...entries,
      { id, open: true, render: render as (h: DialogHandle<unknown>) => ReactNode, resolve: close },
    ]);
  });
}

/** Renders the dialogs opened with `showAppDialog`, inside the app's theme and providers. */
export function AppDialogHost() {
  const [shown, setShown] = useState(entries);
  useEffect(() => {
    listeners.add(setShown);
    setShown(entries);
    return () => {
      listeners.delete(setShown);
    };
  }, []);
  return (
    <>
      {shown.map((e) => (
        <DialogSlot key={e.id} entry={e} />
      ))}
    </>
  );
}

function DialogSlot({ entry }: { entry: Entry }) {
  return <>{entry.render({ open: entry.open, close: entry.resolve })}</>;
}
