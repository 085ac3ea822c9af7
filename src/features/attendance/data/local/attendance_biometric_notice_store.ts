import type { PreferencesStore } from '../../../../core/storage/preferences_store';

const noticePrefix = 'attendance_biometric_notice_v1_';

/**
 * Whether an employee has accepted the face-verification notice on this device. Kept per user
 * id in the plain preferences, not under a session's scope: it survives signing out.
 */
export class AttendanceBiometricNoticeStore {
  constructor(private readonly preferences: PreferencesStore) {}

  static keyFor(userId: string): string {
    return `${noticePrefix}${userId}`;
  }

  async hasAccepted(userId: string): Promise<boolean> {
    return (await this.preferences.get(AttendanceBiometricNoticeStore.keyFor(userId))) === 'true';
  }

  markAccepted(userId: string): Promise<void> {
    return this.preferences.set(AttendanceBiometricNoticeStore.keyFor(userId), 'true');
  }
}
