// The branded header block of the app's printed registers (the allergen matrix, the cleaning
// plan): logo tile, product name and tagline, the register's title and subtitle, the date badge.
import type { Column, Content } from 'pdfmake/interfaces';
import logoUrl from '../../assets/brevante_logo.svg';
import { AppStrings } from '../../core/strings/app_strings';

export const pdfColors = Object.freeze({
  slate: '#0F172A',
  grey: '#64748B',
  rule: '#D0D7DE',
  panel: '#F1F5F9',
  badge: '#1D4ED8',
  dot: '#16A34A',
});

const height = 56;
const inset = { left: 12, top: 10, right: 14 };
const tile = 36;
const badgeWidth = 86;

/** The generation date as printed: year, "-", two-digit month, "-", two-digit day, local. */
export function pdfDateLabel(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function logoTile(logo: string | undefined): Column {
  if (logo !== undefined) {
    return {
      width: tile,
      stack: [
        { canvas: [{ type: 'rect', x: 0, y: 0, w: tile, h: tile, r: 5, color: '#FFFFFF', lineWidth: 0.6, lineColor: pdfColors.rule }] },
        { image: logo, fit: [tile - 6, tile - 6], alignment: 'center', relativePosition: { x: 0, y: -(tile - 3) } },
      ],
    };
  }
  const initial = AppStrings.appName.trim().charAt(0).toUpperCase();
  return {
    width: tile,
    stack: [
      { canvas: [{ type: 'rect', x: 0, y: 0, w: tile, h: tile, r: 5, color: pdfColors.badge }] },
      { text: initial, color: '#FFFFFF', bold: true, fontSize: 16, alignment: 'center', relativePosition: { x: 0, y: -(tile + 19) / 2 - 1 } },
    ],
  };
}

/**
 * The header of a page, `width` points wide. `logo` is an image the writer takes (a data URL),
 * or none for the letter badge.
 */
export function pdfBrandHeader(logo: string | undefined, dateLabel: string, subtitle: string, title: string, width: number): Content {
  const box: Content = {
    canvas: [{ type: 'rect', x: 0, y: 0, w: width, h: height, r: 6, color: pdfColors.panel, lineWidth: 0.8, lineColor: pdfColors.rule }],
  };
  const inner: Column = {
    width: width - inset.left - inset.right,
    columns: [
      logoTile(logo),
      { width: 10, text: '' },
      {
        width: 'auto',
        margin: [0, 5, 0, 0],
        stack: [
          { text: AppStrings.appName, color: pdfColors.slate, bold: true, fontSize: 13 },
          { text: AppStrings.allergensPdfBrandTagline, color: pdfColors.grey, fontSize: 8, margin: [0, 1, 0, 0] },
        ],
      },
      { width: 16, text: '' },
      { width: 1, canvas: [{ type: 'line', x1: 0.5, y1: 1, x2: 0.5, y2: 35, lineWidth: 1, lineColor: pdfColors.rule }] },
      { width: 16, text: '' },
      {
        width: '*',
        margin: [0, 2, 8, 0],
        stack: [
          { text: title, color: pdfColors.slate, bold: true, fontSize: 15 },
          { text: subtitle, color: pdfColors.grey, fontSize: 9, margin: [0, 2, 0, 0] },
        ],
      },
      {
        width: badgeWidth,
        margin: [0, 6, 0, 0],
        stack: [
          { canvas: [{ type: 'rect', x: 0, y: 0, w: badgeWidth, h: 24, r: 5, color: '#FFFFFF', lineWidth: 0.6, lineColor: pdfColors.rule }] },
          {
            relativePosition: { x: 10, y: -18 },
            columns: [
              { width: 6, canvas: [{ type: 'ellipse', x: 3, y: 5.5, r1: 3, r2: 3, color: pdfColors.dot }] },
              { width: 6, text: '' },
              { width: 'auto', text: dateLabel, color: pdfColors.slate, bold: true, fontSize: 9 },
            ],
          },
        ],
      },
    ],
  };
  return { stack: [box, { relativePosition: { x: inset.left, y: inset.top - height }, columns: [inner] }] };
}

let logo: Promise<string | undefined> | undefined;

/** The app's logo cropped to its centred 160 × 160 square as JPEG (quality 82), drawn once and kept. */
export function loadPdfBrandLogo(): Promise<string | undefined> {
  logo ??= normalizedLogo(logoUrl).catch(() => undefined);
  return logo;
}

/** Forgets the kept logo (benchmarks of a first export). */
export function resetPdfBrandLogo(): void {
  logo = undefined;
}

async function normalizedLogo(url: string): Promise<string | undefined> {
  // Decoding needs a real image pipeline; without one (tests) the header shows the letter badge.
  if (typeof document === 'undefined' || typeof Image === 'undefined' || !document.fonts) return undefined;
  const image = new Image();
  image.src = url;
  await image.decode();
  const side = 160;
  const scale = side / Math.min(image.naturalWidth, image.naturalHeight);
  if (!Number.isFinite(scale) || scale <= 0) return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.imageSmoothingEnabled = false;
  // A transparent logo prints on white, as JPEG has no alpha.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, side, side);
  const w = image.naturalWidth * scale;
  const h = image.naturalHeight * scale;
  context.drawImage(image, (side - w) / 2, (side - h) / 2, w, h);
  const jpeg = canvas.toDataURL('image/jpeg', 0.82);
  return jpeg.startsWith('data:image/jpeg') ? jpeg : undefined;
}
