// Every route that edits or removes a stored object refuses a write made from a version that is
// no longer the object's, so an older screen never undoes a colleague's change. The test walks
// the PUT, PATCH and DELETE routes the service registers: a new one needs a case here or a
// written reason. Writes by POST (a new record, or a step of a record's workflow, refused once
// taken) are left to their own tests.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addDays, mondayOfDay, todayOf } from './lib/work_day.mjs';
import { startForTest } from './test_support.mjs';

/**
 * @typedef {import('./lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('./state.mjs').DevState} DevState
 * @typedef {{
 *   of?: string,
 *   where?: (record: DevRecord) => boolean,
 *   path?: (record: DevRecord) => string,
 *   read?: string[],
 *   body?: (record: DevRecord) => Record<string, unknown>,
 *   fresh?: number,
 * }} StaleWrite
 *   `of` the collection the written object is the first of (`where` picks it), or `path` where
 *   it is written (`read`: the keys a settings form reads there and sends back); `body` what
 *   the write sends; `fresh` what the same write answers from the current version when that is
 *   no success (records keep the item, and say so).
 */

/** Writes to objects no colleague edits, so no version to refuse. */
const EXEMPT = {
  'PATCH /auth/me': 'the signed-in user’s own profile',
  'PATCH /auth/password': 'the signed-in user’s own password',
  'PATCH /notifications/read-all': 'the user’s own inbox',
  'PATCH /notifications/read-by-type': 'the user’s own inbox',
  'PATCH /notifications/:id/read': 'the user’s own inbox',
  'PUT /notifications/push-tokens': 'this device’s own push token',
  'DELETE /notifications/push-tokens': 'this device’s own push token',
  'PUT /tasks/assignments/:id/answers': 'only its assignee writes an assignment’s answers',
  'PUT /branch-audits/assignments/:id/answers': 'only its auditor writes an audit’s answers',
  'DELETE /staff-documents/:id': 'a filed paper is never edited, only filed and removed',
};

/**
 * Branch that the default filter, central, looks for. That filter also takes records of org-demo
 * with no branch at all, so objects shared by the whole organization are found the same way.
 */
const CENTRAL = 'branch-demo-central';
/** @param {DevRecord} r */
const central = (r) => r.organizationId === 'org-demo' && (r.branchId === CENTRAL || r.branchId == null);
/** @param {string} id @returns {(r: DevRecord) => boolean} */
const id = (id) => (r) => r.id === id;
/** The Monday of the week after the organization's current one. @param {DevState} state */
const nextWeek = (state) => addDays(mondayOfDay(todayOf(state, 'org-demo')), 7);
/** @param {string} path @returns {() => string} */
const at = (path) => () => path;
/** @param {DevRecord} record @param {string[]} keys */
const pick = (record, keys) => Object.fromEntries(keys.map((key) => [key, record[key]]));

