import keys from './org_feature_keys.json';

/**
 * Every feature key the client knows, in the rank order of the management navigation. The file is
 * written from the module list (src/app/modules/module_manifests.ts); the service reads it too.
 */
export const orgFeatureKeys: readonly string[] = Object.freeze([...keys]);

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
