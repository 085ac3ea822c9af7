/*
 * Shows a month of attendance as three switchable sections: an overview with totals or a trend, a
 * list of employees and a list of punches. The main view creates one cubit, subscribes to its
 * state and hands the cubit, the current state and a few shared callbacks to each section that
 * gets built. User actions call the cubit, and the sections redraw from the state it publishes
 * next. The text in the search box lives in a controller beside the cubit, so resetting the
 * filters has to touch both. Tapping an employee opens that person's month as a full-screen page
 * with values copied from the state at that moment.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { PaginatedHistoryScrollView } from '../../../../core/presentation/paginated_history_scroll_view';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppLoadingView } from '../../../../shared/widgets/app_loading_view';
import { BooleanFilterMenu } from '../../../../shared/widgets/boolean_filter_menu';
import { HeroBranchControl } from '../../../../shared/widgets/branch_controls';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { FilterPill } from '../../../../shared/widgets/filter_pill';
import { useFullScreenPresenter } from '../../../../shared/widgets/full_screen_page_frame';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import * as mi from '../../../../shared/widgets/material_codepoints';
import {
  ModuleHeroBranchChip,
  ModuleOverviewHero,
  monthLabel,
  type ModuleOverviewHeroMetaLine,
} from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { ModuleTrendChart } from '../../../../shared/widgets/module_trend_chart';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import type { AttendanceEmployeeSummaryModel } from '../../data/models/attendance_models';
import { AttendanceRepository } from '../../data/repositories/attendance_repository';
import { OwnerAttendanceCubit, type OwnerAttendanceState } from '../bloc/owner_attendance_cubit';
import {
  activeFilterCount,
  branchNameOf,
  employeeList,
  filteredEmployees,
  filteredHistory,
  trendHeadline,
} from '../utils/attendance_panel_lists';
import { canGoForwardMonth } from '../utils/attendance_month_util';
import { AttendanceRecordCard, attendanceGallery } from '../widgets/attendance_record_card';
import {
  AttendanceEmployeeSummaryCard,
  AttendanceSectionNavBar,
  AttendanceSummaryGrid,
} from '../widgets/attendance_panel_widgets';
import { OwnerEmployeeAttendancePage } from './owner_employee_attendance_page';
import { FilterPillButton } from '../../../../shared/widgets/filter_pill_button';
import type { AttendancePanelLaunch } from '../../../../core/modules/attendance_panel_launch';

const clockIcon = VxIcons.outlined(mi.miAccessTime);
const calendarIcon = VxIcons.outlined(mi.miCalendarMonth);
const infoIcon = VxIcons.outlined(mi.miInfo);
const ruleIcon = VxIcons.outlined(mi.miRule);
const peopleIcon = VxIcons.outlined(mi.miPeople);
const calendarOffIcon = VxIcons.outlined(mi.miEventBusy);
const warningIcon = VxIcons.outlined(mi.miWarning);
const fingerprintIcon = VxIcons.outlined(mi.miFingerprint);
/**
 * Menu id for "no particular branch": the menus work with string ids, while the cubit marks that
 * choice with undefined. Both branch menus turn it back into undefined before calling
 * selectBranch, so a real branch must not have this id.
 */
const allBranchesValue = '__all__';
/**
 * Earliest day offered by the month picker. Months count from 0 in Date, so this is 1 January 2020
 * in local time.
 */
const firstPickableDate = new Date(2020, 0, 1);

export interface OwnerAttendanceViewProps extends AttendancePanelLaunch {
  /** Empty for the owner; a manager's branches switch the panel into manager scope. */
  readonly managedBranchIds?: ReadonlySet<string>;
}

/**
 * Default for an absent managedBranchIds prop. An empty set means owner scope.
 */
const noBranches: ReadonlySet<string> = new Set();

