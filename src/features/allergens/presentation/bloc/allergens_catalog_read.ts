import type { AllergensCatalogModel } from '../../data/models/allergens_models';
import type { AllergensRepository } from '../../data/repositories/allergens_repository';

/**
 * The catalogue a screen's add button needs, read once; a failure is said nowhere and leaves
 * it absent, so the screen offers no add button.
 */
export async function readAllergensCatalog(
  repository: AllergensRepository,
): Promise<AllergensCatalogModel | undefined> {
  try {
    return await repository.getCatalog();
  } catch {
    return undefined;
  }
}
