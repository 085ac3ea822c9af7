/*
 * Checks when `followOutbox` calls a screen's refresh: on deliveries to the queues it follows, and
 * on the connection's return if the screen asks for it. Deliveries pass through module state and a
 * zero timeout, so a test must wait a turn before it counts calls. The refresh is a mock, which in
 * the first test stays pending until the test finishes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setConnectionReturnSource } from '../network/network_status';
import { followOutbox, outboxDelivered } from './outbox_events';

/**
 * Set after the timeout of `outboxDelivered`, so it fires once the listeners were called.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('followOutbox', () => {
  // The connection source outlives a test, so one built on the window's events is put back.
  afterEach(() =>
    setConnectionReturnSource((listener) => {
      window.addEventListener('online', listener);
      return () => window.removeEventListener('online', listener);
    }),
  );

  it('refreshes once for a burst of deliveries, once more for one during a refresh, and never after the stop', async () => {
    let finish: () => void = () => {};
    const refresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const stop = followOutbox(['a_pending', 'b_pending'], refresh);
    outboxDelivered('a_pending');
    outboxDelivered('b_pending');
    outboxDelivered('other_pending');
    await settled();
    expect(refresh).toHaveBeenCalledTimes(1);
    // Delivered while the refresh reads: what it read may predate the delivery.
    outboxDelivered('a_pending');
    await settled();
    expect(refresh).toHaveBeenCalledTimes(1);
    finish();
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(2));
    finish();
    stop();
    outboxDelivered('a_pending');
    await settled();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('reloads on the connection’s return only while the screen asks for it', async () => {
    let connectionBack: () => void = () => {};
    setConnectionReturnSource((listener) => {
      connectionBack = listener;
      return () => (connectionBack = () => {});
    });
    let unavailable = false;
    const refresh = vi.fn(async () => {});
    const stop = followOutbox(['a_pending'], refresh, { reloadOnReconnect: () => unavailable });
    connectionBack();
    await settled();
    expect(refresh).not.toHaveBeenCalled();
    // The option is asked at each return, not once at the start.
    unavailable = true;
    connectionBack();
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    stop();
    connectionBack();
    await settled();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
