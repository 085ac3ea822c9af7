/** The address the app was opened with, read once at start (synchronously where the platform can). */
export type LaunchUrlSource = () => string | null | Promise<string | null>;

export const launchUrlBrowser: LaunchUrlSource = () =>
  typeof window === 'undefined' ? null : window.location.href;

/** Replaces the address by the app's own, without the reset page and its code. */
export function forgetLaunchUrlBrowser(): void {
  if (typeof window === 'undefined') return;
  const url = new URL(window.location.href);
  url.pathname = url.pathname.replace(/reset-password\/?$/, '');
  url.search = '';
  url.hash = '';
  window.history.replaceState(window.history.state, '', url.toString());
}
