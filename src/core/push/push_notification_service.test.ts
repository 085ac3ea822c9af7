/*
 * These tests drive the push service, the local notifications bootstrap and the background handler
 * against a fake platform, an in-memory preferences store and a registry that records its calls.
 * Each test starts with fresh doubles, and every service made within one test shares them. A
 * second service therefore stands for the next app run: it sees what the first one left in the
 * preferences but none of its fields. The order of the registry calls is the main evidence,
 * because a token must be taken back before it is registered again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../storage/preferences_store_memory';
import { firebaseMessagingBackgroundHandler } from './firebase_messaging_background_handler';
import {
  LocalNotificationsBootstrap,
  legacyShiftClockReminderIdsKey,
  localNotificationIdFor,
} from './local_notifications_bootstrap';
import {
  PushNotificationService,
  pendingUnregisterTokenKey,
  type PushTokenRegistry,
} from './push_notification_service';
import { FakePushPlatform } from './push_platform_fake';
import type { PushData } from './push_platform';

/** Records the calls in order; a call can be made to fail or to wait. */
class RecordingRegistry implements PushTokenRegistry {
  /**
   * A call is recorded before it waits or fails, so a rejected or held request still shows up in
   * the expected list.
   */
  calls: string[] = [];
  /**
   * Counts down the calls still to reject: with 1, the first registration throws and the second
   * goes through.
   */
  failRegister = 0;
  failUnregister = 0;
  /**
   * Left undefined, the await passes straight on. A pending promise holds registrations only;
   * unregistrations never wait for it.
   */
  gate?: Promise<void>;

  async registerPushToken(platform: string, token: string) {
    this.calls.push(`PUT ${platform} ${token}`);
    await this.gate;
    if (this.failRegister > 0) {
      this.failRegister -= 1;
      throw new Error('register failed');
    }
  }
  async unregisterPushToken(token: string) {
    this.calls.push(`DELETE ${token}`);
    if (this.failUnregister > 0) {
      this.failUnregister -= 1;
      throw new Error('unregister failed');
    }
  }
}

let platform: FakePushPlatform;
let registry: RecordingRegistry;
let preferences: MemoryPreferencesStore;
let local: LocalNotificationsBootstrap;
let debug: { mock: { calls: unknown[][] }; mockRestore(): void };

/**
 * Every call returns a service with empty fields over the same doubles, so only the registry, the
 * platform and the preferences carry over between two of them.
 */
function newService() {
  return new PushNotificationService<{ opened: PushData }>({
    registry,
    platform,
    localNotifications: local,
    preferences,
    openIntentFromData: (data) => ({ opened: data }),
  });
}

/**
 * The zero timeout fires after the queued promise callbacks have run, which lets handlers that the
 * service starts without awaiting finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  platform = new FakePushPlatform();
  registry = new RecordingRegistry();
  preferences = new MemoryPreferencesStore();
  local = new LocalNotificationsBootstrap(platform.localNotifications, preferences);
  // The spy keeps the output quiet and collects the lines that `logged` reads back.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());

/**
 * An absent key becomes the text 'null' and parses to null. A plain token is not valid JSON and
 * would throw here, so the test with the old format reads the preferences directly.
 */
const pendingTokens = async (): Promise<unknown> =>
  JSON.parse((await preferences.get(pendingUnregisterTokenKey)) ?? 'null');

const logged = (): string[] => debug.mock.calls.map((call) => String(call[0]));

