/*
 * Turns the service's JSON for one piece of equipment into a frozen value object that can be
 * compared by value. Identity, branch, category and name are read as required texts; the remaining
 * fields are optional, and the three switches fall back to fixed defaults. Only the maintenance
 * start is converted, from text to a Date.
 */
import { isValid, parseISO } from 'date-fns';
import { recordVersion } from '../../../../core/models/json_readers';
import { valueEquals } from '../../../../core/state/value_equality';
import {
  optionalBoolean,
  optionalText,
  requiredText,
  type JsonMap,
} from '../../../temperature_monitoring/data/models/temperature_json';

/** A text that parses as an instant, else none. */
function optionalInstant(json: JsonMap, key: string): Date | undefined {
  const text = optionalText(json, key);
  // A blank text counts as absent, so it never reaches the parser.
  if (text === undefined || text.trim() === '') return undefined;
  const parsed = parseISO(text);
  // parseISO reports a malformed string as an Invalid Date instead of throwing. Text such as
  // 'soon' therefore becomes undefined here, and one bad timestamp does not stop the whole item
  // from loading.
  return isValid(parsed) ? parsed : undefined;
}

/** One piece of equipment of a branch. The service sets the usage hold and the maintenance start. */
export class EquipmentItemModel {
  readonly id: string;
  readonly organizationId: string;
  readonly branchId: string;
  readonly categoryId: string;
  readonly name: string;
  readonly assetTag?: string;
  readonly notes?: string;
  readonly temperatureEquipmentType?: string;
  readonly usageHold: boolean;
  readonly usageHoldReason?: string;
  readonly underMaintenance: boolean;
  readonly maintenanceNote?: string;
  /**
   * Undefined also when the service sent a text that did not parse, so underMaintenance is the
   * field that tells whether the item is in maintenance.
   */
  readonly maintenanceStartedAt?: Date;
  readonly isActive: boolean;
  /** The version the service holds the item at; a save names it so a colleague's later change is not undone. */
  readonly version?: number;

  constructor(fields: {
    id: string;
    organizationId: string;
    branchId: string;
    categoryId: string;
    name: string;
    assetTag?: string;
    notes?: string;
    temperatureEquipmentType?: string;
    usageHold?: boolean;
    usageHoldReason?: string;
    underMaintenance?: boolean;
    maintenanceNote?: string;
    maintenanceStartedAt?: Date;
    isActive?: boolean;
    version?: number;
  }) {
    this.id = fields.id;
    this.organizationId = fields.organizationId;
    this.branchId = fields.branchId;
    this.categoryId = fields.categoryId;
    this.name = fields.name;
    this.assetTag = fields.assetTag;
    this.notes = fields.notes;
    this.temperatureEquipmentType = fields.temperatureEquipmentType;
    // An absent switch means the ordinary case: no hold, no maintenance, and active. The same
    // defaults are repeated in fromJson, so a change has to be made in both places.
    this.usageHold = fields.usageHold ?? false;
    this.usageHoldReason = fields.usageHoldReason;
    this.underMaintenance = fields.underMaintenance ?? false;
    this.maintenanceNote = fields.maintenanceNote;
    this.maintenanceStartedAt = fields.maintenanceStartedAt;
    this.isActive = fields.isActive ?? true;
    this.version = fields.version;
    // The freeze is shallow: fields cannot be reassigned, but the Date in maintenanceStartedAt
    // could still be altered through its own setters.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): EquipmentItemModel {
    return new EquipmentItemModel({
      id: requiredText(json, 'id'),
      organizationId: requiredText(json, 'organizationId'),
      branchId: requiredText(json, 'branchId'),
      categoryId: requiredText(json, 'categoryId'),
      name: requiredText(json, 'name'),
      assetTag: optionalText(json, 'assetTag'),
      notes: optionalText(json, 'notes'),
      temperatureEquipmentType: optionalText(json, 'temperatureEquipmentType'),
      usageHold: optionalBoolean(json, 'usageHold', false),
      usageHoldReason: optionalText(json, 'usageHoldReason'),
      underMaintenance: optionalBoolean(json, 'underMaintenance', false),
      maintenanceNote: optionalText(json, 'maintenanceNote'),
      maintenanceStartedAt: optionalInstant(json, 'maintenanceStartedAt'),
      isActive: optionalBoolean(json, 'isActive', true),
      version: recordVersion(json),
    });
  }

  /**
   * Accepts null and undefined and answers false for them, so callers need no check of their own.
   */
  equals(other: EquipmentItemModel | null | undefined): boolean {
    return other instanceof EquipmentItemModel && valueEquals(this, other);
  }
}
