/*
 * Holds an equipment category as a frozen value object and decides from its name alone whether it
 * is cold storage. The name is normalised for search and then looked through for stems from
 * several languages, one list for freezers and one for refrigerators; cold storage is a match in
 * either.
 */
import { valueEquals } from '../../../../core/state/value_equality';
import { normalizeForSearch } from '../../../../core/utils/search_normalize';
import {
  optionalBoolean,
  requiredText,
  type JsonMap,
} from '../../../temperature_monitoring/data/models/temperature_json';

/** One equipment category of one branch, named as its creator typed it. */
export class EquipmentCategoryModel {
  readonly id: string;
  readonly organizationId: string;
  readonly branchId: string;
  readonly name: string;
  readonly isActive: boolean;

  constructor(fields: {
    id: string;
    organizationId: string;
    branchId: string;
    name: string;
    isActive?: boolean;
  }) {
    this.id = fields.id;
    this.organizationId = fields.organizationId;
    this.branchId = fields.branchId;
    this.name = fields.name;
    // A category counts as active unless told otherwise, here and in fromJson alike.
    this.isActive = fields.isActive ?? true;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): EquipmentCategoryModel {
    return new EquipmentCategoryModel({
      id: requiredText(json, 'id'),
      organizationId: requiredText(json, 'organizationId'),
      branchId: requiredText(json, 'branchId'),
      name: requiredText(json, 'name'),
      isActive: optionalBoolean(json, 'isActive', true),
    });
  }

  /**
   * The instanceof check also turns away null and undefined before the values are compared.
   */
  equals(other: EquipmentCategoryModel | null | undefined): boolean {
    return other instanceof EquipmentCategoryModel && valueEquals(this, other);
  }
}

// Stems of the search-normalised name: lower case, accents folded.
const freezerStems = ['freez', 'congel', 'surgel', 'gefrier', 'tiefkuhl', 'vries', 'vriez'] as const;
const refrigeratorStems = [
  'refriger',
  'frigo',
  'kuhl',
  'koel',
  'nevera',
  'geladeira',
  'chiller',
  'cold room',
  'coldroom',
  'walk-in',
  'chambre froide',
] as const;

/**
 * Stems match anywhere in the name, so 'koel' covers 'Koelkast' and 'Koelcel'. A new stem must be
 * written in normalised form, or it can never match.
 */
function _matchesAny(name: string, stems: readonly string[]): boolean {
  const normalized = normalizeForSearch(name);
  return stems.some((stem) => normalized.includes(stem));
}

export function isFreezerCategoryName(name: string): boolean {
  return _matchesAny(name, freezerStems);
}

/**
 * Can be true together with the freezer test: 'tiefkuhl' contains 'kuhl'. Code that tells the two
 * apart has to decide which answer goes first.
 */
export function isRefrigeratorCategoryName(name: string): boolean {
  return _matchesAny(name, refrigeratorStems);
}

/** Cold storage needs a temperature class. */
export function isColdStorageCategoryName(name: string): boolean {
  return isFreezerCategoryName(name) || isRefrigeratorCategoryName(name);
}
