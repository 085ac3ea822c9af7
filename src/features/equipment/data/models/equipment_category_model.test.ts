/*
 * Checks the cold-storage name test in two ways: against hand-picked names in several languages,
 * and against the suggested category names of each language listed here. The second part loads a
 * language table, switches the shared locale service to it and reads the names through AppStrings,
 * so it also pins their wording and order. Because that service is shared state, the language goes
 * back to English after each test.
 */
import { AppLanguage } from '../../../../core/l10n/app_language';
import { loadLanguageTable } from '../../../../core/l10n/language_tables';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { AppStrings } from '../../../../core/strings/app_strings';
import { isColdStorageCategoryName } from './equipment_category_model';

// Without this reset, a test that runs later would read its strings in the last language chosen.
afterEach(() => LocaleService.instance.setLanguage(AppLanguage.en));

describe('cold-storage name test', () => {
  // The names vary in case, accents and position of the stem. 'TIEFKÜHLTRUHE' matches only after
  // lower-casing and folding to 'tiefkuhltruhe'.
  it.each([
    'Kühlschrank',
    'Congélateur',
    'Cold room',
    'TIEFKÜHLTRUHE',
    'Walk-In fridge',
    'Nevera grande',
    'Geladeira 2',
    'chambre froide numéro 2',
  ])('%s is cold storage', (name) => expect(isColdStorageCategoryName(name)).toBe(true));

  // 'chambre  froide' has two spaces, while the stem has one, so it must not match: inner spaces
  // are not collapsed. 'cellule de refroidissement' is close to 'refriger' but contains none of
  // the stems.
  it.each(['Hot display', 'cellule de refroidissement', 'chambre  froide', 'Fryer'])('%s is not', (name) =>
    expect(isColdStorageCategoryName(name)).toBe(false),
  );
});

// The 22 suggestions of every language, in order: positions 9 to 12 are the cold-storage ones.
const suggestions: Record<string, string> = {
  en: 'Fryer|Oven|Grill|Griddle|Tandoor|Cooktop|Microwave|Bain-marie|Refrigerator|Freezer|Cold room|Refrigerated display|Hot display|Prep station|Dishwasher|Slicer|Mixer|Ice machine|Coffee machine|Extraction hood|Vacuum sealer|Dry storage',
  fr: 'Friteuse|Four|Grill|Plancha|Tandoor|Plaque de cuisson|Micro-ondes|Bain-marie|Réfrigérateur|Congélateur|Chambre froide|Vitrine réfrigérée|Vitrine chaude|Poste de préparation|Lave-vaisselle|Trancheuse|Batteur|Machine à glaçons|Machine à café|Hotte aspirante|Machine sous vide|Réserve sèche',
  es: 'Freidora|Horno|Parrilla|Plancha|Tandoor|Placa de cocción|Microondas|Baño María|Frigorífico|Congelador|Cámara frigorífica|Vitrina refrigerada|Vitrina caliente|Zona de preparación|Lavavajillas|Cortadora|Batidora|Máquina de hielo|Cafetera|Campana extractora|Envasadora al vacío|Almacén seco',
  pt: 'Fritadeira|Forno|Grelhador|Chapa|Tandoor|Placa de fogão|Micro-ondas|Banho-maria|Frigorífico|Congelador|Câmara frigorífica|Vitrina refrigerada|Vitrine quente|Estação de preparação|Máquina de lavar loiça|Cortadora|Batedeira|Máquina de gelo|Máquina de café|Exaustor|Máquina de vácuo|Armazém seco',
  nl: 'Friteuse|Oven|Grill|Bakplaat|Tandoor|Kookplaat|Magnetron|Bain-marie|Koelkast|Vriezer|Koelcel|Koelvitrine|Warmhoudvitrine|Voorbereidingsstation|Vaatwasser|Snijmachine|Mixer|IJsmachine|Koffiemachine|Afzuigkap|Vacuümmachine|Droge opslag',
  de: 'Fritteuse|Ofen|Grill|Grillplatte|Tandoor|Kochfeld|Mikrowelle|Bain-Marie|Kühlschrank|Gefrierschrank|Kühlraum|Kühlvitrine|Warmhaltevitrine|Vorbereitungsstation|Spülmaschine|Aufschnittmaschine|Rührmaschine|Eismaschine|Kaffeemaschine|Dunstabzugshaube|Vakuumierer|Trockenlager',
  it: 'Friggitrice|Forno|Griglia|Piastra|Tandoor|Piano cottura|Microonde|Bagnomaria|Frigorifero|Congelatore|Cella frigorifera|Vetrina refrigerata|Vetrina calda|Stazione di preparazione|Lavastoviglie|Affettatrice|Impastatrice|Macchina del ghiaccio|Macchina da caffè|Cappa aspirante|Macchina sottovuoto|Dispensa secca',
};

describe('suggested category names', () => {
  it.each(Object.keys(suggestions))(
    '%s holds the 22 names in order, cold storage exactly at 9 to 12',
    async (code) => {
      const language = AppLanguage.fromCode(code);
      // The table has to be loaded before the switch, and the names are read only after it.
      await loadLanguageTable(language);
      LocaleService.instance.setLanguage(language);
      const names = AppStrings.suggestedCategoryNames;
      expect(names).toEqual(suggestions[code].split('|'));
      // Turns each matching index into a position counted from 1, so index 8 gives 9. The exact
      // list catches both a cold name that is missed and a warm one that matches, such as 'Hot
      // display' at 13.
      expect(names.flatMap((name, i) => (isColdStorageCategoryName(name) ? [i + 1] : []))).toEqual([
        9, 10, 11, 12,
      ]);
    },
  );
});
