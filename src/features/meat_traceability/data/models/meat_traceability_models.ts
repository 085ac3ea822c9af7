import {
  optionalInteger,
  optionalMap,
  optionalNumber,
  optionalText,
  recordVersion,
  requiredText,
  textList,
  type JsonMap,
} from '../../../../core/models/json_readers';
import { AppStrings } from '../../../../core/strings/app_strings';

export const MtSpecies = {
  bovine: 'bovine',
  ovine: 'ovine',
  porcine: 'porcine',
  poultry: 'poultry',
  equine: 'equine',
  other: 'other',
} as const;
export type MtSpecies = (typeof MtSpecies)[keyof typeof MtSpecies];
export const mtSpeciesValues: readonly MtSpecies[] = [
  'bovine',
  'ovine',
  'porcine',
  'poultry',
  'equine',
  'other',
];

/** Exact, case-sensitive: one of the six wire texts, else none. */
export function mtSpeciesFromApi(text: string): MtSpecies | undefined {
  return (mtSpeciesValues as readonly string[]).includes(text) ? (text as MtSpecies) : undefined;
}

/**
 * The species as received: `wire` is the service's text ("other" when absent), kept so that a
 * species this client does not know is shown and written back as it came; `species` is the
 * known value, other for an unknown text.
 */
export class MtSpeciesValue {
  private constructor(
    readonly wire: string,
    readonly species: MtSpecies,
    readonly known: boolean,
  ) {
    Object.freeze(this);
  }

  static of(species: MtSpecies): MtSpeciesValue {
    return new MtSpeciesValue(species, species, true);
  }

  static fromWire(wire: string): MtSpeciesValue {
    const known = mtSpeciesFromApi(wire);
    return known === undefined ? new MtSpeciesValue(wire, 'other', false) : MtSpeciesValue.of(known);
  }

  static readJson(json: JsonMap): MtSpeciesValue {
    return MtSpeciesValue.fromWire(optionalText(json, 'species') ?? 'other');
  }
}

/** Keys read for their type only. */
function checkTexts(json: JsonMap, keys: readonly string[]): void {
  for (const key of keys) optionalText(json, key);
}

/** One meat lot received at a branch. */
export class MeatLotModel {
  constructor(
    readonly id: string,
    readonly organizationId: string,
    readonly branchId: string,
    readonly branchName: string | undefined,
    readonly receptionProductId: string | undefined,
    readonly productLabel: string,
    readonly species: MtSpeciesValue,
    readonly lotNumber: string,
    readonly healthMark: string | undefined,
    readonly slaughterCountry: string | undefined,
    readonly birthCountry: string | undefined,
    readonly cuttingPlant: string | undefined,
    readonly quantityKg: number | undefined,
    readonly receivedAt: string,
    readonly nonConformityId: string | undefined,
    readonly missingFields: readonly string[],
  ) {
    Object.freeze(this);
  }

  get isComplete(): boolean {
    return this.missingFields.length === 0;
  }

  static fromJson(json: JsonMap): MeatLotModel {
    const id = requiredText(json, 'id');
    const organizationId = optionalText(json, 'organizationId') ?? '';
    const branchId = optionalText(json, 'branchId') ?? '';
    const branchName = optionalText(json, 'branchName');
    checkTexts(json, ['receptionRecordId']);
    const receptionProductId = optionalText(json, 'receptionProductId');
    checkTexts(json, ['recordedByUserId', 'recordedByName']);
    const productLabel = optionalText(json, 'productLabel') ?? '';
    const species = MtSpeciesValue.readJson(json);
    const lotNumber = optionalText(json, 'lotNumber') ?? '';
    const healthMark = optionalText(json, 'healthMark');
    const slaughterCountry = optionalText(json, 'slaughterCountry');
    const birthCountry = optionalText(json, 'birthCountry');
    const cuttingPlant = optionalText(json, 'cuttingPlant');
    const quantityKg = optionalNumber(json, 'quantityKg');
    const receivedAt = optionalText(json, 'receivedAt') ?? '';
    const nonConformityId = optionalText(json, 'nonConformityId');
    const missingFields = textList(json, 'missingFields');
    checkTexts(json, ['createdAt']);
    return new MeatLotModel(
      id,
      organizationId,
      branchId,
      branchName,
      receptionProductId,
      productLabel,
      species,
      lotNumber,
      healthMark,
      slaughterCountry,
      birthCountry,
      cuttingPlant,
      quantityKg,
      receivedAt,
      nonConformityId,
      missingFields,
    );
  }
}

const countriesOf = (lot: MeatLotModel) => ({
  born: (lot.birthCountry ?? '').trim(),
  slaughtered: (lot.slaughterCountry ?? '').trim(),
});

/**
 * The origin a board shows for a lot. One country stands alone only when the animal was born and
 * slaughtered there; otherwise each country says what happened in it ("Born in IE · Slaughtered
 * in FR"), and a country not known is left out rather than read as the origin.
 */
