/*
 * Checks how label jobs travel to raw-socket printers and how their failures are reported. The
 * first group sends over real loopback sockets to a fake printer, the second replaces the TCP
 * layer with stubs that fail on connect, and the third goes through the dispatcher to see the IPP
 * fallback and the Bluetooth channel. Expected bytes come from the same payload builders the
 * clients use, so these tests cover sending and not the label layout. The loopback tests run on
 * the system clock, so their waits take real time.
 */
import { NodeIppTransport } from '../../../core/printing/ipp_http_transport_node';
import type { IppHttpRequest } from '../../../core/printing/ipp_http_transport';
import { unsupportedPrintingPlatform, type PrintingPlatform } from '../../../core/printing/printing_platform';
import { TcpSocketError, type TcpSocketFacility } from '../../../core/printing/tcp_socket';
import { NodeTcpSockets } from '../../../core/printing/tcp_socket_node';
import { LabelPrintDispatcher, type LabelJob } from './label_print_dispatcher';
import { buildBrotherZplLabelPayload, buildEscPosLabelPayload } from './label_print_payloads';
import { EscPosPrintException, IppPrintException } from './label_print_result';
import type { LabelPrintTarget } from './label_print_target';
import { BrotherZplPrintClient, EscPosLabelPrintClient } from './raw_socket_print_clients';
import { refusedPort, startFakeTcpPrinter } from './testing/fake_printers';

/**
 * Shared by the jobs and the expected payloads, so both sides are built from equal texts. The
 * caret in the name is a character that starts a command in ZPL.
 */
const texts = {
  productName: 'Soup_A^1',
  preparedLine: 'Made: Feb 27, 2025',
  expiryLine: 'Use by: Mar 2, 2025',
  copies: 3,
};
/**
 * The four PDF bytes spell "%PDF", enough to recognise the document at the end of an IPP request.
 */
const job: LabelJob = { ...texts, pdf: new Uint8Array([0x25, 0x50, 0x44, 0x46]), jobName: 'Soup_A^1' };
const tcp = new NodeTcpSockets();

describe('raw-socket printers on the loopback', () => {
  // The client tests bit 3 of the answer: 0x12 & 0x08 is 0, which confirms the print, while 0x1E &
  // 0x08 is 8, which leaves the job merely sent.
  it.each([
    ['0x12 (on line)', 0x12, 'confirmedPrinted'],
    ['0x1E (off line)', 0x1e, 'jobSent'],
  ])(
    'an ESC/POS printer answering the status request with %s gives %s',
    async (_status, statusByte, verification) => {
      const printer = await startFakeTcpPrinter({ statusByte });
      try {
        expect(
          await new EscPosLabelPrintClient(tcp).printLabels({
            ...texts,
            host: '127.0.0.1',
            port: printer.port,
          }),
        ).toBe(verification);
        // Resolves once the connection is closed, so the bytes are complete: the payload followed
        // by the three-byte status request. Spreading both sides compares plain numbers, not a
        // Buffer with a Uint8Array.
        const received = await printer.nextJob();
        expect([...received]).toEqual([...buildEscPosLabelPayload(texts), 0x10, 0x04, 0x01]);
      } finally {
        await printer.close();
      }
    },
  );

  it('an ESC/POS printer that answers nothing gives a sent job after the 1.5 s wait', async () => {
    const printer = await startFakeTcpPrinter({ statusByte: null });
    try {
      const started = performance.now();
      expect(
        await new EscPosLabelPrintClient(tcp).printLabels({
          ...texts,
          host: '127.0.0.1',
          port: printer.port,
        }),
      ).toBe('jobSent');
      // The client sleeps 300 ms after writing and then waits up to 1,500 ms for an answer, about
      // 1,800 ms in all. The bound sits 100 ms lower to allow for timer inaccuracy.
      expect(performance.now() - started).toBeGreaterThanOrEqual(1_700);
    } finally {
      await printer.close();
    }
  });

  // The spaces must go before the address check; the trimmed host is then a literal and needs no
  // lookup.
  it('sends the ZPL job to a trimmed host and answers it as sent', async () => {
    const printer = await startFakeTcpPrinter();
    try {
      expect(
        await new BrotherZplPrintClient(tcp).printLabels({
          ...texts,
          host: ' 127.0.0.1 ',
          port: printer.port,
        }),
      ).toBe('jobSent');
      // Exact equality also shows that no status request follows a ZPL job.
      expect([...(await printer.nextJob())]).toEqual([...buildBrotherZplLabelPayload(texts)]);
    } finally {
      await printer.close();
    }
  });

  it('reports a refused connection as "Could not print labels"', async () => {
    const port = await refusedPort();
    await expect(
      new BrotherZplPrintClient(tcp).printLabels({ ...texts, host: '127.0.0.1', port }),
    ).rejects.toEqual(new EscPosPrintException('Could not print labels'));
  });
});

