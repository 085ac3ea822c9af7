// Uploads from Chromium against the dev service: the real codec recompresses in its worker,
// the PUT goes cross-origin to the object store without the bearer, and photos load back by key.
// No screen of the app uploads yet, so the page is a blank one served by Vite from the sources.
import path from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { objectStoreOf } from '../dev-service/lib/object_store.mjs';
import { expect, test } from './fixtures';

const root = path.resolve(import.meta.dirname, '..');
let vite: ViteDevServer;
let pageUrl: string;

test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a dev server already running does not clash. The
  // separate cache directory keeps this server's prebundled dependencies apart from those of other
  // Vite runs.
  vite = await createServer({
    root,
    logLevel: 'error',
    cacheDir: path.join(root, 'node_modules', '.vite-uploads-e2e'),
    server: { host: '127.0.0.1', port: 0, hmr: false },
    plugins: [
      {
        name: 'blank-page',
        // Middleware added directly in this hook runs ahead of Vite's own, so this path gets the
        // bare page as written, while module paths under /src still reach Vite and are served
        // transformed.
        configureServer(server) {
          server.middlewares.use('/upload-host', (_req, res) => {
            res.setHeader('Content-Type', 'text/html');
            res.end('<!doctype html><html><body>upload host</body></html>');
          });
        },
      },
    ],
  });
  await vite.listen();
  // resolvedUrls is null until the server listens, so the address is read after listen(). The
  // local URL ends in a slash, hence no slash before the path.
  pageUrl = `${vite.resolvedUrls!.local[0]}upload-host`;
});

test.afterAll(async () => {
  // vite is still undefined if createServer failed, and the optional call keeps that first error
  // from being followed by a second one.
  await vite?.close();
});

interface UploadOutcome {
  key: string;
  publicUrl: string;
  inputLength: number;
  storedLength: number;
  width: number;
  height: number;
}

test('recompresses in Chromium, uploads without the bearer and loads the photo back', async ({
  page,
  service,
  control,
}) => {
  test.setTimeout(90_000);
  const login = await fetch(`${service.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'owner@demo.test', password: 'Demo-pass-2026' }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  await page.goto(pageUrl);

  // The function is sent to the page as text and cannot see variables of this test, so the address
  // and token go in as an argument. What comes back is serialized too, which is why lengths and
  // sizes are returned rather than the images.
  const outcomes = await page.evaluate(
    async ({ apiUrl, token }) => {
      // With the path in a variable, the import is resolved in the browser against the Vite
      // server, not by the test's own loader.
      const load = (modulePath: string) => import(/* @vite-ignore */ modulePath);
      const { ApiClient } = await load('/src/core/network/api_client.ts');
      const { UploadRepository } = await load('/src/core/upload/upload_repository.ts');
      const api = new ApiClient({ baseUrl: apiUrl });
      api.setAccessToken(token);
      const repo = new UploadRepository(api);

      // A photo-like picture: smooth shading with a little grain.
      const picture = async (width: number, height: number, quality: number) => {
        const canvas = new OffscreenCanvas(width, height);
        const ctx = canvas.getContext('2d')!;
        const gradient = ctx.createLinearGradient(0, 0, width, height);
        gradient.addColorStop(0, '#2b6cb0');
        gradient.addColorStop(1, '#f6ad55');
        ctx.fillStyle = gradient;
        ctx.fillRect(0, 0, width, height);
        // The grain is computed, not random, so the picture is the same on each run. For i = 1 at
        // 4000 by 3000, the square has hue 37 and sits at x = 7919 % 4000 = 3919, y = 104729 %
        // 3000 = 2729.
        for (let i = 0; i < 4000; i++) {
          ctx.fillStyle = `hsl(${(i * 37) % 360} 60% 50% / 0.5)`;
          ctx.fillRect((i * 7919) % width, (i * 104729) % height, 24, 24);
        }
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
        return new Uint8Array(await blob.arrayBuffer());
      };

      // One full round trip: upload, load back by the returned key, then decode. Decoding proves
      // that the stored bytes are a readable image and gives their true size.
      const run = async (name: string, bytes: Uint8Array) => {
        const uploaded = await repo.uploadImage('e2e/reception', bytes, { filename: name });
        const stored: Uint8Array = await repo.loadImageBytes(uploaded.publicUrl, uploaded.key);
        const bitmap = await createImageBitmap(new Blob([stored as Uint8Array<ArrayBuffer>]));
        return {
          key: uploaded.key as string,
          publicUrl: uploaded.publicUrl as string,
          inputLength: bytes.length,
          storedLength: stored.length,
          width: bitmap.width,
          height: bitmap.height,
        };
      };
      // Three cases: a picture large enough to be scaled down, one that keeps its size, and one
      // already compressed so hard that recompressing gains nothing.
      return [
        await run('big.jpeg', await picture(4000, 3000, 0.95)),
        await run('small.jpg', await picture(1200, 900, 0.95)),
        await run('tight.jpg', await picture(1200, 900, 0.2)),
      ];
    },
    { apiUrl: service.apiUrl, token: accessToken },
  );
  const [big, small, tight] = outcomes as UploadOutcome[];

  expect(big.key).toMatch(/^e2e\/reception\/.+-big\.jpg$/);
  // The short side comes down to 1600 and the ratio is kept: 4000 × 1600 / 3000 = 2133.3, stored
  // as 2133.
  expect([big.width, big.height]).toEqual([2133, 1600]);
  expect(big.storedLength).toBeLessThan(big.inputLength);
  expect([small.width, small.height]).toEqual([1200, 900]);
  // Quality 72 would not make this one smaller: it is stored as picked.
  expect(tight.storedLength).toBe(tight.inputLength);

  const store = objectStoreOf(service.state)!;
  // One PUT per picture. The API client in the page held a token, so the missing authorization
  // header below shows that it was not passed on to the store.
  const puts = store.requests.filter((r) => r.method === 'PUT');
  expect(puts).toHaveLength(3);
  for (const put of puts) {
    expect(put.status).toBe(200);
    expect(put.headers['content-type']).toBe('image/jpeg');
    expect(put.headers.authorization).toBeUndefined();
  }

  // A second tile with the same key comes from the cache of the page.
  await control.clearRequests();
  // The store's log still holds the earlier requests, so the check compares its length before and
  // after instead of expecting zero.
  const before = store.requests.length;
  // The repository and client are new objects in the same page, so a hit has to come from
  // something kept outside the first repository.
  const again = await page.evaluate(async ({ key, publicUrl }) => {
    const load = (modulePath: string) => import(/* @vite-ignore */ modulePath);
    const { UploadRepository } = await load('/src/core/upload/upload_repository.ts');
    const { ApiClient } = await load('/src/core/network/api_client.ts');
    // A client that reaches nothing: only the cache can answer.
    const repo = new UploadRepository(new ApiClient({ baseUrl: 'http://127.0.0.1:9/api' }));
    return (await repo.loadImageBytes(publicUrl, key)).length as number;
  }, big);
  expect(again).toBe(big.storedLength);
  expect((await control.requests()).total).toBe(0);
  expect(store.requests.length).toBe(before);
});
