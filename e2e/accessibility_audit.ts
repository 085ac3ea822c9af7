// Runs axe-core inside a page of the app and answers what it finds at the levels that fail a road.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';
import type { AxeResults, ImpactValue } from 'axe-core';
import { PNG } from 'pngjs';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** WCAG 2.0 and 2.1 at levels A and AA, and the rules 2.2 added at AA. */
export const auditedTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] as const;
const failingImpacts: ReadonlySet<ImpactValue> = new Set(['serious', 'critical']);

export interface AuditFinding {
  rule: string;
  impact: ImpactValue;
  target: string;
  /** What axe-core says of the element (for contrast, the colours and their ratio). */
  detail: string;
  where: string;
}

export const describeFinding = (f: AuditFinding) =>
  `${f.where}: ${f.rule} (${f.impact}) at ${f.target}: ${f.detail}`;

/**
 * The serious and critical results of axe-core on the page as it stands, each named by `where`;
 * with `within`, on the elements it selects only (an open dialog, without the screen under it).
 * The pages a stack keeps hidden behind the shown one are left out: each is audited while shown,
 * and walking them again at every look slows each run as the walk goes on.
 */
export async function auditPage(page: Page, where: string, within?: string): Promise<AuditFinding[]> {
  // A page the app replaced in place keeps the script; a new document needs it again.
  // Run by the browser's driver, as the page's own policy runs no inline script.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(`${axeSource}\n;undefined`);
  const results = await page.evaluate(
    ({ tags, selector }) =>
      (
        window as unknown as { axe: { run: (context: object, options: object) => Promise<AxeResults> } }
      ).axe.run(
        {
          ...(selector !== undefined ? { include: Array.from(document.querySelectorAll(selector)) } : {}),
          exclude: Array.from(document.querySelectorAll('[data-lazy-page="hidden"]')),
        },
        { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] },
      ),
    { tags: [...auditedTags], selector: within },
  );
  return results.violations
    .filter((v) => failingImpacts.has(v.impact ?? null))
    .flatMap((v) =>
      v.nodes.map((node) => ({
        rule: v.id,
        impact: v.impact ?? null,
        target: node.target.map(String).join(' '),
        detail: `${[...node.any, ...node.all, ...node.none].map((check) => check.message).join(' ') || v.help} ${node.html.slice(0, 200)}`,
        where,
      })),
    );
}

/** Glyphs of the buttons that open a form or a confirmation: add, add to list, note add, edit, delete. */
const openerGlyphs = [
  'e145',
  'e146',
  'e147',
  'e148',
  'e03b',
  'ea20',
  'e89c',
  'e3c9',
  'e745',
  'e872',
  'e92e',
  'e92b',
];

export interface Opener {
  /** The selector of the button, marked in the page. */
  selector: string;
  kind: string;
  label: string;
}

/**
 * The buttons of the screen on show that open its forms, sheets and confirmations without making
 * a record: its floating button, the first button of each add, edit or delete glyph, and the
 * first named by one of `actionNames` (the record buttons of a list). Each is marked for a tap;
 * `kind` tells which of these it is (a delete glyph asks for a confirmation).
 */
