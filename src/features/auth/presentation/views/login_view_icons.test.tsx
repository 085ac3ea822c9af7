// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { ApiClient } from '../../../../core/network/api_client';
import { LocaleCubit } from '../../../../core/l10n/locale_cubit';
import { MemorySecureStorage } from '../../../../core/storage/secure_storage_memory';
import { SecureTokenStorage } from '../../../../core/storage/secure_token_storage';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { AuthBloc } from '../bloc/auth_bloc';
import { LoginView } from './login_view';
import { renderInKit, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { IconFontFamilies, type IconGlyphStyle } from '../../../../core/theme/icon_font_families';
import { glyphRanges } from '../../../../core/theme/icon_fonts';
import { startupIconGlyphs } from '../../../../core/theme/startup_icon_glyphs';
import { ThemeCubit } from '../../../../core/theme/theme_cubit';
import { screenTestTimeout } from '../../../../test/timeouts';

/**
 * Turns the style-to-family table round, because an element on screen reveals only its font family
 * and the style has to be looked up from that.
 */
const styleOfFamily = new Map<string, IconGlyphStyle>(
  Object.entries(IconFontFamilies).map(([style, family]) => [family, style as IconGlyphStyle]),
);

/** Every icon glyph on screen, as "style:codepoint". */
function drawnGlyphs(): string[] {
  return [...document.querySelectorAll<HTMLElement>('[data-icon]')].flatMap((icon) => {
    // The font may be set on an inner span or on the marked element itself, so the span is tried
    // first.
    const glyph = icon.querySelector<HTMLElement>('span') ?? icon;
    // A family name can come back from the style in double quotes, which the keys of the map do
    // not have.
    const family = glyph.style.fontFamily.replace(/"/g, '');
    const style = styleOfFamily.get(family);
    // An icon whose family is not in the map adds nothing; flatMap drops the empty array.
    return style ? [`${style}:${icon.dataset.icon}`] : [];
  });
}

describe('the start-up icon glyphs', () => {
  it(
    'cover every glyph the sign-in screen draws, banners and menus included',
    async () => {
      const storage = new MemorySecureStorage();
      const bloc = new AuthBloc(
        new AuthRepository(new ApiClient({ baseUrl: 'http://127.0.0.1:9' }), new SecureTokenStorage(storage)),
      );
      // Both messages are given so that the error and the notice banner are drawn in the same
      // render, each with its glyphs.
      renderInKit(
        <LoginView
          errorMessage="Wrong password"
          infoMessage="Check your mail"
          isSubmitting={false}
          showForgotPassword={false}
        />,
        {
          providers: [
            [AuthBloc, bloc],
            [LocaleCubit, new LocaleCubit(storage, async () => undefined)],
            [ThemeCubit, new ThemeCubit(storage)],
          ],
        },
      );
      // Glyphs are gathered before and after the language button is pressed, since an open menu
      // adds its own. The set merges the repeats.
      const seen = new Set(drawnGlyphs());
      fireEvent.click(screen.getByRole('button', { name: purposeName('Language') }));
      for (const glyph of drawnGlyphs()) seen.add(glyph);
      // The list holds numbers while data-icon holds text, so each point is written in lower-case
      // hex to match: 0xe8f4 becomes a string ending in ":e8f4".
      const allowed = new Set(
        Object.entries(startupIconGlyphs).flatMap(([style, points]) =>
          points.map((p) => `${style}:${p.toString(16)}`),
        ),
      );
      // Without this, a screen on which no icon was found would pass, as filtering an empty set
      // also gives [].
      expect(seen.size).toBeGreaterThan(3);
      // Comparing the leftovers with [] makes a failure print the very glyphs that the list lacks.
      expect([...seen].filter((glyph) => !allowed.has(glyph))).toEqual([]);
    },
    screenTestTimeout,
  );

  it('split the code points into the subset range and the range of the whole font', () => {
    // The input is out of order on purpose: the result must be sorted. Neighbours such as E8F4 and
    // E8F5 stay separate in `only`, while `others` covers the three gaps before, between and after
    // the points.
    expect(glyphRanges([0xe8f4, 0xe000, 0xe8f5])).toEqual({
      only: 'U+E000, U+E8F4, U+E8F5',
      others: 'U+0-DFFF, U+E001-E8F3, U+E8F6-10FFFF',
    });
    // Taking out the first and the last code point must leave one range, with no empty or reversed
    // range at either end.
    expect(glyphRanges([0, 0x10ffff]).others).toBe('U+1-10FFFE');
  });
});
