import { ThumbnailCache } from '../../core/media/thumbnail_cache';

/**
 * Loads a stored photo's bytes by URL and/or object key. The upload repository
 * implements it; the composition root provides it under this class.
 */
export abstract class ImageBytesLoader {
  /** Decoded list thumbnails of the photos this loader serves, emptied with its cache. */
  readonly thumbnails: ThumbnailCache = new ThumbnailCache();

  abstract loadImageBytes(photoUrl?: string | null, photoKey?: string | null): Promise<Uint8Array>;
}
