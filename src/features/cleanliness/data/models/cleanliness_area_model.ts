import {
  mapList,
  optionalBoolean,
  optionalText,
  recordVersion,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';

/** One place or piece of equipment whose cleaning is checked. */
export class CleanlinessAreaModel {
  readonly id: string;
  readonly name: string;
  /** Absent for an area of the whole organization. */
  readonly branchId?: string;
  readonly description?: string;
  readonly isActive: boolean;
  /** The version the service holds the area at; an edit sends it back so a colleague's change is not undone. */
  readonly version?: number;

  constructor(fields: {
    id: string;
    name: string;
    branchId?: string;
    description?: string;
    isActive?: boolean;
    version?: number;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.branchId = fields.branchId;
    this.description = fields.description;
    this.isActive = fields.isActive ?? true;
    if (fields.version !== undefined) this.version = fields.version;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CleanlinessAreaModel {
    return new CleanlinessAreaModel({
      id: requiredText(json, 'id'),
      name: requiredText(json, 'name'),
      branchId: optionalText(json, 'branchId'),
      description: optionalText(json, 'description'),
      isActive: optionalBoolean(json, 'isActive', true),
      version: recordVersion(json),
    });
  }
}

/** The areas offered on the employee's check form. */
export class CleanlinessCatalogModel {
  readonly areas: readonly CleanlinessAreaModel[];

  constructor(areas: readonly CleanlinessAreaModel[]) {
    this.areas = Object.freeze([...areas]);
    Object.freeze(this);
  }

  /** The active areas, in catalogue order. */
  get activeAreas(): CleanlinessAreaModel[] {
    return this.areas.filter((area) => area.isActive);
  }

  static fromJson(json: JsonMap): CleanlinessCatalogModel {
    return new CleanlinessCatalogModel(mapList(json, 'areas', CleanlinessAreaModel.fromJson));
  }

  /** The stored form keeps no branch: an area read back from it belongs to none. */
  toJson(): JsonMap {
    return {
      areas: this.areas.map((area) => ({
        id: area.id,
        name: area.name,
        description: area.description ?? null,
        isActive: area.isActive,
      })),
    };
  }
}
