// The cleaning plan's register:
// 1. The PDF of 200 plan items (several pages, brand header with the logo on each): build time
//    and file size with the shipped Noto Sans fonts embedded, beside the same document in the
//    writer's own font. Fails unless both documents hold every page they should and only the
//    first embeds Noto Sans.
// 2. The register table of 200 rows in headless Chromium: its first render, beside the same
//    cells drawn as a bare React table. Fails unless both draw all 200 rows.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';
import { appSource as src, bundleProbe } from './lib/probe_bundle.mjs';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../scripts/find_chromium.mjs';
import { atMostOverRounds } from './lib/floors.mjs';
import { alternateRounds, median, summarise } from './lib/rounds.mjs';

/**
 * Used by both parts: as the models for the PDF and as JSON written into the page's source for the
 * table.
 */
const ITEMS = 200;
const ROUNDS = 5;
// The register in the shipped Noto Sans within this share of its default-font twin: the fonts are
// read and parsed once per session, so only their own cost (shaping, the subset embedded) remains.
const FONT_RATIO_GOAL = 1.3;
// A table render is some 15 ms, so one busy moment can swing a round's ratio; more rounds are cheap.
const TABLE_ROUNDS = 15;
const root = path.resolve(import.meta.dirname, '..');
const frequencies = ['daily', 'after_service', 'weekly', 'monthly', 'as_needed', 'before_storage'];

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
/**
 * Always throws, so code after a failed check does not run. The message ends up in the catch at
 * the bottom.
 */
const fail = (message) => {
  throw new Error(message);
};

function itemJson(i) {
  return {
    id: `p${i}`,
    name: `Line ${i + 1}: ${['Work surfaces', 'Cold room shelves', 'Extractor hood filters', 'Slicer', 'Floor drains'][i % 5]}`,
    protocolNumber: String(i + 1),
    products:
      i % 3 === 0 ? 'Degreaser, then food-safe sanitiser at the dose on the label' : 'Food-safe sanitiser',
    frequency: frequencies[i % frequencies.length],
    frequencyNote: i % 7 === 0 ? 'First Monday of the month' : undefined,
    method:
      i % 2 === 0
        ? 'Scrape, wash with hot water and detergent, rinse, sanitise, leave to air-dry'
        : 'Wipe, sanitise',
    assignedRoles: i % 4 === 0 ? 'Closing cook and kitchen porter' : 'Kitchen team',
    isActive: true,
    due: i % 3 === 0,
    lastCompletedOn: i % 2 === 0 ? '2025-03-04' : undefined,
  };
}

/**
 * Latin-1 turns each byte into one character, so a pattern can run over binary data. It takes the
 * first /Count after the page tree's /Type /Pages: "/Count 12" gives 12. With no match the result
 * is 0, which fails the five-page check below.
 */
const pageCount = (bytes) =>
  Number(/\/Type \/Pages[\s\S]*?\/Count (\d+)/.exec(Buffer.from(bytes).toString('latin1'))?.[1] ?? 0);
/**
 * Looks for the font's name as plain text in the file; a prefix in front of the name does not
 * disturb the match.
 */
const embedsNoto = (bytes) => Buffer.from(bytes).toString('latin1').includes('NotoSans-Regular');

