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

/** The serious and critical results of axe-core on the page as it stands, each named by `where`. */
export async function auditPage(page: Page, where: string): Promise<AuditFinding[]> {
  // A page the app replaced in place keeps the script; a new document needs it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      }),
    [...auditedTags],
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
