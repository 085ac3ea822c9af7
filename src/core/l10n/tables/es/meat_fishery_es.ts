/*
 * Supplies the Spanish wording for tracing meat lots, publishing the daily origin board and
 * tracing fishery lots, as one constant object checked against MeatFisheryTexts. Most entries are
 * fixed strings; the rest are small functions that insert a count, a country or a lot number.
 * Counted phrases pass a singular and a plural form to plural, which returns the one that suits
 * Spanish. The meat and fishery halves share a single function for the lot confirmation, while
 * their other texts are separate even where the wording is identical. No state is kept between
 * calls.
 */
import type { MeatFisheryTexts } from '../../catalogue/meat_fishery_texts';
import { plural } from '../../plural';

/**
 * Used by both meatTraceabilityLotCreated and fisheryTraceabilityLotCreated, so any rewording
 * changes the two confirmations at once; a meat-only or fish-only phrase would need its own
 * function. It must stay above the table, because the object reads this constant while it is being
 * built and a later const would throw a ReferenceError when the module loads. The lot number is
 * inserted as received: "A-17" gives "Lote A-17 registrado".
 */
const lotCreated = (lotNumber: string) => `Lote ${lotNumber} registrado`;

/**
 * The annotation lets the compiler compare keys and signatures with the shared text type, so
 * adding, renaming or retyping an entry involves that type as well. Some texts are repeated under
 * a meat key and a fishery key, such as the tab label "Lotes", the incomplete-rate title and the
 * message about missing reception products. These are independent strings: editing one leaves the
 * other as it was, so a change of terms has to be applied to both.
 */
