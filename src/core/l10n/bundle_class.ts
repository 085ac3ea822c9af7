import type { AppStringsBundle } from './app_strings_bundle';

export type BundleClass = new () => AppStringsBundle;

/**
 * The base class of a language bundle: its instances have no fields; every text and builder sits
 * on one frozen prototype, so making a new bundle at each change of language costs nothing and no
 * caller can alter a table.
 */
export function bundleClass(texts: AppStringsBundle): BundleClass {
  class TextBundle {}
  for (const [key, value] of Object.entries(texts)) {
    Object.defineProperty(TextBundle.prototype, key, {
      value: Array.isArray(value) ? Object.freeze([...value]) : value,
      enumerable: true,
    });
  }
  Object.freeze(TextBundle.prototype);
  // The prototype carries every member of AppStringsBundle (the parameter's type guarantees it).
  return TextBundle as unknown as BundleClass;
}
