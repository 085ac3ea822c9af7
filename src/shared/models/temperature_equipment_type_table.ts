import { AppStrings } from '../../core/strings/app_strings';
import * as mi from '../widgets/material_codepoints';
import { VxIcons, type VxIconData } from '../widgets/vx_icon_data';

// The fourteen equipment temperature classes: shared by the equipment register and the
// temperature screens, and drawn by the class badge and picker of the shared kit.

/** One temperature class: the range a piece of equipment must hold. The minimum is inclusive. */
export class TemperatureEquipmentTypeDefinition {
  constructor(
    readonly key: string,
    readonly minCelsius: number | undefined,
    readonly maxCelsius: number | undefined,
    readonly maxInclusive: boolean,
    readonly icon: VxIconData,
    /** Opaque RGB as 0xAARRGGBB. */
    readonly color: number,
  ) {
    Object.freeze(this);
  }

  get label(): string {
    return AppStrings.temperatureEquipmentTypeLabel(this.key);
  }

  get rangeLabel(): string {
    return AppStrings.temperatureEquipmentTypeRangeLabel(this.maxCelsius, this.maxInclusive, this.minCelsius);
  }
}

const type = (
  key: string,
  min: number | undefined,
  max: number | undefined,
  maxInclusive: boolean,
  icon: number,
  color: number,
) => new TemperatureEquipmentTypeDefinition(key, min, max, maxInclusive, VxIcons.outlined(icon), color);

/** The fourteen classes in picker order. */
export const temperatureEquipmentTypes: readonly TemperatureEquipmentTypeDefinition[] = Object.freeze([
  type('positive_enclosure', 0, 4, true, mi.miKitchen, 0xff1565c0),
  type('sensitive_positive', 0, 2, true, mi.miThermostat, 0xff0277bd),
  type('finished_products', 0, 3, true, mi.miDinnerDining, 0xff00838f),
  type('dairy', 0, 8, true, mi.miEgg, 0xff6a1b9a),
  type('negative_enclosure', -30, -16, true, mi.miAcUnit, 0xff283593),
  type('vegetables', 0, 10, true, mi.miEco, 0xff2e7d32),
  type('refrigerated_zone', undefined, 12, false, mi.miGridView, 0xff546e7a),
  type('meat_carcass', 0, 7, true, mi.miSetMeal, 0xffc62828),
  type('ice_cream', -25, -10, true, mi.miIcecream, 0xffad1457),
  type('charcuterie_dryer', 12, 16, true, mi.miDry, 0xff6d4c41),
  type('chocolate', 14, 22, true, mi.miCookie, 0xff4e342e),
  type('hot_display', 63, undefined, true, mi.miLocalFireDepartment, 0xffd84315),
  type('cold_display', 0, 4, true, mi.miStorefront, 0xff0155af),
  type('cold_buffet', undefined, 10, true, mi.miAcUnit, 0xff00838f),
]);

/** Exact, case-sensitive key match; none for an absent, empty or unknown key. */
export function temperatureEquipmentTypeByKey(
  key: string | null | undefined,
): TemperatureEquipmentTypeDefinition | undefined {
  if (!key) return undefined;
  return temperatureEquipmentTypes.find((t) => t.key === key);
}

/** The picker's filter: label, range text or key containing the trimmed, lower-cased query. */
export function filterTemperatureEquipmentTypes(query: string): TemperatureEquipmentTypeDefinition[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...temperatureEquipmentTypes];
  return temperatureEquipmentTypes.filter(
    (t) => t.label.toLowerCase().includes(q) || t.rangeLabel.toLowerCase().includes(q) || t.key.includes(q),
  );
}
