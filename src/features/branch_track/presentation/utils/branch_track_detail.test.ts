/*
 * Checks the wording of a cell's detail from the service's JSON to the finished sentence. The dev
 * service's trackCell builds the JSON, BranchTrackCellModel.fromJson parses it and
 * trackCellDetailText words it, and the result is compared with exact English or French text. The
 * language is state shared through LocaleService.instance, so it is set before a text is asked
 * for. The dev service's own table of texts serves as the list of codes the client must know, and
 * hand-written JSON covers the cells it cannot word.
 */
import { TRACK_DETAIL_TEXTS, trackCell } from '../../../../../dev-service/lib/track_detail.mjs';
import { AppLanguage } from '../../../../core/l10n/app_language';
import { loadLanguageTable } from '../../../../core/l10n/language_tables';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { AppStrings } from '../../../../core/strings/app_strings';
import { BranchTrackCellModel } from '../../data/models/branch_track_model';
import { knownTrackDetailCodes, trackCellDetailText } from './branch_track_detail';

const say = (json: Record<string, unknown>) => trackCellDetailText(BranchTrackCellModel.fromJson(json));
// What the service sends for a line, English text included.
const sent = (code: string, count: number | null = null, values: Record<string, number> | null = null) =>
  say(trackCell('issue', code, count, values));

// setLanguage is not awaited in the tests and the texts are read right after it, so the French
// table has to be loaded beforehand.
beforeAll(() => loadLanguageTable(AppLanguage.fr));
// The locale service outlives a test, so a French case would otherwise pass its language on to
// whatever runs next.
afterEach(() => LocaleService.instance.setLanguage(AppLanguage.en));

describe('the tracker says each detail line from its code, count and values', () => {
  // Each row holds language, code, count, values and sentence. A count of 1 against 2 or more
  // tests singular and plural, and { missed: 0 } must drop the second clause that { missed: 1 }
  // adds. Temperatures are written to one decimal: 9 as "9.0", and 9.25 in French as "9,3".
  it.each([
    ['en', 'temperature_out_of_range', 1, null, '1 reading out of range'],
    ['en', 'temperature_out_of_range', 3, null, '3 readings out of range'],
    ['en', 'temperature_awaiting_reading', 2, { total: 4 }, '2 of 4 awaiting a reading'],
    ['en', 'temperature_readings_done', 1, { total: 1 }, '1/1 reading'],
    ['en', 'reception_delivery_refused', 1, { celsius: 9 }, 'Delivery refused: 9.0 °C'],
    ['en', 'reception_accepted_with_reservation', 1, null, 'Accepted with reservation'],
    ['en', 'reception_deliveries_checked', 1, null, '1 delivery checked'],
    ['en', 'reception_deliveries_checked', 5, null, '5 deliveries checked'],
    ['en', 'cleaning_areas_left', 1, null, '1 area left'],
    ['en', 'attendance_missing_clock_outs', 2, null, '2 missing clock-outs'],
    ['en', 'oil_fryers_overdue', 2, null, '2 fryers overdue for an oil change'],
    ['en', 'display_counters_out_of_range', 1, { missed: 0 }, '1 reading out of range'],
    ['en', 'display_counters_out_of_range', 2, { missed: 1 }, '2 readings out of range, 1 check missed'],
    ['en', 'legionella_points_due', 1, { total: 1 }, '1 of 1 point to read'],
    ['en', 'transport_rounds_open', 1, { total: 3 }, '1 of 3 rounds to complete'],
    ['en', 'product_recalls_none_open', null, null, 'No open recall'],
    // French counts 0 and 1 as one, and writes the decimal comma.
    ['fr', 'temperature_out_of_range', 0, null, '0 relevé hors limites'],
    ['fr', 'temperature_awaiting_reading', 1, { total: 4 }, '1 sur 4 attend un relevé'],
    ['fr', 'temperature_awaiting_reading', 3, { total: 4 }, '3 sur 4 attendent un relevé'],
    ['fr', 'temperature_not_read', 2, { total: 4 }, '2 sur 4 non relevés'],
    ['fr', 'reception_delivery_refused', 1, { celsius: 9.25 }, 'Livraison refusée : 9,3 °C'],
    ['fr', 'reception_non_compliant_products', 2, null, '2 produits non conformes'],
    ['fr', 'traceability_products_traced', 1, null, '1 produit tracé'],
    ['fr', 'cleaning_areas_not_checked', 3, null, '3 zones non contrôlées'],
    ['fr', 'cleaning_all_areas_done', null, null, 'Toutes les zones faites'],
    ['fr', 'oil_fryers_overdue', 1, null, '1 friteuse en retard de changement d’huile'],
    ['fr', 'display_counters_out_of_range', 2, { missed: 2 }, '2 relevés hors limites, 2 contrôles manqués'],
    ['fr', 'legionella_points_read', 2, { total: 3 }, '2/3 points relevés'],
    ['fr', 'iot_probes_acknowledged_alerts', 1, null, '1 alerte prise en compte, non résolue'],
  ] as const)('%s %s (%j, %j) → %j', (lang, code, count, values, text) => {
    LocaleService.instance.setLanguage(lang === 'fr' ? AppLanguage.fr : AppLanguage.en);
    expect(sent(code, count, values)).toBe(text);
  });

  it('knows every line the service sends, and words each one itself in French', () => {
    LocaleService.instance.setLanguage(AppLanguage.fr);
    // Sorted because key order does not matter. A code that only one side has fails here.
    expect([...knownTrackDetailCodes].sort()).toEqual(Object.keys(TRACK_DETAIL_TEXTS).sort());
    for (const code of Object.keys(TRACK_DETAIL_TEXTS)) {
      // One set of numbers serves every code: a line takes those it needs and ignores the others.
      const text = sent(code, 2, { total: 4, celsius: 5 });
      // Being listed is not enough: a line that needs a number not given here would fall back to
      // the generic text. The code is passed as the message because one test covers them all.
      expect(text, code).not.toBe(AppStrings.trackDetailOther);
      // Equal texts would mean a line left in English or the service's words passed through.
      expect(text, code).not.toBe(TRACK_DETAIL_TEXTS[code](2, { total: 4, celsius: 5 }));
    }
  });

  // Each row has a non-blank `detail`, so the cell does have something to say and only its wording
  // fails.
  it.each([
    ['an unknown code', { status: 'ok', detail: 'Fryers calibrated', detailCode: 'oil_fryers_calibrated' }],
    ['English text alone, from an older service', { status: 'issue', detail: '2 probes offline' }],
    [
      'a counted line without its count',
      { status: 'issue', detail: '2 areas left', detailCode: 'cleaning_areas_left' },
    ],
    [
      'a line out of its total',
      { status: 'attention', detail: '1 of 4 not read', detailCode: 'temperature_not_read', detailCount: 1 },
    ],
    ['a code of another type', { status: 'issue', detail: 'Checked late', detailCode: 7 }],
  ])('says the generic line in the user’s language for %s, never the service’s words', (_, json) => {
    LocaleService.instance.setLanguage(AppLanguage.fr);
    expect(say(json)).toBe('Voir le module pour le détail');
  });

  it('says nothing for a cell without a line or with a blank text', () => {
    expect(say({ status: 'ok' })).toBeUndefined();
    // Two spaces count as no text, so the cell is silent and does not get the generic line.
    expect(say({ status: 'issue', detail: '  ', detailCode: null })).toBeUndefined();
  });
});
