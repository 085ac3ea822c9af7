// Years of temperature readings on demand (benchmarks, demos of long histories): the branch gets
// fridges until it lists `equipment` pieces, then one reading a day for each over `days` days
// ending yesterday, replacing the branch's readings.
import { BRANCH_CENTRAL_ID } from '../seed.mjs';
import { coldStorageKindOf, isWithinLimits, limitsOf } from '../lib/temperature_rules.mjs';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { recorderOf } from './people.mjs';

/** @typedef {import('../lib/records.mjs').DevRecord} DevRecord */

/** @typedef {import('../state.mjs').DevState} DevState */

/** @param {DevState} state @param {string} name */
function listOf(state, name) {
  if (!Object.hasOwn(state.collections, name)) state.collections[name] = [];
  return state.collections[name];
}

/**
 * @param {DevState} state
 * @param {{ branchId?: string, equipment?: number, days?: number }} [options]
 * @returns {{ branchId: string, equipment: number, readings: number }}
 */
export function seedTemperatureYears(
  state,
  { branchId = BRANCH_CENTRAL_ID, equipment = 10, days = 730 } = {},
) {
  const branch = state.branches.find((b) => b.id === branchId);
  if (!branch) throw new Error(`No branch ${branchId}`);
  const organizationId = branch.organizationId;
  const categories = listOf(state, 'equipmentCategories').filter((c) => c.branchId === branchId);
  const categoryName = (/** @type {DevRecord} */ item) =>
    categories.find((c) => c.id === item.categoryId)?.name ?? '';
  const items = listOf(state, 'equipment');
  const listed = () =>
    items.filter(
      (e) =>
        e.branchId === branchId &&
        e.isActive !== false &&
        e.underMaintenance !== true &&
        coldStorageKindOf(e, categoryName(e)) !== null,
    );
  const fridgeCategory = categories.find((c) => coldStorageKindOf({}, c.name) === 'refrigerator');
  if (!fridgeCategory) throw new Error(`Branch ${branchId} has no refrigerator category`);
  for (let n = listed().length + 1; listed().length < equipment; n += 1) {
    items.push({
      id: `eq-${branchId}-bench-${n}`,
      organizationId,
      branchId,
      categoryId: fridgeCategory.id,
      name: `Fridge ${n}`,
      assetTag: null,
      notes: null,
      temperatureEquipmentType: 'positive_enclosure',
      usageHold: false,
      usageHoldReason: null,
      underMaintenance: false,
      maintenanceNote: null,
      maintenanceStartedAt: null,
      isActive: true,
    });
  }

  const today = todayOf(state, organizationId);
  const chosen = listed().slice(0, equipment);
  const readings = listOf(state, 'temperatureRecords').filter((r) => r.branchId !== branchId);
  for (const [index, item] of chosen.entries()) {
    const kind = /** @type {'refrigerator' | 'freezer' | 'hot_display'} */ (
      coldStorageKindOf(item, categoryName(item))
    );
    const limits = limitsOf(item, kind);
    const base = kind === 'freezer' ? -19.5 : kind === 'hot_display' ? 66 : 2.5;
    for (let daysAgo = days; daysAgo >= 1; daysAgo -= 1) {
      const workDate = addDays(today, -daysAgo);
      // One reading in 40 strays out of range, always the same ones.
      const stray = (daysAgo + index * 7) % 40 === 0;
      const value = Math.round((base + Math.sin(daysAgo * 0.9 + index) * 1.1 + (stray ? 8 : 0)) * 10) / 10;
      const acceptable = isWithinLimits(value, limits);
      readings.push({
        id: `tmp-${item.id}-${workDate}`,
        organizationId,
        branchId,
        equipmentId: item.id,
        equipmentName: item.name,
        categoryName: categoryName(item),
        coldStorageKind: kind,
        temperatureCelsius: value,
        readingStatus: acceptable ? 'acceptable' : 'unacceptable',
        workDate,
        recordedAt: `${workDate}T06:${String(10 + index).padStart(2, '0')}:00.000Z`,
        recordedBy: recorderOf(organizationId).id,
        recordedByName: recorderOf(organizationId).fullName,
        notes: null,
        correctiveAction: acceptable ? null : 'door_open',
        clientLocalId: null,
      });
    }
  }
  state.collections.temperatureRecords = readings;
  return { branchId, equipment: chosen.length, readings: chosen.length * days };
}
