/*
 * Turns the pending checklist answer into frozen items and holds the tables that tie each module
 * and task kind to its wire name. Reading starts at ChecklistPendingModel.fromJson, which checks
 * the summary and then hands each entry to ChecklistItemModel.fromJson, which resolves names
 * through the two FromWire functions. Unknown names fall back to a default, but a field of the
 * wrong type throws and fails the whole answer.
 */
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import {
  mapList,
  optionalMap,
  optionalText,
  requiredText,
  type JsonMap,
} from '../../../temperature_monitoring/data/models/temperature_json';

export type ChecklistPriority = 'critical' | 'normal';

/** The modules of due work, in declaration order. */
export const checklistModuleKinds = [
  'attendance',
  'cleanliness',
  'traceability',
  'reception',
  'oil',
  'temperature',
  'nonConformity',
  'coolingReheating',
  'freezingDefrosting',
  'mealSamples',
  'productRecalls',
  'displayCounters',
  'legionella',
  'waterAnalyses',
  'transportColdChain',
  'iotProbes',
] as const;
/**
 * Derived from the array, so a name added there widens this type, and checklistModules stops
 * compiling until it has an entry for it.
 */
export type ChecklistModuleKind = (typeof checklistModuleKinds)[number];

export interface ChecklistModuleDefinition {
  /**
   * The module's name in the JSON, compared exactly. It can differ from featureKey: nonConformity
   * is "non_conformity" here but "non_conformities" as a feature.
   */
  readonly wire: string;
  /** The organization feature that must be enabled for its items to show. */
  readonly featureKey: string;
  readonly icon: VxIconData;
}

const o = (codePoint: number) => VxIcons.outlined(codePoint);

/**
 * Keyed by every kind, so a lookup by ChecklistModuleKind always finds a definition. The freeze
 * covers the outer table; the entries are protected by their readonly types alone.
 */
export const checklistModules: Readonly<Record<ChecklistModuleKind, ChecklistModuleDefinition>> =
  Object.freeze({
    attendance: { wire: 'attendance', featureKey: 'attendance', icon: o(mi.miSchedule) },
    cleanliness: { wire: 'cleanliness', featureKey: 'cleanliness', icon: o(mi.miCleaningServices) },
    traceability: { wire: 'traceability', featureKey: 'traceability', icon: VxIcons.barcode },
    reception: { wire: 'reception', featureKey: 'reception', icon: o(mi.miLocalShipping) },
    oil: { wire: 'oil', featureKey: 'oil', icon: o(mi.miWaterDrop) },
    temperature: { wire: 'temperature', featureKey: 'temperature', icon: o(mi.miThermostat) },
    nonConformity: { wire: 'non_conformity', featureKey: 'non_conformities', icon: o(mi.miReportProblem) },
    coolingReheating: { wire: 'cooling_reheating', featureKey: 'cooling_reheating', icon: o(mi.miAcUnit) },
    freezingDefrosting: {
      wire: 'freezing_defrosting',
      featureKey: 'freezing_defrosting',
      icon: o(mi.miKitchen),
    },
    mealSamples: { wire: 'meal_samples', featureKey: 'meal_samples', icon: o(mi.miRestaurant) },
    productRecalls: { wire: 'product_recalls', featureKey: 'product_recalls', icon: o(mi.miWarning) },
    displayCounters: { wire: 'display_counters', featureKey: 'display_counters', icon: o(mi.miStorefront) },
    legionella: { wire: 'legionella', featureKey: 'legionella', icon: o(mi.miWaterDrop) },
    waterAnalyses: { wire: 'water_analyses', featureKey: 'water_analyses', icon: o(mi.miScience) },
    transportColdChain: {
      wire: 'transport_cold_chain',
      featureKey: 'transport_cold_chain',
      icon: o(mi.miLocalShipping),
    },
    iotProbes: { wire: 'iot_probes', featureKey: 'iot_probes', icon: o(mi.miSensors) },
  });

/** Any other value, and an absent one, reads as attendance. */
export function checklistModuleKindFromWire(wire: string): ChecklistModuleKind {
  // An absent module arrives as an empty string, which equals no wire name and so takes the
  // fallback. An unknown one such as "pest_control" then also gets attendance's feature key and
  // icon.
  return checklistModuleKinds.find((kind) => checklistModules[kind].wire === wire) ?? 'attendance';
}

