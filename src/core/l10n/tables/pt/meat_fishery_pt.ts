/*
 * Supplies the European Portuguese wording for the meat and fishery traceability screens as one
 * typed object. Fixed labels are plain strings, while wording that depends on a value is a
 * function the caller runs with a count, a country or a lot number and gets a finished string
 * back. Count functions hand their number and two complete forms to plural, which returns the form
 * that suits Portuguese. Nothing here holds state or depends on call order, so a text can be read
 * at any time.
 */
import type { MeatFisheryTexts } from '../../catalogue/meat_fishery_texts';
import { plural } from '../../plural';

/**
 * Shared by the meat and the fishery lot-created entries below, so a change to this sentence shows
 * in both. The number goes in unformatted: 'A-17' gives 'Lote A-17 registado'. The participle is
 * masculine because it agrees with 'Lote', not with the product.
 */
const lotCreated = (lotNumber: string) => `Lote ${lotNumber} registado`;

/**
 * The annotation makes the compiler reject a required key that is absent, a key the type does not
 * know, or a function whose parameters do not fit. A new text therefore has to be declared in
 * MeatFisheryTexts as well as written here. Keys starting with meatTraceability and
 * fisheryTraceability share the object but are worded separately, even where the Portuguese is the
 * same today, as with 'Lotes'.
 */
