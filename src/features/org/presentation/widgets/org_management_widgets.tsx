/*
 * Renders an organization's staff list and branch list, each under a collapsible search and filter
 * panel. Pure functions work out the filter options and the matching rows on every render, so the
 * components store just the search text and the chosen filters, never a filtered copy. The staff
 * list takes its starting filters from its props, adopts them again when those props change, and
 * reports branch choices back to its owner. Tapping a member either opens the edit page or
 * explains why it can't, while the active switch calls the owner directly; both rely on the owner
 * to pass in updated members.
 */
import { useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { heroSurface } from '../../../../core/theme/app_color_scheme';
import { accentText } from '../../../../core/theme/accent_text';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppCard } from '../../../../shared/widgets/app_card';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { StatusFilterMenu } from '../../../../shared/widgets/status_filter_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { useControllerText } from '../../../../shared/widgets/app_text_field';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { OrgBranchModel } from '../../data/models/org_branch_model';
import type { OrgMemberModel } from '../../data/models/org_member_model';
import { CreateBranchNotice } from '../../widgets/create_branch_notice';
import { canOpenEditMember, memberRoleLabel, memberRoleOrder, roleKeyLabel } from '../../utils/member_roles';
import { MemberProfileAvatar } from './member_profile_avatar';
import { useOpenEditMemberPage } from '../pages/open_member_pages';

/**
 * Built once at module level, so each render reuses the same icon objects.
 */
const icons = {
  store: VxIcons.rounded(mi.miStore),
  tag: VxIcons.rounded(mi.miTag),
  location: VxIcons.rounded(mi.miLocationOn),
  chevron: VxIcons.rounded(mi.miChevronRight),
  badge: VxIcons.rounded(mi.miBadge),
  flag: VxIcons.outlined(mi.miFlag),
};

/**
 * Menu value for the unfiltered choice. Menu entries carry strings while the filter state uses
 * undefined for no filter, so each pill turns undefined into this value for display and back again
 * when chosen. It must not reach the filter functions, which would look for a role or branch of
 * that name and match nothing.
 */
const all = '__all__';

/** The roles at least one member has, in the fixed order. */
export function availableRoles(members: readonly OrgMemberModel[]): string[] {
  // Filtering the fixed order, rather than the set, gives the order and drops duplicates in one
  // step. A role missing from memberRoleOrder is left out even if members have it.
  const present = new Set(members.map((m) => m.role));
  return memberRoleOrder.filter((role) => present.has(role));
}