export const checklistItemKinds = [
  'profilePhoto',
  'clockIn',
  'clockOut',
  'cleanlinessRecord',
  'traceabilityRecord',
  'receptionRecord',
  'oilChange',
  'oilTest',
  'temperatureReading',
  'temperatureUnacceptable',
  'nonConformityOpen',
  'coolingCycleOpen',
  'defrostOpen',
  'mealSampleDestroy',
  'productRecallWithdrawal',
  'displaySlotMissed',
  'legionellaFlushPending',
  'waterAnalysisOverdue',
  'transportRoundAction',
  'iotAlertOpen',
] as const;
export type ChecklistItemKind = (typeof checklistItemKinds)[number];

/**
 * One wire name per kind, and no two alike: the search below takes the first match, so a repeated
 * name would hide the later kind.
 */
const itemKindWire: Readonly<Record<ChecklistItemKind, string>> = Object.freeze({
  profilePhoto: 'profile_photo',
  clockIn: 'clock_in',
  clockOut: 'clock_out',
  cleanlinessRecord: 'cleanliness_record',
  traceabilityRecord: 'traceability_record',
  receptionRecord: 'reception_record',
  oilChange: 'oil_change',
  oilTest: 'oil_test',
  temperatureReading: 'temperature_reading',
  temperatureUnacceptable: 'temperature_unacceptable',
  nonConformityOpen: 'non_conformity_open',
  coolingCycleOpen: 'cooling_cycle_open',
  defrostOpen: 'defrost_open',
  mealSampleDestroy: 'meal_sample_destroy',
  productRecallWithdrawal: 'product_recall_withdrawal',
  displaySlotMissed: 'display_slot_missed',
  legionellaFlushPending: 'legionella_flush_pending',
  waterAnalysisOverdue: 'water_analysis_overdue',
  transportRoundAction: 'transport_round_action',
  iotAlertOpen: 'iot_alert_open',
});

/** Any other value, and an absent one, reads as clock in. */
export function checklistItemKindFromWire(wire: string): ChecklistItemKind {
  // The fallback affects the wording too: an item of kind "sing_a_song" is titled as a clock-in
  // task.
  return checklistItemKinds.find((kind) => itemKindWire[kind] === wire) ?? 'clockIn';
}

/** One due task. */
export class ChecklistItemModel {
  constructor(
    readonly id: string,
    readonly module: ChecklistModuleKind,
    readonly kind: ChecklistItemKind,
    readonly priority: ChecklistPriority,
    readonly equipmentName?: string,
    readonly oilStatus?: string,
    readonly productLabel?: string,
  ) {
    // Parameter properties are assigned before the constructor body runs, so freezing here locks
    // the finished item.
    Object.freeze(this);
  }

  /**
   * A missing id throws, while a missing module, kind or priority takes its default. The two
   * discarded reads still matter: without them an item with equipmentId 4 would be accepted.
   */
  static fromJson(json: JsonMap): ChecklistItemModel {
    // Read for their type only.
    optionalText(json, 'equipmentId');
    optionalText(json, 'temperatureStatus');
    // The arguments are positional and several are plain strings, so swapping equipmentName and
    // oilStatus would still compile. Priority is critical for that exact lower-case text and
    // normal for anything else.
    return new ChecklistItemModel(
      requiredText(json, 'id'),
      checklistModuleKindFromWire(optionalText(json, 'module') ?? ''),
      checklistItemKindFromWire(optionalText(json, 'kind') ?? ''),
      (optionalText(json, 'priority') ?? '') === 'critical' ? 'critical' : 'normal',
      optionalText(json, 'equipmentName'),
      optionalText(json, 'oilStatus'),
      optionalText(json, 'productLabel'),
    );
  }
}

/**
 * Absent and null pass. A fraction such as 1.5 throws, and so does a number sent as text, because
 * Number.isInteger doesn't convert its argument.
 */
function checkOptionalInteger(json: JsonMap, key: string): void {
  const value = json[key];
  if (value !== undefined && value !== null && !Number.isInteger(value))
    throw new TypeError(`"${key}" must be an integer`);
}

/** The answer of GET /checklists/pending; the summary is checked but not kept. */
export class ChecklistPendingModel {
  constructor(readonly items: readonly ChecklistItemModel[]) {
    // Freezes the model, not the array it was given; the list is guarded by its readonly type.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ChecklistPendingModel {
    const summary = optionalMap(json, 'summary');
    // Both counts are checked before any item is read, so a bad summary rejects the answer even
    // when its items are well formed.
    checkOptionalInteger(summary, 'pendingCount');
    checkOptionalInteger(summary, 'criticalCount');
    // An error from one item is not caught here, so callers get the full list or a TypeError,
    // never a shortened list. An answer without items gives an empty one.
    return new ChecklistPendingModel(mapList(json, 'items', ChecklistItemModel.fromJson));
  }
}
