// Types of what the client's tests read from the service's curve sampling.
export function minMaxSample<T>(points: readonly T[], maxPoints: number, valueOf: (point: T) => number): T[];
