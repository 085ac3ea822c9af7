/*
 * Checks the lot filters and the rate text on fixed data, then runs the cubits against the
 * development service. In the second part a spy notes the address of each GET in `sent` and passes
 * the call on, so the answers are still the service's own. `paths()` hands over the list and
 * empties it, so a reading covers just the requests since the one before.
 */
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { MeatLotModel } from '../../data/models/meat_traceability_models';
import { MeatTraceabilityRepository } from '../../data/repositories/meat_traceability_repository';
import { originBoardWindowStart, todayWorkDate } from '../widgets/meat_work_dates';
import {
  EmployeeMeatTraceabilityCubit,
  filterByCompleteness,
  incompleteRateText,
  MeatOriginBoardCubit,
  searchLots,
} from './meat_traceability_cubits';

describe('the lot filters', () => {
  const lots = [
    MeatLotModel.fromJson({
      id: '1',
      productLabel: 'Pork belly',
      species: 'porcine',
      missingFields: ['healthMark'],
    }),
    MeatLotModel.fromJson({ id: '2', productLabel: 'Beef', lotNumber: 'ML-POR-7', species: 'bovine' }),
    MeatLotModel.fromJson({ id: '3', productLabel: 'Goat leg', species: 'caprine' }),
  ];
  it('finds a species by its name, a lot number in any case, and an unknown species by its text', () => {
    // The search is trimmed first. Lot 1 matches through 'Pork belly' and lot 2 through
    // 'ML-POR-7', although the query is in lower case.
    expect(searchLots(lots, ' por ').map((l) => l.id)).toEqual(['1', '2']);
    // 'Goat leg' does not hold 'capr', so the match has to come from the species.
    expect(searchLots(lots, 'capr').map((l) => l.id)).toEqual(['3']);
    // A blank search returns the very same array, not a copy, which is why identity is checked.
    expect(searchLots(lots, '   ')).toBe(lots);
    expect(filterByCompleteness(lots, true).map((l) => l.id)).toEqual(['1']);
    expect(filterByCompleteness(lots, false).map((l) => l.id)).toEqual(['2', '3']);
  });

  // 1 of 8 is 12.5 percent and rounds up to 13. The last row has no lots, so there is nothing to
  // divide by.
  it.each([
    [1, 8, '13%'],
    [1, 3, '33%'],
    [2, 2, '100%'],
    [0, 0, '—'],
  ])('%i incomplete of %i reads %s', (incomplete, total, text) => {
    expect(incompleteRateText(incomplete, total)).toBe(text);
  });
});

describe('against the development service', () => {
  const session = withDevServiceSession('device@demo.test');
  const sent: string[] = [];
  const paths = async () => sent.splice(0);
  beforeEach(() => {
    sent.splice(0);
    // Taken before the spy replaces it; calling `client.get` inside the spy would call the spy
    // again without end.
    const get = session.dev.client.get.bind(session.dev.client);
    vi.spyOn(session.dev.client, 'get').mockImplementation((path, args) => {
      sent.push(`${path}?${new URLSearchParams(args?.queryParameters as Record<string, string>).toString()}`);
      return get(path, args);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens with the three requests, and a board day chosen again sends nothing', async () => {
    const cubit = new EmployeeMeatTraceabilityCubit(
      new MeatTraceabilityRepository(session.dev.client),
      'branch-demo-central',
    );
    await cubit.load();
    const today = todayWorkDate();
    const start = originBoardWindowStart(today);
    // Both sides are sorted because the three requests start together and their order is not what
    // is tested.
    expect((await paths()).sort()).toEqual(
      [
        '/meat-traceability/lots?branchId=branch-demo-central&limit=30',
        `/meat-traceability/origin-board?branchId=branch-demo-central&from=${start}&to=${today}`,
        `/meat-traceability/lots?branchId=branch-demo-central&from=${start}&to=${today}&limit=100`,
      ].sort(),
    );
    expect(cubit.state.lots).toHaveLength(24);
    await paths();
    cubit.setWorkDate(today);
    expect(await paths()).toEqual([]);
    await cubit.close();
  });

  it('saving an entry for a lot puts it in the lot place; deleting it brings the lot line back', async () => {
    const repository = new MeatTraceabilityRepository(session.dev.client);
    const cubit = new MeatOriginBoardCubit(repository, 'branch-demo-central');
    await cubit.load();
    // The position is kept so the checks below can show that the saved entry, and later the lot's
    // own line, stand in the same place.
    const index = cubit.state.entries.findIndex((e) => e.isDerivedFromLot);
    const line = cubit.state.entries[index];
    const stored = await repository.createOriginBoardEntry({
      branchId: 'branch-demo-central',
      displayDate: cubit.state.workDate,
      productLabel: line.productLabel,
      species: line.species.wire,
      originCountry: 'France',
      meatLotId: line.meatLotId,
    });
    await cubit.load();
    expect(cubit.state.entries[index].id).toBe(stored.id);
    // The deletion reads the board again before it resolves, so the state can be checked straight
    // away.
    await cubit.delete(cubit.state.entries[index]);
    expect(cubit.state.entries[index].id).toBe(line.id);
    await cubit.close();
  });
});
