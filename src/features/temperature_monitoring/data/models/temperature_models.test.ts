/*
 * Checks how the temperature models read JSON: which missing or mistyped values fail with a
 * TypeError, which fall back to a default, and which wire spellings are recognised. The second
 * group sends a queued draft through toJson and fromJson and expects its work day and the range it
 * was judged by to survive. No service or storage is involved.
 */
import { PendingTemperatureRecordDraft } from './pending_temperature_record_draft';
import {
  TemperatureCatalogModel,
  TemperatureEquipmentStatusModel,
} from './temperature_equipment_status_model';
import { TemperatureRecordModel } from './temperature_record_model';

/**
 * The smallest equipment item that can be read: exactly the four required texts. Tests spread it
 * and override single keys.
 */
const item = { equipmentId: 'e1', equipmentName: 'Fridge', categoryId: 'c1', categoryName: 'Refrigerator' };

describe('temperature answers', () => {
  it.each(['equipmentId', 'equipmentName', 'categoryId', 'categoryName'])(
    'a catalogue item without "%s" fails the whole answer',
    (key) => {
      // The key stays present with the value undefined, which the reader must treat like a missing
      // one.
      const broken = { ...item, [key]: undefined };
      // The sound item comes first, so a reader that skipped bad items would return a list of one
      // and fail this expectation.
      expect(() => TemperatureCatalogModel.fromJson({ equipment: [item, broken] })).toThrow(TypeError);
    },
  );

  it('reads the defaults of an equipment status and the wire values of its enumerations', () => {
    const bare = TemperatureEquipmentStatusModel.fromJson(item);
    expect([
      bare.maxInclusive,
      bare.status,
      bare.coldStorageKind,
      bare.lastReadingStatus,
      bare.todayWorkDate,
    ]).toEqual([true, 'ok', 'refrigerator', undefined, '']);
    // The camel-case "missingToday" is included to show that the member name is not a wire value:
    // it ends as ok, just like "whatever".
    const statuses = ['missing_today', 'missingToday', 'unacceptable', 'whatever'].map(
      (status) => TemperatureEquipmentStatusModel.fromJson({ ...item, status }).status,
    );
    expect(statuses).toEqual(['missingToday', 'ok', 'unacceptable', 'ok']);
    const full = TemperatureEquipmentStatusModel.fromJson({
      ...item,
      coldStorageKind: 'hot_display',
      minCelsius: 63,
      maxInclusive: false,
      lastReadingStatus: 'unacceptable',
    });
    expect([full.coldStorageKind, full.minCelsius, full.maxInclusive, full.lastReadingStatus]).toEqual([
      'hotDisplay',
      63,
      false,
      'unacceptable',
    ]);
  });

  it('reads a record without status or pending flag as acceptable and sent', () => {
    const record = TemperatureRecordModel.fromJson({ id: 'r1', equipmentId: 'e1', temperatureCelsius: 4 });
    expect([record.readingStatus, record.isPendingSync, record.workDate, record.coldStorageKind]).toEqual([
      'acceptable',
      false,
      '',
      'refrigerator',
    ]);
    // A numeric string is refused, not converted, so "4" never becomes 4 degrees.
    expect(() =>
      TemperatureRecordModel.fromJson({ id: 'r1', equipmentId: 'e1', temperatureCelsius: '4' }),
    ).toThrow(TypeError);
  });
});

describe('queued reading', () => {
  // There is no work day or judged range here; each test adds the one it is about.
  const stored = {
    localId: 'l1',
    equipmentId: 'e1',
    temperatureCelsius: 3,
    notes: null,
    correctiveAction: null,
    branchId: null,
    createdAt: '2026-03-09T23:50:00.000',
  };

  it('keeps the work day it was saved with, and refuses one that is no day', () => {
    const draft = PendingTemperatureRecordDraft.fromJson({ ...stored, workDate: '2026-03-10' });
    // The stored day differs from the 9 March date in createdAt, so it must be taken as given and
    // not worked out again from that date.
    expect(draft.workDate).toBe('2026-03-10');
    expect(PendingTemperatureRecordDraft.fromJson(draft.toJson())).toEqual(draft);
    expect(() => PendingTemperatureRecordDraft.fromJson({ ...stored, workDate: '10/03/2026' })).toThrow(
      TypeError,
    );
  });

  it('keeps the range it was judged by through the queue; one queued before that reads without', () => {
    const judgedBy = { temperatureEquipmentType: 'dairy', minCelsius: 0, maxCelsius: 8, maxInclusive: true };
    const draft = PendingTemperatureRecordDraft.fromJson({ ...stored, judgedBy });
    expect(draft.judgedBy).toMatchObject(judgedBy);
    expect(PendingTemperatureRecordDraft.fromJson(draft.toJson()).judgedBy).toMatchObject(judgedBy);
    // A draft without the range is still readable, so readings already waiting on a device are not
    // lost. A range of the wrong type, below, is an error.
    expect(PendingTemperatureRecordDraft.fromJson(stored).judgedBy).toBeUndefined();
    expect(() => PendingTemperatureRecordDraft.fromJson({ ...stored, judgedBy: 'dairy' })).toThrow(TypeError);
  });
});
