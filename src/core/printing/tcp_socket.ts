/**
 * Plain TCP connections to printers on the local network. A refused or unreachable address, a
 * failed name lookup and a connect past its limit are `TcpSocketError`s of kind "socket";
 * anything else the layer reports is of kind "other".
 */
export class TcpSocketError extends Error {
  override readonly name = 'TcpSocketError';

  constructor(
    message: string,
    readonly kind: 'socket' | 'other' = 'socket',
  ) {
    super(message);
  }
}

export interface TcpConnection {
  /** Writes the bytes and flushes them. */
  write(bytes: Uint8Array): Promise<void>;
  /**
   * The first chunk the peer sent on this connection and not yet read, waiting at most
   * `timeoutMs`; null when nothing came in time or the peer closed the connection.
   */
  readFirstChunk(timeoutMs: number): Promise<Uint8Array | null>;
  close(): Promise<void>;
}

export interface TcpSocketFacility {
  /** Opens a connection; fails with a socket error when it is not open within `timeoutMs`. */
  connect(host: string, port: number, options: { timeoutMs: number }): Promise<TcpConnection>;
  /** The IPv4 addresses of a name, within `timeoutMs`. */
  lookupIpv4(host: string, options: { timeoutMs: number }): Promise<readonly string[]>;
}
