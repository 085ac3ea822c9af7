/*
 * Defines the columns of the temperature register as a list of header keys, each with a function
 * that turns a reading into cell text. The array order is the column order. Optional texts go
 * through a shared cell helper, while equipment without a name shows its id so the row can still
 * be traced. Readings are narrowed to the fields used here, so a new column that needs another
 * field must add it to the record type first.
 */
import { registerTable, textCell } from '../../../../core/export/register_table';
import { AppStrings } from '../../../../core/strings/app_strings';
import { exportMomentText } from '../../../../core/utils/organization_instant_text';
import { toFixedDecimals } from '../../../../core/utils/rounding';
import type { ColdStorageKind } from './temperature_equipment_status_model';
import type { TemperatureRecordModel } from './temperature_record_model';

/** What the temperature register reads of a reading. */
export type TemperatureRegisterRecord = Pick<
  TemperatureRecordModel,
  | 'workDate'
  | 'recordedAt'
  | 'equipmentId'
  | 'equipmentName'
  | 'categoryName'
  | 'coldStorageKind'
  | 'temperatureCelsius'
  | 'readingStatus'
  | 'recordedByName'
  | 'notes'
>;

/**
 * Has no default branch on purpose: with strict null checks, a new storage kind stops this from
 * compiling until it is given a label.
 */
function storageKindText(kind: ColdStorageKind): string {
  switch (kind) {
    case 'refrigerator':
      return AppStrings.temperatureKindRefrigerator;
    case 'freezer':
      return AppStrings.temperatureKindFreezer;
    case 'hotDisplay':
      return AppStrings.temperatureKindHotDisplay;
  }
}

/** The temperature register: one row per reading, the reading to one decimal. */
export const temperatureRegister = registerTable<TemperatureRegisterRecord>([
  { header: 'trackExportWorkDateColumn', cell: (r) => r.workDate },
  { header: 'recordedAtLabel', cell: (r) => exportMomentText(r.recordedAt) },
  { header: 'equipmentNameLabel', cell: (r) => r.equipmentName ?? r.equipmentId },
  { header: 'equipmentCategoryLabel', cell: (r) => textCell(r.categoryName) },
  { header: 'trackExportStorageKindColumn', cell: (r) => storageKindText(r.coldStorageKind) },
  { header: 'temperatureCelsiusLabel', cell: (r) => toFixedDecimals(r.temperatureCelsius, 1) },
  {
    header: 'filterStatus',
    cell: (r) =>
      r.readingStatus === 'acceptable'
        ? AppStrings.temperatureReadingAcceptable
        : AppStrings.temperatureReadingUnacceptable,
  },
  { header: 'recordedByLabel', cell: (r) => textCell(r.recordedByName) },
  { header: 'temperatureNotesLabel', cell: (r) => textCell(r.notes) },
]);
