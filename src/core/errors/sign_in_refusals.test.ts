import { describe, expect, it, vi } from 'vitest';

// The sign-in screen's script carries the start-up table alone: what it says of a refused sign-in,
// reset or profile must not wait for the signed-in screens' texts, and what it cannot say yet of a
// record's refusal is said as a refusal, never as a failure of its own.
describe('refusals said before the signed-in screens have loaded', () => {
  it('word the session’s refusals, and a record’s as not accepted', async () => {
    vi.resetModules();
    const { validationMessage, statusRefusalMessage } = await import('./validation_message');
    const { loadedLanguageTable } = await import('../l10n/language_tables');
    const { AppLanguage } = await import('../l10n/app_language');
    const { AppStrings } = await import('../strings/app_strings');
    // Nothing but the start-up table: the signed-in shell's texts are absent.
    expect(AppStrings.inputAtMost).toBeUndefined();
    expect(Object.keys(loadedLanguageTable(AppLanguage.en)!.shell)).toContain('inputNotValid');
    const labels = { email: 'Email', password: 'Password', newPassword: 'New password' };
    const said = [
      [{ field: 'email', rule: 'TOO_LONG', limit: 254 }, 'Email: at most 254 characters'],
      [{ field: 'password', rule: 'REQUIRED' }, 'Password: enter a value'],
      [{ field: 'email', rule: 'BAD_FORMAT' }, 'Email: this value is not accepted'],
      [{ code: 'INVALID_RESET_CODE', field: 'code', rule: 'NOT_ALLOWED' }, AppStrings.resetCodeInvalid],
      [
        { code: 'WEAK_PASSWORD', field: 'newPassword', details: { needs: 'symbol' } },
        AppStrings.passwordNeedsSpecial,
      ],
      [{ field: 'items.0.temperatureCelsius', rule: 'ABOVE_MAXIMUM', limit: 8 }, AppStrings.inputRefused],
      [{ field: 'visitDate', rule: 'IN_FUTURE', code: 'VALIDATION_ERROR' }, AppStrings.inputRefused],
      [{ field: 'password', rule: 'BELOW_MINIMUM', limit: 1 }, 'Password: this value is not accepted'],
    ] as const;
    expect(said.map(([refusal]) => validationMessage(refusal, labels))).toEqual(said.map(([, text]) => text));
    expect([401, 429].map(statusRefusalMessage)).toEqual([
      AppStrings.sessionExpired,
      AppStrings.tooManyAttempts,
    ]);
  });
});
