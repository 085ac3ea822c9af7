// The device's printing facilities: Capacitor's native HTTP for IPP, and small plugins of ours
// (DnsSd, TcpSocket, MethodChannelBridge, PdfPrintDialog) whose native halves ship with the
// Android shell. Bytes cross the bridge as Base64.
import { Capacitor, CapacitorHttp, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from '../local/base64';
import type { DnsSdBrowse, DnsSdFacility, DnsSdService } from './dns_sd';
import { IppHttpTransportError, type IppHttpRequest, type IppHttpResponse, type IppHttpTransport } from './ipp_http_transport';
import { PlatformChannelError, type MethodChannel } from './method_channel';
import type { PrintDialog, PrintDialogRequest } from './print_dialog';
import { PlatformUnsupportedError } from './platform_unsupported';
import { unsupportedPrintingPlatform, type PrintingPlatform } from './printing_platform';
import { TcpSocketError, type TcpConnection, type TcpSocketFacility } from './tcp_socket';

interface NativeDnsSdService {
  name?: string;
  type?: string;
  host?: string;
  port?: number;
  addresses?: Array<{ address: string; family: 'ipv4' | 'ipv6' }>;
  /** TXT values as Base64, null for a key without a value. */
  txt?: Record<string, string | null>;
}

interface DnsSdPlugin {
  setTypeValidation(options: { enabled: boolean }): Promise<void>;
  startBrowse(options: { type: string }): Promise<{ browseId: string }>;
  stopBrowse(options: { browseId: string }): Promise<void>;
  addListener(event: 'services', listener: (event: { browseId: string; services: NativeDnsSdService[] }) => void): Promise<PluginListenerHandle>;
}

interface TcpSocketPlugin {
  connect(options: { host: string; port: number; timeoutMs: number }): Promise<{ socketId: string }>;
  write(options: { socketId: string; data: string }): Promise<void>;
  readFirstChunk(options: { socketId: string; timeoutMs: number }): Promise<{ data: string | null }>;
  close(options: { socketId: string }): Promise<void>;
  lookupIpv4(options: { host: string; timeoutMs: number }): Promise<{ addresses: string[] }>;
}

interface MethodChannelPlugin {
  invoke(options: { channel: string; method: string; arguments?: unknown }): Promise<{ result?: unknown }>;
}

interface PdfPrintDialogPlugin {
  printPdf(options: { name: string; data: string; widthPt: number; heightPt: number }): Promise<{ printed: boolean }>;
}

const dnsSdPlugin = registerPlugin<DnsSdPlugin>('DnsSd');
const tcpPlugin = registerPlugin<TcpSocketPlugin>('TcpSocket');
const channelPlugin = registerPlugin<MethodChannelPlugin>('MethodChannelBridge');
const printDialogPlugin = registerPlugin<PdfPrintDialogPlugin>('PdfPrintDialog');

/** Capacitor rejects a plugin call with an error carrying the native code. */
const nativeCode = (error: unknown): string | undefined => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
};
const nativeMessage = (error: unknown): string | undefined => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
};

function serviceOf(native: NativeDnsSdService): DnsSdService {
  const txt: Record<string, Uint8Array | null> = {};
  for (const [key, value] of Object.entries(native.txt ?? {})) txt[key] = value === null ? null : base64ToBytes(value);
  return { name: native.name, type: native.type, host: native.host, port: native.port, addresses: native.addresses ?? [], txt };
}

class DeviceDnsSd implements DnsSdFacility {
  disableServiceTypeValidation(): void {
    dnsSdPlugin.setTypeValidation({ enabled: false }).catch(() => undefined);
  }

