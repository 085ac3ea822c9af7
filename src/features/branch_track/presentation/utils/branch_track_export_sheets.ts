// What the workbook export reads of each module with its own record sheet, and how each record
// becomes rows. The sources are described by the operations the export calls, so a module's
// repository plugs in as it is; a module without a source yet gets its one-row summary sheet.
import type { RegisterTable } from '../../../../core/export/register_table';
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  attendanceRegister,
  type AttendanceRegisterRecord,
} from '../../../attendance/data/models/attendance_register_columns';
import {
  cleanlinessRegister,
  type CleanlinessRegisterRecord,
} from '../../../cleanliness/data/models/cleanliness_register_columns';
import {
  oilChangeRegister,
  oilTestRegister,
  type OilChangeRegisterRecord,
  type OilTestRegisterRecord,
} from '../../../oil_management/data/models/oil_register_columns';
import {
  receptionRegister,
  type ReceptionRegisterRecord,
} from '../../../reception/data/models/reception_register_columns';
import { temperatureRegister } from '../../../temperature_monitoring/data/models/temperature_register_columns';
import type { TemperatureRecordModel } from '../../../temperature_monitoring/data/models/temperature_record_model';
import {
  traceabilityRegister,
  type TraceabilityRegisterRecord,
} from '../../../traceability/data/models/traceability_register_columns';

type Optional<T> = T | null | undefined;

/** The branch a record was made in: with what its register reads, all the workbook reads of it. */
interface InBranch {
  readonly branchId?: Optional<string>;
}

export interface AttendanceExportRecord extends AttendanceRegisterRecord, InBranch {}
export interface OilChangeExportRecord extends OilChangeRegisterRecord, InBranch {}
export interface OilTestExportRecord extends OilTestRegisterRecord, InBranch {}
export interface CleanlinessExportRecord extends CleanlinessRegisterRecord, InBranch {}
export interface ReceptionExportRecord extends ReceptionRegisterRecord, InBranch {}
export interface TraceabilityExportRecord extends TraceabilityRegisterRecord, InBranch {}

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

/** Every sheet's header: the branch, then the module's register. */
function sheetHeader<R>(register: RegisterTable<R>): Row {
  return [AppStrings.trackBranchColumn, ...register.header()];
}

/** The register's rows of one record, each after the branch's cell. */
function sheetRows<R>(register: RegisterTable<R>, record: R, branch: string): Row[] {
  return register.rows(record).map((row) => [branch, ...row]);
}

export const attendanceHeader = (): Row => sheetHeader(attendanceRegister);
export const attendanceRows = (r: AttendanceExportRecord, names: ReadonlyMap<string, string>): Row[] =>
  sheetRows(attendanceRegister, r, branchCell(r.branchId, names));

export const oilChangeHeader = (): Row => sheetHeader(oilChangeRegister);
export const oilChangeRows = (r: OilChangeExportRecord, names: ReadonlyMap<string, string>): Row[] =>
  sheetRows(oilChangeRegister, r, branchCell(r.branchId, names));

export const oilTestHeader = (): Row => sheetHeader(oilTestRegister);
export const oilTestRows = (r: OilTestExportRecord, names: ReadonlyMap<string, string>): Row[] =>
  sheetRows(oilTestRegister, r, branchCell(r.branchId, names));

export const temperatureHeader = (): Row => sheetHeader(temperatureRegister);
/** The list is already the branch's, so the branch cell always names the exported branch. */
export const temperatureRows = (r: TemperatureRecordModel, exportedBranch: string): Row[] =>
  sheetRows(temperatureRegister, r, exportedBranch);

export const cleanlinessHeader = (): Row => sheetHeader(cleanlinessRegister);
export const cleanlinessRows = (r: CleanlinessExportRecord, names: ReadonlyMap<string, string>): Row[] =>
  sheetRows(cleanlinessRegister, r, branchCell(r.branchId, names));

export const receptionHeader = (): Row => sheetHeader(receptionRegister);
export const receptionRows = (r: ReceptionExportRecord, names: ReadonlyMap<string, string>): Row[] =>
  sheetRows(receptionRegister, r, branchCell(r.branchId, names));

export const traceabilityHeader = (): Row => sheetHeader(traceabilityRegister);
export const traceabilityRows = (r: TraceabilityExportRecord, names: ReadonlyMap<string, string>): Row[] =>
  sheetRows(traceabilityRegister, r, branchCell(r.branchId, names));
