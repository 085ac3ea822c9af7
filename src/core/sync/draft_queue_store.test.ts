/*
 * Checks `DraftQueueStore` over an in-memory preferences store, with a fresh store and a bound
 * session for each test. One test plants a text that is no list under the session's key and
 * expects empty results without a rewrite. The other takes notes through adding, revising,
 * removing and clearing. Both also read the raw stored text behind the store's own answers.
 */
import { AppSessionScope } from '../session/app_session_scope';
import { MemoryPreferencesStore } from '../storage/preferences_store_memory';
import { DraftQueueStore } from './draft_queue_store';

interface Note {
  readonly localId: string;
  readonly text: string;
}

/**
 * Organization, user and queue name joined as the store scopes them. It has to match the ids bound
 * in `beforeEach`, or the raw reads and writes would miss the queue.
 */
const key = 'org-1::user-1::notes_pending_v1';
let preferences: MemoryPreferencesStore;
let store: DraftQueueStore<Note>;

beforeEach(() => {
  preferences = new MemoryPreferencesStore();
  store = new DraftQueueStore<Note>(preferences, 'notes_pending_v1', {
    localIdOf: (draft) => draft.localId,
    toJson: (draft) => draft,
    fromJson: (json) => json as Note,
  });
  AppSessionScope.bind('org-1', 'user-1');
});
afterEach(() => AppSessionScope.unbind());

describe('draft queue store', () => {
  it('reads a stored text that is not a list as no drafts and leaves it as it is', async () => {
    await preferences.set(key, '{"not":"a list"}');
    expect(await store.loadPending()).toEqual([]);
    expect(await store.loadRefused()).toEqual([]);
    const send = vi.fn();
    expect(await store.replay(send, () => true, null)).toBe(0);
    expect(send).not.toHaveBeenCalled();
    expect(await preferences.get(key)).toBe('{"not":"a list"}');
  });

  it('keeps drafts newest first, once per local id, and drops only the bound session queue', async () => {
    await store.persistPending({ localId: 'a', text: 'first' });
    await store.persistPending({ localId: 'b', text: 'second' });
    // The second 'a' neither replaces the text nor moves the draft to the front, so the list stays
    // b, then a with 'first'.
    await store.persistPending({ localId: 'a', text: 'again' });
    expect((await store.loadPending()).map((d) => [d.localId, d.text])).toEqual([
      ['b', 'second'],
      ['a', 'first'],
    ]);
    expect(await store.reviseRefused('a', (d) => ({ ...d, text: 'fixed' }), true)).toBe(true);
    expect(await store.reviseRefused('zz', (d) => d, true)).toBe(false);
    await store.removePending('b');
    expect((await store.loadPending()).map((d) => d.text)).toEqual(['fixed']);
    await preferences.set('org-2::user-9::notes_pending_v1', '[]');
    await store.clearAll();
    expect(await preferences.get(key)).toBeNull();
    expect(await preferences.get('org-2::user-9::notes_pending_v1')).toBe('[]');
  });
});
