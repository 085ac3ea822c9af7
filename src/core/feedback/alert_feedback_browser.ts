import { AlertFeedback } from './alert_feedback';
import { playBundledAlertSound } from './alert_sound';

/** The browser's alert: the bundled tone and, where the device has one, a strong vibration. */
export class BrowserAlertFeedback extends AlertFeedback {
  playAlert(): void {
    playBundledAlertSound();
    try {
      navigator.vibrate?.([250, 120, 250]);
    } catch {
      // Vibration refused (no user gesture yet, or not supported).
    }
  }
}