/** One entry per branch id (the last given wins), by lower-cased name. */
export function availableBranches(branches: readonly OrgBranchModel[]): OrgBranchModel[] {
  const byId = new Map<string, OrgBranchModel>();
  for (const branch of branches) byId.set(branch.id, branch);
  // Names are compared by their lower-cased characters, without locale rules. Given id 1 "Zoo", id
  // 2 "alpha" and id 1 "Beta", the map keeps Beta for id 1 and the result is alpha, Beta.
  // Spreading the map makes a new array, so sort leaves the caller's list alone.
  return [...byId.values()].sort((a, b) => {
    const x = a.name.toLowerCase();
    const y = b.name.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * An undefined field means that filter is off. The conditions are combined, so a member has to
 * pass all of them.
 */
export interface TeamFilters {
  readonly query: string;
  readonly branchId?: string;
  readonly role?: string;
  /**
   * Only 'active' and 'inactive' have an effect; another value keeps members of both kinds.
   */
  readonly status?: string;
}

/** The members the filters keep, in the given order; only the primary branch counts for the branch filter. */
export function filterTeamMembers(
  members: readonly OrgMemberModel[],
  filters: TeamFilters,
): OrgMemberModel[] {
  // Trimmed, so a search of nothing but spaces counts as empty and keeps everyone the other
  // filters let through.
  const query = filters.query.trim().toLowerCase();
  return members.filter((member) => {
    // A member without a primary branch fails as soon as a branch filter is set.
    if (filters.branchId !== undefined && member.branchId !== filters.branchId) return false;
    if (filters.role !== undefined && member.role !== filters.role) return false;
    if (filters.status === 'active' && !member.isActive) return false;
    if (filters.status === 'inactive' && member.isActive) return false;
    if (query === '') return true;
    // One hit in the name, the e-mail or the role label is enough. The label is the text shown on
    // the card's pill, so the search matches what the user reads rather than the stored role key.
    return (
      member.fullName.toLowerCase().includes(query) ||
      member.email.toLowerCase().includes(query) ||
      memberRoleLabel(member).toLowerCase().includes(query)
    );
  });
}

/** The branches the filters keep, in the given order. */
export function filterBranches(
  branches: readonly OrgBranchModel[],
  query: string,
  active: boolean | undefined,
): OrgBranchModel[] {
  const q = query.trim().toLowerCase();
  return branches.filter((branch) => {
    // Three states: undefined keeps both kinds, true keeps active branches and false keeps
    // inactive ones. Testing for undefined matters, because a plain truth test would treat false
    // as no filter.
    if (active !== undefined && branch.isActive !== active) return false;
    if (q === '') return true;
    // The address may be missing, so it falls back to an empty string, which a non-empty query
    // can't match.
    return (
      branch.name.toLowerCase().includes(q) ||
      branch.code.toLowerCase().includes(q) ||
      (branch.address ?? '').toLowerCase().includes(q)
    );
  });
}

/**
 * Fixed vertical space, hidden from assistive technology. It neither grows nor shrinks, so the
 * height holds inside a flex column too.
 */
function Gap({ height }: { height: number }) {
  return <div aria-hidden="true" style={{ height, flex: '0 0 auto' }} />;
}

/**
 * Message for an empty list. The status role makes it a live region, so screen readers can
 * announce that a search has left nothing.
 */
function CentredText({ text }: { text: string }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <p
      role="status"
      style={{
        ...AppFonts.copy(textTheme.bodyMedium, { color: scheme.onSurfaceVariant }),
        textAlign: 'center',
        margin: '0 16px',
      }}
    >
      {text}
    </p>
  );
}

/**
 * The very large corner radius gives round ends at any height, and the label stays on one line so
 * the shape holds.
 */
function RolePill({ label }: { label: string }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <span
      style={{
        ...AppFonts.copy(textTheme.labelSmall, {
          color: accentText(AppColors.brandBlue, scheme),
          weight: 600,
        }),
        backgroundColor: cssColor(heroSurface(scheme.surface, 0.16)),
        borderRadius: 999,
        padding: '4px 10px',
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </span>
  );
}

/**
 * An icon with small text, cut off after the given number of lines. The clamp needs the
 * -webkit-box display, the vertical orientation and the hidden overflow together. Long unbroken
 * text may wrap anywhere, so it can't widen the card.
 */
function IconLine({ icon, text, lines = 1 }: { icon: typeof icons.store; text: string; lines?: number }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4, minWidth: 0 }}>
      <VxIcon icon={icon} size={16} color={cssColor(scheme.onSurfaceVariant)} />
      <span
        style={{
          ...AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant }),
          minWidth: 0,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: lines,
          WebkitBoxOrient: 'vertical',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </span>
    </div>
  );
}

interface MemberCardProps {
  member: OrgMemberModel;
  /**
   * Takes a missing id as well, since a member may have no primary branch; the wording for that
   * case is the caller's.
   */
  branchName: (branchId: string | null | undefined) => string;
  canManageRoles: boolean;
  currentUserId?: string;
  onOpen: (member: OrgMemberModel) => void;
  /**
   * Receives the member as it is now, not the wanted state, so the handler has to work out the
   * opposite itself.
   */
  onToggleActive: (member: OrgMemberModel) => Promise<void>;
}

/**
 * One member's row. The tappable area and the switch are siblings, so using the switch doesn't
 * also open the member, and no control is nested inside a button. The avatar appears for the
 * employee role alone.
 */
