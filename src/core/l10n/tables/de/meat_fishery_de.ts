/*
 * Holds the German texts for tracing meat lots and fish lots, from recording a lot to the daily
 * origin board and the release for raw service. The strings are read directly, and the entries
 * that take a count, a country or a lot number are functions called with that value. Counted texts
 * pass 'de' and both finished forms to plural, which returns the one that fits. Meat and fish keep
 * separate entries even where the wording agrees, except for the message after a lot is recorded,
 * which they share through one function.
 */
import type { MeatFisheryTexts } from '../../catalogue/meat_fishery_texts';
import { plural } from '../../plural';

/**
 * Declared above the table because the object reads this constant while it is being built; placed
 * below, the module would throw a ReferenceError on loading. Both meatTraceabilityLotCreated and
 * fisheryTraceabilityLotCreated point to it, so a change of wording shows in both areas. Lot
 * number "A-7" gives "Charge A-7 erfasst".
 */
const lotCreated = (lotNumber: string) => `Charge ${lotNumber} erfasst`;

/**
 * The key prefix keeps the two areas apart, so the same idea can have its own German word in each:
 * the lots tab reads "Chargen" for meat and "Partien" for fish. Check both halves when a term that
 * they have in common changes.
 */
export const meatFisheryDe: MeatFisheryTexts = {
  meatTraceabilityOriginBoardTab: 'Origin-Board',
  meatTraceabilityLotsTab: 'Chargen',
  meatTraceabilityManagerSubtitle:
    'Verfolgen Sie Fleischchargen und veröffentlichen Sie das tägliche Origin-Board.',
  meatTraceabilityOriginBoardToday: 'Origin-Board heute',
  // The noun changes from Eintrag to Einträge while the rest of the sentence stays. 1 gives "1
  // Eintrag auf dem Origin-Board heute", and 0 gives "0 Einträge auf dem Origin-Board heute"; the
  // sentence for an empty board is the separate meatTraceabilityNoOriginEntries.
  meatTraceabilityOriginBoardEntriesToday: (count: number) =>
    plural('de', count, {
      one: `${count} Eintrag auf dem Origin-Board heute`,
      other: `${count} Einträge auf dem Origin-Board heute`,
    }),
  meatTraceabilityNoOriginEntries: 'Keine Einträge auf dem Origin-Board für dieses Datum',
  meatTraceabilityExportBoard: 'Origin-Board exportieren',
  meatTraceabilityNoLots: 'Noch keine Fleischchargen erfasst',
  meatTraceabilityLotsTotal: 'Erhaltene Chargen',
  // The adjective is the same in singular and plural here, so only the noun tells the forms apart:
  // "1 Erhaltene Charge", "6 Erhaltene Chargen".
  meatTraceabilityLotsReceived: (count: number) =>
    plural('de', count, { one: `${count} Erhaltene Charge`, other: `${count} Erhaltene Chargen` }),
  meatTraceabilityLotsIncomplete: 'Unvollständige Chargen',
  // Follows the same pattern as the received lots, with 0 taking the plural: "0 Unvollständige
  // Chargen". The label without a number is meatTraceabilityLotsIncomplete, so a new term belongs
  // in both.
  meatTraceabilityIncompleteLots: (count: number) =>
    plural('de', count, { one: `${count} Unvollständige Charge`, other: `${count} Unvollständige Chargen` }),
  meatTraceabilityIncompleteRateTrendTitle: 'Quote unvollständiger Angaben',
  meatTraceabilityUsageOwnerManagerBody:
    'Prüfen Sie die Fleischchargen Ihrer Filialen und sehen Sie, bei welchen Chargen Pflichtangaben fehlen.',
  meatTraceabilityEditOriginEntryTitle: 'Herkunftseintrag bearbeiten',
  meatTraceabilityCaptureLotTitle: 'Fleischcharge erfassen',
  meatTraceabilityProductLabel: 'Produkt',
  meatTraceabilityNoReceptionProducts:
    'Noch keine Wareneingangsprodukte. Bitten Sie Ihre Leitung, zuerst Produkte anzulegen.',
  meatTraceabilitySpeciesLabel: 'Art',
  meatTraceabilitySpeciesBovine: 'Rinder',
  meatTraceabilitySpeciesOvine: 'Schaf',
  meatTraceabilitySpeciesPorcine: 'Schwein',
  meatTraceabilitySpeciesPoultry: 'Geflügel',
  meatTraceabilitySpeciesEquine: 'Pferde',
  meatTraceabilitySpeciesOther: 'Andere',
  meatTraceabilityLotAutoNumberHint:
    'Beim Speichern wird automatisch eine eindeutige Chargennummer vergeben.',
  meatTraceabilityLotNumberLabel: 'Chargen- / Losnummer',
  meatTraceabilityHealthMarkLabel: 'Genusstauglichkeitskennzeichen',
  meatTraceabilitySlaughterCountryLabel: 'Schlachtland',
  meatTraceabilityBirthCountryLabel: 'Geburtsland',
  meatTraceabilityOriginCountryLabel: 'Herkunftsland',
  // The country is placed straight after "in" with no article added. It has to arrive in a form
  // that reads well there, such as "Irland" or "der Schweiz".
  meatTraceabilityBornIn: (country: string) => `Geboren in ${country}`,
  // Kept apart from the birth text because an animal can be born in one country and slaughtered in
  // another: "Geboren in Irland" beside "Geschlachtet in Frankreich". The same rule on the form of
  // the country applies.
  meatTraceabilitySlaughteredIn: (country: string) => `Geschlachtet in ${country}`,
  meatTraceabilityOriginIncomplete: 'Unvollständig: Geburts- oder Schlachtland fehlt',
  meatTraceabilityCuttingPlantLabel: 'Zerlegebetrieb',
  meatTraceabilityQuantityLabel: 'Menge (kg)',
  meatTraceabilityQuantityInvalid: 'Geben Sie eine gültige Menge ein, zum Beispiel 2.5',
  meatTraceabilitySpeciesRequired: 'Wählen Sie die Tierart',
  meatTraceabilityMandatoryHint:
    'Genusstauglichkeitskennzeichen, Schlachtland und Geburtsland sind für die Konformität Pflicht.',
  meatTraceabilityIncompleteLot: 'Pflichtangaben zur Rückverfolgbarkeit fehlen',
  meatTraceabilityCaptureLotSubmit: 'Charge speichern',
  meatTraceabilityInvalidFields: 'Prüfen Sie die markierten Felder.',
  meatTraceabilityRegulationInfoTitle: 'Herkunftskennzeichnung von Fleisch',
  meatTraceabilityRegulationInfoBody:
    'Dieses Modul unterstützt die Anforderungen an Herkunft und Kennzeichnung von Rindfleisch für die Verbraucherinformation und amtliche Kontrollen, einschließlich der Genusstauglichkeitskennzeichen und der Angabe des Herkunftslands auf dem täglichen Origin-Board.',
  meatTraceabilityUsageEmployeeBody:
    'Erfassen Sie hier eine Fleischcharge mit Lieferant, Teilstück und Chargenangaben.',
  meatTraceabilityLotCreated: lotCreated,
  meatTraceabilityAddOriginEntryTitle: 'Herkunftseintrag hinzufügen',
  meatTraceabilitySelectLotLabel: 'Erhaltene Charge',
  meatTraceabilitySelectLotHint:
    'Wählen Sie eine erhaltene Charge, um Produkt, Tierart und Herkunft auszufüllen.',
  meatTraceabilityNoLotsForBoard:
    'Keine erhaltenen Chargen für diese Filiale. Erfassen Sie zuerst eine Charge oder geben Sie die Herkunft selbst ein.',
  meatTraceabilityLotManualOption: 'Ohne Charge eingeben',
  meatTraceabilitySaveOriginEntry: 'Eintrag speichern',
  meatTraceabilityOriginBoardPdfFooter: 'Herkunftskennzeichnung · Verordnung (EU) Nr. 1169/2011 · 1760/2000',
  // Counts products, whereas meatTraceabilityOriginBoardEntriesToday counts entries and says
  // "heute". This one names no day, so it also fits a board for another date: 12 gives "12
  // Produkte auf dem Origin-Board".
  meatTraceabilityOriginBoardPdfSubtitle: (count: number) =>
    plural('de', count, {
      one: `${count} Produkt auf dem Origin-Board`,
      other: `${count} Produkte auf dem Origin-Board`,
    }),
  fisheryTraceabilityLotsTab: 'Partien',
  fisheryTraceabilityManagerSubtitle:
    'Verfolgen Sie Fischpartien, FAO-Gebiete und die Freigabe für den Rohdienst.',
  fisheryTraceabilitySearchHint: 'Nach Art, Partie oder Schiff suchen',
  fisheryTraceabilityNoLots: 'Noch keine Fischpartien',
  fisheryTraceabilityTotalLots: 'Partien gesamt',
  // Only the noun changes, and "gesamt" stays as it is: "1 Partie gesamt", "9 Partien gesamt".
  fisheryTraceabilityLotsInTotal: (count: number) =>
    plural('de', count, { one: `${count} Partie gesamt`, other: `${count} Partien gesamt` }),
  fisheryTraceabilityRawReadyCount: 'Bereit für den Rohdienst',
  fisheryTraceabilityPendingCount: 'Ausstehende Freigabe',
  fisheryTraceabilityIncompleteCount: 'Unvollständige Rückverfolgbarkeit',
  // Both forms read the same because the phrase names a state and not the lots, so it does not
  // change with the number: "1 Unvollständige Rückverfolgbarkeit", "4 Unvollständige
  // Rückverfolgbarkeit". The type of plural requires "other"; "one" could be left out, since
  // plural falls back to "other" when a form is absent.
  fisheryTraceabilityIncompleteLots: (count: number) =>
    plural('de', count, {
      one: `${count} Unvollständige Rückverfolgbarkeit`,
      other: `${count} Unvollständige Rückverfolgbarkeit`,
    }),
  fisheryTraceabilityIncompleteRateTrendTitle: 'Quote unvollständiger Angaben',
  fisheryTraceabilityUsageOwnerManagerBody:
    'Prüfen Sie die Fischpartien Ihrer Filialen und sehen Sie, bei welchen Partien Pflichtangaben fehlen.',
  fisheryTraceabilityAllGears: 'Alle Fanggeräte',
  fisheryTraceabilityFilterCompleteness: 'Vollständigkeit',
  fisheryTraceabilityFilterAll: 'Alle',
  fisheryTraceabilityIncomplete: 'Unvollständig',
  fisheryTraceabilityFilterComplete: 'Vollständig',
  fisheryTraceabilityFilterReady: 'Bereit',
  fisheryTraceabilityFilterPending: 'Ausstehend',
  fisheryTraceabilityDeleteLotTitle: 'Fischpartie löschen?',
  fisheryTraceabilityDeleteLotMessage: 'Diese Partie und ihr Rückverfolgbarkeitseintrag werden entfernt.',
  fisheryTraceabilityRawReadySuccess: 'Partie für den Rohdienst freigegeben',
  fisheryTraceabilityCreateLotTitle: 'Fischpartie erfassen',
  fisheryTraceabilityEditLotTitle: 'Fischpartie bearbeiten',
  fisheryTraceabilityNoReceptionProducts:
    'Noch keine Wareneingangsprodukte. Bitten Sie Ihre Leitung, zuerst Produkte anzulegen.',
  fisheryTraceabilitySpeciesLabel: 'Art',
  fisheryTraceabilitySpeciesHint: 'z.B. Atlantischer Lachs',
  fisheryTraceabilityFaoZoneLabel: 'FAO-Gebiet',
  fisheryTraceabilityFaoZoneHint: 'z.B. 27',
  fisheryTraceabilityCatchAreaLabel: 'Fanggebiet / Untergebiet',
  fisheryTraceabilityCatchAreaHint: 'z.B. IV',
  fisheryTraceabilityGearLabel: 'Fanggerät',
  fisheryTraceabilityGearTrawl: 'Schleppnetz',
  fisheryTraceabilityGearLongline: 'Langleine',
  fisheryTraceabilityGearGillnet: 'Kiemennetz',
  fisheryTraceabilityGearPurseSeine: 'Ringwade',
  // The gear is a trap ("Falle"), not the verb "to catch" ("Fangen").
  fisheryTraceabilityGearTrap: 'Falle',
  fisheryTraceabilityGearAquaculture: 'Aquakultur',
  fisheryTraceabilityGearOther: 'Andere',
  fisheryTraceabilityVesselLabel: 'Schiff',
  fisheryTraceabilityVesselHint: 'z.B. Sea Star',
  fisheryTraceabilityLotAutoNumberHint:
    'Beim Speichern wird automatisch eine eindeutige Chargennummer vergeben.',
  fisheryTraceabilityLotLabel: 'Partie / Los',
  fisheryTraceabilityCreateLotSubmit: 'Partie erfassen',
  fisheryTraceabilityInvalid: 'Prüfen Sie die markierten Felder.',
  fisheryTraceabilityRawReady: 'Rohdienst OK',
  fisheryTraceabilityPendingRaw: 'Ausstehende Freigabe',
  fisheryTraceabilityMarkRawReady: 'Frei für den Rohdienst',
  fisheryTraceabilityRegulationInfoTitle: 'Verbraucherinformation Fischerei',
  fisheryTraceabilityRegulationInfoBody:
    'Dieses Modul unterstützt die Verbraucherinformation für Fischerei- und Aquakulturerzeugnisse nach Verordnung (EU) Nr. 1379/2013, einschließlich Handelsbezeichnung, Produktionsmethode und Fanggebiet (FAO-Gebiet), sofern zutreffend.',
  fisheryTraceabilityUsageEmployeeBody:
    'Erfassen Sie hier eine Fischpartie mit den Fang- oder Zuchtangaben und den Angaben zur Partie.',
  fisheryTraceabilityLotCreated: lotCreated,
  fisheryTraceabilityNoPendingLots: 'Keine Partien warten auf die Freigabe für den Rohdienst',
  fisheryTraceabilityPendingAnisakisHint:
    'Erfassen Sie für diese Losnummer ein bestandenes Anisakis-Gefrieren und tippen Sie dann auf Frei für den Rohdienst.',
};
