/*
 * Checks the colour schemes, the themes built from them and how readable glyphs are on their
 * fills, in light and dark. The first two suites pin exact colours and object identity; the last
 * two compute contrast ratios. Theme colours arrive as CSS text and widget colours as ARGB
 * numbers, so drawnContrast blends numbers first and hands contrast opaque hex text, while the
 * button suite passes CSS text straight to it.
 */
import { AppColors } from './app_colors';
import { iconBadgeColors } from '../../shared/widgets/app_icon_badge';
import { filterPillColors } from '../../shared/widgets/filter_pill';
import { AppColorScheme, appColorScheme, brandOnTint, heroSurface, statusColors } from './app_color_scheme';
import { AppTheme } from './app_theme';
import { alphaBlend, blueOf, cssColor, greenOf, redOf, withAlpha, type Argb } from './color';

describe('colour schemes', () => {
  it.each(['light', 'dark'] as const)(
    '%s: surfaces from the neutral seed; white on-primary in the light theme only',
    (brightness) => {
      const s = appColorScheme(brightness);
      if (brightness === 'light') expect(s.onPrimary).toBe(0xffffffff);
      else expect(s.onPrimary).not.toBe(0xffffffff);
      expect(s.brightness).toBe(brightness);
      // The fidelity scheme keeps the seed itself as the primary container.
      expect(s.primaryContainer).toBe(AppColors.brandBlue);
      // toBe compares identity: later calls return the same scheme object, so a change made to it
      // would show in every theme built from it.
      expect(appColorScheme(brightness)).toBe(s);
    },
  );

  it('blends brand blue at 0.14 by default and 0.12 for the info container', () => {
    const s = appColorScheme('light');
    // Opacity is rounded to a byte, so 0.14 becomes alpha 36 and the 0.12 below becomes 31, two
    // distinct tints.
    expect(heroSurface(s.surface)).toBe(alphaBlend(withAlpha(AppColors.brandBlue, 0.14), s.surface));
    expect(AppColorScheme.infoContainer(s)).toBe(heroSurface(s.surface, 0.12));
  });

  it('uses the fixed status palette per brightness', () => {
    expect(statusColors(appColorScheme('light'), 'warning')).toEqual({
      container: 0xfffff3e0,
      foreground: 0xffbf360c,
    });
    // This dark container is translucent (0.22 rounds to alpha 56 of 255), so its drawn colour
    // depends on the surface below it, unlike the opaque light one above.
    expect(statusColors(appColorScheme('dark'), 'success')).toEqual({
      container: withAlpha(0xff2e7d32, 0.22),
      foreground: 0xffa5d6a7,
    });
  });
});

describe('AppTheme', () => {
  it('builds a new theme at each call carrying the app extras', () => {
    // Each read of the getter runs the whole build, which is why AppThemeScope holds its theme in
    // useMemo.
    expect(AppTheme.light).not.toBe(AppTheme.light);
    expect(AppTheme.dark.vx.typography.pageTitle.fontSize).toBe(21);
    expect(AppTheme.dark.palette.mode).toBe('dark');
  });

  it('keeps brand blue for the rail indicator in both themes and the dark floating button', () => {
    const blue = cssColor(AppColors.brandBlue);
    expect(AppTheme.light.vx.navigationRail.indicatorColor).toBe(blue);
    expect(AppTheme.dark.vx.navigationRail.indicatorColor).toBe(blue);
    // The cast holds only while the root override is a plain object; a function, as MuiChip uses,
    // would have no backgroundColor to read.
    const fab = AppTheme.dark.components?.MuiFab?.styleOverrides?.root as { backgroundColor: string };
    expect(fab.backgroundColor).toBe(blue);
    // Shows that the button's blue is a deliberate exception: taking the dark scheme's primary
    // would give another colour.
    expect(cssColor(appColorScheme('dark').primary)).not.toBe(blue);
  });
});
/** The contrast ratio of two opaque CSS hex colours, as accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    // Expects "#rrggbb". An rgba() string would parse to NaN, whose channels read as 0, and so
    // count as black.
    const c: Argb = parseInt(css.slice(1), 16);
    const channel = (v: number) => {
      const x = v / 255;
      // Undoes the sRGB gamma: channel values up to 10 take the linear branch, and 128 gives about
      // 0.216, not 0.5.
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(redOf(c)) + 0.7152 * channel(greenOf(c)) + 0.0722 * channel(blueOf(c));
  };
  // Lighter first, so the ratio is at least 1 whichever colour is passed first; white and black
  // give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The ratio of a possibly translucent colour drawn over a possibly translucent fill on `base`. */
