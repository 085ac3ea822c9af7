/*
 * Describes icons as plain frozen data, so that screens pass a value around and the drawing code
 * decides how to render it. A curried builder fixes the font style first and then takes a code
 * point, and the shared table is filled through it. The barcode entry is built by hand instead,
 * with a family that belongs to no icon font. Drawing code branches on that family, so the family
 * text does double duty as a CSS font name and as a selector.
 */
import { IconFontFamilies, type IconGlyphStyle } from '../../core/theme/icon_font_families';
import * as mi from './material_codepoints_kit';

/**
 * VxIcon compares an icon's family with this value to pick the painter over a font glyph, so it
 * must stay different from every icon font family.
 */
export const barcodeSymbolFamily = 'VxBarcodeSymbol';
/**
 * VxIcon never draws this number, because its barcode branch returns before the code point is
 * read.
 */
export const barcodeSymbolCodePoint = 59147;

/** A glyph: its code point, the family it is drawn from and whether it mirrors in right-to-left text. */
export interface VxIconData {
  readonly codePoint: number;
  /**
   * Also the key by which the bare glyph helpers look up their CSS class; a family outside the
   * icon fonts gets no class there.
   */
  readonly fontFamily: string;
  /**
   * Takes effect only in VxIcon under a right-to-left theme; the bare glyph helpers ignore it.
   */
  readonly matchTextDirection: boolean;
}

/**
 * For example, the rounded style with a code point and mirror set to true yields the rounded
 * family and matchTextDirection true; without options it is false. The result is frozen because
 * one object is shared by all users of a table entry.
 */
const glyph =
  (style: IconGlyphStyle) =>
  (codePoint: number, options: { mirror?: boolean } = {}): VxIconData =>
    Object.freeze({
      codePoint,
      fontFamily: IconFontFamilies[style],
      matchTextDirection: options.mirror ?? false,
    });

/** Glyph constructors by style, plus the glyphs the shared kit itself draws. */
export const VxIcons = {
  filled: glyph('filled'),
  outlined: glyph('outlined'),
  rounded: glyph('rounded'),

  /** Drawn by the app itself (seven bars), not taken from the icon font. */
  barcode: Object.freeze({
    codePoint: barcodeSymbolCodePoint,
    fontFamily: barcodeSymbolFamily,
    matchTextDirection: false,
  }) as VxIconData,

  checkCircleOutlined: glyph('outlined')(mi.miCheckCircle),
  errorOutlined: glyph('outlined')(mi.miError),
  warningAmberRounded: glyph('rounded')(mi.miWarningAmber),
  infoOutlined: glyph('outlined')(mi.miInfo),
  infoOutline: glyph('filled')(mi.miInfoOutline),
  lockOutlined: glyph('outlined')(mi.miLock),
  visibilityOutlined: glyph('outlined')(mi.miVisibility),
  visibilityOffOutlined: glyph('outlined')(mi.miVisibilityOff),
  languageRounded: glyph('rounded')(mi.miLanguage),
  brightnessAutoRounded: glyph('rounded')(mi.miBrightnessAuto),
  lightModeOutlined: glyph('outlined')(mi.miLightMode),
  darkModeOutlined: glyph('outlined')(mi.miDarkMode),
  check: glyph('filled')(mi.miCheck),
  restaurantMenuRounded: glyph('rounded')(mi.miRestaurantMenu),
  storefrontRounded: glyph('rounded')(mi.miStorefront),
  gavelOutlined: glyph('outlined')(mi.miGavel),
  history: glyph('filled')(mi.miHistory),
  historyOutlined: glyph('outlined')(mi.miHistory),
  chevronLeftRounded: glyph('rounded')(mi.miChevronLeft, { mirror: true }),
  chevronRightRounded: glyph('rounded')(mi.miChevronRight, { mirror: true }),
  calendarMonthOutlined: glyph('outlined')(mi.miCalendarMonth),
  storeOutlined: glyph('outlined')(mi.miStore),
  expandMoreRounded: glyph('rounded')(mi.miExpandMore),
} as const;
