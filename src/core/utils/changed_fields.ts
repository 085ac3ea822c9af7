import { valueEquals } from '../state/value_equality';

/** The values of a form by the wire names they are sent as. */
export type FieldValues = Readonly<Record<string, unknown>>;

/** The fields whose value differs between two states of a form, in the order of `after`. */
export function changedFields<V extends FieldValues>(before: V, after: V): Array<keyof V & string> {
  return Object.keys(after).filter((key) => !valueEquals(before[key], after[key])) as Array<keyof V & string>;
}

/** Only the fields the user changed, with their new values: what a PATCH sends. */
export function onlyChanged<V extends FieldValues>(before: V, after: V): Partial<V> {
  const changed: Partial<Record<keyof V, unknown>> = {};
  for (const key of changedFields(before, after)) changed[key] = after[key];
  return changed as Partial<V>;
}

/**
 * The newest values with this user's changes on top: the fields they changed from what they
 * loaded are theirs, every other field is the newest one, so a colleague's change stays.
 */
export function reapplyChanges<V extends FieldValues>(loaded: V, edited: V, fresh: V): V {
  return { ...fresh, ...onlyChanged(loaded, edited) };
}

/**
 * A list's entries as fields of a form's values, each under "prefix.key", the name the service
 * gives a changed entry: so the user's changes are told apart entry by entry, and an entry a
 * colleague changed meanwhile stays when the user's own are applied again over the newest list.
 */
export function entryFields<T>(prefix: string, entries: Iterable<readonly [string, T]>): Record<string, T> {
  const fields: Record<string, T> = {};
  for (const [key, value] of entries) fields[`${prefix}.${key}`] = value;
  return fields;
}

/**
 * The entries held under "prefix.key" by `entryFields`, in their order, as key and value (of the
 * type the form put there: the values of a form are not typed field by field).
 */
export function fieldEntries<T>(prefix: string, values: FieldValues): Array<[string, T]> {
  const start = `${prefix}.`;
  return Object.entries(values)
    .filter(([field]) => field.startsWith(start))
    .map(([field, value]) => [field.slice(start.length), value as T]);
}
