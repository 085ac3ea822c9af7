import { requiredText, type JsonMap } from './json_readers';

/** A photo the service stores for a record: its id, public address and object key. */
export class StoredPhotoModel {
  constructor(
    readonly id: string,
    readonly photoUrl: string,
    readonly photoS3Key: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): StoredPhotoModel {
    return new StoredPhotoModel(
      requiredText(json, 'id'),
      requiredText(json, 'photoUrl'),
      requiredText(json, 'photoS3Key'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, photoUrl: this.photoUrl, photoS3Key: this.photoS3Key };
  }
}
