/*
 * Supplies the French wording for two traceability areas, meat lots with their origin board and
 * fishery lots with their clearance for raw use, in one object whose key prefixes keep the areas
 * apart. moduleTextsFr exposes it under meat_fishery. Counted phrases hand a singular and a plural
 * form to plural, which picks one by the French rules, and the remaining functions insert a value
 * into a fixed sentence. The confirmation for a newly saved lot is shared by both areas through
 * lotCreated.
 */
import type { MeatFisheryTexts } from '../../catalogue/meat_fishery_texts';
import { plural } from '../../plural';

/**
 * Both meatTraceabilityLotCreated and fisheryTraceabilityLotCreated point to this one function, so
 * rewording it changes both confirmations; give one area its own function if they ever need to
 * differ. It must stay above the object, because a const cannot be read before its declaration has
 * run and the object reads it while being built. 'A-104' gives 'Lot A-104 enregistré'.
 */
const lotCreated = (lotNumber: string) => `Lot ${lotNumber} enregistré`;

/**
 * Some entries quote or echo others and must change together.
 * fisheryTraceabilityPendingAnisakisHint tells the user to touch 'Valider pour le cru', which is
 * the text of fisheryTraceabilityMarkRawReady, so renaming that action alone would send users
 * looking for a label that no longer exists. 'En attente' likewise appears in the pending count,
 * the pending filter and the pending status of fishery lots. The annotation checks keys and
 * signatures at compile time, but it cannot detect wording that has drifted apart.
 */
