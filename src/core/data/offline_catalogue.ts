import { ApiException, isConnectionFailure } from '../errors/api_exception';
import type { ApiClient } from '../network/api_client';
import { checkNetworkOnline } from '../network/network_status';
import { isTransportError } from '../network/transport_error';

/** Where a module keeps the device's copy of its catalogue. */
export interface CatalogueStore<T> {
  loadCatalog(): Promise<T | null>;
  saveCatalog(catalog: T): Promise<void>;
}

/**
 * A module's catalogue read from the service and kept on the device for offline use, with one
 * copy in memory and one load in flight shared by every caller.
 */
export class OfflineCatalogue<T> {
  private catalog: T | null = null;
  private load: Promise<T> | null = null;
  // Moves on with every drop of the copy, so a load that started before it is not kept.
  private generation = 0;

  constructor(
    private readonly api: ApiClient,
    private readonly path: string,
    private readonly store: CatalogueStore<T>,
    private readonly parse: (data: unknown) => T,
  ) {}

  /**
   * The copy in memory, else the load in flight, else a fresh load (the device's copy
   * offline). A forced load asks the service again, still one request for every caller.
   */
  fetch(forceRefresh = false): Promise<T> {
    if (!forceRefresh && this.catalog) return Promise.resolve(this.catalog);
    if (this.load) return this.load;
    const load = this.loadFresh(this.generation).finally(() => {
      if (this.load === load) this.load = null;
    });
    this.load = load;
    return load;
  }

  /** Drops the copy kept in memory and the load in flight. */
  invalidate(): void {
    this.catalog = null;
    this.load = null;
    this.generation += 1;
  }

  private keep(catalog: T, generation: number): T {
    if (generation === this.generation) this.catalog = catalog;
    return catalog;
  }

  private async loadFresh(generation: number): Promise<T> {
    const stored = await this.store.loadCatalog();
    if (!(await checkNetworkOnline())) {
      if (!stored)
        throw new ApiException('Catalog unavailable offline', { code: 'CATALOG_UNAVAILABLE_OFFLINE' });
      return this.keep(stored, generation);
    }
    let data: unknown;
    try {
      ({ data } = await this.api.get<unknown>(this.path));
    } catch (error) {
      if (stored && isConnectionFailure(error)) return stored;
      if (isTransportError(error)) throw ApiException.fromHttpError(error);
      throw error;
    }
    const catalog = this.parse(data);
    await this.store.saveCatalog(catalog);
    return this.keep(catalog, generation);
  }
}
