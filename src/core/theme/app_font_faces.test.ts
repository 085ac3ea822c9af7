/*
 * Fails when a character in the app's own sources falls outside the code points that the shipped
 * Roboto faces declare. The ranges are parsed from the stylesheet's text, then the source tree is
 * walked and each character is looked up in them. Test files, private-use icon glyphs and the
 * printer's code page table are left out.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const srcRoot = path.resolve(import.meta.dirname, '../..');
const faces = readFileSync(path.join(import.meta.dirname, 'app_font_faces.css'), 'utf8');

/** The code point ranges of `family`'s faces, from their unicode-range descriptors. */
function rangesOf(family: string): [number, number][] {
  const blocks = faces.match(/@font-face\s*\{[^}]*\}/g) ?? [];
  return blocks
    .filter((block) => block.includes(`font-family: '${family}'`))
    .flatMap((block) => /unicode-range:([^;]*);/.exec(block)![1]!.split(','))
    .map((range) => {
      // After the `U+` is cut off, a lone code point such as `U+2122` has no dash, so `to`
      // defaults to `from` and the range holds one character.
      const [from, to = from] = range.trim().slice(2).split('-');
      return [parseInt(from!, 16), parseInt(to!, 16)];
    });
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.(tsx?|json)$/.test(entry.name) && !entry.name.includes('.test.') ? [file] : [];
  });
}

// The printer's code page table maps bytes to characters it never draws on screen.
const notDrawn = new Set(['features/label_printing/services/cp858.ts']);
const isIconGlyph = (point: number) => point >= 0xe000 && point <= 0xf8ff;

describe('the text faces', () => {
  it('cover every character the app writes, in Roboto (every family stack ends in it)', () => {
    const roboto = rangesOf('Roboto');
    expect(roboto.length).toBeGreaterThan(0);
    const uncovered = new Map<string, string>();
    for (const file of sourceFiles(srcRoot)) {
      const name = path.relative(srcRoot, file).split(path.sep).join('/');
      if (notDrawn.has(name)) continue;
      // Iterating a string yields whole code points, so a character above U+FFFF is not split into
      // surrogates.
      for (const char of readFileSync(file, 'utf8')) {
        const point = char.codePointAt(0)!;
        if (isIconGlyph(point) || roboto.some(([from, to]) => point >= from && point <= to)) continue;
        uncovered.set(`U+${point.toString(16).toUpperCase()} ${char}`, name);
      }
    }
    // Comparing with an empty object makes a failure list each uncovered character beside a file
    // that has it.
    expect(Object.fromEntries(uncovered)).toEqual({});
  });
});
