import alertSoundUrl from '../../assets/sounds/exposure_alert.wav';

let audio: HTMLAudioElement | null = null;

/**
 * Plays the app's bundled alert tone. A browser that refuses sound before the user has touched
 * the page, or a platform without audio, leaves it silent.
 */
export function playBundledAlertSound(): void {
  try {
    audio ??= new Audio(alertSoundUrl);
    audio.currentTime = 0;
    void audio.play().catch(() => undefined);
  } catch {
    // No audio on this platform.
  }
}
