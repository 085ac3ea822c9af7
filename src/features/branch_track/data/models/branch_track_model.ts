import { isJsonMap, optionalText, requiredText, type JsonMap } from '../../../org/data/models/org_json';
import { optionalMap } from '../../../../core/models/json_readers';
import { isCalendarDayText } from './branch_track_work_date';

/** A cell's verdict; the declaration order is that of the legend, the status menu and every status list. */
export type BranchTrackStatus = 'ok' | 'attention' | 'issue' | 'na';

export const branchTrackStatuses: readonly BranchTrackStatus[] = Object.freeze([
  'ok',
  'attention',
  'issue',
  'na',
]);

/** Lower is worse. */
export const branchTrackStatusRank: Readonly<Record<BranchTrackStatus, number>> = Object.freeze({
  issue: 0,
  attention: 1,
  ok: 2,
  na: 3,
});

export type BranchTrackModuleId =
  | 'attendance'
  | 'oil'
  | 'temperature'
  | 'cleanliness'
  | 'reception'
  | 'traceability'
  | 'certificates'
  | 'audits'
  | 'coolingReheating'
  | 'mealSamples'
  | 'displayCounters'
  | 'legionella'
  | 'waterAnalyses'
  | 'transportColdChain'
  | 'iotProbes'
  | 'productRecalls';

/** Every tracked module in declaration order. */
export const branchTrackModuleIds: readonly BranchTrackModuleId[] = Object.freeze([
  'attendance',
  'oil',
  'temperature',
  'cleanliness',
  'reception',
  'traceability',
  'certificates',
  'audits',
  'coolingReheating',
  'mealSamples',
  'displayCounters',
  'legionella',
  'waterAnalyses',
  'transportColdChain',
  'iotProbes',
  'productRecalls',
]);

const snakeCaseNames: ReadonlyMap<string, BranchTrackModuleId> = new Map([
  ['cooling_reheating', 'coolingReheating'],
  ['meal_samples', 'mealSamples'],
  ['display_counters', 'displayCounters'],
  ['water_analyses', 'waterAnalyses'],
  ['transport_cold_chain', 'transportColdChain'],
  ['iot_probes', 'iotProbes'],
  ['product_recalls', 'productRecalls'],
]);

/** The module of a wire name (snake_case or the member name itself, case-sensitive), or undefined. */
export function branchTrackModuleIdFromApi(name: string): BranchTrackModuleId | undefined {
  return snakeCaseNames.get(name) ?? branchTrackModuleIds.find((m) => m === name);
}

/** Tracked but never shown as a column, counted or filtered on; only a row's worst status sees them. */
const hiddenModules: ReadonlySet<BranchTrackModuleId> = new Set(['certificates', 'audits']);

function statusFromApi(value: unknown): BranchTrackStatus {
  return branchTrackStatuses.find((s) => s === value) ?? 'na';
}

/** Named numbers a detail line needs beside its count (a total, a temperature). */
export type BranchTrackDetailValues = Readonly<Record<string, number>>;

/** The service's detail line as data: which line, how many and the numbers it names. */
export interface BranchTrackDetailLine {
  readonly code: string;
  readonly count: number | null;
  readonly values: BranchTrackDetailValues;
}

const noValues: BranchTrackDetailValues = Object.freeze({});

function finiteOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

// Lenient on purpose: a malformed code or count only costs the line its wording, never the matrix.
function detailLineFromJson(json: JsonMap): BranchTrackDetailLine | null {
  const code = json['detailCode'];
  if (typeof code !== 'string' || code.trim() === '') return null;
  const raw = json['detailValues'];
  const values: Record<string, number> = {};
  if (isJsonMap(raw)) {
    for (const [name, value] of Object.entries(raw)) {
      const n = finiteOrNull(value);
      if (n !== null) values[name] = n;
    }
  }
  return Object.freeze({
    code,
    count: finiteOrNull(json['detailCount']),
    values: Object.keys(values).length === 0 ? noValues : Object.freeze(values),
  });
}

export class BranchTrackCellModel {
  readonly status: BranchTrackStatus;
  /** The service's own English line, kept for the record; screens say `line` in the user's language. */
  readonly detail: string | null;
  readonly line: BranchTrackDetailLine | null;

  constructor(
    status: BranchTrackStatus,
    detail: string | null = null,
    line: BranchTrackDetailLine | null = null,
  ) {
    this.status = status;
    this.detail = detail;
    this.line = line;
    Object.freeze(this);
  }

  /** Stands in for every missing cell. */
  static readonly notApplicable = new BranchTrackCellModel('na');

  /** The detail as shown: trimmed, and only when something is left. */
  get shownDetail(): string | undefined {
    const trimmed = this.detail?.trim() ?? '';
    return trimmed === '' ? undefined : trimmed;
  }

