/*
 * Shows an employee the display counters of one branch in tabs: today's checks, the open exposures
 * and, on the shared device, the counters themselves. A cubit owned by the view holds the loaded
 * data, the filter and the selected tab, and the tabs draw from its state. Taps open full pages
 * for a reading or an exposure, and a page that reports a saved result makes the cubit load again.
 * The dashboard steers the view through a ref whose label and action follow the selected tab. The
 * Counters tab is a separate list view that reports its changes back, so the other tabs stay in
 * step.
 */
import { useImperativeHandle, useMemo, useRef } from 'react';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import {
  ModuleTopSectionTabs,
  type ModuleSectionTab,
} from '../../../../shared/widgets/module_top_section_tabs';
import { wrapTourSpotlight } from '../../../../shared/widgets/tour_spotlight';
import type {
  DisplayCheckSlotModel,
  DisplayCounterModel,
  DisplayExposureModel,
} from '../../data/models/display_counters_models';
import { DisplayCountersRepository } from '../../data/repositories/display_counters_repository';
import {
  EmployeeDisplayCountersCubit,
  type EmployeeDisplayCountersState,
  type EmployeeDisplayCountersTab,
} from '../bloc/employee_display_counters_cubit';
import { openEndExposurePage, openStartExposurePage } from '../pages/exposure_pages';
import { openRecordSlotReadingPage } from '../pages/record_slot_reading_page';
import { dcSlotFilterCount, dcSlotsByCounter } from '../utils/dc_slot_filter';
import { DisplayCounterBoardCard, DisplayExposureListCard } from '../widgets/dc_cards';
import { DcOutOfRangeFilter, DcStatusFilter } from '../widgets/dc_filters';
import { dcIcons } from '../widgets/dc_icons';
import { ScrollList } from '../widgets/dc_layout';
import { DisplayCountersListView, type DisplayCountersListViewHandle } from './display_counters_list_view';
import { centeredFirstLoad } from '../../../../shared/widgets/centered_first_load';
import type { EmployeeTourStep } from '../../../../shared/widgets/employee_tour_step';
import type { EmployeeModuleViewProps } from '../../../../shared/widgets/employee_module_view_props';

/** What the employee dashboard reads and calls (through the screen's ref). */
export interface EmployeeDisplayCountersViewHandle {
  /** "Add counter" on the Counters tab, "Start exposure" on the others (always given). */
  readonly addFabLabel?: string;
  /**
   * On the Counters tab this opens the list's create form; on the other two it opens the exposure
   * page with the branch's loaded counters to choose from.
   */
  openAddForCurrentTab(): void;
}

/** The branch's shared device (`isCommonEmployee`) also has the Counters tab. */
export interface EmployeeDisplayCountersViewProps extends EmployeeModuleViewProps<EmployeeDisplayCountersViewHandle> {
  readonly launchKey?: string;
}

/**
 * The positions are the tab numbers used by the cubit, the page builder and the handle: 0 checks,
 * 1 exposures, 2 counters. Counters comes last, so leaving it out does not shift the others.
 */
const tabs = (withCounters: boolean): ModuleSectionTab[] => [
  {
    icon: dcIcons.schedule,
    selectedIcon: dcIcons.scheduleFilled,
    label: AppStrings.displayCountersEmployeeChecksTab,
  },
  {
    icon: dcIcons.timer,
    selectedIcon: dcIcons.timerFilled,
    label: AppStrings.displayCountersEmployeeExposuresTab,
  },
  ...(withCounters
    ? [
        {
          icon: dcIcons.storefront,
          selectedIcon: dcIcons.storefrontFilled,
          label: AppStrings.displayCountersCountersTab,
        },
      ]
    : []),
];

/**
 * Tells of a failed pull-to-refresh in a snack bar, so the list already on screen can stay as it
 * is.
 */
const refreshFailed = (error: unknown) => showAppSnackBar(userFacingErrorMessage(error), { isError: true });

export interface ChecksTabProps {
  readonly cubit: EmployeeDisplayCountersCubit;
  readonly state: EmployeeDisplayCountersState;
  /**
   * Target key and texts of the guided tour step; the view passes its own props here, and the
   * spotlight is laid around the filter panel.
   */
  readonly tour: EmployeeTourStep;
  readonly onSlot: (slot: DisplayCheckSlotModel) => void;
  readonly onStartExposure: (counter: DisplayCounterModel) => void;
}

