// What the workbook export reads of each module with its own record sheet, and how each record
// becomes rows. The sources are described by the operations the export calls, so a module's
// repository plugs in as it is; a module without a source yet gets its one-row summary sheet.
import { AppStrings } from '../../../../core/strings/app_strings';
import { exportMomentText } from '../../../../core/utils/organization_instant_text';
import { realText, toFixedDecimals } from '../../../../core/utils/rounding';
import type { TemperatureRecordModel } from '../../../temperature_monitoring/data/models/temperature_record_model';
import {
  receptionComplianceActionText,
  receptionRegisterHeader,
} from '../../../reception/data/models/reception_register_columns';
import { traceabilityRegisterHeader } from '../../../traceability/data/models/traceability_register_columns';


type Optional<T> = T | null | undefined;

export interface AttendanceExportRecord {
  readonly userId: string;
  readonly branchId?: Optional<string>;
  readonly eventType: string;
  readonly workDate: string;
  readonly recordedAt: string;
  readonly faceMatchScore?: Optional<number>;
  readonly employeeName?: Optional<string>;
}

export interface OilChangeExportRecord {
  readonly branchId?: Optional<string>;
  readonly equipmentId: string;
  readonly equipmentName?: Optional<string>;
  readonly categoryName?: Optional<string>;
  readonly recordedByName?: Optional<string>;
  readonly changedAt: string;
  readonly dueFrom: string;
  readonly dueBy: string;
  readonly notes?: Optional<string>;
}

export type OilTestMethod = 'noTest' | 'strips' | 'oilTester';
export type OilTpmStatus = 'acceptable' | 'moderate' | 'shouldChange';

export interface OilTestExportRecord {
  readonly branchId?: Optional<string>;
  readonly equipmentId: string;
  readonly equipmentName?: Optional<string>;
  readonly categoryName?: Optional<string>;
  readonly recordedByName?: Optional<string>;
  readonly testMethod: OilTestMethod;
  readonly testedAt: string;
  readonly testerReading?: Optional<number>;
  readonly readingStatus?: Optional<OilTpmStatus>;
  readonly notes?: Optional<string>;
}

export interface CleanlinessExportRecord {
  readonly recordedByName?: Optional<string>;
  readonly branchId?: Optional<string>;
  readonly checkDate: string;
  readonly recordedAt: string;
  readonly notes?: Optional<string>;
  readonly items: readonly {
    readonly cleanlinessAreaId: string;
    readonly isCompliant: boolean;
    readonly areaName?: Optional<string>;
    readonly notes?: Optional<string>;
  }[];
}

export interface ReceptionExportRecord {
  readonly sellerCompanyId: string;
  readonly sellerName?: Optional<string>;
  readonly recordedByName?: Optional<string>;
  readonly branchId?: Optional<string>;
  readonly receptionDate: string;
  readonly recordedAt: string;
  readonly notes?: Optional<string>;
  readonly items: readonly {
    readonly receptionProductId: string;
    readonly quantity: number;
    readonly productName?: Optional<string>;
    readonly unit?: Optional<string>;
    readonly notes?: Optional<string>;
    readonly temperatureCelsius?: Optional<number>;
    readonly complianceStatus?: Optional<string>;
    readonly complianceAction?: Optional<string>;
    readonly complianceReason?: Optional<string>;
  }[];
}

export interface TraceabilityExportRecord {
  readonly traceDate: string;
  readonly recordedAt: string;
  readonly notes?: Optional<string>;
  readonly recordedByName?: Optional<string>;
  readonly branchId?: Optional<string>;
  readonly images: readonly {
    readonly lines: readonly {
      readonly traceabilityProductId: string;
      readonly barcode: string;
      readonly quantity: number;
      readonly productName?: Optional<string>;
    }[];
  }[];
}

/** A module history read page by page for one branch, with the device's queue sent first. */
export interface TrackHistorySource<R> {
  syncPending(branchId: string): Promise<unknown>;
  listRecords(branchId: string, forceRefresh: boolean): Promise<readonly R[]>;
  hasMoreRecords(branchId: string): boolean;
  loadMoreRecords(branchId: string): Promise<readonly R[]>;
}

export interface OilExportSource extends TrackHistorySource<OilChangeExportRecord> {
  listTestRecords(branchId: string, forceRefresh: boolean): Promise<readonly OilTestExportRecord[]>;
  hasMoreTestRecords(branchId: string): boolean;
  loadMoreTestRecords(branchId: string): Promise<readonly OilTestExportRecord[]>;
}

