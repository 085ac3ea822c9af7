/*
 * Checks how a stored theme text is read and in which order the cubit touches storage and its own
 * state. An in-memory storage stands behind the cubit and can be told to fail its next read or
 * write.
 */
import { MemorySecureStorage } from '../storage/secure_storage_memory';
import { parseThemePreference, ThemeCubit, themeStorageKey } from './theme_cubit';

describe('parseThemePreference', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['LIGHT', 'system'],
    [' dark', 'system'],
    ['', 'system'],
    [null, 'system'],
  ] as const)('%j loads as %s', (stored, expected) => {
    expect(parseThemePreference(stored)).toBe(expected);
  });
});

describe('ThemeCubit', () => {
  it('starts at system and loads the stored choice', async () => {
    const cubit = new ThemeCubit(new MemorySecureStorage({ [themeStorageKey]: 'dark' }));
    expect(cubit.state).toBe('system');
    await cubit.load();
    expect(cubit.state).toBe('dark');
  });

  it('stores the name before emitting it', async () => {
    const storage = new MemorySecureStorage();
    const cubit = new ThemeCubit(storage);
    const seen: string[] = [];
    // The subscriber reads storage at the moment of the emit, so an emit ahead of the write would
    // not give "light:light".
    cubit.subscribe(async (s) => seen.push(`${s}:${await storage.read(themeStorageKey)}`));
    await cubit.setPreference('light');
    // The subscriber awaits that read before it pushes, so the test yields once more.
    await Promise.resolve();
    expect(seen).toEqual(['light:light']);
  });

  it('keeps the shown theme when storage fails', async () => {
    const storage = new MemorySecureStorage({ [themeStorageKey]: 'dark' });
    const cubit = new ThemeCubit(storage);
    storage.failNext('read');
    await expect(cubit.load()).rejects.toThrow();
    expect(cubit.state).toBe('system');
    // The write rejects before the emit is reached, so the state does not become "dark".
    storage.failNext('write');
    await expect(cubit.setPreference('dark')).rejects.toThrow();
    expect(cubit.state).toBe('system');
  });
});
