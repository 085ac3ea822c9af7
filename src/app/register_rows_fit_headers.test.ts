// Every register, in a module's own file and in the branch workbook: each row has a cell under
// every header and no cell beyond it, so no column of one file shifts against the other.
import { AppLanguage } from '../core/l10n/app_language';
import { LocaleService } from '../core/l10n/locale_service';
import {
  attendanceHeader,
  attendanceRows,
  cleanlinessHeader,
  cleanlinessRows,
  oilChangeHeader,
  oilChangeRows,
  oilTestHeader,
  oilTestRows,
  receptionHeader,
  receptionRows,
  temperatureHeader,
  temperatureRows,
  traceabilityHeader,
  traceabilityRows,
  type Row,
} from '../features/branch_track/presentation/utils/branch_track_export_sheets';
import { CleanlinessRecordModel } from '../features/cleanliness/data/models/cleanliness_record_model';
import { CleanlinessExport } from '../features/cleanliness/presentation/utils/cleanliness_export';
import {
  ReceptionRecordItemModel,
  ReceptionRecordModel,
} from '../features/reception/data/models/reception_record_model';
import { ReceptionExport } from '../features/reception/presentation/utils/reception_export';
import { TemperatureRecordModel } from '../features/temperature_monitoring/data/models/temperature_record_model';
import {
  TraceabilityImageModel,
  TraceabilityLineModel,
  TraceabilityRecordModel,
} from '../features/traceability/data/models/traceability_models';
import { TraceabilityExport } from '../features/traceability/presentation/utils/traceability_export';

// Headers are texts in the current language, so it is set before any register is built. The call's
// result is returned, which makes the tests wait if it is a promise.
beforeAll(() => LocaleService.instance.setLanguage(AppLanguage.en));

/** The rows of a CSV file, quoted cells read back whole (commas, quotes and line breaks in them). */
function csvRows(bytes: Uint8Array): string[][] {
  // The decoder drops a leading byte order mark, so it cannot end up in the first header.
  const text = new TextDecoder().decode(bytes);
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    // Inside quotes, a doubled quote stands for one, and the extra step skips its twin. This has
    // to come before the single quote's case, which would otherwise close the cell. The file's
    // "Late, ""torn"" reads back as Late, "torn" with the cell still open.
    if (quoted && c === '"' && text[i + 1] === '"') {
      cell += '"';
      i += 1;
    } else if (c === '"') {
      // The enclosing quotes only switch the state and are not part of the cell.
      quoted = !quoted;
    } else if (quoted || (c !== ',' && c !== '\n')) {
      // Within quotes a comma or a line feed is content; outside them either one ends the cell.
      cell += c;
    } else {
      // Empty cells are pushed as well, so a,,b gives three cells. The width checks rely on this.
      row.push(cell);
      cell = '';
      if (c === '\n') {
        rows.push(row);
        row = [];
      }
    }
  }
  // A row is added only at its line feed, so the text must end with one for its last row to count.
  return rows;
}

const at = '2024-03-05T08:30:00Z';
// Notes a file has to quote, and a second line with its optional parts missing.
const notes = 'Late, "torn"\nbox';
/**
 * The workbook builders look a branch's name up here by its id; records with branchId b should
 * therefore show Harbour.
 */
const names = new Map([['b', 'Harbour']]);

const reception = new ReceptionRecordModel({
  id: 'r',
  sellerCompanyId: 's',
  sellerName: 'Acme',
  receptionDate: '2024-03-05',
  recordedAt: at,
  notes,
  branchId: 'b',
  items: [
    new ReceptionRecordItemModel({
      id: 'i1',
      receptionProductId: 'p1',
      productName: 'Peas',
      quantity: 2.5,
      unit: 'kg',
      temperatureCelsius: -18,
      complianceStatus: 'non_compliant',
      complianceAction: 'refused',
      complianceReason: 'Thawed',
    }),
    new ReceptionRecordItemModel({ id: 'i2', receptionProductId: 'p2', quantity: 1 }),
  ],
});
const traceability = new TraceabilityRecordModel({
  id: 't',
  traceDate: '2024-03-05',
  recordedAt: at,
  notes,
  branchId: 'b',
  images: [
    new TraceabilityImageModel({
      id: 'img',
      photoUrl: 'u',
      photoS3Key: 'k',
      lines: [
        new TraceabilityLineModel({
          id: 'l1',
          traceabilityProductId: 'p1',
          barcode: '1',
          quantity: 2,
          productName: 'Milk',
        }),
        new TraceabilityLineModel({ id: 'l2', traceabilityProductId: 'p2', barcode: '2', quantity: 0.5 }),
      ],
    }),
  ],
});
const cleanliness = CleanlinessRecordModel.fromJson({
  id: 'c',
  checkDate: '2024-03-05',
  recordedAt: at,
  notes,
  branchId: 'b',
  items: [
    {
      id: 'c1',
      cleanlinessAreaId: 'a1',
      areaName: 'Kitchen',
      isCompliant: false,
      notes: 'Greasy',
      photos: [],
    },
    { id: 'c2', cleanlinessAreaId: 'a2', isCompliant: true, photos: [] },
  ],
});
/**
 * Has no branchId, because temperatureRows is handed the branch's name itself and not the map.
 */
const reading = new TemperatureRecordModel({
  id: 'm',
  equipmentId: 'e',
  equipmentName: 'Cold room',
  temperatureCelsius: 3.96,
  workDate: '2024-03-05',
  recordedAt: at,
  notes,
});

