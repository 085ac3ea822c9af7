/** A picked or captured image: where it lives and how to read it. */
export interface PickedFile {
  /** A file path or URI on the device, or a blob: address in the browser. */
  readonly path: string;
  readonly name: string;
  readonly mimeType?: string;
  readAsBytes(): Promise<Uint8Array>;
}

/** A picked file held as a blob of this page (browser picks, camera shots, recompressed copies). */
export function pickedFileFromBlob(blob: Blob, name: string): PickedFile {
  const path = URL.createObjectURL(blob);
  return {
    path,
    name,
    mimeType: blob.type || undefined,
    readAsBytes: async () => new Uint8Array(await blob.arrayBuffer()),
  };
}
