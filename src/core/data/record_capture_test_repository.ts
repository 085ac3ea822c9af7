// Test support: an offline capture module's repository wired as the app wires it, over a test's client.
import type { ApiClient } from '../network/api_client';
import { RecordHistoryStore } from '../local/record_history_store';
import { MemorySqlDriver } from '../local/sql_driver_memory';
import type { PreferencesStore } from '../storage/preferences_store';
import { MemoryPreferencesStore } from '../storage/preferences_store_memory';
import { UploadRepository } from '../upload/upload_repository';
import { PaginatedHistoryLoader } from './paginated_history_loader';

/**
 * A capture repository over `client` with its own uploads and random local ids; its queue a
 * `Store` in memory unless the test hands its `store`, and with `history` an in-memory history
 * cache.
 */
export function testCaptureRepository<R, S>(
  Repository: new (
    api: ApiClient,
    uploads: UploadRepository,
    store: S,
    newLocalId: () => string,
    options?: { historyLoader?: PaginatedHistoryLoader },
  ) => R,
  Store: new (preferences: PreferencesStore) => S,
  client: ApiClient,
  { store, history = false }: { store?: S; history?: boolean } = {},
): R {
  return new Repository(
    client,
    new UploadRepository(client),
    store ?? new Store(new MemoryPreferencesStore()),
    () => crypto.randomUUID(),
    history
      ? {
          historyLoader: new PaginatedHistoryLoader({ store: new RecordHistoryStore(new MemorySqlDriver()) }),
        }
      : undefined,
  );
}
