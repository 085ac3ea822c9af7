import { onConnectionReturn } from '../network/network_status';

type Listener = () => void;

const listeners = new Map<string, Set<Listener>>();
// Queues told of since the last round of calls: one round a tick, however many replays told.
const told = new Set<string>();
let roundScheduled = false;

/**
 * Calls the listener each time a replay has delivered drafts of one of the named queues, or the
 * service refused some, so a list that shows their pending copies can take the service's copies
 * instead, or show the refusals, with no reload by the user. Yields the unsubscribe. Screens
 * follow the outbox through `followOutbox`, which reloads them once per burst.
 */
export function onOutboxDelivered(queueNames: readonly string[], listener: Listener): () => void {
  for (const name of queueNames) {
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    set.add(listener);
  }
  return () => {
    for (const name of queueNames) listeners.get(name)?.delete(listener);
  };
}

function callListeners(): void {
  roundScheduled = false;
  const names = [...told];
  told.clear();
  // A listener of several of the queues is called once.
  const called = new Set<Listener>();
  for (const name of names) {
    for (const listener of [...(listeners.get(name) ?? [])]) {
      if (called.has(listener)) continue;
      called.add(listener);
      try {
        listener();
      } catch (error) {
        console.warn(`A listener of "${name}" failed: `, error);
      }
    }
  }
}

/**
 * Tells the listeners of the queue, after the current task, that some of its drafts reached the
 * service or were refused.
 */
export function outboxDelivered(queueName: string): void {
  told.add(queueName);
  if (roundScheduled) return;
  roundScheduled = true;
  setTimeout(callListeners, 0);
}

export interface FollowOutboxOptions {
  /**
   * Asked when the connection comes back: true when the screen could not load for want of it
   * (a tab "unavailable offline"), so it loads again by itself.
   */
  readonly reloadOnReconnect?: () => boolean;
}

/**
 * Keeps a screen's state holder in step with its module's outbox: `refresh` runs each time a
 * replay delivered drafts of one of the queues or the service refused some (once for a burst, and
 * once more after a refresh under way, so a delivery during one is not missed). The one way a
 * records screen follows the outbox; yields the unsubscribe (a holder passes it to `closeWith`).
 */
export function followOutbox(
  queueNames: readonly string[],
  refresh: () => unknown,
  options: FollowOutboxOptions = {},
): () => void {
  let stopped = false;
  let running = false;
  let again = false;
  const run = (): void => {
    if (stopped) return;
    if (running) {
      again = true;
      return;
    }
    running = true;
    void (async () => {
      try {
        await refresh();
      } catch (error) {
        console.warn('A screen could not follow the outbox: ', error);
      } finally {
        running = false;
        if (again) {
          again = false;
          run();
        }
      }
    })();
  };
  const stopDelivered = onOutboxDelivered(queueNames, run);
  const reloadOnReconnect = options.reloadOnReconnect;
  const stopReconnect = reloadOnReconnect
    ? onConnectionReturn(() => {
        if (reloadOnReconnect()) run();
      })
    : () => {};
  return () => {
    stopped = true;
    stopDelivered();
    stopReconnect();
  };
}
