/*
 * Drives both page-gathering functions, first against an in-memory repository and then against a
 * stubbed service that pages by offset. The repository fake keeps one growing list, logs its calls
 * in order and throws when two loads overlap, so the assertions cover the sequence as well as the
 * records. Scripted pages decide when the history ends, stalls or is cancelled. The last suite
 * carries the gathered ids on through CsvBuilder to show that none is lost or reordered on the way
 * into the file.
 */
import { ApiException } from '../errors/api_exception';
import { PaginatedList } from '../models/paginated_list';
import { stubbedService } from '../../test/stubbed_service';
import { ExportCancelledException } from './export_progress';
import { CsvBuilder } from './csv_builder';
import {
  fetchAllHistoryPages,
  fetchAllOffsetPages,
  HistoryExportIncompleteException,
} from './fetch_all_history_pages';

/** A repository in the shape the modules have: it accumulates pages of the service's answers. */
class PagedRepositoryFake {
  records: number[] = [];
  private page?: PaginatedList<number>;
  readonly calls: string[] = [];
  private inFlight = 0;

  constructor(private readonly pageAt: (offset: number) => PaginatedList<number>) {}

  /**
   * Answers the whole accumulated list, not just the new page, because fetchAllHistoryPages
   * compares total lengths to tell whether a page brought anything.
   */
  private async load(offset: number): Promise<number[]> {
    this.inFlight += 1;
    if (this.inFlight > 1) throw new Error('loads overlap');
    // Yields once while the counter is raised. Without this pause each load would run to its end
    // synchronously, and two loads started together would go unnoticed.
    await Promise.resolve();
    this.page = this.pageAt(offset);
    // Offset 0 starts the list afresh; a later offset appends to what is already held.
    this.records = [...(offset === 0 ? [] : this.records), ...this.page.items];
    this.inFlight -= 1;
    return this.records;
  }

  /**
   * Arrow fields keep `this` bound, since the tests hand these members over as bare functions.
   */
  listRecords = ({ forceRefresh }: { forceRefresh: boolean }) => {
    this.calls.push(`list:${forceRefresh}`);
    return this.load(0);
  };

  /**
   * False until a first page has been loaded, so the answer is meaningful only after listRecords.
   */
  hasMoreRecords = () => this.page?.hasMore ?? false;

  loadMoreRecords = () => {
    this.calls.push('more');
    return this.load(this.page?.nextOffset ?? 0);
  };
}

/**
 * Two records a page, with more announced until page `count`. For pages(3), offsets 0 and 2 give 1
 * < 3 and 2 < 3, while offset 4 gives 3 < 3, which is false, so the records are 0 to 5.
 */
const pages = (count: number) => (offset: number) =>
  new PaginatedList([offset, offset + 1], offset / 2 + 1 < count, offset + 2);

