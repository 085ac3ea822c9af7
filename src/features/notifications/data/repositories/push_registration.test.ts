/*
 * Checks push token registration end to end: a real push service and repository talk to a started
 * development service, while the device side is a fake platform with in-memory preferences. One
 * service runs for the whole suite and is reset before each test, whereas platform and preferences
 * are built anew. The tests judge the outcome by the requests the service counted and by the token
 * records left in its state.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalNotificationsBootstrap } from '../../../../core/push/local_notifications_bootstrap';
import { PushNotificationService } from '../../../../core/push/push_notification_service';
import { FakePushPlatform } from '../../../../core/push/push_platform_fake';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { NotificationType } from '../models/notification_model';
import { startNotificationsService, type NotificationsService } from '../notifications_test_fixture';
import { NotificationOpenIntent } from '../../presentation/notification_open_intent';
import { NotificationsRepository } from './notifications_repository';

let dev: NotificationsService;
let platform: FakePushPlatform;
let preferences: MemoryPreferencesStore;

beforeAll(async () => {
  dev = await startNotificationsService();
});
afterAll(() => dev.service.close());
beforeEach(async () => {
  await dev.control.reset();
  platform = new FakePushPlatform();
  preferences = new MemoryPreferencesStore();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Signs in and builds a push service over that session's client. Two calls within one test share
 * the platform and the preferences, which models two users taking turns on one device.
 */
async function signedInService(email: string) {
  const session = await dev.signIn(email);
  const push = new PushNotificationService({
    registry: new NotificationsRepository(session.client),
    platform,
    localNotifications: new LocalNotificationsBootstrap(platform.localNotifications, preferences),
    preferences,
    openIntentFromData: NotificationOpenIntent.fromPushData,
  });
  return { ...session, push };
}

/**
 * A function rather than a constant, so an expectation reads the collection as it stands after the
 * requests before it.
 */
const tokens = () => dev.service.state.collections['pushTokens'];

describe('push token registration', () => {
  it('sends one PUT for two starts', async () => {
    const { push, userId } = await signedInService('employee@demo.test');
    await push.start();
    await push.start();
    expect(await dev.count('PUT', '/notifications/push-tokens')).toBe(1);
    expect(tokens()).toMatchObject([{ token: 'fake-device-token', platform: 'android', userId }]);
  });

  it('takes the token back while the session is still valid, before the logout', async () => {
    const { push, client } = await signedInService('employee@demo.test');
    await push.start();
    await push.stop();
    await client.post('/auth/logout');
    expect(await dev.count('DELETE', '/notifications/push-tokens')).toBe(1);
    expect(tokens()).toEqual([]);
  });

  it('retries a failed unregistration at the next start on the shared device', async () => {
    const first = await signedInService('device@demo.test');
    await first.push.start();
    // One DELETE gets a 503 and the fault is then used up, so the stop fails while the retry at
    // the next start can succeed.
    await dev.control.faults({
      count: 1,
      status: 503,
      pathPrefix: '/notifications/push-tokens',
      method: 'DELETE',
    });
    await first.push.stop();
    await first.client.post('/auth/logout');
    // The record still names the first user, although that user has logged out by now.
    expect(tokens()).toMatchObject([{ userId: first.userId }]);

    const next = await signedInService('employee@demo.test');
    await next.push.start();
    // Two in all: the one answered with 503 and the retry. The same device token then ends up
    // under the next user.
    expect(await dev.count('DELETE', '/notifications/push-tokens')).toBe(2);
    expect(tokens()).toMatchObject([{ token: 'fake-device-token', userId: next.userId }]);
  });

  it('turns a tapped notification into an open intent', async () => {
    const { push } = await signedInService('employee@demo.test');
    const onOpened = vi.fn<(intent: NotificationOpenIntent) => void>();
    await push.start({ onOpened });
    // The payload is JSON text, so it has to be parsed before an intent can be built. Nothing is
    // awaited before the expectation, which means the callback must run during the tap itself.
    platform.tapLocalNotification({ payload: JSON.stringify({ type: 'oil_alert', notificationId: 'n-7' }) });
    expect(onOpened.mock.calls[0][0]).toMatchObject({
      type: NotificationType.oilAlert,
      notificationId: 'n-7',
    });
  });
});
