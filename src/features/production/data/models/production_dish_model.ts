import {
  optionalBoolean,
  optionalText,
  recordVersion,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';
import { truncatedInteger } from './production_json';

/** A catalogue dish: what a kitchen prepares, with its recipe, shelf life, unit and photo. */
export class ProductionDishModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string | undefined,
    readonly recipe: string | undefined,
    readonly shelfLifeDays: number | undefined,
    readonly unit: string | undefined,
    readonly photoUrl: string | undefined,
    readonly photoS3Key: string | undefined,
    readonly isActive: boolean,
    readonly sortOrder: number,
    readonly branchId: string | undefined,
    /** The version the service holds the dish at; an edit sends it back so a colleague's change is not undone. */
    readonly version: number | undefined = undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ProductionDishModel {
    return new ProductionDishModel(
      requiredText(json, 'id'),
      optionalText(json, 'name') ?? '',
      optionalText(json, 'description'),
      optionalText(json, 'recipe'),
      truncatedInteger(json, 'shelfLifeDays'),
      optionalText(json, 'unit'),
      optionalText(json, 'photoUrl'),
      optionalText(json, 'photoS3Key'),
      optionalBoolean(json, 'isActive', true),
      truncatedInteger(json, 'sortOrder') ?? 0,
      optionalText(json, 'branchId'),
      recordVersion(json),
    );
  }

  get hasRecipe(): boolean {
    return (this.recipe ?? '').trim() !== '';
  }

  /** Only the object key shows a photo: a URL alone counts as none. */
  get hasPhoto(): boolean {
    return (this.photoS3Key ?? '').trim() !== '';
  }
}
