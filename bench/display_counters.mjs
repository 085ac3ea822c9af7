// The display counters' busiest screens in headless Chromium, on a clock the page controls:
//   - 100 open exposures on one screen, each card with its countdown: the main-thread work of one
//     second of ticks when every countdown has a timer of its own (one task and one React commit
//     each) beside the one shared ticker the app uses (one task, one commit);
//   - the employee's Checks tab with 30 counters of 200 slots each: its first render and the
//     re-render when the status filter changes, beside the same chips drawn as bare DOM.
// It checks that every countdown moved on each second and that the filter left only the slots it
// keeps, and fails otherwise.
import { chromium } from '@playwright/test';
import { appSource as src, bundleProbe } from './lib/probe_bundle.mjs';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../scripts/find_chromium.mjs';
import { atMostOverRounds } from './lib/floors.mjs';
import { alternateRounds, median, summarise } from './lib/rounds.mjs';

/**
 * Used for the countdown comparison only. One round runs both variants, and each run steps through
 * all the simulated seconds, so a single result is already an average over many ticks.
 */
const rounds = 5;
// The Checks tab's rounds are short (tens of ms each side): more of them, so one burst of a
// neighbour's load moves the median less.
const checkRounds = 9;
/**
 * Simulated, not waited for: the page adds 1000 ms to its own clock per step. The page divides its
 * summed work by this number, so the work it returns is per simulated second.
 */
const seconds = 20;
/**
 * Card i gets a deadline (i - 5) * 28 s from the start: card 0 is 140 s past it, card 5 is due
 * exactly at the start and card 99 has 2632 s left, just under 44 minutes.
 */
const exposures = 100;
/**
 * Keep this or slotsPerCounter a multiple of three. Slot i of counter c takes status (c + i) % 3,
 * so with 200 slots a counter holds 66 or 67 missed ones, and only each group of three counters
 * adds up to an even 200. With 31 counters the check for exactly one third would fail.
 */
const counters = 30;
const slotsPerCounter = 200;

/**
 * Page code held as text: the placeholders are filled in here, in Node, before bundling, so the
 * page gets plain numbers and import specifiers. A backtick or placeholder meant for the page
 * itself would have to be escaped. Only Date.now is replaced; performance.now keeps real time, so
 * the durations are real while the countdowns follow the fake clock. The timed updates go through
 * flushSync, which makes React commit before the second reading of the time; without it the work
 * could land after the measurement. The functions put on window at the end are the only way in for
 * run.
 */
