/*
 * Sends the pest control requests and parses the answers into models. Reads build a query, run the
 * call through answerData and hand the result to a model's fromJson. Writes build a body key by
 * key; those that take a file upload it first and then add its URL and key to the body. Creation
 * leaves optional text out when it is empty, whereas updates send empty text, so a field the user
 * has cleared still reaches the service.
 */
import { answerMap, type JsonMap } from '../../../../core/models/json_readers';
import { PaginatedList } from '../../../../core/models/paginated_list';
import { versionedWrite, type ApiClient } from '../../../../core/network/api_client';
import { answerData, objectListOf } from '../../../../core/network/api_answers';
import type { UploadRepository } from '../../../../core/upload/upload_repository';
import {
  PestControlContractModel,
  PestControlOverviewSummaryModel,
  PestControlTrendModel,
  PestSightingModel,
  PestStationModel,
  PestVisitModel,
  type PestSightingSeverity,
  type PestStationStatus,
  type PestStationType,
  type PestVisitKind,
} from '../models/pest_control_models';

const base = '/pest-control';
/**
 * Not split by branch, unlike the two folders below, because a sighting report may come without a
 * branch.
 */
export const sightingPhotoFolder = 'pest-control/sightings';
export const contractFolder = (branchId: string) => `pest-control/${branchId}`;
/**
 * Has its own "visits" level, so for branch b1 visit files go to pest-control/visits/b1 and
 * contract files to pest-control/b1.
 */
export const visitFolder = (branchId: string) => `pest-control/visits/${branchId}`;

/** A picked file to send with a record; the content type is the one the pick decided. */
export interface PestControlFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly contentType: string;
}

/**
 * A field left undefined adds no query parameter; a value that is given is sent unchanged.
 */
export interface SightingListFilter {
  readonly severity?: PestSightingSeverity;
  /** "yyyy-MM-dd", passed on as given. */
  readonly from?: string;
  readonly to?: string;
}

export interface SightingReport {
  /** The branch the report is for; the service falls back to the station's, then the reporter's. */
  readonly branchId?: string;
  readonly pestType: string;
  readonly description: string;
  readonly severity: PestSightingSeverity;
  readonly stationId?: string;
  readonly photo?: PestControlFile;
}

/**
 * contractRef and notes are required by the type but may be empty, in which case creation omits
 * them from the body.
 */
export interface ContractInput {
  readonly providerName: string;
  readonly contractRef: string;
  readonly validFrom: string;
  /** None or empty: no end date is sent on creation. */
  readonly validTo?: string;
  readonly notes: string;
}

/**
 * validTo is omitted and declared again because an extending interface may not widen an inherited
 * property, and null has to be allowed here.
 */
export interface ContractUpdate extends Omit<ContractInput, 'validTo'> {
  /** None leaves the end date as stored; null removes it. */
  readonly validTo?: string | null;
  readonly isActive: boolean;
}

/**
 * Used for both creation and replacement, so a caller that edits a station must supply the fields
 * it did not change as well.
 */
export interface StationInput {
  readonly code: string;
  readonly label: string;
  readonly locationNote: string;
  readonly stationType: PestStationType;
  readonly status: PestStationStatus;
}

export interface VisitInput {
  readonly visitDate: string;
  readonly visitKind: PestVisitKind;
  readonly technicianName: string;
  readonly notes: string;
  readonly contractId?: string;
  readonly document?: PestControlFile;
}

/**
 * One id as one path segment: encoded, so it can never name another route. URL parsing folds
 * "." and ".." away even when percent-encoded, so such ids are refused.
 */
function segment(id: string): string {
  // encodeURIComponent leaves points as they are, so "." and ".." need this separate check. An
  // empty id would leave the path pointing at the collection instead of one record.
  if (id === '' || id === '.' || id === '..') throw new TypeError('Not a record id');
  // A slash becomes %2F, so "c/1" is sent as "c%2F1" and stays one segment.
  return encodeURIComponent(id);
}

/** The extension after the name's last point, as given (possibly empty), else the default. */
export function uploadExtension(fileName: string, fallback: string): string {
  const dot = fileName.lastIndexOf('.');
  // For "a.b.PNG" the last point is at index 3, so the slice from 4 gives "PNG". The fallback is
  // used only when there is no point, so a name ending in one gives an empty extension.
  return dot < 0 ? fallback : fileName.slice(dot + 1);
}

const branchQuery = (branchId: string | undefined): Record<string, string> =>
  branchId === undefined ? {} : { branchId };

/**
 * Adds the key to the given body in place and skips undefined and "". Keys are sent in the order
 * they are added, so the position of each call in a method decides where its key lands.
 */
const when = (body: JsonMap, key: string, value: string | undefined) => {
  if (value !== undefined && value !== '') body[key] = value;
};

