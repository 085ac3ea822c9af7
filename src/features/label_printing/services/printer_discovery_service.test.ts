/*
 * Checks which printers discovery lists, in what order, how long it takes and which error text an
 * empty search gives. The real discovery services run against scripted network announcements, a
 * stubbed Bluetooth channel and an in-memory list of saved printers, so no device or network is
 * needed. Tests build a service through `discovery`, run its promise through `settle`, which
 * drives the fake clock, and compare the targets as short tuples. Fake timers must be installed
 * before a search starts, since its waits would otherwise run in real time.
 */
import type { ConnectionKind } from '../../../core/network/network_status';
import type { DnsSdService } from '../../../core/printing/dns_sd';
import { ScriptedDnsSd, type ScriptedServiceType } from '../../../core/printing/dns_sd_scripted';
import { PlatformChannelError, type MethodChannel } from '../../../core/printing/method_channel';
import { LabelPrinterModel } from '../data/models/label_printer_model';
import { BluetoothPrinterClient } from './bluetooth_printer_client';
import { LabelPrinterDiscoveryException } from './label_print_result';
import { isBrotherLabelPrinter, type LabelPrintTarget } from './label_print_target';
import {
  MdnsPrinterDiscovery,
  PrinterDiscoveryService,
  type SavedPrinterSource,
} from './printer_discovery_service';

beforeEach(() => vi.useFakeTimers());
// Restores the real clock after every test, so faked time cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/** Lets the fake clock run until the work settles; answers it and how long it took. */
async function settle<T>(work: Promise<T>): Promise<{ value?: T; error?: unknown; ms: number }> {
  // `Date.now` is faked together with the timers, so the difference taken at the end is simulated
  // time, not the time the test really took.
  const started = Date.now();
  let done = false;
  // Both handlers are attached before the clock moves, so a rejection during the loop becomes an
  // `error` value instead of an unhandled rejection.
  const outcome = work.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  void outcome.then(() => (done = true));
  // Moves in steps of 50 ms, which makes the measured time coarse: work that ends at 1,720 ms is
  // reported as 1,750. The loop gives up after 1,000 steps, 50 simulated seconds; work still
  // pending then leaves the final await hanging until the test runner's own timeout.
  for (let i = 0; i < 1_000 && !done; i++) await vi.advanceTimersByTimeAsync(50);
  return { ...(await outcome), ms: Date.now() - started };
}

const printer = (id: string, name: string, host: string, port: number, isDefault = false) =>
  new LabelPrinterModel(id, 'b1', name, host, port, isDefault);
const saved = (...printers: LabelPrinterModel[]): SavedPrinterSource => ({
  listPrinters: async () => printers,
});
/**
 * The rejected promise is made inside the call, not when the module loads; a shared one would
 * count as unhandled before a test used it.
 */
const unreadable: SavedPrinterSource = { listPrinters: () => Promise.reject(new Error('offline')) };

/**
 * Gives the same reply whatever method is invoked, so tests using it do not check which channel
 * method the client calls.
 */
const bonded = (reply: unknown): MethodChannel => ({ name: 'bt', invokeMethod: async () => reply });
const refusedBluetooth: MethodChannel = {
  name: 'bt',
  invokeMethod: () => Promise.reject(new PlatformChannelError('permission_denied')),
};

/**
 * Options left out mean no announcements, no bonded printers and a Wi-Fi link, so a test names
 * only what differs. The scripted DNS-SD object is returned too, for looking at what the search
 * did to it.
 */
function discovery(options: {
  dnsSd?: Record<string, ScriptedServiceType>;
  channel?: MethodChannel;
  kinds?: readonly ConnectionKind[];
}) {
  const dnsSd = new ScriptedDnsSd(options.dnsSd ?? {});
  const service = new PrinterDiscoveryService({
    dnsSd,
    bluetooth: new BluetoothPrinterClient(options.channel ?? bonded([])),
    // `??` replaces only a missing list. An empty one gets through as it is, which the case with
    // no links at all relies on.
    connectionKinds: async () => options.kinds ?? ['wifi'],
  });
  return { service, dnsSd };
}

