import { App } from '@capacitor/app';
import type { LaunchUrlSource } from './launch_url';

/** The address the shell was opened with (a link that opened the app). */
export const launchUrlDevice: LaunchUrlSource = async () => {
  try {
    return (await App.getLaunchUrl())?.url ?? null;
  } catch {
    return null;
  }
};
