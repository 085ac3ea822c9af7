/*
 * Runs the preferences store against an in-memory IndexedDB, from an empty database through writes
 * and removals to a second instance that reads the same data.
 */
import 'fake-indexeddb/auto';
import { BrowserPreferencesStore } from './preferences_store_browser';

describe('BrowserPreferencesStore', () => {
  it('round-trips, removes and lists keys, and persists across instances', async () => {
    const store = new BrowserPreferencesStore('vx_preferences_test');
    expect(await store.get('missing')).toBeNull();
    expect(await store.keys()).toEqual([]);

    // Queues carry Base64 photos: well past localStorage's few megabytes.
    const large = 'A'.repeat(6 * 1024 * 1024);
    await store.set('queue', large);
    await store.set('tour_seen', 'true');
    await store.remove('tour_seen');
    await store.remove('never_set');

    // A new instance shares no state with the first, so what it finds must come from the database
    // itself.
    const reopened = new BrowserPreferencesStore('vx_preferences_test');
    expect(await reopened.get('queue')).toBe(large);
    expect(await reopened.get('tour_seen')).toBeNull();
    expect(await reopened.keys()).toEqual(['queue']);
  });
});
