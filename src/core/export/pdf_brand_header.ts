// The branded header that the app's PDF registers print at the top of every page: the logo (or
// the product's letter), the product name and tagline, the document's title and subtitle, and
// the stamp of the day it was made.
import logoUrl from '../../assets/brevante_logo.png?url';
import type { Column, Content, ContentCanvas } from 'pdfmake/interfaces';
import { loadTextFamilies } from '../l10n/locale_service';
import { bytesToBase64 } from '../local/base64';
import { centredSquareJpegOnCanvas } from '../media/image_reencode_canvas';
import { OrganizationCalendar } from '../session/organization_calendar';
import { AppStrings } from '../strings/app_strings';
import { preparedPdfAsset, readPdfAsset } from './pdf_assets';

export const pdfSlate = '#0F172A';
export const pdfGrey = '#64748B';
export const pdfRule = '#D0D7DE';

/** Height of the header box. */
export const pdfBrandHeaderHeight = 56;
const logoSide = 36;
const logoPixels = 160;
const logoJpegQuality = 82;
// Line heights of the writer's fonts (ascent plus descent), used to centre texts on the logo.
const lineHeight = 1.36;

/** The texts the header reads besides the document's own (the tagline is the allergen family's). */
export function loadPdfBrandHeaderTexts(): Promise<void> {
  return loadTextFamilies(['production_allergens']);
}

/** The organization's day as "yyyy-MM-dd": the stamp of the header and of the file names. */
export function pdfDateStamp(now: Date): string {
  return OrganizationCalendar.workDateOf(now);
}

const isPng = (b: Uint8Array) =>
  b.length > 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;
const isJpeg = (b: Uint8Array) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;

/**
 * The logo as the writer takes it: the centred 160 × 160 square as JPEG 82 where a canvas can
 * make it, else the file as shipped; none when it cannot be read or is no PNG or JPEG, and the
 * header then shows the letter badge.
 */
export function loadPdfBrandLogo(url: string = logoUrl): Promise<string | undefined> {
  // Read and re-encoded once per session, not on every print.
  return preparedPdfAsset(`logo:${url}`, () => readPdfLogo(url));
}

async function readPdfLogo(url: string): Promise<string | undefined> {
  let bytes: Uint8Array;
  try {
    bytes = await readPdfAsset(url);
  } catch (error) {
    console.debug('PDF logo unavailable: ', error);
    return undefined;
  }
  const square = await normalizePdfLogo(bytes);
  if (square) return `data:image/jpeg;base64,${bytesToBase64(square)}`;
  if (isPng(bytes)) return `data:image/png;base64,${bytesToBase64(bytes)}`;
  if (isJpeg(bytes)) return `data:image/jpeg;base64,${bytesToBase64(bytes)}`;
  return undefined;
}

/** The 160 × 160 JPEG of the logo; none for empty or undecodable bytes, or without a canvas. */
export async function normalizePdfLogo(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  if (bytes.length === 0) return undefined;
  try {
    return (await centredSquareJpegOnCanvas(bytes, logoPixels, logoJpegQuality)).slice();
  } catch {
    return undefined;
  }
}

/** A rounded box drawn under the content that follows it in a stack. */
const box = (
  w: number,
  h: number,
  r: number,
  fill: string,
  line?: { width: number; color: string },
): ContentCanvas => ({
  canvas: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w,
      h,
      r,
      color: fill,
      ...(line ? { lineWidth: line.width, lineColor: line.color } : { lineWidth: 0, lineColor: fill }),
    },
  ],
});

/** A block of `height` points whose content starts `top` below its top. */
const centred = (height: number, contentHeight: number): number => Math.max(0, (height - contentHeight) / 2);

// Generous advance of the stamp's bold characters at 9 points, so its box never cuts the text.
const stampCharWidth = 9 * 0.62;

/** What a document may change in the header; each left out keeps the registers' look. */
export interface PdfBrandHeaderStyle {
  /** The line under the product name (the registers' tagline by default). */
  readonly tagline?: string;
  /** Box, logo and divider lines. */
  readonly lineColor?: string;
  /** Fill of the letter badge drawn without a logo. */
  readonly badgeColor?: string;
  /** 'plain': the stamp in small muted text, without the green dot. */
  readonly stamp?: 'dot' | 'plain';
}

