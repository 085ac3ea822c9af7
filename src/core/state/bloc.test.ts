/*
 * Exercises the state holders without any UI: a plain one changed by direct calls, and one driven
 * by events whose handlers wait on promises the test controls. Resolving those promises in a
 * chosen order makes overlapping handlers predictable. After each resolve the test flushes pending
 * work before it reads the state.
 */
import { Bloc } from './bloc';
import { Cubit } from './cubit';

interface FormState {
  name: string;
  tags: string[];
}

class FormCubit extends Cubit<FormState> {
  constructor() {
    super({ name: '', tags: [] });
  }
  set(state: FormState): void {
    this.emit(state);
  }
}

type LoadEvent = { type: 'load'; id: string; gate: Promise<void> } | { type: 'fail' };

class LoadBloc extends Bloc<LoadEvent, string[]> {
  readonly errors: unknown[] = [];
  constructor() {
    super([]);
    // State is read after the wait, so the id is appended to what other handlers have emitted
    // meanwhile. Read before it, a slow load would overwrite a faster one's result.
    this.on('load', async (event, emit) => {
      await event.gate;
      emit([...this.state, event.id]);
    });
    // Being async, it rejects instead of throwing, so the error reaches onError through the
    // promise's catch rather than the try block in add.
    this.on('fail', async () => {
      throw new Error('boom');
    });
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

/**
 * A promise executor runs synchronously, so resolve already holds the real function when the
 * object is returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so handlers whose gate is open
 * have emitted by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Cubit', () => {
  it('notifies synchronously and skips states equal by value', () => {
    const cubit = new FormCubit();
    const seen: FormState[] = [];
    cubit.subscribe((s) => seen.push(s));

    // A new object with a new empty array, yet equal by value to the initial state, so no listener
    // is called.
    cubit.set({ name: '', tags: [] });
    expect(seen).toEqual([]);

    cubit.set({ name: 'a', tags: ['x'] });
    expect(seen).toEqual([{ name: 'a', tags: ['x'] }]);

    const before = cubit.state;
    cubit.set({ name: 'a', tags: ['x'] });
    expect(seen).toHaveLength(1);
    // The equal state is discarded, not swapped in: the holder keeps its earlier object, so
    // identity checks on it stay stable.
    expect(cubit.state).toBe(before);
  });

  it('stops notifying a listener once unsubscribed', () => {
    const cubit = new FormCubit();
    const first = vi.fn();
    const second = vi.fn();
    const unsubscribe = cubit.subscribe(first);
    cubit.subscribe(second);

    cubit.set({ name: 'a', tags: [] });
    unsubscribe();
    cubit.set({ name: 'b', tags: [] });

    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('ignores emits after close', async () => {
    const cubit = new FormCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    await cubit.close();

    cubit.set({ name: 'late', tags: [] });

    expect(cubit.isClosed).toBe(true);
    expect(cubit.state.name).toBe('');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('Bloc', () => {
  it('runs handlers concurrently: a slow first event does not block a second', async () => {
    const bloc = new LoadBloc();
    const slow = deferred();
    const fast = deferred();
    // Both handlers start inside add and stop at their own gates. Opening fast first gives
    // ['fast'], then slow appends to that and gives ['fast', 'slow'].
    bloc.add({ type: 'load', id: 'slow', gate: slow.promise });
    bloc.add({ type: 'load', id: 'fast', gate: fast.promise });

    fast.resolve();
    await flush();
    expect(bloc.state).toEqual(['fast']);

    slow.resolve();
    await flush();
    expect(bloc.state).toEqual(['fast', 'slow']);
  });

  it('drops the emit of a handler that finishes after close', async () => {
    const bloc = new LoadBloc();
    const gate = deferred();
    bloc.add({ type: 'load', id: 'late', gate: gate.promise });
    // The handler is still waiting at its gate here; closing does not cancel it, and its later
    // emit is ignored.
    await bloc.close();

    gate.resolve();
    await flush();

    expect(bloc.state).toEqual([]);
  });

  it('hands a failing handler to onError', async () => {
    const bloc = new LoadBloc();
    bloc.add({ type: 'fail' });
    await flush();
    expect(bloc.errors).toEqual([new Error('boom')]);
  });
});
