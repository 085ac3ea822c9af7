/*
 * Starts a development service on a small throwaway build folder and checks over HTTP what it
 * serves: files, the app shell, compression, cache headers and the page policy. One service is
 * shared through `service`; a test that needs other options starts a second one on the same folder
 * and closes it itself. The policy helpers turn a header and a page's meta element into the same
 * shape, an object of directive name to source list, so the two can be compared. The last group
 * runs the build plugin on the project's index.html and holds its policy against the one a service
 * sends.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { request as httpRequest } from 'node:http';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pagePolicyMeta } from '../page_policy.mjs';
import { startDevService } from './server.mjs';

/**
 * Repetitive ASCII text of 4312 characters, so it compresses well and its length in characters
 * equals its length in bytes.
 */
const bigScript = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(', ')}];\n`;
let dir = '';
let secretFile = '';
/** @type {Awaited<ReturnType<typeof startDevService>>} */
let service;

beforeAll(async () => {
  const base = await mkdtemp(path.join(tmpdir(), 'dev-service-static-'));
  // The served folder sits one level below the temporary base, which leaves room for a file beside
  // it that must not be reachable.
  dir = path.join(base, 'dist');
  secretFile = path.join(base, 'secret.txt');
  await mkdir(path.join(dir, 'assets'), { recursive: true });
  await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>Shell</title>');
  await writeFile(path.join(dir, 'assets', 'app.js'), 'console.log(1)');
  await writeFile(path.join(dir, 'assets', 'big-abc123.js'), bigScript);
  // 4096 equal bytes would shrink to almost nothing, so a content-length of 4096 shows that the
  // font was sent as it is.
  await writeFile(path.join(dir, 'assets', 'font-abc123.woff2'), Buffer.alloc(4096, 7));
  await writeFile(secretFile, 'outside');
  service = await startDevService({ distDir: dir });
});
afterAll(async () => {
  await service.close();
  // Removes the parent of `dir`, because the secret file lies there and not in the served folder.
  await rm(path.dirname(dir), { recursive: true, force: true });
});

// A route without a file gets the shell, but a missing script gets a 404, so a browser never
// receives HTML where it asked for code. The slash in `..%2f` stays encoded because fetch would
// resolve a plain `../` itself and the service would never see it.
it.each([
  ['/', 200, /^text\/html/, 'Shell'],
  ['/assets/app.js', 200, /^text\/javascript/, 'console.log(1)'],
  ['/dashboard/tasks', 200, /^text\/html/, 'Shell'],
  ['/assets/missing.js', 404, /^text\/plain/, 'Not found'],
  ['/..%2fsecret.txt', 404, /^text\/plain/, 'Not found'],
  ['/api/', 200, /^text\/plain/, 'development service'],
])('GET %s -> %i', async (url, status, type, body) => {
  const response = await fetch(`${service.url}${url}`);
  expect(response.status).toBe(status);
  expect(response.headers.get('content-type')).toMatch(type);
  // Only a part of the body is compared, since the service writes its policy into the page and so
  // the shell differs from the file on disk.
  expect(await response.text()).toContain(body);
});

it('answers unknown /api paths with a JSON 404, not the app shell', async () => {
  const response = await fetch(`${service.url}/api/nowhere`);
  expect(response.status).toBe(404);
  expect(await response.json()).toEqual({ message: 'Not found', code: 'NOT_FOUND' });
});

/**
 * A raw GET (fetch would decode the body itself), with the given Accept-Encoding.
 * @param {string} url @param {string} [acceptEncoding]
 * @returns {Promise<{ headers: import('node:http').IncomingHttpHeaders, body: Buffer }>}
 */
function rawGet(url, acceptEncoding) {
  // Chunks are gathered as buffers and joined at the end: turning compressed bytes into text would
  // damage them before the test can decompress them.
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
      (res) => {
        /** @type {Buffer[]} */
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    // A failed connection rejects at once, where otherwise the test would wait for its timeout.
    req.on('error', reject);
    req.end();
  });
}

it.each(
  /** @type {Array<[string, (b: Buffer) => Buffer]>} */ ([
    ['br', (b) => brotliDecompressSync(b)],
    ['gzip', (b) => gunzipSync(b)],
  ]),
)('sends scripts %s-compressed to a browser that accepts it', async (encoding, decode) => {
  const { headers, body } = await rawGet(`${service.url}/assets/big-abc123.js`, `${encoding}`);
  expect(headers['content-encoding']).toBe(encoding);
  expect(headers['vary']).toMatch(/accept-encoding/i);
  // The bound is 4312 / 3, about 1437 bytes, so a header that claims compression over an
  // uncompressed body fails here.
  expect(body.length).toBeLessThan(bigScript.length / 3);
  expect(decode(body).toString('utf8')).toBe(bigScript);
});

it('sends files as they are without Accept-Encoding, and never recompresses fonts', async () => {
  const plain = await rawGet(`${service.url}/assets/big-abc123.js`);
  expect(plain.headers['content-encoding']).toBeUndefined();
  expect(plain.body.toString('utf8')).toBe(bigScript);
  // The request accepts both encodings, so a missing content-encoding is the service's choice for
  // this file type and not the client's.
  const font = await rawGet(`${service.url}/assets/font-abc123.woff2`, 'br, gzip');
  expect(font.headers['content-encoding']).toBeUndefined();
  expect(font.headers['content-length']).toBe('4096');
});

it('lets browsers keep hashed assets for a year and revalidate the shell', async () => {
  const asset = await rawGet(`${service.url}/assets/big-abc123.js`, 'gzip');
  // 31536000 seconds is 365 × 24 × 60 × 60. Such a long life suits only a name that changes with
  // its content, as a hashed one does.
  expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  const shell = await rawGet(`${service.url}/`, 'gzip');
  // With `no-cache` a browser may store the shell but must ask again before using it, as its
  // address stays the same from build to build.
  expect(shell.headers['cache-control']).toBe('no-cache');
});

it('leaves API answers uncompressed', async () => {
  const { headers } = await rawGet(`${service.url}/api/`, 'br, gzip');
  expect(headers['content-encoding']).toBeUndefined();
});

/** A policy's directives by name. @param {string | null} text */
const directivesOf = (text) =>
  Object.fromEntries(
    String(text)
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );

/** The policy a page's meta element gives. @param {string} html */
const metaPolicyOf = (html) =>
  directivesOf(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? null);

/** What a meta element can say of a header's policy. @param {Record<string, string[]>} directives */
const withoutHeaderOnly = (directives) =>
  Object.fromEntries(Object.entries(directives).filter(([name]) => name !== 'frame-ancestors'));

it('sends the app page with its policy: no inline script, requests to its own service and its files only, never framed', async () => {
  const response = await fetch(`${service.url}/dashboard/tasks`);
  const policy = directivesOf(response.headers.get('content-security-policy'));
  // The store answers on the service's own origin, named for a page opened under another name.
  const store = service.url;
  // The whole list is compared, so an added source such as 'unsafe-inline' fails the test.
  // 'wasm-unsafe-eval' lets WebAssembly compile without allowing eval of JavaScript.
  expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  expect(policy['connect-src']).toEqual(["'self'", 'blob:', store]);
  expect(policy['frame-ancestors']).toEqual(["'none'"]);
  expect(policy['object-src']).toEqual(["'none'"]);
  expect(policy['default-src']).toEqual(["'self'"]);
  expect(response.headers.get('x-frame-options')).toBe('DENY');
  expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  // After the two features granted to the page itself, the pattern accepts only features with an
  // empty list, such as `, microphone=()`.
  expect(response.headers.get('permissions-policy')).toMatch(
    /^camera=\(self\), geolocation=\(self\)(, [a-z-]+=\(\))*$/,
  );
  expect(response.headers.get('x-content-type-options')).toBe('nosniff');
});

it('lets the page reach the push and crash hosts it is given', async () => {
  // `connectSources` is fixed at the start of a service, so this test needs one of its own.
  const other = await startDevService({ distDir: dir, connectSources: ['https://push.example.test'] });
  try {
    const policy = String((await fetch(`${other.url}/`)).headers.get('content-security-policy'));
    // The ending `(;|$)` makes the push host the last source of the directive: a further host
    // after it would not match.
    expect(policy).toMatch(
      /connect-src 'self' blob: http:\/\/127\.0\.0\.1:\d+ https:\/\/push\.example\.test(;|$)/,
    );
  } finally {
    await other.close();
  }
});

it('writes the policy of its header into the page it serves, but for what only a header can say', async () => {
  for (const url of ['/', '/dashboard/tasks', '/index.html']) {
    const response = await fetch(`${service.url}${url}`);
    const headerText = String(response.headers.get('content-security-policy'));
    const header = directivesOf(headerText);
    // Checked first, because the comparison below drops this directive from the header and would
    // also pass if the header had never carried it.
    expect(header['frame-ancestors']).toEqual(["'none'"]);
    const html = await response.text();
    expect(metaPolicyOf(html)).toEqual(withoutHeaderOnly(header));
    // Word for word, as both are written from the one definition.
    const metaText = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
    // Comparing text also fixes the order of the directives, with frame-ancestors last in the
    // header. A page without the meta element gives "undefined; …" and fails.
    expect(`${metaText}; frame-ancestors 'none'`).toBe(headerText);
  }
});

describe('the built page', () => {
  const page = () => readFile(new URL('../index.html', import.meta.url), 'utf8');
  /** @param {string | undefined} apiBaseUrl @param {string} html */
  const built = (apiBaseUrl, html) => {
    // The plugin takes a function that returns the API base address. Its hook is called directly,
    // so the test runs no build.
    const plugin = pagePolicyMeta(() => apiBaseUrl);
    const hook = /** @type {{ handler: (html: string) => string }} */ (plugin.transformIndexHtml);
    return hook.handler(html);
  };

  it("carries the policy the service sends, naming the Android build's service, first in its head", async () => {
    const html = built('http://localhost:8787/api', await page());
    // Before anything it governs: right after the character set.
    expect(html).toMatch(/<head>\s*<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy"/);
    const policy = metaPolicyOf(html);
    expect(policy['connect-src']).toContain('http://localhost:8787');
    expect(policy['img-src']).toContain('http://localhost:8787');
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // Browsers ignore frame-ancestors in a meta element, so it is left to the header.
    expect(policy['frame-ancestors']).toBeUndefined();
    // The same as a service reached under that address sends.
    const phone = await startDevService({ distDir: dir, origin: 'http://localhost:8787' });
    try {
      const header = (await fetch(`${phone.url}/`)).headers.get('content-security-policy');
      expect(policy).toEqual(withoutHeaderOnly(directivesOf(header)));
    } finally {
      await phone.close();
    }
  });

  it('of a build on its own service names no other, and keeps one policy when built again', async () => {
    const once = built(undefined, await page());
    const policy = metaPolicyOf(once);
    expect(policy['connect-src']).toEqual(["'self'", 'blob:']);
    expect(policy['default-src']).toEqual(["'self'"]);
    // The output of the first run goes in again, this time with a relative base. Two matches would
    // mean that a second element was added beside the first.
    expect(built('/api', once).match(/Content-Security-Policy/g)).toHaveLength(1);
  });
});
