/** Puts the demo catalogue and receptions back into a running service's state. */
export function seedReception(state: object): void;
