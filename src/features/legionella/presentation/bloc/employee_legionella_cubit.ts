import { TabbedScreenCubit } from '../../../../core/state/tabbed_screen_cubit';
import { AppStrings } from '../../../../core/strings/app_strings';
import type {
  LegFlushStatus,
  LegPointKind,
  LegionellaAnalysisModel,
  LegionellaAnalysisPointModel,
  LegionellaFlushEntryModel,
  LegionellaFlushRoundModel,
  LegionellaWaterRoundPointModel,
} from '../../data/models/legionella_models';
import type { LegionellaRepository } from '../../data/repositories/legionella_repository';
import { legPointKindLabel } from '../widgets/legionella_widgets';

/** One point of a planned analysis that still has to be sampled. */
export interface SamplingTask {
  readonly analysis: LegionellaAnalysisModel;
  readonly point: LegionellaAnalysisPointModel;
}

export type WaterRoundDueFilter = 'due' | 'recorded';

export interface EmployeeLegionellaState {
  /** 0 water round, 1 flush round, 2 sampling; 3 points, 4 rooms, 5 flushes on the shared device. */
  readonly tab: number;
  readonly waterRound: readonly LegionellaWaterRoundPointModel[];
  readonly currentRound?: LegionellaFlushRoundModel;
  readonly tasks: readonly SamplingTask[];
  readonly loading: boolean;
  readonly error?: string;
  readonly waterSearch: string;
  readonly waterDue?: WaterRoundDueFilter;
  readonly waterKind?: LegPointKind;
  readonly flushSearch: string;
  readonly flushStatus?: LegFlushStatus;
  readonly samplingSearch: string;
}

export const initialEmployeeLegionellaState: EmployeeLegionellaState = Object.freeze({
  tab: 0,
  waterRound: [],
  currentRound: undefined,
  tasks: [],
  loading: true,
  error: undefined,
  waterSearch: '',
  flushSearch: '',
  samplingSearch: '',
});

/** Every point of every analysis still to sample, in the service's order; the result plays no part. */
export function samplingTasksOf(analyses: readonly LegionellaAnalysisModel[]): SamplingTask[] {
  return analyses.flatMap((analysis) =>
    analysis.points.filter((p) => p.isToSample).map((point) => ({ analysis, point })),
  );
}

const contains = (text: string | undefined, needle: string) => (text ?? '').toLowerCase().includes(needle);

export function filteredWaterRound(state: EmployeeLegionellaState): LegionellaWaterRoundPointModel[] {
  const needle = state.waterSearch.trim().toLowerCase();
  return state.waterRound.filter((line) => {
    if (state.waterKind !== undefined && line.point.kind !== state.waterKind) return false;
    if (state.waterDue === 'due' && line.recordedThisPeriod) return false;
    if (state.waterDue === 'recorded' && !line.recordedThisPeriod) return false;
    if (needle === '') return true;
    const p = line.point;
    return (
      contains(p.label, needle) ||
      contains(p.locationNote, needle) ||
      contains(p.room, needle) ||
      contains(legPointKindLabel(p.kind), needle)
    );
  });
}

export function filteredFlushEntries(state: EmployeeLegionellaState): LegionellaFlushEntryModel[] {
  const needle = state.flushSearch.trim().toLowerCase();
  return (state.currentRound?.entries ?? []).filter((e) => {
    if (state.flushStatus === 'pending' && e.isFlushed) return false;
    if (state.flushStatus === 'done' && !e.isFlushed) return false;
    return (
      needle === '' ||
      contains(e.pointLabel, needle) ||
      contains(e.roomLabel, needle) ||
      contains(e.notes, needle)
    );
  });
}

export function filteredSamplingTasks(state: EmployeeLegionellaState): SamplingTask[] {
  const needle = state.samplingSearch.trim().toLowerCase();
  if (needle === '') return [...state.tasks];
  return state.tasks.filter(
    (t) => contains(t.point.pointLabel, needle) || contains(t.analysis.labName, needle),
  );
}

export const waterFilterCount = (s: EmployeeLegionellaState): number =>
  (s.waterKind !== undefined ? 1 : 0) +
  (s.waterSearch.trim() !== '' ? 1 : 0) +
  (s.waterDue !== undefined ? 1 : 0);
export const flushFilterCount = (s: EmployeeLegionellaState): number =>
  (s.flushStatus !== undefined ? 1 : 0) + (s.flushSearch.trim() !== '' ? 1 : 0);
export const samplingFilterCount = (s: EmployeeLegionellaState): number =>
  s.samplingSearch.trim() !== '' ? 1 : 0;

/** The floating button's label for a section of the employee screen. */
export function employeeLegionellaFabLabel(tab: number): string {
  if (tab === 2) return AppStrings.legionellaConfirmSampleTitle;
  if (tab === 3) return AppStrings.legionellaAddPoint;
  if (tab === 5) return AppStrings.legionellaCreateFlushTitle;
  return AppStrings.legionellaRecordTempTitle;
}

/** Shown on the water round, points and flushes; on sampling only while there is a task (filters aside). */
export function employeeLegionellaShowFab(state: EmployeeLegionellaState): boolean {
  if (state.tab === 2) return state.tasks.length > 0;
  return state.tab === 0 || state.tab === 3 || state.tab === 5;
}

/**
 * What the staff have to do at their branch: the points of the temperature round, the rooms of
 * the current flush round and the analysis points still to sample.
 */
export class EmployeeLegionellaCubit extends TabbedScreenCubit<EmployeeLegionellaState> {
  constructor(
    private readonly repository: LegionellaRepository,
    private readonly branchId: string | undefined,
  ) {
    super(initialEmployeeLegionellaState);
  }

  /** The three reads together; one failing read fails the whole load and keeps what is shown. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    await this.loadAll(
      async () => {
        const [waterRound, currentRound, analyses] = await Promise.all([
          this.repository.fetchWaterRound(this.branchId),
          this.repository.fetchCurrentFlushRound(this.branchId),
          this.repository.listAnalyses({ branchId: this.branchId, limit: 50 }),
        ]);
        return { waterRound, currentRound, tasks: samplingTasksOf(analyses.items) };
      },
      { silent },
    );
  }

  update(
    change: Partial<
      Pick<
        EmployeeLegionellaState,
        'waterSearch' | 'waterDue' | 'waterKind' | 'flushSearch' | 'flushStatus' | 'samplingSearch'
      >
    >,
  ): void {
    this.emit({ ...this.state, ...change });
  }

  /** Marks one entry of the current round flushed; the answer replaces the round. */
  async completeFlushEntry(entry: LegionellaFlushEntryModel): Promise<void> {
    const round = this.state.currentRound;
    if (!round) return;
    const updated = await this.repository.completeFlushEntry(round.id, entry.id);
    if (!this.isClosed) this.emit({ ...this.state, currentRound: updated });
  }
}
