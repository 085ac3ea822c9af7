/** An object stored for a draft (a photo, a signature): what its record refers to. */
export interface UploadedObject {
  readonly key: string;
  readonly publicUrl: string;
}

/**
 * The objects already uploaded for one queued draft, each under a slot the module names
 * ("item-0/photo-1"). An upload is kept with the draft as soon as it is done, so a send that
 * fails after it, and every later replay, uses the stored object instead of uploading it again.
 */
export interface DraftUploads {
  once(slot: string, upload: () => Promise<UploadedObject>): Promise<UploadedObject>;
}

/** For a send outside any queue: every upload is done. */
export const uploadEveryTime: DraftUploads = { once: (_slot, upload) => upload() };

export function uploadedObjectsFromJson(json: unknown): Record<string, UploadedObject> | undefined {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const out: Record<string, UploadedObject> = {};
  for (const [slot, value] of Object.entries(json as Record<string, unknown>)) {
    if (value === null || typeof value !== 'object') continue;
    const { key, publicUrl } = value as Record<string, unknown>;
    if (typeof key === 'string' && key !== '' && typeof publicUrl === 'string')
      out[slot] = { key, publicUrl };
  }
  return Object.keys(out).length > 0 ? out : undefined;
}
