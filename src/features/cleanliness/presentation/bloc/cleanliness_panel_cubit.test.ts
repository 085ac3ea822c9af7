/*
 * Checks how launch values pick the first tab, how month ranges are cut, and how the panel cubit
 * loads the overview under the owner and manager scopes. Branch lists come from small async
 * functions, while overview requests go to a source that records them and leaves each pending
 * until the test answers it. That lets a test settle a newer request before an older one.
 */
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { CleanlinessOverviewSummaryModel } from '../../data/models/cleanliness_overview_summary_model';
import {
  CleanlinessPanelCubit,
  cleanlinessMonthDateRange,
  cleanlinessPanelInitialTab,
  cleanlinessPanelLaunchFromDashboard,
  managerCleanlinessScope,
  ownerCleanlinessScope,
  type CleanlinessOverviewSource,
} from './cleanliness_panel_cubit';

const branch = (id: string, isActive = true) =>
  new OrgBranchModel({ id, organizationId: 'org', name: `Branch ${id}`, code: id, isActive });

/** Answers in the order the test releases them. */
class HeldSource implements CleanlinessOverviewSource {
  /**
   * In request order, so index 0 is the oldest load; an entry can still be answered after later
   * ones arrive.
   */
  readonly calls: { branchId: string; month: Date; answer: (areaTotal: number) => void }[] = [];
  fetchOverviewSummary(branchId: string, month: Date): Promise<CleanlinessOverviewSummaryModel> {
    return new Promise((resolve) =>
      this.calls.push({
        branchId,
        month,
        answer: (areaTotal) => resolve(new CleanlinessOverviewSummaryModel({ areaTotal })),
      }),
    );
  }
}

describe('cleaning panel launch values', () => {
  // The tab is clamped to 0..4, so 7 gives 4 and -1 gives 0. A given tab wins over the section:
  // tab 2 with section 0 stays 2.
  it.each([
    [{ initialTab: 7 }, 4],
    [{ initialTab: -1 }, 0],
    [{ initialSection: 0 }, 1],
    [{ initialSection: 1 }, 4],
    [{ initialTab: 2, initialSection: 0 }, 2],
    [{}, 0],
  ])('%j opens tab %i', (launch, tab) => expect(cleanlinessPanelInitialTab(launch)).toBe(tab));

  // Tab 1 alone is turned into section 1, which opens tab 4. Section 2 is looked at first, so it
  // wins when both are passed.
  it.each([
    // A tracker cell lands on the history, a plan-due notification on the plan.
    [{ initialTab: 1 }, 4],
    [{ initialSection: 2 }, 2],
    [{ initialTab: 1, initialSection: 2 }, 2],
    [{}, 0],
  ])('the dashboard passing %j opens tab %i', (launch, tab) =>
    expect(cleanlinessPanelInitialTab(cleanlinessPanelLaunchFromDashboard(launch))).toBe(tab),
  );

  it('a month range counts calendar days, and a drill-down range moves the overview to its month', () => {
    // Months count from 0, so this is February 2024, a leap year: day 0 of March is 29 February.
    const range = cleanlinessMonthDateRange(new Date(2024, 1, 1));
    expect([range.start.getDate(), range.end.getMonth(), range.end.getDate(), range.end.getHours()]).toEqual([
      1, 1, 29, 0,
    ]);
    const march = new Date(2025, 2, 31);
    expect(cleanlinessMonthDateRange(march).end.getDate()).toBe(31);
    const cubit = new CleanlinessPanelCubit(
      new HeldSource(),
      ownerCleanlinessScope(async () => []),
      {
        initialDateRange: { start: new Date(2025, 2, 15), end: new Date(2025, 2, 20) },
      },
    );
    // The overview month is cut to the first day of the range's start, while the history keeps the
    // 15th.
    expect(cubit.state.month).toEqual(new Date(2025, 2, 1));
    expect(cubit.state.historyDateRange?.start).toEqual(new Date(2025, 2, 15));
  });
});

