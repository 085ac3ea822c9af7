// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Cubit } from './cubit';
import { useCubitSelector, useCubitState, useOwnedCubit } from './hooks';
import { RepositoryProvider, useRepository } from './repository_provider';

interface CounterState {
  count: number;
  label: string;
}

/**
 * Each change spreads the current state into a new object, so increment leaves the label alone and
 * rename leaves the count alone. The selector test relies on that separation.
 */
class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super({ count: 0, label: 'a' });
  }
  increment(): void {
    this.emit({ ...this.state, count: this.state.count + 1 });
  }
  rename(label: string): void {
    this.emit({ ...this.state, label });
  }
}

describe('useCubitState', () => {
  it('re-renders when the state changes', () => {
    // Created outside the component so that re-renders keep the same holder.
    const cubit = new CounterCubit();
    function Counter() {
      const { count } = useCubitState(cubit);
      return <span>count {count}</span>;
    }
    render(<Counter />);
    expect(screen.getByText('count 0')).toBeInTheDocument();

    // The listener runs synchronously inside increment; act lets React finish the resulting render
    // before the text is checked.
    act(() => cubit.increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });
});

describe('useCubitSelector', () => {
  it('re-renders only when the selected slice changes by value', () => {
    const cubit = new CounterCubit();
    // Counts calls of the component function, which shows a needless re-render even when the
    // output would look the same.
    let renders = 0;
    function Label() {
      renders += 1;
      // A fresh object per call: value equality keeps it from looping or re-rendering.
      const { label } = useCubitSelector(cubit, (s) => ({ label: s.label }));
      return <span>label {label}</span>;
    }
    render(<Label />);
    // Taken after the first render as a baseline, so the checks below do not depend on how many
    // calls mounting takes.
    const initialRenders = renders;

    // The count goes from 0 to 1, but the selected slice is still { label: 'a' }, a new object
    // equal by value, so no render follows.
    act(() => cubit.increment());
    expect(renders).toBe(initialRenders);

    act(() => cubit.rename('b'));
    expect(screen.getByText('label b')).toBeInTheDocument();
    // Exactly one more render: the rename changes the slice once.
    expect(renders).toBe(initialRenders + 1);
  });
});

describe('RepositoryProvider', () => {
  // An abstract class rather than an interface, because the class itself is the lookup key at run
  // time and an interface would not exist there.
  abstract class GreetingRepository {
    abstract greet(): string;
  }
  class EnglishGreetingRepository extends GreetingRepository {
    greet(): string {
      return 'hello';
    }
  }
  class FrenchGreetingRepository extends GreetingRepository {
    greet(): string {
      return 'bonjour';
    }
  }
  // Asks for the abstract class, so the nearest provider above decides which greeting it shows.
  function Greeting() {
    return <span>{useRepository(GreetingRepository).greet()}</span>;
  }

  it('provides objects by class, inner providers shadowing outer ones', () => {
    // The same component sits at two depths: the outer one finds the English object, the inner one
    // the French object registered under the same key.
    render(
      <RepositoryProvider providers={[[GreetingRepository, new EnglishGreetingRepository()]]}>
        <Greeting />
        <RepositoryProvider providers={[[GreetingRepository, new FrenchGreetingRepository()]]}>
          <Greeting />
        </RepositoryProvider>
      </RepositoryProvider>,
    );
    expect(screen.getByText('hello')).toBeInTheDocument();
    expect(screen.getByText('bonjour')).toBeInTheDocument();
  });

  it('throws a clear error when nothing is provided', () => {
    // React logs an error thrown while rendering; the console is silenced for this expected
    // failure and restored afterwards.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Greeting />)).toThrow(/No GreetingRepository is provided/);
    vi.restoreAllMocks();
  });
});

describe('useOwnedCubit', () => {
  it('makes and starts one holder across a strict-mode remount, and closes it when the screen leaves', async () => {
    // Installed before the render, so that timers set while mounting are already under the test's
    // control.
    vi.useFakeTimers();
    let owned: CounterCubit | undefined;
    function Owner() {
      const cubit = useOwnedCubit(
        () => new CounterCubit(),
        (c) => c.increment(),
      );
      // Lets the test look at the holder from the latest render, even after the component is gone.
      owned = cubit;
      return <span>count {useCubitState(cubit).count}</span>;
    }
    // In development, strict mode runs effects, cleans them up and runs them again on mount. The
    // start callback increments, so a count of 1 shows the displayed holder was started once; a
    // second start would give 2.
    const view = render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    // Runs what is still scheduled after the simulated remount; the holder must come through it
    // open.
    act(() => vi.runAllTimers());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(owned?.isClosed).toBe(false);
    view.unmount();
    // Timers run once more before the check, so a close that waits for one has happened by then.
    act(() => vi.runAllTimers());
    expect(owned?.isClosed).toBe(true);
    vi.useRealTimers();
  });
});
