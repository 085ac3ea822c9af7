/** Days back from the organization day `today` (YYYY-MM-DD) on which the demo employee has no clock-out. */
export function incompleteDaysAgo(today: string): number[];
