// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { AppEmptyState } from './app_empty_state';
import { renderInKit, stubProbeHeight } from './kit_test_harness';
import { VxIcons } from './vx_icon_data';

describe('AppEmptyState', () => {
  let restore: (() => void) | undefined;
  afterEach(() => restore?.());

  // The rows test both sides of the 160 px limit: 159.5 is still compact, 160 is not. A measured 0
  // counts as unbounded, not as a very small slot.
  it.each([
    [150, 'true'],
    [159.5, 'true'],
    [160, 'false'],
    [0, 'false'],
  ])('in a slot measuring %d px is compact: %s', (height, compact) => {
    restore = stubProbeHeight(height);
    renderInKit(<AppEmptyState message="No records yet" icon={VxIcons.history} />);
    expect(screen.getByTestId('app-empty-state')).toHaveAttribute('data-compact', compact);
  });

  it('scrolls and limits the message to three lines when compact', () => {
    restore = stubProbeHeight(150);
    // The text runs to 400 characters, well past three lines in a narrow slot. jsdom does no
    // layout, so the test reads the inline clamp and overflow styles instead of counting drawn
    // lines.
    renderInKit(<AppEmptyState message={'long '.repeat(80)} icon={VxIcons.history} />);
    const root = screen.getByTestId('app-empty-state');
    expect(root.style.overflowY).toBe('auto');
    const message = screen.getByText(/long/);
    expect(message.style.webkitLineClamp).toBe('3');
    expect(message.style.fontSize).toBe('13px');
  });
});
