// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { LazyIndexedStack, nextActivation, usePageIsActive } from './lazy_indexed_stack';

/**
 * Records page mounts in order. The effect in `Page` depends only on the index, so a click that
 * re-renders a page adds nothing.
 */
const built: number[] = [];

function Page({ index }: { index: number }) {
  const [count, setCount] = useState(0);
  const active = usePageIsActive();
  useEffect(() => {
    built.push(index);
  }, [index]);
  return (
    <button data-active={active} onClick={() => setCount((c) => c + 1)}>
      page {index}: {count}
    </button>
  );
}

const stack = (index: number, itemCount = 3) => (
  <LazyIndexedStack index={index} itemCount={itemCount} itemBuilder={(i) => <Page index={i} />} />
);

describe('LazyIndexedStack', () => {
  beforeEach(() => {
    // Emptied in place, because `Page` pushes to this same array.
    built.length = 0;
  });

  it('keeps a nested stack of a hidden page hidden, its own shown page included', () => {
    const outer = (index: number) => (
      <LazyIndexedStack
        index={index}
        itemCount={2}
        itemBuilder={(i) => (i === 0 ? stack(0) : <Page index={9} />)}
      />
    );
    const { rerender } = render(outer(0));
    rerender(outer(1));
    const inner = screen.getByText('page 0: 0');
    // The inner stack sets no visibility on its shown page, so that page inherits `hidden` from
    // the outer one. An explicit `visible` would make it show through.
    expect(getComputedStyle(inner).visibility).toBe('hidden');
    expect(getComputedStyle(screen.getByText('page 9: 0')).visibility).toBe('visible');
  });

  it('never builds an unvisited page and keeps a visited one with its state', () => {
    const { rerender } = render(stack(0));
    rerender(stack(2));
    fireEvent.click(screen.getByText('page 2: 0'));
    rerender(stack(0));
    // Page 1 is missing because it was never selected, and 0 appears once because returning to it
    // did not mount it again.
    expect(built).toEqual([0, 2]);
    expect(screen.queryByText(/page 1/)).toBeNull();
    const page2 = screen.getByText('page 2: 1');
    expect(page2).toHaveAttribute('data-active', 'false');
    expect(page2.closest('[data-lazy-page]')).toHaveAttribute('data-lazy-page', 'hidden');
    expect(screen.getByText('page 0: 0')).toHaveAttribute('data-active', 'true');
  });

  it('shows position 0 when the index is out of range', () => {
    render(stack(3));
    // Index 3 of 3 pages raises no flag. The fallback position 0 was therefore never activated and
    // is an empty placeholder without text.
    expect(screen.queryByText(/page/)).toBeNull();
  });

  // In the first row the old flags are copied and position 3, the selected one, is added as true.
  // In the last row index 5 is out of range, so the flags stay as they were.
  it.each([
    [[true, false, true], 4, 3, [true, false, true, true]],
    [[true, false, true], 2, 1, [true, true]],
    [[false, true], 2, 0, [true, true]],
    [[true], 1, 5, [true]],
  ])('activation %j grown to %d at %d is %j', (previous, count, index, expected) => {
    expect(nextActivation(previous, count, index)).toEqual(expected);
  });
});
