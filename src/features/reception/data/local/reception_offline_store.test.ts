/*
 * Exercises ReceptionOfflineStore against in-memory preferences and a fake file reader: session
 * scoping, the send queue, the entry form draft and photo encoding. Before each test a session is
 * bound and new stores are built, so no stored data passes from one test to the next. Several
 * checks read the raw stored form and not only what the loaders return, so a changed key or field
 * name shows up even if it would load back.
 */
import type { PhotoFileReader } from '../../../../core/local/photo_file_reader';
import { AppSessionScope } from '../../../../core/session/app_session_scope';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import {
  PendingReceptionItemDraft,
  PendingReceptionPhoto,
  PendingReceptionRecordDraft,
  ReceptionEntryDraft,
} from '../models/pending_reception_record_draft';
import { ReceptionCatalogModel, SellerCompanyModel } from '../models/reception_catalog_model';
import { ReceptionOfflineStore } from './reception_offline_store';
import { storedQueue } from '../../../../test/stored_queue';

/** Capture files that exist until deleted; counts its reads. */
class Files implements PhotoFileReader {
  readonly files = new Map<string, string>();
  reads = 0;
  async readBase64(path: string): Promise<string | null> {
    // Counted before the lookup, so an attempt on a missing file counts too; the photo test's
    // total depends on that.
    this.reads += 1;
    return this.files.get(path) ?? null;
  }
}

/**
 * Spells out the scoped key by hand: organisation, user and name joined by "::". The ids must
 * match those bound in beforeEach.
 */
const key = (name: string) => `org-1::user-1::${name}`;
let preferences: MemoryPreferencesStore;
let files: Files;
let store: ReceptionOfflineStore;

beforeEach(() => {
  AppSessionScope.bind('org-1', 'user-1');
  preferences = new MemoryPreferencesStore();
  files = new Files();
  store = new ReceptionOfflineStore(preferences, files);
  // Keeps expected warnings out of the test output; afterEach restores the real method.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // The session is bound through static calls, so it would otherwise carry over into the next
  // test.
  AppSessionScope.unbind();
  vi.restoreAllMocks();
});

/**
 * extra is spread last and so overrides any default. createdAt is built from local parts, where
 * month 2 is March, so the expected text of 07:30 holds in any time zone.
 */
const queued = (
  localId: string,
  extra: Partial<ConstructorParameters<typeof PendingReceptionRecordDraft>[0]> = {},
) =>
  new PendingReceptionRecordDraft({
    localId,
    sellerCompanyId: 's',
    receptionDate: '2026-03-02',
    createdAt: new Date(2026, 2, 2, 7, 30),
    items: [new PendingReceptionItemDraft({ receptionProductId: 'p', quantityText: '2' })],
    ...extra,
  });
/**
 * The notes keep this form from counting as empty, so it is stored even with no sections.
 */
const entry = (sections: PendingReceptionItemDraft[], branchId?: string) =>
  new ReceptionEntryDraft({
    sellerCompanyId: 's',
    notes: 'late truck',
    branchId,
    updatedAt: new Date(),
    sections,
  });

describe('without a session', () => {
  it('nothing is read or written', async () => {
    // Undoes the binding from beforeEach; the saves below must then leave no key behind.
    AppSessionScope.unbind();
    await store.saveCatalog(new ReceptionCatalogModel([new SellerCompanyModel({ id: 's', name: 'S' })]));
    await store.persistPending(queued('a'));
    await store.saveEntryDraft(entry([]));
    expect(await preferences.keys()).toEqual([]);
    // The scoped key pattern with organisation and user both blank.
    await preferences.set('::::reception_pending_v2', '[]');
    expect([await store.loadCatalog(), await store.loadPending(), await store.loadEntryDraft()]).toEqual([
      null,
      [],
      null,
    ]);
  });
});

