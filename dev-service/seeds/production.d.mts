/** Puts the demo dishes and lots back into a running service's state. */
export function seedProduction(state: object): void;
export const SEED_DISHES: readonly Record<string, unknown>[];
