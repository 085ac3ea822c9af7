/*
 * Draws the overview, sightings and contracts sections from a state snapshot handed in by the
 * panel. Nothing here keeps state of its own: filters, refreshes and searches go to the cubit, and
 * the next snapshot brings the result. The overview combines a summary, a trend and the recent
 * visits, each shown according to its own part of the state. The two list sections filter the
 * loaded rows while rendering and share one list layout with a hero, a filter panel and tiles.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import type { ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { roundHalfAwayFromZero } from '../../../../core/utils/rounding';
import { AppSectionHeader } from '../../../../shared/widgets/app_headings';
import { BooleanFilterMenu } from '../../../../shared/widgets/boolean_filter_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { ModuleDonutChart } from '../../../../shared/widgets/module_donut_chart';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { ModuleTrendChart } from '../../../../shared/widgets/module_trend_chart';
import {
  HistoryRangePill,
  PanelEmptyBox,
  PanelErrorBox,
  PanelListSection,
  PanelLoadingBox,
  showRefreshFailed,
} from '../../../../shared/widgets/panel_list_section';
import { ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { OneOrAllFilterPill } from '../../../../shared/widgets/one_or_all_filter_pill';
import { pestSightingSeverities, type PestControlContractModel } from '../../data/models/pest_control_models';
import {
  contractActiveFilterCount,
  filteredContracts,
  filteredSightings,
  sightingActiveFilterCount,
  type OwnerPestControlCubit,
  type OwnerPestControlState,
  type PestPanelSection,
} from '../bloc/owner_pest_control_cubit';
import { pestSightingSeverityLabel } from '../utils/pest_control_labels';
import {
  PestContractListTile,
  PestContractStatusBanner,
  PestSightingListTile,
  PestVisitListTile,
  pcIcons,
} from '../widgets/pest_control_widgets';

/**
 * A fixed colour for the active part of the donut, while the inactive part takes its colour from
 * the current scheme. It does not change with the theme.
 */
const activeGreen = '#2E7D32';
const refreshFailed = showRefreshFailed;

/** "33% high severity" for 33.4: the rate rounded to a whole number. */
export const highSeverityRateText = (rate: number): string =>
  AppStrings.pestControlHighSeverityRateLabel(String(roundHalfAwayFromZero(rate)));

/** What every list section of the panel is given: the holder's state and the hero's branch chip. */
interface PestSectionProps {
  /**
   * Read-only snapshot for this render. Rows, counts and filter values in a section must come from
   * the same snapshot, or the hero's figure and the list could disagree.
   */
  readonly state: OwnerPestControlState;
  readonly cubit: OwnerPestControlCubit;
  /**
   * Placed at the foot of each hero. The panel passes undefined when no branch is active, and the
   * hero then has no branch chooser.
   */
  readonly branchControl: ReactNode;
}

