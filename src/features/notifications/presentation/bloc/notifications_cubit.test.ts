/*
 * Drives the cubit in two ways. The first suite uses a fake repository and fake timers: a test
 * sets the answer of the next list read, sends stream messages or push data by hand, moves the
 * clock, and compares the state with the recorded repository calls. The second suite runs against
 * the real development service with real timers and polls until the state settles. In the first
 * suite a started cubit has already made one list read and opened one stream, so later counts
 * build on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationType, type NotificationModel } from '../../data/models/notification_model';
import { NotificationsRepository } from '../../data/repositories/notifications_repository';
import {
  FakeNotificationsRepository,
  deferred,
  many,
  model,
} from '../../data/repositories/fake_notifications_repository';
import { startNotificationsService, type NotificationsService } from '../../data/notifications_test_fixture';
import { NotificationOpenIntent } from '../notification_open_intent';
import { NotificationsCubit } from './notifications_cubit';
import { serviceWait } from '../../../../test/timeouts';

/**
 * Lets settled promises and timers that are already due run, without using up any of the debounce
 * or reconnect time.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('NotificationsCubit', () => {
  let repository: FakeNotificationsRepository;
  let cubit: NotificationsCubit;

  beforeEach(() => {
    // Faked before the cubit can start a timer, so that its debounce and reconnect waits are moved
    // by hand.
    vi.useFakeTimers();
    repository = new FakeNotificationsRepository();
    cubit = new NotificationsCubit(repository);
  });
  // The cubit closes while the timers are still fake, because closing clears timers that were
  // created under the fake clock.
  afterEach(async () => {
    await cubit.close();
    vi.useRealTimers();
  });

  // Brings the cubit to a settled, connected state. The answer has to be in place before
  // startRealtime, which issues its unread read straight away; the flush lets that answer reach
  // the state.
  async function started(initial: NotificationModel[] = []) {
    repository.listAnswer = async () => initial;
    cubit.startRealtime();
    await flush();
  }

  it('shows a connected count at once and re-reads the unread list 1500 ms later', async () => {
    await started();
    expect(repository.lists).toEqual([{ unreadOnly: true, limit: 100 }]);
    expect(cubit.state.streamConnected).toBe(true);
    repository.listAnswer = async () => many(7);
    repository.send('connected', { unreadCount: 7 });
    expect(cubit.state.unreadCount).toBe(7);
    // 1499 ms and then 1 ms more pin the debounce to its exact edge: no read before it, one read
    // on it.
    await vi.advanceTimersByTimeAsync(1499);
    expect(repository.lists).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.lists).toHaveLength(2);
    expect(cubit.state.items).toHaveLength(7);
  });

  it('puts a streamed notification on top without a duplicate and counts it', async () => {
    await started([model('a'), model('b')]);
    const notification = { id: 'b', type: 'oil_alert', title: 'again', createdAt: '2026-03-05T12:00:00Z' };
    repository.send('notification', { notification });
    // The listed 'b' is replaced and moves to the front instead of appearing twice.
    expect(cubit.state.items.map((n) => [n.id, n.title])).toEqual([
      ['b', 'again'],
      ['a', 'a'],
    ]);
    // The message carries no total, so one is added to the 2 from the start, giving 3 even though
    // the list still holds two items. A total in the message, such as the 9 below, wins over this
    // sum.
    expect(cubit.state.unreadCount).toBe(3);
    expect(cubit.state.unreadByType.get(NotificationType.oilAlert)).toBe(1);
    repository.send('notification', { notification: { ...notification, id: 'c' }, unreadCount: 9 });
    expect(cubit.state.unreadCount).toBe(9);
  });

  // A read of 100 items fills the page, so its length is a lower bound and the larger number wins:
  // max(100, 140) is 140 and max(100, 80) is 100. With 12 items the page is not full, so 12 is
  // exact and replaces 140.
  it.each([
    [100, 140, 140],
    [100, 80, 100],
    [12, 140, 12],
  ])('a re-read of %i items with a total of %i shows %i', async (received, total, shown) => {
    await started();
    repository.listAnswer = async () => many(received);
    repository.send('unread_count', { unreadCount: total });
    await vi.advanceTimersByTimeAsync(1500);
    expect(cubit.state.unreadCount).toBe(shown);
  });

  it('re-reads at once on push data, and once more after pushes that arrive meanwhile', async () => {
    await started();
    // The unresolved promise keeps the re-read running, so the pushes that follow arrive while it
    // is in flight.
    const running = deferred<NotificationModel[]>();
    repository.listAnswer = () => running.promise;
    cubit.handlePushData({ unreadCount: '5' });
    expect(cubit.state.unreadCount).toBe(5);
    expect(repository.lists).toHaveLength(2);
    // Both pushes find a read in flight and are merely remembered. The value 'x' is no integer, so
    // it does not touch the count either.
    cubit.handlePushData({});
    cubit.handlePushData({ unreadCount: 'x' });
    expect(repository.lists).toHaveLength(2);
    repository.listAnswer = async () => [];
    running.resolve(many(5));
    await flush();
    await vi.advanceTimersByTimeAsync(1499);
    // The two remembered pushes collapse into a single read, which waits a full debounce from the
    // moment the running one finishes.
    expect(repository.lists).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.lists).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(5000);
    expect(repository.lists).toHaveLength(3);
  });

  it('reconnects after 1, 2, 4, 8, 16, 30, 30 s, and any message resets the wait', async () => {
    await started();
    const waits: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      // Ends the current stream, then counts the whole seconds until the cubit has opened another.
      const before = repository.streams.length;
      repository.stream.onDone();
      expect(cubit.state.streamConnected).toBe(false);
      let waited = 0;
      while (repository.streams.length === before) {
        await vi.advanceTimersByTimeAsync(1000);
        waited += 1;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1, 2, 4, 8, 16, 30, 30]);
    // An unknown message type changes no count, yet it proves the stream works and puts the wait
    // back to 1 s.
    repository.send('ping-like', {});
    repository.stream.onError(new Error('dropped'));
    await vi.advanceTimersByTimeAsync(1000);
    // Nine streams: the first, seven from the loop and one after the reset. All but the last must
    // be cancelled, so that two streams never feed the state together.
    expect(repository.streams).toHaveLength(9);
    expect(repository.streams.slice(0, -1).every((s) => s.cancelled)).toBe(true);
  });

  it('marks types read optimistically, never below zero, and only when some are unread', async () => {
    await started([
      model('a', { type: NotificationType.reminder }),
      model('b', { type: NotificationType.reminder }),
    ]);
    // No listed item of this type is unread, so the call returns before it reaches the repository.
    cubit.markTypesRead(new Set([NotificationType.oilAlert]));
    expect(repository.markedTypes).toEqual([]);
    // Sets the total below the two unread items in the list, so that 1 - 2 would be negative
    // without the clamp at zero.
    repository.send('unread_count', { unreadCount: 1 });
    cubit.markTypesRead(new Set([NotificationType.reminder, NotificationType.oilAlert]));
    expect(cubit.state.unreadCount).toBe(0);
    expect(cubit.state.items.every((n) => !n.isUnread)).toBe(true);
    expect(repository.markedTypes).toEqual([[NotificationType.reminder, NotificationType.oilAlert]]);
  });

  it('re-reads at once when marking types read fails', async () => {
    await started([model('a', { type: NotificationType.reminder })]);
    repository.failMarks = true;
    cubit.markTypesRead(new Set([NotificationType.reminder]));
    // The flush moves no time forward, so the second read proves that a failure skips the
    // debounce.
    await flush();
    expect(repository.lists).toHaveLength(2);
    expect(cubit.state.error).toBeUndefined();
  });

  // Unlike marking by type, this waits for the service before it changes the list, so a failure
  // leaves nothing to undo.
  it('keeps every item unread and shows the error when marking all read fails', async () => {
    await started([model('a'), model('b')]);
    repository.failMarks = true;
    await cubit.markAllRead();
    expect(cubit.state.items.every((n) => n.isUnread)).toBe(true);
    expect(cubit.state.error).toBe('Could not mark');
  });

  it('keeps the service total over a capped list and adjusts it when one is marked read', async () => {
    await started();
    // Time stands still in this test, so the unread re-read that this message schedules does not
    // run and cannot replace the list.
    repository.send('connected', { unreadCount: 140 });
    // 30 unread and 20 read items make a full page of 50, so the total stays at max(30, 140) =
    // 140.
    repository.listAnswer = async () => [
      ...many(30),
      ...many(20, 'r').map((n) => n.markedReadAt(new Date())),
    ];
    await cubit.loadList();
    expect(cubit.state.items).toHaveLength(50);
    expect(cubit.state.unreadCount).toBe(140);
    await cubit.markRead('n0');
    expect(cubit.state.unreadCount).toBe(139);
    // 'n0' is already read in the list by now, so a second call must not lower the total again.
    await cubit.markRead('n0');
    expect(cubit.state.unreadCount).toBe(139);
    // Two items are less than a full page, so the list is complete and its one unread item
    // replaces 139.
    repository.listAnswer = async () => [model('x'), model('y', { read: true })];
    await cubit.loadList();
    expect(cubit.state.unreadCount).toBe(1);
  });

  it('shows loading then an empty list while realtime is off', async () => {
    repository.listAnswer = async () => many(3);
    const seen: boolean[] = [];
    cubit.subscribe((s) => seen.push(s.loading));
    await cubit.loadList();
    // The loading flag changes with realtime off as well; the three items are dropped because the
    // list is written only while realtime is on.
    expect(seen).toEqual([true, false]);
    expect(cubit.state.items).toEqual([]);
  });

  it('returns to the initial state on stop, and pending timers then do nothing', async () => {
    await started([model('a')]);
    repository.send('connected', { unreadCount: 3 });
    repository.stream.onDone();
    cubit.stopRealtime();
    expect(cubit.state).toMatchObject({ unreadCount: 0, items: [], streamConnected: false });
    const opens = repository.streams.length;
    // A minute is longer than the debounce and the longest reconnect wait, so a timer that
    // survived the stop would show up here.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(repository.streams).toHaveLength(opens);
    expect(repository.lists).toHaveLength(1);
  });

  it("never applies a previous session's late answer after the next sign-in", async () => {
    const late = deferred<NotificationModel[]>();
    // The first session's read hangs across the stop and the next start. That start finds it in
    // flight and queues its own read, which runs 1500 ms after the late answer has been dropped.
    repository.listAnswer = () => late.promise;
    cubit.startRealtime();
    cubit.stopRealtime();
    repository.listAnswer = async () => [model('mine')];
    cubit.startRealtime();
    late.resolve([model('previous user')]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(cubit.state.items.map((n) => n.id)).toEqual(['mine']);
  });

  it('marks an opened notification read and hands its intent over once', async () => {
    const intent = NotificationOpenIntent.fromPushData({ type: 'oil_alert', notificationId: 'n9' });
    // Realtime was never started here: marking as read and holding the intent do not depend on it.
    cubit.queueOpen(intent);
    expect(repository.marked).toEqual(['n9']);
    expect(cubit.takePendingOpen()).toBe(intent);
    expect(cubit.takePendingOpen()).toBeUndefined();
  });
});

describe('NotificationsCubit against the development service', () => {
  let dev: NotificationsService | undefined;
  let cubit: NotificationsCubit | undefined;
  // Either variable may be unset if the test fails early. The cubit closes first, so its stream is
  // released before the service shuts down.
  afterEach(async () => {
    await cubit?.close();
    await dev?.service.close();
  });

  it('shows the connected count, re-reads it and takes in a new notification', async () => {
    dev = await startNotificationsService();
    dev.clearNotifications();
    const { client, userId } = await dev.signIn('owner@demo.test');
    for (let i = 0; i < 7; i += 1) await dev.create({ userId, title: `n${i}` });
    // Drops the requests made by the setup, so the counts below cover the cubit's traffic alone.
    await dev.control.clearRequests();
    cubit = new NotificationsCubit(new NotificationsRepository(client));
    cubit.startRealtime();
    await vi.waitFor(() => expect(cubit!.state.unreadCount).toBe(7), serviceWait);
    expect(await dev.count('GET', '/notifications/stream')).toBe(1);
    // the start's own re-read, then the one the "connected" count schedules
    await vi.waitFor(async () => expect(await dev!.count('GET', '/notifications')).toBe(2), serviceWait);

    const created = await dev.create({ userId, type: 'task_assigned', title: 'New task' });
    await vi.waitFor(() => expect(cubit!.state.items[0]?.id).toBe(created.id), serviceWait);
    expect(cubit.state.unreadCount).toBe(8);
    // Equal sizes mean no id is listed twice, even though both the stream and the re-reads write
    // to the list.
    expect(new Set(cubit.state.items.map((n) => n.id)).size).toBe(cubit.state.items.length);
  });
});
