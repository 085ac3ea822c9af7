/*
 * Tests the reception history cubit and the panel helpers against a seeded dev service. Exports go
 * to a recording saver instead of a real download, so a test can read the file's name and text.
 * Faults and delays set on the service produce the failed page, the overtaken answer and the
 * failed trend. Such a fault or delay has to be set right before the call it is meant for, since
 * it applies to one request under its path.
 */
import { seedReception } from '../../../../../dev-service/seeds/reception.mjs';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { setDownloadedFileSaver } from '../../../../core/export/save_downloaded_file';
import { historyDateRange } from '../../../../core/utils/history_range';
import { ModuleTrendModel, TrendPointModel } from '../../../../shared/models/module_trend_model';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { ReceptionRepository } from '../../data/repositories/reception_repository';
import { receptionTrendHeadline } from '../widgets/reception_overview_tab';
import { ReceptionPanelCubit, receptionPanelInitialTab } from './reception_overview_cubit';
import { ReceptionRecordsCubit } from './reception_records_cubit';
import { ReceptionOfflineStore } from '../../data/local/reception_offline_store';
import { testCaptureRepository } from '../../../../core/data/record_capture_test_repository';

const central = 'branch-demo-central';
const harbour = 'branch-demo-harbour';
const session = withDevServiceSession('owner@demo.test');
let repository: ReceptionRepository;
let saved: Array<{ name: string; text: string }>;

beforeEach(() => {
  seedReception(session.dev.service.state);
  repository = testCaptureRepository(ReceptionRepository, ReceptionOfflineStore, session.dev.client, {
    history: true,
  });
  saved = [];
  // Exported bytes are decoded and kept in order of saving, so saved[0] is the first export of a
  // test.
  setDownloadedFileSaver({
    save: async (bytes, name) => void saved.push({ name, text: new TextDecoder().decode(bytes) }),
  });
});

/**
 * The range from 2020 until now takes in the copies dated January 2025. The config is spread last,
 * so a test can replace a default, even with undefined.
 */
const cubitFor = (config: Partial<ConstructorParameters<typeof ReceptionRecordsCubit>[2]> = {}) =>
  new ReceptionRecordsCubit(repository, new OrgRepository(session.dev.client), {
    showBranchFilter: true,
    allowAllBranches: true,
    initialDateRange: historyDateRange(new Date(2020, 0, 1), new Date()),
    ...config,
  });

/** 25 more receptions of the organization: three pages of 20 in all. */
function addOlderReceptions() {
  // Copying a seeded record keeps its branch and seller. The id is made unique and clientLocalId
  // is emptied so that the copies do not pass for the same reception; recordedAt runs by the
  // minute from 8:00 to 8:24.
  const records = session.dev.service.state.collections['receptionRecords'] as Array<Record<string, unknown>>;
  const model = records[0];
  for (let i = 0; i < 25; i++)
    records.push({
      ...model,
      id: `older-${i}`,
      clientLocalId: null,
      recordedAt: new Date(2025, 0, 1, 8, i).toISOString(),
      receptionDate: '2025-01-01',
    });
}

