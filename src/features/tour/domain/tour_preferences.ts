import type { PreferencesStore } from '../../../core/storage/preferences_store';

const tourSeenPrefix = 'tour_seen_v1_';
export const tourSeenKey = (tourId: string, userId: string): string => `${tourSeenPrefix}${tourId}_${userId}`;

/** Whether a user has seen a tour on this device: one flag per tour and user. */
export class TourPreferences {
  constructor(private readonly store: PreferencesStore) {}

  async hasSeenTour(tourId: string, userId: string): Promise<boolean> {
    return (await this.store.get(tourSeenKey(tourId, userId))) === 'true';
  }

  async markTourSeen(tourId: string, userId: string): Promise<void> {
    await this.store.set(tourSeenKey(tourId, userId), 'true');
  }

  /** Forgets which tours a user has seen here (the user signed out of a shared device). */
  async forgetUser(userId: string): Promise<void> {
    const suffix = `_${userId}`;
    const keys = (await this.store.keys()).filter(
      (key) => key.startsWith(tourSeenPrefix) && key.endsWith(suffix),
    );
    for (const key of keys) await this.store.remove(key);
  }
}
