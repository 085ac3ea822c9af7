/*
 * Tests the IPP print client at three levels: the bytes of an encoded request, the order of
 * candidate paths, and whole print calls. The print calls first go through the Node transport to a
 * fake printer on the loopback, which records what it receives, and then to stub transports that
 * fail or record without a network. The print helpers catch a rejection and return it as the
 * result, so success and failure are both compared as plain values.
 */
import {
  IppHttpTransportError,
  type IppHttpRequest,
  type IppHttpTransport,
} from '../../../core/printing/ipp_http_transport';
import { NodeIppTransport } from '../../../core/printing/ipp_http_transport_node';
import { PlatformUnsupportedError } from '../../../core/printing/platform_unsupported';
import { encodeIppPrintJobRequest, ippCandidatePaths, IppPrintClient } from './ipp_print_client';
import { IppPrintException } from './label_print_result';
import { startFakeIppPrinter } from './testing/fake_printers';

/**
 * The document in these tests; its bytes have to turn up unchanged at the end of a request.
 */
const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);
/**
 * Pads to two digits, so 2 becomes "02" and a mismatch can be read byte by byte.
 */
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');
/**
 * Builds one attribute as IPP lays it out: tag, name length, name, value length, value, with both
 * lengths in two bytes, high byte first. Lengths count UTF-8 bytes, not characters: "Crème brûlée"
 * has 12 characters but a length of 15, as its three accented letters take two bytes each.
 */
const attr = (tag: number, name: string, value: string) => {
  const n = new TextEncoder().encode(name);
  const v = new TextEncoder().encode(value);
  return [tag, n.length >> 8, n.length & 0xff, ...n, v.length >> 8, v.length & 0xff, ...v];
};

it('encodes the Print-Job request in the order and tags of IPP/2.0', () => {
  const request = encodeIppPrintJobRequest({
    printerUri: 'ipp://192.168.1.20:631/ipp/print',
    naturalLanguage: 'de',
    jobName: 'Crème brûlée',
    documentFormat: 'application/pdf',
  });
  // The header before the first attribute is version 2.0, the operation in two bytes, request id 1
  // in four, and the tag that opens the attribute group. The closing 0x03 ends the attributes, and
  // the document follows after it when a job is sent.
  expect(hex(request)).toBe(
    hex(
      new Uint8Array([
        0x02,
        0x00,
        0x00,
        0x02,
        0x00,
        0x00,
        0x00,
        0x01,
        0x01,
        ...attr(0x47, 'attributes-charset', 'utf-8'),
        ...attr(0x48, 'attributes-natural-language', 'de'),
        ...attr(0x45, 'printer-uri', 'ipp://192.168.1.20:631/ipp/print'),
        ...attr(0x42, 'requesting-user-name', 'tolvaro'),
        ...attr(0x41, 'job-name', 'Crème brûlée'),
        ...attr(0x49, 'document-format', 'application/pdf'),
        0x03,
      ]),
    ),
  );
});

// The given path goes first without its leading slash, and repeats are dropped: 'ipp/print' leaves
// four candidates, not five. An empty path leaves the usual four, as '' is already last among
// them.
it.each([
  ['ipp/print', ['ipp/print', 'ipp/printer', 'printers/ipp', '']],
  ['/ipp/print/queue1', ['ipp/print/queue1', 'ipp/print', 'ipp/printer', 'printers/ipp', '']],
  ['', ['ipp/print', 'ipp/printer', 'printers/ipp', '']],
])('tries the path %j, then the usual ones', (path, expected) => {
  expect(ippCandidatePaths(path)).toEqual(expected);
});

