import { chooseBrowserFile } from './browser_file_input';
import type { DocumentFilePicker, PickedDocumentFile } from './document_file_picker';

/** A hidden file input with an accept list of the extensions. */
export class BrowserDocumentFilePicker implements DocumentFilePicker {
  async pickDocument(extensions: readonly string[]): Promise<PickedDocumentFile | null> {
    const file = await chooseBrowserFile(extensions.map((e) => `.${e}`).join(','));
    if (!file) return null;
    return { bytes: new Uint8Array(await file.arrayBuffer()), name: file.name };
  }
}
