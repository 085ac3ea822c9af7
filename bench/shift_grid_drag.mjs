// A handle drag on the schedule grid in headless Chromium, 30 employees' bars on the week: the
// time of one pointer move (state change and render) on our grid, where the dragged bar
// alone draws its preview, beside a grid that holds the drag at its top and draws every cell and
// bar again on each move.
import { chromium } from '@playwright/test';
import { appSource as src, bundleProbe } from './lib/probe_bundle.mjs';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../scripts/find_chromium.mjs';

// Imports are evaluated before this line, so the value reaches only code that reads it when
// called, as bundleProbe is later in run.
process.env.NODE_ENV = 'production';

/**
 * Written into the probe's text as a number when this module loads, not passed as an argument.
 * Each move adds 3 px, so it also sets the drag's length, and the 12h check in run depends on it.
 */
const moves = 60;
const rounds = 5;

/**
 * Text of the browser module. Each employee gets 16 half-hour slots in a row on each of 7 days,
 * beginning at half-hour index 18 to 29. Employee 0 starts at 18, which is 9:00, and employee 11
 * at 29, which is 14:30, with a last slot at index 44, or 22:00, so no shift crosses midnight. In
 * the real grid the pointerdown is flushed before the clock starts, and the preview text is read
 * before the pointerup, while the drag is still on.
 */
const probeSource = `
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { AppThemeScope } from ${src('core/theme/app_theme_scope.tsx')};
import { moduleTextFamilies } from ${src('core/l10n/language_tables.ts')};
import { loadTextFamilies } from ${src('core/l10n/locale_service.ts')};
import {
  ShiftSlotModel, hourColumnsFromDayStart, mergeShiftBlocks, packShiftBlockLanes, addDaysIso,
} from ${src('features/shift_planning/data/models/shift_planning_models.ts')};
import { OwnerShiftScheduleGrid } from ${src('features/shift_planning/presentation/widgets/owner_shift_schedule_grid.tsx')};
import { previewLength } from ${src('features/shift_planning/presentation/utils/shift_grid_geometry.ts')};

const weekStart = '2025-03-10';
const columns = hourColumnsFromDayStart(9);
const slots = [];
for (let u = 0; u < 30; u++) {
  for (let d = 0; d < 7; d++) {
    const start = 18 + (u % 12);
    for (let k = 0; k < 16; k++) {
      const index = start + k;
      slots.push(new ShiftSlotModel({ userId: 'u' + u, workDate: addDaysIso(weekStart, d), hourStart: Math.floor(index / 2), minuteStart: index % 2 ? 30 : 0 }));
    }
  }
}
const names = new Map(Array.from({ length: 30 }, (_, u) => ['u' + u, 'Employee ' + u]));

// The grid as a naive host draws it: the drag held at the top, every cell a node, all redrawn per move.
function NaiveGrid() {
  const [drag, setDrag] = useState(0);
  const rows = Array.from({ length: 7 }, (_, d) => {
    const date = addDaysIso(weekStart, d);
    const placed = packShiftBlockLanes(mergeShiftBlocks(slots, 9, date), columns);
    const lanes = placed.reduce((n, p) => Math.max(n, p.lane + 1), 0);
    return h('div', { key: d, style: { display: 'flex', position: 'relative', height: 34 * lanes + 12 } },
      columns.map((c) => h('div', { key: c, style: { width: 22, borderRight: '1px solid #ccc', borderBottom: '1px solid #ccc' } })),
      placed.map(({ block, lane }, i) => {
        const first = columns.indexOf(block.startHour);
        const length = d === 0 && i === 0 ? previewLength(block.slots.length, drag, 22, false) : block.slots.length;
        return h('div', { key: i, style: { position: 'absolute', top: 6 + 34 * lane, left: first * 22 + 2, width: length * 22 - 4, height: 30, background: '#1565c0' } }, names.get(block.userId) + ' · ' + block.rangeLabel);
      }));
  });
  return h('div', { id: 'naive', onPointerMove: (e) => setDrag(e.clientX - 100) }, rows);
}

// Pointer moves render at the event's own priority, after the event: each move waits for that.
const channel = new MessageChannel();
const yieldTask = () => new Promise((resolve) => { channel.port1.onmessage = () => resolve(); channel.port2.postMessage(0); });
const fire = (el, type, x) => el.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: 10, pointerId: 1, isPrimary: true }));

window.gridBench = {
  async ours() {
    await loadTextFamilies(moduleTextFamilies);
    document.body.innerHTML = '<div id="root" style="width: 1112px"></div>';
    const root = createRoot(document.getElementById('root'));
    flushSync(() => root.render(h(AppThemeScope, { brightness: 'light' },
      h(OwnerShiftScheduleGrid, { weekStart, hourColumns: columns, slots, nameByUserId: names, editable: true, onMoveBlock() {}, onResizeBlock() {} }))));
    const bars = document.querySelectorAll('[data-testid="shift-bar"]').length;
    const handle = document.querySelector('[data-testid="shift-bar-end-handle"]');
    const bar = handle.closest('[data-testid="shift-bar"]');
    flushSync(() => fire(handle, 'pointerdown', 100));
    const start = performance.now();
    for (let i = 1; i <= ${moves}; i++) {
      fire(handle, 'pointermove', 100 + i * 3);
      await yieldTask();
    }
    const ms = (performance.now() - start) / ${moves};
    const previewed = bar.textContent;
    flushSync(() => fire(handle, 'pointerup', 100 + ${moves} * 3));
    root.unmount();
    return { ms, bars, previewed };
  },
  async naive() {
    document.body.innerHTML = '<div id="root"></div>';
    const root = createRoot(document.getElementById('root'));
    flushSync(() => root.render(h(NaiveGrid)));
    const bars = document.querySelectorAll('#root [style*="position: absolute"]').length;
    const grid = document.getElementById('naive');
    const start = performance.now();
    for (let i = 1; i <= ${moves}; i++) {
      fire(grid, 'pointermove', 100 + i * 3);
      await yieldTask();
    }
    const ms = (performance.now() - start) / ${moves};
    root.unmount();
    return { ms, bars };
  },
};
`;

