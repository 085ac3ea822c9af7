// Geometry checks run inside the page (each function is sent to the browser on its own, so it
// may use nothing from outside its body).

export interface LayoutViolation {
  readonly rule: string;
  readonly what: string;
}

/**
 * The layout faults of the screen shown: headings broken inside a word or cut, text beyond the
 * screen or cut by its box, control labels cut, rounded surfaces against the screen edge, and
 * tap affordances without a handler.
 */
export function screenLayoutViolations(): LayoutViolation[] {
  const found: LayoutViolation[] = [];
  const vw = window.innerWidth;
  const describe = (el: Element): string => {
    const text = (el.getAttribute('aria-label') ?? el.textContent ?? '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 60);
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    return `${el.tagName.toLowerCase()}${id ? ` in ${id}` : ''}: "${text}"`;
  };
  // A card's words are hidden from reading where they stand (its opener reads them) but drawn.
  const hiddenSubtree = (el: Element): boolean =>
    el.closest('[aria-hidden="true"]:not([data-card-said]), [inert], [data-lazy-page="hidden"]') !== null;
  const shown = (el: Element): boolean => {
    if (hiddenSubtree(el)) return false;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
      return false;
    // Text for screen readers only is clipped to nothing on purpose.
    if (style.position === 'absolute' && /^rect\(0px,? 0px,? 0px,? 0px\)$/.test(style.clip)) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const textRects = (el: Element): DOMRect[] => {
    const rects: DOMRect[] = [];
    for (const node of Array.from(el.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      rects.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0));
    }
    return rects;
  };
  const truncates = (style: CSSStyleDeclaration): boolean =>
    style.textOverflow === 'ellipsis' || (Boolean(style.webkitLineClamp) && style.webkitLineClamp !== 'none');
  // A hidden line shows as a whole line of overflow; a tall font's ink past its line box does not.
  const isCut = (el: Element): boolean => {
    const style = getComputedStyle(el);
    const line =
      style.lineHeight === 'normal' ? parseFloat(style.fontSize) * 1.2 : parseFloat(style.lineHeight);
    return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight - el.clientHeight > 0.6 * line;
  };

  // Whether this browser hyphenates the document's language: where it does, a word broken at
  // a line's end under `hyphens: auto` carries its hyphen.
  const hyphenates = (() => {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:absolute;visibility:hidden;width:4ch;hyphens:auto;font-size:16px';
    probe.textContent = 'internationalization Produktrückverfolgbarkeit';
    document.body.appendChild(probe);
    const broke = probe.scrollWidth <= probe.clientWidth + 1;
    probe.remove();
    return broke;
  })();
  /** The words of `el`'s text broken across lines without a hyphen (`letters` only: words, not serials). */
  const brokenWords = (el: Element, letters: boolean): string[] => {
    const broken: string[] = [];
    if (hyphenates && getComputedStyle(el).hyphens === 'auto') return broken;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/[^\s\-–—/·\u00ad]+/g)) {
        if (letters && !/^\p{L}{4,}$/u.test(match[0])) continue;
        // A word whose boxes all lie on one line is whole: its letters are looked at one by one
        // only when it spans lines (or a soft hyphen before it lends it a box on the line before).
        const word = document.createRange();
        word.setStart(node, match.index);
        word.setEnd(node, match.index + match[0].length);
        const wordLines = new Set(
          Array.from(word.getClientRects())
            .filter((r) => r.width > 0)
            .map((r) => Math.round(r.top / 3)),
        );
        if (wordLines.size <= 1) continue;
        // Each letter's line, from its own box: a range that starts after a soft hyphen the line
        // broke at also has a box for that hyphen, drawn at the end of the line before.
        const tops = new Set<number>();
        for (let i = match.index; i < match.index + match[0].length; i++) {
          const letter = document.createRange();
          letter.setStart(node, i);
          letter.setEnd(node, i + 1);
          const rects = Array.from(letter.getClientRects()).filter((r) => r.width > 0);
          if (rects.length > 0) tops.add(Math.round(rects[rects.length - 1]!.top / 3));
        }
        if (tops.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  };

  // Headings and titles: never cut, never broken inside a word.
  const headings = Array.from(document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]'));
  for (const el of headings) {
    if (!shown(el)) continue;
    const style = getComputedStyle(el);
    if ((style.overflow !== 'visible' || truncates(style)) && isCut(el)) {
      found.push({ rule: 'heading cut', what: describe(el) });
      continue;
    }
    for (const word of brokenWords(el, false))
      found.push({ rule: 'heading word broken', what: `${describe(el)} at "${word}"` });
  }
  // Labels and texts: a word (of letters) is never broken inside itself without a hyphen.
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    if (el.tagName === 'STYLE' || el.tagName === 'SCRIPT' || headings.some((h) => h.contains(el))) continue;
    if (
      !Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && /\p{L}{4}/u.test(n.textContent ?? ''),
      )
    )
      continue;
    if (!shown(el)) continue;
    for (const word of brokenWords(el, true))
      if (!el.closest('[contenteditable], input, textarea'))
        found.push({ rule: 'word broken', what: `${describe(el)} at "${word}"` });
  }

  // Indicator values are drawn whole: a value cell is never narrower than its value.
  for (const cell of Array.from(document.querySelectorAll('[data-stat-cell]'))) {
    if (!shown(cell)) continue;
    for (const el of Array.from(cell.querySelectorAll('[data-stat-value]'))) {
      if (!shown(el) || !el.textContent?.trim()) continue;
      if (isCut(el)) found.push({ rule: 'value cell narrower than its value', what: describe(el) });
    }
  }

  // Text stays inside the screen and inside the boxes that clip it.
  if (document.documentElement.scrollWidth > vw + 1)
    found.push({ rule: 'page scrolls sideways', what: `${document.documentElement.scrollWidth} px wide` });
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    if (el.tagName === 'STYLE' || el.tagName === 'SCRIPT') continue;
    const rects = textRects(el);
    if (rects.length === 0 || !shown(el)) continue;
    const left = Math.min(...rects.map((r) => r.left));
    const right = Math.max(...rects.map((r) => r.right));
    let scrolledAway = false;
    let intendedCut = truncates(getComputedStyle(el));
    let cut = false;
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (truncates(style)) intendedCut = true;
      if (style.overflowX === 'visible') continue;
      if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && a.scrollWidth > a.clientWidth + 1) {
        scrolledAway = true;
        break;
      }
      const box = a.getBoundingClientRect();
      if (left < box.left - 1 || right > box.right + 1) cut = true;
    }
    if (scrolledAway) continue;
    const control = el.closest('button, [role="button"], [role="tab"], [role="menuitem"], a[href]');
    const labelled =
      control !== null &&
      (control.getAttribute('title') ?? control.getAttribute('aria-label') ?? '').includes(
        (el.textContent ?? '').trim(),
      );
    const fullTextOffered = el.closest('[title]') !== null || labelled;
    if (intendedCut) {
      // A control's own label is never cut (its full name elsewhere aside); data may be ellipsised.
      if (control && !fullTextOffered && isCut(el))
        found.push({ rule: 'control label cut', what: describe(el) });
      continue;
    }
    if (cut) found.push({ rule: 'text cut by its box', what: describe(el) });
    else if (left < -1 || right > vw + 1) found.push({ rule: 'text beyond the screen', what: describe(el) });
  }

  // A list that scrolls by itself fits on the screen: taller, its end is out of reach.
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    const style = getComputedStyle(el);
    if (style.overflowY !== 'auto' && style.overflowY !== 'scroll') continue;
    if (el.scrollHeight <= el.clientHeight + 1 || !shown(el)) continue;
    if (el.getBoundingClientRect().height > window.innerHeight + 1)
      found.push({ rule: 'scrolling box taller than the screen', what: describe(el) });
  }

  // What lies in a box that scrolls sideways (a wide week table) is meant to pass the screen's edge.
  const inSideScroller = (el: Element): boolean => {
    for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
      const overflowX = getComputedStyle(box).overflowX;
      if ((overflowX === 'auto' || overflowX === 'scroll') && box.scrollWidth > box.clientWidth + 1)
        return true;
    }
    return false;
  };

  // Rounded surfaces of a page keep off the screen's side edges. A tap's ripple is no surface: it
  // fades out for a while after the tap, and its box reaches past the control that clips it.
  for (const el of Array.from(document.body.querySelectorAll('div, section, span, article, li, button'))) {
    if (
      el.closest(
        'header, nav, [role="dialog"], [role="menu"], [role="tooltip"], .MuiPopover-paper, .MuiDrawer-paper, .MuiSnackbar-root, .MuiTouchRipple-root',
      )
    )
      continue;
    const style = getComputedStyle(el);
    const radius = Math.max(
      ...[
        style.borderTopLeftRadius,
        style.borderTopRightRadius,
        style.borderBottomLeftRadius,
        style.borderBottomRightRadius,
      ].map((v) => parseFloat(v) || 0),
    );
    if (radius < 8) continue;
    const painted =
      (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') ||
      style.backgroundImage !== 'none' ||
      parseFloat(style.borderTopWidth) > 0;
    if (!painted || !shown(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 64 || r.height < 32) continue;
    if ((r.left < 4 || r.right > vw - 4) && !inSideScroller(el))
      found.push({ rule: 'surface against the screen edge', what: describe(el) });
  }

  // What looks tappable has a handler.
  const reactProps = (el: Element): Record<string, unknown> | undefined => {
    const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
    return key ? ((el as unknown as Record<string, Record<string, unknown>>)[key] ?? undefined) : undefined;
  };
  const handles = (el: Element): boolean => {
    if (
      el.matches('a[href], input, select, textarea, label, summary') ||
      el.querySelector('input, select, textarea')
    )
      return true;
    const listens = (props: Record<string, unknown> | undefined) =>
      props !== undefined &&
      // A toolkit select opens on the press itself (mouse down), not on the click.
      ['onClick', 'onPointerUp', 'onTouchEnd', 'onChange', 'onMouseDown'].some(
        (name) => typeof props[name] === 'function',
      );
    const props = reactProps(el);
    if (props !== undefined) return listens(props);
    // Markup written as one piece (a card's many chips) has no handler of its own: its taps
    // reach the handler of the element that holds it.
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const held = reactProps(a);
      if (held !== undefined) return listens(held);
    }
    return false;
  };
  for (const el of Array.from(
    document.body.querySelectorAll('.MuiButtonBase-root, [role="button"], button, *'),
  )) {
    const style = getComputedStyle(el);
    // A toolkit button draws a ripple on press unless told not to (a deletable chip's body).
    const ripple =
      el.querySelector(':scope > .MuiTouchRipple-root') !== null || el.matches('button, [role="button"]');
    const pointer =
      style.cursor === 'pointer' &&
      (el.parentElement === null || getComputedStyle(el.parentElement).cursor !== 'pointer');
    if (!ripple && !pointer) continue;
    if (el.matches(':disabled, [aria-disabled="true"], .Mui-disabled') || !shown(el)) continue;
    if (!handles(el)) found.push({ rule: 'tappable without a handler', what: describe(el) });
  }
  return found;
}

