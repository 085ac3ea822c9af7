import type { ConnectivityQuery } from './network_status';

/** The browser only knows whether it believes itself online. */
export const browserConnectivityQuery: ConnectivityQuery = async () =>
  navigator.onLine ? ['other'] : ['none'];
