import { accentText, contrastRatio } from './accent_text';
import { appColorScheme } from './app_color_scheme';
import { AppColors } from './app_colors';
import { alphaBlend, withAlpha } from './color';

describe('accentText', () => {
  it('measures contrast as WCAG does', () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xffe65100, 0xfffbf9f9)).toBeCloseTo(3.61, 2);
    expect(contrastRatio(0xffd32f2f, 0xfff5dbdb)).toBeCloseTo(contrastRatio(0xfff5dbdb, 0xffd32f2f), 10);
  });

  // Status accents that failed as text: orange "To watch", red "Open", the shift colours in dark.
  const accents = [0xffe65100, 0xffd32f2f, 0xff2e7d32, 0xff283593, 0xff6a1b9a, 0xff155daf, 0xffc54921];
  it.each(['light', 'dark'] as const)(
    'reads at 4.5:1 on the %s surfaces and on the accent tint',
    (brightness) => {
      const scheme = appColorScheme(brightness);
      for (const accent of accents) {
        const text = accentText(accent, scheme);
        for (const surface of [
          scheme.surface,
          scheme.surfaceContainerLowest,
          scheme.surfaceContainerLow,
          scheme.surfaceContainerHighest,
        ]) {
          expect(contrastRatio(text, surface)).toBeGreaterThanOrEqual(4.5);
          expect(contrastRatio(text, alphaBlend(withAlpha(accent, 0.12), surface))).toBeGreaterThanOrEqual(
            4.5,
          );
        }
      }
    },
  );

  it('keeps an accent that already reads, and moves each theme its own way', () => {
    const light = appColorScheme('light');
    const dark = appColorScheme('dark');
    expect(accentText(0xff002a6e, light)).toBe(0xff002a6e);
    // The dark theme gets a lighter text accent, the light theme a darker one.
    expect(contrastRatio(accentText(0xff283593, dark), 0xff000000)).toBeGreaterThan(
      contrastRatio(0xff283593, 0xff000000),
    );
    expect(contrastRatio(accentText(0xffe65100, light), 0xffffffff)).toBeGreaterThan(
      contrastRatio(0xffe65100, 0xffffffff),
    );
  });
});

describe('the brand gradient under text', () => {
  // The heroes lay white circles, tiles and pills of up to 18 % white over the gradient.
  it.each([0, 0.12, 0.16, 0.18])('reads white text at 4.5:1 on both ends under %d white', (overlay) => {
    for (const end of [AppColors.brandBlue, AppColors.brandGreenUnderText]) {
      expect(
        contrastRatio(AppColors.white, alphaBlend(withAlpha(AppColors.white, overlay), end)),
      ).toBeGreaterThanOrEqual(4.5);
    }
    // The brand green itself does not, which is why text never sits on it.
    expect(contrastRatio(AppColors.white, AppColors.brandGreen)).toBeLessThan(4.5);
  });
});
