function isResetPasswordPath(path: string): boolean {
  return path === '/reset-password' || path.endsWith('/reset-password');
}

function readCodeFromParams(params: URLSearchParams): string | null {
  const raw = params.has('code') ? params.get('code') : params.get('token');
  const code = raw?.trim() ?? '';
  return code.length > 0 ? code : null;
}

/** The parameters of a reset link: its query, or its fragment when the query has no code. */
function resetLinkParams(launchUrl: string): URLSearchParams | null {
  let url: URL;
  try {
    url = new URL(launchUrl);
  } catch {
    return null;
  }
  if (!isResetPasswordPath(url.pathname)) return null;
  if (readCodeFromParams(url.searchParams)) return url.searchParams;
  const fragment = url.hash.replace(/^#/, '');
  return fragment.length > 0 ? new URLSearchParams(fragment) : null;
}

/** The password-reset code carried by the address the app was opened with, if any. */
export function readPasswordResetCodeFromLaunchUri(launchUrl: string): string | null {
  const params = resetLinkParams(launchUrl);
  return params ? readCodeFromParams(params) : null;
}

/** The account e-mail that a reset link names beside its code, if any (trimmed, lower-cased). */
export function readPasswordResetEmailFromLaunchUri(launchUrl: string): string | null {
  const params = resetLinkParams(launchUrl);
  if (!params || !readCodeFromParams(params)) return null;
  const email = params.get('email')?.trim().toLowerCase() ?? '';
  return email.length > 0 ? email : null;
}
