// The meal-sample answers. A key absent or null takes its default, but a key present with a JSON
// value of another kind fails the whole parse (a real number where a whole one is expected too):
// a record read by halves must never pass for the one the service holds. Dates and instants stay
// the texts the service sent; the two enumerations read any other value as their first member.
import {
  optionalBoolean,
  optionalInteger,
  optionalText,
  optionalTexts,
  recordVersionEntry,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';
import { mealSampleSettings, type MealSampleSettingsValues } from './meal_sample_settings';

export type { JsonMap };

export type MsServiceType = 'lunch' | 'dinner';
export const msServiceTypes: readonly MsServiceType[] = Object.freeze(['lunch', 'dinner']);
export const MsServiceType = Object.freeze({
  /** Exactly "dinner"; anything else, or nothing, is lunch. */
  fromWire: (value: unknown): MsServiceType => (value === 'dinner' ? 'dinner' : 'lunch'),
  toWire: (value: MsServiceType): string => value,
});

export type MsSampleStatus = 'stored' | 'overdue' | 'destroyed';
export const msSampleStatuses: readonly MsSampleStatus[] = Object.freeze(['stored', 'overdue', 'destroyed']);
export const MsSampleStatus = Object.freeze({
  /** Exactly "overdue" or "destroyed"; anything else, or nothing, is stored. */
  fromWire: (value: unknown): MsSampleStatus =>
    value === 'overdue' || value === 'destroyed' ? value : 'stored',
  toWire: (value: MsSampleStatus): string => value,
});

/** Texts that read as empty when absent, by key. */
function textsOrEmpty<const K extends string>(
  json: JsonMap,
  keys: readonly K[],
): { readonly [P in K]: string } {
  return Object.fromEntries(keys.map((key) => [key, optionalText(json, key) ?? ''])) as { [P in K]: string };
}

/** One kept sample: captured with a photo, destroyed with another once its retention ends. */
export interface MealSampleModel {
  readonly id: string;
  readonly organizationId?: string;
  readonly branchId: string;
  readonly branchName?: string;
  readonly recordedByUserId?: string;
  readonly recordedByName?: string;
  /** "yyyy-MM-dd" */
  readonly serviceDate: string;
  readonly serviceType: MsServiceType;
  readonly dishLabel: string;
  readonly photoUrl?: string;
  readonly photoS3Key?: string;
  readonly fridgeEquipmentId?: string;
  readonly fridgeEquipmentName?: string;
  readonly sampledAt?: string;
  /** A date or an instant, as the service decided it. */
  readonly destroyDue: string;
  readonly destroyedAt?: string;
  readonly destroyedByUserId?: string;
  readonly destroyedByName?: string;
  readonly destroyPhotoUrl?: string;
  readonly destroyPhotoS3Key?: string;
  /** Destroyed before its destroy-by day, on its destroyer's confirmation. */
  readonly destroyedEarly: boolean;
  readonly nonConformityId?: string;
  readonly productionLotId?: string;
  readonly clientLocalId?: string;
  readonly status: MsSampleStatus;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

export const MealSampleModel = Object.freeze({
  fromJson(json: JsonMap): MealSampleModel {
    return Object.freeze({
      id: requiredText(json, 'id'),
      ...optionalTexts(json, [
        'organizationId',
        'branchName',
        'recordedByUserId',
        'recordedByName',
        'photoUrl',
        'photoS3Key',
        'fridgeEquipmentId',
        'fridgeEquipmentName',
        'sampledAt',
        'destroyedAt',
        'destroyedByUserId',
        'destroyedByName',
        'destroyPhotoUrl',
        'destroyPhotoS3Key',
        'nonConformityId',
        'productionLotId',
        'clientLocalId',
        'createdAt',
        'updatedAt',
      ]),
      ...textsOrEmpty(json, ['branchId', 'serviceDate', 'dishLabel', 'destroyDue']),
      serviceType: MsServiceType.fromWire(json['serviceType']),
      destroyedEarly: optionalBoolean(json, 'destroyedEarly', false),
      status: MsSampleStatus.fromWire(json['status']),
    });
  },
});

/** One dish planned for one day and service. */
export interface MealSampleMenuDishModel {
  readonly id: string;
  readonly organizationId: string;
  readonly branchId: string;
  /** "yyyy-MM-dd" */
  readonly serviceDate: string;
  readonly serviceType: MsServiceType;
  readonly dishLabel: string;
  readonly photoUrl?: string;
  readonly photoS3Key?: string;
  readonly productionDishId?: string;
  /** Read but not used: lists keep the service's order. */
  readonly sortOrder?: number;
  readonly createdAt?: string;
}

export const MealSampleMenuDishModel = Object.freeze({
  fromJson(json: JsonMap): MealSampleMenuDishModel {
    return Object.freeze({
      id: requiredText(json, 'id'),
      ...textsOrEmpty(json, ['organizationId', 'branchId', 'serviceDate', 'dishLabel']),
      serviceType: MsServiceType.fromWire(json['serviceType']),
      ...optionalTexts(json, ['photoUrl', 'photoS3Key', 'productionDishId', 'createdAt']),
      sortOrder:
        json['sortOrder'] === undefined || json['sortOrder'] === null
          ? undefined
          : optionalInteger(json, 'sortOrder', 0),
    });
  },
});

/**
 * The retention settings of one branch: the saved values (`lunchEndHour`: before this hour a new
 * capture defaults to lunch) and the samples fridge the service keeps beside them.
 */
export interface MealSampleSettingsModel extends MealSampleSettingsValues {
  readonly id?: string;
  readonly organizationId?: string;
  readonly branchId?: string;
  readonly samplesFridgeEquipmentId?: string;
  readonly samplesFridgeEquipmentName?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /** The version the service holds them at, sent back with a save. */
  readonly version?: number;
}

export const MealSampleSettingsModel = Object.freeze({
  fromJson(json: JsonMap): MealSampleSettingsModel {
    return Object.freeze({
      ...optionalTexts(json, [
        'id',
        'organizationId',
        'branchId',
        'samplesFridgeEquipmentId',
        'samplesFridgeEquipmentName',
        'createdAt',
        'updatedAt',
      ]),
      ...mealSampleSettings.valuesFromJson(json),
      ...recordVersionEntry(json),
    });
  },
});

/** The counts of one branch. */
export interface MealSamplesOverviewSummaryModel {
  readonly branchId?: string;
  readonly from?: string;
  readonly to?: string;
  readonly stored: number;
  readonly overdue: number;
  readonly destroyed: number;
  readonly total: number;
}

export const MealSamplesOverviewSummaryModel = Object.freeze({
  fromJson(json: JsonMap): MealSamplesOverviewSummaryModel {
    return Object.freeze({
      ...optionalTexts(json, ['branchId', 'from', 'to']),
      stored: optionalInteger(json, 'stored', 0),
      overdue: optionalInteger(json, 'overdue', 0),
      destroyed: optionalInteger(json, 'destroyed', 0),
      total: optionalInteger(json, 'total', 0),
    });
  },
});
