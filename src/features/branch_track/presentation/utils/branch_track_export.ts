/*
 * Writes the branch track to spreadsheet files, one workbook per branch. downloadWorkbook picks
 * the branches and handles them in turn: buildWorkbook walks the track's visible modules, and
 * moduleSheets reads a chosen module's records from its source, or sums up the loaded day when no
 * source is given. Records are filtered by date, and where needed by branch, before they become
 * rows. One Gathering is shared by the whole export so that its count keeps rising, which requires
 * the sources to be read one after another.
 */
import { StateError } from '../../../../core/errors/domain_exceptions';
import {
  throwIfExportCancelled,
  unwatchedExportProgress,
  type ExportProgress,
} from '../../../../core/export/export_progress';
import { fetchAllHistoryPages } from '../../../../core/export/fetch_all_history_pages';
import { saveDownloadedFile } from '../../../../core/export/save_downloaded_file';
import { SpreadsheetBuilder } from '../../../../core/export/spreadsheet_builder';
import { checkNetworkOnline } from '../../../../core/network/network_status';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { BranchTrackModel, BranchTrackModuleId } from '../../data/models/branch_track_model';
import { formatWorkDate } from '../../data/models/branch_track_work_date';
import type { BranchTrackFilters } from '../models/branch_track_filters';
import { recordDateInRange, type TrackDateRange } from './branch_track_date_filter';
import {
  attendanceHeader,
  attendanceRows,
  branchCell,
  cleanlinessHeader,
  cleanlinessRows,
  matchesBranch,
  oilChangeHeader,
  oilChangeRows,
  oilTestHeader,
  oilTestRows,
  receptionHeader,
  receptionRows,
  temperatureHeader,
  temperatureRows,
  traceabilityHeader,
  traceabilityRows,
  type BranchTrackExportContext,
  type Row,
  type TrackHistorySource,
} from './branch_track_export_sheets';
import { BranchTrackUi } from './branch_track_ui';
import { trackCellDetailText } from './branch_track_detail';

/**
 * A worksheet ready to be written, with its filters already applied. Having no rows is valid and
 * leaves a sheet with only its header.
 */
interface Sheet {
  readonly name: string;
  readonly header: Row;
  readonly rows: readonly Row[];
}

/**
 * What stays fixed while one branch's workbook is built. `names` and `track` cover the whole track
 * and not just this branch, so a reader of the track has to pick out the branch itself.
 */
interface BranchExport {
  readonly branchId: string;
  readonly names: ReadonlyMap<string, string>;
  readonly context: BranchTrackExportContext;
  readonly range: TrackDateRange | null;
  readonly track: BranchTrackModel;
  /** The export's Cancel and its count of records gathered, over every source read. */
  readonly gathering: Gathering;
}

/** One count across the sources of an export: each source reports from where the last one ended. */
class Gathering {
  /**
   * Counts finished sources only. The one being read is added on top by the progress that next()
   * hands out.
   */
  private done = 0;
  constructor(readonly progress: ExportProgress) {}

  /** The progress of the next source. */
  next(): ExportProgress {
    // Copied now, so the source's own count is raised by what came before: with 50 done, its 20 is
    // passed on as 70. The previous source must have been added by then, or both would start from
    // the same base.
    const base = this.done;
    return { signal: this.progress.signal, report: (loaded) => this.progress.report(base + loaded) };
  }

  add(records: number): void {
    this.done += records;
    // Reports the total even if it was just reported. A source read in one request has no other
    // report, while a paged one repeats its last number.
    this.progress.report(this.done);
  }
}

/** What an export wrote: its files and the records they hold. */
export interface BranchTrackExportResult {
  readonly files: number;
  /**
   * Counts sheet rows, so it can differ from the number on the progress, which also includes
   * loaded records that the filters drop.
   */
  readonly records: number;
}

/** The branch name in lower case, runs of anything but a–z and 0–9 as one "-", "branch" when nothing is left. */
export function branchTrackSlug(name: string): string {
  // The dashes are trimmed last because the replacement itself can put them at the ends: "(Sud)"
  // becomes "-sud-" and then "sud".
  const slug = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return slug === '' ? 'branch' : slug;
}

