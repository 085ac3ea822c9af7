import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { useAppLocale } from '../../../../../core/l10n/app_locale_scope';
import { useCubitState } from '../../../../../core/state/hooks';
import { onDraftsSent } from '../../../../../core/sync/pending_sync';
import { useRepository } from '../../../../../core/state/repository_provider';
import { AppStrings } from '../../../../../core/strings/app_strings';
import { AppLoadingView } from '../../../../../shared/widgets/app_loading_view';
import { announcePolitely, PoliteAnnouncer } from '../../../../../shared/widgets/polite_announcer';
import type { AuthUserModel } from '../../../../auth/data/models/auth_user_model';
import { AuthRepository } from '../../../../auth/data/repositories/auth_repository';
import { OrgRepository } from '../../../../org/data/repositories/org_repository';
import { OrganizationScope } from '../../../../org/widgets/organization_scope';
import { DashboardHost, type RoleDashboardKind } from '../../dashboard_host';
import { FullScreenRouteHost } from '../../widgets/full_screen_routes';
import { managerBranchScope } from '../branch_manager_dashboard_destinations';
import { EmployeeDashboardView } from '../employee_dashboard_view';
import { RolePendingDashboardView } from '../role_pending_dashboard_view';
import { DashboardBloc } from './dashboard_bloc';
import { DashboardLoading, DashboardReady } from './dashboard_state';

/** The dashboard of a role, tested in this order; anyone else gets the employee dashboard. */
export function dashboardKindFor(
  user: Pick<AuthUserModel, 'isOwner' | 'isAuditor' | 'isTechnicalManager' | 'isBranchManager'>,
): RoleDashboardKind | 'employee' {
  if (user.isOwner) return 'owner';
  if (user.isAuditor) return 'auditor';
  if (user.isTechnicalManager) return 'technicalManager';
  if (user.isBranchManager) return 'branchManager';
  return 'employee';
}

function LoadingPage({ message }: { message?: string }) {
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <AppLoadingView message={message} />
    </div>
  );
}

/**
 * Whether the lists a managing home's first figures count are fresh in the cache (its cubit then
 * opens with them): drawn before they are in, the home would be drawn loading, then once more.
 */
function homeListsFresh(orgRepository: OrgRepository, user: AuthUserModel, kind: RoleDashboardKind): boolean {
  if (kind === 'owner')
    return orgRepository.freshBranches() !== undefined && orgRepository.freshMembers() !== undefined;
  if (kind !== 'branchManager') return true;
  const primary = managerBranchScope(user).primaryBranchId;
  return (
    orgRepository.freshBranches() !== undefined &&
    primary !== undefined &&
    orgRepository.freshMembers(primary) !== undefined
  );
}

function RoleDashboard({ user }: { user: AuthUserModel }) {
  const host = useRepository(DashboardHost);
  const kind = dashboardKindFor(user);
  if (kind === 'employee') return <EmployeeDashboardView user={user} />;
  const Dashboard: ComponentType<{ user: AuthUserModel }> | undefined = host.roleDashboards[kind];
  if (!Dashboard) return <RolePendingDashboardView user={user} kind={kind} />;
  return (
    <Suspense fallback={<LoadingPage />}>
      <Dashboard user={user} />
    </Suspense>
  );
}

/** The signed-in root: reloads the user and the organization, then shows the role's dashboard. */
export function DashboardView({ user }: { user: AuthUserModel }) {
  useAppLocale();
  const authRepository = useRepository(AuthRepository);
  const orgRepository = useRepository(OrgRepository);
  const host = useRepository(DashboardHost);
  // Opened with everything in, the first frame is the dashboard's, not a loading page before it.
  const [opened] = useState(() => {
    const ready = DashboardBloc.readyAtOnce(authRepository, orgRepository, (shown) => {
      const kind = dashboardKindFor(shown);
      return (
        kind === 'employee' || (host.roleDashboardLoaded(kind) && homeListsFresh(orgRepository, shown, kind))
      );
    });
    return ready && new DashboardBloc(authRepository, orgRepository, user, undefined, ready);
  });
  const [bloc, setBloc] = useState<DashboardBloc | null>(opened);

  // Records saved on the device go out once the connection is back, often minutes later: said
  // without taking the keyboard or covering the screen.
  useEffect(() => onDraftsSent((count) => announcePolitely(AppStrings.queuedRecordsSent(count))), []);

  useEffect(() => {
    // The session's user names the dashboard likely shown; its code arrives while the user is re-read.
    const kind = dashboardKindFor(user);
    if (kind !== 'employee') void host.preloadRoleDashboard(kind);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per view, like its state holder
  }, [host]);

  useEffect(() => {
    // A remount (strict mode) finds the opened one closed and starts one of its own.
    if (opened && !opened.isClosed) return () => void opened.close();
    const created = new DashboardBloc(authRepository, orgRepository, user, (shown) => {
      const kind = dashboardKindFor(shown);
      return kind === 'employee' ? Promise.resolve() : host.preloadRoleDashboard(kind);
    });
    created.add({ type: 'DashboardStarted' });
    setBloc(created);
    return () => {
      void created.close();
    };
    // One state holder per view: the root gives each user a view of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [authRepository, orgRepository, host]);

  return (
    <>
      {bloc ? <DashboardContent bloc={bloc} /> : <LoadingPage />}
      <PoliteAnnouncer />
    </>
  );
}

function DashboardContent({ bloc }: { bloc: DashboardBloc }) {
  const state = useCubitState(bloc);
  if (state instanceof DashboardLoading) return <LoadingPage message={AppStrings.loading} />;
  if (!(state instanceof DashboardReady)) return <LoadingPage />;
  return (
    <OrganizationScope organization={state.organization}>
      <FullScreenRouteHost>
        <RoleDashboard user={state.user} />
      </FullScreenRouteHost>
    </OrganizationScope>
  );
}