export interface TemperatureExportSource {
  syncPending(branchId?: string): Promise<unknown>;
  listAllRecords(branchId?: string | null): Promise<readonly TemperatureRecordModel[]>;
}

export interface AttendanceExportSource {
  /** Every clock event of the branch between the two days ("yyyy-MM-dd"), or of all time without them. */
  listOrganizationAll(
    branchId: string,
    bounds: { from?: string; to?: string },
  ): Promise<readonly AttendanceExportRecord[]>;
}

/** What one export reads: the module sources the screen tree provides, and the organization's zone. */
export interface BranchTrackExportContext {
  readonly attendanceRepository?: AttendanceExportSource;
  readonly oilRepository?: OilExportSource;
  readonly temperatureRepository?: TemperatureExportSource;
  readonly cleanlinessRepository?: TrackHistorySource<CleanlinessExportRecord>;
  readonly receptionRepository?: TrackHistorySource<ReceptionExportRecord>;
  readonly traceabilityRepository?: TrackHistorySource<TraceabilityExportRecord>;
  /** Record instants count for their day in this zone. */
  readonly timeZone?: string;
}

export type Row = readonly string[];

const text = (value: Optional<string>): string => value ?? '';
const orElse = (value: Optional<string>, fallback: string): string =>
  value !== undefined && value !== null ? value : fallback;


/** A quantity as its kind: JSON cannot tell 5 from 5.0, so a whole number has no point (5), others their shortest form (2.5). */
export function quantityText(value: number): string {
  return String(value);
}

/** The first column of every sheet: the branch's name, its id when unnamed, empty without one. */
export function branchCell(branchId: Optional<string>, branchNames: ReadonlyMap<string, string>): string {
  if (branchId === undefined || branchId === null || branchId === '') return '';
  return branchNames.get(branchId) ?? branchId;
}

/** A record without a branch belongs to every branch's file. */
export function matchesBranch(recordBranchId: Optional<string>, branchId: string): boolean {
  return (
    recordBranchId === undefined ||
    recordBranchId === null ||
    recordBranchId === '' ||
    recordBranchId === branchId
  );
}

export const attendanceHeader = (): Row => [
  AppStrings.trackBranchColumn,
  AppStrings.trackExportWorkDateColumn,
  AppStrings.filterEmployee,
  AppStrings.trackExportEventColumn,
  AppStrings.recordedAtLabel,
  AppStrings.trackExportFaceMatchColumn,
];

export function attendanceRows(r: AttendanceExportRecord, names: ReadonlyMap<string, string>): Row[] {
  return [
    [
      branchCell(r.branchId, names),
      r.workDate,
      orElse(r.employeeName, r.userId),
      r.eventType === 'clock_in' ? AppStrings.clockIn : AppStrings.clockOut,
      exportMomentText(r.recordedAt),
      r.faceMatchScore !== undefined && r.faceMatchScore !== null ? toFixedDecimals(r.faceMatchScore, 2) : '',
    ],
  ];
}

export const oilChangeHeader = (): Row => [
  AppStrings.trackBranchColumn,
  AppStrings.recordedAtLabel,
  AppStrings.equipmentNameLabel,
  AppStrings.equipmentCategoryLabel,
  AppStrings.recordedByLabel,
  AppStrings.trackExportDueFromColumn,
  AppStrings.trackExportDueByColumn,
  AppStrings.oilNotesLabel,
];

export function oilChangeRows(r: OilChangeExportRecord, names: ReadonlyMap<string, string>): Row[] {
  return [
    [
      branchCell(r.branchId, names),
      exportMomentText(r.changedAt),
      orElse(r.equipmentName, r.equipmentId),
      text(r.categoryName),
      text(r.recordedByName),
      r.dueFrom,
      r.dueBy,
      text(r.notes),
    ],
  ];
}

export const oilTestHeader = (): Row => [
  AppStrings.trackBranchColumn,
  AppStrings.recordedAtLabel,
  AppStrings.equipmentNameLabel,
  AppStrings.equipmentCategoryLabel,
  AppStrings.recordedByLabel,
  AppStrings.oilTestMethodLabel,
  AppStrings.oilTestReadingLabel,
  AppStrings.filterStatus,
  AppStrings.oilNotesLabel,
];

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

