/*
 * Renders the month's overview of a cleaning panel from the state passed in, with the cubit
 * supplying branch labels and taking the actions. Month arrows, the date picker and
 * pull-to-refresh all call the cubit, and the result comes back as new state through the parent.
 * Tapping a card or a segment first tells the cubit which tab and filter to open and then informs
 * the parent. Until a summary is there, the cards are in their loading state and the figures count
 * as zero.
 */
import { useRef } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import type { Argb } from '../../../../core/theme/color';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { HeroBranchControl } from '../../../../shared/widgets/branch_controls';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import {
  ModuleHeroBranchChip,
  ModuleOverviewHero,
  type ModuleOverviewHeroMetaLine,
} from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { ModuleStatusBar } from '../../../../shared/widgets/module_status_bar';
import type { CleanlinessPanelCubit, CleanlinessPanelState } from '../bloc/cleanliness_panel_cubit';
import { cleanlinessIcons } from './cleanliness_icons';

/**
 * Written as alpha, red, green, blue; the leading ff makes the colour fully opaque.
 */
const green: Argb = 0xff2e7d32;
const orange: Argb = 0xfff57c00;
/**
 * Renamed here after the card each one stands for, since the shared names describe the drawing.
 */
const {
  cleaning: cleaningIcon,
  grid: areasIcon,
  history: recordsIcon,
  checklist: planIcon,
} = cleanlinessIcons;

/**
 * The overview of a cleaning panel: the hero with the branch and the month, and three cards
 * (areas, checks, plan) whose segments open the matching tab with its filter.
 */
