/*
 * Holds the state of the employee's screen, the editable board and the owner's and manager's
 * panel, and fills it from the repository. In the first two cubits a load takes a ticket from a
 * `RequestCounter`, marks the state as loading, fetches, and stores the outcome unless the cubit
 * has closed or a newer load has begun. Both get their board from `fetchOriginBoard`, so stored
 * entries and lots are merged in one way. Filters are separate functions over the state, so
 * changing one sends no request and the full list of lots stays in place.
 */
import { versionConflictOf } from '../../../../core/errors/version_conflict';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import { roundHalfAwayFromZero } from '../../../../core/utils/rounding';
import {
  activeBranches,
  BranchLotsPanelCubit,
  type BranchLotsPanelState,
} from '../../../../shared/bloc/branch_lots_panel_cubit';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import {
  incompleteOriginEntryIds,
  mergeOriginBoardWithDayLots,
  type MeatLotModel,
  type MeatOriginBoardEntryModel,
  type MeatTraceabilityOverviewSummaryModel,
} from '../../data/models/meat_traceability_models';
import type { MeatTraceabilityRepository } from '../../data/repositories/meat_traceability_repository';
import { originBoardWindowStart, todayWorkDate } from '../widgets/meat_work_dates';
import { mtSpeciesValueLabel } from '../widgets/mt_species';

export interface OriginBoard {
  readonly entries: readonly MeatOriginBoardEntryModel[];
  /** Every lot of the window, read page after page. */
  readonly lots: readonly MeatLotModel[];
  /** The entries whose lot lacks its birth or slaughter country. */
  readonly incomplete: ReadonlySet<string>;
}

/** The board of a work date: the stored entries and the window's lots, asked for together, merged. */
export async function fetchOriginBoard(
  repository: MeatTraceabilityRepository,
  branchId: string | undefined,
  workDate: string,
): Promise<OriginBoard> {
  const from = originBoardWindowStart(workDate);
  // If either request fails the whole board fails, so a board is never merged from one half.
  const [stored, lots] = await Promise.all([
    repository.listOriginBoard(branchId, from, workDate),
    repository.listWindowLots(branchId, from, workDate),
  ]);
  const entries = mergeOriginBoardWithDayLots(workDate, stored, lots);
  // Worked out from the merged entries, so lines that come from a lot and are not stored can be
  // marked too.
  return { entries, lots, incomplete: incompleteOriginEntryIds(entries, lots) };
}

/** The lots left by the completeness filter (none: all; true: incomplete; false: complete), in order. */
export function filterByCompleteness(
  lots: readonly MeatLotModel[],
  incomplete: boolean | undefined,
): readonly MeatLotModel[] {
  if (incomplete === undefined) return lots;
  // The `>` is applied before the `===`, so this compares "has missing fields" with the wanted
  // answer. A lot missing one field gives true: it stays when the filter is true and goes when it
  // is false.
  return lots.filter((l) => l.missingFields.length > 0 === incomplete);
}

/** The lots whose product, lot number or species name (in the interface language) holds the search. */
export function searchLots(lots: readonly MeatLotModel[], search: string): readonly MeatLotModel[] {
  // The query and the texts it is compared with are all put in lower case, so " POR " finds
  // "Pork". A blank search gives back the list it received.
  const query = search.trim().toLowerCase();
  if (query === '') return lots;
  return lots.filter(
    (l) =>
      l.productLabel.toLowerCase().includes(query) ||
      l.lotNumber.toLowerCase().includes(query) ||
      mtSpeciesValueLabel(l.species).toLowerCase().includes(query),
  );
}

export interface EmployeeMeatTraceabilityState {
  readonly tab: 0 | 1;
  readonly workDate: string;
  readonly lots: readonly MeatLotModel[];
  readonly board: readonly MeatOriginBoardEntryModel[];
  /** The board entries whose lot lacks its birth or slaughter country. */
  readonly boardIncomplete: ReadonlySet<string>;
  readonly loading: boolean;
  readonly error?: string;
  readonly boardLoading: boolean;
  readonly boardError?: string;
  readonly search: string;
  /**
   * Undefined means no filter, which is not the same as false: false leaves only the complete
   * lots.
   */
  readonly incomplete?: boolean;
}

export const employeeFilteredLots = (s: EmployeeMeatTraceabilityState) =>
  searchLots(filterByCompleteness(s.lots, s.incomplete), s.search);
/**
 * From 0 to 2. A search of spaces does not count, in line with `searchLots`, which ignores it.
 */
