// The demo data of each organization names only its own people.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startForTest } from './test_support.mjs';

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());

it('no seeded record names a member or a member name of another organization', () => {
  const { users, collections } = t.service.state;
  // Maps each user id to its organization, so a string found in a record can be recognized as a
  // user id by plain lookup.
  const orgOfUser = new Map(users.map((u) => [u.id, u.organizationId]));
  /** @type {Map<string, Set<unknown>>} */
  const orgsOfName = new Map();
  // A full name may occur in several organizations, so each name keeps a set of them and passes in
  // any organization it contains.
  for (const u of users)
    orgsOfName.set(u.fullName, (orgsOfName.get(u.fullName) ?? new Set()).add(u.organizationId));
  /** @type {string[]} */
  const crossing = [];
  /** @param {unknown} node @param {unknown} org @param {string} where */
  const scan = (node, org, where) => {
    if (Array.isArray(node)) return node.forEach((item, i) => scan(item, org, `${where}[${i}]`));
    if (node === null || typeof node !== 'object') return;
    for (const [key, value] of Object.entries(node)) {
      if (typeof value === 'string') {
        // Ids are checked under every key, but only when the whole string equals one; an id inside
        // a longer string goes unnoticed.
        const userOrg = orgOfUser.get(value);
        if (userOrg !== undefined && userOrg !== org) crossing.push(`${where}.${key} = ${value}`);
        const nameOrgs = orgsOfName.get(value);
        // Names count only under keys containing "name" in any case, such as recordedByName, so a
        // title equal to someone's name isn't reported.
        if (nameOrgs && !nameOrgs.has(org) && /name/i.test(key)) crossing.push(`${where}.${key} = ${value}`);
      } else scan(value, org, `${where}.${key}`);
    }
  };
  for (const [name, records] of Object.entries(collections)) {
    if (!Array.isArray(records)) continue;
    for (const record of records)
      if (record?.organizationId) scan(record, record.organizationId, `${name}/${record.id}`);
  }
  expect(crossing.slice(0, 20)).toEqual([]);
});
