/*
 * Checks the employee screen in two layers. The first group passes models parsed from small
 * literals to the pure task, filter and button functions, laying each change over the initial
 * state, so it needs no cubit or service. The second group drives a real cubit and repository
 * through the dev service session's client, so its expected counts depend on the data served
 * there. Faults are armed before the load they are meant to hit.
 */
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import {
  LegionellaAnalysisModel,
  LegionellaFlushRoundModel,
  LegionellaWaterRoundPointModel,
} from '../../data/models/legionella_models';
import { LegionellaRepository } from '../../data/repositories/legionella_repository';
import {
  EmployeeLegionellaCubit,
  employeeLegionellaFabLabel,
  employeeLegionellaShowFab,
  filteredFlushEntries,
  filteredSamplingTasks,
  filteredWaterRound,
  initialEmployeeLegionellaState,
  samplingTasksOf,
  waterFilterCount,
} from './employee_legionella_cubit';

const line = (
  id: string,
  label: string,
  kind: string,
  recorded: boolean,
  extra: Record<string, unknown> = {},
) =>
  LegionellaWaterRoundPointModel.fromJson({
    point: { id, label, kind, ...extra },
    recordedThisPeriod: recorded,
  });
/**
 * Only p2 is recorded and only p2 has a room, so a filter that lets too much through shows up as
 * an extra id.
 */
const waterRound = [
  line('p1', 'Kitchen tap', 'tap', false),
  line('p2', 'Staff shower', 'shower', true, { room: 'Changing room' }),
  line('p3', 'Boiler', 'production', false),
];
const analysis = (id: string, result: string, points: Array<Record<string, unknown>>, labName?: string) =>
  LegionellaAnalysisModel.fromJson({ id, result, labName, points });

describe('what the employee screen lists', () => {
  it('turns every unsampled point into a task, a judged analysis included', () => {
    const tasks = samplingTasksOf([
      analysis('a1', 'compliant', [
        { pointId: 'p1', sampledAt: '2026-01-02T10:00:00Z' },
        { pointId: 'p2', sampledAt: '' },
      ]),
      analysis('a2', 'pending', [{ pointId: 'p3' }]),
    ]);
    // Pairing both ids proves that each task keeps its own analysis; the order follows the
    // analyses, then the points inside each. a2's p3 has no sampling time at all and still counts
    // as a task.
    expect(tasks.map((t) => `${t.analysis.id}:${t.point.pointId}`)).toEqual(['a1:p2', 'a2:p3']);
  });

  it.each([
    ['kind', { waterKind: 'shower' as const }, ['p2']],
    ['due', { waterDue: 'due' as const }, ['p1', 'p3']],
    ['recorded', { waterDue: 'recorded' as const }, ['p2']],
    ['the room, in any case', { waterSearch: ' CHANGING ' }, ['p2']],
    ['the kind label', { waterSearch: 'shower' }, ['p2']],
  ])('filters the water round by %s', (_case, change, ids) => {
    // Each row sets one filter and leaves the rest at their initial values, which let everything
    // through. ' CHANGING ' is trimmed and lowercased to 'changing' before it is compared with
    // 'Changing room'.
    const state = { ...initialEmployeeLegionellaState, waterRound, ...change };
    expect(filteredWaterRound(state).map((l) => l.point.id)).toEqual(ids);
  });

  it('counts the water filters and finds a flush entry by its room', () => {
    // Kind, due state and a non-blank search add one each, 1 + 1 + 1, whether or not they match
    // any point.
    expect(
      waterFilterCount({
        ...initialEmployeeLegionellaState,
        waterKind: 'tap',
        waterDue: 'due',
        waterSearch: 'x',
      }),
    ).toBe(3);
    const currentRound = LegionellaFlushRoundModel.fromJson({
      id: 'r1',
      entries: [
        { id: 'e1', roomLabel: 'Room 101', flushedAt: '2026-01-02T10:00:00Z' },
        { id: 'e2', roomLabel: 'Room 102', flushedAt: '' },
      ],
    });
    const state = { ...initialEmployeeLegionellaState, currentRound };
    expect(filteredFlushEntries({ ...state, flushStatus: 'pending' }).map((e) => e.id)).toEqual(['e2']);
    expect(filteredFlushEntries({ ...state, flushSearch: '101' }).map((e) => e.id)).toEqual(['e1']);
  });

  it('offers the button by section: none on sampling without tasks, still there when the search hides them', () => {
    const tasks = samplingTasksOf([
      analysis('a1', 'pending', [{ pointId: 'p1', pointLabel: 'Tap' }], 'AquaLab'),
    ]);
    const at = (tab: number, extra = {}) => ({ ...initialEmployeeLegionellaState, tab, ...extra });
    // The initial state holds no tasks, which is why section 2 gives false here; sections 1 and 4
    // have no button whatever the state holds.
    expect([0, 1, 2, 3, 4, 5].map((tab) => employeeLegionellaShowFab(at(tab)))).toEqual([
      true,
      false,
      false,
      true,
      false,
      true,
    ]);
    // The search matches neither 'Tap' nor 'AquaLab', so the filtered list is empty while the task
    // list still has one entry. The button goes by the task list.
    const hidden = at(2, { tasks, samplingSearch: 'nothing like it' });
    expect([employeeLegionellaShowFab(hidden), filteredSamplingTasks(hidden).length]).toEqual([true, 0]);
    // 'aqua' is found in the lab name, which sits on the analysis and not on the point.
    expect(filteredSamplingTasks(at(2, { tasks, samplingSearch: 'aqua' }))).toHaveLength(1);
    expect([0, 1, 2, 3, 4, 5].map(employeeLegionellaFabLabel)).toEqual([
      'Record hot-water temperature',
      'Record hot-water temperature',
      'Confirm sample',
      'Add point',
      'Record hot-water temperature',
      'Create flush round',
    ]);
  });
});

describe('loading the employee screen', () => {
  const session = withDevServiceSession('employee@demo.test');
  // A function, so each test starts from a fresh state and the session's client is read when the
  // test runs, not while the tests are being collected.
  const cubit = () =>
    new EmployeeLegionellaCubit(
      new LegionellaRepository(session.dev.client, new UploadRepository(session.dev.client), () => 'u'),
      'branch-demo-central',
    );

  it('reads the round, the current flush round and the tasks together', async () => {
    const c = cubit();
    await c.load();
    expect([
      c.state.loading,
      c.state.waterRound.length,
      c.state.currentRound?.entries.length,
      c.state.tasks.length,
    ]).toEqual([false, 3, 3, 2]);
    await c.close();
  });

  it('one failing read of three fails the load and keeps what was shown', async () => {
    const c = cubit();
    await c.load();
    // The first load has already filled the state. The fault covers one request under this path,
    // so the other two reads of the second load are not its target; their results are still
    // dropped, because Promise.all rejects as a whole.
    await session.dev.control.faults({
      count: 1,
      status: 500,
      pathPrefix: '/legionella/flush-rounds/current',
    });
    await c.load();
    expect([c.state.error !== undefined, c.state.waterRound.length, c.state.loading]).toEqual([
      true,
      3,
      false,
    ]);
    await c.close();
  });

  it('a week without a round is an empty flush list, not an error', async () => {
    // The cubit has no branch for a 404: the repository must turn it into an undefined round,
    // since a rejection would fail all three reads together.
    await session.dev.control.faults({
      count: 1,
      status: 404,
      pathPrefix: '/legionella/flush-rounds/current',
    });
    const c = cubit();
    await c.load();
    expect([c.state.error, c.state.currentRound]).toEqual([undefined, undefined]);
    await c.close();
  });
});
