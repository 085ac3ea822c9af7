/*
 * Tests the drinking-water repository at two levels. The first suite puts it over a stub that
 * records requests, and checks the exact method, path and body that go out. The second signs in to
 * the development service and checks what comes back after real calls: bottle references, seeded
 * data, judged results and due dates. The second suite resets and signs in before each test,
 * because its tests create and change analyses.
 */
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { presignedStubService } from '../../../../test/presigned_stub_service';
import { localDayText } from '../../../../core/utils/audit_dates';
import { WaterAnalysesRepository } from './water_analyses_repository';
import { resetAndSignIn } from '../../../../test/dev_service_sign_in';

describe('the wire of the drinking-water requests', () => {
  const stub = presignedStubService();
  // The upload repository and the water repository share one api, so upload requests and the
  // analysis post land in the same record. The fixed id makes the file name predictable: "uuid-1"
  // becomes "uuid-1.jpg".
  const repository = () => {
    const api = stub.api();
    return new WaterAnalysesRepository(api, new UploadRepository(api), () => 'uuid-1');
  };
  const paths = () => stub.calls().map((r) => `${r.method} ${r.path}`);

  // Ids must be encoded as one path segment. Left as they are, "a/b" would add a segment, "a?b"
  // would start a query and "a#b" a fragment. The rows without the activeOnly option expect the
  // key with no value, not a missing key.
  it.each([
    [
      'labs send the bare "activeOnly"',
      (r: WaterAnalysesRepository) => r.listLabs(),
      'GET /water-analyses/labs?activeOnly',
    ],
    [
      'active labs',
      (r: WaterAnalysesRepository) => r.listLabs({ activeOnly: true }),
      'GET /water-analyses/labs?activeOnly=true',
    ],
    [
      'points without a branch send no "branchId"',
      (r: WaterAnalysesRepository) => r.listSamplePoints(),
      'GET /water-analyses/sample-points?activeOnly',
    ],
    [
      'points of a branch',
      (r: WaterAnalysesRepository) => r.listSamplePoints('b 1', { activeOnly: true }),
      'GET /water-analyses/sample-points?branchId=b%201&activeOnly=true',
    ],
    [
      'analyses ask for at most 100',
      (r: WaterAnalysesRepository) => r.listAnalyses('b1', { result: 'nonCompliant' }),
      'GET /water-analyses/analyses?branchId=b1&result=non_compliant&limit=100',
    ],
    [
      'a lab id "a/b" goes out encoded',
      (r: WaterAnalysesRepository) => r.deleteLab('a/b'),
      'DELETE /water-analyses/labs/a%2Fb',
    ],
    [
      'a renamed lab "a?b"',
      (r: WaterAnalysesRepository) => r.updateLab('a?b', 'Lab'),
      'PUT /water-analyses/labs/a%3Fb',
    ],
    [
      'a point id "a/b"',
      (r: WaterAnalysesRepository) =>
        r.updateSamplePoint('a/b', { label: 'ab', kind: 'other', isActive: true }),
      'PUT /water-analyses/sample-points/a%2Fb',
    ],
    [
      'a deleted point "a#b"',
      (r: WaterAnalysesRepository) => r.deleteSamplePoint('a#b'),
      'DELETE /water-analyses/sample-points/a%23b',
    ],
    [
      'an analysis id "x/y"',
      (r: WaterAnalysesRepository) => r.updateAnalysis('x/y', { branchId: 'b1', parameters: [] }),
      'PUT /water-analyses/analyses/x%2Fy',
    ],
  ])('%s', async (_case, call, expected) => {
    // One reply serves every row: a page object for analyses, a bare list for other reads, and for
    // writes a record with the id that the models require.
    stub.reply = (request) => ({
      body:
        request.method === 'GET'
          ? request.path.startsWith('/water-analyses/analyses')
            ? { items: [], hasMore: true, nextOffset: 100 }
            : []
          : { id: 'x', label: 'ab', name: 'Lab' },
    });
    await call(repository());
    // Comparing the whole list also proves that a single request went out. For analyses this means
    // the repository does not fetch a second page by itself, although the reply says there is
    // more.
    expect(paths()).toEqual([expected]);
  });

  it('uploads the bottle photo under the branch, then posts the sample with its keys', async () => {
    stub.reply = () => ({ body: { id: 'a1', result: 'pending', bottleReference: 'WA-0003' } });
    const created = await repository().createAnalysis({
      branchId: 'b1',
      photo: new Uint8Array([255, 216]),
      samplePointId: 'p1',
      sampledTs: '2026-12-27T09:30:00.000Z',
    });
    expect(created.bottleReference).toBe('WA-0003');
    // The first request asks for a place to upload to. Its folder carries the branch id, and its
    // file name comes from the injected id generator.
    expect(stub.requests[0]?.body).toEqual({
      contentType: 'image/jpeg',
      filename: 'uuid-1.jpg',
      folder: 'water-analyses/b1/samples',
    });
    // The last request is the analysis itself. Its storage key is the folder and file name from
    // the upload request joined together, and the branch id is not a field of the body.
    expect(stub.requests.at(-1)?.body).toEqual({
      samplePointId: 'p1',
      sampledTs: '2026-12-27T09:30:00.000Z',
      samplePhotoUrl: 'https://files/uuid-1.jpg',
      samplePhotoS3Key: 'water-analyses/b1/samples/uuid-1.jpg',
    });
  });

  it('an upload failure posts nothing', async () => {
    // Starts from an empty record, so the final check sees just what this test sends.
    stub.requests.length = 0;
    const api = stub.api();
    const uploads = new UploadRepository(api);
    // The rejection replaces the upload call itself, so no upload request is recorded either, and
    // anything found at the end would have been sent despite the failure. The repository is built
    // by hand here because it must hold this very uploads object.
    vi.spyOn(uploads, 'uploadFile').mockRejectedValueOnce(new Error('store down'));
    const r = new WaterAnalysesRepository(api, uploads, () => 'uuid-1');
    await expect(
      r.createAnalysis({ branchId: 'b1', photo: new Uint8Array([1]), samplePointId: 'p1', sampledTs: 'x' }),
    ).rejects.toThrow('store down');
    expect(stub.requests).toEqual([]);
  });
});

