import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { useKeyboardFollowsTabSwitch } from './tab_switch_focus';

/** Whether the page around a component is the one shown (hidden pages pause their animations). */
const PageActiveContext = createContext(true);

export const usePageIsActive = (): boolean => useContext(PageActiveContext);

export type StackSizing = 'loose' | 'expand';

export interface LazyIndexedStackProps {
  index: number;
  itemCount: number;
  itemBuilder: (index: number, isActive: boolean) => ReactNode;
  sizing?: StackSizing;
}

/** The activation flags after a change of count or index. */
export function nextActivation(
  previous: readonly boolean[],
  itemCount: number,
  index: number,
): readonly boolean[] {
  let flags = previous;
  if (flags.length !== itemCount) {
    const old = flags;
    flags = Array.from(
      { length: Math.max(0, itemCount) },
      (_, i) => i === index || (i < old.length && old[i]),
    );
  }
  if (index >= 0 && index < flags.length && !flags[index]) {
    flags = flags.map((f, i) => f || i === index);
  }
  return flags;
}

const pausedAnimations = `[data-lazy-page="hidden"], [data-lazy-page="hidden"] * { animation-play-state: paused !important; }`;

/**
 * Pages built the first time they are selected and kept mounted afterwards,
 * with their state and scroll positions; only the selected one is visible.
 * `expand` fills a parent of definite height, each page scrolling in its own cell;
 * `loose` is as tall as the tallest page.
 */
export function LazyIndexedStack({ index, itemCount, itemBuilder, sizing = 'loose' }: LazyIndexedStackProps) {
  const [activated, setActivated] = useState<readonly boolean[]>(() =>
    Array.from({ length: Math.max(0, itemCount) }, (_, i) => i === index),
  );
  const flags = nextActivation(activated, itemCount, index);
  if (flags !== activated) setActivated(flags);

  const shown = index >= 0 && index < itemCount ? index : 0;
  const stack = useRef<HTMLDivElement>(null);
  useKeyboardFollowsTabSwitch(stack, shown);
  return (
    <div
      ref={stack}
      data-testid="lazy-indexed-stack"
      style={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        ...(sizing === 'expand' ? { height: '100%', width: '100%', gridTemplateRows: 'minmax(0, 1fr)' } : {}),
      }}
    >
      <style>{pausedAnimations}</style>
      {flags.map((active, i) => {
        const isShown = i === shown;
        if (!active)
          return (
            <div
              key={i}
              style={{ gridArea: '1 / 1', visibility: 'hidden', width: 0, height: 0 }}
              aria-hidden="true"
            />
          );
        return (
          <div
            key={i}
            data-lazy-page={isShown ? 'shown' : 'hidden'}
            aria-hidden={isShown ? undefined : true}
            inert={!isShown}
            style={{
              gridArea: '1 / 1',
              minWidth: 0,
              alignSelf: sizing === 'expand' ? 'stretch' : 'start',
              // The shown page inherits: inside a hidden page of an outer stack it stays hidden.
              visibility: isShown ? undefined : 'hidden',
              pointerEvents: isShown ? undefined : 'none',
              // Each page scrolls in its own cell: a hidden page neither stretches the shown one
              // nor lends it its scroll length, and keeps its own scroll position.
              ...(sizing === 'expand' ? { minHeight: 0, height: '100%', overflowY: 'auto' } : {}),
            }}
          >
            <PageActiveContext.Provider value={isShown}>{itemBuilder(i, isShown)}</PageActiveContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
