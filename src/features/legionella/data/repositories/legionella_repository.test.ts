/*
 * Checks the hot-water repository at two levels. The first suite answers each call from a stub and
 * compares the exact method, path, query and body that went out, along with the handling of 404,
 * 500 and non-PDF answers. The second runs the same repository against the development service
 * with seeded branches, where verdicts, round closing and conflicts come from the service rather
 * than from canned replies. Its tests write to that service, so each one depends on the reset and
 * sign-in that run before it.
 */
import { ApiException } from '../../../../core/errors/api_exception';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { setDownloadedFileSaver } from '../../../../core/export/save_downloaded_file';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { presignedStubService } from '../../../../test/presigned_stub_service';
import { LegionellaRepository } from './legionella_repository';
import { resetAndSignIn, signedInClient } from '../../../../test/dev_service_sign_in';

describe('the wire of the hot-water requests', () => {
  const stub = presignedStubService();
  // Module requests and uploads share one client, so the stub records both in sequence. The fixed
  // id makes uploaded file names predictable, such as "uuid-1.pdf".
  const repository = () => {
    const api = stub.api();
    return new LegionellaRepository(api, new UploadRepository(api), () => 'uuid-1');
  };
  // A request without a body becomes a plain string and one with a body becomes a pair, so an
  // expected plain string also asserts that no body was sent.
  const sent = () =>
    stub
      .calls()
      .map((r) => (r.body === undefined ? `${r.method} ${r.path}` : [`${r.method} ${r.path}`, r.body]));
  // Only "id" is required by the parsers; the other keys fall back to their defaults, so these are
  // enough as answers.
  const round = { id: 'r1', entries: [] };
  const analysis = { id: 'a1', points: [] };

  it.each([
    [
      'points without arguments send no query',
      (r: LegionellaRepository) => r.listPoints(),
      'GET /legionella/points',
    ],
    [
      'points active only',
      (r: LegionellaRepository) => r.listPoints('b1', { activeOnly: true }),
      'GET /legionella/points?branchId=b1&activeOnly=true',
    ],
    ['labs send the bare key', (r: LegionellaRepository) => r.listLabs(), 'GET /legionella/labs?activeOnly'],
    [
      'active labs',
      (r: LegionellaRepository) => r.listLabs({ activeOnly: true }),
      'GET /legionella/labs?activeOnly=true',
    ],
    [
      'the employee analyses ask for 50',
      (r: LegionellaRepository) => r.listAnalyses({ branchId: 'b1', limit: 50 }),
      'GET /legionella/analyses?branchId=b1&limit=50&offset=0',
    ],
    [
      'flush rounds always ask for the first 100',
      (r: LegionellaRepository) =>
        r.listFlushRounds({ from: '2026-12-21', to: '2026-12-27', status: 'done' }),
      'GET /legionella/flush-rounds?status=done&from=2026-12-21&to=2026-12-27&limit=100&offset=0',
    ],
    [
      'the water round of all branches',
      (r: LegionellaRepository) => r.fetchWaterRound(),
      'GET /legionella/water-round',
    ],
    [
      'a room id "a/b" goes out encoded',
      (r: LegionellaRepository) => r.deleteUnoccupiedRoom('a/b'),
      'DELETE /legionella/unoccupied-rooms/a%2Fb',
    ],
  ])('%s', async (_case, call, expected) => {
    // The answer must have the shape each method parses: a page object for analyses and flush
    // rounds, an object for the water round (without "items" it reads as no points), and a bare
    // list for points and labs. The delete ignores its answer.
    stub.reply = (request) => ({
      body:
        request.path.startsWith('/legionella/analyses') || request.path.startsWith('/legionella/flush-rounds')
          ? { items: [] }
          : request.path.startsWith('/legionella/water-round')
            ? {}
            : [],
    });
    await call(repository());
    // Comparing the whole list also proves that the call made exactly one request.
    expect(sent()).toEqual([expected]);
  });

  it('writes each body as its form gives it', async () => {
    // Paths are matched by fragment, and whatever matches none of them is answered as a point. The
    // reading carries "fail" because a missing status would parse as a pass.
    stub.reply = (request) => ({
      body: request.path.includes('flush-rounds')
        ? round
        : request.path.includes('analyses')
          ? analysis
          : request.path.includes('temp')
            ? { id: 't1', status: 'fail' }
            : { id: 'p1' },
    });
    const r = repository();
    const reading = await r.createTempReading({ pointId: 'p1', celsius: 52.5 });
    await r.createPoint('b1', { label: 'Tap', kind: 'shower' });
    // Cleared texts must go out as empty strings here, whereas the create above sends null for
    // texts that were not given. The slash in the id must arrive as "%2F", or it would split into
    // two path segments.
    await r.updatePoint('p/1', {
      label: 'Tap',
      locationNote: '',
      building: '',
      floor: '',
      room: '',
      kind: 'other',
      isActive: false,
    });
    await r.createFlushRound({
      branchId: 'b1',
      roundDate: '2026-12-27',
      label: 'Week',
      roomLabels: ['101', '102'],
    });
    // Both ids are encoded separately, "r 1" to "r%201" and "e/1" to "e%2F1", and the request has
    // no body, so it appears below as a plain string.
    await r.completeFlushEntry('r 1', 'e/1');
    // With no document there is no upload first, and lab and notes keys that were not given are
    // left out instead of being sent as null.
    await r.updateAnalysis('a1', { points: [{ pointId: 'p1', conform: false }] });
    expect(reading.status).toBe('fail');
    expect(sent()).toEqual([
      [
        'POST /legionella/temp-readings',
        { pointId: 'p1', celsius: 52.5, recordedAt: null, clientLocalId: null },
      ],
      [
        'POST /legionella/points?branchId=b1',
        { label: 'Tap', locationNote: null, building: null, floor: null, room: null, kind: 'shower' },
      ],
      [
        'PUT /legionella/points/p%2F1',
        { label: 'Tap', locationNote: '', building: '', floor: '', room: '', kind: 'other', isActive: false },
      ],
      [
        'POST /legionella/flush-rounds?branchId=b1',
        {
          roundDate: '2026-12-27',
          label: 'Week',
          notes: null,
          entries: [{ roomLabel: '101' }, { roomLabel: '102' }],
        },
      ],
      'POST /legionella/flush-rounds/r%201/entries/e%2F1/complete',
      ['PUT /legionella/analyses/a1', { points: [{ pointId: 'p1', conform: false }] }],
    ]);
  });

  it('uploads a report as "<uuid>.<last extension>", "pdf" without one, and the bottle photo as JPEG', async () => {
    stub.reply = () => ({ body: analysis });
    const r = repository();
    const report = (fileName: string) => ({
      bytes: new Uint8Array([1]),
      fileName,
      contentType: 'application/pdf',
    });
    await r.createAnalysis({
      branchId: 'b1',
      sampledAt: '2026-12-27',
      pointIds: ['p1'],
      document: report('report'),
    });
    // Only the text after the last dot is kept, with its case: "lab.results.PDF" becomes
    // "uuid-1.PDF".
    await r.updateAnalysis('a1', { points: [], document: report('lab.results.PDF') });
    await r.confirmAnalysisSample({
      analysisId: 'a1',
      pointId: 'p1',
      photo: new Uint8Array([255, 216]),
      sampledAt: new Date('2026-03-10T09:30:00Z'),
    });
    // The presigns are in call order. A new analysis files its report under its branch, an update
    // under the shared reports folder, and a bottle photo under the samples folder.
    const presigns = stub.requests.filter((q) => q.path === '/uploads/presign').map((q) => q.body);
    expect(presigns).toEqual([
      { contentType: 'application/pdf', filename: 'uuid-1.pdf', folder: 'legionella/b1' },
      { contentType: 'application/pdf', filename: 'uuid-1.PDF', folder: 'legionella/reports' },
      { contentType: 'image/jpeg', filename: 'uuid-1.jpg', folder: 'legionella/samples' },
    ]);
    // The upload paths are filtered out, which leaves index 0 for the create, 1 for the update and
    // 2 for the sample.
    const writes = stub.requests.filter((q) => q.path.startsWith('/legionella/')).map((q) => q.body);
    // A partial match, because the full body also holds the sampling date and null for the lab and
    // notes that were not given.
    expect(writes[0]).toMatchObject({
      result: 'pending',
      documentUrl: 'https://files/uuid-1.pdf',
      documentS3Key: 'legionella/b1/uuid-1.pdf',
      pointIds: ['p1'],
    });
    // The date goes out through toISOString, which adds the milliseconds: 09:30:00Z becomes
    // 09:30:00.000Z.
    expect(writes[2]).toEqual({
      sampledTs: '2026-03-10T09:30:00.000Z',
      bottlePhotoUrl: 'https://files/uuid-1.jpg',
      bottlePhotoS3Key: 'legionella/samples/uuid-1.jpg',
    });
  });

  // Only 404 is turned into undefined; any other failure must reach the caller, or an outage would
  // look like a week without a round.
  it('a current round answered 404 is none; 500 is an error', async () => {
    stub.reply = () => ({ status: 404, body: { message: 'No flush round this week' } });
    await expect(repository().fetchCurrentFlushRound('b1')).resolves.toBeUndefined();
    stub.reply = () => ({ status: 500, body: { message: 'boom' } });
    await expect(repository().fetchCurrentFlushRound('b1')).rejects.toBeInstanceOf(ApiException);
  });

  it('saves the sanitary logbook only when the answer is a PDF', async () => {
    const saved: string[] = [];
    setDownloadedFileSaver({ save: async (_bytes, name) => void saved.push(name) });
    // The empty body fails on length, 0 bytes against the 5 of the PDF signature; the other is
    // long enough but differs at the first byte. The content type claims PDF in both cases, so it
    // cannot be what decides.
    for (const body of ['', 'not a pdf']) {
      stub.reply = () => ({ body, contentType: 'application/pdf' });
      const failure = await repository()
        .exportCarnetSanitairePdf('b1')
        .catch((error: unknown) => error);
      // The user sees the same message as for any other TypeError, not the text of the thrown
      // error.
      expect(userFacingErrorMessage(failure)).toBe(userFacingErrorMessage(new TypeError('x')));
    }
    // Checked before the valid answer is sent, so a file saved from a bad one could not go
    // unnoticed.
    expect(saved).toEqual([]);
    stub.reply = () => ({ body: '%PDF-1.4 minimal', contentType: 'application/pdf' });
    await repository().exportCarnetSanitairePdf('b1');
    expect(saved).toEqual(['carnet-sanitaire.pdf']);
    expect(stub.requests.at(-1)?.headers['accept']).toBe('application/pdf');
  });
});

