import { fileQuantityText, registerTable, textCell } from '../../../../core/export/register_table';
import { exportMomentText } from '../../../../core/utils/organization_instant_text';

/** What the traceability register reads of a record: the stored model, or a record of the owner's tracking. */
export interface TraceabilityRegisterRecord {
  readonly traceDate: string;
  readonly recordedAt: string;
  readonly notes?: string | null;
  readonly recordedByName?: string | null;
  readonly images: readonly {
    readonly lines: readonly TraceabilityRegisterProductLine[];
  }[];
}

export interface TraceabilityRegisterProductLine {
  readonly traceabilityProductId: string;
  readonly barcode: string;
  readonly quantity: number;
  readonly productName?: string | null;
}

interface TraceabilityLine {
  readonly record: TraceabilityRegisterRecord;
  readonly line: TraceabilityRegisterProductLine;
}

/**
 * The traceability register, in every file that lists traced products (a branch's own or the
 * owner's tracking): one row per product line, the record's cells repeated.
 */
export const traceabilityRegister = registerTable<TraceabilityRegisterRecord, TraceabilityLine>(
  [
    { header: 'traceabilityDateLabel', cell: ({ record }) => record.traceDate },
    { header: 'recordedAtLabel', cell: ({ record }) => exportMomentText(record.recordedAt) },
    { header: 'recordedByLabel', cell: ({ record }) => textCell(record.recordedByName) },
    {
      header: 'traceabilityProductLabel',
      cell: ({ line }) => line.productName ?? line.traceabilityProductId,
    },
    { header: 'traceabilityBarcodeLabel', cell: ({ line }) => line.barcode },
    { header: 'receptionQuantityLabel', cell: ({ line }) => fileQuantityText(line.quantity) },
    { header: 'traceabilityNotesLabel', cell: ({ record }) => textCell(record.notes) },
  ],
  (record) => record.images.flatMap((image) => image.lines.map((line) => ({ record, line }))),
);
