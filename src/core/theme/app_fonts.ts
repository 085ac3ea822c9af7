import { cssColor, type Argb } from './color';
import type { AppColorSchemeData } from './app_color_scheme';

export const headingFontFamily = 'Poppins';
export const bodyFontFamily = 'Roboto';
const fallbackFamilies = ['Roboto', 'Poppins', 'sans-serif'];

/** A text style as plain CSS values (sizes and spacing in px). */
export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
  readonly lineHeight?: number;
  readonly color?: string;
}

/**
 * The weight actually drawn: the font files shipped are Poppins 400/500/600/700
 * and Roboto 400/500/700, so requests snap to the nearest file we have.
 */
export function snapFontWeight(weight: number, heading: boolean): number {
  if (weight <= 450) return 400;
  if (heading) {
    if (weight <= 550) return 500;
    if (weight <= 650) return 600;
    return 700;
  }
  return weight < 600 ? 500 : 700;
}

const familyStack = (family: string): string =>
  [family, ...fallbackFamilies.filter((f) => f !== family)]
    .map((f) => (f === 'sans-serif' ? f : `"${f}"`))
    .join(', ');

const headingStack = familyStack(headingFontFamily);
const bodyStack = familyStack(bodyFontFamily);

/** Whether a style uses the heading family (Poppins). */
export const isHeadingStyle = (style: AppTextStyle): boolean => style.fontFamily === headingStack;

export interface TextStyleOverrides {
  readonly size?: number;
  readonly weight?: number;
  readonly color?: string | Argb;
  readonly height?: number;
  readonly letterSpacing?: number;
}

const colorText = (c: string | Argb | undefined): string | undefined =>
  c === undefined ? undefined : typeof c === 'number' ? cssColor(c) : c;

function text(
  size: number,
  weight: number,
  heading: boolean,
  options: { color?: string | Argb; height?: number } = {},
): AppTextStyle {
  const style: AppTextStyle = {
    fontFamily: heading ? headingStack : bodyStack,
    fontSize: size,
    fontWeight: snapFontWeight(weight, heading),
    letterSpacing: heading ? -0.2 : 0,
    ...(options.height !== undefined ? { lineHeight: options.height } : {}),
    ...(options.color !== undefined ? { color: colorText(options.color) } : {}),
  };
  return style;
}

/** A copy of `style` with the given changes; a new weight is snapped like the original family's. */
function copy(style: AppTextStyle, o: TextStyleOverrides): AppTextStyle {
  const heading = isHeadingStyle(style);
  return {
    ...style,
    ...(o.size !== undefined ? { fontSize: o.size } : {}),
    ...(o.weight !== undefined ? { fontWeight: snapFontWeight(o.weight, heading) } : {}),
    ...(o.height !== undefined ? { lineHeight: o.height } : {}),
    ...(o.letterSpacing !== undefined ? { letterSpacing: o.letterSpacing } : {}),
    ...(o.color !== undefined ? { color: colorText(o.color) } : {}),
  };
}

/** The twelve Material text roles the app sets; the rest keep the toolkit defaults. */
export type AppTextRole =
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type AppTextTheme = Readonly<Record<AppTextRole, AppTextStyle>>;

function textTheme(scheme: AppColorSchemeData): AppTextTheme {
  const c = { color: scheme.onSurface };
  return {
    displaySmall: text(32, 600, true, { ...c, height: 1.15 }),
    headlineMedium: text(26, 600, true, { ...c, height: 1.2 }),
    headlineSmall: text(22, 600, true, { ...c, height: 1.25 }),
    titleLarge: text(20, 600, true, { ...c, height: 1.25 }),
    titleMedium: text(17, 600, true, { ...c, height: 1.3 }),
    titleSmall: text(15, 600, true, { ...c, height: 1.35 }),
    bodyLarge: text(16, 400, false, { ...c, height: 1.5 }),
    bodyMedium: text(14, 400, false, { ...c, height: 1.5 }),
    bodySmall: text(13, 400, false, { ...c, height: 1.45 }),
    labelLarge: text(14, 600, false, { ...c, height: 1.35 }),
    labelMedium: text(13, 500, false, { ...c, height: 1.35 }),
    labelSmall: text(12, 500, false, { ...c, height: 1.35 }),
  };
}

const fontWeights: ReadonlyArray<readonly [string, number]> = [
  [headingFontFamily, 400],
  [headingFontFamily, 500],
  [headingFontFamily, 600],
  [headingFontFamily, 700],
  [bodyFontFamily, 400],
  [bodyFontFamily, 500],
  [bodyFontFamily, 700],
];

/**
 * Waits until the shipped text fonts are ready so the first frame does not
 * reflow; without a font API (tests, old web views) it completes at once.
 */
async function prefetchPlatformFonts(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts?.load) return;
  await Promise.all(
    fontWeights.map(([family, weight]) => document.fonts.load(`${weight} 16px "${family}"`).catch(() => [])),
  );
}

export const AppFonts = { text, copy, textTheme, prefetchPlatformFonts } as const;
