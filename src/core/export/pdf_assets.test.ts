// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { preparedPdfAsset, setPdfAssetReader } from './pdf_assets';
import { loadPdfBrandLogo } from './pdf_brand_header';

/**
 * The PNG signature and two padding bytes: isPng wants more than eight bytes. There is no picture
 * to decode, so the logo is passed on as the PNG it came as.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

// Resetting the reader also replaces the cache, so nothing prepared in one test reaches the next.
afterEach(() => setPdfAssetReader(null));

describe('files prepared for the PDFs', () => {
  it('reads the logo once per session, and again once the reader changes', async () => {
    let reads = 0;
    setPdfAssetReader(async () => {
      reads += 1;
      return png;
    });
    const first = await loadPdfBrandLogo('/logo.png');
    expect(first).toMatch(/^data:image\/png;base64,/);
    expect(await loadPdfBrandLogo('/logo.png')).toBe(first);
    expect(reads).toBe(1);
    setPdfAssetReader(async () => {
      reads += 1;
      return png;
    });
    await loadPdfBrandLogo('/logo.png');
    expect(reads).toBe(2);
  });

  it.each([
    ['nothing made', () => Promise.resolve(undefined)],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('keeps %s for no later document', async (_, miss) => {
    let calls = 0;
    // Only the first call misses. The second makes the value and the third gets it from the cache,
    // which gives two calls in total.
    const make = () => {
      calls += 1;
      return calls === 1 ? miss() : Promise.resolve('made');
    };
    // Waits for the miss to settle, since the entry is dropped only then; the catch absorbs the
    // rejecting case.
    await preparedPdfAsset('key', make).catch(() => undefined);
    expect(await preparedPdfAsset('key', make)).toBe('made');
    expect(await preparedPdfAsset('key', make)).toBe('made');
    expect(calls).toBe(2);
  });
});
