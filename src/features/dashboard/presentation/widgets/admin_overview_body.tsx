import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { useScreenClass } from '../../../../responsive';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppLoadingView } from '../../../../shared/widgets/app_loading_view';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import type { BranchTrackDrillDown } from '../../../branch_track/data/models/branch_track_drill_down';
import type {
  BranchTrackModel,
  BranchTrackModuleId,
} from '../../../branch_track/data/models/branch_track_model';
import { BranchTrackRepository } from '../../../branch_track/data/repositories/branch_track_repository';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import { orgFeatureEnabled } from '../../../org/domain/org_feature_keys';
import { OrganizationScope } from '../../../org/widgets/organization_scope';
import { DashboardHost } from '../dashboard_host';
import { AdminKpiSummary } from '../models/admin_kpi_summary';
import { DashboardKpiTarget } from '../../../../core/modules/dashboard_kpi_target';
import { lazyModulePage } from '../../../../core/modules/module_page_registry';
import {
  DashboardSectionHeader,
  DashboardStatGrid,
  DashboardWelcomeCard,
  type DashboardStatItem,
} from './dashboard_widgets';
import { ListLoadErrorPage, scrolledToTop } from './management_dashboard_parts';
import { useMountedRef } from '../../../../core/presentation/use_mounted_ref';

export interface AdminOverviewBodyProps {
  readonly user: AuthUserModel;
  /** Owner: the organization's branches; branch manager: the branches the manager may access. */
  readonly branches: readonly OrgBranchModel[];
  readonly members: readonly OrgMemberModel[];
  /** Nothing is loaded yet: the whole page is a loading view. */
  readonly loading: boolean;
  /** Data already shown is reloading. */
  readonly refreshing: boolean;
  readonly error?: string;
  readonly onRefresh: () => Promise<void>;
  readonly onViewFullTrack: () => void;
  readonly onDrillDown: (drillDown: BranchTrackDrillDown) => void;
  /** Whether a module's rows in the site sheet open a page. */
  readonly canDrillDown: (module: BranchTrackModuleId) => boolean;
  /** None makes the tiles untappable. */
  readonly onOpenKpi?: (target: DashboardKpiTarget) => void;
  /** Whether a tile opens a page; the others are not tappable. */
  readonly canOpenKpi: (target: DashboardKpiTarget) => boolean;
  /** The dashboard's current destination; an inactive page loads nothing. */
  readonly isActive: boolean;
}

const icons = {
  store: VxIcons.outlined(mi.miStore),
  groups: VxIcons.outlined(mi.miGroups),
  supervisor: VxIcons.outlined(mi.miSupervisorAccount),
  badge: VxIcons.outlined(mi.miBadge),
  pause: VxIcons.outlined(mi.miPauseCircleOutline),
  domain: VxIcons.outlined(mi.miDomain),
  people: VxIcons.outlined(mi.miPeopleOutline),
  insights: VxIcons.outlined(mi.miInsights),
};

type TileTap = ((target: DashboardKpiTarget) => void) | undefined;
type TileOpens = (target: DashboardKpiTarget) => boolean;

interface TileDefinition {
  readonly icon: DashboardStatItem['icon'];
  readonly label: string;
  readonly value: number;
  readonly target: DashboardKpiTarget;
  readonly footnote?: string;
  readonly warning?: boolean;
}

// The tiles in order, each with its accent by position.
const tiles = (
  definitions: readonly TileDefinition[],
  onTap: TileTap,
  opens: TileOpens,
): DashboardStatItem[] =>
  definitions.map(({ icon, label, value, target, ...extra }, accentIndex) => ({
    icon,
    label,
    value: String(value),
    accentIndex,
    ...extra,
    // A tile whose page is not offered shows no chevron and no ripple.
    onTap: onTap && opens(target) ? () => onTap(target) : undefined,
  }));

/** The staff tiles both roles show. */
const staffTiles = (s: AdminKpiSummary) => ({
  active: {
    icon: icons.groups,
    label: AppStrings.kpiActiveStaff,
    value: s.activeStaff,
    target: DashboardKpiTarget.team,
    footnote: AppStrings.kpiOfTotal(s.activeStaff, s.totalStaff),
  },
  employees: {
    icon: icons.badge,
    label: AppStrings.kpiEmployees,
    value: s.employees,
    target: DashboardKpiTarget.teamEmployees,
  },
  inactive: {
    icon: icons.pause,
    label: AppStrings.kpiInactiveStaff,
    value: s.inactiveStaff,
    target: DashboardKpiTarget.teamInactive,
    warning: s.inactiveStaff >= 1,
  },
});

