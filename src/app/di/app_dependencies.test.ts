/*
 * Checks what a change of session keeps, drops and readies, and how long one push service lives.
 * The cases run `AppDependencies` on in-memory platform services; `enter` and `leave` play sign-in
 * and sign-out by moving the session scope and then telling the change. Stored keys have the form
 * `organization::user::name`, so a case can look straight at the store to see whose data is left.
 * The scope, the calendar and the photo cache belong to the process, not to one `AppDependencies`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSessionScope } from '../../core/session/app_session_scope';
import { OrganizationCalendar } from '../../core/session/organization_calendar';
import { MemoryPreferencesStore } from '../../core/storage/preferences_store_memory';
import { sharedImageByteCache } from '../../core/upload/image_byte_cache';
import { AuthUserModel } from '../../features/auth/data/models/auth_user_model';
import { AuthAuthenticated, AuthUnauthenticated } from '../../features/auth/presentation/bloc/auth_state';
import { AppDependencies } from './app_dependencies';
import type { SessionPushService } from './session_push_service';
import { memoryPlatformServices } from '../test_platform';

const user = (id: string, organizationId: string) =>
  new AuthUserModel({ id, email: `${id}@x.test`, fullName: id, role: 'employee', organizationId });

/**
 * Passing a store lets a case fill it beforehand and read it afterwards; without one, each call
 * gets an empty store.
 */
const platform = (preferences = new MemoryPreferencesStore()) => memoryPlatformServices({ preferences });

// Both outlive a case, so without this the next one would start with a session and a time zone
// already bound.
afterEach(() => {
  AppSessionScope.unbind();
  OrganizationCalendar.unbind();
});

/**
 * The scope is bound before the change is told, so the change is handled with the new session's
 * scope in place.
 */
async function enter(deps: AppDependencies, u: AuthUserModel) {
  AppSessionScope.bind(u.organizationId, u.id);
  await deps.handleAuthSessionChange(new AuthAuthenticated(u));
}

/**
 * The scope is unbound first, so while the sign-out is handled the user who leaves can no longer
 * be read from it.
 */
async function leave(deps: AppDependencies) {
  AppSessionScope.unbind();
  await deps.handleAuthSessionChange(new AuthUnauthenticated());
}

