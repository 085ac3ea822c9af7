/*
 * Runs versioned writes end to end against a development service: they go out with or without the
 * version they were made from, and versionConflictOf reads the refusal. The tests share one
 * signed-in session and one equipment record, so versions depend on the order of the writes. The
 * first test expects the record at version 1 and must therefore run before anything else changes
 * it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSignedInService, type SignedInService } from '../data/dev_service_fixture';
import { AppLanguage } from '../l10n/app_language';
import { loadLanguageTable } from '../l10n/language_tables';
import { LocaleService } from '../l10n/locale_service';
import { apiData } from '../network/api_request';
import { OrganizationCalendar } from '../session/organization_calendar';
import { AppStrings } from '../strings/app_strings';
import { formatInstantYMMMdJm } from '../utils/date_skeleton_format';
import { versionConflictOf } from './version_conflict';

let dev: SignedInService;
beforeAll(async () => {
  dev = await startSignedInService('owner@demo.test');
  await loadLanguageTable(AppLanguage.fr);
  OrganizationCalendar.bind(dev.timeZone);
});
afterAll(() => {
  OrganizationCalendar.unbind();
  return dev.service.close();
});
afterEach(() => LocaleService.instance.setLanguage(AppLanguage.en));

const path = '/org/equipment/eq-cen-fridge-1';
/**
 * Without a version the options stay empty, and the service takes the write whatever has been
 * saved meanwhile.
 */
const patch = (data: Record<string, unknown>, version?: number) =>
  apiData(() =>
    dev.client.patch<Record<string, unknown>>(path, {
      data,
      options: version === undefined ? {} : { version },
    }),
  );

describe('a write made from a version someone saved over', () => {
  it('is sent with the version it was made from, refused, and said with who, when and what in the user’s language', async () => {
    LocaleService.instance.setLanguage(AppLanguage.fr);
    const loaded = (await dev.client.get<Record<string, unknown>>(path)).data;
    expect(loaded['version']).toBe(1);
    const first = await patch({ underMaintenance: true, maintenanceNote: 'Compresseur' }, 1);
    // Version 1 is stale by now, as the first write made it 2. A write that went through would
    // give undefined here, and the conflict checks below would fail.
    const failure = await patch({ notes: 'Étagère du haut' }, 1).then(
      () => undefined,
      (error: unknown) => error,
    );
    const conflict = versionConflictOf(failure);
    expect(conflict).toMatchObject({ currentVersion: 2 });
    expect(conflict?.changedFields).toEqual(expect.arrayContaining(['underMaintenance', 'maintenanceNote']));
    // Taken from the first write's own answer and formatted while French is set, to match the
    // sentence exactly.
    const at = formatInstantYMMMdJm(new Date(String(first['updatedAt'])));
    expect(conflict?.message).toBe(
      `Olivia Owner a modifié cet élément le ${at}. Vos modifications n’ont pas été enregistrées.`,
    );
    expect(AppStrings.refusedVersionConflict(null, null)).toBe(
      'Quelqu’un d’autre a modifié cet élément entre-temps. Vos modifications n’ont pas été enregistrées.',
    );

    // Without a version the write is taken as before.
    expect(await patch({ notes: 'Étagère du haut' })).toMatchObject({
      notes: 'Étagère du haut',
      underMaintenance: true,
      version: 3,
    });
  });

  it('is no conflict for any other refusal', async () => {
    const failure = await patch({ name: '' }).then(
      () => undefined,
      (error: unknown) => error,
    );
    // Rules out a write that was accepted, which would also give no conflict.
    expect(failure).toBeDefined();
    expect(versionConflictOf(failure)).toBeUndefined();
  });
});
