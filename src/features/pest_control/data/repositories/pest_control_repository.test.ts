/*
 * Checks how the pest control models read answers and which requests the repository writes. The
 * first group calls fromJson and uploadExtension directly on literals. The second runs the
 * repository against a stubbed service: answer sets the reply for the calls that follow, and the
 * stub records requests for the assertions to inspect. Paths and bodies are compared in order, so
 * moving a query parameter or a body key fails a test. Tests with two scenarios empty the recorded
 * requests in between.
 */
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { replyingService } from '../../../../test/stubbed_service';
import {
  PestControlContractModel,
  PestControlOverviewSummaryModel,
  PestControlTrendModel,
  PestSightingModel,
  PestStationModel,
  PestVisitModel,
} from '../models/pest_control_models';
import { PestControlRepository, uploadExtension } from './pest_control_repository';

describe('reading answers', () => {
  // Each row holds a function instead of a value, so parsing runs inside its own test and an error
  // fails that row alone. The bare summary is spread into a plain object, and toEqual skips
  // undefined properties, which is why windowDays is absent from the expected object.
  it.each([
    [
      '"Trap" in capitals is bait',
      () => PestStationModel.fromJson({ id: 's', stationType: 'Trap' }).stationType,
      'bait',
    ],
    [
      '"trap" is a trap',
      () => PestStationModel.fromJson({ id: 's', stationType: 'trap' }).stationType,
      'trap',
    ],
    ['no severity is low', () => PestSightingModel.fromJson({ id: 'x' }).severity, 'low'],
    [
      '"INACTIVE" is active',
      () => PestStationModel.fromJson({ id: 's', status: 'INACTIVE' }).status,
      'active',
    ],
    [
      '"inactive" is inactive',
      () => PestStationModel.fromJson({ id: 's', status: 'inactive' }).status,
      'inactive',
    ],
    [
      '"Audit" is routine',
      () => PestVisitModel.fromJson({ id: 'v', visitKind: 'Audit' }).visitKind,
      'routine',
    ],
    [
      'a contract without isActive is active',
      () => PestControlContractModel.fromJson({ id: 'c' }).isActive,
      true,
    ],
    [
      'a contract without isValidToday has no verdict',
      () => PestControlContractModel.fromJson({ id: 'c' }).isValidToday,
      undefined,
    ],
    [
      'defaults of a bare sighting',
      () => {
        const s = PestSightingModel.fromJson({ id: 'x' });
        // Covers both kinds of missing text: the first two fields fall back to "", the last two
        // stay undefined.
        return [s.sightedAt, s.pestType, s.description, s.nonConformityId];
      },
      ['', '', undefined, undefined],
    ],
    [
      'recent sightings are read as sightings',
      () =>
        PestStationModel.fromJson({ id: 's', recentSightings: [{ id: 'a', severity: 'high' }] })
          .recentSightings[0]?.severity,
      'high',
    ],
    [
      'a bare summary counts nothing',
      () => ({ ...PestControlOverviewSummaryModel.fromJson({}) }),
      {
        activeStations: 0,
        inactiveStations: 0,
        activeContract: false,
        visitsCount: 0,
        sightingsCount: 0,
        highSeveritySightings: 0,
      },
    ],
    [
      'the trend keeps the high-severity rate',
      () =>
        PestControlTrendModel.fromJson({ points: [{ date: '2026-12-01', value: 2 }], highSeverityRate: 33.4 })
          .highSeverityRate,
      33.4,
    ],
  ])('%s', (_case, read, expected) => expect(read()).toEqual(expected));

  // The function itself goes to expect, since toThrow has to make the call to catch the error. The
  // numeric severity shows that the type check runs before the enumeration fallback, which would
  // otherwise have read 2 as "low".
  it.each([
    ['a sighting without id', () => PestSightingModel.fromJson({ pestType: 'Rats' })],
    ['a number inside recentSightings', () => PestStationModel.fromJson({ id: 's', recentSightings: [3] })],
    ['a severity sent as a number', () => PestSightingModel.fromJson({ id: 'x', severity: 2 })],
    ['isActive sent as text', () => PestControlContractModel.fromJson({ id: 'c', isActive: 'true' })],
    ['a count sent as text', () => PestControlOverviewSummaryModel.fromJson({ activeStations: '3' })],
    [
      'an unused key of the wrong type',
      () => PestControlOverviewSummaryModel.fromJson({ openNonConformities: 'two' }),
    ],
  ])('%s fails the parse', (_case, read) => expect(read).toThrow(TypeError));

  // The default applies only when the name has no point at all. "a.b.PNG" is cut at its last point
  // with its case kept, and "trailing." has a point with nothing after it, so the result is empty
  // and not "pdf".
  it.each([
    ['scan', 'pdf', 'pdf'],
    ['img', 'jpg', 'jpg'],
    ['a.b.PNG', 'jpg', 'PNG'],
    ['trailing.', 'pdf', ''],
  ])('the extension of %s (default %s) is "%s"', (name, fallback, expected) =>
    expect(uploadExtension(name, fallback)).toBe(expected),
  );
});

