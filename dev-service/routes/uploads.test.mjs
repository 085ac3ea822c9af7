/*
 * Runs a dev service and drives it over HTTP to check how files are uploaded, who may download
 * them, who may name them in a record, and which address their URLs carry. A file goes through a
 * presign request, a PUT to the URL it answers, then a read by signed URL or with a bearer token.
 * The service is shared: its state is reset and the employee logged in again before each test, and
 * `upload` and `downloadUrl` act with that employee's token. Tests that need another port or
 * origin start a second service and close it themselves.
 */
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { todayOf } from '../lib/work_day.mjs';
import { objectStoreOf } from '../lib/object_store.mjs';
import { present, startForTest } from '../test_support.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
/**
 * The employee's access token, replaced before each test. The helpers read it when called, so they
 * use the current one.
 */
let token = '';
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(async () => {
  // The reset goes before the login, so that the token comes from the state the test then runs on.
  await t.control.reset();
  token = (await t.login('employee@demo.test')).accessToken;
});

/**
 * The body of each PUT here; downloads are compared with it byte for byte.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** Uploads bytes through a presigned URL; answers the presign answer. */
async function upload(filename = 'photo.jpg') {
  const { data } = await t.api('POST', '/uploads/presign', {
    token,
    body: { folder: 'reception/1', filename, contentType: 'image/jpeg' },
  });
  // No token is sent: the presigned URL alone carries the permission to write. The content type
  // repeats the one given at the presign.
  const put = await fetch(data.uploadUrl, {
    method: 'PUT',
    headers: { 'content-type': 'image/jpeg' },
    body: JPEG,
  });
  // A failed PUT stops the test here, so a refusal seen later cannot come from bytes that were
  // never stored.
  expect(put.status).toBe(200);
  return data;
}

/**
 * Signs as the employee, so the key must be one the employee may read; the URL it answers is then
 * fetched without a token.
 */
const downloadUrl = async (/** @type {string} */ key) =>
  (await t.api('POST', '/uploads/presign-download', { token, body: { key } })).data.downloadUrl;

it('reads an object through its signed download URL only', async () => {
  const { key, publicUrl } = await upload();
  const signed = new URL(await downloadUrl(key));
  // `expires` is in seconds and `Date.now()` in milliseconds, hence the division. Time that passes
  // after signing only lowers the difference: signed at 1000 to expire at 1300 and checked at
  // 1001, it is 299.
  expect(Number(signed.searchParams.get('expires')) - Date.now() / 1000).toBeLessThanOrEqual(300);
  const ok = await fetch(signed);
  expect([ok.status, [...new Uint8Array(await ok.arrayBuffer())]]).toEqual([200, [...JPEG]]);
  // The public address names the same object but carries no signature, and its refusal has a code
  // of its own, apart from that of a wrong signature.
  const plain = await fetch(publicUrl);
  expect(plain.status).toBe(403);
  expect(/** @type {{ code?: string }} */ (await plain.json()).code).toBe('SIGNATURE_MISSING');
});

// Each `alter` changes the URL in place and what it returns is ignored. Only the last one uses the
// second argument, the public URL of another upload.
it.each([
  [
    'an altered signature',
    (/** @type {URL} */ url) => url.searchParams.set('signature', `${'0'.repeat(63)}1`),
  ],
  [
    'a later expiry',
    (/** @type {URL} */ url) =>
      url.searchParams.set('expires', String(Number(url.searchParams.get('expires')) + 3600)),
  ],
  [
    "another object's key",
    (/** @type {URL} */ url, /** @type {string} */ other) => (url.pathname = new URL(other).pathname),
  ],
])('refuses a download URL with %s', async (_label, alter) => {
  const first = await upload('a.jpg');
  // The second file is the employee's too, and it exists. When its path is swapped in, the refusal
  // therefore comes from the signature, not from missing rights or a missing file.
  const second = await upload('b.jpg');
  const url = new URL(await downloadUrl(first.key));
  alter(url, second.publicUrl);
  const res = await fetch(url);
  expect(res.status).toBe(403);
  // The same code for all three changes shows that the signature covers the expiry and the
  // object's path, not the path alone.
  expect(/** @type {{ code?: string }} */ (await res.json()).code).toBe('SIGNATURE_MISMATCH');
});

