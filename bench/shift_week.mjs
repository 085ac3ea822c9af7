// A branch week of 50 employees on 12-hour day and night shifts every day (about 14,000 half
// hours): generating it, merging and packing its seven day rows, and moving one shift block, with
// the hash-set arithmetic of the planning board beside the same work done with list scans.
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';

const rounds = 5;
const m = await loadTs('/src/features/shift_planning/data/models/shift_planning_models.ts');
const {
  ShiftEmployeeConfigModel,
  ShiftSlotModel,
  WeekAvailability,
  defaultShiftBranchSettings,
  generateShiftSlotsForWeek,
  hourColumnsFromSettings,
  mergeShiftBlocks,
  moveShiftBlock,
  packShiftBlockLanes,
  slotIdentityKey,
  addDaysIso,
  expandShiftHours,
} = m;

const weekStart = '2025-03-10';
/**
 * Both shifts are on for all seven days, so `scanGenerate` takes two start hours per employee and
 * day.
 */
const allDays = Object.fromEntries(
  ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((d) => [d, { day: true, night: true }]),
);
const configs = Array.from(
  { length: 50 },
  (_, i) =>
    new ShiftEmployeeConfigModel({
      userId: `u${i}`,
      shiftHours: 12,
      availability: WeekAvailability.fromJson(allDays),
    }),
);
const settings = defaultShiftBranchSettings;
const columns = hourColumnsFromSettings(settings);

/** Generation that finds repeats by scanning what it produced so far. */
function scanGenerate() {
  const result = [];
  // The order matters: the index `j` is added to `weekStart`, a Monday, so 'mon' must come first
  // and 'sun' gives 2025-03-16.
  const keys = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
  for (const config of configs) {
    keys.forEach((key, j) => {
      const day = config.availability.forDay(key);
      const starts = [];
      if (day.day) starts.push(settings.dayStartHour);
      if (day.night) starts.push(settings.nightStartHour);
      for (const start of starts) {
        for (const half of expandShiftHours(addDaysIso(weekStart, j), config.hoursForDay(key), start)) {
          // A half hour counts as a repeat when user, date, hour and minute all match; the first
          // one is kept. The date comes from the expanded half hour, not from the loop's day. Each
          // check walks all earlier results, so 14,000 kept slots cost roughly 98 million
          // comparisons.
          const seen = result.some(
            (s) =>
              s.userId === config.userId &&
              s.workDate === half.date &&
              s.hourStart === half.hour &&
              s.minuteStart === half.minute,
          );
          if (!seen)
            result.push(
              new ShiftSlotModel({
                userId: config.userId,
                workDate: half.date,
                hourStart: half.hour,
                minuteStart: half.minute,
              }),
            );
        }
      }
    });
  }
  return result;
}

/** A move that checks each new half hour against every other slot of the week. */
function scanMove(block, slots, target, date) {
  const blockKeys = block.slots.map(slotIdentityKey);
  // The block's own slots are taken out first, so a move that overlaps its old place does not
  // collide with itself.
  const rest = slots.filter((s) => !blockKeys.includes(slotIdentityKey(s)));
  // `target` must be one of `columns`, with enough columns after it for the whole block, since the
  // loop reads `columns[i + l]` for each slot.
  const i = columns.indexOf(target);
  const placed = [];
  for (let l = 0; l < block.slots.length; l++) {
    const value = columns[i + l];
    // Column values count half hours from midnight, and a value below the first column belongs to
    // the next day. With a first column of 12 (06:00), the value 3 is 01:30 on the following date.
    const workDate = value >= columns[0] ? date : addDaysIso(date, 1);
    const slot = new ShiftSlotModel({
      userId: block.userId,
      workDate,
      hourStart: Math.floor(value / 2),
      minuteStart: value % 2 ? 30 : 0,
    });
    // One taken half hour refuses the whole move by returning the same `slots` array.
    if (rest.some((s) => slotIdentityKey(s) === slotIdentityKey(slot))) return slots;
    placed.push(slot);
  }
  return [...rest, ...placed];
}

/**
 * `run` must be synchronous, as a promise would be timed only up to its creation. Handing the
 * result back lets the callers check it outside the measured time.
 */
function time(run) {
  const start = performance.now();
  const result = run();
  return { ms: performance.now() - start, result };
}

/**
 * Sorts a copy, so the timings keep their round order. Five values give index 2, the middle one;
 * two values give index 1, the slower one.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  const ours = { generate: [], rows: [], move: [] };
  const scans = { generate: [], move: [] };
  for (let round = 0; round < rounds; round++) {
    const generated = time(() => generateShiftSlotsForWeek(configs, settings, weekStart));
    // 14,000 is 50 employees × 7 days × 40 distinct half hours. A wrong count stops the run before
    // its time is recorded.
    if (generated.result.length !== 14_000)
      throw new Error(`generation made ${generated.result.length} half hours, not 14,000`);
    ours.generate.push(generated.ms);
    const slots = generated.result;
    // Each of the seven merges is handed the whole week's slots, so the time covers picking out
    // the day as well as packing it.
    const rows = time(() =>
      Array.from({ length: 7 }, (_, d) =>
        packShiftBlockLanes(
          mergeShiftBlocks(slots, settings.dayStartHour, addDaysIso(weekStart, d)),
          columns,
        ),
      ),
    );
    const blocks = rows.result.reduce((n, row) => n + row.length, 0);
    // One block per employee and day: 50 × 7.
    if (blocks !== 350) throw new Error(`the rows hold ${blocks} blocks, not 350`);
    ours.rows.push(rows.ms);
    // Monday's first block onto Sunday's day start, once that employee's Sunday is cleared.
    const block = rows.result[0][0].block;
    // ISO dates sort as text in date order, so `>=` also clears half hours of this employee that
    // run past Sunday's midnight into the next Monday.
    const freed = slots.filter((s) => !(s.userId === block.userId && s.workDate >= addDaysIso(weekStart, 6)));
    const moved = time(() => moveShiftBlock(block, columns, freed, columns[0], addDaysIso(weekStart, 6)));
    // Getting the very same array back is the sign of a refusal, hence the identity check.
    if (moved.result === freed) throw new Error('the move was refused');
    ours.move.push(moved.ms);
    // The quadratic scans run in the first two rounds only, on the same `block` and `freed` as the
    // timed move.
    if (round < 2) {
      const scanned = time(() => scanGenerate());
      if (scanned.result.length !== 14_000) throw new Error('the scanning generation differs');
      scans.generate.push(scanned.ms);
      const scanMoved = time(() => scanMove(block, freed, columns[0], addDaysIso(weekStart, 6)));
      if (scanMoved.result.length !== moved.result.length) throw new Error('the scanning move differs');
      scans.move.push(scanMoved.ms);
    }
  }
  const fmt = (ms) => `${ms.toFixed(1)} ms`;
  console.log(
    `shift week generation, 14,000 half hours: ${fmt(median(ours.generate))} (list scans ${fmt(median(scans.generate))}, ${(median(scans.generate) / median(ours.generate)).toFixed(0)}x)`,
  );
  console.log(`shift week merge and pack of 7 rows, 350 blocks: ${fmt(median(ours.rows))}`);
  console.log(
    `shift block move in that week: ${fmt(median(ours.move))} (list scans ${fmt(median(scans.move))}, ${(median(scans.move) / median(ours.move)).toFixed(0)}x)`,
  );
} finally {
  // Runs after a failed check too, so the loader is closed even when an error ends the benchmark.
  await closeTsLoader();
}
