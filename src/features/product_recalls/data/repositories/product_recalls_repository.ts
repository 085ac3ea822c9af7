import { answerMap, type JsonMap } from '../../../../core/models/json_readers';
import { PaginatedList } from '../../../../core/models/paginated_list';
import { versionedWrite, type ApiClient } from '../../../../core/network/api_client';
import { answerData, objectListOf } from '../../../../core/network/api_answers';
import type { UploadRepository } from '../../../../core/upload/upload_repository';
import { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import {
  ProductRecallMatchModel,
  ProductRecallModel,
  ProductRecallScanResultModel,
  ProductRecallSettingsModel,
  ProductRecallWithdrawalModel,
  ProductRecallsOverviewSummaryModel,
  type PrRecallStatus,
  type PrWithdrawalDestination,
} from '../models/product_recall_models';
import { productRecallSettings } from '../models/product_recall_settings';

const base = '/product-recalls';
/** The one page the client asks for. */
const firstPage = { limit: '100', offset: '0' } as const;
export const withdrawalPhotoFolder = 'product-recalls/withdrawals';

const branchQuery = (branchId: string | undefined): Record<string, string> =>
  branchId === undefined ? {} : { branchId };

/** The version a step or verdict was taken on, when the screen knows one. */
interface Versioned {
  readonly version?: number;
}

/**
 * One id as one path segment: encoded, so it can never name another route. URL parsing folds
 * "." and ".." away even when percent-encoded, so such ids are refused.
 */
function segment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new TypeError('Not a record id');
  return encodeURIComponent(id);
}

export interface CompleteWithdrawalInput {
  readonly destination: PrWithdrawalDestination;
  /** Sent whenever given, even empty; the screen passes none for blank input. */
  readonly notes?: string;
  /** The JPEG of the withdrawn items. */
  readonly photo: Uint8Array;
  readonly quantity: number;
}

/**
 * The /product-recalls family: recalls, the matches the service proposes, the withdrawal tasks
 * of the branches and their steps, the matching setting and the indicators. Online only: no
 * cache, no queue; matching, due dates and lateness are the service's.
 */
