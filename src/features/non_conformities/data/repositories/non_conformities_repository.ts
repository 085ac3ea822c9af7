import { ApiException } from '../../../../core/errors/api_exception';
import { answerMap, type JsonMap } from '../../../../core/models/json_readers';
import { PaginatedList } from '../../../../core/models/paginated_list';
import { versionedWrite, type ApiClient } from '../../../../core/network/api_client';
import { isTransportError } from '../../../../core/network/transport_error';
import {
  NonConformityModel,
  NonConformityOverviewSummaryModel,
  NonConformityTrendModel,
  type NcSeverity,
  type NcStatus,
  type NcType,
} from '../models/non_conformity_model';

async function converted<T>(request: () => Promise<{ data: T }>): Promise<T> {
  try {
    return (await request()).data;
  } catch (error) {
    if (isTransportError(error)) throw ApiException.fromHttpError(error);
    throw error;
  }
}

const branchQuery = (branchId: string | undefined): Record<string, string> =>
  branchId === undefined ? {} : { branchId };

/** The page size of every register request. */
export const nonConformityPageSize = 100;

export interface NonConformityPhotoRef {
  readonly photoUrl: string;
  readonly photoS3Key: string;
}

export interface CreateNonConformityInput {
  readonly branchId: string;
  readonly description: string;
  /** "yyyy-MM-dd" */
  readonly dueAt?: string;
  readonly immediateAction?: string;
  readonly ownerUserId?: string;
  readonly photos: readonly NonConformityPhotoRef[];
  readonly severity: NcSeverity;
  readonly type: NcType;
}

export interface NonConformityListFilter {
  readonly branchId?: string;
  readonly offset?: number;
  readonly status?: NcStatus;
  readonly severity?: NcSeverity;
}

/**
 * The /non-conformities register. Online only: no cache and no queue; the workflow's rules are
 * the service's, which answers every change with the updated record.
 */
export class NonConformitiesRepository {
  constructor(private readonly api: ApiClient) {}

  async list({ branchId, offset, status, severity }: NonConformityListFilter = {}): Promise<
    PaginatedList<NonConformityModel>
  > {
    const query: Record<string, string> = { ...branchQuery(branchId) };
    if (status !== undefined) query['status'] = status;
    if (severity !== undefined) query['severity'] = severity;
    query['limit'] = String(nonConformityPageSize);
    if (offset !== undefined) query['offset'] = String(offset);
    const data = await converted(() =>
      this.api.get<unknown>('/non-conformities', { queryParameters: query }),
    );
    return PaginatedList.fromJson(answerMap(data), NonConformityModel.fromJson);
  }

  async getById(id: string): Promise<NonConformityModel> {
    return this.record(() => this.api.get<unknown>(recordPath(id)));
  }

  async create(input: CreateNonConformityInput): Promise<NonConformityModel> {
    const body: JsonMap = {
      branchId: input.branchId,
      type: input.type,
      severity: input.severity,
      description: input.description,
    };
    if (input.immediateAction !== undefined) body['immediateAction'] = input.immediateAction;
    body['photos'] = input.photos.map((p) => ({ photoUrl: p.photoUrl, photoS3Key: p.photoS3Key }));
    if (input.ownerUserId !== undefined) body['ownerUserId'] = input.ownerUserId;
    if (input.dueAt !== undefined) body['dueAt'] = input.dueAt;
    return this.record(() => this.api.post<unknown>('/non-conformities', { data: body }));
  }

  // Each workflow move may name the `version` it was made from: a colleague's move since refuses it (412).

  async assign(
    id: string,
    { ownerUserId, dueAt }: { ownerUserId: string; dueAt?: string },
    { version }: Versioned = {},
  ): Promise<NonConformityModel> {
    const body: JsonMap = { ownerUserId };
    if (dueAt !== undefined) body['dueAt'] = dueAt;
    return this.record(() =>
      this.api.post<unknown>(`${recordPath(id)}/assign`, { data: body, ...versionedWrite(version) }),
    );
  }

  // A move also names the status the screen showed, when the caller gives it: the service refuses
  // it when a colleague moved the record on since, saying who and when.
  async resolve(
    id: string,
    correctiveAction: string,
    { version, fromStatus }: NcMoveFrom = {},
  ): Promise<NonConformityModel> {
    const body: JsonMap = { correctiveAction, ...(fromStatus !== undefined ? { fromStatus } : {}) };
    return this.record(() =>
      this.api.post<unknown>(`${recordPath(id)}/resolve`, { data: body, ...versionedWrite(version) }),
    );
  }

  async validate(id: string, { version, fromStatus }: NcMoveFrom = {}): Promise<NonConformityModel> {
    return this.record(() =>
      this.api.post<unknown>(`${recordPath(id)}/validate`, {
        ...(fromStatus !== undefined ? { data: { fromStatus } } : {}),
        ...versionedWrite(version),
      }),
    );
  }

  async reopen(id: string, { version, fromStatus }: NcMoveFrom = {}): Promise<NonConformityModel> {
    return this.record(() =>
      this.api.post<unknown>(`${recordPath(id)}/reopen`, {
        ...(fromStatus !== undefined ? { data: { fromStatus } } : {}),
        ...versionedWrite(version),
      }),
    );
  }

  async getOverviewSummary(branchId?: string): Promise<NonConformityOverviewSummaryModel> {
    const data = await converted(() =>
      this.api.get<unknown>('/non-conformities/overview-summary', { queryParameters: branchQuery(branchId) }),
    );
    return NonConformityOverviewSummaryModel.fromJson(answerMap(data));
  }

  async getTrend(branchId?: string): Promise<NonConformityTrendModel> {
    const data = await converted(() =>
      this.api.get<unknown>('/non-conformities/trend', { queryParameters: branchQuery(branchId) }),
    );
    return NonConformityTrendModel.fromJson(answerMap(data));
  }

  private async record(request: () => Promise<{ data: unknown }>): Promise<NonConformityModel> {
    return NonConformityModel.fromJson(answerMap(await converted(request)));
  }
}

/** The version a move was made from, when the screen knows one. */
interface Versioned {
  readonly version?: number;
}

/** The version and the status a move was made from. */
interface NcMoveFrom extends Versioned {
  readonly fromStatus?: NcStatus;
}

/**
 * The record's path; the id is one encoded segment, so it can never name another route. URL
 * parsing folds "." and ".." segments away even when percent-encoded, so such ids are refused.
 */
function recordPath(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new TypeError('Not a record id');
  return `/non-conformities/${encodeURIComponent(id)}`;
}