describe('CleanlinessPanelCubit', () => {
  it('owner: no active branch means no request and figures cleared; the next month does nothing in the current month', async () => {
    const source = new HeldSource();
    const cubit = new CleanlinessPanelCubit(
      source,
      ownerCleanlinessScope(async () => [branch('a', false)]),
      {},
    );
    // Can be awaited in full because no branch means no request left pending.
    await cubit.start();
    expect(cubit.state.selectedBranchId).toBeUndefined();
    expect(source.calls).toHaveLength(0);
    expect(cubit.state.summary).toBeUndefined();
    const month = cubit.state.month;
    expect(cubit.shiftMonth(1)).toBeUndefined();
    // Identity, not equality: a refused shift returns before emitting, so the same Date object
    // stays in the state.
    expect(cubit.state.month).toBe(month);
  });

  it('drops an overtaken overview answer, and a branch change always reloads the overview', async () => {
    const source = new HeldSource();
    const cubit = new CleanlinessPanelCubit(
      source,
      ownerCleanlinessScope(async () => [branch('a'), branch('b')]),
      {},
    );
    // Not awaited yet, since the first overview request is answered only further down.
    const started = cubit.start();
    await vi.waitFor(() => expect(source.calls).toHaveLength(1));
    expect(source.calls[0].branchId).toBe('a');
    void cubit.selectBranch('b');
    expect(source.calls.at(-1)?.branchId).toBe('b');
    source.calls[1].answer(2);
    // The older load answers last. It carries number 1 while the counter stands at 2, so its 9
    // must not replace the 2.
    source.calls[0].answer(9);
    await started;
    await vi.waitFor(() => expect(cubit.state.loading).toBe(false));
    expect(cubit.state.summary?.areaTotal).toBe(2);
  });

  it('the records drill-down opens the history on the overview month with a new generation', () => {
    const cubit = new CleanlinessPanelCubit(
      new HeldSource(),
      ownerCleanlinessScope(async () => []),
      {
        initialDateRange: { start: new Date(2025, 2, 15), end: new Date(2025, 2, 15) },
        initialComplianceFilter: 'compliant',
      },
    );
    cubit.openRecordsKpi('non_compliant');
    expect(cubit.state).toMatchObject({
      tabIndex: 4,
      historyGeneration: 1,
      historyComplianceFilter: 'non_compliant',
    });
    // The range comes from the overview month, so the single launch day, 15 March, widens to the
    // whole month.
    expect(cubit.state.historyDateRange).toEqual({ start: new Date(2025, 2, 1), end: new Date(2025, 2, 31) });
  });

  it.each([
    // managed, primary, answer, expected selection and overview branch
    ['one managed branch: the primary one even when the load fails', ['p'], 'p', null, 'p', 'p'],
    [
      'two managed, primary missing: the first loaded one',
      ['x', 'y'],
      'p',
      [branch('y'), branch('x', false)],
      'y',
      'y',
    ],
    ['ids matching nothing: no branch at all', ['x', 'y'], undefined, [branch('z')], undefined, undefined],
  ] as const)('manager, %s', async (_title, managed, primary, answer, selected, overview) => {
    const source = new HeldSource();
    // A null answer makes the list fail; the cubit then keeps the selection it was constructed
    // with.
    const list = async () => {
      if (answer === null) throw new Error('offline');
      return answer;
    };
    // The primary branch goes in twice: to the scope as its fallback and to the cubit as the
    // starting selection.
    const cubit = new CleanlinessPanelCubit(
      source,
      managerCleanlinessScope(list, new Set(managed), primary),
      {},
      primary,
    );
    void cubit.start();
    await vi.waitFor(() => expect(cubit.state.selectedBranchId).toBe(selected));
    expect(cubit.overviewBranchId).toBe(overview);
    if (overview === undefined) expect(source.calls).toHaveLength(0);
    else await vi.waitFor(() => expect(source.calls[0]?.branchId).toBe(overview));
    // Inactive managed branches stay in the list, in the answer's order. A failed load has no list
    // to compare.
    if (answer !== null)
      expect(cubit.state.branches.map((b) => b.id)).toEqual(
        answer.filter((b) => managed.includes(b.id as never)).map((b) => b.id),
      );
  });
});
