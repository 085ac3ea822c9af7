// What the owner and branch-manager dashboards share: the settings setup tour, the settings
// hub, the member creation page, the floating button and the error page of a list load.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppFloatingButton } from '../../../../shared/widgets/app_floating_button';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import type { BranchTrackDrillDown } from '../../../branch_track/data/models/branch_track_drill_down';
import type { BranchTrackModuleId } from '../../../branch_track/data/models/branch_track_model';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import { OrganizationScope } from '../../../org/widgets/organization_scope';
import { TourPreferences } from '../../../tour/domain/tour_preferences';
import type { ManagementDashboardCubit } from '../bloc/management_dashboard_cubit';
import { DashboardHost, type DashboardNotificationIntent } from '../dashboard_host';
import type { DashboardKpiTarget } from '../../../../core/modules/dashboard_kpi_target';
import { lazyModulePage } from '../../../../core/modules/module_page_registry';
import type { ManagementFab } from '../views/management_dashboard_fab';
import { usePushFullScreen } from './full_screen_routes';
import { useMountedRef } from '../../../../core/presentation/use_mounted_ref';

/** The settings hub's guided setup tour, which owners and branch managers are offered once. */
export const parametersSetupTourId = 'parameters_setup_v2';

/** Whether the element and every scrolling ancestor sit at their top (where a pull refreshes). */
export function scrolledToTop(element: HTMLElement | null): boolean {
  for (let el = element; el; el = el.parentElement) if (el.scrollTop > 0) return false;
  return true;
}

/** A pull-to-refresh around a page that does not scroll by itself (the shell's body scrolls). */
export function PageRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh
      isAtTop={() => scrolledToTop(ref.current)}
      onRefresh={onRefresh}
      onRefreshError={(e) => showAppSnackBar(userFacingErrorMessage(e), { isError: true })}
    >
      <div ref={ref}>{children}</div>
    </PullToRefresh>
  );
}

/** The dashboard's answers to a navigation choice and the three launch sources; each asks for a button refresh. */
export function launchHandlers<T extends string>(
  cubit: ManagementDashboardCubit<T>,
  isEnabled: (nav: T) => boolean,
  scheduleFabRefresh: () => void,
  mounted: { readonly current: boolean },
) {
  const then =
    <A,>(act: (arg: A) => void) =>
    (arg: A) => {
      act(arg);
      scheduleFabRefresh();
    };
  return {
    selectNav: then((nav: T) => cubit.selectNav(nav)),
    openNotification: then((intent: DashboardNotificationIntent) =>
      cubit.openNotification(intent, isEnabled),
    ),
    openKpiTarget: then((target: DashboardKpiTarget) => cubit.openKpiTarget(target, isEnabled)),
    openTrackDrillDown: then((drillDown: BranchTrackDrillDown) =>
      cubit.openTrackDrillDown(drillDown, isEnabled),
    ),
    /** Tiles and cells whose page is not offered show no tap affordance. */
    kpiOpens: (target: DashboardKpiTarget) => cubit.kpiTargetOpens(target, isEnabled),
    trackModuleOpens: (module: BranchTrackModuleId) => cubit.trackModuleOpens(module, isEnabled),
    /** A failed update shows its error and reloads nothing. */
    toggleMember: async (member: OrgMemberModel) => {
      try {
        await cubit.toggleMemberActive(member);
      } catch (error) {
        if (mounted.current) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
      }
      scheduleFabRefresh();
    },
  };
}

