import type { OfflineWorkOffReason } from '../core/storage/device_storage';
import { AppStrings } from '../core/strings/app_strings';
import type { DeviceNoticeItem } from '../shared/widgets/device_notice_banners';

/** One thing wrong with the device, said once; its key changes when what it says does. */
export type DeviceNotice = DeviceNoticeItem;

/** How far off a clock is, in the user's words ("2 h 5 min"). */
export function clockOffsetText(minutes: number): string {
  const whole = Math.abs(minutes);
  return AppStrings.deviceClockOffsetAmount(Math.floor(whole / 60), whole % 60);
}

/**
 * The notices about the device: its clock when it is corrected by some minutes (negative: it runs
 * ahead), its storage when the app keeps nothing on it.
 */
export function deviceNoticeTexts(
  minutesOff: number,
  offlineWorkOff: OfflineWorkOffReason | null,
): DeviceNotice[] {
  const notices: DeviceNotice[] = [];
  if (minutesOff !== 0) {
    const amount = clockOffsetText(minutesOff);
    notices.push({
      key: `clock:${minutesOff}`,
      message:
        minutesOff < 0
          ? AppStrings.deviceClockAheadNotice(amount)
          : AppStrings.deviceClockBehindNotice(amount),
    });
  }
  if (offlineWorkOff !== null)
    notices.push({
      key: `storage:${offlineWorkOff}`,
      message:
        offlineWorkOff === 'blocked' ? AppStrings.offlineWorkOffBlocked : AppStrings.offlineWorkOffFailed,
    });
  return notices;
}
