/*
 * Answers from Capacitor's network plugin the two questions network_status asks: which kind of
 * connection there is now, and when one is back.
 */
import { Network } from '@capacitor/network';
import type { ConnectionKind, ConnectionReturnSource, ConnectivityQuery } from './network_status';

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

/** The network plugin's status changes that bring a connection back. */
export const deviceConnectionReturn: ConnectionReturnSource = (listener) => {
  // The plugin hands over its handle asynchronously, so an unsubscribe that comes first is only
  // noted here and carried out once the handle arrives.
  let removed = false;
  let remove: (() => void) | undefined;
  void Network.addListener('networkStatusChange', (status) => {
    if (status.connected) listener();
  }).then((handle) => {
    remove = () => void handle.remove();
    if (removed) remove();
  });
  return () => {
    removed = true;
    remove?.();
  };
};
