/*
 * Clears preferences and cached history left by the previous session, or all cached history at
 * once. What a session change clears depends on which previous ids are known; the unscoped legacy
 * data goes in every case. The steps are awaited in turn, so a rejected one stops those after it.
 */
import type { HistoryCacheClearing } from '../local/lazy_history_store';
import { OrgScopedStorage } from '../session/org_scoped_storage';
import type { PreferencesStore } from '../storage/preferences_store';

/** Keeps one session's local data out of the next session's sight. */
export class LocalDataIsolation {
  constructor(
    private readonly scopedStorage: OrgScopedStorage,
    private readonly history: HistoryCacheClearing,
  ) {}

  async applySessionChange(
    organizationChanged: boolean,
    previousOrganizationId: string | null,
    previousUserId: string | null,
  ): Promise<void> {
    if (previousOrganizationId && previousUserId) {
      await this.scopedStorage.clearPreferencesForUser(previousOrganizationId, previousUserId);
    }
    // A user switch inside one organization takes the second branch, so preferences its members
    // share are not cleared organization-wide. Without a previous organization neither branch
    // runs.
    if (organizationChanged && previousOrganizationId) {
      await this.scopedStorage.clearPreferencesForOrganization(previousOrganizationId);
    } else if (previousOrganizationId) {
      await this.scopedStorage.clearLegacyOrgOnlyPreferences(previousOrganizationId);
    }
    await this.history.clearLegacyUnscopedScopes();
    await this.scopedStorage.clearLegacyUnscopedPreferences();
  }

  async wipeAllLocalHistory(): Promise<void> {
    await this.history.clearAll();
    await this.scopedStorage.clearLegacyUnscopedPreferences();
  }
}

/** The isolation of the session data kept in `preferences` and in the history cache. */
export function localDataIsolationOf(
  preferences: PreferencesStore,
  history: HistoryCacheClearing,
): LocalDataIsolation {
  return new LocalDataIsolation(new OrgScopedStorage(preferences), history);
}
