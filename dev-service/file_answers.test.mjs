// Every answer made of a file's bytes is saved as a file, never shown (or sniffed) on the app's
// origin: the walk calls every GET route of the API and checks each answer that is not JSON.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startForTest } from './test_support.mjs';

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
let token = '';
beforeAll(async () => {
  t = await startForTest();
  token = (await t.login('owner@demo.test')).accessToken;
});
afterAll(() => t.service.close());

const SEEDED_FILE = 'staff-documents/seed/sd-seed-passport.pdf';
// What a route's path parameters are filled with: seeded records where one answers bytes.
const FILLED = /** @type {Record<string, string>} */ ({
  '/api/staff-documents/:id/file': '/api/staff-documents/sd-seed-passport/file',
});
// Answers that are not files: the reachability probe's text and the live event stream.
const NOT_FILES = /^(application\/json|text\/event-stream)\b/;
const PROBE = '/api/';

/** @param {string} url */
const pathOf = (url) => FILLED[url] ?? url.replace(/:(\w+)/g, 'seeded-$1');

/** The headers of one GET, its body left unread. @param {string} path */
async function headersOf(path) {
  const response = await fetch(`${t.service.url}${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  await response.body?.cancel();
  return { status: response.status, headers: response.headers };
}

describe('file answers', () => {
  it('every GET route that answers bytes answers them as an attachment, never sniffed', async () => {
    const paths = t.service.routes
      .filter((r) => r.method === 'GET' && r.url.startsWith('/api/') && r.url !== PROBE)
      .map((r) => pathOf(r.url));
    // Each with no query and with a branch, and the download routes with a stored file's key.
    const calls = [
      ...new Set([
        ...paths,
        ...paths.map((p) => `${p}?branchId=branch-demo-central`),
        `/api/uploads/download?key=${encodeURIComponent(SEEDED_FILE)}`,
      ]),
    ];
    /** @type {Array<{ path: string, type: string | null, disposition: string | null, sniff: string | null }>} */
    const files = [];
    for (const path of calls) {
      const { status, headers } = await headersOf(path);
      if (status !== 200 || NOT_FILES.test(headers.get('content-type') ?? '')) continue;
      files.push({
        path,
        type: headers.get('content-type'),
        disposition: headers.get('content-disposition'),
        sniff: headers.get('x-content-type-options'),
      });
    }
    // The walk reached each route known to answer a file.
    expect(files.map((f) => f.path.split('?')[0])).toEqual(
      expect.arrayContaining([
        '/api/staff-documents/sd-seed-passport/file',
        '/api/uploads/download',
        '/api/legionella/carnet-sanitaire/export.pdf',
      ]),
    );
    for (const file of files) {
      expect(file, file.path).toMatchObject({
        type: expect.stringMatching(/^[\w.+-]+\/[\w.+-]+/),
        disposition: expect.stringMatching(/^attachment;/),
        sniff: 'nosniff',
      });
    }
  });

  it('the object store answers a presigned download as an attachment, never sniffed', async () => {
    const signed = await t.api('POST', '/uploads/presign-download', { token, body: { key: SEEDED_FILE } });
    const response = await fetch(signed.data.downloadUrl);
    await response.body?.cancel();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-disposition')).toMatch(/^attachment;/);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('upload names', () => {
  it.each([
    ['a right-to-left override', 'inv\u202Efdp.exe.pdf', 'invfdp.exe.pdf'],
    ['embeddings and isolates', '\u202Ascan\u202C-\u2066note\u2069.pdf', 'scan-note.pdf'],
    ['direction marks', '\u200Fcontract\u200E\u061C.pdf', 'contract.pdf'],
  ])('lose their bidirectional controls: %s', async (_what, filename, saved) => {
    const { status, data } = await t.api('POST', '/uploads/presign', {
      token,
      body: { folder: 'documents', filename, contentType: 'application/pdf' },
    });
    expect(status).toBe(200);
    expect(data.key.endsWith(`-${saved}`)).toBe(true);
    const put = await fetch(data.uploadUrl, {
      method: 'PUT',
      headers: { 'content-type': 'application/pdf' },
      body: new TextEncoder().encode('%PDF-1.4 scan'),
    });
    expect(put.status).toBe(200);
    const download = await headersOf(`/api/uploads/download?key=${encodeURIComponent(data.key)}`);
    expect(download.headers.get('content-disposition')).toBe(
      `attachment; filename="${saved}"; filename*=UTF-8''${encodeURIComponent(saved)}`,
    );
  });

  it('refuses a name that is only bidirectional controls', async () => {
    const { status, data } = await t.api('POST', '/uploads/presign', {
      token,
      body: { folder: 'documents', filename: '\u202E\u200F', contentType: 'application/pdf' },
    });
    expect([status, data.field, data.rule]).toEqual([400, 'filename', 'BAD_FORMAT']);
  });
});
