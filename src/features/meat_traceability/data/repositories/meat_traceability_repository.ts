/*
 * Turns calls about meat lots and the origin board into requests under one base path, and the
 * answers into models. Reads go through `getData`, while writes build their body first; both hand
 * the request to `answerData`. Where an answer is used, `answerMap` or `answerList` then checks
 * its outer shape before a model's `fromJson` reads it. The class keeps no state of its own
 * besides the client, and it catches nothing, so a failed request or an unreadable answer reaches
 * the caller as a rejection.
 */
import { answerList, answerMap, orderedBody } from '../../../../core/models/json_readers';
import { PaginatedList } from '../../../../core/models/paginated_list';
import { versionedWrite, type ApiClient } from '../../../../core/network/api_client';
import { answerData } from '../../../../core/network/api_answers';
import { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import {
  MeatLotModel,
  MeatOriginBoardEntryModel,
  MeatTraceabilityOverviewSummaryModel,
} from '../models/meat_traceability_models';

const base = '/meat-traceability';
const boardPath = `${base}/origin-board`;
/** A guard against a service whose paging never ends. */
const maxWindowPages = 50;

export interface ListMeatLotsQuery {
  branchId?: string;
  limit: number;
  /** Work date "yyyy-MM-dd". */
  from?: string;
  /** Work date "yyyy-MM-dd". */
  to?: string;
  /**
   * Zero and absent mean the same: neither is sent, and reading starts at the first lot.
   */
  offset?: number;
}

export interface CaptureMeatLotInput {
  productLabel: string;
  /** The species' wire text. */
  species: string;
  receptionProductId: string;
  healthMark?: string;
  slaughterCountry?: string;
  birthCountry?: string;
  cuttingPlant?: string;
  quantityKg?: number;
}

export interface OriginBoardEntryInput {
  productLabel: string;
  /** The species' wire text. */
  species: string;
  originCountry: string;
  lotNumber?: string;
  meatLotId?: string;
  receptionProductId?: string;
}

/**
 * Branch and day are given at creation and are not part of an update, so an update cannot move a
 * line to another branch or day.
 */
export interface CreateOriginBoardEntryInput extends OriginBoardEntryInput {
  branchId: string;
  /** Work date "yyyy-MM-dd". */
  displayDate: string;
}

/** The /meat-traceability/ family: lots, capture, the origin board, trend and overview. Online only. */
export class MeatTraceabilityRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * The request is passed as a function, so it starts inside `answerData` and not before it.
   */
  private async getData(path: string, query: Record<string, string>): Promise<unknown> {
    return answerData(() => this.api.get<unknown>(path, { queryParameters: query }));
  }

  async listLots(query: ListMeatLotsQuery): Promise<PaginatedList<MeatLotModel>> {
    // Keys are added in a fixed order, whatever the order in the caller's object, so equal queries
    // give equal addresses. Absent values are skipped, since the map holds text only.
    const params: Record<string, string> = {};
    if (query.branchId !== undefined) params['branchId'] = query.branchId;
    if (query.from !== undefined) params['from'] = query.from;
    if (query.to !== undefined) params['to'] = query.to;
    params['limit'] = String(query.limit);
    if (query.offset !== undefined && query.offset > 0) params['offset'] = String(query.offset);
    const data = await this.getData(`${base}/lots`, params);
    return PaginatedList.fromJson(answerMap(data), MeatLotModel.fromJson);
  }

  /** Every lot received in a board window, page after page until the service has no more. */
  async listWindowLots(branchId: string | undefined, from: string, to: string): Promise<MeatLotModel[]> {
    const lots: MeatLotModel[] = [];
    let offset = 0;
    // For 205 lots the offsets run 0, 100, 200, and the third answer says there is no more.
    for (let pages = 0; pages < maxWindowPages; pages += 1) {
      const page = await this.listLots({ branchId, limit: 100, from, to, offset });
      lots.push(...page.items);
      // The service's own next offset wins; without one, the offset moves on by the number of lots
      // just read.
      const next = page.nextOffset ?? offset + page.items.length;
      // Besides the service saying it is done, an empty page or an offset that does not move
      // forward ends the loop, since going on would ask for the same page again. The lots of this
      // page have already been added by then.
      if (!page.hasMore || page.items.length === 0 || next <= offset) break;
      offset = next;
    }
    return lots;
  }

  async captureLot(input: CaptureMeatLotInput): Promise<MeatLotModel> {
    // Absent values are left out and the rest keep this order. A quantity of 0 is a value and is
    // sent.
    const body = orderedBody([
      ['productLabel', input.productLabel],
      ['species', input.species],
      ['healthMark', input.healthMark],
      ['slaughterCountry', input.slaughterCountry],
      ['birthCountry', input.birthCountry],
      ['cuttingPlant', input.cuttingPlant],
      ['quantityKg', input.quantityKg],
      ['receptionProductId', input.receptionProductId],
    ]);
    const data = await answerData(() => this.api.post<unknown>(`${base}/lots/capture`, { data: body }));
    return MeatLotModel.fromJson(answerMap(data));
  }

  async listOriginBoard(
    branchId: string | undefined,
    from: string,
    to: string,
  ): Promise<MeatOriginBoardEntryModel[]> {
    const params: Record<string, string> = {};
    if (branchId !== undefined) params['branchId'] = branchId;
    params['from'] = from;
    params['to'] = to;
    // Expects a bare array, unlike the lots, which come wrapped in a page object.
    return answerList(await this.getData(boardPath, params), MeatOriginBoardEntryModel.fromJson);
  }

  async createOriginBoardEntry(input: CreateOriginBoardEntryInput): Promise<MeatOriginBoardEntryModel> {
    const body = orderedBody([
      ['branchId', input.branchId],
      ['displayDate', input.displayDate],
      ['productLabel', input.productLabel],
      ['species', input.species],
      ['originCountry', input.originCountry],
      ['lotNumber', input.lotNumber],
      ['meatLotId', input.meatLotId],
      ['receptionProductId', input.receptionProductId],
    ]);
    const data = await answerData(() => this.api.post<unknown>(boardPath, { data: body }));
    return MeatOriginBoardEntryModel.fromJson(answerMap(data));
  }

  /**
   * The whole line; sends the lot and product links always, null when absent, which unlinks
   * them. From `version` when given: a colleague's later save refuses the write (412).
   */
  async updateOriginBoardEntry(
    id: string,
    input: OriginBoardEntryInput,
    { version }: { version?: number } = {},
  ): Promise<MeatOriginBoardEntryModel> {
    const body = orderedBody([
      ['productLabel', input.productLabel],
      ['species', input.species],
      ['originCountry', input.originCountry],
      ['lotNumber', input.lotNumber],
    ]);
    // Set after `orderedBody`, which would drop absent values; the explicit null has to stay in
    // the body for the service to see it.
    body['meatLotId'] = input.meatLotId ?? null;
    body['receptionProductId'] = input.receptionProductId ?? null;
    // The id is encoded so that it stays one path segment: 'e/1 ?' becomes 'e%2F1%20%3F'.
    const data = await answerData(() =>
      this.api.put<unknown>(`${boardPath}/${encodeURIComponent(id)}`, {
        data: body,
        ...versionedWrite(version),
      }),
    );
    return MeatOriginBoardEntryModel.fromJson(answerMap(data));
  }

  /** From `version` when given: a line a colleague changed since is not deleted (412). */
  async deleteOriginBoardEntry(id: string, { version }: { version?: number } = {}): Promise<void> {
    // The answer's content is not used; waiting for it lets a refusal reject this call.
    await answerData(() =>
      this.api.delete<unknown>(`${boardPath}/${encodeURIComponent(id)}`, versionedWrite(version)),
    );
  }

  async fetchTrend(branchId: string): Promise<ModuleTrendModel> {
    return ModuleTrendModel.fromJson(answerMap(await this.getData(`${base}/trend`, { branchId })));
  }

  async getOverviewSummary(branchId: string): Promise<MeatTraceabilityOverviewSummaryModel> {
    const data = await this.getData(`${base}/overview-summary`, { branchId });
    return MeatTraceabilityOverviewSummaryModel.fromJson(answerMap(data));
  }
}
