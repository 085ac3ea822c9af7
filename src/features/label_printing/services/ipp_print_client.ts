/*
 * Sends a sticker PDF to a network printer as an IPP Print-Job over HTTP or HTTPS. One print call
 * walks the candidate paths and, within each path, the two document formats; an attempt encodes
 * the request head, appends the PDF and posts both as one body. The first accepted attempt ends
 * the walk, otherwise the last error decides what the caller sees. Attempts run strictly one after
 * another, because sending another after an accepted one would print the labels again.
 */
import { IppHttpTransportError, type IppHttpTransport } from '../../../core/printing/ipp_http_transport';
import { isPlatformUnsupported } from '../../../core/printing/platform_unsupported';
import { IppPrintException, LabelPrintingException, type LabelPrintVerification } from './label_print_result';
import { defaultIppResourcePath } from './label_print_target';

const documentFormats = ['application/pdf', 'application/octet-stream'] as const;
const fallbackPaths = [defaultIppResourcePath, 'ipp/printer', 'printers/ipp', ''];
const transferLimitMs = 60_000;
const requestingUserName = 'tolvaro';

const tags = {
  operationAttributes: 0x01,
  endOfAttributes: 0x03,
  textWithoutLanguage: 0x41,
  nameWithoutLanguage: 0x42,
  uri: 0x45,
  charset: 0x47,
  naturalLanguage: 0x48,
  mimeMediaType: 0x49,
} as const;

const statusMessages: Readonly<Record<number, string>> = {
  0x0400: 'Printer rejected the job (bad request)',
  0x0406: 'Printer not found at the selected address',
  0x040a: 'Printer does not accept PDF documents',
  0x0506: 'Printer is not accepting jobs right now',
  0x0507: 'Printer is busy',
};

export interface IppPrintJobRequest {
  readonly printerUri: string;
  readonly naturalLanguage: string;
  readonly jobName: string;
  readonly documentFormat: string;
}

/** An IPP/2.0 Print-Job request (RFC 8010) with request id 1, ready for the document to follow. */
export function encodeIppPrintJobRequest({
  printerUri,
  naturalLanguage,
  jobName,
  documentFormat,
}: IppPrintJobRequest): Uint8Array {
  const utf8 = new TextEncoder();
  const bytes: number[] = [0x02, 0x00, 0x00, 0x02, 0x00, 0x00, 0x00, 0x01, tags.operationAttributes];
  // IPP lengths take two bytes, high byte first: 80 is written as 0x00 0x50. Two bytes hold at
  // most 65535.
  const short = (n: number) => bytes.push((n >> 8) & 0xff, n & 0xff);
  const attribute = (tag: number, name: string, value: string) => {
    const nameBytes = utf8.encode(name);
    const valueBytes = utf8.encode(value);
    bytes.push(tag);
    // Lengths count UTF-8 bytes, not characters, so a job name of "è" has length 2. Counting
    // characters would make the printer read the next attribute from the wrong offset.
    short(nameBytes.length);
    bytes.push(...nameBytes);
    short(valueBytes.length);
    bytes.push(...valueBytes);
  };
  // IPP requires the charset first and the natural language second, with the target address after
  // them, so these calls must keep their order.
  attribute(tags.charset, 'attributes-charset', 'utf-8');
  attribute(tags.naturalLanguage, 'attributes-natural-language', naturalLanguage);
  attribute(tags.uri, 'printer-uri', printerUri);
  attribute(tags.nameWithoutLanguage, 'requesting-user-name', requestingUserName);
  attribute(tags.textWithoutLanguage, 'job-name', jobName);
  attribute(tags.mimeMediaType, 'document-format', documentFormat);
  // Whatever follows this tag is document data, so no attribute may be written after it.
  bytes.push(tags.endOfAttributes);
  return new Uint8Array(bytes);
}

