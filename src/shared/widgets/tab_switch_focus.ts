import { useLayoutEffect, useRef, type RefObject } from 'react';
import { focusIsLost, focusPageStartIfLost } from '../../core/presentation/page_start_focus';

// A stack's hidden tabs; not what a dialog closing above the screen still hides from screen readers.
const hiddenPart = '[hidden], [inert], [data-lazy-page="hidden"]';

/** The selected tab nearest to `from`: inside it, else in its container, else further out. */
function selectedTabAround(from: Element): HTMLElement | null {
  for (let scope: Element | null = from; scope; scope = scope.parentElement) {
    const tab = Array.from(scope.querySelectorAll<HTMLElement>('[role="tab"][aria-selected="true"]')).find(
      (el) => el.closest(hiddenPart) === null,
    );
    if (tab) return tab;
  }
  return null;
}

/**
 * When the shown tab of a stack (or of a screen holding one) changes while the keyboard was in the
 * tab that went (a save that switches to the history by itself) or had fallen to the document (a
 * reload that drew the screen again), the keyboard goes to the newly selected tab, else the page's
 * heading, rather than being left on the document. A tap on a tab keeps the keyboard on it.
 */
export function useKeyboardFollowsTabSwitch(stack: RefObject<HTMLElement | null>, shown: number): void {
  const previous = useRef(shown);
  useLayoutEffect(() => {
    if (previous.current === shown) return;
    previous.current = shown;
    const el = stack.current;
    if (!el) return;
    const active = document.activeElement;
    const leftBehind = active !== null && el.contains(active) && active.closest(hiddenPart) !== null;
    if (!leftBehind && !focusIsLost()) return;
    const tab = selectedTabAround(el);
    if (tab) tab.focus();
    else {
      (active as HTMLElement | null)?.blur?.();
      focusPageStartIfLost();
    }
  }, [stack, shown]);
}