export async function screenOpeners(page: Page, actionNames: readonly string[]): Promise<Opener[]> {
  const marked = await page.evaluate(
    ({ glyphs, names }) => {
      for (const el of Array.from(document.querySelectorAll('[data-audit-opener]')))
        el.removeAttribute('data-audit-opener');
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.height > 0 &&
          el.closest('[aria-hidden="true"], [data-lazy-page="hidden"], [inert], header, nav') === null &&
          !(el as HTMLButtonElement).disabled &&
          el.getAttribute('aria-disabled') !== 'true'
        );
      };
      const stepper = (el: Element) => el.closest('[role="group"]')?.querySelector('output') != null;
      const found = new Map<string, HTMLElement>();
      const buttons = Array.from(document.querySelectorAll<HTMLElement>('button, [role="button"]')).filter(
        shown,
      );
      for (const button of buttons) {
        const name = (button.getAttribute('aria-label') ?? button.textContent ?? '').trim();
        const glyph = button.querySelector('[data-icon]')?.getAttribute('data-icon') ?? '';
        const kind = button.classList.contains('MuiFab-root')
          ? 'floating'
          : // A button or an icon button, not a card or a figure that shows the glyph, nor a
            // stepper's plus, which counts in place.
            glyphs.includes(glyph) &&
              button.matches('.MuiButton-root, .MuiIconButton-root') &&
              !stepper(button)
            ? `glyph ${glyph}`
            : names.some((n) => name.startsWith(n))
              ? 'action'
              : null;
        if (kind !== null && !found.has(kind) && button.closest('main, .MuiFab-root') !== null)
          found.set(kind, button);
      }
      return Array.from(found.entries()).map(([kind, button], i) => {
        button.setAttribute('data-audit-opener', String(i));
        const name = (button.getAttribute('aria-label') ?? button.textContent ?? '').trim().slice(0, 60);
        return { selector: `[data-audit-opener="${i}"]`, kind, label: `${kind}: ${name}` };
      });
    },
    { glyphs: openerGlyphs, names: [...actionNames] },
  );
  return marked;
}

/** The home's tiles and cards that take focus, as marks `data-focus-probe="n"` the check finds them by. */
async function markHomeTiles(page: Page, home: string): Promise<number> {
  return page.locator(home).evaluate((root) => {
    const tiles = Array.from(root.querySelectorAll('button, [role="button"], a[href]')).filter((el) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.height > 0 &&
        el.closest('[aria-hidden="true"], [inert], [data-lazy-page="hidden"]') === null
      );
    });
    tiles.forEach((el, index) => el.setAttribute('data-focus-probe', String(index)));
    return tiles.length;
  });
}

/** How many pixels differ clearly (by more than a faint shade) between two pictures of one place. */
function ringPixels(before: Buffer, after: Buffer): number {
  const a = PNG.sync.read(before).data;
  const b = PNG.sync.read(after).data;
  let changed = 0;
  for (let i = 0; i + 3 < a.length && i + 3 < b.length; i += 4) {
    const d = Math.max(
      Math.abs(a[i]! - b[i]!),
      Math.abs(a[i + 1]! - b[i + 1]!),
      Math.abs(a[i + 2]! - b[i + 2]!),
    );
    if (d > 48) changed += 1;
  }
  return changed;
}

/**
 * The tiles and cards of the home `home` whose keyboard focus draws no ring a user can see:
 * each is photographed where it stands (with a margin for a ring drawn around it), focused by
 * the keyboard's way and not, and the two pictures compared. A ring changes clearly at least as
 * many pixels as half the tile's outline is long; a shade of anti-aliasing does not.
 */
export async function tilesWithoutVisibleFocus(
  page: Page,
  home: string,
): Promise<{ tiles: number; unseen: string[] }> {
  const count = await markHomeTiles(page, home);
  const unseen: string[] = [];
  await page.mouse.move(0, 0);
  // A key press first, so a focus that follows is the keyboard's (`:focus-visible`).
  await page.keyboard.press('Shift');
  for (let index = 0; index < count; index++) {
    const tile = page.locator(`[data-focus-probe="${index}"]`);
    await tile.scrollIntoViewIfNeeded();
    const box = await tile.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const left = Math.max(0, r.left - 4);
      const top = Math.max(0, r.top - 4);
      return {
        x: left,
        y: top,
        width: Math.min(window.innerWidth, r.right + 4) - left,
        height: Math.min(window.innerHeight, r.bottom + 4) - top,
      };
    });
    const shot = () => page.screenshot({ clip: box, animations: 'disabled', caret: 'hide' });
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const before = await shot();
    await tile.focus();
    await expect(tile).toBeFocused();
    await expect.poll(() => tile.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
    const after = await shot();
    if (ringPixels(before, after) < box.width + box.height) {
      const name = (await tile.getAttribute('aria-label')) ?? (await tile.textContent()) ?? '';
      unseen.push(name.replace(/\s+/g, ' ').trim().slice(0, 60));
    }
  }
  return { tiles: count, unseen };
}
