// Types of what the client's tests read from the service's list of error codes and rules.
export const ERROR_CODES: Readonly<Record<string, string>>;
export const REFUSAL_RULES: readonly string[];
