import { followOutbox } from '../../../../core/sync/outbox_events';
import { markdownsPendingQueueName } from '../../data/local/markdowns_offline_store';
import type { RefusedDraftItem } from '../../../../shared/widgets/refused_draft_notice';
import { format } from 'date-fns';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import {
  defaultHistoryRange,
  isCustomHistoryRange,
  type HistoryDateRange,
} from '../../../../core/utils/history_range';
import type {
  BranchGarotStatusModel,
  MarkdownEventModel,
  MdEventType,
  MdReasonCode,
  MdReturnStatus,
} from '../../data/models/markdowns_models';
import type { MarkdownsDonationsRepository } from '../../data/repositories/markdowns_donations_repository';
import type { PendingMarkdownEventDraft } from '../../data/models/pending_markdown_event_draft';
import { formatNumber } from '../../../../core/limits/number_format';

export const markdownsEmployeePageSize = 50;

export interface EmployeeMarkdownsDonationsState {
  /** The pages loaded so far, in the order received. */
  readonly events: readonly MarkdownEventModel[];
  readonly branchStatus?: BranchGarotStatusModel;
  readonly loading: boolean;
  readonly error?: string;
  readonly hasMore: boolean;
  readonly nextOffset: number;
  readonly searchText: string;
  readonly eventType?: MdEventType;
  readonly reasonCode?: MdReasonCode;
  readonly returnStatus?: MdReturnStatus;
  readonly policyViolationsOnly: boolean;
  /** Events queued offline that the service refused: shown until discarded. */
  readonly refused?: readonly RefusedDraftItem[];
  readonly range: HistoryDateRange;
}

/** The loaded events the device's own filters keep: policy violations, then the search text. */
export function shownMarkdownEvents(state: EmployeeMarkdownsDonationsState): readonly MarkdownEventModel[] {
  const violations = state.policyViolationsOnly
    ? state.events.filter((e) => (e.nonConformityId ?? '') !== '')
    : state.events;
  const needle = state.searchText.trim().toLowerCase();
  if (needle === '') return violations;
  const has = (text: string | undefined) => text !== undefined && text.toLowerCase().includes(needle);
  return violations.filter(
    (e) => has(e.productLabel) || has(e.supplierName) || has(e.lotNumber) || has(e.comment),
  );
}

export function markdownsActiveFilterCount(state: EmployeeMarkdownsDonationsState): number {
  return [
    state.eventType !== undefined,
    state.reasonCode !== undefined,
    state.returnStatus !== undefined,
    state.policyViolationsOnly,
    isCustomHistoryRange(state.range),
    state.searchText.trim() !== '',
  ].filter(Boolean).length;
}

const day = (date: Date) => format(date, 'yyyy-MM-dd');

/**
 * The branch's events for the employee: pages of 50 over a date range with the service's
 * filters, the device's own filters on what is loaded, and the branch's donation readiness. A
 * reset load drops the answer of every earlier load, so a late answer never replaces a newer one.
 */
export class EmployeeMarkdownsDonationsCubit extends Cubit<EmployeeMarkdownsDonationsState> {
  private generation = 0;
  private loadingMore = false;

  constructor(
    private readonly repository: MarkdownsDonationsRepository,
    private readonly branchId: string | undefined,
  ) {
    super({
      events: [],
      loading: true,
      hasMore: false,
      nextOffset: 0,
      searchText: '',
      policyViolationsOnly: false,
      range: defaultHistoryRange(),
    });
    // Queued events delivered or refused by a replay elsewhere: the list takes the service's copies.
    this.closeWith(
      followOutbox([markdownsPendingQueueName], () =>
        this.state.loading ? undefined : this.load({ reset: true }),
      ),
    );
  }

  private patch(next: Partial<EmployeeMarkdownsDonationsState>): void {
    this.emit({ ...this.state, ...next });
  }

  async load({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (reset) {
      this.generation += 1;
      this.loadingMore = false;
      this.patch({ loading: true, error: undefined, nextOffset: 0 });
    } else if (this.loadingMore || !this.state.hasMore) {
      return;
    }
    const generation = this.generation;
    const offset = reset ? 0 : this.state.nextOffset;
    const { eventType, reasonCode, returnStatus, range } = this.state;
    if (!reset) this.loadingMore = true;
    try {
      const page = await this.repository.listEvents({
        branchId: this.branchId,
        eventType,
        reasonCode,
        returnStatus,
        from: day(range.start),
        to: day(range.end),
        limit: markdownsEmployeePageSize,
        offset,
      });
      let branchStatus = this.state.branchStatus;
      if (reset) {
        try {
          branchStatus = await this.repository.getBranchStatus();
        } catch {
          // Unreachable (the queued events alone stand for the list): the banner keeps what it knew.
        }
      }
      const refused = reset ? await this.refusedItems() : this.state.refused;
      if (this.isClosed || generation !== this.generation) return;
      this.patch({
        refused,
        events: reset ? page.items : [...this.state.events, ...page.items],
        hasMore: page.hasMore,
        nextOffset: page.nextOffset ?? offset,
        branchStatus,
        loading: false,
      });
    } catch (error) {
      if (this.isClosed || generation !== this.generation) return;
      this.patch({ error: userFacingErrorMessage(error), loading: false });
    } finally {
      if (!reset && generation === this.generation) this.loadingMore = false;
    }
  }

  private async refusedItems(): Promise<RefusedDraftItem[]> {
    const refused = await this.repository.loadRefusedEvents().catch(() => []);
    return refused.map(({ draft, refusal }) => ({
      localId: draft.localId,
      title: `${draft.productLabel} · ${formatNumber(draft.quantity, { maxDecimals: 'all' })}`,
      refusal,
    }));
  }

  /** A refused event as its form reopens it; undefined once it is gone. */
  async refusedEvent(localId: string): Promise<PendingMarkdownEventDraft | undefined> {
    return (await this.repository.loadRefusedEvents()).find(({ draft }) => draft.localId === localId)?.draft;
  }

  /** After a refused event was corrected: it is sent again at once, then the list is read again. */
  async sendCorrected(): Promise<void> {
    try {
      await this.repository.syncPending(this.branchId);
    } catch {
      // Still queued: the list shows it waiting, and the next replay sends it.
    }
    if (!this.isClosed) await this.load({ reset: true });
  }

  /** Removes a refused event once its owner has read why. */
  async discardRefused(localId: string): Promise<void> {
    await this.repository.discardRefused(localId);
    if (!this.isClosed)
      this.patch({ refused: (this.state.refused ?? []).filter((r) => r.localId !== localId) });
  }

  setSearchText(searchText: string): void {
    this.patch({ searchText });
  }

  setPolicyViolationsOnly(policyViolationsOnly: boolean): void {
    this.patch({ policyViolationsOnly });
  }

  setEventType(eventType: MdEventType | undefined): Promise<void> {
    this.patch({ eventType });
    return this.load({ reset: true });
  }

  setReasonCode(reasonCode: MdReasonCode | undefined): Promise<void> {
    this.patch({ reasonCode });
    return this.load({ reset: true });
  }

  setReturnStatus(returnStatus: MdReturnStatus | undefined): Promise<void> {
    this.patch({ returnStatus });
    return this.load({ reset: true });
  }

  setRange(range: HistoryDateRange): Promise<void> {
    this.patch({ range });
    return this.load({ reset: true });
  }

  clearFilters(): Promise<void> {
    this.patch({
      searchText: '',
      eventType: undefined,
      reasonCode: undefined,
      returnStatus: undefined,
      policyViolationsOnly: false,
      range: defaultHistoryRange(),
    });
    return this.load({ reset: true });
  }
}