/** The overview: hero, indicators, stations donut, sightings trend, contract status and recent visits. */
export function PestOverviewSection({
  state: s,
  cubit,
  branchControl,
  openFromIndicator,
  recordVisit,
}: PestSectionProps & {
  /**
   * Takes the section to open. Leaving out the second argument makes the panel pass false for high
   * severity only, so just the attention badge asks for that narrowing.
   */
  openFromIndicator: (section: PestPanelSection, highSeverityOnly?: boolean) => void;
  /**
   * Opens the visit page and, after a result of true, reloads visits and overview. The promise
   * ends after those reloads, and the button does not wait for it.
   */
  recordVisit: () => Promise<void>;
}) {
  // Must stay above the early returns: a hook has to run on every render, also on those that show
  // just the loading or error box.
  const scheme = useAppColorScheme();
  // The full loading box is for the first load only. Once a summary exists, a reload keeps the
  // figures on screen and adds the thin progress bar at the top.
  if (s.overviewLoading && s.summary === undefined) return <PanelLoadingBox />;
  // An error takes over the page only when there is no summary to show. With neither loading,
  // error nor summary, as when no branch is active, the code goes on and draws the hero and the
  // recent visits without figures.
  if (s.overviewError !== undefined && s.summary === undefined)
    return <PanelErrorBox message={s.overviewError} />;
  const summary = s.summary;
  // A missing summary counts as zero, which keeps the badge away; it appears from 1 upward.
  const high = summary?.highSeveritySightings ?? 0;
  // Active and inactive stations together, for example 5 and 1 give 6. The donut is left out at 0,
  // since there would be nothing to divide into segments.
  const stationTotal = summary ? summary.activeStations + summary.inactiveStations : 0;
  // The blocks appear independently: indicators, donut and contract banner need the summary, the
  // chart needs the trend, and the visits are always there. The trend's label and value come from
  // the same points, so points of 0, 2 and 1 are labelled as 3 days with a total of 3. More
  // sightings count as worse, hence upIsGood is false.
  return (
    <ScrollList onRefresh={() => cubit.refreshAll()} onRefreshError={refreshFailed} testId="pc-overview">
      {s.overviewLoading && <LinearProgress aria-label={AppStrings.loading} sx={{ height: 2 }} />}
      <ModuleOverviewHero
        title={AppStrings.navPestControl}
        icon={pcIcons.pest}
        metaLines={[{ icon: pcIcons.pest, text: AppStrings.pestControlManagerSubtitle }]}
        attentionBadge={
          high >= 1
            ? {
                label: AppStrings.pestControlHighSeveritySightings(high),
                // Section 2 with the high-severity narrowing, so the tap leads to the sightings
                // that the badge counts.
                onTap: () => openFromIndicator(2, true),
              }
            : undefined
        }
        onInfo={() =>
          void showModuleRegulationInfo(
            AppStrings.pestControlRegulationInfoTitle,
            AppStrings.pestControlUsageOwnerManagerBody,
            {
              body: AppStrings.pestControlRegulationInfoBody,
            },
          )
        }
        infoTooltip={AppStrings.moduleRegulationInfoTooltip}
        bottom={branchControl}
      />
      {summary !== undefined && (
        <div data-testid="pc-kpis">
          <DashboardStatGrid
            loading={summary === undefined}
            columns={2}
            items={[
              {
                icon: pcIcons.sensor,
                label: AppStrings.pestControlActiveStations,
                value: String(summary.activeStations),
                accentIndex: 0,
                // Section 1 is the stations; the panel also asks an already mounted stations view
                // to load again.
                onTap: () => openFromIndicator(1),
              },
              {
                icon: pcIcons.technician,
                // The recent visits below are the latest whatever their day: the count says its window.
                label:
                  summary.windowDays !== undefined
                    ? AppStrings.pestControlVisitsInDays(summary.windowDays)
                    : AppStrings.pestControlVisitsCount,
                value: String(summary.visitsCount),
                accentIndex: 1,
                // Visits have no section of their own and are listed further down this page, so
                // the tap selects the overview again.
                onTap: () => openFromIndicator(0),
              },
            ]}
          />
        </div>
      )}
      {summary !== undefined && stationTotal > 0 && (
        <div data-testid="pc-stations-donut">
          <ModuleDonutChart
            loading={summary === undefined}
            title={AppStrings.pestControlStationsTab}
            total={stationTotal}
            icon={pcIcons.sensor}
            onTap={() => openFromIndicator(1)}
            segments={[
              {
                label: AppStrings.pestControlActiveStations,
                count: summary.activeStations,
                color: activeGreen,
                // Both segments and the ring lead to the same unfiltered call; the stations view
                // is not told which segment was tapped.
                onTap: () => openFromIndicator(1),
              },
              {
                label: AppStrings.pestControlStationInactive,
                count: summary.inactiveStations,
                color: scheme.outline,
                onTap: () => openFromIndicator(1),
              },
            ]}
          />
        </div>
      )}
      {s.trend !== undefined && (
        <div data-testid="pc-trend">
          <ModuleTrendChart
            // The figure is the total of the days the chart draws, and says so.
            label={AppStrings.pestControlSightingsInDays(s.trend.trend.points.length)}
            value={String(s.trend.trend.points.reduce((sum, p) => sum + p.value, 0))}
            trend={s.trend.trend}
            icon={pcIcons.chart}
            upIsGood={false}
            subtitle={
              s.trend.highSeverityRate !== undefined
                ? highSeverityRateText(s.trend.highSeverityRate)
                : undefined
            }
            onTap={() => openFromIndicator(2)}
          />
        </div>
      )}
      {summary !== undefined && <PestContractStatusBanner hasActiveContract={summary.activeContract} />}
      <PestRecentVisits state={s} recordVisit={recordVisit} />
    </ScrollList>
  );
}

