/*
 * Runs the repository against a development service session, with spies recording the path and
 * arguments of the requests as they pass through. Expectations therefore cover both what was sent
 * and what the models make of the answer. Each test gets a new repository on the session's client,
 * and the spies are removed afterwards. Only the test of null and malformed bodies replaces the
 * client's answers.
 */
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { ApiException } from '../../../../core/errors/api_exception';
import { AppStrings } from '../../../../core/strings/app_strings';
import { IotProbesRepository } from './iot_probes_repository';

const central = 'branch-demo-central';
const session = withDevServiceSession('owner@demo.test');
let repository: IotProbesRepository;

beforeEach(() => {
  repository = new IotProbesRepository(session.dev.client);
});
// Without this, a spy from one test would stay on the client and mix its calls into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * spyOn without a replacement still calls the real method. The returned function reads the calls
 * when it is invoked, so take the spy before the requests and call the function after them. A
 * request without arguments is listed with an empty object.
 */
const sent = (method: 'get' | 'post' | 'put') => {
  const spy = vi.spyOn(session.dev.client, method);
  return () =>
    spy.mock.calls.map(([path, args]) => [
      path,
      (args as { queryParameters?: unknown; data?: unknown } | undefined) ?? {},
    ]);
};
/**
 * The const assertion keeps kind as the literal "refrigerator"; a plain string would not fit the
 * probe kind type.
 */
const write = {
  externalDeviceId: 'CEN-DAIRY-01',
  isActive: true,
  kind: 'refrigerator',
  label: 'Dairy fridge probe',
} as const;

describe('IotProbesRepository', () => {
  it('sends only the query the caller asks for', async () => {
    const gets = sent('get');
    await repository.listAlerts(undefined, 100);
    await repository.listAlerts(central, 50, 'acknowledged');
    await repository.listProbes();
    await repository.listProbes(central, { activeOnly: true });
    await repository.listReadings();
    // Numbers and flags travel as text, so a limit of 50 is sent as "50". listReadings without
    // arguments asks for 100.
    expect(gets().map(([, args]) => (args as { queryParameters: unknown }).queryParameters)).toEqual([
      { limit: '100' },
      { status: 'acknowledged', branchId: central, limit: '50' },
      {},
      { branchId: central, activeOnly: 'true' },
      { limit: '100' },
    ]);
  });

  it('creates with null thresholds and edits leaving out the ones not given', async () => {
    const posts = sent('post');
    const puts = sent('put');
    const created = await repository.createProbe(central, write);
    // Only the minimum is given, so the edit must not mention the maximum at all, whereas the
    // creation above sends null for both.
    await repository.updateProbe(created.id, { ...write, minCelsius: -2 });
    expect(posts()).toEqual([
      [
        '/iot-probes/probes',
        {
          data: {
            ...write,
            status: 'active',
            equipmentId: null,
            minCelsius: null,
            maxCelsius: null,
            isActive: true,
          },
          queryParameters: { branchId: central },
        },
      ],
    ]);
    const [[path, { data }]] = puts() as [[string, { data: Record<string, unknown> }]];
    expect(path).toBe(`/iot-probes/probes/${created.id}`);
    // Comparing the key names catches a maxCelsius that is present but undefined, which toEqual on
    // the object would let through.
    expect(Object.keys(data)).toEqual(['label', 'externalDeviceId', 'kind', 'minCelsius', 'isActive']);
    // Reads the probe back through the list to show that the service stored the edit.
    expect((await repository.listProbes(central)).find((p) => p.id === created.id)).toMatchObject({
      minCelsius: -2,
      maxCelsius: undefined,
    });
  });

  it('acknowledges with an empty object when there are no notes, and reads the manual answer', async () => {
    const posts = sent('post');
    const acknowledged = await repository.acknowledgeAlert('alert-cen-walkin');
    const resolved = await repository.resolveAlert('alert-cen-walkin', 'Door fixed');
    expect([acknowledged.status, resolved.status, resolved.notes]).toEqual([
      'acknowledged',
      'resolved',
      'Door fixed',
    ]);
    expect((await repository.recordManualReading('probe-cen-walkin', 9)).passed).toBe(false);
    // The first body must be empty: a null sent for the missing notes would fail this comparison.
    expect(posts().map(([, args]) => (args as { data: unknown }).data)).toEqual([
      {},
      { notes: 'Door fixed' },
      { probeId: 'probe-cen-walkin', celsius: 9 },
    ]);
  });

  it('reads figures and trend of a branch', async () => {
    const summary = await repository.fetchOverviewSummary('branch-demo-harbour');
    const trend = await repository.fetchTrend('branch-demo-harbour');
    expect(summary).toMatchObject({ totalProbes: 1, activeProbes: 1, openAlerts: 1 });
    expect(trend.trend.points).toHaveLength(14);
    // A missing average stays undefined, unlike the summary counts, which default to 0.
    expect(trend.avgResolveHours).toBeUndefined();
  });

  it('lists nothing for a null body and fails on a list of non-objects', async () => {
    // The three answers are used up in order by the three calls below, so moving an expectation
    // would pair it with the wrong body.
    vi.spyOn(session.dev.client, 'get')
      .mockResolvedValueOnce({ status: 200, data: null } as never)
      .mockResolvedValueOnce({ status: 200, data: ['probe'] } as never)
      .mockResolvedValueOnce({ status: 200, data: null } as never);
    expect(await repository.listProbes()).toEqual([]);
    await expect(repository.listProbes()).rejects.toThrow(TypeError);
    // A null body means an empty result only for a list; the summary needs an object and fails.
    await expect(repository.fetchOverviewSummary(central)).rejects.toThrow(TypeError);
  });

  it('turns a refusal into an ApiException with the service message, and a lost connection into the network text', async () => {
    // The catch turns the rejection into a value that two expectations can examine. Had the call
    // succeeded, the returned alert would fail the instance check.
    const refused = await repository.acknowledgeAlert('alert-cen-freezer').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiException);
    expect(refused).toMatchObject({ statusCode: 409, message: AppStrings.refusedConflict });
    // Set up only after the refused call, because the fault covers a single request under this
    // prefix and is meant for the listing below.
    await session.dev.control.faults({ count: 1, drop: true, pathPrefix: '/iot-probes' });
    await expect(repository.listReadings()).rejects.toMatchObject({ message: AppStrings.networkError });
  });
});
