// @vitest-environment jsdom
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import {
  AnisakisRecordModel,
  DefrostRecordModel,
  FreezeRecordModel,
} from '../../data/models/freezing_defrosting_models';
import { FreezingDefrostingRepository } from '../../data/repositories/freezing_defrosting_repository';
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { OwnerFreezingDefrostingCubit } from '../bloc/owner_freezing_defrosting_cubit';
import { anisakisLogRow, defrostLogRow, FreezingDefrostingExport } from './freezing_defrosting_export';
import { savedTextFiles, spreadsheetTextRows } from '../../../../test/saved_files';

/**
 * The refusal test expects this list to be empty although an earlier test saves a file, so it has
 * to start empty for each test; the others rely on that too when they read saved[0].
 */
const saved = savedTextFiles();
const rowsOf = spreadsheetTextRows;

describe('logs', () => {
  it('writes the freezing log as eight text cells a row, flags as 1 and 0, under a timed name', async () => {
    // The lot, freezer and branch are left out on purpose: the expected row shows how absent
    // values are written.
    const record = FreezeRecordModel.fromJson({
      id: 'f',
      productLabel: 'Hake',
      categoryName: 'Fish',
      frozenOn: '2026-01-31',
      newUseBy: '2026-05-01',
      labelPrinted: true,
    });
    // The fixed clock makes the file name predictable; its milliseconds go into the name
    // unchanged.
    await FreezingDefrostingExport.downloadFreezeLog([record], () => 1767225600123);
    expect(saved[0]!.name).toBe('freezing-log-1767225600123.xls');
    expect(saved[0]!.text).toContain('ss:Name="Freeze"');
    const [header, row] = rowsOf(saved[0]!.text);
    expect(header).toHaveLength(8);
    // The missing lot, freezer and branch come out as empty strings at positions 2, 6 and 7, so
    // the other values keep their columns.
    expect(row).toEqual(['Hake', 'Fish', '', '2026-01-31', '2026-05-01', '1', '', '']);
  });

  it('writes an open overdue defrost with its days, outcome text and flag', () => {
    // No outcome is given here, and the row then reads "In progress". Cells 3 to 5 are the days,
    // the outcome and the overdue flag.
    const record = DefrostRecordModel.fromJson({ id: 'd', productLabel: 'Cod', maxDays: 3, overdue: true });
    expect(defrostLogRow(record).slice(3, 6)).toEqual(['3', 'In progress', '1']);
  });

  it('writes an anisakis treatment’s start on the organization’s clock', () => {
    // The bound time zone is shared state, so it is unbound when the test finishes, also when an
    // expectation fails.
    OrganizationCalendar.bind('Asia/Tokyo');
    onTestFinished(() => OrganizationCalendar.unbind());
    const record = AnisakisRecordModel.fromJson({
      id: 'a',
      lotRef: 'L1',
      productLabel: 'Hake',
      minHours: 24,
      startedAt: '2026-01-31T22:15:00Z',
    });
    // 22:15 UTC plus nine hours is 07:15 on the next day, so the date moves from January 31 to
    // February 1 along with the hour.
    expect(anisakisLogRow(record)[3]).toBe('2026-02-01T07:15:00+09:00');
  });

  it('refuses an empty list before writing anything', async () => {
    await expect(FreezingDefrostingExport.downloadAnisakisLog([])).rejects.toThrow('No records to export');
    expect(saved).toEqual([]);
  });
});

describe('the freezing log of a branch with more than one page of freezes', () => {
  const session = withDevServiceSession('owner@demo.test');

  it("holds every freeze of the branch under the list's filters, not the first page", async () => {
    const repository = new FreezingDefrostingRepository(session.dev.client);
    const branch = OrgBranchModel.fromJson({
      id: 'branch-demo-central',
      organizationId: session.dev.user.organizationId,
      name: 'Central',
      code: 'CEN',
      isActive: true,
    });
    const cubit = new OwnerFreezingDefrostingCubit(repository, [branch]);
    const first = await repository.listFreezeRecords({ branchId: 'branch-demo-central' });
    // Without a second page the comparisons below would prove nothing.
    expect(first.hasMore).toBe(true);
    const reported: number[] = [];
    const all = await cubit.freezesToExport({
      signal: new AbortController().signal,
      report: (n) => reported.push(n),
    });
    expect(all.length).toBeGreaterThan(first.items.length);
    // As many distinct ids as records means that no page was added twice.
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
    // The last reported number is the running total, not the size of the last page.
    expect(reported.at(-1)).toBe(all.length);
    await FreezingDefrostingExport.downloadFreezeLog(all);
    // One row more than the records, for the header.
    expect(rowsOf(saved[0]!.text)).toHaveLength(all.length + 1);

    const category = all[0]!.categoryName;
    cubit.setCategory(category);
    // The signal and the reporter are optional. The expected count comes from filtering the full
    // list by the same category.
    const narrowed = await cubit.freezesToExport();
    expect(narrowed.length).toBe(all.filter((r) => r.categoryName === category).length);
    cubit.close();
  });
});
