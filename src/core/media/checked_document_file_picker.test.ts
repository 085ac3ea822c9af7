/*
 * Tests the content check for picked files at two levels. The table runs `judgePickedFile`
 * directly on small byte samples that carry just enough of a format's opening to be recognised.
 * The later cases put the checking picker around a stub platform picker and watch both what it
 * returns and what it tells the user. One of them switches the language on the shared locale
 * service, which the other cases use too.
 */
import { AppLanguage } from '../l10n/app_language';
import { loadLanguageTable } from '../l10n/language_tables';
import { LocaleService } from '../l10n/locale_service';
import { CheckedDocumentFilePicker } from './checked_document_file_picker';
import {
  documentFileExtensions,
  photoFileExtensions,
  type DocumentFilePicker,
  type PickedDocumentFile,
} from './document_file_picker';
import { judgePickedFile } from './file_signatures';

/**
 * Builds a sample from raw byte values and text, one byte per character: `bytes(0x89, 'PNG')` is
 * 0x89, 0x50, 0x4e, 0x47.
 */
const bytes = (...values: (number | string)[]) =>
  Uint8Array.from(values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])));
const pdf = bytes('%PDF-1.7\n', 0x25, 0xe2);
const png = bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13);
const jpeg = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 16, 'JFIF');
const webp = bytes('RIFF', 0x24, 0, 0, 0, 'WEBPVP8 ');
/**
 * Shares the "RIFF" opening with the WebP sample and differs from offset 8 on, so it shows that
 * the second marker is checked too.
 */
const riffWave = bytes('RIFF', 0x24, 0, 0, 0, 'WAVEfmt ');
const text = bytes('room;floor\n1;0\n');

describe('judgePickedFile', () => {
  // Content and name must both fit. The PNG named scan.pdf fails although PNG is an accepted kind,
  // because its name claims PDF; the nameless one claims nothing and passes. In the text field csv
  // has no signature, so unsigned content passes unless the name ends in a signed kind such as
  // .pdf.
  it.each([
    ['a PDF named .pdf in a PDF field', pdf, 'cert.pdf', ['pdf'], true],
    ['a PNG named .pdf in a PDF field', png, 'cert.pdf', ['pdf'], false],
    ['a PNG named .png in a PDF field', png, 'cert.png', ['pdf'], false],
    ['a PNG named .pdf in a document field', png, 'scan.pdf', documentFileExtensions, false],
    ['a PNG named .PNG in a document field', png, 'SCAN.PNG', documentFileExtensions, true],
    ['a JPEG named .jpg in a photo field', jpeg, 'ticket.jpg', photoFileExtensions, true],
    ['a JPEG named .jpeg in a photo field', jpeg, 'ticket.jpeg', photoFileExtensions, true],
    ['a WebP in a photo field', webp, 'shot.webp', photoFileExtensions, true],
    ['a WAVE named .webp', riffWave, 'shot.webp', photoFileExtensions, false],
    ['a PDF in a photo field', pdf, 'ticket.jpg', photoFileExtensions, false],
    ['text named .pdf', text, 'notes.pdf', documentFileExtensions, false],
    ['a nameless PNG in a document field', png, 'scan', documentFileExtensions, true],
    ['a text file in a text field', text, 'rooms.csv', ['csv', 'txt'], true],
    ['a text file named .pdf in a text field', text, 'rooms.pdf', ['csv', 'txt'], false],
    ['an empty file (the form says it is required)', new Uint8Array(), 'cert.pdf', ['pdf'], true],
  ] as const)('%s: accepted %s', (_case, content, name, extensions, accepted) => {
    expect(judgePickedFile(content, name, extensions).accepted).toBe(accepted);
  });
});

describe('CheckedDocumentFilePicker', () => {
  const pickerOf = (file: PickedDocumentFile | null) => {
    const told: string[] = [];
    const platform: DocumentFilePicker = { pickDocument: async () => file };
    return { picker: new CheckedDocumentFilePicker(platform, (m) => told.push(m)), told };
  };

  it('refuses a PNG named .pdf in a PDF field with a message naming the file and what is accepted', async () => {
    const { picker, told } = pickerOf({ bytes: png, name: 'certificate.pdf' });
    expect(await picker.pickDocument(['pdf'])).toBeNull();
    expect(told).toEqual(['"certificate.pdf" is not a PDF file. Choose another file.']);
  });

  it("lists the accepted kinds in the user's language", async () => {
    await loadLanguageTable(AppLanguage.de);
    LocaleService.instance.setLanguage(AppLanguage.de);
    try {
      const { picker, told } = pickerOf({ bytes: text, name: 'scan.pdf' });
      expect(await picker.pickDocument(documentFileExtensions)).toBeNull();
      // jpg and jpeg are one kind, so the five accepted extensions give four names.
      expect(told).toEqual([
        '„scan.pdf“ ist keine Datei vom Typ PDF, JPEG, PNG oder WebP. Wählen Sie eine andere Datei.',
      ]);
    } finally {
      // Done in `finally`, so a failed expectation cannot leave German set for later cases.
      LocaleService.instance.setLanguage(AppLanguage.en);
    }
  });

  it('hands an accepted file and a cancel on unchanged', async () => {
    const accepted = { bytes: pdf, name: 'cert.pdf' };
    // `toBe` compares identity: the very object the platform gave must come back, not a copy.
    expect(await pickerOf(accepted).picker.pickDocument(['pdf'])).toBe(accepted);
    expect(await pickerOf(null).picker.pickDocument(['pdf'])).toBeNull();
  });
});