describe('the records history', () => {
  it('exports every page of the branch first, then the filtered rows; a failed page fails the export', async () => {
    addOlderReceptions();
    const cubit = cubitFor();
    await cubit.load(false);
    // One load brings one page, 20 of the 55 receptions, which leaves the export pages to fetch.
    expect([cubit.state.records.length, cubit.state.hasMore]).toEqual([20, true]);

    // The bound is the 25 added copies, so it does not rest on how many seeded rows also pass the
    // filter.
    await expect(cubit.exportCsv()).resolves.toBeGreaterThanOrEqual(25);
    expect(cubit.state.records).toHaveLength(55);
    expect(cubit.state.hasMore).toBe(false);
    expect(saved[0].name).toMatch(/^reception-records-\d+\.csv$/);
    // Data rows begin with the reception date, so this prefix picks out the copies and skips the
    // header.
    const rows = saved[0].text.split('\n').filter((line) => line.startsWith('2025-01-01,'));
    expect(rows.length).toBeGreaterThanOrEqual(25);

    cubit.setQuery('no such seller');
    // A search without matches narrows the rows written, not the records loaded, and a file is
    // still saved: zero rows counted, two pieces when split at line breaks.
    await expect(cubit.exportCsv()).resolves.toBe(0);
    expect(saved[1].text.split('\n')).toHaveLength(2);

    await cubit.load(true);
    // Set after the load, so the single failure falls on the request made by the export.
    await session.dev.control.faults({ count: 1, status: 500, pathPrefix: '/reception/records' });
    await expect(cubit.exportCsv()).rejects.toThrow();
    // The count stays at two: a failed page saves no file, rather than one holding part of the
    // history.
    expect(saved).toHaveLength(2);
  });

  it('drops an answer overtaken by a newer load: a slow branch never shows under the next one', async () => {
    const cubit = cubitFor({ branchId: central });
    await cubit.load(false);
    // Only the first request under the path is held for 400 ms. That is the one for harbour, so
    // central's answer, asked for later, arrives earlier.
    await session.dev.control.delay({ ms: 400, pathPrefix: '/reception/records', count: 1 });
    // Neither call is awaited here; waiting for the first would end the race being tested.
    const slow = cubit.selectBranch(harbour);
    const fast = cubit.selectBranch(central);
    // Both must finish before the checks, or the late harbour answer might not have arrived yet.
    await Promise.all([slow, fast]);
    expect(cubit.state.selectedBranchId).toBe(central);
    // Needed for the next check, since every() is true for an empty list.
    expect(cubit.state.records.length).toBeGreaterThan(0);
    expect(cubit.state.records.every((r) => r.branchId === central)).toBe(true);
  });

  it('counts the filters: search, a picked range and a changed branch; clearing brings the branch back', async () => {
    // The undefined range replaces the one from 2020 set by the helper, so the count of 2 below is
    // reached without it.
    const cubit = cubitFor({ branchId: central, initialDateRange: undefined });
    await cubit.load(false);
    cubit.setQuery(' ');
    await cubit.selectBranch(harbour);
    expect(cubit.activeFilterCount).toBe(2);
    cubit.setNewestFirst(false);
    await cubit.clearFilters();
    // Clearing returns to the branch the cubit was opened with, but leaves the sort order as
    // chosen: newestFirst stays false.
    expect([cubit.activeFilterCount, cubit.state.selectedBranchId, cubit.state.newestFirst]).toEqual([
      0,
      central,
      false,
    ]);
  });
});

describe('the panels', () => {
  // Tab 0 is the overview, so section 2 opens tab 3. Section 5 would be tab 6 and is held to 3;
  // section -4 would be tab -3 and is raised to 0. Section 0 opens tab 1, unlike an undefined
  // section, which opens the overview.
  it.each([
    [undefined, 3, 0],
    [2, 3, 3],
    [5, 3, 3],
    [-4, 3, 0],
    [0, 1, 1],
    [undefined, 1, 0],
  ])('section %s of a panel with tabs up to %d opens tab %d', (section, last, tab) => {
    expect(receptionPanelInitialTab(section, last)).toBe(tab);
  });

  // The points 40 and 87.5 tell the last value apart from the first and from the average, and 87.5
  // shows that a half rounds up.
  it('reads "88%" from a last point of 87.5 and "—" without points', () => {
    const point = (value: number) => new TrendPointModel(new Date(), value);
    expect(receptionTrendHeadline(new ModuleTrendModel([point(40), point(87.5)]))).toBe('88%');
    expect(receptionTrendHeadline(ModuleTrendModel.empty)).toBe('—');
  });

  it('a failed trend gives the error text and keeps the counts', async () => {
    const cubit = new ReceptionPanelCubit(repository, 0);
    // This load succeeds, which gives the state counts and a trend to keep when the next one
    // fails.
    await cubit.loadOverview();
    expect([cubit.state.productCount, cubit.state.activeProductCount]).toEqual([6, 5]);
    // Only the trend request fails, yet the panel fetches it together with the catalogue through
    // Promise.all, so the whole second load is rejected and the earlier figures stay.
    await session.dev.control.faults({ count: 1, status: 500, pathPrefix: '/reception/trend' });
    await cubit.loadOverview();
    expect(cubit.state.error).toBeDefined();
    expect([cubit.state.productCount, cubit.state.activeProductCount, cubit.state.trend]).toEqual([
      6,
      5,
      expect.anything(),
    ]);
  });
});