async function pdf() {
  const { setPdfAssetReader } = await loadTs('/src/core/export/pdf_assets.ts');
  // Gives the export files from disk in place of fetched ones. The query is cut off, percent
  // escapes are decoded and leading slashes removed, so "/src/a%20b.ttf?url" is read as "src/a
  // b.ttf" under the root. It has to be set before the first build.
  setPdfAssetReader(
    async (url) =>
      new Uint8Array(
        await readFile(path.join(root, decodeURIComponent(url.split('?')[0]).replace(/^\/+/, ''))),
      ),
  );
  const { loadTextFamilies } = await loadTs('/src/core/l10n/locale_service.ts');
  const { moduleTextFamilies } = await loadTs('/src/core/l10n/language_tables.ts');
  await loadTextFamilies(moduleTextFamilies);
  const { CleanlinessPlanItemModel } = await loadTs(
    '/src/features/cleanliness/data/models/cleanliness_plan_models.ts',
  );
  const { CleanlinessPlanExport } = await loadTs(
    '/src/features/cleanliness/presentation/utils/cleanliness_plan_export.ts',
  );
  // Parsed once and shared by all builds, which keeps JSON parsing out of the measured time.
  const items = Array.from({ length: ITEMS }, (_, i) => CleanlinessPlanItemModel.fromJson(itemJson(i)));
  // The two variants differ only in embedFonts. The bytes are returned with the time so that the
  // checks look at documents that were really timed.
  const build = async (embedFonts) => {
    const t = performance.now();
    const bytes = await CleanlinessPlanExport.buildPdf('Central kitchen', items, { embedFonts });
    return { ms: performance.now() - t, bytes };
  };
  // The first documents read the fonts and warm the writer; they are not counted.
  await build(true);
  await build(false);
  const {
    ours: fonts,
    baseline: plain,
    quiet,
  } = await alternateRounds(
    ROUNDS,
    () => build(true),
    () => build(false),
  );
  // One document of each kind is enough to inspect, since every round builds from the same items
  // and options.
  const pagesWith = pageCount(fonts[0].bytes);
  const pagesWithout = pageCount(plain[0].bytes);
  if (pagesWith < 5) fail(`the register of ${ITEMS} items has ${pagesWith} pages`);
  if (pagesWithout < 5) fail(`the register without the shipped fonts has ${pagesWithout} pages`);
  // Checked in both directions: if the option stopped working, the two builds would be alike and
  // the ratio would sit near 1, well within the goal.
  if (!embedsNoto(fonts[0].bytes)) fail('the register does not embed Noto Sans');
  if (embedsNoto(plain[0].bytes)) fail('the register in the default font embeds Noto Sans');
  const withMs = median(fonts.map((r) => r.ms));
  const withoutMs = median(plain.map((r) => r.ms));
  const withBytes = fonts[0].bytes.length;
  const withoutBytes = plain[0].bytes.length;
  // Each build is divided by its partner from the same round, so a slow spell that hits both
  // cancels out. 130 ms beside 100 ms gives 1.30, exactly the goal. The printed ratio is the
  // median of these, not the ratio of the two medians.
  const fontRatios = fonts.map((r, i) => r.ms / plain[i].ms);
  console.log(
    `cleaning-plan PDF of ${ITEMS} items (${pagesWith} pages with Noto Sans, ${pagesWithout} in the default font): ` +
      `${withMs.toFixed(0)} ms vs ${withoutMs.toFixed(0)} ms (median per-round ratio ${median(fontRatios).toFixed(2)}x) ` +
      atMostOverRounds(
        'cleaning-plan PDF in Noto Sans against the default font',
        fontRatios,
        FONT_RATIO_GOAL,
        { quiet },
      ),
  );
  console.log(
    `cleaning-plan PDF size: ${kb(withBytes)} with Noto Sans vs ${kb(withoutBytes)} in the default font (ratio ${(withBytes / withoutBytes).toFixed(2)}x)`,
  );
}

/**
 * Node fills in the import paths and the items; the rest is page code that runs only once bundled.
 * timedMount makes a new root for each call and unmounts it at the end, so each call is a first
 * render. flushSync finishes the render before the clock is read, and rows are counted after that.
 * Both tables sit in the same AppThemeScope, which keeps its cost on both sides, and each has its
 * own row selector.
 */
