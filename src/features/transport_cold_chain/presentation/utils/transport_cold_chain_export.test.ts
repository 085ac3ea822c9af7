/*
 * Runs the spreadsheet export from JSON-built models through to the produced text, which is read
 * back cell by cell. A replacement saver, installed before each test, decodes the bytes into a
 * shared list that is emptied at the same moment, so each test sees its own file name and XML. The
 * clock is passed in as a function, which makes the number in the file name predictable.
 */
import { setDownloadedFileSaver } from '../../../../core/export/save_downloaded_file';
import { TransportRoundModel, TransportRoundStopModel } from '../../data/models/transport_models';
import { TransportColdChainExport, transportClientSlug } from './transport_cold_chain_export';

const saved: { name: string; text: string }[] = [];
beforeEach(() => {
  saved.splice(0);
  setDownloadedFileSaver({
    save: async (bytes, name) => void saved.push({ name, text: new TextDecoder().decode(bytes) }),
  });
});

/**
 * Gives one array of cell texts per row. The lazy groups stop at the nearest closing tag, and the
 * s flag lets a row span line breaks. A cell typed other than String would not match and would be
 * missing from its row.
 */
const rowsOf = (xml: string) =>
  [...xml.matchAll(/<Row>(.*?)<\/Row>/gs)].map((m) =>
    [...m[1]!.matchAll(/<Data ss:Type="String">(.*?)<\/Data>/g)].map((c) => c[1]),
  );

describe('TransportColdChainExport', () => {
  it('writes the rounds register in six text columns, route date raw and empty cells for what is missing', async () => {
    // Round r1 states no violation figure, yet its row shows 2: one stop is flagged on arrival,
    // one on departure and the third not at all. Round r2 leaves out everything optional to show
    // the empty cells.
    const rounds = [
      TransportRoundModel.fromJson({
        id: 'r1',
        routeDate: '2026-03-02',
        branchName: 'Harbour Bistro',
        vehicleName: '  Van  ',
        status: 'completed',
        stops: [
          { id: 'a', arrivalTempViolation: true },
          { id: 'b', departureTempViolation: true },
          { id: 'c' },
        ],
      }),
      TransportRoundModel.fromJson({ id: 'r2', status: 'in_progress' }),
    ];
    await TransportColdChainExport.downloadRounds(rounds, () => 1767225600123);
    expect(saved[0]!.name).toBe('transport-rounds-1767225600123.xls');
    expect(saved[0]!.text).toContain('ss:Name="Rounds"');
    expect(rowsOf(saved[0]!.text)).toEqual([
      ['Route date', 'Branch', 'Vehicle', 'stops', 'Status', 'Violations'],
      ['2026-03-02', 'Harbour Bistro', 'Van', '3', 'Completed', '2'],
      ['', '', '', '0', 'In progress', '0'],
    ]);
  });

  it('writes deliveries with the arrival as shown, lots joined and the product class', async () => {
    const stop = (json: Record<string, unknown>) =>
      TransportRoundStopModel.fromJson({ id: 's', destinationLabel: 'Café du Port', ...json });
    await TransportColdChainExport.downloadDeliveries(
      'Café du Port',
      [
        stop({
          arrivalTempCelsius: -18.0,
          productClass: 'frozen',
          arrivalAt: 'x',
          deliveredLots: [{ lotRef: 'L1' }, { lotRef: 'L2' }],
        }),
        stop({ arrivalTempCelsius: 2.5, productClass: 'hot', status: 'departed' }),
        stop({}),
      ],
      () => 42,
    );
    expect(saved[0]!.name).toBe('transport-caf-du-port-42.xls');
    // The slice drops the header row. The last stop, given just an id and a label, shows the
    // fallbacks: a dash, Pending and Fresh.
    expect(rowsOf(saved[0]!.text).slice(1)).toEqual([
      ['Café du Port', '-18°C', 'Arrived', 'L1, L2', 'Frozen (≤ −18 °C)'],
      ['Café du Port', '2.5°C', 'Departed', '', 'Hot (≥ +63 °C)'],
      ['Café du Port', '—', 'Pending', '', 'Fresh (0–3 °C)'],
    ]);
  });

  it.each([
    ['Café du Port', 'caf-du-port'],
    ["'Auberge", '-auberge'],
    ['Élan', '-lan'],
    ['', ''],
  ])('slugs %j as %j', (name, slug) => expect(transportClientSlug(name)).toBe(slug));

  it('refuses empty lists before writing anything', async () => {
    await expect(TransportColdChainExport.downloadRounds([])).rejects.toThrow('No records to export');
    await expect(TransportColdChainExport.downloadDeliveries('x', [])).rejects.toThrow(
      'No records to export',
    );
    // The list is still empty after both refusals, so neither call got as far as the saver.
    expect(saved).toEqual([]);
  });
});
