import { beforeEach } from 'vitest';
import { setDownloadedFileSaver } from '../core/export/save_downloaded_file';

/** The files the code under test saved, by name and as text; emptied before each test. */
export function savedTextFiles(): { name: string; text: string }[] {
  const saved: { name: string; text: string }[] = [];
  beforeEach(() => {
    saved.splice(0);
    setDownloadedFileSaver({
      save: async (bytes, name) => void saved.push({ name, text: new TextDecoder().decode(bytes) }),
    });
  });
  return saved;
}

/** The text cells of each row of a saved spreadsheet (XML) workbook. */
export const spreadsheetTextRows = (xml: string): (string | undefined)[][] =>
  [...xml.matchAll(/<Row>(.*?)<\/Row>/gs)].map((m) =>
    [...m[1]!.matchAll(/<Data ss:Type="String">(.*?)<\/Data>/g)].map((c) => c[1]),
  );