describe('PushNotificationService.start', () => {
  it('skips everything when push is not configured', async () => {
    platform.configured = false;
    const onData = vi.fn();
    const service = newService();
    await service.start({ onData });
    expect(logged()).toContain('Push notifications skipped: Firebase is not configured');
    expect(registry.calls).toEqual([]);
    // No listener at all shows that the start returned before it subscribed to anything.
    expect(platform.listenerCount).toBe(0);
  });

  it('registers the token once for two starts', async () => {
    const service = newService();
    await service.start();
    await service.start();
    expect(registry.calls).toEqual(['PUT android fake-device-token']);
    expect(service.registeredToken).toBe('fake-device-token');
    expect(platform.channels.map((c) => [c.id, c.name])).toEqual([
      ['tolvaro_notifications', 'Brevanta alerts'],
    ]);
  });

  it('retries a failed registration with the pending token at the next start', async () => {
    registry.failRegister = 1;
    const service = newService();
    await service.start();
    expect(service.registeredToken).toBeUndefined();
    // With a different token on the platform, the expected second PUT can only come from the
    // pending token, not from a new `getToken` call.
    platform.token = 'other';
    await service.start();
    expect(registry.calls).toEqual(['PUT android fake-device-token', 'PUT android fake-device-token']);
    expect(service.registeredToken).toBe('fake-device-token');
  });

  it('takes back a registration that completes after stop', async () => {
    // The promise executor runs synchronously, so `open` is assigned before it is used; the `!`
    // tells the type checker so.
    let open!: () => void;
    registry.gate = new Promise((resolve) => (open = resolve));
    const service = newService();
    const starting = service.start();
    // Lets the start reach the held registration. Only then does the service hold a pending token
    // that `stop` can take back.
    await settle();
    await service.stop();
    open();
    await starting;
    // The first DELETE comes from `stop`, which finds the pending token. The second comes from the
    // registration itself, which finds after the gate opens that the service was stopped
    // meanwhile.
    expect(registry.calls).toEqual([
      'PUT android fake-device-token',
      'DELETE fake-device-token',
      'DELETE fake-device-token',
    ]);
    expect(service.registeredToken).toBeUndefined();
  });

  it('registers a refreshed token', async () => {
    const service = newService();
    await service.start();
    platform.refreshToken('renewed');
    // The refresh listener starts the registration without returning its promise, so there is
    // nothing else to await.
    await settle();
    expect(registry.calls).toEqual(['PUT android fake-device-token', 'PUT android renewed']);
  });

  it('asks for the launch message once per service', async () => {
    platform.initialMessage = { data: { type: 'reminder', notificationId: 'n1' } };
    const onOpened = vi.fn();
    const service = newService();
    await service.start({ onOpened });
    await service.start();
    expect(platform.initialMessageRequests).toBe(1);
    expect(onOpened).toHaveBeenCalledTimes(1);
  });
});

describe('a token whose unregistration failed', () => {
  it('is kept and unregistered at the next start, before a new registration', async () => {
    const first = newService();
    await first.start();
    registry.failUnregister = 1;
    await first.stop();
    expect(await pendingTokens()).toEqual(['fake-device-token']);

    registry.calls = [];
    // A new service knows the failed token only through the preferences.
    await newService().start();
    expect(registry.calls).toEqual(['DELETE fake-device-token', 'PUT android fake-device-token']);
    expect(await preferences.get(pendingUnregisterTokenKey)).toBeNull();
  });

  it('keeps each failed token, not only the last, until its unregistration succeeds', async () => {
    const first = newService();
    await first.start();
    registry.failUnregister = 1;
    await first.stop();
    platform.token = 'second-token';
    const second = newService();
    registry.failUnregister = 2; // the retry of the first token and the second sign-out both fail
    await second.start();
    await second.stop();
    // The failed retry finds the first token already listed and leaves the list alone; the second
    // sign-out then appends its own token, which gives this order.
    expect(await pendingTokens()).toEqual(['fake-device-token', 'second-token']);

    registry.calls = [];
    platform.token = 'third-token';
    await newService().start();
    expect(registry.calls).toEqual([
      'DELETE fake-device-token',
      'DELETE second-token',
      'PUT android third-token',
    ]);
    expect(await preferences.get(pendingUnregisterTokenKey)).toBeNull();
  });

  it('stays kept while the retry fails, a token stored alone by an earlier version included', async () => {
    await preferences.set(pendingUnregisterTokenKey, 'old-token');
    registry.failUnregister = 1;
    await newService().start();
    expect(registry.calls).toEqual(['DELETE old-token', 'PUT android fake-device-token']);
    // The failed retry changes nothing in the list, so nothing is written and the value stays
    // plain text rather than becoming a JSON list.
    expect(await preferences.get(pendingUnregisterTokenKey)).toBe('old-token');
  });
});

