/*
 * Runs UploadRepository against a local development service and its object store, so both sides of
 * an upload or a load can be inspected. Uploads are judged by the key returned and the PUT the
 * store recorded. Loads are judged by which routes were asked, in the order download by key,
 * presigned URL, public URL, and by what the image cache holds afterwards. Faults and delays are
 * set on the service for a limited count of requests. The last group uses a bare HTTP stub for
 * answers of a chosen shape.
 */
import { objectStoreOf, type ObjectStore } from '../../../dev-service/lib/object_store.mjs';
import { resetAndSignIn } from '../../test/dev_service_sign_in';
import { fileDevService } from '../../test/file_dev_service';
import { startHttpStub } from '../../test/http_stub';
import type { ImageBytesLoader } from '../../shared/widgets/image_bytes_loader';
import { ApiException } from '../errors/api_exception';
import { ApiClient } from '../network/api_client';
import { AppStrings } from '../strings/app_strings';
import { ImageByteCache } from './image_byte_cache';
import { UploadRepository } from './upload_repository';

/**
 * The first three bytes mark the data as JPEG; the rest follow their index, so a shifted or cut
 * copy would not compare equal.
 */
const jpeg = (size = 64) =>
  Uint8Array.from({ length: size }, (_, i) => (i < 3 ? [0xff, 0xd8, 0xff][i] : i % 251));
const png = () => Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

const dev = fileDevService('owner@demo.test').view;
let store: ObjectStore;

beforeAll(() => {
  store = objectStoreOf(dev.service.state)!;
});

beforeEach(async () => {
  // Signing in comes before each test because repository() copies the client's access token when
  // it is called.
  await resetAndSignIn(dev, 'owner@demo.test');
});

/**
 * Each call has its own client and, unless one is passed, its own cache, so no photo cached by one
 * test can answer another.
 */
function repository(cache = new ImageByteCache()) {
  const api = new ApiClient({ baseUrl: dev.service.apiUrl });
  api.setAccessToken(dev.client.accessToken!);
  return { repo: new UploadRepository(api, { imageCache: cache }), cache };
}

/**
 * The setup uploads of a test land in the same request list, so read this right after the upload
 * being checked.
 */
const lastPut = () => store.requests.filter((r) => r.method === 'PUT').at(-1)!;
const apiCount = async (path: string) => (await dev.control.requests(path)).total;

