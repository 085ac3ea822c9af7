// Types of what the client's tests read from the tracker's detail lines.
export type DetailValues = Readonly<Record<string, number>>;
export const TRACK_DETAIL_TEXTS: Readonly<Record<string, (count: number, values: DetailValues) => string>>;
export function trackCell(
  status: 'ok' | 'attention' | 'issue' | 'na',
  code?: string | null,
  count?: number | null,
  values?: DetailValues | null,
): {
  status: string;
  detail: string | null;
  detailCode: string | null;
  detailCount: number | null;
  detailValues: DetailValues | null;
};
