/** Where to send an upload's bytes, and what the record stores about the object afterwards. */
export class PresignUploadResult {
  constructor(
    readonly uploadUrl: string,
    readonly key: string,
    readonly publicUrl: string,
  ) {}

  /** Fails with a TypeError when a member is missing or not text. */
  static fromJson(json: unknown): PresignUploadResult {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('The presign answer is not an object');
    }
    const map = json as Record<string, unknown>;
    return new PresignUploadResult(text(map, 'uploadUrl'), text(map, 'key'), text(map, 'publicUrl'));
  }
}

function text(map: Record<string, unknown>, name: string): string {
  const value = map[name];
  if (typeof value !== 'string') throw new TypeError(`The presign answer has no text "${name}"`);
  return value;
}
