/*
 * Holds the memory, IndexedDB and SQLite draft stores to the same contract, then checks how much
 * the IndexedDB one writes. The first import puts a fake IndexedDB in the global scope, which the
 * browser store needs in a test process. Every test makes a new store and works on one queue, with
 * a second beside it where queues must stay apart.
 */
import 'fake-indexeddb/auto';
import { MemorySqlDriver } from '../local/sql_driver_memory';
import type { DraftStore } from './draft_store';
import { BrowserDraftStore } from './draft_store_browser';
import { DeviceDraftStore } from './draft_store_device';
import { MemoryDraftStore } from './draft_store_memory';

/**
 * Gives each browser store a database name of its own, because the fake IndexedDB keeps its
 * databases between tests.
 */
let databases = 0;
const stores: Array<[string, () => DraftStore]> = [
  ['memory', () => new MemoryDraftStore()],
  ['browser (IndexedDB)', () => new BrowserDraftStore(`vx_outbox_test_${++databases}`)],
  ['device (SQLite)', () => new DeviceDraftStore(new MemorySqlDriver())],
];

const q = 'o9::u1::reception_pending_v2';
const other = 'o9::u2::reception_pending_v2';
const ids = async (store: DraftStore, queue = q) => (await store.entries(queue)).map((entry) => entry.id);

describe.each(stores)('%s draft store', (_name, make) => {
  it('keeps drafts newest first, once per id, each queue apart', async () => {
    const store = make();
    expect(await store.insert(q, 'a', '{"n":1}', 'note-a')).toBe(true);
    expect(await store.insert(q, 'b', '{"n":2}', 'note-b')).toBe(true);
    // A second insert under a stored id is refused whole: the body and note read back below are
    // still those of the first.
    expect(await store.insert(q, 'a', '{"n":3}', 'again')).toBe(false);
    await store.insert(other, 'c', '{}', '');
    expect(await ids(store)).toEqual(['b', 'a']);
    expect((await store.drafts(q)).map(({ id, body, note }) => [id, body, note])).toEqual([
      ['b', '{"n":2}', 'note-b'],
      ['a', '{"n":1}', 'note-a'],
    ]);
    expect(await store.draft(q, 'c')).toBeNull();
    expect(await ids(store, other)).toEqual(['c']);
  });

  it('rewrites a note alone or with its draft in place, and removes drafts and queues', async () => {
    const store = make();
    for (const id of ['a', 'b', 'c']) await store.insert(q, id, `{"id":"${id}"}`, '');
    await store.insert(other, 'x', '{}', '');
    expect(await store.update(q, 'b', { note: 'refused' })).toBe(true);
    expect(await store.update(q, 'a', { note: '', body: '{"id":"a","fixed":true}' })).toBe(true);
    expect(await store.update(q, 'zz', { note: '' })).toBe(false);
    expect(await store.draft(q, 'b')).toMatchObject({ body: '{"id":"b"}', note: 'refused' });
    expect((await store.draft(q, 'a'))?.body).toBe('{"id":"a","fixed":true}');
    // Rewriting b and then a leaves both in place; an update that gave a new order would bring
    // them to the front.
    expect(await ids(store)).toEqual(['c', 'b', 'a']);
    await store.delete(q, ['c', 'a']);
    expect(await ids(store)).toEqual(['b']);
    await store.clear(q);
    expect([await ids(store), await ids(store, other)]).toEqual([[], ['x']]);
  });

  it('takes in a queue stored whole behind the stored drafts, once, and keeps the queue going', async () => {
    const store = make();
    await store.insert(q, 'new', '{}', '');
    // Newest first, as adopt expects, and with an id that is already stored, whose stale body must
    // not replace the stored one.
    const whole = [
      { id: 'w2', body: '{"w":2}', note: 'n2' },
      { id: 'w1', body: '{"w":1}', note: 'n1' },
      { id: 'new', body: '{"stale":true}', note: '' },
    ];
    await store.adopt(q, whole);
    // The app ended before the text was dropped: taken in again, nothing changes.
    await store.adopt(q, whole);
    // A draft inserted after the adoption must still go in front of everything, adopted drafts
    // included.
    await store.insert(q, 'newest', '{}', '');
    expect(await ids(store)).toEqual(['newest', 'new', 'w2', 'w1']);
    expect((await store.draft(q, 'new'))?.body).toBe('{}');
    expect((await store.draft(q, 'w1'))?.note).toBe('n1');
  });
});

describe('BrowserDraftStore', () => {
  it('writes the records of the saved draft only, whatever the queue holds', async () => {
    const store = new BrowserDraftStore('vx_outbox_test_writes');
    // Large enough that rewriting even one of the twenty stored drafts would break the limit of
    // 200 characters below.
    const photo = 'A'.repeat(100_000);
    for (let i = 0; i < 20; i++) await store.insert(q, `d${i}`, `{"photo":"${photo}"}`, '{"waiting":true}');
    // Set only after the queue is filled, so it records the writes of the next two calls alone.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    try {
      await store.insert(q, 'last', '{"notes":"x"}', '{"waiting":true}');
      await store.update(q, 'd3', { note: '{"waiting":false}' });
      // Bodies are put as plain strings and entries as objects, so both are turned into text
      // before their lengths are added.
      const written = put.mock.calls.map(([value]) =>
        typeof value === 'string' ? value : JSON.stringify(value),
      );
      expect(written.join('').length).toBeLessThan(200);
      // The insert puts an entry and a body, the note update only an entry: 2 + 1.
      expect(put).toHaveBeenCalledTimes(3);
    } finally {
      put.mockRestore();
    }
    expect((await store.drafts(q)).length).toBe(21);
  });
});
