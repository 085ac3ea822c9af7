import { LocalStorageSessionHint } from '../storage/session_hint';

/**
 * A stored session's first request (the restore's question for the user) waits for the HTTP
 * transport's code. Imported near the top of the entry, so with a session stored the code is
 * fetched while the rest of the start-up script is still evaluated, not once the restore asks.
 */
if (new LocalStorageSessionHint().read() === true) void import('./http_transport').catch(() => {});