/** Opens the settings hub over the dashboard and rebuilds it when the hub closes. */
export function useOpenParameters(
  user: AuthUserModel,
  rebuild: () => void,
  sharedDeviceMode = false,
): (options?: { startTour?: boolean }) => Promise<void> {
  const host = useRepository(DashboardHost);
  const organization = OrganizationScope.useMaybeOrganization();
  const push = usePushFullScreen();
  const mounted = useMountedRef();
  const ParametersPage = host.ParametersPage;
  return useCallback(
    async ({ startTour = false } = {}) => {
      // The hub arrives with its own module; until then the action says so.
      if (!ParametersPage) {
        showAppSnackBar(AppStrings.comingSoon, 'info');
        return;
      }
      await push<void>((close) => (
        <ParametersPage
          onClose={close}
          enabledFeatures={organization?.enabledFeatures}
          sharedDeviceMode={sharedDeviceMode}
          startTour={startTour}
          userId={user.id}
        />
      ));
      if (mounted.current) rebuild();
    },
    [ParametersPage, organization, push, user.id, rebuild, mounted, sharedDeviceMode],
  );
}

/**
 * The welcome dialog of the settings setup tour: offered at start until the user skips it or
 * the hub marks the tour seen, and whenever the shell's replay action asks.
 */
export function useParametersSetupTour(
  user: AuthUserModel,
  openParameters: (options: { startTour: boolean }) => Promise<void>,
): { dialog: ReactNode; replay: () => void } {
  const host = useRepository(DashboardHost);
  const preferences = useMemo(() => new TourPreferences(host.preferences), [host.preferences]);
  const [open, setOpen] = useState(false);
  const mounted = useMountedRef();

  useEffect(() => {
    let alive = true;
    preferences.hasSeenTour(parametersSetupTourId, user.id).then(
      (seen) => {
        if (!seen && alive) setOpen(true);
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [preferences, user.id]);

  const { WelcomeDialog } = host.tour;
  const dialog = (
    <WelcomeDialog
      open={open}
      title={AppStrings.tourWelcomeTitle}
      body={AppStrings.tourWelcomeBody}
      onSkip={() => {
        setOpen(false);
        preferences.markTourSeen(parametersSetupTourId, user.id).catch(() => {});
      }}
      onStart={() => {
        setOpen(false);
        // The hub marks the tour seen when it ends.
        if (mounted.current) void openParameters({ startTour: true });
      }}
    />
  );
  return { dialog, replay: useCallback(() => setOpen(true), []) };
}

/**
 * The team module's member creation page with the active ones of `branches`. Without a fixed or
 * initial branch and without an active branch, says to create a branch first and opens nothing.
 */
export function useOpenCreateMemberPage() {
  const host = useRepository(DashboardHost);
  const push = usePushFullScreen();
  const entry = host.managementPages.createMember;
  return useCallback(
    async (
      branches: readonly OrgBranchModel[],
      onCreated: () => void,
      {
        employeesOnly = false,
        fixedBranchId,
        initialBranchId,
      }: { employeesOnly?: boolean; fixedBranchId?: string; initialBranchId?: string } = {},
    ) => {
      const active = branches.filter((b) => b.isActive);
      if (fixedBranchId === undefined && initialBranchId === undefined && active.length === 0) {
        showAppSnackBar(AppStrings.createBranchFirst, { isError: true });
        return;
      }
      if (!entry) {
        showAppSnackBar(AppStrings.comingSoon, 'info');
        return;
      }
      const Page = lazyModulePage(entry);
      const created = await push<boolean>((close) => (
        <Page
          onClose={close}
          branches={active}
          employeesOnly={employeesOnly}
          fixedBranchId={fixedBranchId}
          initialBranchId={initialBranchId}
        />
      ));
      if (created === true) onCreated();
    },
    [entry, push],
  );
}

/** The shell's extended floating button for a button rule's result. */
export function ManagementFabButton({ fab }: { fab: ManagementFab | null }) {
  if (!fab) return null;
  return <AppFloatingButton {...fab} />;
}

/** A failed list load in place of the page: the banner and a retry button. */
export function ListLoadErrorPage({ error, onRetry }: { error: string; onRetry?: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100%',
        padding: 24,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16 }}>
        <AppErrorBanner message={error} />
        <AppPrimaryButton label={AppStrings.retry} onPressed={onRetry} />
      </div>
    </div>
  );
}
