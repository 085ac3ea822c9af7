/*
 * Drives the worker decoder through a fake worker whose answers and failures the tests trigger by
 * hand, and the thumbnail cache through stubbed picture APIs. The decoder tests look at what was
 * posted, then settle the pending promise by answering or failing. The cache tests check that a
 * clear refuses a running decode and that eviction follows the last use. The stubs are set before
 * each test and taken away after it, so nothing leaks from one test to the next.
 */
import { ThumbnailCache } from './thumbnail_cache';
import {
  WorkerThumbnailDecoder,
  type EncodedThumbnail,
  type ThumbnailRequest,
  type ThumbnailResponse,
} from './thumbnail_decode';

/** A worker standing in for the decode worker: keeps what it was sent, answers when told. */
class FakeWorker {
  onmessage: ((event: MessageEvent<ThumbnailResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly sent: ThumbnailRequest[] = [];
  terminated = false;
  postMessage(request: ThumbnailRequest): void {
    this.sent.push(request);
  }
  terminate(): void {
    this.terminated = true;
  }
  /**
   * Only `data` is filled in, and nothing happens while no handler is set.
   */
  answer(response: ThumbnailResponse): void {
    this.onmessage?.({ data: response } as MessageEvent<ThumbnailResponse>);
  }
  fail(): void {
    this.onerror?.({ preventDefault() {} } as ErrorEvent);
  }
}

const bitmap = (width: number) => ({ width, height: width, close: vi.fn() }) as unknown as ImageBitmap;
const encoded = (width: number): EncodedThumbnail => ({
  url: `data:image/jpeg;base64,${width}`,
  width,
  height: width,
});

beforeEach(() => {
  // This thread's decode, for the fallback: the bitmap tells its target's width, and the canvas
  // writes it as a picture of that size.
  vi.stubGlobal('createImageBitmap', async (...args: unknown[]) => {
    // Options are the sixth argument of the cropping call. The first call, on the whole blob,
    // passes none, so that bitmap is 2 pixels wide and only the cropped one carries the target's
    // width.
    const options = args[5] as { resizeWidth?: number } | undefined;
    return bitmap(options?.resizeWidth ?? 2);
  });
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      getContext = () => ({ drawImage() {} });
      /**
       * The blob has no type, so a data URL built without FileReaderSync names image/jpeg.
       */
      convertToBlob = async () => new Blob(['png']);
    },
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('thumbnails decoded in a worker', () => {
  it('sends a copy of the bytes and hands back the picture the worker answers', async () => {
    const worker = new FakeWorker();
    const decoder = new WorkerThumbnailDecoder(() => worker as unknown as Worker);
    const bytes = new Uint8Array([1, 2, 3]);
    const decoded = decoder.decode(bytes, { width: 144, height: 144 });
    const [request] = worker.sent;
    expect(request!.target).toEqual({ width: 144, height: 144 });
    expect([...new Uint8Array(request!.bytes)]).toEqual([1, 2, 3]);
    // A buffer that is transferred is detached for its sender, so the caller's own must not be the
    // one sent.
    expect(request!.bytes).not.toBe(bytes.buffer);
    const answered = encoded(144);
    worker.answer({ id: request!.id, ok: true, thumbnail: answered });
    await expect(decoded).resolves.toBe(answered);
  });

  it('a worker that fails decodes what it was given, and everything after, on this thread', async () => {
    const worker = new FakeWorker();
    const started = vi.fn(() => worker as unknown as Worker);
    const decoder = new WorkerThumbnailDecoder(started);
    const waiting = decoder.decode(new Uint8Array([1]), { width: 144, height: 144 });
    // Fails before any answer, while the first decode is still pending: that decode must finish
    // here rather than reject.
    worker.fail();
    expect(worker.terminated).toBe(true);
    expect((await waiting).width).toBe(144);
    expect((await decoder.decode(new Uint8Array([2]), { width: 96, height: 96 })).width).toBe(96);
    // The second decode did not start another worker after the failure.
    expect(started).toHaveBeenCalledTimes(1);
  });

  it("a refused decode rejects with the worker's reason", async () => {
    const worker = new FakeWorker();
    const decoder = new WorkerThumbnailDecoder(() => worker as unknown as Worker);
    const decoded = decoder.decode(new Uint8Array([1]), { width: 144 });
    worker.answer({ id: worker.sent[0]!.id, ok: false, error: 'not a picture' });
    await expect(decoded).rejects.toThrow('not a picture');
  });
});

describe('the thumbnail cache', () => {
  it('keeps no thumbnail whose decode was under way when it was cleared (sign-out)', async () => {
    const cache = new ThumbnailCache();
    const key = ThumbnailCache.keyOf('employees/u1/1.jpg', { width: 144, height: 144 });
    const decoding = cache.decode(key, new Uint8Array([1]), { width: 144, height: 144 });
    // The decode noted generation 0 and this makes it 1, so its result is refused when it arrives.
    cache.clear();
    await expect(decoding).rejects.toThrow();
    expect(cache.peek(key)).toBeUndefined();
  });

  it('lets go of the pictures it drops, the least recently drawn first, and of all on clear', async () => {
    const cache = new ThumbnailCache(2);
    const target = { width: 144, height: 144 };
    for (const key of ['a', 'b']) await cache.decode(key, new Uint8Array([1]), target);
    // Moves 'a' behind 'b' in the order of use: with room for two, adding 'c' then drops 'b',
    // although 'a' was decoded first.
    cache.peek('a');
    await cache.decode('c', new Uint8Array([1]), target);
    expect(cache.peek('b')).toBeUndefined();
    // The picture itself, readable by an image element of the page.
    expect(cache.peek('a')!.url).toMatch(/^data:/);
    expect(cache.peek('c')).toBeDefined();
    cache.clear();
    expect([cache.peek('a'), cache.peek('c')]).toEqual([undefined, undefined]);
  });
});
