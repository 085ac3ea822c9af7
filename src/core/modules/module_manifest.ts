// What a module declares about itself, once, in its own folder (features/<module>/<module>_module.ts);
// the app reads the list of them (src/app/modules/module_manifests.ts) to build and wire the module.
import type { ApiClient } from '../network/api_client';
import type { RepositoryToken } from '../state/repository_provider';
import type { PreferencesStore } from '../storage/preferences_store';
import type { PendingSyncModule } from '../sync/pending_sync';
import type { UploadRepository } from '../upload/upload_repository';

/** What a module's repositories are built on. */
export interface ModuleBuildContext {
  readonly apiClient: ApiClient;
  readonly preferences: PreferencesStore;
  readonly uploads: UploadRepository;
  /** A new client-side id (a version 4 UUID). */
  readonly newId: () => string;
}

/** An offline queue's replay and its place in a full sync (lower ranks replay first). */
export interface ModuleReplay {
  readonly rank: number;
  readonly module: PendingSyncModule;
}

/** What a module's build yields: what screens find by type, its replay and its cache clears. */
export interface ModuleParts {
  readonly provides: ReadonlyArray<readonly [RepositoryToken, unknown]>;
  readonly replay?: ModuleReplay;
  /** Drops the in-memory caches on a change of session. */
  readonly clearSessionCaches?: () => void;
  /** Clears memory caches, history helpers and scoped stored data. */
  readonly clearLocalCaches?: () => Promise<void>;
  /** Keeps on the device, while online, the lists its screens read without signal. */
  readonly keepOfflineLists?: (branchId: string | undefined) => Promise<void>;
}

export interface ModuleManifest {
  /** The module's name, unique in the list (mostly its folder's). */
  readonly name: string;
  /** The organization's feature key that switches it on; null for a part of another module. */
  readonly featureKey: string | null;
  /** Other feature keys the organization must list too for it to be on. */
  readonly requiresFeatures?: readonly string[];
  /** Feature keys any of which switches it on as well (a module showing their records). */
  readonly alsoEnabledBy?: readonly string[];
  /** Builds its repositories once per process, the first time a session needs them. */
  readonly build?: (context: ModuleBuildContext) => ModuleParts;
}

/** Only declares: the manifest as written, checked against the shape. */
export const defineModule = <M extends ModuleManifest>(manifest: M): M => Object.freeze(manifest);
