/*
 * Fetches the pending checklist over the API client and turns the answer into a model, converting
 * transport errors on the way.
 */
import { ApiException } from '../../../../core/errors/api_exception';
import type { ApiClient } from '../../../../core/network/api_client';
import { isTransportError } from '../../../../core/network/transport_error';
import { isJsonMap } from '../../../temperature_monitoring/data/models/temperature_json';
import { ChecklistPendingModel } from '../models/checklist_models';

/** The due work the service computes for the signed-in user. */
export class ChecklistsRepository {
  constructor(private readonly api: ApiClient) {}

  async fetchPending(): Promise<ChecklistPendingModel> {
    let data: unknown;
    try {
      data = (await this.api.get<unknown>('/checklists/pending')).data;
    } catch (error) {
      // Only transport errors change type; anything else is rethrown as it came.
      if (isTransportError(error)) throw ApiException.fromHttpError(error);
      throw error;
    }
    // This check sits outside the try, so a malformed body surfaces as a TypeError and not as an
    // ApiException.
    if (!isJsonMap(data)) throw new TypeError('The pending checklist answer is not an object');
    return ChecklistPendingModel.fromJson(data);
  }
}
