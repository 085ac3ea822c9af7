import type { AuthUserModel } from '../../../../auth/data/models/auth_user_model';
import type { OrgOrganizationModel } from '../../../../org/data/models/org_organization_model';

/** Nothing loaded yet. */
export class DashboardInitial {
  readonly kind = 'initial';
}

/** The user and the organization are being loaded. */
export class DashboardLoading {
  readonly kind = 'loading';
}

/** Ready: the user (fresh, or the session's when the refresh failed) and the organization when it loaded. */
export class DashboardReady {
  readonly kind = 'ready';
  constructor(
    readonly user: AuthUserModel,
    readonly organization: OrgOrganizationModel | null,
  ) {}
}

export type DashboardState = DashboardInitial | DashboardLoading | DashboardReady;
