/*
 * Checks that the client's codes and rules match the service's own lists, and that refusals come
 * out in the expected words. The sentence tests feed refusal data to the message functions and
 * compare the result with literal German text or with AppStrings read in the current language.
 * That language is shared state: tests needing German set it themselves, and a hook puts English
 * back after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ERROR_CODES, REFUSAL_RULES } from '../../../dev-service/lib/error_codes.mjs';
import { AppLanguage } from '../l10n/app_language';
import { loadLanguageTable } from '../l10n/language_tables';
import { LocaleService } from '../l10n/locale_service';
import { AppStrings } from '../strings/app_strings';
import { formatInstantYMMMdJm } from '../utils/date_skeleton_format';
import {
  codeRefusalMessage,
  hasOwnCodeMessage,
  knownRefusalRules,
  knownServiceCodes,
  validationMessage,
} from './validation_message';

// Handing the load's result back to the hook lets Vitest wait for it, so the German table is there
// before a test switches to it.
beforeAll(() => loadLanguageTable(AppLanguage.de));
afterEach(() => LocaleService.instance.setLanguage(AppLanguage.en));

describe('the client knows every code and rule the service sends', () => {
  it('holds the same codes as the service', () => {
    // Both sides are sorted because toEqual compares arrays by position; a code present on one
    // side alone fails the test.
    expect([...knownServiceCodes()].sort()).toEqual(Object.keys(ERROR_CODES).sort());
  });

  it('holds the same rules as the service', () => {
    expect([...knownRefusalRules()].sort()).toEqual([...REFUSAL_RULES].sort());
  });

  it('says a code with words of its own in the user language, never the generic refusal', () => {
    LocaleService.instance.setLanguage(AppLanguage.de);
    for (const code of Object.keys(ERROR_CODES).filter(hasOwnCodeMessage)) {
      const said = codeRefusalMessage(code);
      // The second argument names the failing code, which the loop would otherwise hide.
      expect(said, code).toBeTruthy();
      expect(said, code).not.toBe(AppStrings.inputRefused);
      expect(said, code).not.toBe(AppStrings.genericError);
    }
  });

  // The cases cover German digit grouping with a unit (10000000 becomes "10.000.000 €"), a list
  // path found by its last part (items.0.equipmentId), and a field absent from the labels,
  // reheatingStartCelsius, which is called "Temperatur".
  it.each([
    [
      { field: 'coolingLimitMinutes', rule: 'BELOW_MINIMUM', limit: 1 },
      'Zeitlimit: Bitte einen Wert von mindestens 1 eingeben',
    ],
    [
      { field: 'estimatedValue', rule: 'ABOVE_MAXIMUM', limit: 10000000 },
      'Zeitlimit: Bitte einen Wert von höchstens 10.000.000 € eingeben',
    ],
    [{ field: 'visitDate', rule: 'IN_FUTURE' }, 'Zeitlimit: Das Datum darf nicht in der Zukunft liegen'],
    [
      { field: 'items.0.equipmentId', rule: 'UNKNOWN_REFERENCE', code: 'UNKNOWN_EQUIPMENT' },
      'Zeitlimit: Dieses Element ist nicht mehr verfügbar. Wählen Sie ein anderes.',
    ],
    [
      {
        field: 'reheatingStartCelsius',
        fields: ['reheatingStartCelsius', 'visitDate'],
        rule: 'MIN_ABOVE_MAX',
      },
      'Temperatur darf nicht über Zeitlimit liegen',
    ],
  ])('says %j by the field’s label', (refusal, said) => {
    LocaleService.instance.setLanguage(AppLanguage.de);
    // One label stands for several fields, so seeing it in the sentence shows that the caller's
    // label was used, even for visitDate, whose name also fits a general date wording.
    const label = 'Zeitlimit';
    const labels = {
      coolingLimitMinutes: label,
      estimatedValue: label,
      visitDate: label,
      equipmentId: label,
      freshMinCelsius: label,
    };
    expect(validationMessage(refusal, labels, { estimatedValue: '€' })).toBe(said);
  });
});

describe('who recorded a record already there, and when', () => {
  const instant = '2026-03-14T09:30:00.000Z';
  // The first three spell the same moment: 10:30 at +01:00 is 09:30 UTC. February 2026 has 28
  // days, so the 30th must be dropped rather than roll over into March.
  it.each([
    ['the service’s instant', instant, true],
    ['an instant with an offset', '2026-03-14T10:30:00+01:00', true],
    ['an instant to the minute', '2026-03-14T09:30Z', true],
    ['a time without its zone', '2026-03-14T09:30:00', false],
    ['a day alone', '2026-03-14', false],
    ['no date at all', 'yesterday', false],
    ['a date that does not exist', '2026-02-30T09:30:00Z', false],
    ['an hour that does not exist', '2026-03-14T25:00:00Z', false],
  ])('names the moment for %s: %s', (_what, recordedAt, named) => {
    // Built with the formatter the messages use, so the expectation does not depend on the time
    // zone of the machine.
    const moment = formatInstantYMMMdJm(new Date(instant));
    const said = codeRefusalMessage('STOP_ALREADY_RECORDED', { recordedByName: 'Emma', recordedAt })!;
    expect(said).toContain('Emma');
    // An unreadable time costs only the time: the sentence still names Emma, exactly as if no
    // moment had been sent.
    if (named) expect(said).toContain(moment);
    else expect(said).toBe(AppStrings.refusedStopAlreadyRecorded('Emma', null));
  });
});

describe('a new password the service refused', () => {
  // The expected texts are functions because this table is built before the test body sets German;
  // a plain AppStrings value would be read too early, in another language.
  it.each([
    [{ rule: 'TOO_SHORT', limit: 12 }, () => AppStrings.passwordResetMinLength],
    [{ rule: 'BAD_FORMAT', needs: 'uppercase' }, () => AppStrings.passwordNeedsUppercase],
    [{ rule: 'BAD_FORMAT', needs: 'lowercase' }, () => AppStrings.passwordNeedsLowercase],
    [{ rule: 'BAD_FORMAT', needs: 'number' }, () => AppStrings.passwordNeedsNumber],
    [{ rule: 'BAD_FORMAT', needs: 'symbol' }, () => AppStrings.passwordNeedsSpecial],
  ])('is told what %j lacks, as the form says it, in the user language', (details, said) => {
    LocaleService.instance.setLanguage(AppLanguage.de);
    expect(codeRefusalMessage('WEAK_PASSWORD', { field: 'newPassword', ...details })).toBe(said());
  });
});
