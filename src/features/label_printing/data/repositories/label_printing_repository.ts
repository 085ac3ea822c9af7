import { ApiException } from '../../../../core/errors/api_exception';
import type { ApiClient } from '../../../../core/network/api_client';
import { isTransportError } from '../../../../core/network/transport_error';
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

/** The label catalogue, the printers saved for a branch, and the log of label prints. */
export class LabelPrintingRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly newUuid: () => string,
  ) {}

  fetchCatalog(): Promise<LabelPrintingCatalogModel> {
    return converted(async () => {
      const { data } = await this.api.get<unknown>(`${basePath}/catalog`);
      if (!isMap(data)) throw new TypeError('The label catalogue answer is not an object');
      return LabelPrintingCatalogModel.fromJson(data);
    });
  }

  /** The valid printers of the branch (of every branch the user may read without one), in the answer's order. */
  listPrinters(branchId?: string | null): Promise<readonly LabelPrinterModel[]> {
    return converted(async () => {
      const { data } = await this.api.get<unknown>(`${basePath}/printers`, {
        queryParameters: branchId ? { branchId } : undefined,
      });
      const items = isMap(data) ? data['items'] : undefined;
      if (!Array.isArray(items)) return [];
      return items
        .filter(isMap)
        .map((item) => LabelPrinterModel.tryFromJson(item))
        .filter((p): p is LabelPrinterModel => p !== undefined);
    });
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
