/*
 * Draws a full dashboard shell with a single overview destination, for a role whose own dashboard
 * is still to come. The role kind becomes a display name, and that one name serves as both the
 * shell title and the card heading. The selection and notification callbacks do nothing, so the
 * page keeps no state and stays on the overview.
 */
import { useAppLocale } from '../../../../core/l10n/app_locale_scope';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppCard } from '../../../../shared/widgets/app_card';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import type { RoleDashboardKind } from '../dashboard_host';
import { DashboardSectionHeader, DashboardWelcomeCard } from '../widgets/dashboard_widgets';
import { SideNavScaffold } from '../widgets/side_nav_scaffold';

const dashboardIcon = VxIcons.outlined(mi.miDashboard);

/** The name of the dashboard a role will get. */
export function roleDashboardName(kind: RoleDashboardKind): string {
  // There is no default branch: under strict null checks, a kind added to RoleDashboardKind
  // without a case here becomes a compile error instead of an undefined title.
  switch (kind) {
    case 'owner':
      return AppStrings.roleOwner;
    case 'auditor':
      return AppStrings.roleAuditor;
    case 'technicalManager':
      return AppStrings.roleTechnicalManager;
    case 'branchManager':
      return AppStrings.branchDashboardTitle;
  }
}

/**
 * Built once, so renders pass the same Set. The const assertion keeps the element type at
 * 'overview', matching the shell's destination type, where a plain array would widen it to string.
 */
const overviewOnly = new Set(['overview'] as const);

/** The shell around a note that names the dashboard this role will get, until it is built. */
export function RolePendingDashboardView({ user, kind }: { user: AuthUserModel; kind: RoleDashboardKind }) {
  useAppLocale();
  const name = roleDashboardName(kind);
  return (
    <SideNavScaffold<'overview'>
      title={name}
      user={user}
      destinations={[{ id: 'overview', label: AppStrings.navOverview, icon: dashboardIcon }]}
      selected="overview"
      onSelected={() => {}}
      allUnreadDestinations={overviewOnly}
      onNotificationOpened={() => {}}
      body={
        <div
          data-testid="role-pending-dashboard"
          style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 24 }}
        >
          <DashboardWelcomeCard user={user} hero />
          <AppCard padding={24}>
            <DashboardSectionHeader
              title={name}
              subtitle={AppStrings.comingSoon}
              icon={dashboardIcon}
              gradient
            />
          </AppCard>
        </div>
      }
    />
  );
}