it('refuses an expired download URL', async () => {
  const { key } = await upload();
  const store = /** @type {import('../lib/object_store.mjs').ObjectStore} */ (objectStoreOf(t.service.state));
  // A negative lifetime gives a rightly signed URL that ran out five seconds before it was made,
  // so the test needs no waiting and no false clock. The expected code is that of expiry, not of a
  // mismatch.
  store.downloadTtlSeconds = -5;
  try {
    const res = await fetch(await downloadUrl(key));
    expect([res.status, /** @type {{ code?: string }} */ (await res.json()).code]).toEqual([
      403,
      'URL_EXPIRED',
    ]);
  } finally {
    // The service is shared with the other tests, so the lifetime is put back even when an
    // expectation above throws.
    store.downloadTtlSeconds = 300;
  }
});

describe('who a stored file is served to', () => {
  // Asks both routes as the given user and answers the two statuses as a pair, so that a rule kept
  // by one route but not the other shows up. The second is the status of the signing request; the
  // signed URL itself is not fetched.
  const download = async (/** @type {string} */ email, /** @type {string} */ key) => {
    const { accessToken } = await t.login(email);
    // Keys contain slashes, as in `reception/1/…`, so they are encoded to travel as one query
    // value.
    const direct = await t.api('GET', `/uploads/download?key=${encodeURIComponent(key)}`, {
      token: accessToken,
    });
    const signed = await t.api('POST', '/uploads/presign-download', { token: accessToken, body: { key } });
    return [direct.status, signed.status];
  };
  // Takes the key from the seeded record in the service's memory, which works because the service
  // runs in the test's own process.
  const keyOf = (/** @type {string} */ name, /** @type {string} */ id, /** @type {string} */ field) =>
    /** @type {string} */ (present(t.service.state.collections[name].find((r) => r.id === id))[field]);

  // Each row holds a label, the reader's email, the collection, the record's id, the field with
  // the key, and the status expected of both routes. A reader without rights gets 404, unlike the
  // 403 of a bad signature.
  it.each([
    [
      'another branch\u2019s certificate, to an employee',
      'employee@demo.test',
      'certificates',
      'cert-seed-harbour',
      'pdfS3Key',
      404,
    ],
    [
      'another branch\u2019s certificate, to the owner',
      'owner@demo.test',
      'certificates',
      'cert-seed-harbour',
      'pdfS3Key',
      200,
    ],
    [
      'the own branch\u2019s certificate, to an employee',
      'employee@demo.test',
      'certificates',
      'cert-seed-valid',
      'pdfS3Key',
      200,
    ],
    [
      'a certificate of every branch, to an employee',
      'employee@demo.test',
      'certificates',
      'cert-seed-all',
      'pdfS3Key',
      200,
    ],
    [
      'the management\u2019s paper about an employee, to that employee',
      'employee@demo.test',
      'staffDocuments',
      'sd-seed-contract',
      'fileS3Key',
      404,
    ],
    [
      'the management\u2019s paper about an employee, to the owner',
      'owner@demo.test',
      'staffDocuments',
      'sd-seed-contract',
      'fileS3Key',
      200,
    ],
    [
      'an employee\u2019s own paper, to that employee',
      'employee@demo.test',
      'staffDocuments',
      'sd-seed-passport',
      'fileS3Key',
      200,
    ],
    [
      'an employee\u2019s own paper, to the auditor',
      'auditor@demo.test',
      'staffDocuments',
      'sd-seed-passport',
      'fileS3Key',
      404,
    ],
  ])('%s: %s', async (_label, email, name, id, field, status) => {
    expect(await download(email, keyOf(name, id, field))).toEqual([status, status]);
  });

  it('serves a fresh upload to its uploader alone until a record holds it, then to who may read that record', async () => {
    const { key, publicUrl } = await upload('proof.jpg');
    expect(await download('employee@demo.test', key)).toEqual([200, 200]);
    // The first half of the rule: no record holds the file yet, so another user of the service
    // does not find it.
    expect(await download('device@demo.test', key)).toEqual([404, 404]);
    // A key is the folder, a 36-character id of hex digits and dashes, and the file name, so two
    // uploads of one name get different keys.
    expect(key).toMatch(/^reception\/1\/[0-9a-f-]{36}-proof\.jpg$/);
    // Sent with the uploader's token, since a record takes only its author's uploads. The day
    // comes from the service's state rather than from the machine's clock.
    const record = await t.api('POST', '/cleanliness/plan-completions', {
      token,
      body: {
        planItemId: 'plan-cen-1',
        completedOn: todayOf(t.service.state, 'org-demo'),
        photoUrl: publicUrl,
        photoS3Key: key,
        notes: null,
      },
    });
    expect(record.status).toBe(201);
    // The same call answered 404 above; the record made in between is what opened the file to this
    // user.
    expect(await download('device@demo.test', key)).toEqual([200, 200]);
    expect(await download('technical@demo.test', key)).toEqual([200, 200]);
  });
});