/**
 * TXT values are raw bytes, hence the encoding of the path.
 */
const txt = (rp: string) => ({ rp: new TextEncoder().encode(rp) });
/**
 * `change` is spread last, so a key given explicitly as undefined also wins: `announced({ port:
 * undefined })` has no port rather than 631. `afterMs` delays the announcement on the fake clock.
 */
const announced = (
  change: Partial<DnsSdService> & { afterMs?: number },
): DnsSdService & { afterMs?: number } => ({
  name: 'Kitchen printer',
  type: '_ipp._tcp',
  host: 'kitchen.local.',
  port: 631,
  addresses: [{ address: '192.168.1.50', family: 'ipv4' }],
  txt: {},
  ...change,
});

const summary = (targets: readonly LabelPrintTarget[]) =>
  targets.map((t) => [t.name, `${t.host}:${t.port}`, t.protocol, t.source, t.printerId ?? null, t.isDefault]);

describe('saved printers', () => {
  it('lists a raw-socket printer twice: on its own port and as IPP on 631', async () => {
    const { value } = await settle(
      discovery({}).service.discoverAll('b1', saved(printer('lp1', 'Office label', '192.168.1.20', 9100))),
    );
    expect(summary(value!)).toEqual([
      ['Office label', '192.168.1.20:9100', 'rawSocket', 'branchConfigured', 'lp1', false],
      ['Office label', '192.168.1.20:631', 'ipp', 'branchConfigured', 'lp1', false],
    ]);
    // Both entries carry the same `printerId`, so the suffix on the second `id` is what tells them
    // apart.
    expect(value!.map((t) => t.id)).toEqual(['branch::lp1', 'branch::lp1::ipp631']);
  });

  // A Brother name changes the protocol only on port 9100, and that entry gets no IPP twin on 631.
  // On 631 the same name is plain IPP, and 443 turns TLS on.
  it.each([
    ['Brother TD-2125N', 9100, [['brotherZpl', 9100, false]]],
    ['Brother TD-2125N', 631, [['ipp', 631, false]]],
    ['Counter', 443, [['ipp', 443, true]]],
  ])('gives %s on port %i the targets %j', async (name, port, expected) => {
    const { value } = await settle(
      discovery({}).service.discoverAll('b1', saved(printer('lp1', name, '10.0.0.2', port))),
    );
    expect(value!.map((t) => [t.protocol, t.port, t.useTls])).toEqual(expected);
    expect(value!.every((t) => t.resourcePath === 'ipp/print')).toBe(true);
  });

  // The hosts differ only in letter case, so the comparison has to ignore it for the two to count
  // as one printer.
  it('collapses printers on the same host and port into the last one read', async () => {
    const { value } = await settle(
      discovery({}).service.discoverAll(
        'b1',
        saved(printer('a', 'First', 'Printer.LAN', 631), printer('b', 'Second', 'printer.lan', 631)),
      ),
    );
    expect(summary(value!)).toEqual([['Second', 'printer.lan:631', 'ipp', 'branchConfigured', 'b', false]]);
  });
});

