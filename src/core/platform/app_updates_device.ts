import { noAppUpdates, type AppUpdates } from './app_updates';

/**
 * The Android shell: its files are bundled with the app and served by the shell itself, a new
 * build comes through the store, so no service worker is registered.
 */
export const deviceAppUpdates: AppUpdates = noAppUpdates;