describe('uploads', () => {
  it('presigns, then PUTs the bytes with the same content type and without the bearer', async () => {
    const { repo } = repository();
    const bytes = jpeg();
    const result = await repo.uploadFile(bytes, 'image/jpeg', 'photo-0.jpg', 'reception/12/item-0');

    expect(result.key).toMatch(/^reception\/12\/item-0\/.+-photo-0\.jpg$/);
    // The public URL leads back to the same key, which is what lets a load by URL and a load by
    // key meet in one cache entry.
    expect(UploadRepository.normalizeObjectKey(result.publicUrl)).toBe(result.key);
    const put = lastPut();
    expect(put.status).toBe(200);
    expect(put.headers['content-type']).toBe('image/jpeg');
    // The presigned URL carries its own permission, so the access token of the API must not travel
    // to the store.
    expect(put.headers.authorization).toBeUndefined();
    expect(store.objects.get(result.key)?.bytes).toEqual(Buffer.from(bytes));
  });

  // The type comes from the bytes and not from the name: "scan.final.png" holding JPEG bytes is
  // sent as image/jpeg and its name ends in .jpg.
  it.each([
    ['photo.jpeg', jpeg(), 'photo.jpg', 'image/jpeg'],
    ['scan.final.png', jpeg(), 'scan.final.jpg', 'image/jpeg'],
    ['scan.final.png', png(), 'scan.final.png', 'image/png'],
    ['report', jpeg(), 'report.jpg', 'image/jpeg'],
    ['.hidden', jpeg(), '.hidden.jpg', 'image/jpeg'],
  ])('uploadImage names %s as %s', async (filename, bytes, expected, contentType) => {
    const { repo } = repository();
    const result = await repo.uploadImage('dishes', bytes, { filename });
    // Only the end is compared, because the service puts a part of its own between the folder and
    // the name.
    expect(result.key.endsWith(`-${expected}`)).toBe(true);
    expect(lastPut().headers['content-type']).toBe(contentType);
  });

  it('uploadImage without a name uses the time in milliseconds', async () => {
    const { repo } = repository();
    const result = await repo.uploadImage('dishes', jpeg(), {});
    // A present-day time in milliseconds since 1970 has thirteen digits.
    expect(result.key).toMatch(/-\d{13}\.jpg$/);
  });

  it('uploadJpeg without compression sends the bytes unchanged as JPEG, whatever they hold', async () => {
    const { repo } = repository();
    // PNG bytes under a .jpg name show that neither type detection nor recompression steps in when
    // compress is false.
    const bytes = png();
    const result = await repo.uploadJpeg('profile.jpg', 'profiles/u1', bytes, { compress: false });
    expect(lastPut().headers['content-type']).toBe('image/jpeg');
    expect(store.objects.get(result.key)?.bytes).toEqual(Buffer.from(bytes));
  });

  it('an upload held to a session that has ended is not sent', async () => {
    const api = new ApiClient({ baseUrl: dev.service.apiUrl });
    api.setAccessToken(dev.client.accessToken!);
    const repo = new UploadRepository(api, { imageCache: new ImageByteCache() });
    // The epoch is read before the new session begins, so the upload below carries the number of
    // the ended one.
    const requestOptions = { sessionEpoch: api.sessionEpoch };
    api.beginNewSession();
    const before = await apiCount('/uploads/presign');
    await expect(
      repo.uploadJpeg('photo-0.jpg', 'reception/x/item-0', jpeg(), { requestOptions }),
    ).rejects.toBeInstanceOf(ApiException);
    // An unchanged count shows that the upload stopped before its first step, the presign request,
    // and not merely at the PUT.
    expect(await apiCount('/uploads/presign')).toBe(before);
  });

  it('uploadPdf always uses the certificates folder', async () => {
    const { repo } = repository();
    const result = await repo.uploadPdf('cert.pdf', Uint8Array.from([0x25, 0x50, 0x44, 0x46]));
    expect(result.key).toMatch(/^certificates\/.+-cert\.pdf$/);
    expect(lastPut().headers['content-type']).toBe('application/pdf');
  });

  it('a refused PUT reaches the caller as the service message', async () => {
    const { repo } = repository();
    // A negative lifetime makes the signed URL expired as soon as it is issued: the presign
    // succeeds and the PUT is what gets refused.
    store.urlTtlSeconds = -10;
    try {
      // The catch turns the rejection into a value, so its class and its members can both be
      // checked; an upload that succeeded would fail the first expectation.
      const error = await repo.uploadFile(jpeg(), 'image/jpeg', 'late.jpg', 'late').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ message: AppStrings.refusedForbidden, statusCode: 403 });
    } finally {
      // The store is shared by the tests of this file, so the lifetime is put back even when an
      // expectation fails.
      store.urlTtlSeconds = 900;
    }
  });
});

