import type { ApiClient } from '../../../../core/network/api_client';
import { isJsonMap } from '../../../org/data/models/org_json';
import { BranchTrackModel } from '../models/branch_track_model';

/**
 * Reads the day's compliance matrix of every branch the account may see. It keeps nothing:
 * every call asks the service, and failures reach the caller as the client raised them.
 */
export class BranchTrackRepository {
  constructor(private readonly api: ApiClient) {}

  /** The track of `workDate` ("yyyy-MM-dd"), or of the day the service chooses without one. */
  async fetchTrack({ workDate }: { workDate?: string } = {}): Promise<BranchTrackModel> {
    const response = await this.api.get(
      '/org/branch-track',
      workDate !== undefined ? { queryParameters: { date: workDate } } : {},
    );
    if (!isJsonMap(response.data)) throw new TypeError('The branch track must be an object');
    return BranchTrackModel.fromJson(response.data);
  }
}
