import type { ApiClient } from './api_client';
import { isTransportError } from './transport_error';

export type ConnectionKind =
  'bluetooth' | 'ethernet' | 'mobile' | 'none' | 'other' | 'satellite' | 'vpn' | 'wifi';

/** The device's list of current connection kinds. */
export type ConnectivityQuery = () => Promise<readonly ConnectionKind[]>;

let connectivityQuery: ConnectivityQuery = async () => {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return ['none'];
  return ['other'];
};

/** Chosen once at start-up (device plugin or browser); tests set their own. */
export function setConnectivityQuery(query: ConnectivityQuery): void {
  connectivityQuery = query;
}

/** Calls the listener each time the device regains a connection; yields the unsubscribe. */
export type ConnectionReturnSource = (listener: () => void) => () => void;

let connectionReturnSource: ConnectionReturnSource = (listener) => {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};

/** Chosen once at start-up (device plugin or the browser's `online` event). */
export function setConnectionReturnSource(source: ConnectionReturnSource): void {
  connectionReturnSource = source;
}

/** Calls the listener each time the connection comes back, until the returned function is called. */
export function onConnectionReturn(listener: () => void): () => void {
  return connectionReturnSource(listener);
}

/**
 * Calls the listener each time the web view reports the connection gone, until the returned
 * function is called (what waits for the signal asks the service again when it returns).
 */
export function onConnectionLoss(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('offline', listener);
  return () => window.removeEventListener('offline', listener);
}

/** The connection kinds the device reports right now (an empty list when it reports none). */
export function currentConnectionKinds(): Promise<readonly ConnectionKind[]> {
  return connectivityQuery();
}

/** True unless every reported connection kind is "none"; a failing query never blocks. */
export async function checkNetworkOnline(): Promise<boolean> {
  try {
    const kinds = await connectivityQuery();
    if (kinds.length === 0) return true;
    return kinds.some((kind) => kind !== 'none');
  } catch {
    return true;
  }
}

const missingConnectionKinds = new Set([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
]);

/** Probes the service itself; only a clearly missing connection answers false. */
export async function checkApiReachable(client: ApiClient): Promise<boolean> {
  try {
    await client.get('/', {
      options: {
        responseType: 'text',
        receiveTimeoutMs: 5_000,
        connectTimeoutMs: 5_000,
        validateStatus: (status) => status !== undefined && status < 600,
      },
    });
    return true;
  } catch (error) {
    if (isTransportError(error) && !error.response && missingConnectionKinds.has(error.kind)) return false;
    return true;
  }
}
