/*
 * Checks that oilDueSummary writes both ends of a change window in the current language. The
 * French and German tables are loaded before the cases run, each case switches the shared
 * LocaleService, and English is set again at the end so that the last case's German does not stay
 * behind.
 */
import { AppLanguage } from '../../../../core/l10n/app_language';
import { loadLanguageTable } from '../../../../core/l10n/language_tables';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { OilEquipmentStatusModel } from '../../data/models/oil_management_models';
import { oilDueSummary } from './oil_status_chip';

/**
 * The status matters: with neverChanged the summary would return its hint before looking at the
 * dates.
 */
const fryer = {
  equipmentId: 'f1',
  equipmentName: 'Fryer 1',
  categoryId: 'c',
  categoryName: 'Fryer',
  status: 'ok',
};

describe('the due line of a fryer', () => {
  beforeAll(async () => {
    await Promise.all([AppLanguage.fr, AppLanguage.de].map((language) => loadLanguageTable(language)));
  });
  afterAll(() => LocaleService.instance.setLanguage(AppLanguage.en));

  it.each([
    [AppLanguage.en, '21 Dec 2026', '4 Jan 2027'],
    [AppLanguage.fr, '21 déc. 2026', '4 janv. 2027'],
    [AppLanguage.de, '21. Dez. 2026', '4. Jan. 2027'],
  ])('names the change window in %s the way the app writes a day', (language, from, to) => {
    LocaleService.instance.setLanguage(language);
    const line = oilDueSummary(
      OilEquipmentStatusModel.fromJson({ ...fryer, dueFrom: '2026-12-21', dueBy: '2027-01-04' }),
    );
    expect(line).toContain(from);
    expect(line).toContain(to);
    // A day that cannot be parsed is returned unchanged, so ISO text here would mean that fallback
    // was taken.
    expect(line).not.toMatch(/\d{4}-\d{2}-\d{2}/);
  });
});