/** Scrolls every scrolling box to its end, so the last items of every list are on screen. */
export function scrollEverythingToEnd(): number {
  let scrolled = 0;
  for (const el of Array.from(document.querySelectorAll('*'))) {
    const style = getComputedStyle(el);
    if (
      (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
      el.scrollHeight > el.clientHeight + 1
    ) {
      el.scrollTop = el.scrollHeight;
      scrolled += 1;
    }
  }
  return scrolled;
}

/**
 * At the end of every scroll: interactive elements the floating button covers, and a page
 * scrolled past its own content (a hidden page lending it its length).
 */
export function coveredByFloatingButton(): LayoutViolation[] {
  const found: LayoutViolation[] = [];
  const main = document.querySelector('main');
  // Under a page pushed over the dashboard, the dashboard is out of reach and not checked.
  if (main && !main.closest('[aria-hidden="true"], [inert]')) {
    const view = main.getBoundingClientRect();
    const seen = Array.from(main.querySelectorAll('*')).some((el) => {
      // A card's words count: they are hidden from reading only, as its opener reads them.
      if (
        el.closest('[aria-hidden="true"]:not([data-card-said]), [data-lazy-page="hidden"]') ||
        getComputedStyle(el).visibility === 'hidden'
      )
        return false;
      if (!Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
        return false;
      const r = el.getBoundingClientRect();
      return r.height > 0 && r.bottom > view.top && r.top < view.bottom;
    });
    if (!seen)
      found.push({
        rule: 'scrolled past its content',
        what: 'nothing of the page is on screen at the end of its scroll',
      });
  }
  // The button on screen: a page kept hidden keeps its own button, which covers nothing.
  const fab = Array.from(document.querySelectorAll('.MuiFab-root')).find(
    (el) =>
      !el.closest('[aria-hidden="true"], [inert], [data-lazy-page="hidden"]') &&
      getComputedStyle(el).visibility !== 'hidden',
  );
  if (!fab) return found;
  const f = fab.getBoundingClientRect();
  for (const el of Array.from(
    document.querySelectorAll(
      'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="checkbox"], [role="tab"]',
    ),
  )) {
    if (
      fab.contains(el) ||
      el.contains(fab) ||
      el.closest('[aria-hidden="true"], [inert], [data-lazy-page="hidden"]')
    )
      continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden') continue;
    let r = el.getBoundingClientRect();
    // Only the part its scrolling boxes leave visible counts.
    for (let a = el.parentElement; a && r.width > 0 && r.height > 0; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const b = a.getBoundingClientRect();
      const left = Math.max(r.left, b.left);
      const top = Math.max(r.top, b.top);
      r = new DOMRect(
        left,
        top,
        Math.max(0, Math.min(r.right, b.right) - left),
        Math.max(0, Math.min(r.bottom, b.bottom) - top),
      );
    }
    const overlapX = Math.min(r.right, f.right) - Math.max(r.left, f.left);
    const overlapY = Math.min(r.bottom, f.bottom) - Math.max(r.top, f.top);
    if (overlapX > 4 && overlapY > 4) {
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 60);
      found.push({ rule: 'covered by the floating button', what: `${el.tagName.toLowerCase()}: "${text}"` });
    }
  }
  return found;
}

/**
 * Names of the wire in the page's text: a field path ("items.0.temperatureCelsius"), an
 * identifier ("minCelsius"), or the service's own English refusal ("… must be at least 0") on a
 * page in another language. What the user reads is said in their words, whatever was refused.
 */
export function wireNamesShown(): LayoutViolation[] {
  // Each text on its own: the page's text as one string runs the end of one label into the next.
  const texts: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (parent && !parent.closest('script, style, noscript') && node.textContent?.trim())
      texts.push(node.textContent);
  }
  const english = (document.documentElement.lang || 'en').startsWith('en');
  const patterns: Array<[string, RegExp | null]> = [
    ['field path shown', /\b[a-z][A-Za-z0-9]*(?:\.\d+|\[\d+\])\.?[a-z][A-Za-z0-9]*\b/],
    ['identifier shown', /\b[a-z]+(?:[A-Z][a-z0-9]+)+\b/],
    ['service wording shown', english ? null : /\bmust (?:not )?(?:be|have)\b/],
  ];
  const found: LayoutViolation[] = [];
  for (const text of texts)
    for (const [rule, pattern] of patterns)
      if (pattern?.test(text)) found.push({ rule, what: text.replace(/\s+/g, ' ').trim().slice(0, 120) });
  return found;
}