/** A month of attendance across the organization or one branch: overview, by employee, history. */
export function OwnerAttendanceView(props: OwnerAttendanceViewProps) {
  const org = useRepository(OrgRepository);
  const attendance = useRepository(AttendanceRepository);
  // The launch props enter through these options as starting values; after that the section,
  // branch, month and filters are read from the cubit's state. The second callback starts loading
  // and drops the promise, because the outcome is shown through the state.
  const cubit = useOwnedCubit(
    () =>
      new OwnerAttendanceCubit(org, attendance, {
        initialBranchId: props.initialBranchId,
        initialMonth: props.initialMonth,
        initialSectionIndex: props.initialSectionIndex,
        initialPunchFilter: props.initialPunchFilter,
        initialIncompleteOnly: props.initialIncompleteOnly,
        managedBranchIds: props.managedBranchIds ?? noBranches,
        today: OrganizationCalendar.today(),
      }),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  // The lazy initializer creates one controller and keeps it across renders. A controller built in
  // the render body would be replaced on every state change and lose the typed text.
  const [search] = useState(() => new TextFieldController());
  const { context, overlays } = useScreenContext();
  const present = useFullScreenPresenter(context);

  const pickMonth = async () => {
    const picked = await showAppDatePicker({
      firstDate: firstPickableDate,
      lastDate: cubit.today,
      initialDate: state.month,
      helpText: AppStrings.pickMonth,
    });
    // The view may have gone away while the dialog was open, so the cubit is checked again after
    // the wait. Closing the dialog without a date leaves the month as it was.
    if (picked && !cubit.isClosed) await cubit.pickMonth(picked);
  };
  const branchName = (branchId: string | null | undefined) => branchNameOf(state.branches, branchId);
  // Reads month, members and branches from the cubit when the row is tapped. The opened page keeps
  // those values and runs its own cubit, so changing the month there does not move this panel. If
  // no member has the employee's user id, member is undefined and the page shows initials instead
  // of a profile picture.
  const openEmployee = (employee: AttendanceEmployeeSummaryModel) => {
    const { month, members, branches } = cubit.state;
    void present<void>((close) => (
      <OwnerEmployeeAttendancePage
        employee={employee}
        branchName={branchName(employee.branchId)}
        month={month}
        branchId={employee.branchId}
        member={members.find((m) => m.id === employee.userId)}
        branches={branches}
        onBack={() => close()}
      />
    ));
  };
  // The visible search text belongs to the controller, so it is emptied here as well as resetting
  // the cubit. Without that, the box could go on showing text that no longer filters anything.
  const clear = () => {
    search.text = '';
    void cubit.clearFilters();
  };
  // Props common to the three sections. Spreading one object into each keeps them on the same
  // cubit and the same state within a render.
  const sections = {
    cubit,
    state,
    search,
    branchName,
    pickMonth: () => void pickMonth(),
    clear,
  };

  // The full loading view appears only before loadedOnce is set; a later load leaves the section
  // stack in place. The section numbers are fixed: 0 is the overview, 1 the employees and 2 the
  // history. The overview's shortcuts pass the same numbers to openOverviewKpi, so reordering the
  // sections means changing both places, along with the navigation bar.
  return (
    <div
      data-testid="owner-attendance"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <AttendanceSectionNavBar
        selectedIndex={state.sectionIndex}
        onSelected={(i) => cubit.selectSection(i)}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state.loading && !state.loadedOnce ? (
          <AppLoadingView message={AppStrings.loading} />
        ) : (
          <LazyIndexedStack
            index={state.sectionIndex}
            itemCount={3}
            sizing="expand"
            itemBuilder={(index) =>
              index === 0 ? (
                <OverviewSection {...sections} onPickMonth={() => void pickMonth()} />
              ) : index === 1 ? (
                <EmployeesSection {...sections} onOpen={openEmployee} />
              ) : (
                <HistorySection {...sections} />
              )
            }
          />
        )}
      </div>
      {overlays}
    </div>
  );
}

/** The branch manager's panel: the same screen over the managed branches, summary built on the device. */
export function ManagerAttendancePanelView(
  props: OwnerAttendanceViewProps & { readonly managedBranchIds: ReadonlySet<string> },
) {
  // The props type makes managedBranchIds mandatory here, because leaving it out would fall back
  // to the empty set and open the panel in owner scope.
  return <OwnerAttendanceView {...props} />;
}

export default OwnerAttendanceView;

