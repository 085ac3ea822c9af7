/** Reads a file that ships with the app (a font, the logo) by the URL the bundler gave it. */
export type PdfAssetReader = (url: string) => Promise<Uint8Array>;

const fetchAsset: PdfAssetReader = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

let reader: PdfAssetReader = fetchAsset;

/** Tests and benchmarks read the files from the repository instead of over HTTP. */
export function setPdfAssetReader(next: PdfAssetReader | null): void {
  reader = next ?? fetchAsset;
}

export function readPdfAsset(url: string): Promise<Uint8Array> {
  return reader(url);
}
