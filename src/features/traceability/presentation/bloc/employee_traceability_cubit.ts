import { MendedRecord } from '../../../../core/sync/mended_record';
import { followOutbox } from '../../../../core/sync/outbox_events';
import { traceabilityPendingQueueName } from '../../data/local/traceability_offline_store';
import { format } from 'date-fns';
import { ApiException } from '../../../../core/errors/api_exception';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { base64ToBytes } from '../../../../core/local/base64';
import { readPhotoBase64 } from '../../../../core/local/photo_json';
import {
  CaptureEntryCubit,
  captureEntryStart,
  type CaptureEntryBaseState,
} from '../../../../shared/record_capture/capture_entry_cubit';
import { AppStrings } from '../../../../core/strings/app_strings';
import { parseCalendarDay } from '../../../../core/utils/local_date_time';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { AppSnackBarKind } from '../../../../shared/widgets/app_snack_bar';
import { TraceabilityImageDraft, type TraceabilityLineDraft } from '../../data/models/traceability_drafts';
import type {
  TraceabilityCatalogModel,
  TraceabilityProductModel,
} from '../../data/models/traceability_models';
import type { TraceabilityRepository } from '../../data/repositories/traceability_repository';
import {
  addImage,
  applyDetectedBarcodes,
  emptyTraceabilityEntry,
  endScan,
  enqueueScan,
  firstEntryProblem,
  removeImage,
  requestRescan,
  restoredEntry,
  setImageLines,
  standsAt,
  startScan,
  takeNextScan,
  type NextScan,
  type TraceabilityEntryState,
} from './traceability_entry_reducer';
import { captureNow } from '../../../../core/network/service_clock';

/** How long one photo's scan may take before the screen stops waiting for it. */
export const traceabilityScanTimeoutMs = 60_000;

/** The on-device barcode reader as the screen uses it. */
export interface TraceabilityBarcodeReader {
  scanFileQuick(path: string): Promise<string[]>;
  scanBytesQuick(bytes: Uint8Array): Promise<string[]>;
}

/** Tabs: 0 new entry, 1 history. */
export interface EmployeeTraceabilityState extends CaptureEntryBaseState {
  /** The refused record the entry mends (reopened through Edit): saved with its capture. */
  readonly mends?: MendedRecord;
  /** Raised to rebuild the history from scratch. */
  readonly historyVersion: number;
  readonly picking: boolean;
  readonly catalog?: TraceabilityCatalogModel;
  /** Only its day is shown and sent. */
  readonly traceDate: Date;
  readonly entry: TraceabilityEntryState;
}

/** What a save asks of the screen besides snack bars: the line editor of a photo. */
export interface TraceabilitySubmitUi {
  openLineEditor(index: number): Promise<void>;
}

type Notify = (message: string, kind: AppSnackBarKind) => void;

const dayText = (date: Date) => format(date, 'yyyy-MM-dd');

/** Whether the catalogue offers anything to trace. */
export function traceabilityCatalogReady(catalog: TraceabilityCatalogModel | undefined): boolean {
  return catalog !== undefined && catalog.activeProducts.length > 0;
}

/**
 * The employee's traceability screen: the branch's catalogue (queued entries replayed first),
 * the entry with its label photos read for barcodes one at a time, its save online or queued,
 * and its autosaved draft.
 */
export class EmployeeTraceabilityCubit extends CaptureEntryCubit<EmployeeTraceabilityState> {
  readonly notes = new TextFieldController();
  private draining = false;
  private lineEditor?: (index: number) => Promise<void>;
  private editorOpen = false;

  constructor(
    private readonly repository: TraceabilityRepository,
    private readonly reader: TraceabilityBarcodeReader,
    branchId: string | undefined,
    private readonly notify: Notify,
    private readonly onEdited: () => void,
    private readonly clock: () => Date = captureNow,
  ) {
    super(
      {
        ...captureEntryStart,
        historyVersion: 0,
        picking: false,
        traceDate: clock(),
        entry: emptyTraceabilityEntry,
      },
      repository,
      branchId,
    );
    this.notes.subscribe(() => this.onEdited());
    // The pending count follows replays elsewhere; an entry that could not load offline loads
    // once the connection is back.
    this.closeWith(
      followOutbox([traceabilityPendingQueueName], () => this.refreshPendingCount(), {
        reloadOnReconnect: () => this.state.error !== undefined,
      }),
    );
  }

  private async refreshPendingCount(): Promise<void> {
    if (this.state.loading) return;
    if (this.state.error !== undefined) return this.load();
    const pendingCount = await this.repository.pendingCount();
    if (!this.isClosed) this.emit({ ...this.state, pendingCount });
  }

  get activeProducts(): TraceabilityProductModel[] {
    return this.state.catalog?.activeProducts ?? [];
  }

  /** The screen's line editor, opened after a first scan that leaves a photo's lines incomplete. */
  attachLineEditor(open: (index: number) => Promise<void>): void {
    this.lineEditor = open;
  }

