import {
  mapList,
  optionalBoolean,
  optionalInteger,
  optionalText,
  recordVersion,
  requiredText,
  textList,
  type JsonMap,
} from '../../../../core/models/json_readers';

export const FtGearType = {
  trawl: 'trawl',
  longline: 'longline',
  gillnet: 'gillnet',
  purseSeine: 'purseSeine',
  trap: 'trap',
  aquaculture: 'aquaculture',
  other: 'other',
} as const;
export type FtGearType = (typeof FtGearType)[keyof typeof FtGearType];
export const ftGearTypes: readonly FtGearType[] = [
  'trawl',
  'longline',
  'gillnet',
  'purseSeine',
  'trap',
  'aquaculture',
  'other',
];

const gearByWire: Readonly<Record<string, FtGearType>> = {
  trawl: 'trawl',
  longline: 'longline',
  gillnet: 'gillnet',
  purse_seine: 'purseSeine',
  trap: 'trap',
  aquaculture: 'aquaculture',
  other: 'other',
};

/** The wire text of a gear. */
export const ftGearWire = (gear: FtGearType): string => (gear === 'purseSeine' ? 'purse_seine' : gear);

/** Exact, case-sensitive: one of the seven wire texts, else none. */
export function ftGearFromApi(wire: string): FtGearType | undefined {
  return Object.hasOwn(gearByWire, wire) ? gearByWire[wire] : undefined;
}

/** A gear text of the service; unknown or missing is other. */
export function parseFtGearType(raw: unknown): FtGearType {
  return (typeof raw === 'string' ? ftGearFromApi(raw) : undefined) ?? 'other';
}

/** One fishery lot. */
export class FisheryLotModel {
  constructor(
    readonly id: string,
    readonly lotNumber: string,
    readonly speciesLabel: string,
    readonly faoZone: string | undefined,
    readonly catchArea: string | undefined,
    readonly vesselName: string | undefined,
    /** The known gear; a gear text this client does not know counts as other. */
    readonly gearType: FtGearType,
    /** The gear as received ("other" when absent), written back unchanged unless another is chosen. */
    readonly gearWire: string = ftGearWire(gearType),
    readonly receptionProductId: string | undefined = undefined,
    readonly rawServiceReady: boolean = false,
    readonly missingFields: readonly string[] = [],
    readonly nonConformityId: string | undefined = undefined,
    readonly branchId: string = '',
    /** The version the service holds the lot at; an edit sends it back so a colleague's change is not undone. */
    readonly version: number | undefined = undefined,
  ) {
    Object.freeze(this);
  }

  get isIncomplete(): boolean {
    return this.missingFields.length > 0;
  }

  static fromJson(json: JsonMap): FisheryLotModel {
    const id = requiredText(json, 'id');
    const branchId = requiredText(json, 'branchId');
    for (const key of ['branchName', 'receptionRecordId']) optionalText(json, key);
    const receptionProductId = optionalText(json, 'receptionProductId');
    optionalText(json, 'receptionDate');
    const speciesLabel = optionalText(json, 'speciesLabel') ?? '';
    const lotNumber = optionalText(json, 'lotNumber') ?? '';
    const faoZone = optionalText(json, 'faoZone');
    const catchArea = optionalText(json, 'catchArea');
    const gearWire = optionalText(json, 'gearType') ?? 'other';
    const vesselName = optionalText(json, 'vesselName');
    optionalText(json, 'receivedAt');
    const rawServiceReady = optionalBoolean(json, 'rawServiceReady', false);
    for (const key of ['rawServiceReadyAt', 'anisakisRecordId', 'anisakisStatus']) optionalText(json, key);
    const missingFields = textList(json, 'missingFields');
    const nonConformityId = optionalText(json, 'nonConformityId');
    return new FisheryLotModel(
      id,
      lotNumber,
      speciesLabel,
      faoZone,
      catchArea,
      vesselName,
      parseFtGearType(gearWire),
      gearWire,
      receptionProductId,
      rawServiceReady,
      missingFields,
      nonConformityId,
      branchId,
      recordVersion(json),
    );
  }
}

/** One page of fishery lots. */
export class PaginatedFisheryLotsModel {
  constructor(readonly items: readonly FisheryLotModel[]) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PaginatedFisheryLotsModel {
    optionalInteger(json, 'limit', 0);
    optionalInteger(json, 'offset', 0);
    return new PaginatedFisheryLotsModel(mapList(json, 'items', FisheryLotModel.fromJson));
  }
}

/** The module's catalogue: the gear wire texts the service offers. */
export class FisheryTraceabilityCatalogModel {
  constructor(readonly gearTypes: readonly string[]) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): FisheryTraceabilityCatalogModel {
    return new FisheryTraceabilityCatalogModel(textList(json, 'gearTypes'));
  }
}

/** The overview counts of a branch. */
export class FisheryTraceabilityOverviewSummaryModel {
  constructor(
    readonly totalLots: number,
    readonly rawServiceReady: number,
    readonly pendingLots: number,
    readonly incompleteTraceability: number,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new FisheryTraceabilityOverviewSummaryModel(0, 0, 0, 0);

  static fromJson(json: JsonMap): FisheryTraceabilityOverviewSummaryModel {
    return new FisheryTraceabilityOverviewSummaryModel(
      optionalInteger(json, 'totalLots', 0),
      optionalInteger(json, 'rawServiceReady', 0),
      optionalInteger(json, 'pendingLots', 0),
      optionalInteger(json, 'incompleteTraceability', 0),
    );
  }
}
