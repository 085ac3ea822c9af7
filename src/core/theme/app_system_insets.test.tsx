// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { AppSystemInsets, useBottomInsetConsumed } from './app_system_insets';
import { AppThemeScope } from './app_theme_scope';
import { setKeyboardInsetSource } from './keyboard_inset';
import { BrowserKeyboardInsetSource } from './keyboard_inset_browser';

/**
 * Renders the context value as text, so a test can see what a descendant of the insets is told.
 */
function Probe() {
  return <p>{useBottomInsetConsumed() ? 'consumed' : 'open'}</p>;
}

const insets = () =>
  render(
    <AppThemeScope brightness="light">
      <AppSystemInsets>
        <Probe />
      </AppSystemInsets>
    </AppThemeScope>,
  );

describe('AppSystemInsets', () => {
  // Puts back a source that reports 0, so the 300 px keyboard of one test does not reach the next;
  // the safe-area test depends on this.
  afterEach(() => setKeyboardInsetSource({ current: () => 0, subscribe: () => () => {} }));

  it('pads by the open keyboard alone and tells descendants the inset is taken', () => {
    setKeyboardInsetSource({ current: () => 300, subscribe: () => () => {} });
    insets();
    const root = screen.getByTestId('app-system-insets');
    expect(root.style.paddingBottom).toBe('300px');
    expect(root).toHaveAttribute('data-bottom-inset', 'keyboard');
    expect(screen.getByText('consumed')).toBeInTheDocument();
  });

  it('pads by the bottom safe area without a keyboard', () => {
    insets();
    expect(screen.getByTestId('app-system-insets')).toHaveAttribute('data-bottom-inset', 'safe-area');
  });
});

describe('BrowserKeyboardInsetSource', () => {
  // The expected cover is layout height minus visual height minus offset: 800 - 500 - 0 = 300, but
  // with the visual viewport moved down by 300 it reaches the layout's bottom and nothing is
  // covered.
  it.each([
    [800, 500, 0, 300],
    [800, 800, 0, 0],
    [800, 500, 300, 0],
  ])('layout %d, visual %d at offset %d covers %d', (inner, visual, offset, expected) => {
    const fake = {
      innerHeight: inner,
      visualViewport: { height: visual, offsetTop: offset, addEventListener: () => {} },
    } as unknown as Window;
    expect(new BrowserKeyboardInsetSource(fake).current()).toBe(expected);
  });

  it('follows the visual viewport as the keyboard opens, telling its listeners', () => {
    // A real `EventTarget`, so the dispatched resize reaches whatever listener the source
    // registers on it.
    const viewport = Object.assign(new EventTarget(), { height: 800, offsetTop: 0 });
    const source = new BrowserKeyboardInsetSource({
      innerHeight: 800,
      visualViewport: viewport,
    } as unknown as Window);
    const told: number[] = [];
    source.subscribe(() => told.push(source.current()));
    // The height has to change before the event, since the listener reads `current()` while it is
    // being told.
    viewport.height = 480;
    viewport.dispatchEvent(new Event('resize'));
    // 800 - 480 = 320, and the single entry shows that one resize notifies the listener once.
    expect(told).toEqual([320]);
  });
});
