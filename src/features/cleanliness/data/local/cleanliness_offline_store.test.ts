/*
 * Exercises the offline store of the cleanliness feature on an in-memory preferences store. Every
 * test starts with a bound session and fresh stores, because keys are built from the organization
 * and user of that session. The tests cover the cached catalog and plan items, the draft of the
 * entry form, the photo conversion that precedes saving, and the two outboxes. Some read or write
 * raw keys directly, which ties them to the stored format as well as to the methods.
 */
import { AppSessionScope } from '../../../../core/session/app_session_scope';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { CleanlinessCatalogModel } from '../models/cleanliness_area_model';
import { CleanlinessPlanItemModel } from '../models/cleanliness_plan_models';
import {
  CleanlinessEntryDraft,
  PendingCleanlinessItemDraft,
  PendingCleanlinessPhoto,
  PendingCleanlinessPlanCompletionDraft,
  PendingCleanlinessRecordDraft,
} from '../models/pending_cleanliness_drafts';
import { CleanlinessOfflineStore, cleanlinessStoreNames } from './cleanliness_offline_store';

/**
 * The key as stored for the session bound below: organization, user, then name, joined by double
 * colons.
 */
const scoped = (name: string) => `o1::u1::${name}`;
/**
 * A data URL; storage is expected to keep only the part after the comma.
 */
const jpegData = 'data:image/jpeg;base64,/9j/AAAA';
/**
 * A blob URL with no blob behind it, standing for a photo whose file can't be read any more.
 */
const missingFile = 'blob:http://localhost/gone';
const item = (id: string) => CleanlinessPlanItemModel.fromJson({ id, name: id });
const section = (areaId: string, photos: PendingCleanlinessPhoto[] = [], notes = '') =>
  new PendingCleanlinessItemDraft({ cleanlinessAreaId: areaId, notes, photos });
const entry = (branchId: string | undefined, sections: PendingCleanlinessItemDraft[], notes?: string) =>
  new CleanlinessEntryDraft({ branchId, notes, sections, updatedAt: new Date() });

let prefs: MemoryPreferencesStore;
let store: CleanlinessOfflineStore;
beforeEach(() => {
  // Bound before each test, since without a session the store neither reads nor writes.
  AppSessionScope.bind('o1', 'u1');
  prefs = new MemoryPreferencesStore();
  store = new CleanlinessOfflineStore(prefs);
});
// The session scope is shared state, so it is released again to keep it from leaking into later
// tests.
afterEach(() => AppSessionScope.unbind());