/** A register as its file writes it: the header, then the rows; built in the test, in its language. */
type Register = readonly [file: string, build: () => readonly [header: Row, rows: readonly Row[]]];

/**
 * Each entry holds a function, not finished rows: the table is read while tests are being
 * collected, before beforeAll has set the language. The reception file gets the same record twice,
 * so that more than one record is covered.
 */
const registers: readonly Register[] = [
  ['the reception file', () => splitHeader(csvRows(ReceptionExport.buildCsv([reception, reception])))],
  ['the traceability file', () => splitHeader(csvRows(TraceabilityExport.buildCsv([traceability])))],
  ['the cleanliness file', () => splitHeader(CleanlinessExport.rows([cleanliness]))],
  [
    'the workbook attendance sheet',
    () => [
      attendanceHeader(),
      [
        ...attendanceRows(
          {
            userId: 'u',
            eventType: 'clock_in',
            workDate: '2024-03-05',
            recordedAt: at,
            faceMatchScore: 0.913,
            branchId: 'b',
          },
          names,
        ),
        ...attendanceRows(
          { userId: 'u', eventType: 'clock_out', workDate: '2024-03-05', recordedAt: at },
          names,
        ),
      ],
    ],
  ],
  [
    'the workbook oil change sheet',
    () => [
      oilChangeHeader(),
      [
        ...oilChangeRows(
          {
            equipmentId: 'e',
            equipmentName: 'Fryer',
            changedAt: at,
            dueFrom: '2024-03-08',
            dueBy: '2024-03-12',
            notes,
            branchId: 'b',
          },
          names,
        ),
        ...oilChangeRows(
          { equipmentId: 'e', changedAt: at, dueFrom: '2024-03-08', dueBy: '2024-03-12' },
          names,
        ),
      ],
    ],
  ],
  [
    'the workbook oil test sheet',
    () => [
      oilTestHeader(),
      [
        ...oilTestRows(
          {
            equipmentId: 'e',
            testMethod: 'oilTester',
            testedAt: at,
            testerReading: 21,
            readingStatus: 'moderate',
            notes,
          },
          names,
        ),
        ...oilTestRows({ equipmentId: 'e', testMethod: 'noTest', testedAt: at }, names),
      ],
    ],
  ],
  ['the workbook temperature sheet', () => [temperatureHeader(), temperatureRows(reading, 'Harbour')]],
  ['the workbook cleanliness sheet', () => [cleanlinessHeader(), cleanlinessRows(cleanliness, names)]],
  ['the workbook reception sheet', () => [receptionHeader(), receptionRows(reception, names)]],
  ['the workbook traceability sheet', () => [traceabilityHeader(), traceabilityRows(traceability, names)]],
];

/**
 * The defaults turn an empty file into an empty header and no rows, so the test fails on its own
 * expectations and not on an undefined header. Three rows in give one header and two rows out.
 */
function splitHeader(rows: readonly Row[]): readonly [Row, readonly Row[]] {
  const [header = [], ...rest] = rows;
  return [header, rest];
}

describe('every register', () => {
  it.each(registers)('%s has a cell under every header, and no more', (_file, build) => {
    const [header, rows] = build();
    // A file split on the wrong separator would come back as one wide cell per line, and its rows
    // would still match its header in length.
    expect(header.length).toBeGreaterThan(1);
    // A blank title would leave a column that has a cell but no name. An empty header would pass
    // this check, which is why the length is tested first.
    expect(header.every((title) => typeof title === 'string' && title.trim() !== '')).toBe(true);
    // Without a row, the comparison below would set two empty lists side by side and pass.
    expect(rows.length).toBeGreaterThanOrEqual(1);
    // Comparing lists of lengths shows which row is off: with five headers and two rows, both
    // sides must read [5, 5].
    expect(rows.map((row) => row.length)).toEqual(rows.map(() => header.length));
  });

  it('a module file and its workbook sheet read the same columns, the sheet after the branch', () => {
    // Each entry is four values in a flat tuple: splitHeader spreads into the file's header and
    // rows, and the sheet's header and rows follow. Both sides are built from the same single
    // record, so their rows can be compared one to one.
    const pairs: readonly [Row, readonly Row[], Row, readonly Row[]][] = [
      [
        ...splitHeader(csvRows(ReceptionExport.buildCsv([reception]))),
        receptionHeader(),
        receptionRows(reception, names),
      ],
      [
        ...splitHeader(csvRows(TraceabilityExport.buildCsv([traceability]))),
        traceabilityHeader(),
        traceabilityRows(traceability, names),
      ],
      [
        ...splitHeader(CleanlinessExport.rows([cleanliness])),
        cleanlinessHeader(),
        cleanlinessRows(cleanliness, names),
      ],
    ];
    for (const [fileHeader, fileRows, sheetHeader, sheetRows] of pairs) {
      // The sheet has one extra column in front, the branch; without it the titles must be equal
      // and in the same order.
      expect(sheetHeader.slice(1)).toEqual(fileHeader);
      // Values are compared too, not just widths. Cells read from a CSV are text, so a sheet cell
      // holding the number 2.5 would not equal the file's '2.5'.
      expect(sheetRows.map((row) => row.slice(1))).toEqual(fileRows);
      // The removed first cell must be the branch's name in every row, also in those made from
      // items with their optional parts missing.
      expect(sheetRows.map((row) => row[0])).toEqual(fileRows.map(() => 'Harbour'));
    }
  });
});
