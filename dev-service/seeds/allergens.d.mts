/** Puts the demo allergen entries, and display versions back into a running service's state. */
export function seedAllergens(state: object): void;
export const ALLERGEN_DISHES: string;
export const ALLERGEN_DISPLAYS: string;
