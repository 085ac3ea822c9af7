// Every id a create or update names must be the caller's organization's: another
// organization's id is refused and nothing is stored.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { present, startForTest } from './test_support.mjs';
import { addDays, mondayOfDay, todayOf } from './lib/work_day.mjs';

/** @typedef {import('./test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
// One service runs for the whole file, and the reset before each test keeps records stored by one
// case out of the counts of the next.
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(() => t.control.reset());

const DEMO = 'org-demo';
const OTHER = 'org-other';
const CENTRAL = 'branch-demo-central';
const OTHER_BRANCH = 'branch-other-main';

/** The first record of `name` of the organization. @param {string} name @param {string} org @param {(r: AnswerObject) => boolean} [where] */
function idOf(name, org, where = () => true) {
  // Reads the live state at each call, so the id belongs to the data as it stands after the latest
  // reset.
  const record = t.service.state.collections[name].find((r) => r.organizationId === org && where(r));
  // Fails loudly, because an undefined id would drop out of the JSON body and the request would no
  // longer name a foreign record.
  if (!record) throw new Error(`no ${name} of ${org}`);
  return /** @type {string} */ (record.id);
}

/**
 * Takes the organization's first piece of equipment whatever its category, so the same id stands
 * in for a freezer, a fridge or a probe in the cases below.
 */
const equipment = (/** @type {string} */ org) => idOf('equipment', org);
const product = (/** @type {string} */ org) => idOf('receptionProducts', org);
/** A delivery client of `org` (the other organization keeps none, so one is added). @param {string} org */
function client(org) {
  // Writes straight into the service's state, bypassing its routes. The check before the push
  // means a second call for the same organization adds no duplicate.
  const clients = t.service.state.collections.transportClients;
  if (!clients.some((c) => c.organizationId === org))
    clients.push({ id: `client-${org}`, organizationId: org, name: 'Shop', isActive: true });
  return idOf('transportClients', org);
}
/**
 * Relies on the organization having at least one employee: unlike idOf, it does not throw when
 * none is found.
 */
const memberOf = (/** @type {string} */ org) =>
  /** @type {string} */ (
    t.service.state.users.find((u) => u.organizationId === org && u.role === 'employee')?.id
  );
/**
 * The vehicle case calls this with the demo organization whatever `org` it receives, so the probe
 * is the only foreign id in that body.
 */
const branchOf = (/** @type {string} */ org) => (org === DEMO ? CENTRAL : OTHER_BRANCH);
// A week still to plan (the current one is published).
const week = () => addDays(mondayOfDay(todayOf(t.service.state, DEMO)), 28);

/**
 * Each route, the body naming an id of `org`, and the collection it would store into. The
 * caller's own organization's id is accepted, another one's refused.
 * @type {Array<[string, string, string, (org: string) => Record<string, unknown>, string?]>}
 */
const CASES = [
  [
    'POST',
    '/freezing-defrosting/freeze-records',
    'freezeRecords',
    (org) => ({
      productLabel: 'Salmon',
      categoryName: 'Fish',
      frozenOn: '2026-01-05',
      freezerEquipmentId: equipment(org),
    }),
  ],
  [
    'POST',
    '/freezing-defrosting/defrost-records/start',
    'defrostRecords',
    (org) => ({ productLabel: 'Salmon', fridgeEquipmentId: equipment(org) }),
  ],
  [
    'POST',
    '/freezing-defrosting/anisakis-records/start',
    'anisakisRecords',
    (org) => ({ lotRef: `L-${org}`, productLabel: 'Herring', freezerEquipmentId: equipment(org) }),
  ],
  [
    'POST',
    '/meat-traceability/lots/capture',
    'meatLots',
    (org) => ({ productLabel: 'Chicken', species: 'poultry', receptionProductId: product(org) }),
  ],
  [
    'POST',
    '/fishery-traceability/lots',
    'fisheryLots',
    (org) => ({ speciesLabel: 'Cod', gearType: 'trawl', receptionProductId: product(org) }),
  ],
  [
    'POST',
    `/water-analyses/sample-points?branchId=${CENTRAL}`,
    'waterSamplePoints',
    (org) => ({ label: 'Tap', equipmentId: equipment(org) }),
  ],
  [
    'POST',
    '/transport-cold-chain/vehicles',
    'transportVehicles',
    (org) => ({
      branchId: branchOf('org-demo'),
      label: 'Van',
      containers: [],
      probeEquipmentId: equipment(org),
    }),
  ],
  [
    'POST',
    '/transport-cold-chain/rounds',
    'transportRounds',
    (org) => ({
      branchId: CENTRAL,
      vehicleId: null,
      routeDate: '2026-01-05',
      stops: [{ destinationLabel: 'Shop', destinationId: client(org) }],
    }),
  ],
];