describe('the drinking-water service', () => {
  const central = 'branch-demo-central';
  const session = withDevServiceSession('device@demo.test');
  let repository: WaterAnalysesRepository;
  // Samples and judgements from one test would otherwise still be there for the next. Random ids
  // replace the fixed one of the first suite, so two photos uploaded in one test do not share a
  // file name.
  beforeEach(async () => {
    await resetAndSignIn(session.dev, 'device@demo.test');
    repository = new WaterAnalysesRepository(
      session.dev.client,
      new UploadRepository(session.dev.client),
      () => crypto.randomUUID(),
    );
  });

  it('registers each sample pending under a bottle reference of its own', async () => {
    // Needs at least one active point in the seeded branch; the assertion on "point" below rests
    // on that.
    const [point] = await repository.listSamplePoints(central, { activeOnly: true });
    const sample = () =>
      repository.createAnalysis({
        branchId: central,
        photo: new Uint8Array([255, 216, 255]),
        samplePointId: point!.id,
        sampledTs: new Date().toISOString(),
      });
    const first = await sample();
    const second = await sample();
    expect([first.result, second.result]).toEqual(['pending', 'pending']);
    // One visible character is enough, so the test does not depend on how references are
    // formatted. A missing reference fails too, since toMatch needs a string.
    expect(first.bottleReference).toMatch(/\S/);
    expect(second.bottleReference).not.toBe(first.bottleReference);
    const pending = await repository.listAnalyses(central, { result: 'pending' });
    // The seeded data already holds a pending analysis, so the check asks that both new ids are
    // present and leaves order and other entries open.
    expect(pending.items.map((a) => a.id)).toEqual(expect.arrayContaining([first.id, second.id]));
  });

  it('reads the same laboratories as the hot-water module and the seeded points with their due state', async () => {
    // Without the activeOnly option the inactive laboratory is listed as well. The order of the
    // rows is part of the expectation.
    expect((await repository.listLabs()).map((l) => [l.name, l.isActive])).toEqual([
      ['AquaLab Analyses', true],
      ['HydroControl Laboratory', true],
      ['WaterTest Services', false],
    ]);
    const points = await repository.listSamplePoints(central);
    expect(points.find((p) => p.kind === 'iceMachine')?.isOverdue).toBe(true);
    // Takes the first compliant analysis in the list, so seeding another one ahead of it would
    // break the parameter check below.
    const legacy = (await repository.listAnalyses(central, { result: 'compliant' })).items[0]!;
    expect(legacy.parameters.map((p) => [p.name, p.value])).toEqual([
      ['pH', '7.4'],
      ['Chlorine', '0.2'],
    ]);
  });

  // In the first row the chlorine has no value but is marked not conform, and that mark alone
  // outweighs the conform pH and the missing reading.
  it.each([
    [
      'one parameter not conform',
      [
        { name: 'pH', kind: 'ph', value: '7.2', conform: true },
        { name: 'Chlorine', kind: 'chlorine', value: null, conform: false },
      ],
      'nonCompliant',
    ],
    ['every parameter conform', [{ name: 'pH', kind: 'ph', value: '7.2', conform: true }], 'compliant'],
  ] as const)(
    'the service judges results with %s, and dates the next sample one interval after this one',
    async (_, parameters, result) => {
      // The update takes this analysis out of the pending list, so the second row finds it again
      // only because the data is reset between tests.
      const sample = (await repository.listAnalyses(central, { result: 'pending' })).items.find(
        (a) => a.id === 'wa-analysis-tap-pending',
      )!;
      const judged = await repository.updateAnalysis(sample.id, { branchId: central, parameters });
      expect(judged.result).toBe(result);
      // The kitchen tap is sampled every 90 days.
      const [y, m, d] = sample.sampledAt.split('-').map(Number);
      // Months count from 0 in Date, hence the minus one. A day beyond the end of the month rolls
      // over: 10 January 2026 plus 90 is day 100 of January, which is 10 April. Counting in
      // calendar days also avoids the hour that a clock change would add or remove.
      expect(judged.nextDueDate).toBe(localDayText(new Date(y!, m! - 1, d! + 90)));
    },
  );
});
