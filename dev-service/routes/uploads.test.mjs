import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { objectStoreOf } from '../lib/object_store.mjs';
import { startForTest } from '../test_support.mjs';

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
let token = '';
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(async () => {
  await t.control.reset();
  token = (await t.login('employee@demo.test')).accessToken;
});

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** Uploads bytes through a presigned URL; answers the presign answer. */
async function upload(filename = 'photo.jpg') {
  const { data } = await t.api('POST', '/uploads/presign', { token, body: { folder: 'reception/1', filename, contentType: 'image/jpeg' } });
  const put = await fetch(data.uploadUrl, { method: 'PUT', headers: { 'content-type': 'image/jpeg' }, body: JPEG });
  expect(put.status).toBe(200);
  return data;
}

const downloadUrl = async (/** @type {string} */ key) => (await t.api('POST', '/uploads/presign-download', { token, body: { key } })).data.downloadUrl;

it('reads an object through its signed download URL only', async () => {
  const { key, publicUrl } = await upload();
  const signed = new URL(await downloadUrl(key));
  expect(Number(signed.searchParams.get('expires')) - Date.now() / 1000).toBeLessThanOrEqual(300);
  const ok = await fetch(signed);
  expect([ok.status, [...new Uint8Array(await ok.arrayBuffer())]]).toEqual([200, [...JPEG]]);
  const plain = await fetch(publicUrl);
  expect(plain.status).toBe(403);
  expect((await plain.json()).code).toBe('SIGNATURE_MISSING');
});

it.each([
  ['an altered signature', (/** @type {URL} */ url) => url.searchParams.set('signature', `${'0'.repeat(63)}1`)],
  ['a later expiry', (/** @type {URL} */ url) => url.searchParams.set('expires', String(Number(url.searchParams.get('expires')) + 3600))],
  ['another object\'s key', (/** @type {URL} */ url, /** @type {string} */ other) => (url.pathname = new URL(other).pathname)],
])('refuses a download URL with %s', async (_label, alter) => {
  const first = await upload('a.jpg');
  const second = await upload('b.jpg');
  const url = new URL(await downloadUrl(first.key));
  alter(url, second.publicUrl);
  const res = await fetch(url);
  expect(res.status).toBe(403);
  expect((await res.json()).code).toBe('SIGNATURE_MISMATCH');
});

it('refuses an expired download URL', async () => {
  const { key } = await upload();
  const store = /** @type {import('../lib/object_store.mjs').ObjectStore} */ (objectStoreOf(t.service.state));
  store.downloadTtlSeconds = -5;
  try {
    const res = await fetch(await downloadUrl(key));
    expect([res.status, (await res.json()).code]).toEqual([403, 'URL_EXPIRED']);
  } finally {
    store.downloadTtlSeconds = 300;
  }
});