/** The path first (without its leading "/"), then the usual ones, each once. */
export function ippCandidatePaths(resourcePath: string): string[] {
  const given = resourcePath.startsWith('/') ? resourcePath.slice(1) : resourcePath;
  // A Set keeps the order of first insertion, so the given path leads and its later duplicate
  // drops out. "ipp/print" gives four paths, while "custom" gives five and so up to ten attempts.
  return [...new Set([...(given === '' ? [] : [given]), ...fallbackPaths])];
}

/** An IPv6 literal needs brackets in an address. */
const hostInUrl = (host: string) => (host.includes(':') && !host.startsWith('[') ? `[${host}]` : host);

function address(scheme: string, host: string, port: number, path: string): string {
  return `${scheme}://${hostInUrl(host)}:${port}${path === '' ? '' : `/${path}`}`;
}

export interface IppPrintPdfRequest {
  readonly host: string;
  readonly jobName: string;
  readonly pdf: Uint8Array;
  readonly port: number;
  readonly resourcePath: string;
  readonly useTls: boolean;
}

/** Errors the attempt loop may hand to the caller as they are. */
const isReportable = (error: unknown) =>
  error instanceof LabelPrintingException || isPlatformUnsupported(error);

/** Prints the sticker PDF with one IPP Print-Job, trying the usual paths and two document formats. */
export class IppPrintClient {
  constructor(
    private readonly transport: IppHttpTransport,
    private readonly naturalLanguage: () => string,
  ) {}

  async printPdf(request: IppPrintPdfRequest): Promise<LabelPrintVerification> {
    let lastError: unknown;
    for (const path of ippCandidatePaths(request.resourcePath)) {
      for (const format of documentFormats) {
        try {
          await this.attempt(request, path, format);
          return 'jobSent';
        } catch (error) {
          lastError = error;
        }
      }
    }
    // Failures of other kinds, such as a TypeError, are replaced by the general message below, so
    // the user never reads an internal text.
    if (isReportable(lastError)) throw lastError;
    throw new IppPrintException('Could not print to the selected printer');
  }

  private async attempt(request: IppPrintPdfRequest, path: string, documentFormat: string): Promise<void> {
    const head = encodeIppPrintJobRequest({
      printerUri: address('ipp', request.host, request.port, path),
      naturalLanguage: this.naturalLanguage(),
      jobName: request.jobName,
      documentFormat,
    });
    const body = new Uint8Array(head.length + request.pdf.length);
    body.set(head);
    body.set(request.pdf, head.length);
    let response;
    try {
      response = await this.transport.post({
        url: address(request.useTls ? 'https' : 'http', request.host, request.port, path),
        headers: { 'Content-Type': 'application/ipp' },
        body,
        sendTimeoutMs: transferLimitMs,
        receiveTimeoutMs: transferLimitMs,
      });
    } catch (error) {
      // Other errors keep their type here, which lets printPdf still recognise an unsupported
      // platform.
      if (!(error instanceof IppHttpTransportError)) throw error;
      throw new IppPrintException(
        error.kind === 'receiveTimeout'
          ? 'Printer connection timed out'
          : 'Could not reach the printer on the network',
      );
    }
    const { status, body: answer } = response;
    if (status === undefined || status >= 500)
      throw new IppPrintException('Could not reach the printer on the network');
    if (status !== 200) throw new IppPrintException(`Printer HTTP error (${status})`);
    // The status sits in bytes 2 and 3, after the two version bytes, so a shorter answer cannot be
    // read.
    if (answer.length < 4) throw new IppPrintException('Empty response from printer');
    // The high byte comes first: 0x04 and 0x0a give 4 * 256 + 10 = 1034, which is 0x040a, the
    // printer that does not accept PDF.
    const ippStatus = answer[2] * 256 + answer[3];
    // 0x0000 to 0x0002 are the IPP success codes for an accepted job, including one with some
    // attributes ignored or replaced.
    if (ippStatus <= 0x0002) return;
    throw new IppPrintException(
      statusMessages[ippStatus] ?? `Printer returned error 0x${ippStatus.toString(16)}`,
    );
  }
}
