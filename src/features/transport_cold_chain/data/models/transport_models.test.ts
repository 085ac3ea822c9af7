/*
 * Pins down how the transport models read JSON from the service and the queue, and how they write
 * it back. Most cases are tables of input and expected result, covering missing keys, older key
 * names, wrong types and values at the edge of a range. The readers are lenient with unknown
 * statuses and absent optional texts, but throw a `TypeError` for missing ids and wrongly typed
 * numbers. The last group checks that a queued draft survives a round trip unchanged.
 */
import { PendingTransportStopDraft } from './pending_transport_stop_draft';
import {
  PaginatedTransportRoundsModel,
  TransportColdChainSettingsModel,
  TransportDeliveredLot,
  TransportRoundModel,
  TransportRoundStopInput,
  TransportRoundStopModel,
  TransportThresholdsModel,
  TransportVehicleModel,
  tccStopStatusFromJson,
  type JsonMap,
} from './transport_models';

describe('stop status', () => {
  // A known status wins; otherwise the time stamps decide, departure before arrival, and with
  // neither the stop is pending. The match is case-sensitive: "ARRIVED" alone gives pending, and
  // with an arrival time it is that time which gives arrived. The value 'x' shows that a stamp has
  // to be present, not to be a valid date.
  it.each<[string, JsonMap, string]>([
    [
      'no status, a departure recorded',
      { departureRecordedAt: '2026-03-02T09:00:00Z', arrivalAt: 'x' },
      'departed',
    ],
    ['no status, only an arrival recorded', { arrivalRecordedAt: '2026-03-02T09:00:00Z' }, 'arrived'],
    ['no status and no time stamps', {}, 'pending'],
    ['a status in capitals with an arrival', { status: 'ARRIVED', arrivalAt: 'x' }, 'arrived'],
    ['a status in capitals alone', { status: 'ARRIVED' }, 'pending'],
    ['a known status over the time stamps', { status: 'skipped', departureAt: 'x' }, 'skipped'],
    ['a null time stamp', { departureAt: null }, 'pending'],
  ])('%s reads as %s', (_name, json, status) => {
    expect(tccStopStatusFromJson(json)).toBe(status);
  });
});