/** The Checks tab: the filter panel, then one board card per counter with its filtered slots. */
export function EmployeeChecksTab({ cubit, state, tour, onSlot, onStartExposure }: ChecksTabProps) {
  // The filter belongs to the cubit and not to this tab, so it outlives a change of tab, and the
  // number of active filters is derived from it for the reset button.
  const { filter } = state;
  // One pass over the day's slots for every card; slots of counters not listed are not shown.
  const byCounter = useMemo(() => dcSlotsByCounter(state.slots, filter), [state.slots, filter]);
  const panel = wrapTourSpotlight(
    <CollapsibleListFilterPanel
      filters={[
        <DcStatusFilter key="status" status={filter.status} onChanged={(s) => cubit.setStatus(s)} />,
        <DcOutOfRangeFilter
          key="range"
          value={filter.outOfRangeOnly}
          onChanged={(v) => cubit.setOutOfRangeOnly(v)}
        />,
      ]}
      canReset={dcSlotFilterCount(filter) > 0}
      activeFilterCount={dcSlotFilterCount(filter)}
      onReset={() => cubit.resetFilters()}
    />,
    { targetKey: tour.tourHeroKey, title: tour.tourStepTitle, description: tour.tourStepBody },
  );
  // The panel stays on top even with no counters. A counter whose slots were all filtered out
  // still gets its card, with an empty list. Exposure can be started from a card when the counter
  // has a maximum exposure time; the test is against undefined, so a time of 0 would count as set.
  return (
    <ScrollList onRefresh={() => cubit.load()} onRefreshError={refreshFailed} testId="dc-checks-list">
      {panel}
      {state.counters.length === 0 ? (
        <div style={{ height: 320 }}>
          <AppEmptyState message={AppStrings.displayCountersNoCounters} icon={dcIcons.storefront} />
        </div>
      ) : (
        state.counters.map((counter) => (
          <DisplayCounterBoardCard
            key={counter.id}
            counter={counter}
            slots={byCounter.get(counter.id) ?? []}
            onSlot={onSlot}
            onStartExposure={
              counter.maxExposureMinutes !== undefined ? () => onStartExposure(counter) : undefined
            }
          />
        ))
      )}
    </ScrollList>
  );
}

/**
 * Lists the exposures it is given, giving each one a countdown and a tap that leads to the page
 * for ending it. It does no filtering of its own, so which exposures appear is up to the cubit's
 * state.
 */
function ExposuresTab({
  cubit,
  exposures,
  onOpen,
}: {
  cubit: EmployeeDisplayCountersCubit;
  exposures: readonly DisplayExposureModel[];
  onOpen: (e: DisplayExposureModel) => void;
}) {
  return (
    <ScrollList onRefresh={() => cubit.load()} onRefreshError={refreshFailed} testId="dc-exposures-list">
      {exposures.length === 0 ? (
        <div style={{ height: 320 }}>
          <AppEmptyState message={AppStrings.displayCountersNoOpenExposures} icon={dcIcons.timer} />
        </div>
      ) : (
        exposures.map((exposure) => (
          <DisplayExposureListCard
            key={exposure.id}
            exposure={exposure}
            showCountdown
            onTap={() => onOpen(exposure)}
          />
        ))
      )}
    </ScrollList>
  );
}

/**
 * The display counters as the employee dashboard shows them: the day's checks of every counter
 * and buffet of the branch, the open exposures and, for the branch's shared device, the counters.
 */
