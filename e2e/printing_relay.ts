// Printing facilities a browser road hands the page before the app starts: a TCP layer relayed
// to real sockets on 127.0.0.1 only, and a scripted DNS-SD and Bluetooth side that announce
// nothing, so no packet leaves the loopback.
import type { Page } from '@playwright/test';
import { NodeTcpSockets } from '../src/core/printing/tcp_socket_node';
import type { TcpConnection } from '../src/core/printing/tcp_socket';

/** Relays the page's TCP calls to Node sockets, refusing every address but the loopback. */
export async function relayTcp(page: Page) {
  // The sockets stay in Node and the page holds only a number for each, as calls across the
  // boundary carry plain data. The map leads from that number back to the connection.
  const sockets = new NodeTcpSockets();
  const open = new Map<number, TcpConnection>();
  let next = 1;
  // Surrounding spaces are tolerated, but even "localhost" is refused.
  const loopbackOnly = (host: string) => {
    if (host.trim() !== '127.0.0.1')
      throw new Error(`The test relay connects to 127.0.0.1 only, not ${host}`);
  };
  await page.exposeFunction('__relayTcpConnect', async (host: string, port: number, timeoutMs: number) => {
    // This stands outside the try, so a refused address rejects the page's call, while a failed
    // connection comes back as an error text.
    loopbackOnly(host);
    try {
      const connection = await sockets.connect(host, port, { timeoutMs });
      // The number is used here and raised in the return with no await between, so two connections
      // opening at once cannot share one.
      open.set(next, connection);
      return { id: next++ };
    } catch (error) {
      return { error: String((error as Error).message) };
    }
  });
  await page.exposeFunction('__relayTcpWrite', async (id: number, base64: string) => {
    // Bytes travel as base64 text. For an unknown or closed number this does nothing.
    await open.get(id)?.write(Buffer.from(base64, 'base64'));
  });
  await page.exposeFunction('__relayTcpRead', async (id: number, timeoutMs: number) => {
    const chunk = await open.get(id)?.readFirstChunk(timeoutMs);
    // Null covers both a read without data and a number that is no longer open.
    return chunk ? Buffer.from(chunk).toString('base64') : null;
  });
  await page.exposeFunction('__relayTcpClose', async (id: number) => {
    await open.get(id)?.close();
    open.delete(id);
  });
  // Runs in every document loaded from now on, before the page's own scripts, so callers must set
  // up the relay before navigating. The function is sent as source and must define all it needs
  // itself.
  await page.addInitScript(() => {
    type Relay = Record<string, (...args: unknown[]) => Promise<unknown>>;
    const relay = window as unknown as Relay;
    // Makes one character of each byte, as btoa requires: 72 and 105 become "Hi" and then "SGk=".
    const toBase64 = (bytes: Uint8Array) => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
    const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    class TcpSocketError extends Error {
      kind = 'socket';
    }
    (window as unknown as Record<string, unknown>).__printingPlatformBridge = {
      tcp: {
        async connect(host: string, port: number, options: { timeoutMs: number }) {
          const opened = (await relay.__relayTcpConnect(host, port, options.timeoutMs)) as {
            id?: number;
            error?: string;
          };
          if (opened.id === undefined) throw new TcpSocketError(opened.error ?? 'refused');
          const id = opened.id;
          return {
            write: (bytes: Uint8Array) => relay.__relayTcpWrite(id, toBase64(bytes)),
            readFirstChunk: async (timeoutMs: number) => {
              const data = (await relay.__relayTcpRead(id, timeoutMs)) as string | null;
              return data === null ? null : fromBase64(data);
            },
            close: () => relay.__relayTcpClose(id),
          };
        },
        lookupIpv4: async () => [],
      },
      dnsSd: {
        disableServiceTypeValidation() {},
        async startBrowse() {
          return { services: () => [], stop: async () => {} };
        },
      },
      openChannel: (name: string) => ({
        name,
        // No printer is ever listed as bonded, and every other method is answered as sent.
        invokeMethod: async (method: string) =>
          method === 'listBondedPrinters' ? [] : { verification: 'sent' },
      }),
    };
  });
}
