/*
 * Shows owners and branch managers the display counters of one selected branch in four sections:
 * overview, counters, today's checks and exposures. One cubit holds the branch, the section, the
 * slot filter and the data, with separate loading and error states for the overview, the checks
 * and the exposures. Figures on the overview are also links: a tap selects another section and,
 * for the checks, sets the filter that matches the figure. After a reading or an ended exposure is
 * saved, the affected list and the overview are loaded again, so the counts keep up with the
 * cards.
 */
import { useImperativeHandle, useRef } from 'react';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import { OwnerPanelHero } from '../../../../shared/owner_panel/owner_panel_hero';
import { useOwnerPanel, type OwnerPanelProps } from '../../../../shared/owner_panel/use_owner_panel';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { DashboardStatCell } from '../../../../shared/widgets/dashboard_stat_cell';
import { ListFilterPanel } from '../../../../shared/widgets/list_filter_panel';
import { ModuleStatusBar } from '../../../../shared/widgets/module_status_bar';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type {
  DcSlotStatus,
  DisplayCheckSlotModel,
  DisplayExposureModel,
} from '../../data/models/display_counters_models';
import { DisplayCountersRepository } from '../../data/repositories/display_counters_repository';
import {
  OwnerDisplayCountersCubit,
  type OwnerDisplayCountersState,
  type OwnerDisplayCountersTab,
} from '../bloc/owner_display_counters_cubit';
import { openEndExposurePage } from '../pages/exposure_pages';
import { openRecordSlotReadingPage } from '../pages/record_slot_reading_page';
import { dcSlotFilterCount, filterDcSlots } from '../utils/dc_slot_filter';
import { DisplayCheckSlotListCard, DisplayExposureListCard } from '../widgets/dc_cards';
import {
  DcBranchFilter,
  DcHeroBranchControl,
  DcOutOfRangeFilter,
  DcStatusFilter,
} from '../widgets/dc_filters';
import { dcIcons } from '../widgets/dc_icons';
import { ScrollList } from '../widgets/dc_layout';
import { DisplayCountersListView, type DisplayCountersListViewHandle } from './display_counters_list_view';
import { centeredFirstLoad } from '../../../../shared/widgets/centered_first_load';

const doneGreen = 0xff2e7d32;
const pendingOrange = 0xfff57c00;

/** What the owner and branch-manager dashboards read and call (through the panel's ref). */
export interface OwnerDisplayCountersPanelHandle {
  /** 0 Overview, 1 Counters, 2 Today's checks, 3 Exposures. */
  readonly sectionIndex: number;
  /** The Counters tab's create form; nothing before that tab was built. */
  openCreateCounter(): void;
}

export type OwnerDisplayCountersPanelViewProps = OwnerPanelProps<
  OrgBranchModel,
  OwnerDisplayCountersPanelHandle
>;

/** The panel's tab bar. */
export function DisplayCountersSectionNavBar({
  selectedIndex,
  onSelected,
}: {
  selectedIndex: number;
  onSelected: (index: number) => void;
}) {
  // The order of these tabs is a contract: the index of a tab is the section number that
  // `openTab`, the page switch and the panel's handle use. Moving an entry here without changing
  // those would open the wrong page.
  return (
    <ModuleTopSectionTabs
      selectedIndex={selectedIndex}
      onSelected={onSelected}
      tabs={[
        { icon: dcIcons.dashboard, selectedIcon: dcIcons.dashboardFilled, label: AppStrings.navOverview },
        {
          icon: dcIcons.storefront,
          selectedIcon: dcIcons.storefrontFilled,
          label: AppStrings.displayCountersCountersTab,
        },
        {
          icon: dcIcons.schedule,
          selectedIcon: dcIcons.scheduleFilled,
          label: AppStrings.displayCountersSlotsTab,
        },
        {
          icon: dcIcons.timer,
          selectedIcon: dcIcons.timerFilled,
          label: AppStrings.displayCountersExposuresTab,
        },
      ]}
    />
  );
}

interface TabProps {
  readonly cubit: OwnerDisplayCountersCubit;
  readonly state: OwnerDisplayCountersState;
}

