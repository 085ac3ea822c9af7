/*
 * Builds the list of printers a user can pick from: saved ones first, then what a network browse
 * and the bonded Bluetooth list add. The sources share one map keyed by host and port, so an entry
 * with the same key is replaced, merged or ignored rather than listed twice. Saved printers have
 * to be in the map before the other two run, because their number sets the browse time and network
 * finds are merged into them. The Bluetooth and network steps then run side by side and note their
 * errors instead of throwing. An error reaches the caller only when the map ends up empty.
 */
import type { ConnectionKind } from '../../../core/network/network_status';
import type { DnsSdBrowse, DnsSdFacility } from '../../../core/printing/dns_sd';
import { AppStrings } from '../../../core/strings/app_strings';
import type { LabelPrinterModel } from '../data/models/label_printer_model';
import type { BluetoothPrinterClient } from './bluetooth_printer_client';
import { LabelPrinterDiscoveryException } from './label_print_result';
import {
  compareTargets,
  fromBluetoothDevice,
  fromBranchPrinter,
  fromMdnsService,
  hostPortKey,
  ippFallbackTarget,
  mergedWithSaved,
  type LabelPrintTarget,
} from './label_print_target';
import { systemPrintClock, withTimeLimit, type PrintClock } from './time_limits';

/** The DNS-SD service types browsed, in this order. */
export const printerServiceTypes = Object.freeze([
  '_ipp._tcp',
  '_ipps._tcp',
  '_print._sub._ipp._tcp',
  '_print._sub._ipps._tcp',
  '_pdl-datastream._tcp',
]);

/**
 * Applies to each service type separately. The starts run one after another, so five silent starts
 * take up to 15 s before polling begins.
 */
const startLimitMs = 3_000;
const stopLimitMs = 2_000;
const earliestStopMs = 1_500;
const pollMs = 300;
const emptyBrowseMs = 8_000;
const shortBrowseMs = 3_000;
const networkSlackMs = 5_000;
const bluetoothLimitMs = 14_000;

/**
 * Compares lower-cased names by character code, not by locale. Equal names give 0 and keep the
 * order in which they were found.
 */
