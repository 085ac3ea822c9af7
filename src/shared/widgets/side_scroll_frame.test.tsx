// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { renderInKit } from './kit_test_harness';
import { SideScrollFrame } from './side_scroll_frame';

/** jsdom lays nothing out: the scroller reports the widths a table of `scrollWidth` in a box of 390 would. */
function sized(el: HTMLElement, scrollWidth: number) {
  // An own property on the element shadows the getter it inherits from its prototype, and
  // `configurable` lets it be defined again.
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: 390 });
  Object.defineProperty(el, 'scrollWidth', { configurable: true, value: scrollWidth });
}

describe('SideScrollFrame', () => {
  // At 980 the check 0 + 390 < 979 holds, so the end edge is on; at 390 the check 390 < 389 fails
  // and the tabindex is left out.
  it.each([
    [980, '0', 'true'],
    [390, null, 'false'],
  ])('a table %d wide in a box of 390 is a Tab stop: %s', (width, tabIndex, scrolls) => {
    const { container } = renderInKit(
      <SideScrollFrame label="Allergen matrix" testId="scroller">
        <div style={{ width }} />
      </SideScrollFrame>,
    );
    const scroller = screen.getByRole('region', { name: 'Allergen matrix' });
    expect(scroller).toBe(screen.getByTestId('scroller'));
    sized(scroller, width);
    // The widths were set after mounting, so this event makes the frame measure again with them.
    fireEvent.scroll(scroller);
    expect(scroller.getAttribute('tabindex')).toBe(tabIndex);
    expect(container.querySelector('[data-scrolls-sideways]')).toHaveAttribute(
      'data-scrolls-sideways',
      scrolls,
    );
  });
});
