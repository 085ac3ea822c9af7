import type { CSSProperties, ReactElement } from 'react';
import { useTheme } from '@mui/material/styles';
import { cssColor, type Argb } from '../../core/theme/color';
import { IconFontFamilies, type IconGlyphStyle } from '../../core/theme/icon_font_families';
import { registerIconFonts } from '../../core/theme/icon_fonts';
import { BarcodeSymbolPainter } from './barcode_symbol_painter';
import { useIconTheme } from './icon_theme';
import { barcodeSymbolFamily, type VxIconData } from './vx_icon_data';
import './vx_icon.css';

registerIconFonts();

/** A CSS colour text or an ARGB number. */
export type ColorValue = string | Argb;

export const colorValueCss = (c: ColorValue): string => (typeof c === 'number' ? cssColor(c) : c);

export interface VxIconProps {
  icon: VxIconData;
  size?: number;
  color?: ColorValue;
  className?: string;
  style?: CSSProperties;
}

/** The app's one icon component: a font glyph, or the barcode symbol drawn by us. */
export function VxIcon({ icon, size, color, className, style }: VxIconProps) {
  const iconTheme = useIconTheme();
  const direction = useTheme().direction;
  const side = size ?? iconTheme.size ?? 14;
  const resolved = color !== undefined ? colorValueCss(color) : iconTheme.color;
  const opacity =
    color === undefined && iconTheme.opacity !== undefined && iconTheme.opacity !== 1
      ? iconTheme.opacity
      : undefined;
  // Only what varies is inline: lists mount many icons, and class rules cost nothing per element.
  const box: CSSProperties = {
    width: side,
    height: side,
    ...(opacity !== undefined ? { opacity } : {}),
    ...style,
  };
  const boxClass = className ? `vx-icon ${className}` : 'vx-icon';

  if (icon.fontFamily === barcodeSymbolFamily) {
    return (
      <span aria-hidden="true" className={boxClass} style={box} data-icon="barcode">
        <BarcodeSymbolPainter size={side} color={resolved ?? '#000000'} />
      </span>
    );
  }

  // The glyph is the box's own text: one element per icon.
  const mirrored = icon.matchTextDirection && direction === 'rtl';
  return (
    <span
      aria-hidden="true"
      className={`vx-icon-glyph ${boxClass}`}
      style={{
        fontFamily: `"${icon.fontFamily}"`,
        fontSize: side,
        color: resolved ?? 'currentColor',
        ...(mirrored ? { transform: 'scaleX(-1)' } : {}),
        ...box,
      }}
      data-icon={icon.codePoint.toString(16)}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}

const glyphClassOf: Record<string, string> = Object.fromEntries(
  (Object.keys(IconFontFamilies) as IconGlyphStyle[]).map((style) => [
    IconFontFamilies[style],
    `vx-font-${style}`,
  ]),
);

/**
 * A font glyph as a bare element, for lists that draw thousands of the same few icons (slot
 * chips): no theme lookups, no component of its own and no inline style. Its size and colour come
 * from the surrounding rules (the text colour, and the size the list's stylesheet gives
 * `.vx-icon-glyph`); it is never mirrored.
 */
export function vxGlyph(icon: VxIconData): ReactElement {
  return (
    <span aria-hidden="true" className={`vx-icon-glyph vx-icon ${glyphClassOf[icon.fontFamily] ?? ''}`}>
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}

/** `vxGlyph` as markup, for cards written as one piece of markup. */
export function vxGlyphHtml(icon: VxIconData): string {
  return (
    `<span aria-hidden="true" class="vx-icon-glyph vx-icon ${glyphClassOf[icon.fontFamily] ?? ''}">` +
    `&#x${icon.codePoint.toString(16)};</span>`
  );
}
