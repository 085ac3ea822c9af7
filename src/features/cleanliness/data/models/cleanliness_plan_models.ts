/*
 * Reads cleaning plan items and their completions from JSON into frozen objects, and writes plan
 * items back for storage on the device. Each fromJson checks the types and leaves absent values
 * undefined, and the constructor then puts in the defaults, so both ways of building an object
 * agree on them. The frequency is a closed set of shared instances: reading looks one up by its
 * API value and writing puts that value back. Completions are only read here and have no written
 * form.
 */
import {
  optionalBoolean,
  optionalInteger,
  optionalText,
  recordVersion,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';

/** How often a plan item is due. */
export class CleanlinessPlanFrequency {
  /**
   * Each member carries two texts: the camelCase name used by toString and the snake_case value
   * used in JSON, as with afterService and after_service. Static fields are initialized from top
   * to bottom, so the members must stay above the values list, which would otherwise hold
   * undefined.
   */
  static readonly daily = new CleanlinessPlanFrequency('daily', 'daily');
  static readonly afterService = new CleanlinessPlanFrequency('afterService', 'after_service');
  static readonly weekly = new CleanlinessPlanFrequency('weekly', 'weekly');
  static readonly monthly = new CleanlinessPlanFrequency('monthly', 'monthly');
  static readonly asNeeded = new CleanlinessPlanFrequency('asNeeded', 'as_needed');
  static readonly beforeStorage = new CleanlinessPlanFrequency('beforeStorage', 'before_storage');

  /** In their order. */
  static readonly values: readonly CleanlinessPlanFrequency[] = Object.freeze([
    CleanlinessPlanFrequency.daily,
    CleanlinessPlanFrequency.afterService,
    CleanlinessPlanFrequency.weekly,
    CleanlinessPlanFrequency.monthly,
    CleanlinessPlanFrequency.asNeeded,
    CleanlinessPlanFrequency.beforeStorage,
  ]);

  /**
   * Being private, it keeps the set closed to the members above, so a frequency can be compared
   * with === and by identity in tests.
   */
  private constructor(
    readonly name: string,
    readonly apiValue: string,
  ) {
    Object.freeze(this);
  }

  /** The member of exactly this API value; anything else, or nothing, is after service. */
  static fromApi(value: unknown): CleanlinessPlanFrequency {
    // The comparison is strict and nothing is trimmed or lowercased, so "Daily", null or a number
    // finds no member and gives after service without throwing.
    return (
      CleanlinessPlanFrequency.values.find((member) => member.apiValue === value) ??
      CleanlinessPlanFrequency.afterService
    );
  }

  /**
   * Gives a readable text in messages and test titles, where a plain object would show as [object
   * Object]. JSON uses apiValue instead.
   */
  toString(): string {
    return `CleanlinessPlanFrequency.${this.name}`;
  }
}

/** One line of the cleaning plan: what, with what, when, how and who. */
export class CleanlinessPlanItemModel {
  readonly id: string;
  readonly organizationId?: string;
  readonly branchId?: string;
  readonly name: string;
  readonly protocolNumber?: string;
  readonly products: string;
  readonly frequency: CleanlinessPlanFrequency;
  readonly frequencyNote?: string;
  readonly method: string;
  readonly assignedRoles: string;
  readonly sortOrder: number;
  readonly isActive: boolean;
  /** Decided by the service. */
  readonly due: boolean;
  readonly lastCompletedOn?: string;
  /** The version the service holds the line at; an edit sends it back so a colleague's change is not undone. */
  readonly version?: number;

  /**
   * Only the id is required. A text shown to the user defaults to an empty string, while fields
   * where absence has a meaning, such as branchId or lastCompletedOn, stay undefined.
   */
  constructor(fields: {
    id: string;
    organizationId?: string;
    branchId?: string;
    name?: string;
    protocolNumber?: string;
    products?: string;
    frequency?: CleanlinessPlanFrequency;
    frequencyNote?: string;
    method?: string;
    assignedRoles?: string;
    sortOrder?: number;
    isActive?: boolean;
    due?: boolean;
    lastCompletedOn?: string;
    version?: number;
  }) {
    this.id = fields.id;
    this.organizationId = fields.organizationId;
    this.branchId = fields.branchId;
    this.name = fields.name ?? '';
    this.protocolNumber = fields.protocolNumber;
    this.products = fields.products ?? '';
    this.frequency = fields.frequency ?? CleanlinessPlanFrequency.afterService;
    this.frequencyNote = fields.frequencyNote;
    this.method = fields.method ?? '';
    this.assignedRoles = fields.assignedRoles ?? '';
    this.sortOrder = fields.sortOrder ?? 0;
    this.isActive = fields.isActive ?? true;
    this.due = fields.due ?? false;
    this.lastCompletedOn = fields.lastCompletedOn;
    // Set only when a version was given, so that assigning undefined never stands in for one.
    if (fields.version !== undefined) this.version = fields.version;
    // Freezing is shallow, but the fields are plain values or an already frozen frequency, so the
    // whole item is immutable.
    Object.freeze(this);
  }

  /** "12. Degrease the hood" with a protocol number, the name alone without one. */
  get displayName(): string {
    // A number of spaces only trims to nothing and counts as absent: " 12 " with "Hood" gives "12.
    // Hood", and "   " gives "Hood".
    const protocol = this.protocolNumber?.trim() ?? '';
    return protocol === '' ? this.name : `${protocol}. ${this.name}`;
  }

  /**
   * A wrong type in a text, number or boolean field throws, but the frequency is passed on raw, so
   * a bad value there becomes after service and the item is still read.
   */
  static fromJson(json: JsonMap): CleanlinessPlanItemModel {
    return new CleanlinessPlanItemModel({
      id: requiredText(json, 'id'),
      organizationId: optionalText(json, 'organizationId'),
      branchId: optionalText(json, 'branchId'),
      name: optionalText(json, 'name'),
      protocolNumber: optionalText(json, 'protocolNumber'),
      products: optionalText(json, 'products'),
      frequency: CleanlinessPlanFrequency.fromApi(json['frequency']),
      frequencyNote: optionalText(json, 'frequencyNote'),
      method: optionalText(json, 'method'),
      assignedRoles: optionalText(json, 'assignedRoles'),
      sortOrder: optionalInteger(json, 'sortOrder', 0),
      isActive: optionalBoolean(json, 'isActive', true),
      due: optionalBoolean(json, 'due', false),
      version: recordVersion(json),
      lastCompletedOn: optionalText(json, 'lastCompletedOn'),
    });
  }

  /**
   * Absent optional values are written as null so that the set of keys stays the same for each
   * item. The version is not written, so a plan kept on the device does not preserve it. A new
   * field must be added both here and in fromJson to survive storage.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      organizationId: this.organizationId ?? null,
      branchId: this.branchId ?? null,
      name: this.name,
      protocolNumber: this.protocolNumber ?? null,
      products: this.products,
      frequency: this.frequency.apiValue,
      frequencyNote: this.frequencyNote ?? null,
      method: this.method,
      assignedRoles: this.assignedRoles,
      sortOrder: this.sortOrder,
      isActive: this.isActive,
      due: this.due,
      lastCompletedOn: this.lastCompletedOn ?? null,
    };
  }
}

/** One recorded completion of a plan item, as the service lists it. */
export class CleanlinessPlanCompletionModel {
  readonly id: string;
  readonly itemName?: string;
  readonly recordedByName?: string;
  readonly completedOn: string;
  readonly photoUrl: string;
  readonly photoS3Key: string;
  readonly notes?: string;

  constructor(fields: {
    id: string;
    itemName?: string;
    recordedByName?: string;
    completedOn?: string;
    photoUrl?: string;
    photoS3Key?: string;
    notes?: string;
  }) {
    this.id = fields.id;
    this.itemName = fields.itemName;
    this.recordedByName = fields.recordedByName;
    // An absent date or photo text becomes an empty string, so a reader tests for '' here, but for
    // undefined on the names and notes.
    this.completedOn = fields.completedOn ?? '';
    this.photoUrl = fields.photoUrl ?? '';
    this.photoS3Key = fields.photoS3Key ?? '';
    this.notes = fields.notes;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CleanlinessPlanCompletionModel {
    // Read for their type only: a completion is shown without them.
    for (const key of ['organizationId', 'branchId', 'planItemId', 'clientLocalId', 'createdAt'])
      optionalText(json, key);
    // Reached only once the loop above has passed: an organizationId of 5 throws before a
    // completion is built. With just { id: 'c1' } the result has an empty photoUrl and no
    // itemName.
    return new CleanlinessPlanCompletionModel({
      id: requiredText(json, 'id'),
      itemName: optionalText(json, 'itemName'),
      recordedByName: optionalText(json, 'recordedByName'),
      completedOn: optionalText(json, 'completedOn'),
      photoUrl: optionalText(json, 'photoUrl'),
      photoS3Key: optionalText(json, 'photoS3Key'),
      notes: optionalText(json, 'notes'),
    });
  }
}