describe('network and Bluetooth', () => {
  it('upgrades the IPP entry of a saved printer to its announced path, keeping its name, id and default mark', async () => {
    const { value } = await settle(
      discovery({
        dnsSd: {
          '_ipp._tcp': {
            services: [
              announced({
                name: 'HP LaserJet',
                addresses: [{ address: '192.168.1.20', family: 'ipv4' }],
                txt: txt('/ipp/print/queue1'),
              }),
            ],
          },
        },
      }).service.discoverAll('b1', saved(printer('lp1', 'Office label', '192.168.1.20', 9100, true))),
    );
    expect(value!.map((t) => [t.name, t.port, t.source, t.resourcePath, t.printerId, t.isDefault])).toEqual([
      ['Office label', 9100, 'branchConfigured', 'ipp/print', 'lp1', true],
      ['Office label', 631, 'mdns', 'ipp/print/queue1', 'lp1', true],
    ]);
  });

  // The names are chosen to work against the grouping: sorted by name alone, Aardvark BT would
  // come first and Main only third.
  it('sorts default first, then saved, network and Bluetooth printers, then by name', async () => {
    const { value } = await settle(
      discovery({
        dnsSd: {
          '_ipp._tcp': {
            services: [announced({ name: 'zeta', addresses: [{ address: '10.0.0.9', family: 'ipv4' }] })],
          },
          '_pdl-datastream._tcp': {
            services: [announced({ name: 'Alpha raw', type: '_pdl-datastream._tcp', port: 9100 })],
          },
        },
        channel: bonded([{ address: 'AA:BB', name: 'Aardvark BT' }]),
      }).service.discoverAll(
        'b1',
        saved(printer('p1', 'Yard', '10.0.0.1', 631), printer('p2', 'Main', '10.0.0.2', 631, true)),
      ),
    );
    expect(value!.map((t) => t.name)).toEqual(['Main', 'Yard', 'Alpha raw', 'zeta', 'Aardvark BT']);
  });

  it('keeps the IPP announcement of a host and port first announced as raw, and both of two ports', async () => {
    const found = await settle(
      new MdnsPrinterDiscovery(
        new ScriptedDnsSd({
          '_ipp._tcp': {
            services: [announced({ name: 'Shared', port: 9100 }), announced({ name: 'Twin', port: 631 })],
          },
          '_pdl-datastream._tcp': {
            services: [
              announced({ name: 'Shared', type: '_pdl-datastream._tcp', port: 9100 }),
              announced({ name: 'Twin', type: '_pdl-datastream._tcp', port: 9101 }),
            ],
          },
        }),
      ).discover(3_000),
    );
    expect(found.value!.map((t) => [t.name, t.port, t.protocol])).toEqual([
      ['Shared', 9100, 'ipp'],
      ['Twin', 631, 'ipp'],
      ['Twin', 9101, 'rawSocket'],
    ]);
  });

  // The second case also keeps the default host name, so it shows that the blank IPv4 entry is
  // passed over and that an IPv6 address is preferred to the host name.
  it.each([
    [
      'a host name with its trailing dot',
      announced({ addresses: [], host: 'printer.local.' }),
      'printer.local',
    ],
    [
      'an IPv6 address when there is no IPv4 one',
      announced({
        addresses: [
          { address: '', family: 'ipv4' },
          { address: 'fe80::1', family: 'ipv6' },
        ],
      }),
      'fe80::1',
    ],
  ])('addresses a service by %s', async (_case, service, host) => {
    const found = await settle(
      new MdnsPrinterDiscovery(
        new ScriptedDnsSd({ '_ipps._tcp': { services: [{ ...service, type: '_ipps._tcp' }] } }),
      ).discover(3_000),
    );
    // TLS follows from the `_ipps._tcp` service type here; the port is still 631.
    expect(found.value!.map((t) => [t.host, t.useTls])).toEqual([[host, true]]);
  });

  // Port 70000 is above 65535, the highest TCP port, so it is dropped like a missing one.
  it('skips services without a name, a port or a host, and browses that cannot start in 3 s', async () => {
    const dnsSd = new ScriptedDnsSd({
      '_ipp._tcp': {
        services: [
          announced({ name: '  ' }),
          announced({ port: undefined }),
          announced({ addresses: [], host: '' }),
          announced({ port: 70000 }),
        ],
      },
      '_ipps._tcp': { startDelayMs: 3_500, services: [announced({ name: 'Late' })] },
      '_print._sub._ipp._tcp': { startFails: true },
    });
    const found = await settle(new MdnsPrinterDiscovery(dnsSd).discover(3_000));
    expect(found.value).toEqual([]);
    // The browse whose start fails is absent from this list, and `_ipps._tcp` comes last because
    // its start takes 3.5 s.
    expect(dnsSd.started).toEqual([
      '_ipp._tcp',
      '_print._sub._ipps._tcp',
      '_pdl-datastream._tcp',
      '_ipps._tcp',
    ]);
    // Every browse is stopped, also the one that started too late.
    expect(new Set(dnsSd.stopped)).toEqual(new Set(dnsSd.started));
  });

  // The service resolves at 200 ms, so the search should end near 200 + 1,500 = 1,700 ms, inside
  // the bounds of 1,500 and 2,200. The limit of 3,400 for the empty search leaves 400 ms of slack
  // over the 3 s browse.
  it('with a saved printer browses at most 3 s, and stops about 1.5 s after a service resolved', async () => {
    const savedOne = saved(printer('lp1', 'Office label', '10.0.0.1', 9100));
    const nothing = discovery({});
    expect((await settle(nothing.service.discoverAll('b1', savedOne))).ms).toBeLessThanOrEqual(3_400);
    const quick = discovery({ dnsSd: { '_ipp._tcp': { services: [announced({ afterMs: 200 })] } } });
    const { ms, value } = await settle(quick.service.discoverAll('b1', savedOne));
    expect(ms).toBeGreaterThanOrEqual(1_500);
    expect(ms).toBeLessThan(2_200);
    expect(value!.some((t) => t.name === 'Kitchen printer')).toBe(true);
    expect(quick.dnsSd.validationDisabled).toBe(true);
  });

  // An announcement at 6 s lies beyond the 3 s allowed when a printer is saved, so finding it
  // proves the longer browse.
  it('without saved printers browses up to 8 s', async () => {
    const late = discovery({ dnsSd: { '_ipp._tcp': { services: [announced({ afterMs: 6_000 })] } } });
    const { ms, value } = await settle(late.service.discoverAll('b1', saved()));
    expect(value!.map((t) => t.name)).toEqual(['Kitchen printer']);
    expect(ms).toBeGreaterThanOrEqual(6_000);
  });
});

