/*
 * Checks who may hold and release a push token, within one organization and across two. Requests
 * go through the API, while `holders` reads the stored registrations directly, because a release
 * answers 204 whether or not it removed anything.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startForTest } from '../test_support.mjs';

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(() => t.control.reset());

const register = (/** @type {string} */ token, /** @type {string} */ pushToken) =>
  t.api('PUT', '/notifications/push-tokens', { token, body: { token: pushToken, platform: 'android' } });
const release = (/** @type {string} */ token, /** @type {string} */ pushToken) =>
  t.api('DELETE', `/notifications/push-tokens?token=${encodeURIComponent(pushToken)}`, { token });
const holders = () => t.service.state.collections.pushTokens.map((e) => [e.token, e.userId]);

it('keeps push tokens per user: another organization cannot take one over, nor remove it', async () => {
  const owner = (await t.login('owner@demo.test')).accessToken;
  const stranger = (await t.login('owner@other.test')).accessToken;
  expect((await register(owner, 'device-owner')).status).toBe(204);

  // The refused takeover must leave the first registration untouched, which the final `holders`
  // check confirms.
  const taken = await register(stranger, 'device-owner');
  expect(taken).toMatchObject({ status: 409, data: { code: 'PUSH_TOKEN_TAKEN' } });
  expect((await release(stranger, 'device-owner')).status).toBe(204);
  expect(holders()).toEqual([['device-owner', 'user-owner']]);
});

it('a shared device changes hands within the organization: the last registration wins', async () => {
  const device = (await t.login('device@demo.test')).accessToken;
  const employee = (await t.login('employee@demo.test')).accessToken;
  await register(device, 'tablet-1');
  expect((await register(employee, 'tablet-1')).status).toBe(204);
  // A single pair shows that the existing entry was reassigned, not joined by a second one for the
  // same token.
  expect(holders()).toEqual([['tablet-1', 'user-employee']]);
  // The device account no longer holds the token, so its release changes nothing; only the
  // employee's release removes the entry.
  await release(device, 'tablet-1');
  expect(holders()).toEqual([['tablet-1', 'user-employee']]);
  await release(employee, 'tablet-1');
  expect(holders()).toEqual([]);
});