  /** Whether the service said anything about the cell, in words or as a coded line. */
  get hasDetail(): boolean {
    return this.line !== null || this.shownDetail !== undefined;
  }

  static fromJson(json: JsonMap): BranchTrackCellModel {
    return new BranchTrackCellModel(
      statusFromApi(json['status']),
      optionalText(json, 'detail'),
      detailLineFromJson(json),
    );
  }
}

function listAt(json: JsonMap, key: string): readonly unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value;
}

export class BranchTrackRowModel {
  readonly branchId: string;
  readonly branchName: string;
  /** In the order the keys were received. */
  readonly cells: ReadonlyMap<BranchTrackModuleId, BranchTrackCellModel>;

  constructor(
    branchId: string,
    branchName: string,
    cells: ReadonlyMap<BranchTrackModuleId, BranchTrackCellModel> = new Map(),
  ) {
    this.branchId = branchId;
    this.branchName = branchName;
    this.cells = cells;
    Object.freeze(this);
  }

  /** The row's cell of a module, or the not-applicable stand-in. */
  cellFor(module: BranchTrackModuleId): BranchTrackCellModel {
    return this.cells.get(module) ?? BranchTrackCellModel.notApplicable;
  }

  static fromJson(json: JsonMap): BranchTrackRowModel {
    const cells = new Map<BranchTrackModuleId, BranchTrackCellModel>();
    for (const [key, value] of Object.entries(optionalMap(json, 'cells'))) {
      const module = branchTrackModuleIdFromApi(key);
      if (!module) continue;
      if (!isJsonMap(value)) throw new TypeError(`The cell "${key}" must be an object`);
      // A later alias replaces the value; Map keeps the first key's position.
      cells.set(module, BranchTrackCellModel.fromJson(value));
    }
    return new BranchTrackRowModel(requiredText(json, 'branchId'), requiredText(json, 'branchName'), cells);
  }
}

/** The compliance matrix of one work day. */
export class BranchTrackModel {
  /** "yyyy-MM-dd" as sent. */
  readonly workDate: string;
  /** Column order, as sent (repeats kept). */
  readonly modules: readonly BranchTrackModuleId[];
  readonly branches: readonly BranchTrackRowModel[];
  /** `modules` without certificates and audits; what every view, count and filter works on. */
  readonly visibleModules: readonly BranchTrackModuleId[];

  constructor(
    workDate: string,
    modules: readonly BranchTrackModuleId[],
    branches: readonly BranchTrackRowModel[],
  ) {
    this.workDate = workDate;
    this.modules = Object.freeze([...modules]);
    this.branches = Object.freeze([...branches]);
    this.visibleModules = Object.freeze(this.modules.filter((m) => !hiddenModules.has(m)));
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): BranchTrackModel {
    const modules = listAt(json, 'modules').map((name) => {
      if (typeof name !== 'string') throw new TypeError('"modules" must list texts');
      return branchTrackModuleIdFromApi(name);
    });
    const workDate = requiredText(json, 'workDate');
    // Checked here so a malformed day fails the load (error and retry) rather than the screen.
    if (!isCalendarDayText(workDate))
      throw new TypeError(`"workDate" must be a day written yyyy-MM-dd, got "${workDate}"`);
    const branches = listAt(json, 'branches').map((row) => {
      if (!isJsonMap(row)) throw new TypeError('"branches" must list objects');
      return BranchTrackRowModel.fromJson(row);
    });
    return new BranchTrackModel(
      workDate,
      modules.filter((m): m is BranchTrackModuleId => m !== undefined),
      branches,
    );
  }
}

/** The worst status over every cell of a row (hidden modules included); `na` without cells. */
export function worstStatusOf(row: BranchTrackRowModel): BranchTrackStatus {
  let worst: BranchTrackStatus = 'na';
  for (const cell of row.cells.values()) {
    if (branchTrackStatusRank[cell.status] < branchTrackStatusRank[worst]) worst = cell.status;
  }
  return worst;
}

/** Cells of each status over all rows and the visible modules (`na` and missing cells not counted). */
export class BranchTrackSummary {
  constructor(
    readonly issueCount: number,
    readonly attentionCount: number,
    readonly okCount: number,
    readonly branchCount: number,
  ) {
    Object.freeze(this);
  }

  static fromModel(track: BranchTrackModel): BranchTrackSummary {
    let issue = 0;
    let attention = 0;
    let ok = 0;
    for (const row of track.branches) {
      for (const module of track.visibleModules) {
        const status = row.cells.get(module)?.status;
        if (status === 'issue') issue += 1;
        else if (status === 'attention') attention += 1;
        else if (status === 'ok') ok += 1;
      }
    }
    return new BranchTrackSummary(issue, attention, ok, track.branches.length);
  }
}