/** A slug not yet used in this export: the second "caf-du-port" becomes "caf-du-port-2". */
function uniqueSlug(slug: string, used: Set<string>): string {
  let candidate = slug;
  // Tests the numbered candidates too, since "caf-du-port-2" may already be in use as another
  // branch's own slug. The result has to be recorded below, or the next equal slug would get it
  // again.
  for (let n = 2; used.has(candidate); n += 1) candidate = `${slug}-${n}`;
  used.add(candidate);
  return candidate;
}

async function sendQueuedFirst(
  sync: (branchId: string) => Promise<unknown>,
  branchId: string,
): Promise<void> {
  // Comes before the read so that the records fetched next can include what was waiting. Offline
  // this step is skipped and the export goes on, but an error of the sync itself is not caught and
  // ends it.
  if (await checkNetworkOnline()) await sync(branchId);
}

/**
 * Reads a paged history to its end. It takes functions and not a source, because the oil source
 * has two histories behind differently named methods.
 */
async function wholeHistory<R>(
  branchId: string,
  gathering: Gathering,
  sync: (branchId: string) => Promise<unknown>,
  first: (branchId: string, forceRefresh: boolean) => Promise<readonly R[]>,
  hasMore: (branchId: string) => boolean,
  more: (branchId: string) => Promise<readonly R[]>,
): Promise<readonly R[]> {
  // Checked before the sync, so a cancelled export does not start on another source.
  throwIfExportCancelled(gathering.progress);
  await sendQueuedFirst(sync, branchId);
  const records = await fetchAllHistoryPages(
    ({ forceRefresh }) => first(branchId, forceRefresh),
    () => hasMore(branchId),
    () => more(branchId),
    gathering.next(),
  );
  // Added once, when the history is complete. The pages were already reported on top of the base,
  // so adding them one by one would count them twice.
  gathering.add(records.length);
  return records;
}

/** A source read in one request: the count grows by what it brought. */
async function wholeList<R>(gathering: Gathering, load: () => Promise<readonly R[]>): Promise<readonly R[]> {
  throwIfExportCancelled(gathering.progress);
  const records = await load();
  // The load is not given the signal, so a Cancel pressed during the request takes effect here,
  // before its records are counted.
  throwIfExportCancelled(gathering.progress);
  gathering.add(records.length);
  return records;
}

function historySheet<R extends { readonly branchId?: string | null }>(
  name: string,
  header: Row,
  records: readonly R[],
  dateOf: (record: R) => string,
  rowsOf: (record: R, names: ReadonlyMap<string, string>) => Row[],
  job: BranchExport,
): Sheet {
  // Whole records are filtered before they are spread into rows, so the rows of one record stay or
  // go together. `dateOf` names the date that decides, for instance the reception date and not the
  // time of recording.
  const rows = records
    .filter(
      (r) =>
        matchesBranch(r.branchId, job.branchId) &&
        recordDateInRange(dateOf(r), job.range, job.context.timeZone),
    )
    .flatMap((r) => rowsOf(r, job.names));
  return { name, header, rows };
}

async function sourceSheet<R extends { readonly branchId?: string | null }>(
  source: TrackHistorySource<R>,
  name: string,
  header: Row,
  dateOf: (record: R) => string,
  rowsOf: (record: R, names: ReadonlyMap<string, string>) => Row[],
  job: BranchExport,
): Promise<Sheet> {
  // The arrow functions keep each method bound to its source. Passed as bare references, the
  // methods would lose their `this`.
  const records = await wholeHistory(
    job.branchId,
    job.gathering,
    (b) => source.syncPending(b),
    (b, f) => source.listRecords(b, f),
    (b) => source.hasMoreRecords(b),
    (b) => source.loadMoreRecords(b),
  );
  return historySheet(name, header, records, dateOf, rowsOf, job);
}

