import { useState, type MouseEvent } from 'react';
import { keepClosed, type CodeOnDemand } from './code_on_demand';

/**
 * A picker's menu whose code is fetched on the first press (or focus) of its button, not with
 * the first screen: the handlers for the button, the menu once fetched (it stays afterwards, for
 * its closing animation), the anchor it opens at and the way to close it.
 */
export function useMenuOnDemand<M>(code: CodeOnDemand<M>) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [Menu, setMenu] = useState<M | null>(null);
  const arm = () => void code.load().catch(keepClosed);
  const opener = {
    onPointerDown: arm,
    onFocus: arm,
    onClick: (e: MouseEvent<HTMLElement>) => {
      const button = e.currentTarget;
      code.load().then((menu) => {
        setMenu(() => menu);
        setAnchor(button);
      }, keepClosed);
    },
  };
  return { Menu, anchor, close: () => setAnchor(null), opener };
}
