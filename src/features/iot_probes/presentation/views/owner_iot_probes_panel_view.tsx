/*
 * Draws a dashboard panel with four sections: overview figures, probes, alerts and readings. One
 * cubit holds the section, the branch, the alert filter and the loaded data; the overview, alerts
 * and readings sections get it together with its state, call its methods and are redrawn from the
 * state that follows. The probe list is apart from this: it receives the branch id, is reloaded
 * through a ref, and reports its changes so that the other three sections load again. Section
 * numbers link the tabs, the stack and the taps on the figures, so they must agree everywhere.
 */
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { SpokenPurpose } from '../../../../shared/widgets/accessible_name';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { useCubitState } from '../../../../core/state/hooks';
import { useOwnerPanel } from '../../../../shared/owner_panel/use_owner_panel';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { CheckedMenu, FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import { ListFilterPanel } from '../../../../shared/widgets/list_filter_panel';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleHeroBranchChip, ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { ModuleStatusBar } from '../../../../shared/widgets/module_status_bar';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import { ModuleTrendChart } from '../../../../shared/widgets/module_trend_chart';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { iotAlertStatuses, type IotAlertStatus } from '../../data/models/iot_probes_models';
import { IotProbesRepository } from '../../data/repositories/iot_probes_repository';
import { OwnerIotProbesPanelCubit, type OwnerIotProbesPanelState } from '../bloc/iot_probes_cubits';
import { openAlertDetailPage } from '../pages/alert_detail_page';
import { useFullScreenPresenter } from '../../../../shared/widgets/full_screen_page_frame';
import { IotAlertTile, IotReadingTile, iotAlertStatusLabel } from '../widgets/iot_probes_widgets';
import { IotProbesListView, type IotProbesListHandle } from './iot_probes_list_view';
import { formatNumber } from '../../../../core/limits/number_format';
import { PaddedSpinner } from '../../../../shared/widgets/padded_spinner';

const sensors = VxIcons.outlined(mi.miSensors);
const warning = VxIcons.outlined(mi.miWarningAmber);
const thermometer = VxIcons.outlined(mi.miDeviceThermostat);
const flag = VxIcons.outlined(mi.miFlag);
const activeGreen = 0xff2e7d32;

/**
 * The order gives the section numbers: it must match the cases in the panel's `itemBuilder` and
 * the numbers passed to `onKpi`. The list is built on each call, so the labels are read from
 * `AppStrings` at that moment, unlike the icon constants above, which are made once.
 */
const sectionTabs = () => [
  {
    icon: VxIcons.outlined(mi.miDashboard),
    selectedIcon: VxIcons.filled(mi.miDashboard),
    label: AppStrings.navOverview,
  },
  { icon: sensors, selectedIcon: VxIcons.filled(mi.miSensors), label: AppStrings.iotProbesProbesTab },
  { icon: warning, selectedIcon: VxIcons.filled(mi.miWarningAmber), label: AppStrings.iotProbesAlertsTab },
  {
    icon: thermometer,
    selectedIcon: VxIcons.filled(mi.miDeviceThermostat),
    label: AppStrings.iotProbesReadingsTab,
  },
];

/** What the dashboard holds of the panel. */
export interface OwnerIotProbesPanelViewState {
  /** 0 overview, 1 probes, 2 alerts, 3 readings. */
  readonly sectionIndex: number;
}

export interface OwnerIotProbesPanelViewProps {
  /** The organization's branches (owner), or those the manager may reach. */
  readonly branches: readonly OrgBranchModel[];
  /** Run after every change of section, so the dashboard rebuilds. */
  readonly onChanged: () => void;
  /** The dashboard holds the panel as a plain handle; it reads an `OwnerIotProbesPanelViewState`. */
  readonly ref?: Ref<object>;
}

/** A scrolling section with pull-to-refresh. */
function SectionList({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  // Lets the pull gesture ask how far the list has been scrolled. Before the element is attached
  // the position counts as 0, that is, at the top; the test is `<= 0` because some browsers report
  // negative positions while a list bounces.
  const scroller = useRef<HTMLDivElement>(null);
  // `minHeight: 0` lets the inner element become smaller than its cards, so that it scrolls by
  // itself. Without it the element would grow with its content and `scrollTop` would stay 0,
  // making every downward drag look like a pull at the top.
  return (
    <PullToRefresh
      isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      onRefresh={onRefresh}
      onRefreshError={() => {}}
    >
      {/* The keyboard reaches the list to scroll it, as its cards hold no control. */}
      <div
        ref={scroller}
        tabIndex={0}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        {children}
      </div>
    </PullToRefresh>
  );
}

/**
 * Shows the name of the current branch in a chip that opens a menu of the active branches; a
 * choice goes to `cubit.changeBranch`. The overview draws it from two active branches on, as there
 * is nothing to switch with one.
 */
function BranchSwitcher({
  cubit,
  state,
}: {
  cubit: OwnerIotProbesPanelCubit;
  state: OwnerIotProbesPanelState;
}) {
  // The element the menu hangs from, which also tells whether it is open: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Inactive branches are left out of the menu. While no branch is selected, the first active one
  // is marked as current.
  const branches = cubit.activeBranches;
  return (
    <>
      <Tooltip describeChild title={AppStrings.filterBranch}>
        <ButtonBase
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
          style={{ borderRadius: 999, maxWidth: '100%' }}
        >
          <SpokenPurpose text={AppStrings.filterBranch} />
          <ModuleHeroBranchChip label={cubit.branchScopeName ?? AppStrings.filterBranch} />
        </ButtonBase>
      </Tooltip>
      <CheckedMenu
        anchor={anchor}
        onClose={() => setAnchor(null)}
        entries={branches.map((b) => ({ value: b.id, label: b.name }))}
        current={state.selectedBranchId ?? branches[0]?.id ?? ''}
        onChosen={(id) => void cubit.changeBranch(id)}
      />
    </>
  );
}

function OverviewSection({
  cubit,
  state,
  onKpi,
}: {
  cubit: OwnerIotProbesPanelCubit;
  state: OwnerIotProbesPanelState;
  onKpi: (section: number, alertStatus?: IotAlertStatus) => void;
}) {
  const scheme = useAppColorScheme();
  const { summary, trend } = state;
  let content: ReactNode;
  // The spinner and the error banner replace the content only while there is no summary. With
  // figures already loaded, a reload keeps them in place and adds a thin progress bar above them.
  if (state.overviewLoading && !summary) content = <PaddedSpinner />;
  else if (state.overviewError !== undefined && !summary)
    content = <AppErrorBanner message={state.overviewError} />;
  else {
    // The hero does not wait for data, while the status bar needs the summary and the chart needs
    // the trend, so either can appear without the other. `upIsGood` is false because a growing
    // number of alerts is bad news. The average time to resolve is left out when there is none.
    content = (
      <>
        {state.overviewLoading && <LinearProgress aria-label={AppStrings.loading} sx={{ height: 2 }} />}
        <ModuleOverviewHero
          title={AppStrings.moduleIotProbes}
          icon={sensors}
          metaLines={[{ icon: VxIcons.infoOutlined, text: AppStrings.iotProbesManagerSubtitle }]}
          onInfo={() =>
            void showModuleRegulationInfo(
              AppStrings.iotProbesRegulationInfoTitle,
              AppStrings.iotProbesUsageOwnerManagerBody,
              {
                body: AppStrings.iotProbesRegulationInfoBody,
              },
            )
          }
          infoTooltip={AppStrings.moduleRegulationInfoTooltip}
          bottom={
            cubit.activeBranches.length >= 2 ? <BranchSwitcher cubit={cubit} state={state} /> : undefined
          }
        />
        {summary && (
          <ModuleStatusBar
            title={AppStrings.iotProbesTotalProbes}
            total={summary.totalProbes}
            icon={sensors}
            onTap={() => onKpi(1)}
            segments={[
              {
                label: AppStrings.iotProbesActiveProbes,
                count: summary.activeProbes,
                color: activeGreen,
                onTap: () => onKpi(1),
              },
              {
                label: AppStrings.inactiveLabel,
                count: summary.totalProbes - summary.activeProbes,
                color: scheme.outline,
                // The inactive count is worked out, not loaded: 3 probes with 2 active leave 1.
                // This segment opens the same probes section as the active one, with no filter by
                // state.
                onTap: () => onKpi(1),
              },
            ]}
          />
        )}
        {trend && (
          <ModuleTrendChart
            label={AppStrings.iotProbesAlertsTrendTitle}
            value={String(summary?.openAlerts ?? 0)}
            trend={trend.trend}
            icon={warning}
            upIsGood={false}
            subtitle={
              trend.avgResolveHours !== undefined
                ? AppStrings.iotProbesAvgResolveHoursLabel(
                    formatNumber(trend.avgResolveHours, { decimals: 1 }),
                  )
                : undefined
            }
            onTap={() => onKpi(2, 'open')}
          />
        )}
      </>
    );
  }
  // The promise of the load is handed back, so the pull gesture can tell when the refresh has
  // ended.
  return <SectionList onRefresh={() => cubit.loadOverview()}>{content}</SectionList>;
}

/**
 * Lists the alerts under a status filter. `onOpen` receives a position in the list and not the
 * alert, so the panel has to look it up in the cubit's state.
 */
function AlertsSection({
  cubit,
  state,
  onOpen,
}: {
  cubit: OwnerIotProbesPanelCubit;
  state: OwnerIotProbesPanelState;
  onOpen: (index: number) => void;
}) {
  const { alerts, alertStatus } = state;
  let content: ReactNode;
  // As long as there are no alerts to show, a load or an error takes the whole section, filter
  // included. Alerts that are already loaded stay visible during a reload.
  if (state.alertsLoading && alerts.length === 0) content = <PaddedSpinner />;
  else if (state.alertsError !== undefined && alerts.length === 0)
    content = <AppErrorBanner message={state.alertsError} />;
  else {
    // The menu needs a value for "all statuses", so the blank one stands for no filter. It is
    // turned back into undefined before it reaches the cubit, where undefined means that no status
    // is chosen.
    const statusPill = (
      <FilterMenuPill<IotAlertStatus | ''>
        key="status"
        label={alertStatus ? iotAlertStatusLabel(alertStatus) : AppStrings.filterStatus}
        active={alertStatus !== undefined}
        icon={flag}
        tooltip={AppStrings.filterStatus}
        entries={[
          { value: '', label: AppStrings.allStatuses },
          ...iotAlertStatuses.map((s) => ({ value: s, label: iotAlertStatusLabel(s) })),
        ]}
        current={alertStatus ?? ''}
        onChosen={(value) => void cubit.setAlertStatus(value === '' ? undefined : value)}
      />
    );
    // The filter stays above the empty message. If it went away with the last alert, someone who
    // chose a status without alerts could not choose another.
    content = (
      <>
        <ListFilterPanel
          filters={[statusPill]}
          canReset={alertStatus !== undefined}
          onReset={() => void cubit.setAlertStatus(undefined)}
        />
        {alerts.length === 0 ? (
          <div style={{ minHeight: 240, display: 'flex' }}>
            <AppEmptyState message={AppStrings.iotProbesNoAlerts} icon={warning} />
          </div>
        ) : (
          alerts.map((alert, index) => (
            <IotAlertTile key={alert.id} alert={alert} onTap={() => onOpen(index)} />
          ))
        )}
      </>
    );
  }
  return <SectionList onRefresh={() => cubit.loadAlerts()}>{content}</SectionList>;
}

function ReadingsSection({
  cubit,
  state,
}: {
  cubit: OwnerIotProbesPanelCubit;
  state: OwnerIotProbesPanelState;
}) {
  const { readings } = state;
  let content: ReactNode;
  // Loading is tested before emptiness, since the list is also empty during the first load and
  // would otherwise claim that there are no readings.
  if (state.readingsLoading && readings.length === 0) content = <PaddedSpinner />;
  else if (state.readingsError !== undefined && readings.length === 0)
    content = <AppErrorBanner message={state.readingsError} />;
  else if (readings.length === 0) {
    content = (
      <div style={{ minHeight: 280, display: 'flex' }}>
        <AppEmptyState message={AppStrings.iotProbesNoReadings} icon={thermometer} />
      </div>
    );
  } else content = readings.map((reading) => <IotReadingTile key={reading.id} reading={reading} />);
  return <SectionList onRefresh={() => cubit.loadReadings()}>{content}</SectionList>;
}

/** The connected probes of the owner and branch-manager dashboards: figures, probes, alerts and readings of a branch. */
export function OwnerIotProbesPanelView({ branches, onChanged, ref }: OwnerIotProbesPanelViewProps) {
  const repository = useRepository(IotProbesRepository);
  // The hook receives the way to build the cubit, the first load to run on it, the branches and
  // the callback for the dashboard. It gives back `changing`, which wraps the actions that change
  // the section, and `overlays`, which must be drawn in the panel's output.
  const { cubit, context, overlays, changing } = useOwnerPanel(
    () => new OwnerIotProbesPanelCubit(repository, branches),
    (owned) => void owned.refreshAll(),
    branches,
    onChanged,
  );
  const state = useCubitState(cubit);
  const present = useFullScreenPresenter(context);
  // Null until the probes section is mounted, which is why the call to `load` below is optional.
  const probesList = useRef<IotProbesListHandle>(null);

  useImperativeHandle(
    ref,
    (): OwnerIotProbesPanelViewState => ({
      // A getter, so the dashboard reads the section of that moment. The handle is rebuilt only
      // when the cubit is replaced; a plain value would stay at the section that was open when the
      // handle was made.
      get sectionIndex() {
        return cubit.state.sectionIndex;
      },
    }),
    [cubit],
  );

  const selectSection = changing((index: number) => cubit.setSection(index));
  // A tap on a figure opens the section behind it: `(2, 'open')` from the trend card leads to the
  // alerts filtered to open ones, and `(1)` from the status bar to the probes. The cubit does not
  // own the probe list, so it is given a function to reload it, which does nothing while the list
  // is not mounted.
  const openOverviewKpi = changing((section: number, alertStatus?: IotAlertStatus) =>
    cubit.openOverviewKpi(section, { alertStatus, reloadProbes: () => void probesList.current?.load() }),
  );
  const openAlert = async (index: number) => {
    // Looked up in the cubit's current state, not in the rendered one. If the list has become
    // shorter since it was drawn, there may be nothing at this position, and the tap is then
    // ignored.
    const alert = cubit.state.alerts[index];
    if (!alert) return;
    await openAlertDetailPage(present, alert);
    // Runs after the page has closed, whatever was done there, so a changed status shows up in the
    // list. The panel may have gone away in the meantime, hence the check that the cubit is still
    // open.
    if (!cubit.isClosed) void cubit.loadAlerts();
  };
  // Called by the probe list after a change to its probes. The list reloads itself, so just the
  // other three sections are loaded here; the loads start together and none waits for another.
  const probesChanged = () => {
    void cubit.loadOverview();
    void cubit.loadAlerts();
    void cubit.loadReadings();
  };

  return (
    <div
      data-testid="owner-iot-probes-panel"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <ModuleTopSectionTabs
        selectedIndex={state.sectionIndex}
        onSelected={selectSection}
        tabs={sectionTabs()}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LazyIndexedStack
          index={state.sectionIndex}
          itemCount={4}
          sizing="expand"
          itemBuilder={(index) => {
            // The cases follow the order of `sectionTabs`, with the readings as the default for 3.
            // A new section needs a tab, a case and a higher `itemCount`.
            switch (index) {
              case 0:
                return <OverviewSection cubit={cubit} state={state} onKpi={openOverviewKpi} />;
              case 1:
                return (
                  <IotProbesListView
                    ref={probesList}
                    branchId={state.selectedBranchId}
                    onChanged={probesChanged}
                  />
                );
              case 2:
                return <AlertsSection cubit={cubit} state={state} onOpen={(i) => void openAlert(i)} />;
              default:
                return <ReadingsSection cubit={cubit} state={state} />;
            }
          }}
        />
      </div>
      {overlays}
    </div>
  );
}

export default OwnerIotProbesPanelView;
