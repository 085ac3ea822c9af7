/*
 * Reads and writes equipment items and their categories over REST and returns them as models. Each
 * call goes through apiData; list answers are parsed leniently, while an answer that should be one
 * record must be an object or the call throws. The bodies for creating and updating equipment are
 * built by separate exported functions, which decide what an empty, missing or cleared value means
 * on the wire.
 */
import { apiData } from '../../../../core/network/api_request';
import { StateError } from '../../../../core/errors/domain_exceptions';
import { versionedWrite, type ApiClient } from '../../../../core/network/api_client';
import { AppStrings } from '../../../../core/strings/app_strings';
import { isJsonMap, type JsonMap } from '../../../temperature_monitoring/data/models/temperature_json';
import { EquipmentCategoryModel } from '../models/equipment_category_model';
import { EquipmentItemModel } from '../models/equipment_item_model';

/** The object elements of a list answer, in order; any other answer is an empty list. */
function parseList<T>(data: unknown, fromJson: (json: JsonMap) => T): T[] {
  if (!Array.isArray(data)) return [];
  // Elements that are not objects are dropped, and each remaining one is handed on as a shallow
  // copy. The fromJson methods are passed in as bare functions, which works because they name
  // their class instead of using this.
  return data.filter(isJsonMap).map((element) => fromJson({ ...element }));
}

function answerObject(data: unknown): JsonMap {
  // A single-record answer has no sensible empty form, so anything but an object raises the
  // generic error rather than yielding a half-filled model.
  if (!isJsonMap(data)) throw new StateError(AppStrings.genericError);
  return data;
}

/**
 * Treats undefined, null and '' alike as not given, and narrows the type for the caller. A text of
 * spaces still counts as given.
 */
const given = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== '';
const branchQuery = (branchId: string | null | undefined) => (given(branchId) ? { branchId } : undefined);
/**
 * Encoding keeps an id within one path segment: 'a/b?c' becomes 'a%2Fb%3Fc' instead of adding a
 * segment and a query.
 */
const itemPath = (id: string) => `/org/equipment/${encodeURIComponent(id)}`;
const categoryPath = (id: string) => `/org/equipment-categories/${encodeURIComponent(id)}`;

export interface CreateEquipmentInput {
  branchId?: string | null;
  categoryId: string;
  name: string;
  assetTag: string;
  notes: string;
  temperatureEquipmentType?: string | null;
}

/**
 * An undefined field means leave it unchanged. The two clear flags are instructions to the body
 * builder and are never sent themselves.
 */
export interface UpdateEquipmentInput {
  name?: string;
  categoryId?: string;
  assetTag?: string;
  notes?: string;
  isActive?: boolean;
  temperatureEquipmentType?: string;
  underMaintenance?: boolean;
  maintenanceNote?: string;
  clearTemperatureEquipmentType?: boolean;
  clearMaintenanceNote?: boolean;
}

/** The create body, keys in their fixed order; empty optional texts are left out. */
export function createEquipmentBody(input: CreateEquipmentInput): JsonMap {
  const body: JsonMap = { name: input.name.trim(), categoryId: input.categoryId };
  if (given(input.branchId)) body['branchId'] = input.branchId;
  // The test looks at the raw text and the trim comes after it, so '   ' is sent as '' while '' is
  // not sent at all.
  if (input.assetTag !== '') body['assetTag'] = input.assetTag.trim();
  if (input.notes !== '') body['notes'] = input.notes.trim();
  if (given(input.temperatureEquipmentType))
    body['temperatureEquipmentType'] = input.temperatureEquipmentType;
  return body;
}

