import { asBlobPart } from './image_reencode_canvas';
import { coverPlan, type DecodeTarget } from './cover_plan';

/**
 * Decoded thumbnails of stored photos, at the device-pixel size they are drawn at, kept for the
 * lists that unmount their cards as they scroll: a card that comes back draws its picture in its
 * first frame, with neither a download nor a decode. The least recently drawn go first.
 */
export class ThumbnailCache {
  private readonly entries = new Map<string, ImageBitmap>();
  private readonly pending = new Map<string, Promise<ImageBitmap>>();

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
   * Decodes `bytes` cropped and scaled to cover `target`. The browser decodes and scales an
   * image bitmap off the main thread; only the small result is kept.
   */
  decode(key: string, bytes: Uint8Array, target: DecodeTarget): Promise<ImageBitmap> {
    const hit = this.peek(key);
    if (hit) return Promise.resolve(hit);
    const running = this.pending.get(key);
    if (running) return running;
    const work = (async () => {
      const full = await createImageBitmap(new Blob([asBlobPart(bytes)]));
      try {
        const plan = coverPlan(full, target);
        return await createImageBitmap(full, plan.sx, plan.sy, plan.sw, plan.sh, {
          resizeWidth: plan.canvasWidth,
          resizeHeight: plan.canvasHeight,
          resizeQuality: 'high',
        });
      } finally {
        full.close();
      }
    })();
    this.pending.set(key, work);
    work.then(
      (bitmap) => {
        this.pending.delete(key);
        this.entries.set(key, bitmap);
        while (this.entries.size > this.capacity) {
          const [oldest, stale] = this.entries.entries().next().value as [string, ImageBitmap];
          this.entries.delete(oldest);
          stale.close();
        }
      },
      () => this.pending.delete(key),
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
  }
}