export const meatFisheryEs: MeatFisheryTexts = {
  meatTraceabilityOriginBoardTab: 'Cartel de origen',
  meatTraceabilityLotsTab: 'Lotes',
  meatTraceabilityManagerSubtitle: 'Controla los lotes de carne y publica el cartel de origen del día.',
  meatTraceabilityOriginBoardToday: 'Cartel de origen de hoy',
  // Both forms carry the number themselves, since plural only chooses between finished strings: 1
  // gives "1 Entrada del cartel de origen de hoy" and 6 gives "6 Entradas del cartel de origen de
  // hoy". The wording is tied to today. For a date without entries there is the separate text
  // meatTraceabilityNoOriginEntries, which the caller must select.
  meatTraceabilityOriginBoardEntriesToday: (count: number) =>
    plural('es', count, {
      one: `${count} Entrada del cartel de origen de hoy`,
      other: `${count} Entradas del cartel de origen de hoy`,
    }),
  meatTraceabilityNoOriginEntries: 'No hay entradas en el cartel de origen para esta fecha',
  meatTraceabilityExportBoard: 'Exportar cartel de origen',
  meatTraceabilityNoLots: 'Aún no hay lotes de carne registrados',
  meatTraceabilityLotsTotal: 'Lotes recibidos',
  // Noun and participle have to agree, so the whole phrase is given twice instead of adding an
  // ending: "1 Lote recibido" but "8 Lotes recibidos". meatTraceabilityLotsTotal holds the same
  // idea without a number, for places that show the figure on its own.
  meatTraceabilityLotsReceived: (count: number) =>
    plural('es', count, { one: `${count} Lote recibido`, other: `${count} Lotes recibidos` }),
  meatTraceabilityLotsIncomplete: 'Lotes incompletos',
  // Pairs with the numberless meatTraceabilityLotsIncomplete in the same way: 2 gives "2 Lotes
  // incompletos". The function only words the count it is given; deciding which lots are
  // incomplete happens before the call.
  meatTraceabilityIncompleteLots: (count: number) =>
    plural('es', count, { one: `${count} Lote incompleto`, other: `${count} Lotes incompletos` }),
  meatTraceabilityIncompleteRateTrendTitle: 'Tasa de lotes incompletos',
  meatTraceabilityUsageOwnerManagerBody:
    'Revisa los lotes de carne de tus locales y comprueba a cuáles les falta información obligatoria.',
  meatTraceabilityEditOriginEntryTitle: 'Editar entrada de origen',
  meatTraceabilityCaptureLotTitle: 'Registrar lote de carne',
  meatTraceabilityProductLabel: 'Producto',
  meatTraceabilityNoReceptionProducts:
    'Aún no hay productos de recepción. Pide a tu responsable que añada productos primero.',
  meatTraceabilitySpeciesLabel: 'Especie',
  meatTraceabilitySpeciesBovine: 'Bovino',
  meatTraceabilitySpeciesOvine: 'Ovino',
  meatTraceabilitySpeciesPorcine: 'Porcino',
  meatTraceabilitySpeciesPoultry: 'Aves',
  meatTraceabilitySpeciesEquine: 'Equino',
  meatTraceabilitySpeciesOther: 'Otro',
  meatTraceabilityLotAutoNumberHint: 'Al guardar se asigna automáticamente un número de lote único.',
  meatTraceabilityLotNumberLabel: 'Número de lote',
  meatTraceabilityHealthMarkLabel: 'Marca sanitaria',
  meatTraceabilitySlaughterCountryLabel: 'País de sacrificio',
  meatTraceabilityBirthCountryLabel: 'País de nacimiento',
  meatTraceabilityOriginCountryLabel: 'País de origen',
  // The country follows a fixed "en", so it should be a display name that reads well without an
  // article: "Francia" gives "Nacido en Francia". A country code would be shown as a code, because
  // nothing is looked up here.
  meatTraceabilityBornIn: (country: string) => `Nacido en ${country}`,
  // Separate from the birth sentence so that each country can be shown by itself. Neither function
  // checks for a missing country; the wording for that case is meatTraceabilityOriginIncomplete,
  // and the caller has to choose it before calling.
  meatTraceabilitySlaughteredIn: (country: string) => `Sacrificado en ${country}`,
  meatTraceabilityOriginIncomplete: 'Incompleto: falta el país de nacimiento o de sacrificio',
  meatTraceabilityCuttingPlantLabel: 'Sala de despiece',
  meatTraceabilityQuantityLabel: 'Cantidad (kg)',
  meatTraceabilityQuantityInvalid: 'Introduce una cantidad válida, por ejemplo 2.5',
  meatTraceabilitySpeciesRequired: 'Elige la especie',
  meatTraceabilityMandatoryHint:
    'La marca sanitaria, el país de sacrificio y el país de nacimiento son obligatorios para cumplir la normativa.',
  meatTraceabilityIncompleteLot: 'Faltan campos de trazabilidad obligatorios',
  meatTraceabilityCaptureLotSubmit: 'Guardar lote',
  meatTraceabilityInvalidFields: 'Revisa los campos marcados.',
  meatTraceabilityRegulationInfoTitle: 'Etiquetado del origen de la carne',
  meatTraceabilityRegulationInfoBody:
    'Este módulo respalda los requisitos de origen e identificación de la carne de vacuno para la información al consumidor y los controles oficiales, incluidas las marcas sanitarias y la indicación del país de origen en el cartel de origen del día.',
  meatTraceabilityUsageEmployeeBody:
    'Registra aquí un lote de carne, con el proveedor, el corte y los datos del lote.',
  meatTraceabilityLotCreated: lotCreated,
  meatTraceabilityAddOriginEntryTitle: 'Añadir entrada de origen',
  meatTraceabilitySelectLotLabel: 'Lote recibido',
  meatTraceabilitySelectLotHint: 'Elige un lote recibido para rellenar el producto, la especie y el origen.',
  meatTraceabilityNoLotsForBoard:
    'No hay lotes recibidos en este local. Registra primero un lote o introduce tú mismo los datos de origen.',
  meatTraceabilityLotManualOption: 'Introducir sin lote',
  meatTraceabilitySaveOriginEntry: 'Guardar entrada',
  meatTraceabilityOriginBoardPdfFooter: 'Etiquetado de origen · Reglamento (UE) n.º 1169/2011 · 1760/2000',
  // Counts products, whereas the on-screen summary for today counts entries, so the two phrases
  // are not interchangeable. It also leaves out "de hoy", which keeps the subtitle true for a
  // board of any date: 1 gives "1 producto en el cartel de origen" and 12 gives "12 productos en
  // el cartel de origen".
  meatTraceabilityOriginBoardPdfSubtitle: (count: number) =>
    plural('es', count, {
      one: `${count} producto en el cartel de origen`,
      other: `${count} productos en el cartel de origen`,
    }),
  fisheryTraceabilityLotsTab: 'Lotes',
  fisheryTraceabilityManagerSubtitle:
    'Controla los lotes de pescado y marisco, las zonas FAO y la autorización para servicio en crudo.',
  fisheryTraceabilitySearchHint: 'Buscar por especie, lote o buque',
  fisheryTraceabilityNoLots: 'Aún no hay lotes de pesca',
  fisheryTraceabilityTotalLots: 'Total de lotes',
  // Only the noun changes, as "en total" is invariable: "1 Lote en total", "5 Lotes en total". An
  // empty list has a text of its own, fisheryTraceabilityNoLots, which this function does not fall
  // back to.
  fisheryTraceabilityLotsInTotal: (count: number) =>
    plural('es', count, { one: `${count} Lote en total`, other: `${count} Lotes en total` }),
  fisheryTraceabilityRawReadyCount: 'Listo para servicio en crudo',
  fisheryTraceabilityPendingCount: 'Pendiente de autorización',
  fisheryTraceabilityIncompleteCount: 'Trazabilidad incompleta',
  // The counted noun here is the traceability, not the lot as in the meat counterpart, so the
  // adjective is feminine: 1 gives "1 Trazabilidad incompleta" and 3 gives "3 Trazabilidades
  // incompletas". Changing the noun back to lots would mean changing the adjective in both forms
  // too.
  fisheryTraceabilityIncompleteLots: (count: number) =>
    plural('es', count, {
      one: `${count} Trazabilidad incompleta`,
      other: `${count} Trazabilidades incompletas`,
    }),
  fisheryTraceabilityIncompleteRateTrendTitle: 'Tasa de lotes incompletos',
  fisheryTraceabilityUsageOwnerManagerBody:
    'Revisa los lotes de pesca de tus locales y comprueba a cuáles les falta información obligatoria.',
  fisheryTraceabilityAllGears: 'Todos los artes',
  fisheryTraceabilityFilterCompleteness: 'Completitud',
  fisheryTraceabilityFilterAll: 'Todos',
  fisheryTraceabilityIncomplete: 'Incompleto',
  fisheryTraceabilityFilterComplete: 'Completo',
  fisheryTraceabilityFilterReady: 'Listo',
  fisheryTraceabilityFilterPending: 'Pendiente',
  fisheryTraceabilityDeleteLotTitle: '¿Eliminar el lote de pesca?',
  fisheryTraceabilityDeleteLotMessage: 'Se eliminarán este lote y su registro de trazabilidad.',
  fisheryTraceabilityRawReadySuccess: 'Lote autorizado para servicio en crudo',
  fisheryTraceabilityCreateLotTitle: 'Registrar lote de pesca',
  fisheryTraceabilityEditLotTitle: 'Editar lote de pesca',
  fisheryTraceabilityNoReceptionProducts:
    'Aún no hay productos de recepción. Pide a tu responsable que añada productos primero.',
  fisheryTraceabilitySpeciesLabel: 'Especie',
  fisheryTraceabilitySpeciesHint: 'p. ej. Salmón atlántico',
  fisheryTraceabilityFaoZoneLabel: 'Zona FAO',
  fisheryTraceabilityFaoZoneHint: 'p. ej. 27',
  fisheryTraceabilityCatchAreaLabel: 'Zona de captura / subzona',
  fisheryTraceabilityCatchAreaHint: 'p. ej. IV',
  fisheryTraceabilityGearLabel: 'Arte de pesca',
  fisheryTraceabilityGearTrawl: 'Arrastre',
  fisheryTraceabilityGearLongline: 'Palangre',
  fisheryTraceabilityGearGillnet: 'Red de enmalle',
  fisheryTraceabilityGearPurseSeine: 'Cerco',
  fisheryTraceabilityGearTrap: 'Trampa',
  fisheryTraceabilityGearAquaculture: 'Acuicultura',
  fisheryTraceabilityGearOther: 'Otro',
  fisheryTraceabilityVesselLabel: 'Buque',
  fisheryTraceabilityVesselHint: 'p. ej. Sea Star',
  fisheryTraceabilityLotAutoNumberHint: 'Al guardar se asigna automáticamente un número de lote único.',
  fisheryTraceabilityLotLabel: 'Lote',
  fisheryTraceabilityCreateLotSubmit: 'Registrar lote',
  fisheryTraceabilityInvalid: 'Revisa los campos marcados.',
  fisheryTraceabilityRawReady: 'Servicio en crudo OK',
  fisheryTraceabilityPendingRaw: 'Pendiente de autorización',
  fisheryTraceabilityMarkRawReady: 'Autorizar para servicio en crudo',
  fisheryTraceabilityRegulationInfoTitle: 'Información al consumidor (pesca)',
  fisheryTraceabilityRegulationInfoBody:
    'Este módulo respalda la información al consumidor sobre los productos de la pesca y de la acuicultura conforme al Reglamento (UE) n.º 1379/2013, incluidos la denominación comercial, el método de producción y la zona de captura (zona FAO) cuando corresponda.',
  fisheryTraceabilityUsageEmployeeBody:
    'Registra aquí un lote de pesca, con los datos de captura o cría y la información del lote.',
  fisheryTraceabilityLotCreated: lotCreated,
  fisheryTraceabilityNoPendingLots: 'No hay lotes pendientes de autorización para servicio en crudo',
  fisheryTraceabilityPendingAnisakisHint:
    'Registra una congelación contra el anisakis conforme para este número de lote y pulsa Autorizar para servicio en crudo.',
};
