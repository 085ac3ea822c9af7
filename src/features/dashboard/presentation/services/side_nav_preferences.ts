import type { PreferencesStore } from '../../../../core/storage/preferences_store';

export const sideNavRailExtendedKey = 'side_nav_rail_extended';

/** Whether the navigation rail is extended: one flag for the whole installation, not per account. */
export class SideNavPreferences {
  constructor(private readonly store: PreferencesStore) {}

  /** True when nothing is stored. */
  async loadRailExtended(): Promise<boolean> {
    return (await this.store.get(sideNavRailExtendedKey)) !== 'false';
  }

  async saveRailExtended(extended: boolean): Promise<void> {
    await this.store.set(sideNavRailExtendedKey, extended ? 'true' : 'false');
  }
}
