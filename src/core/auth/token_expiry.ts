const secondMs = 1_000;
const unitMs: Record<string, number> = {
  s: secondMs,
  m: 60 * secondMs,
  h: 3_600 * secondMs,
  d: 86_400 * secondMs,
};
const defaultLifetimeMs = 900 * secondMs;
const refreshMarginMs = 120 * secondMs;

function decodeBase64Url(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The "exp" instant of a JWT-shaped token; the signature is not checked (it only schedules refreshes). */
export function jwtExpiry(accessToken: string): Date | null {
  const parts = accessToken.split('.');
  if (parts.length !== 3) return null;
  try {
    const payload: unknown = JSON.parse(decodeBase64Url(parts[1]));
    if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return null;
    const exp = (payload as Record<string, unknown>)['exp'];
    if (typeof exp !== 'number' || !Number.isInteger(exp)) return null;
    const instant = new Date(exp * secondMs);
    return Number.isNaN(instant.getTime()) ? null : instant;
  } catch {
    return null;
  }
}

/** Lifetime in milliseconds; bare digits count as minutes, as the service writes them. */
export function parseExpiresIn(expiresIn: string): number {
  const text = expiresIn.trim();
  if (text.length === 0) return defaultLifetimeMs;
  const match = /^(\d+)([smhd])?$/.exec(text);
  if (match) return Number(match[1]) * unitMs[match[2] ?? 'm'];
  if (/^[+-]?\d+$/.test(text)) return Number(text) * secondMs;
  return defaultLifetimeMs;
}

export function computeAccessTokenExpiry(expiresIn: string, now: Date): Date {
  return new Date(now.getTime() + parseExpiresIn(expiresIn));
}

export function resolveAccessTokenExpiry(accessToken: string, expiresIn: string, now: Date): Date {
  return jwtExpiry(accessToken) ?? computeAccessTokenExpiry(expiresIn, now);
}

/** True when the token has at most two minutes left, has run out, or its expiry is unknown. */
export function shouldRefreshAccessToken(
  expiresAt: Date | null | undefined,
  now: Date = new Date(),
): boolean {
  if (!expiresAt) return true;
  return now.getTime() + refreshMarginMs > expiresAt.getTime();
}