/**
 * Turns the branch's summary into tappable figures. It holds no state: a tap goes out through
 * `openTab`, and a branch change goes straight to the cubit.
 */
function OverviewTab({
  cubit,
  state,
  openTab,
}: TabProps & {
  /**
   * The two optional arguments describe the slot filter to arrive with. Leaving one out means no
   * restriction of that kind, as when the out-of-range cell passes no status.
   */
  openTab: (tab: OwnerDisplayCountersTab, status?: DcSlotStatus, outOfRange?: boolean) => void;
}) {
  const scheme = useAppColorScheme();
  // There is no summary before the first load, and the counts below then fall back to 0. The
  // status bar and the cells are told that they are loading in that case, so these zeros are not
  // presented as real results.
  const slots = state.overview?.slots;
  const pending = slots?.pending ?? 0;
  const done = slots?.done ?? 0;
  const missed = slots?.missed ?? 0;
  // A property of slots that are already counted under a status, not a fourth status, which is why
  // it has its own cell and stays out of the total.
  const outOfRange = slots?.outOfRange ?? 0;
  const open = state.overview?.exposures.open ?? 0;
  // The total is the sum of the three statuses: 3 pending, 4 done and 2 missed give 9, even if one
  // of the done is out of range. The badge exists from one missed check on. The bar's key contains
  // the branch id, so choosing another branch mounts a fresh bar and does not carry over the old
  // one's state.
  return (
    <ScrollList onRefresh={() => cubit.refresh()} testId="dc-overview">
      <OwnerPanelHero
        loading={state.overviewLoading}
        error={state.overviewError}
        title={AppStrings.navDisplayCounters}
        icon={dcIcons.storefront}
        metaLines={[{ icon: dcIcons.info, text: AppStrings.displayCountersManagerSubtitle }]}
        attentionBadge={
          missed >= 1
            ? { label: AppStrings.displayCountersMissedChecks(missed), onTap: () => openTab(2, 'missed') }
            : undefined
        }
        info={{
          title: AppStrings.displayCountersRegulationInfoTitle,
          usage: AppStrings.displayCountersUsageOwnerManagerBody,
          body: AppStrings.displayCountersRegulationInfoBody,
        }}
        bottom={
          <DcHeroBranchControl
            branches={state.branches}
            selectedId={state.selectedBranchId}
            onChosen={(id) => void cubit.selectBranch(id)}
          />
        }
      />
      <ModuleStatusBar
        loading={state.overview === undefined}
        key={`dc-slots-kpi-${state.selectedBranchId ?? ''}`}
        title={AppStrings.displayCountersSlotsSectionTitle}
        icon={dcIcons.schedule}
        total={pending + done + missed}
        segments={[
          {
            label: AppStrings.displayCountersSlotDone,
            count: done,
            color: doneGreen,
            // Goes to section 2 with the segment's own status as the filter, so the cards listed
            // there are the ones this segment counted.
            onTap: () => openTab(2, 'done'),
          },
          {
            label: AppStrings.displayCountersSlotPending,
            count: pending,
            color: pendingOrange,
            onTap: () => openTab(2, 'pending'),
          },
          {
            label: AppStrings.displayCountersSlotMissed,
            count: missed,
            color: scheme.error,
            // Leads to the same place as the attention badge in the hero, but is there at a count
            // of 0 as well.
            onTap: () => openTab(2, 'missed'),
          },
        ]}
      />
      <div style={{ height: 8 }} />
      <AppCard padding={0}>
        <div data-testid="dc-out-of-range-cell" style={{ display: 'flex' }}>
          <DashboardStatCell
            loading={state.overview === undefined}
            icon={dcIcons.warning}
            value={String(outOfRange)}
            label={AppStrings.displayCountersOutOfRange}
            accentIndex={1}
            warning={outOfRange >= 1}
            onTap={() => openTab(2, undefined, true)}
          />
        </div>
      </AppCard>
      <div style={{ height: 8 }} />
      <AppCard padding={0}>
        <div data-testid="dc-open-exposures-cell" style={{ display: 'flex' }}>
          <DashboardStatCell
            loading={state.overview === undefined}
            icon={dcIcons.hourglass}
            value={String(open)}
            label={AppStrings.displayCountersExposureOpen}
            accentIndex={0}
            warning={open >= 1}
            onTap={() => openTab(3)}
          />
        </div>
      </AppCard>
    </ScrollList>
  );
}

