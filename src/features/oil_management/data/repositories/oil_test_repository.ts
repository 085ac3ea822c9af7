// Test support: the oil repository wired as the app wires it, over a test's client.
import { PaginatedHistoryLoader } from '../../../../core/data/paginated_history_loader';
import { RecordHistoryStore } from '../../../../core/local/record_history_store';
import { MemorySqlDriver } from '../../../../core/local/sql_driver_memory';
import type { ApiClient } from '../../../../core/network/api_client';
import type { PreferencesStore } from '../../../../core/storage/preferences_store';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { OilOfflineStore } from '../local/oil_offline_store';
import { OilManagementRepository } from './oil_management_repository';

/**
 * An oil repository over `client` with random local ids and an in-memory history cache; its
 * queues on `preferences` (in memory unless given), its uploads through `uploads` (its own
 * unless given).
 */
export function testOilRepository(
  client: ApiClient,
  {
    preferences = new MemoryPreferencesStore(),
    uploads = new UploadRepository(client),
  }: { preferences?: PreferencesStore; uploads?: UploadRepository } = {},
): OilManagementRepository {
  return new OilManagementRepository(
    client,
    uploads,
    new OilOfflineStore(preferences),
    () => crypto.randomUUID(),
    new PaginatedHistoryLoader({ store: new RecordHistoryStore(new MemorySqlDriver()) }),
  );
}