export const meatFisheryPt: MeatFisheryTexts = {
  meatTraceabilityOriginBoardTab: 'Quadro de origem',
  meatTraceabilityLotsTab: 'Lotes',
  meatTraceabilityManagerSubtitle: 'Acompanhe os lotes de carne e publique o quadro de origem do dia.',
  meatTraceabilityOriginBoardToday: 'Quadro de origem de hoje',
  // Both forms contain the number themselves, so the caller shows the result as it is and must not
  // put the count in front again. A count of 3 gives '3 Entradas no quadro de origem de hoje'.
  // When no entries exist for a date, meatTraceabilityNoOriginEntries has a full sentence for it.
  meatTraceabilityOriginBoardEntriesToday: (count: number) =>
    plural('pt', count, {
      one: `${count} Entrada no quadro de origem de hoje`,
      other: `${count} Entradas no quadro de origem de hoje`,
    }),
  meatTraceabilityNoOriginEntries: 'Não há entradas no quadro de origem para esta data',
  meatTraceabilityExportBoard: 'Exportar quadro de origem',
  meatTraceabilityNoLots: 'Ainda não há lotes de carne registados',
  meatTraceabilityLotsTotal: 'Lotes recebidos',
  // Carries the number inside the phrase, unlike the bare heading meatTraceabilityLotsTotal. Noun
  // and participle change together: '1 Lote recebido', '4 Lotes recebidos'.
  meatTraceabilityLotsReceived: (count: number) =>
    plural('pt', count, { one: `${count} Lote recebido`, other: `${count} Lotes recebidos` }),
  meatTraceabilityLotsIncomplete: 'Lotes incompletos',
  // The counted partner of the plain label meatTraceabilityLotsIncomplete. The adjective has to
  // agree too, which is why whole phrases are given instead of an added 's': 'incompleto' becomes
  // 'incompletos'.
  meatTraceabilityIncompleteLots: (count: number) =>
    plural('pt', count, { one: `${count} Lote incompleto`, other: `${count} Lotes incompletos` }),
  meatTraceabilityIncompleteRateTrendTitle: 'Taxa de lotes incompletos',
  meatTraceabilityUsageOwnerManagerBody:
    'Reveja os lotes de carne das suas filiais e veja a quais falta informação obrigatória.',
  meatTraceabilityEditOriginEntryTitle: 'Editar entrada de origem',
  meatTraceabilityCaptureLotTitle: 'Registar lote de carne',
  meatTraceabilityProductLabel: 'Produto',
  meatTraceabilityNoReceptionProducts:
    'Ainda não há produtos de receção. Peça ao seu gerente que adicione primeiro os produtos.',
  meatTraceabilitySpeciesLabel: 'Espécie',
  meatTraceabilitySpeciesBovine: 'Bovino',
  meatTraceabilitySpeciesOvine: 'Ovino',
  meatTraceabilitySpeciesPorcine: 'Suíno',
  meatTraceabilitySpeciesPoultry: 'Aves',
  meatTraceabilitySpeciesEquine: 'Equídeo',
  meatTraceabilitySpeciesOther: 'Outro',
  meatTraceabilityLotAutoNumberHint: 'Ao guardar, é atribuído automaticamente um número de lote único.',
  meatTraceabilityLotNumberLabel: 'Número de lote',
  meatTraceabilityHealthMarkLabel: 'Marca de salubridade',
  meatTraceabilitySlaughterCountryLabel: 'País de abate',
  meatTraceabilityBirthCountryLabel: 'País de nascimento',
  meatTraceabilityOriginCountryLabel: 'País de origem',
  // Expects a country name ready for display, since a code such as 'PT' would be printed as it
  // stands. No article is added after 'em', so 'Portugal' gives 'Nascido em Portugal'.
  meatTraceabilityBornIn: (country: string) => `Nascido em ${country}`,
  // Follows the same pattern as the birth text, so both lines read alike when shown together. If
  // either country is unknown, meatTraceabilityOriginIncomplete is the wording that fits, because
  // an empty argument would leave the phrase ending in 'em'.
  meatTraceabilitySlaughteredIn: (country: string) => `Abatido em ${country}`,
  meatTraceabilityOriginIncomplete: 'Incompleto: falta o país de nascimento ou de abate',
  meatTraceabilityCuttingPlantLabel: 'Unidade de desmancha',
  meatTraceabilityQuantityLabel: 'Quantidade (kg)',
  meatTraceabilityQuantityInvalid: 'Introduza uma quantidade válida, por exemplo 2.5',
  meatTraceabilitySpeciesRequired: 'Escolha a espécie',
  meatTraceabilityMandatoryHint:
    'A marca de salubridade, o país de abate e o país de nascimento são obrigatórios para a conformidade.',
  meatTraceabilityIncompleteLot: 'Faltam campos de rastreabilidade obrigatórios',
  meatTraceabilityCaptureLotSubmit: 'Guardar lote',
  meatTraceabilityInvalidFields: 'Verifique os campos assinalados.',
  meatTraceabilityRegulationInfoTitle: 'Rotulagem da origem da carne',
  meatTraceabilityRegulationInfoBody:
    'Este módulo apoia os requisitos de origem e identificação da carne de bovino para a informação ao consumidor e os controlos oficiais, incluindo as marcas de salubridade e a indicação do país de origem no quadro de origem do dia.',
  meatTraceabilityUsageEmployeeBody:
    'Registe aqui um lote de carne, com o fornecedor, o corte e os dados do lote.',
  meatTraceabilityLotCreated: lotCreated,
  meatTraceabilityAddOriginEntryTitle: 'Adicionar entrada de origem',
  meatTraceabilitySelectLotLabel: 'Lote recebido',
  meatTraceabilitySelectLotHint: 'Escolha um lote recebido para preencher o produto, a espécie e a origem.',
  meatTraceabilityNoLotsForBoard:
    'Não há lotes recebidos nesta filial. Registe primeiro um lote ou introduza os dados de origem manualmente.',
  meatTraceabilityLotManualOption: 'Introduzir sem lote',
  meatTraceabilitySaveOriginEntry: 'Guardar entrada',
  meatTraceabilityOriginBoardPdfFooter: 'Rotulagem de origem · Regulamento (UE) n.º 1169/2011 · 1760/2000',
  // Counts products, where the on-screen text for today counts entries, and starts the noun in
  // lower case. It also names no day, so it stays true for a board of another date: 12 gives '12
  // produtos no quadro de origem'.
  meatTraceabilityOriginBoardPdfSubtitle: (count: number) =>
    plural('pt', count, {
      one: `${count} produto no quadro de origem`,
      other: `${count} produtos no quadro de origem`,
    }),
  fisheryTraceabilityLotsTab: 'Lotes',
  fisheryTraceabilityManagerSubtitle:
    'Acompanhe os lotes de pescado, as zonas FAO e a autorização para serviço em cru.',
  fisheryTraceabilitySearchHint: 'Pesquisar por espécie, lote ou embarcação',
  fisheryTraceabilityNoLots: 'Ainda não há lotes de pescado',
  fisheryTraceabilityTotalLots: 'Total de lotes',
  // The closing 'no total' does not vary, so just the noun differs between the forms: '1 Lote no
  // total', '9 Lotes no total'.
  fisheryTraceabilityLotsInTotal: (count: number) =>
    plural('pt', count, { one: `${count} Lote no total`, other: `${count} Lotes no total` }),
  fisheryTraceabilityRawReadyCount: 'Pronto para serviço em cru',
  fisheryTraceabilityPendingCount: 'Autorização pendente',
  fisheryTraceabilityIncompleteCount: 'Rastreabilidade incompleta',
  // What is counted grammatically is the traceability, not the lot, so the adjective is feminine
  // here ('2 Rastreabilidades incompletas') while the meat counterpart uses the masculine
  // 'incompletos'. Copying one phrase over the other would change what the number refers to.
  fisheryTraceabilityIncompleteLots: (count: number) =>
    plural('pt', count, {
      one: `${count} Rastreabilidade incompleta`,
      other: `${count} Rastreabilidades incompletas`,
    }),
  fisheryTraceabilityIncompleteRateTrendTitle: 'Taxa de lotes incompletos',
  fisheryTraceabilityUsageOwnerManagerBody:
    'Reveja os lotes de pescado das suas filiais e veja a quais falta informação obrigatória.',
  fisheryTraceabilityAllGears: 'Todas as artes',
  fisheryTraceabilityFilterCompleteness: 'Completude',
  fisheryTraceabilityFilterAll: 'Todos',
  fisheryTraceabilityIncomplete: 'Incompleto',
  fisheryTraceabilityFilterComplete: 'Completo',
  fisheryTraceabilityFilterReady: 'Pronto',
  fisheryTraceabilityFilterPending: 'Pendente',
  fisheryTraceabilityDeleteLotTitle: 'Eliminar o lote de pescado?',
  fisheryTraceabilityDeleteLotMessage: 'Este lote e o respetivo registo de rastreabilidade serão removidos.',
  fisheryTraceabilityRawReadySuccess: 'Lote autorizado para serviço em cru',
  fisheryTraceabilityCreateLotTitle: 'Registar lote de pescado',
  fisheryTraceabilityEditLotTitle: 'Editar lote de pescado',
  fisheryTraceabilityNoReceptionProducts:
    'Ainda não há produtos de receção. Peça ao seu gerente que adicione primeiro os produtos.',
  fisheryTraceabilitySpeciesLabel: 'Espécie',
  fisheryTraceabilitySpeciesHint: 'ex.: Salmão do Atlântico',
  fisheryTraceabilityFaoZoneLabel: 'Zona FAO',
  fisheryTraceabilityFaoZoneHint: 'ex.: 27',
  fisheryTraceabilityCatchAreaLabel: 'Zona de captura / subzona',
  fisheryTraceabilityCatchAreaHint: 'ex.: IV',
  fisheryTraceabilityGearLabel: 'Arte de pesca',
  fisheryTraceabilityGearTrawl: 'Arrasto',
  fisheryTraceabilityGearLongline: 'Palangre',
  fisheryTraceabilityGearGillnet: 'Rede de emalhar',
  fisheryTraceabilityGearPurseSeine: 'Cerco',
  fisheryTraceabilityGearTrap: 'Armadilha',
  fisheryTraceabilityGearAquaculture: 'Aquicultura',
  fisheryTraceabilityGearOther: 'Outro',
  fisheryTraceabilityVesselLabel: 'Embarcação',
  fisheryTraceabilityVesselHint: 'ex.: Sea Star',
  fisheryTraceabilityLotAutoNumberHint: 'Ao guardar, é atribuído automaticamente um número de lote único.',
  fisheryTraceabilityLotLabel: 'Lote',
  fisheryTraceabilityCreateLotSubmit: 'Registar lote',
  fisheryTraceabilityInvalid: 'Verifique os campos assinalados.',
  fisheryTraceabilityRawReady: 'Serviço em cru OK',
  fisheryTraceabilityPendingRaw: 'Autorização pendente',
  fisheryTraceabilityMarkRawReady: 'Autorizar para serviço em cru',
  fisheryTraceabilityRegulationInfoTitle: 'Informação ao consumidor (pescado)',
  fisheryTraceabilityRegulationInfoBody:
    'Este módulo apoia a informação ao consumidor sobre os produtos da pesca e da aquicultura ao abrigo do Regulamento (UE) n.º 1379/2013, incluindo a denominação comercial, o método de produção e a zona de captura (zona FAO), quando aplicável.',
  fisheryTraceabilityUsageEmployeeBody:
    'Registe aqui um lote de pescado, com os dados de captura ou aquicultura e as informações do lote.',
  fisheryTraceabilityLotCreated: lotCreated,
  fisheryTraceabilityNoPendingLots: 'Não há lotes a aguardar autorização para serviço em cru',
  fisheryTraceabilityPendingAnisakisHint:
    'Registe uma congelação contra o anisakis conforme para este número de lote e toque em Autorizar para serviço em cru.',
};