/**
 * What a tap may change: the page titles, the open layers, the states of controls, the keyboard's
 * place, the page's text, the history.
 */
export function screenSignature(): string {
  const main = document.querySelector('main') ?? document.body;
  const layers = document.querySelectorAll(
    '[role="dialog"], [role="menu"], [role="listbox"], [role="presentation"], [role="status"], [role="alert"]',
  ).length;
  const states = Array.from(
    main.querySelectorAll('[aria-selected], [aria-checked], [aria-expanded], [aria-pressed]'),
  )
    .map((el) =>
      ['aria-selected', 'aria-checked', 'aria-expanded', 'aria-pressed']
        .map((a) => el.getAttribute(a) ?? '')
        .join(''),
    )
    .join('|');
  // A control that shows it is working (a print still preparing its label on a slow machine) acted.
  const busy = Array.from(main.querySelectorAll('[role="progressbar"]')).filter((el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  }).length;
  // Where the keyboard is: a tap that moves it (to a field that says what it lacks) acted.
  const active = document.activeElement;
  const focus = active ? Array.prototype.indexOf.call(document.getElementsByTagName('*'), active) : -1;
  return JSON.stringify({
    // A page pushed over the screen draws its own app bar and title after the screen's.
    title: Array.from(document.querySelectorAll('header h1'), (h) => h.textContent ?? '').join(' › '),
    layers,
    states,
    busy,
    focus,
    text: (main as HTMLElement).innerText,
    history: [history.length, location.href],
  });
}

