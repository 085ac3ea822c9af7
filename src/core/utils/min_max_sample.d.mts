// Types of the curve sampling shared with the development service.
export function minMaxSample<T>(points: readonly T[], maxPoints: number, valueOf: (point: T) => number): T[];
