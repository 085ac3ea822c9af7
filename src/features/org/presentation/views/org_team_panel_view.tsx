/*
 * Shows a team as two sections, an overview with staff counts and a filterable member list, and
 * adapts that panel to the inputs the dashboards supply. The members are first narrowed to the
 * branches the viewer may see; the overview then counts those matching the branch filter, while
 * the list receives the scoped members together with the filters. Both sections share one state
 * object, so a branch chosen in one applies in the other, and a tap on a figure opens the list
 * filtered to it. The current section is also kept in a ref, through which a parent can read it at
 * any time.
 */
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { SpokenPurpose } from '../../../../shared/widgets/accessible_name';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { RefreshScroller } from '../../../../shared/widgets/refresh_scroller';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { CheckedMenu } from '../../../../shared/widgets/checked_menu';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleHeroBranchChip, ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import type { ChartSegment } from '../../../../shared/widgets/module_donut_chart';
import { ModuleStatusBar } from '../../../../shared/widgets/module_status_bar';
import type { ColorValue } from '../../../../shared/widgets/vx_icon';
import {
  ModuleTopSectionTabs,
  type SectionNavBarProps,
} from '../../../../shared/widgets/module_top_section_tabs';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { OrgBranchModel } from '../../data/models/org_branch_model';
import type { OrgMemberModel } from '../../data/models/org_member_model';
import type { TeamPanelInputs } from '../../../../core/modules/team_panel_inputs';
import type { TeamPanelViewInputs } from '../../domain/team_panel_view_inputs';
import { scopeMembersToManagedBranches } from '../../utils/member_branch_scope';
import { OrgTeamList } from '../widgets/org_management_widgets';

const icons = {
  groups: VxIcons.rounded(mi.miGroups),
  badge: VxIcons.rounded(mi.miBadge),
  dashboard: VxIcons.outlined(mi.miDashboard),
  dashboardSelected: VxIcons.rounded(mi.miDashboard),
  groupsOutlined: VxIcons.outlined(mi.miGroups),
};
/**
 * Stands for "no branch filter" in the menu, whose entries need a string value. It is turned back
 * into undefined before it leaves BranchControl and must not equal a branch id.
 */
const allValue = '__all__';
const activeGreen = 0xff2e7d32;
const managerBlue = 0xff0155af;
const employeeOrange = 0xfff57c00;

/** The counts the overview shows: staff are the members who are not owners. */
export function teamCounts(members: readonly OrgMemberModel[]) {
  // Managers and employees need not add up to the total, because a member with another role counts
  // as staff only. One owner, one active manager and one inactive employee give a total of 2, with
  // 1 active, 1 inactive, 1 manager and 1 employee.
  const staff = members.filter((m) => m.role !== 'owner');
  const activeStaff = staff.filter((m) => m.isActive).length;
  return {
    totalStaff: staff.length,
    activeStaff,
    inactiveStaff: staff.length - activeStaff,
    managers: staff.filter((m) => m.role === 'branch_manager').length,
    employees: staff.filter((m) => m.role === 'employee').length,
  };
}

/**
 * A read-only handle for parents. Both properties read the same ref, so they cannot differ.
 */
export interface OrgTeamPanelViewState {
  /** 0 overview, 1 members. */
  readonly selectedSection: number;
  /** The same, under the name the dashboards' floating button reads. */
  readonly sectionIndex: number;
}

export interface OrgTeamPanelViewProps extends TeamPanelViewInputs {
  /**
   * Both initial filters are read once, when the panel mounts. Changing them later has no effect
   * on a mounted panel.
   */
  initialStatusFilter?: string;
  initialRoleFilter?: string;
  /**
   * Called when the user picks a tab or taps a figure, after the new index can be read through the
   * handle. It is not called for the section the panel starts on.
   */
  onSectionChanged?: () => void;
  ref?: Ref<OrgTeamPanelViewState>;
}

/**
 * The order of the tabs is the order of the section indexes: 0 has to stay the overview and 1 the
 * members, as in the stack and the handle below.
 */
export function TeamSectionNavBar(selection: SectionNavBarProps) {
  return (
    <ModuleTopSectionTabs
      {...selection}
      tabs={[
        { icon: icons.dashboard, selectedIcon: icons.dashboardSelected, label: AppStrings.navOverview },
        { icon: icons.groupsOutlined, selectedIcon: icons.groups, label: AppStrings.navTeam },
      ]}
    />
  );
}