/** The branch's cell of the module on the loaded day (the date range does not apply). */
function summarySheet(module: BranchTrackModuleId, job: BranchExport): Sheet {
  // A branch without a cell for the module leaves the list empty, and the sheet is then written
  // with its header only.
  const rows = job.track.branches
    .filter((row) => row.branchId === job.branchId && row.cells.has(module))
    .map((row): Row => {
      const cell = row.cellFor(module);
      // The order must match the header below. A cell without a detail is written as empty text,
      // so the row keeps its four columns.
      return [
        branchCell(row.branchId, job.names),
        job.track.workDate,
        BranchTrackUi.statusLabel(cell.status),
        trackCellDetailText(cell) ?? '',
      ];
    });
  return {
    name: BranchTrackUi.moduleLabel(module),
    header: [
      AppStrings.trackBranchColumn,
      AppStrings.trackExportWorkDateColumn,
      AppStrings.filterStatus,
      AppStrings.trackExportDetailColumn,
    ],
    rows,
  };
}

/** The sheets of one chosen module: its record sheets when its source is provided, else its summary sheet. */
async function moduleSheets(module: BranchTrackModuleId, job: BranchExport): Promise<Sheet[]> {
  const { context } = job;
  const label = BranchTrackUi.moduleLabel(module);
  // A `break` leads to the summary sheet after the switch, and a `return` ends with what the case
  // has built.
  switch (module) {
    case 'certificates':
    case 'audits':
      // Gives no sheet, not even a summary. If nothing else is chosen, the export ends with "No
      // exportable records found".
      return [];
    case 'attendance': {
      const source = context.attendanceRepository;
      if (!source) break;
      const bounds = job.range
        ? { from: formatWorkDate(job.range.start), to: formatWorkDate(job.range.end) }
        : {};
      const records = await wholeList(job.gathering, () => source.listOrganizationAll(job.branchId, bounds));
      // The source was already asked for this branch and these days. historySheet applies both
      // again, so the sheet does not depend on how exactly the source keeps to them.
      return [historySheet(label, attendanceHeader(), records, (r) => r.workDate, attendanceRows, job)];
    }
    case 'oil': {
      const source = context.oilRepository;
      if (!source) break;
      // Read to the end before the tests below are started, as both count on the same Gathering.
      const changes = await sourceSheet(
        source,
        `${label} - ${AppStrings.oilChangeHistorySection}`,
        oilChangeHeader(),
        (r) => r.changedAt,
        oilChangeRows,
        job,
      );
      // sourceSheet calls listRecords and its companions, so the test history has to be read here
      // with its own methods.
      const tests = await wholeHistory(
        job.branchId,
        job.gathering,
        (b) => source.syncPending(b),
        (b, f) => source.listTestRecords(b, f),
        (b) => source.hasMoreTestRecords(b),
        (b) => source.loadMoreTestRecords(b),
      );
      return [
        changes,
        historySheet(
          `${label} - ${AppStrings.oilTestTab}`,
          oilTestHeader(),
          tests,
          (r) => r.testedAt,
          oilTestRows,
          job,
        ),
      ];
    }
    case 'temperature': {
      const source = context.temperatureRepository;
      if (!source) break;
      // The sync is part of the load, so it runs only after wholeList has checked for Cancel.
      const records = await wholeList(job.gathering, async () => {
        await sendQueuedFirst((b) => source.syncPending(b), job.branchId);
        return source.listAllRecords(job.branchId);
      });
      // The rows bear the name of the exported branch, looked up once. The readings were requested
      // for this branch, so only the date is filtered and historySheet is not used.
      const exported = branchCell(job.branchId, job.names);
      const rows = records
        .filter((r) => recordDateInRange(r.workDate, job.range, context.timeZone))
        .flatMap((r) => temperatureRows(r, exported));
      return [{ name: label, header: temperatureHeader(), rows }];
    }
    case 'cleanliness':
      if (!context.cleanlinessRepository) break;
      return [
        await sourceSheet(
          context.cleanlinessRepository,
          label,
          cleanlinessHeader(),
          (r) => r.checkDate,
          cleanlinessRows,
          job,
        ),
      ];
    case 'reception':
      if (!context.receptionRepository) break;
      return [
        await sourceSheet(
          context.receptionRepository,
          label,
          receptionHeader(),
          (r) => r.receptionDate,
          receptionRows,
          job,
        ),
      ];
    case 'traceability':
      if (!context.traceabilityRepository) break;
      return [
        await sourceSheet(
          context.traceabilityRepository,
          label,
          traceabilityHeader(),
          (r) => r.traceDate,
          traceabilityRows,
          job,
        ),
      ];
    default:
      // Modules without a case above, such as coolingReheating, are exported as a summary.
      break;
  }
  return [summarySheet(module, job)];
}

