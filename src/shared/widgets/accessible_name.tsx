import { useLayoutEffect, useRef, useState } from 'react';

/**
 * The accessible name of a control that shows a value (a count, the current choice): what the
 * control is for, then what it shows, so the name holds the visible text (a user of voice control
 * says what they see) and a screen reader hears both ("Notifications, 1 unread"; "Status, All").
 * When the purpose already says what is shown, it stands alone.
 */
export function nameWithShownText(purpose: string, shown: string | null | undefined): string {
  const visible = (shown ?? '').replace(/\s+/g, ' ').trim();
  if (visible === '' || purpose.toLocaleLowerCase().includes(visible.toLocaleLowerCase())) return purpose;
  return `${purpose}, ${visible}`;
}

/** The text of `root` a screen reader reads, without `skip` and what is hidden from it (icon glyphs). */
function spokenText(root: Element, skip: Element): string {
  let text = '';
  for (const node of Array.from(root.childNodes)) {
    if (node === skip) continue;
    if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
    else if (
      node instanceof Element &&
      node.getAttribute('aria-hidden') !== 'true' &&
      !node.hasAttribute('hidden')
    )
      text += ` ${spokenText(node, skip)} `;
  }
  return text;
}

/** Drawn for screen readers only: out of sight, but read in its place. */
export const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  margin: -1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/**
 * What a pill or chip button is for, read before what it shows: the button is named by its
 * content ("Branch, Central kitchen"), so the name always holds the visible text, whatever the
 * pill draws. Place it first inside the button, in place of an `aria-label`. While the button
 * shows its purpose itself ("Status" before a choice), it says nothing more.
 */
export function SpokenPurpose({ text }: { text: string }) {
  const own = useRef<HTMLSpanElement>(null);
  const [repeats, setRepeats] = useState(false);
  // Runs after every draw, as the shown text changes with the choice; the state settles at once.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const span = own.current;
    const button = span?.parentElement;
    if (!span || !button) return;
    const shown = spokenText(button, span);
    setRepeats(nameWithShownText(text, shown) === text && shown.trim() !== '');
  });
  return (
    <span ref={own} style={visuallyHidden} hidden={repeats}>
      {repeats ? '' : `${text}, `}
    </span>
  );
}
