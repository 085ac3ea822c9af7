/*
 * Provides the Dutch wording for two traceability modules, meat and fishery, in one table. Entries
 * are fixed strings or small functions that put a count, a country or a lot number into a
 * sentence. A caller reads an entry by key and, for a function, passes the value. Where a count is
 * shown, the function hands a singular and a plural wording to plural together with the language
 * code 'nl' and returns what it picks. The table keeps no state, so entries can be read in any
 * order.
 */
import type { MeatFisheryTexts } from '../../catalogue/meat_fishery_texts';
import { plural } from '../../plural';

/**
 * Serves both meatTraceabilityLotCreated and fisheryTraceabilityLotCreated, so new wording here
 * changes the confirmation in both modules. lotCreated('M-104') gives "Lot M-104 vastgelegd"; the
 * number is inserted as it comes. Being a const, it has to stand above the table, which reads it
 * while the object is being built.
 */
const lotCreated = (lotNumber: string) => `Lot ${lotNumber} vastgelegd`;

/**
 * The annotation makes the compiler reject a missing required key, an unknown key or a value of
 * the wrong kind, so keys change here and in the catalogue type together. It does not notice a
 * function that ignores its argument, because TypeScript accepts functions with fewer parameters
 * than the type declares.
 */
export const meatFisheryNl: MeatFisheryTexts = {
  meatTraceabilityOriginBoardTab: 'Oorsprongsbord',
  meatTraceabilityLotsTab: 'Partijen',
  meatTraceabilityManagerSubtitle: 'Volg vleespartijen en publiceer het oorsprongsbord van de dag.',
  meatTraceabilityOriginBoardToday: 'Oorsprongsbord van vandaag',
  // Both sentences are built, count included, before plural chooses one: 1 gives "1 Regel op het
  // oorsprongsbord van vandaag", 4 gives "4 Regels op het oorsprongsbord van vandaag". Only the
  // noun differs, so a change to the rest of the sentence belongs in both forms.
  meatTraceabilityOriginBoardEntriesToday: (count: number) =>
    plural('nl', count, {
      one: `${count} Regel op het oorsprongsbord van vandaag`,
      other: `${count} Regels op het oorsprongsbord van vandaag`,
    }),
  meatTraceabilityNoOriginEntries: 'Geen regels op het oorsprongsbord voor deze datum',
  meatTraceabilityExportBoard: 'Oorsprongsbord exporteren',
  meatTraceabilityNoLots: 'Nog geen vleespartijen vastgelegd',
  meatTraceabilityLotsTotal: 'Ontvangen partijen',
  // The words after the number repeat the label meatTraceabilityLotsTotal, so reword the two
  // together. A count of 12 gives "12 Ontvangen partijen".
  meatTraceabilityLotsReceived: (count: number) =>
    plural('nl', count, { one: `${count} Ontvangen partij`, other: `${count} Ontvangen partijen` }),
  meatTraceabilityLotsIncomplete: 'Onvolledige partijen',
  // Pairs in the same way with the label meatTraceabilityLotsIncomplete. "Onvolledige" keeps its
  // ending in both forms because "partij" is a de-word; only the noun changes, as in "2
  // Onvolledige partijen".
  meatTraceabilityIncompleteLots: (count: number) =>
    plural('nl', count, { one: `${count} Onvolledige partij`, other: `${count} Onvolledige partijen` }),
  meatTraceabilityIncompleteRateTrendTitle: 'Percentage onvolledig',
  meatTraceabilityUsageOwnerManagerBody:
    'Bekijk de vleespartijen van uw vestigingen en zie bij welke partijen verplichte gegevens ontbreken.',
  meatTraceabilityEditOriginEntryTitle: 'Oorsprongsregel bewerken',
  meatTraceabilityCaptureLotTitle: 'Vleespartij vastleggen',
  meatTraceabilityProductLabel: 'Product',
  meatTraceabilityNoReceptionProducts:
    'Nog geen ontvangstproducten. Vraag uw manager om eerst producten toe te voegen.',
  meatTraceabilitySpeciesLabel: 'Soort',
  meatTraceabilitySpeciesBovine: 'Runderen',
  meatTraceabilitySpeciesOvine: 'Schapen',
  meatTraceabilitySpeciesPorcine: 'Varkens',
  meatTraceabilitySpeciesPoultry: 'Gevogelte',
  meatTraceabilitySpeciesEquine: 'Paarden',
  meatTraceabilitySpeciesOther: 'Ander',
  meatTraceabilityLotAutoNumberHint: 'Bij het opslaan wordt automatisch een uniek lotnummer toegekend.',
  meatTraceabilityLotNumberLabel: 'Lot- / partijnummer',
  meatTraceabilityHealthMarkLabel: 'Gezondheidsmerk',
  meatTraceabilitySlaughterCountryLabel: 'Land van slachten',
  meatTraceabilityBirthCountryLabel: 'Geboorteland',
  meatTraceabilityOriginCountryLabel: 'Land van oorsprong',
  // Expects a country name that is ready to show, since a code such as 'NL' would appear as
  // "Geboren in NL". There is no fallback for a missing country; meatTraceabilityOriginIncomplete
  // is the text for that case.
  meatTraceabilityBornIn: (country: string) => `Geboren in ${country}`,
  // Kept apart from the birth sentence because the two countries can differ: one lot can read
  // "Geboren in Frankrijk" and "Geslacht in België".
  meatTraceabilitySlaughteredIn: (country: string) => `Geslacht in ${country}`,
  meatTraceabilityOriginIncomplete: 'Onvolledig: land van geboorte of slacht ontbreekt',
  meatTraceabilityCuttingPlantLabel: 'Uitsnijderij',
  meatTraceabilityQuantityLabel: 'Hoeveelheid (kg)',
  meatTraceabilityQuantityInvalid: 'Voer een geldige hoeveelheid in, bijvoorbeeld 2.5',
  meatTraceabilitySpeciesRequired: 'Kies de diersoort',
  meatTraceabilityMandatoryHint:
    'Gezondheidsmerk, land van slachten en geboorteland zijn verplicht voor de naleving.',
  meatTraceabilityIncompleteLot: 'Verplichte traceerbaarheidsvelden ontbreken',
  meatTraceabilityCaptureLotSubmit: 'Partij opslaan',
  meatTraceabilityInvalidFields: 'Controleer de gemarkeerde velden.',
  meatTraceabilityRegulationInfoTitle: 'Oorsprongsetikettering van vlees',
  meatTraceabilityRegulationInfoBody:
    'Deze module ondersteunt de eisen voor oorsprong en identificatie van rundvlees voor consumenteninformatie en officiële controles, waaronder gezondheidsmerken en de vermelding van het land van oorsprong op het dagelijkse oorsprongsbord.',
  meatTraceabilityUsageEmployeeBody:
    'Leg hier een vleespartij vast, met de leverancier, het deelstuk en de partijgegevens.',
  meatTraceabilityLotCreated: lotCreated,
  meatTraceabilityAddOriginEntryTitle: 'Oorsprongsregel toevoegen',
  meatTraceabilitySelectLotLabel: 'Ontvangen partij',
  meatTraceabilitySelectLotHint: 'Kies een ontvangen partij om product, soort en oorsprong in te vullen.',
  meatTraceabilityNoLotsForBoard:
    'Geen ontvangen partijen voor deze vestiging. Leg eerst een partij vast of vul de oorsprongsgegevens zelf in.',
  meatTraceabilityLotManualOption: 'Invoeren zonder partij',
  meatTraceabilitySaveOriginEntry: 'Regel opslaan',
  meatTraceabilityOriginBoardPdfFooter: 'Oorsprongsetikettering · Verordening (EU) nr. 1169/2011 · 1760/2000',
  // Counts products and names no day, unlike meatTraceabilityOriginBoardEntriesToday, so it also
  // stays correct for a board of another date. A count of 3 gives "3 producten op het
  // oorsprongsbord".
  meatTraceabilityOriginBoardPdfSubtitle: (count: number) =>
    plural('nl', count, {
      one: `${count} product op het oorsprongsbord`,
      other: `${count} producten op het oorsprongsbord`,
    }),
  fisheryTraceabilityLotsTab: 'Partijen',
  fisheryTraceabilityManagerSubtitle:
    'Volg vis- en schaaldierlots, FAO-zones en de vrijgave voor rauwe service.',
  fisheryTraceabilitySearchHint: 'Zoeken op soort, lot of vaartuig',
  fisheryTraceabilityNoLots: 'Nog geen vislots',
  fisheryTraceabilityTotalLots: 'Totaal lots',
  // Uses "Partij", the word of fisheryTraceabilityLotsTab, and keeps "in totaal" after the noun in
  // both forms: 5 gives "5 Partijen in totaal".
  fisheryTraceabilityLotsInTotal: (count: number) =>
    plural('nl', count, { one: `${count} Partij in totaal`, other: `${count} Partijen in totaal` }),
  fisheryTraceabilityRawReadyCount: 'Klaar voor rauwe service',
  fisheryTraceabilityPendingCount: 'In afwachting van goedkeuring',
  fisheryTraceabilityIncompleteCount: 'Onvolledige traceerbaarheid',
  // Both forms hold the same text because "traceerbaarheid" names a condition and is not counted:
  // 1 and 6 differ only in the number shown. The phrase repeats the label
  // fisheryTraceabilityIncompleteCount. If a countable noun replaces it, the two forms have to
  // differ.
  fisheryTraceabilityIncompleteLots: (count: number) =>
    plural('nl', count, {
      one: `${count} Onvolledige traceerbaarheid`,
      other: `${count} Onvolledige traceerbaarheid`,
    }),
  fisheryTraceabilityIncompleteRateTrendTitle: 'Percentage onvolledig',
  fisheryTraceabilityUsageOwnerManagerBody:
    'Bekijk de vislots van uw vestigingen en zie bij welke lots verplichte gegevens ontbreken.',
  fisheryTraceabilityAllGears: 'Alle vistuigen',
  fisheryTraceabilityFilterCompleteness: 'Volledigheid',
  fisheryTraceabilityFilterAll: 'Alle',
  fisheryTraceabilityIncomplete: 'Onvolledig',
  fisheryTraceabilityFilterComplete: 'Volledig',
  fisheryTraceabilityFilterReady: 'Klaar',
  fisheryTraceabilityFilterPending: 'In behandeling',
  fisheryTraceabilityDeleteLotTitle: 'Vislot verwijderen?',
  fisheryTraceabilityDeleteLotMessage:
    'Dit lot en de bijbehorende traceerbaarheidsgegevens worden verwijderd.',
  fisheryTraceabilityRawReadySuccess: 'Lot vrijgegeven voor rauwe service',
  fisheryTraceabilityCreateLotTitle: 'Vislot registreren',
  fisheryTraceabilityEditLotTitle: 'Vislot bewerken',
  fisheryTraceabilityNoReceptionProducts:
    'Nog geen ontvangstproducten. Vraag uw manager om eerst producten toe te voegen.',
  fisheryTraceabilitySpeciesLabel: 'Soort',
  fisheryTraceabilitySpeciesHint: 'bijv. Atlantische zalm',
  fisheryTraceabilityFaoZoneLabel: 'FAO-zone',
  fisheryTraceabilityFaoZoneHint: 'bijv. 27',
  fisheryTraceabilityCatchAreaLabel: 'Vangstgebied / deelgebied',
  fisheryTraceabilityCatchAreaHint: 'bijv. IV',
  fisheryTraceabilityGearLabel: 'Vistuig',
  fisheryTraceabilityGearTrawl: 'Sleepnet',
  fisheryTraceabilityGearLongline: 'Lange lijn',
  fisheryTraceabilityGearGillnet: 'Kieuwnet',
  fisheryTraceabilityGearPurseSeine: 'Ringzegen',
  fisheryTraceabilityGearTrap: 'Val',
  fisheryTraceabilityGearAquaculture: 'Aquacultuur',
  fisheryTraceabilityGearOther: 'Ander',
  fisheryTraceabilityVesselLabel: 'Vaartuig',
  fisheryTraceabilityVesselHint: 'bijv. Sea Star',
  fisheryTraceabilityLotAutoNumberHint: 'Bij het opslaan wordt automatisch een uniek lotnummer toegekend.',
  fisheryTraceabilityLotLabel: 'Lot',
  fisheryTraceabilityCreateLotSubmit: 'Lot registreren',
  fisheryTraceabilityInvalid: 'Controleer de gemarkeerde velden.',
  // Raw ("rauw") service, not rough ("ruw") service.
  fisheryTraceabilityRawReady: 'Rauwe service OK',
  fisheryTraceabilityPendingRaw: 'In afwachting van goedkeuring',
  // Release for raw service, not "obvious" ("duidelijk") for it.
  fisheryTraceabilityMarkRawReady: 'Vrijgeven voor rauwe service',
  fisheryTraceabilityRegulationInfoTitle: 'Consumenteninformatie visserij',
  fisheryTraceabilityRegulationInfoBody:
    'Deze module ondersteunt de consumenteninformatie voor visserij- en aquacultuurproducten volgens Verordening (EU) nr. 1379/2013, waaronder de handelsbenaming, de productiemethode en het vangstgebied (FAO-zone) waar van toepassing.',
  fisheryTraceabilityUsageEmployeeBody:
    'Leg hier een vislot vast, met de vangst- of kweekgegevens en de lotgegevens.',
  fisheryTraceabilityLotCreated: lotCreated,
  fisheryTraceabilityNoPendingLots: 'Geen lots die wachten op vrijgave voor rauwe service',
  fisheryTraceabilityPendingAnisakisHint:
    'Leg een geslaagde anisakisbevriezing vast voor dit lotnummer en tik daarna op Vrijgeven voor rauwe service.',
};