export function originCountryForBoard(lot: MeatLotModel): string {
  const { born, slaughtered } = countriesOf(lot);
  if (born !== '' && born.toUpperCase() === slaughtered.toUpperCase()) return slaughtered;
  return [
    ...(born !== '' ? [AppStrings.meatTraceabilityBornIn(born)] : []),
    ...(slaughtered !== '' ? [AppStrings.meatTraceabilitySlaughteredIn(slaughtered)] : []),
  ].join(' · ');
}

/** Whether a lot lacks its birth or its slaughter country, so the board cannot state its origin. */
export function isOriginIncomplete(lot: MeatLotModel): boolean {
  const { born, slaughtered } = countriesOf(lot);
  return born === '' || slaughtered === '';
}

/** The board entries whose lot (in the window) lacks a country of its origin. */
export function incompleteOriginEntryIds(
  entries: readonly MeatOriginBoardEntryModel[],
  lots: readonly MeatLotModel[],
): ReadonlySet<string> {
  const incomplete = new Set(lots.filter(isOriginIncomplete).map((l) => l.id));
  return new Set(
    entries.filter((e) => e.meatLotId !== undefined && incomplete.has(e.meatLotId.trim())).map((e) => e.id),
  );
}

/** One line of the origin board: stored by the service, or made on the device from a lot ("lot:" id). */
export class MeatOriginBoardEntryModel {
  constructor(
    readonly id: string,
    readonly productLabel: string,
    readonly species: MtSpeciesValue,
    readonly originCountry: string,
    readonly lotNumber: string | undefined,
    readonly meatLotId: string | undefined,
    readonly receptionProductId: string | undefined,
    /** The version the service holds a stored line at; an edit sends it back so a colleague's change is not undone. */
    readonly version: number | undefined = undefined,
  ) {
    Object.freeze(this);
  }

  get isDerivedFromLot(): boolean {
    return this.id.startsWith('lot:');
  }

  static fromJson(json: JsonMap): MeatOriginBoardEntryModel {
    const id = requiredText(json, 'id');
    checkTexts(json, ['organizationId', 'branchId', 'branchName', 'displayDate']);
    const productLabel = optionalText(json, 'productLabel') ?? '';
    const species = MtSpeciesValue.readJson(json);
    const originCountry = optionalText(json, 'originCountry') ?? '';
    const lotNumber = optionalText(json, 'lotNumber');
    optionalInteger(json, 'sortOrder', 0);
    const meatLotId = optionalText(json, 'meatLotId');
    const receptionProductId = optionalText(json, 'receptionProductId');
    checkTexts(json, ['createdAt']);
    return new MeatOriginBoardEntryModel(
      id,
      productLabel,
      species,
      originCountry,
      lotNumber,
      meatLotId,
      receptionProductId,
      recordVersion(json),
    );
  }

  /** The virtual entry of a lot nobody has put on the board yet. */
  static fromLot(lot: MeatLotModel): MeatOriginBoardEntryModel {
    return new MeatOriginBoardEntryModel(
      `lot:${lot.id}`,
      lot.productLabel,
      lot.species,
      originCountryForBoard(lot),
      lot.lotNumber,
      lot.id,
      lot.receptionProductId,
    );
  }
}

/**
 * The board of a work date: each lot of the window in the service's order, as its stored entry
 * when one points at it (the last of several wins) or else as its virtual entry; then stored
 * entries whose lot is not in the window; then the entries typed in by hand.
 */
export function mergeOriginBoardWithDayLots(
  _workDate: string,
  entries: readonly MeatOriginBoardEntryModel[],
  lots: readonly MeatLotModel[],
): MeatOriginBoardEntryModel[] {
  const byLot = new Map<string, MeatOriginBoardEntryModel>();
  const manual: MeatOriginBoardEntryModel[] = [];
  for (const entry of entries) {
    const key = (entry.meatLotId ?? '').trim();
    if (key === '') manual.push(entry);
    else byLot.set(key, entry);
  }
  const result: MeatOriginBoardEntryModel[] = [];
  for (const lot of lots) {
    const stored = byLot.get(lot.id);
    if (stored !== undefined) {
      byLot.delete(lot.id);
      result.push(stored);
    } else {
      result.push(MeatOriginBoardEntryModel.fromLot(lot));
    }
  }
  result.push(...byLot.values(), ...manual);
  return result;
}

/** The overview counts of a branch. */
export class MeatTraceabilityOverviewSummaryModel {
  constructor(
    readonly total: number,
    readonly incomplete: number,
    readonly originBoardToday: number,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new MeatTraceabilityOverviewSummaryModel(0, 0, 0);

  static fromJson(json: JsonMap): MeatTraceabilityOverviewSummaryModel {
    checkTexts(json, ['branchId', 'from', 'to']);
    const lots = optionalMap(json, 'lots');
    const total = optionalInteger(lots, 'total', 0);
    const incomplete = optionalInteger(lots, 'incomplete', 0);
    optionalInteger(lots, 'withNc', 0);
    return new MeatTraceabilityOverviewSummaryModel(
      total,
      incomplete,
      optionalInteger(json, 'originBoardToday', 0),
    );
  }
}
