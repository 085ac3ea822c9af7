import { useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * Draws `children` in a layer of its own at the end of the document's body that screen readers
 * keep hearing while a modal is open. A modal (a dialog, a sheet, a page over the screen) hides
 * everything else in the body from them, the app's root with it, each time one opens or closes;
 * a message said meanwhile (the refusal of the form on that page, records sent in the background)
 * must still be heard.
 */
export function AnnouncedLayer({ children }: { children?: ReactNode }) {
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    const observer = new MutationObserver(() => {
      if (el.getAttribute('aria-hidden') === 'true') el.removeAttribute('aria-hidden');
    });
    observer.observe(el, { attributes: true, attributeFilter: ['aria-hidden'] });
    setLayer(el);
    return () => {
      observer.disconnect();
      el.remove();
    };
  }, []);
  return layer ? createPortal(children, layer) : null;
}
