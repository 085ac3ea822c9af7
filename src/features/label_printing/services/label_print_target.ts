import type { DnsSdService } from '../../../core/printing/dns_sd';
import type { LabelPrinterModel } from '../data/models/label_printer_model';

/** Where a target came from, in this order. */
export type LabelPrintTargetSource = 'mdns' | 'branchConfigured' | 'bluetooth';

/** How a target is driven. */
export type LabelPrintProtocol = 'bluetooth' | 'brotherZpl' | 'ipp' | 'rawSocket';

export const defaultIppResourcePath = 'ipp/print';
const ippPort = 631;
const ippsPort = 443;

/** One printer the flow can send a job to. */
export interface LabelPrintTarget {
  readonly id: string;
  readonly name: string;
  /** Address or host name; the device address for Bluetooth. */
  readonly host: string;
  /** 0 for Bluetooth. */
  readonly port: number;
  /** Without a leading "/". */
  readonly resourcePath: string;
  readonly useTls: boolean;
  readonly source: LabelPrintTargetSource;
  readonly protocol: LabelPrintProtocol;
  readonly serviceType?: string;
  readonly printerId?: string;
  readonly isDefault: boolean;
}

/** A bonded Bluetooth device the native printing service lists. */
export interface BondedPrinter {
  readonly address: string;
  readonly name: string;
}

const brotherModel = /\btd[- ]?2\d{3}/;

/** Brother label printers by name: "BRW…" network names, "Brother …", and the TD-2 models. */
export function isBrotherLabelPrinter(name: string): boolean {
  const text = name.trim().toLowerCase();
  if (text === '') return false;
  return text.startsWith('brw') || text.includes('brother') || brotherModel.test(text);
}

/** The de-duplication key: "bt:" and the address for Bluetooth, else host and port. */
export function hostPortKey(target: LabelPrintTarget): string {
  if (target.protocol === 'bluetooth' || target.source === 'bluetooth')
    return `bt:${target.host.toLowerCase()}`;
  return `${target.host.toLowerCase()}:${target.port}`;
}

export function fromBranchPrinter(printer: LabelPrinterModel): LabelPrintTarget {
  const protocol: LabelPrintProtocol =
    printer.port === ippPort || printer.port === ippsPort
      ? 'ipp'
      : isBrotherLabelPrinter(printer.name)
        ? 'brotherZpl'
        : 'rawSocket';
  return {
    id: `branch::${printer.id}`,
    name: printer.name,
    host: printer.host,
    port: printer.port,
    resourcePath: defaultIppResourcePath,
    useTls: printer.port === ippsPort,
    source: 'branchConfigured',
    protocol,
    printerId: printer.id,
    isDefault: printer.isDefault,
  };
}

export function fromBluetoothDevice(device: BondedPrinter): LabelPrintTarget {
  return {
    id: `bt::${device.address}`,
    name: device.name,
    host: device.address,
    port: 0,
    resourcePath: defaultIppResourcePath,
    useTls: false,
    source: 'bluetooth',
    protocol: 'bluetooth',
    isDefault: false,
  };
}

/** IPP on port 631 of a raw-socket or Brother target's host; none for any other target. */
export function ippFallbackTarget(target: LabelPrintTarget): LabelPrintTarget | undefined {
  if ((target.protocol !== 'rawSocket' && target.protocol !== 'brotherZpl') || target.port === ippPort)
    return undefined;
  return {
    id: `${target.id}::ipp631`,
    name: target.name,
    host: target.host,
    port: ippPort,
    resourcePath: defaultIppResourcePath,
    useTls: false,
    source: target.source,
    protocol: 'ipp',
    printerId: target.printerId,
    isDefault: target.isDefault,
  };
}

/** The first IPv4 address, else the first address of any family, else the host name without one trailing dot. */
function chooseHost(service: DnsSdService): string | undefined {
  const ipv4 = service.addresses.find((a) => a.family === 'ipv4' && a.address.trim() !== '');
  if (ipv4) return ipv4.address.trim();
  const any = service.addresses.find((a) => a.address.trim() !== '');
  if (any) return any.address.trim();
  const name = (service.host ?? '').trim().replace(/\.$/, '');
  return name === '' ? undefined : name;
}

/** The IPP path of the "rp" TXT value, without its leading "/"; "ipp/print" when there is none. */
function resourcePathOf(service: DnsSdService): string {
  const raw = service.txt['rp'];
  if (!raw || raw.length === 0) return defaultIppResourcePath;
  try {
    const text = new TextDecoder('utf-8', { fatal: false }).decode(raw).trim();
    if (text === '' || text === '/') return defaultIppResourcePath;
    return text.startsWith('/') ? text.slice(1) : text;
  } catch {
    return defaultIppResourcePath;
  }
}

/** A target of an announced service, or none without type, host, port or name. */
export function fromMdnsService(service: DnsSdService): LabelPrintTarget | undefined {
  const type = (service.type ?? '').trim();
  const host = chooseHost(service);
  const port = service.port;
  const name = (service.name ?? '').trim();
  if (
    type === '' ||
    host === undefined ||
    port === undefined ||
    !Number.isInteger(port) ||
    port < 1 ||
    port > 65535 ||
    name === ''
  ) {
    return undefined;
  }
  const id = `mdns::${type}::${service.name}`;
  const common = { id, name, host, port, source: 'mdns' as const, serviceType: type, isDefault: false };
  if (type.includes('_pdl-datastream')) {
    return {
      ...common,
      resourcePath: defaultIppResourcePath,
      useTls: false,
      protocol: isBrotherLabelPrinter(name) ? 'brotherZpl' : 'rawSocket',
    };
  }
  if (type.includes('_ipp')) {
    return {
      ...common,
      resourcePath: resourcePathOf(service),
      useTls: type.includes('_ipps'),
      protocol: 'ipp',
    };
  }
  return undefined;
}

/** The saved printer as the network announces it: the announcement's address and path, the saved name, id and default mark. */
export function mergedWithSaved(found: LabelPrintTarget, saved: LabelPrintTarget): LabelPrintTarget {
  return {
    ...found,
    name: saved.name.trim() === '' ? found.name : saved.name,
    printerId: saved.printerId,
    isDefault: saved.isDefault,
  };
}

const sourceRank: Readonly<Record<LabelPrintTargetSource, number>> = {
  branchConfigured: 0,
  mdns: 1,
  bluetooth: 2,
};

const byCharCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Default printers first, then saved, network and Bluetooth ones, then by name. */
export function compareTargets(a: LabelPrintTarget, b: LabelPrintTarget): number {
  return (
    Number(b.isDefault) - Number(a.isDefault) ||
    sourceRank[a.source] - sourceRank[b.source] ||
    byCharCodes(a.name.toLowerCase(), b.name.toLowerCase())
  );
}