const probeSource = `
import { createElement as h, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { moduleTextFamilies } from ${src('core/l10n/language_tables.ts')};
import { loadTextFamilies } from ${src('core/l10n/locale_service.ts')};
import { AlertFeedback } from ${src('core/feedback/alert_feedback.ts')};
import { SecondTicker } from ${src('core/presentation/second_ticker.ts')};
import { RepositoryProvider } from ${src('core/state/repository_provider.tsx')};
import { AppThemeScope } from ${src('core/theme/app_theme_scope.tsx')};
import { DisplayCheckSlotModel, DisplayCounterModel, DisplayExposureModel } from ${src('features/display_counters/data/models/display_counters_models.ts')};
import { DisplayCountersRepository } from ${src('features/display_counters/data/repositories/display_counters_repository.ts')};
import { EmployeeDisplayCountersCubit } from ${src('features/display_counters/presentation/bloc/employee_display_counters_cubit.ts')};
import { EmployeeChecksTab } from ${src('features/display_counters/presentation/views/employee_display_counters_view.tsx')};
import { DisplayExposureListCard } from ${src('features/display_counters/presentation/widgets/dc_cards.tsx')};

// The page's clock: the countdowns read Date.now, which only moves when the bench says so.
let clock = Date.parse('2026-03-02T10:00:00.000Z');
Date.now = () => clock;
const start = clock;

class QuietAlert extends AlertFeedback { playAlert() {} }
const providers = [[AlertFeedback, new QuietAlert()]];
const tick = () => new Promise((r) => setTimeout(r, 0));

function mount(ui) {
  document.body.innerHTML = '<div id="root"></div>';
  const rootEl = createRoot(document.getElementById('root'));
  flushSync(() => rootEl.render(h(AppThemeScope, { brightness: 'light' }, h(RepositoryProvider, { providers }, ui))));
  return rootEl;
}

const exposureList = Array.from({ length: ${exposures} }, (_, i) =>
  new DisplayExposureModel({
    id: 'e' + i,
    itemLabel: 'Item ' + i,
    counterName: 'Salad bar',
    startedAt: new Date(start - 600_000).toISOString(),
    outcome: 'open',
    // Deadlines spread over the next three quarters of an hour (the time shows its seconds), a few passed.
    deadlineAt: new Date(start + (i - 5) * 28_000).toISOString(),
  }),
);

const timerTexts = () => [...document.querySelectorAll('[role="timer"]')].map((t) => t.textContent);

// Renders through the list's own ticker(s); answers the work of the simulated seconds.
async function countdowns(ownTimers) {
  clock = start;
  const tickers = ownTimers ? exposureList.map(() => new SecondTicker(3_600_000)) : [new SecondTicker(3_600_000)];
  const list = h('div', null, exposureList.map((e, i) =>
    h(DisplayExposureListCard, { key: e.id, exposure: e, showCountdown: true, ticker: tickers[ownTimers ? i : 0] })));
  const rootEl = mount(list);
  await tick();
  let work = 0;
  let moved = 0;
  for (let s = 0; s < ${seconds}; s += 1) {
    const before = timerTexts();
    clock += 1000;
    // Each timer fires in a task of its own, as separate intervals do.
    await Promise.all(tickers.map((ticker) => new Promise((resolve) => setTimeout(() => {
      const t0 = performance.now();
      flushSync(() => ticker.tick());
      work += performance.now() - t0;
      resolve();
    }, 0))));
    const after = timerTexts();
    moved += after.filter((text, i) => text !== before[i]).length;
  }
  const count = timerTexts().length;
  rootEl.unmount();
  return { work: work / ${seconds}, count, moved, tasks: tickers.length };
}

class BenchRepository extends DisplayCountersRepository {
  constructor() { super({}); }
  async listSlots() { return benchSlots; }
  async listExposures() { return []; }
  async listCounters() { return benchCounters; }
}
const statuses = ['pending', 'done', 'missed'];
const benchCounters = Array.from({ length: ${counters} }, (_, c) =>
  new DisplayCounterModel({ id: 'c' + c, name: 'Counter ' + c, counterClass: c % 3 === 0 ? 'hotBuffet' : 'coldDisplay', minCelsius: 0, maxCelsius: 4, serviceStartHour: 7, serviceEndHour: 22 }));
const benchSlots = [];
for (let c = 0; c < ${counters}; c += 1)
  for (let i = 0; i < ${slotsPerCounter}; i += 1)
    benchSlots.push(new DisplayCheckSlotModel({ id: 'c' + c + 's' + i, displayCounterId: 'c' + c, counterName: 'Counter ' + c,
      dueAt: new Date(start + i * 60_000).toISOString(), status: statuses[(c + i) % 3], outOfRange: i % 17 === 0 }));

function ChecksHost({ cubit }) {
  const state = useSyncExternalStore((cb) => cubit.subscribe(cb), () => cubit.state);
  return h(EmployeeChecksTab, { cubit, state, tour: {}, onSlot() {}, onStartExposure() {} });
}

function timed(run) {
  const t0 = performance.now();
  flushSync(run);
  return performance.now() - t0;
}

async function checks() {
  const cubit = new EmployeeDisplayCountersCubit(new BenchRepository(), 'b1');
  await cubit.load();
  document.body.innerHTML = '<div id="root"></div>';
  const rootEl = createRoot(document.getElementById('root'));
  const first = timed(() => rootEl.render(h(AppThemeScope, { brightness: 'light' }, h(RepositoryProvider, { providers }, h(ChecksHost, { cubit })))));
  const chips = document.querySelectorAll('[data-testid="dc-slot-chip"]').length;
  const filter = timed(() => cubit.setStatus('missed'));
  const missed = document.querySelectorAll('[data-testid="dc-slot-chip"]').length;
  const back = timed(() => cubit.setStatus(undefined));
  rootEl.unmount();
  await cubit.close();
  return { first, filter, back, chips, missed };
}

// The same chips as bare DOM: the floor a React list of this size stands on.
async function floor() {
  document.body.innerHTML = '<div id="root"></div>';
  const rootEl = createRoot(document.getElementById('root'));
  let setStatus = () => {};
  function Bare() {
    const [status, set] = useState(undefined);
    setStatus = set;
    return h('div', null, benchCounters.map((c) => h('section', { key: c.id }, h('h3', null, c.name),
      benchSlots.filter((s) => s.displayCounterId === c.id && (status === undefined || s.status === status))
        .map((s) => h('button', { key: s.id, 'data-bare-chip': '', disabled: s.status !== 'pending' }, s.dueAt.slice(11, 16))))));
  }
  const first = timed(() => rootEl.render(h(Bare)));
  const chips = document.querySelectorAll('[data-bare-chip]').length;
  const filter = timed(() => setStatus('missed'));
  const missed = document.querySelectorAll('[data-bare-chip]').length;
  rootEl.unmount();
  return { first, filter, chips, missed };
}

window.displayCountersBench = {
  async prepare() { await loadTextFamilies(moduleTextFamilies); },
  countdowns, checks, floor,
};
`;

/**
 * Called inside the try of run, so a failed check still passes through the finally that closes the
 * browser.
 */
