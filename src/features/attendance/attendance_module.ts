import { defineModule } from '../../core/modules/module_manifest';
import { AttendanceBiometricNoticeStore } from './data/local/attendance_biometric_notice_store';
import { AttendanceOfflineStore } from './data/local/attendance_offline_store';
import { AttendanceRepository } from './data/repositories/attendance_repository';

// Clocking is online only: attendance stays out of the replay; its page drains the old queue.
export const attendanceModule = defineModule({
  name: 'attendance',
  featureKey: 'attendance',
  build: ({ apiClient, preferences, uploads }) => {
    const repository = new AttendanceRepository(apiClient, uploads, new AttendanceOfflineStore(preferences));
    return {
      provides: [
        [AttendanceRepository, repository],
        [AttendanceBiometricNoticeStore, new AttendanceBiometricNoticeStore(preferences)],
      ],
      clearSessionCaches: () => repository.invalidateMemoryCaches(),
      clearLocalCaches: () => repository.clearLocalCaches(),
    };
  },
});
