import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { badRequest } from './errors.mjs';
import { INPUT_LIMITS } from './schema.mjs';

const KEY_LENGTH = 32;

/**
 * The app's rule for a new password, from the limits table its forms read: at least this many
 * characters, one of each kind.
 * @type {{ minLength: number, mustInclude: Record<string, string> }}
 */
const NEW_PASSWORD = INPUT_LIMITS.password;
const MUST_INCLUDE = Object.entries(NEW_PASSWORD.mustInclude).map(
  ([kind, pattern]) => /** @type {const} */ ([kind, new RegExp(pattern)]),
);

/**
 * What a new password misses of the rule (the first thing), or null when it keeps it.
 * @param {string} password
 * @returns {{ rule: 'TOO_SHORT', limit: number } | { rule: 'BAD_FORMAT', needs: string } | null}
 */
export function newPasswordProblem(password) {
  if (password.length < NEW_PASSWORD.minLength) return { rule: 'TOO_SHORT', limit: NEW_PASSWORD.minLength };
  const missing = MUST_INCLUDE.find(([, pattern]) => !pattern.test(password));
  return missing ? { rule: 'BAD_FORMAT', needs: missing[0] } : null;
}

/**
 * Refuses (400 WEAK_PASSWORD, naming the field, the rule and what it needs) a new password that
 * breaks the rule: on a reset, a change and a member's first password alike.
 * @param {string} password @param {string} [field]
 */
export function checkNewPassword(password, field = 'newPassword') {
  const problem = newPasswordProblem(password);
  if (problem) {
    throw badRequest(
      `The new password must be at least ${NEW_PASSWORD.minLength} characters long, with upper and lower case letters, a number and a symbol`,
      'WEAK_PASSWORD',
      { field, ...problem },
    );
  }
}

/** @param {string} password @param {Buffer} salt @returns {Promise<Buffer>} */
function derive(password, salt) {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/**
 * Hashes a password as "scrypt$<salt>$<key>" (base64url parts).
 * @param {string} password
 * @returns {Promise<string>}
 */
export async function hashPassword(password) {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

/**
 * @param {string} password
 * @param {string | undefined} stored
 * @returns {Promise<boolean>}
 */
export async function verifyPassword(password, stored) {
  if (typeof password !== 'string' || typeof stored !== 'string') return false;
  const [scheme, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64url');
  const actual = await derive(password, Buffer.from(saltText, 'base64url'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
