// Summaries, trends and lists of open work read counts and buckets kept as records change: each
// case reads a figure (so the counts exist), changes a record in place through its route, and
// reads the figure again.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startForTest } from './test_support.mjs';

/** @typedef {import('./test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
// Back to the seed before each case, so a record changed by one case cannot shift the figures of
// the next.
beforeEach(() => t.control.reset());

/**
 * The seed branch that the cases narrow their summaries to wherever the route takes a `branchId`.
 */
const central = 'branch-demo-central';
/**
 * The UTC day as `YYYY-MM-DD`. It is a function, so the day is taken when a case runs and not when
 * the table is built.
 */
const today = () => new Date().toISOString().slice(0, 10);

/** @param {string} token @param {string} path */
const read = async (token, path) => {
  const { status, data } = await t.api('GET', path, { token });
  expect(status).toBe(200);
  return data;
};

/** @param {string} token @param {string} method @param {string} path @param {unknown} [body] */
const write = async (token, method, path, body) => {
  const { status, data } = await t.api(method, path, { token, body });
  // Any 2xx status passes, since the routes may answer a change differently. The answer is given
  // as the message, so a refused change shows its reason.
  expect(status, JSON.stringify(data)).toBeLessThan(300);
  return data;
};

/** @param {string} token */
async function uploadedPhoto(token) {
  // The upload takes two steps: the service first hands out an address and a key, then the bytes
  // are put to that address. The body is only a JPEG start marker (ff d8) and end marker (ff d9).
  const { data } = await t.api('POST', '/uploads/presign', {
    token,
    body: { folder: `meal-samples/${central}`, filename: 'sample.jpg', contentType: 'image/jpeg' },
  });
  await fetch(data.uploadUrl, {
    method: 'PUT',
    headers: { 'content-type': 'image/jpeg' },
    body: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
  });
  // Both values come from the presign answer, because the record that uses the photo must name it
  // by address and by key.
  return { key: data.key, url: data.publicUrl };
}

/**
 * `before` is what the case's own `figure` read (a list or a count, per case), hence `any`.
 * @type {Array<{ name: string, as: string, path: () => string, figure: (answer: AnswerObject) => unknown,
 *   change: (token: string) => Promise<void>, after: (before: any) => unknown }>}
 */