/**
 * The tap targets of the page's own content, in document order: what looks tappable outside the
 * app bar, the navigation and any open layer, leaving out controls that change or send data.
 */
export function tapTargets(): string[] {
  const main = document.querySelector('main');
  if (!main) return [];
  const skip = /sign out|log ?out|delete|remove|export|download|retry|save|submit/i;
  const targets: string[] = [];
  let n = 0;
  for (const el of Array.from(
    main.querySelectorAll('.MuiButtonBase-root, button, [role="button"], [role="tab"], a[href]'),
  )) {
    el.removeAttribute('data-probe-target');
    if (el.parentElement?.closest('.MuiButtonBase-root, button, [role="button"], [role="tab"], a[href]'))
      continue;
    if (el.closest('[role="dialog"], [aria-hidden="true"], [inert], [data-lazy-page="hidden"]')) continue;
    // A selected tab has nothing left to do; toggles and inputs change data.
    if (
      el.matches(
        ':disabled, [aria-disabled="true"], .Mui-disabled, [role="switch"], [role="checkbox"], [role="radio"], [aria-selected="true"]',
      ) ||
      el.querySelector('input')
    )
      continue;
    const looksTappable =
      el.matches('button, [role="button"], [role="tab"], a[href]') ||
      el.querySelector(':scope > .MuiTouchRipple-root') !== null ||
      getComputedStyle(el).cursor === 'pointer';
    if (!looksTappable) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
    const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (skip.test(label)) continue;
    const id = `t${n++}`;
    el.setAttribute('data-probe-target', id);
    targets.push(`${id}|${label.slice(0, 60)}`);
  }
  return targets;
}

