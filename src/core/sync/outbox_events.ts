type Listener = () => void;

const listeners = new Map<string, Set<Listener>>();

/**
 * Calls the listener each time a replay has delivered drafts of one of the named queues, or the
 * service refused some, so a list that shows their pending copies can take the service's copies
 * instead, or show the refusals, with no reload by the user. Yields the unsubscribe.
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

/** Tells the listeners of the queue that some of its drafts reached the service or were refused. */
export function outboxDelivered(queueName: string): void {
  for (const listener of [...(listeners.get(queueName) ?? [])]) {
    try {
      listener();
    } catch (error) {
      console.warn(`A listener of "${queueName}" failed: `, error);
    }
  }
}