/**
 * One slow round hardly moves this figure: 4, 3, 9, 5, 3 sorts to 3, 3, 4, 5, 9 and gives 4, where
 * the mean would be 4.8.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Timings are collected first and checked afterwards, so nothing is printed unless both grids drew
 * the expected bars and the drag really took effect.
 */
async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  const code = await bundleProbe('shift-grid-bench', probeSource);
  const browser = await chromium.launch({ executablePath });
  try {
    // Wider than the 1112 px root that the probe gives the real grid, so the grid fits in the
    // window.
    const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: code });
    // Both lists keep the whole result of each round, since the checks below need the bar counts
    // and preview text beside the times.
    const ours = [];
    const naive = [];
    for (let round = 0; round < rounds; round++) {
      // The two calls must be awaited in turn, because each replaces the content of the same
      // document body. Run together, one would remove the other's root in the middle of a drag.
      ours.push(await page.evaluate(() => globalThis.gridBench.ours()));
      naive.push(await page.evaluate(() => globalThis.gridBench.naive()));
    }
    // Checking one round is enough for the drawing, as every round gets the same slots and the
    // same pointer positions.
    const first = ours[0];
    // 30 employees times 7 days is 210, provided that each run of 16 adjoining slots is merged
    // into a single bar.
    if (first.bars !== 210) throw new Error(`our grid drew ${first.bars} bars, not 210`);
    // The probe counts these by their inline "position: absolute" style, so another element styled
    // that way in the naive grid would break the match.
    if (naive[0].bars !== 210) throw new Error(`the naive grid drew ${naive[0].bars} bars, not 210`);
    // A bar starts as 16 half-hours, or 8h. 60 moves of 3 px make 180 px, which over columns of 22
    // px is about 8.2, so 8 more half-hours and 12h in all. A change to the moves, the step or the
    // column width needs a new figure here.
    if (!/ · 12h$/.test(first.previewed))
      throw new Error(`the drag did not preview 12h but "${first.previewed}"`);
    const oursMs = median(ours.map((r) => r.ms));
    const naiveMs = median(naive.map((r) => r.ms));
    // The factor is the naive time over the grid's own: 6 ms against 2 ms prints 3.0x.
    console.log(
      `shift grid handle drag, 30 employees (210 bars): ${oursMs.toFixed(2)} ms per move (every cell redrawn ${naiveMs.toFixed(2)} ms, ${(naiveMs / oursMs).toFixed(1)}x)`,
    );
  } finally {
    // Reached also when a check above throws, since an open browser would outlive the failed
    // bench.
    await browser.close();
  }
}

// Awaited at the top level, so a failed check becomes a failing exit status for whoever started
// the script.
await run();
