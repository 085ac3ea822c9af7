import { answerMap } from '../../../../core/models/json_readers';
import type { ApiClient } from '../../../../core/network/api_client';
import { answerData } from '../../../../core/network/api_answers';
import { PaginatedFisheryLotsModel } from '../models/fishery_lot_model';

export interface FisheryLotQuery {
  branchId?: string;
  rawServiceReady?: boolean;
  /** "yyyy-MM-dd" */
  from?: string;
  /** "yyyy-MM-dd" */
  to?: string;
  limit?: number;
}

/** The fishery lots of the /fishery-traceability/ family. */
export class FisheryTraceabilityRepository {
  constructor(private readonly api: ApiClient) {}

  async listLots(query: FisheryLotQuery = {}): Promise<PaginatedFisheryLotsModel> {
    const params: Record<string, string> = {};
    if (query.branchId !== undefined) params['branchId'] = query.branchId;
    if (query.rawServiceReady !== undefined) params['rawServiceReady'] = String(query.rawServiceReady);
    if (query.from !== undefined) params['from'] = query.from;
    if (query.to !== undefined) params['to'] = query.to;
    if (query.limit !== undefined) params['limit'] = String(query.limit);
    const data = await answerData(() =>
      this.api.get<unknown>('/fishery-traceability/lots', { queryParameters: params }),
    );
    return PaginatedFisheryLotsModel.fromJson(answerMap(data));
  }
}
