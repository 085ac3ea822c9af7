/*
 * Runs the pest-control cubits and the pure filter functions against a stubbed service, with the
 * real repository building the paths and parsing the replies. The answers function supplies a
 * default reply for a path, and a test swaps in its own through answer before the step that needs
 * it. Checks fall on the paths sent, their order and the state left behind. Setters that start a
 * load return nothing to await, so the tests wait for a request count or a flag before they go on.
 */
import { subDays, startOfDay } from 'date-fns';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { localDayText } from '../../../../core/utils/audit_dates';
import { formatHistoryRange, historyDateRange } from '../../../../core/utils/history_range';
import type { StubReply, StubRequest } from '../../../../test/http_stub';
import { replyingService } from '../../../../test/stubbed_service';
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { PestSightingModel } from '../../data/models/pest_control_models';
import { PestControlRepository } from '../../data/repositories/pest_control_repository';
import { EmployeePestControlCubit } from './employee_pest_control_cubit';
import {
  OwnerPestControlCubit,
  filteredContracts,
  filteredSightings,
  sightingActiveFilterCount,
} from './owner_pest_control_cubit';
import { PestStationsCubit, filteredStations } from './pest_stations_cubit';
import { PestStationModel } from '../../data/models/pest_control_models';
import { highSeverityRateText } from '../views/owner_pest_control_panel_view';
import { PestControlContractModel } from '../../data/models/pest_control_models';

/**
 * Several tests expect a request count that starts at zero, so they depend on the stub's log being
 * emptied between them. Calling answers above its definition works because function declarations
 * are hoisted.
 */
const { stub, answer } = replyingService(answers());

/** Lists for list paths, a summary and a trend otherwise. */
function answers(overrides: Record<string, unknown> = {}) {
  return (r: StubRequest): StubReply => {
    // The query is cut off before matching, so one override answers for whichever branch asks.
    // Overrides are looked up before the defaults.
    const path = r.path.split('?')[0]!;
    if (path in overrides) return { body: overrides[path] };
    // Reply shapes differ by path: stations and contracts are bare arrays, while sightings and
    // visits are wrapped in items. An override has to keep the shape of its path.
    if (path.endsWith('/stations') || path.endsWith('/contracts')) return { body: [] };
    if (path.endsWith('/sightings') || path.endsWith('/visits')) return { body: { items: [] } };
    if (path.endsWith('/trend')) return { body: { points: [] } };
    return { body: {} };
  };
}

/**
 * The id maker returns a constant, which is enough here because no test creates a record.
 */
const repository = () => {
  const api = stub.api();
  return new PestControlRepository(api, new UploadRepository(api), () => 'uuid');
};
const branch = (id: string, isActive = true) =>
  OrgBranchModel.fromJson({ id, organizationId: 'org', name: id, code: id, isActive });
/**
 * Its entries carry the method, as in 'GET /pest-control/stations?status=active', whereas the path
 * of a single stub request does not.
 */
const { paths } = stub;
const sighting = (id: string, pestType: string, severity: string, description?: string) =>
  PestSightingModel.fromJson({ id, pestType, severity, description });

describe('labels and lists', () => {
  // Rates arrive as percentages, not fractions, and are rounded to whole numbers: 33.4 goes down
  // and 33.5 goes up.
  it.each([
    [33.4, '33% high severity'],
    [33.5, '34% high severity'],
    [0, '0% high severity'],
  ])('a rate of %d reads %s', (rate, text) => expect(highSeverityRateText(rate)).toBe(text));

  // Months count from 0, so 11 is December. A range of several days shows no year, even across New
  // Year, while a single day does.
  it.each([
    [new Date(2026, 11, 10), new Date(2026, 11, 16), '10 Dec – 16 Dec'],
    [new Date(2026, 11, 16), new Date(2026, 11, 16), '16 Dec 2026'],
    [new Date(2026, 11, 28), new Date(2027, 0, 3), '28 Dec – 3 Jan'],
  ])('the range %s – %s reads %s', (start, end, label) =>
    expect(formatHistoryRange(historyDateRange(start, end))).toBe(label),
  );

  it('searches: "rat" finds a pest type and a description; "bait" finds the bait stations by their shown type', () => {
    const sightings = [
      sighting('1', 'Rats', 'low'),
      sighting('2', 'Mice', 'critical', 'Rat droppings'),
      sighting('3', 'Flies', 'high'),
    ];
    // The search is trimmed and lowercased to 'rat', which sits in the type 'Rats' and in the
    // description 'Rat droppings'; 'Flies' has neither.
    expect(
      filteredSightings({ sightings, highSeverityOnly: false, sightingSearch: '  RAT ' }).map((s) => s.id),
    ).toEqual(['1', '2']);
    // With no search text only the severity decides, so the low sighting drops out and both
    // critical and high stay.
    expect(
      filteredSightings({ sightings, highSeverityOnly: true, sightingSearch: '' }).map((s) => s.id),
    ).toEqual(['2', '3']);
    const stations = [
      PestStationModel.fromJson({ id: 'a', code: 'B-1', label: 'Door', stationType: 'bait' }),
      PestStationModel.fromJson({
        id: 'b',
        code: 'T-1',
        label: 'Cellar',
        stationType: 'trap',
        locationNote: 'near the bait shelf',
      }),
      PestStationModel.fromJson({ id: 'c', code: 'M-1', label: 'Lamp', stationType: 'monitoring' }),
    ];
    // Station a has 'bait' only in its type, and b only in its location note, so this fails if
    // either field is left out of the search.
    expect(filteredStations(stations, 'Bait').map((s) => s.id)).toEqual(['a', 'b']);
    expect(filteredStations(stations, 'lamp').map((s) => s.id)).toEqual(['c']);
    const contracts = [
      PestControlContractModel.fromJson({ id: 'x', providerName: 'Acme' }),
      PestControlContractModel.fromJson({ id: 'y', providerName: 'Zed', contractRef: 'ACM-2' }),
    ];
    // One hit comes from the provider name 'Acme' and the other from the reference 'ACM-2';
    // contract x has no reference, so a missing one must be tolerated.
    expect(filteredContracts({ contracts, contractSearch: 'acm' }).map((c) => c.id)).toEqual(['x', 'y']);
    expect(filteredContracts({ contracts, contractSearch: 'zed' }).map((c) => c.id)).toEqual(['y']);
  });
});