export const employeeLotFilterCount = (s: EmployeeMeatTraceabilityState) =>
  (s.incomplete !== undefined ? 1 : 0) + (s.search.trim() !== '' ? 1 : 0);

/** The employee's meat screen: the branch's latest 30 lots and the origin board of a work date. */
export class EmployeeMeatTraceabilityCubit extends Cubit<EmployeeMeatTraceabilityState> {
  private readonly loads = new RequestCounter();
  private readonly boardLoads = new RequestCounter();

  constructor(
    private readonly repository: MeatTraceabilityRepository,
    private readonly branchId: string | undefined,
  ) {
    super({
      tab: 0,
      workDate: todayWorkDate(),
      lots: [],
      board: [],
      boardIncomplete: new Set(),
      loading: true,
      boardLoading: false,
      search: '',
    });
  }

  /**
   * A key passed as undefined overwrites the old value, which is how errors and filters are
   * cleared; a key left out keeps its value.
   */
  private patch(next: Partial<EmployeeMeatTraceabilityState>): void {
    this.emit({ ...this.state, ...next });
  }

  async load(): Promise<void> {
    const isCurrent = this.loads.start();
    // A full load answers for the board too.
    this.boardLoads.start();
    this.patch({ loading: true, error: undefined });
    try {
      // Lots and board succeed or fail together. On a failure the lots and board already in the
      // state are left as they were, beside the error.
      const [page, board] = await Promise.all([
        this.repository.listLots({ branchId: this.branchId, limit: 30 }),
        fetchOriginBoard(this.repository, this.branchId, this.state.workDate),
      ]);
      // Checked after the wait, because the screen may have closed or a newer load may have begun
      // meanwhile; the late answer is then dropped.
      if (this.isClosed || !isCurrent()) return;
      this.patch({
        lots: page.items,
        board: board.entries,
        boardIncomplete: board.incomplete,
        loading: false,
        boardError: undefined,
      });
    } catch (error) {
      // An outdated load may not report its failure either, or it would put an error over the
      // newer load's result.
      if (this.isClosed || !isCurrent()) return;
      this.patch({ error: userFacingErrorMessage(error), loading: false });
    }
  }

  /**
   * Reads the board alone, for the date now in the state. The lots are not touched, and a failure
   * goes to `boardError` so the screen's general `error` stays as it is.
   */
  async loadBoard(): Promise<void> {
    const isCurrent = this.boardLoads.start();
    this.patch({ boardLoading: true, boardError: undefined });
    try {
      const board = await fetchOriginBoard(this.repository, this.branchId, this.state.workDate);
      if (this.isClosed || !isCurrent()) return;
      this.patch({ board: board.entries, boardIncomplete: board.incomplete, boardLoading: false });
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      this.patch({ boardError: userFacingErrorMessage(error), boardLoading: false });
    }
  }

  setWorkDate(workDate: string): void {
    if (workDate === this.state.workDate) return;
    // The date goes in first because `loadBoard` reads it from the state. The load is not waited
    // for; it turns its own failures into state, so no rejection is lost.
    this.patch({ workDate });
    void this.loadBoard();
  }

  selectTab(tab: 0 | 1): void {
    this.patch({ tab });
  }

  setSearch(search: string): void {
    this.patch({ search });
  }

  setIncomplete(incomplete: boolean | undefined): void {
    this.patch({ incomplete });
  }

  /**
   * Clears both filters in one step; the tab and the work date stay.
   */
  resetFilters(): void {
    this.patch({ search: '', incomplete: undefined });
  }
}

export interface MeatOriginBoardState {
  readonly branchId?: string;
  readonly workDate: string;
  readonly entries: readonly MeatOriginBoardEntryModel[];
  readonly dayLots: readonly MeatLotModel[];
  /** The entries whose lot lacks its birth or slaughter country. */
  readonly incomplete: ReadonlySet<string>;
  readonly loading: boolean;
  readonly error?: string;
}

/** The editable board of one branch for a work date. */
export class MeatOriginBoardCubit extends Cubit<MeatOriginBoardState> {
  private readonly loads = new RequestCounter();

  constructor(
    private readonly repository: MeatTraceabilityRepository,
    branchId: string | undefined,
  ) {
    super({
      branchId,
      workDate: todayWorkDate(),
      entries: [],
      dayLots: [],
      incomplete: new Set(),
      loading: true,
    });
  }

  private patch(next: Partial<MeatOriginBoardState>): void {
    this.emit({ ...this.state, ...next });
  }

