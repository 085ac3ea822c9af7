/*
 * Checks how local keys are built from the bound session and which of them each clearing method
 * removes. The key tests bind a pair of ids in the static session scope and read the resulting key
 * or history scope, so the scope is unbound after each test. The clearing tests seed one fixed set
 * of keys, run a single removal and compare the remaining keys with the set minus the expected
 * losses. Apart from the legacy cleanups, the removals must spare three-part keys that hold an
 * outbox queue.
 */
import { MemoryPreferencesStore } from '../storage/preferences_store_memory';
import { AppSessionScope } from './app_session_scope';
import { OrgScopedStorage } from './org_scoped_storage';

afterEach(() => AppSessionScope.unbind());

describe('scoped keys', () => {
  // An empty id counts as missing: the key is null rather than one with an empty part, which would
  // match no real session.
  it.each([
    ['o9', 'u1', 'o9::u1::reception_pending_v2', true],
    ['o9', '', null, false],
    ['', 'u1', null, false],
    [null, null, null, false],
  ])('bound to %j / %j gives %j', (org, user, key, bound) => {
    AppSessionScope.bind(org, user);
    expect(OrgScopedStorage.key('reception_pending_v2')).toBe(key);
    expect(AppSessionScope.isBound).toBe(bound);
  });

  // Without a full session the branch is dropped too, so "b7" does not show up in the fallback
  // scope.
  it.each([
    ['o9', 'u1', 'b7', 'o9::u1::b7'],
    ['o9', 'u1', undefined, 'o9::u1::__all__'],
    ['o9', '', 'b7', '__no_session__::__all__'],
    [null, null, 'b7', '__no_session__::__all__'],
  ])('history scope of %j / %j and branch %j is %j', (org, user, branch, scope) => {
    AppSessionScope.bind(org, user);
    expect(OrgScopedStorage.historyScopeKey(branch)).toBe(scope);
  });

  it('unbinding leaves nothing bound', () => {
    AppSessionScope.bind('o9', 'u1');
    AppSessionScope.unbind();
    expect([AppSessionScope.organizationId, AppSessionScope.userId, AppSessionScope.isBound]).toEqual([
      null,
      null,
      false,
    ]);
  });
});

describe('clearing', () => {
  // Only the keys decide what is removed; the values are not looked at.
  const keys = {
    'o9::u1::reception_catalog_v2': 'c',
    'o9::u1::reception_entry_draft_v1': 'd',
    'o9::u1::reception_pending_v2': 'q',
    'o9::u1::markdowns_pending_v1': 'q',
    'o9::u2::cleanliness_catalog_v2': 'c',
    'o9::u2::cleanliness_plan_pending_v1': 'q',
    'o9::reception_pending_v1': 'legacy',
    'o7::u3::oil_pending_tests_v2': 'q',
    'o7::u3::reception_catalog_v2': 'c',
    history_reception: 'x',
    reception_catalog_v1: 'x',
    temperature_pending_v1: 'x',
    'o9::u1::history_reception': 'scoped',
    side_nav_rail_extended: 'true',
  };
  let prefs: MemoryPreferencesStore;
  let storage: OrgScopedStorage;
  beforeEach(() => {
    prefs = new MemoryPreferencesStore(keys);
    storage = new OrgScopedStorage(prefs);
  });
  const remaining = async () => (await prefs.keys()).sort();
  const without = (...gone: string[]) =>
    Object.keys(keys)
      .filter((k) => !gone.includes(k))
      .sort();

  // The prefix is "o9::u1::", so the catalogue of u2 stays. The scoped history key goes, since its
  // name holds no "_pending_".
  it("a user's catalogues and drafts go, every unsent queue stays", async () => {
    await storage.clearPreferencesForUser('o9', 'u1');
    expect(await remaining()).toEqual(
      without(
        'o9::u1::reception_catalog_v2',
        'o9::u1::reception_entry_draft_v1',
        'o9::u1::history_reception',
      ),
    );
  });

  // "o9::reception_pending_v1" goes despite its name: a queue is recognized only in a three-part
  // key, and this one has two.
  it("an organization's catalogues go for all its users, the queues of its users stay", async () => {
    await storage.clearPreferencesForOrganization('o9');
    expect(await remaining()).toEqual(
      without(
        'o9::u1::reception_catalog_v2',
        'o9::u1::reception_entry_draft_v1',
        'o9::u2::cleanliness_catalog_v2',
        'o9::reception_pending_v1',
        'o9::u1::history_reception',
      ),
    );
  });

  // Either empty id ends the call before the store's keys are read.
  it.each([
    ['', 'u1'],
    ['o9', ''],
  ])('clearing for user %j/%j with an empty id removes nothing', async (org, user) => {
    await storage.clearPreferencesForUser(org, user);
    expect(await remaining()).toEqual(without());
  });

  // What follows "o9::" must hold no further separator: "reception_pending_v1" qualifies,
  // "u1::reception_catalog_v2" does not.
  it('legacy two-part keys of an organization go, three-part keys stay', async () => {
    await storage.clearLegacyOrgOnlyPreferences('o9');
    expect(await remaining()).toEqual(without('o9::reception_pending_v1'));
  });

  // The queue rule does not apply here, so "temperature_pending_v1" goes as a listed legacy name.
  // "o9::u1::history_reception" stays because it does not start with "history_".
  it('legacy unscoped keys and unscoped history keys go', async () => {
    await storage.clearLegacyUnscopedPreferences();
    expect(await remaining()).toEqual(
      without('history_reception', 'reception_catalog_v1', 'temperature_pending_v1'),
    );
  });
});