export const meatFisheryFr: MeatFisheryTexts = {
  meatTraceabilityOriginBoardTab: 'Affichage origine',
  meatTraceabilityLotsTab: 'Lots',
  meatTraceabilityManagerSubtitle: "Suivez les lots de viande et publiez l'affichage origine du jour.",
  meatTraceabilityOriginBoardToday: 'Affichage origine du jour',
  // Both strings are evaluated first, then plural returns one of them: 1 gives '1 Entrée
  // d’affichage origine du jour' and 5 gives '5 Entrées d’affichage origine du jour'. The number
  // is included, so a caller that shows it separately would display it twice.
  meatTraceabilityOriginBoardEntriesToday: (count: number) =>
    plural('fr', count, {
      one: `${count} Entrée d’affichage origine du jour`,
      other: `${count} Entrées d’affichage origine du jour`,
    }),
  meatTraceabilityNoOriginEntries: "Aucune entrée d'affichage origine pour cette date",
  meatTraceabilityExportBoard: "Exporter l'affichage origine",
  meatTraceabilityNoLots: 'Aucun lot de viande enregistré pour le moment',
  meatTraceabilityLotsTotal: 'Lots reçus',
  // Noun and participle agree together, which is why two whole phrases are supplied instead of an
  // added 's': 1 gives '1 Lot reçu', 8 gives '8 Lots reçus'. meatTraceabilityLotsTotal is the
  // caption for the same notion without a number.
  meatTraceabilityLotsReceived: (count: number) =>
    plural('fr', count, { one: `${count} Lot reçu`, other: `${count} Lots reçus` }),
  meatTraceabilityLotsIncomplete: 'Lots incomplets',
  // Counts lots lacking mandatory details, the notion captioned by meatTraceabilityLotsIncomplete:
  // 2 gives '2 Lots incomplets'. Adjective and noun are both masculine here, unlike the fishery
  // counterpart, so the phrases cannot be swapped between areas.
  meatTraceabilityIncompleteLots: (count: number) =>
    plural('fr', count, { one: `${count} Lot incomplet`, other: `${count} Lots incomplets` }),
  meatTraceabilityIncompleteRateTrendTitle: 'Taux de lots incomplets',
  meatTraceabilityUsageOwnerManagerBody:
    'Consultez les lots de viande de vos établissements et repérez ceux auxquels il manque des informations obligatoires.',
  meatTraceabilityEditOriginEntryTitle: "Modifier l'entrée d'origine",
  meatTraceabilityCaptureLotTitle: 'Enregistrer un lot de viande',
  meatTraceabilityProductLabel: 'Produit',
  meatTraceabilityNoReceptionProducts:
    "Aucun produit de réception pour le moment. Demandez à votre responsable d'ajouter d'abord des produits.",
  meatTraceabilitySpeciesLabel: 'Espèce',
  meatTraceabilitySpeciesBovine: 'Bovin',
  meatTraceabilitySpeciesOvine: 'Ovin',
  meatTraceabilitySpeciesPorcine: 'Porcin',
  meatTraceabilitySpeciesPoultry: 'Volaille',
  meatTraceabilitySpeciesEquine: 'Équin',
  meatTraceabilitySpeciesOther: 'Autre',
  meatTraceabilityLotAutoNumberHint:
    "Un numéro de lot unique est attribué automatiquement à l'enregistrement.",
  meatTraceabilityLotNumberLabel: 'Numéro de lot',
  meatTraceabilityHealthMarkLabel: 'Marque sanitaire',
  meatTraceabilitySlaughterCountryLabel: "Pays d'abattage",
  meatTraceabilityBirthCountryLabel: 'Pays de naissance',
  meatTraceabilityOriginCountryLabel: "Pays d'origine",
  // The country is placed unchanged after a fixed 'en', so the caller passes a readable French
  // name and not a country code: 'France' gives 'Né en France'. There is no blank test;
  // meatTraceabilityOriginIncomplete is the wording for a missing birth or slaughter country.
  meatTraceabilityBornIn: (country: string) => `Né en ${country}`,
  // Kept separate from the birth text because an animal can be born in one country and slaughtered
  // in another: 'Irlande' there and 'France' here give 'Né en Irlande' and 'Abattu en France'. As
  // above, a country has to be known before this is called.
  meatTraceabilitySlaughteredIn: (country: string) => `Abattu en ${country}`,
  meatTraceabilityOriginIncomplete: 'Incomplet : pays de naissance ou d’abattage manquant',
  meatTraceabilityCuttingPlantLabel: 'Atelier de découpe',
  meatTraceabilityQuantityLabel: 'Quantité (kg)',
  meatTraceabilityQuantityInvalid: 'Saisissez une quantité valide, par exemple 2.5',
  meatTraceabilitySpeciesRequired: 'Choisissez l’espèce',
  meatTraceabilityMandatoryHint:
    "La marque sanitaire, le pays d'abattage et le pays de naissance sont obligatoires pour la conformité.",
  meatTraceabilityIncompleteLot: 'Champs de traçabilité obligatoires manquants',
  meatTraceabilityCaptureLotSubmit: 'Enregistrer le lot',
  meatTraceabilityInvalidFields: 'Vérifiez les champs signalés.',
  meatTraceabilityRegulationInfoTitle: "Étiquetage de l'origine des viandes",
  meatTraceabilityRegulationInfoBody:
    "Ce module répond aux exigences d'origine et d'identification des viandes bovines pour l'information des consommateurs et les contrôles officiels, y compris les marques sanitaires et l'indication du pays d'origine sur l'affichage origine du jour.",
  meatTraceabilityUsageEmployeeBody:
    'Enregistrez ici un lot de viande, avec le fournisseur, la découpe et les informations du lot.',
  meatTraceabilityLotCreated: lotCreated,
  meatTraceabilityAddOriginEntryTitle: "Ajouter une entrée d'origine",
  meatTraceabilitySelectLotLabel: 'Lot reçu',
  meatTraceabilitySelectLotHint: "Choisissez un lot reçu pour remplir le produit, l'espèce et l'origine.",
  meatTraceabilityNoLotsForBoard:
    "Aucun lot reçu pour cet établissement. Enregistrez d'abord un lot ou saisissez vous-même l'origine.",
  meatTraceabilityLotManualOption: 'Saisir sans lot',
  meatTraceabilitySaveOriginEntry: "Enregistrer l'entrée",
  meatTraceabilityOriginBoardPdfFooter: "Étiquetage de l'origine · Règlement (UE) n° 1169/2011 · 1760/2000",
  // Counts products on the board for the PDF subtitle, whereas
  // meatTraceabilityOriginBoardEntriesToday counts the day's entries and mentions the day. This
  // one names no date: 12 gives '12 produits sur l’affichage origine', so it also fits a board for
  // a day other than today.
  meatTraceabilityOriginBoardPdfSubtitle: (count: number) =>
    plural('fr', count, {
      one: `${count} produit sur l’affichage origine`,
      other: `${count} produits sur l’affichage origine`,
    }),
  fisheryTraceabilityLotsTab: 'Lots',
  fisheryTraceabilityManagerSubtitle:
    "Suivez les lots de produits de la mer, les zones FAO et l'autorisation pour le cru.",
  fisheryTraceabilitySearchHint: 'Rechercher par espèce, lot ou navire',
  fisheryTraceabilityNoLots: 'Aucun lot de pêche pour le moment',
  fisheryTraceabilityTotalLots: 'Total des lots',
  // Only the noun changes, since 'au total' is invariable: 1 gives '1 Lot au total' and 20 gives
  // '20 Lots au total'. fisheryTraceabilityTotalLots is the caption form, without a number.
  fisheryTraceabilityLotsInTotal: (count: number) =>
    plural('fr', count, { one: `${count} Lot au total`, other: `${count} Lots au total` }),
  fisheryTraceabilityRawReadyCount: 'Prêts pour le cru',
  fisheryTraceabilityPendingCount: 'En attente',
  fisheryTraceabilityIncompleteCount: 'Traçabilité incomplète',
  // The counted noun is 'Traçabilité', feminine, although what is counted are lots, so the
  // adjective becomes 'incomplète' or 'incomplètes': 3 gives '3 Traçabilités incomplètes'.
  // Changing the noun to 'Lot' would require changing the adjective in both forms.
  fisheryTraceabilityIncompleteLots: (count: number) =>
    plural('fr', count, {
      one: `${count} Traçabilité incomplète`,
      other: `${count} Traçabilités incomplètes`,
    }),
  fisheryTraceabilityIncompleteRateTrendTitle: 'Taux de lots incomplets',
  fisheryTraceabilityUsageOwnerManagerBody:
    'Consultez les lots de pêche de vos établissements et repérez ceux auxquels il manque des informations obligatoires.',
  fisheryTraceabilityAllGears: 'Tous les engins',
  fisheryTraceabilityFilterCompleteness: 'Complétude',
  fisheryTraceabilityFilterAll: 'Tous',
  fisheryTraceabilityIncomplete: 'Incomplet',
  fisheryTraceabilityFilterComplete: 'Complet',
  fisheryTraceabilityFilterReady: 'Prêts',
  fisheryTraceabilityFilterPending: 'En attente',
  fisheryTraceabilityDeleteLotTitle: 'Supprimer le lot de pêche ?',
  fisheryTraceabilityDeleteLotMessage: 'Ce lot et sa fiche de traçabilité seront supprimés.',
  fisheryTraceabilityRawReadySuccess: 'Lot autorisé pour le cru',
  fisheryTraceabilityCreateLotTitle: 'Enregistrer un lot de pêche',
  fisheryTraceabilityEditLotTitle: 'Modifier le lot de pêche',
  fisheryTraceabilityNoReceptionProducts:
    "Aucun produit de réception pour le moment. Demandez à votre responsable d'ajouter d'abord des produits.",
  fisheryTraceabilitySpeciesLabel: 'Espèce',
  fisheryTraceabilitySpeciesHint: 'ex. Saumon atlantique',
  fisheryTraceabilityFaoZoneLabel: 'Zone FAO',
  fisheryTraceabilityFaoZoneHint: 'ex. 27',
  fisheryTraceabilityCatchAreaLabel: 'Zone de capture / sous-zone',
  fisheryTraceabilityCatchAreaHint: 'ex. IV',
  fisheryTraceabilityGearLabel: 'Engin de pêche',
  fisheryTraceabilityGearTrawl: 'Chalut',
  fisheryTraceabilityGearLongline: 'Palangre',
  fisheryTraceabilityGearGillnet: 'Filet maillant',
  fisheryTraceabilityGearPurseSeine: 'Senne coulissante',
  fisheryTraceabilityGearTrap: 'Piège',
  fisheryTraceabilityGearAquaculture: 'Aquaculture',
  fisheryTraceabilityGearOther: 'Autre',
  fisheryTraceabilityVesselLabel: 'Navire',
  fisheryTraceabilityVesselHint: 'ex. Sea Star',
  fisheryTraceabilityLotAutoNumberHint:
    "Un numéro de lot unique est attribué automatiquement à l'enregistrement.",
  fisheryTraceabilityLotLabel: 'Lot',
  fisheryTraceabilityCreateLotSubmit: 'Enregistrer le lot',
  fisheryTraceabilityInvalid: 'Vérifiez les champs signalés.',
  fisheryTraceabilityRawReady: 'Cru autorisé',
  fisheryTraceabilityPendingRaw: 'En attente',
  fisheryTraceabilityMarkRawReady: 'Valider pour le cru',
  fisheryTraceabilityRegulationInfoTitle: 'Information des consommateurs (pêche)',
  fisheryTraceabilityRegulationInfoBody:
    "Ce module accompagne l'information des consommateurs sur les produits de la pêche et de l'aquaculture au titre du règlement (UE) n° 1379/2013, y compris la dénomination commerciale, la méthode de production et la zone de capture (zone FAO) le cas échéant.",
  fisheryTraceabilityUsageEmployeeBody:
    "Enregistrez ici un lot de pêche, avec les informations de capture ou d'élevage et celles du lot.",
  fisheryTraceabilityLotCreated: lotCreated,
  fisheryTraceabilityNoPendingLots: "Aucun lot en attente d'autorisation pour le cru",
  fisheryTraceabilityPendingAnisakisHint:
    'Enregistrez une congélation anti-anisakis conforme pour ce numéro de lot, puis touchez Valider pour le cru.',
};