describe('who may name a file', () => {
  const CENTRAL = 'branch-demo-central';
  const keyOf = (/** @type {string} */ name, /** @type {string} */ id, /** @type {string} */ field) =>
    /** @type {string} */ (present(t.service.state.collections[name].find((r) => r.id === id))[field]);
  /** Both download routes, as `email` (404 unless that user may read the file). */
  const download = async (/** @type {string} */ email, /** @type {string} */ key) => {
    const { accessToken } = await t.login(email);
    const direct = await t.api('GET', `/uploads/download?key=${encodeURIComponent(key)}`, {
      token: accessToken,
    });
    const signed = await t.api('POST', '/uploads/presign-download', { token: accessToken, body: { key } });
    return [direct.status, signed.status];
  };
  const as = async (/** @type {string} */ email) => (await t.login(email)).accessToken;
  // The smallest report that names a file. The URL is the key as a path, so both fields point to
  // one object.
  const nonConformity = (/** @type {string} */ key) => ({
    branchId: CENTRAL,
    severity: 'minor',
    description: 'Cracked tile',
    photos: [{ photoUrl: `/${key}`, photoS3Key: key }],
  });

  // [what, collection, record, field, another member who may not read it either]
  it.each([
    [
      'a colleague\u2019s passport',
      'staffDocuments',
      'sd-seed-passport',
      'fileS3Key',
      'harbour.cook@demo.test',
    ],
    [
      'a colleague\u2019s employment contract',
      'staffDocuments',
      'sd-seed-contract',
      'fileS3Key',
      'harbour.cook@demo.test',
    ],
    [
      'another branch\u2019s fire-safety certificate',
      'certificates',
      'cert-seed-harbour',
      'pdfS3Key',
      'night.porter@demo.test',
    ],
  ])('a line cook cannot reach %s through a record of his own', async (_label, name, id, field, other) => {
    const key = keyOf(name, id, field);
    const cook = await as('line.cook@demo.test');
    // The starting point: the cook cannot read the file. The same check after the attempts shows
    // that none of them gave him the right.
    expect(await download('line.cook@demo.test', key)).toEqual([404, 404]);

    const photo = await t.api('POST', '/non-conformities', { token: cook, body: nonConformity(key) });
    expect([photo.status, photo.data.code, photo.data.field]).toEqual([
      400,
      'UNKNOWN_PHOTO',
      'photos.photoS3Key',
    ]);
    // The second way in, through his own profile. It would matter because a profile photo can be
    // read by other members, as a later test shows.
    const profile = await t.api('PATCH', '/auth/me', { token: cook, body: { profilePhotoS3Key: key } });
    expect([profile.status, profile.data.code, profile.data.field]).toEqual([
      400,
      'UNKNOWN_PHOTO',
      'profilePhotoS3Key',
    ]);
    // The third way names the file by its address on this service and leaves the key out, so
    // checking the key alone would not catch it.
    const address = await t.api('PATCH', '/auth/me', {
      token: cook,
      body: { profilePhotoUrl: `${t.service.url}/${key}` },
    });
    expect([address.status, address.data.field]).toEqual([400, 'profilePhotoUrl']);

    expect(await download('line.cook@demo.test', key)).toEqual([404, 404]);
    expect(await download(other, key)).toEqual([404, 404]);
    // Looks into the state itself: a refused request must leave no key behind on the user.
    expect(t.service.state.users.find((u) => u.id === 'user-line-cook')?.profilePhotoS3Key).toBeUndefined();
  });

  it('a record takes only its author\u2019s uploads, each for one kind of record; an edit keeps what it held', async () => {
    const { key } = await upload('tile.jpg'); // the employee's
    const cook = await as('line.cook@demo.test');
    // The cook may write such reports, but this photo was uploaded by the employee, so naming it
    // is refused.
    expect((await t.api('POST', '/non-conformities', { token: cook, body: nonConformity(key) })).status).toBe(
      400,
    );

    const created = await t.api('POST', '/non-conformities', { token, body: nonConformity(key) });
    expect(created.status).toBe(201);
    // Taken by a non-conformity, it is no profile photo, not even its uploader's…
    expect((await t.api('PATCH', '/auth/me', { token, body: { profilePhotoS3Key: key } })).status).toBe(400);
    // …while a second report of the same kind may show it.
    expect((await t.api('POST', '/non-conformities', { token, body: nonConformity(key) })).status).toBe(201);
    // The cook could not name this file in a report, yet he may read it now that a report he can
    // see holds it.
    expect(await download('line.cook@demo.test', key)).toEqual([200, 200]);

    // The manager edits the report and sends its photo back: the record held it already.
    const manager = await as('manager@demo.test');
    // The manager did not upload the photo, so a check against the author's uploads alone would
    // refuse this edit.
    const edit = await t.api('PATCH', `/non-conformities/${created.data.id}`, {
      token: manager,
      body: { photos: [{ photoUrl: `/${key}`, photoS3Key: key }] },
    });
    // Rules out only the 400 that a refused photo gives; the test leaves open which other status
    // the edit gets.
    expect(edit.status).not.toBe(400);
  });

  it('a profile photo is the user\u2019s own upload, and gives no right once it was replaced', async () => {
    const cook = await as('line.cook@demo.test');
    // Done by hand because `upload` acts as the employee, and this file has to belong to the cook.
    const presign = await t.api('POST', '/uploads/presign', {
      token: cook,
      body: { folder: 'users/line-cook', filename: 'me.jpg', contentType: 'image/jpeg' },
    });
    await fetch(presign.data.uploadUrl, {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg' },
      body: JPEG,
    });
    const { key, publicUrl } = presign.data;
    // The employee tries to take the cook's upload as a profile photo before the cook has used it,
    // and is refused.
    expect((await t.api('PATCH', '/auth/me', { token, body: { profilePhotoS3Key: key } })).status).toBe(400);
    expect(
      (
        await t.api('PATCH', '/auth/me', {
          token: cook,
          body: { profilePhotoS3Key: key, profilePhotoUrl: publicUrl },
        })
      ).status,
    ).toBe(200);
    expect(await download('harbour.cook@demo.test', key)).toEqual([200, 200]);
    // Key and address are cleared together, so that neither field still points to the file.
    expect(
      (
        await t.api('PATCH', '/auth/me', {
          token: cook,
          body: { profilePhotoS3Key: null, profilePhotoUrl: null },
        })
      ).status,
    ).toBe(200);
    // The right follows the current profile: the same reader got 200 while the photo was set.
    expect(await download('harbour.cook@demo.test', key)).toEqual([404, 404]);
  });

  it('a removed member\u2019s photo is nobody\u2019s to read any more', async () => {
    const owner = await as('owner@demo.test');
    // The owner uploads the picture and later sets it on someone else's profile, so the uploader
    // is the one making the change, not the person shown.
    const presign = await t.api('POST', '/uploads/presign', {
      token: owner,
      body: { folder: 'employees/new', filename: 'face.jpg', contentType: 'image/jpeg' },
    });
    await fetch(presign.data.uploadUrl, {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg' },
      body: JPEG,
    });
    const { key, publicUrl } = presign.data;
    const created = await t.api('POST', '/org/users', {
      token: owner,
      body: { email: 'brief@demo.test', fullName: 'Brief Stay', role: 'employee', branchId: CENTRAL },
    });
    const photo = await t.api('PATCH', `/org/users/${created.data.id}`, {
      token: owner,
      body: { profilePhotoS3Key: key, profilePhotoUrl: publicUrl },
    });
    expect(photo.status).toBe(200);
    // Without this success first, the 404 after the removal would prove nothing.
    expect(await download('night.porter@demo.test', key)).toEqual([200, 200]);
    // Accepts any success status, as the test is about the photo and not about the form of the
    // answer.
    expect((await t.api('DELETE', `/org/users/${created.data.id}`, { token: owner })).status).toBeLessThan(
      300,
    );
    expect(await download('night.porter@demo.test', key)).toEqual([404, 404]);
  });
});