export function oilTestRows(r: OilTestExportRecord, names: ReadonlyMap<string, string>): Row[] {
  return [
    [
      branchCell(r.branchId, names),
      exportMomentText(r.testedAt),
      orElse(r.equipmentName, r.equipmentId),
      text(r.categoryName),
      text(r.recordedByName),
      oilTestMethodText(r.testMethod),
      r.testerReading !== undefined && r.testerReading !== null ? realText(r.testerReading) : '',
      text(r.readingStatus),
      text(r.notes),
    ],
  ];
}

export const temperatureHeader = (): Row => [
  AppStrings.trackBranchColumn,
  AppStrings.trackExportWorkDateColumn,
  AppStrings.recordedAtLabel,
  AppStrings.equipmentNameLabel,
  AppStrings.equipmentCategoryLabel,
  AppStrings.trackExportStorageKindColumn,
  AppStrings.temperatureCelsiusLabel,
  AppStrings.filterStatus,
  AppStrings.recordedByLabel,
  AppStrings.temperatureNotesLabel,
];

function storageKindText(kind: TemperatureRecordModel['coldStorageKind']): string {
  switch (kind) {
    case 'refrigerator':
      return AppStrings.temperatureKindRefrigerator;
    case 'freezer':
      return AppStrings.temperatureKindFreezer;
    case 'hotDisplay':
      return AppStrings.temperatureKindHotDisplay;
  }
}

/** The list is already the branch's, so the branch cell always names the exported branch. */
export function temperatureRows(r: TemperatureRecordModel, exportedBranch: string): Row[] {
  return [
    [
      exportedBranch,
      r.workDate,
      exportMomentText(r.recordedAt),
      orElse(r.equipmentName, r.equipmentId),
      text(r.categoryName),
      storageKindText(r.coldStorageKind),
      toFixedDecimals(r.temperatureCelsius, 1),
      r.readingStatus === 'acceptable'
        ? AppStrings.temperatureReadingAcceptable
        : AppStrings.temperatureReadingUnacceptable,
      text(r.recordedByName),
      text(r.notes),
    ],
  ];
}

export const cleanlinessHeader = (): Row => [
  AppStrings.trackBranchColumn,
  AppStrings.cleanlinessDateLabel,
  AppStrings.recordedAtLabel,
  AppStrings.recordedByLabel,
  AppStrings.cleanlinessAreaLabel,
  AppStrings.cleanlinessComplianceLabel,
  AppStrings.cleanlinessNotesLabel,
];

export function cleanlinessRows(r: CleanlinessExportRecord, names: ReadonlyMap<string, string>): Row[] {
  return r.items.map((item) => [
    branchCell(r.branchId, names),
    r.checkDate,
    exportMomentText(r.recordedAt),
    text(r.recordedByName),
    orElse(item.areaName, item.cleanlinessAreaId),
    item.isCompliant ? AppStrings.cleanlinessCompliant : AppStrings.cleanlinessNonCompliant,
    item.notes ?? r.notes ?? '',
  ]);
}

export const receptionHeader = (): Row => [AppStrings.trackBranchColumn, ...receptionRegisterHeader()];

export function receptionRows(r: ReceptionExportRecord, names: ReadonlyMap<string, string>): Row[] {
  return r.items.map((item) => [
    branchCell(r.branchId, names),
    r.receptionDate,
    orElse(r.sellerName, r.sellerCompanyId),
    exportMomentText(r.recordedAt),
    text(r.recordedByName),
    orElse(item.productName, item.receptionProductId),
    item.unit !== undefined && item.unit !== null
      ? `${quantityText(item.quantity)} ${item.unit}`
      : quantityText(item.quantity),
    item.temperatureCelsius !== undefined && item.temperatureCelsius !== null
      ? realText(item.temperatureCelsius)
      : '',
    item.complianceStatus === 'non_compliant'
      ? AppStrings.receptionComplianceNonCompliant
      : AppStrings.receptionComplianceCompliant,
    receptionComplianceActionText(item.complianceAction),
    text(item.complianceReason),
    item.notes ?? r.notes ?? '',
  ]);
}

export const traceabilityHeader = (): Row => [AppStrings.trackBranchColumn, ...traceabilityRegisterHeader()];

export function traceabilityRows(r: TraceabilityExportRecord, names: ReadonlyMap<string, string>): Row[] {
  return r.images.flatMap((image) =>
    image.lines.map((line) => [
      branchCell(r.branchId, names),
      r.traceDate,
      exportMomentText(r.recordedAt),
      text(r.recordedByName),
      orElse(line.productName, line.traceabilityProductId),
      line.barcode,
      quantityText(line.quantity),
      text(r.notes),
    ]),
  );
}
