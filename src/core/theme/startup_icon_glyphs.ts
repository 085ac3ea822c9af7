import type { IconGlyphStyle } from './icon_font_families';

/**
 * The icon glyphs the sign-in screens draw (fields, banners, the language and theme menus), by
 * glyph style. They ship as small subset fonts (src/assets/icons/startup_<style>.woff2, made by
 * tools/icons/subset_startup_icons.mjs), so the first screen never fetches a whole icon font.
 */
export const startupIconGlyphs: Readonly<Record<IconGlyphStyle, readonly number[]>> = {
  // email, lock, visibility, visibility_off, light_mode, dark_mode, error, info
  outlined: [0xe0be, 0xe897, 0xe8f4, 0xe8f5, 0xe518, 0xe51c, 0xe000, 0xe88e],
  // language, brightness_auto, warning_amber
  rounded: [0xe894, 0xe1ab, 0xf083],
  // check
  filled: [0xe5ca],
};
