/*
 * Supplies the Italian wording for meat and fishery lot traceability, with both modules in one
 * object checked against MeatFisheryTexts. Most entries are fixed strings, and the functions only
 * place their arguments into a sentence, without checking them or keeping state. Counts go to
 * plural with a complete singular and plural phrase each. The confirmation for a newly registered
 * lot is one function, defined ahead of the table and assigned to both modules, so the two
 * confirmations always read the same.
 */
import type { MeatFisheryTexts } from '../../catalogue/meat_fishery_texts';
import { plural } from '../../plural';

/**
 * Shared by meatTraceabilityLotCreated and fisheryTraceabilityLotCreated, so rewording it changes
 * both. It has to stay above the table: the table reads this const while it is being built, and a
 * const can't be read before its declaration has run. A-17 gives 'Lotto A-17 registrato'.
 */
const lotCreated = (lotNumber: string) => `Lotto ${lotNumber} registrato`;

/**
 * The prefixes meatTraceability and fisheryTraceability keep the two modules apart inside one flat
 * object. Apart from the shared lotCreated, equal texts such as the two automatic lot number hints
 * are separate strings, so an edit to one leaves the other as it was.
 */
export const meatFisheryIt: MeatFisheryTexts = {
  meatTraceabilityOriginBoardTab: 'Scheda di origine',
  meatTraceabilityLotsTab: 'Lotti',
  meatTraceabilityManagerSubtitle: 'Segui i lotti di carne e pubblica la scheda di origine del giorno.',
  meatTraceabilityOriginBoardToday: 'Scheda di origine di oggi',
  // Only "Voce" changes, to "Voci", but plural gets the whole phrase in each form, so 2 gives '2
  // Voci sulla scheda di origine di oggi'. The phrase says "di oggi", so the count has to be
  // today's; meatTraceabilityNoOriginEntries words an empty board for a chosen date.
  meatTraceabilityOriginBoardEntriesToday: (count: number) =>
    plural('it', count, {
      one: `${count} Voce sulla scheda di origine di oggi`,
      other: `${count} Voci sulla scheda di origine di oggi`,
    }),
  meatTraceabilityNoOriginEntries: 'Nessuna voce sulla scheda di origine per questa data',
  meatTraceabilityExportBoard: 'Esporta scheda di origine',
  meatTraceabilityNoLots: 'Ancora nessun lotto di carne registrato',
  meatTraceabilityLotsTotal: 'Lotti ricevuti',
  // Noun and participle agree in Italian, so they change together: "Lotto ricevuto" becomes "Lotti
  // ricevuti". An edit to one form needs the matching edit in the other.
  meatTraceabilityLotsReceived: (count: number) =>
    plural('it', count, { one: `${count} Lotto ricevuto`, other: `${count} Lotti ricevuti` }),
  meatTraceabilityLotsIncomplete: 'Lotti incompleti',
  // The number is part of this phrase, while meatTraceabilityLotsIncomplete is a bare label. A
  // place that already prints the number beside the text needs the label, or the number would
  // appear twice.
  meatTraceabilityIncompleteLots: (count: number) =>
    plural('it', count, { one: `${count} Lotto incompleto`, other: `${count} Lotti incompleti` }),
  meatTraceabilityIncompleteRateTrendTitle: 'Tasso di lotti incompleti',
  meatTraceabilityUsageOwnerManagerBody:
    'Consulta i lotti di carne delle tue sedi e verifica a quali mancano informazioni obbligatorie.',
  meatTraceabilityEditOriginEntryTitle: 'Modifica voce di origine',
  meatTraceabilityCaptureLotTitle: 'Registra lotto di carne',
  meatTraceabilityProductLabel: 'Prodotto',
  meatTraceabilityNoReceptionProducts:
    'Ancora nessun prodotto di ricevimento. Chiedi al tuo responsabile di aggiungere prima i prodotti.',
  meatTraceabilitySpeciesLabel: 'Specie',
  meatTraceabilitySpeciesBovine: 'Bovino',
  meatTraceabilitySpeciesOvine: 'Ovino',
  meatTraceabilitySpeciesPorcine: 'Suino',
  meatTraceabilitySpeciesPoultry: 'Pollame',
  meatTraceabilitySpeciesEquine: 'Equino',
  meatTraceabilitySpeciesOther: 'Altro',
  meatTraceabilityLotAutoNumberHint:
    'Al salvataggio viene assegnato automaticamente un numero di lotto univoco.',
  meatTraceabilityLotNumberLabel: 'Numero di lotto',
  meatTraceabilityHealthMarkLabel: 'Bollo sanitario',
  meatTraceabilitySlaughterCountryLabel: 'Paese di macellazione',
  meatTraceabilityBirthCountryLabel: 'Paese di nascita',
  meatTraceabilityOriginCountryLabel: 'Paese di origine',
  // The country goes in unchanged after "in", so it should be a display name that reads well
  // there: Italia gives 'Nato in Italia'. A country code would be shown as the code.
  meatTraceabilityBornIn: (country: string) => `Nato in ${country}`,
  // Carries one country only, so an animal born in one country and slaughtered in another needs
  // this text and meatTraceabilityBornIn together. When either country is absent,
  // meatTraceabilityOriginIncomplete is the wording that says so.
  meatTraceabilitySlaughteredIn: (country: string) => `Macellato in ${country}`,
  meatTraceabilityOriginIncomplete: 'Incompleto: manca il paese di nascita o di macellazione',
  meatTraceabilityCuttingPlantLabel: 'Laboratorio di sezionamento',
  meatTraceabilityQuantityLabel: 'Quantità (kg)',
  meatTraceabilityQuantityInvalid: 'Inserisci una quantità valida, ad esempio 2.5',
  meatTraceabilitySpeciesRequired: 'Scegli la specie',
  meatTraceabilityMandatoryHint:
    'Bollo sanitario, paese di macellazione e paese di nascita sono obbligatori per la conformità.',
  meatTraceabilityIncompleteLot: 'Campi di tracciabilità obbligatori mancanti',
  meatTraceabilityCaptureLotSubmit: 'Salva lotto',
  meatTraceabilityInvalidFields: 'Controlla i campi evidenziati.',
  meatTraceabilityRegulationInfoTitle: "Etichettatura d'origine della carne",
  meatTraceabilityRegulationInfoBody:
    "Questo modulo supporta i requisiti di origine e identificazione delle carni bovine per l'informazione ai consumatori e i controlli ufficiali, compresi i bolli sanitari e l'indicazione del paese di origine sulla scheda di origine del giorno.",
  meatTraceabilityUsageEmployeeBody:
    'Registra qui un lotto di carne, con fornitore, taglio e dati del lotto.',
  meatTraceabilityLotCreated: lotCreated,
  meatTraceabilityAddOriginEntryTitle: 'Aggiungi voce di origine',
  meatTraceabilitySelectLotLabel: 'Lotto ricevuto',
  meatTraceabilitySelectLotHint: 'Scegli un lotto ricevuto per compilare prodotto, specie e origine.',
  meatTraceabilityNoLotsForBoard:
    'Nessun lotto ricevuto per questa sede. Registra prima un lotto o inserisci tu i dati di origine.',
  meatTraceabilityLotManualOption: 'Inserisci senza lotto',
  meatTraceabilitySaveOriginEntry: 'Salva voce',
  meatTraceabilityOriginBoardPdfFooter: "Etichettatura d'origine · Regolamento (UE) n. 1169/2011 · 1760/2000",
  // Counts the products on the board for the PDF subtitle: 12 gives '12 prodotti sulla scheda di
  // origine'. Unlike the board count near the top of the table, it does not say "di oggi", so it
  // also fits a board for another day.
  meatTraceabilityOriginBoardPdfSubtitle: (count: number) =>
    plural('it', count, {
      one: `${count} prodotto sulla scheda di origine`,
      other: `${count} prodotti sulla scheda di origine`,
    }),
  fisheryTraceabilityLotsTab: 'Lotti',
  fisheryTraceabilityManagerSubtitle:
    "Segui i lotti di prodotti ittici, le zone FAO e l'autorizzazione al servizio a crudo.",
  fisheryTraceabilitySearchHint: 'Cerca per specie, lotto o peschereccio',
  fisheryTraceabilityNoLots: 'Ancora nessun lotto ittico',
  fisheryTraceabilityTotalLots: 'Lotti totali',
  // "in totale" does not inflect, so the two forms differ in the noun alone: 5 gives '5 Lotti in
  // totale'.
  fisheryTraceabilityLotsInTotal: (count: number) =>
    plural('it', count, { one: `${count} Lotto in totale`, other: `${count} Lotti in totale` }),
  // Raw food is served "a crudo"; "grezzo" means unrefined.
  fisheryTraceabilityRawReadyCount: 'Pronto per il servizio a crudo',
  fisheryTraceabilityPendingCount: 'Autorizzazione in attesa',
  fisheryTraceabilityIncompleteCount: 'Tracciabilità incompleta',
  // "Tracciabilità" is the same in singular and plural, so the adjective alone marks the number:
  // "incompleta" against "incomplete". Dropping that difference would leave two equal forms.
  fisheryTraceabilityIncompleteLots: (count: number) =>
    plural('it', count, {
      one: `${count} Tracciabilità incompleta`,
      other: `${count} Tracciabilità incomplete`,
    }),
  fisheryTraceabilityIncompleteRateTrendTitle: 'Tasso di lotti incompleti',
  fisheryTraceabilityUsageOwnerManagerBody:
    'Consulta i lotti ittici delle tue sedi e verifica a quali mancano informazioni obbligatorie.',
  fisheryTraceabilityAllGears: 'Tutte le attrezzature',
  fisheryTraceabilityFilterCompleteness: 'Completezza',
  fisheryTraceabilityFilterAll: 'Tutti',
  fisheryTraceabilityIncomplete: 'Incompleto',
  fisheryTraceabilityFilterComplete: 'Completo',
  fisheryTraceabilityFilterReady: 'Pronto',
  fisheryTraceabilityFilterPending: 'In sospeso',
  fisheryTraceabilityDeleteLotTitle: 'Eliminare il lotto ittico?',
  fisheryTraceabilityDeleteLotMessage:
    'Questo lotto e la relativa scheda di tracciabilità verranno eliminati.',
  fisheryTraceabilityRawReadySuccess: 'Lotto autorizzato al servizio a crudo',
  fisheryTraceabilityCreateLotTitle: 'Registra lotto ittico',
  fisheryTraceabilityEditLotTitle: 'Modifica lotto ittico',
  fisheryTraceabilityNoReceptionProducts:
    'Ancora nessun prodotto di ricevimento. Chiedi al tuo responsabile di aggiungere prima i prodotti.',
  fisheryTraceabilitySpeciesLabel: 'Specie',
  fisheryTraceabilitySpeciesHint: 'ad es. Salmone atlantico',
  fisheryTraceabilityFaoZoneLabel: 'Zona FAO',
  fisheryTraceabilityFaoZoneHint: 'ad es. 27',
  fisheryTraceabilityCatchAreaLabel: 'Zona di cattura / sottozona',
  fisheryTraceabilityCatchAreaHint: 'ad es. IV',
  fisheryTraceabilityGearLabel: 'Attrezzatura da pesca',
  fisheryTraceabilityGearTrawl: 'Rete da traino',
  fisheryTraceabilityGearLongline: 'Palangaro',
  fisheryTraceabilityGearGillnet: 'Rete da imbrocco',
  fisheryTraceabilityGearPurseSeine: 'Rete a circuizione',
  fisheryTraceabilityGearTrap: 'Trappola',
  fisheryTraceabilityGearAquaculture: 'Acquacoltura',
  fisheryTraceabilityGearOther: 'Altro',
  fisheryTraceabilityVesselLabel: 'Peschereccio',
  fisheryTraceabilityVesselHint: 'ad es. Sea Star',
  fisheryTraceabilityLotAutoNumberHint:
    'Al salvataggio viene assegnato automaticamente un numero di lotto univoco.',
  fisheryTraceabilityLotLabel: 'Lotto',
  fisheryTraceabilityCreateLotSubmit: 'Registra lotto',
  fisheryTraceabilityInvalid: 'Controlla i campi evidenziati.',
  fisheryTraceabilityRawReady: 'Servizio a crudo OK',
  fisheryTraceabilityPendingRaw: 'Autorizzazione in attesa',
  // Authorise raw service; the button neither deletes ("cancella") nor means unprocessed food.
  fisheryTraceabilityMarkRawReady: 'Autorizza per il servizio a crudo',
  fisheryTraceabilityRegulationInfoTitle: 'Informazioni ai consumatori (prodotti ittici)',
  fisheryTraceabilityRegulationInfoBody:
    "Questo modulo supporta l'informazione ai consumatori sui prodotti della pesca e dell'acquacoltura ai sensi del Regolamento (UE) n. 1379/2013, compresi la denominazione commerciale, il metodo di produzione e la zona di cattura (zona FAO), ove applicabile.",
  fisheryTraceabilityUsageEmployeeBody:
    'Registra qui un lotto ittico, con i dati di cattura o allevamento e le informazioni sul lotto.',
  fisheryTraceabilityLotCreated: lotCreated,
  fisheryTraceabilityNoPendingLots: 'Nessun lotto in attesa di autorizzazione al servizio a crudo',
  fisheryTraceabilityPendingAnisakisHint:
    'Registra un congelamento anti-anisakis superato per questo numero di lotto, poi tocca Autorizza per il servizio a crudo.',
};
