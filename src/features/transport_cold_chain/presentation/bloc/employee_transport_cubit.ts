import { followOutbox } from '../../../../core/sync/outbox_events';
import { transportPendingQueueName } from '../../data/local/transport_offline_store';
import { format } from 'date-fns';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { checkNetworkOnline } from '../../../../core/network/network_status';
import { Cubit } from '../../../../core/state/cubit';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { RefusedDraftItem } from '../../../../shared/widgets/refused_draft_notice';
import type { PendingTransportStopDraft } from '../../data/models/pending_transport_stop_draft';
import {
  defaultHistoryRange,
  isCustomHistoryRange,
  type HistoryDateRange,
} from '../../../../core/utils/history_range';
import type {
  TccRoundStatus,
  TransportRoundModel,
  TransportRoundStopModel,
} from '../../data/models/transport_models';
import type { TransportColdChainRepository } from '../../data/repositories/transport_cold_chain_repository';
import { fetchTransportRounds, filterTransportRounds } from '../utils/transport_round_lists';
import { formatTccRouteDate } from '../widgets/tcc_labels';

export interface EmployeeTransportListState {
  readonly rounds: readonly TransportRoundModel[];
  readonly loading: boolean;
  readonly error?: string;
  readonly violationsOnly: boolean;
  readonly search: string;
}

export interface EmployeeTransportState {
  /** 0 pending, 1 history, 2 vehicles, 3 clients, 4 rounds. */
  readonly section: number;
  /** Starts, arrivals and completions the service refused: shown until discarded. */
  readonly refused: readonly RefusedDraftItem[];
  readonly pending: EmployeeTransportListState & { readonly status?: TccRoundStatus };
  readonly history: EmployeeTransportListState & {
    readonly loaded: boolean;
    readonly range: HistoryDateRange;
  };
}

/** A refused start or arrival and what its form reopens on. */
export interface RefusedDraftEdit {
  readonly draft: PendingTransportStopDraft;
  readonly round: TransportRoundModel;
  /** The stop of an arrival. */
  readonly stop?: TransportRoundStopModel;
}

const emptyList: EmployeeTransportListState = {
  rounds: [],
  loading: true,
  violationsOnly: false,
  search: '',
};

/** What a refused draft was: the action, then its round (and stop) as the cards name them. */
export function refusedDraftTitle(
  draft: PendingTransportStopDraft,
  rounds: readonly TransportRoundModel[],
): string {
  const round = rounds.find((r) => r.id === draft.roundId);
  const parts = [
    draft.action === 'startRound'
      ? AppStrings.transportColdChainStartRound
      : draft.action === 'completeRound'
        ? AppStrings.transportColdChainCompleteRound
        : AppStrings.transportColdChainRecordArrival,
    round?.vehicleLabel ?? AppStrings.transportColdChainRoundLabel,
  ];
  const stop = draft.stopId ? round?.stops.find((s) => s.id === draft.stopId) : undefined;
  if (stop && stop.destinationLabel !== '') parts.push(stop.destinationLabel);
  if (round) parts.push(formatTccRouteDate(round.routeDate));
  return parts.join(' · ');
}

export const pendingFilterCount = (s: EmployeeTransportState['pending']): number =>
  (s.violationsOnly ? 1 : 0) + (s.search.trim() !== '' ? 1 : 0) + (s.status !== undefined ? 1 : 0);

export const historyFilterCount = (s: EmployeeTransportState['history']): number =>
  (s.violationsOnly ? 1 : 0) + (s.search.trim() !== '' ? 1 : 0) + (isCustomHistoryRange(s.range) ? 1 : 0);

export const shownPendingRounds = (s: EmployeeTransportState) =>
  filterTransportRounds(s.pending.search, s.pending.rounds, s.pending.violationsOnly);
export const shownHistoryRounds = (s: EmployeeTransportState) =>
  filterTransportRounds(s.history.search, s.history.rounds, s.history.violationsOnly);

/**
 * The driver's open rounds and the completed rounds of a period. A load that a newer load of
 * the same list has overtaken is dropped when it answers.
 */
export class EmployeeTransportCubit extends Cubit<EmployeeTransportState> {
  private pendingLoad = 0;
  private keptForOffline = false;
  private historyLoad = 0;

  constructor(
    private readonly repository: TransportColdChainRepository,
    private readonly branchId: string | undefined,
  ) {
    super({
      section: 0,
      refused: [],
      pending: emptyList,
      history: { ...emptyList, loaded: false, range: defaultHistoryRange() },
    });
    this.closeWith(followOutbox([transportPendingQueueName], () => this.reloadAfterChange()));
  }

  private patchPending(change: Partial<EmployeeTransportState['pending']>) {
    this.emit({ ...this.state, pending: { ...this.state.pending, ...change } });
  }

  private patchHistory(change: Partial<EmployeeTransportState['history']>) {
    this.emit({ ...this.state, history: { ...this.state.history, ...change } });
  }

  /** The section shown; true when the history must now load for the first time. */
  selectSection(index: number): boolean {
    if (index === this.state.section) return false;
    this.emit({ ...this.state, section: index });
    if (index === 1 && !this.state.history.loaded) {
      void this.loadHistory();
      return true;
    }
    return false;
  }

