import type { DecodeTarget } from './cover_plan';
import {
  encodeThumbnail,
  WorkerThumbnailDecoder,
  workersDecodeThumbnails,
  type EncodedThumbnail,
} from './thumbnail_decode';

/** A decoded thumbnail: a data URL of a small picture. */
export interface Thumbnail {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

// One worker for every cache of the page, started on the first decode.
let sharedDecoder: WorkerThumbnailDecoder | null = null;

function decodeOffThread(bytes: Uint8Array, target: DecodeTarget): Promise<EncodedThumbnail> {
  if (!workersDecodeThumbnails()) return encodeThumbnail(bytes, target);
  sharedDecoder ??= new WorkerThumbnailDecoder();
  return sharedDecoder.decode(bytes, target);
}

/**
 * Decoded thumbnails of stored photos, at the device-pixel size they are drawn at, kept for the
 * lists that unmount their cards as they scroll: a card that comes back draws its picture in its
 * first frame, with neither a download nor a decode. The least recently drawn go first.
 */
export class ThumbnailCache {
  private readonly entries = new Map<string, Thumbnail>();
  private readonly pending = new Map<string, Promise<Thumbnail>>();
  // Bumped by clear(): a decode that started before it is not kept.
  private generation = 0;

  constructor(private readonly capacity = 240) {}

  static keyOf(photoKey: string, target: DecodeTarget): string {
    return `${target.width ?? ''}x${target.height ?? ''}\n${photoKey}`;
  }

  /** The thumbnail if it is decoded already; marks it as recently used. */
  peek(key: string): Thumbnail | undefined {
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
    }
    return hit;
  }

  /**
   * Decodes `bytes` cropped and scaled to cover `target`, in a worker where there are workers
   * that decode: only the small result comes back to the page, and is kept. A decode that a
   * clear() overtook is refused.
   */
  decode(key: string, bytes: Uint8Array, target: DecodeTarget): Promise<Thumbnail> {
    const hit = this.peek(key);
    if (hit) return Promise.resolve(hit);
    const running = this.pending.get(key);
    if (running) return running;
    const generation = this.generation;
    const work = decodeOffThread(bytes, target).then((encoded): Thumbnail => {
      if (generation !== this.generation) throw new Error('the thumbnails were cleared');
      const thumbnail = { url: encoded.url, width: encoded.width, height: encoded.height };
      this.pending.delete(key);
      this.entries.set(key, thumbnail);
      while (this.entries.size > this.capacity)
        this.entries.delete(this.entries.keys().next().value as string);
      return thumbnail;
    });
    this.pending.set(key, work);
    work.then(
      () => undefined,
      () => {
        if (generation === this.generation) this.pending.delete(key);
      },
    );
    return work;
  }

  /** Whether this platform decodes thumbnails at all (test DOMs do not). */
  static get supported(): boolean {
    return typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function';
  }

  /** Drops every thumbnail (sign-out): the next user sees none of the previous user's photos. */
  clear(): void {
    this.entries.clear();
    this.pending.clear();
    this.generation += 1;
  }
}
