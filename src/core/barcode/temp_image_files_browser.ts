import type { TempImageFiles } from './temp_image_files';

const tempPrefix = 'temp:/';

/** The page has no file system: temporary files live in memory, photos are blob: or data: addresses. */
export class BrowserTempImageFiles implements TempImageFiles {
  private readonly files = new Map<string, Uint8Array>();

  async write(name: string, bytes: Uint8Array): Promise<string> {
    const path = `${tempPrefix}${name}`;
    this.files.set(path, bytes.slice());
    return path;
  }

  async read(path: string): Promise<Uint8Array> {
    const own = this.files.get(path);
    if (own) return own;
    if (!path.startsWith('blob:') && !path.startsWith('data:')) throw new Error(`No such file: ${path}`);
    const response = await fetch(path);
    if (!response.ok) throw new Error(`No such file: ${path}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  /** Paths still held, for checks that nothing outlives its call. */
  get paths(): string[] {
    return [...this.files.keys()];
  }
}