/** The latest visits, with the button that records one. */
function PestRecentVisits({
  state: s,
  recordVisit,
}: {
  /**
   * Visits have their own loading flag and list in the state, apart from the summary. The spinner
   * can therefore stand here while the figures above are already shown.
   */
  state: OwnerPestControlState;
  recordVisit: () => Promise<void>;
}) {
  // Loading is tested before emptiness, so the message about no visits never appears while a load
  // is running. A reload also swaps the present tiles for the spinner until it ends. The button
  // stays available in each of these cases.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap', marginTop: 8 }}>
        <div style={{ flex: 1, minWidth: 160 }}>
          <AppSectionHeader title={AppStrings.pestControlRecentVisits} />
        </div>
        <Button
          variant="outlined"
          onClick={() => void recordVisit()}
          startIcon={<VxIcon icon={pcIcons.add} size={20} color="currentColor" />}
        >
          {AppStrings.pestControlRecordVisitTitle}
        </Button>
      </div>
      {s.visitsLoading ? (
        <div style={{ padding: 16, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label={AppStrings.loading} />
        </div>
      ) : s.visits.length === 0 ? (
        <PanelEmptyBox message={AppStrings.pestControlNoVisits} icon={pcIcons.technician} />
      ) : (
        s.visits.map((v) => <PestVisitListTile key={v.id} visit={v} />)
      )}
    </>
  );
}

/** The sightings, filtered by pest, severity and period. */
export function PestSightingsSection({
  state: s,
  cubit,
  branchControl,
  sightingSearch,
}: PestSectionProps & { sightingSearch: TextFieldController }) {
  // Filtering happens here on the rows already loaded, without a request. The hero counts what is
  // left: with 6 loaded and 2 matching it says 2. Whether nothing is loaded is judged by the
  // unfiltered list instead, so filters that match no row are not mistaken for missing data.
  const shown = filteredSightings(s);
  // One number drives both the badge on the filter panel and the reset, which is offered from 1
  // upward.
  const count = sightingActiveFilterCount(s);
  return (
    <PanelListSection
      testId="pc-sightings"
      loading={s.sightingsLoading}
      error={s.sightingsError}
      nothingLoaded={s.sightings.length === 0}
      onRefresh={() => cubit.loadSightings()}
      hero={
        <ModuleOverviewHero
          title={AppStrings.pestControlSightingsTab}
          icon={pcIcons.pest}
          metaLines={[{ icon: pcIcons.pest, text: AppStrings.pestControlSightingsCount(shown.length) }]}
          bottom={branchControl}
        />
      }
      header={
        <CollapsibleListFilterPanel
          searchController={sightingSearch}
          searchHint={AppStrings.pestControlPestTypeLabel}
          onSearchChanged={(text) => cubit.setSightingSearch(text)}
          showClearButton={s.sightingSearch.trim() !== ''}
          filters={[
            <OneOrAllFilterPill
              key="severity"
              value={s.severityFilter}
              choices={pestSightingSeverities}
              choiceLabel={pestSightingSeverityLabel}
              name={AppStrings.pestControlSeverityLabel}
              icon={pcIcons.priority}
              onChanged={(value) => cubit.setSeverityFilter(value)}
            />,
            <BooleanFilterMenu
              key="high"
              value={s.highSeverityOnly}
              onChanged={(value) => cubit.setHighSeverityOnly(value)}
              label={AppStrings.pestControlHighSeverityCount}
              icon={pcIcons.warning}
            />,
            <HistoryRangePill
              key="dates"
              range={s.sightingRange}
              icon={pcIcons.dateRange}
              onPicked={(range) => cubit.setSightingRange(range)}
            />,
          ]}
          activeFilterCount={count}
          canReset={count >= 1}
          onReset={() => {
            // The text lives twice: in the controller, which the search box shows, and in the
            // cubit, which filters by it. Reset has to clear both, or the box and the rows would
            // no longer agree.
            sightingSearch.clear();
            // Severity, the high-severity switch and the date range are drawn from the state
            // alone, so they need no clearing beyond the cubit.
            cubit.clearSightingFilters();
          }}
        />
      }
      emptyMessage={AppStrings.pestControlNoSightings}
      emptyIcon={pcIcons.pest}
      rows={shown.map((x) => (
        <PestSightingListTile key={x.id} sighting={x} />
      ))}
    />
  );
}

/** The contracts, each opened in the editor. */
export function PestContractsSection({
  state: s,
  cubit,
  branchControl,
  contractSearch,
  openContractEditor,
}: PestSectionProps & {
  /**
   * Owned by the panel and not by this section, so the typed text is still there when the section
   * is mounted again.
   */
  contractSearch: TextFieldController;
  /**
   * A tapped tile passes its contract for editing. The argument is optional because the panel's
   * add action uses the same function without one.
   */
  openContractEditor: (contract?: PestControlContractModel) => Promise<void>;
}) {
  // Worked out from the loaded contracts on each render, so typing or switching the active filter
  // changes the rows and the hero's count together, without a request.
  const shown = filteredContracts(s);
  const count = contractActiveFilterCount(s);
  return (
    <PanelListSection
      testId="pc-contracts"
      loading={s.contractsLoading}
      error={s.contractsError}
      nothingLoaded={s.contracts.length === 0}
      onRefresh={() => cubit.loadContracts()}
      hero={
        <ModuleOverviewHero
          title={AppStrings.pestControlContractsTab}
          icon={pcIcons.document}
          metaLines={[{ icon: pcIcons.document, text: AppStrings.pestControlContractsCount(shown.length) }]}
          bottom={branchControl}
        />
      }
      header={
        <CollapsibleListFilterPanel
          searchController={contractSearch}
          searchHint={AppStrings.pestControlProviderLabel}
          onSearchChanged={(text) => cubit.setContractSearch(text)}
          showClearButton={s.contractSearch.trim() !== ''}
          filters={[
            <BooleanFilterMenu
              key="active"
              value={s.activeContractsOnly}
              onChanged={(value) => cubit.setActiveContractsOnly(value)}
              label={AppStrings.pestControlContractActive}
              icon={pcIcons.verified}
            />,
          ]}
          activeFilterCount={count}
          canReset={count >= 1}
          onReset={() => {
            // As with the sightings, the search box and the cubit each hold the text, and both are
            // emptied.
            contractSearch.clear();
            cubit.clearContractFilters();
          }}
        />
      }
      emptyMessage={AppStrings.pestControlNoContracts}
      emptyIcon={pcIcons.document}
      rows={shown.map((c) => (
        <PestContractListTile key={c.id} contract={c} onTap={() => void openContractEditor(c)} />
      ))}
    />
  );
}
