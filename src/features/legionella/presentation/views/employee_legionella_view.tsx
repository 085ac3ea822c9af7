/*
 * Draws the employee's hot-water screen as tabs over one cubit and lets a host drive its floating
 * button through a ref. The cubit keeps the selected tab, the loaded data and the filter values;
 * the first three sections draw from a snapshot of that state and write filters back with
 * cubit.update. The remaining tabs are views with their own state, which report changes so that
 * the cubit reloads. The button's values are plain reads of the live state, so after a tab change
 * or a load through the component the host is told through onTabChanged to read them again.
 */
import { useImperativeHandle, useRef } from 'react';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import {
  EmployeeTabbedBody,
  FilteredTourListSection,
} from '../../../../shared/widgets/employee_tab_sections';
import type { EmployeeTourStep } from '../../../../shared/widgets/employee_tour_step';
import { useSearchFieldControllers } from '../../../../shared/widgets/search_field_controllers';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import {
  legPointKinds,
  type LegFlushStatus,
  type LegPointKind,
  type LegionellaFlushEntryModel,
  type LegionellaPointModel,
} from '../../data/models/legionella_models';
import { LegionellaRepository } from '../../data/repositories/legionella_repository';
import {
  EmployeeLegionellaCubit,
  employeeLegionellaFabLabel,
  employeeLegionellaShowFab,
  filteredFlushEntries,
  filteredSamplingTasks,
  filteredWaterRound,
  flushFilterCount,
  samplingFilterCount,
  waterFilterCount,
  type EmployeeLegionellaState,
  type SamplingTask,
  type WaterRoundDueFilter,
} from '../bloc/employee_legionella_cubit';
import { openConfirmLegionellaSamplePage } from '../pages/confirm_sample_page';
import { openRecordTempPage } from '../pages/record_temp_page';
import {
  EmployeeLegionellaSectionTabs,
  LegionellaFlushEntryCard,
  LegionellaSamplingTaskCard,
  LegionellaWaterRoundCard,
  legIcons,
  legPointKindLabel,
  legionellaFabIcon,
} from '../widgets/legionella_widgets';
import {
  LegionellaFlushesView,
  flushStatusEntries,
  flushStatusPillLabel,
  type LegionellaFlushesViewHandle,
} from './legionella_flushes_view';
import { LegionellaPointsView, type LegionellaPointsViewHandle } from './legionella_points_view';
import { LegionellaRoomsView } from './legionella_rooms_view';
import type { EmployeeModuleViewProps } from '../../../../shared/widgets/employee_module_view_props';

/** The floating-button questions a host asks through its ref, in the dashboard's own shape. */
export interface LegionellaFabHandle {
  /**
   * Label and icon may be absent in this shared shape; the employee handle below narrows both to
   * required.
   */
  readonly fabLabel?: string;
  readonly fabIcon?: VxIconData;
  readonly showFab: boolean;
  /**
   * Typed as void, so a caller holding this shape has no promise to wait for, while the narrower
   * handle below returns one.
   */
  openFabAction(): void;
}

/** What the employee dashboard reads and calls through its ref. */
export interface EmployeeLegionellaViewHandle extends LegionellaFabHandle {
  readonly fabLabel: string;
  readonly showFab: boolean;
  readonly fabIcon: VxIconData;
  /** The selected section, which decides the button's icon. */
  readonly section: number;
  openFabAction(): Promise<void>;
}

/** The branch's shared device also sees the points, rooms and flushes sections. */
export interface EmployeeLegionellaViewProps extends EmployeeModuleViewProps<LegionellaFabHandle> {
  readonly launchKey?: string;
}

const failed = (error: unknown) => showAppSnackBar(userFacingErrorMessage(error), { isError: true });

/**
 * With no choice made the pill shows the general status caption, so undefined reads as the name of
 * the filter and not as one of its values.
 */
function dueLabel(due: WaterRoundDueFilter | undefined): string {
  if (due === 'due') return AppStrings.legionellaWaterRoundDue;
  if (due === 'recorded') return AppStrings.legionellaWaterRoundRecorded;
  return AppStrings.filterStatus;
}