/** The plain stamp: 8-point muted text in a white box, 8 across and 4 down inside. */
function plainStamp(stamp: string, lineColor: string, inner: number): Column {
  const width = 8 + stamp.length * 8 * 0.6 + 8;
  const height = 4 + 8 * lineHeight + 4;
  return {
    width,
    margin: [0, centred(inner, height), 0, 0],
    stack: [
      box(width, height, 4, '#FFFFFF', { width: 0.6, color: lineColor }),
      { text: stamp, color: pdfGrey, fontSize: 8, alignment: 'center', margin: [0, -height + 4, 0, 0] },
    ],
  };
}

/**
 * The header of a page `width` points wide: given the logo (a data URL, or none for the letter
 * badge), the stamp text, the subtitle and the title.
 */
export function pdfBrandHeader(
  logo: string | undefined,
  stamp: string,
  subtitle: string,
  title: string,
  width: number,
  style: PdfBrandHeaderStyle = {},
): Content {
  const product = AppStrings.appName;
  const inner = logoSide;
  const rule = style.lineColor ?? pdfRule;
  const logoTile: Column = logo
    ? {
        width: logoSide,
        stack: [
          box(logoSide, logoSide, 5, '#FFFFFF', { width: 0.6, color: rule }),
          {
            image: logo,
            fit: [logoSide - 6, logoSide - 6],
            alignment: 'center',
            margin: [0, -logoSide + 3, 0, 0],
          },
        ],
      }
    : {
        width: logoSide,
        stack: [
          box(logoSide, logoSide, 5, style.badgeColor ?? '#1D4ED8'),
          {
            text: product.slice(0, 1).toUpperCase(),
            color: '#FFFFFF',
            bold: true,
            fontSize: 16,
            alignment: 'center',
            margin: [0, -logoSide + centred(logoSide, 16 * lineHeight), 0, 0],
          },
        ],
      };
  const brandHeight = 13 * lineHeight + 1 + 8 * lineHeight;
  const titleHeight = 15 * lineHeight + 2 + 9 * lineHeight;
  const stampBoxWidth = 10 + 6 + 6 + stamp.length * stampCharWidth + 10;
  const stampBoxHeight = 6 + 9 * lineHeight + 6;
  const stampTop = centred(inner, stampBoxHeight);
  return {
    stack: [
      box(width, pdfBrandHeaderHeight, 6, '#F1F5F9', { width: 0.8, color: rule }),
      {
        margin: [12, -pdfBrandHeaderHeight + 10, 14, 0],
        columnGap: 0,
        columns: [
          logoTile,
          { width: 10, text: '' },
          {
            width: 'auto',
            margin: [0, centred(inner, brandHeight), 0, 0],
            stack: [
              { text: product, color: pdfSlate, bold: true, fontSize: 13 },
              {
                text: style.tagline ?? AppStrings.allergensPdfBrandTagline,
                color: pdfGrey,
                fontSize: 8,
                margin: [0, 1, 0, 0],
              },
            ],
          },
          { width: 16, text: '' },
          {
            width: 1,
            margin: [0, centred(inner, 34), 0, 0],
            canvas: [{ type: 'rect', x: 0, y: 0, w: 1, h: 34, color: rule, lineWidth: 0 }],
          },
          { width: 16, text: '' },
          {
            width: '*',
            margin: [0, centred(inner, titleHeight), 8, 0],
            stack: [
              { text: title, color: pdfSlate, bold: true, fontSize: 15 },
              { text: subtitle, color: pdfGrey, fontSize: 9, margin: [0, 2, 0, 0] },
            ],
          },
          style.stamp === 'plain'
            ? plainStamp(stamp, rule, inner)
            : {
                width: stampBoxWidth,
                margin: [0, stampTop, 0, 0],
                stack: [
                  box(stampBoxWidth, stampBoxHeight, 5, '#FFFFFF', { width: 0.6, color: pdfRule }),
                  {
                    margin: [10, -stampBoxHeight + 6, 10, 0],
                    columnGap: 0,
                    columns: [
                      {
                        width: 6,
                        margin: [0, centred(9 * lineHeight, 6), 0, 0],
                        canvas: [
                          { type: 'ellipse', x: 3, y: 3, r1: 3, r2: 3, color: '#16A34A', lineWidth: 0 },
                        ],
                      },
                      { width: 6, text: '' },
                      { width: '*', text: stamp, color: pdfSlate, bold: true, fontSize: 9 },
                    ],
                  },
                ],
              },
        ],
      },
    ],
  };
}
