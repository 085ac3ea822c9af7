// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { readAssetsFromRepository } from '../../test/repository_assets';
import { pdfPages } from '../../test/pdf_pages';
import { setPdfAssetReader } from './pdf_assets';
import { defaultPdfFont, loadNotoSansPdfFonts, notoSansPdfFont, pdfDocumentBytes } from './pdf_document';

// The reader is shared module state, so each test must put it back or its choice would leak into
// the next one.
afterEach(() => setPdfAssetReader(null));

/**
 * The pattern takes the name after the six-letter subset tag, so "/BaseFont /ABCDEF+Roboto-Medium"
 * gives "Roboto-Medium". Latin-1 turns each byte into one character, which lets the search run
 * over binary streams, and the set folds repeated mentions of a font.
 */
const embeddedFonts = (bytes: Uint8Array) =>
  [
    ...new Set(
      [...new TextDecoder('latin1').decode(bytes).matchAll(/\/BaseFont \/[A-Z]{6}\+([A-Za-z-]+)/g)].map(
        (m) => m[1],
      ),
    ),
  ].sort();

describe('documents written one after another', () => {
  it.each([defaultPdfFont, notoSansPdfFont])(
    'each embed and draw their own texts in %s, whatever came before',
    async (font) => {
      readAssetsFromRepository();
      // Without this registration the Noto Sans case would name a family the writer does not have.
      expect(await loadNotoSansPdfFonts()).toBe(true);
      const doc = (text: string) => ({
        defaultStyle: { font },
        content: [{ text }, { text: `${text} in bold`, bold: true }],
      });
      const first = await pdfDocumentBytes(doc('Alpha quartz'));
      // The later documents draw with the fonts as the first one left them.
      const second = await pdfDocumentBytes(doc('Zulu wharf ÉÀ'));
      const again = await pdfDocumentBytes(doc('Alpha quartz'));
      expect((await pdfPages(first))[0].lines).toEqual(['Alpha quartz', 'Alpha quartz in bold']);
      expect((await pdfPages(second))[0].lines).toEqual(['Zulu wharf ÉÀ', 'Zulu wharf ÉÀ in bold']);
      expect(embeddedFonts(second)).toEqual(embeddedFonts(first));
      // One regular and one bold face, since each document draws one text of each.
      expect(embeddedFonts(first)).toHaveLength(2);
      // The same document gives the same bytes but for its creation date.
      const strip = (bytes: Uint8Array) =>
        new TextDecoder('latin1')
          .decode(bytes)
          .replace(/\(D:\d{14}Z\)/g, '')
          .replace(/\/ID \[[^\]]*\]/, '');
      // Equal bytes show that fonts already used for two documents carry nothing over into a
      // third.
      expect(strip(again)).toBe(strip(first));
    },
  );
});