describe('queue', () => {
  it('keeps drafts newest first in their written form, an unreadable element kept aside, a text that is no list read as empty', async () => {
    await store.persistPending(queued('a'));
    await store.persistPending(queued('b', { branchId: 'branch-1', notes: 'n' }));
    const stored = (await storedQueue(preferences, key('reception_pending_v2'))) as Array<
      Record<string, unknown>
    >;
    // Object.keys follows insertion order, so this pins the order of the fields as well as their
    // names. Element 0 is "b", the draft saved last.
    expect(Object.keys(stored[0])).toEqual([
      'localId',
      'sellerCompanyId',
      'receptionDate',
      'notes',
      'branchId',
      'createdAt',
      'capturedAt',
      'workDate',
      'items',
    ]);
    // Draft "a" has no branch, and the key is left out instead of being written as null.
    expect(stored[1]).not.toHaveProperty('branchId');
    expect(stored[0]['createdAt']).toBe('2026-03-02T07:30:00.000');

    // A queue the previous build stored whole, with an element nobody can read, is taken in behind.
    const { createdAt: _dropped, ...broken } = stored[1];
    // Losing createdAt is what makes this element unreadable. The text repeats "b" and holds only
    // the broken copy of "a", yet the load gives each once: "b" is not doubled, and "a" comes from
    // the entry saved earlier.
    await preferences.set(key('reception_pending_v2'), JSON.stringify([stored[0], broken]));
    expect((await store.loadPending()).map((d) => d.localId)).toEqual(['b', 'a']);
    await store.removePending('b');
    await store.removePending('a');
    // The unreadable element stays behind for a later version to read.
    expect(await storedQueue(preferences, key('reception_pending_v2'))).toEqual([broken]);

    await preferences.set(key('reception_pending_v2'), '{not json');
    expect(await store.loadPending()).toEqual([]);
  });

  it('a draft set aside keeps its place and carries its reason', async () => {
    // "b" is saved last and so stands first; marking "a" must not move it to the front.
    for (const id of ['a', 'b']) await store.persistPending(queued(id));
    await store.markPendingFailed('a', 'Invalid product line');
    expect((await store.loadPending()).map((d) => [d.localId, d.syncFailure])).toEqual([
      ['b', undefined],
      ['a', 'Invalid product line'],
    ]);
  });

  it('clearing the session keeps the queue; catalogue, entry draft and the old record list go', async () => {
    await store.persistPending(queued('a'));
    await store.saveCatalog(new ReceptionCatalogModel([new SellerCompanyModel({ id: 's', name: 'S' })]));
    await store.saveEntryDraft(entry([]));
    await preferences.set(key('reception_records_v2'), '[]');
    await store.clearAll();
    // No keys are listed although the queue survives, so the queue is not among what keys()
    // reports; that is why other tests read it through storedQueue.
    expect(await preferences.keys()).toEqual([]);
    expect((await store.loadPending()).map((d) => d.localId)).toEqual(['a']);
  });
});

describe('entry draft', () => {
  it('a draft of branch A is not offered for B and stays stored; for A or without a branch it is', async () => {
    await store.saveEntryDraft(entry([], 'A'));
    // The null alone could also mean the draft was deleted; the next load, for branch A, shows it
    // is still stored.
    expect(await store.loadEntryDraft('B')).toBeNull();
    expect((await store.loadEntryDraft('A'))?.notes).toBe('late truck');
    expect((await store.loadEntryDraft())?.branchId).toBe('A');
    // A form with no content removes the earlier draft instead of storing an empty one.
    await store.saveEntryDraft(new ReceptionEntryDraft({ updatedAt: new Date(), sections: [] }));
    expect(await preferences.get(key('reception_entry_draft_v1'))).toBeNull();
  });

  it('a section with its verdict comes back whole; a form of only a verdict removes the stored draft', async () => {
    const section = new PendingReceptionItemDraft({
      receptionProductId: 'p',
      temperatureText: '3.5',
      complianceStatus: 'non_compliant',
      complianceAction: 'refused',
      complianceReason: 'Warm on arrival',
      manuallyNonCompliant: true,
    });
    await store.saveEntryDraft(entry([section]));
    expect((await store.loadEntryDraft())?.sections[0]).toEqual(section);
    // A verdict without a product or other input counts as an empty form, so this save clears the
    // draft stored above.
    await store.saveEntryDraft(
      new ReceptionEntryDraft({
        updatedAt: new Date(),
        sections: [new PendingReceptionItemDraft({ complianceStatus: 'non_compliant' })],
      }),
    );
    expect(await store.loadEntryDraft()).toBeNull();
    expect(await preferences.keys()).toEqual([]);
  });

  it('photos become Base64, a vanished file is dropped, and each file is read once across saves', async () => {
    files.files.set('/data/a.jpg', 'QUFB');
    const sections = [
      new PendingReceptionItemDraft({
        receptionProductId: 'p',
        photos: [
          new PendingReceptionPhoto({ localPath: '/data/a.jpg' }),
          new PendingReceptionPhoto({ localPath: '/data/gone.jpg' }),
        ],
      }),
    ];
    const first = await store.normalizeSectionsForStorage(sections);
    // The path is gone from the result, and the photo whose file is missing leaves no placeholder.
    expect(first[0].photos).toEqual([new PendingReceptionPhoto({ base64: 'QUFB' })]);
    // The input sections still hold their paths, since normalising returns new ones. The first
    // call reads both files and the next two only the missing one: 2 + 1 + 1 = 4.
    await store.normalizeSectionsForStorage(sections);
    await store.normalizeSectionsForStorage(sections);
    // a.jpg once; the missing file is looked for on every save.
    expect(files.reads).toBe(4);
  });
});