  /** Opens the line editor of the photo at `index` unless one is open already. */
  async editLines(index: number): Promise<void> {
    if (this.editorOpen || !this.lineEditor) return;
    this.editorOpen = true;
    try {
      await this.lineEditor(index);
    } finally {
      this.editorOpen = false;
    }
  }

  private setEntry(entry: TraceabilityEntryState): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, entry });
  }

  load(): Promise<void> {
    return this.loadEntry({
      synced: () => {
        this.notify(AppStrings.traceabilitySynced, 'success');
        this.emit({ ...this.state, historyVersion: this.state.historyVersion + 1 });
      },
      read: async (online) => {
        // A load the user asks for reads the catalogue afresh, so a product switched on meanwhile shows.
        const catalog = await this.repository.fetchCatalog(online);
        const pendingCount = await this.repository.pendingCount();
        return { catalog, pendingCount };
      },
    });
  }

  /**
   * Reopens a refused or set-aside record in the entry with its photos, lines, notes and day, in
   * place of what the entry held; the queued copy leaves, so it is saved once more from the
   * entry. False when the record is no longer on the device.
   */
  async editUnsent(localId: string): Promise<boolean> {
    const draft = (await this.repository.loadPendingDrafts()).find((d) => d.localId === localId);
    if (!draft || this.isClosed) return false;
    // The correction is the same record: saved again, it keeps its capture.
    const mends = new MendedRecord(draft.localId, draft.capture);
    await this.repository.saveEntryDraft({
      branchId: draft.branchId ?? this.branchId,
      images: draft.images,
      notes: draft.notes ?? null,
      traceDate: draft.traceDate,
      mends,
    });
    await this.repository.discardPending(localId);
    if (this.isClosed) return false;
    this.notes.text = draft.notes ?? '';
    this.emit({
      ...this.state,
      mends,
      traceDate: parseCalendarDay(draft.traceDate) ?? this.state.traceDate,
      entry: restoredEntry(draft.images),
      historyVersion: this.state.historyVersion + 1,
      tabIndex: 0,
    });
    return true;
  }

  protected async restoreDraft(): Promise<void> {
    const draft = await this.repository.loadEntryDraft(this.branchId);
    if (!draft || this.isClosed) return;
    this.notes.text = draft.notes ?? '';
    this.emit({
      ...this.state,
      traceDate: parseCalendarDay(draft.traceDate) ?? this.state.traceDate,
      entry: restoredEntry(draft.images),
      draftRestored: !draft.isEmpty,
      mends: draft.mends,
    });
  }

  /** The autosave hook: the entry as it stands, or no stored entry when it is empty. */
  async persistDraft(): Promise<void> {
    const notes = this.notes.text.trim();
    const images = [...this.state.entry.images];
    try {
      if (images.length === 0 && notes === '') await this.repository.clearEntryDraft();
      else
        await this.repository.saveEntryDraft({
          branchId: this.branchId,
          images,
          notes: notes === '' ? null : notes,
          traceDate: dayText(this.state.traceDate),
          mends: this.state.mends,
        });
    } catch (error) {
      console.debug(`Traceability draft persist failed: ${String(error)}`);
      if (error instanceof Error && error.stack) console.debug(error.stack);
    }
  }

  setTraceDate(date: Date): void {
    this.emit({ ...this.state, traceDate: date });
    this.onEdited();
  }

  /** Takes one photo through `pick` and queues its first scan; nothing while a pick or save runs. */
  async pickImage(pick: () => Promise<{ path: string } | null>): Promise<void> {
    if (this.state.picking || this.state.submitting) return;
    this.emit({ ...this.state, picking: true });
    let file: { path: string } | null;
    try {
      file = await pick();
    } catch (error) {
      if (!this.isClosed) this.notify(userFacingErrorMessage(error), { isError: true });
      this.emit({ ...this.state, picking: false });
      return;
    }
    this.emit({ ...this.state, picking: false });
    if (!file || this.isClosed) return;
    const image = new TraceabilityImageDraft(file.path);
    this.setEntry(enqueueScan(addImage(this.state.entry, image), image.key));
    void this.drainScanQueue();
  }

  removeImage(index: number): void {
    this.setEntry(removeImage(this.state.entry, index));
    this.onEdited();
  }

  /** Rescans the photo at `index`; nothing while a photo is being taken. */
  rescan(index: number): void {
    if (this.state.picking) return;
    const before = this.state.entry;
    const after = requestRescan(before, index);
    if (after === before) return;
    this.setEntry(after);
    void this.drainScanQueue();
  }

  /** The lines of a photo as the line editor left them. */
  setLines(key: string, lines: readonly TraceabilityLineDraft[]): void {
    this.setEntry(setImageLines(this.state.entry, key, lines));
  }

  /** After the line editor closed. */
  linesEdited(): void {
    this.onEdited();
  }

  /** Works through the scan queue, one photo at a time, while the screen lives. */
  async drainScanQueue(): Promise<void> {
    if (this.draining) return;
    this.draining = true;
    try {
      while (!this.isClosed) {
        const { state, next } = takeNextScan(this.state.entry);
        this.setEntry(state);
        if (!next) break;
        await this.scanImage(next);
      }
    } finally {
      this.draining = false;
      if (!this.isClosed && this.state.entry.scanQueue.length > 0) void this.drainScanQueue();
    }
  }

  private async scanImage(scan: NextScan): Promise<void> {
    if (!standsAt(this.state.entry, scan.key, scan.index)) return;
    const image = this.state.entry.images[scan.index];
    this.setEntry(startScan(this.state.entry, scan));
    if (!scan.isRescan) this.notify(AppStrings.traceabilityScanningBarcodes, 'info');
    try {
      const barcodes = await this.scanWithTimeout(image);
      if (this.isClosed || !standsAt(this.state.entry, scan.key, scan.index)) return;
      if (barcodes === null) {
        this.notify(AppStrings.traceabilityNoBarcodesDetected, { isError: true });
        return;
      }
      const entry = applyDetectedBarcodes(this.state.entry, scan, barcodes, this.activeProducts);
      this.setEntry(entry);
      this.notify(
        barcodes.length === 0
          ? AppStrings.traceabilityNoBarcodesDetected
          : AppStrings.traceabilityBarcodesFound(barcodes.length),
        barcodes.length === 0 ? 'warning' : 'success',
      );
      this.onEdited();
      // The count (or the no-barcode hint) stays on screen while the editor asks for the lines.
      if (!scan.isRescan && !entry.images[scan.index].linesAreComplete) void this.editLines(scan.index);
    } catch (error) {
      console.debug(
        `Traceability barcode scan failed: ${String(error)}\n${error instanceof Error ? error.stack : ''}`,
      );
      if (!this.isClosed) this.notify(userFacingErrorMessage(error), { isError: true });
    } finally {
      this.setEntry(endScan(this.state.entry, scan));
    }
  }

  /** The barcodes of the photo, or null when it took longer than the limit (its late answer is ignored). */
  private scanWithTimeout(image: TraceabilityImageDraft): Promise<string[] | null> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => resolve(null), traceabilityScanTimeoutMs);
      this.scanForImage(image).then(
        (values) => {
          clearTimeout(timer);
          resolve(values);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private async scanForImage(image: TraceabilityImageDraft): Promise<string[]> {
    if (image.localPath !== undefined && (await readPhotoBase64(null, image.localPath)) !== null)
      return this.reader.scanFileQuick(image.localPath);
    if (image.base64 !== undefined) return this.reader.scanBytesQuick(base64ToBytes(image.base64));
    throw new ApiException(AppStrings.traceabilityImageDataMissing);
  }

  /** Checks the entry, then saves it online or queued; the first problem is shown and stops it. */
  async submit(ui: TraceabilitySubmitUi): Promise<void> {
    if (this.state.submitting || this.state.picking) return;
    const problem = firstEntryProblem(this.state.entry);
    if (problem?.kind === 'noImages') {
      this.notify(AppStrings.traceabilityImagesRequired, {
        isError: true,
        fixed: () => firstEntryProblem(this.state.entry)?.kind !== 'noImages',
      });
      return;
    }
    if (problem?.kind === 'noLines') {
      this.notify(AppStrings.traceabilityLinesRequired, {
        isError: true,
        fixed: () => firstEntryProblem(this.state.entry)?.kind !== 'noLines',
      });
      return;
    }
    if (problem?.kind === 'invalidLine') {
      this.notify(AppStrings.traceabilitySelectProduct, {
        isError: true,
        fixed: () => firstEntryProblem(this.state.entry)?.kind !== 'invalidLine',
      });
      if (this.editorOpen) return;
      this.editorOpen = true;
      try {
        await ui.openLineEditor(problem.index);
      } finally {
        this.editorOpen = false;
      }
      return;
    }
    this.emit({ ...this.state, submitting: true });
    try {
      const notes = this.notes.text.trim();
      const saved = await this.repository.submitRecord({
        branchId: this.branchId,
        images: [...this.state.entry.images],
        notes: notes === '' ? null : notes,
        traceDate: dayText(this.state.traceDate),
        mends: this.state.mends,
      });
      await this.repository.clearEntryDraft();
      if (this.isClosed) return;
      // The text follows what happened to the entry, not the network's state afterwards.
      this.notify(
        saved.isPendingSync ? AppStrings.traceabilitySavedOffline : AppStrings.traceabilitySaved,
        'success',
      );
      this.notes.clear();
      this.emit({
        ...this.state,
        traceDate: this.clock(),
        entry: emptyTraceabilityEntry,
        draftRestored: false,
        mends: undefined,
      });
      await this.load();
      this.emit({ ...this.state, historyVersion: this.state.historyVersion + 1, tabIndex: 1 });
    } catch (error) {
      if (!this.isClosed) this.notify(userFacingErrorMessage(error), { isError: true });
    } finally {
      this.emit({ ...this.state, submitting: false });
    }
  }

  override async close(): Promise<void> {
    this.setEntry({ ...this.state.entry, scanQueue: [], rescanRequests: [] });
    await super.close();
  }
}