/**
 * Lists today's checks of the selected branch under a filter panel. Filtering happens here on the
 * loaded slots, so changing the status or range filter needs no data beyond what the state already
 * holds.
 */
function SlotsTab({ cubit, state, onSlot }: TabProps & { onSlot: (slot: DisplayCheckSlotModel) => void }) {
  const { filter } = state;
  // Covers the case in which there is nothing to show yet, whether loading or failed. Once slots
  // are there, a reload leaves the list in place.
  const firstLoad = centeredFirstLoad({
    loading: state.slotsLoading,
    error: state.slotsError,
    shown: state.slots.length > 0,
  });
  if (firstLoad) return firstLoad;
  // Empty both when the day has no slots and when the filter removes them. The two cases share one
  // message, and the panel above stays in place so that the filter can be reset.
  const shown = filterDcSlots(state.slots, filter);
  // With a single branch there is nothing to choose, so the branch filter appears from two on. It
  // does not filter the loaded slots: choosing a branch makes the cubit select it, which also
  // changes the other sections.
  const filters = [
    ...(state.branches.length >= 2
      ? [
          <DcBranchFilter
            key="branch"
            branches={state.branches}
            selectedId={state.selectedBranchId}
            onChosen={(id) => void cubit.selectBranch(id)}
          />,
        ]
      : []),
    <DcStatusFilter key="status" status={filter.status} onChanged={(s) => cubit.setStatus(s)} />,
    <DcOutOfRangeFilter
      key="range"
      value={filter.outOfRangeOnly}
      onChanged={(v) => cubit.setOutOfRangeOnly(v)}
    />,
  ];
  // A card can be tapped while its check is pending. Done and missed ones get no handler, so no
  // reading page opens for them. The reset button follows the status and range filters and ignores
  // the chosen branch.
  return (
    <ScrollList onRefresh={() => cubit.loadSlots()} testId="dc-slots-list">
      <ListFilterPanel
        filters={filters}
        canReset={dcSlotFilterCount(filter) > 0}
        onReset={() => cubit.resetFilters()}
        stacked={false}
      />
      {shown.length === 0 ? (
        <div style={{ height: 280 }}>
          <AppEmptyState message={AppStrings.displayCountersNoPendingSlots} icon={dcIcons.schedule} />
        </div>
      ) : (
        shown.map((slot) => (
          <DisplayCheckSlotListCard
            key={slot.id}
            slot={slot}
            onTap={slot.status === 'pending' ? () => onSlot(slot) : undefined}
          />
        ))
      )}
    </ScrollList>
  );
}

/**
 * Unlike the employee's tab, this one also lists exposures that have ended, so countdown and tap
 * are decided card by card.
 */
function ExposuresTab({
  cubit,
  state,
  onOpen,
}: TabProps & { onOpen: (exposure: DisplayExposureModel) => void }) {
  // The centered view replaces the list just while there are no exposures to show; a loaded but
  // empty list goes on to the empty text below.
  const firstLoad = centeredFirstLoad({
    loading: state.exposuresLoading,
    error: state.exposuresError,
    shown: state.exposures.length > 0,
  });
  if (firstLoad) return firstLoad;
  return (
    <ScrollList onRefresh={() => cubit.loadExposures()} testId="dc-exposures-list">
      {state.exposures.length === 0 ? (
        <div style={{ height: 320 }}>
          <AppEmptyState message={AppStrings.displayCountersNoExposures} icon={dcIcons.timer} />
        </div>
      ) : (
        state.exposures.map((exposure) => {
          // One flag governs both the countdown and the tap, so the two cannot disagree: a chilled
          // exposure has no timer and cannot be ended again.
          const open = exposure.shownOutcome === 'open';
          return (
            <DisplayExposureListCard
              key={exposure.id}
              exposure={exposure}
              showCountdown={open}
              onTap={open ? () => onOpen(exposure) : undefined}
            />
          );
        })
      )}
    </ScrollList>
  );
}

/**
 * The display counters of the owner's and the branch manager's dashboards: for one branch and
 * today, the overview, the counters, the day's checks and the exposures.
 */
