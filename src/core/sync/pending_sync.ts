import { checkNetworkOnline } from '../network/network_status';
import { SessionTicket, type ApiSessionSource } from '../session/session_ticket';
import { SyncLock } from '../sync_lock/sync_lock';

/** What one module's replay did: drafts sent and removed, and whether it found the device online. */
export interface PendingSyncResult {
  readonly syncedCount: number;
  readonly syncedOnline: boolean;
}

/** A module that queues drafts offline and replays them inside `SyncLock.instance`. */
export interface PendingSyncModule {
  readonly name: string;
  /** With a branch id, only drafts of that branch (or of none) are sent. */
  syncPending(branchId?: string): Promise<PendingSyncResult>;
}

/** Replays every module's queue in the order it was given (the app's modules declare it). */
export class PendingSyncCoordinator {
  private readonly modules: readonly PendingSyncModule[];

  constructor(modules: readonly PendingSyncModule[]) {
    this.modules = [...modules];
  }

  /**
   * Yields the total sent. A module whose replay fails as a whole fails the run; the modules
   * after it wait for the next run.
   */
  async syncAll(): Promise<number> {
    let total = 0;
    for (const module of this.modules) {
      const result = await module.syncPending();
      total += result.syncedCount;
    }
    return total;
  }
}

type SentListener = (count: number) => void;
const sentListeners = new Set<SentListener>();
let sentSinceTold = 0;

/**
 * Calls the listener, after the task that sent them, with how many queued drafts a replay has
 * sent (the replays that end in one task are told once, together): the app says it politely,
 * since the user saved them long before. Yields the unsubscribe.
 */
export function onDraftsSent(listener: SentListener): () => void {
  sentListeners.add(listener);
  return () => {
    sentListeners.delete(listener);
  };
}

function tellSent(count: number): void {
  if (count <= 0) return;
  const first = sentSinceTold === 0;
  sentSinceTold += count;
  if (!first) return;
  setTimeout(() => {
    const told = sentSinceTold;
    sentSinceTold = 0;
    for (const listener of [...sentListeners]) listener(told);
  }, 0);
}

/**
 * The common body of a module's `syncPending`: one job of the lock; offline it sends nothing,
 * online it runs the module's queue replays in order and adds up what they sent. The replays
 * share the session bound when the job starts (with the client's session when `api` is given):
 * once it ends, they send nothing more.
 */
export function syncOutboxQueues(
  replays: ReadonlyArray<(session: SessionTicket | null) => Promise<number>>,
  options: { isOnline?: () => Promise<boolean>; lock?: SyncLock; api?: ApiSessionSource } = {},
): Promise<PendingSyncResult> {
  const isOnline = options.isOnline ?? checkNetworkOnline;
  return (options.lock ?? SyncLock.instance).run(async () => {
    if ((await isOnline()) !== true) return { syncedCount: 0, syncedOnline: false };
    const session = SessionTicket.capture(options.api);
    let syncedCount = 0;
    try {
      for (const replay of replays) syncedCount += await replay(session);
    } finally {
      tellSent(syncedCount);
    }
    return { syncedCount, syncedOnline: true };
  });
}
