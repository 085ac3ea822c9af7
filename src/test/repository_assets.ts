import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { setPdfAssetReader } from '../core/export/pdf_assets';

const root = path.resolve(import.meta.dirname, '..', '..');

/** The repository file behind a bundler URL ("/src/assets/x.png", "/node_modules/..."). */
export function repositoryFileOf(url: string): string {
  return path.join(root, decodeURIComponent(url.split('?')[0]).replace(/^\/+/, ''));
}

/** Files that ship with the app are read from the repository, as the built app fetches them. */
export function readAssetsFromRepository(): void {
  setPdfAssetReader(async (url) => new Uint8Array(await readFile(repositoryFileOf(url))));
}
