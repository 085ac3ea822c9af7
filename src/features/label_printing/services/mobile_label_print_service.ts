// The one way the app prints label stickers (the label screen, freeze labels, production-lot
// labels): `printLabelStickersNative` builds the sticker PDF, finds the branch's saved, network
// and bonded Bluetooth printers, prints at once to a Brother ZPL printer or lets the user choose
// a method and a printer, and answers how far the job got. Failures throw errors whose message
// is for the user; everything the user backs out of, or a closed screen, answers `cancelled`.
import { currentConnectionKinds, type ConnectionKind } from '../../../core/network/network_status';
import { LocaleService } from '../../../core/l10n/locale_service';
import { PermissionService } from '../../../core/permissions/permission_service';
import type { ScreenContext } from '../../../core/permissions/screen_context';
import {
  hasPrintingFacility,
  printingPlatform,
  reachesLabelPrinters,
  type PrintingPlatform,
} from '../../../core/printing/printing_platform';
import { AppStrings } from '../../../core/strings/app_strings';
import {
  showLabelDiscoveryDialog,
  showPrintMethodPickerSheet,
  showPrinterPickerSheet,
} from '../presentation/widgets/label_print_sheets';
import { BluetoothPrinterClient, bluetoothPrintChannelName } from './bluetooth_printer_client';
import { LabelPrintDispatcher, type LabelJob } from './label_print_dispatcher';
import {
  brotherTd2125nLabelPageFormat,
  buildLabelPdfBytes,
  printLabelPdfWithDialog,
  type LabelPdfTexts,
} from './label_pdf';
import { clampCopies } from './label_print_payloads';
import { LabelPrinterDiscoveryException, LabelPrintResult } from './label_print_result';
import { isBrotherLabelPrinter, type LabelPrintTarget } from './label_print_target';
import { PrinterDiscoveryService, type SavedPrinterSource } from './printer_discovery_service';
import { withTimeLimit, type PrintClock } from './time_limits';

const discoveryLimitMs = 18_000;
const jobNameLength = 80;
const brotherRawPort = 9100;

/** What the print flow needs of the device; the installed platform unless a test hands its own. */
export interface LabelPrintingFacilities {
  readonly platform: PrintingPlatform;
  readonly connectionKinds: () => Promise<readonly ConnectionKind[]>;
  /** The interface language's code, for IPP requests. */
  readonly naturalLanguage: () => string;
  /** Asks for the Bluetooth-connect permission; the answer is not looked at. */
  readonly requestBluetoothPermission: () => Promise<unknown>;
  readonly clock?: PrintClock;
  /** The sticker writer; pdfmake unless a test (in a simulated browser, where it cannot load) hands a light one. */
  readonly buildPdf?: typeof buildLabelPdfBytes;
}

export function installedLabelPrintingFacilities(): LabelPrintingFacilities {
  return {
    platform: printingPlatform(),
    connectionKinds: currentConnectionKinds,
    naturalLanguage: () => LocaleService.instance.language.code,
    requestBluetoothPermission: () => PermissionService.request(),
  };
}

/** The sticker's texts and its copies (clamped to 1..99), and where to print them. */
export interface PrintLabelStickersRequest extends LabelPdfTexts {
  /** The calling screen: sheets and dialogs open over it, and once it is gone the answer is `cancelled`. */
  readonly context: ScreenContext;
  /** Whose saved printers are offered; without one, the printers the service lists for the user. */
  readonly branchId?: string;
  readonly repository: SavedPrinterSource;
  readonly facilities?: LabelPrintingFacilities;
}

/** The printing entry as callers hold it (tests hand their own). */
export type PrintLabelStickers = (request: PrintLabelStickersRequest) => Promise<LabelPrintResult>;

/** Prints label stickers; see the top of this file. */
export async function printLabelStickersNative(
  request: PrintLabelStickersRequest,
): Promise<LabelPrintResult> {
  const copies = clampCopies(request.copies);
  const pdfTexts: LabelPdfTexts = {
    productName: request.productName,
    preparedLabel: request.preparedLabel,
    preparedText: request.preparedText,
    expiryLabel: request.expiryLabel,
    expiryText: request.expiryText,
    copies,
  };
  const facilities = request.facilities ?? installedLabelPrintingFacilities();
  const buildPdf = facilities.buildPdf ?? buildLabelPdfBytes;
  const pdf = await buildPdf(pdfTexts);
  const job: LabelJob = {
    productName: request.productName,
    preparedLine: `${request.preparedLabel}: ${request.preparedText}`,
    expiryLine: `${request.expiryLabel}: ${request.expiryText}`,
    jobName: [...request.productName].slice(0, jobNameLength).join(''),
    copies,
    pdf,
  };
  if (!request.context.mounted) return LabelPrintResult.cancelled();
  return new MobileLabelPrintService(facilities).printLabels({
    context: request.context,
    branchId: request.branchId,
    repository: request.repository,
    job,
    pdfTexts,
    systemPrint: () => printLabelPdfWithDialog(facilities.platform.printDialog, pdf),
  });
}

