/** One photo of the gallery, from exactly one source. */
export class RecordPhotoGalleryItem {
  private constructor(
    readonly imageBytes?: Uint8Array,
    readonly imageFilePath?: string,
    readonly s3Key?: string,
    readonly photoUrl?: string,
  ) {}

  static bytes(imageBytes: Uint8Array): RecordPhotoGalleryItem {
    return new RecordPhotoGalleryItem(imageBytes);
  }

  /** A local file: a device path, or a blob: address in the browser. */
  static file(imageFilePath: string): RecordPhotoGalleryItem {
    return new RecordPhotoGalleryItem(undefined, imageFilePath);
  }

  static s3({ s3Key, photoUrl }: { s3Key: string; photoUrl?: string | null }): RecordPhotoGalleryItem {
    return new RecordPhotoGalleryItem(undefined, undefined, s3Key, photoUrl ?? undefined);
  }
}