/** The branch's workbook: the chosen modules in the track's column order, one after the other. */
async function buildWorkbook(job: BranchExport, modules: ReadonlySet<BranchTrackModuleId>): Promise<Sheet[]> {
  const sheets: Sheet[] = [];
  // The order comes from the track and not from the set. A chosen module that the track does not
  // show is passed over.
  for (const module of job.track.visibleModules) {
    if (!modules.has(module)) continue;
    // Awaited one at a time: parallel reads would take the same base from the Gathering and spoil
    // the count.
    sheets.push(...(await moduleSheets(module, job)));
  }
  return sheets;
}

export const BranchTrackExport = {
  /**
   * Saves and opens one workbook per chosen branch and answers how many were written and the
   * records they hold; the sources' records gathered are reported on `progress`, whose Cancel
   * ends the export before the next file. Fails with "No modules selected", "No branches to
   * export" or "No exportable records found"; errors of a source or of the file saver pass
   * through unchanged.
   */
  async downloadWorkbook(
    context: BranchTrackExportContext,
    filters: BranchTrackFilters,
    modules: ReadonlySet<BranchTrackModuleId>,
    track: BranchTrackModel,
    progress: ExportProgress = unwatchedExportProgress(),
  ): Promise<BranchTrackExportResult> {
    if (modules.size === 0) throw new StateError('No modules selected');
    const names = new Map<string, string>();
    // If a branch id occurs twice, its first name is kept. All branches are entered here, before
    // the filters narrow them down.
    for (const row of track.branches) if (!names.has(row.branchId)) names.set(row.branchId, row.branchName);
    // A branch chosen by id is taken directly, so a status filter set at the same time cannot
    // remove it. Only without one does the filter's own selection apply.
    const rows =
      filters.branchId !== null
        ? track.branches.filter((r) => r.branchId === filters.branchId)
        : filters.apply(track).branches;
    if (rows.length === 0) throw new StateError('No branches to export');

    // Taken once before the loop, so the files of one export share it and differ by their slugs
    // alone.
    const stamp = Date.now();
    const usedSlugs = new Set<string>();
    const gathering = new Gathering(progress);
    let written = 0;
    let records = 0;
    for (const row of rows) {
      const sheets = await buildWorkbook(
        { branchId: row.branchId, names, context, range: filters.dateRange, track, gathering },
        modules,
      );
      throwIfExportCancelled(progress);
      // Happens only when no module gave a sheet. Sheets without rows do not count as empty here,
      // and a skipped branch uses up no slug.
      if (sheets.length === 0) continue;
      const builder = new SpreadsheetBuilder();
      for (const sheet of sheets) builder.addSheet(sheet.name, sheet.header, sheet.rows);
      // Names stay unique within one export, so no branch's file replaces another's.
      const slug = uniqueSlug(branchTrackSlug(row.branchName), usedSlugs);
      const bytes = await builder.buildBytesInBackground();
      // Building takes time, so this is the last point at which Cancel can hold back this file.
      // Files already saved for earlier branches remain.
      throwIfExportCancelled(progress);
      await saveDownloadedFile(bytes, `branch-track-${slug}-${stamp}.xls`);
      written += 1;
      // Reached only after the save has succeeded. The header is not among the rows, so a file
      // without records adds 0.
      records += sheets.reduce((n, sheet) => n + sheet.rows.length, 0);
    }
    // Means that no branch had a sheet. Files holding only headers are a valid result, such as 3
    // files with 0 records.
    if (written === 0) throw new StateError('No exportable records found');
    return { files: written, records };
  },
} as const;
