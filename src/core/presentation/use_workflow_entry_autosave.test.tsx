// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { BrowserAppLifecycle } from './app_lifecycle_browser';
import type { AppLifecycle } from './app_lifecycle';
import { useWorkflowEntryAutosave, type WorkflowEntryAutosaveHandle } from './use_workflow_entry_autosave';
import { ManualAppLifecycle } from './app_lifecycle_manual';

let handle: WorkflowEntryAutosaveHandle;
let setText: (text: string) => void;

/**
 * Publishes its latest `handle` and `setText` to the module variables on each render, so a test
 * can type into the form from outside React.
 */
function EntryScreen({
  save,
  lifecycle,
}: {
  save: (text: string) => Promise<void>;
  lifecycle: AppLifecycle;
}) {
  const [text, setTextState] = useState('');
  setText = (value) => {
    setTextState(value);
    handle.scheduleWorkflowEntryDraftSave();
  };
  // The closure holds the `text` of this render; the hook swaps in the newest closure after each
  // commit, so a save due later still writes the last text.
  handle = useWorkflowEntryAutosave(() => save(text), lifecycle);
  const { restoreWorkflowEntryDraftOnce } = handle;
  useEffect(() => {
    void restoreWorkflowEntryDraftOnce(async () => setTextState('restored'));
  }, [restoreWorkflowEntryDraftOnce]);
  return <p>{handle.workflowEntryDraftSettled ? `settled: ${text}` : 'loading'}</p>;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useWorkflowEntryAutosave', () => {
  it('restores once, debounces edits, saves at once on pause and once more on unmount', async () => {
    const lifecycle = new ManualAppLifecycle();
    const save = vi.fn(async (_text: string) => {});
    const view = render(<EntryScreen save={save} lifecycle={lifecycle} />);
    // The empty async `act` lets the restore promise and the state updates behind it finish.
    await act(async () => {});
    expect(view.getByText('settled: restored')).toBeInTheDocument();

    // Each edit commits in its own `act` and restarts the 400 ms timer, so 'r' and 're' are never
    // saved.
    for (const value of ['r', 're', 'rec']) act(() => setText(value));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(save.mock.calls).toEqual([['rec']]);

    // The persist callback is called synchronously inside `emit`, so the count is already 2
    // without moving the clock.
    act(() => lifecycle.emit('paused'));
    expect(save).toHaveBeenCalledTimes(2);

    // Unmounting cancels this edit's pending timer and saves in its place; the 1000 ms that follow
    // show the timer adds no fourth save.
    act(() => setText('receipt'));
    view.unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(save.mock.calls.map(([text]) => text)).toEqual(['rec', 'rec', 'receipt']);
    expect(lifecycle.observerCount).toBe(0);
  });

  it('the browser lifecycle reports a hidden page as paused and leaving it as detached', () => {
    const states: string[] = [];
    const stop = new BrowserAppLifecycle().subscribe((state) => states.push(state));
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
    stop();
    window.dispatchEvent(new Event('pagehide'));
    expect(states).toEqual(['paused', 'detached']);
  });
});
