/*
 * Shows one branch's water points and analyses in two tabs, with a third for managing the points
 * when isCommonEmployee is set. One cubit holds the loaded lists, the open tab and the filters;
 * the two list tabs filter during rendering and write choices back to it. Confirming a sample or
 * recording results opens a page, and a reload follows when that page reports true. The host
 * steers the view through a ref whose getters read the cubit directly.
 */
import { useImperativeHandle, useRef } from 'react';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  EmployeeTabbedBody,
  FilteredTourListSection,
} from '../../../../shared/widgets/employee_tab_sections';
import type { EmployeeTourStep } from '../../../../shared/widgets/employee_tour_step';
import { HistoryRangePill } from '../../../../shared/widgets/panel_list_section';
import { useSearchFieldControllers } from '../../../../shared/widgets/search_field_controllers';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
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
import {
  filterWaterAnalyses,
  filterWaterSamplePoints,
  waterAnalysisFilterCount,
  waterPointFilterCount,
} from '../utils/water_analyses_filters';
import {
  EmployeeWaterAnalysesSectionTabs,
  WaterAnalysisCard,
  WaterSamplePointCard,
  waIcons,
} from '../widgets/water_analyses_widgets';
import {
  WaterDueFilterPill,
  WaterKindFilterPill,
  WaterResultFilterPill,
} from '../widgets/water_filter_pills';
import { WaterSamplePointsView, type WaterSamplePointsViewHandle } from './water_sample_points_view';
import type { EmployeeModuleViewProps } from '../../../../shared/widgets/employee_module_view_props';

/** What the water logbook reads and calls through its ref. */
export interface EmployeeWaterAnalysesViewHandle {
  /** 0 samples, 1 results, 2 sample points. */
  readonly section: number;
  readonly addFabLabel: string;
  /** The logbook shows the button on the samples and points tabs. */
  readonly showFab: boolean;
  /** A new point on the points tab, a sample without a point on the others. */
  openAddForCurrentTab(): Promise<void>;
  /**
   * Hands the point, if given, to the sample page and settles after that page has answered; the
   * reload that may follow is not awaited.
   */
  openRecord(options?: { point?: WaterSamplePointModel }): Promise<void>;
}

/** The branch's shared device also sees the sample points tab. */
export type EmployeeWaterAnalysesViewProps = EmployeeModuleViewProps<EmployeeWaterAnalysesViewHandle>;

/**
 * The drinking-water tab of the employee logbook: the branch's active points with their due
 * state, from which a sample is confirmed, and its analyses, whose pending ones take the
 * laboratory's results; the shared device also keeps the points.
 */
