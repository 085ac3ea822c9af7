// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { setDownloadedFileSaver } from '../../../../core/export/save_downloaded_file';
import { AppThemeScope } from '../../../../core/theme/app_theme_scope';
import { AppSnackBarHost } from '../../../../shared/widgets/app_snack_bar';
import { DefrostRecordModel, FreezeRecordModel } from '../../data/models/freezing_defrosting_models';
import { FreezingDefrostingRepository } from '../../data/repositories/freezing_defrosting_repository';
import { defrostLogRow, downloadShownLog, FreezingDefrostingExport } from './freezing_defrosting_export';

const saved: { name: string; text: string }[] = [];
beforeEach(() => {
  saved.splice(0);
  setDownloadedFileSaver({
    save: async (bytes, name) => void saved.push({ name, text: new TextDecoder().decode(bytes) }),
  });
});

const rowsOf = (xml: string) =>
  [...xml.matchAll(/<Row>(.*?)<\/Row>/gs)].map((m) =>
    [...m[1]!.matchAll(/<Data ss:Type="String">(.*?)<\/Data>/g)].map((c) => c[1]),
  );

describe('logs', () => {
  it('writes the freezing log as eight text cells a row, flags as 1 and 0, under a timed name', async () => {
    const record = FreezeRecordModel.fromJson({
      id: 'f',
      productLabel: 'Hake',
      categoryName: 'Fish',
      frozenOn: '2026-01-31',
      newUseBy: '2026-05-01',
      labelPrinted: true,
    });
    await FreezingDefrostingExport.downloadFreezeLog([record], () => 1767225600123);
    expect(saved[0]!.name).toBe('freezing-log-1767225600123.xls');
    expect(saved[0]!.text).toContain('ss:Name="Freeze"');
    const [header, row] = rowsOf(saved[0]!.text);
    expect(header).toHaveLength(8);
    expect(row).toEqual(['Hake', 'Fish', '', '2026-01-31', '2026-05-01', '1', '', '']);
  });

  it('writes an open overdue defrost with its days, outcome text and flag', () => {
    const record = DefrostRecordModel.fromJson({ id: 'd', productLabel: 'Cod', maxDays: 3, overdue: true });
    expect(defrostLogRow(record).slice(3, 6)).toEqual(['3', 'In progress', '1']);
  });

  it('refuses an empty list before writing anything', async () => {
    await expect(FreezingDefrostingExport.downloadAnisakisLog([])).rejects.toThrow('No records to export');
    expect(saved).toEqual([]);
  });
});

describe('a log of the first page only', () => {
  const session = withDevServiceSession('owner@demo.test');

  it('writes the 100 records it holds, then says the log is not complete', async () => {
    render(
      <AppThemeScope brightness="light">
        <AppSnackBarHost />
      </AppThemeScope>,
    );
    const page = await new FreezingDefrostingRepository(session.dev.client).listFreezeRecords({
      branchId: 'branch-demo-central',
    });
    await downloadShownLog(() => FreezingDefrostingExport.downloadFreezeLog(page.items), page.hasMore);
    expect(rowsOf(saved[0]!.text)).toHaveLength(101);
    expect(
      await screen.findByText('Exported the first 100 records only: this log is not complete.'),
    ).toBeTruthy();
  });
});