describe('requests', () => {
  // An id alone is enough for the sighting, contract, station and visit models, so this reply
  // serves the write tests that set no answer of their own.
  const { stub, answer } = replyingService(() => ({ body: { id: 'r1' } }));
  // The upload repository shares the api with the repository under test, so upload requests land
  // in the same recorded list as the record's own and their order can be checked. The fixed uuid
  // makes the stored file name predictable.
  const repository = () => {
    const api = stub.api();
    return new PestControlRepository(api, new UploadRepository(api), () => 'uuid-1');
  };
  const { paths, bodies } = stub;
  // The key passed here is the one the tests later expect back in photoS3Key.
  const uploading = (record: unknown) => stub.uploading(record, 'k/uuid-1');

  it('writes each read query in order, with nothing that was not given', async () => {
    // Stations and contracts are answered as bare arrays, sightings and visits as an object with
    // items, matching the two ways the repository reads lists.
    answer((r) => ({
      body: r.path.includes('/stations') || r.path.includes('/contracts') ? [] : { items: [] },
    }));
    // No branch is given, so branchId must be missing from the first expected path instead of
    // appearing empty.
    await repository().listSightings(undefined, 30);
    await repository().listSightings('b1', 100, { severity: 'high', from: '2026-12-10', to: '2026-12-16' });
    await repository().listStations();
    // The space in the branch id checks query encoding, where it is written as a plus sign.
    await repository().listStations('b 1', 'inactive');
    await repository().listVisits('b1');
    // The false flag must still be written as activeOnly=false and not be dropped like a value
    // that was not given.
    await repository().listContracts('b1', false);
    expect(paths()).toEqual([
      'GET /pest-control/sightings?limit=30&offset=0',
      'GET /pest-control/sightings?branchId=b1&severity=high&from=2026-12-10&to=2026-12-16&limit=100&offset=0',
      'GET /pest-control/stations',
      'GET /pest-control/stations?branchId=b+1&status=inactive',
      'GET /pest-control/visits?branchId=b1&limit=10&offset=0',
      'GET /pest-control/contracts?branchId=b1&activeOnly=false',
    ]);
  });

  it('a null contracts body is no contract; a number in recentSightings fails the stations; an empty summary fails', async () => {
    // The same reply without a body is judged in two ways: for a list it means no entries, but the
    // summary needs an object. An empty object would have parsed to zeros, so the rejection keeps
    // "no answer" distinct from "nothing counted".
    answer(() => ({}));
    expect(await repository().listContracts('b1', true)).toEqual([]);
    await expect(repository().getOverviewSummary('b1')).rejects.toThrow(TypeError);
    // The first station is well formed and the second is not; the call must reject as a whole
    // instead of returning the one that could be read.
    answer(() => ({ body: [{ id: 's1' }, { id: 's2', recentSightings: [7] }] }));
    await expect(repository().listStations('b1')).rejects.toThrow(TypeError);
  });

  it('a bare report sends the pest type and severity, with the branch as query', async () => {
    // The empty description must not reach the body, and the branch must appear in the path and
    // not among the body keys.
    await repository().reportSighting({
      branchId: 'b1',
      pestType: 'Rats',
      description: '',
      severity: 'medium',
    });
    // stationId is given last here but expected first, which shows that the order comes from the
    // repository and not from the caller's object.
    await repository().reportSighting({
      pestType: 'Rats',
      description: 'Droppings',
      severity: 'high',
      stationId: 's1',
    });
    expect(paths()).toEqual(['POST /pest-control/sightings?branchId=b1', 'POST /pest-control/sightings']);
    expect(bodies()).toEqual([
      [
        ['pestType', 'Rats'],
        ['severity', 'medium'],
      ],
      [
        ['stationId', 's1'],
        ['pestType', 'Rats'],
        ['severity', 'high'],
        ['description', 'Droppings'],
      ],
    ]);
  });

  it('uploads a photo first under a new name in the sightings folder; a failed upload sends no record', async () => {
    answer(uploading({ id: 'x1', photoS3Key: 'k/uuid-1' }));
    // The name "img" has no extension, so the sighting default applies and the upload is named
    // uuid-1.jpg.
    await repository().reportSighting({
      pestType: 'Rats',
      description: '',
      severity: 'low',
      photo: { bytes: new Uint8Array([1]), fileName: 'img', contentType: 'image/jpeg' },
    });
    expect(stub.requests[0]!.body).toEqual({
      folder: 'pest-control/sightings',
      filename: 'uuid-1.jpg',
      contentType: 'image/jpeg',
    });
    // The second request carries the file itself and must use the content type of the pick, not
    // one worked out from the name.
    expect(stub.requests[1]!.headers['content-type']).toBe('image/jpeg');
    // Index 2 is the record, after the presign request at 0 and the file at 1. The expected URL
    // and key are those handed out by the upload.
    expect(bodies()[2]).toEqual([
      ['pestType', 'Rats'],
      ['severity', 'low'],
      ['photoUrl', 'https://cdn/x'],
      ['photoS3Key', 'k/uuid-1'],
    ]);

    // Emptied in place because the stub keeps using this same array; the path check below then
    // sees the second scenario alone.
    stub.requests.length = 0;
    answer(() => ({ status: 503, body: { message: 'Storage down' } }));
    // The default reply now fails, so the upload stops at its first request. The message must
    // arrive unchanged, and the single recorded path proves that no visit was posted.
    await expect(
      repository().createVisit('b1', {
        visitDate: '2026-12-27',
        visitKind: 'routine',
        technicianName: '',
        notes: '',
        document: { bytes: new Uint8Array([1]), fileName: 'scan', contentType: 'application/pdf' },
      }),
    ).rejects.toMatchObject({ message: 'Storage down' });
    expect(paths()).toEqual(['POST /uploads/presign']);
    expect(stub.requests[0]!.body).toMatchObject({
      folder: 'pest-control/visits/b1',
      filename: 'uuid-1.pdf',
    });
  });

  it('contracts: conditional keys on create, every text on update, null removes an end date', async () => {
    answer(uploading({ id: 'c1' }));
    await repository().createContract('b1', {
      providerName: 'Acme',
      contractRef: '',
      validFrom: '2026-01-01',
      notes: '',
    });
    await repository().createContract(
      'b1',
      { providerName: 'Acme', contractRef: 'R', validFrom: '2026-01-01', validTo: '2026-12-31', notes: 'N' },
      {
        bytes: new Uint8Array([1]),
        fileName: 'a.b.PNG',
        contentType: 'image/png',
      },
    );
    // The first create has no document and takes one request; the second takes three. The gap in
    // the pattern skips the request that sends the file.
    const [create, presign, , createWithDocument] = stub.requests;
    expect(create!.path).toBe('/pest-control/contracts?branchId=b1');
    expect(Object.entries(create!.body as object)).toEqual([
      ['providerName', 'Acme'],
      ['validFrom', '2026-01-01'],
    ]);
    expect(presign!.body).toEqual({
      folder: 'pest-control/b1',
      filename: 'uuid-1.PNG',
      contentType: 'image/png',
    });
    // The keys of a fully filled contract, in writing order, with the document's pair at the end.
    expect(Object.keys(createWithDocument!.body as object)).toEqual([
      'providerName',
      'contractRef',
      'validFrom',
      'validTo',
      'notes',
      'documentUrl',
      'documentS3Key',
    ]);

    stub.requests.length = 0;
    // The slash in the id must be encoded so that it stays within one path segment. validTo is
    // left out here and must be absent from the body, unlike the null in the next call.
    await repository().updateContract('c/1', {
      providerName: 'Acme',
      contractRef: '',
      validFrom: '2026-01-01',
      isActive: false,
      notes: '',
    });
    await repository().updateContract('c1', {
      providerName: 'Acme',
      contractRef: '',
      validFrom: '2026-01-01',
      validTo: null,
      isActive: true,
      notes: '',
    });
    expect(paths()).toEqual(['PATCH /pest-control/contracts/c%2F1', 'PATCH /pest-control/contracts/c1']);
    // The empty contractRef and notes are sent, whereas the create above dropped them; false and
    // null also survive.
    expect(bodies()).toEqual([
      [
        ['providerName', 'Acme'],
        ['contractRef', ''],
        ['validFrom', '2026-01-01'],
        ['isActive', false],
        ['notes', ''],
      ],
      [
        ['providerName', 'Acme'],
        ['contractRef', ''],
        ['validFrom', '2026-01-01'],
        ['validTo', null],
        ['isActive', true],
        ['notes', ''],
      ],
    ]);
    // An id of ".." is refused with a TypeError. The method is async, so the error arrives as a
    // rejection and not as a direct throw.
    await expect(
      repository().updateStation('..', {
        code: 'A',
        label: 'AB',
        locationNote: '',
        stationType: 'bait',
        status: 'active',
      }),
    ).rejects.toThrow(TypeError);
  });

  it('stations: an empty note is left out on create and sent on update; visits: only what was given', async () => {
    // One input serves both calls, so a difference between the two bodies comes from the methods.
    // The const assertion keeps "trap" and "inactive" as literal types, which the station input
    // requires.
    const station = {
      code: 'A',
      label: 'Door',
      locationNote: '',
      stationType: 'trap',
      status: 'inactive',
    } as const;
    await repository().createStation('b1', station);
    await repository().updateStation('s1', station);
    await repository().createVisit('b1', {
      visitDate: '2026-12-27',
      visitKind: 'routine',
      technicianName: '',
      notes: '',
    });
    expect(paths()).toEqual([
      'POST /pest-control/stations?branchId=b1',
      'PUT /pest-control/stations/s1',
      'POST /pest-control/visits?branchId=b1',
    ]);
    // The create body has no locationNote, while the update body has it as "" between stationType
    // and status.
    expect(bodies()).toEqual([
      [
        ['code', 'A'],
        ['label', 'Door'],
        ['stationType', 'trap'],
        ['status', 'inactive'],
      ],
      [
        ['code', 'A'],
        ['label', 'Door'],
        ['stationType', 'trap'],
        ['locationNote', ''],
        ['status', 'inactive'],
      ],
      [
        ['visitDate', '2026-12-27'],
        ['visitKind', 'routine'],
      ],
    ]);
  });
});