/** @type {Record<string, StaleWrite>} */
const CASES = {
  'PUT /allergens/dishes/:id': { of: 'allergenDishes', body: () => ({ mayContainCodes: ['mustard'] }) },
  'DELETE /allergens/dishes/:id': { of: 'allergenDishes' },
  'PATCH /announcements/:id': { of: 'announcements', body: () => ({ isActive: false }) },
  'PATCH /branch-audits/templates/:id': { of: 'auditTemplates', body: () => ({ name: 'Walk-through' }) },
  'DELETE /branch-audits/templates/:id': { of: 'auditTemplates' },
  'PATCH /cleanliness/areas/:id': { of: 'cleanlinessAreas', body: () => ({ description: 'Daily' }) },
  'DELETE /cleanliness/areas/:id': { of: 'cleanlinessAreas', fresh: 409 },
  'PATCH /cleanliness/plan-items/:id': { of: 'cleanlinessPlanItems', body: () => ({ method: 'Scrub' }) },
  'DELETE /cleanliness/plan-items/:id': { of: 'cleanlinessPlanItems', fresh: 409 },
  'PUT /cooling-reheating/settings': {
    path: at(`/cooling-reheating/settings?branchId=${CENTRAL}`),
    read: [
      'coolingStartCelsius',
      'coolingEndCelsius',
      'coolingLimitMinutes',
      'reheatingStartCelsius',
      'reheatingEndCelsius',
      'reheatingLimitMinutes',
      'equipmentRequired',
      'failBlocks',
    ],
    // Laid over the eight values read from the same path, so the write sends the whole form back
    // with only the time limit set by the case.
    body: () => ({ coolingLimitMinutes: 90 }),
  },
  'PATCH /display-counters/counters/:id': { of: 'displayCounters', body: () => ({ maxCelsius: 3 }) },
  // The Harbour counters have no readings yet.
  'DELETE /display-counters/counters/:id': { of: 'displayCounters', where: id('dc-har-desserts') },
  'PATCH /certificates/:id': { of: 'certificates', body: () => ({ isActive: false }) },
  'PATCH /safety-documents/:id': { of: 'safetyDocuments', body: () => ({ isActive: false }) },
  'PATCH /instructions/:id': { of: 'instructions', body: () => ({ isActive: false }) },
  'PATCH /org/equipment/:id': { of: 'equipment', body: () => ({ notes: 'Top shelf' }) },
  'DELETE /org/equipment/:id': { of: 'equipment', fresh: 409 },
  'PATCH /org/equipment-categories/:id': { of: 'equipmentCategories', body: () => ({ isActive: false }) },
  'PUT /fishery-traceability/lots/:id': {
    of: 'fisheryLots',
    // A where given by a case replaces the default filter and is not added to it, so central has
    // to be called again here to stay within the organization and branch.
    where: (r) => central(r) && !r.rawServiceReady,
    // Four stored fields go back as they are, and vesselName is the only value that does not come
    // from the record.
    body: (r) => ({
      ...pick(r, ['speciesLabel', 'faoZone', 'catchArea', 'gearType']),
      vesselName: 'Sea Wind',
    }),
  },
  'DELETE /fishery-traceability/lots/:id': { of: 'fisheryLots' },
  'PUT /freezing-defrosting/category-rules/:id': {
    of: 'freezingCategoryRules',
    // The name and the defrost days repeat the stored rule, which leaves the shelf life as the
    // value this write sets.
    body: (r) => ({
      categoryName: r.categoryName,
      frozenShelfLifeDays: 90,
      defrostMaxDays: r.defrostMaxDays,
    }),
  },
  'DELETE /freezing-defrosting/category-rules/:id': { of: 'freezingCategoryRules' },
  'PUT /iot-probes/probes/:id': {
    of: 'iotProbes',
    body: (r) => ({ label: r.label, externalDeviceId: r.externalDeviceId, kind: r.kind, maxCelsius: 8 }),
  },
  'DELETE /iot-probes/probes/:id': { of: 'iotProbes' },
  'PUT /legionella/settings': {
    path: at(`/legionella/settings?branchId=${CENTRAL}`),
    read: [
      'minHotWaterCelsius',
      'minProductionCelsius',
      'analysisIntervalMonths',
      'tempRoundIntervalDays',
      'flushRoundIntervalDays',
      'unoccupiedRoomsSource',
    ],
    body: () => ({ tempRoundIntervalDays: 14 }),
  },
  'PUT /legionella/points/:id': { of: 'legionellaPoints', body: (r) => ({ label: r.label, room: '12' }) },
  'DELETE /legionella/unoccupied-rooms/:id': { of: 'legionellaUnoccupiedRooms' },
  'PUT /legionella/analyses/:id': {
    of: 'legionellaAnalyses',
    // The body reads points[0].pointId, which would throw on an analysis without points before any
    // request was sent.
    where: (r) => central(r) && r.points.length > 0,
    body: (r) => ({ points: [{ pointId: r.points[0].pointId, conform: false }] }),
  },
  'PUT /legionella/labs/:id': { of: 'waterLabs', body: () => ({ name: 'AquaLab' }) },
  'DELETE /legionella/labs/:id': { of: 'waterLabs' },
  'PATCH /markdowns-donations/events/:id': {
    of: 'markdownEvents',
    where: id('md-seed-04'),
    body: () => ({ returnStatus: 'sent_to_supplier' }),
  },
  'PATCH /markdowns-donations/associations/:id': {
    of: 'donationAssociations',
    body: () => ({ contactPhone: '+33 2 98 00 00 00' }),
  },
  'PUT /meal-samples/settings': {
    path: at(`/meal-samples/settings?branchId=${CENTRAL}`),
    read: ['retentionDays', 'lunchEndHour', 'dinnerEndHour'],
    body: () => ({ retentionDays: 7 }),
  },
  'PUT /meat-traceability/origin-board/:id': {
    of: 'meatOriginBoardEntries',
    // Everything but originCountry is copied from the stored entry, so the full form goes back
    // with one value set by the case.
    body: (r) => ({
      productLabel: r.productLabel,
      species: r.species,
      originCountry: 'Ireland',
      lotNumber: r.lotNumber,
      meatLotId: r.meatLotId,
    }),
  },
  'DELETE /meat-traceability/origin-board/:id': { of: 'meatOriginBoardEntries' },
  'PATCH /org/referral': {
    path: at('/org/referral'),
    read: [],
    // With an empty read list the test still loads the path first but takes nothing from it, so
    // the body is exactly these four fields.
    body: () => ({
      accountHolder: 'Demo Kitchens',
      iban: 'FR7630006000011234567890189',
      bic: '',
      bankName: '',
    }),
  },
  'PATCH /org/users/:id': { of: 'users', where: id('user-employee'), body: () => ({ fullName: 'Emma E.' }) },
  'DELETE /org/users/:id': { of: 'users', where: id('user-employee'), fresh: 409 },
  'PATCH /pest-control/contracts/:id': { of: 'pestContracts', body: () => ({ notes: 'Renewed' }) },
  'PUT /pest-control/stations/:id': {
    of: 'pestStations',
    body: (r) => ({ code: r.code, label: 'Dry store door' }),
  },
  'PUT /product-recalls/settings': {
    path: at('/product-recalls/settings'),
    read: [],
    body: () => ({ matchMinConfidence: 0.8 }),
  },
  'PUT /production/dishes/:id': { of: 'productionDishes', body: (r) => ({ name: r.name, unit: 'portion' }) },
  'PATCH /reception/seller-companies/:id': { of: 'receptionSellers', body: () => ({ contactName: 'Ada' }) },
  'DELETE /reception/seller-companies/:id': { of: 'receptionSellers', fresh: 409 },
  'PATCH /reception/products/:id': { of: 'receptionProducts', body: () => ({ sku: 'P-1' }) },
  'DELETE /reception/products/:id': { of: 'receptionProducts', fresh: 409 },
  'PATCH /reminders/:id': { of: 'reminders', body: () => ({ label: 'Morning round' }) },
  'DELETE /reminders/:id': { of: 'reminders' },
  'PUT /shift-planning/weeks': {
    path: at('/shift-planning/weeks'),
    // No weekStart here: the test adds it to each case under /shift-planning/. It also stores that
    // week beforehand, so that this route and the two slot routes below have a version to be
    // refused against.
    body: () => ({ branchId: CENTRAL, configs: [] }),
  },
  'PUT /shift-planning/weeks/slots': {
    path: at('/shift-planning/weeks/slots'),
    body: () => ({ branchId: CENTRAL, slots: [] }),
  },
  'PUT /shift-planning/weeks/slots/unavailability': {
    path: at('/shift-planning/weeks/slots/unavailability'),
    body: () => ({ branchId: CENTRAL, unavailability: null, slots: [] }),
  },
  'PATCH /tasks/templates/:id': { of: 'taskTemplates', body: () => ({ name: 'Morning checks' }) },
  'DELETE /tasks/templates/:id': { of: 'taskTemplates' },
  'PATCH /traceability/products/:id': {
    of: 'traceabilityProducts',
    // The :id of this route is filled from productId, not from the record's own id, so the default
    // replacement would address something else. Here of finds the record and path builds the
    // address.
    path: (r) => `/traceability/products/${r.productId}`,
    body: () => ({ isActive: false }),
  },
  'PUT /transport-cold-chain/rounds/:id': {
    of: 'transportRounds',
    // The case expects success from the current version, so it looks for a round that is still
    // planned. As in the other cases with their own where, the branch test is repeated.
    where: (r) => central(r) && r.status === 'planned',
    body: (r) => ({ routeDate: r.routeDate, vehicleId: r.vehicleId, stops: [] }),
  },
  'DELETE /transport-cold-chain/rounds/:id': {
    of: 'transportRounds',
    // May pick the same round as the PUT case above; the reset before each test keeps that write
    // from reaching this one.
    where: (r) => central(r) && r.status === 'planned',
  },
  'PUT /transport-cold-chain/vehicles/:id': {
    of: 'transportVehicles',
    body: (r) => ({ label: r.label, registrationPlate: 'AB-123-CD' }),
  },
  'DELETE /transport-cold-chain/vehicles/:id': { of: 'transportVehicles', fresh: 409 },
  'PUT /transport-cold-chain/clients/:id': {
    of: 'transportClients',
    body: (r) => ({ name: r.name, address: '1 Quay Road', isActive: true }),
  },
  'DELETE /transport-cold-chain/clients/:id': { of: 'transportClients', fresh: 409 },
  'PUT /transport-cold-chain/settings': {
    path: at(`/transport-cold-chain/settings?branchId=${CENTRAL}`),
    read: ['freshMinCelsius', 'freshMaxCelsius', 'frozenMaxCelsius', 'hotMinCelsius'],
    // The loaded freshMinCelsius is sent along with this, so the second write succeeds only while
    // that minimum is not above 2.
    body: () => ({ freshMaxCelsius: 2 }),
  },
  'PUT /water-analyses/settings': {
    path: at(`/water-analyses/settings?branchId=${CENTRAL}`),
    read: ['defaultIntervalDays', 'reminderDaysBefore'],
    body: () => ({ defaultIntervalDays: 14 }),
  },
  'PUT /water-analyses/sample-points/:id': {
    of: 'waterSamplePoints',
    body: (r) => ({ label: r.label, intervalDays: 14 }),
  },
  'DELETE /water-analyses/sample-points/:id': { of: 'waterSamplePoints', fresh: 409 },
  'PUT /water-analyses/labs/:id': { of: 'waterLabs', body: () => ({ name: 'AquaLab' }) },
  'DELETE /water-analyses/labs/:id': { of: 'waterLabs' },
  'PUT /water-analyses/analyses/:id': {
    of: 'waterAnalyses',
    // The measured value is sent as text, '0', and parametersJson as a nested object, not as a
    // serialized string.
    body: () => ({ parametersJson: { parameters: [{ name: 'E. coli', kind: 'ecoli', value: '0' }] } }),
  },
};