describe('against an IPP printer on the loopback', () => {
  // `answer` picks the reply from the path and document format of a request. Closing the printer
  // in `finally` frees its port even if the call throws, and `requests` keeps the attempts in
  // order of arrival.
  const printWith = async (answer: Parameters<typeof startFakeIppPrinter>[0], language = 'en') => {
    const printer = await startFakeIppPrinter(answer);
    try {
      const outcome = await new IppPrintClient(new NodeIppTransport(), () => language)
        .printPdf({
          host: '127.0.0.1',
          jobName: 'Soup',
          pdf,
          port: printer.port,
          resourcePath: 'ipp/print',
          useTls: false,
        })
        .catch((error: unknown) => error);
      return { outcome, requests: printer.requests, port: printer.port };
    } finally {
      await printer.close();
    }
  };

  it('prints as octet-stream when PDF by name is refused: two attempts', async () => {
    const { outcome, requests } = await printWith((_path, format) => ({
      ippStatus: format === 'application/pdf' ? 0x040a : 0,
    }));
    expect(outcome).toBe('jobSent');
    // The second attempt stays on the same path and changes just the format, so formats are
    // exhausted before the next path is tried.
    expect(requests.map((r) => [r.path, r.documentFormat])).toEqual([
      ['/ipp/print', 'application/pdf'],
      ['/ipp/print', 'application/octet-stream'],
    ]);
    expect(requests[0]).toMatchObject({ contentType: 'application/ipp', authorization: undefined });
    expect([...requests[0].body.subarray(-pdf.length)]).toEqual([...pdf]);
  });

  it('moves past paths that answer 404: success on the fifth attempt', async () => {
    const { outcome, requests } = await printWith((path) =>
      path === '/printers/ipp' ? {} : { httpStatus: 404 },
    );
    expect(outcome).toBe('jobSent');
    // A 404 doesn't skip the second format: two attempts on ipp/print, two on ipp/printer, and the
    // first on printers/ipp succeeds, 2 + 2 + 1 = 5.
    expect(requests).toHaveLength(5);
  });

  it('reports "Printer is busy" after every attempt was busy', async () => {
    const { outcome, requests } = await printWith(() => ({ ippStatus: 0x0507 }));
    expect(outcome).toEqual(new IppPrintException('Printer is busy'));
    // Four paths with two formats each make eight attempts. A busy answer doesn't stop the loop;
    // it is reported once the candidates have run out.
    expect(requests.map((r) => r.path)).toEqual([
      '/ipp/print',
      '/ipp/print',
      '/ipp/printer',
      '/ipp/printer',
      '/printers/ipp',
      '/printers/ipp',
      '/',
      '/',
    ]);
  });

  it('names the printer with ipp:// and the language of the app', async () => {
    const { requests, port } = await printWith(() => ({ ippStatus: 0x0001 }), 'de');
    const body = requests[0].body;
    expect(body.includes(Buffer.from(`ipp://127.0.0.1:${port}/ipp/print`))).toBe(true);
    // The expected bytes are the language tag, the name length 27, the name, the value length 2
    // and the letters "de".
    expect(
      body.includes(
        Buffer.from([0x48, 0, 27, ...Buffer.from('attributes-natural-language'), 0, 2, 0x64, 0x65]),
      ),
    ).toBe(true);
  });

  // The status code is printed in hex without padding, so 0x0501 reads 0x501. A 502 is worded as
  // an unreachable printer, while a 403 shows its number. A two-byte body ends before the IPP
  // status, which fills the third and fourth bytes.
  it.each([
    ['an unknown IPP status', { ippStatus: 0x0501 }, 'Printer returned error 0x501'],
    ['another HTTP status', { httpStatus: 403 }, 'Printer HTTP error (403)'],
    ['a server error', { httpStatus: 502 }, 'Could not reach the printer on the network'],
    ['a body shorter than four bytes', { body: Buffer.from([2, 0]) }, 'Empty response from printer'],
  ])('reports %s', async (_case, answer, message) => {
    const { outcome } = await printWith(() => answer);
    expect(outcome).toEqual(new IppPrintException(message));
  });
});

describe('transport failures', () => {
  const failing = (error: unknown): IppHttpTransport => ({ post: () => Promise.reject(error) });
  // `change` is spread last, so a test can override single fields of the default job.
  const print = (
    transport: IppHttpTransport,
    change: Partial<{ useTls: boolean; resourcePath: string; host: string }> = {},
  ) =>
    new IppPrintClient(transport, () => 'en')
      .printPdf({
        host: '10.0.0.5',
        jobName: 'Soup',
        pdf,
        port: 443,
        resourcePath: 'ipp/print',
        useTls: false,
        ...change,
      })
      .catch((error: unknown) => error);

  // The two time limits are worded differently: a missing answer counts as a timeout, a failed
  // send as an unreachable printer. An unexpected error such as the RangeError is replaced by a
  // general message rather than passed on.
  it.each([
    [
      'the receive limit',
      new IppHttpTransportError('receiveTimeout'),
      new IppPrintException('Printer connection timed out'),
    ],
    [
      'the send limit',
      new IppHttpTransportError('sendTimeout'),
      new IppPrintException('Could not reach the printer on the network'),
    ],
    [
      'an error that is not of the exception kind',
      new RangeError('bad'),
      new IppPrintException('Could not print to the selected printer'),
    ],
  ])('%s', async (_case, error, expected) => {
    expect(await print(failing(error))).toEqual(expected);
  });

  it('hands an unsupported platform on as it is', async () => {
    // Exempt from that wrapping, so a caller can tell missing platform support from a printer
    // failure.
    expect(await print(failing(new PlatformUnsupportedError('IPP printing')))).toBeInstanceOf(
      PlatformUnsupportedError,
    );
  });

  it('posts over HTTPS for a secure printer, names it ipp://, brackets IPv6 hosts and allows 60 s each way', async () => {
    const seen: IppHttpRequest[] = [];
    const recording: IppHttpTransport = {
      // The comma expression records the request, then resolves with status 200 and a body of four
      // bytes, just long enough to carry an IPP status; zero there means success.
      post: async (request) => (seen.push(request), { status: 200, body: new Uint8Array([2, 0, 0, 0]) }),
    };
    await print(recording, { useTls: true, resourcePath: '/ipp/print' });
    await print(recording, { host: 'fe80::1' });
    // Both jobs succeed at the first attempt, hence one URL per call. The brackets keep the colons
    // of an IPv6 address apart from the one before the port.
    expect(seen.map((r) => r.url)).toEqual([
      'https://10.0.0.5:443/ipp/print',
      'http://[fe80::1]:443/ipp/print',
    ]);
    // The printer URI inside the body keeps the ipp scheme although the request itself travels
    // over HTTPS.
    expect(Buffer.from(seen[0].body).includes(Buffer.from('ipp://10.0.0.5:443/ipp/print'))).toBe(true);
    expect(seen[0]).toMatchObject({
      sendTimeoutMs: 60_000,
      receiveTimeoutMs: 60_000,
      headers: { 'Content-Type': 'application/ipp' },
    });
  });
});
