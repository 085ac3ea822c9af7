import {
  TcpSocketError,
  type TcpConnection,
  type TcpSocketFacility,
} from '../../../core/printing/tcp_socket';
import { AppStrings } from '../../../core/strings/app_strings';
import { EscPosPrintException, type LabelPrintVerification } from './label_print_result';
import {
  buildBrotherZplLabelPayload,
  buildEscPosLabelPayload,
  escPosStatusRequest,
  type LabelJobTexts,
} from './label_print_payloads';
import { systemPrintClock, withTimeLimit, type PrintClock } from './time_limits';

const connectLimitMs = 8_000;
const lookupLimitMs = 4_000;
const zplSettleMs = 400;
const escPosSettleMs = 300;
const statusAnswerLimitMs = 1_500;
/** Bit 3 of the printer status: the printer is off line. */
const offlineFlag = 0x08;

export interface RawSocketJob extends LabelJobTexts {
  readonly host: string;
  readonly port: number;
}

const ipv4Literal = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

export function isIpLiteral(host: string): boolean {
  const v4 = ipv4Literal.exec(host);
  if (v4) return v4.slice(1).every((part) => Number(part) <= 255);
  return host.includes(':') && /^[0-9a-f:.]+$/i.test(host);
}

/** Connection failures are "Could not print labels"; other failures of the layer the generic text; the rest passes on. */
async function open(tcp: TcpSocketFacility, host: string, port: number): Promise<TcpConnection> {
  try {
    return await tcp.connect(host, port, { timeoutMs: connectLimitMs });
  } catch (error) {
    if (error instanceof TcpSocketError) {
      throw new EscPosPrintException(
        error.kind === 'socket' ? AppStrings.labelPrintFailed : AppStrings.genericError,
      );
    }
    throw error;
  }
}

/** One job on its own connection, closed whatever the job did. */
async function onOpenConnection<T>(
  tcp: TcpSocketFacility,
  host: string,
  port: number,
  job: (connection: TcpConnection) => Promise<T>,
): Promise<T> {
  const connection = await open(tcp, host, port);
  try {
    return await job(connection);
  } finally {
    await connection.close().catch(() => undefined);
  }
}

/** ZPL to a Brother label printer; the protocol has no status check, so a written job is "sent". */
export class BrotherZplPrintClient {
  constructor(
    private readonly tcp: TcpSocketFacility,
    private readonly clock: PrintClock = systemPrintClock,
  ) {}

  async printLabels(job: RawSocketJob): Promise<LabelPrintVerification> {
    const bytes = buildBrotherZplLabelPayload(job);
    await onOpenConnection(this.tcp, await this.addressOf(job.host), job.port, async (connection) => {
      await connection.write(bytes);
      await this.clock.sleep(zplSettleMs);
    });
    return 'jobSent';
  }

  /** A literal address as it is; a name's first IPv4 address, or the name itself when the lookup gives none. */
  private async addressOf(host: string): Promise<string> {
    const name = host.trim();
    if (isIpLiteral(name)) return name;
    try {
      const found = await withTimeLimit(
        this.tcp.lookupIpv4(name, { timeoutMs: lookupLimitMs }),
        lookupLimitMs,
      );
      return found[0] ?? name;
    } catch {
      return name;
    }
  }
}

/** Asks for the printer status; only an answer with the off-line bit clear confirms the job. */
export async function queryEscPosSocket(connection: TcpConnection): Promise<LabelPrintVerification> {
  try {
    await connection.write(new Uint8Array(escPosStatusRequest));
    const chunk = await connection.readFirstChunk(statusAnswerLimitMs);
    if (!chunk || chunk.length === 0) return 'jobSent';
    return (chunk[0] & offlineFlag) === 0 ? 'confirmedPrinted' : 'jobSent';
  } catch {
    return 'jobSent';
  }
}

export async function sendEscPosPayload(
  connection: TcpConnection,
  bytes: Uint8Array,
  clock: PrintClock = systemPrintClock,
): Promise<LabelPrintVerification> {
  await connection.write(bytes);
  await clock.sleep(escPosSettleMs);
  return queryEscPosSocket(connection);
}

/** ESC/POS to a raw-socket printer, then the status check. */
export class EscPosLabelPrintClient {
  constructor(
    private readonly tcp: TcpSocketFacility,
    private readonly clock: PrintClock = systemPrintClock,
  ) {}

  async printLabels(job: RawSocketJob): Promise<LabelPrintVerification> {
    const bytes = buildEscPosLabelPayload(job);
    return onOpenConnection(this.tcp, job.host, job.port, (connection) =>
      sendEscPosPayload(connection, bytes, this.clock),
    );
  }
}