// The first case shows that a failed read of the saved printers does not surface its own error. In
// the third, the Bluetooth refusal takes precedence over the missing network. Wi‑Fi is spelled
// with a non-breaking hyphen in these texts, so retyping it with a plain one breaks the match.
describe('when nothing is found', () => {
  it.each([
    [
      'offline with nothing bonded',
      { kinds: ['none'] as ConnectionKind[] },
      unreadable,
      'Connect to Wi‑Fi before printing labels.',
    ],
    [
      'with an empty list of links',
      { kinds: [] as ConnectionKind[] },
      saved(),
      'Connect to Wi‑Fi before printing labels.',
    ],
    [
      'offline with Bluetooth refused',
      { kinds: ['none'] as ConnectionKind[], channel: refusedBluetooth },
      saved(),
      'Bluetooth access is required to use paired printers. Enable it in device settings.',
    ],
    [
      'online with nothing anywhere',
      {},
      saved(),
      'No printers found. For Wi‑Fi, connect the printer to the same network as this device. For Bluetooth, pair the printer on Android or keep it on and nearby on iOS.',
    ],
  ])('%s it fails with the matching text', async (_case, options, source, message) => {
    const { error } = await settle(discovery(options).service.discoverAll('b1', source));
    expect(error).toEqual(new LabelPrinterDiscoveryException(message));
  });

  it('still lists bonded printers when the network is gone', async () => {
    const { value } = await settle(
      discovery({
        kinds: ['none'],
        channel: bonded([{ address: '00:11', name: 'TD-2130' }]),
      }).service.discoverAll('b1', unreadable),
    );
    // A bonded printer carries its Bluetooth address as host and 0 as port, hence `00:11:0`. Its
    // protocol stays `bluetooth` despite the Brother model name, so `automaticBrotherTarget` does
    // not pick it.
    expect(summary(value!)).toEqual([['TD-2130', '00:11:0', 'bluetooth', 'bluetooth', null, false]]);
  });
});

// Letter case and the separator after TD do not matter, but a letter directly before it does,
// which rules out STD-2125. `printLabels` relies on this check to choose the page format for a
// picked printer, so a wrong match changes the label's layout.
it.each([
  ['Brother TD-2125N', true],
  ['BRW0080927AFBCE', true],
  ['td 2135NWB', true],
  ['TD2130', true],
  ['  ', false],
  ['Office label', false],
  ['STD-2125', false],
])('takes %j for a Brother label printer: %s', (name, expected) => {
  expect(isBrotherLabelPrinter(name)).toBe(expected);
});
