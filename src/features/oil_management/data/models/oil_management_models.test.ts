// The device's zone must not matter here: run under every zone of the zone runs.
import {
  computeOilChangeStatus,
  OilChangeProgressModel,
  OilChangeProgressSummaryModel,
  OilChangeRecordModel,
  OilChangeStatus,
  OilCollectionTicketModel,
  OilEquipmentStatusModel,
  OilTestRecordModel,
  OilTpmStatus,
  resolveOilChangeStatus,
} from './oil_management_models';

/**
 * Names neither a window nor a status, so parsed alone it comes out as never changed; each case
 * adds the keys it is about.
 */
const fryer = { equipmentId: 'f1', equipmentName: 'Fryer 1', categoryId: 'c', categoryName: 'Fryer' };
const change = {
  id: 'c1',
  branchId: 'b1',
  equipmentId: 'f1',
  recordedByUserId: 'u1',
  changedAt: '2024-03-01T10:00:00Z',
  dueFrom: '2024-03-04',
  dueBy: '2024-03-08',
  photoUrl: 'https://x/p.jpg',
  photoS3Key: 'oil-management/a/change.jpg',
};
/**
 * The empty branchId is deliberate input: a required text has to be present, but it may be empty.
 */
const test = {
  id: 't1',
  branchId: '',
  equipmentId: 'f1',
  recordedByUserId: 'u1',
  testedAt: '2024-03-01T10:00:00Z',
};

describe('change status of a due window', () => {
  // Both bounds belong to the window, so the last second of 7 March is still due soon and the next
  // one is overdue.
  it.each([
    ['2024-02-29T12:00:00Z', OilChangeStatus.ok],
    ['2024-03-01T00:00:00Z', OilChangeStatus.dueSoon],
    ['2024-03-07T23:59:59Z', OilChangeStatus.dueSoon],
    ['2024-03-08T00:00:00Z', OilChangeStatus.overdue],
    // 00:30 on 8 March on a device two hours ahead of UTC is still 7 March in UTC.
    ['2024-03-08T00:30:00+02:00', OilChangeStatus.dueSoon],
  ])('window 2024-03-01..07 at %s is %s', (instant, status) => {
    expect(computeOilChangeStatus('2024-03-01', '2024-03-07', new Date(instant))).toBe(status);
  });

  // The comparison is between texts, and a text sorts before any longer one that starts with it.
  // "2024-05-01" is therefore less than "2024-05-01T06:00:00Z", and the status stays ok at noon,
  // six hours after the bound.
  it('a bound with a time sorts after its bare date', () => {
    expect(
      computeOilChangeStatus('2024-05-01T06:00:00Z', '2024-05-09', new Date('2024-05-01T12:00:00Z')),
    ).toBe(OilChangeStatus.ok);
  });

  // The window wins only when both bounds are non-empty. The empty end in the second row hands the
  // decision to the status text, while in the last row 10 March lies past 7 March and overrules
  // "ok". Status texts are matched by exact case, so "Overdue" is unknown and falls back to never
  // changed.
  it.each([
    [undefined, '2024-03-01', undefined, OilChangeStatus.neverChanged],
    ['due_soon', '2024-03-01', '', OilChangeStatus.dueSoon],
    ['dueSoon', undefined, undefined, OilChangeStatus.dueSoon],
    ['never_changed', undefined, undefined, OilChangeStatus.neverChanged],
    ['Overdue', undefined, undefined, OilChangeStatus.neverChanged],
    ['ok', '2024-03-01', '2024-03-07', OilChangeStatus.overdue],
  ])('status %j with window %j..%j is %s', (status, from, by, expected) => {
    expect(resolveOilChangeStatus(status, from, by, new Date('2024-03-10T00:00:00Z'))).toBe(expected);
  });
});

describe('a fryer’s status from its window and its oil’s reading', () => {
  // A window that opens in a year: on its own it says ok, whatever the day of the run.
  const year = new Date().getUTCFullYear();
  // fromJson takes no clock and compares with the real date, so fixed dates would change the
  // answer as time passes. Even on 31 December this window is still four days away.
  const window = {
    dueFrom: `${year + 1}-01-04`,
    dueBy: `${year + 1}-01-08`,
    lastChangedAt: '2024-03-01T10:00:00Z',
  };
  // With the window at ok, only the reading can raise the status, and only if it is later than the
  // change of 1 March. Its time is lastReadingTestedAt, or lastTestedAt when that is absent. The
  // photo-only check of 3 March thus leaves the reading of 2 March in force, while a reading of 28
  // February belongs to oil already replaced.
  it.each([
    [
      'a should-change reading after the change',
      { lastReadingStatus: 'should_change', lastTestedAt: '2024-03-02T08:00:00Z' },
      OilChangeStatus.overdue,
    ],
    [
      'a should-change reading followed by a photo-only check',
      {
        lastReadingStatus: 'should_change',
        lastReadingTestedAt: '2024-03-02T08:00:00Z',
        lastTestedAt: '2024-03-03T08:00:00Z',
        lastTestMethod: 'no_test',
      },
      OilChangeStatus.overdue,
    ],
    [
      'a should-change reading taken before the change',
      { lastReadingStatus: 'should_change', lastReadingTestedAt: '2024-02-28T08:00:00Z' },
      OilChangeStatus.ok,
    ],
    [
      'a moderate reading',
      { lastReadingStatus: 'moderate', lastTestedAt: '2024-03-02T08:00:00Z' },
      OilChangeStatus.ok,
    ],
    ['no reading', {}, OilChangeStatus.ok],
  ])('%s', (_label, fields, status) => {
    expect(OilEquipmentStatusModel.fromJson({ ...fryer, ...window, ...fields }).status).toBe(status);
  });

  // Without a lastChangedAt there is no change that could have replaced the measured oil, so the
  // reading lifts even the never-changed status.
  it('a never-changed fryer whose oil should change is overdue', () => {
    const parsed = OilEquipmentStatusModel.fromJson({
      ...fryer,
      status: 'never_changed',
      lastReadingStatus: 'should_change',
    });
    expect(parsed.status).toBe(OilChangeStatus.overdue);
  });
});