describe('connection failures of the TCP layer', () => {
  // A TCP layer whose connect rejects with the given value, so the error mapping can be tried
  // without a socket. The parameter is unknown because values other than TcpSocketError must fit
  // too.
  const failing = (error: unknown): TcpSocketFacility => ({
    connect: () => Promise.reject(error),
    lookupIpv4: () => Promise.resolve([]),
  });
  // The error's kind picks the text. The first row gives no kind and is expected to count as a
  // socket failure; the second gives 'other' and gets the general text.
  it.each([
    ['a socket error', new TcpSocketError('refused'), new EscPosPrintException('Could not print labels')],
    [
      'another error of the layer',
      new TcpSocketError('odd', 'other'),
      new EscPosPrintException('Something went wrong. Please try again.'),
    ],
  ])('%s', async (_case, error, expected) => {
    await expect(
      new EscPosLabelPrintClient(failing(error)).printLabels({ ...texts, host: 'h', port: 9100 }),
    ).rejects.toEqual(expected);
  });

  it('passes anything else on unchanged', async () => {
    const odd = new RangeError('bad');
    // Identity, not equality: the very same error object has to come out, neither wrapped nor
    // copied.
    await expect(
      new BrotherZplPrintClient(failing(odd)).printLabels({ ...texts, host: '10.0.0.1', port: 9100 }),
    ).rejects.toBe(odd);
  });

  it('uses the looked-up IPv4 address of a name, and the name when the lookup fails; ESC/POS uses the host untouched', async () => {
    const hosts: string[] = [];
    // Notes the host and then fails, so each print ends at its connection attempt and leaves one
    // entry in the list. The callers swallow that failure because only the recorded hosts matter.
    const recording = (lookup: () => Promise<readonly string[]>): TcpSocketFacility => ({
      connect: async (host) => {
        hosts.push(host);
        throw new TcpSocketError('stop here');
      },
      lookupIpv4: lookup,
    });
    const zpl = { ...texts, host: ' printer.local ', port: 9100 };
    await new BrotherZplPrintClient(recording(async () => ['192.168.1.20']))
      .printLabels(zpl)
      .catch(() => undefined);
    await new BrotherZplPrintClient(recording(() => Promise.reject(new Error('no'))))
      .printLabels(zpl)
      .catch(() => undefined);
    await new EscPosLabelPrintClient(recording(async () => ['192.168.1.20']))
      .printLabels(zpl)
      .catch(() => undefined);
    // In call order: the ZPL client's looked-up address, its trimmed name after the failed lookup,
    // and the ESC/POS host with its spaces still on.
    expect(hosts).toEqual(['192.168.1.20', 'printer.local', ' printer.local ']);
  });
});

/**
 * A saved raw-socket printer as the base. The change is spread last, so even an explicit
 * undefined, as for printerId in the Bluetooth case, replaces the base value.
 */
function target(change: Partial<LabelPrintTarget>): LabelPrintTarget {
  return {
    id: 'branch::lp1',
    name: 'Office label',
    host: '127.0.0.1',
    port: 9100,
    resourcePath: 'ipp/print',
    useTls: false,
    source: 'branchConfigured',
    protocol: 'rawSocket',
    printerId: 'lp1',
    isDefault: false,
    ...change,
  };
}

