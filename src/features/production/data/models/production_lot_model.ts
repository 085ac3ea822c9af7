import {
  optionalNumber,
  optionalText,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';
import { truncatedInteger } from './production_json';

/**
 * One batch of a dish made on a day, numbered by the service. Dates stay the texts the service
 * sent ("yyyy-MM-dd"); readers parse them where they need a date.
 */
export class ProductionLotModel {
  constructor(
    readonly id: string,
    readonly dishId: string,
    readonly dishName: string | undefined,
    readonly lotNumber: string,
    readonly producedOn: string,
    readonly quantity: number | undefined,
    readonly quantityUnit: string | undefined,
    readonly expiryDate: string | undefined,
    readonly notes: string | undefined,
    readonly branchId: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ProductionLotModel {
    return new ProductionLotModel(
      requiredText(json, 'id'),
      requiredText(json, 'dishId'),
      optionalText(json, 'dishName'),
      optionalText(json, 'lotNumber') ?? '',
      optionalText(json, 'producedOn') ?? '',
      optionalNumber(json, 'quantity'),
      optionalText(json, 'quantityUnit'),
      optionalText(json, 'expiryDate'),
      optionalText(json, 'notes'),
      optionalText(json, 'branchId') ?? '',
    );
  }

  /** How lot pickers show a lot: "Dish · L-0001", or the number alone without a dish name. */
  get displayLabel(): string {
    const name = (this.dishName ?? '').trim();
    return name === '' ? this.lotNumber : `${name} · ${this.lotNumber}`;
  }
}

/** The production indicators of a branch (or of every branch of the caller). */
export class ProductionOverviewSummaryModel {
  constructor(
    readonly activeDishes: number,
    readonly lotsToday: number,
    readonly lotsThisWeek: number,
    readonly lotsTotal: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ProductionOverviewSummaryModel {
    const count = (key: string) => truncatedInteger(json, key) ?? 0;
    return new ProductionOverviewSummaryModel(
      count('activeDishes'),
      count('lotsToday'),
      count('lotsThisWeek'),
      count('lotsTotal'),
    );
  }
}