describe('reading the records', () => {
  // An unknown text such as the capitalized "Moderate" becomes acceptable, whereas null counts as
  // absent and gives no status at all.
  it.each([
    [{ readingStatus: 'Moderate' }, OilTpmStatus.acceptable],
    [{ readingStatus: 'moderate' }, OilTpmStatus.moderate],
    [{ readingStatus: 'should_change' }, OilTpmStatus.shouldChange],
    [{ readingStatus: null }, undefined],
  ])('a test with %j has the status %s', (fields, status) => {
    expect(OilTestRecordModel.fromJson({ ...test, ...fields }).readingStatus).toBe(status);
  });

  it('reads a method it does not know as no test, and a reading of 18 as a number', () => {
    const record = OilTestRecordModel.fromJson({ ...test, testMethod: 'Strips', testerReading: 18 });
    expect([record.testMethod, record.testerReading]).toEqual(['noTest', 18]);
  });

  // Each row holds a function, so the parse runs inside the assertion and not while the table is
  // built. photoUrl is required of a change though optional for a test. categoryId and
  // daysUntilDue are checked as well, although the fryer model does not keep them.
  it.each([
    ['a change with photoUrl null', () => OilChangeRecordModel.fromJson({ ...change, photoUrl: null })],
    ['a summary count of 2.5', () => OilChangeProgressSummaryModel.fromJson({ ok: 2.5 })],
    ['a progress without summary', () => OilChangeProgressModel.fromJson({ branchId: 'b1' })],
    ['a progress without branchId', () => OilChangeProgressModel.fromJson({ summary: {} })],
    ['a readingStatus that is no text', () => OilTestRecordModel.fromJson({ ...test, readingStatus: 1 })],
    [
      'a fryer without categoryId',
      () => OilEquipmentStatusModel.fromJson({ ...fryer, categoryId: undefined }),
    ],
    [
      'a fryer with daysUntilDue 1.5',
      () => OilEquipmentStatusModel.fromJson({ ...fryer, daysUntilDue: 1.5 }),
    ],
  ])('%s fails the parse', (_label, parse) => {
    expect(parse).toThrow(TypeError);
  });

  it('round-trips both records through toJson', () => {
    const changeRecord = OilChangeRecordModel.fromJson({ ...change, notes: 'fresh' });
    expect(OilChangeRecordModel.fromJson(changeRecord.toJson())).toEqual(changeRecord);
    const testRecord = OilTestRecordModel.fromJson({
      ...test,
      testMethod: 'oil_tester',
      testerReading: 22.5,
      readingStatus: 'should_change',
    });
    // The round trip below cannot tell a null from a key left out, since both read back as
    // undefined; this pins the explicit null and the service's own spelling of the enumerations.
    expect(testRecord.toJson()).toMatchObject({
      testMethod: 'oil_tester',
      readingStatus: 'should_change',
      photoUrl: null,
    });
    expect(OilTestRecordModel.fromJson(testRecord.toJson())).toEqual(testRecord);
  });

  // A pending id alone counts as having a photo, even with both photo texts empty. The local id is
  // what follows the prefix: "pending:abc" gives "abc".
  it('tells pending records and stored photos apart', () => {
    const pending = OilChangeRecordModel.fromJson({
      ...change,
      id: 'pending:abc',
      photoUrl: '',
      photoS3Key: '',
    });
    const bare = OilChangeRecordModel.fromJson({ ...change, photoUrl: '', photoS3Key: '' });
    expect([pending.isPendingSync, pending.pendingLocalId, pending.hasStoredPhoto]).toEqual([
      true,
      'abc',
      true,
    ]);
    expect([bare.isPendingSync, bare.pendingLocalId, bare.hasStoredPhoto]).toEqual([false, undefined, false]);
  });

  it('counts the fryers of a list and reads tickets with their fallbacks', () => {
    // These fryers have no window and no reading, so the status text alone decides.
    const list = ['ok', 'overdue', 'overdue'].map((status) =>
      OilEquipmentStatusModel.fromJson({ ...fryer, status }),
    );
    // The arguments are total, ok, due soon, overdue, never changed, then both ticket counts:
    // three fryers split into 1, 0, 2 and 0, with 2 and 5 passed through unchanged.
    expect(OilChangeProgressSummaryModel.fromEquipment(list, 2, 5)).toEqual(
      new OilChangeProgressSummaryModel(3, 1, 0, 2, 0, 2, 5),
    );
    expect(OilChangeProgressSummaryModel.fromJson({})).toEqual(
      new OilChangeProgressSummaryModel(0, 0, 0, 0, 0, 0, 0),
    );
    // Only the exact text "image" makes an image, so "IMAGE" is taken as a PDF, and the absent
    // collection day becomes an empty text instead of failing the parse.
    const ticket = OilCollectionTicketModel.fromJson({ id: 't', fileKind: 'IMAGE' });
    expect([ticket.fileKind, ticket.collectedOn]).toEqual(['pdf', '']);
  });
});
