import { OfflineCatalogue } from '../../../../core/data/offline_catalogue';
import { ApiException, isConnectionFailure } from '../../../../core/errors/api_exception';
import type { ApiClient } from '../../../../core/network/api_client';
import { checkNetworkOnline } from '../../../../core/network/network_status';
import { isTransportError } from '../../../../core/network/transport_error';
import type { LabelPrintingOfflineStore } from '../local/label_printing_offline_store';
import { LabelPrintingCatalogModel } from '../models/label_product_model';
import { LabelPrinterModel } from '../models/label_printer_model';

const basePath = '/label-printing';

const isMap = (value: unknown): value is Readonly<Record<string, unknown>> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Transport failures become `ApiException`; anything else (a malformed answer) passes unchanged. */
async function converted<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (isTransportError(error)) throw ApiException.fromHttpError(error);
    throw error;
  }
}

export interface LabelPrintRecordInput {
  readonly productName: string;
  /** "yyyy-MM-dd" */
  readonly preparedDate: string;
  readonly quantity: number;
  readonly expiryDays: number;
  readonly printerId?: string | null;
}

/** The answer as the catalogue model reads it; a malformed one fails before it is kept. */
function catalogueAnswer(data: unknown): Readonly<Record<string, unknown>> {
  if (!isMap(data)) throw new TypeError('The label catalogue answer is not an object');
  LabelPrintingCatalogModel.fromJson(data);
  return data;
}

function printersOf(data: unknown): readonly LabelPrinterModel[] {
  const items = isMap(data) ? data['items'] : undefined;
  if (!Array.isArray(items)) return [];
  return items
    .filter(isMap)
    .map((item) => LabelPrinterModel.tryFromJson(item))
    .filter((p): p is LabelPrinterModel => p !== undefined);
}

/**
 * The label catalogue, the printers saved for a branch, and the log of label prints. With an
 * offline store, the catalogue and the printers are kept on the device whenever the service
 * gives them, and without signal the kept copies answer.
 */
export class LabelPrintingRepository {
  private readonly catalogue: OfflineCatalogue<Readonly<Record<string, unknown>>> | null;

  constructor(
    private readonly api: ApiClient,
    private readonly newUuid: () => string,
    private readonly offlineStore: LabelPrintingOfflineStore | null = null,
  ) {
    this.catalogue = offlineStore
      ? new OfflineCatalogue(api, `${basePath}/catalog`, offlineStore, catalogueAnswer)
      : null;
  }

  /** The service's catalogue; without signal, the copy kept on the device. */
  async fetchCatalog(): Promise<LabelPrintingCatalogModel> {
    if (this.catalogue) return LabelPrintingCatalogModel.fromJson(await this.catalogue.fetch(true));
    return converted(async () => {
      const { data } = await this.api.get<unknown>(`${basePath}/catalog`);
      return LabelPrintingCatalogModel.fromJson(catalogueAnswer(data));
    });
  }

  /**
   * The valid printers of the branch (of every branch the user may read without one), in the
   * answer's order; without signal, the branch's list kept on the device.
   */
  async listPrinters(branchId?: string | null): Promise<readonly LabelPrinterModel[]> {
    const store = this.offlineStore;
    const branchKey = branchId ?? '';
    if (store && !(await checkNetworkOnline())) {
      const kept = await store.loadPrinters(branchKey);
      if (kept) return printersOf(kept);
    }
    let data: unknown;
    try {
      ({ data } = await this.api.get<unknown>(`${basePath}/printers`, {
        queryParameters: branchId ? { branchId } : undefined,
      }));
    } catch (error) {
      const kept = store && isConnectionFailure(error) ? await store.loadPrinters(branchKey) : null;
      if (kept) return printersOf(kept);
      if (isTransportError(error)) throw ApiException.fromHttpError(error);
      throw error;
    }
    // Kept for a print without signal; a failed write costs only that.
    if (store && isMap(data)) await store.savePrinters(branchKey, data).catch(() => undefined);
    return printersOf(data);
  }

  /**
   * Asks the service for the catalogue and the branch's printers while online, so the device
   * keeps them for the label screen without signal, also on a device where it was never opened.
   * A failure keeps the copies it had.
   */
  async refreshKeptLists(branchId?: string | null): Promise<void> {
    if (!this.catalogue || !(await checkNetworkOnline())) return;
    await Promise.all([
      this.catalogue.fetch(true).catch(() => undefined),
      this.listPrinters(branchId).catch(() => undefined),
    ]);
  }

  /** Forgets the copies in memory and on the device (a session that ends). */
  async clearLocalCaches(): Promise<void> {
    this.catalogue?.invalidate();
    await this.offlineStore?.clearAll();
  }

  /** Logs one print under a new client id; the answer is not read and nothing is kept for a retry. */
  createRecord(input: LabelPrintRecordInput): Promise<void> {
    const body: Record<string, unknown> = {
      productName: input.productName,
      preparedDate: input.preparedDate,
      quantity: input.quantity,
      clientLocalId: this.newUuid(),
      expiryDays: input.expiryDays,
    };
    if (input.printerId) body['printerId'] = input.printerId;
    return converted(async () => {
      await this.api.post(`${basePath}/records`, { data: body });
    });
  }
}