describe('the hot-water service', () => {
  const central = 'branch-demo-central';
  const session = withDevServiceSession('device@demo.test');
  let repository: LegionellaRepository;
  // The exact labels, counts and statuses below need this before each test, because the tests
  // record readings, flush rooms and confirm samples.
  beforeEach(async () => {
    await resetAndSignIn(session.dev, 'device@demo.test');
    repository = new LegionellaRepository(session.dev.client, new UploadRepository(session.dev.client), () =>
      crypto.randomUUID(),
    );
  });

  it('judges readings against the thresholds of the point kind and marks the round recorded', async () => {
    const fromLegionella = async () =>
      (await session.dev.control.collection('nonConformities')).filter(
        (nc: { sourceModule?: string }) => nc.sourceModule === 'legionella',
      ).length;
    // Counted first so that the check at the end measures only what this test adds, whatever the
    // seed already holds.
    const openedBefore = await fromLegionella();
    const before = await repository.fetchWaterRound(central);
    expect(before.map((l) => [l.point.label, l.recordedThisPeriod])).toEqual([
      ['Hot-water boiler outlet', true],
      ['Kitchen hand-wash tap', false],
      ['Staff shower', false],
    ]);
    // The indexes rely on the order asserted just above: the boiler is first and the tap second.
    const tap = before[1]!.point.id;
    const boiler = before[0]!.point.id;
    expect((await repository.createTempReading({ pointId: tap, celsius: 48.5 })).status).toBe('fail');
    expect((await repository.createTempReading({ pointId: tap, celsius: 52 })).status).toBe('pass');
    // The same 52 that passed at the tap fails at the boiler, which shows that the minimum depends
    // on the point kind. With the 48.5 at the tap that makes two failures, hence two more
    // non-conformities below.
    expect((await repository.createTempReading({ pointId: boiler, celsius: 52 })).status).toBe('fail');
    const after = await repository.fetchWaterRound(central);
    expect(after[1]!.recordedThisPeriod).toBe(true);
    expect(await fromLegionella()).toBe(openedBefore + 2);
  });

  it('reads the seed: points with an inactive one, a current round of three rooms, two unsampled points, two labs', async () => {
    const points = await repository.listPoints(central);
    expect(points.filter((p) => !p.isActive).map((p) => p.label)).toEqual(['Old prep sink']);
    expect(points.find((p) => p.usageRestricted)?.kind).toBe('shower');
    expect((await repository.listPoints(central, { activeOnly: true })).every((p) => p.isActive)).toBe(true);
    const current = await repository.fetchCurrentFlushRound(central);
    expect(current?.entries.map((e) => e.roomLabel)).toEqual(['Room 101', 'Room 102', 'Room 204']);
    const analyses = await repository.listAnalyses({ branchId: central, limit: 50 });
    expect(analyses.items.flatMap((a) => a.points.filter((p) => p.isToSample))).toHaveLength(2);
    expect((await repository.listLabs()).filter((l) => l.isActive)).toHaveLength(2);
  });

  it('closes a round once every entry is flushed; no round this week is none', async () => {
    let round = (await repository.fetchCurrentFlushRound(central))!;
    // The loop walks the entries of the round first fetched, even though the variable is replaced
    // on each pass. The status is checked before each flush, so the round must stay pending until
    // its last entry is done.
    for (const entry of round.entries) {
      expect(round.status).toBe('pending');
      round = await repository.completeFlushEntry(round.id, entry.id);
    }
    expect([round.status, round.entries.every((e) => e.isFlushed)]).toEqual(['done', true]);
    // A finished round is still returned as the current one; being done does not make it none.
    await expect(repository.fetchCurrentFlushRound('branch-demo-central')).resolves.toBeDefined();
    const technical = await signedInClient(session.dev, 'owner@demo.test');
    const owner = new LegionellaRepository(technical, new UploadRepository(technical), () =>
      crypto.randomUUID(),
    );
    await expect(owner.fetchCurrentFlushRound('branch-demo-harbour')).resolves.toBeUndefined();
  });

  it('confirms a sample with its photo, once', async () => {
    const analysis = (await repository.listAnalyses({ branchId: central, limit: 50 })).items[0]!;
    const point = analysis.points[0]!;
    const sampledAt = new Date('2026-12-26T09:30:00Z');
    const updated = await repository.confirmAnalysisSample({
      analysisId: analysis.id,
      pointId: point.pointId,
      photo: new Uint8Array([255, 216, 255]),
      sampledAt,
    });
    // Matched by the point's own id, which is also what the request path carries, not by the id of
    // the analysis line.
    expect(updated.points.find((p) => p.pointId === point.pointId)?.sampledAt).toBe(
      '2026-12-26T09:30:00.000Z',
    );
    // The identical second call must be refused with a conflict. The rejection is caught as a
    // value so its status can be read; had the call succeeded, the returned analysis has no status
    // code and the check would fail.
    const again = await repository
      .confirmAnalysisSample({
        analysisId: analysis.id,
        pointId: point.pointId,
        photo: new Uint8Array([255, 216, 255]),
        sampledAt,
      })
      .catch((error: unknown) => error);
    expect((again as ApiException).statusCode).toBe(409);
  });
});