/** What the dashboard's floating button reads and does on the section shown. */
function useEmployeeLegionellaHandle(
  ref: EmployeeLegionellaViewProps['ref'],
  cubit: EmployeeLegionellaCubit,
  context: ScreenContext,
  actions: {
    openConfirmSample: () => Promise<void>;
    openRecordTemp: () => Promise<void>;
    /**
     * May give undefined, because the points view behind it is reached through a ref that is null
     * while that view is not mounted.
     */
    openEditPoint: () => Promise<void> | undefined;
    openCreateFlush: () => Promise<void> | undefined;
  },
): void {
  // The handle consists of getters over cubit.state, so a host that keeps the same object reads
  // the tab of the moment, not the one at creation. The dependency list leaves out the actions, so
  // the handle keeps those of the render that built it: an action has to take changing values from
  // the cubit or from a ref, not from render state.
  useImperativeHandle(
    ref,
    (): EmployeeLegionellaViewHandle => ({
      get fabLabel() {
        return employeeLegionellaFabLabel(cubit.state.tab);
      },
      get showFab() {
        return employeeLegionellaShowFab(cubit.state);
      },
      get fabIcon() {
        return legionellaFabIcon(cubit.state.tab);
      },
      get section() {
        return cubit.state.tab;
      },
      async openFabAction() {
        // Decided by the live tab at the moment of the press: 2 confirms a sample, 3 opens the
        // point editor, 5 opens the create page, and 0, 1 and 4 fall through to the temperature
        // page. As the method is async, an undefined result from an unmounted view still becomes a
        // resolved promise.
        switch (cubit.state.tab) {
          case 2:
            return actions.openConfirmSample();
          case 3:
            return actions.openEditPoint();
          case 5:
            return actions.openCreateFlush();
          default:
            return actions.openRecordTemp();
        }
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the cubit's live state
    [cubit, context],
  );
}

/**
 * The hot-water tab of the employee logbook: the points of this period's temperature round, the
 * rooms of this week's flush round and the analysis points still to sample; the shared branch
 * device also manages points, unoccupied rooms and flush rounds. The dashboard drives the
 * floating button through the ref.
 */
export function EmployeeLegionellaView(props: EmployeeLegionellaViewProps) {
  const { branchId, isCommonEmployee, onTabChanged, ref } = props;
  const repository = useRepository(LegionellaRepository);
  // Holds the newest callback, so that a load which ends several renders later calls the host's
  // current function and not the one from the render in which it began.
  const tabChanged = useRef(onTabChanged);
  tabChanged.current = onTabChanged;
  const cubit = useOwnedCubit(
    () => new EmployeeLegionellaCubit(repository, branchId),
    // The button of the sampling section depends on the tasks: the host asks again after each load.
    (owned) => void owned.load().then(() => tabChanged.current?.()),
  );
  // A snapshot for drawing. The handlers below read cubit.state instead, which may have moved on
  // since this render.
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  // Ties each search box to a field of the cubit's state. The sections read and reset the same
  // three field names, so renaming one in the state means renaming it here too.
  const search = useSearchFieldControllers(cubit, {
    water: 'waterSearch',
    flush: 'flushSearch',
    sampling: 'samplingSearch',
  });
  // Null while the points section is not mounted, hence the optional chaining where it is used: a
  // press then does nothing.
  const points = useRef<LegionellaPointsViewHandle>(null);
  const flushes = useRef<LegionellaFlushesViewHandle>(null);

  // Used after a page has returned true, for a retry and, with silent set, when one of the extra
  // views reports a change.
  const load = async (silent = false) => {
    // The order matters: if the host were told before the load had ended, it would judge the
    // button by the old tasks.
    await cubit.load({ silent });
    tabChanged.current?.();
  };

  // The floating button calls this without a point and a round card with one; without one, no
  // preselection is passed to the page.
  const openRecordTemp = async (point?: LegionellaPointModel) => {
    // Taken from the unfiltered round: when a search leaves one card of ten on screen, the page
    // still gets all ten points.
    const roundPoints = cubit.state.waterRound.map((line) => line.point);
    const recorded = await openRecordTempPage(context, {
      branchId,
      points: roundPoints,
      preselectedPointId: point?.id,
    });
    // Only an exact true leads to a reload, so leaving the page without recording costs no
    // request. The cubit may have been closed while the page was open, so that is checked before
    // it is used again.
    if (recorded === true && !cubit.isClosed) await load();
  };

  const openConfirmSample = async (task?: SamplingTask) => {
    // A tapped card passes its own task. The floating button passes none and gets the first of all
    // loaded tasks, whatever the search shows.
    const chosen = task ?? cubit.state.tasks[0];
    // With no tasks loaded there is nothing to confirm, so the press ends here.
    if (!chosen) return;
    const confirmed = await openConfirmLegionellaSamplePage(context, chosen.analysis.id, chosen.point);
    if (confirmed === true && !cubit.isClosed) await load();
  };

  const completeFlushEntry = async (entry: LegionellaFlushEntryModel) => {
    // Without a current round the employee is not even asked the question.
    if (!cubit.state.currentRound) return;
    const yes = await confirmAction({
      title: AppStrings.legionellaFlushConfirmTitle,
      message: AppStrings.legionellaFlushConfirmBody,
      confirmLabel: AppStrings.confirm,
    });
    // The dialog can stay open for a long time, so besides the answer the cubit is checked again
    // before it is told to change anything.
    if (!yes || cubit.isClosed) return;
    try {
      // No load follows, unlike after the two pages: bringing the state up to date is left to the
      // cubit.
      await cubit.completeFlushEntry(entry);
      if (!cubit.isClosed) showAppSnackBar(AppStrings.legionellaFlushCompleted, 'success');
    } catch (error) {
      // An error that arrives after the cubit has closed is dropped, so no message appears over a
      // screen the employee has already left.
      if (!cubit.isClosed) failed(error);
    }
  };

  useEmployeeLegionellaHandle(ref, cubit, context, {
    openConfirmSample,
    openRecordTemp,
    // The ref is read at the time of the press, since the section may have been mounted long after
    // this function was made.
    openEditPoint: () => points.current?.openEdit(),
    openCreateFlush: () => flushes.current?.openCreate(),
  });

  const selectTab = (index: number) => {
    // The host is told only when the cubit answers with true, so a tap it turns down causes no new
    // reading of the button.
    if (cubit.selectTab(index)) tabChanged.current?.();
  };

  // The props object itself serves as the tour step, so the sections receive the host's tour
  // fields without listing them here.
  const tour = props;
  // Has to agree with the tab strip and the indexes below: 0 to 2 are there for everyone, 3 to 5
  // only for the shared device.
  const sectionCount = isCommonEmployee ? 6 : 3;
  return (
    <EmployeeTabbedBody
      testId="employee-legionella"
      loading={state.loading}
      error={state.error}
      nothingLoaded={state.waterRound.length === 0 && state.currentRound === undefined}
      onRetry={() => void load()}
      tabs={
        <EmployeeLegionellaSectionTabs
          selectedIndex={state.tab}
          onSelected={selectTab}
          withExtraTabs={isCommonEmployee}
        />
      }
      tabIndex={state.tab}
      tabCount={sectionCount}
      itemBuilder={(index) => {
        // These indexes are the numbers the cubit keeps as its tab and openFabAction switches on,
        // so moving a section means changing both switches and the tab strip together.
        switch (index) {
          case 0:
            return (
              <WaterRoundSection
                cubit={cubit}
                state={state}
                search={search.water}
                tour={tour}
                onOpen={(p) => void openRecordTemp(p)}
              />
            );
          case 1:
            return (
              <FlushRoundSection
                cubit={cubit}
                state={state}
                search={search.flush}
                tour={tour}
                onMarkDone={(e) => void completeFlushEntry(e)}
              />
            );
          case 2:
            return (
              <SamplingSection
                cubit={cubit}
                state={state}
                search={search.sampling}
                tour={tour}
                onOpen={(t) => void openConfirmSample(t)}
              />
            );
          case 3:
            // A changed point can affect the lists on the first tabs, so the cubit reloads as
            // well; silent is passed because this view, not the cubit's lists, is on screen.
            return (
              <LegionellaPointsView ref={points} branchId={branchId} onDataChanged={() => void load(true)} />
            );
          case 4:
            // Gets no ref, unlike the views on either side, because no floating-button action
            // reaches into it.
            return <LegionellaRoomsView branchId={branchId} onDataChanged={() => void load(true)} />;
          // Index 5, the last one when the count is 6, ends up here.
          default:
            return (
              <LegionellaFlushesView
                ref={flushes}
                branchId={branchId}
                onDataChanged={() => void load(true)}
              />
            );
        }
      }}
      overlays={overlays}
    />
  );
}

/**
 * What the three list sections have in common; each adds its own tap callback by intersection.
 */
interface SectionProps {
  /**
   * For refreshing and for writing filters; the values drawn come from the state beside it.
   */
  readonly cubit: EmployeeLegionellaCubit;
  readonly state: EmployeeLegionellaState;
  readonly search: TextFieldController;
  readonly tour: EmployeeTourStep;
}

function WaterRoundSection({
  cubit,
  state,
  search,
  tour,
  onOpen,
}: SectionProps & { onOpen: (point: LegionellaPointModel) => void }) {
  // Derived anew on each render, so no filtered copy is stored that could drift away from the
  // filter values.
  const lines = filteredWaterRound(state);
  // Reset writes the search and both pill values in one update; a filter added to the pills has to
  // be added there too, or Reset would leave it set. The empty message depends on the filtered
  // lines, so it also appears when the filters match nothing. A line already recorded this period
  // gets no onTap and so cannot be recorded again from its card.
  return (
    <FilteredTourListSection
      testId="legionella-water-round"
      onRefresh={() => cubit.load()}
      search={search}
      searchHint={AppStrings.legionellaPointLabel}
      searchText={state.waterSearch}
      filters={[
        <FilterMenuPill<WaterRoundDueFilter | undefined>
          key="due"
          label={dueLabel(state.waterDue)}
          active={state.waterDue !== undefined}
          icon={legIcons.schedule}
          tooltip={AppStrings.filterStatus}
          entries={[
            { value: undefined, label: AppStrings.allStatuses },
            { value: 'due', label: AppStrings.legionellaWaterRoundDue },
            { value: 'recorded', label: AppStrings.legionellaWaterRoundRecorded },
          ]}
          current={state.waterDue}
          onChosen={(waterDue) => cubit.update({ waterDue })}
        />,
        <FilterMenuPill<LegPointKind | undefined>
          key="kind"
          label={
            state.waterKind !== undefined
              ? legPointKindLabel(state.waterKind)
              : AppStrings.legionellaPointKind
          }
          active={state.waterKind !== undefined}
          icon={legIcons.category}
          tooltip={AppStrings.legionellaPointKind}
          entries={[
            { value: undefined, label: AppStrings.allStatuses },
            ...legPointKinds.map((k) => ({ value: k, label: legPointKindLabel(k) })),
          ]}
          current={state.waterKind}
          onChosen={(waterKind) => cubit.update({ waterKind })}
        />,
      ]}
      activeFilterCount={waterFilterCount(state)}
      onReset={() => cubit.update({ waterSearch: '', waterDue: undefined, waterKind: undefined })}
      tour={tour}
      empty={lines.length === 0 ? AppStrings.legionellaNoWaterRound : undefined}
      emptyIcon={legIcons.thermometer}
    >
      {lines.map((line) => (
        <LegionellaWaterRoundCard
          key={line.point.id}
          line={line}
          onTap={line.recordedThisPeriod ? undefined : () => onOpen(line.point)}
        />
      ))}
    </FilteredTourListSection>
  );
}

function FlushRoundSection({
  cubit,
  state,
  search,
  tour,
  onMarkDone,
}: SectionProps & { onMarkDone: (entry: LegionellaFlushEntryModel) => void }) {
  const entries = filteredFlushEntries(state);
  // An entry that is already flushed gets no onMarkDone, so the confirm question cannot be raised
  // for it from its card. An undefined status stands for all statuses, both as a menu choice and
  // after Reset.
  return (
    <FilteredTourListSection
      testId="legionella-flush-round"
      onRefresh={() => cubit.load()}
      search={search}
      searchHint={AppStrings.legionellaPointLabel}
      searchText={state.flushSearch}
      filters={[
        <FilterMenuPill<LegFlushStatus | undefined>
          key="status"
          label={flushStatusPillLabel(state.flushStatus)}
          active={state.flushStatus !== undefined}
          icon={legIcons.flag}
          tooltip={AppStrings.filterStatus}
          entries={flushStatusEntries()}
          current={state.flushStatus}
          onChosen={(flushStatus) => cubit.update({ flushStatus })}
        />,
      ]}
      activeFilterCount={flushFilterCount(state)}
      onReset={() => cubit.update({ flushSearch: '', flushStatus: undefined })}
      tour={tour}
      empty={entries.length === 0 ? AppStrings.legionellaNoFlushRound : undefined}
      emptyIcon={legIcons.cleaning}
    >
      {entries.map((entry) => (
        <LegionellaFlushEntryCard
          key={entry.id}
          entry={entry}
          onMarkDone={entry.isFlushed ? undefined : () => onMarkDone(entry)}
        />
      ))}
    </FilteredTourListSection>
  );
}

function SamplingSection({
  cubit,
  state,
  search,
  tour,
  onOpen,
}: SectionProps & { onOpen: (task: SamplingTask) => void }) {
  const tasks = filteredSamplingTasks(state);
  // The key joins the analysis id with two ids of the point, because one analysis can appear in
  // several tasks: analysis 7 with points 1 and 2 would otherwise give two cards with the key 7.
  // There are no pills here, so Reset has just the search to clear.
  return (
    <FilteredTourListSection
      testId="legionella-sampling"
      onRefresh={() => cubit.load()}
      search={search}
      searchHint={AppStrings.legionellaPointLabel}
      searchText={state.samplingSearch}
      filters={[]}
      activeFilterCount={samplingFilterCount(state)}
      onReset={() => cubit.update({ samplingSearch: '' })}
      tour={tour}
      empty={tasks.length === 0 ? AppStrings.legionellaNoSamplingDue : undefined}
      emptyIcon={legIcons.science}
    >
      {tasks.map((task) => (
        <LegionellaSamplingTaskCard
          key={`${task.analysis.id}:${task.point.id}:${task.point.pointId}`}
          point={task.point}
          labName={task.analysis.labName}
          onTap={() => onOpen(task)}
        />
      ))}
    </FilteredTourListSection>
  );
}