interface PrintLabelsRequest {
  readonly context: ScreenContext;
  readonly branchId?: string;
  readonly repository: SavedPrinterSource;
  /** Carries the 80 × 50 mm PDF. */
  readonly job: LabelJob;
  readonly pdfTexts: LabelPdfTexts;
  readonly systemPrint: () => Promise<LabelPrintResult>;
}

/** The Brother ZPL target to print to without asking: the default one, else the one on port 9100, else the first. */
export function automaticBrotherTarget(targets: readonly LabelPrintTarget[]): LabelPrintTarget | undefined {
  const brother = targets.filter((t) => t.protocol === 'brotherZpl');
  return brother.find((t) => t.isDefault) ?? brother.find((t) => t.port === brotherRawPort) ?? brother[0];
}

/** The targets this platform can send a job to (a saved network printer needs sockets or IPP, a Bluetooth one the native channel). */
export function reachableTargets(
  platform: PrintingPlatform,
  targets: readonly LabelPrintTarget[],
): LabelPrintTarget[] {
  const has = (facility: Parameters<typeof hasPrintingFacility>[1]) =>
    hasPrintingFacility(platform, facility);
  return targets.filter((target) => {
    switch (target.protocol) {
      case 'bluetooth':
        return has('openChannel');
      case 'brotherZpl':
        return has('tcp');
      case 'rawSocket':
        return has('tcp') || has('ippTransport');
      case 'ipp':
        return has('ippTransport');
    }
  });
}

/** One print request's discovery and dispatcher; made anew for every request. */
export class MobileLabelPrintService {
  private readonly discovery: PrinterDiscoveryService;
  private readonly dispatcher: LabelPrintDispatcher;

  constructor(private readonly facilities: LabelPrintingFacilities) {
    const { platform, clock } = facilities;
    this.discovery = new PrinterDiscoveryService({
      dnsSd: platform.dnsSd,
      bluetooth: new BluetoothPrinterClient(platform.openChannel(bluetoothPrintChannelName)),
      connectionKinds: facilities.connectionKinds,
      clock,
    });
    this.dispatcher = new LabelPrintDispatcher(platform, facilities.naturalLanguage, clock);
  }

  async printLabels(request: PrintLabelsRequest): Promise<LabelPrintResult> {
    const { context } = request;
    if (!context.mounted) return LabelPrintResult.cancelled();
    // Without sockets, discovery or native channels (a plain browser) no saved printer can be
    // reached: the label goes to the system print dialog at once.
    if (!reachesLabelPrinters(this.facilities.platform)) return request.systemPrint();
    const found = await this.discoverWithDialog(request);
    if (!found) return LabelPrintResult.cancelled();
    if (found.length === 0) throw new LabelPrinterDiscoveryException(AppStrings.labelNoPrintersDiscovered);
    // Printers this build cannot send to are never offered; with none left, the dialog remains.
    const targets = reachableTargets(this.facilities.platform, found);
    if (targets.length === 0) return request.systemPrint();

    const brother = automaticBrotherTarget(targets);
    if (brother) {
      if (!context.mounted) return LabelPrintResult.cancelled();
      return this.dispatcher.print(brother, request.job);
    }

    const method = await showPrintMethodPickerSheet(context);
    if (!method || !context.mounted) return LabelPrintResult.cancelled();
    if (method === 'systemPrint') return request.systemPrint();

    await this.facilities.requestBluetoothPermission().catch(() => undefined);
    if (!context.mounted) return LabelPrintResult.cancelled();
    const target = await showPrinterPickerSheet(context, targets);
    if (!target || !context.mounted) return LabelPrintResult.cancelled();

    const small = isBrotherLabelPrinter(target.name) || target.protocol === 'brotherZpl';
    const buildPdf = this.facilities.buildPdf ?? buildLabelPdfBytes;
    const pdf = small ? await buildPdf(request.pdfTexts, brotherTd2125nLabelPageFormat) : request.job.pdf;
    return this.dispatcher.print(target, { ...request.job, pdf });
  }

  /** Runs the discovery behind the blocking dialog; undefined when the screen was already gone. */
  private async discoverWithDialog(request: PrintLabelsRequest): Promise<LabelPrintTarget[] | undefined> {
    if (!request.context.mounted) return undefined;
    const closeDialog = showLabelDiscoveryDialog(request.context);
    const nothingFound = () => new LabelPrinterDiscoveryException(AppStrings.labelNoPrintersDiscovered);
    try {
      return await withTimeLimit(
        this.discovery.discoverAll(request.branchId, request.repository),
        discoveryLimitMs,
        () => {
          throw nothingFound();
        },
      );
    } catch (error) {
      throw error instanceof LabelPrinterDiscoveryException ? error : nothingFound();
    } finally {
      closeDialog();
    }
  }
}
