import { vi } from 'vitest';
import { calendarDayTextIn } from '../core/session/organization_calendar';

/**
 * Offline, with the date (only the date) faked to `time` yesterday in the organization's zone,
 * for a capture that is replayed today. Gives that day and the instant.
 */
export function offlineYesterdayAt(
  session: { setOnline(online: boolean): void },
  time: string,
): { yesterday: string; capturedAt: Date } {
  const yesterday = calendarDayTextIn(new Date(Date.now() - 86_400_000), 'Europe/Paris');
  const capturedAt = new Date(`${yesterday}T${time}+01:00`);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(capturedAt);
  session.setOnline(false);
  return { yesterday, capturedAt };
}