describe('session change', () => {
  it('keeps every unsent queue across sign-out and a change of user, and drops the rest', async () => {
    const preferences = new MemoryPreferencesStore();
    const deps = new AppDependencies(platform(preferences));
    await enter(deps, user('u1', 'o9'));
    await preferences.set('o9::u1::reception_pending_v1', '[{"clientLocalId":"a"}]');
    await preferences.set('o9::u1::reception_catalog_v1', '{}');
    await preferences.set('o9::shared_v1', '{}');
    await leave(deps);
    // A sign-out by itself removes neither key: no module is built here, and the scope is already
    // unbound.
    expect(await preferences.keys()).toEqual(
      expect.arrayContaining(['o9::u1::reception_pending_v1', 'o9::u1::reception_catalog_v1']),
    );
    await enter(deps, user('u2', 'o9'));
    // First sign-in after a sign-out: nothing of u1 is removed (no previous marker).
    await enter(deps, user('u3', 'o7'));
    // Two sign-ins later the unsent queue is still stored and the catalogue is gone.
    const keys = await preferences.keys();
    expect(keys).toContain('o9::u1::reception_pending_v1');
    expect(keys).not.toContain('o9::u1::reception_catalog_v1');
  });

  it('with the modules built, a queued reception outlives a change of session; its catalogue and entry draft do not', async () => {
    const preferences = new MemoryPreferencesStore();
    const deps = new AppDependencies(platform(preferences));
    await enter(deps, user('u1', 'o9'));
    await deps.loadModules();
    // One name of each sort: a queue, a catalogue and a draft still being entered. The queue is an
    // empty list, so it must stay even with nothing in it.
    for (const name of ['reception_pending_v2', 'reception_catalog_v2', 'reception_entry_draft_v1']) {
      await preferences.set(`o9::u1::${name}`, name === 'reception_pending_v2' ? '[]' : '{}');
    }
    // Straight from one user to another, with no sign-out between; the return to u1 is a second
    // change.
    await enter(deps, user('u2', 'o9'));
    await enter(deps, user('u1', 'o9'));
    // The whole list of u1's keys is compared, so a leftover under any other name fails the case
    // too.
    expect((await preferences.keys()).filter((k) => k.startsWith('o9::u1::'))).toEqual([
      'o9::u1::reception_pending_v2',
    ]);
  });

  it('empties the history cache at sign-out and on a change of session only', async () => {
    const deps = new AppDependencies(platform());
    const scope = 'o1::u1::__all__';
    // Tells the store how to get a record's id, time and stored form. The time is fixed because
    // the case only counts rows.
    const access = {
      idOf: (r: { id: string }) => r.id,
      recordedAtOf: () => '2026-12-21T10:00:00Z',
      toJson: (r: { id: string }) => ({ ...r, organizationId: 'o1' }),
    };
    // Counts rows in the database itself, so the case sees what is stored and not what a loader
    // would return.
    const cached = async () =>
      (await (await deps.historyStore.store()).database()).query('SELECT COUNT(*) AS n FROM cached_records');
    await enter(deps, user('u1', 'o1'));
    await (await deps.historyStore.store()).upsertRecords('reception', scope, [{ id: 'r1' }], access);
    await enter(deps, user('u1', 'o1')); // same session again: kept
    expect((await cached())[0]['n']).toBe(1);
    await leave(deps);
    expect((await cached())[0]['n']).toBe(0);
  });

  it('keeps what the first session read before its change was handled, and empties it for the next session', async () => {
    const deps = new AppDependencies(platform());
    // Built before the first sign-in so that the spy is in place when that change is handled.
    const { orgRepository } = await deps.loadModules();
    // The organization is asked for as soon as the restored session is known, before this runs.
    const emptied = vi.spyOn(orgRepository, 'invalidateCache');
    await enter(deps, user('u1', 'o1'));
    expect(emptied).not.toHaveBeenCalled();
    // The organization is the same, but another user is another session, so the cache is emptied.
    await enter(deps, user('u2', 'o1'));
    expect(emptied).toHaveBeenCalledTimes(1);
    await leave(deps);
    expect(emptied).toHaveBeenCalledTimes(2);
    // The count stays at two: the sign-out before has already emptied the cache, and this sign-in
    // must not discard what the new session may have read.
    await enter(deps, user('u1', 'o1'));
    expect(emptied).toHaveBeenCalledTimes(2);
  });

  it('empties the photo cache at sign-out, so the next user sees none of the photos', async () => {
    const deps = new AppDependencies(platform());
    await enter(deps, user('u1', 'o1'));
    // The photos come through the modules' upload repository, the one that fills the cache.
    const { uploadRepository } = await deps.loadModules();
    // The modules must be built for this case: `clearSessionCaches` does nothing while there are
    // none.
    expect(uploadRepository).toBeDefined();
    sharedImageByteCache.set('users/u1/profile.jpg', new Uint8Array([0xff, 0xd8, 1]));
    expect(sharedImageByteCache.get('users/u1/profile.jpg')).toBeDefined();
    await leave(deps);
    expect(sharedImageByteCache.get('users/u1/profile.jpg')).toBeUndefined();
    expect(sharedImageByteCache.sizeBytes).toBe(0);
  });

  it('counts work days in the zone remembered for the session until the organization answers, none after sign-out', async () => {
    const preferences = new MemoryPreferencesStore({
      'o1::u1::organization_timezone_v1': 'Pacific/Kiritimati',
    });
    const deps = new AppDependencies(platform(preferences));
    await enter(deps, user('u1', 'o1'));
    // No organization has answered yet, so this zone can only come from the key stored for u1 in
    // o1.
    expect(OrganizationCalendar.timeZone).toBe('Pacific/Kiritimati');
    await leave(deps);
    expect(OrganizationCalendar.timeZone).toBeNull();
    // Nothing is stored for u2 in o2, so the zone stays null and u1's does not carry over.
    await enter(deps, user('u2', 'o2'));
    expect(OrganizationCalendar.timeZone).toBeNull();
  });

  it('remembers the zone the organization binds for the session, so an offline start counts its days', async () => {
    const preferences = new MemoryPreferencesStore();
    const deps = new AppDependencies(platform(preferences));
    await enter(deps, user('u1', 'o1'));
    // Plays the organization's answer. The zone is stored because the calendar was given the
    // preferences when it was loaded, before this call.
    OrganizationCalendar.bind('Asia/Tokyo');
    // `bind` is not awaited, so the store is polled until the zone has been written.
    await vi.waitFor(async () =>
      expect(await preferences.get('o1::u1::organization_timezone_v1')).toBe('Asia/Tokyo'),
    );
  });

  describe('what a sign-out leaves of its user', () => {
    const localStore = new Map<string, string>();
    beforeEach(() => {
      localStore.clear();
      // Has just these three methods, and `getItem` gives null for a missing key as the real one
      // does. Code under test that uses another storage method would fail here.
      vi.stubGlobal('localStorage', {
        getItem: (key: string) => localStore.get(key) ?? null,
        setItem: (key: string, value: string) => void localStore.set(key, value),
        removeItem: (key: string) => void localStore.delete(key),
      });
    });
    afterEach(() => vi.unstubAllGlobals());

    /** A device on which `accounts` signed in before, with u1's session of o1 under way. */
    async function signedIn(accounts: string[], role = 'employee') {
      // Three entries of u1 and one of u2, so a case can tell what goes with the user who leaves
      // from what belongs to someone else.
      const preferences = new MemoryPreferencesStore({
        'o1::u1::organization_timezone_v1': 'Europe/Lisbon',
        'o1::u1::reception_pending_v2': '[{"clientLocalId":"a"}]',
        tour_seen_v1_employee_orientation_v2_u1: 'true',
        tour_seen_v1_employee_orientation_v2_u2: 'true',
      });
      const deps = new AppDependencies(platform(preferences));
      // The stored device tokens are what tells the cases how many accounts have signed in on this
      // device.
      for (const account of accounts) await deps.tokenStorage.saveDeviceToken(account, `token-of-${account}`);
      const u1 = new AuthUserModel({
        id: 'u1',
        email: 'u1@x.test',
        fullName: 'u1',
        role,
        organizationId: 'o1',
      });
      await enter(deps, u1);
      // Written after the sign-in, so it is the sign-out that has to remove them.
      localStore.set('vx_home_kind', 'branchManager');
      localStore.set('vx_home_branch', 'b1');
      await leave(deps);
      return { keys: await preferences.keys(), local: [...localStore.keys()] };
    }

    // The last row has a single account like the first and differs in role alone, so neither the
    // number of accounts nor the role decides by itself.
    it.each([
      ['a device only its user signs in on', ['u1@x.test'], 'employee', true],
      ['a device two accounts sign in on', ['u2@x.test', 'u1@x.test'], 'employee', false],
      ['the branch\u2019s shared device account', ['u1@x.test'], 'common_employee', false],
    ])(
      'on %s: the home\u2019s kind always goes; the zone and the tours seen stay only there',
      async (_what, accounts, role, kept) => {
        const { keys, local } = await signedIn(accounts, role);
        expect(local).toEqual([]);
        // The unsent queue and the other user's tour stay in each of the three rows; only u1's
        // zone and tour follow `kept`.
        expect(keys).toContain('o1::u1::reception_pending_v2');
        expect(keys).toContain('tour_seen_v1_employee_orientation_v2_u2');
        expect(keys.includes('o1::u1::organization_timezone_v1')).toBe(kept);
        expect(keys.includes('tour_seen_v1_employee_orientation_v2_u1')).toBe(kept);
      },
    );
  });

  it('uses one push service until a stop, and a stop without one completes at once', async () => {
    const started: string[] = [];
    const makes: number[] = [];
    // With a factory passed in, starting push does not load the modules to get one.
    const deps = new AppDependencies(platform(), () => {
      makes.push(1);
      const service: SessionPushService = {
        // Notes whether this start brought an `onData`; a start without arguments passes an empty
        // object and counts as "without".
        start: async (callbacks) => void started.push(callbacks.onData ? 'with' : 'without'),
        stop: async () => void started.push('stop'),
      };
      return service;
    });
    // No service exists yet, so this must resolve and note nothing.
    await deps.stopPushNotifications();
    await deps.startPushNotifications({ onData: () => {} });
    // The service is still there, so it is started again with the new callbacks and no second one
    // is made.
    await deps.startPushNotifications();
    await deps.stopPushNotifications();
    await deps.stopPushNotifications();
    await deps.startPushNotifications();
    // The first and the last stop leave no trace, as there was no service to stop.
    expect(started).toEqual(['with', 'without', 'stop', 'without']);
    // One service for the two starts before the stop, and a second for the start after it.
    expect(makes).toHaveLength(2);
  });
});
