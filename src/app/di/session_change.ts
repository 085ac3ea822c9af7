import { localDataIsolationOf, type LocalDataIsolation } from '../../core/di/local_data_isolation';
import type { LazyHistoryStore } from '../../core/local/lazy_history_store';
import { AppSessionScope } from '../../core/session/app_session_scope';
import type { OrganizationCalendar } from '../../core/session/organization_calendar';
import type { PreferencesStore } from '../../core/storage/preferences_store';
import type { SecureTokenStorage } from '../../core/storage/secure_token_storage';
import {
  AuthAuthenticated,
  AuthUnauthenticated,
  type AuthState,
} from '../../features/auth/presentation/bloc/auth_state';
import { forgetRememberedHome } from '../remembered_home_keys';

/** What a change of session works with: the composition root's stores, calendar and caches. */
export interface SessionChangeHost {
  readonly preferences: PreferencesStore;
  readonly historyStore: LazyHistoryStore;
  readonly tokenStorage: SecureTokenStorage;
  calendar(): Promise<typeof OrganizationCalendar>;
  readonly calendarIfLoaded: typeof OrganizationCalendar | null;
  stopPushNotifications(): Promise<void>;
  clearSessionCaches(): void;
  _clearRepositoryCaches(): Promise<void>;
}

/**
 * What a change of session does to what the process and the device keep of the last one: its
 * code is fetched with the first change, not with the sign-in screen. One per process.
 */
export class SessionChange {
  private lastSessionKey: string | null = null;
  // Whether the last session was the branch's shared device account.
  private lastSessionShared = false;
  private readonly localData: LocalDataIsolation;

  constructor(private readonly deps: SessionChangeHost) {
    this.localData = localDataIsolationOf(deps.preferences, deps.historyStore);
  }

  async apply(state: AuthState): Promise<void> {
    const deps = this.deps;
    if (state instanceof AuthUnauthenticated) {
      const ended = this.lastSessionKey;
      const sharedAccount = this.lastSessionShared;
      await deps.stopPushNotifications();
      this.lastSessionKey = null;
      this.lastSessionShared = false;
      deps.clearSessionCaches();
      AppSessionScope.unbind();
      // Nothing is bound to a calendar never fetched.
      deps.calendarIfLoaded?.unbind();
      await this.localData.wipeAllLocalHistory();
      await deps._clearRepositoryCaches();
      await this.forgetSignedOutUser(ended, sharedAccount);
      return;
    }
    if (!(state instanceof AuthAuthenticated)) return;
    const marker = `${state.user.id}::${state.user.organizationId}`;
    const previous = this.lastSessionKey;
    const changed = marker !== previous;
    this.lastSessionKey = marker;
    this.lastSessionShared = state.user.isCommonEmployee;
    let previousUserId: string | null = null;
    let previousOrganizationId: string | null = null;
    if (changed && previous && previous.includes('::')) {
      const parts = previous.split('::');
      previousUserId = parts[0];
      previousOrganizationId = parts.length > 1 ? parts.slice(1).join('::') : null;
    }
    // The first session since start or sign-out keeps what it has already read (the organization
    // is asked for as soon as its user is known): the caches were emptied at sign-out.
    if (previous !== null) {
      deps.clearSessionCaches();
      // Until the organization answers, the zone remembered for this session counts the work days.
      if (changed) deps.calendarIfLoaded?.unbind();
    }
    const restoring = deps.calendar().then((calendar) => calendar.restoreRemembered());
    const organizationChanged =
      Boolean(previousOrganizationId) && previousOrganizationId !== state.user.organizationId;
    await this.localData.applySessionChange(organizationChanged, previousOrganizationId, previousUserId);
    if (changed) await deps.historyStore.clearAll();
    else
      await deps.historyStore.trimScopes(
        state.user.organizationId,
        state.user.id,
        servedBranches(state.user),
      );
    await restoring;
  }

  /**
   * What a sign-out leaves of its user for the next one: the home's kind is forgotten at every
   * sign-out (nothing needs it without a session); on a shared device (the branch's shared
   * account, or one that more than one account signed in on) also the organization's zone and
   * the tours seen. Queued records and drafts stay for that user's next sync.
   */
  private async forgetSignedOutUser(ended: string | null, sharedAccount: boolean): Promise<void> {
    forgetRememberedHome();
    const separator = ended?.indexOf('::') ?? -1;
    if (!ended || separator < 0) return;
    const userId = ended.slice(0, separator);
    const organizationId = ended.slice(separator + 2);
    const deps = this.deps;
    if (!sharedAccount && (await deps.tokenStorage.deviceAccountCount()) < 2) return;
    await (await deps.calendar()).forgetRemembered(deps.preferences, organizationId, userId);
    const { TourPreferences } = await import('../../features/tour/domain/tour_preferences');
    await new TourPreferences(deps.preferences).forgetUser(userId);
  }
}

/** The branches whose history the session reads: null where it reads every branch of its organization. */
function servedBranches(user: AuthAuthenticated['user']): readonly string[] | null {
  const branches = user.managedBranchIds;
  return user.isOwner || branches.length === 0 ? null : branches;
}