describe('owner panel', () => {
  it('no active branch: nothing is requested and the lists keep their progress', async () => {
    // The only branch is inactive, so nothing is selected and the loads return before they touch a
    // flag. The true values below are the constructor's.
    const cubit = new OwnerPestControlCubit(repository(), [branch('b1', false)]);
    await cubit.refreshAll();
    expect(stub.requests).toHaveLength(0);
    expect(cubit.state).toMatchObject({
      selectedBranchId: undefined,
      sightingsLoading: true,
      contractsLoading: true,
      visitsLoading: true,
    });
  });

  it('asks for the last seven days, 100 sightings and the severity unless high-only; the two filters exclude each other', async () => {
    // The inactive branch stands first on purpose: the paths below name b1 only if the choice
    // skips it.
    const cubit = new OwnerPestControlCubit(repository(), [branch('b0', false), branch('b1')]);
    const today = startOfDay(new Date());
    // Both ends count, so going back 6 days gives seven.
    const days = `from=${localDayText(subDays(today, 6))}&to=${localDayText(today)}`;
    // Waiting for the count after each setter keeps the requests in a known order for the list
    // compared below.
    const sent = (n: number) => vi.waitFor(() => expect(stub.requests).toHaveLength(n));
    await cubit.loadSightings();
    cubit.setSeverityFilter('medium');
    await sent(2);
    cubit.setHighSeverityOnly(true);
    expect(cubit.state.severityFilter).toBeUndefined();
    await sent(3);
    cubit.setSeverityFilter('low');
    expect(cubit.state.highSeverityOnly).toBe(false);
    await sent(4);
    const sightings = stub.requests
      .filter((r) => r.path.startsWith('/pest-control/sightings'))
      .map((r) => r.path);
    // The third path has no severity although high-only is on, because that choice is applied to
    // the loaded rows.
    expect(sightings).toEqual([
      `/pest-control/sightings?branchId=b1&${days}&limit=100&offset=0`,
      `/pest-control/sightings?branchId=b1&severity=medium&${days}&limit=100&offset=0`,
      `/pest-control/sightings?branchId=b1&${days}&limit=100&offset=0`,
      `/pest-control/sightings?branchId=b1&severity=low&${days}&limit=100&offset=0`,
    ]);
  });

  it('counts up to four filters and resets to the last seven days; indicators switch high-only off but the badge on', () => {
    const cubit = new OwnerPestControlCubit(repository(), [branch('b1')]);
    expect(sightingActiveFilterCount(cubit.state)).toBe(0);
    cubit.setHighSeverityOnly(true);
    cubit.setSightingRange(historyDateRange(new Date(2026, 0, 1), new Date(2026, 0, 3)));
    cubit.setSightingSearch(' rat ');
    // High-only, the range and the search make 3. The severity is added by hand in the next check,
    // since setting it through the cubit would switch high-only off and leave the count at 3.
    expect(sightingActiveFilterCount(cubit.state)).toBe(3);
    expect(sightingActiveFilterCount({ ...cubit.state, severityFilter: 'low' })).toBe(4);
    cubit.clearSightingFilters();
    expect(sightingActiveFilterCount(cubit.state)).toBe(0);
    // Compared as text, so the time of day within the two ranges plays no part.
    expect(formatHistoryRange(cubit.state.sightingRange)).toBe(
      formatHistoryRange(historyDateRange(subDays(new Date(), 6), new Date())),
    );

    cubit.setSeverityFilter('high');
    // The badge's call drops the severity 'high' set just before. The later call without the flag
    // keeps 'low', as it only switches high-only off.
    cubit.openFromIndicator(2, true);
    expect(cubit.state).toMatchObject({ section: 2, highSeverityOnly: true, severityFilter: undefined });
    cubit.setSeverityFilter('low');
    cubit.openFromIndicator(1);
    expect(cubit.state).toMatchObject({ section: 1, highSeverityOnly: false, severityFilter: 'low' });
  });

  it('drops the answer of a branch left behind; a failed visits load keeps its list without a message', async () => {
    // Replies for b1 are held back 150 ms and report 1 active station, those for b2 come at once
    // and report 2, so the older request finishes last.
    answer((r) => {
      const base = answers({
        '/pest-control/overview-summary': { activeStations: r.path.includes('b1') ? 1 : 2 },
      })(r);
      return r.path.includes('branchId=b1') ? { ...base, delayMs: 150 } : base;
    });
    const cubit = new OwnerPestControlCubit(repository(), [branch('b1'), branch('b2')]);
    const first = cubit.loadOverview();
    await cubit.selectBranch('b2');
    // The late b1 answer must have arrived before the check; otherwise a 2 would not prove that it
    // was dropped.
    await first;
    expect(cubit.state.summary?.activeStations).toBe(2);

    answer(answers({ '/pest-control/visits': { items: [{ id: 'v1', visitDate: '2026-12-01' }] } }));
    await cubit.loadVisits();
    // From here the service fails whatever is asked. Visits have no error field, so only the kept
    // list and the lowered flag can be checked, while contracts take the message from the reply.
    answer(() => ({ status: 500, body: { message: 'Down' } }));
    await cubit.loadVisits();
    expect(cubit.state.visits.map((v) => v.id)).toEqual(['v1']);
    expect(cubit.state.visitsLoading).toBe(false);
    await cubit.loadContracts();
    expect(cubit.state.contractsError).toBe('Down');
  });

  it('a new branch list moves off a branch that became inactive, and changes nothing otherwise', async () => {
    const list = [branch('b1'), branch('b2')];
    const cubit = new OwnerPestControlCubit(repository(), list);
    // First the same array, then a new one with equal branches: neither moves the selection, so
    // neither may send a request.
    cubit.updateBranches(list);
    cubit.updateBranches([branch('b1'), branch('b2')]);
    expect(stub.requests).toHaveLength(0);
    cubit.updateBranches([branch('b1', false), branch('b2')]);
    // A full refresh makes five requests: two for the overview and one each for sightings,
    // contracts and visits.
    await vi.waitFor(() => expect(stub.requests.length).toBeGreaterThanOrEqual(5));
    expect(cubit.state.selectedBranchId).toBe('b2');
    expect(paths().every((p) => p.includes('branchId=b2'))).toBe(true);
  });
});