export function EmployeeWaterAnalysesView(props: EmployeeWaterAnalysesViewProps) {
  const { branchId, isCommonEmployee, onTabChanged, ref } = props;
  const repository = useRepository(WaterAnalysesRepository);
  // Holds the callback from the latest render, so a tab change reports to the host's current one.
  const tabChanged = useRef(onTabChanged);
  tabChanged.current = onTabChanged;
  const cubit = useOwnedCubit(
    () => new EmployeeWaterAnalysesCubit(repository, branchId),
    (owned) => void owned.load(),
  );
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  // The keys name the text fields and the values the state fields behind them, so points and
  // analyses keep separate searches.
  const search = useSearchFieldControllers(cubit, { points: 'pointSearch', analyses: 'analysisSearch' });
  // Null until the points tab has mounted its view.
  const pointsView = useRef<WaterSamplePointsViewHandle>(null);

  const openRecord = async ({ point }: { point?: WaterSamplePointModel } = {}) => {
    const confirmed = await openConfirmWaterSamplePage(context, { point, branchId });
    // The view may be gone by the time the page answers, and a closed cubit must not load again.
    // Any answer but true means nothing was confirmed, so no request is sent.
    if (confirmed === true && !cubit.isClosed) void cubit.load();
  };

  // Same path as openRecord, but for an analysis that exists already; the reload brings the saved
  // result into the list and its filter.
  const publishResults = async (analysis: WaterAnalysisModel) => {
    const saved = await openRecordWaterAnalysisPage(context, { analysis, branchId });
    if (saved === true && !cubit.isClosed) void cubit.load();
  };

  useImperativeHandle(
    ref,
    (): EmployeeWaterAnalysesViewHandle => ({
      // Getters rather than values: the handle is rebuilt only when the cubit or the context
      // changes, so a copied tab index would go stale after the first switch.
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
        // The points view opens its own form; if it is not mounted, the call resolves without
        // doing anything.
        if (cubit.state.tab === 2) return pointsView.current?.openEdit();
        return openRecord();
      },
      openRecord,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the cubit's live state
    [cubit, context],
  );

  const selectTab = (index: number) => {
    // The cubit answers whether the tab really changed, so tapping the open tab reports nothing to
    // the host.
    if (cubit.selectTab(index)) tabChanged.current?.();
  };

  // Has to agree with withPointsTab below: with 2 the indexes are 0 and 1, and the points view at
  // index 2 stays out of reach.
  const tabCount = isCommonEmployee ? 3 : 2;
  // nothingLoaded looks at the unfiltered lists, so filters that hide every row do not count as an
  // empty load; one point or one analysis is enough to make it false.
  return (
    <EmployeeTabbedBody
      testId="employee-water-analyses"
      loading={state.loading}
      error={state.error}
      nothingLoaded={state.points.length === 0 && state.analyses.length === 0}
      tabs={
        <EmployeeWaterAnalysesSectionTabs
          selectedIndex={state.tab}
          onSelected={selectTab}
          withPointsTab={isCommonEmployee}
        />
      }
      tabIndex={state.tab}
      tabCount={tabCount}
      itemBuilder={(index) => {
        switch (index) {
          case 0:
            return (
              <SamplesTab
                cubit={cubit}
                state={state}
                search={search.points}
                tour={props}
                onOpen={(point) => void openRecord({ point })}
              />
            );
          case 1:
            return (
              <ResultsTab
                cubit={cubit}
                state={state}
                search={search.analyses}
                tour={props}
                onOpen={(a) => void publishResults(a)}
              />
            );
          default:
            // The points view loads a list of its own. Without the reload in onChanged, the
            // samples tab would go on showing the points as they were before a save or a deletion.
            return (
              <WaterSamplePointsView
                ref={pointsView}
                branchId={branchId}
                onChanged={() => void cubit.load()}
              />
            );
        }
      }}
      overlays={overlays}
      onRetry={() => void cubit.load()}
    />
  );
}

/**
 * What both list tabs need: state feeds the rendering, cubit takes the changes, and search drives
 * the text field whose text comes back through state.
 */
interface TabProps {
  readonly cubit: EmployeeWaterAnalysesCubit;
  readonly state: EmployeeWaterAnalysesState;
  readonly search: TextFieldController;
  readonly tour: EmployeeTourStep;
}

function SamplesTab({
  cubit,
  state,
  search,
  tour,
  onOpen,
}: TabProps & { onOpen: (point: WaterSamplePointModel) => void }) {
  // There is no active key, so the filter and the count both skip that check. A due state and a
  // kind with a blank search count as 2.
  const filter = { kind: state.pointKind, due: state.pointDue, search: state.pointSearch };
  const points = filterWaterSamplePoints(state.points, filter);
  // The empty text is passed only when no point passes the filter. An empty list under the overdue
  // filter means no sampling is due, so it gets its own wording.
  return (
    <FilteredTourListSection
      testId="water-samples-tab"
      onRefresh={() => cubit.load()}
      search={search}
      searchHint={AppStrings.waterAnalysesPointLabel}
      searchText={state.pointSearch}
      filters={[
        <WaterDueFilterPill
          key="due"
          value={state.pointDue}
          onChosen={(pointDue) => cubit.update({ pointDue })}
        />,
        <WaterKindFilterPill
          key="kind"
          value={state.pointKind}
          onChosen={(pointKind) => cubit.update({ pointKind })}
        />,
      ]}
      activeFilterCount={waterPointFilterCount(filter)}
      onReset={() => cubit.clearPointFilters()}
      tour={tour}
      empty={
        points.length === 0
          ? state.pointDue === 'overdue'
            ? AppStrings.waterAnalysesNoSamplingDue
            : AppStrings.waterAnalysesNoPoints
          : undefined
      }
      emptyIcon={waIcons.science}
    >
      {points.map((point) => (
        <WaterSamplePointCard key={point.id} point={point} onTap={() => onOpen(point)} />
      ))}
    </FilteredTourListSection>
  );
}

function ResultsTab({
  cubit,
  state,
  search,
  tour,
  onOpen,
}: TabProps & { onOpen: (analysis: WaterAnalysisModel) => void }) {
  // The range is always present but counts as a filter only when it differs from the default
  // period; pending over the default period, with no search, counts as 1.
  const filter = { result: state.analysisResult, range: state.analysisRange, search: state.analysisSearch };
  const analyses = filterWaterAnalyses(state.analyses, filter);
  // A card gets a tap handler only while its analysis is pending, so a finished one can be read
  // but not opened for recording. The pending filter has its own empty text, since having no open
  // samples differs from having no analyses.
  return (
    <FilteredTourListSection
      testId="water-results-tab"
      onRefresh={() => cubit.load()}
      search={search}
      searchHint={AppStrings.waterAnalysesLabNameLabel}
      searchText={state.analysisSearch}
      filters={[
        <WaterResultFilterPill
          key="result"
          value={state.analysisResult}
          onChosen={(analysisResult) => cubit.update({ analysisResult })}
        />,
        <HistoryRangePill
          key="range"
          range={state.analysisRange}
          icon={waIcons.dateRange}
          onPicked={(analysisRange) => cubit.update({ analysisRange })}
        />,
      ]}
      activeFilterCount={waterAnalysisFilterCount(filter)}
      onReset={() => cubit.clearAnalysisFilters()}
      tour={tour}
      empty={
        analyses.length === 0
          ? state.analysisResult === 'pending'
            ? AppStrings.waterAnalysesNoPendingSamples
            : AppStrings.waterAnalysesNoAnalyses
          : undefined
      }
      emptyIcon={waIcons.taskAlt}
    >
      {analyses.map((analysis) => (
        <WaterAnalysisCard
          key={analysis.id}
          analysis={analysis}
          onTap={analysis.result === 'pending' ? () => onOpen(analysis) : undefined}
        />
      ))}
    </FilteredTourListSection>
  );
}
