import { versionConflictOf } from '../../../../core/errors/version_conflict';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { RequestCounter } from '../../../../core/state/request_counter';
import { loadSlot } from '../../../../core/state/slot_load';
import {
  OwnerPanelCubit,
  initialBranchScope,
  type OwnerPanelState,
} from '../../../../shared/owner_panel/owner_panel_cubit';
import type { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import {
  importCounts,
  type PrRecallStatus,
  type ProductRecallMatchModel,
  type ProductRecallModel,
  type ProductRecallWithdrawalModel,
  type ProductRecallsOverviewSummaryModel,
} from '../../data/models/product_recall_models';
import type { ProductRecallsRepository } from '../../data/repositories/product_recalls_repository';
import { productRecallSettings } from '../../data/models/product_recall_settings';

/** 0 overview, 1 inbox, 2 recalls, 3 history. */
export type PrPanelSection = 0 | 1 | 2 | 3;

/** No chosen branch (no active one): requests name none. */
export interface OwnerProductRecallsState extends OwnerPanelState {
  readonly currentSection: PrPanelSection;
  readonly summary?: ProductRecallsOverviewSummaryModel;
  readonly trend?: ModuleTrendModel;
  readonly overviewLoading: boolean;
  readonly overviewError?: string;
  readonly matches: readonly ProductRecallMatchModel[];
  readonly inboxLoading: boolean;
  readonly inboxError?: string;
  readonly inboxSearch: string;
  readonly recalls: readonly ProductRecallModel[];
  readonly recallsLoading: boolean;
  readonly recallsError?: string;
  readonly scanning: boolean;
  readonly statusFilter?: PrRecallStatus;
  readonly recallSearch: string;
  readonly history: readonly ProductRecallWithdrawalModel[];
  readonly historyLoading: boolean;
  readonly historyError?: string;
  /** The matching sensitivity, a fraction of 1. */
  readonly sensitivity: number;
  /** The version of the settings the sensitivity was read or saved at. */
  readonly settingsVersion?: number;
  readonly saving: boolean;
  readonly importing: boolean;
}

/** What an action came to: the success text to show, or the failure's. */
export type PanelOutcome =
  { readonly ok: true; readonly message: string } | { readonly ok: false; readonly message: string };

const searchOf = (text: string) => text.trim().toLowerCase();
const joined = (texts: readonly (string | undefined)[]) =>
  texts
    .filter((t): t is string => t !== undefined)
    .join(' ')
    .toLowerCase();

/** The inbox under its search: recall title, matched product, branch name and id. */
export function filteredInbox(
  matches: readonly ProductRecallMatchModel[],
  search: string,
): readonly ProductRecallMatchModel[] {
  const query = searchOf(search);
  if (query === '') return matches;
  return matches.filter((m) =>
    joined([m.recallTitle, m.matchedLabel, m.branchName, m.branchId]).includes(query),
  );
}

/** The recalls under their search: title, reference, lot, brand and reason. */
export function filteredRecalls(
  recalls: readonly ProductRecallModel[],
  search: string,
): readonly ProductRecallModel[] {
  const query = searchOf(search);
  if (query === '') return recalls;
  return recalls.filter((r) =>
    joined([r.title, r.productRef, r.lotNumber, r.brand, r.reason]).includes(query),
  );
}

export function recallActiveFilterCount(
  state: Pick<OwnerProductRecallsState, 'statusFilter' | 'recallSearch'>,
): number {
  return (state.statusFilter !== undefined ? 1 : 0) + (searchOf(state.recallSearch) !== '' ? 1 : 0);
}

/**
 * The owner's and branch manager's recall panel: overview, match inbox, recalls and the
 * withdrawal history. Each list keeps only the answer of its newest load, so an answer for a
 * branch that is no longer selected (two quick branch changes) is dropped. The recall list
 * does not depend on the branch.
 */
export class OwnerProductRecallsCubit extends OwnerPanelCubit<OwnerProductRecallsState> {
  private readonly overviewLoads = new RequestCounter();
  private readonly inboxLoads = new RequestCounter();
  private readonly recallLoads = new RequestCounter();
  private readonly historyLoads = new RequestCounter();

  constructor(
    private readonly repository: ProductRecallsRepository,
    branches: readonly OrgBranchModel[],
  ) {
    super({
      currentSection: 0,
      ...initialBranchScope(branches),
      overviewLoading: false,
      matches: [],
      inboxLoading: true,
      inboxSearch: '',
      recalls: [],
      recallsLoading: true,
      scanning: false,
      recallSearch: '',
      history: [],
      historyLoading: true,
      sensitivity: productRecallSettings.defaults.matchMinConfidence,
      saving: false,
      importing: false,
    });
  }

  selectSection(section: PrPanelSection): void {
    this.patch({ currentSection: section });
  }

  refreshAll(): Promise<void> {
    return Promise.all([
      this.loadOverview(),
      this.loadInbox(),
      this.loadRecalls(),
      this.loadHistory(),
      this.loadSettings(),
    ]).then(() => {});
  }

  /** The recall list does not depend on the branch. */
  protected async reloadBranch(): Promise<void> {
    await Promise.all([this.loadOverview(), this.loadInbox(), this.loadHistory()]);
  }

  /** One list's load under its `<slot>Loading` and `<slot>Error` flags; only the newest answer shows. */
  private loadList<T>(
    counter: RequestCounter,
    slot: string,
    request: () => Promise<T>,
    loaded: (value: T) => Partial<OwnerProductRecallsState>,
  ): Promise<void> {
    return loadSlot<OwnerProductRecallsState, T>(
      this,
      (next) => this.patch(next),
      counter,
      slot,
      request,
      loaded,
    );
  }

  loadOverview(): Promise<void> {
    const branchId = this.state.selectedBranchId;
    return this.loadList(
      this.overviewLoads,
      'overview',
      () => Promise.all([this.repository.getOverviewSummary(branchId), this.repository.fetchTrend(branchId)]),
      ([summary, trend]) => ({ summary, trend }),
    );
  }

  loadInbox(): Promise<void> {
    const branchId = this.state.selectedBranchId;
    return this.loadList(
      this.inboxLoads,
      'inbox',
      () => this.repository.listInbox(branchId),
      (page) => ({ matches: page.items }),
    );
  }

  loadRecalls(): Promise<void> {
    const status = this.state.statusFilter;
    return this.loadList(
      this.recallLoads,
      'recalls',
      () => this.repository.listRecalls(status),
      (page) => ({ recalls: page.items }),
    );
  }

  loadHistory(): Promise<void> {
    const branchId = this.state.selectedBranchId;
    return this.loadList(
      this.historyLoads,
      'history',
      () => this.repository.listWithdrawalHistory(branchId),
      (page) => ({ history: page.items }),
    );
  }

  /** Silent on failure: the slider keeps its value. */
  async loadSettings(): Promise<void> {
    try {
      const settings = await this.repository.getSettings();
      if (!this.isClosed)
        this.patch({ sensitivity: settings.matchMinConfidence, settingsVersion: settings.version });
    } catch {
      // The slider keeps the value it shows.
    }
  }

  setInboxSearch(text: string): void {
    this.patch({ inboxSearch: text });
  }

  setRecallSearch(text: string): void {
    this.patch({ recallSearch: text });
  }

  setStatusFilter(status: PrRecallStatus | undefined): void {
    this.patch({ statusFilter: status });
    void this.loadRecalls();
  }

  clearRecallFilters(): void {
    this.patch({ statusFilter: undefined, recallSearch: '' });
    void this.loadRecalls();
  }

  /** While dragging: the shown value only. */
  setSensitivity(value: number): void {
    this.patch({ sensitivity: value });
  }

  /**
   * Saves the sensitivity from the version the panel read. When a colleague saved since, the
   * chosen value stays shown and the answer names who and when; the next save is made over
   * their version, so choosing again applies it.
   */
  async saveSettings(value: number, saved: string): Promise<PanelOutcome | undefined> {
    this.patch({ sensitivity: value, saving: true });
    try {
      const settings = await this.repository.updateSettings(value, { version: this.state.settingsVersion });
      if (this.isClosed) return undefined;
      this.patch({
        sensitivity: settings.matchMinConfidence,
        settingsVersion: settings.version,
        saving: false,
      });
      return { ok: true, message: saved };
    } catch (error) {
      if (this.isClosed) return undefined;
      const conflict = versionConflictOf(error);
      this.patch({
        saving: false,
        ...(conflict?.currentVersion !== undefined ? { settingsVersion: conflict.currentVersion } : {}),
      });
      return { ok: false, message: userFacingErrorMessage(error) };
    }
  }

  /** The success text is built from the answer's counts. */
  async importRecalls(
    done: (imported: number, matched: number) => string,
    onShown: (outcome: PanelOutcome) => void,
  ): Promise<void> {
    this.patch({ importing: true });
    try {
      const answer = await this.repository.importRecalls();
      if (this.isClosed) return;
      const { imported, matched } = importCounts(answer);
      onShown({ ok: true, message: done(imported, matched) });
      await this.refreshAll();
    } catch (error) {
      if (!this.isClosed) onShown({ ok: false, message: userFacingErrorMessage(error) });
    } finally {
      if (!this.isClosed) this.patch({ importing: false });
    }
  }

  async scanRecall(
    recallId: string,
    done: (matches: number, withdrawals: number) => string,
    onShown: (outcome: PanelOutcome) => void,
  ): Promise<void> {
    this.patch({ scanning: true });
    try {
      const result = await this.repository.scanMatches(recallId);
      if (this.isClosed) return;
      onShown({ ok: true, message: done(result.newMatches, result.newWithdrawals) });
      await this.refreshAll();
    } catch (error) {
      if (!this.isClosed) onShown({ ok: false, message: userFacingErrorMessage(error) });
    } finally {
      if (!this.isClosed) this.patch({ scanning: false });
    }
  }

  /**
   * Confirms or dismisses from the version shown (`version`); no busy state, the buttons stay
   * usable. A colleague's verdict since is said with who and when, and the inbox is read again
   * so the match shows as they left it.
   */
  async decide(
    matchId: string,
    verdict: 'confirm' | 'dismiss',
    done: string,
    onShown: (outcome: PanelOutcome) => void,
    version?: number,
  ): Promise<void> {
    try {
      if (verdict === 'confirm') await this.repository.confirmMatch(matchId, { version });
      else await this.repository.dismissMatch(matchId, { version });
      if (this.isClosed) return;
      onShown({ ok: true, message: done });
      await this.refreshAll();
    } catch (error) {
      if (this.isClosed) return;
      onShown({ ok: false, message: userFacingErrorMessage(error) });
      if (versionConflictOf(error)) await this.refreshAll();
    }
  }
}
