// @vitest-environment jsdom
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { setDownloadedFileSaver } from '../../../../core/export/save_downloaded_file';
import { AppLanguage } from '../../../../core/l10n/app_language';
import { loadLanguageTable } from '../../../../core/l10n/language_tables';
import { LocaleService, loadTextFamilies } from '../../../../core/l10n/locale_service';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { defaultHistoryRange } from '../../../../core/utils/history_range';
import { WaterAnalysisModel } from '../../data/models/water_analyses_models';
import { WaterAnalysesRepository } from '../../data/repositories/water_analyses_repository';
import { filteredWaterAnalyses } from './owner_water_analyses_panel_cubit';
import { WaterAnalysesExport, fetchAllWaterAnalyses, waterRegisterHeader } from './water_analyses_export';
import { resetAndSignIn } from '../../../../test/seeded_service';

const session = withDevServiceSession('owner@demo.test');
const central = 'branch-demo-central';
/**
 * What the replaced saver received in the running test, in download order; the text is the whole
 * workbook, decoded from its bytes.
 */
let saved: { name: string; text: string }[];
beforeEach(async () => {
  // A fresh service and sign-in before every test, since the second test replaces the service's
  // list of analyses and later tests must not see that.
  await resetAndSignIn(session.dev, 'owner@demo.test');
  saved = [];
  // Downloads land in the array instead of on the device. The void operator drops the number that
  // push returns, so that save resolves to nothing.
  setDownloadedFileSaver({
    save: async (bytes, name) => void saved.push({ name, text: new TextDecoder().decode(bytes) }),
  });
});
// The first test leaves French on; without this step the next test would start in that language.
afterEach(() => LocaleService.instance.setLanguage(AppLanguage.en));

/** The sheet's rows, each a list of its cells' texts, read back from the workbook. */
function sheetRows(xml: string): string[][] {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  // Walks the rows in document order, the header among them. A Data element without text gives an
  // empty string, so blank cells can be compared like the others.
  return Array.from(doc.getElementsByTagName('Row')).map((row) =>
    Array.from(row.getElementsByTagName('Data')).map((d) => d.textContent ?? ''),
  );
}
/**
 * Reads the first sheet's name. The attribute is asked for with its ss: prefix, as it stands in
 * the workbook.
 */
const sheetName = (xml: string) =>
  new DOMParser()
    .parseFromString(xml, 'application/xml')
    .getElementsByTagName('Worksheet')[0]
    .getAttribute('ss:Name');

/**
 * Keys of the given JSON win over the two defaults, so a test spells out just what it is about.
 * The rows may share the id a1 because the register does not print it.
 */
const analysis = (json: Record<string, unknown>) =>
  WaterAnalysisModel.fromJson({ id: 'a1', sampledAt: '2026-03-05', ...json });