export class ProductRecallsRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly uploads: UploadRepository,
    private readonly uuid: () => string,
  ) {}

  async listRecalls(status?: PrRecallStatus): Promise<PaginatedList<ProductRecallModel>> {
    const query: Record<string, string> = status === undefined ? {} : { status };
    const data = await answerData(() =>
      this.api.get<unknown>(base, { queryParameters: { ...query, ...firstPage } }),
    );
    return PaginatedList.fromJson(answerMap(data), ProductRecallModel.fromJson);
  }

  async createRecall(input: {
    title: string;
    productRef: string;
    lotNumber?: string;
    reason?: string;
  }): Promise<ProductRecallModel> {
    const body: JsonMap = { title: input.title, productRef: input.productRef };
    if (input.lotNumber !== undefined) body['lotNumber'] = input.lotNumber;
    if (input.reason !== undefined) body['reason'] = input.reason;
    const data = await answerData(() => this.api.post<unknown>(base, { data: body }));
    return ProductRecallModel.fromJson(answerMap(data));
  }

  /** The answer itself: "imported" and "matched" are read by `importCounts`. */
  async importRecalls(): Promise<JsonMap> {
    return answerMap(await answerData(() => this.api.post<unknown>(`${base}/import`, { data: {} })));
  }

  async scanMatches(recallId: string): Promise<ProductRecallScanResultModel> {
    const data = await answerData(() => this.api.post<unknown>(`${base}/${segment(recallId)}/scan`));
    return ProductRecallScanResultModel.fromJson(answerMap(data));
  }

  /**
   * The branch's matches. The query carries "status" as a bare key, which the HTTP client's
   * parameter writer cannot express, so the query string is written here.
   */
  async listInbox(branchId?: string): Promise<PaginatedList<ProductRecallMatchModel>> {
    const parts = [
      ...(branchId === undefined ? [] : [`branchId=${encodeURIComponent(branchId)}`]),
      'status',
      `limit=${firstPage.limit}`,
      `offset=${firstPage.offset}`,
    ];
    const data = await answerData(() => this.api.get<unknown>(`${base}/inbox?${parts.join('&')}`));
    return PaginatedList.fromJson(answerMap(data), ProductRecallMatchModel.fromJson);
  }

  /** `version`, when given, is the one the verdict was given on: a colleague's verdict since refuses it (412). */
  async confirmMatch(matchId: string, options: Versioned = {}): Promise<ProductRecallMatchModel> {
    return this.match(`${base}/matches/${segment(matchId)}/confirm`, options);
  }

  async dismissMatch(matchId: string, options: Versioned = {}): Promise<ProductRecallMatchModel> {
    return this.match(`${base}/matches/${segment(matchId)}/dismiss`, options);
  }

  /** The caller's tasks; the service decides which. An empty body is an empty list. */
  async listPendingWithdrawals(): Promise<ProductRecallWithdrawalModel[]> {
    const data = await answerData(() => this.api.get<unknown>(`${base}/withdrawals/pending`));
    return objectListOf(data, ProductRecallWithdrawalModel.fromJson);
  }

  async listWithdrawalHistory(branchId?: string): Promise<PaginatedList<ProductRecallWithdrawalModel>> {
    const data = await answerData(() =>
      this.api.get<unknown>(`${base}/withdrawals/history`, {
        queryParameters: { ...branchQuery(branchId), ...firstPage },
      }),
    );
    return PaginatedList.fromJson(answerMap(data), ProductRecallWithdrawalModel.fromJson);
  }

  /** One task as the service holds it now (a page reloading over a colleague's step). */
  async getWithdrawal(withdrawalId: string): Promise<ProductRecallWithdrawalModel> {
    const data = await answerData(() =>
      this.api.get<unknown>(`${base}/withdrawals/${segment(withdrawalId)}`),
    );
    return ProductRecallWithdrawalModel.fromJson(answerMap(data));
  }

  /** `version`, when given, is the one the step was taken on: a colleague's step since refuses it (412). */
  async locateWithdrawal(
    withdrawalId: string,
    options: Versioned = {},
  ): Promise<ProductRecallWithdrawalModel> {
    return this.withdrawal(`${base}/withdrawals/${segment(withdrawalId)}/locate`, undefined, options);
  }

  async markWithdrawalNotFound(
    withdrawalId: string,
    reason: string,
    options: Versioned = {},
  ): Promise<ProductRecallWithdrawalModel> {
    return this.withdrawal(`${base}/withdrawals/${segment(withdrawalId)}/not-found`, { reason }, options);
  }

  /** The photo goes up first; when that fails, nothing is completed. */
  async completeWithdrawal(
    withdrawalId: string,
    input: CompleteWithdrawalInput,
    options: Versioned = {},
  ): Promise<ProductRecallWithdrawalModel> {
    const path = `${base}/withdrawals/${segment(withdrawalId)}/complete`;
    const uploaded = await this.uploads.uploadJpeg(`${this.uuid()}.jpg`, withdrawalPhotoFolder, input.photo);
    const body: JsonMap = {
      quantity: input.quantity,
      destination: input.destination === 'returned_to_supplier' ? 'returned_to_supplier' : 'destroyed',
      photoUrl: uploaded.publicUrl,
      photoS3Key: uploaded.key,
    };
    if (input.notes !== undefined) body['notes'] = input.notes;
    return this.withdrawal(path, body, options);
  }

  async getSettings(): Promise<ProductRecallSettingsModel> {
    return ProductRecallSettingsModel.fromJson(
      answerMap(await answerData(() => this.api.get<unknown>(`${base}/settings`))),
    );
  }

  /** `version` is the one the panel read, when it names one: a colleague's later save refuses the write. */
  async updateSettings(
    matchMinConfidence: number,
    { version }: { version?: number } = {},
  ): Promise<ProductRecallSettingsModel> {
    const data = await answerData(() =>
      this.api.put<unknown>(`${base}/settings`, {
        data: { ...productRecallSettings.valuesOf({ matchMinConfidence }) },
        ...(version !== undefined ? { options: { version } } : {}),
      }),
    );
    return ProductRecallSettingsModel.fromJson(answerMap(data));
  }

  async fetchTrend(branchId?: string): Promise<ModuleTrendModel> {
    const data = await answerData(() =>
      this.api.get<unknown>(`${base}/trend`, { queryParameters: branchQuery(branchId) }),
    );
    return ModuleTrendModel.fromJson(answerMap(data));
  }

  async getOverviewSummary(branchId?: string): Promise<ProductRecallsOverviewSummaryModel> {
    const data = await answerData(() =>
      this.api.get<unknown>(`${base}/overview-summary`, { queryParameters: branchQuery(branchId) }),
    );
    return ProductRecallsOverviewSummaryModel.fromJson(answerMap(data));
  }

  private async match(path: string, { version }: Versioned): Promise<ProductRecallMatchModel> {
    return ProductRecallMatchModel.fromJson(
      answerMap(await answerData(() => this.api.post<unknown>(path, versionedWrite(version)))),
    );
  }

  private async withdrawal(
    path: string,
    body: JsonMap | undefined,
    { version }: Versioned,
  ): Promise<ProductRecallWithdrawalModel> {
    const data = await answerData(() =>
      this.api.post<unknown>(path, {
        ...(body === undefined ? {} : { data: body }),
        ...versionedWrite(version),
      }),
    );
    return ProductRecallWithdrawalModel.fromJson(answerMap(data));
  }
}