/**
 * The texts inside the elements `selector` picks that large text spoils: drawn smaller than the
 * app's least size (`least` px), cut by their own box or one around them, or with a word broken
 * across lines without a hyphen (a soft hyphen the line broke at shows one).
 */
export function largeTextViolations({
  selector,
  least,
}: {
  selector: string;
  least: number;
}): LayoutViolation[] {
  const found: LayoutViolation[] = [];
  // Where this browser hyphenates the language itself, a word it broke under `hyphens: auto` carries its hyphen.
  const hyphenates = (() => {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:absolute;visibility:hidden;width:4ch;hyphens:auto;font-size:16px';
    probe.textContent = 'internationalization Produktrückverfolgbarkeit';
    document.body.appendChild(probe);
    const broke = probe.scrollWidth <= probe.clientWidth + 1;
    probe.remove();
    return broke;
  })();
  const roots = Array.from(document.querySelectorAll(selector)).filter(
    (el) => el.closest('[aria-hidden="true"], [inert], [data-lazy-page="hidden"]') === null,
  );
  for (const root of roots) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').replace(/\u00ad/g, '').trim();
      const parent = node.parentElement;
      // Icon glyphs are hidden from reading and drawn in boxes of their own size (a card's words,
      // hidden from reading as its opener reads them, are text); an avatar's initials are a
      // picture, named by the whole name.
      // A text field's floating label sits in its outline's notch, on one line, and the field
      // is named by the whole of it.
      if (
        text === '' ||
        !parent ||
        parent.closest('[aria-hidden="true"]:not([data-card-said]), [role="img"], .MuiInputLabel-root')
      )
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const where = parent.closest('[data-testid]')?.getAttribute('data-testid');
      const what = `${text.slice(0, 60)}${where ? ` (in ${where})` : ''}`;
      const size = parseFloat(getComputedStyle(parent).fontSize);
      if (size < least - 0.5) found.push({ rule: `drawn at ${size} px`, what });
      let scrolls = false;
      let cutBy = '';
      for (let box: Element | null = parent; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if ([style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll')) {
          scrolls = true;
          break;
        }
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const b = box.getBoundingClientRect();
        // Text for screen readers only is clipped to nothing on purpose.
        if (b.width <= 1 && b.height <= 1) {
          cutBy = 'hidden';
          break;
        }
        // A tight line height lets a glyph's box reach a little past its line: a hidden line is more.
        const slack = size * 0.4;
        if (
          r.left < b.left - 1 ||
          r.right > b.right + 1 ||
          r.top < b.top - slack ||
          r.bottom > b.bottom + slack
        ) {
          cutBy = `cut by its box (${Math.round(r.width)}x${Math.round(r.height)} in ${Math.round(b.width)}x${Math.round(b.height)})`;
          break;
        }
      }
      if (cutBy === 'hidden') continue;
      if (cutBy !== '') found.push({ rule: cutBy, what });
      else if (!scrolls && (r.left < -1 || r.right > window.innerWidth + 1))
        found.push({ rule: 'beyond the window', what });
      const data = node.textContent ?? '';
      if (hyphenates && getComputedStyle(parent).hyphens === 'auto') continue;
      // Each letter's line: two letters of one word (between spaces, hyphens and soft hyphens) on two lines is a break inside it.
      const lineOf = (index: number): number => {
        const letter = document.createRange();
        letter.setStart(node, index);
        letter.setEnd(node, index + 1);
        const rects = Array.from(letter.getClientRects()).filter((rect) => rect.width > 0);
        return rects.length === 0 ? NaN : rects[rects.length - 1]!.top;
      };
      for (const match of data.matchAll(/[^\s\-–—/·\u00ad]+/g)) {
        if (!/^\p{L}{2,}$/u.test(match[0])) continue;
        // A word whose boxes all lie within half a line of each other is whole: its letters are
        // looked at one by one only when it spans lines.
        const word = document.createRange();
        word.setStart(node, match.index);
        word.setEnd(node, match.index + match[0].length);
        const tops = Array.from(word.getClientRects())
          .filter((rect) => rect.width > 0)
          .map((rect) => rect.top);
        if (tops.length === 0 || Math.max(...tops) - Math.min(...tops) <= size * 0.5) continue;
        for (let i = match.index; i < match.index + match[0].length - 1; i++) {
          if (Math.abs(lineOf(i + 1) - lineOf(i)) > size * 0.5) {
            found.push({ rule: `word broken without a hyphen at "${match[0]}"`, what });
            break;
          }
        }
      }
    }
  }
  return found;
}