describe('round reader', () => {
  // Gives each stop an id, as a stop without one fails the whole round.
  const stop = (fields: JsonMap) => ({ id: crypto.randomUUID(), ...fields });

  it('counts violations from the stops when the service sends no count', () => {
    const round = TransportRoundModel.fromJson({
      id: 'r',
      stops: [
        stop({ arrivalTempViolation: true }),
        stop({ departureTempViolation: true }),
        stop({ tempStatus: 'fail' }),
        stop({ tempStatus: 'pass' }),
        stop({ arrivalTempViolation: false, tempStatus: 'fail' }),
      ],
    });
    // The first three stops count: an arrival flag, a departure flag, and a failed status with no
    // flag. The passed stop does not, and neither does the last one, because its explicit false
    // flag outranks its failed status.
    expect(round.tempViolationCount).toBe(3);
    // A count of 0 from the service is an answer, not a gap, so the failed stop does not raise it
    // to 1.
    expect(
      TransportRoundModel.fromJson({ id: 'r', tempViolationCount: 0, stops: [stop({ tempStatus: 'fail' })] })
        .tempViolationCount,
    ).toBe(0);
  });

  // Each expectation names just the fields its case is about, and `toMatchObject` ignores the
  // rest. Thresholds of the wrong shape are dropped instead of failing the read, unlike the wrong
  // types in the table further down.
  it.each<[string, JsonMap, Partial<TransportRoundModel>]>([
    ['no status', {}, { status: 'planned' }],
    ['an unknown status', { status: 'closed' }, { status: 'planned' }],
    ['in progress', { status: 'in_progress' }, { status: 'inProgress' }],
    ['thresholds as a list', { frozenThresholds: [1, 2] }, { frozenThresholds: undefined }],
    ['thresholds as a number', { frozenThresholds: 4 }, { frozenThresholds: undefined }],
    [
      'legacy vehicle and date keys',
      { vehicleName: '  Van  ', roundDate: '2026-03-02' },
      { vehicleLabel: 'Van', routeDate: '2026-03-02' },
    ],
    [
      'no optional texts',
      {},
      { organizationId: '', vehicleId: '', routeDate: '', isPendingSync: false, createdAt: '' },
    ],
  ])('%s', (_name, json, expected) => {
    expect(TransportRoundModel.fromJson({ id: 'r', ...json })).toMatchObject(expected);
  });

  it('fills thresholds that are partly given with the defaults', () => {
    // The given maximum of 4 is kept, and the other limits come from the defaults. A round with no
    // usable thresholds at all has undefined instead.
    const round = TransportRoundModel.fromJson({ id: 'r', frozenThresholds: { freshMaxCelsius: 4 } });
    expect(round.frozenThresholds?.toJson()).toEqual({
      freshMinCelsius: 0,
      freshMaxCelsius: 4,
      frozenMaxCelsius: -18,
      hotMinCelsius: 63,
    });
  });

  // The reads are wrapped in functions so that they throw inside `expect` and not while the table
  // is being built. Numbers in text form are refused, not converted.
  it.each<[string, () => unknown]>([
    ['"sequenceOrder" as a text', () => TransportRoundStopModel.fromJson({ id: 's', sequenceOrder: '2' })],
    [
      '"sequenceOrder" with a fraction',
      () => TransportRoundStopModel.fromJson({ id: 's', sequenceOrder: 2.5 }),
    ],
    ['a stop without id', () => TransportRoundModel.fromJson({ id: 'r', stops: [{}] })],
    ['a round without id', () => TransportRoundModel.fromJson({})],
    ['a type-tested key of the wrong type', () => TransportRoundModel.fromJson({ id: 'r', startedAt: 5 })],
    [
      '"openRoundReminderHours" as a text',
      () => TransportColdChainSettingsModel.fromJson({ openRoundReminderHours: '8' }),
    ],
    ['a stop element that is not an object', () => TransportRoundModel.fromJson({ id: 'r', stops: ['s'] })],
  ])('%s fails the read', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  // JavaScript has one number type, so 2.0 is the integer 2 and passes the check that refuses 2.5.
  it('takes a whole-valued sequence order as an integer', () => {
    expect(TransportRoundStopModel.fromJson({ id: 's', sequenceOrder: 2.0 }).sequenceOrder).toBe(2);
  });
});

describe('other readers', () => {
  it('reads legacy settings keys', () => {
    // The older keys map to the fresh range and to `alertOnViolation`; everything not given falls
    // back to a default, such as 8 hours for the reminder.
    const { fields } = TransportColdChainSettingsModel.fromJson({
      minCelsius: 1,
      maxCelsius: 5,
      failBlocks: false,
    });
    expect(fields).toMatchObject({
      freshMinCelsius: 1,
      freshMaxCelsius: 5,
      alertOnViolation: false,
      frozenMaxCelsius: -18,
      hotMinCelsius: 63,
      openRoundReminderHours: 8,
    });
  });

  it('reads a vehicle by its name, a container without sort order as 1 and chilled as fresh', () => {
    const vehicle = TransportVehicleModel.fromJson({
      id: 'v',
      name: ' Van 2 ',
      containers: [{ label: 'Box', productClass: 'chilled' }],
    });
    expect([
      vehicle.label,
      vehicle.containers[0].sortOrder,
      vehicle.containers[0].productClass,
      vehicle.isActive,
    ]).toEqual(['Van 2', 1, 'fresh', true]);
    // A copy changes the named field and keeps the trimmed label.
    expect(vehicle.copyWith({ isActive: false })).toMatchObject({ label: 'Van 2', isActive: false });
  });

  // With 20 items at a limit of 20 the page is full, so more is assumed. With a total of 45,
  // offset 40 plus 5 items reaches the end, so there is no more. A `hasMore` from the service
  // holds even for an empty page, while a next offset alone does not imply more. Fractions are cut
  // off: 20.9 becomes 20 and 40.7 becomes 40.
  it.each<[JsonMap, boolean, number, number | undefined]>([
    [{ items: [] }, false, 0, undefined],
    [{ limit: 20, items: Array.from({ length: 20 }, (_, i) => ({ id: `r${i}` })) }, true, 0, undefined],
    [
      { total: 45, offset: 40, items: Array.from({ length: 5 }, (_, i) => ({ id: `r${i}` })) },
      false,
      40,
      undefined,
    ],
    [{ limit: 20.0, offset: 20.9, nextOffset: 40.7, items: [] }, false, 20, 40],
    [{ hasMore: true, items: [] }, true, 0, undefined],
  ])('a page %j has more: %s', (json, hasMore, offset, nextOffset) => {
    const page = PaginatedTransportRoundsModel.fromJson(json);
    expect([page.hasMore, page.offset, page.nextOffset]).toEqual([hasMore, offset, nextOffset]);
  });
});

describe('writers', () => {
  // Empty texts are left out of the output: neither the lot's product label nor the stop's address
  // appears.
  it('writes a lot without an empty product label and a stop input under both label keys', () => {
    expect(new TransportDeliveredLot('L1', '').toJson()).toEqual({ lotRef: 'L1' });
    const input = new TransportRoundStopInput({
      destinationLabel: 'A',
      address: '',
      destinationId: 'c1',
      productClass: 'hot',
      sequenceOrder: 1,
    });
    // Comparing entries as a list checks the key order too, which comparing objects would not.
    expect(Object.entries(input.toJson())).toEqual([
      ['destinationLabel', 'A'],
      ['clientName', 'A'],
      ['destinationId', 'c1'],
      ['productClass', 'hot'],
      ['sequenceOrder', 1],
    ]);
  });

  // The limits themselves are in range: 3.0 passes for fresh and 3.1 does not. Frozen is tested
  // against an upper limit and hot against a lower one.
  it.each<[string, number, boolean]>([
    ['fresh', 3.0, true],
    ['fresh', 0.0, true],
    ['fresh', 3.1, false],
    ['fresh', -0.5, false],
    ['frozen', -18, true],
    ['frozen', -17.9, false],
    ['hot', 63, true],
    ['hot', 62.9, false],
  ])('%s at %d°C is in range with the defaults: %s', (productClass, celsius, inRange) => {
    // The cast just satisfies the parameter type; the rows also pass frozen and hot.
    expect(TransportThresholdsModel.defaults.inRange(productClass as 'fresh', celsius)).toBe(inRange);
  });
});

describe('queued draft', () => {
  // `capturedAt` is computed from local date parts (month 2 is March), so it names the same moment
  // as the local `createdAt` in any time zone the tests run in. A fixed UTC text would match in
  // some zones and fail in others.
  const stored = {
    localId: 'l1',
    action: 'record_departure',
    roundId: 'r1',
    stopId: 's1',
    temperatureCelsius: 4,
    notes: null,
    branchId: 'b1',
    departureReadings: [],
    deliveredLots: [{ lotRef: 'L1' }],
    decision: 'returned',
    productClass: null,
    signatureBase64: null,
    photoBase64: null,
    createdAt: '2026-03-02T09:30:00.000',
    capturedAt: new Date(2026, 2, 2, 9, 30).toISOString(),
    workDate: '2026-03-02',
  };

  it('reads and writes all sixteen keys in order, nulls included', () => {
    const draft = PendingTransportStopDraft.fromJson(stored);
    expect([draft.action, draft.decision, draft.productClass]).toEqual([
      'recordDeparture',
      'returned',
      undefined,
    ]);
    expect(draft.toJson()).toEqual(stored);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(draft.toJson())).toEqual(Object.keys(stored));
  });

  // Each case changes one key of the valid draft, so the error can be traced to that key.
  it.each<[string, JsonMap]>([
    ['no local id', { localId: undefined }],
    ['a temperature as text', { temperatureCelsius: '4' }],
    ['an unparsable capture time', { createdAt: 'yesterday' }],
  ])('%s fails the read', (_name, change) => {
    expect(() => PendingTransportStopDraft.fromJson({ ...stored, ...change })).toThrow(TypeError);
  });

  it('reads an absent action as a start and an unknown one as a start', () => {
    // Both cases start from a stored departure, so the result comes from the changed action and
    // not from the other fields.
    expect(PendingTransportStopDraft.fromJson({ ...stored, action: undefined }).action).toBe('startRound');
    expect(PendingTransportStopDraft.fromJson({ ...stored, action: 'other' }).action).toBe('startRound');
  });
});
