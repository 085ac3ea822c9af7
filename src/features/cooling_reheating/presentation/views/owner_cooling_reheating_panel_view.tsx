/*
 * Shows a branch's cooling and reheating figures, settings and records in three sections of a
 * shared panel frame. One panel cubit holds the section, the branches, the selected branch and the
 * summary, while a nested records cubit holds the list and its filters. Tapping a count in the
 * overview asks the panel cubit to open the records with that status. The branch can be chosen
 * from the overview, from the settings and, with two or more branches, from the record filters;
 * each of these calls the same selectBranch, so the sections share one selection.
 */
import type { ReactNode } from 'react';
import { startOfDay } from 'date-fns';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import { useOwnerPanel, type OwnerPanelProps } from '../../../../shared/owner_panel/use_owner_panel';
import { BranchFilterMenu, HeroBranchControl } from '../../../../shared/widgets/branch_controls';
import { showDateRangePickerDialog } from '../../../../shared/widgets/date_range_picker_dialog';
import { sectionTabBar } from '../../../../shared/widgets/section_tab_bar';
import { OwnerPanelStatusOverview } from '../../../../shared/owner_panel/owner_panel_status_overview';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { CrStatus } from '../../data/models/cooling_reheating_models';
import { CoolingReheatingRepository } from '../../data/repositories/cooling_reheating_repository';
import {
  OwnerCoolingReheatingCubit,
  type OwnerCoolingReheatingSection,
  type OwnerCoolingReheatingState,
} from '../bloc/owner_cooling_reheating_cubit';
import { openCoolingReheatingRecordDetailPage } from '../pages/cooling_reheating_record_detail_page';
import { crIcons } from '../widgets/cr_icons';
import { crHistoryFirstDate, CrRecordsSection, pickCrHistoryMonth } from '../widgets/cr_records_section';
import { CrSettingsSection } from '../widgets/cr_settings_section';

/**
 * Fixed colours for the passed and open segments of the status bar; the failed segment takes the
 * error colour of the current scheme instead.
 */
const passGreen = 0xff2e7d32;
const openOrange = 0xfff57c00;

export type OwnerCoolingReheatingPanelViewProps = OwnerPanelProps<OrgBranchModel, object>;

/**
 * Positions are section numbers: 0 overview, 1 settings, 2 records. The page callback of the panel
 * view relies on this order.
 */
export const CoolingReheatingSectionNavBar = sectionTabBar(() => [
  { icon: crIcons.dashboard, selectedIcon: crIcons.dashboardFilled, label: AppStrings.navOverview },
  { icon: crIcons.tune, selectedIcon: crIcons.tuneFilled, label: AppStrings.coolingReheatingSettingsTab },
  {
    icon: crIcons.snowflake,
    selectedIcon: crIcons.snowflakeFilled,
    label: AppStrings.coolingReheatingRecordsTab,
  },
]);

/**
 * Turns the summary into the hero and the status bar. It keeps no state: each tap goes back
 * through openRecords, and a refresh goes to the cubit.
 */
function OverviewSection({
  cubit,
  state,
  branchControl,
  openRecords,
}: {
  cubit: OwnerCoolingReheatingCubit;
  state: OwnerCoolingReheatingState;
  branchControl: ReactNode;
  /**
   * Without a status the records open for the total; with one they open for that status.
   */
  openRecords: (status?: CrStatus) => void;
}) {
  const scheme = useAppColorScheme();
  // Undefined until a summary is there. The status bar then shows as loading, and the counts fall
  // back to 0 so that the rest can still be built.
  const summary = state.summary;
  // Read once for the badge, its label and the failed segment, which therefore agree. With 0 the
  // badge is left out; from 1 on it shows the number and opens the failed records.
  const fail = summary?.fail ?? 0;
  return (
    <OwnerPanelStatusOverview
      testId="cr-overview"
      onRefresh={() => cubit.refreshAll()}
      hero={{
        loading: state.overviewLoading,
        error: state.overviewError,
        title: AppStrings.navCoolingReheating,
        icon: crIcons.snowflake,
        metaLines: [{ icon: crIcons.info, text: AppStrings.coolingReheatingManagerSubtitle }],
        attentionBadge:
          fail >= 1
            ? { label: AppStrings.coolingReheatingFailedCount(fail), onTap: () => openRecords('fail') }
            : undefined,
        info: {
          title: AppStrings.coolingReheatingRegulationInfoTitle,
          usage: AppStrings.coolingReheatingUsageOwnerManagerBody,
          body: AppStrings.coolingReheatingRegulationInfoBody,
        },
        bottom: branchControl,
      }}
      status={{
        testId: 'cr-status-bar',
        branchKey: `cr-kpi-${state.selectedBranchId ?? ''}`,
        loading: summary === undefined,
        title: AppStrings.coolingReheatingTotalCount,
        icon: crIcons.list,
        total: summary?.total ?? 0,
        // The total passes no status, unlike the segments below it. The arrow function also keeps
        // any argument of the tap from being taken for a status.
        onTap: () => openRecords(),
        segments: [
          {
            label: AppStrings.coolingReheatingPassCount,
            count: summary?.pass ?? 0,
            color: passGreen,
            onTap: () => openRecords('pass'),
          },
          {
            label: AppStrings.coolingReheatingOpenCount,
            count: summary?.open ?? 0,
            color: openOrange,
            onTap: () => openRecords('open'),
          },
          {
            label: AppStrings.coolingReheatingFailCount,
            count: fail,
            color: scheme.error,
            onTap: () => openRecords('fail'),
          },
        ],
      }}
    />
  );
}