function MemberCard({
  member,
  branchName,
  canManageRoles,
  currentUserId,
  onOpen,
  onToggleActive,
}: MemberCardProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Without a known current user nobody counts as self, so this check then blocks no switch.
  const isSelf = currentUserId !== undefined && currentUserId === member.id;
  // The switch needs the same right as opening the edit page, and users can't switch themselves
  // off. The row itself stays tappable in either case, because opening is what explains a refusal.
  const canToggle = canOpenEditMember(member, canManageRoles) && !isSelf;
  // The switch shows member.isActive directly, so it moves once the owner passes in an updated
  // member, not at the moment of the tap.
  return (
    <AppCard padding={0}>
      <div
        data-testid="member-card"
        style={{ display: 'flex', alignItems: 'center', gap: 4, paddingInlineEnd: 8 }}
      >
        <ButtonBase
          onClick={() => onOpen(member)}
          style={{
            flex: 1,
            minWidth: 0,
            borderRadius: 16,
            justifyContent: 'flex-start',
            textAlign: 'start',
            padding: 12,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', minWidth: 0 }}>
            {member.role === 'employee' && <MemberProfileAvatar member={member} radius={24} />}
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
                <span
                  style={{
                    ...AppFonts.copy(textTheme.titleSmall, { weight: 700 }),
                    flex: 1,
                    minWidth: 0,
                    overflowWrap: 'anywhere',
                  }}
                >
                  {member.fullName}
                </span>
                <VxIcon icon={icons.chevron} size={20} color={cssColor(scheme.onSurfaceVariant)} />
              </div>
              <span
                style={{
                  ...AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant }),
                  overflowWrap: 'anywhere',
                }}
              >
                {member.email}
              </span>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
                <RolePill label={memberRoleLabel(member)} />
                <AppStatusChip
                  label={member.isActive ? AppStrings.memberActiveLabel : AppStrings.inactiveLabel}
                  tone={member.isActive ? 'success' : 'neutral'}
                />
              </div>
              <IconLine icon={icons.store} text={branchName(member.branchId)} />
            </div>
          </div>
        </ButtonBase>
        <Switch
          checked={member.isActive}
          disabled={!canToggle}
          onChange={() => void onToggleActive(member)}
          slotProps={{ input: { 'aria-label': `${AppStrings.memberActiveLabel}: ${member.fullName}` } }}
        />
      </div>
    </AppCard>
  );
}

/**
 * Treats null and undefined as the same absent filter, so a switch between the two isn't taken for
 * a new filter. An empty string still differs from both.
 */
