/** Small JPEG photos of the demo records, as Base64 texts. */
export const SEED_PHOTOS_BASE64: readonly string[];
