// Types of what the client's tests read from the service's rules of capture instants.
export const CLOCK_SKEW_MINUTES: number;
export const CAPTURE_RETENTION_DAYS: number;