  async startBrowse(serviceType: string): Promise<DnsSdBrowse> {
    let snapshot: readonly DnsSdService[] = [];
    let browseId: string | undefined;
    const listener = await dnsSdPlugin.addListener('services', (event) => {
      if (event.browseId === browseId) snapshot = event.services.map(serviceOf);
    });
    try {
      browseId = (await dnsSdPlugin.startBrowse({ type: serviceType })).browseId;
    } catch (error) {
      await listener.remove();
      throw error;
    }
    const id = browseId;
    return {
      services: () => snapshot,
      stop: async () => {
        await listener.remove();
        await dnsSdPlugin.stopBrowse({ browseId: id });
      },
    };
  }
}

const socketError = (error: unknown) =>
  new TcpSocketError(nativeMessage(error) ?? 'Socket error', nativeCode(error) === 'SOCKET' ? 'socket' : 'other');

class DeviceTcpSockets implements TcpSocketFacility {
  async connect(host: string, port: number, options: { timeoutMs: number }): Promise<TcpConnection> {
    let socketId: string;
    try {
      socketId = (await tcpPlugin.connect({ host, port, timeoutMs: options.timeoutMs })).socketId;
    } catch (error) {
      throw socketError(error);
    }
    return {
      write: async (bytes) => {
        await tcpPlugin.write({ socketId, data: bytesToBase64(bytes) }).catch((error: unknown) => {
          throw socketError(error);
        });
      },
      readFirstChunk: async (timeoutMs) => {
        const { data } = await tcpPlugin.readFirstChunk({ socketId, timeoutMs });
        return data === null ? null : base64ToBytes(data);
      },
      close: () => tcpPlugin.close({ socketId }),
    };
  }

  async lookupIpv4(host: string, options: { timeoutMs: number }): Promise<readonly string[]> {
    return (await tcpPlugin.lookupIpv4({ host, timeoutMs: options.timeoutMs })).addresses;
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
      return { status: response.status, body: typeof data === 'string' && data !== '' ? base64ToBytes(data) : new Uint8Array() };
    } catch (error) {
      const text = (nativeMessage(error) ?? '').toLowerCase();
      throw new IppHttpTransportError(text.includes('timed out') || text.includes('timeout') ? 'receiveTimeout' : 'connection', nativeMessage(error));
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
  constructor(readonly name: string) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    try {
      return (await channelPlugin.invoke({ channel: this.name, method, arguments: encodeArguments(args) })).result ?? null;
    } catch (error) {
      throw new PlatformChannelError(nativeCode(error) ?? 'error', nativeMessage(error));
    }
  }
}

class DevicePrintDialog implements PrintDialog {
  async printPdf(request: PrintDialogRequest): Promise<boolean> {
    let answer;
    try {
      answer = await printDialogPlugin.printPdf({
        name: request.name,
        data: bytesToBase64(request.pdf),
        widthPt: request.page.widthPt,
        heightPt: request.page.heightPt,
      });
    } catch (error) {
      // A shell whose native half lacks the method.
      if (nativeCode(error) === 'UNIMPLEMENTED') throw new PlatformUnsupportedError('The print dialog');
      throw error;
    }
    return answer.printed === true;
  }
}

/**
 * The device's facilities; a plugin whose native half this shell lacks is left out as
 * unsupported, so the print flow never offers a printer it cannot reach and ends with a message
 * instead of a bridge error. Native HTTP (IPP) is part of the runtime itself.
 */
export function createDevicePrintingPlatform(
  pluginAvailable: (name: string) => boolean = (name) => Capacitor.isPluginAvailable(name),
): PrintingPlatform {
  const missing = unsupportedPrintingPlatform();
  return {
    dnsSd: pluginAvailable('DnsSd') ? new DeviceDnsSd() : missing.dnsSd,
    tcp: pluginAvailable('TcpSocket') ? new DeviceTcpSockets() : missing.tcp,
    ippTransport: new DeviceIppTransport(),
    openChannel: pluginAvailable('MethodChannelBridge') ? (name) => new DeviceMethodChannel(name) : missing.openChannel,
    printDialog: pluginAvailable('PdfPrintDialog') ? new DevicePrintDialog() : missing.printDialog,
  };
}