const probeSource = `
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { moduleTextFamilies } from ${src('core/l10n/language_tables.ts')};
import { loadTextFamilies } from ${src('core/l10n/locale_service.ts')};
import { AppThemeScope } from ${src('core/theme/app_theme_scope.tsx')};
import { CleanlinessPlanItemModel } from ${src('features/cleanliness/data/models/cleanliness_plan_models.ts')};
import { cleanlinessPlanWhenText } from ${src('features/cleanliness/presentation/utils/cleanliness_plan_labels.ts')};
import { CleanlinessPlanRegisterTable } from ${src('features/cleanliness/presentation/views/cleanliness_plan_register_view.tsx')};

const items = ${JSON.stringify(Array.from({ length: ITEMS }, (_, i) => itemJson(i)))}.map((j) => CleanlinessPlanItemModel.fromJson(j));

function timedMount(ui, rowSelector) {
  document.body.innerHTML = '<div id="root"></div>';
  const rootEl = createRoot(document.getElementById('root'));
  const t0 = performance.now();
  flushSync(() => rootEl.render(h(AppThemeScope, { brightness: 'light' }, ui)));
  const ms = performance.now() - t0;
  const rows = document.querySelectorAll(rowSelector).length;
  rootEl.unmount();
  return { ms, rows };
}

function Bare() {
  return h('table', null, h('tbody', null, items.map((item) =>
    h('tr', { key: item.id, 'data-bare-row': '' },
      h('td', null, item.displayName), h('td', null, item.products), h('td', null, cleanlinessPlanWhenText(item)),
      h('td', null, item.method), h('td', null, item.assignedRoles)))));
}

window.planRegisterBench = {
  async prepare() { await loadTextFamilies(moduleTextFamilies); },
  ours: () => timedMount(h(CleanlinessPlanRegisterTable, { items }), '[data-testid="cleanliness-plan-register-row"]'),
  bare: () => timedMount(h(Bare), '[data-bare-row]'),
};
`;

async function table() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  // Bundled before the browser starts, so a bundling error leaves no browser to close.
  const code = await bundleProbe('cleanliness-plan-bench', probeSource);
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    const errors = [];
    // An uncaught error in the page does not by itself stop this script, so the messages are
    // collected and looked at after the rounds.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: code });
    // The texts must be loaded before the first render, and page.evaluate waits for the promise
    // that prepare returns.
    await page.evaluate(() => globalThis.planRegisterBench.prepare());
    // An uncounted render, so that one-time work in the page does not fall into the first round.
    await page.evaluate(() => globalThis.planRegisterBench.ours());
    // The times come from the clock inside the page, so the round trip between Node and the
    // browser is not part of them.
    const {
      ours,
      baseline: bare,
      quiet,
    } = await alternateRounds(
      TABLE_ROUNDS,
      () => page.evaluate(() => globalThis.planRegisterBench.ours()),
      () => page.evaluate(() => globalThis.planRegisterBench.bare()),
    );
    if (errors.length > 0) fail(`the page failed: ${errors[0]}`);
    // Every timed render of both tables is checked, 30 in all, because a table that drew fewer
    // rows would look faster than it is.
    for (const r of [...ours, ...bare])
      if (r.rows !== ITEMS) fail(`${r.rows} register rows drawn instead of ${ITEMS}`);
    const {
      oursMs,
      baselineMs: bareMs,
      ratio,
      ratios,
    } = summarise(
      ours.map((r) => r.ms),
      bare.map((r) => r.ms),
      quiet,
    );
    // The register is held to at most twice the bare table's time, judged on the per-round ratios.
    console.log(
      `cleaning-plan register table of ${ITEMS} rows, first render (medians of ${TABLE_ROUNDS} alternating rounds): ` +
        `${oursMs.toFixed(1)} ms vs ${bareMs.toFixed(1)} ms as a bare table (median per-round ratio ${ratio.toFixed(2)}x) ` +
        atMostOverRounds('cleaning-plan register, first render', ratios, 2, { quiet }),
    );
  } finally {
    // Runs on a failed check as well; otherwise the browser process would outlive the error.
    await browser.close();
  }
}

// A failure in the table part skips the PDF part. Either failure is printed as one line, the
// loader is closed, and the process then ends with code 1.
try {
  // The table first: the TypeScript loader's development server sets NODE_ENV for the process.
  await table();
  await pdf();
  await closeTsLoader();
} catch (error) {
  console.error(`cleaning-plan bench failed: ${error instanceof Error ? error.message : String(error)}`);
  await closeTsLoader();
  process.exit(1);
}
