/*
 * Opens the system picker for a single file and turns the result, base64 text or a blob, into
 * bytes.
 */
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { base64ToBytes } from '../local/base64';
import {
  mimeTypesForExtensions,
  type DocumentFilePicker,
  type PickedDocumentFile,
} from './document_file_picker';

/**
 * Goes by the message text: "Picker cancelled" counts as a cancel, while an error without a text
 * message is thrown on to the caller.
 */
function isCancel(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && /cancel/i.test(message);
}

/** The system document picker through the file-picker plugin, reading the chosen file's bytes. */
export class DeviceDocumentFilePicker implements DocumentFilePicker {
  async pickDocument(extensions: readonly string[]): Promise<PickedDocumentFile | null> {
    let result;
    try {
      result = await FilePicker.pickFiles({
        types: mimeTypesForExtensions(extensions),
        limit: 1,
        readData: true,
      });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const file = result.files[0];
    if (!file) return null;
    // With neither form present the content is empty rather than an error, and is left for the
    // caller to judge.
    const bytes = file.data
      ? base64ToBytes(file.data)
      : file.blob
        ? new Uint8Array(await file.blob.arrayBuffer())
        : new Uint8Array();
    return { bytes, name: file.name };
  }
}
