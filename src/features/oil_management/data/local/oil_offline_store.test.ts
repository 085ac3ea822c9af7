/*
 * Checks how the store keeps oil drafts in preferences for the bound session. The tests write raw
 * queues under the storage keys, read them back through the store, and look at the raw queue again
 * to see what was kept. They cover unreadable entries, missing fields and the separation between
 * users.
 */
import { AppSessionScope } from '../../../../core/session/app_session_scope';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { captureConsole } from '../../../../test/console_capture';
import { PendingOilChangeDraft, PendingOilTestDraft } from '../models/pending_oil_drafts';
import { OilOfflineStore } from './oil_offline_store';
import { replaceStoredQueue, storedQueue } from '../../../../test/stored_queue';

/**
 * Organisation and user are part of the key and must match the session bound in beforeEach;
 * otherwise the store would not find the queue written here.
 */
const testsKey = 'org-1::user-1::oil_pending_tests_v2';
const changesKey = 'org-1::user-1::oil_pending_changes_v2';
const goodTest = {
  localId: 'a',
  equipmentId: 'f1',
  testMethod: 'strips',
  photoBase64: '',
  testerReading: null,
  stripResult: 'fail',
  notes: null,
  branchId: 'b1',
  createdAt: '2024-03-01T10:00:00.000',
};
/**
 * Differs from the good draft in its id and in a date that cannot be parsed, which is what makes
 * it unreadable.
 */
const badTest = { ...goodTest, localId: 'bad', createdAt: 'yesterday' };
const change = (localId: string) =>
  new PendingOilChangeDraft({
    localId,
    equipmentId: 'f1',
    photoBase64: 'AAEC',
    createdAt: new Date(2024, 2, 1, 10),
  });

let preferences: MemoryPreferencesStore;
let store: OilOfflineStore;

beforeEach(() => {
  preferences = new MemoryPreferencesStore();
  store = new OilOfflineStore(preferences);
  AppSessionScope.bind('org-1', 'user-1');
});
// The session scope is shared by the whole module, so a binding left behind would reach the next
// test.
afterEach(() => AppSessionScope.unbind());

describe('oil offline store', () => {
  it('reads past an unreadable draft and keeps it aside when the next capture is saved', async () => {
    const warnings = captureConsole('warn');
    await replaceStoredQueue(preferences, testsKey, [goodTest, badTest]);
    const read = await store.tests.loadPending();
    expect(read.map((d) => [d.localId, d.stripResult, d.testMethod])).toEqual([['a', 'fail', 'strips']]);
    // An unknown strip result and a missing method do not reject the draft: they become undefined
    // and 'noTest', as the last read shows.
    const next = PendingOilTestDraft.fromJson({
      ...goodTest,
      localId: 'c',
      stripResult: 'maybe',
      testMethod: undefined,
    });
    await store.tests.persistPending(next);
    const stored = (await storedQueue(preferences, testsKey)) as Array<{ localId: string }>;
    // The new draft goes first, and the unreadable one stays in storage at the end although
    // loadPending leaves it out.
    expect(stored.map((d) => d.localId)).toEqual(['c', 'a', 'bad']);
    expect((await store.tests.loadPending()).map((d) => [d.localId, d.stripResult, d.testMethod])).toEqual([
      ['c', undefined, 'noTest'],
      ['a', 'fail', 'strips'],
    ]);
    expect(warnings).toHaveBeenCalled();
  });

  it('a change draft needs its photo text; a test draft does without', async () => {
    captureConsole('warn');
    // Starts from a valid draft and removes one field, so the photo alone explains the rejection.
    const { photoBase64: _photo, ...withoutPhoto } = change('x').toJson();
    await replaceStoredQueue(preferences, changesKey, [withoutPhoto]);
    await replaceStoredQueue(preferences, testsKey, [{ ...goodTest, photoBase64: undefined }]);
    expect(await store.changes.loadPending()).toEqual([]);
    expect((await store.tests.loadPending())[0].photoBase64).toBe('');
  });

  it('stores nothing while no user is bound, and clears only its own session', async () => {
    // Undoes the binding from beforeEach. The save must then leave no key behind.
    AppSessionScope.unbind();
    await store.changes.persistPending(change('x'));
    expect(await preferences.keys()).toEqual([]);
    AppSessionScope.bind('org-1', 'user-2');
    await store.changes.persistPending(change('y'));
    AppSessionScope.bind('org-1', 'user-1');
    await store.changes.persistPending(change('z'));
    // Runs while user-1 is bound, so 'z' goes and the 'y' of user-2 must survive.
    await store.clearAll();
    expect((await store.changes.loadPending()).map((d) => d.localId)).toEqual([]);
    AppSessionScope.bind('org-1', 'user-2');
    expect((await store.changes.loadPending()).map((d) => d.localId)).toEqual(['y']);
  });
});