describe('dispatch', () => {
  it('prints a raw-socket printer that refuses its port over IPP on port 631, under its printer id', async () => {
    const posts: IppHttpRequest[] = [];
    const platform: PrintingPlatform = {
      ...unsupportedPrintingPlatform(),
      tcp,
      ippTransport: {
        // Records the request, then answers HTTP 200 with four bytes: IPP version 2.0 and status
        // 0, which means success.
        post: async (request) => (posts.push(request), { status: 200, body: new Uint8Array([2, 0, 0, 0]) }),
      },
    };
    const result = await new LabelPrintDispatcher(platform, () => 'en').print(
      target({ port: await refusedPort() }),
      job,
    );
    expect(result).toEqual({ verification: 'jobSent', printerId: 'lp1' });
    // Exactly one post, with its address made from the target's host, port 631 instead of the
    // refused port, and the resource path.
    expect(posts.map((p) => p.url)).toEqual(['http://127.0.0.1:631/ipp/print']);
    // In an IPP print request the document follows the attributes, so the last four bytes are the
    // whole PDF.
    expect([...posts[0].body.subarray(-4)]).toEqual([...job.pdf]);
  });

  it('reports the IPP failure, not the raw one, when the fallback fails too', async () => {
    const platform: PrintingPlatform = {
      ...unsupportedPrintingPlatform(),
      tcp,
      ippTransport: new NodeIppTransport(),
    };
    // Uses real HTTP, so the expected text relies on nothing listening on port 631 of the machine
    // running the test. The catch turns the rejection into a value; a successful print would fail
    // the comparison.
    const failure = await new LabelPrintDispatcher(platform, () => 'en')
      .print(target({ port: await refusedPort() }), job)
      .catch((error: unknown) => error);
    expect(failure).toEqual(new IppPrintException('Could not reach the printer on the network'));
  });

  // The fallback port is 631 itself, so the raw failure has to be reported as it is.
  it('gives a raw target on port 631 no fallback', async () => {
    const platform: PrintingPlatform = {
      ...unsupportedPrintingPlatform(),
      tcp: { connect: () => Promise.reject(new TcpSocketError('refused')), lookupIpv4: async () => [] },
      ippTransport: { post: () => Promise.reject(new Error('IPP must not be tried')) },
    };
    await expect(
      new LabelPrintDispatcher(platform, () => 'en').print(target({ port: 631 }), job),
    ).rejects.toEqual(new EscPosPrintException('Could not print labels'));
  });

  // The device name decides the bytes: the first name gets the ZPL payload, the second the ESC/POS
  // one. Both go out through the same channel method.
  it.each([
    ['Brother TD-2125N', buildBrotherZplLabelPayload(texts)],
    ['Kitchen receipts', buildEscPosLabelPayload(texts)],
  ])('sends a paired Bluetooth printer named %s its job', async (name, bytes) => {
    const calls: unknown[] = [];
    const platform: PrintingPlatform = {
      ...unsupportedPrintingPlatform(),
      openChannel: (channel) => ({
        name: channel,
        // Records the call before answering. The native answer 'confirmed' comes back from the
        // dispatcher as 'confirmedPrinted'.
        invokeMethod: async (method, args) => (
          calls.push([channel, method, args]),
          { verification: 'confirmed' }
        ),
      }),
    };
    const result = await new LabelPrintDispatcher(platform, () => 'en').print(
      target({
        id: 'bt::00:11',
        name,
        host: '00:11',
        port: 0,
        source: 'bluetooth',
        protocol: 'bluetooth',
        printerId: undefined,
      }),
      job,
    );
    expect(result).toEqual({ verification: 'confirmedPrinted', printerId: undefined });
    expect(calls).toEqual([
      ['com.istrane.tolvaro/bluetooth_print', 'printEscPos', { address: '00:11', data: bytes }],
    ]);
  });
});
