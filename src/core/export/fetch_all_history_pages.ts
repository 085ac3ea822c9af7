import { ApiException } from '../errors/api_exception';
import { AppStrings } from '../strings/app_strings';

export const maxFurtherHistoryPages = 1000;

/** Thrown when a history is longer than an export may page through: a partial register is never written. */
export class HistoryExportIncompleteException extends ApiException {
  constructor() {
    super(AppStrings.exportCsvFailed, { code: 'export_incomplete' });
  }
}

/**
 * Loads every page of a record history before an export, one page after the other.
 * Callers pass their repository's `listRecords`, `hasMoreRecords` and `loadMoreRecords`.
 */
export async function fetchAllHistoryPages<T>(
  loadFirst: (options: { forceRefresh: boolean }) => Promise<readonly T[]>,
  hasMore: () => boolean,
  loadMore: () => Promise<readonly T[]>,
): Promise<readonly T[]> {
  let records = await loadFirst({ forceRefresh: true });
  let further = 0;
  while (hasMore() === true) {
    if (further >= maxFurtherHistoryPages) throw new HistoryExportIncompleteException();
    records = await loadMore();
    further += 1;
  }
  return records;
}
