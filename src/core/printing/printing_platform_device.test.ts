/*
 * Runs the device printing platform without native code. The first group reports all plugins as
 * missing and checks what is left; the second mostly swaps the plugins for recording fakes, so
 * calls pass through the real adapters and end in arrays such as sent or invoked. Assertions then
 * compare what the adapters handed over and what they made of the scripted answers. A test has to
 * change a scripted answer before the call that should see it. The platform and its fakes are
 * built anew in each test that uses them, so no records carry over.
 */
import type { ZeroConfWatchCallback, ZeroConfWatchRequest } from 'capacitor-zeroconf';
import { PlatformChannelError } from './method_channel';
import { isPlatformUnsupported } from './platform_unsupported';
import {
  createDevicePrintingPlatform,
  devicePrintingPlugins,
  type DevicePrintingPlugins,
} from './printing_platform_device';
import { hasPrintingFacility, reachesLabelPrinters } from './printing_platform';
import { TcpSocketError } from './tcp_socket';

// The package's CommonJS build, which Node loads, rejects a promise of its web half as it loads;
// the tests stand in for the native halves anyway.
vi.mock('capacitor-zeroconf', () => ({ ZeroConf: {} }));

describe('the device platform in a shell without the printing plugins', () => {
  const platform = createDevicePrintingPlatform(() => false);

  it("has only the runtime's native HTTP, so no socket, discovery or Bluetooth printer is offered", () => {
    // The IPP transport is built without asking the availability predicate, so it alone of these
    // four remains when every lookup answers false.
    expect(
      (['dnsSd', 'tcp', 'ippTransport', 'openChannel'] as const).filter((f) =>
        hasPrintingFacility(platform, f),
      ),
    ).toEqual(['ippTransport']);
    // Native HTTP is enough to count as reaching label printers, even with no socket or Bluetooth
    // channel.
    expect(reachesLabelPrinters(platform)).toBe(true);
  });

  it("fails the print dialog as unsupported, which the print flow says in the user's language", async () => {
    // The catch turns the rejection into an ordinary value, so the error itself can be inspected
    // below.
    const failure = await platform.printDialog
      .printPdf({
        name: 'label.pdf',
        page: { widthPt: 226.77, heightPt: 141.73 },
        pdf: new Uint8Array([0x25]),
      })
      .catch((error: unknown) => error);
    expect(isPlatformUnsupported(failure)).toBe(true);
  });
});

/** Stands in for the native halves: records the calls, answers what the test scripts. */
function fakePlugins() {
  // Keyed by type and domain joined without a separator, so "_ipp._tcp." and "local." give
  // "_ipp._tcp.local."; a second watch of the same pair replaces the first callback.
  const watches = new Map<string, ZeroConfWatchCallback>();
  const unwatched: ZeroConfWatchRequest[] = [];
  const sent: Array<{ client: number; data: string; encoding?: string }> = [];
  const disconnected: number[] = [];
  const printed: Array<{ name?: string; data: string; mimeType: string }> = [];
  const invoked: unknown[] = [];
  // The plugin functions below look these properties up at call time, so a test can reassign them
  // after the platform has been built, and even between two reads on one connection.
  const tcp = {
    connectAnswer: (): Promise<{ client: number }> => Promise.resolve({ client: 7 }),
    readAnswer: (): Promise<{ result?: string }> => Promise.resolve({ result: '' }),
  };
  // A plain variable would be copied when a test destructures the result, so it is replaced
  // through answerChannel rather than directly.
  let channelAnswer: () => Promise<{ result?: unknown }> = () => Promise.resolve({ result: ['ok'] });
  const plugins: DevicePrintingPlugins = {
    zeroConf: {
      watch: async (request, callback) => {
        // Keeping the callback lets a test play the native side and send discovery events whenever
        // it likes, also after the browse has stopped.
        watches.set(`${request.type}${request.domain}`, callback!);
        return 'callback-1';
      },
      unwatch: async (request) => {
        unwatched.push(request);
      },
    },
    tcp: {
      // Host and port are dropped here, so these tests prove nothing about the address passed to
      // the plugin.
      connect: () => tcp.connectAnswer(),
      send: async (options) => {
        sent.push(options);
      },
      read: () => tcp.readAnswer(),
      disconnect: async ({ client }) => {
        disconnected.push(client);
        return { client };
      },
    },
    printer: {
      printBase64: async (options) => {
        printed.push(options);
      },
    },
    channel: {
      invoke: (options) => {
        invoked.push(options);
        return channelAnswer();
      },
    },
  };
  return {
    plugins,
    watches,
    unwatched,
    sent,
    disconnected,
    printed,
    invoked,
    tcp,
    answerChannel: (answer: () => Promise<{ result?: unknown }>) => (channelAnswer = answer),
    platform: createDevicePrintingPlatform(() => true, plugins),
  };
}

