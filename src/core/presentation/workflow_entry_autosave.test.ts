/*
 * Exercises the autosave controller without React, on fake timers and a lifecycle the tests drive
 * by hand. Before each test a started controller is built whose persist callback pushes the
 * current `form` into `saves`, which therefore shows both how often it saved and what. The
 * controller skips saves until a restore has settled, so tests that expect one settle it first,
 * and those about that gate leave it closed at the start.
 */
import type { AppLifecycleState } from './app_lifecycle';
import { ManualAppLifecycle } from './app_lifecycle_manual';
import { WorkflowEntryAutosave } from './workflow_entry_autosave';

let lifecycle: ManualAppLifecycle;
let saves: string[];
let form: string;
let autosave: WorkflowEntryAutosave;

async function settle() {
  await autosave.restoreWorkflowEntryDraftOnce(async () => {});
}

beforeEach(() => {
  vi.useFakeTimers();
  lifecycle = new ManualAppLifecycle();
  saves = [];
  form = '';
  // `form` is read when the save runs, not when it was scheduled.
  autosave = new WorkflowEntryAutosave(async () => {
    saves.push(form);
  }, lifecycle);
  autosave.start();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WorkflowEntryAutosave', () => {
  it('five edits within 400 ms save once, 400 ms after the last, with the form as it is then', async () => {
    await settle();
    for (const text of ['a', 'ab', 'abc', 'abcd', 'abcde']) {
      form = text;
      autosave.scheduleWorkflowEntryDraftSave();
      // The edits fall at 0, 80, 160, 240 and 320 ms and the loop ends at 400. The last edit's
      // timer is due at 720, so 319 ms more reaches 719 with nothing saved and one more fires it.
      await vi.advanceTimersByTimeAsync(80);
    }
    await vi.advanceTimersByTimeAsync(319);
    expect(saves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(saves).toEqual(['abcde']);
  });

  it('a timer expiring before the restore has settled saves nothing', async () => {
    autosave.scheduleWorkflowEntryDraftSave();
    await vi.advanceTimersByTimeAsync(400);
    expect(saves).toEqual([]);
    // Settling does not replay the save that was dropped; a new edit has to schedule another.
    await settle();
    autosave.scheduleWorkflowEntryDraftSave();
    await vi.advanceTimersByTimeAsync(400);
    expect(saves).toHaveLength(1);
  });

  it.each<[AppLifecycleState, number]>([
    ['paused', 1],
    ['inactive', 1],
    ['detached', 1],
    ['resumed', 0],
    ['hidden', 0],
  ])('the app becoming %s saves %i times at once', async (state, count) => {
    await settle();
    form = 'half done';
    lifecycle.emit(state);
    await vi.advanceTimersByTimeAsync(0);
    expect(saves).toHaveLength(count);
  });

  it('a failing restore is logged, leaves the form alone and autosave starts anyway', async () => {
    await autosave.restoreWorkflowEntryDraftOnce(async () => {
      throw new Error('corrupt draft');
    });
    expect(console.debug).toHaveBeenCalledWith('Workflow draft restore failed: Error: corrupt draft');
    expect(autosave.workflowEntryDraftSettled).toBe(true);
    // A failed restore uses up the single attempt, so this second callback is refused.
    const again = vi.fn(async () => {});
    await autosave.restoreWorkflowEntryDraftOnce(again);
    expect(again).not.toHaveBeenCalled();
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(0);
    expect(saves).toHaveLength(1);
  });

  it('a failing save is logged and goes no further', async () => {
    // This controller is never started and so has no subscription; the state is passed to it
    // directly.
    const failing = new WorkflowEntryAutosave(async () => {
      throw new Error('storage full');
    }, lifecycle);
    await failing.restoreWorkflowEntryDraftOnce(async () => {});
    failing.didChangeAppLifecycleState('paused');
    await vi.advanceTimersByTimeAsync(0);
    expect(console.debug).toHaveBeenCalledWith('Workflow draft persist failed: Error: storage full');
  });

  it('disposing cancels the pending timer and saves once; afterwards nothing saves', async () => {
    await settle();
    form = 'typed';
    autosave.scheduleWorkflowEntryDraftSave();
    autosave.disposeWorkflowEntryAutosave();
    // The first call cancelled the timer and saved. The disposed flag turns this second call and
    // the later edit into no-ops, and the pause finds no subscriber.
    autosave.disposeWorkflowEntryAutosave();
    autosave.scheduleWorkflowEntryDraftSave();
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(1000);
    expect(saves).toEqual(['typed']);
    expect(lifecycle.observerCount).toBe(0);
  });

  it('disposing before the restore has settled saves nothing, so the stored draft survives', async () => {
    autosave.disposeWorkflowEntryAutosave();
    await vi.advanceTimersByTimeAsync(1000);
    expect(saves).toEqual([]);
  });
});