/** The owner's six tiles. */
function ownerTiles(s: AdminKpiSummary): TileDefinition[] {
  const staff = staffTiles(s);
  return [
    {
      icon: icons.store,
      label: AppStrings.kpiActiveBranches,
      value: s.activeBranches,
      target: DashboardKpiTarget.branchesActive,
      footnote: AppStrings.kpiOfTotal(s.activeBranches, s.totalBranches),
    },
    staff.active,
    {
      icon: icons.supervisor,
      label: AppStrings.kpiBranchManagers,
      value: s.managers,
      target: DashboardKpiTarget.teamBranchManagers,
    },
    staff.employees,
    staff.inactive,
    {
      icon: icons.domain,
      label: AppStrings.kpiTotalBranches,
      value: s.totalBranches,
      target: DashboardKpiTarget.branches,
    },
  ];
}

/** The five tiles of every other role. */
function managerTiles(s: AdminKpiSummary): TileDefinition[] {
  const staff = staffTiles(s);
  return [
    {
      icon: icons.store,
      label: AppStrings.kpiManagedBranches,
      value: s.totalBranches,
      target: DashboardKpiTarget.track,
      footnote: s.totalBranches >= 1 ? AppStrings.kpiOfTotal(s.activeBranches, s.totalBranches) : undefined,
    },
    staff.active,
    staff.employees,
    staff.inactive,
    {
      icon: icons.people,
      label: AppStrings.kpiTotalStaff,
      value: s.totalStaff,
      target: DashboardKpiTarget.team,
    },
  ];
}

function OrgKpiGrid({
  user,
  summary,
  onOpenKpi,
  canOpenKpi,
}: {
  user: AuthUserModel;
  summary: AdminKpiSummary;
  onOpenKpi?: TileTap;
  canOpenKpi: TileOpens;
}) {
  const desktop = useScreenClass() === 'desktop';
  const items = tiles(
    user.role === 'owner' ? ownerTiles(summary) : managerTiles(summary),
    onOpenKpi,
    canOpenKpi,
  );
  return (
    <div data-testid="kpi-grid" data-columns={desktop ? 3 : 2}>
      <DashboardStatGrid items={items} columns={desktop ? 3 : 2} />
    </div>
  );
}

const branchIdsKey = (branches: readonly OrgBranchModel[]) =>
  `${branches.length}:${branches.map((b) => b.id).join('')}`;

/**
 * The overview of the owner and branch-manager dashboards: the welcome card, today's branch
 * health and the staff and branch indicators. The counts come from the lists the dashboard
 * hands in; the page itself only loads today's branch track.
 */