const byName = (a: LabelPrintTarget, b: LabelPrintTarget) => {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The printers announced on the local network under the five printer service types. */
export class MdnsPrinterDiscovery {
  constructor(
    private readonly dnsSd: DnsSdFacility,
    private readonly clock: PrintClock = systemPrintClock,
  ) {}

  /**
   * Starts the browses, polls them until something is found or the time is up, and stops them on
   * every way out. A type whose start fails is left out; the others still count.
   */
  async discover(limitMs: number): Promise<LabelPrintTarget[]> {
    const browses: DnsSdBrowse[] = [];
    try {
      for (const type of printerServiceTypes) {
        const starting = this.dnsSd.startBrowse(type);
        try {
          browses.push(await withTimeLimit(starting, startLimitMs));
        } catch {
          // A start that answers after its limit is stopped as soon as it does.
          starting.then((late) => late.stop()).catch(() => undefined);
        }
      }
      if (browses.length === 0) return [];
      const found = new Map<string, LabelPrintTarget>();
      try {
        // Both marks are taken after the starts, so slow starts do not eat into the browse time.
        const deadline = this.clock.now() + limitMs;
        const earliestStop = this.clock.now() + earliestStopMs;
        for (;;) {
          if (this.clock.now() >= deadline) break;
          collect(browses, found);
          // One find is enough to stop, but only after 1.5 s, so that slower printers can still
          // appear. With exact 300 ms polls the check at 1,500 ms is not yet past the mark, and
          // the first early stop comes at 1,800 ms.
          if (found.size > 0 && this.clock.now() > earliestStop) break;
          await this.clock.sleep(pollMs);
        }
        // The deadline check leaves the loop before collecting, so this picks up what arrived
        // during the last sleep.
        collect(browses, found);
      } catch {
        // A failing browse ends the search with what was found so far.
      }
      return [...found.values()].sort(byName);
    } finally {
      // Stops run together, each for at most 2 s, and a rejected or slow stop is swallowed so that
      // it cannot replace the search result.
      await Promise.all(browses.map((b) => withTimeLimit(b.stop(), stopLimitMs).catch(() => undefined)));
    }
  }
}

/**
 * Runs on every poll and sees the same services again, so it must be repeatable: the first target
 * for a key stays, except that an IPP target replaces a raw-socket one. The reverse does not
 * happen, whatever order the services arrive in.
 */
function collect(browses: readonly DnsSdBrowse[], found: Map<string, LabelPrintTarget>): void {
  for (const browse of browses) {
    for (const service of [...browse.services()]) {
      let target: LabelPrintTarget | undefined;
      try {
        target = fromMdnsService(service);
      } catch {
        // Skips just this service; an error leaving this function would end the whole search.
        continue;
      }
      if (!target) continue;
      const key = hostPortKey(target);
      const held = found.get(key);
      if (!held || (held.protocol === 'rawSocket' && target.protocol === 'ipp')) found.set(key, target);
    }
  }
}

/** The bonded Bluetooth devices the native printing service lists. */
export class BluetoothPrinterDiscovery {
  constructor(private readonly client: BluetoothPrinterClient) {}

  async discoverBonded(): Promise<LabelPrintTarget[]> {
    return (await this.client.listBondedPrinters()).map(fromBluetoothDevice);
  }
}

/** The saved printers of a branch, as the discovery reads them. */
export interface SavedPrinterSource {
  listPrinters(branchId?: string | null): Promise<readonly LabelPrinterModel[]>;
}

export interface PrinterDiscoveryFacilities {
  readonly dnsSd: DnsSdFacility;
  readonly bluetooth: BluetoothPrinterClient;
  readonly connectionKinds: () => Promise<readonly ConnectionKind[]>;
  /**
   * Drives only the poll loop. The limits set through withTimeLimit run on setTimeout, whatever
   * clock is given.
   */
  readonly clock?: PrintClock;
}

/** One discovery per print request: saved, network and bonded Bluetooth printers as one sorted list. */
export class PrinterDiscoveryService {
  private readonly mdns: MdnsPrinterDiscovery;
  private readonly bluetooth: BluetoothPrinterDiscovery;

  constructor(private readonly facilities: PrinterDiscoveryFacilities) {
    facilities.dnsSd.disableServiceTypeValidation();
    this.mdns = new MdnsPrinterDiscovery(facilities.dnsSd, facilities.clock);
    this.bluetooth = new BluetoothPrinterDiscovery(facilities.bluetooth);
  }

  async discoverAll(
    branchId: string | undefined,
    repository: SavedPrinterSource,
  ): Promise<LabelPrintTarget[]> {
    const targets = new Map<string, LabelPrintTarget>();
    // Overwrites whatever holds the key, unlike the network step, which looks at the held entry
    // first.
    const put = (target: LabelPrintTarget) => targets.set(hostPortKey(target), target);

    // A failed read counts as no saved printers, so the search goes on with the long browse.
    const saved = await repository.listPrinters(branchId).catch(() => [] as readonly LabelPrinterModel[]);
    for (const printer of saved) {
      if (!printer.isValid) continue;
      const target = fromBranchPrinter(printer);
      put(target);
      // A ZPL printer gets no IPP entry; for the others a fallback is listed beside the saved
      // printer if there is one.
      const fallback = target.protocol === 'brotherZpl' ? undefined : ippFallbackTarget(target);
      if (fallback) put(fallback);
    }

    const browseMs = targets.size === 0 ? emptyBrowseMs : shortBrowseMs;
    const online = await this.isOnline();
    let bluetoothError: LabelPrinterDiscoveryException | undefined;
    let networkError: LabelPrinterDiscoveryException | undefined;

    const bluetoothTask = async () => {
      try {
        // Reaching the limit gives an empty list, not an error.
        const bonded = await withTimeLimit(this.bluetooth.discoverBonded(), bluetoothLimitMs, () => []);
        for (const target of bonded) put(target);
      } catch (error) {
        if (error instanceof LabelPrinterDiscoveryException) bluetoothError = error;
      }
    };

    const networkTask = async () => {
      if (!online) {
        networkError = new LabelPrinterDiscoveryException(AppStrings.labelPrintNoNetwork);
        return;
      }
      try {
        // The outer limit is 13 s without saved printers and 8 s with them; the slack leaves room
        // for starting and stopping the browses.
        const found = await withTimeLimit(this.mdns.discover(browseMs), browseMs + networkSlackMs, () => []);
        for (const target of found) {
          const key = hostPortKey(target);
          const held = targets.get(key);
          // A held entry stays unless the find speaks IPP and the entry is a saved one; then the
          // two are merged under the same key.
          if (!held) targets.set(key, target);
          else if (target.protocol === 'ipp' && held.source === 'branchConfigured')
            targets.set(key, mergedWithSaved(target, held));
        }
      } catch (error) {
        if (error instanceof LabelPrinterDiscoveryException) networkError = error;
      }
    };

    await Promise.all([bluetoothTask(), networkTask()]);
    // Errors matter only with nothing to show. A Bluetooth error goes before a network one, and
    // the general text comes last.
    if (targets.size === 0) {
      throw (
        bluetoothError ??
        networkError ??
        new LabelPrinterDiscoveryException(AppStrings.labelNoPrintersDiscovered)
      );
    }
    return [...targets.values()].sort(compareTargets);
  }

  /** Online when the device lists at least one link and not every link is "none". */
  private async isOnline(): Promise<boolean> {
    try {
      const kinds = await this.facilities.connectionKinds();
      return kinds.length > 0 && kinds.some((kind) => kind !== 'none');
    } catch {
      // A failed check counts as online, so the browse is still tried instead of reporting a
      // missing network.
      return true;
    }
  }
}