export function EmployeeDisplayCountersView(props: EmployeeDisplayCountersViewProps) {
  const { branchId, isCommonEmployee, onTabChanged, ref } = props;
  const repository = useRepository(DisplayCountersRepository);
  // The cubit is built for the branch given at that moment and starts loading through the second
  // callback. Nothing waits for that load; its progress and errors are read from the state.
  const cubit = useOwnedCubit(
    () => new EmployeeDisplayCountersCubit(repository, branchId),
    (owned) => void owned.load(),
  );
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  const list = useRef<DisplayCountersListViewHandle>(null);
  // Refreshed on every render, so a tab change calls the callback from the host's latest render.
  const tabChanged = useRef(onTabChanged);
  tabChanged.current = onTabChanged;

  // Reloads when the page closed with `true`. Leaving it without saving gives another result and
  // costs no request. The closed check matters because the view may have been unmounted while the
  // page was open.
  const reloadOn = (result: boolean | undefined) => {
    // Started without waiting: the page has closed already.
    if (result === true && !cubit.isClosed) void cubit.load();
  };
  // From a card the page gets that one counter; from the dashboard's button it gets the full list,
  // read from the cubit when the button is pressed and not from an older render.
  const openStartExposure = async (counter?: DisplayCounterModel) => {
    reloadOn(await openStartExposurePage(context, counter ? [counter] : cubit.state.counters));
  };
  const openSlot = async (slot: DisplayCheckSlotModel) =>
    reloadOn(await openRecordSlotReadingPage(context, slot));
  const openExposure = async (exposure: DisplayExposureModel) =>
    reloadOn(await openEndExposurePage(context, exposure));

  useImperativeHandle(
    ref,
    () => ({
      // A getter, so the label is worked out when it is read. The handle need not be rebuilt on a
      // tab change: with tab 2 selected it gives the counter title, with 0 or 1 the exposure
      // title.
      get addFabLabel() {
        return cubit.state.tab === 2
          ? AppStrings.displayCountersCreateCounterTitle
          : AppStrings.displayCountersStartExposureTitle;
      },
      openAddForCurrentTab() {
        // The list's ref is null until the Counters page has been built, and then the call does
        // nothing.
        if (cubit.state.tab === 2) void list.current?.openCreate();
        else void openStartExposure();
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the cubit's live state
    [cubit, context],
  );

  // The cubit changes first and the host is told second. The host reads `addFabLabel` in response,
  // and in the reverse order it would still get the label of the tab being left.
  const selectTab = (index: number) => {
    cubit.selectTab(index as EmployeeDisplayCountersTab);
    tabChanged.current?.();
  };

  // Data of any of the three kinds is enough to keep the tabs on screen during a reload, so the
  // centered loading or error view is left for when there is nothing to show.
  const shown = state.slots.length > 0 || state.exposures.length > 0 || state.counters.length > 0;
  let body = centeredFirstLoad({ loading: state.loading, error: state.error, shown });
  // An undefined body means that the first load has nothing to report and the tabs can be drawn.
  if (body === undefined) {
    // A personal employee has two pages. Should the state hold tab 2 there, the stack falls back
    // to page 0, as 2 is not below the count of 2.
    const tabCount = isCommonEmployee ? 3 : 2;
    body = (
      <>
        <ModuleTopSectionTabs
          selectedIndex={state.tab}
          onSelected={selectTab}
          tabs={tabs(isCommonEmployee)}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <LazyIndexedStack
            index={state.tab < tabCount ? state.tab : 0}
            itemCount={tabCount}
            sizing="expand"
            itemBuilder={(index) => {
              if (index === 0)
                return (
                  <EmployeeChecksTab
                    cubit={cubit}
                    state={state}
                    tour={props}
                    onSlot={(s) => void openSlot(s)}
                    onStartExposure={(c) => void openStartExposure(c)}
                  />
                );
              if (index === 1)
                return (
                  <ExposuresTab
                    cubit={cubit}
                    exposures={state.exposures}
                    onOpen={(e) => void openExposure(e)}
                  />
                );
              // Reached with index 2, which exists for the shared device alone. A change to a
              // counter can alter the cards and slots of the other tabs, so the cubit loads
              // everything again.
              return (
                <DisplayCountersListView
                  ref={list}
                  branchId={branchId}
                  showBranch={false}
                  onChanged={() => void cubit.load()}
                />
              );
            }}
          />
        </div>
      </>
    );
  }

  // The overlays stand beside the body, so an open page or dialog is not torn down when the body
  // switches between the loading view and the tabs.
  return (
    <div
      data-testid="employee-display-counters"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {body}
      {overlays}
    </div>
  );
}

export default EmployeeDisplayCountersView;