const drawnContrast = (glyph: Argb, fill: Argb, base: Argb): number => {
  // Blending on an opaque base gives an opaque result, which keeps cssColor in the hex form that
  // contrast can parse.
  const under = alphaBlend(fill, base);
  return contrast(cssColor(alphaBlend(glyph, under)), cssColor(under));
};

describe('glyphs on filled and tinted surfaces', () => {
  it.each(['light', 'dark'] as const)(
    '%s: pills and filled tiles draw text at 4.5:1 and icons at 3:1 or more',
    (brightness) => {
      const s = appColorScheme(brightness);
      const fab = AppTheme.of(brightness).components?.MuiFab?.styleOverrides?.root as {
        backgroundColor: string;
        color: string;
      };
      // Reverses cssColor for opaque colours. The bitwise OR yields a negative signed number, and
      // the unsigned shift turns it back into the 0xAARRGGBB form.
      const hex = (css: string): Argb => (0xff000000 | parseInt(css.slice(1), 16)) >>> 0;
      const active = filterPillColors(s, true);
      const idle = filterPillColors(s, false);
      // [what, glyph, fill, needed]: pills lie on the page's surface or on a card.
      const cases: Array<[string, Argb, Argb, number]> = [
        // The floating button's icon takes the button's text colour.
        ['floating button icon', hex(fab.color), hex(fab.backgroundColor), 3],
        ['active filter and export pill text', active.content, active.fill, 4.5],
        ['active filter and export pill icon', active.content, active.fill, 3],
        ['idle filter pill text', idle.content, idle.fill, 4.5],
        ['highlighted filter header', brandOnTint(s), heroSurface(s.surface, 0.12), 4.5],
        ['brand icon badge', iconBadgeColors(s, 'brand').glyph, iconBadgeColors(s, 'brand').tile, 3],
      ];
      // A translucent fill takes on part of the colour beneath it, so a pair that passes on one
      // base may fail on another.
      for (const base of [s.surface, s.surfaceContainerLowest, s.surfaceContainerLow]) {
        for (const [name, glyph, fill, needed] of cases) {
          // The name sits in both objects so that a failure message tells which pair fell short.
          expect({ name, ok: drawnContrast(glyph, fill, base) >= needed }).toEqual({ name, ok: true });
        }
      }
    },
  );
});

describe('filled buttons', () => {
  it.each(['light', 'dark'] as const)(
    '%s: every filled button draws its text at 4.5:1 or more against its fill, at rest and hovered',
    (brightness) => {
      const theme = AppTheme.of(brightness);
      const fab = theme.components?.MuiFab?.styleOverrides?.root as {
        backgroundColor: string;
        color: string;
      };
      const white = cssColor(AppColors.white);
      // The floating button needs no hovered row, because its hover rule repeats the fill it has
      // at rest.
      const fills: Array<[string, string, string]> = [
        ['contained primary', theme.palette.primary.main, theme.palette.primary.contrastText],
        ['contained secondary', theme.palette.secondary.main, theme.palette.secondary.contrastText],
        ['contained error', theme.palette.error.main, theme.palette.error.contrastText],
        // A hovered contained button fills with its colour's darker shade.
        ['hovered contained primary', theme.palette.primary.dark, theme.palette.primary.contrastText],
        ['hovered contained secondary', theme.palette.secondary.dark, theme.palette.secondary.contrastText],
        ['hovered contained error', theme.palette.error.dark, theme.palette.error.contrastText],
        ['floating button', fab.backgroundColor, fab.color],
        ['selected section tab and rail item', cssColor(AppColors.brandBlue), white],
      ];
      for (const [name, fill, text] of fills) {
        expect({ name, ratio: contrast(fill, text) >= 4.5 }).toEqual({ name, ratio: true });
      }
    },
  );
});
