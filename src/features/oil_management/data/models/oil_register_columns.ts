import { registerTable, textCell, type RegisterColumn } from '../../../../core/export/register_table';
import { AppStrings } from '../../../../core/strings/app_strings';
import { exportMomentText } from '../../../../core/utils/organization_instant_text';
import { realText } from '../../../../core/utils/rounding';
import type { OilTestMethod, OilTpmStatus } from './oil_management_models';

/** The fryer and who recorded, read alike by both oil registers. */
interface OilRegisterHead {
  readonly equipmentId: string;
  readonly equipmentName?: string | null;
  readonly categoryName?: string | null;
  readonly recordedByName?: string | null;
}

/** What the oil change register reads of a change: the stored model, or a record of the owner's tracking. */
export interface OilChangeRegisterRecord extends OilRegisterHead {
  readonly changedAt: string;
  readonly dueFrom: string;
  readonly dueBy: string;
  readonly notes?: string | null;
}

/** What the oil test register reads of a test. */
export interface OilTestRegisterRecord extends OilRegisterHead {
  readonly testMethod: OilTestMethod;
  readonly testedAt: string;
  readonly testerReading?: number | null;
  readonly readingStatus?: OilTpmStatus | null;
  readonly notes?: string | null;
}

function oilTestMethodText(method: OilTestMethod): string {
  switch (method) {
    case 'strips':
      return AppStrings.oilTestMethodStrips;
    case 'oilTester':
      return AppStrings.oilTestMethodOilTester;
    case 'noTest':
      return AppStrings.oilTestMethodNoTest;
  }
}

const headColumns: readonly RegisterColumn<OilRegisterHead>[] = [
  { header: 'equipmentNameLabel', cell: (r) => r.equipmentName ?? r.equipmentId },
  { header: 'equipmentCategoryLabel', cell: (r) => textCell(r.categoryName) },
  { header: 'recordedByLabel', cell: (r) => textCell(r.recordedByName) },
];

/** The oil change register: one row per change. */
export const oilChangeRegister = registerTable<OilChangeRegisterRecord>([
  { header: 'recordedAtLabel', cell: (r) => exportMomentText(r.changedAt) },
  ...headColumns,
  { header: 'trackExportDueFromColumn', cell: (r) => r.dueFrom },
  { header: 'trackExportDueByColumn', cell: (r) => r.dueBy },
  { header: 'oilNotesLabel', cell: (r) => textCell(r.notes) },
]);

/** The oil test register: one row per test. */
export const oilTestRegister = registerTable<OilTestRegisterRecord>([
  { header: 'recordedAtLabel', cell: (r) => exportMomentText(r.testedAt) },
  ...headColumns,
  { header: 'oilTestMethodLabel', cell: (r) => oilTestMethodText(r.testMethod) },
  {
    header: 'oilTestReadingLabel',
    cell: (r) => (r.testerReading !== undefined && r.testerReading !== null ? realText(r.testerReading) : ''),
  },
  { header: 'filterStatus', cell: (r) => textCell(r.readingStatus) },
  { header: 'oilNotesLabel', cell: (r) => textCell(r.notes) },
]);