describe('CleanlinessOfflineStore', () => {
  it('without a session every load is empty and nothing is written', async () => {
    AppSessionScope.unbind();
    await store.saveCatalog(new CleanlinessCatalogModel([]));
    await store.savePlanItems('b1', [item('p1')]);
    await store.saveEntryDraft(entry('b1', [section('a1')]));
    await store.checks.persistPending(
      new PendingCleanlinessRecordDraft({ localId: 'l1', checkDate: '2024-03-05', createdAt: new Date() }),
    );
    // Checks the raw store, because the empty loads below would look the same if data had been
    // written under some other key.
    expect(await prefs.keys()).toEqual([]);
    expect([
      await store.loadCatalog(),
      await store.checks.loadPending(),
      await store.loadPlanItems('b1'),
      await store.loadEntryDraft(),
    ]).toEqual([null, [], null, null]);
  });

  it('plan items of a branch and of no branch live side by side in one object', async () => {
    await store.savePlanItems('A', [item('p1')]);
    await store.savePlanItems(undefined, [item('p2')]);
    // The key `_` holds the items saved without a branch. Saving the second list must add to the
    // object and not replace the first.
    expect(Object.keys(JSON.parse((await prefs.get(scoped(cleanlinessStoreNames.planItems)))!))).toEqual([
      'A',
      '_',
    ]);
    expect((await store.loadPlanItems('A'))!.map((p) => p.id)).toEqual(['p1']);
    // Saved with undefined and loaded with null: both mean no branch.
    expect((await store.loadPlanItems(null))!.map((p) => p.id)).toEqual(['p2']);
    expect(await store.loadPlanItems('B')).toBeNull();
  });

  // Damaged entries are treated in two ways. A value that is not an object is skipped, so `[3, {
  // id: 'p1' }]` still gives `p1`. An object that fails to parse, here because its id is a number,
  // discards the whole list and reads as null, just like an entry that was never stored.
  it.each([
    ['an object instead of a list', { A: { id: 'p1' } }, null],
    ['a number beside one valid item', { A: [3, { id: 'p1' }] }, ['p1']],
    ['one unreadable item', { A: [{ id: 'p1' }, { id: 4 }] }, null],
  ])('a stored plan entry holding %s reads as %j', async (_label, map, ids) => {
    await prefs.set(scoped(cleanlinessStoreNames.planItems), JSON.stringify(map));
    expect((await store.loadPlanItems('A'))?.map((p) => p.id) ?? null).toEqual(ids);
  });

  it('the entry draft is offered for its own branch, for any when it has none, and an empty one removes what was stored', async () => {
    await store.saveEntryDraft(entry('A', [section('a1', [], 'wipe twice')]));
    expect(await store.loadEntryDraft('B')).toBeNull();
    expect((await store.loadEntryDraft('A'))!.sections[0].notes).toBe('wipe twice');
    await store.saveEntryDraft(entry(undefined, [section('a1', [], 'x')]));
    // This draft has no branch, so it is offered even when branch B asks.
    expect(await store.loadEntryDraft('B')).not.toBeNull();
    // Notes of blanks count as empty, and so does a section without area or photos. The branch
    // alone doesn't make the draft worth keeping, so saving it deletes the stored one.
    await store.saveEntryDraft(entry('A', [new PendingCleanlinessItemDraft({ notes: ' ' })], ' '));
    expect(await prefs.get(scoped(cleanlinessStoreNames.entryDraft))).toBeNull();
  });

  it('an unchanged form is not written again; a changed one is', async () => {
    const set = vi.spyOn(prefs, 'set');
    const photos = [new PendingCleanlinessPhoto(jpegData)];
    const normalized = await store.normalizeSectionsForStorage([section('a1', photos)]);
    await store.saveEntryDraft(entry('A', normalized));
    // The section and the entry are new objects with the same content, so skipping the write must
    // rest on comparing content, not identity.
    await store.saveEntryDraft(entry('A', await store.normalizeSectionsForStorage([section('a1', photos)])));
    expect(set).toHaveBeenCalledTimes(1);
    await store.saveEntryDraft(entry('A', normalized, 'late note'));
    expect(set).toHaveBeenCalledTimes(2);
  });

  it('stored form photos carry their Base64 only; a gone file drops from the form but stays on a queued completion', async () => {
    const [normalized] = await store.normalizeSectionsForStorage([
      section('a1', [
        new PendingCleanlinessPhoto(jpegData),
        new PendingCleanlinessPhoto(missingFile),
        new PendingCleanlinessPhoto(undefined, 'QUJD'),
      ]),
    ]);
    // Of three photos two remain: the data URL loses its prefix, the unreadable blob is dropped,
    // and the one that already had Base64 passes through unchanged.
    expect(normalized.photos.map((p) => p.toJson('draft'))).toEqual([
      { base64: '/9j/AAAA' },
      { base64: 'QUJD' },
    ]);
    const kept = new PendingCleanlinessPhoto(missingFile);
    // The very same object comes back, so a queued completion keeps its photo reference even when
    // the file can't be read.
    expect(await store.normalizePlanPhoto(kept)).toBe(kept);
    expect((await store.normalizePlanPhoto(new PendingCleanlinessPhoto(jpegData))).toJson('draft')).toEqual({
      base64: '/9j/AAAA',
    });
  });

  it('clearing the session keeps both outboxes and removes the rest', async () => {
    await store.saveCatalog(CleanlinessCatalogModel.fromJson({ areas: [{ id: 'a1', name: 'Kitchen' }] }));
    await store.savePlanItems('A', [item('p1')]);
    await store.saveEntryDraft(entry('A', [section('a1', [], 'x')]));
    // Written straight to the key, so that clearing is also checked for the stored records.
    await prefs.set(scoped(cleanlinessStoreNames.records), '[]');
    await store.checks.persistPending(
      new PendingCleanlinessRecordDraft({ localId: 'l1', checkDate: '2024-03-05', createdAt: new Date() }),
    );
    await store.completions.persistPending(
      new PendingCleanlinessPlanCompletionDraft({ localId: 'c1', createdAt: new Date() }),
    );
    // A key of another user in the same organization, which clearing the current session must
    // leave alone.
    await prefs.set('o1::u2::cleanliness_catalog_v2', '{}');
    await store.clearAll();
    // Only the other user's key is left in the preferences, yet both queued drafts still load
    // below: unsent work has to outlive the clearing of caches.
    expect(await prefs.keys()).toEqual(['o1::u2::cleanliness_catalog_v2']);
    expect((await store.checks.loadPending()).map((d) => d.localId)).toEqual(['l1']);
    expect((await store.completions.loadPending()).map((d) => d.localId)).toEqual(['c1']);
  });
});
