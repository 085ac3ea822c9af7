// Printers for tests and browser roads, listening on 127.0.0.1 only: a raw TCP printer that
// records what it receives and answers the status request (DLE EOT 1) with a set byte or not
// at all, and an IPP printer over HTTP that answers by path and document format.
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';

const statusRequest = Buffer.from([0x10, 0x04, 0x01]);

export interface FakeTcpPrinter {
  readonly port: number;
  /** Everything received, per connection, status requests included. */
  readonly received: Buffer[];
  /** Resolves with the bytes of the next connection once the peer has closed it. */
  nextJob(): Promise<Buffer>;
  close(): Promise<void>;
}

/** @param statusByte the answer to DLE EOT 1; null answers nothing. */
export async function startFakeTcpPrinter(
  options: { statusByte?: number | null } = {},
): Promise<FakeTcpPrinter> {
  const statusByte = options.statusByte ?? null;
  const received: Buffer[] = [];
  const waiting: Array<(bytes: Buffer) => void> = [];
  const done: Buffer[] = [];
  const server = net.createServer((socket) => {
    let bytes = Buffer.alloc(0);
    const index = received.push(bytes) - 1;
    socket.on('data', (chunk: Buffer) => {
      bytes = Buffer.concat([bytes, chunk]);
      received[index] = bytes;
      if (statusByte !== null && bytes.subarray(-3).equals(statusRequest))
        socket.write(Buffer.from([statusByte]));
    });
    socket.on('error', () => undefined);
    socket.on('close', () => {
      const next = waiting.shift();
      if (next) next(bytes);
      else done.push(bytes);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    received,
    nextJob: () => {
      const ready = done.shift();
      return ready ? Promise.resolve(ready) : new Promise((resolve) => waiting.push(resolve));
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** A port on 127.0.0.1 that refuses connections (it was free a moment ago). */
export async function refusedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

export interface IppRequestSeen {
  readonly path: string;
  readonly contentType: string | undefined;
  readonly authorization: string | undefined;
  readonly documentFormat: string | undefined;
  readonly body: Buffer;
}

/** What the fake answers: an HTTP status, or HTTP 200 with an IPP status (0 when none is given). */
export type IppAnswer = { readonly httpStatus?: number; readonly ippStatus?: number; readonly body?: Buffer };

/** Reads the document-format attribute of a Print-Job request. */
export function ippDocumentFormat(body: Buffer): string | undefined {
  const name = Buffer.from('document-format');
  const at = body.indexOf(name);
  if (at < 0) return undefined;
  const length = body.readUInt16BE(at + name.length);
  return body.subarray(at + name.length + 2, at + name.length + 2 + length).toString('utf8');
}

export async function startFakeIppPrinter(
  answer: (path: string, documentFormat: string | undefined) => IppAnswer,
) {
  const requests: IppRequestSeen[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const path = req.url ?? '/';
      const documentFormat = ippDocumentFormat(body);
      requests.push({
        path,
        contentType: req.headers['content-type'],
        authorization: req.headers.authorization,
        documentFormat,
        body,
      });
      const reply = answer(path, documentFormat);
      res.writeHead(reply.httpStatus ?? 200, { 'Content-Type': 'application/ipp' });
      const status = reply.ippStatus ?? 0;
      res.end(
        reply.body ?? Buffer.from([0x02, 0x00, status >> 8, status & 0xff, 0x00, 0x00, 0x00, 0x01, 0x03]),
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
