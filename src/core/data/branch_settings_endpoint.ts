import { answerMap, type JsonMap } from '../models/json_readers';
import type { ApiClient } from '../network/api_client';
import { apiData } from '../network/api_request';
import { definedQuery } from '../network/defined_query';

/**
 * A module's settings of one branch at `<base>/settings`: read with the branch in the query
 * (without one the service answers for the caller's own), stored whole with PUT. Both answers
 * are the settings as the service then holds them, with their version.
 */
export class BranchSettingsEndpoint<T> {
  constructor(
    private readonly api: ApiClient,
    private readonly basePath: string,
    private readonly fromJson: (json: JsonMap) => T,
  ) {}

  async read(branchId?: string): Promise<T> {
    const data = await apiData(() =>
      this.api.get<unknown>(`${this.basePath}/settings`, {
        queryParameters: definedQuery([['branchId', branchId]]),
      }),
    );
    return this.fromJson(answerMap(data));
  }

  /** `version`, when given, is the one the form loaded: a colleague's later save refuses the write (412). */
  async write(branchId: string, body: JsonMap, { version }: { version?: number } = {}): Promise<T> {
    const data = await apiData(() =>
      this.api.put<unknown>(`${this.basePath}/settings`, {
        queryParameters: { branchId },
        data: body,
        ...(version !== undefined ? { options: { version } } : {}),
      }),
    );
    return this.fromJson(answerMap(data));
  }
}
