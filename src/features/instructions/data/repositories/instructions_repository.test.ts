/*
 * Checks the two stages of attaching a file: the judgement by name alone, and the pick sequence
 * that puts a picker before it and an error callback behind it. The picker is a stub answering one
 * fixed file, so the tests can look at both the extensions asked for and the messages shown. Both
 * functions answer null for a refusal, but only the pick sequence reports a message.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DocumentFilePicker, PickedDocumentFile } from '../../../../core/media/document_file_picker';
import { parseInstructionPick, pickInstructionFile } from './instructions_repository';

describe('parseInstructionPick', () => {
  // The same bytes go with the PDF and the image names alike, which works because the content
  // plays no part in the answer.
  const bytes = new Uint8Array([37, 80, 68, 70]);

  it.each([
    ['A.PDF', 'application/pdf', 'pdf'],
    ['photo.JPEG', 'image/jpeg', 'image'],
    ['p.jpg', 'image/jpeg', 'image'],
    ['x.pdf.png', 'image/png', 'image'],
    ['s.webp', 'image/webp', 'image'],
    ['.pdf', 'application/pdf', 'pdf'],
  ])('accepts %s as %s, keeping the name as picked', (name, contentType, kind) => {
    expect(parseInstructionPick(bytes, name)).toEqual({ bytes, fileName: name, contentType, kind });
  });

  // The dot belongs to the ending: "pdf" is refused here while ".pdf" is accepted above.
  // "a.pdf.exe" fails because the match is made at the end of the name.
  it.each(['', 'noext', 'a.gif', 'a.heic', 'a.tiff', 'a.doc', 'pdf', 'a.pdf.exe'])('refuses %j', (name) => {
    expect(parseInstructionPick(bytes, name)).toBeNull();
  });

  it('judges by name only: empty bytes still give a PDF result carrying those bytes', () => {
    const empty = new Uint8Array();
    const result = parseInstructionPick(empty, 'a.pdf');
    expect(result?.kind).toBe('pdf');
    // toBe compares identity, so handing back a copy of the array would fail.
    expect(result?.bytes).toBe(empty);
  });
});

describe('pickInstructionFile', () => {
  // The mock is returned beside the picker so that a test can inspect its calls.
  const pickerAnswering = (file: PickedDocumentFile | null) => {
    const pickDocument = vi.fn(async () => file);
    return { picker: { pickDocument } satisfies DocumentFilePicker, pickDocument };
  };

  it.each([
    ['cancelled', null, null],
    ['an empty PDF', { name: 'a.pdf', bytes: new Uint8Array() }, 'A PDF or image file is required'],
    [
      'a HEIC the device handed back',
      { name: 'scan.heic', bytes: new Uint8Array([1]) },
      'Only PDF, JPEG, PNG, or WebP files are allowed',
    ],
  ])('%s answers nothing, so the form keeps its earlier choice', async (_case, file, message) => {
    const { picker } = pickerAnswering(file);
    const showError = vi.fn();
    expect(await pickInstructionFile(picker, { showError })).toBeNull();
    // A null message expects no call at all: cancelling is silent, while a refusal shows exactly
    // one message.
    expect(showError.mock.calls).toEqual(message ? [[message]] : []);
  });

  it('offers the form its extension list and answers the accepted file with its type', async () => {
    const bytes = new Uint8Array([9, 9]);
    const { picker, pickDocument } = pickerAnswering({ name: 'Label.PNG', bytes });
    const showError = vi.fn();
    const result = await pickInstructionFile(picker, {
      extensions: ['png', 'jpg'],
      showError,
      invalidText: 'own',
    });
    // The form's list replaces the default extensions and goes to the picker only; acceptance is
    // still decided by the file name.
    expect(pickDocument).toHaveBeenCalledWith(['png', 'jpg']);
    expect(result).toEqual({ bytes, fileName: 'Label.PNG', contentType: 'image/png', kind: 'image' });
    expect(showError).not.toHaveBeenCalled();
  });

  it('shows the form its own texts for both refusals', async () => {
    const showError = vi.fn();
    const texts = { requiredText: 'Ticket file required', invalidText: 'Ticket file required', showError };
    await pickInstructionFile(pickerAnswering({ name: 'a.pdf', bytes: new Uint8Array() }).picker, texts);
    // The single byte gets this file past the emptiness check, so the refusal comes from its name.
    await pickInstructionFile(pickerAnswering({ name: 'a.doc', bytes: new Uint8Array([1]) }).picker, texts);
    expect(showError.mock.calls).toEqual([['Ticket file required'], ['Ticket file required']]);
  });
});
