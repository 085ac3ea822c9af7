/*
 * Builds the freezing panel of a dashboard from two cubits: one holds the chosen branch's overview
 * and records, the other the organization's category rules. Both begin loading when they are
 * created. The section number in the first cubit's state decides which page is drawn, and the
 * tabs, the stat tiles, the charts and the attention card all move between pages by changing it.
 * Openings from the overview go through openRecords, which sets the kind and filter first, then
 * tells the dashboard, then loads. The dashboard reaches in through the ref alone.
 */
import { useImperativeHandle, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppColorScheme } from '../../../../core/theme/app_color_scheme';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import { OwnerPanelHero } from '../../../../shared/owner_panel/owner_panel_hero';
import { useOwnerPanel, type OwnerPanelProps } from '../../../../shared/owner_panel/use_owner_panel';
import { HeroBranchControl } from '../../../../shared/widgets/branch_controls';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { ModuleDonutChart } from '../../../../shared/widgets/module_donut_chart';
import { ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { sectionTabBar } from '../../../../shared/widgets/section_tab_bar';
import { ModuleTrendChart } from '../../../../shared/widgets/module_trend_chart';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { FreezingDefrostingRepository } from '../../data/repositories/freezing_defrosting_repository';
import { FreezingCategoryRulesCubit } from '../bloc/freezing_category_rules_cubit';
import {
  OwnerFreezingDefrostingCubit,
  type FreezingRecordKind,
  type OwnerFreezingDefrostingState,
  type OwnerFreezingSection,
} from '../bloc/owner_freezing_defrosting_cubit';
import { discardRateText } from '../utils/fd_filters';
import { fdIcons } from '../widgets/fd_icons';
import { FreezingCategoryRulesSection, openCategoryRuleDialog } from './freezing_category_rules_view';
import { FreezingRecordsSection } from './freezing_records_section';

const usedGreen = 0xff2e7d32;
/**
 * Used twice, for the open segment of the donut and for the edge of the attention card, so a
 * change here shows in both.
 */
const openOrange = 0xfff57c00;

/** What the owner and branch-manager dashboards read and call (through the panel's ref). */
export interface OwnerFreezingDefrostingPanelHandle {
  /** 0 overview, 1 category rules, 2 records. */
  readonly sectionIndex: number;
  /**
   * Opens the form for a new rule as a dialog; it doesn't move the panel to the rules section.
   */
  openAddRule(): void;
}

/**
 * The shared panel props, with the branch type and the handle type filled in; the ref is typed by
 * the handle, so a dashboard can call only what the handle declares.
 */
export type OwnerFreezingDefrostingPanelViewProps = OwnerPanelProps<
  OrgBranchModel,
  OwnerFreezingDefrostingPanelHandle
>;

/**
 * A tab's position is its section number. The order must match the page function in the panel and
 * the numbers in the handle's comment: overview 0, rules 1, records 2.
 */
export const FreezingDefrostingSectionNavBar = sectionTabBar(() => [
  {
    icon: fdIcons.dashboard,
    selectedIcon: fdIcons.dashboardFilled,
    label: AppStrings.freezingDefrostingOverviewTab,
  },
  {
    icon: fdIcons.severeCold,
    selectedIcon: fdIcons.severeColdFilled,
    label: AppStrings.freezingDefrostingRulesTab,
  },
  {
    icon: fdIcons.history,
    selectedIcon: fdIcons.historyFilled,
    label: AppStrings.freezingDefrostingRecordsTab,
  },
]);

/** The overdue defrosts and invalid treatments together, or nothing when there are none. */
export function FdAttentionAlertCard({
  overdue,
  invalid,
  onTap,
}: {
  overdue: number;
  invalid: number;
  onTap: () => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // An empty element stands in when both counts are 0, so the caller can render the card without a
  // condition.
  if (overdue + invalid < 1) return <div />;
  const ink = cssColor(AppColorScheme.warningForeground(scheme));
  // A count of 0 adds no part. With 1 overdue and 2 invalid the heading counts 3 and the line
  // below joins two parts; with 0 and 2 it counts 2 and shows the treatments alone.
  const parts = [
    ...(overdue > 0 ? [AppStrings.freezingDefrostingDefrostsOverdue(overdue)] : []),
    ...(invalid > 0 ? [AppStrings.freezingDefrostingTreatmentsInvalid(invalid)] : []),
  ];
  return (
    <ButtonBase
      data-testid="fd-attention-card"
      onClick={onTap}
      style={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        borderRadius: 16,
        background: cssColor(AppColorScheme.warningContainer(scheme)),
        borderInlineStart: `4px solid ${cssColor(openOrange)}`,
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <AppIconBadge icon={fdIcons.warning} size={44} iconSize={26} tone="warning" />
      <div style={{ flex: 1, minWidth: 0, color: ink }}>
        <div style={AppFonts.copy(textTheme.titleSmall, { weight: 700 })}>
          {AppStrings.freezingDefrostingAttentionCount(overdue + invalid)}
        </div>
        <div style={textTheme.bodySmall}>{parts.join(' · ')}</div>
        <div style={AppFonts.copy(textTheme.labelLarge, { weight: 700 })}>
          {AppStrings.freezingDefrostingRecordsTab}
        </div>
      </div>
      <VxIcon icon={fdIcons.chevron} size={24} color={ink} />
    </ButtonBase>
  );
}

/**
 * Draws only what the summary supports: while it is undefined the hero carries the loading or
 * error display, and the attention card, tiles and donut stay away.
 */
function OverviewSection({
  cubit,
  state,
  openRecords,
}: {
  cubit: OwnerFreezingDefrostingCubit;
  state: OwnerFreezingDefrostingState;
  openRecords: (kind: FreezingRecordKind, overdueOnly?: boolean) => void;
}) {
  const scheme = useAppColorScheme();
  const summary = state.summary;
  // A summary not loaded yet counts as 0, which keeps the attention card hidden instead of showing
  // a number nobody has read.
  const overdue = summary?.defrostOverdue ?? 0;
  const invalid = summary?.anisakisInvalid ?? 0;
  // The donut's whole is the sum of its three segments: 2 open, 5 used and 1 discarded give 8. The
  // overdue count is not added, since it isn't one of the outcomes drawn. A total of 0 leaves the
  // chart out.
  const defrostTotal =
    summary === undefined ? 0 : summary.defrostOpen + summary.defrostUsed + summary.defrostDiscarded;
  return (
    <ScrollList onRefresh={() => cubit.refreshOverview()} testId="fd-overview">
      <OwnerPanelHero
        loading={state.overviewLoading}
        loadingLabel={AppStrings.freezingDefrostingOverviewTab}
        error={state.overviewError}
        title={AppStrings.navFreezingDefrosting}
        icon={fdIcons.severeCold}
        metaLines={[{ icon: fdIcons.info, text: AppStrings.freezingDefrostingManagerSubtitle }]}
        info={{
          title: AppStrings.freezingDefrostingRegulationInfoTitle,
          usage: AppStrings.freezingDefrostingUsageOwnerManagerBody,
          body: AppStrings.freezingDefrostingRegulationInfoBody,
        }}
        bottom={
          <HeroBranchControl
            branches={state.branches}
            selectedId={state.selectedBranchId}
            onChosen={(id) => void cubit.selectBranch(id)}
          />
        }
      />
      <FdAttentionAlertCard
        overdue={overdue}
        invalid={invalid}
        onTap={() => (overdue > 0 ? openRecords(1, true) : openRecords(2))}
      />
      {summary !== undefined && (
        <DashboardStatGrid
          loading={summary === undefined}
          columns={2}
          items={[
            {
              icon: fdIcons.box,
              label: AppStrings.freezingDefrostingFreezeCount,
              value: String(summary.freezes),
              accentIndex: 0,
              onTap: () => openRecords(0),
            },
            {
              icon: fdIcons.kitchen,
              label: AppStrings.freezingDefrostingDefrostOpenCount,
              value: String(summary.defrostOpen),
              warning: summary.defrostOpen >= 1,
              accentIndex: 1,
              // Opens the defrosts without an outcome filter, so the list can hold more than the
              // open ones counted on the tile.
              onTap: () => openRecords(1),
            },
            {
              icon: fdIcons.warning,
              label: AppStrings.freezingDefrostingDefrostOverdueCount,
              value: String(summary.defrostOverdue),
              warning: summary.defrostOverdue >= 1,
              accentIndex: 3,
              // The second argument turns on the overdue filter, so the list matches what this
              // tile counts.
              onTap: () => openRecords(1, true),
            },
            {
              icon: fdIcons.snowflake,
              label: AppStrings.freezingDefrostingAnisakisInvalidCount,
              value: String(summary.anisakisInvalid),
              warning: summary.anisakisInvalid >= 1,
              accentIndex: 2,
              // Opens the treatments without choosing a status; the list is not limited to the
              // invalid ones.
              onTap: () => openRecords(2),
            },
          ]}
        />
      )}
      {summary !== undefined && defrostTotal > 0 && (
        <ModuleDonutChart
          loading={summary === undefined}
          title={AppStrings.freezingDefrostingTabDefrost}
          total={defrostTotal}
          icon={fdIcons.snowflake}
          onTap={() => openRecords(1)}
          segments={[
            {
              label: AppStrings.freezingDefrostingOutcomeUsed,
              count: summary.defrostUsed,
              color: usedGreen,
              // All three segments lead to the same unfiltered defrost list; a segment doesn't
              // select its own outcome.
              onTap: () => openRecords(1),
            },
            {
              label: AppStrings.freezingDefrostingOutcomeOpen,
              count: summary.defrostOpen,
              color: openOrange,
              onTap: () => openRecords(1),
            },
            {
              label: AppStrings.freezingDefrostingOutcomeDiscarded,
              count: summary.defrostDiscarded,
              color: scheme.error,
              onTap: () => openRecords(1),
            },
          ]}
        />
      )}
      {state.trend !== undefined && (
        <ModuleTrendChart
          label={AppStrings.freezingDefrostingDiscardRateTrendTitle}
          value={discardRateText(summary)}
          trend={state.trend}
          icon={fdIcons.lineChart}
          upIsGood={false}
          onTap={() => openRecords(1)}
        />
      )}
    </ScrollList>
  );
}

/**
 * Freezing and defrosting in the owner's and branch manager's dashboards: one branch's overview,
 * the organization's category rules, and the branch's records with their logs.
 */
export function OwnerFreezingDefrostingPanelView({
  branches,
  onChanged,
  ref,
}: OwnerFreezingDefrostingPanelViewProps) {
  const repository = useRepository(FreezingDefrostingRepository);
  // The hook creates the cubit with the first branch list and is also given the current list and
  // the dashboard's callback. It returns what the panel needs to open dialogs, draw overlays and
  // report changes.
  const { cubit, context, overlays, changed, changing } = useOwnerPanel(
    () => new OwnerFreezingDefrostingCubit(repository, branches),
    (owned) => {
      // The two loads run side by side and neither is awaited, so the records may be ready before
      // the records tab is first opened, and a slow overview doesn't hold them back.
      void owned.loadOverview();
      void owned.loadRecords();
    },
    branches,
    onChanged,
  );
  // Rules belong to the organization, so this cubit is given no branches and isn't loaded again
  // when another branch is chosen. The records section reads it too, for the names in its category
  // filter.
  const rules = useOwnedCubit(
    () => new FreezingCategoryRulesCubit(repository),
    (owned) => void owned.load(),
  );
  const state = useCubitState(cubit);
  // The initializer runs once, so the panel keeps one controller for its whole life and the typed
  // text is not tied to the records section being drawn.
  const [recordsSearch] = useState(() => new TextFieldController());

  // The handle is rebuilt only when a cubit or the screen context changes, not on every state
  // change.
  useImperativeHandle(
    ref,
    () => ({
      // A getter that reads the cubit at the moment of the call. A plain value would be frozen at
      // the render that built the handle and go stale after the next tab change.
      get sectionIndex() {
        return cubit.state.section;
      },
      openAddRule: () => void openCategoryRuleDialog(context, rules),
    }),
    [cubit, rules, context],
  );

  // Wrapped by the hook's changing, because the dashboard draws from the section number and has to
  // hear of a switch made by the tabs.
  const selectSection = changing((index: number) => cubit.selectSection(index as OwnerFreezingSection));
  // overdueOnly defaults to false, so every opening states the filter: a tile that opens all
  // defrosts also turns off an overdue filter left from before.
  const openRecords = (kind: FreezingRecordKind, overdueOnly = false) => {
    cubit.openRecords(kind, overdueOnly);
    // Comes after the cubit call, so that a dashboard reading sectionIndex in its callback gets
    // the new section, not the old one.
    changed();
    // Loads the records again on every opening; the list already held can be drawn while this
    // runs.
    void cubit.loadRecords();
  };

  return (
    <OwnerPanelFrame
      testId="owner-freezing-defrosting"
      tabs={<FreezingDefrostingSectionNavBar selectedIndex={state.section} onSelected={selectSection} />}
      section={state.section}
      sectionCount={3}
      overlays={overlays}
      page={(index) => {
        // Index 2 is what remains after the two tests. A new section needs a branch here, a tab at
        // the same position and a higher sectionCount.
        if (index === 0) return <OverviewSection cubit={cubit} state={state} openRecords={openRecords} />;
        if (index === 1) return <FreezingCategoryRulesSection cubit={rules} context={context} />;
        return <FreezingRecordsSection cubit={cubit} rules={rules} search={recordsSearch} />;
      }}
    />
  );
}

export default OwnerFreezingDefrostingPanelView;
