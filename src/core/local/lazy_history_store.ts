import { historyDatabaseName } from './history_database_name';
import type { SqlDriver } from './sql_driver';
import type { RecordHistoryStore } from './record_history_store';

/** What start-up and a change of session ask of the history cache: emptying it. */
export interface HistoryCacheClearing {
  clearAll(): Promise<void>;
  clearLegacyUnscopedScopes(): Promise<void>;
}

/**
 * The history cache as the composition root holds it: its code (the store, its schema and
 * statements) is fetched with the signed-in session's, at the first change of session or the
 * first history read, not with the sign-in screen. The store it sets up is the process's one
 * (`RecordHistoryStore.instance`), which the history loaders read.
 */
export class LazyHistoryStore implements HistoryCacheClearing {
  private loading: Promise<RecordHistoryStore> | null = null;

  constructor(private readonly driver: SqlDriver) {}

  store(): Promise<RecordHistoryStore> {
    if (!this.loading) {
      const loading = import('./record_history_store').then((m) =>
        m.RecordHistoryStore.configureOnce(this.driver),
      );
      // A failed fetch (offline, before the worker kept the files) is tried again on the next use.
      loading.catch(() => {
        if (this.loading === loading) this.loading = null;
      });
      this.loading = loading;
    }
    return this.loading;
  }

  async clearAll(): Promise<void> {
    if (await this.holdsNothing()) return;
    await (await this.store()).clearAll();
  }

  /** `RecordHistoryStore.trimScopes`, nothing where no cache was ever written. */
  async trimScopes(
    organizationId: string,
    userId: string,
    branchIds: readonly string[] | null,
  ): Promise<void> {
    if (await this.holdsNothing()) return;
    await (await this.store()).trimScopes(organizationId, userId, branchIds);
  }

  async clearLegacyUnscopedScopes(): Promise<void> {
    if (await this.holdsNothing()) return;
    await (await this.store()).clearLegacyUnscopedScopes();
  }

  /**
   * True when the cache was never written and its code is not in yet: there is nothing to clear
   * (a first start, a page opened signed out), so the store's code is not fetched for it, which
   * the sign-in screen would otherwise wait on.
   */
  private async holdsNothing(): Promise<boolean> {
    if (this.loading) return false;
    const exists = await this.driver.exists(historyDatabaseName);
    // The store may have been asked for meanwhile: it then clears what it holds.
    return !exists && !this.loading;
  }
}
