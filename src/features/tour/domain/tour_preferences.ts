import type { PreferencesStore } from '../../../core/storage/preferences_store';

export const tourSeenKey = (tourId: string, userId: string): string => `tour_seen_v1_${tourId}_${userId}`;

/** Whether a user has seen a tour on this device: one flag per tour and user. */
export class TourPreferences {
  constructor(private readonly store: PreferencesStore) {}

  async hasSeenTour(tourId: string, userId: string): Promise<boolean> {
    return (await this.store.get(tourSeenKey(tourId, userId))) === 'true';
  }

  async markTourSeen(tourId: string, userId: string): Promise<void> {
    await this.store.set(tourSeenKey(tourId, userId), 'true');
  }
}