describe('ids of another organization', () => {
  // Each case sends the same body twice with only the organization of the named id changed. The
  // second, accepted request shows that the first was refused for the id and not for some other
  // field.
  it.each(CASES)('%s %s refuses them and stores nothing', async (method, path, name, body) => {
    const token = (await t.login('owner@demo.test')).accessToken;
    // A collection that does not exist yet counts as empty, here and in the comparison after the
    // refusal.
    const before = (t.service.state.collections[name] ?? []).length;
    const refused = await t.api(method, path, { token, body: body(OTHER) });
    expect([refused.status, refused.data?.code]).toEqual([400, 'UNKNOWN_REFERENCE']);
    expect((t.service.state.collections[name] ?? []).length).toBe(before);
    const own = await t.api(method, path, { token, body: body(DEMO) });
    // The path is part of the compared value so that a failure names the route. Both 200 and 201
    // pass, as the routes differ in which they answer.
    expect([path, own.status]).toEqual([
      path,
      expect.toSatisfy((/** @type {number} */ s) => s === 200 || s === 201),
    ]);
  });

  // The person's id sits inside the `configs` list, so this covers a nested reference. The week is
  // a Monday four weeks on: from Wednesday 2026-01-07, mondayOfDay gives 2026-01-05 and 28 days
  // more give 2026-02-02.
  it("a shift plan names only the organization's people", async () => {
    const token = (await t.login('owner@demo.test')).accessToken;
    const config = (/** @type {string} */ userId) => ({ userId, shiftHours: 7, availability: {} });
    const send = (/** @type {string} */ userId) =>
      t.api('PUT', '/shift-planning/weeks', {
        token,
        body: { branchId: CENTRAL, weekStart: week(), configs: [config(userId)] },
      });
    expect((await send(memberOf(OTHER))).data.code).toBe('UNKNOWN_REFERENCE');
    expect((await send(memberOf(DEMO))).status).toBe(200);
  });

  it('a vehicle edit refused for its probe leaves the vehicle as it was', async () => {
    const token = (await t.login('owner@demo.test')).accessToken;
    const vehicle = t.service.state.collections.transportVehicles.find((v) => v.organizationId === DEMO);
    // `vehicle` is the very object held in the state, so without a deep copy the final comparison
    // would set it against itself and pass whatever the edit did.
    const before = structuredClone(vehicle);
    // The label is a valid change sent next to a refused probe: a handler that wrote fields before
    // checking them all would leave "Renamed" behind.
    const res = await t.api('PUT', `/transport-cold-chain/vehicles/${vehicle?.id}`, {
      token,
      body: { label: 'Renamed', probeEquipmentId: equipment(OTHER) },
    });
    expect(res.status).toBe(400);
    expect(vehicle).toEqual(before);
  });
});

