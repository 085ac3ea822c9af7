// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppTooltip } from './app_tooltip';

const control = (label: string) => (
  <AppTooltip title={label}>
    <button type="button" aria-label={label}>
      ?
    </button>
  </AppTooltip>
);

// One file, in order: the tooltips of a start wait for its first painted frame, later ones do not.
describe('AppTooltip', () => {
  it('draws the control alone in the first frame, then shows the tooltip on hover once that frame is painted', async () => {
    render(control('Notifications'));
    const button = screen.getByRole('button', { name: 'Notifications' });
    fireEvent.mouseOver(button);
    expect(screen.queryByRole('tooltip')).toBeNull();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Notifications' })).not.toBe(button));
    fireEvent.mouseOver(screen.getByRole('button', { name: 'Notifications' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Notifications');
  });

  it('joins a control drawn after that at once, so the control is never drawn again for it', async () => {
    const { rerender } = render(control('Menu'));
    const button = screen.getByRole('button', { name: 'Menu' });
    rerender(control('Menu'));
    expect(screen.getByRole('button', { name: 'Menu' })).toBe(button);
    fireEvent.mouseOver(button);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Menu');
  });
});