/**
 * What each section receives. Values to display come mainly from state, the snapshot of the
 * current render, while cubit is there for actions and for fixed facts such as today and the
 * manager scope.
 */
interface SectionProps {
  readonly cubit: OwnerAttendanceCubit;
  readonly state: OwnerAttendanceState;
  /**
   * Created by the main view, so the employee and history filter panels share one search text.
   */
  readonly search: TextFieldController;
  readonly branchName: (branchId: string | null | undefined) => string;
  readonly pickMonth: () => void;
  readonly clear: () => void;
}

/**
 * The "all" entry comes first, then the branches in the order of the state: two branches give
 * three options. Shared by the hero and the filter pill so that both offer the same choices.
 */
const branchOptions = (state: OwnerAttendanceState) => [
  { id: allBranchesValue, name: AppStrings.allBranches },
  ...state.branches.map((b) => ({ id: b.id, name: b.name })),
];

/**
 * Offers a menu from two branches upward. With one branch or none there is nothing to choose, so a
 * plain chip shows the selected branch's name, or "all branches" when no branch is selected.
 */
function HeroBranch({ cubit, state, branchName }: SectionProps) {
  if (state.branches.length > 1) {
    // A branchId that is undefined or not in the list marks the "all" entry, so the control is
    // always given an id that exists among its options.
    const known = state.branches.some((b) => b.id === state.branchId);
    return (
      <HeroBranchControl
        branches={branchOptions(state)}
        selectedId={known ? state.branchId : allBranchesValue}
        onChosen={(id) => void cubit.selectBranch(id === allBranchesValue ? undefined : id)}
      />
    );
  }
  return (
    <ModuleHeroBranchChip
      label={state.branchId === undefined ? AppStrings.allBranches : branchName(state.branchId)}
    />
  );
}

function OverviewSection(props: SectionProps & { onPickMonth: () => void }) {
  const { cubit, state } = props;
  const manager = cubit.isManagerScope;
  const summary = state.summary;
  // Opens the employee section narrowed to people with incomplete days. The hero badge, the trend
  // chart and the summary grid all use this one handler, so they lead to the same list.
  const incomplete = () => cubit.openOverviewKpi(1, { incompleteOnly: true });
  const metaLines: ModuleOverviewHeroMetaLine[] = [];
  // Order matters: the manager's explanation goes above the month line, and an owner sees the
  // month line alone.
  if (manager) metaLines.push({ icon: infoIcon, text: AppStrings.attendanceUsageManagerBody });
  metaLines.push({ icon: calendarIcon, text: monthLabel(state.month) });
  // Three cases, checked in order. Without a summary the empty state wins, even if a trend is
  // present; with a trend the chart takes the place of the totals; otherwise the grid shows the
  // totals. In the grid, the employees tile opens section 1, and the clock-in and clock-out tiles
  // open section 2 with the punch filter set to true or false.
  let body: ReactNode;
  if (!summary) body = <AppEmptyState message={AppStrings.noAttendanceRecords} icon={calendarOffIcon} />;
  else if (state.trend) {
    // The chart plots the rate of incomplete days, so a rising line is bad news and upIsGood is
    // false.
    body = (
      <ModuleTrendChart
        label={AppStrings.attendanceIncompleteRateTrendTitle}
        value={trendHeadline(state.trend)}
        trend={state.trend}
        icon={ruleIcon}
        upIsGood={false}
        onTap={incomplete}
      />
    );
  } else
    body = (
      <AttendanceSummaryGrid
        summary={summary}
        onEmployees={() => cubit.openOverviewKpi(1)}
        onClockIns={() => cubit.openOverviewKpi(2, { punchFilter: true })}
        onClockOuts={() => cubit.openOverviewKpi(2, { punchFilter: false })}
        onIncompleteDays={incomplete}
      />
    );
  // The badge needs a summary with at least one incomplete day; at 0 it is left out. The
  // next-month handler is left out when canGoForwardMonth refuses the step from the shown month,
  // judged against the cubit's today. The refresh error callback does nothing here; an error held
  // in the state appears as the banner above the hero.
  return (
    <ScrollList onRefresh={() => cubit.load()} onRefreshError={() => {}} testId="attendance-overview">
      {state.error !== undefined && <AppErrorBanner message={state.error} />}
      <ModuleOverviewHero
        title={AppStrings.navAttendance}
        icon={clockIcon}
        metaLines={metaLines}
        attentionBadge={
          summary && summary.incompleteDays > 0
            ? { label: AppStrings.incompleteDaysCount(summary.incompleteDays), onTap: incomplete }
            : undefined
        }
        infoTooltip={AppStrings.moduleRegulationInfoTooltip}
        onInfo={() =>
          void showModuleRegulationInfo(
            AppStrings.attendanceRegulationInfoTitle,
            manager ? AppStrings.attendanceUsageManagerBody : AppStrings.attendanceUsageOwnerBody,
            { body: AppStrings.attendanceRegulationInfoBody },
          )
        }
        bottom={<HeroBranch {...props} />}
        month={state.month}
        onPreviousMonth={() => void cubit.shiftMonth(-1)}
        onNextMonth={canGoForwardMonth(state.month, cubit.today) ? () => void cubit.shiftMonth(1) : undefined}
        onPickMonth={props.onPickMonth}
      />
      {body}
    </ScrollList>
  );
}

