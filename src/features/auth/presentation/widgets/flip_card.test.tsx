// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { FlipCard, type FlipFace } from './flip_card';

/**
 * With a duration of 10, FlipCard's fallback timer ends a turn after 10 + 50 = 60 ms, so the 100
 * ms the tests advance are enough without a transition end event.
 */
function Card({ face }: { face: FlipFace }) {
  return (
    <FlipCard
      durationMs={10}
      face={face}
      front={
        <div>
          <h2>Sign in</h2>
          <button>Forgot password?</button>
        </div>
      }
      back={
        <div>
          <h2>Reset password</h2>
          <input aria-label="Email" />
        </div>
      }
    />
  );
}

describe('FlipCard', () => {
  // Must come before rendering, so that the timers FlipCard starts are the fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes the keyboard to the heading of the face it turned to, not to the page', () => {
    const view = render(<Card face="front" />);
    const forgot = screen.getByRole('button', { name: 'Forgot password?' });
    act(() => forgot.focus());
    view.rerender(<Card face="back" />);
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByRole('heading', { name: 'Reset password' })).toHaveFocus();

    // The focused heading is now on the face turned away, so the way back has to move focus as
    // well.
    view.rerender(<Card face="front" />);
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByRole('heading', { name: 'Sign in' })).toHaveFocus();
  });

  it('leaves the keyboard where it is when it is on the shown face already', () => {
    const view = render(<Card face="front" />);
    view.rerender(<Card face="back" />);
    // Found in the middle of the turn: FlipCard builds the back and exposes it as soon as `face`
    // asks for it.
    const email = screen.getByRole('textbox', { name: 'Email' });
    act(() => email.focus());
    // Coming to rest must not pull focus from the field to the heading.
    act(() => vi.advanceTimersByTime(100));
    expect(email).toHaveFocus();
  });
});
