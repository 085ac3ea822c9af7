import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import {
  CaptureEntryCubit,
  captureEntryStart,
  type CaptureEntryBaseState,
} from '../../../../shared/record_capture/capture_entry_cubit';
import { followOutbox } from '../../../../core/sync/outbox_events';
import { MendedRecord } from '../../../../core/sync/mended_record';
import { receptionPendingQueueName } from '../../data/local/reception_offline_store';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { AppSnackBarKind } from '../../../../shared/widgets/app_snack_bar';
import type { ReceptionCatalogModel } from '../../data/models/reception_catalog_model';
import {
  ReceptionComplianceStatus,
  type ReceptionRecordModel,
} from '../../data/models/reception_record_model';
import type { ReceptionRepository } from '../../data/repositories/reception_repository';
import { ReceptionEntryDraft } from '../../data/models/pending_reception_record_draft';
import type { ReceptionComplianceDialogResult } from '../widgets/reception_compliance_dialog';
import { minComplianceReasonLength } from '../widgets/reception_compliance_dialog';
import {
  ReceptionEntryForm,
  receptionQuantityError,
  receptionTemperatureError,
} from './reception_entry_form';
import { captureNow } from '../../../../core/network/service_clock';

/** Tabs: 0 new entry, 1 history, 2 seller companies, 3 products. */
export interface EmployeeReceptionState extends CaptureEntryBaseState {
  /** Queued receptions the service refused or that can never be sent. */
  readonly unsentCount: number;
  readonly catalog?: ReceptionCatalogModel;
  readonly records: readonly ReceptionRecordModel[];
}

/** What a save asks of the screen: the compliance dialog and the snack bar. */
export interface ReceptionSubmitUi {
  askCompliance(): Promise<ReceptionComplianceDialogResult | undefined>;
  notify(message: string, kind: AppSnackBarKind): void;
  /**
   * Brings the field that shows its message into view and gives it the keyboard; false when no
   * field shows one (the message is then said in the snack bar).
   */
  revealFieldError(): boolean;
}

const temperatureChecked = new Set(['fresh', 'dairy', 'frozen']);

/** A queued reception that waits for its owner rather than for the network. */
const isUnsent = (record: ReceptionRecordModel) =>
  record.isPendingSync && (record.refusal !== undefined || record.pendingFailure !== undefined);

/** How many queued receptions wait for the network, and how many for their owner. */
function recordCounts(
  records: readonly ReceptionRecordModel[],
): Pick<EmployeeReceptionState, 'pendingCount' | 'unsentCount'> {
  return {
    pendingCount: records.filter((r) => r.isPendingSync && !isUnsent(r)).length,
    unsentCount: records.filter(isUnsent).length,
  };
}

/** Whether the catalogue lets a reception be recorded: at least one seller and one product. */
export function receptionCatalogReady(catalog: ReceptionCatalogModel | undefined): boolean {
  return catalog !== undefined && catalog.sellers.length > 0 && catalog.products.length > 0;
}

/**
 * The employee's reception screen: the branch's catalogue and records (queued ones replayed
 * first), the entry form, its save online or queued, and its autosaved draft.
 */
export class EmployeeReceptionCubit extends CaptureEntryCubit<EmployeeReceptionState> {
  readonly form: ReceptionEntryForm;

  constructor(
    private readonly repository: ReceptionRepository,
    branchId: string | undefined,
    private readonly notify: (message: string, kind: AppSnackBarKind) => void,
    onEdited: () => void,
  ) {
    super({ ...captureEntryStart, unsentCount: 0, records: [] }, repository, branchId);
    this.form = new ReceptionEntryForm(onEdited);
    // A replay sent or refused queued receptions (anywhere in the app): the history shown takes
    // the service's copies, or the refusals with their reasons, where the employee is.
    this.closeWith(followOutbox([receptionPendingQueueName], () => this.refreshRecords()));
  }

  /** The records and their counts read again, the screen staying as it is. */
  private async refreshRecords(): Promise<void> {
    if (this.state.loading || this.state.catalog === undefined) return;
    try {
      const records = await this.repository.listRecords(this.branchId, true);
      if (this.isClosed) return;
      this.emit({ ...this.state, ...recordCounts(records), records });
    } catch {
      // The history keeps what it shows; the next load says what went wrong.
    }
  }

  load(): Promise<void> {
    return this.loadEntry({
      synced: () => this.notify(AppStrings.receptionSynced, 'success'),
      read: async (online) => {
        // Online, every load reads the catalogue afresh: a device that stays signed in must offer
        // a product or seller the owner added meanwhile.
        const catalog = await this.repository.fetchCatalog(online);
        const records = await this.repository.listRecords(this.branchId);
        if (!this.isClosed) this.form.setCatalog(catalog);
        return { catalog, records, ...recordCounts(records) };
      },
    });
  }

  protected async restoreDraft(): Promise<void> {
    const draft = await this.repository.loadEntryDraft(this.branchId);
    if (!draft || this.isClosed) return;
    this.form.restore(draft);
    this.emit({ ...this.state, draftRestored: !draft.isEmpty });
  }