const cases = [
  {
    name: 'a resolved non-conformity leaves the open count for the resolved one',
    as: 'owner',
    // `path` is a function in each case so that it is worked out at run time, which matters where
    // it contains the day.
    path: () => '/non-conformities/overview-summary',
    figure: (s) => [s.open, s.resolved],
    change: async (token) => {
      // One open record is enough. If the seed had none, `open` would be undefined and the case
      // would fail on `open.id`.
      const [open] = (await read(token, '/non-conformities?status=open&severity=minor&limit=1')).items;
      await write(token, 'POST', `/non-conformities/${open.id}/resolve`, { correctiveAction: 'Cleaned' });
    },
    // The record must leave one count and enter the other: [4, 2] becomes [3, 3]. A count that
    // missed the change would stay at its old value.
    after: ([open, resolved]) => [open - 1, resolved + 1],
  },
  {
    name: 'a closed defrost leaves the open defrosts for the used ones',
    as: 'employee',
    path: () => '/freezing-defrosting/overview-summary',
    figure: (s) => [s.defrostOpen, s.defrostUsed],
    change: async (token) => {
      // This route answers the list itself, not an object with `items`, so the first record is
      // taken directly.
      const [open] = await read(token, '/freezing-defrosting/defrost-records/open');
      await write(token, 'POST', `/freezing-defrosting/defrost-records/${open.id}/close`, {
        outcome: 'used',
      });
    },
    after: ([open, used]) => [open - 1, used + 1],
  },
  {
    name: 'a completed treatment is no longer in progress',
    as: 'employee',
    path: () => '/freezing-defrosting/anisakis-records/in-progress',
    // The figure is whether this one record is listed, not how many there are, so other treatments
    // in progress do not matter.
    figure: (list) => list.map((/** @type {AnswerObject} */ r) => r.id).includes('an-ready'),
    change: async (token) => {
      await write(token, 'POST', '/freezing-defrosting/anisakis-records/an-ready/complete');
    },
    // The expected value does not depend on the first reading; that reading is there so the list
    // has been asked for once before the change.
    after: () => false,
  },
  {
    name: 'a fishery lot cleared for raw service is counted ready',
    as: 'employee',
    path: () => '/fishery-traceability/overview-summary',
    figure: (s) => [s.rawServiceReady, s.pendingLots],
    change: async (token) => {
      await write(token, 'POST', '/fishery-traceability/lots/fl-salmon/mark-raw-ready');
    },
    // Both counts are checked, as the lot must stop being pending in the same step that makes it
    // ready.
    after: ([ready, pending]) => [ready + 1, pending - 1],
  },
  {
    name: 'a finished cooling cycle leaves the open ones',
    as: 'employee',
    path: () => `/cooling-reheating/overview-summary?branchId=${central}`,
    // Passed and failed cycles are added together, so the case holds whichever verdict the service
    // gives to the finished cycle.
    figure: (s) => [s.open, s.pass + s.fail],
    change: async (token) => {
      const [open] = await read(token, '/cooling-reheating/open');
      // The end temperature follows the type of the cycle found: 75 for reheating, 3 for anything
      // else.
      await write(token, 'POST', `/cooling-reheating/records/${open.id}/complete`, {
        tEnd: open.cycleType === 'reheating' ? 75 : 3,
        decision: null,
      });
    },
    after: ([open, finished]) => [open - 1, finished + 1],
  },
  {
    name: 'an ended exposure leaves the open exposures',
    as: 'employee',
    // The summary is asked for today's date, and the exposure ended below must belong to that day
    // for its counts to move.
    path: () => `/display-counters/overview-summary?branchId=${central}&date=${today()}`,
    figure: (s) => [s.exposures.open, s.exposures.chilled],
    change: async (token) => {
      const [open] = await read(token, '/display-counters/exposures?openOnly=true');
      await write(token, 'POST', `/display-counters/exposures/${open.id}/end`, { outcome: 'chilled' });
    },
    after: ([open, chilled]) => [open - 1, chilled + 1],
  },
  {
    name: 'a flushed outlet counts among the completed flushes',
    as: 'manager',
    path: () => `/legionella/overview-summary?branchId=${central}`,
    figure: (s) => [s.pendingFlushes, s.completedFlushes],
    change: async (token) => {
      const rounds = (await read(token, `/legionella/flush-rounds?branchId=${central}`)).items;
      // Looks for a round that still has an unflushed outlet; the same test then picks the entry
      // inside it, so `entry` is found whenever `round` is.
      const round = rounds.find((/** @type {AnswerObject} */ r) =>
        r.entries.some((/** @type {AnswerObject} */ e) => !e.flushedAt),
      );
      const entry = round.entries.find((/** @type {AnswerObject} */ e) => !e.flushedAt);
      await write(token, 'POST', `/legionella/flush-rounds/${round.id}/entries/${entry.id}/complete`);
    },
    // One flushed entry moves each count by one, so the summary counts outlets and not whole
    // rounds.
    after: ([pending, done]) => [pending - 1, done + 1],
  },
  {
    name: 'a legionella analysis with a non-conform point is counted non-compliant',
    as: 'manager',
    path: () => `/legionella/overview-summary?branchId=${central}`,
    figure: (s) => s.nonCompliantAnalyses,
    change: async (token) => {
      const analyses = (await read(token, `/legionella/analyses?branchId=${central}`)).items;
      // The analysis must not be non-compliant yet, or the count would not rise, and it needs a
      // point because the change marks its first one.
      const analysis = analyses.find(
        (/** @type {AnswerObject} */ a) => a.result !== 'non_compliant' && a.points.length > 0,
      );
      // The request sends only the point and its verdict. The new result is left to the service,
      // and the count must follow it.
      await write(token, 'PUT', `/legionella/analyses/${analysis.id}`, {
        points: [{ pointId: analysis.points[0].pointId, conform: false }],
      });
    },
    after: (count) => count + 1,
  },
  {
    name: 'a drinking-water analysis with a non-conform parameter is counted non-compliant',
    as: 'manager',
    path: () => `/water-analyses/overview-summary?branchId=${central}`,
    figure: (s) => s.nonCompliant,
    change: async (token) => {
      const analyses = (await read(token, `/water-analyses/analyses?branchId=${central}`)).items;
      // As above, an analysis already counted would leave the figure where it was.
      const analysis = analyses.find((/** @type {AnswerObject} */ a) => a.result !== 'non_compliant');
      // A single parameter with `conform: false` is sent, and no result: the service has to derive
      // that from the parameters.
      await write(token, 'PUT', `/water-analyses/analyses/${analysis.id}`, {
        parametersJson: { parameters: [{ name: 'Odour', kind: 'text', value: 'Musty', conform: false }] },
      });
    },
    after: (count) => count + 1,
  },
  {
    name: 'a supplier credit received counts in the markdowns overview of all dates',
    as: 'manager',
    path: () => '/markdowns-donations/overview-summary',
    figure: (s) => s.supplierCreditsReceived,
    change: async (token) => {
      await write(token, 'PATCH', '/markdowns-donations/events/md-seed-04', {
        returnStatus: 'credit_received',
        creditAmount: 12.5,
      });
    },
    // Rounded to cents, because adding decimal amounts as floating-point numbers can leave a tiny
    // remainder. With 30 received before, 42.5 is expected.
    after: (credits) => Math.round((credits + 12.5) * 100) / 100,
  },
  {
    name: 'a destroyed meal sample is no longer waiting for its destruction',
    as: 'employee',
    path: () => '/meal-samples/pending',
    // The ids are kept in the order of the answer, so the case also notices if the remaining
    // samples change places.
    figure: (list) => list.map((/** @type {AnswerObject} */ s) => s.id),
    change: async (token) => {
      const [kept] = await read(token, '/meal-samples/pending');
      // The photo is uploaded before the request that names it, so the record refers to a stored
      // object.
      const photo = await uploadedPhoto(token);
      // The id is encoded because it becomes one segment of the path, where a slash or similar
      // character would change the route.
      await write(token, 'POST', `/meal-samples/samples/${encodeURIComponent(kept.id)}/destroy`, {
        destroyPhotoUrl: photo.url,
        destroyPhotoS3Key: photo.key,
      });
    },
    // Drops the first id, that of the destroyed sample, and expects the others unchanged: [a, b,
    // c] becomes [b, c].
    after: ([, ...others]) => others,
  },
  {
    name: 'an acknowledged probe alert leaves the open alerts',
    as: 'employee',
    path: () => `/iot-probes/overview-summary?branchId=${central}`,
    figure: (s) => [s.openAlerts, s.acknowledgedAlerts],
    change: async (token) => {
      await write(token, 'POST', '/iot-probes/alerts/alert-cen-walkin/acknowledge', {});
    },
    after: ([open, acknowledged]) => [open - 1, acknowledged + 1],
  },
  {
    name: 'a completed delivery round is counted completed',
    as: 'employee',
    path: () => `/transport-cold-chain/overview-summary?branchId=${central}`,
    // The total is read as well, to show that the round moves between the two counts and is
    // neither lost nor counted twice.
    figure: (s) => [s.plannedRounds, s.completedRounds, s.totalRounds],
    change: async (token) => {
      const round = 'tcc-round-today';
      await write(token, 'POST', `/transport-cold-chain/rounds/${round}/start`, {});
      // The round is taken through its whole course: started, an arrival recorded at each of its
      // three stops, then completed. The third stop gets -20 and the other two get 2.
      for (const stop of ['tcc-stop-today-1', 'tcc-stop-today-2', 'tcc-stop-today-3']) {
        await write(token, 'POST', `/transport-cold-chain/stops/${stop}/record-arrival`, {
          arrivalTempCelsius: stop.endsWith('3') ? -20 : 2,
        });
      }
      await write(token, 'POST', `/transport-cold-chain/rounds/${round}/complete`);
    },
    after: ([planned, completed, total]) => [planned - 1, completed + 1, total],
  },
];

describe('figures kept per branch follow the records changed in place', () => {
  // The first reading must come before the change, since it makes the service build the counts
  // that the change then has to keep up to date. Without it, the second reading could be right
  // merely by counting afresh.
  it.each(cases)('$name', async ({ as, path, figure, change, after }) => {
    const token = (await t.login(`${as}@demo.test`)).accessToken;
    const before = figure(await read(token, path()));
    await change(token);
    expect(figure(await read(token, path()))).toEqual(after(before));
  });
});
