/**
 * The alert a screen raises once when something needs doing now (an item left out past its
 * deadline): the platform's alert sound and a strong vibration. Provided by type; the platform
 * picks its variant once at start.
 */
export abstract class AlertFeedback {
  /** Plays the alert; never fails (a muted or vibration-less device simply stays quiet). */
  abstract playAlert(): void;
}
