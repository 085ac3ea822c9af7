// An oil change history of 3,000 changes over seven months, filtered to the month six months
// back: the page requests and the time until that month's first change passes the filter when the
// history keeps loading pages while the filter leaves nothing (the repository with its history
// cache), beside a raw loop of the same page requests through the same REST client, in
// alternating rounds.
import { startDevService } from '../dev-service/server.mjs';
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';
import { atMostOverRounds } from './lib/floors.mjs';
import { alternateRounds, summarise } from './lib/rounds.mjs';

const CHANGES = 3000;
const SPAN_DAYS = 210;
const BRANCH = 'branch-demo-central';
const ROUNDS = 5;

async function run() {
  const service = await startDevService({ port: 0, serveDist: false });
  try {
    const { ApiClient } = await loadTs('/src/core/network/api_client.ts');
    const { setConnectivityQuery } = await loadTs('/src/core/network/network_status.ts');
    const { AppSessionScope } = await loadTs('/src/core/session/app_session_scope.ts');
    const { MemoryPreferencesStore } = await loadTs('/src/core/storage/preferences_store_memory.ts');
    const { UploadRepository } = await loadTs('/src/core/upload/upload_repository.ts');
    const { PaginatedHistoryLoader } = await loadTs('/src/core/data/paginated_history_loader.ts');
    const { RecordHistoryStore } = await loadTs('/src/core/local/record_history_store.ts');
    const { MemorySqlDriver } = await loadTs('/src/core/local/sql_driver_memory.ts');
    const { OilOfflineStore } = await loadTs('/src/features/oil_management/data/local/oil_offline_store.ts');
    const { OilManagementRepository } = await loadTs(
      '/src/features/oil_management/data/repositories/oil_management_repository.ts',
    );
    const { OilHistoryFilter } = await loadTs(
      '/src/features/oil_management/presentation/utils/oil_history_filter.ts',
    );

    // 3,000 changes of the central kitchen, evenly over the last 210 days, newest first.
    const now = Date.now();
    const base = service.state.collections.oilChangeRecords.find((r) => r.branchId === BRANCH);
    service.state.collections.oilChangeRecords = Array.from({ length: CHANGES }, (_, i) => {
      const at = new Date(now - ((i + 0.5) * SPAN_DAYS * 86_400_000) / CHANGES).toISOString();
      return { ...base, id: `oilc-bench-${String(i).padStart(4, '0')}`, changedAt: at, createdAt: at };
    });
    const sixMonthsBack = new Date();
    sixMonthsBack.setDate(1);
    sixMonthsBack.setMonth(sixMonthsBack.getMonth() - 6);
    const filter = OilHistoryFilter.cleared().withMonth(sixMonthsBack);

    setConnectivityQuery(async () => ['wifi']);
    const client = new ApiClient({ baseUrl: service.apiUrl });
    const { data } = await client.post('/auth/login', {
      data: { email: 'owner@demo.test', password: process.env.DEMO_PASSWORD ?? 'Demo-pass-2026' },
    });
    client.setAccessToken(data.accessToken);
    AppSessionScope.bind(data.user.organizationId, data.user.id);
    // A repository with a cache of its own each round, so no round starts from another's pages.
    const newRepository = () =>
      new OilManagementRepository(
        client,
        new UploadRepository(client),
        new OilOfflineStore(new MemoryPreferencesStore()),
        () => crypto.randomUUID(),
        new PaginatedHistoryLoader({ store: new RecordHistoryStore(new MemorySqlDriver()) }),
      );

    // One page request first, untimed: the service indexes the changes put in above, and
    // whichever side ran first would also pay for compiling the request paths.
    await client.get('/oil-management/records', {
      queryParameters: { branchId: BRANCH, offset: 0, limit: 20 },
    });

    // What the history tab does: the first page, then one page at a time while nothing passes.
    const ours = async () => {
      const repository = newRepository();
      const t = performance.now();
      let records = await repository.listRecords(BRANCH, true);
      let pages = 1;
      while (filter.applyChanges(records).length === 0 && repository.hasMoreRecords(BRANCH)) {
        records = await repository.loadMoreRecords(BRANCH);
        pages += 1;
      }
      const ms = performance.now() - t;
      const first = filter.applyChanges(records)[0];
      if (!first) throw new Error(`no change of the month six months back after ${pages} pages`);
      return { ms, pages, id: first.id };
    };
    const raw = async () => {
      const t = performance.now();
      let pages = 0;
      let offset = 0;
      let found;
      for (;;) {
        const { data: page } = await client.get('/oil-management/records', {
          queryParameters: { branchId: BRANCH, offset, limit: 20 },
        });
        pages += 1;
        found = page.items.find((item) => {
          const at = new Date(item.changedAt);
          return (
            at.getUTCFullYear() === sixMonthsBack.getFullYear() &&
            at.getUTCMonth() === sixMonthsBack.getMonth()
          );
        });
        if (found || !page.hasMore) break;
        offset = page.nextOffset ?? offset + page.items.length;
      }
      return { ms: performance.now() - t, pages, id: found?.id };
    };
    // One untimed round of each side: the first history load also starts the SQL engine of the
    // cache and compiles the repository's paths, which no later load pays again.
    await ours();
    await raw();
    const runs = await alternateRounds(ROUNDS, ours, raw);
    runs.ours.forEach((run, i) => {
      if (runs.baseline[i].id !== run.id)
        throw new Error(`the raw loop found ${runs.baseline[i].id} instead of ${run.id}`);
    });
    const pages = runs.ours[0].pages;
    const rawPages = runs.baseline[0].pages;
    const {
      oursMs,
      baselineMs: rawMs,
      ratio,
      ratios,
    } = summarise(
      runs.ours.map((r) => r.ms),
      runs.baseline.map((r) => r.ms),
      runs.quiet,
    );

    console.log(
      `oil history: page requests until the month six months back shows its first of ${CHANGES} changes: ${pages} (raw loop ${rawPages})`,
    );
    console.log(
      `oil history: time until its first change passes the filter vs a raw loop of the same pages: ` +
        `${oursMs.toFixed(0)} ms vs ${rawMs.toFixed(0)} ms (medians of ${ROUNDS} alternating rounds, ` +
        `median per-round ratio ${ratio.toFixed(2)}x) ` +
        atMostOverRounds('oil history, first change through the filter', ratios, 1.5, { quiet: runs.quiet }),
    );
  } finally {
    await closeTsLoader();
    await service.close();
  }
}

await run();
