import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { AppSnackBarKind } from '../../../../shared/widgets/app_snack_bar';
import { checkNetworkOnline } from '../../../../core/network/network_status';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { MendedRecord } from '../../../../core/sync/mended_record';
import { followOutbox } from '../../../../core/sync/outbox_events';
import { cleanlinessStoreNames } from '../../data/local/cleanliness_offline_store';
import { Cubit } from '../../../../core/state/cubit';
import { AppStrings } from '../../../../core/strings/app_strings';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { CleanlinessAreaModel, CleanlinessCatalogModel } from '../../data/models/cleanliness_area_model';
import {
  PendingCleanlinessItemDraft,
  type PendingCleanlinessPhoto,
} from '../../data/models/pending_cleanliness_drafts';
import type { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';

/** One area's part of the check. Its notes live in the cubit's controller for the area. */
export interface CleanlinessAreaSection {
  readonly areaId: string;
  readonly isCompliant: boolean;
  readonly photos: readonly PendingCleanlinessPhoto[];
}

export interface EmployeeCleanlinessState {
  readonly loading: boolean;
  readonly submitting: boolean;
  readonly error?: string;
  /** The device was offline at the last load. */
  readonly offline: boolean;
  /** Queued checks of the branch at the last load. */
  readonly pendingCount: number;
  readonly draftRestored: boolean;
  readonly catalog?: CleanlinessCatalogModel;
  /** One per active area, in catalogue order. */
  readonly sections: readonly CleanlinessAreaSection[];
  /** The refused check the form mends (reopened through Edit): saved with its capture. */
  readonly mends?: MendedRecord;
}

/** What the form asks of the screen's entry-draft autosave. */
export interface CleanlinessDraftAutosave {
  scheduleWorkflowEntryDraftSave(): void;
  restoreWorkflowEntryDraftOnce(restore: () => Promise<void>): Promise<void>;
}

export type CleanlinessNotifier = (message: string, kind: AppSnackBarKind) => void;

function logQuietly(prefix: string, error: unknown): void {
  console.debug(`${prefix}${String(error)}`);
  if (error instanceof Error && error.stack) console.debug(error.stack);
}

/**
 * The employee's daily check of the branch's active areas: loads the catalogue (sending what
 * is queued first), restores a half-filled check once, keeps it saved while it is filled in,
 * and sends it through the repository, at once or queued.
 */
export class EmployeeCleanlinessCubit extends Cubit<EmployeeCleanlinessState> {
  readonly notesController = new TextFieldController();
  private readonly areaNotes = new Map<string, { controller: TextFieldController; stop: () => void }>();
  private readonly stopNotes: () => void;
  private restoreAttempted = false;

  constructor(
    private readonly repository: CleanlinessRepository,
    private readonly branchId: string | undefined,
    private readonly autosave: CleanlinessDraftAutosave,
  ) {
    super({
      loading: true,
      submitting: false,
      offline: false,
      pendingCount: 0,
      draftRestored: false,
      sections: [],
    });
    this.stopNotes = this.notesController.subscribe(() => this.autosave.scheduleWorkflowEntryDraftSave());
    // The pending banner follows replays elsewhere; a check form that could not load offline
    // loads once the connection is back.
    this.closeWith(
      followOutbox(
        [cleanlinessStoreNames.pending, cleanlinessStoreNames.planPending],
        () => (this.state.loading || this.state.submitting ? undefined : this.load({ silent: true })),
        { reloadOnReconnect: () => this.state.error !== undefined },
      ),
    );
  }

  /** The active areas of the catalogue, in its order. */
  get activeAreas(): CleanlinessAreaModel[] {
    return this.state.catalog?.activeAreas ?? [];
  }

  /** The notes field of an area's section. */
  notesOf(areaId: string): TextFieldController {
    return this.sectionNotes(areaId).controller;
  }

  /** Reloads catalogue, queue and pending count; `silent` keeps the form on screen meanwhile. */
  async load({
    silent = false,
    forceRefresh = false,
    notify,
  }: { silent?: boolean; forceRefresh?: boolean; notify?: CleanlinessNotifier } = {}): Promise<void> {
    if (this.isClosed) return;
    this.emit({ ...this.state, loading: silent ? this.state.loading : true, error: undefined });
    try {
      const online = await checkNetworkOnline();
      if (online) {
        const { syncedCount } = await this.repository.syncPending(this.branchId);
        if (syncedCount > 0 && !this.isClosed) notify?.(AppStrings.cleanlinessSynced, 'success');
      }
      const catalog = await this.repository.fetchCatalog(forceRefresh);
      const records = await this.repository.listRecords(this.branchId);
      if (this.isClosed) return;
      this.emit({
        ...this.state,
        catalog,
        offline: !online,
        pendingCount: records.filter((r) => r.isPendingSync).length,
        loading: false,
      });
      if (this.restoreAttempted) {
        this.fitSections(new Map());
      } else {
        this.restoreAttempted = true;
        await this.autosave.restoreWorkflowEntryDraftOnce(() => this.restoreAndFitSections());
      }
    } catch (error) {
      if (this.isClosed) return;
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

  /**
   * Reopens a refused or set-aside check in the form with its values, in place of what the form
   * held; the queued copy leaves, so the check is saved once more from the form. False when the
   * check is no longer on the device.
   */
  async editUnsent(localId: string): Promise<boolean> {
    const draft = (await this.repository.loadPendingDrafts()).find((d) => d.localId === localId);
    if (!draft || this.isClosed) return false;
    await this.repository.saveEntryDraft({
      branchId: draft.branchId ?? this.branchId,
      notes: draft.notes,
      sections: draft.items,
      // The correction is the same check: saved again, it keeps its capture and its day.
      mends: new MendedRecord(draft.localId, draft.capture),
    });
    await this.repository.discardFailedRecord(localId);
    if (this.isClosed) return false;
    this.notesController.text = '';
    for (const notes of this.areaNotes.values()) notes.controller.text = '';
    this.emit({
      ...this.state,
      sections: this.state.sections.map((s) => ({ areaId: s.areaId, isCompliant: true, photos: [] })),
    });
    await this.restoreAndFitSections();
    return true;
  }

  private async restoreAndFitSections(): Promise<void> {
    let draft = null;
    try {
      draft = await this.repository.loadEntryDraft(this.branchId);
    } catch (error) {
      logQuietly('Cleanliness draft restore failed: ', error);
    }
    if (this.isClosed) return;
    const byArea = new Map<string, PendingCleanlinessItemDraft>();
    for (const item of draft?.sections ?? [])
      if (item.cleanlinessAreaId) byArea.set(item.cleanlinessAreaId, item);
    this.fitSections(byArea);
    if (draft?.notes) this.notesController.text = draft.notes;
    this.emit({ ...this.state, draftRestored: draft !== null && !draft.isEmpty, mends: draft?.mends });
  }

  /**
   * One section per active area, in catalogue order: a section keeps what was entered while
   * its area stays active, takes a restored draft's line, or starts compliant without photos.
   */
  private fitSections(draftByArea: ReadonlyMap<string, PendingCleanlinessItemDraft>): void {
    const current = new Map(this.state.sections.map((section) => [section.areaId, section]));
    const sections = this.activeAreas.map((area): CleanlinessAreaSection => {
      const draft = draftByArea.get(area.id);
      if (draft) {
        this.sectionNotes(area.id).controller.text = draft.notes;
        return { areaId: area.id, isCompliant: draft.isCompliant, photos: [...draft.photos] };
      }
      this.sectionNotes(area.id);
      return current.get(area.id) ?? { areaId: area.id, isCompliant: true, photos: [] };
    });
    const kept = new Set(sections.map((section) => section.areaId));
    for (const [areaId, notes] of this.areaNotes) {
      if (kept.has(areaId)) continue;
      notes.stop();
      this.areaNotes.delete(areaId);
    }
    this.emit({ ...this.state, sections });
  }

  private sectionNotes(areaId: string): { controller: TextFieldController; stop: () => void } {
    let notes = this.areaNotes.get(areaId);
    if (!notes) {
      const controller = new TextFieldController();
      notes = {
        controller,
        stop: controller.subscribe(() => this.autosave.scheduleWorkflowEntryDraftSave()),
      };
      this.areaNotes.set(areaId, notes);
    }
    return notes;
  }

  setCompliance(areaId: string, isCompliant: boolean): void {
    this.updateSection(areaId, (section) => ({ ...section, isCompliant }));
  }

  addPhotos(areaId: string, photos: readonly PendingCleanlinessPhoto[]): void {
    if (photos.length === 0) return;
    this.updateSection(areaId, (section) => ({ ...section, photos: [...section.photos, ...photos] }));
  }

  removePhoto(areaId: string, index: number): void {
    this.updateSection(areaId, (section) => ({
      ...section,
      photos: section.photos.filter((_, i) => i !== index),
    }));
  }

  private updateSection(
    areaId: string,
    change: (section: CleanlinessAreaSection) => CleanlinessAreaSection,
  ): void {
    if (this.isClosed) return;
    this.emit({
      ...this.state,
      sections: this.state.sections.map((s) => (s.areaId === areaId ? change(s) : s)),
    });
    this.autosave.scheduleWorkflowEntryDraftSave();
  }

  /** The sections as area lines: compliance, trimmed notes and a copy of the photos. */
  sectionsAsDrafts(): PendingCleanlinessItemDraft[] {
    return this.state.sections.map(
      (section) =>
        new PendingCleanlinessItemDraft({
          cleanlinessAreaId: section.areaId,
          isCompliant: section.isCompliant,
          notes: this.notesOf(section.areaId).text.trim(),
          photos: [...section.photos],
        }),
    );
  }

  /**
   * The autosave hook. The form is read before the first wait, so the last save when the screen
   * goes sees it as it was. Only sections the employee touched are kept, so a form nobody filled
   * in stores nothing and is not offered back as an unsaved entry.
   */
  persistWorkflowEntryDraft = async (): Promise<void> => {
    if (this.state.submitting) return;
    const notes = this.notesController.text.trim();
    const sections = this.sectionsAsDrafts().filter(
      (s) => !s.isCompliant || s.notes !== '' || s.photos.length > 0,
    );
    try {
      await this.repository.saveEntryDraft({
        branchId: this.branchId,
        notes: notes === '' ? undefined : notes,
        sections,
        mends: this.state.mends,
      });
    } catch (error) {
      logQuietly('Cleanliness draft persist failed: ', error);
    }
  };

  /**
   * Sends the check when every area has a photo. The saved text follows what became of the
   * check: sent, or kept on the device to be sent later.
   */
  async submit(notify: CleanlinessNotifier, onSubmitted?: () => void): Promise<void> {
    if (this.isClosed || this.state.submitting) return;
    const items: PendingCleanlinessItemDraft[] = [];
    for (const item of this.sectionsAsDrafts()) {
      if (!item.cleanlinessAreaId) continue;
      if (item.photos.length === 0) return notify(AppStrings.cleanlinessPhotosRequired, { isWarning: true });
      items.push(item);
    }
    if (items.length === 0) return notify(AppStrings.cleanlinessPhotosRequired, { isWarning: true });
    const notes = this.notesController.text.trim();
    this.emit({ ...this.state, submitting: true });
    try {
      const saved = await this.repository.submitRecord({
        branchId: this.branchId,
        checkDate: OrganizationCalendar.todayWorkDate(),
        items,
        notes: notes === '' ? null : notes,
        mends: this.state.mends,
      });
      await this.repository.clearEntryDraft();
      if (this.isClosed) return;
      notify(
        saved.isPendingSync ? AppStrings.cleanlinessSavedOffline : AppStrings.cleanlinessSaved,
        'success',
      );
      this.emit({
        ...this.state,
        submitting: false,
        draftRestored: false,
        mends: undefined,
        sections: this.state.sections.map((s) => ({ areaId: s.areaId, isCompliant: true, photos: [] })),
      });
      this.notesController.clear();
      for (const { controller } of this.areaNotes.values()) controller.clear();
      await this.load();
      if (!this.isClosed) onSubmitted?.();
    } catch (error) {
      if (!this.isClosed) notify(userFacingErrorMessage(error), { isError: true });
    } finally {
      if (!this.isClosed && this.state.submitting) this.emit({ ...this.state, submitting: false });
    }
  }

  override async close(): Promise<void> {
    this.stopNotes();
    for (const { stop } of this.areaNotes.values()) stop();
    await super.close();
  }
}
