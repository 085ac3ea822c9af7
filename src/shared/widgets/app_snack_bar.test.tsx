// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { sanitizeUserFacingMessage } from '../../core/errors/user_facing_error';
import { showAppSnackBar, snackBarTypeOf, type AppSnackBarKind } from './app_snack_bar';
import { renderInKit } from './kit_test_harness';

// Rows that set several flags pin the precedence: error beats warning, warning beats info. An
// empty object sets none and falls through to success, while a plain string kind is returned as it
// is.
describe('snack bar type', () => {
  it.each<[AppSnackBarKind, string]>([
    ['success', 'success'],
    ['error', 'error'],
    ['warning', 'warning'],
    [{}, 'success'],
    [{ isInfo: true }, 'info'],
    [{ isWarning: true }, 'warning'],
    [{ isError: true }, 'error'],
    [{ isError: true, isInfo: true }, 'error'],
    [{ isWarning: true, isInfo: true }, 'warning'],
    [{ isError: true, isWarning: true, isInfo: true }, 'error'],
  ])('%j shows %s', (flags, type) => {
    expect(snackBarTypeOf(flags)).toBe(type);
  });
});

describe('showAppSnackBar', () => {
  it('leaves only the last of three quick messages on screen', async () => {
    renderInKit(<p>page</p>);
    act(() => showAppSnackBar('First saved', 'success'));
    // Waiting until the text is drawn matters: by then the bar's enter transition has reported
    // back and the host counts the message as shown. Before that, the next message would simply
    // take its place, with no exit to wait for.
    await screen.findByText('First saved');
    // The first message starts to leave and the second takes the single waiting place, where the
    // third overwrites it, so the second is never drawn.
    act(() => {
      showAppSnackBar('Second saved', 'success');
      showAppSnackBar('Third saved', 'success');
    });
    await waitFor(() => expect(screen.getByText('Third saved')).toBeInTheDocument());
    expect(screen.queryByText('Second saved')).toBeNull();
    await waitFor(() => expect(screen.queryByText('First saved')).toBeNull());
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });

  it('replaces a message that has not appeared yet', async () => {
    renderInKit(<p>page</p>);
    // Both calls land before any bar has entered, so the second overwrites the current entry
    // itself rather than waiting behind it.
    act(() => {
      showAppSnackBar('One', 'success');
      showAppSnackBar('Two', 'success');
    });
    await screen.findByText('Two');
    expect(screen.queryByText('One')).toBeNull();
  });

  it('shows an error when error and info are both asked for', async () => {
    renderInKit(<p>page</p>);
    act(() => showAppSnackBar('Could not save', { isError: true, isInfo: true }));
    const bar = await screen.findByRole('status');
    expect(bar).toHaveAttribute('data-snack-type', 'error');
  });

  it('never shows a stack trace', async () => {
    renderInKit(<p>page</p>);
    const trace =
      'TypeError: x is undefined\n    at save (http://localhost/src/app.tsx:12:5)\n    at onClick (app.tsx:40:1)';
    act(() => showAppSnackBar(trace, { isError: true }));
    const bar = await screen.findByRole('status');
    expect(bar.textContent).not.toContain('at save');
    // The expected text comes from the same sanitizer the host calls, so this holds whatever its
    // wording; the check above is the one that pins the stack frames being gone.
    expect(within(bar).getByText(sanitizeUserFacingMessage(trace))).toBeInTheDocument();
  });
});

// Nothing here awaits, so the lazily loaded view has to be resolved before a message is shown;
// while it is pending, the Suspense fallback draws nothing.
describe('snack bar lifetime', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // In steps, so what one step's timers render starts its own timers (the exit transition).
  const pass = (ms: number) => {
    // The last step takes only what remains: 250 ms runs as 100, 100 and 50.
    for (let left = ms; left > 0; left -= 100) act(() => vi.advanceTimersByTime(Math.min(100, left)));
  };
  // A message still playing its exit counts as shown, so the waits below leave time for the
  // transition as well.
  const shown = (text: string) => screen.queryByText(text) !== null;

  it('leaves on time after a finger tapped it, and waits while a mouse rests on it', () => {
    renderInKit(<p>page</p>);
    act(() => showAppSnackBar('Draft saved', 'success'));
    pass(500);
    const bar = screen.getByRole('presentation');
    // A tap leaves the same hover events behind as a mouse would, with no leave after them.
    fireEvent.pointerEnter(bar, { pointerType: 'touch' });
    fireEvent.mouseEnter(bar);
    // The touch does not pause the 4000 ms timer, so 500 + 5000 ms covers it and the exit.
    pass(5000);
    expect(shown('Draft saved')).toBe(false);

    act(() => showAppSnackBar('Could not save', 'error'));
    pass(500);
    const next = screen.getByRole('presentation');
    fireEvent.pointerEnter(next, { pointerType: 'mouse' });
    fireEvent.mouseEnter(next);
    // Five times the auto-hide time, so only the mouse's pause can explain the message still being
    // there.
    pass(20_000);
    expect(shown('Could not save')).toBe(true);
    fireEvent.pointerLeave(next, { pointerType: 'mouse' });
    fireEvent.mouseLeave(next);
    // Once paused, a message gets 2000 ms on leaving the pointer rather than a fresh 4000, which
    // leaves 1000 ms here for the exit.
    pass(3000);
    expect(shown('Could not save')).toBe(false);
  });

  it('takes an error away once its fault is fixed, or at the next edit when the caller cannot tell', () => {
    let chosen = false;
    renderInKit(
      <>
        <input aria-label="Temperature" />
        <button type="button">Seller</button>
      </>,
    );
    const field = screen.getByLabelText('Temperature');
    // A plain string kind carries no `fixed`, so the first input event is enough to dismiss it.
    act(() => showAppSnackBar('Temperature must be from -30 to 60 °C', 'error'));
    pass(300);
    fireEvent.input(field, { target: { value: '4' } });
    pass(400);
    // Only about 700 ms have passed, well short of the auto-hide, so the edit is what removed it.
    expect(shown('Temperature must be from -30 to 60 °C')).toBe(false);

    act(() => showAppSnackBar('Select a seller', { isError: true, fixed: () => chosen }));
    pass(300);
    fireEvent.input(field, { target: { value: '5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Seller' }));
    pass(400);
    expect(shown('Select a seller')).toBe(true);
    // Changing the variable does nothing by itself: `fixed` is asked again only after an input,
    // change or click, hence the second click.
    chosen = true;
    fireEvent.click(screen.getByRole('button', { name: 'Seller' }));
    pass(400);
    expect(shown('Select a seller')).toBe(false);
  });

  it('keeps a success through edits and lets a later success replace an error', () => {
    renderInKit(<input aria-label="Notes" />);
    act(() => showAppSnackBar('Check saved', 'success'));
    pass(300);
    // Edits are listened for only while an error is open, so this one is ignored.
    fireEvent.input(screen.getByLabelText('Notes'), { target: { value: 'x' } });
    pass(400);
    expect(shown('Check saved')).toBe(true);

    // With `fixed` answering false no edit could remove this error, and 600 ms is too short for
    // the auto-hide, so its going is due to the later success.
    act(() => showAppSnackBar('Could not save', { isError: true, fixed: () => false }));
    pass(300);
    act(() => showAppSnackBar('Check saved', 'success'));
    pass(600);
    expect(shown('Could not save')).toBe(false);
    expect(screen.getByRole('status')).toHaveAttribute('data-snack-type', 'success');
  });
});
