#!/usr/bin/env node
// Writes src/app/startup_styles.json: the styles the sign-in screen inserts at run time, in the order
// the style engine inserts them, at phone, tablet and desktop widths, for the light and for the dark
// theme: its page-wide styles (baseline, colour variables), each under the name the style engine
// looks for, and its component styles. The build puts them in index.html, where the style engine
// takes the set of the device's colour scheme as already inserted, so the first screen skips
// compiling and inserting them one by one. A browser test fails once the sign-in screen inserts a
// style the file lacks. Run after changing that screen's look (it builds the app and opens it in
// Chromium):
//   npm run styles:startup
/* global window, CSSStyleSheet, Document -- the functions handed to the page run in the browser */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { startDevService } from '../../dev-service/server.mjs';
import { buildApp, repoRoot } from '../../bench/lib/startup_builds.mjs';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../../scripts/find_chromium.mjs';

export const startupStylesFile = path.join(repoRoot, 'src/app/startup_styles.json');

const viewports = [
  { width: 390, height: 844 },
  { width: 600, height: 960 },
  { width: 1280, height: 800 },
];

// Runs in the page before its scripts: notes every rule the style engine's sheets take. A page-wide
// style first looks for a copy of itself rendered ahead of time, by its name; the rules inserted
// after that look-up are its own (each is inserted whole before the next one looks).
function recordInsertedRules() {
  const insertRule = CSSStyleSheet.prototype.insertRule;
  const querySelector = Document.prototype.querySelector;
  window.__insertedRules = [];
  window.__globals = [];
  Document.prototype.querySelector = function (selector) {
    const global = /^style\[data-emotion="css-global ([a-z0-9-]+)"\]$/.exec(selector);
    if (global) window.__globals.push({ name: global[1], rules: [] });
    return querySelector.call(this, selector);
  };
  CSSStyleSheet.prototype.insertRule = function (rule, index) {
    const at = insertRule.call(this, rule, index);
    const key = this.ownerNode?.getAttribute('data-emotion');
    if (key === 'css') window.__insertedRules.push(rule);
    if (key === 'css-global') {
      const current = window.__globals[window.__globals.length - 1];
      if (!current) throw new Error('a page-wide style was inserted without looking for its copy');
      current.rules.push(rule);
    }
    return at;
  };
}

/** The names the style engine keys its rules by: class names and keyframes of its own. */
export function styleNames(rules) {
  const names = new Set();
  for (const rule of rules) {
    for (const m of rule.matchAll(/\.css-([a-z0-9]+)/g)) names.add(m[1]);
    for (const m of rule.matchAll(/@keyframes (animation-[a-z0-9]+)/g)) names.add(m[1]);
  }
  return [...names];
}

/** The rules the sign-in screen inserts in each colour scheme, read off a build made without the file's styles. */
export async function collectStartupRules() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  const work = await mkdtemp(path.join(tmpdir(), 'startup-styles-'));
  let service;
  let browser;
  try {
    process.env.STARTUP_STYLES = 'off';
    await buildApp(work);
    delete process.env.STARTUP_STYLES;
    service = await startDevService({ port: 0, distDir: work });
    browser = await chromium.launch({ executablePath });
    const schemes = {};
    for (const colorScheme of ['light', 'dark']) {
      const rules = [];
      const seen = new Set();
      let globals = null;
      for (const viewport of viewports) {
        const context = await browser.newContext({ viewport, colorScheme });
        await context.addInitScript(recordInsertedRules);
        const page = await context.newPage();
        await page.goto(service.url);
        await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
        // The card's second face and the fonts come after the first frame.
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(500);
        const recorded = await page.evaluate(() => ({
          rules: window.__insertedRules,
          globals: window.__globals,
        }));
        for (const rule of recorded.rules) {
          if (!seen.has(rule)) {
            seen.add(rule);
            rules.push(rule);
          }
        }
        // Page-wide styles do not depend on the width: every width must see the same ones.
        const inserted = recorded.globals.filter((global) => global.rules.length > 0);
        if (globals && JSON.stringify(globals) !== JSON.stringify(inserted))
          throw new Error(`${colorScheme}: the page-wide styles differ at ${viewport.width} px`);
        globals = inserted;
        await context.close();
      }
      schemes[colorScheme] = { rules, globals };
    }
    return schemes;
  } finally {
    delete process.env.STARTUP_STYLES;
    await browser?.close();
    await service?.close();
    await rm(work, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.env.NODE_ENV = 'production';
  const schemes = await collectStartupRules();
  const file = Object.fromEntries(
    Object.entries(schemes).map(([scheme, { rules, globals }]) => [
      scheme,
      { globals, names: styleNames(rules), rules },
    ]),
  );
  await writeFile(startupStylesFile, `${JSON.stringify(file, null, 1)}\n`);
  for (const [scheme, { globals, names, rules }] of Object.entries(file)) {
    console.log(
      `${path.relative(repoRoot, startupStylesFile)}, ${scheme}: ${globals.length} page-wide styles, ${rules.length} rules, ${names.length} names`,
    );
  }
}