describe('stations and employee view', () => {
  it("the stations: nothing without a branch; the status filter is the service's; the search stays on a branch change", async () => {
    const none = new PestStationsCubit(repository(), undefined);
    await none.load();
    expect(stub.requests).toHaveLength(0);
    const cubit = new PestStationsCubit(repository(), 'b1');
    // The search sends nothing: only the status change and the branch change appear among the two
    // paths below.
    cubit.setSearch('bait');
    cubit.setStatusFilter('inactive');
    await vi.waitFor(() => expect(cubit.state.loading).toBe(false));
    cubit.setBranch('b2');
    await vi.waitFor(() => expect(stub.requests).toHaveLength(2));
    expect(paths()).toEqual([
      'GET /pest-control/stations?branchId=b1&status=inactive',
      'GET /pest-control/stations?branchId=b2&status=inactive',
    ]);
    expect(cubit.state.search).toBe('bait');
  });

  it('the employee loads active stations then 30 sightings; a silent load keeps the screen; a failure keeps the lists', async () => {
    answer(
      answers({
        '/pest-control/stations': [{ id: 's1' }],
        '/pest-control/sightings': { items: [{ id: 'x1' }] },
      }),
    );
    // Without a branch the requests still go out, just with no branchId in the path, unlike the
    // owner's loads.
    const cubit = new EmployeePestControlCubit(repository(), undefined);
    await cubit.load();
    expect(paths()).toEqual([
      'GET /pest-control/stations?status=active',
      'GET /pest-control/sightings?limit=30&offset=0',
    ]);
    // Records the flag of the states received during the silent load; a single true would mean the
    // screen fell back to its progress display.
    const states: boolean[] = [];
    cubit.subscribe((s) => states.push(s.loading));
    await cubit.load({ silent: true });
    expect(states).not.toContain(true);
    answer(() => ({ status: 503, body: { message: 'Service down' } }));
    await cubit.load();
    expect(cubit.state).toMatchObject({ loading: false, error: 'Service down' });
    // The station from the earlier load is still there, since a failure patches only the flag and
    // the error.
    expect(cubit.state.stations.map((s) => s.id)).toEqual(['s1']);
  });
});