export function AdminOverviewBody(props: AdminOverviewBodyProps) {
  const {
    user,
    branches,
    members,
    loading,
    refreshing,
    error,
    onRefresh,
    onViewFullTrack,
    onDrillDown,
    canDrillDown,
    onOpenKpi,
    canOpenKpi,
    isActive,
  } = props;
  const host = useRepository(DashboardHost);
  const organization = OrganizationScope.useMaybeOrganization();
  const scheme = useAppColorScheme();
  const desktop = useScreenClass() === 'desktop';
  const listRef = useRef<HTMLDivElement>(null);

  const showBranchCarousel = user.role === 'owner' || user.role === 'branch_manager';
  const featureEnabled = orgFeatureEnabled(organization?.enabledFeatures, 'branch_track');
  const { track, loadingTrack, handleRefresh } = useOverviewTrack({
    branches,
    loading,
    isActive,
    showBranchCarousel,
    onRefresh,
  });

  if (loading) return <AppLoadingView message={AppStrings.loading} />;

  if (error !== undefined && branches.length === 0 && members.length === 0) {
    return <ListLoadErrorPage error={error} onRetry={() => void handleRefresh()} />;
  }

  const BranchHealthOverview = host.managementPages.branchHealth
    ? lazyModulePage(host.managementPages.branchHealth)
    : undefined;
  const spinnerBox = (
    <div
      data-testid="branch-health-loading"
      style={{ height: 300, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <AppSpinner />
    </div>
  );
  let health = null;
  if (showBranchCarousel && featureEnabled) {
    if (track && BranchHealthOverview) {
      health = (
        <Suspense fallback={spinnerBox}>
          <BranchHealthOverview
            track={track}
            branches={branches}
            onDrillDown={onDrillDown}
            canDrillDown={canDrillDown}
            onViewFullTrack={onViewFullTrack}
          />
        </Suspense>
      );
    } else if (loadingTrack && !track) {
      health = spinnerBox;
    }
  }

  return (
    <PullToRefresh
      isAtTop={() => scrolledToTop(listRef.current)}
      onRefresh={handleRefresh}
      onRefreshError={(e) => showAppSnackBar(userFacingErrorMessage(e), { isError: true })}
    >
      <div
        ref={listRef}
        data-testid="admin-overview"
        style={{ position: 'relative', padding: desktop ? 32 : 20, display: 'flex', flexDirection: 'column' }}
      >
        <DashboardWelcomeCard user={user} hero />
        {error !== undefined && (
          <div style={{ marginTop: 16 }}>
            <AppErrorBanner message={error} />
          </div>
        )}
        {health && <div style={{ marginTop: 24 }}>{health}</div>}
        <div style={{ marginTop: 24, marginBottom: 16 }}>
          <DashboardSectionHeader title={AppStrings.kpiSectionTitle} icon={icons.insights} gradient />
        </div>
        <OrgKpiGrid
          user={user}
          summary={AdminKpiSummary.fromData(branches, members)}
          onOpenKpi={onOpenKpi}
          canOpenKpi={canOpenKpi}
        />
        {refreshing && (
          <div
            data-testid="overview-refreshing"
            style={{
              position: 'absolute',
              top: 16,
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <AppSpinner size={24} thickness={(2 * 44) / 24} sx={{ color: cssColor(scheme.primary) }} />
          </div>
        )}
      </div>
    </PullToRefresh>
  );
}

/**
 * Today's branch track of the overview: loaded as an active page opens, again when the
 * dashboard's lists start loading or its branches change, and once more on a pull to refresh.
 */
function useOverviewTrack({
  branches,
  loading,
  isActive,
  showBranchCarousel,
  onRefresh,
}: Pick<AdminOverviewBodyProps, 'branches' | 'loading' | 'isActive' | 'onRefresh'> & {
  showBranchCarousel: boolean;
}) {
  const repository = useRepository(BranchTrackRepository);
  const [track, setTrack] = useState<BranchTrackModel | null>(null);
  // An active page asks for the track as it mounts: it is drawn loading from its first frame, so
  // that load does not draw the page once more before it is painted.
  const [loadingTrack, setLoadingTrack] = useState(isActive && showBranchCarousel);
  const serial = useRef(0);
  const mounted = useMountedRef();
  // The latest inputs, for answers that arrive later.
  const live = useRef({ isActive, track, loadingTrack, loading });
  live.current = { isActive, track, loadingTrack, loading };

  const loadBranchTrack = useCallback(
    async (requestNumber?: number) => {
      if (!live.current.isActive) return;
      const mine = requestNumber ?? ++serial.current;
      if (mounted.current) {
        live.current.loadingTrack = true;
        setLoadingTrack(true);
      }
      try {
        const answer = await repository.fetchTrack();
        if (!mounted.current || mine !== serial.current || !live.current.isActive) return;
        live.current.track = answer;
        setTrack(answer);
      } catch {
        // The last track stays; a later reload may bring one.
      } finally {
        if (mounted.current && mine === serial.current) {
          live.current.loadingTrack = false;
          setLoadingTrack(false);
        }
      }
    },
    [repository, mounted],
  );

  // Whether the last load began while the dashboard's lists were loading: it already reads what
  // their answer brings, so their arrival does not ask again.
  const startedWhileLoading = useRef(false);
  const loadModuleKpis = useCallback(async () => {
    if (!live.current.isActive) return;
    startedWhileLoading.current = live.current.loading;
    const mine = ++serial.current;
    // The load does not depend on the feature switch; only the display does.
    if (showBranchCarousel) await loadBranchTrack(mine);
  }, [loadBranchTrack, showBranchCarousel]);

  const handleRefresh = useCallback(async () => {
    await onRefresh();
    if (mounted.current && live.current.isActive) await loadModuleKpis();
  }, [onRefresh, loadModuleKpis, mounted]);

  useEffect(() => {
    void loadModuleKpis();
    // Once after the first frame; later inputs are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const key = branchIdsKey(branches);
  const previous = useRef({ loading, key, isActive });
  useEffect(() => {
    const old = previous.current;
    previous.current = { loading, key, isActive };
    const loadingStarted = !old.loading && loading;
    const listsArrived = old.loading && !loading && startedWhileLoading.current;
    const branchesChanged = old.key !== key && !listsArrived;
    if (!loading) startedWhileLoading.current = false;
    if (loadingStarted || branchesChanged) {
      void loadModuleKpis();
    } else if (isActive && !old.isActive) {
      const { track: stored, loadingTrack: running } = live.current;
      if (showBranchCarousel && !stored && !running) void loadBranchTrack();
    }
  }, [loading, key, isActive, loadModuleKpis, loadBranchTrack, showBranchCarousel]);

  return { track, loadingTrack, handleRefresh };
}
