import filledUrl from 'material-icons/iconfont/material-icons.woff2?url';
import outlinedUrl from 'material-icons/iconfont/material-icons-outlined.woff2?url';
import roundedUrl from 'material-icons/iconfont/material-icons-round.woff2?url';
import startupFilledUrl from '../../assets/icons/startup_filled.woff2?url&no-inline';
import startupOutlinedUrl from '../../assets/icons/startup_outlined.woff2?url&no-inline';
import startupRoundedUrl from '../../assets/icons/startup_rounded.woff2?url&no-inline';
import homeFilledUrl from '../../assets/icons/home_filled.woff2?url&no-inline';
import homeOutlinedUrl from '../../assets/icons/home_outlined.woff2?url&no-inline';
import homeRoundedUrl from '../../assets/icons/home_rounded.woff2?url&no-inline';
import { homeIconGlyphs } from './home_icon_glyphs';
import { IconFontFamilies, type IconGlyphStyle } from './icon_font_families';
import { startupIconGlyphs } from './startup_icon_glyphs';

const sources: Record<IconGlyphStyle, string> = {
  filled: filledUrl,
  outlined: outlinedUrl,
  rounded: roundedUrl,
};

const startupSources: Record<IconGlyphStyle, string> = {
  filled: startupFilledUrl,
  outlined: startupOutlinedUrl,
  rounded: startupRoundedUrl,
};

const homeSources: Record<IconGlyphStyle, string> = {
  filled: homeFilledUrl,
  outlined: homeOutlinedUrl,
  rounded: homeRoundedUrl,
};

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase();

/** The unicode-range of the code points, and of every code point but them. */
export function glyphRanges(codePoints: readonly number[]): { only: string; others: string } {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const others: string[] = [];
  let from = 0;
  for (const point of sorted) {
    if (point > from) others.push(point - 1 > from ? `U+${hex(from)}-${hex(point - 1)}` : `U+${hex(from)}`);
    from = point + 1;
  }
  if (from <= 0x10ffff) others.push(`U+${hex(from)}-10FFFF`);
  return { only: sorted.map((point) => `U+${hex(point)}`).join(', '), others: others.join(', ') };
}

let faces: FontFace[] | null = null;

/** Adds the icon faces to the document once; a no-op where the font API is missing. */
export function registerIconFonts(): readonly FontFace[] {
  if (faces) return faces;
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) {
    faces = [];
    return faces;
  }
  // Each style is three faces of one family with disjoint ranges: a browser fetches a face only
  // for the characters it draws, so the sign-in screen's few glyphs come from a tiny subset file,
  // the signed-in homes' from a second one, and the whole font arrives with the first screen that
  // draws any other glyph.
  faces = (Object.keys(sources) as IconGlyphStyle[]).flatMap((style) => {
    const startup = startupIconGlyphs[style];
    const home = homeIconGlyphs[style].filter((point) => !startup.includes(point));
    const ranges = glyphRanges(startup);
    const rest = glyphRanges([...startup, ...home]).others;
    const face = (url: string, unicodeRange: string) =>
      new FontFace(IconFontFamilies[style], `url(${url}) format("woff2")`, {
        style: 'normal',
        weight: '400',
        display: 'block',
        unicodeRange,
      });
    return [
      face(startupSources[style], ranges.only),
      ...(home.length > 0 ? [face(homeSources[style], glyphRanges(home).only)] : []),
      face(sources[style], rest),
    ];
  });
  for (const face of faces) document.fonts.add(face);
  return faces;
}

/** Loads every icon face at once (the kit catalogue, which draws every glyph, waits for it). */
export async function prefetchWebIconFonts(): Promise<void> {
  await Promise.all(registerIconFonts().map((face) => face.load().catch(() => face)));
}
