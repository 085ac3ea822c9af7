import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import './card_tap_area.css';

const controlSelector = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  '[tabindex]:not([tabindex="-1"])',
  '[role="button"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="checkbox"]',
].join(', ');

// Parts a screen reader needs where they stand: a heading to move by (its words also name the
// opener), and what speaks for itself as it changes (a countdown, a status), which the name leaves out.
const headingSelector = '[role="heading"], h1, h2, h3, h4, h5, h6';
const liveSelector = '[role="timer"], [role="status"], [role="alert"], [role="progressbar"], [aria-live]';
const keptSelector = `${controlSelector}, ${headingSelector}, ${liveSelector}`;

/** Parts of a card's content this area hid, so that they are read once: in the opener's name. */
const saidMark = 'data-card-said';

const holdsKept = (el: Element) => el.querySelector(keptSelector) !== null;

/** The words a screen reader reads in `el`, leaving out what is hidden from it (icon glyphs). */
function spokenText(el: Element): string {
  if (el.getAttribute('aria-hidden') === 'true' && !el.hasAttribute(saidMark)) return '';
  if (el.hasAttribute('hidden')) return '';
  const label = el.getAttribute('aria-label');
  if (label) return label;
  if (el instanceof HTMLImageElement) return el.alt;
  let text = '';
  for (const node of Array.from(el.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
    else if (node instanceof Element) text += ` ${spokenText(node)} `;
  }
  return text;
}

/**
 * Hides from screen readers every part of `content` that holds no control of its own, and
 * answers the words of those parts: the opener is named by them, so the card is read once. The
 * card's own controls stay where they are, each read with its own name, and so do its heading
 * (also in the name, for a user moving by Tab) and what speaks for itself as it changes.
 */
function sayOnceThroughOpener(content: HTMLElement): string {
  for (const el of Array.from(content.querySelectorAll(`[${saidMark}]`))) {
    el.removeAttribute('aria-hidden');
    el.removeAttribute(saidMark);
  }
  const words: string[] = [];
  const hide = (el: Element) => {
    words.push(spokenText(el));
    el.setAttribute('aria-hidden', 'true');
    el.setAttribute(saidMark, '');
  };
  const walk = (el: Element) => {
    for (const child of Array.from(el.children)) {
      if (child.matches(controlSelector) || child.matches(liveSelector)) continue;
      if (child.matches(headingSelector)) words.push(spokenText(child));
      else if (holdsKept(child)) walk(child);
      else if (spokenText(child).trim() !== '') hide(child);
    }
  };
  walk(content);
  return words.join(' ').replace(/\s+/g, ' ').trim();
}

/**
 * A card's whole area as the one control that opens it, though the card holds buttons, switches
 * or links of its own: a button cannot hold controls, so the opener lies under the content,
 * spread over the card and named by it, and the content's own controls stand above it. A tap
 * anywhere else on the card opens it, as before. What the opener's name says is hidden from
 * screen readers where it stands, so the card is heard once: the opener's name, then the card's
 * own controls.
 */
export function CardTapArea({
  onTap,
  children,
  style,
  contentStyle,
  label,
  expanded,
  ...data
}: {
  onTap: () => void;
  children: ReactNode;
  /** The area's own box (the card's padding, its display). */
  style?: CSSProperties;
  /** The box of the content laid over the opener. */
  contentStyle?: CSSProperties;
  /** The opener's name, when the content's text is not the right one; the content is then read as it stands. */
  label?: string;
  /** For an opener that unfolds what follows: whether it is unfolded. */
  expanded?: boolean;
  /** Test ids and data marks of the area. */
  [data: `data-${string}`]: string | undefined;
}) {
  const content = useRef<HTMLDivElement>(null);
  const [spoken, setSpoken] = useState('');
  useLayoutEffect(() => {
    const el = content.current;
    if (!el || label !== undefined) return;
    const name = () => setSpoken(sayOnceThroughOpener(el));
    name();
    // A part that draws itself later (a photo once loaded, a count) renames the opener.
    const observer = new MutationObserver(name);
    observer.observe(el, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [label]);
  return (
    // The opener's own click (a tap on it, Enter or Space) reaches the area too.
    <div className="vx-card-tap-area" onClick={onTap} style={style} {...data}>
      <ButtonBase
        // The ring is drawn inside the card, whose rounded edge clips what lies outside it.
        className="vx-card-tap-target vx-focus-inside"
        {...(expanded !== undefined ? { 'aria-expanded': expanded } : {})}
        aria-label={label ?? spoken}
      />
      <div ref={content} className="vx-card-tap-content" style={contentStyle}>
        {children}
      </div>
    </div>
  );
}