export function OwnerDisplayCountersPanelView({
  branches,
  onChanged,
  ref,
}: OwnerDisplayCountersPanelViewProps) {
  const repository = useRepository(DisplayCountersRepository);
  // The branch list is passed twice on purpose: the factory needs it for the cubit's start, and
  // the hook needs it to follow later lists. A panel that starts with no branches thus selects the
  // first active one when a list arrives. `changing` wraps the actions after which the host has to
  // be told.
  const { cubit, context, overlays, changing } = useOwnerPanel(
    () => new OwnerDisplayCountersCubit(repository, branches),
    (owned) => void owned.refresh(),
    branches,
    onChanged,
  );
  const state = useCubitState(cubit);
  const list = useRef<DisplayCountersListViewHandle>(null);

  // The dashboard reads the section through a getter on the cubit's live state, so the handle
  // stays correct across section changes and is rebuilt for another cubit alone. The list's ref
  // can be left out of the dependencies because the ref object itself does not change.
  useImperativeHandle(
    ref,
    () => ({
      get sectionIndex() {
        return cubit.state.tab;
      },
      openCreateCounter: () => void list.current?.openCreate(),
    }),
    [cubit],
  );

  // Wrapped so that the host hears of the new section and can read `sectionIndex` again, for
  // instance to offer the matching action.
  const selectTab = changing((index: number) => cubit.selectTab(index as OwnerDisplayCountersTab));
  // Section and filter are set in one cubit call, and the host is notified once for both.
  // `openTab(2, 'missed')` therefore arrives at the checks already filtered.
  const openTab = changing((tab: OwnerDisplayCountersTab, status?: DcSlotStatus, outOfRange?: boolean) =>
    cubit.openTab(tab, status, outOfRange),
  );
  const openSlot = async (slot: DisplayCheckSlotModel) => {
    // Anything but `true` means that nothing was saved. The cubit may also have been closed while
    // the page was open, and then there is nothing left to reload.
    if ((await openRecordSlotReadingPage(context, slot)) !== true || cubit.isClosed) return;
    // A reading changes a card's status and the counts on the overview. Neither load depends on
    // the other, so they run side by side; exposures are not touched by a reading.
    await Promise.all([cubit.loadSlots(), cubit.loadOverview()]);
  };
  // Same pattern as for a check, with the exposures in place of the slots: ending one changes its
  // card and the number of open ones on the overview.
  const openExposure = async (exposure: DisplayExposureModel) => {
    if ((await openEndExposurePage(context, exposure)) !== true || cubit.isClosed) return;
    await Promise.all([cubit.loadExposures(), cubit.loadOverview()]);
  };
  // Deleting a counter, switching it off or generating its checks can affect the counts, the slots
  // and the exposures alike, so the three are loaded again. They are started without waiting, and
  // the list view takes care of its own reload.
  const countersChanged = () => {
    void cubit.loadOverview();
    void cubit.loadSlots();
    void cubit.loadExposures();
  };

  // The section count has to agree with the tab bar and the switch below, where the last section,
  // 3, is handled by the default branch.
  return (
    <OwnerPanelFrame
      testId="owner-display-counters"
      tabs={<DisplayCountersSectionNavBar selectedIndex={state.tab} onSelected={selectTab} />}
      section={state.tab}
      sectionCount={4}
      overlays={overlays}
      page={(index) => {
        switch (index) {
          case 0:
            return <OverviewTab cubit={cubit} state={state} openTab={openTab} />;
          case 1:
            // The selected branch can be undefined, for example with an empty branch list; the
            // list view then shows its branch state and refuses to create. Branch names are worth
            // showing from two branches on.
            return (
              <DisplayCountersListView
                ref={list}
                branchId={state.selectedBranchId}
                showBranch={state.branches.length >= 2}
                onChanged={countersChanged}
              />
            );
          case 2:
            return <SlotsTab cubit={cubit} state={state} onSlot={(s) => void openSlot(s)} />;
          default:
            return <ExposuresTab cubit={cubit} state={state} onOpen={(e) => void openExposure(e)} />;
        }
      }}
    />
  );
}

export default OwnerDisplayCountersPanelView;
