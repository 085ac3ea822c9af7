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

/** A platform with none of the facilities: every call fails as unsupported. */
export function unsupportedPrintingPlatform(): PrintingPlatform {
  return {
    dnsSd: { disableServiceTypeValidation: () => {}, startBrowse: unsupported('DNS service discovery') },
    tcp: { connect: unsupported('TCP sockets'), lookupIpv4: unsupported('Name lookup') },
    ippTransport: { post: unsupported('IPP printing') },
    openChannel: (name) => ({ name, invokeMethod: unsupported(`The channel ${name}`) }),
    printDialog: { printPdf: unsupported('The print dialog') },
  };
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
