import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startForTest } from './test_support.mjs';

/**
 * Each record several people edit: where one is read, how it is written, what the first editor
 * changes and what the second one, whose screen is older, then sends.
 * @type {Array<[string, { read: string, write: [string, string], first: Record<string, unknown>, second: Record<string, unknown> }]>}
 */
const records = [
  [
    'a member',
    { read: '/org/users/user-employee', write: ['PATCH', '/org/users/user-employee'], first: { isActive: false }, second: { fullName: 'Emma Employé' } },
  ],
  ...['/certificates/cert-seed-valid', '/safety-documents/sdoc-seed-cleaning', '/instructions/ins-seed-fryer'].map(
    (path) => /** @type {const} */ ([`the document ${path}`, { read: path, write: ['PATCH', path], first: { isActive: false }, second: { isActive: true } }]),
  ),
];

describe('two editors of one record', () => {
  /** @type {Awaited<ReturnType<typeof startForTest>>} */
  let t;
  beforeAll(async () => {
    t = await startForTest();
  });
  afterAll(() => t.service.close());
  beforeEach(() => t.control.reset());

  it.each(records)('%s: the stale write is refused with who and when and the first change stays; a fresh one and one without If-Match are taken', async (_what, { read, write: [method, path], first, second }) => {
    const { accessToken: owner } = await t.login('owner@demo.test');
    const { accessToken: manager } = await t.login('manager@demo.test');
    const loaded = await t.api('GET', read, { token: owner });
    expect(loaded.status).toBe(200);
    const version = loaded.data.version;
    expect(Number.isInteger(version)).toBe(true);
    expect(loaded.headers.get('etag')).toBe(`"${version}"`);

    const before = Date.now();
    const saved = await t.api(method, path, { token: manager, body: first, headers: { 'if-match': `"${version}"` } });
    expect(saved.status).toBe(200);
    expect(saved.data).toMatchObject({ ...first, version: version + 1 });
    expect(saved.headers.get('etag')).toBe(`"${version + 1}"`);

    const stale = await t.api(method, path, { token: owner, body: second, headers: { 'if-match': `"${version}"` } });
    expect(stale.status).toBe(412);
    expect(stale.data).toMatchObject({ code: 'VERSION_CONFLICT', changedByName: 'Marc Manager', changedFields: Object.keys(first), currentVersion: version + 1 });
    expect(Date.parse(stale.data.changedAt)).toBeGreaterThanOrEqual(before - 1000);
    const kept = (await t.api('GET', read, { token: owner })).data;
    expect(kept).toMatchObject({ ...first, version: version + 1 });
    for (const [key, value] of Object.entries(second)) if (!(key in first)) expect(kept[key]).not.toEqual(value);

    const fresh = await t.api(method, path, { token: owner, body: second, headers: { 'if-match': `"${version + 1}"` } });
    expect(fresh.status).toBe(200);
    expect(fresh.data).toMatchObject({ ...first, ...second, version: version + 2 });

    // Callers that send no version are taken as before, over any version.
    const unversioned = await t.api(method, path, { token: manager, body: first });
    expect(unversioned.status).toBe(200);
    expect(unversioned.data).toMatchObject({ ...second, ...first });
  });
});
