// @vitest-environment node
import { setDownloadedFileSaver } from '../../../../core/export/save_downloaded_file';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { NonConformityModel } from '../../data/models/non_conformity_model';
import { NonConformitiesRepository } from '../../data/repositories/non_conformities_repository';
import {
  NonConformitiesExport,
  fetchAllNonConformities,
  nonConformitiesPdfDefinition,
  nonConformitiesSpreadsheetBytes,
} from './non_conformities_export';
import { pdfPages } from '../../../../test/pdf_pages';

/**
 * Overrides are spread last, so a test can replace a default and also blank it out by passing
 * null, as the branch-name fallback case does.
 */
const record = (n: number, fields: Record<string, unknown> = {}) =>
  NonConformityModel.fromJson({
    id: `nc-${n}`,
    branchId: 'b1',
    branchName: 'Central',
    type: 'pest_control',
    severity: 'major',
    status: 'open',
    description: `Droppings behind shelf ${n}`,
    createdByUserId: 'u1',
    createdAt: '2025-03-14T09:00:00.000Z',
    ...fields,
  });

/**
 * Collects what the exports would have written to disk. It is emptied before each test, so
 * saved[0] is the first file of the running test.
 */
const saved: { name: string; bytes: Uint8Array }[] = [];
beforeEach(() => {
  saved.splice(0);
  // Replaces the real saver with one that only records. `void` discards the new length that push
  // returns, so the promise resolves to nothing.
  setDownloadedFileSaver({ save: async (bytes, name) => void saved.push({ name, bytes }) });
});

describe('spreadsheet', () => {
  it('one sheet of 14 columns with wire strings, times on the organization’s clock, and the fallbacks of branch, owner and reporter', async () => {
    OrganizationCalendar.bind('Asia/Tokyo');
    // The calendar is bound globally, so it is released even when an assertion fails; otherwise
    // later tests would run on Tokyo time.
    onTestFinished(() => OrganizationCalendar.unbind());
    // The first record lacks the names of branch, owner and reporter, the second has them all, and
    // the third has no owner whatsoever.
    const records = [
      record(1, {
        branchName: null,
        ownerUserId: 'u9',
        type: 'personal_hygiene',
        immediateAction: 'Closed <off>',
      }),
      record(2, {
        ownerUserId: 'u9',
        ownerName: 'Emma',
        createdByName: 'Olivia',
        status: 'validated',
        closedAt: '2025-03-16T10:00:00Z',
        dueAt: '2025-03-15',
      }),
      record(3),
    ];
    await NonConformitiesExport.downloadSpreadsheet(records);
    expect(saved[0].name).toMatch(/^non-conformities-\d+\.xls$/);
    const xml = new TextDecoder().decode(saved[0].bytes);
    expect(xml).toContain('<Worksheet ss:Name="Non-conformities">');
    // Splits the XML into rows and their cell texts. `[^<]*` also matches empty cells, which keeps
    // the column positions, and it can stop at the first `<` because that character is escaped
    // inside a cell.
    const rows = [...xml.matchAll(/<Row>([\s\S]*?)<\/Row>/g)].map((m) =>
      [...m[1].matchAll(/<Data ss:Type="String">([^<]*)<\/Data>/g)].map((c) => c[1]),
    );
    // One header row and three records, each with 14 cells, including the blank ones.
    expect(rows.map((r) => r.length)).toEqual([14, 14, 14, 14]);
    expect(rows[0].slice(0, 3)).toEqual(['Id', 'Branch', 'Status']);
    // Ids stand in for the missing names: b1, u9 and u1. The source module is "manual" although
    // the record sets none, and 09:00 UTC becomes 18:00 at +09:00.
    expect(rows[1]).toEqual([
      'nc-1',
      'b1',
      'open',
      'major',
      'personal_hygiene',
      'manual',
      'Droppings behind shelf 1',
      'Closed &lt;off&gt;',
      '',
      'u9',
      'u1',
      '2025-03-14T18:00:00+09:00',
      '',
      '',
    ]);
    // Index 9 is the owner column, so this covers owner, reporter, created, due and closed. The
    // due date has no time and must come through unshifted, while 10:00 UTC becomes 19:00.
    expect(rows[2].slice(9)).toEqual([
      'Emma',
      'Olivia',
      '2025-03-14T18:00:00+09:00',
      '2025-03-15',
      '2025-03-16T19:00:00+09:00',
    ]);
    expect(rows[3][9]).toBe('');
    expect(() => nonConformitiesSpreadsheetBytes([])).toThrow('No records to export');
  });
});

