// Node's sockets and resolver behind the TCP layer: the tests' and the browser road's way to
// real connections on 127.0.0.1.
import dns from 'node:dns';
import net from 'node:net';
import { TcpSocketError, type TcpConnection, type TcpSocketFacility } from './tcp_socket';

class NodeTcpConnection implements TcpConnection {
  /**
   * Chunks in order of arrival, collected from construction on, so data that comes before anyone
   * reads is kept.
   */
  private readonly chunks: Buffer[] = [];
  private ended = false;
  /**
   * Holds one waiting reader at most, so reads on a connection must not overlap.
   */
  private wake: (() => void) | null = null;

  constructor(private readonly socket: net.Socket) {
    const notify = () => {
      const wake = this.wake;
      this.wake = null;
      wake?.();
    };
    socket.on('data', (chunk: Buffer) => {
      this.chunks.push(chunk);
      notify();
    });
    // Node throws an "error" event that has no listener. Here a failure just ends the stream, and
    // readers see null.
    socket.on('error', () => {
      this.ended = true;
      notify();
    });
    socket.on('close', () => {
      this.ended = true;
      notify();
    });
  }

  write(bytes: Uint8Array): Promise<void> {
    return new Promise((resolve, reject) => {
      this.socket.write(bytes, (error) => (error ? reject(new TcpSocketError(error.message)) : resolve()));
    });
  }

  async readFirstChunk(timeoutMs: number): Promise<Uint8Array | null> {
    // Queued chunks are handed out without waiting, even after the peer has closed.
    if (this.chunks.length === 0 && !this.ended) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          this.wake = null;
          resolve();
        }, timeoutMs);
        this.wake = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    }
    // After a timeout or a close the queue is empty and the result is null; a chunk arriving after
    // the timeout stays queued for the next read.
    const chunk = this.chunks.shift();
    return chunk ? new Uint8Array(chunk) : null;
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      // A destroyed socket may already have emitted "close", and waiting for another would never
      // finish.
      if (this.socket.destroyed) return resolve();
      this.socket.once('close', () => resolve());
      this.socket.end();
      // A peer that never closes its side does not hold the job up.
      setTimeout(() => this.socket.destroy(), 1_000).unref();
    });
  }
}

export class NodeTcpSockets implements TcpSocketFacility {
  connect(host: string, port: number, options: { timeoutMs: number }): Promise<TcpConnection> {
    return new Promise((resolve, reject) => {
      const socket = net.connect({ host, port });
      const timer = setTimeout(() => {
        // Destroying without an error emits no "error" event, so the rejection below is the one
        // the caller gets.
        socket.destroy();
        reject(new TcpSocketError(`Connection to ${host}:${port} timed out`));
      }, options.timeoutMs);
      socket.once('connect', () => {
        clearTimeout(timer);
        resolve(new NodeTcpConnection(socket));
      });
      // Once connected, a later error still lands here, but rejecting a settled promise does
      // nothing; the connection's own listener handles it.
      socket.once('error', (error) => {
        clearTimeout(timer);
        reject(new TcpSocketError(error.message));
      });
    });
  }

  async lookupIpv4(host: string, options: { timeoutMs: number }): Promise<readonly string[]> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new TcpSocketError(`Lookup of ${host} timed out`)), options.timeoutMs);
    });
    try {
      // The limit ends only the waiting: the system lookup cannot be cancelled and its late result
      // is ignored.
      const found = await Promise.race([dns.promises.lookup(host, { family: 4, all: true }), limit]);
      return found.map((entry) => entry.address);
    } finally {
      // Runs on success and failure alike, so a finished lookup leaves no timer keeping the
      // process alive.
      clearTimeout(timer);
    }
  }
}
