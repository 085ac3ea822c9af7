import { ApiException } from '../errors/api_exception';
import { PaginatedList } from '../models/paginated_list';
import { fetchAllHistoryPages, HistoryExportIncompleteException } from './fetch_all_history_pages';

/** A repository in the shape the modules have: it accumulates pages of the service's answers. */
class PagedRepositoryFake {
  records: number[] = [];
  private page?: PaginatedList<number>;
  readonly calls: string[] = [];
  private inFlight = 0;

  constructor(private readonly pageAt: (offset: number) => PaginatedList<number>) {}

  private async load(offset: number): Promise<number[]> {
    this.inFlight += 1;
    if (this.inFlight > 1) throw new Error('loads overlap');
    await Promise.resolve();
    this.page = this.pageAt(offset);
    this.records = [...(offset === 0 ? [] : this.records), ...this.page.items];
    this.inFlight -= 1;
    return this.records;
  }

  listRecords = ({ forceRefresh }: { forceRefresh: boolean }) => {
    this.calls.push(`list:${forceRefresh}`);
    return this.load(0);
  };

  hasMoreRecords = () => this.page?.hasMore ?? false;

  loadMoreRecords = () => {
    this.calls.push('more');
    return this.load(this.page?.nextOffset ?? 0);
  };
}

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

  it('returns the whole register when it ends exactly at the page limit', async () => {
    const repo = new PagedRepositoryFake(pages(1001));
    const all = await fetchAllHistoryPages(repo.listRecords, repo.hasMoreRecords, repo.loadMoreRecords);
    expect(all).toHaveLength(2002);
    expect(repo.calls.filter((c) => c === 'more')).toHaveLength(1000);
  });

  it('fails instead of returning a partial register after 1000 further pages with more left', async () => {
    const repo = new PagedRepositoryFake(pages(Number.POSITIVE_INFINITY));
    const fetch = fetchAllHistoryPages(repo.listRecords, repo.hasMoreRecords, repo.loadMoreRecords);
    await expect(fetch).rejects.toBeInstanceOf(HistoryExportIncompleteException);
    await expect(fetch).rejects.toBeInstanceOf(ApiException);
    await expect(fetch).rejects.toMatchObject({ message: 'Export failed', code: 'export_incomplete' });
    expect(repo.calls.filter((c) => c === 'more')).toHaveLength(1000);
  });

  it('passes a load error on unchanged', async () => {
    const failure = new ApiException('Server unreachable');
    const repo = new PagedRepositoryFake(pages(3));
    const loadMore = () => Promise.reject(failure);
    await expect(fetchAllHistoryPages(repo.listRecords, repo.hasMoreRecords, loadMore)).rejects.toBe(failure);
  });
});
