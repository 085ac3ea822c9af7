/*
 * Pins down the texts and the pass prediction of the cooling and reheating formatters, mostly
 * through tables of input and expected result. The prediction rows start from one base cycle and
 * override only the fields a case is about, with a fixed current time. The boundaries get most of
 * the rows: the exact limit, the exact target, and the edge of the start tolerance on both sides.
 * The expected warnings are full English sentences, so rewording those strings fails the last
 * table.
 */
import { CoolingReheatingRecordModel } from '../../data/models/cooling_reheating_models';
import {
  crStartMissText,
  formatCrDate,
  formatCrDuration,
  formatCrTemp,
  predictCrOutcome,
} from './cr_formats';

// 9.96 gives "10.0" and not "10", since the choice to drop decimals depends on the value before
// rounding. 4.25 rounds away from zero to 4.3, and negative zero must not show a minus sign.
it.each([
  [10, '10°C'],
  [9.96, '10.0°C'],
  [-2.5, '-2.5°C'],
  [4.25, '4.3°C'],
  [-0, '0°C'],
])('formatCrTemp(%d) is %s', (celsius, text) => {
  expect(formatCrTemp(celsius)).toBe(text);
});

it.each([
  [undefined, '—'],
  [0, '0min'],
  [59.4, '59min'],
  [59.6, '1h00'],
  [125, '2h05'],
  [119.5, '2h00'],
])('formatCrDuration(%s) is %s', (minutes, text) => {
  expect(formatCrDuration(minutes)).toBe(text);
});

it('formatCrDate keeps an empty text and a text that is no instant', () => {
  expect(formatCrDate('')).toBe('');
  expect(formatCrDate(undefined)).toBe('');
  expect(formatCrDate('yesterday')).toBe('yesterday');
  // Only the year is matched, which leaves the order of the date parts and the local time open.
  expect(formatCrDate('2026-03-02T10:05:00.000Z')).toMatch(/2026/);
});

describe('predictCrOutcome', () => {
  // Passed to predictCrOutcome as its third argument, so the results do not depend on when the
  // tests run.
  const now = Date.parse('2026-03-02T12:00:00.000Z');
  // The base cycle began 119 minutes and 59 seconds before now, one second inside its limit of 120
  // minutes. It names neither a type nor start temperatures, so the first rows also rely on the
  // model reading it as a cooling whose start does not miss its curve.
  const cycle = (fields: Record<string, unknown>) =>
    CoolingReheatingRecordModel.fromJson({
      id: 'cr',
      limitMin: 120,
      endThresholdCelsius: 10,
      tsStart: new Date(now - (119 * 60 + 59) * 1000).toISOString(),
      ...fields,
    });

  // The time limit is inclusive: 7200 seconds are exactly 120 minutes and pass, while 7201 seconds
  // are about 120.02 and fail. The unreadable start counts as 0 minutes, which still fits its
  // limit of 0. A start exactly 1 °C off the curve is judged on its end, and one 1.1 °C off fails
  // even with a good end reading.
  it.each([
    ['cooling at the target within the limit', {}, 10, 'pass'],
    ['cooling above the target', {}, 10.1, 'fail'],
    [
      'cooling one second past the limit',
      { tsStart: new Date(now - (120 * 60 + 1) * 1000).toISOString() },
      10,
      'fail',
    ],
    ['cooling exactly at the limit', { tsStart: new Date(now - 120 * 60 * 1000).toISOString() }, 10, 'pass'],
    [
      'reheating at its target',
      {
        cycleType: 'reheating',
        endThresholdCelsius: 63,
        limitMin: 60,
        tsStart: new Date(now - 600_000).toISOString(),
      },
      63,
      'pass',
    ],
    [
      'reheating below its target',
      {
        cycleType: 'reheating',
        endThresholdCelsius: 63,
        limitMin: 60,
        tsStart: new Date(now - 600_000).toISOString(),
      },
      62.9,
      'fail',
    ],
    ['an unreadable start, on temperature alone', { tsStart: 'soon', limitMin: 0 }, 4, 'pass'],
    // Judged on what was measured: a cooling never hot enough to be timed from its curve never passes.
    [
      'cooling started at 25 °C under a 63 °C curve',
      { tStartCelsius: 25, startThresholdCelsius: 63 },
      8,
      'fail',
    ],
    ['cooling started at its curve', { tStartCelsius: 63, startThresholdCelsius: 63 }, 8, 'pass'],
    [
      'reheating started warm above its 10 °C curve',
      { cycleType: 'reheating', tStartCelsius: 30, startThresholdCelsius: 10, endThresholdCelsius: 63 },
      70,
      'fail',
    ],
    // Within a thermometer's tolerance of the curve's start, judged on the end; past it, failed.
    ['cooling started 0.1 °C under its curve', { tStartCelsius: 62.9, startThresholdCelsius: 63 }, 8, 'pass'],
    ['cooling started 1 °C under its curve', { tStartCelsius: 62, startThresholdCelsius: 63 }, 8, 'pass'],
    [
      'cooling started 1 °C under its curve that ends warm',
      { tStartCelsius: 62, startThresholdCelsius: 63 },
      10.1,
      'fail',
    ],
    ['cooling started 1.1 °C under its curve', { tStartCelsius: 61.9, startThresholdCelsius: 63 }, 8, 'fail'],
    [
      'reheating started 1 °C above its curve',
      { cycleType: 'reheating', tStartCelsius: 11, startThresholdCelsius: 10, endThresholdCelsius: 63 },
      70,
      'pass',
    ],
    [
      'reheating started 1.1 °C above its curve',
      { cycleType: 'reheating', tStartCelsius: 11.1, startThresholdCelsius: 10, endThresholdCelsius: 63 },
      70,
      'fail',
    ],
  ])('%s', (_, fields, end, expected) => {
    // The first column serves only as the test's title.
    expect(predictCrOutcome(cycle(fields), end, now)).toBe(expected);
  });

  it('gives nothing without a temperature', () => {
    // Undefined rather than 'fail', so a form without a reading has no outcome to show.
    expect(predictCrOutcome(cycle({}), undefined, now)).toBeUndefined();
  });
});

// The const assertion keeps 'cooling' and 'reheating' as literal types, which crStartMissText asks
// for; plain strings would not compile.
it.each([
  ['cooling', 63, undefined],
  [
    'cooling',
    62.9,
    "Started just below 63°C, within a thermometer's tolerance: this cycle is judged on its end.",
  ],
  [
    'cooling',
    62,
    "Started just below 63°C, within a thermometer's tolerance: this cycle is judged on its end.",
  ],
  ['cooling', 61.9, 'Started below 63°C: cooling is timed from 63°C, so this cycle fails.'],
  [
    'reheating',
    10.5,
    "Started just above 10°C, within a thermometer's tolerance: this cycle is judged on its end.",
  ],
  ['reheating', 12, 'Started above 10°C: reheating starts from 10°C or colder, so this cycle fails.'],
  ['reheating', 4, undefined],
] as const)('a %s started at %d°C reads %s', (cycleType, start, text) => {
  // The threshold follows from the type, 63 for a cooling and 10 for a reheating, so the same
  // distance counts in opposite directions: 61.9 is too cold for the first and 12 too warm for the
  // second.
  expect(crStartMissText(cycleType, start, cycleType === 'cooling' ? 63 : 10)).toBe(text);
});
