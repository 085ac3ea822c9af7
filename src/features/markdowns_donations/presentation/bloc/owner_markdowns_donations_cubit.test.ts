// Runs under every zone of the zone runs: the bounds are local days sent as UTC instants.
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { PaginatedList } from '../../../../core/models/paginated_list';
import { historyDateRange } from '../../../../core/utils/history_range';
import { demoBranch, demoCentral, demoHarbour } from '../../../../test/demo_branches';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { ProductionDishModel } from '../../../production/data/models/production_dish_model';
import { ProductionRepository } from '../../../production/data/repositories/production_repository';
import { GarotAgreementModel, MarkdownEventModel } from '../../data/models/markdowns_models';
import { testMarkdownsRepository } from '../../data/repositories/markdowns_test_repository';
import {
  OwnerMarkdownsDonationsCubit,
  filteredAgreements,
  historyActiveFilterCount,
  listFilterCount,
  markdownsDateBounds,
  matchesMarkdownsSearch,
  type OwnerMarkdownsDonationsState,
} from './owner_markdowns_donations_cubit';

/**
 * Repositories built in these tests take the client of this one session, so a spy on its get sees
 * the requests of whichever cubit is under test.
 */
const session = withDevServiceSession('owner@demo.test');
const central = 'branch-demo-central';
const harbour = 'branch-demo-harbour';
/**
 * The inactive branch stands first on purpose for the start test: taking branches[0] without
 * looking at isActive would give the wrong branch there.
 */
const both = [demoBranch('branch-demo-closed', 'Old kitchen', false), demoCentral, demoHarbour];

/**
 * make adds each cubit here and afterEach closes it, so an answer that arrives after its test is
 * dropped by the isClosed checks instead of changing state.
 */
let cubits: OwnerMarkdownsDonationsCubit[] = [];
afterEach(() => {
  cubits.forEach((c) => c.close());
  cubits = [];
  vi.restoreAllMocks();
});

/**
 * The default production repository is built anew on each call, because default arguments are
 * evaluated at call time. The markdowns repository is returned as well, so a test can spy on the
 * same instance the cubit calls.
 */
function make(branches = both, production = new ProductionRepository(session.dev.client)) {
  const repository = testMarkdownsRepository(session.dev.client);
  const cubit = new OwnerMarkdownsDonationsCubit(
    repository,
    new OrgRepository(session.dev.client),
    production,
    branches,
  );
  cubits.push(cubit);
  return { cubit, repository };
}

/**
 * Reads the query of the latest events request. At least one such request must have been made,
 * otherwise at(-1) is undefined and the read throws.
 */
const eventsQuery = (get: { mock: { calls: unknown[][] } }) =>
  (
    get.mock.calls.filter(([path]) => path === '/markdowns-donations/events').at(-1)![1] as {
      queryParameters: Record<string, string>;
    }
  ).queryParameters;

