/*
 * Pins how the cleaning models read and write JSON: which bad input throws, which falls back to a
 * default, and which keys are written in which order. Each case passes plain objects through a
 * fromJson or a constructor, then compares the fields, the toJson output or the thrown TypeError.
 * Two builders supply a valid record and a valid item, so a case spells out only the part it is
 * about. They return fresh objects on each call, so the cases share no state and can run in any
 * order.
 */
import { CleanlinessCatalogModel } from './cleanliness_area_model';
import { CleanlinessOverviewSummaryModel } from './cleanliness_overview_summary_model';
import {
  CleanlinessPlanCompletionModel,
  CleanlinessPlanFrequency,
  CleanlinessPlanItemModel,
} from './cleanliness_plan_models';
import { CleanlinessRecordModel } from './cleanliness_record_model';
import {
  CleanlinessEntryDraft,
  PendingCleanlinessItemDraft,
  PendingCleanlinessPhoto,
  PendingCleanlinessPlanCompletionDraft,
  PendingCleanlinessRecordDraft,
} from './pending_cleanliness_drafts';

/**
 * The items are typed unknown so that a case can pass undefined or a list holding a number, which
 * a stricter type would reject at compile time.
 */
const record = (items: unknown) => ({
  id: 'r1',
  checkDate: '2024-03-05',
  recordedAt: '2024-03-05T08:00:00Z',
  items,
});
/**
 * The extra keys are spread last, so they add to the valid defaults or override them: passing only
 * photos keeps the id, the area and the compliant result.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  id: 'i1',
  cleanlinessAreaId: 'a1',
  isCompliant: true,
  ...extra,
});

describe('cleaning models', () => {
  // The match is exact in case and punctuation: "as_needed" is found, while "as-needed" and
  // "Daily" fall back to after service just as an absent value does.
  it.each([
    ['absent', undefined, CleanlinessPlanFrequency.afterService],
    ['"Daily"', 'Daily', CleanlinessPlanFrequency.afterService],
    ['"as-needed"', 'as-needed', CleanlinessPlanFrequency.afterService],
    ['"as_needed"', 'as_needed', CleanlinessPlanFrequency.asNeeded],
    ['"daily"', 'daily', CleanlinessPlanFrequency.daily],
  ])('a plan item with frequency %s reads as %s', (_label, frequency, expected) => {
    const parsed = CleanlinessPlanItemModel.fromJson({ id: 'p1', frequency });
    expect(parsed.frequency).toBe(expected);
    // What is written is the value of the member read, not the text received: "Daily" comes back
    // out as "after_service".
    expect(parsed.toJson()['frequency']).toBe(expected.apiValue);
  });

  // The number is trimmed before it is tested, so spaces alone count as no number and leave no
  // stray ". " before the name.
  it.each([
    [' 12 ', '12. Hood'],
    ['   ', 'Hood'],
    [undefined, 'Hood'],
  ])('protocol number %j gives the display name %j', (protocolNumber, shown) => {
    expect(CleanlinessPlanItemModel.fromJson({ id: 'p1', name: 'Hood', protocolNumber }).displayName).toBe(
      shown,
    );
  });

  it('a plan item writes its fourteen keys in order', () => {
    // Only the id is given, so this also shows that absent optional fields are still written, as
    // null. The array comparison is ordered: moving a key in toJson fails here, and so would
    // adding the version, which is left out.
    expect(Object.keys(CleanlinessPlanItemModel.fromJson({ id: 'p1' }).toJson())).toEqual([
      'id',
      'organizationId',
      'branchId',
      'name',
      'protocolNumber',
      'products',
      'frequency',
      'frequencyNote',
      'method',
      'assignedRoles',
      'sortOrder',
      'isActive',
      'due',
      'lastCompletedOn',
    ]);
    expect(String(CleanlinessPlanFrequency.beforeStorage)).toBe('CleanlinessPlanFrequency.beforeStorage');
  });

  // One bad nested value fails the whole record instead of being dropped. In the photo case the
  // first photo is complete and the second lacks only photoS3Key, which is enough to throw.
  it.each([
    ['an item without "isCompliant"', record([{ id: 'i1', cleanlinessAreaId: 'a1' }])],
    [
      'one bad photo',
      record([
        item({
          photos: [
            { id: 'x', photoUrl: 'u', photoS3Key: 'k' },
            { id: 'y', photoUrl: 'u' },
          ],
        }),
      ]),
    ],
    ['an item that is not an object', record([7])],
    ['a missing check date', { id: 'r1', recordedAt: '2024-03-05T08:00:00Z' }],
  ])('a record with %s fails as a whole', (_label, json) => {
    expect(() => CleanlinessRecordModel.fromJson(json)).toThrow(TypeError);
  });

  it('a record without items has none; a record round-trips through its cache form', () => {
    expect(CleanlinessRecordModel.fromJson(record(undefined)).items).toEqual([]);
    const full = CleanlinessRecordModel.fromJson({
      ...record([item({ areaName: 'Kitchen', photos: [{ id: 'p', photoUrl: 'u', photoS3Key: 'k' }] })]),
      organizationId: 'o1',
      clientLocalId: 'c1',
    });
    const json = full.toJson();
    // The pending flag, the failure reason and the refusal are missing from this list because they
    // are never written to JSON.
    expect(Object.keys(json)).toEqual([
      'id',
      'organizationId',
      'recordedByName',
      'branchId',
      'checkDate',
      'recordedAt',
      'notes',
      'clientLocalId',
      'items',
    ]);
    expect(Object.keys((json['items'] as Record<string, unknown>[])[0])).toEqual([
      'id',
      'cleanlinessAreaId',
      'areaName',
      'isCompliant',
      'notes',
      'photos',
    ]);
    // Fields such as notes are absent here, go out as null and must be read back as undefined:
    // toEqual overlooks undefined properties but does tell null from undefined.
    expect(CleanlinessRecordModel.fromJson(json)).toEqual(full);
  });

  it('a stored catalogue keeps no branch and an area without "isActive" is active', () => {
    const catalog = CleanlinessCatalogModel.fromJson({
      areas: [{ id: 'a1', name: 'Kitchen', branchId: 'b1' }],
    });
    const reread = CleanlinessCatalogModel.fromJson(catalog.toJson());
    // The first parse did hold branch "b1"; the undefined expected here shows that toJson dropped
    // it on the way to the stored form.
    expect(reread.areas[0]).toMatchObject({ id: 'a1', name: 'Kitchen', branchId: undefined, isActive: true });
  });

  it('completions and summaries check the type of the keys they drop', () => {
    expect(CleanlinessPlanCompletionModel.fromJson({ id: 'c1' }).photoUrl).toBe('');
    // The model has no organizationId field, yet a number under that key still throws, because
    // fromJson checks the key's type before discarding it.
    expect(() => CleanlinessPlanCompletionModel.fromJson({ id: 'c1', organizationId: 5 })).toThrow(TypeError);
    expect(CleanlinessOverviewSummaryModel.fromJson({ recordTotal: 4, branchId: 'b1' })).toMatchObject({
      recordTotal: 4,
      planDue: 0,
    });
    expect(() => CleanlinessOverviewSummaryModel.fromJson({ from: 20240201 })).toThrow(TypeError);
    // A fractional count is refused, not rounded to 2 or 3.
    expect(() => CleanlinessOverviewSummaryModel.fromJson({ recordTotal: 2.5 })).toThrow(TypeError);
  });

  it('an entry draft is empty until a section has an area, notes or a photo', () => {
    // Notes made of spaces count as empty, both on the section and on the form around it, so the
    // first expectation below holds although both notes are set.
    const blank = new PendingCleanlinessItemDraft({ notes: '  ' });
    const draft = (section: PendingCleanlinessItemDraft) =>
      new CleanlinessEntryDraft({ notes: ' ', sections: [section], updatedAt: new Date() });
    expect(draft(blank).isEmpty).toBe(true);
    expect(draft(blank.withPhotos([new PendingCleanlinessPhoto('/p.jpg')])).isEmpty).toBe(false);
    expect(draft(new PendingCleanlinessItemDraft({ cleanlinessAreaId: 'a1' })).isEmpty).toBe(false);
  });

  it('a photo is written with both keys in a queued check and with its own keys elsewhere', () => {
    const photo = new PendingCleanlinessPhoto('/data/p.jpg');
    const line = new PendingCleanlinessItemDraft({ cleanlinessAreaId: 'a1', photos: [photo] });
    // Months count from zero, so 2 is March. The time is local, which is why createdAt below is a
    // fixed text without a zone, while capturedAt is computed with toISOString to hold in
    // whichever zone the tests run.
    const createdAt = new Date(2024, 2, 5, 9, 30);
    const queued = new PendingCleanlinessRecordDraft({
      localId: 'l1',
      checkDate: '2024-03-05',
      createdAt,
      items: [line],
    }).toJson();
    expect(queued).toEqual({
      localId: 'l1',
      checkDate: '2024-03-05',
      notes: null,
      createdAt: '2024-03-05T09:30:00.000',
      capturedAt: createdAt.toISOString(),
      workDate: '2024-03-05',
      items: [
        {
          cleanlinessAreaId: 'a1',
          isCompliant: true,
          notes: '',
          photos: [{ localPath: '/data/p.jpg', base64: null }],
        },
      ],
    });
    // The text without a zone is read back as local time, so the same instant returns.
    expect(PendingCleanlinessRecordDraft.fromJson(queued).createdAt).toEqual(createdAt);
    const entry = new CleanlinessEntryDraft({
      branchId: 'b1',
      sections: [line],
      updatedAt: createdAt,
    }).toJson();
    expect(Object.keys(entry)).toEqual(['notes', 'branchId', 'updatedAt', 'sections']);
    expect((entry['sections'] as Array<{ photos: unknown[] }>)[0].photos).toEqual([
      { localPath: '/data/p.jpg' },
    ]);
    // In the draft form a key without a value is left out, so a photo with neither path nor Base64
    // gives an empty object instead of two nulls.
    expect(new PendingCleanlinessPhoto().toJson('draft')).toEqual({});
  });

  it('queued drafts fail on an unreadable device time; a completion photo that is no object reads as none', () => {
    expect(() =>
      PendingCleanlinessRecordDraft.fromJson({ localId: 'l', checkDate: 'd', createdAt: 'yesterday' }),
    ).toThrow(TypeError);
    const completion = PendingCleanlinessPlanCompletionDraft.fromJson({
      localId: 'l',
      createdAt: '2024-03-05T09:30:00.000',
      photo: 'x',
    });
    expect(completion).toMatchObject({ planItemId: '', itemName: '', completedOn: '', photo: undefined });
    // Without a photo the "photo" key is left out altogether, while the absent notes keep their
    // key.
    expect(Object.keys(completion.toJson())).toEqual([
      'localId',
      'planItemId',
      'itemName',
      'completedOn',
      'notes',
      'createdAt',
      'capturedAt',
      'workDate',
    ]);
  });
});
