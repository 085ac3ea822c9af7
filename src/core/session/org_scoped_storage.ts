import type { PreferencesStore } from '../storage/preferences_store';
import { AppSessionScope } from './app_session_scope';
import { legacyUnscopedPreferenceKeys } from './legacy_preference_keys';

const separator = '::';
const allBranches = '__all__';
const noSessionHistoryScope = '__no_session__::__all__';

/**
 * Whether a scoped name holds an outbox queue ("reception_pending_v2", "markdowns_pending_v1", ...).
 * Those hold records nobody else has: a change of session never removes them.
 */
export function isOutboxQueueName(name: string): boolean {
  return name.includes('_pending_');
}

/** The name part of a three-part scoped key, or null for any other form. */
function scopedNameOf(key: string): string | null {
  const parts = key.split(separator);
  return parts.length === 3 ? parts[2] : null;
}

/**
 * The key scheme of everything kept locally for a session (organization::user::name), and
 * the removal of such entries by organization, by user or by legacy form.
 */
export class OrgScopedStorage {
  constructor(private readonly preferences: PreferencesStore) {}

  /** organization::user::name, or null while no session is bound. */
  static key(name: string): string | null {
    const organizationId = AppSessionScope.organizationId;
    const userId = AppSessionScope.userId;
    if (!organizationId || !userId) return null;
    return OrgScopedStorage.keyFor(organizationId, userId, name);
  }

  /** organization::user::name for a given session. */
  static keyFor(organizationId: string, userId: string, name: string): string {
    return `${organizationId}${separator}${userId}${separator}${name}`;
  }

  /** The history cache scope: organization::user::branch (or "__all__"). */
  static historyScopeKey(branchId?: string | null): string {
    const organizationId = AppSessionScope.organizationId;
    const userId = AppSessionScope.userId;
    if (!organizationId || !userId) return noSessionHistoryScope;
    return `${organizationId}${separator}${userId}${separator}${branchId ? branchId : allBranches}`;
  }

  /**
   * Removes what one user of one organization kept on this device: catalogues, cached lists
   * and entry drafts. Outbox queues stay, so that user's next sync still sends them.
   */
  async clearPreferencesForUser(organizationId: string, userId: string): Promise<void> {
    if (!organizationId || !userId) return;
    const prefix = `${organizationId}${separator}${userId}${separator}`;
    await this.removeWhere((key) => key.startsWith(prefix) && !this.holdsQueue(key));
  }

  /** The same for every user of an organization on this device (outbox queues stay). */
  async clearPreferencesForOrganization(organizationId: string): Promise<void> {
    if (!organizationId) return;
    const prefix = `${organizationId}${separator}`;
    await this.removeWhere((key) => key.startsWith(prefix) && !this.holdsQueue(key));
  }

  /** Removes the old two-part keys organization::name; three-part keys stay. */
  async clearLegacyOrgOnlyPreferences(organizationId: string): Promise<void> {
    if (!organizationId) return;
    const prefix = `${organizationId}${separator}`;
    await this.removeWhere((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes(separator));
  }

  /** Removes the fixed legacy keys, then every unscoped "history_" key. */
  async clearLegacyUnscopedPreferences(): Promise<void> {
    for (const key of legacyUnscopedPreferenceKeys) await this.preferences.remove(key);
    await this.removeWhere((key) => key.startsWith('history_') && !key.includes(separator));
  }

  private holdsQueue(key: string): boolean {
    const name = scopedNameOf(key);
    return name !== null && isOutboxQueueName(name);
  }

  /** Tests a snapshot of the keys in order, awaiting each removal before the next test. */
  private async removeWhere(test: (key: string) => boolean): Promise<void> {
    const snapshot = await this.preferences.keys();
    for (const key of snapshot) {
      if (test(key)) await this.preferences.remove(key);
    }
  }
}
