import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { AlertFeedback } from './alert_feedback';
import { playBundledAlertSound } from './alert_sound';

/** The device's alert: the bundled tone and a heavy haptic impact. */
export class DeviceAlertFeedback extends AlertFeedback {
  playAlert(): void {
    playBundledAlertSound();
    void Haptics.impact({ style: ImpactStyle.Heavy }).catch(() => undefined);
  }
}