describe('fetchAllHistoryPages', () => {
  it('loads the first page with forceRefresh, then every further page one after the other', async () => {
    const repo = new PagedRepositoryFake(pages(3));
    const all = await fetchAllHistoryPages(repo.listRecords, repo.hasMoreRecords, repo.loadMoreRecords);
    expect(all).toEqual([0, 1, 2, 3, 4, 5]);
    expect(repo.calls).toEqual(['list:true', 'more', 'more']);
  });

  it('returns the first list without a further load when nothing remains', async () => {
    const repo = new PagedRepositoryFake(pages(1));
    expect(await fetchAllHistoryPages(repo.listRecords, repo.hasMoreRecords, repo.loadMoreRecords)).toEqual([
      0, 1,
    ]);
    expect(repo.calls).toEqual(['list:true']);
  });

  it('goes on past a thousand pages: a register is never cut at a page count', async () => {
    const repo = new PagedRepositoryFake(pages(1500));
    const all = await fetchAllHistoryPages(repo.listRecords, repo.hasMoreRecords, repo.loadMoreRecords);
    expect(all).toHaveLength(3000);
    // The first of the 1500 pages comes through listRecords, which leaves 1499 further loads.
    expect(repo.calls.filter((c) => c === 'more')).toHaveLength(1499);
  });

  it('fails instead of returning a partial register when a page announced as more brings nothing', async () => {
    // Offsets 0 and 2 fill the list to four records. The load at offset 4 is empty yet still
    // announces more, so the length stays at 4 and the fetch throws instead of looping forever.
    const repo = new PagedRepositoryFake((offset) =>
      offset < 4
        ? new PaginatedList([offset, offset + 1], true, offset + 2)
        : new PaginatedList([], true, offset),
    );
    const fetch = fetchAllHistoryPages(repo.listRecords, repo.hasMoreRecords, repo.loadMoreRecords);
    // One promise serves all three checks: a settled rejection can be awaited again without
    // running the fetch a second time.
    await expect(fetch).rejects.toBeInstanceOf(HistoryExportIncompleteException);
    await expect(fetch).rejects.toBeInstanceOf(ApiException);
    await expect(fetch).rejects.toMatchObject({ message: 'Export failed', code: 'export_incomplete' });
  });

  it('reports the records gathered after each page and stops between pages once cancelled', async () => {
    const repo = new PagedRepositoryFake(pages(5));
    const controller = new AbortController();
    const reported: number[] = [];
    const progress = {
      signal: controller.signal,
      report: (n: number) => {
        reported.push(n);
        // Aborts from inside the second report. More pages are still announced, so the loop comes
        // round and its check throws before a third load starts.
        if (n === 4) controller.abort();
      },
    };
    await expect(
      fetchAllHistoryPages(repo.listRecords, repo.hasMoreRecords, repo.loadMoreRecords, progress),
    ).rejects.toBeInstanceOf(ExportCancelledException);
    expect(reported).toEqual([2, 4]);
    expect(repo.calls).toEqual(['list:true', 'more']);
  });

  it('passes a load error on unchanged', async () => {
    const failure = new ApiException('Server unreachable');
    const repo = new PagedRepositoryFake(pages(3));
    const loadMore = () => Promise.reject(failure);
    // toBe asks for the very same error object, so wrapping or copying it on the way would fail
    // here.
    await expect(fetchAllHistoryPages(repo.listRecords, repo.hasMoreRecords, loadMore)).rejects.toBe(failure);
  });
});

describe('fetchAllOffsetPages against a service holding two and a half pages', () => {
  const total = 250;
  const pageSize = 100;
  // Answers at most 100 records from the requested offset. At offset 200 that is min(100, 250 -
  // 200) = 50, `end` reaches 250, and the answer says nothing remains and carries no nextOffset.
  const stub = stubbedService((request) => {
    // The base only lets a relative path be parsed; just the query is read from it.
    const url = new URL(request.path, 'http://stub');
    const offset = Number(url.searchParams.get('offset') ?? '0');
    const items = Array.from({ length: Math.max(0, Math.min(pageSize, total - offset)) }, (_, i) => ({
      id: `r${offset + i}`,
    }));
    const end = offset + items.length;
    return { body: end < total ? { items, hasMore: true, nextOffset: end } : { items, hasMore: false } };
  });

  it('reads every page and the written export holds every record, in order', async () => {
    const client = stub.api();
    const reported: number[] = [];
    const records = await fetchAllOffsetPages(
      async (offset) => {
        const { data } = await client.get<Record<string, unknown>>('/records', {
          queryParameters: { limit: String(pageSize), offset: String(offset) },
        });
        return PaginatedList.fromJson(data, (json) => String(json['id']));
      },
      { signal: new AbortController().signal, report: (n) => reported.push(n) },
    );
    // Three requests and no fourth: the short page already says that nothing remains, so no empty
    // page is asked for.
    expect(stub.requests.map((r) => new URL(r.path, 'http://stub').searchParams.get('offset'))).toEqual([
      '0',
      '100',
      '200',
    ]);
    expect(reported).toEqual([100, 200, 250]);
    const csv = new CsvBuilder();
    for (const id of records) csv.addRow([id]);
    // Every row ends with a line feed, so splitting leaves an empty last piece, which the filter
    // drops.
    const lines = new TextDecoder()
      .decode(csv.buildBytes())
      .split('\n')
      .filter((l) => l !== '');
    expect(lines).toEqual(Array.from({ length: total }, (_, i) => `r${i}`));
  });
});
