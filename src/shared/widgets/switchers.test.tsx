// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { LocaleCubit } from '../../core/l10n/locale_cubit';
import { MemorySecureStorage } from '../../core/storage/secure_storage_memory';
import { ThemeCubit } from '../../core/theme/theme_cubit';
import { renderInKit } from './kit_test_harness';
import { LanguageSwitcher } from './language_switcher';
import { ThemeSwitcher } from './theme_switcher';

// Each test gives the widget a real cubit on in-memory storage, so that what a click does can be
// read from the cubit or its storage.
describe('LanguageSwitcher', () => {
  it('lists the seven languages each in its own language and switches on choice', async () => {
    const cubit = new LocaleCubit(new MemorySecureStorage(), async () => undefined);
    // The spy resolves without running the real method: the choice is checked by the argument
    // passed, and the cubit keeps its language.
    const setLanguage = vi.spyOn(cubit, 'setLanguage').mockResolvedValue();
    renderInKit(<LanguageSwitcher />, { providers: [[LocaleCubit, cubit]] });
    expect(screen.getByRole('button', { name: 'Language, EN' })).toHaveTextContent('EN');
    fireEvent.click(screen.getByRole('button', { name: 'Language, EN' }));
    const menu = await screen.findByRole('menu');
    const items = within(menu).getAllByRole('menuitem');
    // Whatever is not a Unicode letter is stripped before comparing, so marks and spaces around a
    // name do not count, while ç, ñ and ê stay because \p{L} covers them.
    expect(items.map((i) => i.textContent?.replace(/[^\p{L}]/gu, ''))).toEqual([
      'English',
      'Français',
      'Español',
      'Português',
      'Nederlands',
      'Deutsch',
      'Italiano',
    ]);
    // Index 5, counted from 0 in the order just checked, is Deutsch, hence the code "de".
    fireEvent.click(items[5]);
    expect(setLanguage).toHaveBeenCalledWith(expect.objectContaining({ code: 'de' }));
  });
});

describe('ThemeSwitcher', () => {
  it('names the current preference and stores a new choice', async () => {
    const storage = new MemorySecureStorage();
    const cubit = new ThemeCubit(storage);
    renderInKit(<ThemeSwitcher />, { providers: [[ThemeCubit, cubit]] });
    fireEvent.click(screen.getByRole('button', { name: 'Theme: System' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: /Dark/ }));
    await waitFor(() => expect(cubit.state).toBe('dark'));
    // Reading the same storage the cubit was given shows that the choice was written, not only
    // held in state.
    expect(await storage.read('vx_app_theme')).toBe('dark');
    expect(screen.getByRole('button', { name: 'Theme: Dark' })).toBeInTheDocument();
  });
});
