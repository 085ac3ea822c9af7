/**
 * Colours are kept as 32-bit ARGB numbers (0xAARRGGBB) so alpha arithmetic is
 * exact, and turned into CSS text only where a style needs one.
 */
export type Argb = number;

export const alphaOf = (c: Argb): number => (c >>> 24) & 0xff;
export const redOf = (c: Argb): number => (c >>> 16) & 0xff;
export const greenOf = (c: Argb): number => (c >>> 8) & 0xff;
export const blueOf = (c: Argb): number => c & 0xff;

export function argbFromChannels(a: number, r: number, g: number, b: number): Argb {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** The colour with its opacity replaced by `alpha` (0 to 1). */
export function withAlpha(c: Argb, alpha: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return argbFromChannels(a, redOf(c), greenOf(c), blueOf(c));
}

/** Source-over compositing of `foreground` on `background`, as a single opaque-or-not colour. */
export function alphaBlend(foreground: Argb, background: Argb): Argb {
  const alpha = alphaOf(foreground);
  if (alpha === 0) return background >>> 0;
  const invAlpha = 255 - alpha;
  let backAlpha = alphaOf(background);
  if (backAlpha === 255) {
    return argbFromChannels(
      255,
      Math.trunc((alpha * redOf(foreground) + invAlpha * redOf(background)) / 255),
      Math.trunc((alpha * greenOf(foreground) + invAlpha * greenOf(background)) / 255),
      Math.trunc((alpha * blueOf(foreground) + invAlpha * blueOf(background)) / 255),
    );
  }
  backAlpha = Math.trunc((backAlpha * invAlpha) / 255);
  const outAlpha = alpha + backAlpha;
  return argbFromChannels(
    outAlpha,
    Math.trunc((redOf(foreground) * alpha + redOf(background) * backAlpha) / outAlpha),
    Math.trunc((greenOf(foreground) * alpha + greenOf(background) * backAlpha) / outAlpha),
    Math.trunc((blueOf(foreground) * alpha + blueOf(background) * backAlpha) / outAlpha),
  );
}

const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

/** CSS text of a colour: "#rrggbb" when opaque, otherwise "rgba(r, g, b, a)". */
export function cssColor(c: Argb): string {
  const a = alphaOf(c);
  if (a === 255) return `#${hex2(redOf(c))}${hex2(greenOf(c))}${hex2(blueOf(c))}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${alpha})`;
}

/** Shorthand for the CSS text of `c` at opacity `alpha`. */
export const cssAlpha = (c: Argb, alpha: number): string => cssColor(withAlpha(c, alpha));

/** The colour a fraction `t` (0 to 1) of the way from `from` to `to`, channel by channel. */
export function lerpArgb(from: Argb, to: Argb, t: number): Argb {
  const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
  return argbFromChannels(
    mix(alphaOf(from), alphaOf(to)),
    mix(redOf(from), redOf(to)),
    mix(greenOf(from), greenOf(to)),
    mix(blueOf(from), blueOf(to)),
  );
}
