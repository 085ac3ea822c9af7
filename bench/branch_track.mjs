// The branch tracker: (1) the table of 300 branches × 14 modules in headless Chromium, its
// render time with tooltips mounted only on hover against the same cells each wrapped in an
// always-mounted tooltip; (2) the workbook export of 5 branches × 6 modules × 1,000 records
// against the dev service: time and peak heap growth, beside fetching the same histories alone.
// The export's time is split into the time spent waiting on the service and the app's own time,
// so that the figure of the app does not hide behind the development service's.
/* global window -- the functions handed to page.evaluate run in the browser */
import { createServer } from 'node:http';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, createServer as createViteServer } from 'vite';
import { startDevService } from '../dev-service/server.mjs';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../scripts/find_chromium.mjs';

// The table page runs as shipped: a production build, whatever NODE_ENV the shell has.
process.env.NODE_ENV = 'production';

const root = path.resolve(import.meta.dirname, '..');
const BRANCHES = 300;
/**
 * The page slices its list of 14 module ids to this number, and the grids must then draw BRANCHES
 * × MODULES cells. At 15 the slice would still give 14 ids while the check expected 4,500 cells,
 * so a higher value needs more ids in the page.
 */
const MODULES = 14;
const LOADS = 3;
const EXPORT_BRANCHES = 5;
/**
 * Counted per branch and per history, and oil has two histories (changes and tests). Five branches
 * at 1,000 therefore hold 35,000 records: six seeded collections plus the attendance events made
 * in memory.
 */
const RECORDS = Number(process.env.BRANCH_TRACK_BENCH_RECORDS ?? 1000);

/**
 * Sorts a copy, so the caller's list keeps its order. Loads of 9, 4 and 7 ms give 7; with an even
 * number of values it takes the upper of the two middle ones.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ratio = (slow, fast) => `${(slow / fast).toFixed(1)}x`;

// ---- (1) the table ----

const pageHtml = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" /><title>Branch track bench</title>
<style>html, body, #root { margin: 0; }</style></head>
<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`;

/**
 * The src path, MODULES and BRANCHES are written into the text here in Node, while the mode is
 * read from the query string in the page, so one build serves all three modes. flushSync makes
 * React finish rendering before "committed" is taken. The first animation frame callback runs
 * before the browser paints, so "painted" waits for the second. Branch 1 with module 3 takes
 * status index 4, "issue", and the detail "Checked at 08:01".
 */
const pageMain = (src) => `
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import Tooltip from '@mui/material/Tooltip';
import { AppThemeScope } from '${src}/core/theme/app_theme_scope';
import { BranchTrackModel } from '${src}/features/branch_track/data/models/branch_track_model';
import { BranchTrackStatusCell, trackCellTooltip } from '${src}/features/branch_track/presentation/widgets/branch_track_branch_card';
import { BranchTrackTable } from '${src}/features/branch_track/presentation/widgets/branch_track_table';
import { TrackTooltipLayer } from '${src}/features/branch_track/presentation/widgets/track_visual';
import { moduleTextFamilies } from '${src}/core/l10n/language_tables';
import { loadTextFamilies } from '${src}/core/l10n/locale_service';

// The module texts, as the app holds them once the tracker's page has loaded them.
await loadTextFamilies(moduleTextFamilies);

const params = new URLSearchParams(location.search);
const mode = params.get('mode');
const modules = ['attendance', 'oil', 'temperature', 'cleanliness', 'reception', 'traceability', 'coolingReheating', 'mealSamples',
  'displayCounters', 'legionella', 'waterAnalyses', 'transportColdChain', 'iotProbes', 'productRecalls'].slice(0, ${MODULES});
const statuses = ['ok', 'ok', 'ok', 'attention', 'issue', 'na'];
const track = BranchTrackModel.fromJson({
  workDate: '2025-03-07',
  modules,
  branches: Array.from({ length: ${BRANCHES} }, (_, b) => ({
    branchId: 'b' + b,
    branchName: 'Branch ' + b,
    cells: Object.fromEntries(modules.map((m, i) => [m, { status: statuses[(b + i) % statuses.length], detail: (b + i) % 4 === 0 ? 'Checked at 08:' + String(b % 60).padStart(2, '0') : null }])),
  })),
});

// A plain grid of the table's cells: under the tracker's one shared tooltip, or each inside a
// tooltip of its own that stays mounted (the approach the table avoids).
function Grid({ mounted }) {
  const rows = track.branches.map((row) => (
    <div key={row.branchId} style={{ display: 'flex', height: 76 }}>
      <div style={{ width: 176 }}>{row.branchName}</div>
      {track.visibleModules.map((m) => {
        const cell = <div key={m} style={{ width: 128 }}><BranchTrackStatusCell cell={row.cellFor(m)} onTap={() => {}} /></div>;
        return mounted ? <Tooltip key={m} title={trackCellTooltip(row.cellFor(m))} enterDelay={400}>{cell}</Tooltip> : cell;
      })}
    </div>
  ));
  return mounted ? <div>{rows}</div> : <TrackTooltipLayer>{rows}</TrackTooltipLayer>;
}

const app = (
  <AppThemeScope brightness="light">
    <div style={{ width: 1400 }}>
      {mode === 'table' ? <BranchTrackTable model={track} onDrillDown={() => {}} canDrillDown={() => true} /> : <Grid mounted={mode === 'mounted'} />}
    </div>
  </AppThemeScope>
);
const rootEl = createRoot(document.getElementById('root'));
const t0 = performance.now();
flushSync(() => rootEl.render(app));
const committed = performance.now() - t0;
requestAnimationFrame(() => requestAnimationFrame(() => {
  window.__result = { committed, painted: performance.now() - t0 };
}));
`;

