// The frame the owner and branch-manager dashboards share: their state and the hooks they build
// on, the role's destinations the organization and the build offer, and the side navigation
// around the page shown. Each role's view builds its pages in the frame.
import { useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import { useAppLocale } from '../../../../core/l10n/app_locale_scope';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { OrganizationScope } from '../../../org/widgets/organization_scope';
import type { ManagementDashboardCubit } from '../bloc/management_dashboard_cubit';
import type { ManagementModulePages } from '../../../../core/modules/management_module_pages';
import { DashboardHost } from '../dashboard_host';
import {
  launchHandlers,
  ManagementFabButton,
  useOpenCreateMemberPage,
  useOpenParameters,
  useParametersSetupTour,
} from '../widgets/management_dashboard_parts';
import { usePageHandles } from '../widgets/module_page_frame';
import { SideNavScaffold, type SideNavDestination } from '../widgets/side_nav_scaffold';
import type { ManagementFab } from './management_dashboard_fab';
import type { ManagementDestinations } from './management_destinations';
import { resolveManagementSelection } from './management_launches';
import { useMountedRef } from '../../../../core/presentation/use_mounted_ref';

const afterFrame = (run: () => void) => void setTimeout(run, 0);

/**
 * A management dashboard's frame: its cubit, made once, with what every management dashboard holds
 * beside it; the role's destinations the organization switches on and the build registers a page
 * for (the overview always) and the one shown (the chosen one while offered, else the first); the
 * answers to navigation and launches; and `shell`, the side navigation around the page shown.
 */
export function useManagementDashboard<T extends string, C extends ManagementDashboardCubit<T>>(
  user: AuthUserModel,
  destinations: ManagementDestinations<T>,
  rolePagesOf: (pages: ManagementModulePages) => object,
  makeCubit: (orgRepository: OrgRepository) => C,
) {
  useAppLocale();
  const host = useRepository(DashboardHost);
  const orgRepository = useRepository(OrgRepository);
  const organization = OrganizationScope.useMaybeOrganization();
  const [cubit] = useState(() => makeCubit(orgRepository));
  const state = useCubitState(cubit);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useMountedRef();
  const scheduleFabRefresh = useCallback(() => afterFrame(() => mounted.current && rebuild()), [mounted]);
  const handles = usePageHandles<T>();

  useEffect(() => {
    void cubit.loadAtOpen().then((loaded) => loaded && scheduleFabRefresh());
    return () => {
      void cubit.close();
    };
  }, [cubit, scheduleFabRefresh]);

  const openParameters = useOpenParameters(user, rebuild);
  const tour = useParametersSetupTour(user, openParameters);
  const openCreateMemberPage = useOpenCreateMemberPage();

  const pages = host.managementPages;
  const features = organization?.enabledFeatures;
  const rolePages = rolePagesOf(pages) as Partial<Record<string, unknown>>;
  const isRegistered = (nav: T) =>
    nav === 'track' ? pages.track !== undefined : nav !== 'overview' && rolePages[nav] !== undefined;
  // The enabled check reads the organization in scope at call time.
  const isNavEnabled = (nav: T) =>
    nav === 'overview' || (destinations.isEnabled(nav, features) && isRegistered(nav));
  const visible = destinations.visible({ enabledFeatures: features, isRegistered });
  const shown = resolveManagementSelection(state.launch.selected, visible, 'overview' as T);
  const handlers = launchHandlers(cubit, isNavEnabled, scheduleFabRefresh, mounted);

  const shell = (body: ReactNode, fab: ManagementFab | null) => {
    const items: SideNavDestination<T>[] = visible.map((nav) => {
      const info = destinations.info(nav);
      return { id: nav, label: info.label(), icon: info.icon };
    });
    return (
      <>
        <SideNavScaffold<T>
          title={destinations.info(shown).label()}
          user={user}
          destinations={items}
          selected={shown}
          onSelected={handlers.selectNav}
          body={body}
          floatingActionButton={<ManagementFabButton fab={fab} />}
          notificationTypesByDestination={destinations.notificationTypesByDestination}
          allUnreadDestinations={destinations.allUnreadDestinations}
          onNotificationOpened={handlers.openNotification}
          onReplaySetupTour={tour.replay}
          onOpenParameters={() => void openParameters()}
        />
        {tour.dialog}
      </>
    );
  };

  return {
    pages,
    cubit,
    state,
    rebuild,
    scheduleFabRefresh,
    handles,
    tour,
    openCreateMemberPage,
    afterFrame,
    visible,
    shown,
    handlers,
    shell,
  };
}
