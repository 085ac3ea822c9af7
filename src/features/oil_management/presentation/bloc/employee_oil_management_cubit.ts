import { EntryNotKeptError } from '../../../../core/errors/domain_exceptions';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { AppSnackBarKind } from '../../../../shared/widgets/app_snack_bar';
import { pickedFileFromBlob, type PickedFile } from '../../../../core/media/picked_file';
import { checkNetworkOnline } from '../../../../core/network/network_status';
import { followOutbox } from '../../../../core/sync/outbox_events';
import type { RefusedDraftItem } from '../../../../shared/widgets/refused_draft_notice';
import { oilPendingChangesQueueName, oilPendingTestsQueueName } from '../../data/local/oil_offline_store';
import { Cubit } from '../../../../core/state/cubit';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import {
  OilChangeProgressSummaryModel,
  OilChangeStatus,
  OilTestMethod,
  OilTpmStatus,
  type OilChangeCatalogModel,
  type OilChangeRecordModel,
  type OilEquipmentStatusModel,
  type OilStripResult,
  type OilTestRecordModel,
} from '../../data/models/oil_management_models';
import type { OilManagementRepository } from '../../data/repositories/oil_management_repository';
import { OilHistoryFilter } from '../utils/oil_history_filter';
import { formatNumber } from '../../../../core/limits/number_format';
import { base64ToBytes } from '../../../../core/local/base64';
import { orderByStatus } from '../../../../core/utils/status_order';

/** Sections of the employee screen, in tab order. */
export const OilEmployeeSection = { fryers: 0, oilTest: 1, collections: 2, history: 3 } as const;

export interface EmployeeOilManagementState {
  readonly tabIndex: number;
  readonly catalog?: OilChangeCatalogModel;
  readonly changeRecords: readonly OilChangeRecordModel[];
  readonly testRecords: readonly OilTestRecordModel[];
  readonly loading: boolean;
  readonly hasMoreChanges: boolean;
  readonly hasMoreTests: boolean;
  readonly saving: boolean;
  readonly error?: string;
  readonly offline: boolean;
  readonly pendingCount: number;
  /** Tests and changes queued offline that the service refused: shown until discarded. */
  readonly refused?: readonly RefusedDraftItem[];
  readonly collectionTicketsThisMonth: number;
  readonly collectionTicketsTotal: number;
  readonly branches: readonly OrgBranchModel[];
  readonly selectedBranchId?: string;
  readonly historyFilter: OilHistoryFilter;
}

/** What the fryer sections list: the fryers the launch filter keeps, in order of urgency. */
export interface SortedOilEquipment {
  readonly ordered: readonly OilEquipmentStatusModel[];
  readonly attention: readonly OilEquipmentStatusModel[];
  readonly inOrder: readonly OilEquipmentStatusModel[];
  readonly testDueCount: number;
}

const statusRank: Readonly<Record<OilChangeStatus, number>> = {
  overdue: 0,
  neverChanged: 1,
  dueSoon: 2,
  ok: 3,
};

/**
 * The launch filter keeps one status ("ok", "dueSoon", "overdue", "neverChanged"; any other
 * text keeps all); the notification's fryer comes first, then overdue, never changed, due soon, ok.
 */
export function sortOilEquipment(
  equipment: readonly OilEquipmentStatusModel[],
  launchFilter?: string,
  focusEquipmentId?: string,
): SortedOilEquipment {
  const ordered = orderByStatus(equipment, statusRank, launchFilter, focusEquipmentId);
  return {
    ordered,
    attention: ordered.filter((e) => e.status !== OilChangeStatus.ok),
    inOrder: ordered.filter((e) => e.status === OilChangeStatus.ok),
    testDueCount: ordered.filter((e) => e.oilTestDue).length,
  };
}