describe('the panel state', () => {
  it('starts on the first active branch and loads everything together, the range as UTC instants of local days', async () => {
    const get = vi.spyOn(session.dev.client, 'get');
    const { cubit } = make();
    expect(cubit.state.branchId).toBe(central);
    // The promise of start covers the overview, partners, agreements and events only; members and
    // dishes load beside it, hence the two waits that follow.
    await cubit.start();
    await vi.waitFor(() => expect(cubit.state.members.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(cubit.state.dishes.length).toBeGreaterThan(0));
    const s = cubit.state;
    expect([
      s.summary !== undefined,
      s.partners.length > 0,
      s.agreements.length > 0,
      s.events.length > 0,
    ]).toEqual([true, true, true, true]);
    const range = s.range!;
    const summaryQuery = (
      get.mock.calls.find(([path]) => path === '/markdowns-donations/overview-summary')![1] as {
        queryParameters: Record<string, string>;
      }
    ).queryParameters;
    // The expected bounds are built from local calendar parts rather than with the helper under
    // test. In a zone two hours ahead of UTC, 5 January starts at 22:00Z on 4 January, so a bound
    // cut from the UTC date would fail there.
    const start = new Date(range.start.getFullYear(), range.start.getMonth(), range.start.getDate());
    const end = new Date(range.end.getFullYear(), range.end.getMonth(), range.end.getDate(), 23, 59, 59, 999);
    expect(summaryQuery).toEqual({ branchId: central, from: start.toISOString(), to: end.toISOString() });
    expect(eventsQuery(get)).toMatchObject({
      branchId: central,
      from: start.toISOString(),
      to: end.toISOString(),
      limit: '100',
      offset: '0',
    });
    // With no range there are no bounds at all, which is how every date is asked for.
    expect(markdownsDateBounds(undefined)).toEqual({});
  });

  it.each([
    ['two active branches, all chosen', both, '__all__', undefined],
    ['two active branches, one chosen', both, harbour, harbour],
    ['one active branch', [demoCentral], '__all__', central],
    ['no active branch', [demoBranch(central, 'Central Kitchen', false)], '__all__', undefined],
  ])('the branch a record goes to: %s', (_title, branches, chosen, expected) => {
    const { cubit } = make(branches);
    // These four stubs cover every load that selectBranch starts, so the cases test the branch
    // rule without a request.
    vi.spyOn(cubit, 'loadOverview').mockResolvedValue();
    vi.spyOn(cubit, 'loadAgreements').mockResolvedValue();
    vi.spyOn(cubit, 'loadDishes').mockResolvedValue();
    vi.spyOn(cubit, 'loadEvents').mockResolvedValue();
    cubit.selectBranch(chosen);
    // '__all__' leaves branchId undefined, and the getter then falls back to the only active
    // branch. With two active branches, or none, there is nothing to fall back to.
    expect(cubit.recordBranchId).toBe(expected);
  });

  it('counts nine filters set and none after the reset; violations and search send nothing, a dish its name', async () => {
    const get = vi.spyOn(session.dev.client, 'get');
    const { cubit } = make();
    await cubit.start();
    await vi.waitFor(() => expect(cubit.state.dishes.length).toBeGreaterThan(0));
    // The dish filter is sent by name, and the name is looked up among the loaded dishes, so the
    // dishes have to be there before the filter is set.
    const dish = cubit.state.dishes[0];
    // This starts one events load and setHistoryFilter starts another. The first is overtaken, and
    // the wait below ends with the answer to the second.
    cubit.setRange(historyDateRange(new Date(2026, 0, 1), new Date(2026, 0, 31)));
    cubit.setHistoryFilter({
      eventType: 'supplierReturn',
      reasonCode: 'damaged',
      returnStatus: 'pending',
      dishId: dish.id,
      supplier: ' Dairy ',
      userId: 'user-manager',
    });
    await vi.waitFor(() => expect(cubit.state.eventsLoading).toBe(false));
    const sent = eventsQuery(get);
    // Counted before the two device-side filters are set, so an equal count afterwards shows that
    // neither sent a request.
    const calls = get.mock.calls.length;
    cubit.setPolicyViolationsOnly(true);
    cubit.setHistorySearch('crate');
    expect(get.mock.calls.length).toBe(calls);
    // Six filters come from setHistoryFilter, and the January range, the violations switch and the
    // search make nine.
    expect(historyActiveFilterCount(cubit.state)).toBe(9);
    expect(sent).toMatchObject({
      eventType: 'supplier_return',
      reasonCode: 'damaged',
      returnStatus: 'pending',
      product: dish.name,
      supplier: 'Dairy',
      userId: 'user-manager',
    });
    // A blank supplier must leave the query altogether, not travel as an empty value.
    cubit.setHistoryFilter({ supplier: '' });
    await vi.waitFor(() => expect(cubit.state.eventsLoading).toBe(false));
    expect(eventsQuery(get)).not.toHaveProperty('supplier');
    cubit.clearHistoryFilters();
    expect(historyActiveFilterCount(cubit.state)).toBe(0);
    await vi.waitFor(() => expect(cubit.state.eventsLoading).toBe(false));
    expect(Object.keys(eventsQuery(get)).sort()).toEqual(['branchId', 'from', 'limit', 'offset', 'to']);
  });

  it('a tile opens the history with its preset alone over all dates; the reset brings the week back', () => {
    const { cubit } = make();
    const loads = vi.spyOn(cubit, 'loadEvents').mockResolvedValue();
    // Set first so that they have to vanish: the preset replaces the filters and is not merged
    // into them.
    cubit.setHistoryFilter({ reasonCode: 'expired', supplier: 'Dairy' });
    cubit.setHistorySearch('soup');
    cubit.openHistoryWithFilters('waste');
    expect([cubit.state.section, cubit.state.range]).toEqual([3, undefined]);
    expect(cubit.state.history).toEqual({
      eventType: 'waste',
      supplier: '',
      search: '',
      policyViolationsOnly: false,
    });
    expect(historyActiveFilterCount(cubit.state)).toBe(1);
    cubit.openHistoryWithFilters(undefined, true);
    // toEqual ignores keys whose value is undefined, so the eventType key left by the call does
    // not matter here.
    expect(cubit.state.history).toEqual({ supplier: '', search: '', policyViolationsOnly: true });
    expect(loads).toHaveBeenLastCalledWith(true);
    cubit.clearHistoryFilters();
    expect(cubit.state.range).toBeDefined();
    expect(historyActiveFilterCount(cubit.state)).toBe(0);
  });

  it('drops a dish filter whose dish is gone from the branch, without a reload; a failed load keeps it', async () => {
    const dishes = [ProductionDishModel.fromJson({ id: 'd1', name: 'Soup', unit: 'L' })];
    const production = { listDishes: vi.fn(async () => dishes) };
    const { cubit } = make(both, production as unknown as ProductionRepository);
    const loads = vi.spyOn(cubit, 'loadEvents').mockResolvedValue();
    await cubit.loadDishes();
    cubit.setHistoryFilter({ dishId: 'd1' });
    // A failed load empties the list but says nothing about whether the dish still exists, so the
    // filter 'd1' must survive. The successful empty answer further down is what removes it.
    production.listDishes.mockRejectedValueOnce(new Error('down'));
    await cubit.loadDishes();
    expect([cubit.state.dishes, cubit.state.history.dishId]).toEqual([[], 'd1']);
    production.listDishes.mockResolvedValueOnce([]);
    // Taken after setHistoryFilter has made its own load, so the comparison covers loadDishes
    // alone.
    const calls = loads.mock.calls.length;
    await cubit.loadDishes();
    expect(cubit.state.history.dishId).toBeUndefined();
    expect(loads.mock.calls.length).toBe(calls);
  });

  it('appends a next page from the count loaded when it names no offset, and drops an overtaken first page', async () => {
    const { cubit, repository } = make();
    const e = (id: string) =>
      MarkdownEventModel.fromJson({
        id,
        eventType: 'waste',
        productLabel: id,
        quantity: 1,
        unit: 'kg',
        recordedAt: '2026-01-01T10:00:00Z',
      });
    // Replaced by the promise's resolve as soon as listEvents is called; the empty function only
    // gives the variable a value until then.
    let release: (page: PaginatedList<MarkdownEventModel>) => void = () => {};
    // Three answers in order: one held open until release, a first page of two with more to come,
    // and a last page of one. None of them names a next offset.
    const list = vi
      .spyOn(repository, 'listEvents')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce(new PaginatedList([e('a'), e('b')], true))
      .mockResolvedValueOnce(new PaginatedList([e('c')], false));
    // Not awaited, so that the next call overtakes it while its request is still open.
    const overtaken = cubit.loadEvents(true);
    await cubit.loadEvents(true);
    // The old page arrives after the newer one is already in the state, and must not replace it.
    release(new PaginatedList([e('old')], false));
    await overtaken;
    expect(cubit.state.events.map((x) => x.id)).toEqual(['a', 'b']);
    // Two events are loaded and the page named no offset, so the count itself becomes the next
    // offset.
    expect(cubit.state.nextOffset).toBe(2);
    await cubit.loadEvents(false);
    expect(list.mock.calls.at(-1)![0]).toMatchObject({ offset: 2, limit: 100 });
    expect(cubit.state.events.map((x) => x.id)).toEqual(['a', 'b', 'c']);
    expect(cubit.state.hasMore).toBe(false);
  });
});

describe('the device-side searches', () => {
  it.each([
    ['  SOUP ', ['Soup Run'], true],
    ['soup-run', ['Soup run'], false],
    ['claire', [undefined, 'Claire Martin'], true],
    ['', [undefined], true],
    ['café', ['Cafe'], false],
  ])('%j in %j: %s', (query, fields, expected) => {
    expect(matchesMarkdownsSearch(query, fields)).toBe(expected);
  });

  it('finds agreements by the month of their dates and counts the status menu as one filter', () => {
    // Gives every agreement the same branch name, so a search for it matches all of them and
    // leaves the status to decide.
    const agreement = (id: string, validFrom: string, validTo?: string, isActive = true) =>
      GarotAgreementModel.fromJson({
        id,
        documentLabel: id,
        branchName: 'Harbour Bistro',
        validFrom,
        validTo,
        isActive,
      });
    const state = {
      agreements: [
        agreement('a', '2026-06-01'),
        agreement('b', '2025-01-01', '2026-06-30'),
        agreement('c', '2026-07-01', undefined, false),
      ],
      agreementActive: undefined,
      agreementSearch: '2026-06',
    } satisfies Pick<OwnerMarkdownsDonationsState, 'agreements' | 'agreementActive' | 'agreementSearch'>;
    // The dates are searched as text: '2026-06' is found in the start of a and in the end of b,
    // while c starts in July and has no end.
    expect(filteredAgreements(state).map((g) => g.id)).toEqual(['a', 'b']);
    // 'harbour' matches all three through the branch name, and only c is inactive.
    expect(
      filteredAgreements({ ...state, agreementSearch: 'harbour', agreementActive: false }).map((g) => g.id),
    ).toEqual(['c']);
    // A status of false still counts as a filter, since only undefined means unset, and a search
    // of spaces counts as none.
    expect([
      listFilterCount(true, ''),
      listFilterCount(undefined, '  '),
      listFilterCount(false, 'x'),
    ]).toEqual([1, 0, 2]);
  });
});