describe('file fields', () => {
  // Both keys share a folder and differ only in which organization uploads them, so the folder
  // cannot explain a refusal.
  const MINE = 'certificates/mine.pdf';
  const THEIRS = 'certificates/theirs.pdf';
  // The address an upload answers, under the service's own host.
  const url = (/** @type {string} */ key) => `${t.service.url}/${key}`;
  /** @type {Array<[string, string, string, (key: string, fileUrl: string) => Record<string, unknown>]>} */
  const FILE_CASES = [
    [
      'POST',
      '/certificates',
      'certificates',
      (key, fileUrl) => ({ title: 'Hygiene', pdfUrl: fileUrl, pdfS3Key: key }),
    ],
    [
      'POST',
      '/instructions',
      'instructions',
      (key, fileUrl) => ({
        title: 'Oven',
        fileUrl,
        fileS3Key: key,
        fileKind: 'pdf',
        contentType: 'application/pdf',
        branchId: CENTRAL,
      }),
    ],
    [
      'POST',
      '/oil-management/collection-tickets',
      'oilCollectionTickets',
      (key, fileUrl) => ({
        collectedOn: '2026-01-05',
        fileUrl,
        fileS3Key: key,
        fileKind: 'pdf',
        contentType: 'application/pdf',
      }),
    ],
    [
      'POST',
      '/cleanliness/plan-completions',
      'cleanlinessPlanCompletions',
      (key, fileUrl) => ({
        planItemId: 'plan-cen-1',
        completedOn: todayOf(t.service.state, DEMO),
        photoUrl: fileUrl,
        photoS3Key: key,
        notes: null,
      }),
    ],
  ];

  it.each(FILE_CASES)(
    '%s %s takes only files its organization uploaded',
    async (method, path, name, body) => {
      // Registers one key for each organization before any request. The last request of the test
      // is accepted only because MINE is on record for the demo organization.
      t.uploaded([MINE], 'user-owner');
      t.uploaded([THEIRS], 'user-other-owner', OTHER);
      const token = (await t.login('owner@demo.test')).accessToken;
      const before = (t.service.state.collections[name] ?? []).length;
      // The key and the address are each checked, and checked against one another. In turn: a path
      // as key, another organization's file in both fields, a path as address, the address of a
      // different file, the right path on another host, and the right path on the loopback host
      // under another port.
      const refusals = [
        ['../../../etc/passwd', url(MINE)],
        [THEIRS, url(THEIRS)],
        [MINE, '../../../etc/passwd'],
        [MINE, url(THEIRS)],
        [MINE, `https://evil.example/${MINE}`],
        [MINE, `http://127.0.0.1:1/${MINE}`],
      ];
      for (const [key, fileUrl] of refusals) {
        const refused = await t.api(method, path, { token, body: body(key, fileUrl) });
        // Key and address are compared along with the answer so that a failure shows which pair it
        // was. The code varies because some routes name their fields as files and others as
        // photos.
        expect([key, fileUrl, refused.status, refused.data?.code]).toEqual([
          key,
          fileUrl,
          400,
          expect.stringMatching(/^UNKNOWN_(FILE|PHOTO)$/),
        ]);
      }
      // One count after the loop covers all six refusals.
      expect((t.service.state.collections[name] ?? []).length).toBe(before);
      const own = await t.api(method, path, { token, body: body(MINE, url(MINE)) });
      expect([path, own.status]).toEqual([path, 201]);
    },
  );

  it("an edit may send back the file its record already holds, under the service's own address only", async () => {
    // Calls the check directly, since the test has to choose the caller, the service's own address
    // and the record being edited.
    const { checkFileFields } = await import('./lib/files.mjs');
    const state = t.service.state;
    // Puts a record in place whose key was never registered through `t.uploaded`, so only the fact
    // that the record already holds the file can justify accepting it.
    state.collections.certificates.push({
      id: 'legacy',
      organizationId: DEMO,
      pdfS3Key: 'legacy/cert.pdf',
      pdfUrl: '/legacy/cert.pdf',
    });
    await t.control.requests(); // a control call: the service looks at its records afresh
    const [demo, other] = ['user-owner', 'user-other-owner'].map((id) =>
      present(state.users.find((u) => u.id === id)),
    );
    // Ports are compared as text, which is what `URL.port` returns.
    const own = { hostname: '127.0.0.1', ports: new Set([new URL(t.service.url).port]) };
    const body = { pdfS3Key: 'legacy/cert.pdf', pdfUrl: `${t.service.url}/legacy/cert.pdf` };
    // `segments` carries the record's id next to its collection, which tells the check which
    // record is being edited.
    const edit = { family: 'certificates', segments: new Set(['certificates', 'legacy']) };
    expect(() => checkFileFields(state, demo, body, own, edit)).not.toThrow();
    expect(() =>
      checkFileFields(state, demo, { ...body, pdfUrl: 'https://files.example/legacy/cert.pdf' }, own, edit),
    ).toThrow(/Unknown file/);
    // Same body and same edit, but the user belongs to another organization, so holding the file
    // does not help.
    expect(() => checkFileFields(state, other, body, own, edit)).toThrow(/Unknown file/);
    // Another record may not take it, not even one of the same kind.
    expect(() =>
      checkFileFields(state, demo, body, own, {
        family: 'certificates',
        segments: new Set(['certificates']),
      }),
    ).toThrow(/Unknown file/);
    // The refusal names a field inside a list by its path without the position:
    // `items.photoS3Key`, not `items.0.photoS3Key`.
    expect(() => checkFileFields(state, demo, { items: [{ photoS3Key: 'x/y.jpg' }] }, own, edit)).toThrow(
      expect.objectContaining({ refusal: { field: 'items.photoS3Key', rule: 'UNKNOWN_FILE' } }),
    );
  });

  it('takes no value a record holds in a text field for a file', async () => {
    const token = (await t.login('employee@demo.test')).accessToken;
    // Both texts are accepted as descriptions, so the state really does hold them when the
    // certificate requests below repeat them as file fields.
    for (const description of ['../../../etc/passwd', 'https://evil.example/phish.pdf']) {
      const typed = await t.api('POST', '/non-conformities', {
        token,
        body: { branchId: CENTRAL, severity: 'minor', description, photos: [] },
      });
      expect(typed.status).toBe(201);
    }
    const owner = (await t.login('owner@demo.test')).accessToken;
    t.uploaded([MINE], 'user-owner');
    // The third entry is the field expected in the refusal. With both values foreign the key is
    // reported; with the organization's own key, the address is what remains to refuse.
    const cases = [
      ['../../../etc/passwd', 'https://evil.example/phish.pdf', 'pdfS3Key'],
      [MINE, 'https://evil.example/phish.pdf', 'pdfUrl'],
    ];
    for (const [pdfS3Key, pdfUrl, field] of cases) {
      const laundered = await t.api('POST', '/certificates', {
        token: owner,
        body: { title: 'Hygiene', pdfS3Key, pdfUrl },
      });
      expect([pdfS3Key, laundered.status, laundered.data.field]).toEqual([pdfS3Key, 400, field]);
    }
  });
});

