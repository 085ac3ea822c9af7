// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useDragScroll } from './app_scroll_behavior';

function Strip({ onTap }: { onTap: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useDragScroll(ref);
  return (
    <div ref={ref} data-testid="strip">
      <button onClick={onTap}>tab</button>
    </div>
  );
}

/**
 * A mouse event carrying the two pointer fields the hook reads. It must bubble, because the drag
 * test dispatches on the button while the listeners sit on the strip around it.
 */
const pointer = (type: string, x: number, pointerType = 'mouse') =>
  Object.assign(new MouseEvent(type, { bubbles: true, clientX: x, clientY: 0, button: 0 }), {
    pointerType,
    pointerId: 1,
  });

describe('useDragScroll', () => {
  it('scrolls by a mouse drag and swallows the click that ends it', () => {
    const onTap = vi.fn();
    render(<Strip onTap={onTap} />);
    const strip = screen.getByTestId('strip');
    const tab = screen.getByRole('button');
    strip.scrollLeft = 100;
    tab.dispatchEvent(pointer('pointerdown', 200));
    tab.dispatchEvent(pointer('pointermove', 150));
    tab.dispatchEvent(pointer('pointerup', 150));
    fireEvent.click(tab);
    // The pointer moved 150 - 200 = -50, well past the 4 px threshold, so the strip scrolls to 100
    // + 50 = 150.
    expect(strip.scrollLeft).toBe(150);
    expect(onTap).not.toHaveBeenCalled();
    // The swallowed click cleared the drag flag, so the next one gets through.
    fireEvent.click(tab);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves touch to the browser', () => {
    render(<Strip onTap={() => {}} />);
    const strip = screen.getByTestId('strip');
    strip.scrollLeft = 100;
    // A touch press records no start position, so the move that follows returns early and the
    // scroll offset stays at 100.
    strip.dispatchEvent(pointer('pointerdown', 200, 'touch'));
    strip.dispatchEvent(pointer('pointermove', 150, 'touch'));
    expect(strip.scrollLeft).toBe(100);
  });
});