describe('loadImageBytes', () => {
  // Uploads a photo and returns its bytes together with the key and public URL. The space in the
  // name gives a key that differs from its encoded form.
  async function stored(repo: UploadRepository, bytes = jpeg()) {
    return { bytes, ...(await repo.uploadFile(bytes, 'image/jpeg', 'a b.jpg', 'cleaning/7')) };
  }

  it('loads by key once, shared by tiles asking at once; a later tile with the same key makes no request, even after a change', async () => {
    const { repo } = repository();
    const photo = await stored(repo);
    await dev.control.clearRequests();
    // Two places drawing the photo at once share its download.
    const [first, second] = await Promise.all([
      repo.loadImageBytes(photo.publicUrl, photo.key),
      repo.loadImageBytes(null, photo.key),
    ]);
    expect([first, second]).toEqual([photo.bytes, photo.bytes]);
    expect(await apiCount('/uploads/download')).toBe(1);

    // The stored object is changed behind the cache, so a second download would show up as
    // different bytes as well as in the request counts.
    store.objects.get(photo.key)!.bytes = Buffer.from([9, 9, 9]);
    const storeRequests = store.requests.length;
    await dev.control.clearRequests();
    expect(await repo.loadImageBytes(photo.publicUrl, photo.key)).toEqual(photo.bytes);
    expect((await dev.control.requests()).total).toBe(0);
    expect(store.requests.length).toBe(storeRequests);
  });

  it('tries the public URL last, and a store that signs every read refuses it', async () => {
    const { repo } = repository();
    const photo = await stored(repo);
    // Each service route fails once, which leaves the public URL as the only way still open.
    await dev.control.faults({ count: 1, status: 500, pathPrefix: '/uploads/download' });
    await dev.control.faults({ count: 1, status: 500, pathPrefix: '/uploads/presign-download' });
    const before = store.requests.length;

    await expect(repo.loadImageBytes(photo.publicUrl, photo.key)).rejects.toMatchObject({ statusCode: 403 });
    expect(await apiCount('/uploads/download')).toBe(1);
    expect(await apiCount('/uploads/presign-download')).toBe(1);
    const reads = store.requests.slice(before);
    // The single read at the store is the public URL attempt; its 403, and not the earlier 500s,
    // is the error the caller gets.
    expect(reads).toHaveLength(1);
    expect(reads[0]).toMatchObject({ method: 'GET', key: photo.key, status: 403 });
    expect(reads[0].headers.authorization).toBeUndefined();
  });

  it.each([
    ['with a key beside it', 'photos/elsewhere.jpg'],
    ['alone', null],
  ])('never asks a stored address of another host, %s', async (_label, key) => {
    const elsewhere = await startHttpStub(() => ({ body: 'not a photo' }));
    try {
      const { repo } = repository();
      // Both service routes have to fail here, or the load could end before the stored address is
      // considered at all.
      await dev.control.faults({ count: 1, status: 500, pathPrefix: '/uploads/download' });
      await dev.control.faults({ count: 1, status: 500, pathPrefix: '/uploads/presign-download' });
      // Another host by name, though it answers on this machine.
      const address = elsewhere.baseUrl.replace('127.0.0.1', 'localhost') + '/photos/elsewhere.jpg';
      await expect(repo.loadImageBytes(address, key)).rejects.toBeInstanceOf(ApiException);
      // The rejection alone would not show that the address was left alone; the stub's empty
      // request list does.
      expect(elsewhere.requests).toEqual([]);
    } finally {
      await elsewhere.close();
    }
  });

  it('uses the presigned URL when the download by key fails', async () => {
    const { repo } = repository();
    const photo = await stored(repo);
    await dev.control.faults({ count: 1, status: 503, pathPrefix: '/uploads/download' });
    // The failure of the first route stays hidden from the caller as long as the presigned one
    // delivers the bytes.
    expect(await repo.loadImageBytes(null, photo.key)).toEqual(photo.bytes);
    expect(await apiCount('/uploads/presign-download')).toBe(1);
  });

  it('with both service routes failing and no URL, the presigned route failure is what the caller sees', async () => {
    const { repo } = repository();
    await dev.control.faults({ count: 1, status: 500, pathPrefix: '/uploads/download', message: 'first' });
    await dev.control.faults({
      count: 1,
      status: 500,
      pathPrefix: '/uploads/presign-download',
      message: 'second',
    });
    // The two messages differ so that the test can tell whose error arrives: the later failure
    // replaces the earlier one.
    await expect(repo.loadImageBytes(null, 'nowhere/x.jpg')).rejects.toMatchObject({
      message: 'second',
      statusCode: 500,
    });
  });

  it.each([
    [undefined, undefined],
    ['  ', ' '],
  ])('with no key and no URL (%j, %j) fails with the load text and sends nothing', async (url, key) => {
    const { repo } = repository();
    await dev.control.clearRequests();
    const before = store.requests.length;
    // Blank texts count as missing, just as normalizeObjectKey gives null for them, so the load
    // fails before any request.
    await expect(repo.loadImageBytes(url, key)).rejects.toMatchObject({
      message: AppStrings.referencePhotoLoadFailed,
    });
    expect((await dev.control.requests()).total).toBe(0);
    expect(store.requests.length).toBe(before);
  });

  it('a key given as /folder/a%20b.jpg and a URL with the same path share one cache entry', async () => {
    const { repo, cache } = repository();
    const photo = await stored(repo);
    // Segments are encoded one by one so that the slashes survive; encoding the whole key would
    // turn them into %2F.
    const encoded = `/${photo.key.split('/').map(encodeURIComponent).join('/')}`;
    await repo.loadImageBytes(null, `  ${encoded} `);
    // The entry sits under the plain decoded key, without the leading slash, the escapes or the
    // outer spaces of the text passed in.
    expect(cache.get(photo.key)).toEqual(photo.bytes);
    await dev.control.clearRequests();
    // The path of the URL yields the same key, so the cached bytes answer and the host in the
    // address plays no part.
    await repo.loadImageBytes(`https://cdn.example.test${encoded}`, null);
    expect((await dev.control.requests()).total).toBe(0);
  });

  it('does not cache failures', async () => {
    const { repo, cache } = repository();
    await expect(repo.loadImageBytes(null, 'missing/a.jpg')).rejects.toBeInstanceOf(ApiException);
    expect(cache.length).toBe(0);
  });

  it('after clearCache the next load asks the service again, and a load begun before it is not kept', async () => {
    const { repo, cache } = repository();
    const photo = await stored(repo);
    await repo.loadImageBytes(null, photo.key);
    repo.clearCache();
    expect(cache.length).toBe(0);

    // The delay holds one download open long enough for the cache to be cleared in the middle of
    // it.
    await dev.control.delay({ ms: 150, pathPrefix: '/uploads/download', count: 1 });
    const asked = (await dev.control.requests('/uploads/download')).total;
    const pending = repo.loadImageBytes(null, photo.key);
    // The cache is emptied while the download is on its way.
    await vi.waitFor(async () =>
      expect((await dev.control.requests('/uploads/download')).total).toBe(asked + 1),
    );
    // Clearing raises the cache's generation, so bytes from a load begun earlier are not stored,
    // while the waiting caller still receives them.
    repo.clearCache();
    expect(await pending).toEqual(photo.bytes);
    expect(cache.length).toBe(0);
  });

  it('satisfies the loader that the avatars read', () => {
    // The annotation is the real check: the type checker rejects this line when the repository no
    // longer fits the loader interface.
    const loader: ImageBytesLoader = repository().repo;
    expect(typeof loader.loadImageBytes).toBe('function');
  });
});

