import { registerTable, textCell } from '../../../../core/export/register_table';
import { AppStrings } from '../../../../core/strings/app_strings';
import { exportMomentText } from '../../../../core/utils/organization_instant_text';

/** What the cleanliness register reads of a check: the stored model, or a record of the owner's tracking. */
export interface CleanlinessRegisterRecord {
  readonly recordedByName?: string | null;
  readonly checkDate: string;
  readonly recordedAt: string;
  readonly notes?: string | null;
  readonly items: readonly CleanlinessRegisterItem[];
}

export interface CleanlinessRegisterItem {
  readonly cleanlinessAreaId: string;
  readonly isCompliant: boolean;
  readonly areaName?: string | null;
  readonly notes?: string | null;
}

interface CleanlinessLine {
  readonly record: CleanlinessRegisterRecord;
  readonly item: CleanlinessRegisterItem;
}

/**
 * The cleanliness register, in every file that lists checks (a branch's own or the owner's
 * tracking): one row per area result, the check's cells repeated.
 */
export const cleanlinessRegister = registerTable<CleanlinessRegisterRecord, CleanlinessLine>(
  [
    { header: 'cleanlinessDateLabel', cell: ({ record }) => record.checkDate },
    { header: 'recordedAtLabel', cell: ({ record }) => exportMomentText(record.recordedAt) },
    { header: 'recordedByLabel', cell: ({ record }) => textCell(record.recordedByName) },
    { header: 'cleanlinessAreaLabel', cell: ({ item }) => item.areaName ?? item.cleanlinessAreaId },
    {
      header: 'cleanlinessComplianceLabel',
      cell: ({ item }) =>
        item.isCompliant ? AppStrings.cleanlinessCompliant : AppStrings.cleanlinessNonCompliant,
    },
    { header: 'cleanlinessNotesLabel', cell: ({ record, item }) => item.notes ?? record.notes ?? '' },
  ],
  (record) => record.items.map((item) => ({ record, item })),
);