export function CleanlinessOverviewTab({
  cubit,
  state,
  usageBody,
  metaLines = [],
  showBranchMenu,
  onBranchChosen,
  onDrillDown,
}: {
  /**
   * Its branch label and branch id are read during render, outside `state`, so the parent must
   * render again whenever the cubit changes.
   */
  cubit: CleanlinessPanelCubit;
  /**
   * Must come from the same cubit, or the figures and the branch label would describe different
   * things.
   */
  state: CleanlinessPanelState;
  usageBody: string;
  /**
   * Extra lines for the hero; by default there are none.
   */
  metaLines?: readonly ModuleOverviewHeroMetaLine[];
  /**
   * True gives a control for choosing among the state's branches, false a plain chip with the
   * branch label.
   */
  showBranchMenu: boolean;
  /**
   * Called only from the branch control, so it stays unused while showBranchMenu is false.
   */
  onBranchChosen: (id: string) => void;
  /** After a card or segment changed the tab. */
  onDrillDown: () => void;
}) {
  const scheme = useAppColorScheme();
  // Lets the pull gesture see how far the content is scrolled. Before the element exists the
  // position counts as 0, and a negative value from overscrolling still counts as the top.
  const scroller = useRef<HTMLDivElement>(null);
  const s = state.summary;
  // Zeros stand in for a missing summary so the sums below never meet undefined; the cards tell a
  // real zero from a missing one by their loading flag.
  const figures = {
    areaTotal: s?.areaTotal ?? 0,
    areaActive: s?.areaActive ?? 0,
    recordTotal: s?.recordTotal ?? 0,
    recordCompliant: s?.recordCompliant ?? 0,
    recordNonCompliant: s?.recordNonCompliant ?? 0,
    planActive: s?.planActive ?? 0,
    planDue: s?.planDue ?? 0,
  };
  // Kept between 0 and planActive even if the two counts disagree. With 5 active and 2 due it
  // gives 3; with 5 active and 7 due the difference of -2 becomes 0.
  const upToDate = Math.min(Math.max(figures.planActive - figures.planDue, 0), figures.planActive);
  // Wraps a cubit call into a tap handler. The order matters: the cubit is told about the tab
  // first, so the parent is informed after that call has returned. For the areas, no argument,
  // true and false are three different requests: the whole card, the active ones and the inactive
  // ones.
  const drill = (open: () => void) => () => {
    open();
    onDrillDown();
  };
  // The dialog picks a day, starting from the month on display and limited to 1 January 2020 up to
  // today. The picked date is passed on as it is, leaving the cubit to make a month of it.
  const pickMonth = async () => {
    const picked = await showAppDatePicker({
      firstDate: new Date(2020, 0, 1),
      lastDate: new Date(),
      initialDate: state.month,
      helpText: AppStrings.pickMonth,
    });
    // The panel may be gone by the time the dialog closes, so a closed cubit is left alone;
    // cancelling changes nothing.
    if (picked && !cubit.isClosed) void cubit.pickMonth(picked);
  };
  // Shown in either form of the branch control; the general filter text steps in while the cubit
  // has no label.
  const label = cubit.branchScopeLabel ?? AppStrings.filterBranch;
  // The cards start afresh for each month and branch.
  const cardsKey = `${state.month.getTime()}-${cubit.overviewBranchId ?? ''}`;

  // The progress line and the error banner stand above the hero without replacing it, so figures
  // already loaded stay visible during a reload. The cards' wrapper is keyed by month and branch,
  // which remounts them when either changes but not on a plain refresh. The inactive segment is
  // worked out from the totals: 8 areas with 6 active give 2, and never less than 0.
  return (
    <PullToRefresh
      isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      onRefresh={() => cubit.refresh()}
      onRefreshError={() => {}}
    >
      <div
        ref={scroller}
        data-testid="cleanliness-overview"
        style={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto' }}
      >
        <div
          style={{
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
            maxWidth: 1200,
            marginInline: 'auto',
            boxSizing: 'border-box',
          }}
        >
          {state.loading && <LinearProgress style={{ height: 2 }} />}
          {state.error !== undefined && <AppErrorBanner message={state.error} />}
          <ModuleOverviewHero
            title={AppStrings.navCleanliness}
            icon={cleaningIcon}
            metaLines={metaLines}
            infoTooltip={AppStrings.moduleRegulationInfoTooltip}
            onInfo={() =>
              void showModuleRegulationInfo(AppStrings.coreHaccpRegulationInfoTitle, usageBody, {
                body: AppStrings.coreHaccpRegulationInfoBody,
              })
            }
            bottom={
              showBranchMenu ? (
                <HeroBranchControl
                  branches={state.branches}
                  selectedId={cubit.overviewBranchId}
                  label={label}
                  onChosen={onBranchChosen}
                />
              ) : (
                <ModuleHeroBranchChip label={label} />
              )
            }
            month={state.month}
            onPreviousMonth={() => void cubit.shiftMonth(-1)}
            onNextMonth={() => void cubit.shiftMonth(1)}
            onPickMonth={() => void pickMonth()}
          />
          <div key={cardsKey} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <ModuleStatusBar
              loading={s === undefined}
              title={AppStrings.cleanlinessAreasTitle}
              icon={areasIcon}
              total={figures.areaTotal}
              onTap={drill(() => cubit.openCatalogKpi())}
              segments={[
                {
                  label: AppStrings.statusActive,
                  count: figures.areaActive,
                  color: green,
                  onTap: drill(() => cubit.openCatalogKpi(true)),
                },
                {
                  label: AppStrings.inactiveLabel,
                  count: Math.max(figures.areaTotal - figures.areaActive, 0),
                  color: scheme.outline ?? scheme.onSurface,
                  onTap: drill(() => cubit.openCatalogKpi(false)),
                },
              ]}
            />
            <ModuleStatusBar
              loading={s === undefined}
              title={AppStrings.navCleanlinessRecords}
              icon={recordsIcon}
              total={figures.recordTotal}
              onTap={drill(() => cubit.openRecordsKpi())}
              segments={[
                {
                  label: AppStrings.cleanlinessFullyCompliantRecords,
                  count: figures.recordCompliant,
                  color: green,
                  onTap: drill(() => cubit.openRecordsKpi('compliant')),
                },
                {
                  label: AppStrings.cleanlinessNonCompliant,
                  count: figures.recordNonCompliant,
                  color: scheme.error,
                  onTap: drill(() => cubit.openRecordsKpi('non_compliant')),
                },
              ]}
            />
            <ModuleStatusBar
              loading={s === undefined}
              title={AppStrings.cleanlinessPlanTitle}
              icon={planIcon}
              total={figures.planActive}
              onTap={drill(() => cubit.openPlanKpi())}
              segments={[
                {
                  label: AppStrings.cleanlinessPlanDue,
                  count: figures.planDue,
                  color: orange,
                  onTap: drill(() => cubit.openPlanKpi()),
                },
                {
                  label: AppStrings.cleanlinessPlanUpToDate,
                  count: upToDate,
                  color: green,
                  onTap: drill(() => cubit.openPlanKpi()),
                },
              ]}
            />
          </div>
        </div>
      </div>
    </PullToRefresh>
  );
}