/** A port nobody listens on now. @returns {Promise<number>} */
const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose a free port, here on the loopback address.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      // `address()` may also be a string or null by its type, so the port is read only from an
      // object.
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves once the probe has closed; any earlier, the service could find the port still
      // held by the probe.
      probe.close(() => resolve(port));
    });
  });

describe('addresses', () => {
  it("stay on the service's own port, so the README's one adb reverse line carries a phone's uploads", async () => {
    const readme = await readFile(new URL('../../README.md', import.meta.url), 'utf8');
    // The debug APK reaches the service as localhost through one reversed port: the service's.
    const reversed = [...readme.matchAll(/adb reverse tcp:(\d+) tcp:(\d+)/g)].map((m) => [m[1], m[2]]);
    // Demands exactly one such line, with both ports 8787. A second reversed port in the README
    // would make two pairs and fail here.
    expect(reversed).toEqual([['8787', '8787']]);
    expect(readme).toContain('DEV_SERVICE_ORIGIN=http://localhost:8787 npm run service');
    // The default port is checked as source text, so rewording that expression in `main.mjs` fails
    // this test even if the port stays the same.
    const main = await readFile(new URL('../main.mjs', import.meta.url), 'utf8');
    expect(main).toContain('Number(process.env.PORT || 8787)');

    // Started as the README says, on a port of this test's (8787 may be taken on this machine).
    const port = await freePort();
    // The origin contains the port, so the port has to be known before the service starts.
    const phone = await startForTest({ port, origin: `http://localhost:${port}` });
    try {
      const employee = await phone.login('employee@demo.test');
      const presign = await phone.api('POST', '/uploads/presign', {
        token: employee.accessToken,
        body: { folder: 'reception/1', filename: 'crate.jpg', contentType: 'image/jpeg' },
      });
      // Compares `host`, which includes the port, because a right name on a second port would not
      // pass through the one reversed line.
      for (const address of [presign.data.uploadUrl, presign.data.publicUrl])
        expect(new URL(address).host).toBe(`localhost:${port}`);
      const put = await fetch(presign.data.uploadUrl, {
        method: 'PUT',
        headers: { 'content-type': 'image/jpeg' },
        body: JPEG,
      });
      expect(put.status).toBe(200);
      const signed = await phone.api('POST', '/uploads/presign-download', {
        token: employee.accessToken,
        body: { key: presign.data.key },
      });
      expect(new URL(signed.data.downloadUrl).host).toBe(`localhost:${port}`);
      const read = await fetch(signed.data.downloadUrl);
      expect([read.status, [...new Uint8Array(await read.arrayBuffer())]]).toEqual([200, [...JPEG]]);
    } finally {
      await phone.service.close();
    }
  });

  it('are built from the configured origin, whatever Host a request names; another host is refused', async () => {
    const forged = { host: 'evil.example' };
    const presign = await t.api('POST', '/uploads/presign', {
      token,
      headers: forged,
      body: { folder: 'users/e', filename: 'me.jpg', contentType: 'image/jpeg' },
    });
    // The address the service was started with is the measure for the URLs below, whatever the
    // `host` header says.
    const own = new URL(t.service.url);
    for (const address of [presign.data.uploadUrl, presign.data.publicUrl])
      expect(new URL(address).hostname).toBe(own.hostname);
    await fetch(presign.data.uploadUrl, {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg' },
      body: JPEG,
    });
    const signed = await t.api('POST', '/uploads/presign-download', {
      token,
      headers: forged,
      body: { key: presign.data.key },
    });
    expect(new URL(signed.data.downloadUrl).hostname).toBe(own.hostname);

    // Only the host name differs from the valid public URL; key, path and port stay right. The
    // request also names that same host in its header, so a check against the header would wrongly
    // accept it.
    const foreign = new URL(presign.data.publicUrl);
    foreign.hostname = 'evil.example';
    const refused = await t.api('PATCH', '/auth/me', {
      token,
      headers: forged,
      body: { profilePhotoS3Key: presign.data.key, profilePhotoUrl: foreign.toString() },
    });
    expect([refused.status, refused.data.field]).toEqual([400, 'profilePhotoUrl']);
    const users = await t.api('GET', '/org/users', {
      token: (await t.login('manager@demo.test')).accessToken,
    });
    // Users without a photo have no address and are dropped first, so that `includes` is called on
    // strings only.
    const stored = users.data.map((/** @type {AnswerObject} */ u) => u.profilePhotoUrl).filter(Boolean);
    expect(stored.filter((/** @type {string} */ u) => u.includes('evil.example'))).toEqual([]);
  });

  it('take a configured origin', async () => {
    const other = await startForTest({ origin: 'http://files.kitchen.test:8080' });
    try {
      const employee = await other.login('employee@demo.test');
      // Nothing is uploaded in this test and the URLs are only read, so the configured name need
      // not resolve. The presign alone is enough for the profile to take the key.
      const presign = await other.api('POST', '/uploads/presign', {
        token: employee.accessToken,
        body: { folder: 'f', filename: 'a.jpg', contentType: 'image/jpeg' },
      });
      expect(new URL(presign.data.publicUrl).hostname).toBe('files.kitchen.test');
      const local = new URL(presign.data.publicUrl);
      // A loopback address is refused as well when it is not the configured origin.
      local.hostname = '127.0.0.1';
      const body = { profilePhotoS3Key: presign.data.key, profilePhotoUrl: local.toString() };
      expect((await other.api('PATCH', '/auth/me', { token: employee.accessToken, body })).data.field).toBe(
        'profilePhotoUrl',
      );
      // The same body with the public URL unchanged is accepted, which shows that the host name
      // alone caused the refusal.
      expect(
        (
          await other.api('PATCH', '/auth/me', {
            token: employee.accessToken,
            body: { ...body, profilePhotoUrl: presign.data.publicUrl },
          })
        ).status,
      ).toBe(200);
    } finally {
      await other.service.close();
    }
  });
});

it('serves a file as an attachment under its name, of its stored type, never sniffed', async () => {
  // The name holds a letter outside ASCII, spaces and double quotes, which cannot all stand
  // unchanged in a quoted header value.
  const { key } = await upload('Zoë "proof".jpg');
  const direct = await t.api('GET', `/uploads/download?key=${encodeURIComponent(key)}`, { token });
  const signed = await fetch(await downloadUrl(key));
  // Both ways of reading must give the same headers, so neither can be used to get the file under
  // looser ones.
  for (const headers of [direct.headers, signed.headers]) {
    expect(headers.get('content-type')).toBe('image/jpeg');
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    // The plain name puts an underscore for `ë` and for each quote, giving `Zo_ _proof_.jpg`. The
    // second form keeps the real name as percent-encoded UTF-8: `ë` is the two bytes `%C3%AB`, the
    // space `%20` and the quote `%22`.
    expect(headers.get('content-disposition')).toBe(
      `attachment; filename="Zo_ _proof_.jpg"; filename*=UTF-8''Zo%C3%AB%20%22proof%22.jpg`,
    );
  }
});
