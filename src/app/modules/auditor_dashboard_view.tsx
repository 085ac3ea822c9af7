/*
 * Builds the auditor's home from a cubit and a side-navigation frame. The cubit is made from the
 * audits repository, is told to load, and holds the chosen destination; a tap in the navigation
 * goes to it, and its state sets the title, the selection and the pages in the body. Notifications
 * take another path: the frame reports an opened one, and the notification list is pushed full
 * screen.
 */
import { useCallback } from 'react';
import { useAppLocale } from '../../core/l10n/app_locale_scope';
import { useCubitState, useOwnedCubit } from '../../core/state/hooks';
import { useRepository } from '../../core/state/repository_provider';
import { AppStrings } from '../../core/strings/app_strings';
import * as mi from '../../shared/widgets/material_codepoints';
import { VxIcons } from '../../shared/widgets/vx_icon_data';
import type { AuthUserModel } from '../../features/auth/data/models/auth_user_model';
import { BranchAuditsRepository } from '../../features/branch_audits/data/repositories/branch_audits_repository';
import {
  AuditorDashboardCubit,
  type AuditorNav,
} from '../../features/branch_audits/presentation/bloc/auditor_dashboard_cubit';
import { AuditorDashboardPages } from '../../features/branch_audits/presentation/views/auditor_dashboard_pages';
import {
  DashboardHost,
  type DashboardNotificationIntent,
} from '../../features/dashboard/presentation/dashboard_host';
import { DashboardWelcomeCard } from '../../features/dashboard/presentation/widgets/dashboard_widgets';
import { usePushFullScreen } from '../../features/dashboard/presentation/widgets/full_screen_routes';
import { SideNavScaffold } from '../../features/dashboard/presentation/widgets/side_nav_scaffold';

/**
 * Keyed by AuditorNav, so a destination added to that type does not compile until it has an icon
 * here.
 */
const destinationIcons: Readonly<Record<AuditorNav, ReturnType<typeof VxIcons.outlined>>> = {
  overview: VxIcons.outlined(mi.miDashboard),
  assignments: VxIcons.outlined(mi.miFactCheck),
};

/**
 * The whole signed-in home of an auditor: an overview of their audits and the list of them.
 * An opened notification leads back to the notification list, never into an audit.
 */
export function AuditorDashboardView({ user }: { user: AuthUserModel }) {
  useAppLocale();
  const audits = useRepository(BranchAuditsRepository);
  const host = useRepository(DashboardHost);
  const push = usePushFullScreen();
  // The second function starts the load; its promise is not awaited, so the page can draw before
  // the audits arrive.
  const cubit = useOwnedCubit(
    () => new AuditorDashboardCubit(audits),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  const NotificationsPage = host.NotificationsPage;
  // The intent is ignored whatever it points at. What the reopened list closes with is dropped
  // too, so picking an entry there leads no further.
  const openNotification = useCallback(
    (_intent: DashboardNotificationIntent) => {
      void push<DashboardNotificationIntent>((close) => <NotificationsPage onClose={close} />);
    },
    [push, NotificationsPage],
  );
  const title = state.nav === 'overview' ? AppStrings.navOverview : AppStrings.auditMyAssignments;
  return (
    <SideNavScaffold<AuditorNav>
      title={title}
      user={user}
      destinations={[
        { id: 'overview', label: AppStrings.navOverview, icon: destinationIcons.overview },
        { id: 'assignments', label: AppStrings.auditMyAssignments, icon: destinationIcons.assignments },
      ]}
      selected={state.nav}
      onSelected={(nav) => cubit.selectNav(nav)}
      onNotificationOpened={openNotification}
      body={<AuditorDashboardPages cubit={cubit} welcome={<DashboardWelcomeCard user={user} />} />}
    />
  );
}

export default AuditorDashboardView;
