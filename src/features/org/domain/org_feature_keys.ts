/** Every feature key the client knows, in the rank order of the management navigation. */
export const orgFeatureKeys = Object.freeze([
  'branch_track',
  'non_conformities',
  'audits',
  'reminders',
  'team',
  'attendance',
  'shift_planning',
  'tasks',
  'temperature',
  'checklists',
  'cleanliness',
  'oil',
  'display_counters',
  'reception',
  'traceability',
  'label_printing',
  'production',
  'meat_traceability',
  'fishery_traceability',
  'freezing_defrosting',
  'cooling_reheating',
  'meal_samples',
  'allergens',
  'transport_cold_chain',
  'markdowns_donations',
  'product_recalls',
  'equipment',
  'iot_probes',
  'pest_control',
  'water_logbook',
  'legionella',
  'water_analyses',
  'documents',
  'announcements',
] as const);

export type OrgFeatureKey = (typeof orgFeatureKeys)[number];

/** Keys that additionally need other keys switched on. */
export const orgFeatureDependencies: Readonly<Record<string, readonly string[]>> = Object.freeze({
  shift_planning: Object.freeze(['attendance']),
});

/**
 * Whether the module of `key` is available: an organization that lists no features has
 * them all; the water logbook also follows legionella or water analyses; a key with
 * dependencies needs each of them listed too. Comparisons are exact and case-sensitive.
 */
export function orgFeatureEnabled(features: readonly string[] | null | undefined, key: string): boolean {
  if (!features || features.length === 0) return true;
  if (key === 'water_logbook') {
    if (features.includes('water_logbook')) return true;
    return orgFeatureEnabled(features, 'legionella') || orgFeatureEnabled(features, 'water_analyses');
  }
  if (!features.includes(key)) return false;
  const required = orgFeatureDependencies[key];
  if (required && required.length > 0) return required.every((dependency) => features.includes(dependency));
  return true;
}