it('writes eight text columns, the branch under its own header, the sampling time on the organization’s clock, and the result as its wire value in every language', async () => {
  // 09:30 UTC is 18:30 in Tokyo; a sampling day alone stays that day.
  OrganizationCalendar.bind('Asia/Tokyo');
  // The calendar is shared state: it is unbound even when an assertion below fails, so that
  // Tokyo's clock does not leak into another test.
  onTestFinished(() => OrganizationCalendar.unbind());
  const rows = [
    analysis({
      samplePointLabel: 'Ice machine',
      branchName: 'Central Kitchen',
      sampledTs: '2026-03-05T09:30:00Z',
      bottleReference: 'WA-0007',
      labName: 'AquaLab',
      parameters: [
        { name: 'pH', value: 7.2, conform: true },
        { name: 'Chlorine (mg/L)', conform: false },
      ],
      result: 'non_compliant',
      nextDueDate: '2026-06-03',
    }),
    analysis({
      samplePointId: 'wa-point-9',
      result: 'pending',
      parameters: [{ name: 'Nitrates', kind: 'ph', value: null, conform: null }],
    }),
    analysis({ samplePointId: '', result: 'compliant', parametersJson: { ph: 7, chlorine: 0.3 } }),
  ];
  // A fixed clock makes the file name predictable, since the name carries the clock's
  // milliseconds.
  await WaterAnalysesExport.downloadRegister(rows, () => new Date(1767225600123));
  expect(saved.map((f) => f.name)).toEqual(['water-analyses-1767225600123.xls']);
  const [header, first, second, third] = sheetRows(saved[0].text);
  expect(sheetName(saved[0].text)).toBe('Export PMS register');
  expect(header).toEqual([
    'Sampling point',
    'Branch',
    'Sampled at',
    'Sample number',
    'Laboratory',
    'Parameters',
    'Result',
    'Next due',
  ]);
  // The second parameter has no value, so nothing follows its equals sign, yet it reads as
  // non-conform and not as pending: the stored verdict comes first.
  expect(first).toEqual([
    'Ice machine',
    'Central Kitchen',
    '2026-03-05T18:30:00+09:00',
    'WA-0007',
    'AquaLab',
    'pH=7.2 (Conform); Chlorine (mg/L)= (Non-conform)',
    'non_compliant',
    '2026-06-03',
  ]);
  // Without a label the point's id stands in, other absent texts become empty cells, and a
  // sampling day without a time is written as the bare day.
  expect(second).toEqual(['wa-point-9', '', '2026-03-05', '', '', 'Nitrates= (Pending)', 'pending', '']);
  // Cells 5 and 6 are the parameters and the result. This analysis carries its readings as a
  // parametersJson map, which must come out in the same form as the parameter list.
  expect(third.slice(5, 7)).toEqual(['pH=7 (Conform); Chlorine=0.3 (Conform)', 'compliant']);

  // The French table is awaited before the switch and the water texts before the export, because
  // the header is read from the strings at the moment of export.
  await loadLanguageTable(AppLanguage.fr);
  LocaleService.instance.setLanguage(AppLanguage.fr);
  await loadTextFamilies(['water_safety']);
  await WaterAnalysesExport.downloadRegister(rows.slice(0, 1));
  // Index 1 is the second download; the English one is still at index 0.
  const [frHeader, frRow] = sheetRows(saved[1].text);
  // Checks that the header follows the language without tying the test to the French wording.
  expect(frHeader[1]).not.toBe('Branch');
  expect(frRow[6]).toBe('non_compliant');
  await expect(WaterAnalysesExport.downloadRegister([])).rejects.toThrow('No records to export');
  expect(waterRegisterHeader()).toHaveLength(8);
});

it('exports every analysis of a branch of 250, not the first page only', async () => {
  // This is the service's own array, so it is changed in place with splice; assigning a new array
  // to the variable would leave the service's data untouched.
  const list = session.dev.service.state.collections['waterAnalyses'] as Array<Record<string, unknown>>;
  const template = list.find((a) => a['branchId'] === central)!;
  const today = new Date();
  // Built from local date parts, as toISOString would give the UTC day, which can differ from the
  // local one around midnight.
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  list.splice(
    0,
    list.length,
    ...Array.from({ length: 250 }, (_, i) => ({
      ...template,
      id: `wa-bulk-${i}`,
      bottleReference: `WA-${1000 + i}`,
      sampledAt: day,
      sampledTs: null,
    })),
  );
  const repository = new WaterAnalysesRepository(
    session.dev.client,
    new UploadRepository(session.dev.client),
  );
  // Confirms the premise: one request for 200 returns 200 of the 250, so a single page cannot pass
  // the checks below.
  expect((await repository.listAnalyses(central, { limit: 200 })).items).toHaveLength(200);
  const all = await fetchAllWaterAnalyses(repository, central);
  // Counting distinct ids shows that no analysis is missing; a page fetched twice could not make
  // up the number.
  expect(new Set(all.map((a) => a.id)).size).toBe(250);
  // The rows go through the panel's own filter. All were sampled today, and with no query and no
  // result chosen all 250 are expected to stay.
  const shown = filteredWaterAnalyses(all, {
    analysesRange: defaultHistoryRange(),
    analysesQuery: '',
    resultFilter: undefined,
  });
  await WaterAnalysesExport.downloadRegister(shown);
  // 250 analyses and the header row make 251.
  expect(sheetRows(saved[0].text)).toHaveLength(251);
});