/**
 * Builds the filter panel for the employee and history sections. The pills keep a fixed order:
 * branch, month, then the extra filter the section asks for. Both extras are off by default;
 * employees turn on the incomplete filter and history the punch filter.
 */
function ScopeFilters({
  cubit,
  state,
  search,
  pickMonth,
  clear,
  showIncompleteFilter = false,
  showPunchFilter = false,
}: SectionProps & { showIncompleteFilter?: boolean; showPunchFilter?: boolean }) {
  const filters: ReactNode[] = [];
  if (state.branches.length > 0) {
    // Looks the selection up in the list, so label, highlight and current entry agree. An unlisted
    // id is shown as "all branches" and not highlighted.
    const known = state.branches.find((b) => b.id === state.branchId);
    filters.push(
      <FilterMenuPill<string>
        key="branch"
        label={known?.name ?? AppStrings.allBranches}
        active={known !== undefined}
        icon={VxIcons.storeOutlined}
        tooltip={AppStrings.filterBranch}
        entries={branchOptions(state).map((b) => ({ value: b.id, label: b.name }))}
        current={known?.id ?? allBranchesValue}
        onChosen={(id) => void cubit.selectBranch(id === allBranchesValue ? undefined : id)}
      />,
    );
  }
  // Drawn as inactive for every month: some month is always in view, so choosing one is not marked
  // as a filter.
  filters.push(
    <FilterPillButton key="month" tooltip={AppStrings.pickMonth} onTap={pickMonth}>
      <FilterPill label={monthLabel(state.month)} active={false} icon={calendarIcon} showDropdownArrow />
    </FilterPillButton>,
  );
  if (showIncompleteFilter)
    filters.push(
      <BooleanFilterMenu
        key="incomplete"
        value={state.incompleteOnly}
        onChanged={(v) => cubit.setIncompleteOnly(v)}
        label={AppStrings.incompleteDays}
        icon={warningIcon}
      />,
    );
  if (showPunchFilter) {
    // Three values: undefined means both kinds, true clock-ins, false clock-outs. Compare with
    // undefined and not by truthiness, since false is an active filter. The menu uses strings
    // instead: choosing "out" calls setPunchFilter(false), and "all" calls it with undefined.
    const punch = state.punchFilter;
    filters.push(
      <FilterMenuPill<'all' | 'in' | 'out'>
        key="punch"
        label={
          punch === undefined ? AppStrings.allStatuses : punch ? AppStrings.clockIn : AppStrings.clockOut
        }
        active={punch !== undefined}
        icon={fingerprintIcon}
        tooltip={AppStrings.filterStatus}
        entries={[
          { value: 'all', label: AppStrings.allStatuses },
          { value: 'in', label: AppStrings.clockIn },
          { value: 'out', label: AppStrings.clockOut },
        ]}
        current={punch === undefined ? 'all' : punch ? 'in' : 'out'}
        onChosen={(v) => cubit.setPunchFilter(v === 'all' ? undefined : v === 'in')}
      />,
    );
  }
  // One count feeds both the number on the panel and whether a reset is offered, so the two cannot
  // disagree. The clear button in the search box depends on the search text alone.
  const count = activeFilterCount(state);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {state.error !== undefined && <AppErrorBanner message={state.error} />}
      <CollapsibleListFilterPanel
        searchController={search}
        searchHint={AppStrings.filterEmployee}
        onSearchChanged={(text) => cubit.setSearch(text)}
        showClearButton={state.search !== ''}
        filters={filters}
        canReset={count > 0}
        onReset={clear}
        activeFilterCount={count}
      />
    </div>
  );
}

