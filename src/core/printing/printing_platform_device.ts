// The device's printing facilities: Capacitor's native HTTP for IPP, maintained plugins for DNS
// service discovery (capacitor-zeroconf), raw TCP (capacitor-tcp-socket) and the system print
// dialog (@capgo/capacitor-printer), and our own MethodChannelBridge for the Bluetooth printing
// service, whose native half belongs to the shell. Bytes cross the bridge as Base64.
import { Capacitor, CapacitorHttp, registerPlugin } from '@capacitor/core';
import { Printer } from '@capgo/capacitor-printer';
import { DataEncoding, TcpSocket } from 'capacitor-tcp-socket';
import { ZeroConf, type ZeroConfService, type ZeroConfWatchResult } from 'capacitor-zeroconf';
import { base64ToBytes, bytesToBase64 } from '../local/base64';
import type { DnsSdAddress, DnsSdBrowse, DnsSdFacility, DnsSdService } from './dns_sd';
import {
  IppHttpTransportError,
  type IppHttpRequest,
  type IppHttpResponse,
  type IppHttpTransport,
} from './ipp_http_transport';
import { PlatformChannelError, type MethodChannel } from './method_channel';
import type { PrintDialog, PrintDialogRequest } from './print_dialog';
import { PlatformUnsupportedError } from './platform_unsupported';
import { unsupportedPrintingPlatform, type PrintingPlatform } from './printing_platform';
import { TcpSocketError, type TcpConnection, type TcpSocketFacility } from './tcp_socket';

/** The native plugin names, as `Capacitor.isPluginAvailable` and the Android project know them. */
export const devicePrintingPlugins = {
  dnsSd: 'ZeroConf',
  tcp: 'TcpSocket',
  printDialog: 'Printer',
  channel: 'MethodChannelBridge',
} as const;

/** The parts of the plugins this file calls, so tests can stand in for them. */
export interface DevicePrintingPlugins {
  readonly zeroConf: Pick<typeof ZeroConf, 'watch' | 'unwatch'>;
  readonly tcp: Pick<typeof TcpSocket, 'connect' | 'send' | 'read' | 'disconnect'>;
  readonly printer: Pick<typeof Printer, 'printBase64'>;
  readonly channel: MethodChannelPlugin;
}

interface MethodChannelPlugin {
  invoke(options: { channel: string; method: string; arguments?: unknown }): Promise<{ result?: unknown }>;
}

/** Capacitor rejects a plugin call with an error carrying the native code. */
const nativeCode = (error: unknown): string | undefined => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
};
const nativeMessage = (error: unknown): string | undefined => {
  if (typeof error === 'string' && error !== '') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
};

const textEncoder = new TextEncoder();

/** The plugin resolves TXT values as text; the discovery reads them as bytes. */
function serviceOf(native: ZeroConfService): DnsSdService {
  const txt: Record<string, Uint8Array | null> = {};
  for (const [key, value] of Object.entries(native.txtRecord ?? {})) {
    txt[key] = typeof value === 'string' ? textEncoder.encode(value) : null;
  }
  const addresses: DnsSdAddress[] = [
    ...(native.ipv4Addresses ?? []).map((address) => ({ address, family: 'ipv4' as const })),
    ...(native.ipv6Addresses ?? []).map((address) => ({ address, family: 'ipv6' as const })),
  ];
  return { name: native.name, type: native.type, host: native.hostname, port: native.port, addresses, txt };
}

/** "_ipp._tcp" as the plugin's multicast browser takes it: a fully qualified type in "local.". */
const watchRequest = (serviceType: string) => ({
  type: `${serviceType.replace(/\.+$/, '')}.`,
  domain: 'local.',
});

class DeviceDnsSd implements DnsSdFacility {
  constructor(private readonly zeroConf: DevicePrintingPlugins['zeroConf']) {}

  // The plugin checks no type names, so sub-types pass as they are.
  disableServiceTypeValidation(): void {}

  async startBrowse(serviceType: string): Promise<DnsSdBrowse> {
    const request = watchRequest(serviceType);
    // Only resolved services carry a host and a port; a removed one leaves the list.
    const resolved = new Map<string, DnsSdService>();
    let stopped = false;
    await this.zeroConf.watch(request, (event?: ZeroConfWatchResult) => {
      if (stopped || !event?.service) return;
      const key = event.service.name;
      if (event.action === 'resolved') resolved.set(key, serviceOf(event.service));
      else if (event.action === 'removed') resolved.delete(key);
    });
    return {
      services: () => [...resolved.values()],
      stop: async () => {
        stopped = true;
        await this.zeroConf.unwatch(request);
      },
    };
  }
}

const socketError = (error: unknown) => new TcpSocketError(nativeMessage(error) ?? 'Socket error', 'socket');

// The plugin's connect has no limit of its own: a late connection is closed as soon as it opens.
class ConnectTimedOut extends Error {}

class DeviceTcpSockets implements TcpSocketFacility {
  constructor(private readonly tcp: DevicePrintingPlugins['tcp']) {}

