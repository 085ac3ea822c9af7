import { LocalStorageSessionHint } from '../storage/session_hint';

/**
 * A stored session's first request (the restore's question for the user) waits for the HTTP
 * transport's code. Imported near the top of the entry, so with a session stored the code is
 * fetched while the rest of the start-up script is still evaluated, not once the restore asks.
 */
if (new LocalStorageSessionHint().read() === true) void import('./http_transport').catch(() => {});

type EarlyAnswer = Promise<{ status: number; body: unknown } | null>;

declare global {
  interface Window {
    /** The stored session's user, asked for by the page's start script (public/page_start.js) while the page is parsed (no token kept). */
    __earlyCurrentUser?: EarlyAnswer;
    /** The stored session's organization, asked for beside its user. */
    __earlyOrganization?: EarlyAnswer;
  }
}

/**
 * The body of an answer the page's start script asked for with the stored token, once, when it was a 200
 * (null otherwise: nothing asked, refused, or already taken; the caller then asks itself).
 */
async function takeEarly(name: '__earlyCurrentUser' | '__earlyOrganization'): Promise<unknown> {
  const asked = typeof window !== 'undefined' ? window[name] : undefined;
  if (!asked) return null;
  delete window[name];
  const answer = await asked.catch(() => null);
  return answer?.status === 200 ? answer.body : null;
}

/** The stored session's `/auth/me` body (see `takeEarly`). */
export const takeEarlyCurrentUser = (): Promise<unknown> => takeEarly('__earlyCurrentUser');

/** The stored session's `/org/organization` body (see `takeEarly`). */
export const takeEarlyOrganization = (): Promise<unknown> => takeEarly('__earlyOrganization');
