import type { PreferencesStore } from '../storage/preferences_store';
import { pushDebugLog } from './push_debug_log';
import type {
  LocalNotificationChannel,
  LocalNotificationResponse,
  LocalNotificationsPort,
  PushData,
} from './push_platform';

export const notificationChannel: LocalNotificationChannel = Object.freeze({
  id: 'tolvaro_notifications',
  name: 'Brevanta alerts',
  description: 'Operational alerts and reminders',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
});

export const notificationSmallIcon = '@drawable/ic_stat_brevanta';
export const notificationLargeIcon = '@mipmap/launcher_icon';
export const notificationAccentColor = '#0155AF';
export const legacyShiftClockReminderIdsKey = 'shift_clock_local_reminder_ids';

const idRange = 2 ** 31;

/** A stable id below 2^31 for a notification id text (FNV-1a), so a repeated message replaces its notification. */
export function localNotificationIdFor(data: Readonly<PushData>, now: () => number = Date.now): number {
  const id = data['notificationId'];
  if (typeof id !== 'string') return now() % idRange;
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i += 1) {
    hash ^= id.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) % idRange;
}

type TapHandler = (response: LocalNotificationResponse) => void;

/** The local-notification start-up of one process (or worker) and the one way to show a notification. */
export class LocalNotificationsBootstrap {
  private initialized = false;
  private initializing?: Promise<void>;
  private handler?: TapHandler;
  private launchTaken = false;

  constructor(
    readonly port: LocalNotificationsPort,
    private readonly preferences: PreferencesStore,
  ) {}

  /** A given handler replaces the earlier one, also once the start-up is done; failures reach the caller. */
  async ensureInitialized(handler?: TapHandler): Promise<void> {
    if (handler) this.handler = handler;
    if (this.initialized) return;
    this.initializing ??= this.initialize().finally(() => {
      this.initializing = undefined;
    });
    await this.initializing;
  }

  /** The tap that launched the app, handed out once per process. */
  async takeLaunchResponse(): Promise<LocalNotificationResponse | null> {
    if (this.launchTaken) return null;
    this.launchTaken = true;
    return this.port.getLaunchResponse();
  }

  async show(body: string, data: Readonly<PushData>, title: string): Promise<void> {
    await this.ensureInitialized();
    await this.port.show({
      id: localNotificationIdFor(data),
      title,
      body,
      channelId: notificationChannel.id,
      smallIcon: notificationSmallIcon,
      largeIcon: notificationLargeIcon,
      accentColor: notificationAccentColor,
      payload: JSON.stringify(data),
    });
  }

  private async initialize(): Promise<void> {
    await this.port.initialize({
      defaultIcon: notificationSmallIcon,
      onTap: (response) => this.handler?.(response),
    });
    await this.port.ensureChannel(notificationChannel);
    await this.cancelLegacyShiftClockLocalReminders();
    this.initialized = true;
  }

  // Device-local shift clock reminders of earlier versions, still listed in the preferences.
  private async cancelLegacyShiftClockLocalReminders(): Promise<void> {
    try {
      const stored = await this.preferences.get(legacyShiftClockReminderIdsKey);
      const ids: unknown = stored === null ? [] : JSON.parse(stored);
      if (!Array.isArray(ids)) throw new TypeError(`${legacyShiftClockReminderIdsKey} is not a list`);
      for (const entry of ids) {
        const text = String(entry).trim();
        if (/^[+-]?\d+$/.test(text)) await this.port.cancel(Number.parseInt(text, 10));
      }
      await this.preferences.remove(legacyShiftClockReminderIdsKey);
    } catch (error) {
      pushDebugLog('Legacy shift clock cancel failed: ', error, { stack: false });
    }
  }
}
