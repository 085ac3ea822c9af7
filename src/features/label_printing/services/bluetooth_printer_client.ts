/*
 * Talks to the device's Bluetooth printing service over a method channel, to list paired printers
 * and to send them finished jobs. Both calls go through `invokeWithin`, which sets a time limit
 * and gives an overrun the same error type as a native failure. The two methods then turn that
 * type into exceptions with display text and let other errors through. Replies arrive as unknown
 * data and are narrowed before use.
 */
import { PlatformChannelError, type MethodChannel } from '../../../core/printing/method_channel';
import { AppStrings } from '../../../core/strings/app_strings';
import {
  EscPosPrintException,
  LabelPrinterDiscoveryException,
  type LabelPrintVerification,
} from './label_print_result';
import type { BondedPrinter } from './label_print_target';
import { PrintTimeLimitReached, withTimeLimit } from './time_limits';

/** The native Bluetooth printing service of the device. */
export const bluetoothPrintChannelName = 'com.istrane.tolvaro/bluetooth_print';

const listLimitMs = 12_000;
/**
 * Reaching a limit ends the wait, not the native work, as the channel gets no cancel signal.
 */
const printLimitMs = 45_000;

/** "confirmed" means the device confirmed the job; any other word, or none, that it was sent. */
export function verificationFromNativeValue(word: string | undefined): LabelPrintVerification {
  return word === 'confirmed' ? 'confirmedPrinted' : 'jobSent';
}

/**
 * `typeof` reports both null and arrays as 'object', hence the two extra checks.
 */
const isMap = (value: unknown): value is Readonly<Record<string, unknown>> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Also turns numbers into text, 12 into "12". Missing and blank values both become '', so callers
 * have one case to test.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

/** A call past its limit fails like a native "timeout"; its late answer is ignored. */
async function invokeWithin(
  channel: MethodChannel,
  method: string,
  args: unknown,
  limitMs: number,
  timeoutMessage: string,
) {
  try {
    return await withTimeLimit(channel.invokeMethod(method, args), limitMs);
  } catch (error) {
    // Using the channel's error type lets the single `instanceof` check in each caller cover
    // timeouts too.
    if (error instanceof PrintTimeLimitReached) throw new PlatformChannelError('timeout', timeoutMessage);
    throw error;
  }
}

/** The system's side of the Bluetooth printing channel. */
export class BluetoothPrinterClient {
  constructor(private readonly channel: MethodChannel) {}

  async listBondedPrinters(): Promise<readonly BondedPrinter[]> {
    let reply: unknown;
    try {
      reply = await invokeWithin(
        this.channel,
        'listBondedPrinters',
        undefined,
        listLimitMs,
        AppStrings.labelPrintBluetoothUnavailable,
      );
    } catch (error) {
      if (!(error instanceof PlatformChannelError)) throw error;
      if (error.code === 'permission_denied')
        throw new LabelPrinterDiscoveryException(AppStrings.labelPrintBluetoothPermissionDenied);
      if (error.code === 'bluetooth_off' || error.code === 'timeout') {
        throw new LabelPrinterDiscoveryException(AppStrings.labelPrintBluetoothUnavailable);
      }
      // `||` rather than `??`, so that an empty detail also gets the standard text.
      throw new LabelPrinterDiscoveryException(error.detail || AppStrings.labelPrintBluetoothUnavailable);
    }
    if (reply === null || reply === undefined) return [];
    if (!Array.isArray(reply)) throw new TypeError('The bonded printer list is not a list');
    const printers: BondedPrinter[] = [];
    // Unusable entries are skipped singly, so one bad entry doesn't cost the user the rest. Order
    // and repeated addresses are kept.
    for (const entry of reply) {
      if (!isMap(entry)) continue;
      const address = textOf(entry['address']);
      if (address === '') continue;
      const name = textOf(entry['name']);
      printers.push({ address, name: name === '' ? address : name });
    }
    return printers;
  }

  /** Sends a finished job (ZPL or ESC/POS bytes) to the device at `address`. */
  async printEscPos(address: string, data: Uint8Array): Promise<LabelPrintVerification> {
    let reply: unknown;
    try {
      reply = await invokeWithin(
        this.channel,
        'printEscPos',
        { address, data },
        printLimitMs,
        AppStrings.labelPrintFailed,
      );
    } catch (error) {
      if (!(error instanceof PlatformChannelError)) throw error;
      if (error.code === 'permission_denied')
        throw new LabelPrinterDiscoveryException(AppStrings.labelPrintBluetoothPermissionDenied);
      // A timeout needs no branch here: its detail is already the general failure text.
      throw new EscPosPrintException(error.detail || AppStrings.labelPrintFailed);
    }
    // The call has succeeded by now, so a reply without a map, such as `true` or null, still means
    // sent.
    if (!isMap(reply)) return 'jobSent';
    const word = reply['verification'];
    return verificationFromNativeValue(word === undefined || word === null ? undefined : String(word));
  }
}