const fail = (message) => {
  throw new Error(message);
};

/**
 * Goes from bundling to page setup, then both comparisons, then the checks, and prints last, so no
 * figures appear for a run that drew the wrong thing.
 */
async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  // Bundled before the launch, so an error in the probe's imports stops the run with no browser
  // process to close.
  const code = await bundleProbe('display-counters-bench', probeSource);
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    const errors = [];
    // Listening starts before the script is added, so an uncaught error while the bundle loads is
    // collected too. The handler only stores the messages; they are looked at after the rounds.
    page.on('pageerror', (e) => errors.push(e.message));
    // The probe replaces the content of document.body for each mount, so a body has to exist
    // first.
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: code });
    // Awaited once before any round, so loading the text families is neither counted in a render
    // nor still pending when the first card is drawn.
    await page.evaluate(() => globalThis.displayCountersBench.prepare());
    // The timer per card takes the "ours" place and the shared ticker the baseline, so a ratio
    // above 1 means the shared ticker does less work.
    const { ours: own, baseline: shared } = await alternateRounds(
      rounds,
      () => page.evaluate(() => globalThis.displayCountersBench.countdowns(true)),
      () => page.evaluate(() => globalThis.displayCountersBench.countdowns(false)),
    );
    const {
      ours,
      baseline: bare,
      quiet,
    } = await alternateRounds(
      checkRounds,
      () => page.evaluate(() => globalThis.displayCountersBench.checks()),
      () => page.evaluate(() => globalThis.displayCountersBench.floor()),
    );
    // Checked before the counts, since a page error is often the reason for a wrong count and says
    // more. Only the first one is reported.
    if (errors.length > 0) fail(`the page failed: ${errors[0]}`);
    for (const r of [...own, ...shared]) {
      if (r.count !== exposures) fail(`${r.count} countdowns drawn instead of ${exposures}`);
      // The page compares each timer's text before and after every step, so 100 cards over 20
      // steps must give exactly 2000 changes. Cards already past their deadline have to change
      // each second as well.
      if (r.moved !== exposures * seconds)
        fail(`only ${r.moved} of ${exposures * seconds} countdown seconds were drawn`);
    }
    const allSlots = counters * slotsPerCounter;
    // The bare side is held to the same counts, otherwise the ratio would compare lists of
    // different sizes: 6000 chips at first and 2000 once filtered.
    for (const r of [...ours, ...bare]) {
      if (r.chips !== allSlots) fail(`${r.chips} slot chips drawn instead of ${allSlots}`);
      if (r.missed !== allSlots / 3)
        fail(`the missed filter left ${r.missed} chips instead of ${allSlots / 3}`);
    }
    // Median of one field over a side's rounds. Dividing two of these gives a ratio of medians,
    // which can differ from the median of per-round ratios used for the first render.
    const m = (list, key) => median(list.map((r) => r[key]));
    const ownWork = m(own, 'work');
    const sharedWork = m(shared, 'work');
    // The task count comes from the first round, as it is the number of tickers and the same in
    // each. This ratio is printed without a limit.
    console.log(
      `${exposures} open exposures, work per second (median of ${rounds} runs of ${seconds} s): ` +
        `${ownWork.toFixed(2)} ms with a timer per card (${own[0].tasks} tasks and commits), ` +
        `${sharedWork.toFixed(2)} ms on the shared ticker (1 task, 1 commit), ratio ${(ownWork / sharedWork).toFixed(2)}x`,
    );
    // Both lists stay in round order, so entry i on each side comes from the same round and can be
    // paired.
    const first = summarise(
      ours.map((r) => r.first),
      bare.map((r) => r.first),
      quiet,
    );
    // Only the first render is held to a limit, 2 times the bare DOM, and that call runs while
    // this text is being built. The filter ratio is just printed, and the return to all statuses
    // stands alone because the bare list does not time that step.
    console.log(
      `Checks tab, ${counters} counters x ${slotsPerCounter} slots (medians of ${checkRounds} alternating rounds): ` +
        `first render ${first.oursMs.toFixed(1)} ms (bare DOM ${first.baselineMs.toFixed(1)} ms, ` +
        `median per-round ratio ${first.ratio.toFixed(2)}x ` +
        `${atMostOverRounds('display counters checks tab, first render', first.ratios, 2, { quiet })}), ` +
        `status filter re-render ${m(ours, 'filter').toFixed(1)} ms (bare ${m(bare, 'filter').toFixed(1)} ms, ` +
        `${(m(ours, 'filter') / m(bare, 'filter')).toFixed(2)}x), back to all statuses ${m(ours, 'back').toFixed(1)} ms`,
    );
  } finally {
    // Reached on success, on a failed check and on a rejected page call alike, so no Chromium
    // process is left running.
    await browser.close();
  }
}

// Top-level await: a rejection here fails the module, and Node ends with a non-zero exit code.
await run();
