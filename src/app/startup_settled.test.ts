/*
 * Drives a cubit moved by hand to pin when the promise of `startupSettled` resolves: once a
 * settled state arrives, at the end of the given wait, or without waiting if the state is settled
 * at the start. The first two tests install fake timers before the call, so that its 800 ms wait
 * runs on the clock they advance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '../core/state/cubit';
import {
  AuthInitial,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from '../features/auth/presentation/bloc/auth_state';
import { startupSettled } from './app';

class StartupStates extends Cubit<AuthState> {
  constructor(initial: AuthState = new AuthInitial()) {
    super(initial);
  }
  move(state: AuthState): void {
    this.emit(state);
  }
}

afterEach(() => vi.useRealTimers());

describe('the first frame of a restored session', () => {
  it('waits through the start-up states and goes on once the session is settled', async () => {
    vi.useFakeTimers();
    const states = new StartupStates();
    let settled = false;
    void startupSettled(states, 800).then(() => (settled = true));
    states.move(new AuthLoading('Loading…'));
    await vi.advanceTimersByTimeAsync(500);
    expect(settled).toBe(false);
    states.move(new AuthUnauthenticated());
    // Moves the clock by nothing but lets pending promise callbacks run, so `settled` turns true
    // at 500 of 800 ms, through the state and not the timeout.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });

  it('is drawn after the wait when the restore takes longer', async () => {
    vi.useFakeTimers();
    const states = new StartupStates(new AuthLoading('Loading…'));
    let settled = false;
    void startupSettled(states, 800).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(799);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it('does not wait for a bloc that has already settled', async () => {
    await expect(
      startupSettled(new StartupStates(new AuthUnauthenticated()), 60_000),
    ).resolves.toBeUndefined();
  });
});
