import type { AppStringsBundle } from './app_strings_bundle';

export type BundleClass = new () => AppStringsBundle;

/**
 * The base class of a language bundle: its instances have no fields; every text and builder sits
 * on one frozen prototype (the table given, frozen), so making a new bundle at each change of
 * language costs nothing and no caller can alter a table.
 */
export function bundleClass(texts: AppStringsBundle): BundleClass {
  // The table itself becomes the prototype, frozen in place with its lists: copying it, or
  // defining each member with a descriptor, costs the start-up screen a noticeable while.
  const prototype = texts as unknown as Record<string, unknown>;
  for (const key in prototype) {
    const value = prototype[key];
    if (Array.isArray(value)) Object.freeze(value);
  }
  Object.freeze(prototype);
  function TextBundle() {}
  TextBundle.prototype = prototype;
  // The prototype carries every member of AppStringsBundle (the parameter's type guarantees it).
  return TextBundle as unknown as BundleClass;
}
