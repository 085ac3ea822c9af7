/*
 * Pins how service records and queued drafts are parsed, which inputs are tolerated and which
 * throw a TypeError. Unknown event types and reason codes fall back quietly, while values of the
 * wrong type and missing ids fail the parse. The last group follows a stored draft through
 * reading, display as an event and writing back, since records already on a device must stay
 * readable.
 */
import {
  BranchGarotStatusModel,
  DonationAssociationModel,
  MarkdownEventModel,
  MarkdownQuantityByUnit,
  MarkdownsDonationsOverviewSummaryModel,
  mdReasonFilterCodes,
} from './markdowns_models';
import { PendingMarkdownEventDraft } from './pending_markdown_event_draft';

/**
 * The case's fields are spread after the default id, so a case can replace it, as the one with a
 * null id does.
 */
const event = (fields: Record<string, unknown>) => MarkdownEventModel.fromJson({ id: 'e1', ...fields });

describe('event reader', () => {
  // The capitalised Waste shows that matching is case-sensitive: it ends up as a markdown, not as
  // waste.
  it.each([
    [{ eventType: 'Waste' }, 'markdown'],
    [{ eventType: '' }, 'markdown'],
    [{}, 'markdown'],
    [{ eventType: 'supplier_return' }, 'supplierReturn'],
  ])('%j is a %s', (json, type) => {
    expect(event(json).eventType).toBe(type);
  });

  it.each([
    ['short_date', 'expired'],
    ['damage', 'damaged'],
    ['temp_break', 'coldChainIssue'],
    ['cold_chain_issue', 'coldChainIssue'],
    ['Expired', undefined],
    ['unknown', undefined],
  ])('reason code %s reads as %s', (code, reason) => {
    // An unknown code gives undefined on an event, whereas a queued draft reads it as other.
    expect(event({ reasonCode: code }).reasonCode).toBe(reason);
  });

  it('defaults: kg, 0.0, no replacement, not pending; an integer quantity is a decimal', () => {
    expect(event({ replacementReceived: null })).toMatchObject({
      unit: 'kg',
      quantity: 0,
      replacementReceived: false,
      isPendingSync: false,
      productLabel: '',
      recordedAt: '',
    });
    expect(event({ quantity: 2 }).quantity).toBe(2);
  });

  it.each([
    ['a quantity as text', { quantity: '2.5' }],
    ['a signature key as number', { signatureS3Key: 4 }],
    ['a stamp of the wrong type', { updatedAt: false }],
    ['no id', { id: null }],
  ])('fails on %s', (_label, json) => {
    expect(() => event(json)).toThrow(TypeError);
  });
});

describe('other readers', () => {
  // When both litre keys are present the result is 3, not the sum 5; the array row shows that a
  // list does not count as an object.
  it.each([
    [{ kg: 1, l: 2 }, [1, 2, 0]],
    [{ L: 3, l: 2 }, [0, 3, 0]],
    [null, [0, 0, 0]],
    [
      [1, 2],
      [0, 0, 0],
    ],
    [7, [0, 0, 0]],
  ])('splits %j by unit as %j', (json, [kg, l, unit]) => {
    expect(MarkdownQuantityByUnit.fromJson(json)).toMatchObject({ kg, l, unit });
  });

  it('the overview takes whole counts only', () => {
    expect(MarkdownsDonationsOverviewSummaryModel.fromJson({}).markdownCount).toBe(0);
    expect(() => MarkdownsDonationsOverviewSummaryModel.fromJson({ markdownCount: 3.5 })).toThrow(TypeError);
    expect(
      MarkdownsDonationsOverviewSummaryModel.fromJson({ wasteByReason: [{ reasonCode: 'x', count: 2 }] })
        .wasteByReason[0],
    ).toMatchObject({ reasonCode: 'x', count: 2 });
  });

  it('a branch status reads its agreement only to check it', () => {
    expect(BranchGarotStatusModel.fromJson({ activeGarotAgreement: null }).hasActiveGarotAgreement).toBe(
      false,
    );
    expect(() => BranchGarotStatusModel.fromJson({ activeGarotAgreement: 'yes' })).toThrow(TypeError);
    // The object has a label but no id, so the nested agreement's required id is what throws.
    expect(() => BranchGarotStatusModel.fromJson({ activeGarotAgreement: { documentLabel: 'x' } })).toThrow(
      TypeError,
    );
  });

  it('a partner without a verdict is neither valid nor expired, and active', () => {
    expect(DonationAssociationModel.fromJson({ id: 'a' })).toMatchObject({
      agreementValid: undefined,
      isActive: true,
    });
  });

  // Ten general reasons come first, then the two that only supplier returns offer, which is why
  // other is not last.
  it('the reason filter lists twelve codes, other tenth', () => {
    const codes = mdReasonFilterCodes();
    expect(codes).toHaveLength(12);
    expect(codes[9]).toBe('other');
    expect(codes.slice(10)).toEqual(['deliveryError', 'wrongQuantity']);
  });
});

describe('queued draft', () => {
  // Holds an old reason alias, an empty reason and an undecodable photo, so a single record covers
  // several tolerant paths.
  const stored = {
    localId: 'l1',
    eventType: 'waste',
    productLabel: 'Soup',
    quantity: 2,
    unit: 'L',
    reasonCode: 'temp_break',
    reason: '',
    photoBase64: '%%%not base64',
    replacementReceived: false,
    createdAt: '2026-03-02T09:15:00.000',
  };

  it('reads old codes, falls back to other, and shows as a pending event', () => {
    const draft = PendingMarkdownEventDraft.fromJson(stored);
    expect(draft.reasonCode).toBe('coldChainIssue');
    expect(PendingMarkdownEventDraft.fromJson({ ...stored, reasonCode: 'nope' }).reasonCode).toBe('other');
    const shown = draft.toDisplayEvent();
    expect(shown).toMatchObject({
      id: 'pending:l1',
      clientLocalId: 'l1',
      isPendingSync: true,
      recordedAt: '2026-03-02T09:15:00.000',
      eventType: 'waste',
      reasonCode: 'coldChainIssue',
    });
    // The undecodable photo is dropped from the shown event and does not fail the draft.
    expect(shown.localPhotoBytes).toBeUndefined();
  });

  it('writes an empty reason back and keeps its key order', () => {
    const json = PendingMarkdownEventDraft.fromJson(stored).toJson();
    expect(json['reason']).toBe('');
    // Object.keys follows insertion order, so this fixes the written order too; capturedAt and
    // workDate appear although the stored record has neither.
    expect(Object.keys(json)).toEqual([
      'localId',
      'eventType',
      'productLabel',
      'quantity',
      'unit',
      'reasonCode',
      'reason',
      'photoBase64',
      'replacementReceived',
      'createdAt',
      'capturedAt',
      'workDate',
    ]);
    // The draft was stored with temp_break and is written with the current text, so rewriting a
    // record replaces the alias.
    expect(json['reasonCode']).toBe('cold_chain_issue');
  });

  it.each([
    ['no local id', { localId: undefined }],
    ['an unreadable capture time', { createdAt: 'yesterday' }],
    ['a quantity as text', { quantity: '2' }],
  ])('is unreadable with %s', (_label, change) => {
    // The change is spread last, so an undefined local id overrides the stored one and counts as
    // missing.
    expect(() => PendingMarkdownEventDraft.fromJson({ ...stored, ...change })).toThrow(TypeError);
  });
});