/**
 * Cooling and reheating in the owner's and the branch manager's dashboards: one branch's counts,
 * its settings, and the records. Cycles are only read here; employees start and complete them.
 */
export function OwnerCoolingReheatingPanelView({ branches, onChanged }: OwnerCoolingReheatingPanelViewProps) {
  const repository = useRepository(CoolingReheatingRepository);
  // Builds the cubit from the repository and the branches and starts it with a full refresh. The
  // hook also hands back changed and changing, which the section switches below go through.
  const {
    cubit,
    context,
    overlays,
    changed,
    changing,
    shown: isShown,
  } = useOwnerPanel(
    () => new OwnerCoolingReheatingCubit(repository, branches),
    (owned) => void owned.refreshAll(),
    branches,
    onChanged,
  );
  const state = useCubitState(cubit);
  // The records cubit has its own state and so its own subscription, beside that of the panel
  // cubit.
  const records = useCubitState(cubit.records);

  // The tab bar's handler is wrapped in changing, while openRecords below calls changed itself; a
  // new way of switching sections needs one of the two.
  const selectSection = changing((index: number) =>
    cubit.selectSection(index as OwnerCoolingReheatingSection),
  );
  // Used by the overview's counts and its badge. changed runs straight after the cubit has been
  // asked, without waiting for any records to load.
  const openRecords = (status?: CrStatus) => {
    void cubit.openRecords(status);
    changed();
  };
  // The last day on offer is today, given as its midnight. With no custom range in force the
  // picker gets null and so no range to start from.
  const pickRange = async () => {
    const picked = await showDateRangePickerDialog({
      firstDate: crHistoryFirstDate,
      lastDate: startOfDay(new Date()),
      initialRange: cubit.records.state.filters.customRange ?? null,
    });
    // Stops when nothing was picked or when the panel went away while the picker was open.
    if (picked === null || !isShown()) return;
    await cubit.records.pickRange(picked, true);
  };

  // From two branches on, the cards name their branch and the filters gain a branch menu. With one
  // branch both would only repeat what is known.
  const multiBranch = state.branches.length >= 2;
  // One element used in both the overview and the settings, so that both show the same selected
  // branch and change it in the same way.
  const heroBranch = (
    <HeroBranchControl
      branches={state.branches}
      selectedId={state.selectedBranchId}
      onChosen={(id) => void cubit.selectBranch(id)}
    />
  );

  return (
    <OwnerPanelFrame
      testId="owner-cooling-reheating"
      tabs={<CoolingReheatingSectionNavBar selectedIndex={state.section} onSelected={selectSection} />}
      section={state.section}
      sectionCount={3}
      overlays={overlays}
      page={(index) => {
        // The index follows the order of the tab entries: 0 and 1 are named here and what remains
        // is the records section, in line with a sectionCount of 3.
        if (index === 0)
          return (
            <OverviewSection
              cubit={cubit}
              state={state}
              branchControl={heroBranch}
              openRecords={openRecords}
            />
          );
        if (index === 1) return <CrSettingsSection cubit={cubit} state={state} branchControl={heroBranch} />;
        // A tapped record opens its detail page whatever its status, and no reload follows, unlike
        // in the employee's view where an open record leads to completion.
        return (
          <CrRecordsSection
            records={cubit.records}
            state={records}
            showBranch={multiBranch}
            emptyIcon={crIcons.snowflake}
            extraFilters={
              multiBranch
                ? [
                    <BranchFilterMenu
                      key="branch"
                      active
                      branches={state.branches}
                      selectedId={state.selectedBranchId}
                      onChosen={(id) => void cubit.selectBranch(id)}
                    />,
                  ]
                : []
            }
            onPickMonth={() => void pickCrHistoryMonth(cubit.records, isShown)}
            onPickRange={() => void pickRange()}
            onOpen={(r) => void openCoolingReheatingRecordDetailPage(context, r)}
          />
        );
      }}
    />
  );
}

export default OwnerCoolingReheatingPanelView;