/** A section that scrolls under pull-to-refresh. */
function RefreshableSection({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  return (
    <RefreshScroller
      onRefresh={onRefresh}
      style={{
        overscrollBehavior: 'contain',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {children}
    </RefreshScroller>
  );
}

/**
 * Offers a menu only when there are at least two branches to choose from. A single branch is shown
 * by its own name, and with none the given label is shown; neither can be clicked.
 */
function BranchControl({
  branches,
  label,
  filter,
  onChosen,
}: {
  branches: readonly OrgBranchModel[];
  label: string;
  filter: string | undefined;
  onChosen: (branchId: string | undefined) => void;
}) {
  // The element the menu hangs on, with null meaning closed. The hook stands before the early
  // returns so that it runs on every render, even when the number of branches changes.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  if (branches.length === 1) return <ModuleHeroBranchChip label={branches[0].name} />;
  if (branches.length === 0) return <ModuleHeroBranchChip label={label} />;
  return (
    <>
      <Tooltip describeChild title={AppStrings.filterBranch}>
        <ButtonBase
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
          style={{ borderRadius: 999, maxWidth: '100%' }}
        >
          <SpokenPurpose text={AppStrings.filterBranch} />
          <ModuleHeroBranchChip label={label} />
        </ButtonBase>
      </Tooltip>
      <CheckedMenu
        anchor={anchor}
        onClose={() => setAnchor(null)}
        entries={[
          { value: allValue, label: AppStrings.allBranches },
          ...branches.map((b) => ({ value: b.id, label: b.name })),
        ]}
        current={filter ?? allValue}
        onChosen={(value) => onChosen(value === allValue ? undefined : value)}
      />
    </>
  );
}

/** Staff management: counts of the staff in scope, and the member list with its filters. */
export function OrgTeamPanelView(props: OrgTeamPanelViewProps) {
  const {
    members,
    branches,
    seesAllBranches,
    managedBranchIds,
    showSectionNav,
    onRefresh,
    onSectionChanged,
    ref,
  } = props;
  const scheme = useAppColorScheme();
  // Either initial filter opens the members section, as a filter would have no visible effect on
  // the overview's figures. Without the tabs the panel starts there too, since the user would have
  // no tab to reach the list. Otherwise it starts on the overview.
  const [state, setState] = useState(() => ({
    selectedSection:
      props.initialStatusFilter !== undefined || props.initialRoleFilter !== undefined || !showSectionNav
        ? 1
        : 0,
    statusFilter: props.initialStatusFilter,
    roleFilter: props.initialRoleFilter,
    branchFilter: undefined as string | undefined,
  }));
  // Follows the state on every render, and the handlers below also write to it directly. The
  // handle is created once, so its getters need this ref to return the current section and not the
  // first one.
  const sectionRef = useRef(state.selectedSection);
  sectionRef.current = state.selectedSection;
  useImperativeHandle(
    ref,
    () => ({
      get selectedSection() {
        return sectionRef.current;
      },
      get sectionIndex() {
        return sectionRef.current;
      },
    }),
    [],
  );

  // An empty set of managed branches leaves the branches unrestricted here. The members still pass
  // through their own scoping unless the viewer sees all branches.
  const scopedBranches =
    !seesAllBranches && managedBranchIds.size > 0
      ? branches.filter((b) => managedBranchIds.has(b.id))
      : branches;
  const scopedMembers = seesAllBranches ? members : scopeMembersToManagedBranches(members, managedBranchIds);

  // A chosen branch that left the scope gives way to the only one left, else to all.
  let branchFilter = state.branchFilter;
  // With harbour chosen and the scope shrunk to central alone, the filter becomes central; with
  // several branches left it becomes undefined. Setting state while rendering ends after one extra
  // pass, because the new value no longer meets this condition. The local variable is changed too,
  // so this pass already uses it.
  if (branchFilter !== undefined && !scopedBranches.some((b) => b.id === branchFilter)) {
    branchFilter = scopedBranches.length === 1 ? scopedBranches[0].id : undefined;
    setState((s) => ({ ...s, branchFilter }));
  }

  // Feeds the counts alone. The list gets the scoped members and the branch filter separately and
  // does its own filtering.
  const filteredMembers =
    branchFilter === undefined ? scopedMembers : scopedMembers.filter((m) => m.branchId === branchFilter);
  const counts = teamCounts(filteredMembers);
  // Without a branch filter the label depends on the viewer: all branches for someone who sees
  // them all, else the managed branches. With a filter it is the name of the chosen branch.
  const branchLabel =
    branchFilter === undefined
      ? seesAllBranches
        ? AppStrings.allBranches
        : AppStrings.kpiManagedBranches
      : (scopedBranches.find((b) => b.id === branchFilter)?.name ?? AppStrings.allBranches);

  const setBranchFilter = (branchId: string | undefined) =>
    setState((s) => ({ ...s, branchFilter: branchId }));
  // The ref is written before the callback because the state change has not been rendered yet. A
  // parent that reads the handle inside onSectionChanged would otherwise get the section being
  // left.
  const selectSection = (index: number) => {
    setState((s) => ({ ...s, selectedSection: index }));
    sectionRef.current = index;
    onSectionChanged?.();
  };
  // Replaces both filters, so a filter the tapped figure does not name is cleared: tapping
  // employees sets the role and resets the status to undefined. The branch filter stays, which
  // keeps the list in line with the counts just seen.
  const openKpi = ({ statusFilter, roleFilter }: { statusFilter?: string; roleFilter?: string }) => {
    setState((s) => ({ ...s, selectedSection: 1, statusFilter, roleFilter }));
    sectionRef.current = 1;
    onSectionChanged?.();
  };
  // A figure of the overview: a tap opens the list filtered to it.
  const kpiSegment = (
    label: string,
    count: number,
    color: ColorValue,
    filter: { statusFilter?: string; roleFilter?: string },
  ): ChartSegment => ({
    label,
    count,
    color,
    onTap: () => openKpi(filter),
  });

  // A function called by the stack's item builder, not a component of its own. As a component
  // defined in here it would get a new identity on each render and lose its state, such as an open
  // branch menu.
  const overview = () => (
    <RefreshableSection onRefresh={onRefresh}>
      <ModuleOverviewHero
        title={AppStrings.navTeam}
        icon={icons.groups}
        metaLines={[{ icon: VxIcons.infoOutlined, text: AppStrings.orgManagementTitle }]}
        infoTooltip={AppStrings.moduleRegulationInfoTooltip}
        onInfo={() =>
          void showModuleRegulationInfo(
            AppStrings.orgTeamRegulationInfoTitle,
            seesAllBranches ? AppStrings.orgTeamUsageOwnerBody : AppStrings.orgTeamUsageManagerBody,
            { body: AppStrings.orgTeamRegulationInfoBody },
          )
        }
        bottom={
          <BranchControl
            branches={scopedBranches}
            label={branchLabel}
            filter={branchFilter}
            onChosen={setBranchFilter}
          />
        }
      />
      <ModuleStatusBar
        title={AppStrings.kpiActiveStaff}
        total={counts.totalStaff}
        icon={icons.groups}
        segments={[
          kpiSegment(AppStrings.kpiActiveStaff, counts.activeStaff, activeGreen, { statusFilter: 'active' }),
          kpiSegment(AppStrings.kpiInactiveStaff, counts.inactiveStaff, scheme.outline, {
            statusFilter: 'inactive',
          }),
        ]}
      />
      <ModuleStatusBar
        title={AppStrings.navTeam}
        total={counts.totalStaff}
        icon={icons.badge}
        segments={[
          kpiSegment(AppStrings.kpiBranchManagers, counts.managers, managerBlue, {
            roleFilter: 'branch_manager',
          }),
          kpiSegment(AppStrings.kpiEmployees, counts.employees, employeeOrange, { roleFilter: 'employee' }),
        ]}
      />
    </RefreshableSection>
  );

  // The status and role filters go in from the panel's state, and a branch chosen in the list
  // comes back through setBranchFilter, so the overview's counts follow it.
  const list = () => (
    <RefreshableSection onRefresh={onRefresh}>
      <OrgTeamList
        members={scopedMembers}
        branches={scopedBranches}
        branchName={props.branchName}
        canManageRoles={props.canManageRoles}
        currentUserId={props.currentUserId}
        onMembersChanged={props.onMembersChanged}
        onToggleActive={props.onToggleActive}
        statusFilter={state.statusFilter}
        roleFilter={state.roleFilter}
        branchFilter={branchFilter}
        onBranchFilterChanged={setBranchFilter}
      />
    </RefreshableSection>
  );

  return (
    <div
      data-testid="org-team-panel"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      {showSectionNav && (
        <TeamSectionNavBar selectedIndex={state.selectedSection} onSelected={selectSection} />
      )}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LazyIndexedStack
          index={state.selectedSection}
          itemCount={2}
          sizing="expand"
          itemBuilder={(index) => (index === 0 ? overview() : list())}
        />
      </div>
    </div>
  );
}

/** What the dashboards hand to their staff destination, with its handle. */
export interface OrgTeamPanelPageProps extends TeamPanelInputs {
  /**
   * Dashboards see the section index alone, not the fuller handle of the inner view.
   */
  readonly ref?: Ref<{ readonly sectionIndex: number }>;
}

/** The panel as the dashboards register it. */
export default function OrgTeamPanelPage(props: OrgTeamPanelPageProps) {
  // The flags are read by position: first the right to manage roles, then whether to show the
  // tabs.
  const [canManageRoles, showSectionNav] = props.panelFlags;
  const panel = useRef<OrgTeamPanelViewState>(null);
  // Passes the inner view's index on. The getter looks at the inner handle at each read and
  // answers 0, the overview, while that view is not mounted.
  useImperativeHandle(
    props.ref,
    () => ({
      get sectionIndex() {
        return panel.current?.sectionIndex ?? 0;
      },
    }),
    [],
  );
  // Mostly maps the dashboards' names to the view's. The tabs need both their flag and
  // startOnOverview; if either is false, the panel has no tabs and opens on the member list.
  return (
    <OrgTeamPanelView
      members={props.members}
      branches={props.branches}
      seesAllBranches={props.ownerView}
      managedBranchIds={props.memberScope}
      canManageRoles={canManageRoles}
      currentUserId={props.currentUserId}
      branchName={props.branchNameOf}
      initialStatusFilter={props.initialStatusFilter}
      initialRoleFilter={props.initialRoleFilter}
      showSectionNav={showSectionNav && props.startOnOverview}
      onRefresh={props.onRefresh}
      onMembersChanged={() => void props.onReloadAfterEdit()}
      onToggleActive={props.onToggleActive}
      onSectionChanged={props.onChanged}
      ref={panel}
    />
  );
}
