// Test support: the cleaning repository over a signed-in client, as the app root makes it, with
// a device store of its own unless one is given and, when asked, a history cache in memory.
import { PaginatedHistoryLoader } from '../../../../core/data/paginated_history_loader';
import { RecordHistoryStore } from '../../../../core/local/record_history_store';
import { MemorySqlDriver } from '../../../../core/local/sql_driver_memory';
import type { ApiClient } from '../../../../core/network/api_client';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { CleanlinessOfflineStore } from '../local/cleanliness_offline_store';
import { CleanlinessRepository } from './cleanliness_repository';

export function cleanlinessTestRepository(
  client: ApiClient,
  {
    store = new CleanlinessOfflineStore(new MemoryPreferencesStore()),
    uploads = new UploadRepository(client),
    cachedHistory = false,
  }: { store?: CleanlinessOfflineStore; uploads?: UploadRepository; cachedHistory?: boolean } = {},
): CleanlinessRepository {
  const historyLoader = cachedHistory
    ? new PaginatedHistoryLoader({ store: new RecordHistoryStore(new MemorySqlDriver()) })
    : undefined;
  return new CleanlinessRepository(client, uploads, store, () => crypto.randomUUID(), historyLoader);
}
