/**
 * Loads a stored photo's bytes by URL and/or object key. The upload repository
 * implements it; the composition root provides it under this class.
 */
export abstract class ImageBytesLoader {
  abstract loadImageBytes(photoUrl?: string | null, photoKey?: string | null): Promise<Uint8Array>;
}
