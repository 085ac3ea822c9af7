// Writes public/favicon.ico from the app's logo (src/assets/brevante_logo.svg): the logo drawn
// by the system Chromium at 16, 32 and 48 pixels, each size stored as PNG inside the icon file;
// src/assets/brevante_logo.png, the 320 px raster that PDF headers embed; and the installed web
// app's icons in public/icons/ (192 and 512 px, each as it is and as a maskable full-bleed square,
// whose shield already sits inside the safe circle).
// Run it again after the logo changes: `node tools/make_favicon.mjs`.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../scripts/find_chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');
const SIZES = [16, 32, 48];
const PDF_LOGO_SIZE = 320;

/** An ICO file holding PNG images (one directory entry per size). @param {Array<{ size: number, png: Buffer }>} images */
export function icoOf(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map((i) => i.png)]);
}

const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
const svg = await readFile(path.join(root, 'src/assets/brevante_logo.svg'), 'utf8');
const ICON_SIZES = [192, 512];
// A maskable icon fills its square: the launcher cuts its own shape out of it.
const fullBleed = svg.replace(/(<rect width="512" height="512") rx="\d+"/, '$1');
if (fullBleed === svg) throw new Error('The logo has no rounded background square to make full-bleed');
const browser = await chromium.launch({ executablePath });
try {
  const images = [];
  const draw = async (size, artwork = svg) => {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${artwork.replace('<svg ', `<svg style="display:block;width:${size}px;height:${size}px" `)}</body></html>`,
    );
    const png = await page.screenshot({ omitBackground: true });
    await page.close();
    return png;
  };
  for (const size of SIZES) images.push({ size, png: await draw(size) });
  await writeFile(path.join(root, 'public/favicon.ico'), icoOf(images));
  console.log(`public/favicon.ico: ${SIZES.join(', ')} px`);
  await writeFile(path.join(root, 'src/assets/brevante_logo.png'), await draw(PDF_LOGO_SIZE));
  console.log(`src/assets/brevante_logo.png: ${PDF_LOGO_SIZE} px`);
  await mkdir(path.join(root, 'public/icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    await writeFile(path.join(root, `public/icons/icon-${size}.png`), await draw(size));
    await writeFile(path.join(root, `public/icons/maskable-${size}.png`), await draw(size, fullBleed));
  }
  console.log(`public/icons/: icon and maskable, ${ICON_SIZES.join(', ')} px`);
} finally {
  await browser.close();
}
