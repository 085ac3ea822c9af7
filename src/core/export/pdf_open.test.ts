/*
 * Runs the file-based opener against a recording edge instead of a device. The edge's functions
 * add to one shared list, so a single comparison checks the calls, their arguments and their
 * order: directory, write, open. The failure cases replace one function each and show the
 * difference between them: a failed write reaches the caller, a failed open is only logged.
 */
import { describe, expect, it } from 'vitest';
import { FileSystemPdfOpener, type PdfFileEdge } from './pdf_open';

function recordingEdge(overrides: Partial<PdfFileEdge> = {}) {
  const calls: string[] = [];
  const written: [string, Uint8Array][] = [];
  const edge: PdfFileEdge = {
    temporaryDirectory: async () => {
      calls.push('dir');
      return 'file:///cache/';
    },
    writeFile: async (path, bytes) => {
      // The write finishes a timer turn later, so an opener that did not wait for it would record
      // "open" before "write" and fail the order check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      written.push([path, bytes]);
      calls.push(`write ${path}`);
    },
    openFile: async (path, mimeType) => {
      calls.push(`open ${path} ${mimeType}`);
      return 'opened';
    },
    ...overrides,
  };
  return { edge, calls, written };
}

describe('FileSystemPdfOpener', () => {
  it.each([
    ['name', 'name.pdf'],
    ['a.pdf', 'a.pdf'],
    ['X.PDF', 'X.PDF.pdf'],
    ['a/b\\c.pdf', 'a_b_c.pdf'],
  ])('writes %j as %j directly in the temporary directory, then asks to open it', async (name, file) => {
    const { edge, calls, written } = recordingEdge();
    const bytes = new Uint8Array([1, 2, 3]);
    await new FileSystemPdfOpener(edge, () => {}).open(bytes, name);
    // The directory ends in a slash, which the opener trims before joining, so the path has just
    // one.
    expect(calls).toEqual([
      'dir',
      `write file:///cache/${file}`,
      `open file:///cache/${file} application/pdf`,
    ]);
    expect(written[0]?.[1]).toBe(bytes);
  });

  it('rejects with the write failure and asks for no open', async () => {
    const failure = new Error('disk full');
    const { edge, calls } = recordingEdge({ writeFile: () => Promise.reject(failure) });
    await expect(new FileSystemPdfOpener(edge, () => {}).open(new Uint8Array([1]), 'a')).rejects.toBe(
      failure,
    );
    // The replaced write records nothing, so "dir" alone proves that no open followed.
    expect(calls).toEqual(['dir']);
  });

  it('resolves when no application opens PDFs, logging the answer', async () => {
    const logged: string[] = [];
    const { edge } = recordingEdge({ openFile: () => Promise.reject(new Error('No application for PDFs')) });
    await expect(
      new FileSystemPdfOpener(edge, (m) => logged.push(m)).open(new Uint8Array([1]), 'a'),
    ).resolves.toBeUndefined();
    expect(logged).toEqual(['PDF open failed: Error: No application for PDFs']);
  });
});