const printerService = {
  domain: 'local.',
  type: '_ipp._tcp.',
  name: 'Kitchen printer',
  port: 631,
  hostname: 'kitchen.local.',
  ipv4Addresses: ['192.0.2.10'],
  ipv6Addresses: ['2001:db8::10'],
  txtRecord: { rp: 'ipp/print', ty: 'Label 62' },
};

describe('the device platform over the maintained plugins', () => {
  it('looks each facility up by the native plugin name the Android project carries', () => {
    const asked: string[] = [];
    // Only the lookups matter here: the adapters are constructed around the installed plugins, but
    // none of their methods is called.
    createDevicePrintingPlatform((name) => {
      asked.push(name);
      return true;
    });
    // sort() reorders the array in place, and the next assertion relies on that order. As whole
    // lists are compared, a name asked for twice would fail too.
    expect(asked.sort()).toEqual(['MethodChannelBridge', 'Printer', 'TcpSocket', 'ZeroConf']);
    expect(Object.values(devicePrintingPlugins).sort()).toEqual(asked);
  });

  it('browses a service type in "local.", lists resolved services with their addresses and TXT bytes, drops removed ones and stops the watch', async () => {
    const { platform, watches, unwatched } = fakePlugins();
    const browse = await platform.dnsSd.startBrowse('_ipp._tcp');
    // The browse was started without a trailing dot; the adapter adds it, and the fake's key shows
    // the fully qualified type.
    const report = watches.get('_ipp._tcp.local.');
    expect(report).toBeDefined();
    // The native side first answers the call itself, without an event; an added service is not yet resolved.
    (report as (event?: unknown) => void)(undefined);
    report!({
      action: 'added',
      service: { ...printerService, port: 0, ipv4Addresses: [], ipv6Addresses: [], txtRecord: {} },
    });
    expect(browse.services()).toEqual([]);
    report!({ action: 'resolved', service: printerService });
    const [service] = browse.services();
    expect(service).toMatchObject({
      name: 'Kitchen printer',
      type: '_ipp._tcp.',
      host: 'kitchen.local.',
      port: 631,
    });
    // IPv4 addresses come before IPv6 ones whatever the network reported first, because the
    // adapter joins the two lists in that order.
    expect(service!.addresses).toEqual([
      { address: '192.0.2.10', family: 'ipv4' },
      { address: '2001:db8::10', family: 'ipv6' },
    ]);
    expect(new TextDecoder().decode(service!.txt['rp']!)).toBe('ipp/print');
    // Removal matches on the service name alone, the same key under which the resolved service was
    // stored.
    report!({ action: 'removed', service: printerService });
    expect(browse.services()).toEqual([]);
    await browse.stop();
    expect(unwatched).toEqual([{ type: '_ipp._tcp.', domain: 'local.' }]);
    // The fake still holds the callback after unwatch, so this plays an event that arrives late;
    // the adapter's stopped flag has to drop it.
    report!({ action: 'resolved', service: printerService });
    expect(browse.services()).toEqual([]);
  });

  it('writes bytes as Base64, reads the first chunk back as bytes, and reads a closed or silent peer as nothing', async () => {
    const { platform, sent, tcp, disconnected } = fakePlugins();
    const connection = await platform.tcp.connect('192.0.2.20', 9100, { timeoutMs: 5_000 });
    await connection.write(new Uint8Array([0x1b, 0x40, 0xff]));
    // An empty write returns before it reaches the plugin, which is why sent holds a single entry
    // below.
    await connection.write(new Uint8Array());
    // The three bytes 1b 40 ff split into the 6-bit values 6, 52, 3 and 63, which Base64 writes as
    // "G0D/".
    expect(sent).toEqual([{ client: 7, data: 'G0D/', encoding: 'base64' }]);
    tcp.readAnswer = () => Promise.resolve({ result: 'Eg==' });
    expect(await connection.readFirstChunk(800)).toEqual(new Uint8Array([0x12]));
    // An empty result means that nothing came within the limit, and it must become null rather
    // than an empty array.
    tcp.readAnswer = () => Promise.resolve({ result: '' });
    expect(await connection.readFirstChunk(800)).toBeNull();
    // The code "EOF" decides here, not the message; a read failing with another code would be
    // thrown as a socket error of kind "other".
    tcp.readAnswer = () => Promise.reject(Object.assign(new Error('Connection closed'), { code: 'EOF' }));
    expect(await connection.readFirstChunk(800)).toBeNull();
    await connection.close();
    expect(disconnected).toEqual([7]);
  });

  it('fails a refused connection and one past its limit as socket errors, and closes the late one once it opens', async () => {
    const { platform, tcp, disconnected } = fakePlugins();
    tcp.connectAnswer = () => Promise.reject(new Error('Connection failed: ECONNREFUSED'));
    const refused = await platform.tcp
      .connect('192.0.2.20', 9100, { timeoutMs: 5_000 })
      .catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(TcpSocketError);
    expect((refused as TcpSocketError).kind).toBe('socket');

    // The promise executor runs synchronously inside connect, so open is assigned before the 20 ms
    // limit can pass; the "!" tells the compiler so.
    let open!: (answer: { client: number }) => void;
    tcp.connectAnswer = () => new Promise((resolve) => (open = resolve));
    const late = await platform.tcp.connect('192.0.2.21', 9100, { timeoutMs: 20 }).catch((e: unknown) => e);
    expect(late).toBeInstanceOf(TcpSocketError);
    expect((late as TcpSocketError).kind).toBe('socket');
    // The caller has already been given the timeout, so nobody else owns client 3; the adapter
    // must disconnect it or the native socket would stay open.
    open({ client: 3 });
    // The disconnect runs in a later microtask, hence the wait. The exact list also shows that the
    // refused attempt disconnected nothing.
    await vi.waitFor(() => expect(disconnected).toEqual([3]));
  });

  it("leaves a name to the plugin's own lookup when it connects", async () => {
    const { platform } = fakePlugins();
    expect(
      isPlatformUnsupported(
        await platform.tcp.lookupIpv4('printer.local', { timeoutMs: 100 }).catch((e: unknown) => e),
      ),
    ).toBe(true);
  });

  it('hands the label PDF to the system print dialog, which tells nothing of the outcome', async () => {
    const { platform, printed } = fakePlugins();
    const answer = await platform.printDialog.printPdf({
      name: 'label.pdf',
      page: { widthPt: 100, heightPt: 50 },
      pdf: new Uint8Array([0x25, 0x50]),
    });
    expect(answer).toBeNull();
    // The bytes 25 50 become "JVA=" in Base64. The page size is not among the values handed to the
    // plugin.
    expect(printed).toEqual([{ name: 'label.pdf', data: 'JVA=', mimeType: 'application/pdf' }]);
  });

  it('sends channel bytes as {"$bytes"}, and words a channel the shell does not carry without the native text', async () => {
    const { platform, invoked, answerChannel } = fakePlugins();
    const channel = platform.openChannel('com.istrane.tolvaro/bluetooth_print');
    expect(
      await channel.invokeMethod('printEscPos', { address: 'AA:BB', data: new Uint8Array([1, 2, 3]) }),
    ).toEqual(['ok']);
    // Arguments are encoded recursively: the address string passes unchanged, while the nested
    // bytes 1, 2, 3 become an object holding "AQID".
    expect(invoked).toEqual([
      {
        channel: 'com.istrane.tolvaro/bluetooth_print',
        method: 'printEscPos',
        arguments: { address: 'AA:BB', data: { $bytes: 'AQID' } },
      },
    ]);
    answerChannel(() =>
      Promise.reject(
        Object.assign(new Error('No handler for com.istrane.tolvaro/bluetooth_print'), {
          code: 'UNIMPLEMENTED',
        }),
      ),
    );
    const missing = await channel.invokeMethod('listBondedPrinters').catch((e: unknown) => e);
    expect(missing).toBeInstanceOf(PlatformChannelError);
    // "UNIMPLEMENTED" is translated to "unavailable" and the native message is dropped, so the
    // caller can supply its own wording.
    expect(missing).toMatchObject({ code: 'unavailable', detail: undefined });
    answerChannel(() =>
      Promise.reject(Object.assign(new Error('Bluetooth is off'), { code: 'bluetooth_off' })),
    );
    // Other native codes pass through unchanged, so callers can tell a switched-off Bluetooth from
    // a missing service.
    expect(await channel.invokeMethod('listBondedPrinters').catch((e: unknown) => e)).toMatchObject({
      code: 'bluetooth_off',
    });
  });
});
