import type { AppStringsBundle } from './app_strings_bundle';

export type BundleClass = new () => AppStringsBundle;

/**
 * The base class of a language bundle: its instances have no fields; every text and builder sits
 * on one frozen prototype, so making a new bundle at each change of language costs nothing and no
 * caller can alter a table.
 */
export function bundleClass(texts: AppStringsBundle): BundleClass {
  // Plain assignments, then one freeze: defining each member with a descriptor turns the
  // prototype into a slow dictionary, and a language switch or a newly loaded family builds one.
  const prototype: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(texts)) {
    prototype[key] = Array.isArray(value) ? Object.freeze([...value]) : value;
  }
  Object.freeze(prototype);
  function TextBundle() {}
  TextBundle.prototype = prototype;
  // The prototype carries every member of AppStringsBundle (the parameter's type guarantees it).
  return TextBundle as unknown as BundleClass;
}
