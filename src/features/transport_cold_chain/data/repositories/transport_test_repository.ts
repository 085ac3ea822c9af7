// Test support: the transport repository wired as the app wires it, over a test's client.
import { PaginatedHistoryLoader } from '../../../../core/data/paginated_history_loader';
import { RecordHistoryStore } from '../../../../core/local/record_history_store';
import { MemorySqlDriver } from '../../../../core/local/sql_driver_memory';
import type { ApiClient } from '../../../../core/network/api_client';
import type { PreferencesStore } from '../../../../core/storage/preferences_store';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { TransportColdChainOfflineStore } from '../local/transport_offline_store';
import { TransportColdChainRepository } from './transport_cold_chain_repository';

/**
 * A transport repository over `client` with its own uploads and random local ids; its queue on
 * `preferences` (in memory unless given), the device's reachability from `isOnline` (the real
 * check unless given), and with `history` an in-memory history cache.
 */
export function testTransportRepository(
  client: ApiClient,
  {
    preferences = new MemoryPreferencesStore(),
    isOnline,
    history = false,
  }: { preferences?: PreferencesStore; isOnline?: () => Promise<boolean>; history?: boolean } = {},
): TransportColdChainRepository {
  return new TransportColdChainRepository(
    client,
    new UploadRepository(client),
    new TransportColdChainOfflineStore(preferences),
    () => crypto.randomUUID(),
    isOnline,
    history
      ? new PaginatedHistoryLoader({ store: new RecordHistoryStore(new MemorySqlDriver()) })
      : undefined,
  );
}
