import { TabbedScreenCubit } from '../../../../core/state/tabbed_screen_cubit';
import { AppStrings } from '../../../../core/strings/app_strings';
import { defaultHistoryRange, type HistoryDateRange } from '../../../../core/utils/history_range';
import type {
  WaAnalysisResult,
  WaSamplePointKind,
  WaterAnalysisModel,
  WaterSamplePointModel,
} from '../../data/models/water_analyses_models';
import type { WaterAnalysesRepository } from '../../data/repositories/water_analyses_repository';
import type { WaterDueFilter } from '../utils/water_analyses_filters';

export interface EmployeeWaterAnalysesState {
  /** 0 samples, 1 results, 2 sample points (shared device only). */
  readonly tab: number;
  readonly points: readonly WaterSamplePointModel[];
  readonly analyses: readonly WaterAnalysisModel[];
  readonly loading: boolean;
  readonly error?: string;
  readonly pointSearch: string;
  readonly pointDue?: WaterDueFilter;
  readonly pointKind?: WaSamplePointKind;
  readonly analysisSearch: string;
  readonly analysisResult?: WaAnalysisResult;
  readonly analysisRange: HistoryDateRange;
}

export const initialEmployeeWaterAnalysesState = (): EmployeeWaterAnalysesState =>
  Object.freeze({
    tab: 0,
    points: [],
    analyses: [],
    loading: true,
    error: undefined,
    pointSearch: '',
    analysisSearch: '',
    // The results open on what still waits for the laboratory.
    analysisResult: 'pending',
    analysisRange: defaultHistoryRange(),
  });

/** The floating button's label: a new point on the points tab, a sample everywhere else. */
export const employeeWaterAnalysesFabLabel = (tab: number): string =>
  tab === 2 ? AppStrings.waterAnalysesAddPoint : AppStrings.waterAnalysesConfirmSampleTitle;

/** The button shows on the samples and points tabs, not on the results. */
export const employeeWaterAnalysesShowFab = (tab: number): boolean => tab === 0 || tab === 2;

export type EmployeeWaterAnalysesFilterChange = Partial<
  Pick<
    EmployeeWaterAnalysesState,
    'pointSearch' | 'pointDue' | 'pointKind' | 'analysisSearch' | 'analysisResult' | 'analysisRange'
  >
>;

/**
 * The employee's drinking water at their branch: its active sample points with their due state
 * and its analyses.
 */
export class EmployeeWaterAnalysesCubit extends TabbedScreenCubit<EmployeeWaterAnalysesState> {
  constructor(
    private readonly repository: WaterAnalysesRepository,
    private readonly branchId: string | undefined,
  ) {
    super(initialEmployeeWaterAnalysesState());
  }

  /** Both reads together; one failing keeps what is shown and reports the failure. */
  async load(): Promise<void> {
    await this.loadAll(async () => {
      const [points, page] = await Promise.all([
        this.repository.listSamplePoints(this.branchId, { activeOnly: true }),
        this.repository.listAnalyses(this.branchId),
      ]);
      return { points, analyses: page.items };
    });
  }

  update(change: EmployeeWaterAnalysesFilterChange): void {
    this.emit({ ...this.state, ...change });
  }

  clearPointFilters(): void {
    this.emit({ ...this.state, pointSearch: '', pointDue: undefined, pointKind: undefined });
  }

  /** Every result of the default week, whatever its state. */
  clearAnalysisFilters(): void {
    this.emit({
      ...this.state,
      analysisSearch: '',
      analysisResult: undefined,
      analysisRange: defaultHistoryRange(),
    });
  }
}