describe('uploads', () => {
  // The PDF and image samples are short openings rather than whole files, so the accepted cases
  // depend on the leading bytes alone.
  const BYTES = {
    pdf: Buffer.from('%PDF-1.7\n'),
    jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]),
    png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]),
    webp: Buffer.concat([Buffer.from('RIFF'), Buffer.from([0, 0, 0, 0]), Buffer.from('WEBPVP8 ')]),
    html: Buffer.from('<html><script>alert(1)</script></html>'),
  };
  /** @param {string} token @param {string} contentType @param {Buffer} bytes */
  async function upload(token, contentType, bytes) {
    // An upload takes two steps: the signed-in request declares the type and receives an address,
    // then the bytes are sent to that address without the token.
    const presign = await t.api('POST', '/uploads/presign', {
      token,
      body: { folder: 'certificates', filename: 'f', contentType },
    });
    // A type refused at this first step ends the upload, and its status is returned as the result.
    // The 415 expected in the table may therefore come from either step.
    if (presign.status !== 200) return presign.status;
    // Uses fetch directly because the address is used as the service gave it and the body is raw
    // bytes. The content type repeats the one declared in the first step.
    return (
      await fetch(presign.data.uploadUrl, {
        method: 'PUT',
        headers: { 'content-type': contentType },
        body: bytes,
      })
    ).status;
  }

  // The rows cover matching bytes, types that are not accepted at all, and accepted types with the
  // wrong bytes. A PDF declared as a photo, or the reverse, is refused, while one image type sent
  // as another passes.
  it.each([
    ['application/pdf', BYTES.pdf, 200],
    ['image/jpeg', BYTES.jpeg, 200],
    ['image/png', BYTES.png, 200],
    ['image/webp', BYTES.webp, 200],
    ['text/html', BYTES.html, 415],
    ['image/svg+xml', BYTES.html, 415],
    ['image/jpeg', BYTES.html, 415],
    ['application/pdf', BYTES.png, 415],
    ['image/jpeg', BYTES.pdf, 415],
    // A photo may be another image type than declared: it is stored as what it is.
    ['image/jpeg', BYTES.png, 200],
  ])('%s with its first bytes checked', async (contentType, bytes, status) => {
    const token = (await t.login('employee@demo.test')).accessToken;
    expect(await upload(token, contentType, bytes)).toBe(status);
  });
});
