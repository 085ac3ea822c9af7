import { AlertFeedback } from './alert_feedback';

/** An alert that only counts how often it was raised, for tests. */
export class CountingAlertFeedback extends AlertFeedback {
  count = 0;

  playAlert(): void {
    this.count += 1;
  }
}
