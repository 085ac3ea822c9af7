import { answerMap, isJsonMap, type JsonMap } from '../../../../core/models/json_readers';
import { versionedWrite, type ApiClient } from '../../../../core/network/api_client';
import { answerData, objectListOf, recordPathSegment } from '../../../../core/network/api_answers';
import { AnnouncementModel } from '../models/announcement_model';

const base = '/announcements';

/** Who a new announcement is for; see `announcementCreateBody` for which one is sent. */
export interface AnnouncementAudience {
  readonly allBranches: boolean;
  readonly branchId?: string;
  readonly branchIds?: readonly string[];
}

/**
 * The create request: "allBranches" alone, else "branchIds" (when not empty), else "branchId";
 * with none the service files it under the author's own branch.
 */
export function announcementCreateBody(title: string, body: string, audience: AnnouncementAudience): JsonMap {
  const request: JsonMap = { title, body };
  if (audience.allBranches) request['allBranches'] = true;
  else if (audience.branchIds !== undefined && audience.branchIds.length > 0)
    request['branchIds'] = [...audience.branchIds];
  else if (audience.branchId !== undefined) request['branchId'] = audience.branchId;
  return request;
}

function requiredBody(data: unknown): unknown {
  if (data === undefined || data === null || data === '') throw new TypeError('The answer has no body');
  return data;
}

/** The /announcements family. Online only and stateless: no cache, nothing queued. */
export class AnnouncementsRepository {
  constructor(private readonly api: ApiClient) {}

  /** One page of at most 200, in the service's order; one malformed record fails the list. */
  async listAnnouncements(branchId?: string): Promise<AnnouncementModel[]> {
    const query: Record<string, string> = {};
    if (branchId !== undefined) query['branchId'] = branchId;
    query['limit'] = '200';
    query['offset'] = '0';
    const data = await answerData(() => this.api.get<unknown>(base, { queryParameters: query }));
    return objectListOf(data, AnnouncementModel.fromJson);
  }

  async getAnnouncement(id: string): Promise<AnnouncementModel> {
    const data = await answerData(() => this.api.get<unknown>(`${base}/${recordPathSegment(id)}`));
    return AnnouncementModel.fromJson(answerMap(requiredBody(data)));
  }

  /** The service answers one record per addressed branch, or a single record. */
  async createAnnouncement(
    args: { title: string; body: string } & AnnouncementAudience,
  ): Promise<AnnouncementModel[]> {
    const request = announcementCreateBody(args.title, args.body, args);
    const data = requiredBody(await answerData(() => this.api.post<unknown>(base, { data: request })));
    if (isJsonMap(data)) return [AnnouncementModel.fromJson(data)];
    return objectListOf(data, AnnouncementModel.fromJson);
  }

  /**
   * Hiding (false) and showing again (true): the only change made to an announcement. From
   * `version` when given: one a colleague hid or showed since is refused (412).
   */
  async updateAnnouncement(
    id: string,
    isActive: boolean,
    { version }: { version?: number } = {},
  ): Promise<AnnouncementModel> {
    const data = await answerData(() =>
      this.api.patch<unknown>(`${base}/${recordPathSegment(id)}`, {
        data: { isActive },
        ...versionedWrite(version),
      }),
    );
    return AnnouncementModel.fromJson(answerMap(requiredBody(data)));
  }
}
