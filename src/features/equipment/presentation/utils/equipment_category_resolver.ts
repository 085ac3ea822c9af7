import { normalizeForSearch } from '../../../../core/utils/search_normalize';
import type { EquipmentCategoryModel } from '../../data/models/equipment_category_model';
import type { EquipmentRepository } from '../../data/repositories/equipment_repository';

/** A choice of the category field: what the user sees and what the form stores. */
export interface CategoryOption {
  readonly label: string;
  readonly value: string;
}

/** A suggested name that is not a category yet: the prefix, then the name as written. */
export const newCategoryPrefix = '__new__:';
/** A name the user types. */
export const otherCategoryValue = '__other__';

/**
 * The active categories in list order, then the suggestions no active category already carries.
 * `keepCategoryId` (an edited item's own category) is offered even when inactive, and when no
 * given category has that id it is offered first under its id, so editing never loses it.
 */
export function buildCategoryOptions(
  suggestedNames: readonly string[],
  categories: readonly EquipmentCategoryModel[],
  keepCategoryId?: string,
): CategoryOption[] {
  const options: CategoryOption[] = [];
  const seen = new Set<string>();
  for (const category of categories) {
    if (!category.isActive && category.id !== keepCategoryId) continue;
    seen.add(normalizeForSearch(category.name));
    options.push({ label: category.name, value: category.id });
  }
  for (const name of suggestedNames) {
    const normalized = normalizeForSearch(name);
    if (seen.has(normalized)) continue;
    seen.add(normalized);
    options.push({ label: name, value: `${newCategoryPrefix}${name}` });
  }
  if (
    keepCategoryId !== undefined &&
    keepCategoryId !== '' &&
    !categories.some((c) => c.id === keepCategoryId)
  ) {
    options.unshift({ label: keepCategoryId, value: keepCategoryId });
  }
  return options;
}

/** The name of a category still to be made (typed or suggested); none for an existing id. */
export function pendingCategoryName(selection: string, otherName: string): string | undefined {
  if (selection === otherCategoryValue) return otherName.trim();
  if (selection.startsWith(newCategoryPrefix)) return selection.slice(newCategoryPrefix.length).trim();
  return undefined;
}

/** The category name the selection stands for; empty for an id no category has. */
export function selectedCategoryName(
  categories: readonly EquipmentCategoryModel[],
  otherName: string,
  selection: string,
): string {
  const pending = pendingCategoryName(selection, otherName);
  if (pending !== undefined) return pending;
  return categories.find((c) => c.id === selection)?.name ?? '';
}

export interface ResolvedCategory {
  readonly id: string;
  /** The category the resolution created or reactivated, if any. */
  readonly changed?: EquipmentCategoryModel;
}

/**
 * The category id to store, reusing (and reactivating) a category of the same normalised name
 * or creating one in the branch.
 */
export async function resolveEquipmentCategory(
  repository: Pick<EquipmentRepository, 'createCategory' | 'updateCategory'>,
  branchId: string | null | undefined,
  categories: readonly EquipmentCategoryModel[],
  otherName: string,
  selection: string,
): Promise<ResolvedCategory> {
  const pending = pendingCategoryName(selection, otherName);
  if (pending === undefined) return { id: selection };
  const wanted = normalizeForSearch(pending);
  const match = categories.find((c) => normalizeForSearch(c.name) === wanted);
  if (match?.isActive) return { id: match.id };
  if (match) {
    const reactivated = await repository.updateCategory(match.id, true);
    return { id: reactivated.id, changed: reactivated };
  }
  const created = await repository.createCategory({ branchId, name: pending });
  return { id: created.id, changed: created };
}

export async function resolveEquipmentCategoryId(
  repository: Pick<EquipmentRepository, 'createCategory' | 'updateCategory'>,
  branchId: string | null | undefined,
  categories: readonly EquipmentCategoryModel[],
  otherName: string,
  selection: string,
): Promise<string> {
  return (await resolveEquipmentCategory(repository, branchId, categories, otherName, selection)).id;
}

/** The list with `category` in place of the one with its id, or added at the end. */
export function withCategory(
  categories: readonly EquipmentCategoryModel[],
  category: EquipmentCategoryModel,
): EquipmentCategoryModel[] {
  const at = categories.findIndex((c) => c.id === category.id);
  if (at < 0) return [...categories, category];
  return categories.map((c, i) => (i === at ? category : c));
}
