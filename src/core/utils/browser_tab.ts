/**
 * Opens the address in a new browser tab that cannot reach back into the app, and answers
 * whether the browser opened one. ("noopener" cannot be passed to `window.open`: the browser
 * then answers null even on success, so the link to the app is cut by hand instead.)
 */
export function openInNewBrowserTab(url: string): boolean {
  let opened: Window | null;
  try {
    opened = window.open(url, '_blank');
  } catch {
    return false;
  }
  if (!opened) return false;
  try {
    opened.opener = null;
  } catch {
    // A tab already on another site refuses the write; it has no handle on the app either way.
  }
  return true;
}

/** Follows a link to the address in a new tab, the way a tapped link would; the app stays where it is. */
export function followLinkInNewTab(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
