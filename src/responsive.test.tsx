// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Responsive, screenClassOf } from './responsive';

/**
 * The property stays configurable so that each later call can define it again. The resize event is
 * what makes the hooks read the new width, and `act` applies the resulting render before the next
 * assertion.
 */
function setWidth(width: number): void {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

describe('screen classes', () => {
  // Each breakpoint is tried just below and exactly on it: 849.9 is still mobile and 850 already
  // tablet, so widths are not rounded and the lower bound is inclusive.
  it.each([
    [320, 'mobile'],
    [849.9, 'mobile'],
    [850, 'tablet'],
    [1099.9, 'tablet'],
    [1100, 'desktop'],
    [2560, 'desktop'],
  ] as const)('%d px is %s', (width, expected) => {
    expect(screenClassOf(width)).toBe(expected);
    expect(Responsive.isMobile(width)).toBe(expected === 'mobile');
    expect(Responsive.isTablet(width)).toBe(expected === 'tablet');
    expect(Responsive.isDesktop(width)).toBe(expected === 'desktop');
  });

  it('switches the child shown when the width crosses a breakpoint', () => {
    setWidth(849.9);
    render(<Responsive mobile={<p>phone</p>} tablet={<p>tablet</p>} desktop={<p>wide</p>} />);
    expect(screen.getByText('phone')).toBeInTheDocument();
    // No second render call: the switch must come from the hook's own subscription.
    setWidth(850);
    expect(screen.getByText('tablet')).toBeInTheDocument();
    setWidth(1100);
    expect(screen.getByText('wide')).toBeInTheDocument();
    expect(screen.queryByText('phone')).toBeNull();
  });
});
