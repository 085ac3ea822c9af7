/** Reads a file that ships with the app (a font, the logo) by the URL the bundler gave it. */
export type PdfAssetReader = (url: string) => Promise<Uint8Array>;

const fetchAsset: PdfAssetReader = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

let reader: PdfAssetReader = fetchAsset;
/** What was made of the shipped files, by name, kept for the session while the reader stays the same. */
let prepared = new Map<string, Promise<unknown>>();

/** Tests and benchmarks read the files from the repository instead of over HTTP. */
export function setPdfAssetReader(next: PdfAssetReader | null): void {
  reader = next ?? fetchAsset;
  prepared = new Map();
}

/**
 * What `make` prepares from shipped files (a logo ready for the writer), made once per session:
 * an answer of undefined or a failure is not kept, so the next document tries again.
 */
export function preparedPdfAsset<T>(key: string, make: () => Promise<T | undefined>): Promise<T | undefined> {
  const kept = prepared.get(key) as Promise<T | undefined> | undefined;
  if (kept) return kept;
  const cache = prepared;
  const made = make().then(
    (value) => {
      if (value === undefined && cache.get(key) === made) cache.delete(key);
      return value;
    },
    (error: unknown) => {
      if (cache.get(key) === made) cache.delete(key);
      throw error;
    },
  );
  cache.set(key, made);
  return made;
}

export function readPdfAsset(url: string): Promise<Uint8Array> {
  return reader(url);
}
