/** Default bound of the photo cache: a few hundred thumbnails of recompressed photos. */
export const defaultImageCacheBytes = 48 * 1024 * 1024;

/**
 * Photo bytes by object key, least recently used first out once the total passes the bound.
 * Clearing starts a new generation: a download that began before the clear is not stored,
 * so nothing of a signed-out user reaches the next one.
 */
export class ImageByteCache {
  private readonly entries = new Map<string, Uint8Array>();
  private total = 0;
  private _generation = 0;

  constructor(readonly maxBytes: number = defaultImageCacheBytes) {}

  get generation(): number {
    return this._generation;
  }

  get sizeBytes(): number {
    return this.total;
  }

  get length(): number {
    return this.entries.size;
  }

  get(key: string): Uint8Array | undefined {
    const bytes = this.entries.get(key);
    if (bytes === undefined) return undefined;
    // Re-insert to mark it as the most recently used.
    this.entries.delete(key);
    this.entries.set(key, bytes);
    return bytes;
  }

  /** Stores the bytes unless the cache was cleared since `generation` (default: now). */
  set(key: string, bytes: Uint8Array, generation: number = this._generation): void {
    if (generation !== this._generation) return;
    this.delete(key);
    // A single object larger than the whole bound is answered but never kept.
    if (bytes.byteLength > this.maxBytes) return;
    this.entries.set(key, bytes);
    this.total += bytes.byteLength;
    for (const [oldKey, old] of this.entries) {
      if (this.total <= this.maxBytes) break;
      this.entries.delete(oldKey);
      this.total -= old.byteLength;
    }
  }

  delete(key: string): void {
    const old = this.entries.get(key);
    if (old === undefined) return;
    this.entries.delete(key);
    this.total -= old.byteLength;
  }

  clear(): void {
    this.entries.clear();
    this.total = 0;
    this._generation += 1;
  }
}

/** The process-wide photo cache. */
export const sharedImageByteCache = new ImageByteCache();
