/*
 * Pins how requested text weights map to the shipped font files, and how styles are built, copied
 * and themed on top of that mapping.
 */
import { AppFonts, snapFontWeight } from './app_fonts';
import { appColorScheme } from './app_color_scheme';
import { AppTypography } from './app_typography';

describe('font weight snapping', () => {
  // Rows sit on both sides of each threshold. Body text has no 600 file, so 599 drops to 500 while
  // 600 rises to 700; a heading keeps 600 for anything from 451 above 550 up to 650.
  it.each([
    [300, true, 400],
    [300, false, 400],
    [450, true, 400],
    [451, true, 500],
    [550, true, 500],
    [551, true, 600],
    [650, true, 600],
    [651, true, 700],
    [800, true, 700],
    [451, false, 500],
    [599, false, 500],
    [600, false, 700],
    [900, false, 700],
  ])('weight %d (heading %s) is drawn %d', (weight, heading, drawn) => {
    expect(snapFontWeight(weight, heading)).toBe(drawn);
  });

  it('gives heading styles Poppins with -0.2 spacing and body styles Roboto', () => {
    const heading = AppFonts.text(16, 600, true);
    const body = AppFonts.text(14, 600, false, { height: 1.5 });
    expect(heading.fontFamily).toBe('"Poppins", "Roboto", sans-serif');
    expect(heading.letterSpacing).toBe(-0.2);
    expect(body.fontFamily).toBe('"Roboto", "Poppins", sans-serif');
    expect(body).toMatchObject({ fontWeight: 700, letterSpacing: 0, lineHeight: 1.5 });
  });

  it('re-snaps a copied weight in the family of the original', () => {
    // `copy` takes no heading flag: it tells the family by comparing the style's font stack with
    // the heading stack.
    const title = AppTypography.of(appColorScheme('light')).pageTitle;
    expect(AppFonts.copy(title, { weight: 800, size: 24 })).toMatchObject({ fontWeight: 700, fontSize: 24 });
  });

  it('draws labelLarge, requested at w600, at w700', () => {
    expect(AppFonts.textTheme(appColorScheme('light')).labelLarge.fontWeight).toBe(700);
  });
});
