import { Bloc } from '../../../../../core/state/bloc';
import type { AuthUserModel } from '../../../../auth/data/models/auth_user_model';
import type { AuthRepository } from '../../../../auth/data/repositories/auth_repository';
import type { OrgOrganizationModel } from '../../../../org/data/models/org_organization_model';
import type { OrgRepository } from '../../../../org/data/repositories/org_repository';
import type { DashboardEvent } from './dashboard_event';
import { DashboardInitial, DashboardLoading, DashboardReady, type DashboardState } from './dashboard_state';

/** How old a user read by the sign-in or the restore may be for the dashboard to open with it. */
export const freshUserMs = 10_000;

/** Reloads the signed-in user, then the organization; neither failure keeps the dashboard from opening. */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly orgRepository: OrgRepository,
    private readonly sessionUser: AuthUserModel,
    /** Fetches the code of the dashboard this user will see; never fails. */
    private readonly prepareDashboard: (user: AuthUserModel) => Promise<void> = () => Promise.resolve(),
    /** Ready from the start (what `DashboardStarted` would find, already in): it then need not be started. */
    opened?: DashboardReady,
  ) {
    super(opened ?? new DashboardInitial());
    this.on('DashboardStarted', (_event, emit) => this.onStarted(emit, true));
    this.on('DashboardRefreshRequested', (_event, emit) => this.onStarted(emit, false));
  }

  /**
   * What `DashboardStarted` would end with, when all of it is already in: the user the sign-in or
   * the restore has just read, the organization fresh in the cache and what that user's home
   * draws first (`homeIn`: its code, its first lists). The dashboard then draws at once instead of
   * through a loading page.
   */
  static readyAtOnce(
    authRepository: Pick<AuthRepository, 'recentUser'>,
    orgRepository: Pick<OrgRepository, 'freshOrganization'>,
    homeIn: (user: AuthUserModel) => boolean,
  ): DashboardReady | null {
    const user = authRepository.recentUser(freshUserMs);
    const organization = orgRepository.freshOrganization();
    return user && organization && homeIn(user) ? new DashboardReady(user, organization) : null;
  }

  private async onStarted(emit: (state: DashboardState) => void, opening: boolean): Promise<void> {
    emit(new DashboardLoading());
    let user = this.sessionUser;
    try {
      // A dashboard opened by the sign-in or the restore that has just read the user takes that answer.
      user =
        (opening ? this.authRepository.recentUser(freshUserMs) : null) ??
        (await this.authRepository.fetchCurrentUser());
    } catch {
      // The session's user stands in.
    }
    // Ready only once the role's dashboard code is in: it then draws in one pass, rather than
    // suspending and being drawn again in slices that every later update starts over.
    const code = this.prepareDashboard(user);
    let organization: OrgOrganizationModel | null = null;
    try {
      organization = await this.orgRepository.getOrganization();
    } catch {
      // Without an organization every module of the role is offered.
    }
    await code;
    emit(new DashboardReady(user, organization));
  }
}