function serve(dir) {
  // Browsers refuse a module script that is not served with a JavaScript type, so the built page
  // would stay blank without the .js entry.
  const types = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.woff2': 'font/woff2',
  };
  const server = createServer(async (req, res) => {
    // Taking only the pathname drops the query, so index.html?mode=shared and
    // index.html?mode=table read the same file. The base address merely lets the relative request
    // URL be parsed.
    const file = path.join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    if (!file.startsWith(dir)) return res.writeHead(403).end();
    let body;
    try {
      body = await readFile(file);
    } catch {
      return res.writeHead(404).end();
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' }).end(body);
  });
  // Resolves once the server is listening, because the port chosen for 0 can't be read before
  // that.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function tableBench() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  // Inside the repository, so the page's bare imports resolve from its node_modules.
  const pageDir = path.join(root, 'node_modules', '.cache', 'branch-track-bench-page');
  const outDir = await mkdtemp(path.join(tmpdir(), 'branch-track-bench-'));
  let server;
  let browser;
  try {
    await mkdir(pageDir, { recursive: true });
    await writeFile(path.join(pageDir, 'index.html'), pageHtml);
    await writeFile(path.join(pageDir, 'main.tsx'), pageMain(path.join(root, 'src')));
    // The repository's own Vite config is left aside, so the React plugin is named here to compile
    // the page's JSX. The relative base makes the built page find its scripts beside itself.
    await build({
      root: pageDir,
      configFile: false,
      base: './',
      logLevel: 'error',
      plugins: [react()],
      build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 10000 },
    });
    server = await serve(outDir);
    const url = `http://127.0.0.1:${server.address().port}/index.html`;
    browser = await chromium.launch({ executablePath });
    const results = {};
    // The "shared" and "mounted" modes draw the same plain grid and differ just in their tooltips,
    // so the printed ratios compare those two. The "table" mode is reported on its own, as it is a
    // different component.
    for (const mode of ['table', 'shared', 'mounted']) {
      const committed = [];
      const painted = [];
      let tooltipsBefore = 0;
      let tooltipsAfterHover = 0;
      for (let load = 0; load < LOADS; load += 1) {
        // A new context has its own cache and storage, so a load gains nothing from the one before
        // it and the median is taken over comparable loads.
        const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
        const page = await context.newPage();
        const pageErrors = [];
        // Attached before navigation, since an error thrown while the page loads would otherwise
        // be missed and could not be quoted when no cells are found.
        page.on('pageerror', (error) => pageErrors.push(error.message));
        await page.goto(`${url}?mode=${mode}`);
        await page.waitForFunction(() => window.__result !== undefined, null, { timeout: 120_000 });
        const r = await page.evaluate(() => window.__result);
        const cells = await page.locator('[data-testid="track-status-cell"]').count();
        // The two grids have to draw all 4,200 cells for their times to be comparable. The table
        // is held to a weaker rule, at least one cell, by the next check.
        if (mode !== 'table' && cells !== BRANCHES * MODULES)
          throw new Error(`the ${mode} grid drew ${cells} of ${BRANCHES * MODULES} cells`);
        if (cells === 0)
          throw new Error(`the table drew no cells${pageErrors.length ? `: ${pageErrors.join('; ')}` : ''}`);
        committed.push(r.committed);
        painted.push(r.painted);
        // Hovering comes after this load's times were read, and the context is closed afterwards,
        // so it can't affect a figure. The wait is needed because the tooltip may not be in the
        // page the moment the pointer arrives.
        if (mode === 'table' && load === 0) {
          tooltipsBefore = await page.locator('[role="tooltip"]').count();
          await page.locator('[data-testid="track-status-cell"][data-status="issue"]').first().hover();
          await page.locator('[role="tooltip"]').first().waitFor();
          tooltipsAfterHover = await page.locator('[role="tooltip"]').count();
        }
        await context.close();
      }
      results[mode] = {
        committed: median(committed),
        painted: median(painted),
        tooltipsBefore,
        tooltipsAfterHover,
      };
    }
    const { table, shared, mounted } = results;
    console.log(`branch_track table (${BRANCHES} branches × ${MODULES} modules, median of ${LOADS} loads):`);
    console.log(
      `  the table: ${table.committed.toFixed(0)} ms to commit (with the layout its width measurement forces), ${table.painted.toFixed(0)} ms to the first frame`,
    );
    console.log(
      `  tooltips in the table: ${table.tooltipsBefore} before hovering, ${table.tooltipsAfterHover} while hovering one cell`,
    );
    console.log(
      `  the same cells under one shared tooltip vs each in a mounted tooltip: commit ${shared.committed.toFixed(0)} vs ${mounted.committed.toFixed(0)} ms (${ratio(mounted.committed, shared.committed)}), ` +
        `first frame ${shared.painted.toFixed(0)} vs ${mounted.painted.toFixed(0)} ms (${ratio(mounted.painted, shared.painted)})`,
    );
  } finally {
    // Both may still be undefined here if the build or the launch failed, and the two directories
    // are to be removed even then.
    await browser?.close();
    server?.close();
    await rm(outDir, { recursive: true, force: true });
    await rm(pageDir, { recursive: true, force: true });
  }
}