describe('messages and taps', () => {
  async function startedWith() {
    const onData = vi.fn();
    const onOpened = vi.fn();
    await newService().start({ onData, onOpened });
    return { onData, onOpened };
  }

  // The rows fix the order of choice: the notification part wins over the data, an empty title
  // stays empty, and only a missing title gets the default.
  it.each([
    [
      'a data-only message with an empty title',
      { data: { title: '', body: 'Check oil' } },
      ['', 'Check oil'],
    ],
    ['a message without title', { data: { body: 'Hello' } }, ['Brevanta', 'Hello']],
    [
      'the notification part first',
      { data: { title: 'data' }, notification: { title: 'part', body: 'b' } },
      ['part', 'b'],
    ],
  ])('shows %s as a local notification', async (_label, message, [title, body]) => {
    const { onData } = await startedWith();
    platform.receiveInForeground(message);
    await settle();
    expect(onData).toHaveBeenCalledWith(message.data);
    expect(platform.shown).toHaveLength(1);
    expect(platform.shown[0]).toMatchObject({
      title,
      body,
      channelId: 'tolvaro_notifications',
      payload: JSON.stringify(message.data),
    });
  });

  it('passes data without title and body on but shows nothing', async () => {
    const { onData } = await startedWith();
    platform.receiveInForeground({ data: { unreadCount: '4' } });
    await settle();
    expect(onData).toHaveBeenCalledWith({ unreadCount: '4' });
    expect(platform.shown).toEqual([]);
  });

  it('turns a tapped local notification into data and an intent', async () => {
    const { onData, onOpened } = await startedWith();
    const data = { type: 'oil_alert', notificationId: 'n5' };
    platform.tapLocalNotification({ id: 1, payload: JSON.stringify(data) });
    expect(onData).toHaveBeenCalledWith(data);
    expect(onOpened).toHaveBeenCalledWith({ opened: data });
    // '[1]' is valid JSON but not a map, so it is logged as a failure. The empty payload is
    // dropped before parsing and logs nothing.
    platform.tapLocalNotification({ id: 2, payload: '[1]' });
    platform.tapLocalNotification({ id: 3, payload: '' });
    expect(onOpened).toHaveBeenCalledTimes(1);
    expect(logged().some((line) => line.startsWith('Failed to parse notification payload: '))).toBe(true);
  });

  it('hands over a message opened from the tray', async () => {
    const { onOpened } = await startedWith();
    platform.openFromTray({ data: { type: 'reminder' } });
    // An empty data map is ignored, so the count stays at one.
    platform.openFromTray({ data: {} });
    expect(onOpened).toHaveBeenCalledTimes(1);
  });
});

describe('local notifications', () => {
  it('cancels the legacy shift clock reminders once and forgets them', async () => {
    await preferences.set(legacyShiftClockReminderIdsKey, JSON.stringify(['12', 'x', '7']));
    await local.ensureInitialized();
    await local.ensureInitialized();
    // The entry 'x' yields no id, the two numeric texts are cancelled in stored order, and the
    // second initialization adds nothing.
    expect(platform.cancelled).toEqual([12, 7]);
    expect(platform.localInitializations).toBe(1);
    expect(await preferences.get(legacyShiftClockReminderIdsKey)).toBeNull();
  });

  it('gives a repeated notification id the same local id', () => {
    const a = localNotificationIdFor({ notificationId: 'abc-123' });
    expect(localNotificationIdFor({ notificationId: 'abc-123' })).toBe(a);
    expect(a).toBeGreaterThanOrEqual(0);
    // Android notification ids are signed 32-bit integers, so a non-negative id has to stay below
    // 2147483648.
    expect(a).toBeLessThan(2 ** 31);
    // Without a notification id the injected function supplies the number, and 2147483653 wraps to
    // 5 to stay in range.
    expect(localNotificationIdFor({}, () => 2 ** 31 + 5)).toBe(5);
  });

  it('shows a data-only background message with the app name for an empty title', async () => {
    await firebaseMessagingBackgroundHandler(
      { data: { title: ' ', body: ' Check oil ' } },
      { app: platform.app, localNotifications: local },
    );
    // This message has a notification part, which the system shows itself; a local notification as
    // well would show it twice, so the list keeps one entry.
    await firebaseMessagingBackgroundHandler(
      { data: { title: 'x' }, notification: { title: 'x' } },
      { app: platform.app, localNotifications: local },
    );
    expect(platform.shown.map((n) => [n.title, n.body])).toEqual([['Brevanta', 'Check oil']]);
  });
});
