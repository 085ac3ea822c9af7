import type { DecodeTarget } from './cover_plan';
import { decodeThumbnail, WorkerThumbnailDecoder, workersDecodeThumbnails } from './thumbnail_decode';

// One worker for every cache of the page, started on the first decode.
let sharedDecoder: WorkerThumbnailDecoder | null = null;

function decodeOffThread(bytes: Uint8Array, target: DecodeTarget): Promise<ImageBitmap> {
  if (!workersDecodeThumbnails()) return decodeThumbnail(bytes, target);
  sharedDecoder ??= new WorkerThumbnailDecoder();
  return sharedDecoder.decode(bytes, target);
}

/**
 * Decoded thumbnails of stored photos, at the device-pixel size they are drawn at, kept for the
 * lists that unmount their cards as they scroll: a card that comes back draws its picture in its
 * first frame, with neither a download nor a decode. The least recently drawn go first.
 */
export class ThumbnailCache {
  private readonly entries = new Map<string, ImageBitmap>();
  private readonly pending = new Map<string, Promise<ImageBitmap>>();
  // Bumped by clear(): a decode that started before it is not kept.
  private generation = 0;

  constructor(private readonly capacity = 240) {}

  static keyOf(photoKey: string, target: DecodeTarget): string {
    return `${target.width ?? ''}x${target.height ?? ''}\n${photoKey}`;
  }

  /** The thumbnail if it is decoded already; marks it as recently used. */
  peek(key: string): ImageBitmap | undefined {
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
    }
    return hit;
  }

  /**
   * Decodes `bytes` cropped and scaled to cover `target`, in a worker where there are workers
   * that decode: only the small result comes back to the page, and is kept.
   */
  decode(key: string, bytes: Uint8Array, target: DecodeTarget): Promise<ImageBitmap> {
    const hit = this.peek(key);
    if (hit) return Promise.resolve(hit);
    const running = this.pending.get(key);
    if (running) return running;
    const work = decodeOffThread(bytes, target);
    const generation = this.generation;
    this.pending.set(key, work);
    work.then(
      (bitmap) => {
        if (generation !== this.generation) return;
        this.pending.delete(key);
        this.entries.set(key, bitmap);
        while (this.entries.size > this.capacity) {
          const [oldest, stale] = this.entries.entries().next().value as [string, ImageBitmap];
          this.entries.delete(oldest);
          stale.close();
        }
      },
      () => {
        if (generation === this.generation) this.pending.delete(key);
      },
    );
    return work;
  }

  /** Whether this platform decodes thumbnails at all (test DOMs do not). */
  static get supported(): boolean {
    return typeof createImageBitmap === 'function';
  }

  /** Drops every thumbnail (sign-out): the next user sees none of the previous user's photos. */
  clear(): void {
    for (const bitmap of this.entries.values()) bitmap.close();
    this.entries.clear();
    this.pending.clear();
    this.generation += 1;
  }
}
