import { Cubit } from '../state/cubit';
import type { SecureStorage } from '../storage/secure_storage';

export type AppThemePreference = 'system' | 'light' | 'dark';

export const appThemePreferences: readonly AppThemePreference[] = Object.freeze(['system', 'light', 'dark']);

/** Secure-storage key of the theme choice; it outlives sign-out. */
export const themeStorageKey = 'vx_app_theme';

/** Only the exact texts "light" and "dark" select those themes; anything else is `system`. */
export function parseThemePreference(stored: string | null | undefined): AppThemePreference {
  if (stored === 'light') return 'light';
  if (stored === 'dark') return 'dark';
  return 'system';
}

/** The user's theme choice, restored from and written to secure storage. */
export class ThemeCubit extends Cubit<AppThemePreference> {
  constructor(private readonly storage: SecureStorage) {
    super('system');
  }

  /** Reads the stored choice and emits it; a failed read reaches the caller and emits nothing. */
  async load(): Promise<void> {
    const stored = await this.storage.read(themeStorageKey);
    this.emit(parseThemePreference(stored));
  }

  /** Stores the choice, then emits it; a failed write leaves the shown theme as it was. */
  async setPreference(preference: AppThemePreference): Promise<void> {
    await this.storage.write(themeStorageKey, preference);
    this.emit(preference);
  }
}
