import { AppColors } from './app_colors';
import { AppColorScheme, appColorScheme, heroSurface, statusColors } from './app_color_scheme';
import { AppTheme } from './app_theme';
import { alphaBlend, cssColor, withAlpha } from './color';

describe('colour schemes', () => {
  it.each(['light', 'dark'] as const)(
    '%s: surfaces from the neutral seed, white on-primary',
    (brightness) => {
      const s = appColorScheme(brightness);
      expect(s.onPrimary).toBe(0xffffffff);
      expect(s.brightness).toBe(brightness);
      // The fidelity scheme keeps the seed itself as the primary container.
      expect(s.primaryContainer).toBe(AppColors.brandBlue);
      expect(appColorScheme(brightness)).toBe(s);
    },
  );

  it('blends brand blue at 0.14 by default and 0.12 for the info container', () => {
    const s = appColorScheme('light');
    expect(heroSurface(s.surface)).toBe(alphaBlend(withAlpha(AppColors.brandBlue, 0.14), s.surface));
    expect(AppColorScheme.infoContainer(s)).toBe(heroSurface(s.surface, 0.12));
  });

  it('uses the fixed status palette per brightness', () => {
    expect(statusColors(appColorScheme('light'), 'warning')).toEqual({
      container: 0xfffff3e0,
      foreground: 0xffbf360c,
    });
    expect(statusColors(appColorScheme('dark'), 'success')).toEqual({
      container: withAlpha(0xff2e7d32, 0.22),
      foreground: 0xffa5d6a7,
    });
  });
});

describe('AppTheme', () => {
  it('builds a new theme at each call carrying the app extras', () => {
    expect(AppTheme.light).not.toBe(AppTheme.light);
    expect(AppTheme.dark.vx.typography.pageTitle.fontSize).toBe(21);
    expect(AppTheme.dark.palette.mode).toBe('dark');
  });

  it('keeps brand blue for the rail indicator in both themes and the dark floating button', () => {
    const blue = cssColor(AppColors.brandBlue);
    expect(AppTheme.light.vx.navigationRail.indicatorColor).toBe(blue);
    expect(AppTheme.dark.vx.navigationRail.indicatorColor).toBe(blue);
    const fab = AppTheme.dark.components?.MuiFab?.styleOverrides?.root as { backgroundColor: string };
    expect(fab.backgroundColor).toBe(blue);
    expect(cssColor(appColorScheme('dark').primary)).not.toBe(blue);
  });
});