function EmployeesSection(
  props: SectionProps & { onOpen: (employee: AttendanceEmployeeSummaryModel) => void },
) {
  const { cubit, state, branchName, onOpen } = props;
  // Depends on members and summary alone, so a state change that keeps both references, such as a
  // new filter value, does not rebuild the full list.
  const all = useMemo(() => employeeList(state.members, state.summary), [state.members, state.summary]);
  // The unfiltered list is kept beside this one to pick the empty message: "no results" when
  // filters hid everybody, "no records" when there was nobody to begin with.
  const shown = filteredEmployees(all, state, branchName);
  // The row key joins user and branch, so one person listed under two branches gets two distinct
  // keys, such as "u1:b1" and "u1:b2". Without a branch the key ends in the colon.
  return (
    <ScrollList onRefresh={() => cubit.load()} onRefreshError={() => {}} testId="attendance-employees">
      <ScopeFilters {...props} showIncompleteFilter />
      <div style={{ height: 8 }} />
      {shown.length === 0 ? (
        <AppEmptyState
          message={all.length > 0 ? AppStrings.noResults : AppStrings.noAttendanceRecords}
          icon={peopleIcon}
        />
      ) : (
        shown.map((employee) => (
          <AttendanceEmployeeSummaryCard
            key={`${employee.userId}:${employee.branchId ?? ''}`}
            employee={employee}
            branchName={branchName(employee.branchId)}
            member={state.members.find((m) => m.id === employee.userId)}
            onTap={() => onOpen(employee)}
          />
        ))
      )}
    </ScrollList>
  );
}

function HistorySection(props: SectionProps) {
  const { cubit, state } = props;
  // Depends on the whole state object because the filter values are read from it too, not just the
  // records.
  const shown = useMemo(() => filteredHistory(state.records, state), [state]);
  // Built from the filtered records, so each card's index points into the same gallery that the
  // card receives. Using the unfiltered records here would let the gallery reach punches the list
  // does not show.
  const gallery = useMemo(() => attendanceGallery(shown), [shown]);
  // All filtered records are handed over at once, so there is no further page to load and
  // onLoadMore resolves immediately. itemCount equals the length of shown, which is why the
  // callbacks may index it without a check. The empty message says "no results" while a filter is
  // active, and "no records" otherwise.
  return (
    <div
      data-testid="attendance-history"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <PaginatedHistoryScrollView
        itemCount={shown.length}
        itemKey={(i) => shown[i]!.id}
        itemBuilder={(i) => (
          <div style={{ padding: '0 16px' }}>
            <AttendanceRecordCard
              record={shown[i]!}
              showEmployeeName
              showWorkDate
              gallery={gallery.items.length > 0 ? gallery.items : undefined}
              galleryIndex={gallery.indexOf(shown[i]!)}
            />
          </div>
        )}
        hasMore={false}
        onLoadMore={() => Promise.resolve()}
        separatorBuilder={(row) => <div style={{ height: row === 0 ? 16 : 8 }} />}
        header={
          <div style={{ padding: '16px 16px 0' }}>
            <ScopeFilters {...props} showPunchFilter />
          </div>
        }
        emptyState={
          <div style={{ padding: '0 16px' }}>
            <AppEmptyState
              message={activeFilterCount(state) > 0 ? AppStrings.noResults : AppStrings.noAttendanceRecords}
              icon={calendarOffIcon}
            />
          </div>
        }
        onRefresh={() => cubit.load()}
      />
    </div>
  );
}
