/** Our own family names for the shipped Material icon fonts (one file per glyph style). */
export const IconFontFamilies = {
  filled: 'VxMaterialIcons',
  outlined: 'VxMaterialIcons Outlined',
  rounded: 'VxMaterialIcons Rounded',
} as const;

export type IconGlyphStyle = keyof typeof IconFontFamilies;
