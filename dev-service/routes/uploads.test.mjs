import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { todayOf } from '../lib/work_day.mjs';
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

describe('who a stored file is served to', () => {
  const download = async (/** @type {string} */ email, /** @type {string} */ key) => {
    const { accessToken } = await t.login(email);
    const direct = await t.api('GET', `/uploads/download?key=${encodeURIComponent(key)}`, { token: accessToken });
    const signed = await t.api('POST', '/uploads/presign-download', { token: accessToken, body: { key } });
    return [direct.status, signed.status];
  };
  const keyOf = (/** @type {string} */ name, /** @type {string} */ id, /** @type {string} */ field) =>
    /** @type {string} */ (t.service.state.collections[name].find((/** @type {any} */ r) => r.id === id)[field]);

  it.each([
    ['another branch\u2019s certificate, to an employee', 'employee@demo.test', 'certificates', 'cert-seed-harbour', 'pdfS3Key', 404],
    ['another branch\u2019s certificate, to the owner', 'owner@demo.test', 'certificates', 'cert-seed-harbour', 'pdfS3Key', 200],
    ['the own branch\u2019s certificate, to an employee', 'employee@demo.test', 'certificates', 'cert-seed-valid', 'pdfS3Key', 200],
    ['a certificate of every branch, to an employee', 'employee@demo.test', 'certificates', 'cert-seed-all', 'pdfS3Key', 200],
    ['the management\u2019s paper about an employee, to that employee', 'employee@demo.test', 'staffDocuments', 'sd-seed-contract', 'fileS3Key', 404],
    ['the management\u2019s paper about an employee, to the owner', 'owner@demo.test', 'staffDocuments', 'sd-seed-contract', 'fileS3Key', 200],
    ['an employee\u2019s own paper, to that employee', 'employee@demo.test', 'staffDocuments', 'sd-seed-passport', 'fileS3Key', 200],
    ['an employee\u2019s own paper, to the auditor', 'auditor@demo.test', 'staffDocuments', 'sd-seed-passport', 'fileS3Key', 404],
  ])('%s: %s', async (_label, email, name, id, field, status) => {
    expect(await download(email, keyOf(name, id, field))).toEqual([status, status]);
  });

  it('serves a fresh upload to its uploader alone until a record holds it, then to who may read that record', async () => {
    const { key, publicUrl } = await upload('proof.jpg');
    expect(await download('employee@demo.test', key)).toEqual([200, 200]);
    expect(await download('device@demo.test', key)).toEqual([404, 404]);
    expect(key).toMatch(/^reception\/1\/[0-9a-f-]{36}-proof\.jpg$/);
    const record = await t.api('POST', '/cleanliness/plan-completions', {
      token,
      body: { planItemId: 'plan-cen-1', completedOn: todayOf(t.service.state, 'org-demo'), photoUrl: publicUrl, photoS3Key: key, notes: null },
    });
    expect(record.status).toBe(201);
    expect(await download('device@demo.test', key)).toEqual([200, 200]);
    expect(await download('technical@demo.test', key)).toEqual([200, 200]);
  });
});