export function oilSummaryOf(
  sorted: SortedOilEquipment,
  state: EmployeeOilManagementState,
): OilChangeProgressSummaryModel {
  return OilChangeProgressSummaryModel.fromEquipment(
    sorted.ordered,
    state.collectionTicketsThisMonth,
    state.collectionTicketsTotal,
  );
}

/** The first test of the fryer in list order: a queued test when there is one. */
export function latestTestFor(
  records: readonly OilTestRecordModel[],
  equipmentId: string,
): OilTestRecordModel | undefined {
  return records.find((r) => r.equipmentId === equipmentId);
}

export interface OilTestEntry {
  readonly photo: PickedFile;
  readonly method: OilTestMethod;
  readonly stripResult?: OilStripResult;
  readonly testerReading?: number;
  readonly notes: string;
}

export interface OilChangeEntry {
  readonly photo: PickedFile;
  readonly notes: string;
}

export type OilNotifier = (message: string, kind: AppSnackBarKind) => void;

/** The confirmation of a saved test: the service's status decides the hint. */
export function oilTestSavedMessage(record: OilTestRecordModel): string {
  if (record.isPendingSync) return AppStrings.receptionSavedOffline;
  if (record.readingStatus === OilTpmStatus.shouldChange)
    return `${AppStrings.oilTestSaved} ${AppStrings.oilTpmShouldChangeHint}`;
  if (record.readingStatus === OilTpmStatus.moderate)
    return `${AppStrings.oilTestSaved} ${AppStrings.oilTpmModerateHint}`;
  return AppStrings.oilTestSaved;
}

const trimmedOrNone = (text: string) => (text.trim() === '' ? undefined : text.trim());

/** The employee oil screen: the fryers, the branch choice, the histories and the two captures. */
export class EmployeeOilManagementCubit extends Cubit<EmployeeOilManagementState> {
  private loadSequence = 0;
  /** The embedded tickets view's reload, run after each successful load. */
  reloadTickets?: () => Promise<void>;

  constructor(
    private readonly repository: OilManagementRepository,
    private readonly orgRepository: OrgRepository,
    private readonly primaryBranchId?: string,
    private readonly managedBranchIds: ReadonlySet<string> = new Set(),
  ) {
    super({
      tabIndex: OilEmployeeSection.fryers,
      changeRecords: [],
      testRecords: [],
      loading: true,
      hasMoreChanges: false,
      hasMoreTests: false,
      saving: false,
      offline: false,
      pendingCount: 0,
      collectionTicketsThisMonth: 0,
      collectionTicketsTotal: 0,
      branches: [],
      selectedBranchId: primaryBranchId,
      historyFilter: OilHistoryFilter.cleared(),
    });
    // Queued tests and changes sent by a replay elsewhere: the fryers and histories take the service's state.
    this.closeWith(
      followOutbox([oilPendingTestsQueueName, oilPendingChangesQueueName], () =>
        this.state.catalog !== undefined ? this.load(true, { quiet: true }) : undefined,
      ),
    );
  }

  get effectiveBranchId(): string | undefined {
    return this.state.selectedBranchId ?? this.primaryBranchId;
  }

  get showBranchPicker(): boolean {
    return this.state.branches.length > 1;
  }

  get branchLabel(): string | undefined {
    const id = this.effectiveBranchId;
    return id === undefined ? undefined : this.state.branches.find((b) => b.id === id)?.name;
  }

  selectTab(tabIndex: number): void {
    this.emit({ ...this.state, tabIndex });
  }

  /** A new history filter; it narrows the loaded records only, nothing is asked for. */
  setHistoryFilter(historyFilter: OilHistoryFilter): void {
    this.emit({ ...this.state, historyFilter });
  }

  clearHistoryFilters(): void {
    this.setHistoryFilter(OilHistoryFilter.cleared());
  }

  /** The branches first (a failure leaves no choice), then the first load. */
  async start(): Promise<void> {
    await this.loadBranches();
    await this.load();
  }

