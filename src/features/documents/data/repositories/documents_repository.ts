import { answerMap } from '../../../../core/models/json_readers';
import type { ApiClient } from '../../../../core/network/api_client';
import { answerData } from '../../../../core/network/api_answers';
import { ModuleTrendModel } from '../../../../shared/models/module_trend_model';

/** The one request of the documents panel that belongs to no single kind: the trend of additions. */
export class DocumentsRepository {
  constructor(private readonly api: ApiClient) {}

  async fetchTrend(): Promise<ModuleTrendModel> {
    const data = await answerData(() => this.api.get<unknown>('/documents/trend'));
    return ModuleTrendModel.fromJson(answerMap(data));
  }
}
