/*
 * Runs the app's document picker and PDF opener in a real page, without the forms around them, and
 * checks what they return, download and refuse. The probe is bundled once, injected after the page
 * loads, and called through an object on window. It keeps the last picked file inside the page, so
 * opening works only after a successful pick.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from './fixtures';
import { buildPageProbe, injectPageProbe, srcImport as src } from './page_probe';

// The document forms come with their modules; the picker and the PDF opener run here as the
// browser build wires them.
const probeSource = `
import { BrowserDocumentFilePicker } from ${src('core/media/document_file_picker_browser.ts')};
import { CheckedDocumentFilePicker } from ${src('core/media/checked_document_file_picker.ts')};
import { BrowserPdfOpener } from ${src('core/export/pdf_opener_browser.ts')};
import { pickInstructionFile } from ${src('features/instructions/data/repositories/instructions_repository.ts')};
import { loadTextFamilies } from ${src('core/l10n/locale_service.ts')};
import { moduleTextFamilies } from ${src('core/l10n/language_tables.ts')};

// The refusal texts belong to a module family, which the app loads with the module's page.
void loadTextFamilies(moduleTextFamilies);

const picker = new CheckedDocumentFilePicker(new BrowserDocumentFilePicker(), (m) => window.documentProbe.errors.push(m));
const opener = new BrowserPdfOpener();
let picked = null;
window.documentProbe = {
  errors: [],
  pick() {
    picked = null;
    return pickInstructionFile(picker, { showError: (m) => window.documentProbe.errors.push(m) }).then((r) => {
      picked = r;
      return r && { fileName: r.fileName, contentType: r.contentType, kind: r.kind, bytes: Array.from(r.bytes) };
    });
  },
  openPicked(name) {
    return opener.open(picked.bytes, name);
  },
};
`;

/**
 * Kept in step with the probe by hand: the probe is a source string, so the compiler cannot
 * compare the two.
 */
interface DocumentProbe {
  /**
   * Filled by both the checking picker and the form's showError, and not cleared by pick(), so
   * messages add up in order across picks.
   */
  errors: string[];
  pick(): Promise<{ fileName: string; contentType: string; kind: string; bytes: number[] } | null>;
  openPicked(name: string): Promise<void>;
}
declare global {
  interface Window {
    documentProbe: DocumentProbe;
  }
}

let probeBundle = '';
// The bundle is built once and reused; injection is separate because each new page needs it again.
test.beforeAll(async () => {
  probeBundle = await buildPageProbe('document-probe', probeSource);
});

test('a PDF chosen in the browser picker keeps its bytes and name, and opens as a download named .pdf', async ({
  page,
}) => {
  await page.goto('/');
  await injectPageProbe(page, probeBundle, 'documentProbe');
  // The é takes two bytes in UTF-8, so a length or value changed by a text conversion would show
  // in the byte comparison.
  const content = Buffer.from('%PDF-1.4\n% report\u00e9\n%%EOF\n', 'utf8');

  const chooser = page.waitForEvent('filechooser');
  // Not awaited yet: pick() settles only after a file is chosen, so awaiting it here would block
  // the line that chooses one.
  const result = page.evaluate(() => window.documentProbe.pick());
  await (await chooser).setFiles({ name: 'report.pdf', mimeType: 'application/pdf', buffer: content });
  expect(await result).toEqual({
    fileName: 'report.pdf',
    contentType: 'application/pdf',
    kind: 'pdf',
    bytes: [...content],
  });

  const download = page.waitForEvent('download');
  await page.evaluate(() => window.documentProbe.openPicked('Report'));
  const file = await download;
  // The capital R comes from the name passed to openPicked, not from the picked report.pdf, and
  // the extension is added on the way.
  expect(file.suggestedFilename()).toBe('Report.pdf');
  expect(Buffer.compare(await readFile(await file.path()), content)).toBe(0);

  // The accept list only helps: a file the browser lets through is judged by its bytes, so
  // neither a HEIC nor a PNG renamed to .pdf reaches the form.
  const pngBytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  // PNG is among the accepted kinds, so the second file is refused because its bytes contradict
  // its .pdf name.
  for (const file of [
    { name: 'scan.heic', mimeType: 'image/heic', buffer: Buffer.from([1, 2, 3]) },
    { name: 'certificate.pdf', mimeType: 'application/pdf', buffer: pngBytes },
  ]) {
    const next = page.waitForEvent('filechooser');
    const refused = page.evaluate(() => window.documentProbe.pick());
    await (await next).setFiles(file);
    expect(await refused).toBeNull();
  }
  // Exactly two messages: one for each refused file, and none from the PDF accepted earlier.
  expect(await page.evaluate(() => window.documentProbe.errors)).toEqual([
    '"scan.heic" is not a PDF, JPEG, PNG, or WebP file. Choose another file.',
    '"certificate.pdf" is not a PDF, JPEG, PNG, or WebP file. Choose another file.',
  ]);
});