// ---- (2) the export ----

// The app's modules in Node through Vite; the colour library ships imports only a bundler resolves.
let vite;
/**
 * One server is created at the first call and kept, so all modules loaded through it share their
 * instances. The export depends on this: the session, the connectivity query and the file saver
 * are set through one module and used by others. Callers await the calls one after another; two
 * first calls at once would each start a server.
 */
async function loadTs(modulePath) {
  vite ??= await createViteServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    ssr: { noExternal: ['@material/material-color-utilities'] },
  });
  return vite.ssrLoadModule(modulePath);
}

/**
 * Lists the histories that are read through historySource. Temperature is absent because the app's
 * own repository reads it, and oil has two entries because changes and tests are paged separately.
 */
const HISTORY_PATHS = {
  reception: '/reception/records',
  traceability: '/traceability/records',
  cleanliness: '/cleanliness/records',
  oilChanges: '/oil-management/records',
  oilTests: '/oil-management/test-records',
};

function seedRecords(state, branchIds) {
  // Month and day advance together: index 0 gives 2025-01-01 and index 13 gives 2025-02-14. Days
  // stop at 28, so the date exists in every month, and dates repeat after 84 records.
  const day = (i) => `2025-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`;
  const at = (i) => `${day(i)}T08:${String(i % 60).padStart(2, '0')}:00Z`;
  const base = (branchId, i, prefix) => ({
    id: `${prefix}-${branchId}-${i}`,
    organizationId: 'org-demo',
    branchId,
    recordedAt: at(i),
    recordedByName: 'Emma Employee',
  });
  const c = state.collections;
  // The service's existing records are dropped first, so each collection holds exactly RECORDS
  // entries per branch and the totals compared later are not blurred by demo data.
  for (const name of [
    'receptionRecords',
    'traceabilityRecords',
    'cleanlinessRecords',
    'oilChangeRecords',
    'oilTestRecords',
    'temperatureRecords',
  ])
    c[name] = [];
  for (const branchId of branchIds) {
    for (let i = 0; i < RECORDS; i += 1) {
      c.receptionRecords.push({
        ...base(branchId, i, 'rec'),
        sellerCompanyId: 's1',
        sellerName: 'Fresh Co',
        receptionDate: day(i),
        items: [
          {
            receptionProductId: 'p1',
            productName: 'Salmon',
            quantity: 12,
            unit: 'kg',
            temperatureCelsius: 3.5,
          },
        ],
      });
      c.traceabilityRecords.push({
        ...base(branchId, i, 'tra'),
        traceDate: day(i),
        images: [
          {
            lines: [
              { traceabilityProductId: 't1', productName: 'Ham', barcode: '3760000000017', quantity: 2 },
            ],
          },
        ],
      });
      c.cleanlinessRecords.push({
        ...base(branchId, i, 'cle'),
        checkDate: day(i),
        items: [{ cleanlinessAreaId: 'a1', areaName: 'Kitchen', isCompliant: i % 9 !== 0 }],
      });
      // Since the month moves with the index too, an offset of 3 is more than three days: record 0
      // is due from 2025-01-01 and by 2025-04-04.
      c.oilChangeRecords.push({
        ...base(branchId, i, 'oilc'),
        equipmentId: 'fryer',
        equipmentName: 'Fryer 1',
        changedAt: at(i),
        dueFrom: day(i),
        dueBy: day(i + 3),
      });
      c.oilTestRecords.push({
        ...base(branchId, i, 'oilt'),
        equipmentId: 'fryer',
        equipmentName: 'Fryer 1',
        testMethod: 'oil_tester',
        testedAt: at(i),
        testerReading: 18 + (i % 10),
      });
      c.temperatureRecords.push({
        ...base(branchId, i, 'tmp'),
        equipmentId: 'fridge',
        equipmentName: 'Fridge',
        coldStorageKind: 'refrigerator',
        temperatureCelsius: 3 + (i % 5) / 10,
        readingStatus: 'acceptable',
        workDate: day(i),
      });
    }
  }
}