describe('every write route of the service', () => {
  /** @type {Awaited<ReturnType<typeof startForTest>>} */
  let t;
  /** @type {string} */
  let owner;
  beforeAll(async () => {
    t = await startForTest();
  });
  afterAll(() => t.service.close());
  beforeEach(async () => {
    // The reset comes before the login, so the token is issued against the state the test will
    // use. It also lets cases that delete an object run ahead of others that need one.
    await t.control.reset();
    owner = (await t.login('owner@demo.test')).accessToken;
  });

  /** The service's routes that edit or remove something, by method and path under /api. */
  const writeRoutes = () =>
    t.service.routes
      .filter((r) => ['PUT', 'PATCH', 'DELETE'].includes(r.method) && r.url.startsWith('/api/'))
      .map((r) => `${r.method} ${r.url.slice('/api'.length)}`);

  it('each has a stale-write case or a written reason, and each case a route', () => {
    // Keys must be spelled as writeRoutes builds them, parameter names included: a PATCH
    // registered at /api/reminders/:id becomes 'PATCH /reminders/:id'.
    const known = new Set([...Object.keys(CASES), ...Object.keys(EXEMPT)]);
    // Compares in both directions. A registered route found in neither table fails here, and an
    // entry whose route was renamed or removed fails on the next line. Expecting an empty list
    // makes a failure print the routes concerned.
    expect(writeRoutes().filter((route) => !known.has(route))).toEqual([]);
    expect([...known].filter((route) => !writeRoutes().includes(route))).toEqual([]);
  });

  // Each entry arrives as a pair, so %s prints the route and the case is destructured. A case
  // without where gets central, one without body sends an empty object, and one without fresh must
  // succeed with the current version.
  it.each(Object.entries(CASES))(
    '%s refuses a stale If-Match with who changed what, changes nothing, and takes the current version',
    async (route, { of, where = central, path, read, body = () => ({}), fresh }) => {
      const state = t.service.state;
      const [method, url] = route.split(' ');
      // Users live in state.users, outside the collections, which is why the snapshots below take
      // both. A case without of has no list, hence no record.
      const list = of === 'users' ? state.users : of ? state.collections[of] : undefined;
      const record = list?.find(where);
      // Stops with a readable message when the seeded data holds no match. Otherwise the missing
      // id would be written into the address as the text 'undefined'.
      if (of) expect(record, `a stored object for ${route}`).toBeDefined();
      // A case's own path wins over the route's pattern. Settings paths ignore the argument, so
      // the empty object standing in for a missing record is enough for them.
      const target = path ? path(record ?? {}) : url.replace(':id', String(record?.id));
      /** @type {Record<string, unknown>} */
      let sent = body(record ?? {});
      // The week is always a later one: on a Wednesday, nextWeek goes back two days to Monday and
      // adds seven, landing five days ahead. Spreading sent last would let a case set its own
      // weekStart.
      if (url.startsWith('/shift-planning/')) sent = { weekStart: nextWeek(state), ...sent };
      if (read) {
        const loaded = (await t.api('GET', target, { token: owner })).data;
        // Order matters: the case's values come last and win, so a loaded coolingLimitMinutes of
        // 120 would be sent as 90. The other way round, the write would only repeat what is
        // stored.
        sent = { ...pick(loaded, read), ...sent };
      }
      // Both attempts go through this function, so they differ in nothing but the If-Match header.
      // A DELETE is sent without a body.
      const send = (/** @type {string} */ ifMatch) =>
        t.api(method, target, {
          token: owner,
          ...(method === 'DELETE' ? {} : { body: sent }),
          headers: { 'if-match': ifMatch },
        });
      // A week is an object once it is stored (an unknown one reads as an empty draft).
      if (url.startsWith('/shift-planning/'))
        await t.api('PUT', '/shift-planning/weeks', {
          token: owner,
          body: { weekStart: sent.weekStart, branchId: CENTRAL, configs: [] },
        });
      // Taken after the settings are loaded and the week is stored, so neither counts as a change
      // by the stale write. Turning it into a string at once keeps later edits in place from
      // altering it.
      const before = JSON.stringify([state.collections, state.users]);

      // The inner double quotes belong to the header value, as in an HTTP entity tag. The test
      // depends on no stored object being at version 999.
      const stale = await send('"999"');
      expect(stale.status, JSON.stringify(stale.data)).toBe(412);
      expect(stale.data).toMatchObject({ code: 'VERSION_CONFLICT', currentVersion: expect.any(Number) });
      // Only the type is checked, so an empty list passes: no colleague has edited the object
      // here, the version sent is simply not the current one.
      expect(Array.isArray(stale.data.changedFields)).toBe(true);
      // Comparing strings is strict: reordered keys or a new empty collection count as a change
      // too. Testing for true keeps a failure to a short message in place of two full dumps of the
      // state.
      expect(JSON.stringify([state.collections, state.users]) === before, 'nothing changed').toBe(true);

      // Uses the version named in the refusal, as a client would after a conflict: a
      // currentVersion of 3 is sent as "3". This works only if the refused write left the version
      // as it was.
      const current = await send(`"${stale.data.currentVersion}"`);
      // The cases with fresh expect 409, not 412: the version was accepted and a different rule
      // kept the object. An exact status is needed there, while the others may answer with any
      // code below 300.
      if (fresh === undefined) expect(current.status, JSON.stringify(current.data)).toBeLessThan(300);
      else expect(current.status, JSON.stringify(current.data)).toBe(fresh);
    },
  );
});
