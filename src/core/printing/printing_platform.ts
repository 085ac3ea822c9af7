import type { DnsSdFacility } from './dns_sd';
import type { IppHttpTransport } from './ipp_http_transport';
import type { MethodChannel } from './method_channel';
import { PlatformUnsupportedError } from './platform_unsupported';
import type { PrintDialog } from './print_dialog';
import type { TcpSocketFacility } from './tcp_socket';

/** What label printing needs of the platform: discovery, sockets, IPP over HTTP, native channels and the print dialog. */
export interface PrintingPlatform {
  readonly dnsSd: DnsSdFacility;
  readonly tcp: TcpSocketFacility;
  readonly ippTransport: IppHttpTransport;
  openChannel(name: string): MethodChannel;
  readonly printDialog: PrintDialog;
}

const unsupported = (facility: string) => () => Promise.reject(new PlatformUnsupportedError(facility));

// The stand-ins of facilities a platform lacks, so the print flow can tell a build that reaches
// no printer (a plain browser) from one with sockets, discovery or native channels.
const standIns = new WeakSet<object>();
const standIn = <T extends object>(facility: T): T => {
  standIns.add(facility);
  return facility;
};

/** A platform with none of the facilities: every call fails as unsupported. */
export function unsupportedPrintingPlatform(): PrintingPlatform {
  return {
    dnsSd: standIn({
      disableServiceTypeValidation: () => {},
      startBrowse: unsupported('DNS service discovery'),
    }),
    tcp: standIn({ connect: unsupported('TCP sockets'), lookupIpv4: unsupported('Name lookup') }),
    ippTransport: standIn({ post: unsupported('IPP printing') }),
    openChannel: standIn((name: string) => ({ name, invokeMethod: unsupported(`The channel ${name}`) })),
    printDialog: { printPdf: unsupported('The print dialog') },
  };
}

/** The facilities a printer is reached through. */
export type PrintingFacility = 'dnsSd' | 'tcp' | 'ippTransport' | 'openChannel';

/** Whether the platform really has the facility, not a stand-in that fails as unsupported. */
export function hasPrintingFacility(platform: PrintingPlatform, facility: PrintingFacility): boolean {
  return !standIns.has(platform[facility]);
}

/**
 * Whether any label printer can be reached: false when discovery, sockets, IPP and native
 * channels are all missing, so only the print dialog is left.
 */
export function reachesLabelPrinters(platform: PrintingPlatform): boolean {
  return (['dnsSd', 'tcp', 'ippTransport', 'openChannel'] as const).some((facility) =>
    hasPrintingFacility(platform, facility),
  );
}

let installed: PrintingPlatform | undefined;

/** Chosen once with the device services; tests set their own. */
export function setPrintingPlatform(platform: PrintingPlatform): void {
  installed = platform;
}

/** The installed platform; unsupported everywhere until one is installed. */
export function printingPlatform(): PrintingPlatform {
  return installed ?? unsupportedPrintingPlatform();
}
