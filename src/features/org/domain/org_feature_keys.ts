import keys from './org_feature_keys.json';
import rules from './org_feature_rules.json';

/**
 * Every feature key the client knows, in the rank order of the management navigation. The file is
 * written from the module list (src/app/modules/module_manifests.ts); the service reads it too.
 */
export const orgFeatureKeys: readonly string[] = Object.freeze([...keys]);

interface OrgFeatureRules {
  /** Keys that additionally need other keys switched on. */
  readonly requires: Readonly<Record<string, readonly string[]>>;
  /** Keys that any one of other keys also switches on. */
  readonly alsoEnabledBy: Readonly<Record<string, readonly string[]>>;
}

/** What the modules declare in their manifests; the file is written from the module list too. */
const featureRules: OrgFeatureRules = rules;

/** Keys that additionally need other keys switched on. */
export const orgFeatureDependencies: Readonly<Record<string, readonly string[]>> = Object.freeze(
  featureRules.requires,
);

/**
 * Whether the module of `key` is available: an organization that lists no features has
 * them all; a key not listed may be switched on by another (the water logbook follows
 * legionella or water analyses); a key with dependencies needs each of them listed too.
 * Comparisons are exact and case-sensitive.
 */
export function orgFeatureEnabled(features: readonly string[] | null | undefined, key: string): boolean {
  if (!features || features.length === 0) return true;
  if (!features.includes(key)) {
    const via = featureRules.alsoEnabledBy[key] ?? [];
    return via.some((other) => orgFeatureEnabled(features, other));
  }
  const required = orgFeatureDependencies[key] ?? [];
  return required.every((dependency) => features.includes(dependency));
}