function same(a: string | undefined, b: string | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

export interface OrgTeamListProps {
  members: readonly OrgMemberModel[];
  branches: readonly OrgBranchModel[];
  branchName: (branchId: string | null | undefined) => string;
  canManageRoles: boolean;
  currentUserId?: string;
  onToggleActive: (member: OrgMemberModel) => Promise<void>;
  /**
   * Handed to the edit page opener so the owner can refresh its members after an edit.
   */
  onMembersChanged: () => void;
  statusFilter?: string;
  roleFilter?: string;
  branchFilter?: string;
  /**
   * Called for a choice in the branch pill and for a reset, with undefined for all branches. Role
   * and status choices stay inside the list.
   */
  onBranchFilterChanged: (branchId: string | undefined) => void;
}

/** The staff list: search, role, status and branch filters, one card per member. */
export function OrgTeamList(props: OrgTeamListProps) {
  const {
    members,
    branches,
    branchName,
    canManageRoles,
    currentUserId,
    onToggleActive,
    onMembersChanged,
    onBranchFilterChanged,
  } = props;
  const { context } = useScreenContext();
  const { openEditMemberPage, overlays } = useOpenEditMemberPage();
  // The lazy initializer creates one controller for the life of the list; a new one per render
  // would lose the typed text.
  const [search] = useState(() => new TextFieldController());
  const searchQuery = useControllerText(search);
  // The filters in force now, changed by the pills and by reset.
  const [filters, setFilters] = useState(() => ({
    status: props.statusFilter,
    role: props.roleFilter,
    branch: props.branchFilter,
  }));
  // The filter props last adopted, kept apart from the user's own choices. Comparing new props
  // with these, and not with the filters in force, is what lets a choice made here survive an
  // ordinary re-render.
  const [given, setGiven] = useState(() => ({
    status: props.statusFilter,
    role: props.roleFilter,
    branch: props.branchFilter,
  }));
  // New filters from the panel replace the list's own; the same ones keep what the user chose here.
  if (
    !same(given.status, props.statusFilter) ||
    !same(given.role, props.roleFilter) ||
    !same(given.branch, props.branchFilter)
  ) {
    // All three are replaced together. If the owner gave the role employee and the user then
    // picked another, a render with employee again changes nothing; a render with a new status
    // brings back the owner's role and branch as well.
    const next = { status: props.statusFilter, role: props.roleFilter, branch: props.branchFilter };
    // Setting state during render makes React run the component again at once, before its children
    // are drawn. Recording the new props here makes the comparison above false on that second run;
    // without it the renders would loop.
    setGiven(next);
    setFilters(next);
  }

  const roles = availableRoles(members);
  const branchOptions = availableBranches(branches);
  const shown = filterTeamMembers(members, {
    query: searchQuery,
    branchId: filters.branch,
    role: filters.role,
    status: filters.status,
  });
  // Counts the filters in use for the panel's badge and its reset button. A search text plus a
  // role gives 2; with nothing set it is 0 and reset is unavailable.
  const activeCount = [
    searchQuery !== '',
    filters.branch !== undefined,
    filters.role !== undefined,
    filters.status !== undefined,
  ].filter(Boolean).length;

  // Tries the edit right first and picks a message only on refusal: one for the owner's account,
  // another for the remaining members this user may not edit.
  const open = (member: OrgMemberModel) => {
    if (canOpenEditMember(member, canManageRoles)) {
      void openEditMemberPage(context, branches, canManageRoles, currentUserId, member, onMembersChanged);
    } else if (member.role === 'owner') {
      showAppSnackBar(AppStrings.cannotEditOwner, { isError: true });
    } else {
      showAppSnackBar(AppStrings.managersEditEmployeesOnly, { isError: true });
    }
  };

  // With no members at all there is nothing to search, so the panel is left out. This return has
  // to stay below the hooks, since React needs them to run in the same order on every render.
  if (members.length === 0) {
    return (
      <>
        <Gap height={120} />
        <CentredText text={AppStrings.noTeamMembers} />
      </>
    );
  }

  // The menu offers roles that some member has. If the filtered role has just lost its last member
  // it has no entry to point at, so the pill falls back to its general label.
  const roleShown = filters.role !== undefined && roles.includes(filters.role) ? filters.role : undefined;
  const pills: ReactNode[] = [];
  // With a single role every choice would give the same list, so the pill appears from two roles
  // up.
  if (roles.length >= 2) {
    pills.push(
      <FilterMenuPill<string>
        key="role"
        label={roleShown !== undefined ? roleKeyLabel(roleShown) : AppStrings.filterRole}
        active={roleShown !== undefined}
        icon={icons.badge}
        tooltip={AppStrings.filterRole}
        entries={[
          { value: all, label: AppStrings.allRoles },
          ...roles.map((role) => ({ value: role, label: roleKeyLabel(role) })),
        ]}
        current={roleShown ?? all}
        onChosen={(value) => setFilters((f) => ({ ...f, role: value === all ? undefined : value }))}
      />,
    );
  }
  // Always offered, unlike the other two pills, because its entries don't depend on the data. A
  // status other than the two known ones shows the general label, in line with filterTeamMembers,
  // which ignores it.
  pills.push(
    <FilterMenuPill<string>
      key="status"
      label={
        filters.status === 'active'
          ? AppStrings.statusActive
          : filters.status === 'inactive'
            ? AppStrings.inactiveLabel
            : AppStrings.filterStatus
      }
      active={filters.status === 'active' || filters.status === 'inactive'}
      icon={icons.flag}
      tooltip={AppStrings.filterStatus}
      entries={[
        { value: all, label: AppStrings.allStatuses },
        { value: 'active', label: AppStrings.statusActive },
        { value: 'inactive', label: AppStrings.inactiveLabel },
      ]}
      current={filters.status ?? all}
      onChosen={(value) => setFilters((f) => ({ ...f, status: value === all ? undefined : value }))}
    />,
  );
  // Counts distinct branch ids, because availableBranches has already merged repeated ones.
  if (branchOptions.length >= 2) {
    pills.push(
      <FilterMenuPill<string>
        key="branch"
        label={filters.branch !== undefined ? branchName(filters.branch) : AppStrings.filterBranch}
        active={filters.branch !== undefined}
        icon={icons.store}
        tooltip={AppStrings.filterBranch}
        entries={[
          { value: all, label: AppStrings.allBranches },
          ...branchOptions.map((b) => ({ value: b.id, label: b.name })),
        ]}
        current={filters.branch ?? all}
        onChosen={(value) => {
          // Worked out once so that the list's own filter and the owner's callback receive the
          // same value.
          const branch = value === all ? undefined : value;
          setFilters((f) => ({ ...f, branch }));
          onBranchFilterChanged(branch);
        }}
      />,
    );
  }

  const panel = (
    <CollapsibleListFilterPanel
      searchController={search}
      searchHint={AppStrings.filterEmployee}
      showClearButton={searchQuery !== ''}
      filters={pills}
      canReset={activeCount > 0}
      activeFilterCount={activeCount}
      onReset={() => {
        // Clears everything activeCount counts. The search text lives in the controller, not in
        // the filters, so it needs its own call, and the owner is told that the branch filter is
        // gone.
        search.clear();
        setFilters({ status: undefined, role: undefined, branch: undefined });
        onBranchFilterChanged(undefined);
      }}
    />
  );

  // Members exist but none match. The panel stays so the user can loosen the filters, and the edit
  // page's overlays are rendered here as in the full list.
  if (shown.length === 0) {
    return (
      <>
        {overlays}
        {panel}
        <Gap height={120} />
        <CentredText text={AppStrings.noTeamMembers} />
      </>
    );
  }
  return (
    <>
      {overlays}
      {panel}
      <Gap height={16} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {shown.map((member) => (
          <MemberCard
            key={member.id}
            member={member}
            branchName={branchName}
            canManageRoles={canManageRoles}
            currentUserId={currentUserId}
            onOpen={open}
            onToggleActive={onToggleActive}
          />
        ))}
      </div>
    </>
  );
}

/**
 * A branch as plain information, with nothing to tap. An empty code, or an address that is missing
 * or empty, leaves out its line; the address may take two lines, the code one.
 */
function BranchCard({ branch }: { branch: OrgBranchModel }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <AppCard>
      <div data-testid="branch-card" style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <span
          style={{
            width: 44,
            height: 44,
            borderRadius: 16,
            flex: '0 0 auto',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: cssColor(heroSurface(scheme.surface, 0.14)),
          }}
        >
          <VxIcon icon={icons.store} size={22} color={AppColors.brandBlue} />
        </span>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
            alignItems: 'flex-start',
          }}
        >
          <span style={{ ...AppFonts.copy(textTheme.titleSmall, { weight: 700 }), overflowWrap: 'anywhere' }}>
            {branch.name}
          </span>
          {branch.code !== '' && <IconLine icon={icons.tag} text={branch.code} />}
          {branch.address && <IconLine icon={icons.location} text={branch.address} lines={2} />}
          <AppStatusChip
            label={branch.isActive ? AppStrings.statusActive : AppStrings.inactiveLabel}
            tone={branch.isActive ? 'success' : 'neutral'}
          />
        </div>
      </div>
    </AppCard>
  );
}

