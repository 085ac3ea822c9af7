import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatHistoryRange } from '../../../../core/utils/history_range';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { showDateRangePickerDialog } from '../../../../shared/widgets/date_range_picker_dialog';
import { FilterPill } from '../../../../shared/widgets/filter_pill';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import { Centered, ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { wrapTourSpotlight } from '../../../../shared/widgets/tour_spotlight';
import type { WaterAnalysisModel, WaterSamplePointModel } from '../../data/models/water_analyses_models';
import { WaterAnalysesRepository } from '../../data/repositories/water_analyses_repository';
import {
  EmployeeWaterAnalysesCubit,
  employeeWaterAnalysesFabLabel,
  employeeWaterAnalysesShowFab,
  type EmployeeWaterAnalysesState,
} from '../bloc/employee_water_analyses_cubit';
import { openConfirmWaterSamplePage } from '../pages/confirm_water_sample_page';
import { openRecordWaterAnalysisPage } from '../pages/record_water_analysis_page';
import { filterWaterAnalyses, filterWaterSamplePoints, waterAnalysisFilterCount, waterPointFilterCount } from '../utils/water_analyses_filters';
import { EmployeeWaterAnalysesSectionTabs, WaterAnalysisCard, WaterSamplePointCard, waIcons } from '../widgets/water_analyses_widgets';
import { WaterDueFilterPill, WaterKindFilterPill, WaterResultFilterPill } from '../widgets/water_filter_pills';
import { WaterSamplePointsView, type WaterSamplePointsViewHandle } from './water_sample_points_view';

/** What the water logbook reads and calls through its ref. */
export interface EmployeeWaterAnalysesViewHandle {
  /** 0 samples, 1 results, 2 sample points. */
  readonly section: number;
  readonly addFabLabel: string;
  /** The logbook shows the button on the samples and points tabs. */
  readonly showFab: boolean;
  /** A new point on the points tab, a sample without a point on the others. */
  openAddForCurrentTab(): Promise<void>;
  openRecord(options?: { point?: WaterSamplePointModel }): Promise<void>;
}

export interface EmployeeWaterAnalysesViewProps {
  readonly branchId?: string;
  /** Set by the logbook; the view does not read it. */
  readonly embedded?: boolean;
  /** The branch's shared device: adds the sample points tab. */
  readonly isCommonEmployee: boolean;
  /** After every tab change, so that the host asks again for its button. */
  readonly onTabChanged?: () => void;
  readonly tourHeroKey?: string;
  readonly tourStepTitle?: string;
  readonly tourStepBody?: string;
  readonly ref?: Ref<EmployeeWaterAnalysesViewHandle>;
}

const failed = (error: unknown) => showAppSnackBar(userFacingErrorMessage(error), { isError: true });
const rangeFirstDay = () => new Date(new Date().getFullYear() - 5, 0, 1);
const rangeLastDay = () => new Date(new Date().getFullYear() + 1, 0, 1);

type Tour = Pick<EmployeeWaterAnalysesViewProps, 'tourHeroKey' | 'tourStepTitle' | 'tourStepBody'>;

function useSearchControllers(cubit: EmployeeWaterAnalysesCubit) {
  const [controllers] = useState(() => {
    const points = new TextFieldController();
    const analyses = new TextFieldController();
    points.subscribe(() => cubit.update({ pointSearch: points.text }));
    analyses.subscribe(() => cubit.update({ analysisSearch: analyses.text }));
    return { points, analyses };
  });
  return controllers;
}

/**
 * The drinking-water tab of the employee logbook: the branch's active points with their due
 * state, from which a sample is confirmed, and its analyses, whose pending ones take the
 * laboratory's results; the shared device also keeps the points.
 */
export function EmployeeWaterAnalysesView(props: EmployeeWaterAnalysesViewProps) {
  const { branchId, isCommonEmployee, onTabChanged, ref } = props;
  const repository = useRepository(WaterAnalysesRepository);
  const tabChanged = useRef(onTabChanged);
  tabChanged.current = onTabChanged;
  const cubit = useOwnedCubit(
    () => new EmployeeWaterAnalysesCubit(repository, branchId),
    (owned) => void owned.load(),
  );
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  const search = useSearchControllers(cubit);
  const pointsView = useRef<WaterSamplePointsViewHandle>(null);

  const openRecord = async ({ point }: { point?: WaterSamplePointModel } = {}) => {
    const confirmed = await openConfirmWaterSamplePage(context, { point, branchId });
    if (confirmed === true && !cubit.isClosed) void cubit.load();
  };

  const publishResults = async (analysis: WaterAnalysisModel) => {
    const saved = await openRecordWaterAnalysisPage(context, { analysis, branchId });
    if (saved === true && !cubit.isClosed) void cubit.load();
  };

  useImperativeHandle(
    ref,
    (): EmployeeWaterAnalysesViewHandle => ({
      get section() {
        return cubit.state.tab;
      },
      get addFabLabel() {
        return employeeWaterAnalysesFabLabel(cubit.state.tab);
      },
      get showFab() {
        return employeeWaterAnalysesShowFab(cubit.state.tab);
      },
      async openAddForCurrentTab() {
        if (cubit.state.tab === 2) return pointsView.current?.openEdit();
        return openRecord();
      },
      openRecord,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the cubit's live state
    [cubit, context],
  );

  const selectTab = (index: number) => {
    if (cubit.selectTab(index)) tabChanged.current?.();
  };

  const tabCount = isCommonEmployee ? 3 : 2;
  const nothing = state.points.length === 0 && state.analyses.length === 0;
  let body: ReactNode;
  if (state.loading && nothing) {
    body = (
      <Centered>
        <CircularProgress />
      </Centered>
    );
  } else if (state.error !== undefined && nothing) {
    body = (
      <Centered>
        <AppErrorBanner message={state.error} />
      </Centered>
    );
  } else {
    body = (
      <>
        <EmployeeWaterAnalysesSectionTabs selectedIndex={state.tab} onSelected={selectTab} withPointsTab={isCommonEmployee} />
        {state.loading && <LinearProgress style={{ height: 2 }} />}
        {state.error !== undefined && (
          <div style={{ padding: '8px 16px 0' }}>
            <AppErrorBanner message={state.error} />
          </div>
        )}
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <LazyIndexedStack
            index={state.tab < tabCount ? state.tab : 0}
            itemCount={tabCount}
            sizing="expand"
            itemBuilder={(index) => {
              switch (index) {
                case 0:
                  return <SamplesTab cubit={cubit} state={state} search={search.points} tour={props} onOpen={(point) => void openRecord({ point })} />;
                case 1:
                  return <ResultsTab cubit={cubit} state={state} search={search.analyses} tour={props} onOpen={(a) => void publishResults(a)} />;
                default:
                  return <WaterSamplePointsView ref={pointsView} branchId={branchId} onChanged={() => void cubit.load()} />;
              }
            }}
          />
        </div>
      </>
    );
  }
  return (
    <div data-testid="employee-water-analyses" style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {body}
      {overlays}
    </div>
  );
}

interface TabProps {
  readonly cubit: EmployeeWaterAnalysesCubit;
  readonly state: EmployeeWaterAnalysesState;
  readonly search: TextFieldController;
  readonly tour: Tour;
}

function SamplesTab({ cubit, state, search, tour, onOpen }: TabProps & { onOpen: (point: WaterSamplePointModel) => void }) {
  const filter = { kind: state.pointKind, due: state.pointDue, search: state.pointSearch };
  const points = filterWaterSamplePoints(state.points, filter);
  const count = waterPointFilterCount(filter);
  const panel = (
    <CollapsibleListFilterPanel
      searchController={search}
      searchHint={AppStrings.waterAnalysesPointLabel}
      showClearButton={state.pointSearch.trim() !== ''}
      filters={[
        <WaterDueFilterPill key="due" value={state.pointDue} onChosen={(pointDue) => cubit.update({ pointDue })} />,
        <WaterKindFilterPill key="kind" value={state.pointKind} onChosen={(pointKind) => cubit.update({ pointKind })} />,
      ]}
      canReset={count > 0}
      onReset={() => {
        search.clear();
        cubit.clearPointFilters();
      }}
      activeFilterCount={count}
    />
  );
  return (
    <ScrollList onRefresh={() => cubit.load()} onRefreshError={failed} testId="water-samples-tab">
      {wrapTourSpotlight(panel, { targetKey: tour.tourHeroKey, title: tour.tourStepTitle, description: tour.tourStepBody })}
      {points.length === 0 ? (
        <div style={{ height: 240 }}>
          <AppEmptyState message={state.pointDue === 'overdue' ? AppStrings.waterAnalysesNoSamplingDue : AppStrings.waterAnalysesNoPoints} icon={waIcons.science} />
        </div>
      ) : (
        points.map((point) => <WaterSamplePointCard key={point.id} point={point} onTap={() => onOpen(point)} />)
      )}
      <div aria-hidden="true" style={{ height: 72, flexShrink: 0 }} />
    </ScrollList>
  );
}

function ResultsTab({ cubit, state, search, tour, onOpen }: TabProps & { onOpen: (analysis: WaterAnalysisModel) => void }) {
  const filter = { result: state.analysisResult, range: state.analysisRange, search: state.analysisSearch };
  const analyses = filterWaterAnalyses(state.analyses, filter);
  const count = waterAnalysisFilterCount(filter);
  const pickRange = async () => {
    const picked = await showDateRangePickerDialog({ firstDate: rangeFirstDay(), lastDate: rangeLastDay(), initialRange: cubit.state.analysisRange });
    if (picked && !cubit.isClosed) cubit.update({ analysisRange: picked });
  };
  const panel = (
    <CollapsibleListFilterPanel
      searchController={search}
      searchHint={AppStrings.waterAnalysesLabNameLabel}
      showClearButton={state.analysisSearch.trim() !== ''}
      filters={[
        <WaterResultFilterPill key="result" value={state.analysisResult} onChosen={(analysisResult) => cubit.update({ analysisResult })} />,
        <Tooltip key="range" title={AppStrings.pickDate}>
          <ButtonBase aria-label={AppStrings.pickDate} onClick={() => void pickRange()} style={{ display: 'flex', width: '100%', minWidth: 0, borderRadius: 999 }}>
            <FilterPill label={formatHistoryRange(state.analysisRange)} active icon={waIcons.dateRange} showDropdownArrow />
          </ButtonBase>
        </Tooltip>,
      ]}
      canReset={count > 0}
      onReset={() => {
        search.clear();
        cubit.clearAnalysisFilters();
      }}
      activeFilterCount={count}
    />
  );
  return (
    <ScrollList onRefresh={() => cubit.load()} onRefreshError={failed} testId="water-results-tab">
      {wrapTourSpotlight(panel, { targetKey: tour.tourHeroKey, title: tour.tourStepTitle, description: tour.tourStepBody })}
      {analyses.length === 0 ? (
        <div style={{ height: 240 }}>
          <AppEmptyState message={state.analysisResult === 'pending' ? AppStrings.waterAnalysesNoPendingSamples : AppStrings.waterAnalysesNoAnalyses} icon={waIcons.taskAlt} />
        </div>
      ) : (
        analyses.map((analysis) => (
          <WaterAnalysisCard key={analysis.id} analysis={analysis} onTap={analysis.result === 'pending' ? () => onOpen(analysis) : undefined} />
        ))
      )}
    </ScrollList>
  );
}

export default EmployeeWaterAnalysesView;