describe('wire details', () => {
  it('sends the presign members in order and refuses an answer without text members', async () => {
    // The more specific path is tested first; the other answer has a number as its key, which
    // PresignUploadResult.fromJson refuses with a TypeError.
    const stub = await startHttpStub((request) =>
      request.path.startsWith('/uploads/presign-download')
        ? { body: { url: 'x' } }
        : { body: { uploadUrl: 'u', key: 1 } },
    );
    try {
      const repo = new UploadRepository(new ApiClient({ baseUrl: stub.baseUrl }), {
        imageCache: new ImageByteCache(),
      });
      await expect(repo.presignUpload('image/png', 'a.png', 'f')).rejects.toBeInstanceOf(TypeError);
      // Object.keys follows the order of the members in the parsed body, so this compares the
      // order on the wire too.
      expect(Object.keys(stub.requests[0].body as object)).toEqual(['folder', 'filename', 'contentType']);
      await expect(repo.presignDownload('k')).rejects.toBeInstanceOf(TypeError);
    } finally {
      await stub.close();
    }
  });

  it('an empty download by key fails with "Empty download response"', async () => {
    const stub = await startHttpStub(() => ({ body: '', contentType: 'image/jpeg' }));
    try {
      const repo = new UploadRepository(new ApiClient({ baseUrl: stub.baseUrl }), {
        imageCache: new ImageByteCache(),
      });
      // A body of no bytes counts as a failure and does not reach the caller as an empty picture.
      await expect(repo.downloadBytes('k')).rejects.toMatchObject({ message: 'Empty download response' });
    } finally {
      await stub.close();
    }
  });
});
