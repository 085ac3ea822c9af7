/*
 * Runs loadSlot against a small in-memory holder to see which patches a load makes and which
 * answers it drops. Loads that share one RequestCounter overtake each other, while those under
 * sameBranchOrder stand or fall with the chosen branch.
 */
import { RequestCounter } from './request_counter';
import { loadSlot, sameBranchOrder } from './slot_load';

interface ListState {
  readonly items?: readonly string[];
  readonly itemsLoading?: boolean;
  readonly itemsError?: string;
  readonly itemsLoaded?: boolean;
}

function holder() {
  const patches: ListState[] = [];
  let state: ListState = {};
  // State is a getter because patch replaces the object each time; a plain property would keep
  // showing the first, empty one. The patches array keeps every step, so a test can also check the
  // flag that a later patch lowers.
  return {
    isClosed: false,
    patches,
    get state() {
      return state;
    },
    patch(next: Partial<ListState>) {
      patches.push(next);
      state = { ...state, ...next };
    },
  };
}

describe('loadSlot', () => {
  it.each([
    [
      'an answer',
      () => Promise.resolve(['a']),
      { items: ['a'], itemsLoading: false, itemsError: undefined, itemsLoaded: true },
    ],
    [
      'a failure',
      () => Promise.reject(new Error('down')),
      { itemsLoading: false, itemsError: expect.any(String), itemsLoaded: true },
    ],
  ])('raises the flag, then applies %s with the flag down', async (_case, fetch, expected) => {
    const h = holder();
    await loadSlot(
      h,
      (next) => h.patch(next),
      new RequestCounter(),
      'items',
      fetch,
      (items) => ({ items }),
      { itemsLoaded: true },
    );
    expect(h.patches[0]).toEqual({ itemsLoading: true, itemsError: undefined });
    expect(h.state).toEqual(expected);
  });

  it('drops an answer that a newer load overtook or that came after the holder closed', async () => {
    const h = holder();
    const loads = new RequestCounter();
    // Set inside the promise below, so the test decides when the first load gets its answer.
    let release!: (items: string[]) => void;
    const first = loadSlot(
      h,
      (next) => h.patch(next),
      loads,
      'items',
      () => new Promise<string[]>((r) => (release = r)),
      (items) => ({ items }),
    );
    await loadSlot(
      h,
      (next) => h.patch(next),
      loads,
      'items',
      () => Promise.resolve(['new']),
      (items) => ({ items }),
    );
    // The second start has already moved the counter from 1 to 2, so this answer comes too late
    // although its load began first.
    release(['old']);
    await first;
    expect(h.state.items).toEqual(['new']);
    // The next load is the newest one, so only the closed holder can be the reason its answer is
    // dropped.
    h.isClosed = true;
    await loadSlot(
      h,
      (next) => h.patch(next),
      loads,
      'items',
      () => Promise.resolve(['late']),
      (items) => ({ items }),
    );
    expect(h.state.items).toEqual(['new']);
  });

  it('with the branch order, applies every answer for the branch still chosen and drops the others', () => {
    let chosen = 'north';
    const order = sameBranchOrder(() => chosen);
    const first = order.start();
    const second = order.start();
    expect([first(), second()]).toEqual([true, true]);
    chosen = 'south';
    // The first two remember 'north' and now read 'south'; the third starts and is checked under
    // 'south'.
    expect([first(), second(), order.start()()]).toEqual([false, false, true]);
  });
});