/** Only the values passed, in their fixed order; a clear flag sends null whatever was passed. */
export function updateEquipmentBody(input: UpdateEquipmentInput): JsonMap {
  const body: JsonMap = {};
  // Only undefined is skipped, so false and '' do reach the service: switching off sends false and
  // emptying a tag sends ''. Texts go out as passed, without the trimming that the create body
  // does.
  const put = (key: keyof UpdateEquipmentInput, clear = false) => {
    if (clear) body[key] = null;
    else if (input[key] !== undefined) body[key] = input[key];
  };
  put('name');
  put('categoryId');
  put('assetTag');
  put('notes');
  put('isActive');
  // Clearing needs an explicit null, since a missing key would leave the old value in place. With
  // 'dairy' passed and the flag set, the body still holds null.
  put('temperatureEquipmentType', input.clearTemperatureEquipmentType === true);
  put('underMaintenance');
  put('maintenanceNote', input.clearMaintenanceNote === true);
  return body;
}

/** The one REST client of the equipment register. It keeps nothing: callers reload after writes. */
export class EquipmentRepository {
  constructor(private readonly api: ApiClient) {}

  async listEquipment({ branchId }: { branchId?: string | null } = {}): Promise<EquipmentItemModel[]> {
    // Without a branch the query parameters are undefined, so the request names no branch.
    const data = await apiData(() =>
      this.api.get<unknown>('/org/equipment', { queryParameters: branchQuery(branchId) }),
    );
    return parseList(data, EquipmentItemModel.fromJson);
  }

  /** Active and inactive categories. */
  async listCategories(branchId?: string | null): Promise<EquipmentCategoryModel[]> {
    const data = await apiData(() =>
      this.api.get<unknown>('/org/equipment-categories', { queryParameters: branchQuery(branchId) }),
    );
    return parseList(data, EquipmentCategoryModel.fromJson);
  }

  async createEquipment(input: CreateEquipmentInput): Promise<EquipmentItemModel> {
    const data = await apiData(() =>
      this.api.post<unknown>('/org/equipment', { data: createEquipmentBody(input) }),
    );
    return EquipmentItemModel.fromJson(answerObject(data));
  }

  async getEquipment(id: string): Promise<EquipmentItemModel> {
    const data = await apiData(() => this.api.get<unknown>(itemPath(id)));
    return EquipmentItemModel.fromJson(answerObject(data));
  }

  /** `version`, when given, is the one the edit was made from: a colleague's later save refuses it (412). */
  async updateEquipment(
    id: string,
    input: UpdateEquipmentInput,
    { version }: { version?: number } = {},
  ): Promise<EquipmentItemModel> {
    // The options key is added only when a version is given. The check is against undefined, so a
    // version of 0 would still be sent.
    const data = await apiData(() =>
      this.api.patch<unknown>(itemPath(id), {
        data: updateEquipmentBody(input),
        ...(version !== undefined ? { options: { version } } : {}),
      }),
    );
    return EquipmentItemModel.fromJson(answerObject(data));
  }

  /** From `version` when given: an item a colleague changed since is not deleted (412). */
  async deleteEquipment(id: string, { version }: { version?: number } = {}): Promise<void> {
    // The answer's body is ignored; a refusal, such as the 409 for equipment with readings,
    // reaches the caller as a rejected promise.
    await apiData(() => this.api.delete<unknown>(itemPath(id), versionedWrite(version)));
  }

  async createCategory({
    branchId,
    name,
  }: {
    branchId?: string | null;
    name: string;
  }): Promise<EquipmentCategoryModel> {
    // The name is trimmed but not checked for being empty, so that check is left to the caller or
    // the service.
    const body: JsonMap = { name: name.trim() };
    if (given(branchId)) body['branchId'] = branchId;
    const data = await apiData(() => this.api.post<unknown>('/org/equipment-categories', { data: body }));
    return EquipmentCategoryModel.fromJson(answerObject(data));
  }

  /** Only ever used to reactivate a category. */
  async updateCategory(id: string, isActive: boolean): Promise<EquipmentCategoryModel> {
    // The body carries the switch alone, so the category's name and branch are not part of the
    // request.
    const data = await apiData(() => this.api.patch<unknown>(categoryPath(id), { data: { isActive } }));
    return EquipmentCategoryModel.fromJson(answerObject(data));
  }
}