/** A module history read through the client in pages of 100, as a module repository would. */
function historySource(client, listPath, fromJson = (r) => r) {
  const pages = new Map();
  const read = async (branchId, offset) => {
    const { data } = await client.get(listPath, {
      queryParameters: { branchId, limit: '100', offset: String(offset) },
    });
    const state = pages.get(branchId);
    state.records.push(...data.items.map(fromJson));
    state.next = data.hasMore ? data.nextOffset : undefined;
    // Returns the whole history so far, in the same growing array, not just the new page. Callers
    // must replace their list with it; appending would duplicate the earlier pages.
    return state.records;
  };
  return {
    syncPending: async () => ({ syncedCount: 0, syncedOnline: true }),
    listRecords: async (branchId) => {
      // Opening a branch again forgets its earlier pages, so the export reads every page anew
      // although the fetch-only run has already been through the same source.
      pages.set(branchId, { records: [] });
      return read(branchId, 0);
    },
    hasMoreRecords: (branchId) => pages.get(branchId)?.next !== undefined,
    loadMoreRecords: (branchId) => read(branchId, pages.get(branchId).next),
  };
}

/**
 * Counts the time during which at least one request of `client` is in flight: the time the app
 * waits on the service (which runs in this process, so its work shows here and nowhere else).
 */
function serviceClock(client) {
  let inFlight = 0;
  let since = 0;
  let waited = 0;
  for (const method of ['get', 'post']) {
    const send = client[method].bind(client);
    client[method] = async (...args) => {
      // The clock starts when the count leaves zero and stops when it returns there, so
      // overlapping requests are counted once: one from 0 to 100 ms and another from 40 to 150 ms
      // give 150, not 210.
      if (inFlight++ === 0) since = performance.now();
      try {
        return await send(...args);
      } finally {
        // In a finally block so that a failed request also lowers the count; otherwise it would
        // never reach zero again and later waiting would go unrecorded.
        if (--inFlight === 0) waited += performance.now() - since;
      }
    };
  }
  return { elapsed: () => waited };
}

/**
 * The service's "oil_tester" becomes "oilTester", "strips" stays as it is, and any other method, a
 * missing one included, becomes "noTest".
 */
const oilTestOf = (r) => ({
  ...r,
  testMethod: r.testMethod === 'oil_tester' ? 'oilTester' : r.testMethod === 'strips' ? 'strips' : 'noTest',
});