  async loadPending(): Promise<void> {
    const ticket = ++this.pendingLoad;
    this.patchPending({ loading: true, error: undefined });
    const { status } = this.state.pending;
    try {
      const listed = await fetchTransportRounds(this.repository, {
        branchId: this.branchId,
        statuses: status ? [status] : ['planned', 'inProgress'],
      });
      // Starts and arrivals still on the device show as done, waiting to sync.
      const rounds = await this.repository.withQueuedActions(listed);
      const refused = await this.refusedItems(rounds);
      if (ticket === this.pendingLoad)
        this.emit({ ...this.state, refused, pending: { ...this.state.pending, rounds, loading: false } });
      this.keepStartFormForOffline();
    } catch (error) {
      if (ticket === this.pendingLoad)
        this.patchPending({ error: userFacingErrorMessage(error), loading: false });
    }
  }

  async loadHistory(): Promise<void> {
    const ticket = ++this.historyLoad;
    this.patchHistory({ loading: true, error: undefined });
    const { range } = this.state.history;
    try {
      const rounds = await fetchTransportRounds(this.repository, {
        branchId: this.branchId,
        statuses: ['completed'],
        from: format(range.start, 'yyyy-MM-dd'),
        to: format(range.end, 'yyyy-MM-dd'),
      });
      if (ticket === this.historyLoad) this.patchHistory({ rounds, loading: false, loaded: true });
    } catch (error) {
      if (ticket === this.historyLoad)
        this.patchHistory({ error: userFacingErrorMessage(error), loading: false, loaded: true });
    }
  }

  /** After a start, an arrival or a completion: the open rounds, and the history once it was shown. */
  async reloadAfterChange(): Promise<void> {
    await this.loadPending();
    if (this.state.history.loaded) await this.loadHistory();
  }

  setPendingSearch(search: string) {
    this.patchPending({ search });
  }

  setPendingViolationsOnly(violationsOnly: boolean) {
    this.patchPending({ violationsOnly });
  }

  setPendingStatus(status: TccRoundStatus | undefined) {
    this.patchPending({ status });
    void this.loadPending();
  }

  clearPendingFilters() {
    this.patchPending({ search: '', status: undefined, violationsOnly: false });
    void this.loadPending();
  }

  setHistorySearch(search: string) {
    this.patchHistory({ search });
  }

  setHistoryViolationsOnly(violationsOnly: boolean) {
    this.patchHistory({ violationsOnly });
  }

  setHistoryRange(range: HistoryDateRange) {
    this.patchHistory({ range });
    void this.loadHistory();
  }

  clearHistoryFilters() {
    this.patchHistory({ search: '', violationsOnly: false, range: defaultHistoryRange() });
    void this.loadHistory();
  }

  private async refusedItems(rounds: readonly TransportRoundModel[]): Promise<RefusedDraftItem[]> {
    const refused = await this.repository.loadRefused().catch(() => []);
    const items: RefusedDraftItem[] = [];
    for (const { draft, refusal } of refused) {
      const target = await this.editTarget(draft, rounds);
      items.push({
        localId: draft.localId,
        // Worded when shown: the action and the round's date follow the user's language.
        title: () => refusedDraftTitle(draft, target ? [target.round] : rounds),
        refusal,
        // A completion has no form; a start or arrival reopens only on the round it was taken on.
        editable: target !== undefined,
      });
    }
    return items;
  }

  /**
   * The round (and stop) a refused start or arrival reopens on: the listed one, else the one
   * last read (the list may be filtered); none for a completion or when it is gone.
   */
  private async editTarget(
    draft: PendingTransportStopDraft,
    rounds: readonly TransportRoundModel[],
  ): Promise<RefusedDraftEdit | undefined> {
    if (draft.action !== 'startRound' && draft.action !== 'recordArrival') return undefined;
    const round =
      rounds.find((r) => r.id === draft.roundId && r.stops.length > 0) ??
      (await this.repository.getRound(draft.roundId).catch(() => undefined));
    if (!round) return undefined;
    if (draft.action === 'startRound') return { draft, round };
    const stop = round.stops.find((s) => s.id === draft.stopId);
    return stop ? { draft, round, stop } : undefined;
  }

  /** A refused start or arrival with what its form opens on; undefined when it cannot reopen. */
  async refusedForEdit(localId: string): Promise<RefusedDraftEdit | undefined> {
    const draft = await this.repository.refusedDraft(localId);
    return draft ? this.editTarget(draft, this.state.pending.rounds) : undefined;
  }

  /** After a refused draft was corrected: it is sent again at once, then the rounds are read again. */
  async sendCorrected(): Promise<void> {
    try {
      await this.repository.syncPending();
    } catch {
      // Still queued: the card shows it waiting, and the next replay sends it.
    }
    if (!this.isClosed) await this.reloadAfterChange();
  }

  /** Removes a refused draft once its owner has read why. */
  async discardRefused(localId: string): Promise<void> {
    await this.repository.discardRefused(localId);
    if (!this.isClosed)
      this.emit({ ...this.state, refused: this.state.refused.filter((r) => r.localId !== localId) });
  }

  /** Sent, or queued and answered as completed and waiting to sync. */
  completeRound(round: TransportRoundModel): Promise<TransportRoundModel> {
    return this.repository.completeRound(round.id, this.branchId ?? round.branchId);
  }

  /** Once per opening, while online: what a start without coverage needs, read now. */
  private keepStartFormForOffline() {
    if (this.keptForOffline || !this.branchId) return;
    this.keptForOffline = true;
    void checkNetworkOnline().then((online) => {
      if (online && this.branchId && !this.isClosed) void this.repository.keepForOffline(this.branchId);
      else this.keptForOffline = false;
    });
  }
}
