import {
  CleanlinessPlanFrequency,
  type CleanlinessPlanItemModel,
} from '../../data/models/cleanliness_plan_models';
import { cleanlinessPlanWhenText } from './cleanliness_plan_labels';

export type CleanlinessPlanDueFilter = 'due' | 'uptodate';

export const allPlanEntries = '__all__';

/** "__all__" (or nothing) is no filter; any other value the frequency it names. */
export function cleanlinessPlanFrequencyFilterOf(
  value: string | undefined,
): CleanlinessPlanFrequency | undefined {
  return value === undefined || value === allPlanEntries
    ? undefined
    : CleanlinessPlanFrequency.fromApi(value);
}

/**
 * Due now on this device: active, due by the service, and no completion of it still queued (a
 * queued completion counts as done until the queue is sent).
 */
export function isCleanlinessPlanItemDue(
  item: CleanlinessPlanItemModel,
  pendingIds: ReadonlySet<string>,
): boolean {
  return item.isActive && item.due && !pendingIds.has(item.id);
}

const contains = (needle: string, texts: readonly (string | undefined)[]) =>
  texts.some((text) => text !== undefined && text.toLowerCase().includes(needle));

export interface CleanlinessPlanItemsFilter {
  readonly query: string;
  readonly active?: boolean;
  readonly due?: CleanlinessPlanDueFilter;
  readonly frequency?: CleanlinessPlanFrequency;
}

/** The items view's list: status, frequency, due state (with the queue) and search, in the service's order. */
export function filterCleanlinessPlanItems(
  items: readonly CleanlinessPlanItemModel[],
  pendingIds: ReadonlySet<string>,
  filter: CleanlinessPlanItemsFilter,
): CleanlinessPlanItemModel[] {
  const needle = filter.query.trim().toLowerCase();
  return items.filter((item) => {
    if (filter.active !== undefined && item.isActive !== filter.active) return false;
    if (filter.frequency !== undefined && item.frequency !== filter.frequency) return false;
    const due = isCleanlinessPlanItemDue(item, pendingIds);
    if (filter.due === 'due' && !due) return false;
    if (filter.due === 'uptodate' && due) return false;
    if (needle === '') return true;
    return contains(needle, [
      item.displayName,
      item.name,
      item.products,
      item.method,
      item.assignedRoles,
      item.protocolNumber,
      item.frequencyNote,
    ]);
  });
}

export function cleanlinessPlanItemsFilterCount(filter: CleanlinessPlanItemsFilter): number {
  return (
    (filter.query !== '' ? 1 : 0) +
    (filter.active !== undefined ? 1 : 0) +
    (filter.due ? 1 : 0) +
    (filter.frequency ? 1 : 0)
  );
}

export interface CleanlinessPlanRegisterFilter {
  readonly query: string;
  readonly due?: CleanlinessPlanDueFilter;
  readonly frequency?: CleanlinessPlanFrequency;
}

/**
 * The register's rows: active items only, the due state as the service sent it, and a search
 * that also reads the when-text (so a frequency's name finds its items).
 */
export function filterCleanlinessPlanRegister(
  items: readonly CleanlinessPlanItemModel[],
  filter: CleanlinessPlanRegisterFilter,
): CleanlinessPlanItemModel[] {
  const needle = filter.query.trim().toLowerCase();
  return items.filter((item) => {
    if (!item.isActive) return false;
    if (filter.frequency !== undefined && item.frequency !== filter.frequency) return false;
    if (filter.due === 'due' && !item.due) return false;
    if (filter.due === 'uptodate' && item.due) return false;
    if (needle === '') return true;
    return contains(needle, [
      item.displayName,
      item.name,
      item.products,
      item.method,
      item.assignedRoles,
      item.protocolNumber,
      item.frequencyNote,
      cleanlinessPlanWhenText(item),
    ]);
  });
}

export function cleanlinessPlanRegisterFilterCount(filter: CleanlinessPlanRegisterFilter): number {
  return (filter.query !== '' ? 1 : 0) + (filter.due ? 1 : 0) + (filter.frequency ? 1 : 0);
}
