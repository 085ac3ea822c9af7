import { ApiException } from '../errors/api_exception';
import { AppStrings } from '../strings/app_strings';
import { throwIfExportCancelled, type ExportProgress } from './export_progress';

/**
 * Thrown when the service keeps announcing more records but a page brings none: a partial
 * register is never written.
 */
export class HistoryExportIncompleteException extends ApiException {
  constructor() {
    super(AppStrings.exportCsvFailed, { code: 'export_incomplete' });
  }
}

/**
 * Loads every page of a record history before an export, one page after the other, until the
 * history says nothing remains. Callers pass their repository's `listRecords`, `hasMoreRecords`
 * and `loadMoreRecords`; a Cancel on `progress` ends the fetch between two pages.
 */
export async function fetchAllHistoryPages<T>(
  loadFirst: (options: { forceRefresh: boolean }) => Promise<readonly T[]>,
  hasMore: () => boolean,
  loadMore: () => Promise<readonly T[]>,
  progress?: ExportProgress,
): Promise<readonly T[]> {
  throwIfExportCancelled(progress);
  let records = await loadFirst({ forceRefresh: true });
  progress?.report(records.length);
  while (hasMore() === true) {
    throwIfExportCancelled(progress);
    const before = records.length;
    records = await loadMore();
    if (records.length <= before) throw new HistoryExportIncompleteException();
    progress?.report(records.length);
  }
  throwIfExportCancelled(progress);
  return records;
}

/** One page of a list read at an offset, as the service answers it. */
export interface OffsetPage<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  readonly nextOffset?: number;
}

/**
 * Every record of a list the service pages by offset (the filters already in `loadPage`), read
 * page after page until the service says nothing remains.
 */
export async function fetchAllOffsetPages<T>(
  loadPage: (offset: number) => Promise<OffsetPage<T>>,
  progress?: ExportProgress,
): Promise<T[]> {
  const records: T[] = [];
  let hasMore = false;
  let offset = 0;
  const load = async () => {
    const page = await loadPage(offset);
    for (const item of page.items) records.push(item);
    hasMore = page.hasMore;
    offset = page.nextOffset ?? offset + page.items.length;
    return records;
  };
  await fetchAllHistoryPages(load, () => hasMore, load, progress);
  return records;
}
