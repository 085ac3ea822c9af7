/*
 * Turns delivery rounds, or the stops delivered to one client, into a one-sheet spreadsheet and
 * hands it to the file saver. Each export refuses an empty list first, then maps its models to
 * rows of strings and passes them with a header to one shared writer. Cells and headings are
 * matched by position alone, so a column added to a row function needs its heading at the same
 * place in the export that uses it.
 */
import { StateError } from '../../../../core/errors/domain_exceptions';
import { saveDownloadedFile } from '../../../../core/export/save_downloaded_file';
import { SpreadsheetBuilder } from '../../../../core/export/spreadsheet_builder';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { TransportRoundModel, TransportRoundStopModel } from '../../data/models/transport_models';
import {
  formatTccTempForFile,
  tccProductClassLabel,
  tccRoundStatusLabel,
  tccStopStatusLabel,
} from '../widgets/tcc_labels';

type Row = readonly string[];

/**
 * The bytes are awaited before the save is called, so a failing build saves nothing and rejects
 * the export.
 */
async function writeSheet(fileName: string, sheet: string, header: Row, rows: readonly Row[]): Promise<void> {
  const builder = new SpreadsheetBuilder();
  builder.addSheet(sheet, header, rows);
  await saveDownloadedFile(await builder.buildBytesInBackground(), fileName);
}

/** The client's name lower-cased, every run of other characters than a–z and 0–9 made one dash. */
export const transportClientSlug = (name: string): string => name.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/**
 * A missing branch or vehicle becomes an empty cell rather than being left out, which keeps the
 * later cells under their headings.
 */
export const transportRoundRow = (round: TransportRoundModel): Row => [
  round.routeDate,
  round.branchName ?? '',
  round.vehicleLabel ?? '',
  String(round.stops.length),
  tccRoundStatusLabel(round.status),
  String(round.tempViolationCount),
];

/**
 * Lots share one cell: L1 and L2 give "L1, L2", and a stop without lots gives an empty text.
 */
export const transportDeliveryRow = (stop: TransportRoundStopModel): Row => [
  stop.destinationLabel,
  formatTccTempForFile(stop.arrivalTempCelsius),
  tccStopStatusLabel(stop.status),
  stop.deliveredLots.map((l) => l.lotRef).join(', '),
  tccProductClassLabel(stop.productClass),
];

/** The rounds register and a client's delivery history as one-sheet spreadsheets; every cell a text. */
export const TransportColdChainExport = {
  async downloadRounds(rounds: readonly TransportRoundModel[], now: () => number = Date.now): Promise<void> {
    // As the method is async, the caller gets this as a rejected promise, not as a synchronous
    // throw.
    if (rounds.length === 0) throw new StateError(AppStrings.exportCsvNoRecords);
    await writeSheet(
      `transport-rounds-${Math.trunc(now())}.xls`,
      AppStrings.transportColdChainRoundsTab,
      [
        AppStrings.transportColdChainRouteDateLabel,
        AppStrings.filterBranch,
        AppStrings.transportColdChainVehicleLabel,
        AppStrings.transportColdChainStopsLabel,
        AppStrings.filterStatus,
        AppStrings.transportColdChainViolationsLabel,
      ],
      rounds.map(transportRoundRow),
    );
  },

  async downloadDeliveries(
    clientName: string,
    deliveries: readonly TransportRoundStopModel[],
    now: () => number = Date.now,
  ): Promise<void> {
    if (deliveries.length === 0) throw new StateError(AppStrings.exportCsvNoRecords);
    // For "Café du Port" and a clock of 42 the name is transport-caf-du-port-42.xls: the é and the
    // space after it form one run and so one dash.
    await writeSheet(
      `transport-${transportClientSlug(clientName)}-${Math.trunc(now())}.xls`,
      AppStrings.transportColdChainClientDeliveriesTitle,
      [
        AppStrings.transportColdChainClientNameLabel,
        AppStrings.transportColdChainArrivalTemp,
        AppStrings.filterStatus,
        AppStrings.transportColdChainLotsLabel,
        AppStrings.transportColdChainProductClassLabel,
      ],
      deliveries.map(transportDeliveryRow),
    );
  },
};
