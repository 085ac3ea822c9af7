import { encodeCp858, selectCp858 } from './cp858';

/** The two text lines and the title of one label job. */
export interface LabelJobTexts {
  readonly productName: string;
  readonly preparedLine: string;
  readonly expiryLine: string;
  readonly copies: number;
}

export const maxLabelCopies = 99;

export const clampCopies = (copies: number) => Math.min(maxLabelCopies, Math.max(1, Math.trunc(copies) || 1));

const dots = (mm: number) => Math.round((mm * 203) / 25.4);

/** 57 × 38 mm stickers at 203 dots per inch. */
export const brotherLabelWidthDots = dots(57);
export const brotherLabelLengthDots = dots(38);
const fieldWidth = brotherLabelWidthDots - 20;

/**
 * Field data as ^FH hexadecimal: "_" (the escape character), "^" and "~" (which would start a
 * command) are written as their byte codes, and line breaks become spaces.
 */
function zplField(text: string): string {
  return text
    .replace(/_/g, '_5F')
    .replace(/\^/g, '_5E')
    .replace(/~/g, '_7E')
    .replace(/\r/g, ' ')
    .replace(/\n/g, ' ');
}

/** The ZPL job, one line feed after every line. */
export function buildBrotherZplLabelCommand({
  productName,
  preparedLine,
  expiryLine,
  copies,
}: LabelJobTexts): string {
  const block = (top: number, size: number, lines: number, text: string) =>
    `^FO10,${top}^A0N,${size},${size}^FB${fieldWidth},${lines},0,C,0^FH^FD${zplField(text)}^FS`;
  return [
    '^XA',
    '^MMT',
    '^MNY',
    '^LH0,0',
    '^LS0',
    '^LT0',
    `^PW${brotherLabelWidthDots}`,
    `^LL${brotherLabelLengthDots}`,
    '^CI28',
    block(18, 30, 2, productName),
    block(82, 22, 1, preparedLine),
    block(112, 22, 1, expiryLine),
    `^PQ${clampCopies(copies)},0,0,N`,
    '^XZ',
  ]
    .map((line) => `${line}\n`)
    .join('');
}

export function buildBrotherZplLabelPayload(texts: LabelJobTexts): Uint8Array {
  return new TextEncoder().encode(buildBrotherZplLabelCommand(texts));
}

// Printable ASCII and the Latin letters survive; the rest prints as "?".
const unprintable = /[^\x20-\x7E\u00C0-\u024F]/gu;

const sanitized = (text: string) => encodeCp858(text.replace(unprintable, '?'));

/** DLE EOT 1: the printer status request. */
export const escPosStatusRequest = Object.freeze([0x10, 0x04, 0x01]);

/** The ESC/POS job: the whole block once per copy, in code page 858. */
export function buildEscPosLabelPayload({
  productName,
  preparedLine,
  expiryLine,
  copies,
}: LabelJobTexts): Uint8Array {
  const block = [
    0x1b,
    0x40,
    ...selectCp858,
    0x1b,
    0x61,
    0x01,
    0x1d,
    0x21,
    0x11,
    ...sanitized(productName),
    0x0a,
    0x1d,
    0x21,
    0x00,
    ...encodeCp858('-'.repeat(24)),
    0x0a,
    ...sanitized(preparedLine),
    0x0a,
    ...sanitized(expiryLine),
    0x0a,
    0x0a,
    0x1d,
    0x56,
    0x01,
  ];
  const count = clampCopies(copies);
  const out = new Uint8Array(block.length * count);
  for (let i = 0; i < count; i++) out.set(block, i * block.length);
  return out;
}
