import filledUrl from 'material-icons/iconfont/material-icons.woff2?url';
import outlinedUrl from 'material-icons/iconfont/material-icons-outlined.woff2?url';
import roundedUrl from 'material-icons/iconfont/material-icons-round.woff2?url';

/** Our own family names for the shipped Material icon fonts (one file per glyph style). */
export const IconFontFamilies = {
  filled: 'VxMaterialIcons',
  outlined: 'VxMaterialIcons Outlined',
  rounded: 'VxMaterialIcons Rounded',
} as const;

export type IconGlyphStyle = keyof typeof IconFontFamilies;

const sources: Record<IconGlyphStyle, string> = {
  filled: filledUrl,
  outlined: outlinedUrl,
  rounded: roundedUrl,
};

let faces: FontFace[] | null = null;

/** Adds the icon faces to the document once; a no-op where the font API is missing. */
export function registerIconFonts(): readonly FontFace[] {
  if (faces) return faces;
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) {
    faces = [];
    return faces;
  }
  faces = (Object.keys(sources) as IconGlyphStyle[]).map((style) => {
    const face = new FontFace(IconFontFamilies[style], `url(${sources[style]}) format("woff2")`, {
      style: 'normal',
      weight: '400',
      display: 'block',
    });
    document.fonts.add(face);
    return face;
  });
  return faces;
}

/** Start-up hook: loads the icon fonts so the first screen shows glyphs, not blanks. */
export async function prefetchWebIconFonts(): Promise<void> {
  await Promise.all(registerIconFonts().map((face) => face.load().catch(() => face)));
}