  /**
   * Moves a reception that will not be sent back into the form, where its owner mends it and
   * saves it again: it is stored as the half-filled entry before it leaves the queue, so
   * nothing is lost on the way.
   */
  async editUnsent(record: ReceptionRecordModel): Promise<void> {
    const localId = record.clientLocalId;
    if (!localId) return;
    const draft = (await this.repository.loadPendingDrafts()).find((d) => d.localId === localId);
    if (!draft || this.isClosed) return;
    const entry = {
      branchId: draft.branchId ?? this.branchId,
      notes: draft.notes ?? null,
      sections: draft.items,
      sellerCompanyId: draft.sellerCompanyId,
      sellerName: draft.sellerName ?? null,
      // The correction is the same delivery: saved again, it keeps its capture and its day.
      mends: new MendedRecord(draft.localId, draft.capture),
    };
    await this.repository.saveEntryDraft(entry);
    await this.repository.discardPending(localId);
    if (this.isClosed) return;
    this.form.restore(new ReceptionEntryDraft({ ...entry, updatedAt: new Date() }));
    this.emit({ ...this.state, tabIndex: 0 });
    await this.load();
  }

  /** Removes a reception that will not be sent from the device, once its owner confirmed. */
  async discardUnsent(record: ReceptionRecordModel): Promise<void> {
    if (!record.clientLocalId) return;
    await this.repository.discardPending(record.clientLocalId);
    await this.refreshRecords();
  }

  /** The autosave hook: the form as it stands, or no stored entry when it is empty. */
  async persistDraft(): Promise<void> {
    try {
      await this.repository.saveEntryDraft({
        branchId: this.branchId,
        notes: this.form.notesController.text.trim() || null,
        sections: this.form.sectionsAsDrafts(),
        sellerCompanyId: this.form.sellerId,
        sellerName: this.form.sellerName ?? null,
        mends: this.form.mends,
      });
    } catch (error) {
      console.debug(`Reception draft persist failed: ${String(error)}`);
      if (error instanceof Error && error.stack) console.debug(error.stack);
    }
  }

  /** The first problem of the form, shown before anything is sent; a compliance answer is asked once. */
  async submit(ui: ReceptionSubmitUi): Promise<void> {
    if (this.state.submitting) return;
    const form = this.form;
    if (!form.sellerId) {
      ui.notify(AppStrings.receptionSelectSeller, {
        isError: true,
        fixed: () => form.sellerId !== undefined,
      });
      return;
    }
    const sellerCompanyId = form.sellerId;
    for (const section of form.sections) {
      if (this.isClosed) return;
      // A product removed since the line was filled in must be chosen again.
      if (!section.productId || (form.catalog !== undefined && !form.productFor(section))) {
        ui.notify(AppStrings.receptionSelectProduct, {
          isError: true,
          fixed: () => section.productId !== undefined,
        });
        return;
      }
      const fieldError = () =>
        receptionQuantityError(section.quantityController.text, form.productFor(section), true) ??
        receptionTemperatureError(section.temperatureController.text);
      const shown = fieldError();
      if (shown !== undefined) {
        // Shown under its field already: a snack bar would repeat it over the save button.
        if (!ui.revealFieldError()) ui.notify(shown, { isError: true, fixed: () => fieldError() !== shown });
        return;
      }
      if (section.photos.length === 0) {
        ui.notify(AppStrings.receptionPhotosRequired, {
          isError: true,
          fixed: () => section.photos.length > 0,
        });
        return;
      }
      const product = form.productFor(section);
      if (product && temperatureChecked.has(product.productType) && section.temperature === null) {
        ui.notify(AppStrings.receptionTemperatureRequired, {
          isError: true,
          fixed: () => section.temperature !== null,
        });
        return;
      }
      form.sync(section);
      const reason = section.complianceReason?.trim() ?? '';
      if (
        section.complianceStatus === ReceptionComplianceStatus.nonCompliant &&
        (!section.complianceAction || reason.length < minComplianceReasonLength)
      ) {
        const answer = await ui.askCompliance();
        if (!answer || this.isClosed) return;
        form.answerCompliance(section, answer);
      }
    }
    const items = form.sectionsAsDrafts();
    this.emit({ ...this.state, submitting: true });
    try {
      const saved = await this.repository.submitRecord({
        branchId: this.branchId,
        items,
        notes: form.notesController.text.trim() || null,
        receptionDate: OrganizationCalendar.workDateOf(captureNow()),
        sellerCompanyId,
        sellerName: form.sellerName,
        mends: form.mends,
      });
      await this.repository.clearEntryDraft();
      if (this.isClosed) return;
      ui.notify(
        saved.isPendingSync ? AppStrings.receptionSavedOffline : AppStrings.receptionSaved,
        'success',
      );
      form.reset();
      this.emit({ ...this.state, draftRestored: false });
      await this.load();
      this.emit({ ...this.state, tabIndex: 1 });
    } catch (error) {
      if (!this.isClosed) ui.notify(userFacingErrorMessage(error), { isError: true });
    } finally {
      this.emit({ ...this.state, submitting: false });
    }
  }

  override async close(): Promise<void> {
    this.form.dispose();
    await super.close();
  }
}
