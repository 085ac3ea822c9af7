import { Bloc } from '../../../../../core/state/bloc';
import type { AuthUserModel } from '../../../../auth/data/models/auth_user_model';
import type { AuthRepository } from '../../../../auth/data/repositories/auth_repository';
import type { OrgOrganizationModel } from '../../../../org/data/models/org_organization_model';
import type { OrgRepository } from '../../../../org/data/repositories/org_repository';
import type { DashboardEvent } from './dashboard_event';
import { DashboardInitial, DashboardLoading, DashboardReady, type DashboardState } from './dashboard_state';

/** Reloads the signed-in user, then the organization; neither failure keeps the dashboard from opening. */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly orgRepository: OrgRepository,
    private readonly sessionUser: AuthUserModel,
  ) {
    super(new DashboardInitial());
    this.on('DashboardStarted', (_event, emit) => this.onStarted(emit));
    this.on('DashboardRefreshRequested', (_event, emit) => this.onStarted(emit));
  }

  private async onStarted(emit: (state: DashboardState) => void): Promise<void> {
    emit(new DashboardLoading());
    let user = this.sessionUser;
    try {
      user = await this.authRepository.fetchCurrentUser();
    } catch {
      // The session's user stands in.
    }
    let organization: OrgOrganizationModel | null = null;
    try {
      organization = await this.orgRepository.getOrganization();
    } catch {
      // Without an organization every module of the role is offered.
    }
    emit(new DashboardReady(user, organization));
  }
}
