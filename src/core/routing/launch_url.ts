import { App } from '@capacitor/app';

/** The address the app was opened with, read once at start. */
export type LaunchUrlSource = () => Promise<string | null>;

export const launchUrlBrowser: LaunchUrlSource = async () =>
  typeof window === 'undefined' ? null : window.location.href;

export const launchUrlDevice: LaunchUrlSource = async () => {
  try {
    return (await App.getLaunchUrl())?.url ?? null;
  } catch {
    return null;
  }
};
