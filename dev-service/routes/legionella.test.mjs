/*
 * Checks that the sanitary logbook PDF states the same number of active points as the overview
 * answer, and the right number of records, both counted from the service's in-memory collections.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startForTest } from '../test_support.mjs';

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(() => t.control.reset());

const CENTRAL = 'branch-demo-central';

it('the sanitary logbook counts the active points, as the overview does', async () => {
  const token = (await t.login('owner@demo.test')).accessToken;
  const points = t.service.state.collections.legionellaPoints.filter((p) => p.branchId === CENTRAL);
  // Without an inactive point in the data, the counts below would agree even if inactive points
  // were counted.
  expect(points.some((p) => p.isActive === false)).toBe(true);
  const { data: overview } = await t.api('GET', `/legionella/overview-summary?branchId=${CENTRAL}`, {
    token,
  });
  expect(overview.activePoints).toBe(points.filter((p) => p.isActive).length);
  const pdf = await fetch(`${t.service.apiUrl}/legionella/carnet-sanitaire/export.pdf?branchId=${CENTRAL}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // latin1 turns each byte into one character, so text that the PDF holds uncompressed can be
  // searched.
  const text = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
  expect(text).toContain(`(Active points: ${overview.activePoints})`);
  // It says how many records it holds: the branch's readings, flush rounds and analyses.
  const held = ['legionellaTempReadings', 'legionellaFlushRounds', 'legionellaAnalyses']
    .map((name) => t.service.state.collections[name].filter((r) => r.branchId === CENTRAL).length)
    .reduce((a, b) => a + b, 0);
  expect(held).toBeGreaterThan(0);
  // PDF strings escape inner parentheses; as brackets they no longer end the `[^)]*` match early.
  const shown = text.replaceAll('\\(', '[').replaceAll('\\)', ']');
  expect(shown).toMatch(new RegExp(`\\(Generated [^)]* - ${held} record\\[s\\]\\)`));
});
