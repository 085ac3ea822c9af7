import { Network } from '@capacitor/network';
import type { ConnectionKind, ConnectivityQuery } from './network_status';

/** Connectivity from the device's network plugin. */
export const deviceConnectivityQuery: ConnectivityQuery = async () => {
  const status = await Network.getStatus();
  if (!status.connected) return ['none'];
  const kind: Record<string, ConnectionKind> = {
    wifi: 'wifi',
    cellular: 'mobile',
    none: 'none',
    unknown: 'other',
  };
  return [kind[status.connectionType] ?? 'other'];
};
