/*
 * Checks that draft objects are kept as JSON text under a key made of the bound organization, the
 * user and the entry name, and that photos turn into Base64 JSON. The store tests read the
 * in-memory preferences directly as well as through the store, which pins down the key format and
 * what stays behind after a load. A session must be bound before a save or load can reach storage.
 */
import { AppSessionScope } from '../session/app_session_scope';
import { MemoryPreferencesStore } from '../storage/preferences_store_memory';
import { encodePhotoJson, readPhotoBase64 } from './photo_json';
import type { PhotoFileReader } from './photo_file_reader';
import { BrowserPhotoFileReader } from './photo_file_reader_browser';
import { ScopedJsonStore } from './scoped_json_store';

// The bound session is shared by the tests: left in place, it would give the unbound test a key to
// save under.
afterEach(() => AppSessionScope.unbind());

describe('ScopedJsonStore', () => {
  it('saves under the scoped key and loads a copy back', async () => {
    const prefs = new MemoryPreferencesStore();
    const store = new ScopedJsonStore(prefs);
    AppSessionScope.bind('o9', 'u1');
    await store.save('reception_entry_draft_v1', { notes: 'a', sections: [1] });
    expect(await prefs.get('o9::u1::reception_entry_draft_v1')).toBe('{"notes":"a","sections":[1]}');
    expect(await store.load('reception_entry_draft_v1')).toEqual({ notes: 'a', sections: [1] });
    await store.clear('reception_entry_draft_v1');
    expect(await prefs.keys()).toEqual([]);
  });

  // Each text stops load at a different check: '[]' parses to an array, '' is falsy before
  // parsing, '{broken' makes JSON.parse throw, and '42' parses to a number.
  it.each(['[]', '', '{broken', '42'])('a stored %j loads as none and stays in place', async (text) => {
    const prefs = new MemoryPreferencesStore({ 'o9::u1::d': text });
    AppSessionScope.bind('o9', 'u1');
    expect(await new ScopedJsonStore(prefs).load('d')).toBeNull();
    expect(await prefs.get('o9::u1::d')).toBe(text);
  });

  it('writes nothing while unbound, and a later bound load finds nothing', async () => {
    const prefs = new MemoryPreferencesStore();
    const store = new ScopedJsonStore(prefs);
    await store.save('d', { a: 1 });
    expect(await prefs.keys()).toEqual([]);
    AppSessionScope.bind('o9', 'u1');
    expect(await store.load('d')).toBeNull();
  });

  it("a second user of the same organization does not see the first user's entries, which stay", async () => {
    const prefs = new MemoryPreferencesStore();
    const store = new ScopedJsonStore(prefs);
    AppSessionScope.bind('o9', 'u1');
    await store.save('d', { a: 1 });
    // Binding again replaces the session without an unbind, so the same name 'd' now leads to
    // another key.
    AppSessionScope.bind('o9', 'u2');
    expect(await store.load('d')).toBeNull();
    AppSessionScope.bind('o9', 'u1');
    expect(await store.load('d')).toEqual({ a: 1 });
  });
});

describe('photo JSON', () => {
  const files: PhotoFileReader = {
    readBase64: async (path) => (path === '/photos/a.jpg' ? 'AAEC' : null),
  };

  it.each([
    ['given Base64 wins over a missing file', 'QUJD', '/photos/missing.jpg', 'QUJD'],
    ['an empty Base64 reads the file', '', '/photos/a.jpg', 'AAEC'],
    ['no Base64 and no path', null, null, null],
    ['no Base64 and a missing file', null, '/photos/missing.jpg', null],
  ])('%s', async (_label, base64, path, expected) => {
    expect(await readPhotoBase64(base64, path, files)).toBe(expected);
    // A found photo is wrapped in an object, while a missing one stays null rather than an object
    // with an empty field.
    expect(await encodePhotoJson(base64, path, files)).toEqual(expected ? { base64: expected } : null);
  });

  it('the browser reader reads the bytes of a data address in padded Base64', async () => {
    const reader = new BrowserPhotoFileReader();
    // Four bytes leave one over a group of three, so the text must end in '=='; an encoder without
    // padding would fail here.
    expect(await reader.readBase64('data:image/jpeg;base64,AAECAw==')).toBe('AAECAw==');
    expect(await reader.readBase64('/storage/emulated/0/a.jpg')).toBeNull();
  });
});
