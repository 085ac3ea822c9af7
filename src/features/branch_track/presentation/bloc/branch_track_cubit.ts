import { addDays, isSameDay, startOfDay } from 'date-fns';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { Cubit } from '../../../../core/state/cubit';
import type { BranchTrackModel, BranchTrackModuleId } from '../../data/models/branch_track_model';
import { formatWorkDate, parseWorkDate } from '../../data/models/branch_track_work_date';
import type { BranchTrackRepository } from '../../data/repositories/branch_track_repository';
import { BranchTrackFilters } from '../models/branch_track_filters';
import {
  parseTrackWorkDateRange,
  singleDayRange,
  type TrackDateRange,
} from '../utils/branch_track_date_filter';

export interface BranchTrackViewState {
  /** The viewed day, local midnight. */
  readonly selectedDate: Date;
  readonly filters: BranchTrackFilters;
  /** The last matrix loaded successfully. */
  readonly track?: BranchTrackModel;
  readonly loading: boolean;
  /** Why the last load failed, while no matrix was ever loaded. */
  readonly error?: string;
  readonly exporting: boolean;
}

export interface BranchTrackCubitOptions {
  /** Told (with the user-facing text) when a reload fails while a matrix is shown. */
  readonly onReloadFailed?: (message: string) => void;
  readonly now?: () => Date;
}

/**
 * The tracker page's state: the viewed day, its matrix and the filters. Loads are numbered
 * and only the latest one started may change the state; closing drops every answer in flight.
 */
export class BranchTrackCubit extends Cubit<BranchTrackViewState> {
  private serial = 0;
  private readonly now: () => Date;
  onReloadFailed?: (message: string) => void;

  constructor(
    private readonly repository: Pick<BranchTrackRepository, 'fetchTrack'>,
    options: BranchTrackCubitOptions = {},
  ) {
    const now = options.now ?? (() => new Date());
    super({
      selectedDate: OrganizationCalendar.today(now()),
      filters: BranchTrackFilters.empty,
      loading: false,
      exporting: false,
    });
    this.now = now;
    this.onReloadFailed = options.onReloadFailed;
  }

  /** The organization's today, whatever day the device's clock shows. */
  private get today(): Date {
    return OrganizationCalendar.today(this.now());
  }

  private patch(changes: Partial<BranchTrackViewState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** Starts the first load unless something is loaded, failed or loading. */
  maybeLoad(): void {
    const { track, error, loading } = this.state;
    if (!track && error === undefined && !loading) this.scheduleLoad();
  }

  /** The retry buttons: a fresh load with a new number. */
  scheduleLoad(): void {
    const serial = ++this.serial;
    this.patch({ loading: true });
    queueMicrotask(() => {
      if (!this.isClosed && serial === this.serial) void this.load(serial);
    });
  }

  /** Pull to refresh: the same day again; the range stays. */
  refresh(): Promise<void> {
    return this.load(++this.serial);
  }

  private reloadForDate(): Promise<void> {
    const serial = ++this.serial;
    this.patch({ loading: true, error: undefined });
    return this.load(serial);
  }

  private async load(serial: number): Promise<void> {
    if (this.isClosed || serial !== this.serial) return;
    this.patch({ loading: true, error: undefined });
    try {
      const track = await this.repository.fetchTrack({ workDate: formatWorkDate(this.state.selectedDate) });
      if (this.isClosed || serial !== this.serial) return;
      const filters = this.state.filters.dateRange
        ? this.state.filters
        : this.state.filters.copyWith({ dateRange: parseTrackWorkDateRange(track.workDate) });
      this.patch({ track, selectedDate: parseWorkDate(track.workDate), filters, loading: false });
    } catch (failure) {
      if (this.isClosed || serial !== this.serial) return;
      const message = userFacingErrorMessage(failure);
      const shown = this.state.track;
      if (!shown) {
        this.patch({ error: message, loading: false });
        return;
      }
      const shownDay = parseWorkDate(shown.workDate);
      if (isSameDay(this.state.selectedDate, shownDay)) {
        // A refresh of the day on screen: the range the user chose stays.
        this.patch({ loading: false });
      } else {
        // A failed step to another day: the day and the export range go back to the matrix shown.
        this.patch({
          loading: false,
          selectedDate: shownDay,
          filters: this.state.filters.copyWith({ dateRange: parseTrackWorkDateRange(shown.workDate) }),
        });
      }
      this.onReloadFailed?.(message);
    }
  }

  get canAdvanceDate(): boolean {
    return !isSameDay(this.state.selectedDate, this.today);
  }

  /** Steps the viewed day by calendar days (never past today) and loads it. */
  shiftDate(days: number): void {
    const next = startOfDay(addDays(this.state.selectedDate, days));
    if (next.getTime() > this.today.getTime()) return;
    this.viewDay(next);
    void this.reloadForDate();
  }

  /** A day chosen in the picker. */
  pickDate(date: Date): Promise<void> {
    this.viewDay(startOfDay(date));
    return this.reloadForDate();
  }

  private viewDay(day: Date): void {
    this.patch({
      selectedDate: day,
      filters: this.state.filters.copyWith({ dateRange: singleDayRange(day) }),
    });
  }

  /** The export's period; no request. */
  setDateRange(range: TrackDateRange): void {
    this.patch({ filters: this.state.filters.copyWith({ dateRange: range }) });
  }

  setFilters(filters: BranchTrackFilters): void {
    this.patch({ filters });
  }

  /**
   * Runs one export at a time with the loaded, unfiltered track; answers nothing while another
   * runs. Its failure (or Cancel) reaches the caller.
   */
  async exportTrack<R>(
    modules: ReadonlySet<BranchTrackModuleId>,
    run: (
      track: BranchTrackModel,
      filters: BranchTrackFilters,
      modules: ReadonlySet<BranchTrackModuleId>,
    ) => Promise<R>,
  ): Promise<R | undefined> {
    const { track, filters, exporting } = this.state;
    if (exporting || !track) return undefined;
    this.patch({ exporting: true });
    try {
      return await run(track, filters, modules);
    } finally {
      this.patch({ exporting: false });
    }
  }

  override async close(): Promise<void> {
    this.serial += 1;
    await super.close();
  }
}
