/*
 * Routes one label job to the client for the target's protocol and wraps the answer in a result
 * that carries the target's printer id. The clients are built once from the platform and shared by
 * all calls. ZPL and ESC/POS jobs are made from the texts, while IPP sends the finished PDF. Only
 * a raw-socket target gets a second try, over IPP; failures of the other protocols go straight to
 * the caller.
 */
import type { PrintingPlatform } from '../../../core/printing/printing_platform';
import { BluetoothPrinterClient, bluetoothPrintChannelName } from './bluetooth_printer_client';
import { IppPrintClient } from './ipp_print_client';
import { LabelPrintResult } from './label_print_result';
import {
  buildBrotherZplLabelPayload,
  buildEscPosLabelPayload,
  type LabelJobTexts,
} from './label_print_payloads';
import { ippFallbackTarget, isBrotherLabelPrinter, type LabelPrintTarget } from './label_print_target';
import { BrotherZplPrintClient, EscPosLabelPrintClient } from './raw_socket_print_clients';
import { systemPrintClock, type PrintClock } from './time_limits';

/** One label job: the texts every printer gets, and the PDF and job name that only IPP uses. */
export interface LabelJob extends LabelJobTexts {
  readonly pdf: Uint8Array;
  readonly jobName: string;
}

/** Sends a label job to one target by the target's protocol. */
export class LabelPrintDispatcher {
  private readonly zpl: BrotherZplPrintClient;
  private readonly ipp: IppPrintClient;
  private readonly escPos: EscPosLabelPrintClient;
  private readonly bluetooth: BluetoothPrinterClient;

  constructor(
    platform: PrintingPlatform,
    naturalLanguage: () => string,
    clock: PrintClock = systemPrintClock,
  ) {
    this.zpl = new BrotherZplPrintClient(platform.tcp, clock);
    this.ipp = new IppPrintClient(platform.ippTransport, naturalLanguage);
    this.escPos = new EscPosLabelPrintClient(platform.tcp, clock);
    this.bluetooth = new BluetoothPrinterClient(platform.openChannel(bluetoothPrintChannelName));
  }

  async print(target: LabelPrintTarget, job: LabelJob): Promise<LabelPrintResult> {
    // Bound to the original target, so a job that falls back to IPP still reports the same printer
    // id.
    const done = (verification: Awaited<ReturnType<IppPrintClient['printPdf']>>) =>
      new LabelPrintResult(verification, target.printerId);
    const raw = { ...job, host: target.host, port: target.port };
    switch (target.protocol) {
      case 'bluetooth': {
        // The protocol says only "bluetooth", so the name picks the printer language: "TD-2125N"
        // gets ZPL, "Kitchen BT" gets ESC/POS.
        const bytes = isBrotherLabelPrinter(target.name)
          ? buildBrotherZplLabelPayload(job)
          : buildEscPosLabelPayload(job);
        return done(await this.bluetooth.printEscPos(target.host, bytes));
      }
      case 'brotherZpl':
        return done(await this.zpl.printLabels(raw));
      case 'ipp':
        return done(await this.printPdf(target, job));
      case 'rawSocket':
        try {
          return done(await this.escPos.printLabels(raw));
        } catch (error) {
          // A printer that refuses raw jobs may still take the PDF over IPP on port 631.
          const fallback = ippFallbackTarget(target);
          // A raw-socket target already on port 631 has no fallback, so its own error stands.
          if (!fallback) throw error;
          // If this attempt fails too, its error replaces the one from the raw socket.
          return done(await this.printPdf(fallback, job));
        }
    }
  }

  private printPdf(target: LabelPrintTarget, job: LabelJob) {
    return this.ipp.printPdf({
      host: target.host,
      jobName: job.jobName,
      pdf: job.pdf,
      port: target.port,
      resourcePath: target.resourcePath,
      useTls: target.useTls,
    });
  }
}
