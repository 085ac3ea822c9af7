import type { AppColorSchemeData } from './app_color_scheme';
import { AppColors } from './app_colors';
import { alphaBlend, blueOf, greenOf, lerpArgb, redOf, withAlpha, type Argb } from './color';

/** WCAG's relative luminance of an opaque colour. */
export function relativeLuminance(c: Argb): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(redOf(c)) + 0.7152 * channel(greenOf(c)) + 0.0722 * channel(blueOf(c));
}

/** WCAG's contrast ratio of two opaque colours (1 to 21). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Normal-size text must read at this ratio against what it sits on. */
export const textContrast = 4.5;

/**
 * The most a status pill or card tints its background with its own accent: text is checked on
 * this tint too, as a deeper tint is the harder background in both themes.
 */
const deepestTint = 0.24;

const cache = new Map<string, Argb>();

/**
 * A status or brand accent as a colour for text: the accent itself where it reads at 4.5:1 on the
 * scheme's surfaces and on its own tint of them, else the accent taken towards black (light
 * theme) or white (dark theme) just far enough. Bars, dots and icons keep the accent itself.
 */
export function accentText(accent: Argb, scheme: AppColorSchemeData): Argb {
  const key = `${scheme.brightness}:${accent}:${scheme.surface}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  const surfaces = [scheme.surface, scheme.surfaceContainerLowest, scheme.surfaceContainerHighest];
  const backgrounds = surfaces.flatMap((s) => [s, alphaBlend(withAlpha(accent, deepestTint), s)]);
  const toward = scheme.brightness === 'light' ? AppColors.black : AppColors.white;
  let text: Argb = toward;
  for (let step = 0; step <= 20; step++) {
    const candidate = lerpArgb(accent, toward, step / 20);
    if (backgrounds.every((b) => contrastRatio(candidate, b) >= textContrast)) {
      text = candidate;
      break;
    }
  }
  cache.set(key, text);
  return text;
}
