// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { canGoForward, ModuleOverviewHero } from './module_overview_hero';
import { renderInKit } from './kit_test_harness';
import { VxIcons } from './vx_icon_data';

/**
 * Mid-month on purpose, so that days before and after it in January can both be tried.
 */
const now = new Date(2025, 0, 15, 10, 0);

describe('month switcher forward rule', () => {
  // Whole months are compared, not days: January 31 is later than now yet still the current month.
  // The year counts too, as December 2024 and June 2023 have higher month numbers than January but
  // lie in the past.
  it.each([
    [new Date(2025, 0, 1), false],
    [new Date(2025, 0, 31), false],
    [new Date(2024, 11, 1), true],
    [new Date(2023, 5, 10), true],
    [new Date(2025, 1, 1), false],
    [undefined, false],
  ])('%s before %s: %s', (month, expected) => {
    expect(canGoForward(month, now)).toBe(expected);
  });
});

describe('ModuleOverviewHero', () => {
  beforeEach(() => {
    // Only Date is faked, so timers keep running normally while the hero sees January 2025 as the
    // current month.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // The props spread comes last, so a test can override any default.
  const hero = (props: Partial<Parameters<typeof ModuleOverviewHero>[0]>) => (
    <ModuleOverviewHero title="Temperatures" icon={VxIcons.history} metaLines={[]} {...props} />
  );

  // The month is given as January 20, five days after the faked now, and must still count as
  // current.
  it('disables the forward arrow on the current month and reports the other taps', () => {
    const previous = vi.fn();
    const next = vi.fn();
    renderInKit(hero({ month: new Date(2025, 0, 20), onPreviousMonth: previous, onNextMonth: next }));
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(previous).toHaveBeenCalledTimes(1);
    expect(next).not.toHaveBeenCalled();
    expect(screen.getByText('January 2025')).toBeInTheDocument();
  });

  it('enables the forward arrow for December of last year', () => {
    const next = vi.fn();
    renderInKit(hero({ month: new Date(2024, 11, 1), onNextMonth: next }));
    fireEvent.click(screen.getByTestId('hero-next-month'));
    expect(next).toHaveBeenCalledTimes(1);
  });

  // The row needs a month and at least one callback. In the last case June 2024 would allow going
  // forward, yet both arrows stay disabled because neither has a handler.
  it.each([
    ['a month without callbacks', { month: new Date(2025, 0, 1) }, false],
    ['callbacks without a month', { onPickMonth: () => {} }, false],
    ['only the month picker', { month: new Date(2024, 5, 1), onPickMonth: () => {} }, true],
  ])('with %s shows the month row: %s', (_name, props, shown) => {
    renderInKit(hero(props));
    expect(screen.queryByTestId('hero-previous-month') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByTestId('hero-previous-month')).toBeDisabled();
      expect(screen.getByTestId('hero-next-month')).toBeDisabled();
    }
  });
});
