function isResetPasswordPath(path: string): boolean {
  return path === '/reset-password' || path.endsWith('/reset-password');
}

function readCodeFromParams(params: URLSearchParams): string | null {
  const raw = params.has('code') ? params.get('code') : params.get('token');
  const code = raw?.trim() ?? '';
  return code.length > 0 ? code : null;
}

/** The password-reset code carried by the address the app was opened with, if any. */
export function readPasswordResetCodeFromLaunchUri(launchUrl: string): string | null {
  let url: URL;
  try {
    url = new URL(launchUrl);
  } catch {
    return null;
  }
  if (!isResetPasswordPath(url.pathname)) return null;
  const fromQuery = readCodeFromParams(url.searchParams);
  if (fromQuery) return fromQuery;
  const fragment = url.hash.replace(/^#/, '');
  if (fragment.length > 0) return readCodeFromParams(new URLSearchParams(fragment));
  return null;
}