async function exportBench() {
  const service = await startDevService({ serveDist: false });
  try {
    // The sheets and columns are named by the modules' texts, loaded as the app does.
    const { moduleTextFamilies } = await loadTs('/src/core/l10n/language_tables.ts');
    const { loadTextFamilies } = await loadTs('/src/core/l10n/locale_service.ts');
    await loadTextFamilies(moduleTextFamilies);
    const { ApiClient } = await loadTs('/src/core/network/api_client.ts');
    const { setConnectivityQuery } = await loadTs('/src/core/network/network_status.ts');
    const { setDownloadedFileSaver } = await loadTs('/src/core/export/save_downloaded_file.ts');
    const { AppSessionScope } = await loadTs('/src/core/session/app_session_scope.ts');
    const { MemoryPreferencesStore } = await loadTs('/src/core/storage/preferences_store_memory.ts');
    const { TemperatureOfflineStore } = await loadTs(
      '/src/features/temperature_monitoring/data/local/temperature_offline_store.ts',
    );
    const { TemperatureMonitoringRepository } = await loadTs(
      '/src/features/temperature_monitoring/data/repositories/temperature_monitoring_repository.ts',
    );
    const { BranchTrackRepository } = await loadTs(
      '/src/features/branch_track/data/repositories/branch_track_repository.ts',
    );
    const { BranchTrackFilters } = await loadTs(
      '/src/features/branch_track/presentation/models/branch_track_filters.ts',
    );
    const { BranchTrackExport } = await loadTs(
      '/src/features/branch_track/presentation/utils/branch_track_export.ts',
    );

    const state = service.state;
    // Tops the organization up to EXPORT_BRANCHES: with two branches present, i runs over 2, 3 and
    // 4 and adds three. With five or more nothing is added, and all of them are exported.
    for (
      let i = state.branches.filter((b) => b.organizationId === 'org-demo').length;
      i < EXPORT_BRANCHES;
      i += 1
    ) {
      state.branches.push({
        id: `branch-bench-${i}`,
        organizationId: 'org-demo',
        name: `Bench Site ${i}`,
        code: `B${i}`,
      });
    }
    const branchIds = state.branches.filter((b) => b.organizationId === 'org-demo').map((b) => b.id);
    seedRecords(state, branchIds);

    const client = new ApiClient({ baseUrl: service.apiUrl });
    const { data } = await client.post('/auth/login', {
      data: { email: 'owner@demo.test', password: process.env.DEMO_PASSWORD || 'Demo-pass-2026' },
    });
    client.setAccessToken(data.accessToken);
    AppSessionScope.bind(data.user.organizationId, data.user.id);
    setConnectivityQuery(async () => ['wifi']);
    // Wraps the client that the repositories below are given, after the login, which therefore
    // stays out of the waiting time.
    const serviceWait = serviceClock(client);
    let written = 0;
    let rowsWritten = 0;
    // Counts instead of keeping the files, so they don't pile up in the heap being measured.
    // Splitting on the tag gives one piece more than there are rows, hence the subtraction.
    // Decoding happens during the export, so its cost is part of the app's time and of the peak.
    setDownloadedFileSaver({
      save: async (bytes) => {
        written += bytes.length;
        rowsWritten += new TextDecoder().decode(bytes).split('<Row').length - 1;
      },
    });

    // Attendance has no service route yet: its events come from memory, in the same shape.
    const attendanceEvents = (branchId) =>
      Array.from({ length: RECORDS }, (_, i) => ({
        userId: `u${i % 12}`,
        employeeName: `Employee ${i % 12}`,
        branchId,
        eventType: i % 2 ? 'clock_out' : 'clock_in',
        workDate: '2025-03-07',
        recordedAt: '2025-03-07T08:00:00Z',
        faceMatchScore: 0.9,
      }));
    const context = {
      attendanceRepository: { listOrganizationAll: async (branchId) => attendanceEvents(branchId) },
      oilRepository: (() => {
        const changes = historySource(client, HISTORY_PATHS.oilChanges);
        const tests = historySource(client, HISTORY_PATHS.oilTests, oilTestOf);
        return {
          ...changes,
          listTestRecords: tests.listRecords,
          hasMoreTestRecords: tests.hasMoreRecords,
          loadMoreTestRecords: tests.loadMoreRecords,
        };
      })(),
      temperatureRepository: new TemperatureMonitoringRepository(
        client,
        new TemperatureOfflineStore(new MemoryPreferencesStore()),
        () => crypto.randomUUID(),
      ),
      cleanlinessRepository: historySource(client, HISTORY_PATHS.cleanliness),
      receptionRepository: historySource(client, HISTORY_PATHS.reception),
      traceabilityRepository: historySource(client, HISTORY_PATHS.traceability),
      timeZone: 'Europe/Paris',
    };
    // Fetched before either measurement, so loading the tracker itself counts towards neither the
    // export nor the plain fetch.
    const track = await new BranchTrackRepository(client).fetchTrack();
    const chosen = new Set(['attendance', 'oil', 'temperature', 'cleanliness', 'reception', 'traceability']);

    const measure = async (job) => {
      // Available only when Node runs with --expose-gc. Without it the call is skipped, and the
      // starting heap may include garbage from earlier work.
      globalThis.gc?.();
      const before = process.memoryUsage().heapUsed;
      let peak = before;
      // The timer fires only when the event loop is free, so a long synchronous stretch goes
      // unsampled while it lasts; the reading taken after the job covers its end.
      const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().heapUsed)), 5);
      const waitedBefore = serviceWait.elapsed();
      const t0 = performance.now();
      const result = await job();
      const ms = performance.now() - t0;
      const serviceMs = serviceWait.elapsed() - waitedBefore;
      clearInterval(sampler);
      peak = Math.max(peak, process.memoryUsage().heapUsed);
      // App time is what remains after the waiting: 12,000 ms with 9,500 ms waited leaves 2,500
      // ms. Work the app does while a request is in flight counts as waiting.
      return { ms, serviceMs, appMs: ms - serviceMs, peakMiB: (peak - before) / 2 ** 20, result };
    };

    const fetchOnly = await measure(async () => {
      let count = 0;
      for (const branchId of branchIds) {
        for (const source of [
          context.receptionRepository,
          context.traceabilityRepository,
          context.cleanlinessRepository,
          context.oilRepository,
        ]) {
          let records = await source.listRecords(branchId, true);
          while (source.hasMoreRecords(branchId)) records = await source.loadMoreRecords(branchId);
          count += records.length;
        }
        let tests = await context.oilRepository.listTestRecords(branchId, true);
        while (context.oilRepository.hasMoreTestRecords(branchId))
          tests = await context.oilRepository.loadMoreTestRecords(branchId);
        // Oil changes were already counted with the paged sources, so the tests, temperatures and
        // attendance events complete the total: 7,000 per branch at 1,000 records each.
        count +=
          tests.length +
          (await context.temperatureRepository.listAllRecords(branchId)).length +
          attendanceEvents(branchId).length;
      }
      return count;
    });
    const exported = await measure(() =>
      BranchTrackExport.downloadWorkbook(context, BranchTrackFilters.empty, chosen, track),
    );

    const files = exported.result.files;
    if (files !== branchIds.length || written === 0)
      throw new Error(`the export wrote ${files} of ${branchIds.length} files (${written} bytes)`);
    // The row count also includes any heading rows, so it may exceed the number of records but
    // must not fall below it. Fewer rows would mean that records were lost and the time was not
    // that of a full export.
    if (rowsWritten < fetchOnly.result)
      throw new Error(`the export wrote ${rowsWritten} rows for ${fetchOnly.result} records`);

    const s = (ms) => `${(ms / 1000).toFixed(1)} s`;
    const split = (m) => `${s(m.serviceMs)} waiting on the service, ${m.appMs.toFixed(0)} ms in the app`;
    console.log(
      `branch_track export (${branchIds.length} branches × ${chosen.size} modules × ${RECORDS} records, against the dev service):`,
    );
    console.log(
      `  export ${s(exported.ms)} for ${files} files holding ${exported.result.records} records (${rowsWritten} rows, ${(written / 2 ** 20).toFixed(1)} MiB): ${split(exported)}; peak heap growth ${exported.peakMiB.toFixed(0)} MiB`,
    );
    console.log(
      `  the same histories fetched alone: ${s(fetchOnly.ms)} for ${fetchOnly.result} records: ${split(fetchOnly)}; peak heap growth ${fetchOnly.peakMiB.toFixed(0)} MiB`,
    );
    // The fetch's heap growth is raised to at least 1 MiB, since a growth near zero would make the
    // ratio huge or infinite.
    console.log(
      `  export/fetch-only: app time ${ratio(exported.appMs, fetchOnly.appMs)}, total time ${ratio(exported.ms, fetchOnly.ms)}, peak heap ${ratio(exported.peakMiB, Math.max(1, fetchOnly.peakMiB))}`,
    );
    AppSessionScope.unbind();
  } finally {
    await vite?.close();
    // Cleared so that a later loadTs call would start a new server instead of using the closed
    // one.
    vite = undefined;
    await service.close();
  }
}

// Run one after the other, so neither takes processor time from the other while it is being timed.
// A failure in the table part ends the run before the export starts.
await tableBench();
await exportBench();
