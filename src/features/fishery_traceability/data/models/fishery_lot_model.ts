import { optionalText, requiredText, type JsonMap } from '../../../../core/models/json_readers';
import { PaginatedList } from '../../../../core/models/paginated_list';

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

const gearByWire: Readonly<Record<string, FtGearType>> = {
  trawl: 'trawl',
  longline: 'longline',
  gillnet: 'gillnet',
  purse_seine: 'purseSeine',
  trap: 'trap',
  aquaculture: 'aquaculture',
  other: 'other',
};

/** A gear text of the service; unknown or missing is other. */
export function parseFtGearType(raw: unknown): FtGearType {
  return typeof raw === 'string' && Object.hasOwn(gearByWire, raw) ? gearByWire[raw]! : 'other';
}

/** A fishery lot as the lot pickers read it. */
export class FisheryLotModel {
  constructor(
    readonly id: string,
    readonly lotNumber: string,
    readonly speciesLabel: string,
    readonly faoZone: string | undefined,
    readonly catchArea: string | undefined,
    readonly vesselName: string | undefined,
    readonly gearType: FtGearType,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): FisheryLotModel {
    const gear = json['gearType'];
    if (gear !== undefined && gear !== null && typeof gear !== 'string')
      throw new TypeError('"gearType" must be a text');
    return new FisheryLotModel(
      requiredText(json, 'id'),
      optionalText(json, 'lotNumber') ?? '',
      optionalText(json, 'speciesLabel') ?? '',
      optionalText(json, 'faoZone'),
      optionalText(json, 'catchArea'),
      optionalText(json, 'vesselName'),
      parseFtGearType(gear),
    );
  }
}

/** One page of fishery lots. */
export class PaginatedFisheryLotsModel {
  constructor(readonly items: readonly FisheryLotModel[]) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PaginatedFisheryLotsModel {
    return new PaginatedFisheryLotsModel(PaginatedList.fromJson(json, FisheryLotModel.fromJson).items);
  }
}