  async load(): Promise<void> {
    // The ticket is taken before the branch check, so clearing the branch also makes a load still
    // running for the earlier branch outdated.
    const isCurrent = this.loads.start();
    const { branchId, workDate } = this.state;
    // Without a branch no request is sent; the loading mark set by the constructor still has to be
    // taken off.
    if (branchId === undefined) {
      this.patch({ loading: false });
      return;
    }
    this.patch({ loading: true, error: undefined });
    try {
      const board = await fetchOriginBoard(this.repository, branchId, workDate);
      if (this.isClosed || !isCurrent()) return;
      this.patch({
        dayLots: board.lots,
        entries: board.entries,
        incomplete: board.incomplete,
        loading: false,
      });
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      this.patch({ error: userFacingErrorMessage(error), loading: false });
    }
  }

  setBranch(branchId: string | undefined): void {
    if (branchId === this.state.branchId) return;
    // The new branch has to be in the state before `load`, which takes both branch and date from
    // there.
    this.patch({ branchId });
    void this.load();
  }

  setWorkDate(workDate: string): void {
    if (workDate === this.state.workDate) return;
    this.patch({ workDate });
    void this.load();
  }

  /**
   * Deletes at once (no confirmation), from the version the board shows, then reloads; a
   * refusal reaches the caller, and the board is read again only when a colleague changed the line.
   */
  async delete(entry: MeatOriginBoardEntryModel): Promise<void> {
    try {
      await this.repository.deleteOriginBoardEntry(entry.id, { version: entry.version });
    } catch (error) {
      // The reload is not waited for, so the caller learns of the refusal at once. A closed cubit
      // is not loaded again.
      if (versionConflictOf(error) && !this.isClosed) void this.load();
      throw error;
    }
    // Waited for, so the board has been read again when the deletion resolves. `load` keeps its
    // own failure in `error`, so a failed reload does not look to the caller like a failed
    // deletion.
    await this.load();
  }
}

export interface OwnerMeatTraceabilityState extends BranchLotsPanelState<
  OrgBranchModel,
  MeatTraceabilityOverviewSummaryModel,
  MeatLotModel
> {
  readonly section: 0 | 1 | 2;
  readonly incomplete?: boolean;
}

export { activeBranches };

/** The incomplete share in whole percent ("13%"), or "—" without lots. */
export function incompleteRateText(incomplete: number, total: number): string {
  // Without this, 0 of 0 would divide to NaN.
  if (total < 1) return '—';
  // Rounded after scaling to percent: 1 of 8 is 12.5 and reads "13%", 1 of 3 is 33.3 and reads
  // "33%".
  return `${roundHalfAwayFromZero((incomplete / total) * 100)}%`;
}

/** The owner's and manager's meat panel for one branch: overview counts and trend, the latest 50 lots. */
export class OwnerMeatTraceabilityCubit extends BranchLotsPanelCubit<
  OrgBranchModel,
  MeatTraceabilityOverviewSummaryModel,
  MeatLotModel,
  OwnerMeatTraceabilityState
> {
  constructor(
    private readonly repository: MeatTraceabilityRepository,
    branches: readonly OrgBranchModel[],
  ) {
    // Starts on the first active branch, or on none when no branch is active. The lots are marked
    // as loading from the outset, before any request has been sent.
    super({
      section: 0,
      branches,
      branchId: activeBranches(branches)[0]?.id,
      overviewLoading: false,
      lots: [],
      lotsLoading: true,
    });
  }

  private patch(next: Partial<OwnerMeatTraceabilityState>): void {
    this.emit({ ...this.state, ...next });
  }

  /**
   * Summary first, trend second: `as const` keeps the pair typed by position, so the order matters
   * to whoever takes it apart. If one request fails, both count as failed.
   */
  protected fetchOverview(branchId: string) {
    return Promise.all([
      this.repository.getOverviewSummary(branchId),
      this.repository.fetchTrend(branchId),
    ] as const);
  }

  /**
   * Takes one page and drops its paging details, so older lots beyond these 50 are not reached
   * from here.
   */
  protected async fetchLots(branchId: string): Promise<readonly MeatLotModel[]> {
    const page = await this.repository.listLots({ branchId, limit: 50 });
    return page.items;
  }

  selectSection(section: 0 | 1 | 2): void {
    this.patch({ section });
  }

  /**
   * Called without an argument it removes the completeness filter. Filter and section change in
   * one emit, so the lots section is never shown with the earlier filter in between.
   */
  openLots(incomplete?: boolean): void {
    this.patch({ incomplete, section: 1 });
  }

  setIncomplete(incomplete: boolean | undefined): void {
    this.patch({ incomplete });
  }
}