  async connect(host: string, port: number, options: { timeoutMs: number }): Promise<TcpConnection> {
    const connecting = this.tcp.connect({ ipAddress: host, port });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new ConnectTimedOut()), options.timeoutMs);
    });
    let client: number;
    try {
      client = (await Promise.race([connecting, limit])).client;
    } catch (error) {
      if (error instanceof ConnectTimedOut) {
        connecting.then(({ client: late }) => this.tcp.disconnect({ client: late })).catch(() => undefined);
        throw new TcpSocketError(`Connection to ${host}:${port} timed out`, 'socket');
      }
      throw socketError(error);
    } finally {
      clearTimeout(timer);
    }
    const tcp = this.tcp;
    return {
      write: async (bytes) => {
        if (bytes.length === 0) return;
        await tcp
          .send({ client, data: bytesToBase64(bytes), encoding: DataEncoding.BASE64 })
          .catch((error: unknown) => {
            throw socketError(error);
          });
      },
      readFirstChunk: async (timeoutMs) => {
        let answer;
        try {
          answer = await tcp.read({
            client,
            expectLen: 1024,
            timeout: Math.max(1, Math.ceil(timeoutMs / 1000)),
            encoding: DataEncoding.BASE64,
          });
        } catch (error) {
          // The peer closed the connection.
          if (nativeCode(error) === 'EOF') return null;
          throw new TcpSocketError(nativeMessage(error) ?? 'Socket error', 'other');
        }
        // Nothing within the limit comes back empty.
        return answer.result ? base64ToBytes(answer.result) : null;
      },
      close: async () => {
        await tcp.disconnect({ client }).catch(() => undefined);
      },
    };
  }

  // The plugin resolves names itself when it connects; the caller then uses the name as it is.
  lookupIpv4(): Promise<readonly string[]> {
    return Promise.reject(new PlatformUnsupportedError('Name lookup'));
  }
}

/** IPP over the native HTTP stack (no cross-origin rules, no shared headers); the body goes as Base64 "file" data. */
class DeviceIppTransport implements IppHttpTransport {
  async post(request: IppHttpRequest): Promise<IppHttpResponse> {
    try {
      const response = await CapacitorHttp.request({
        url: request.url,
        method: 'POST',
        headers: { ...request.headers },
        data: bytesToBase64(request.body),
        dataType: 'file',
        responseType: 'arraybuffer',
        readTimeout: request.receiveTimeoutMs,
      });
      const data: unknown = response.data;
      return {
        status: response.status,
        body: typeof data === 'string' && data !== '' ? base64ToBytes(data) : new Uint8Array(),
      };
    } catch (error) {
      const text = (nativeMessage(error) ?? '').toLowerCase();
      throw new IppHttpTransportError(
        text.includes('timed out') || text.includes('timeout') ? 'receiveTimeout' : 'connection',
        nativeMessage(error),
      );
    }
  }
}

/** Byte arrays cross the bridge as {"$bytes": Base64}. */
function encodeArguments(value: unknown): unknown {
  if (value instanceof Uint8Array) return { $bytes: bytesToBase64(value) };
  if (Array.isArray(value)) return value.map(encodeArguments);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encodeArguments(v)]));
  }
  return value;
}

class DeviceMethodChannel implements MethodChannel {
  constructor(
    readonly name: string,
    private readonly plugin: MethodChannelPlugin,
  ) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    try {
      return (
        (await this.plugin.invoke({ channel: this.name, method, arguments: encodeArguments(args) })).result ??
        null
      );
    } catch (error) {
      // The bridge answers so for a channel whose native service this shell does not carry:
      // the caller words it, as the native text is not in the user's language.
      if (nativeCode(error) === 'UNIMPLEMENTED') throw new PlatformChannelError('unavailable');
      throw new PlatformChannelError(nativeCode(error) ?? 'error', nativeMessage(error));
    }
  }
}

class DevicePrintDialog implements PrintDialog {
  constructor(private readonly printer: DevicePrintingPlugins['printer']) {}

  /** The system dialog takes the document and tells nothing of what became of it. */
  async printPdf(request: PrintDialogRequest): Promise<null> {
    await this.printer.printBase64({
      name: request.name,
      data: bytesToBase64(request.pdf),
      mimeType: 'application/pdf',
    });
    return null;
  }
}

const channelPlugin = registerPlugin<MethodChannelPlugin>('MethodChannelBridge');

const installedPlugins: DevicePrintingPlugins = {
  zeroConf: ZeroConf,
  tcp: TcpSocket,
  printer: Printer,
  channel: channelPlugin,
};

/**
 * The device's facilities; a plugin whose native half this shell lacks is left out as
 * unsupported, so the print flow never offers a printer it cannot reach and ends with a message
 * instead of a bridge error. Native HTTP (IPP) is part of the runtime itself.
 */
export function createDevicePrintingPlatform(
  pluginAvailable: (name: string) => boolean = (name) => Capacitor.isPluginAvailable(name),
  plugins: DevicePrintingPlugins = installedPlugins,
): PrintingPlatform {
  const missing = unsupportedPrintingPlatform();
  return {
    dnsSd: pluginAvailable(devicePrintingPlugins.dnsSd) ? new DeviceDnsSd(plugins.zeroConf) : missing.dnsSd,
    tcp: pluginAvailable(devicePrintingPlugins.tcp) ? new DeviceTcpSockets(plugins.tcp) : missing.tcp,
    ippTransport: new DeviceIppTransport(),
    openChannel: pluginAvailable(devicePrintingPlugins.channel)
      ? (name) => new DeviceMethodChannel(name, plugins.channel)
      : missing.openChannel,
    printDialog: pluginAvailable(devicePrintingPlugins.printDialog)
      ? new DevicePrintDialog(plugins.printer)
      : missing.printDialog,
  };
}