describe('PDF register', () => {
  it('A4 pages, each with the header counting every record and "Page i / n"; boxes only for records with actions', async () => {
    // Even indexes have an immediate action, which makes 65 boxes, and index 1 adds one through
    // its corrective action. The other odd ones hold only spaces or null and must get none.
    const records = Array.from({ length: 130 }, (_, i) =>
      record(i + 1, {
        immediateAction: i % 2 === 0 ? 'Area closed' : '  ',
        correctiveAction: i === 1 ? 'Traps set' : null,
        status: i === 1 ? 'resolved' : 'open',
      }),
    );
    await NonConformitiesExport.downloadPdf(records);
    expect(saved[0].name).toMatch(/^non-conformities-\d+\.pdf$/);
    const pages = await pdfPages(saved[0].bytes);
    // Several pages are needed for the checks on repeated headers and page numbers to mean
    // anything.
    expect(pages.length).toBeGreaterThan(2);
    pages.forEach((page, i) => {
      // A4 in PDF points, 72 to the inch.
      expect([page.width.toFixed(2), page.height.toFixed(2)]).toEqual(['595.28', '841.89']);
      expect(page.items.join(' ')).toMatch(
        /Generated \d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2} · 130 record\(s\)/,
      );
      expect(page.items.join(' ')).toContain(`Page ${i + 1} / ${pages.length}`);
    });
    const all = pages.map((p) => p.items.join(' ')).join(' ');
    expect(all).toContain('OPEN · major · nc-1');
    expect(all).toContain('Immediate: Area closed');
    expect(all).toContain('RESOLVED · major · nc-2');
    expect(all).toContain('Corrective: Traps set');
    // nc-4 has index 3, so neither action has text. The table has no id column, so an id can only
    // come from a box, and the trailing space keeps nc-41, which does have a box, from matching.
    expect(all).not.toContain('· nc-4 ');
    // downloadPdf is async, so the empty list shows up as a rejected promise, whereas the
    // spreadsheet bytes function throws directly.
    await expect(NonConformitiesExport.downloadPdf([])).rejects.toThrow('No records to export');
  });

  it('two exports get two names', async () => {
    // Only the clock is stood in for: the second export is made a moment after the first.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2026-03-05T10:00:00Z'));
      await NonConformitiesExport.downloadSpreadsheet([record(1)]);
      // File names carry Date.now() in milliseconds: 1772704800000 for the first export and
      // 1772704800002 for this one. Two exports within the same millisecond would share a name.
      vi.setSystemTime(new Date('2026-03-05T10:00:00.002Z'));
      await NonConformitiesExport.downloadSpreadsheet([record(1)]);
    } finally {
      // Runs even if an export fails, so the frozen date does not leak into the following tests.
      vi.useRealTimers();
    }
    expect(saved[0].name).not.toBe(saved[1].name);
  });

  it('the generation time and the record times are on the organization’s clock, with its offset', () => {
    // 08:05:07 UTC is 17:05:07 in Tokyo, whatever the device's zone; a due day alone stays that day.
    OrganizationCalendar.bind('Asia/Tokyo');
    onTestFinished(() => OrganizationCalendar.unbind());
    const definition = nonConformitiesPdfDefinition(
      [record(1, { dueAt: '2025-03-15', closedAt: '2025-03-16T10:00:00Z' })],
      new Date('2025-03-14T08:05:07.250Z'),
    );
    // pdfmake accepts a header either as fixed content or as a function of page number, page count
    // and page size. Both forms are handled, the function being called for page 1 of 1.
    const header =
      typeof definition.header === 'function'
        ? definition.header(1, 1, { width: 595.28, height: 841.89, orientation: 'portrait' })
        : definition.header;
    const text = JSON.stringify([header, definition.content]);
    expect(text).toContain('Generated 2025-03-14T17:05:07+09:00 · 1 record(s)');
    // The quotes are part of the search: in the JSON text they prove that the cell holds exactly
    // this string, so a due day with a time appended would fail.
    for (const cell of ['"2025-03-14T18:00:00+09:00"', '"2025-03-15"', '"2025-03-16T19:00:00+09:00"'])
      expect(text).toContain(cell);
  });
});

describe('every page of the register', () => {
  const session = withDevServiceSession('owner@demo.test');

  it('fetches all 130 records across pages, and only those of the filters', async () => {
    const repository = new NonConformitiesRepository(session.dev.client);
    const all = await fetchAllNonConformities(repository, {});
    expect(all).toHaveLength(130);
    // The length alone would not notice one record fetched twice and another skipped at a page
    // boundary; 130 distinct ids rule that out.
    expect(new Set(all.map((r) => r.id)).size).toBe(130);
    const filtered = await fetchAllNonConformities(repository, {
      branchId: 'branch-demo-central',
      status: 'open',
      severity: 'critical',
    });
    // `every` is true for an empty array, so the filter check below needs at least one record.
    expect(filtered.length).toBeGreaterThan(0);
    expect(
      filtered.every(
        (r) => r.branchId === 'branch-demo-central' && r.status === 'open' && r.severity === 'critical',
      ),
    ).toBe(true);
  });
});
