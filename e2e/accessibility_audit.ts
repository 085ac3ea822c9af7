// Runs axe-core inside a page of the app and answers what it finds at the levels that fail a road.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults, ImpactValue } from 'axe-core';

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

export const describeFinding = (f: AuditFinding) => `${f.where}: ${f.rule} (${f.impact}) at ${f.target}: ${f.detail}`;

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
      (window as unknown as { axe: { run: (context: object, options: object) => Promise<AxeResults> } }).axe.run(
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
const openerGlyphs = ['e145', 'e146', 'e147', 'e148', 'e03b', 'ea20', 'e89c', 'e3c9', 'e745', 'e872', 'e92e', 'e92b'];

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
      for (const el of Array.from(document.querySelectorAll('[data-audit-opener]'))) el.removeAttribute('data-audit-opener');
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
      const buttons = Array.from(document.querySelectorAll<HTMLElement>('button, [role="button"]')).filter(shown);
      for (const button of buttons) {
        const name = (button.getAttribute('aria-label') ?? button.textContent ?? '').trim();
        const glyph = button.querySelector('[data-icon]')?.getAttribute('data-icon') ?? '';
        const kind = button.classList.contains('MuiFab-root')
          ? 'floating'
          : // A button or an icon button, not a card or a figure that shows the glyph, nor a
            // stepper's plus, which counts in place.
            glyphs.includes(glyph) && button.matches('.MuiButton-root, .MuiIconButton-root') && !stepper(button)
            ? `glyph ${glyph}`
            : names.some((n) => name.startsWith(n))
              ? 'action'
              : null;
        if (kind !== null && !found.has(kind) && button.closest('main, .MuiFab-root') !== null) found.set(kind, button);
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
