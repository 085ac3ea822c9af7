/*
 * Checks the notifications repository at two levels. The first suite gives it canned answers from
 * an HTTP stub, to pin down the requests it sends and how it treats malformed or failed answers.
 * The second runs it against one development service shared by the whole suite, so each test first
 * resets the state, empties the notifications and signs in again. Those tests create data through
 * the fixture or the control route and read the effect back through the repository or the
 * service's state.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStrings } from '../../../../core/strings/app_strings';
import { CONTROL_HEADERS } from '../../../../../dev-service/control_client.mjs';
import { startHttpStub, type StubHandler } from '../../../../test/http_stub';
import { ApiClient } from '../../../../core/network/api_client';
import { ApiException } from '../../../../core/errors/api_exception';
import { NotificationType } from '../models/notification_model';
import { startNotificationsService, type NotificationsService } from '../notifications_test_fixture';
import { NotificationsRepository } from './notifications_repository';
import { serviceWait } from '../../../../test/timeouts';

describe('requests', () => {
  // Kept outside the tests so `afterEach` can close the server even when an expectation fails.
  let stub: Awaited<ReturnType<typeof startHttpStub>> | undefined;
  afterEach(async () => {
    await stub?.close();
    stub = undefined;
  });

  async function repositoryFor(handler: StubHandler) {
    // Call this once per test: a second call would overwrite the handle and leave the first server
    // open.
    stub = await startHttpStub(handler);
    return { repository: new NotificationsRepository(new ApiClient({ baseUrl: stub.baseUrl })), stub };
  }

  it('lists with only the limit by default, and with unreadOnly when asked', async () => {
    const { repository, stub } = await repositoryFor(() => ({ body: [] }));
    await repository.listNotifications();
    await repository.listNotifications({ unreadOnly: true, limit: 100 });
    // Paths are compared as whole strings, so the parameter order counts too: `unreadOnly` comes
    // before `limit`.
    expect(stub.requests.map((r) => r.path)).toEqual([
      '/notifications?limit=50',
      '/notifications?unreadOnly=true&limit=100',
    ]);
  });

  it('fails the whole list on one bad object, unchanged', async () => {
    // The second object has no `createdAt`. Parsing happens outside `withApiFailures`, so the
    // TypeError arrives unconverted.
    const { repository } = await repositoryFor(() => ({
      body: [{ id: 'a', createdAt: '2026-01-01T00:00:00Z' }, { id: 'b' }],
    }));
    await expect(repository.listNotifications()).rejects.toBeInstanceOf(TypeError);
  });

  it('sends nothing for an empty list of types', async () => {
    // The stub would report 3, so a result of 0 can't have come from an answer.
    const { repository, stub } = await repositoryFor(() => ({ body: { updated: 3 } }));
    expect(await repository.markReadByTypes([])).toBe(0);
    expect(stub.requests).toHaveLength(0);
  });

  it('unregisters a token in the query string, without a body', async () => {
    const { repository, stub } = await repositoryFor(() => ({ status: 204 }));
    await repository.unregisterPushToken('tok/1');
    expect(stub.requests[0]).toMatchObject({
      method: 'DELETE',
      path: '/notifications/push-tokens?token=tok%2F1',
      body: undefined,
    });
  });

  it('converts the service error into an ApiException with its message', async () => {
    const { repository } = await repositoryFor(() => ({
      status: 404,
      body: { message: 'Notification not found', code: 'NOT_FOUND' },
    }));
    // The rejection becomes a value, so both expectations examine the same error; a call that
    // succeeded would fail the first one.
    const error = await repository.markRead('x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: AppStrings.refusedNotFound, statusCode: 404, code: 'NOT_FOUND' });
  });
});

describe('against the development service', () => {
  let dev: NotificationsService;
  let repository: NotificationsRepository;
  let userId: string;

  beforeAll(async () => {
    dev = await startNotificationsService();
  });
  afterAll(() => dev.service.close());
  // Counts below rely on this empty start: only what a test creates itself can be listed or
  // marked.
  beforeEach(async () => {
    await dev.control.reset();
    dev.clearNotifications();
    const session = await dev.signIn('employee@demo.test');
    repository = new NotificationsRepository(session.client);
    userId = session.userId;
  });

  it('lists newest first, filters unread, and marks read one, by type and all', async () => {
    // `at(3)` is three minutes ago. The rows are created oldest first, so the expected
    // newest-first list is the reverse of insertion order.
    const at = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
    const oil = await dev.create({ userId, type: 'oil_alert', title: 'Oil', createdAt: at(3) });
    await dev.create({ userId, type: 'reminder', title: 'Reminder', createdAt: at(2) });
    await dev.create({ userId, type: 'task_assigned', title: 'Task', createdAt: at(1), readAt: at(1) });
    // Belongs to another user, so it must stay out of the lists and counts below.
    await dev.create({ userId: 'user-manager', title: 'Not mine' });

    expect((await repository.listNotifications()).map((n) => n.title)).toEqual(['Task', 'Reminder', 'Oil']);
    // Task is newest but already read. Getting Reminder shows that the limit of 1 applies after
    // the unread filter.
    expect((await repository.listNotifications({ unreadOnly: true, limit: 1 })).map((n) => n.title)).toEqual([
      'Reminder',
    ]);

    const marked = await repository.markRead(oil.id);
    expect(marked.readAt).toBeInstanceOf(Date);
    // Two types are named but the oil alert was marked just above, so only the reminder changes
    // and the count is 1.
    expect(await repository.markReadByTypes([NotificationType.reminder, NotificationType.oilAlert])).toBe(1);
    await dev.create({ userId, title: 'New' });
    expect(await repository.markAllRead()).toBe(1);
    expect(await repository.listNotifications({ unreadOnly: true })).toEqual([]);
  });

  it('replaces the open event stream with a new one', async () => {
    const first: string[] = [];
    const second: string[] = [];
    // Errors and endings go into the same array as messages, so a stray callback on the replaced
    // stream would break the exact comparison.
    const listen = (into: string[]) => ({
      onMessage: (m: { type: string }) => into.push(m.type),
      onError: () => into.push('error'),
      onDone: () => into.push('done'),
    });
    repository.openEventStream(listen(first));
    // Waiting here makes sure the first stream is really open when the second replaces it.
    await vi.waitFor(() => expect(first).toEqual(['connected']), serviceWait);
    repository.openEventStream(listen(second));
    await vi.waitFor(() => expect(second).toEqual(['connected']), serviceWait);
    await dev.create({ userId, title: 'After' });
    await vi.waitFor(() => expect(second).toEqual(['connected', 'notification']), serviceWait);
    // Checked once the second stream has its notification: the first got neither that message nor
    // a "done" or "error" from being replaced.
    expect(first).toEqual(['connected']);
    await repository.closeEventStream();
  });

  it('takes a notification created through the control route', async () => {
    const response = await fetch(`${dev.service.url}/__control/notifications`, {
      method: 'POST',
      headers: { ...CONTROL_HEADERS, 'content-type': 'application/json' },
      body: JSON.stringify({
        email: 'employee@demo.test',
        type: 'cleaning_plan_due',
        title: 'Fryers',
        payload: { branchName: 'Harbour' },
      }),
    });
    expect(response.status).toBe(200);
    // The collection was emptied before the test, so the first item is the one just posted.
    const [listed] = await repository.listNotifications();
    expect(listed).toMatchObject({
      type: NotificationType.cleaningPlanDue,
      title: 'Fryers',
      payload: { branchName: 'Harbour' },
    });
  });

  it('registers and releases a push token', async () => {
    await repository.registerPushToken('android', 'device-1');
    // `toMatchObject` also compares array length, so exactly one token must be stored, tied to the
    // signed-in user.
    expect(dev.service.state.collections['pushTokens']).toMatchObject([
      { token: 'device-1', platform: 'android', userId },
    ]);
    await repository.unregisterPushToken('device-1');
    expect(dev.service.state.collections['pushTokens']).toEqual([]);
  });
});
