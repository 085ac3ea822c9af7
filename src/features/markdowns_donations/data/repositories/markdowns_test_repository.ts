// Test support: the markdowns repository wired as the app wires it, over a test's client.
import type { ApiClient } from '../../../../core/network/api_client';
import type { PreferencesStore } from '../../../../core/storage/preferences_store';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { MarkdownsOfflineStore } from '../local/markdowns_offline_store';
import { MarkdownsDonationsRepository } from './markdowns_donations_repository';

/** A markdowns repository over `client` with its own uploads; its queue on `preferences` (in memory unless given). */
export function testMarkdownsRepository(
  client: ApiClient,
  { preferences = new MemoryPreferencesStore() }: { preferences?: PreferencesStore } = {},
): MarkdownsDonationsRepository {
  return new MarkdownsDonationsRepository(
    client,
    new UploadRepository(client),
    new MarkdownsOfflineStore(preferences),
  );
}
