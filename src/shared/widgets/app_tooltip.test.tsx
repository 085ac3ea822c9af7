// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppTooltip } from './app_tooltip';

const control = (label: string, onClick?: () => void) => (
  <AppTooltip title={label}>
    <button type="button" aria-label={label} onClick={onClick}>
      ?
    </button>
  </AppTooltip>
);

// One file, in order: the first test meets the tooltip's code before it is loaded.
describe('AppTooltip', () => {
  it('keeps its control from the first frame: a hover before the code came shows the tooltip once it has', async () => {
    let taps = 0;
    render(control('Notifications', () => (taps += 1)));
    const button = screen.getByRole('button', { name: 'Notifications' });
    fireEvent.mouseEnter(button);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Notifications');
    // The same element all along, and it still acts on its tap.
    expect(screen.getByRole('button', { name: 'Notifications' })).toBe(button);
    fireEvent.click(button);
    expect(taps).toBe(1);
    fireEvent.mouseLeave(button);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it.each([
    ['Escape closes it', () => fireEvent.keyDown(document, { key: 'Escape' }), false],
    ['a tap on a touch screen does not open it', null, false],
  ])('%s', async (_name, after, shown) => {
    render(control('Menu'));
    const button = screen.getByRole('button', { name: 'Menu' });
    if (after) {
      fireEvent.mouseEnter(button);
      expect(await screen.findByRole('tooltip')).toHaveTextContent('Menu');
      after();
    } else {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        // A tap, then the mouse events the screen sends after it.
        fireEvent.touchStart(button);
        fireEvent.touchEnd(button);
        fireEvent.mouseEnter(button);
        // Past the wait under the pointer after which a hover opens it.
        await act(() => vi.advanceTimersByTimeAsync(300));
      } finally {
        vi.useRealTimers();
      }
    }
    expect(screen.queryByRole('tooltip') !== null).toBe(shown);
  });

  it('a long press on a touch screen opens it', async () => {
    render(control('Search'));
    fireEvent.touchStart(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Search');
  });
});
