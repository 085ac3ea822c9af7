import type { CatalogueStore } from '../../../../core/data/offline_catalogue';
import { ScopedJsonStore, type JsonMap } from '../../../../core/local/scoped_json_store';
import type { PreferencesStore } from '../../../../core/storage/preferences_store';

export const labelCatalogueName = 'label_printing_catalog_v1';
export const labelPrintersName = 'label_printing_printers_v1';

const isMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The label catalogue and the printers saved for a branch, as the service last gave them, kept
 * under the session's scoped keys so the label screen opens and prints without signal. The
 * answers are kept as they came and read through the models again.
 */
export class LabelPrintingOfflineStore implements CatalogueStore<JsonMap> {
  private readonly json: ScopedJsonStore;

  constructor(preferences: PreferencesStore) {
    this.json = new ScopedJsonStore(preferences);
  }

  loadCatalog(): Promise<JsonMap | null> {
    return this.json.load(labelCatalogueName);
  }

  saveCatalog(catalog: JsonMap): Promise<void> {
    return this.json.save(labelCatalogueName, catalog);
  }

  /** Keeps the printers answer of one branch (of all, under the empty key), the other branches' as they were. */
  async savePrinters(branchKey: string, answer: JsonMap): Promise<void> {
    const stored = (await this.json.load(labelPrintersName)) ?? {};
    await this.json.save(labelPrintersName, { ...stored, [branchKey]: answer });
  }

  async loadPrinters(branchKey: string): Promise<JsonMap | null> {
    const kept = (await this.json.load(labelPrintersName))?.[branchKey];
    return isMap(kept) ? kept : null;
  }

  async clearAll(): Promise<void> {
    await this.json.clear(labelCatalogueName);
    await this.json.clear(labelPrintersName);
  }
}