  private async loadBranches(): Promise<void> {
    let all: readonly OrgBranchModel[];
    try {
      all = await this.orgRepository.listBranches();
    } catch {
      return;
    }
    if (this.isClosed) return;
    const managed = this.managedBranchIds;
    const branches = all.filter((b) => b.isActive && (managed.size === 0 || managed.has(b.id)));
    let selected = this.state.selectedBranchId;
    if (selected === undefined) {
      if (branches.length === 1) selected = branches[0].id;
    } else if (branches.length > 0 && !branches.some((b) => b.id === selected)) {
      selected = branches[0].id;
    }
    this.emit({ ...this.state, branches, selectedBranchId: selected });
  }

  /** Sends this branch's queue first, then reads the fryers, the counts and both histories. */
  /** `quiet` keeps the screen as it is while it reloads (after a replay elsewhere). */
  async load(forceRefresh = false, { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const sequence = ++this.loadSequence;
    if (!quiet) this.emit({ ...this.state, loading: true, error: undefined });
    const branchId = this.effectiveBranchId;
    try {
      const online = await checkNetworkOnline();
      await this.repository.syncPending(branchId);
      const catalog = await this.repository.fetchCatalog(forceRefresh);
      const progress = await this.repository.fetchProgress(branchId, forceRefresh);
      const changeRecords = await this.repository.listRecords(branchId, forceRefresh);
      const testRecords = await this.repository.listTestRecords(branchId, forceRefresh);
      const pendingCount = await this.repository.pendingCount();
      const refused = await this.refusedItems(catalog);
      // A newer load has overtaken this one: its answer stands.
      if (this.isClosed || sequence !== this.loadSequence) return;
      this.emit({
        ...this.state,
        catalog,
        collectionTicketsThisMonth: progress.summary.collectionTicketsThisMonth,
        collectionTicketsTotal: progress.summary.collectionTicketsTotal,
        changeRecords,
        testRecords,
        hasMoreChanges: this.repository.hasMoreRecords(branchId),
        hasMoreTests: this.repository.hasMoreTestRecords(branchId),
        offline: !online,
        pendingCount,
        refused,
        loading: false,
      });
      await this.reloadTickets?.();
    } catch (error) {
      if (this.isClosed || sequence !== this.loadSequence) return;
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

  private async refusedItems(catalog: OilChangeCatalogModel): Promise<RefusedDraftItem[]> {
    const { tests, changes } = await this.repository.loadRefusedDrafts();
    // Named as the screen showed it when saved, never by its id.
    const nameOf = (id: string, kept?: string) =>
      catalog.equipment.find((e) => e.equipmentId === id)?.equipmentName ?? kept ?? AppStrings.navEquipment;
    return [
      ...tests.map(({ draft, refusal }) => ({
        localId: draft.localId,
        title: [
          nameOf(draft.equipmentId, draft.equipmentName),
          AppStrings.oilTestTab,
          draft.testerReading === undefined
            ? undefined
            : `${formatNumber(draft.testerReading, { maxDecimals: 'all' })} %`,
        ]
          .filter((part) => part !== undefined)
          .join(' · '),
        refusal,
        // Its sheet reopens on its fryer while the fryer is listed.
        editable: catalog.equipment.some((e) => e.equipmentId === draft.equipmentId),
      })),
      ...changes.map(({ draft, refusal }) => ({
        localId: draft.localId,
        title: nameOf(draft.equipmentId, draft.equipmentName),
        refusal,
        editable: catalog.equipment.some((e) => e.equipmentId === draft.equipmentId),
      })),
    ];
  }

  /**
   * A refused test as its sheet reopens it: its fryer and its entry, the queued photo among
   * it; undefined once it is gone or its fryer is no longer listed.
   */
  async refusedTest(
    localId: string,
  ): Promise<{ fryer: OilEquipmentStatusModel; entry: OilTestEntry } | undefined> {
    const found = (await this.repository.loadRefusedDrafts()).tests.find(
      ({ draft }) => draft.localId === localId,
    )?.draft;
    const fryer = this.state.catalog?.equipment.find((e) => e.equipmentId === found?.equipmentId);
    if (!found || !fryer) return undefined;
    const photo = pickedFileFromBlob(
      new Blob([new Uint8Array(base64ToBytes(found.photoBase64))], { type: 'image/jpeg' }),
      'test.jpg',
    );
    return {
      fryer,
      entry: {
        photo,
        method: found.testMethod,
        stripResult: found.stripResult,
        testerReading: found.testerReading,
        notes: found.notes ?? '',
      },
    };
  }

  /** A refused change as its sheet reopens it, like `refusedTest`. */
  async refusedChange(
    localId: string,
  ): Promise<{ fryer: OilEquipmentStatusModel; entry: OilChangeEntry } | undefined> {
    const found = (await this.repository.loadRefusedDrafts()).changes.find(
      ({ draft }) => draft.localId === localId,
    )?.draft;
    const fryer = this.state.catalog?.equipment.find((e) => e.equipmentId === found?.equipmentId);
    if (!found || !fryer) return undefined;
    const photo = pickedFileFromBlob(
      new Blob([new Uint8Array(base64ToBytes(found.photoBase64))], { type: 'image/jpeg' }),
      'change.jpg',
    );
    return { fryer, entry: { photo, notes: found.notes ?? '' } };
  }

  /** Its owner's correction of a refused change, like `editRefusedTest`. */
  editRefusedChange(
    localId: string,
    entry: OilChangeEntry,
    keptPhoto: PickedFile,
    notify: OilNotifier,
  ): Promise<void> {
    return this.saved(notify, async () => {
      const photoBytes =
        entry.photo === keptPhoto ? undefined : await this.repository.readPhotoBytes(entry.photo);
      await this.repository.reviseRefusedChange(localId, { notes: trimmedOrNone(entry.notes), photoBytes });
      if (!this.isClosed)
        this.emit({
          ...this.state,
          refused: (this.state.refused ?? []).filter((r) => r.localId !== localId),
        });
      await this.repository.syncPending(this.effectiveBranchId);
      const { changes } = await this.repository.loadRefusedDrafts();
      if (changes.some(({ draft }) => draft.localId === localId)) return undefined;
      const queued = (await this.repository.pendingPhotoBytes(false, localId)) !== null;
      return queued ? AppStrings.receptionSavedOffline : AppStrings.oilSaved;
    });
  }

  /**
   * Its owner's correction of a refused test: kept with its capture time (and its uploaded
   * photo unless another was taken), then sent again at once; a new refusal shows it again.
   */
  editRefusedTest(
    localId: string,
    entry: OilTestEntry,
    keptPhoto: PickedFile,
    notify: OilNotifier,
  ): Promise<void> {
    return this.saved(notify, async () => {
      const photoBytes =
        entry.photo === keptPhoto ? undefined : await this.repository.readPhotoBytes(entry.photo);
      await this.repository.reviseRefusedTest(localId, {
        testMethod: entry.method,
        stripResult: entry.method === OilTestMethod.strips ? entry.stripResult : undefined,
        testerReading: entry.method === OilTestMethod.oilTester ? entry.testerReading : undefined,
        notes: trimmedOrNone(entry.notes),
        photoBytes,
      });
      if (!this.isClosed)
        this.emit({
          ...this.state,
          refused: (this.state.refused ?? []).filter((r) => r.localId !== localId),
        });
      await this.repository.syncPending(this.effectiveBranchId);
      const { tests } = await this.repository.loadRefusedDrafts();
      if (tests.some(({ draft }) => draft.localId === localId)) return undefined;
      const queued = (await this.repository.pendingPhotoBytes(true, localId)) !== null;
      return queued ? AppStrings.receptionSavedOffline : AppStrings.oilTestSaved;
    });
  }

  /** Removes a refused test or change once its owner has read why. */
  async discardRefused(localId: string): Promise<void> {
    await this.repository.discardRefused(localId);
    if (!this.isClosed)
      this.emit({ ...this.state, refused: (this.state.refused ?? []).filter((r) => r.localId !== localId) });
  }

  selectBranch(branchId: string): void {
    this.emit({ ...this.state, selectedBranchId: branchId });
    void this.load(true);
  }

  async loadMoreChangeRecords(): Promise<void> {
    const records = await this.repository.loadMoreRecords(this.effectiveBranchId);
    if (this.isClosed) return;
    this.emit({
      ...this.state,
      changeRecords: records,
      hasMoreChanges: this.repository.hasMoreRecords(this.effectiveBranchId),
    });
  }

  async loadMoreTestRecords(): Promise<void> {
    const records = await this.repository.loadMoreTestRecords(this.effectiveBranchId);
    if (this.isClosed) return;
    this.emit({
      ...this.state,
      testRecords: records,
      hasMoreTests: this.repository.hasMoreTestRecords(this.effectiveBranchId),
    });
  }

  /** Saves a test; answers why when it could be neither sent nor kept (its sheet opens again with it). */
  recordTest(
    fryer: OilEquipmentStatusModel,
    entry: OilTestEntry,
    notify: OilNotifier,
  ): Promise<string | undefined> {
    return this.saving(notify, async () => {
      const photoBytes = await this.repository.readPhotoBytes(entry.photo);
      const record = await this.repository.submitOilTest({
        branchId: this.effectiveBranchId,
        equipmentId: fryer.equipmentId,
        equipmentName: fryer.equipmentName,
        notes: trimmedOrNone(entry.notes),
        photoBytes,
        stripResult: entry.method === OilTestMethod.strips ? entry.stripResult : undefined,
        testMethod: entry.method,
        testerReading: entry.method === OilTestMethod.oilTester ? entry.testerReading : undefined,
      });
      return oilTestSavedMessage(record);
    });
  }

  /** Saves a change; answers why when it could be neither sent nor kept (its sheet opens again with it). */
  recordChange(
    fryer: OilEquipmentStatusModel,
    entry: OilChangeEntry,
    notify: OilNotifier,
  ): Promise<string | undefined> {
    return this.saving(notify, async () => {
      const photoBytes = await this.repository.readPhotoBytes(entry.photo);
      const record = await this.repository.submitOilChange({
        branchId: this.effectiveBranchId,
        equipmentId: fryer.equipmentId,
        equipmentName: fryer.equipmentName,
        notes: trimmedOrNone(entry.notes),
        photoBytes,
      });
      return record.isPendingSync ? AppStrings.receptionSavedOffline : AppStrings.oilSaved;
    });
  }

  /** `saving` for a correction, which only rewrites a draft already kept. */
  private async saved(notify: OilNotifier, submit: () => Promise<string | undefined>): Promise<void> {
    await this.saving(notify, submit);
  }

  /**
   * One submission under the save layer, then a reload that is not forced. A refusal is told
   * and the screen is read again too: a capture the service took before a later step failed
   * must show as stored, never as pending. An entry kept nowhere answers why, untold.
   */
  private async saving(
    notify: OilNotifier,
    submit: () => Promise<string | undefined>,
  ): Promise<string | undefined> {
    if (this.isClosed) return undefined;
    this.emit({ ...this.state, saving: true });
    try {
      const message = await submit();
      // Told even when the screen has gone meanwhile (a session that ended during the save);
      // none when the screen itself shows the outcome (a correction refused again).
      if (message !== undefined) notify(message, 'success');
      if (!this.isClosed) await this.load();
    } catch (error) {
      if (error instanceof EntryNotKeptError) return userFacingErrorMessage(error);
      notify(userFacingErrorMessage(error), 'error');
      if (!this.isClosed) await this.load();
    } finally {
      if (!this.isClosed) this.emit({ ...this.state, saving: false });
    }
    return undefined;
  }
}