export interface OrgBranchesListProps {
  branches: readonly OrgBranchModel[];
  /** True from the active-branches indicator. */
  initialActiveFilter?: boolean;
}

/** The owner's branches, with a search and a status filter. Branches are created on the web portal. */
export function OrgBranchesList({ branches, initialActiveFilter }: OrgBranchesListProps) {
  const [search] = useState(() => new TextFieldController());
  const searchQuery = useControllerText(search);
  // Undefined shows all branches, true the active ones and false the inactive ones, the same three
  // states filterBranches expects.
  const [activeFilter, setActiveFilter] = useState<boolean | undefined>(initialActiveFilter);
  // Without branches there is just the notice and the message, no panel. The hooks above have
  // already run, so their order stays the same once branches arrive.
  if (branches.length === 0) {
    return (
      <>
        <CreateBranchNotice />
        <Gap height={120} />
        <CentredText text={AppStrings.noBranches} />
      </>
    );
  }
  const shown = filterBranches(branches, searchQuery, activeFilter);
  // From 0 to 2. The status is compared with undefined so that false, the inactive filter, counts
  // as well.
  const count = (activeFilter !== undefined ? 1 : 0) + (searchQuery !== '' ? 1 : 0);
  const panel = (
    <CollapsibleListFilterPanel
      searchController={search}
      searchHint={AppStrings.filterBranch}
      showClearButton={searchQuery !== ''}
      filters={[
        <StatusFilterMenu key="status" value={activeFilter} icon={icons.flag} onChanged={setActiveFilter} />,
      ]}
      canReset={count > 0}
      activeFilterCount={count}
      onReset={() => {
        search.clear();
        // Goes back to all branches, not to the filter the list was opened with.
        setActiveFilter(undefined);
      }}
    />
  );
  // The notice and the panel stay in place when nothing matches. That case has its own text, so a
  // search without hits doesn't read as an organization without branches.
  return (
    <>
      <CreateBranchNotice />
      <Gap height={16} />
      {panel}
      {shown.length === 0 ? (
        <>
          <Gap height={120} />
          <CentredText text={AppStrings.noResults} />
        </>
      ) : (
        <>
          <Gap height={16} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {shown.map((branch) => (
              <BranchCard key={branch.id} branch={branch} />
            ))}
          </div>
        </>
      )}
    </>
  );
}