/**
 * The /pest-control family: sightings, provider visits, contracts and stations of a branch, with
 * the overview and trend. Online only and stateless: every load is a request, every write goes
 * straight to the service, which links non-conformities and decides contract validity.
 */
export class PestControlRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly uploads: UploadRepository,
    private readonly uuid: () => string,
  ) {}

  /**
   * Reads from offset 0 on every call, so a caller that wants more entries raises the limit
   * instead of asking for a next page.
   */
  async listSightings(
    branchId: string | undefined,
    limit: number,
    filter: SightingListFilter = {},
  ): Promise<PaginatedList<PestSightingModel>> {
    const query: Record<string, string> = { ...branchQuery(branchId) };
    if (filter.severity !== undefined) query['severity'] = filter.severity;
    if (filter.from !== undefined) query['from'] = filter.from;
    if (filter.to !== undefined) query['to'] = filter.to;
    query['limit'] = String(limit);
    query['offset'] = '0';
    const data = await answerData(() =>
      this.api.get<unknown>(`${base}/sightings`, { queryParameters: query }),
    );
    return PaginatedList.fromJson(answerMap(data), PestSightingModel.fromJson);
  }

  /**
   * Fetches the first ten visits; unlike for sightings, the caller cannot choose the limit.
   */
  async listVisits(branchId: string): Promise<PaginatedList<PestVisitModel>> {
    const data = await answerData(() =>
      this.api.get<unknown>(`${base}/visits`, { queryParameters: { branchId, limit: '10', offset: '0' } }),
    );
    return PaginatedList.fromJson(answerMap(data), PestVisitModel.fromJson);
  }

  /**
   * activeOnly is sent even when false, so the request states the choice explicitly.
   */
  async listContracts(branchId: string, activeOnly: boolean): Promise<PestControlContractModel[]> {
    const data = await answerData(() =>
      this.api.get<unknown>(`${base}/contracts`, {
        queryParameters: { branchId, activeOnly: String(activeOnly) },
      }),
    );
    // The contracts come as a bare list without paging, and an answer without a body gives an
    // empty list.
    return objectListOf(data, PestControlContractModel.fromJson);
  }

  /**
   * Without arguments no query is sent at all, and the path ends at /stations.
   */
  async listStations(branchId?: string, status?: PestStationStatus): Promise<PestStationModel[]> {
    const query: Record<string, string> = { ...branchQuery(branchId) };
    if (status !== undefined) query['status'] = status;
    const data = await answerData(() =>
      this.api.get<unknown>(
        `${base}/stations`,
        Object.keys(query).length === 0 ? {} : { queryParameters: query },
      ),
    );
    return objectListOf(data, PestStationModel.fromJson);
  }

  async fetchTrend(branchId: string): Promise<PestControlTrendModel> {
    const data = await answerData(() =>
      this.api.get<unknown>(`${base}/trend`, { queryParameters: { branchId } }),
    );
    return PestControlTrendModel.fromJson(answerMap(data));
  }

  async getOverviewSummary(branchId: string): Promise<PestControlOverviewSummaryModel> {
    const data = await answerData(() =>
      this.api.get<unknown>(`${base}/overview-summary`, { queryParameters: { branchId } }),
    );
    // A missing body fails here instead of yielding a summary full of zeros.
    return PestControlOverviewSummaryModel.fromJson(answerMap(data));
  }

  async reportSighting(report: SightingReport): Promise<PestSightingModel> {
    // Awaited before the body is built because the record has to carry the URL and key that the
    // upload returns. Without a photo this gives undefined and sends nothing.
    const uploaded = await this.upload(report.photo, sightingPhotoFolder, 'jpg');
    const body: JsonMap = {};
    when(body, 'stationId', report.stationId);
    // pestType and severity are set directly, so they are present in every report; stationId and
    // description go through when and vanish if empty.
    body['pestType'] = report.pestType;
    body['severity'] = report.severity;
    when(body, 'description', report.description);
    // Both keys are added together or not at all, so a report does not name a URL without its
    // storage key.
    if (uploaded) Object.assign(body, { photoUrl: uploaded.publicUrl, photoS3Key: uploaded.key });
    const data = await answerData(() =>
      this.api.post<unknown>(`${base}/sightings`, {
        data: body,
        queryParameters: branchQuery(report.branchId),
      }),
    );
    return PestSightingModel.fromJson(answerMap(data));
  }

  /**
   * The document is a separate argument because it does not go into the body itself; only the URL
   * and key of its upload do.
   */
  async createContract(
    branchId: string,
    input: ContractInput,
    document?: PestControlFile,
  ): Promise<PestControlContractModel> {
    const uploaded = await this.upload(document, contractFolder(branchId), 'pdf');
    const body: JsonMap = { providerName: input.providerName };
    when(body, 'contractRef', input.contractRef);
    body['validFrom'] = input.validFrom;
    // Creation has no use for null: an open-ended contract is expressed by leaving the key out.
    // Removing an end date later is done through updateContract.
    when(body, 'validTo', input.validTo);
    when(body, 'notes', input.notes);
    if (uploaded) Object.assign(body, { documentUrl: uploaded.publicUrl, documentS3Key: uploaded.key });
    const data = await answerData(() =>
      this.api.post<unknown>(`${base}/contracts`, { data: body, queryParameters: { branchId } }),
    );
    return PestControlContractModel.fromJson(answerMap(data));
  }

  /**
   * Changes the fields given (an end date of null removes it), from `version` when given: a
   * colleague's later save refuses the write (412).
   */
  async updateContract(
    contractId: string,
    input: Partial<ContractUpdate>,
    { version }: { version?: number } = {},
  ): Promise<PestControlContractModel> {
    // Built first, so an unusable id rejects before a request is sent.
    const path = `${base}/contracts/${segment(contractId)}`;
    const body: JsonMap = {};
    // The fixed list sets the order of the keys and keeps other properties of the input out of the
    // body. Only undefined is skipped, so "", false and null are sent: { validTo: null } gives a
    // body with that one key.
    for (const key of ['providerName', 'contractRef', 'validFrom', 'validTo', 'isActive', 'notes'] as const)
      if (input[key] !== undefined) body[key] = input[key];
    const data = await answerData(() =>
      this.api.patch<unknown>(path, { data: body, ...versionedWrite(version) }),
    );
    return PestControlContractModel.fromJson(answerMap(data));
  }

  async createStation(branchId: string, input: StationInput): Promise<PestStationModel> {
    const body: JsonMap = { code: input.code, label: input.label, stationType: input.stationType };
    when(body, 'locationNote', input.locationNote);
    // Added after the note so that the key order matches the update. Anything other than
    // "inactive" is sent as "active".
    body['status'] = input.status === 'inactive' ? 'inactive' : 'active';
    const data = await answerData(() =>
      this.api.post<unknown>(`${base}/stations`, { data: body, queryParameters: { branchId } }),
    );
    return PestStationModel.fromJson(answerMap(data));
  }

  /** The whole station, from `version` when given: a colleague's later save refuses the write (412). */
  async updateStation(
    stationId: string,
    input: StationInput,
    { version }: { version?: number } = {},
  ): Promise<PestStationModel> {
    const path = `${base}/stations/${segment(stationId)}`;
    // Replaces the station as a whole, so all five keys are written without when. An empty
    // locationNote must be sent here; dropping it as creation does would leave the change out of
    // the request.
    const body: JsonMap = {
      code: input.code,
      label: input.label,
      stationType: input.stationType,
      locationNote: input.locationNote,
      status: input.status,
    };
    const data = await answerData(() =>
      this.api.put<unknown>(path, { data: body, ...versionedWrite(version) }),
    );
    return PestStationModel.fromJson(answerMap(data));
  }

  /**
   * Follows the same order as a sighting report: the document goes up first, then the visit is
   * posted with its URL and key. The date and kind are sent in every case, the other texts and the
   * contract link only when they are filled in.
   */
  async createVisit(branchId: string, input: VisitInput): Promise<PestVisitModel> {
    const uploaded = await this.upload(input.document, visitFolder(branchId), 'pdf');
    const body: JsonMap = { visitDate: input.visitDate, visitKind: input.visitKind };
    when(body, 'technicianName', input.technicianName);
    when(body, 'notes', input.notes);
    when(body, 'contractId', input.contractId);
    if (uploaded) Object.assign(body, { documentUrl: uploaded.publicUrl, documentS3Key: uploaded.key });
    const data = await answerData(() =>
      this.api.post<unknown>(`${base}/visits`, { data: body, queryParameters: { branchId } }),
    );
    return PestVisitModel.fromJson(answerMap(data));
  }

  /** Before the record: a failed upload ends the operation with its own error, and nothing is sent. */
  private async upload(file: PestControlFile | undefined, folder: string, fallbackExtension: string) {
    // Callers test the result for undefined to decide whether to add the file keys, so a record
    // without a file costs no upload request and no uuid.
    if (file === undefined) return undefined;
    // Only the extension of the picked name survives; the rest is replaced by the uuid. "scan"
    // with the fallback "pdf" becomes "uuid-1.pdf" when the uuid is "uuid-1", so two files picked
    // under the same name do not share a stored name as long as the uuids differ.
    const name = `${this.uuid()}.${uploadExtension(file.fileName, fallbackExtension)}`;
    return this.uploads.uploadFile(file.bytes, file.contentType, name, folder);
  }
}
