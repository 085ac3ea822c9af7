/*
 * Drives the markdowns panel from one state that is replaced, not mutated, on each change. Setters
 * patch that state first and then start the loads, which read the branch, range and filters back
 * out of it, so the order matters. Apart from the members, each load takes a number from its own
 * counter, and an overtaken answer is dropped. The exported functions are pure: they narrow the
 * loaded rows on the device, count the filters set, or turn the state into the service query. The
 * constructor loads nothing; start sends the first requests.
 */
import { endOfDay, startOfDay } from 'date-fns';
import { applyLatest } from '../../../../core/state/branch_panel_loads';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import { loadSlot } from '../../../../core/state/slot_load';
import {
  defaultHistoryRange,
  isCustomHistoryRange,
  type HistoryDateRange,
} from '../../../../core/utils/history_range';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import type { ProductionDishModel } from '../../../production/data/models/production_dish_model';
import type { ProductionRepository } from '../../../production/data/repositories/production_repository';
import type {
  DonationAssociationModel,
  GarotAgreementModel,
  MarkdownEventModel,
  MarkdownsDonationsOverviewSummaryModel,
  MdEventType,
  MdReasonCode,
  MdReturnStatus,
} from '../../data/models/markdowns_models';
import type {
  ListMarkdownEvents,
  MarkdownsDonationsRepository,
} from '../../data/repositories/markdowns_donations_repository';

/** 0 overview, 1 donation partners, 2 donation agreements, 3 history. */
export type MarkdownsPanelSection = 0 | 1 | 2 | 3;

/**
 * The limit sent with each events request. The device-side filters then narrow what has been
 * loaded, so a page can show fewer rows than this.
 */
export const markdownsHistoryPageSize = 100;

/**
 * Codes and ids are unset when undefined, while the two texts are unset when blank.
 */
export interface MarkdownsHistoryFilters {
  readonly eventType?: MdEventType;
  readonly reasonCode?: MdReasonCode;
  readonly returnStatus?: MdReturnStatus;
  /** Device-side: only events linked to a non-conformity. */
  readonly policyViolationsOnly: boolean;
  /** Device-side. */
  readonly search: string;
  /**
   * Held as an id but sent as the dish's name, which dishFilterName looks up.
   */
  readonly dishId?: string;
  /**
   * Kept as typed; it is trimmed only when it is counted or sent.
   */
  readonly supplier: string;
  readonly userId?: string;
}

/** Yes, no, or none for every partner or agreement. */
export type ActiveStatusFilter = boolean | undefined;

/**
 * The names handed to loadSlot (overview, partners, agreements) are the prefixes of the matching
 * Loading and Error fields, so rename them together.
 */
export interface OwnerMarkdownsDonationsState {
  readonly section: MarkdownsPanelSection;
  /** None: every branch. */
  readonly branchId?: string;
  /** Shared by the overview and the history; none is every date. */
  readonly range?: HistoryDateRange;
  readonly history: MarkdownsHistoryFilters;
  readonly partnerActive: ActiveStatusFilter;
  readonly partnerSearch: string;
  readonly agreementActive: ActiveStatusFilter;
  readonly agreementSearch: string;
  readonly members: readonly OrgMemberModel[];
  /**
   * Empty both when the branch has no dishes and when their load failed.
   */
  readonly dishes: readonly ProductionDishModel[];
  readonly summary?: MarkdownsDonationsOverviewSummaryModel;
  readonly overviewLoading: boolean;
  readonly overviewError?: string;
  readonly partners: readonly DonationAssociationModel[];
  readonly partnersLoading: boolean;
  readonly partnersError?: string;
  readonly agreements: readonly GarotAgreementModel[];
  readonly agreementsLoading: boolean;
  readonly agreementsError?: string;
  readonly events: readonly MarkdownEventModel[];
  /**
   * Also the gate for paging: while it is true, loadEvents(false) does nothing.
   */
  readonly eventsLoading: boolean;
  readonly eventsError?: string;
  /**
   * loadEvents does not look at this flag, so checking it before asking for a next page is left to
   * the caller.
   */
  readonly hasMore: boolean;
  readonly nextOffset: number;
}

/**
 * Serves as the first value, the reset value and the base of a preset. It is shared between them,
 * so it must be copied and never changed in place.
 */
const emptyHistory: MarkdownsHistoryFilters = { policyViolationsOnly: false, search: '', supplier: '' };

/**
 * Keeps the order of the list, which decides which branch counts as the first active one.
 */
export const activeMarkdownsBranches = (branches: readonly OrgBranchModel[]): OrgBranchModel[] =>
  branches.filter((b) => b.isActive);

/** The range as UTC instants of the local start of its first day and end of its last. */
export function markdownsDateBounds(range: HistoryDateRange | undefined): { from?: string; to?: string } {
  // An empty object adds no keys when it is spread into a query, so no bound is set.
  if (!range) return {};
  // In a zone two hours ahead of UTC, 1 to 31 January 2026 becomes 2025-12-31T22:00:00.000Z to
  // 2026-01-31T21:59:59.999Z. Both end days are fully included.
  return { from: startOfDay(range.start).toISOString(), to: endOfDay(range.end).toISOString() };
}

/** Whether any of the texts, lower-cased, holds the trimmed lower-cased query; an empty query matches. */
export function matchesMarkdownsSearch(
  query: string,
  fields: readonly (string | null | undefined)[],
): boolean {
  // Only case and outer spaces are evened out. Hyphens and accents count, so 'café' does not find
  // 'Cafe'.
  const wanted = query.trim().toLowerCase();
  // Must come before the fields are looked at: a record whose fields are all missing would
  // otherwise disappear with no search set.
  if (wanted === '') return true;
  return fields.some(
    (field) => field !== undefined && field !== null && field.toLowerCase().includes(wanted),
  );
}

export function filteredPartners(
  state: Pick<OwnerMarkdownsDonationsState, 'partners' | 'partnerActive' | 'partnerSearch'>,
): DonationAssociationModel[] {
  // Both tests must pass. The phone number is compared as text, so its spacing has to be typed as
  // it is stored.
  return state.partners.filter(
    (p) =>
      (state.partnerActive === undefined || p.isActive === state.partnerActive) &&
      matchesMarkdownsSearch(state.partnerSearch, [p.name, p.contactName, p.contactPhone, p.contactEmail]),
  );
}

export function filteredAgreements(
  state: Pick<OwnerMarkdownsDonationsState, 'agreements' | 'agreementActive' | 'agreementSearch'>,
): GarotAgreementModel[] {
  // The dates are matched as text: '2026-06' finds an agreement that starts or ends in June, but
  // not one that runs from May to July.
  return state.agreements.filter(
    (g) =>
      (state.agreementActive === undefined || g.isActive === state.agreementActive) &&
      matchesMarkdownsSearch(state.agreementSearch, [g.documentLabel, g.branchName, g.validFrom, g.validTo]),
  );
}

/** The status filter and a search: each counts one. */
export const listFilterCount = (active: ActiveStatusFilter, search: string): number =>
  (active !== undefined ? 1 : 0) + (search.trim() !== '' ? 1 : 0);

/** The loaded events that pass the device-side filters: violations and the search. */
export function filteredMarkdownEvents(
  state: Pick<OwnerMarkdownsDonationsState, 'events' | 'history'>,
): MarkdownEventModel[] {
  // Only loaded events are searched, so a match on a later page shows up once that page has been
  // appended. A missing and an empty non-conformity id both mean that the event is not linked.
  const { policyViolationsOnly, search } = state.history;
  return state.events.filter(
    (e) =>
      (!policyViolationsOnly || (e.nonConformityId !== undefined && e.nonConformityId !== '')) &&
      matchesMarkdownsSearch(search, [
        e.productLabel,
        e.productCategory,
        e.reason,
        e.comment,
        e.supplierName,
        e.lotNumber,
        e.associationName,
        e.recordedByName,
      ]),
  );
}

/** The nine history filters set (the branch is not one of them). */
export function historyActiveFilterCount(
  state: Pick<OwnerMarkdownsDonationsState, 'history' | 'range'>,
): number {
  const h = state.history;
  // One boolean per filter, so a new filter needs its own entry here. A preset of waste with no
  // range gives 1, and a supplier of spaces adds nothing.
  return [
    h.returnStatus !== undefined,
    h.reasonCode !== undefined,
    h.eventType !== undefined,
    h.policyViolationsOnly,
    isCustomHistoryRange(state.range),
    h.search.trim() !== '',
    h.dishId !== undefined,
    h.supplier.trim() !== '',
    h.userId !== undefined,
  ].filter(Boolean).length;
}

/** The name of the chosen dish among those loaded; none when unset or not loaded. */
export function dishFilterName(
  state: Pick<OwnerMarkdownsDonationsState, 'history' | 'dishes'>,
): string | undefined {
  const id = state.history.dishId;
  return id === undefined ? undefined : state.dishes.find((d) => d.id === id)?.name;
}

/** What the history sends the service, without the paging. */
export function historyServiceFilters(
  state: OwnerMarkdownsDonationsState,
): Omit<ListMarkdownEvents, 'limit' | 'offset'> {
  // The search and the violations switch are left out because filteredMarkdownEvents applies them
  // on the device. The product depends on the dishes already in the state.
  const h = state.history;
  const supplier = h.supplier.trim();
  return {
    branchId: state.branchId,
    eventType: h.eventType,
    reasonCode: h.reasonCode,
    returnStatus: h.returnStatus,
    ...markdownsDateBounds(state.range),
    product: dishFilterName(state),
    supplier: supplier === '' ? undefined : supplier,
    userId: h.userId,
  };
}

/**
 * The owner's and branch manager's markdowns panel: overview, partners, agreements and history
 * on one state. Each list keeps only the answer of its newest load.
 */
export class OwnerMarkdownsDonationsCubit extends Cubit<OwnerMarkdownsDonationsState> {
  /**
   * One counter per list, so that a newer events load does not discard a partners answer still on
   * its way.
   */
  private readonly overviewLoads = new RequestCounter();
  private readonly partnerLoads = new RequestCounter();
  private readonly agreementLoads = new RequestCounter();
  private readonly eventLoads = new RequestCounter();
  private readonly dishLoads = new RequestCounter();
  /**
   * Kept outside the state, so replacing the list does not notify listeners by itself.
   */
  private branches: readonly OrgBranchModel[];

  constructor(
    private readonly repository: MarkdownsDonationsRepository,
    private readonly org: Pick<OrgRepository, 'listMembers'>,
    private readonly production: Pick<ProductionRepository, 'listDishes'>,
    branches: readonly OrgBranchModel[],
  ) {
    // The first state is worked out from the parameter because this cannot be used before super
    // returns. With no active branch, branchId is undefined, the same value as every branch.
    // eventsLoading starts true, which holds back a next page until a first page has been loaded.
    super({
      section: 0,
      branchId: activeMarkdownsBranches(branches)[0]?.id,
      range: defaultHistoryRange(),
      history: emptyHistory,
      partnerActive: undefined,
      partnerSearch: '',
      agreementActive: undefined,
      agreementSearch: '',
      members: [],
      dishes: [],
      overviewLoading: false,
      partners: [],
      partnersLoading: false,
      agreements: [],
      agreementsLoading: false,
      events: [],
      eventsLoading: true,
      hasMore: false,
      nextOffset: 0,
    });
    this.branches = branches;
  }

  get activeBranches(): OrgBranchModel[] {
    return activeMarkdownsBranches(this.branches);
  }

  /** The branch a new event or agreement goes to: the chosen one, else the only one. */
  get recordBranchId(): string | undefined {
    // A chosen branch wins. With none chosen and two active, the result is undefined, and the
    // branch has to be picked before anything is recorded.
    const active = this.activeBranches;
    return this.state.branchId ?? (active.length === 1 ? active[0].id : undefined);
  }

  /**
   * An arrow function, so this stays bound when loadSlot receives it as a plain callback.
   */
  private readonly patcher = (next: Partial<OwnerMarkdownsDonationsState>) => this.patch(next);

  /**
   * A shallow merge: a key given as undefined overwrites the old value, which is how an error, a
   * range or a branch is cleared. The nested history would be replaced whole, hence patchHistory.
   */
  private patch(next: Partial<OwnerMarkdownsDonationsState>): void {
    this.emit({ ...this.state, ...next });
  }

  private patchHistory(next: Partial<MarkdownsHistoryFilters>): void {
    this.patch({ history: { ...this.state.history, ...next } });
  }

  /**
   * The members and dishes are not awaited, so they cannot delay the returned promise. Both
   * methods catch their own failed requests.
   */
  start(): Promise<void> {
    void this.loadMembers();
    void this.loadDishes();
    return this.refreshAll();
  }

  setSection(section: MarkdownsPanelSection): void {
    this.patch({ section });
  }

  /**
   * The four loads run side by side. Dishes are not among them, so a change of branch has to load
   * those separately.
   */
  refreshAll(): Promise<void> {
    return Promise.all([
      this.loadOverview(),
      this.loadAssociations(),
      this.loadAgreements(),
      this.loadEvents(true),
    ]).then(() => {});
  }

  loadOverview(): Promise<void> {
    // The bounds are taken when the load starts, so a new range must be in the state before this
    // is called.
    const { from, to } = markdownsDateBounds(this.state.range);
    return loadSlot(
      this,
      this.patcher,
      this.overviewLoads,
      'overview',
      () => this.repository.getOverviewSummary(this.state.branchId, from, to),
      (summary) => ({ summary }),
    );
  }

  /**
   * The request names no branch, which is why selectBranch does not repeat it.
   */
  loadAssociations(): Promise<void> {
    const fetch = () => this.repository.listAssociations();
    return loadSlot(this, this.patcher, this.partnerLoads, 'partners', fetch, (partners) => ({ partners }));
  }

  /**
   * Only the branch is sent; status and search are applied later by filteredAgreements, so
   * changing them needs no request.
   */
  loadAgreements(): Promise<void> {
    const fetch = () => this.repository.listGarotAgreements(this.state.branchId);
    return loadSlot(this, this.patcher, this.agreementLoads, 'agreements', fetch, (agreements) => ({
      agreements,
    }));
  }

  /** The first page again (reset), or the next one appended. */
  async loadEvents(reset: boolean): Promise<void> {
    // A next page waits for the load under way, which may be a new first page.
    if (!reset && this.state.eventsLoading) return;
    // The rows already shown stay until the new first page arrives; only the error and the offset
    // are cleared at once.
    if (reset) this.patch({ eventsLoading: true, eventsError: undefined, nextOffset: 0 });
    else this.patch({ eventsLoading: true });
    // Taken after the early return above. Taken before it, an ignored next-page call would make
    // the load under way look overtaken, and its answer would be lost.
    const isCurrent = this.eventLoads.start();
    const offset = reset ? 0 : this.state.nextOffset;
    await applyLatest(
      this,
      isCurrent,
      () =>
        this.repository.listEvents({
          ...historyServiceFilters(this.state),
          limit: markdownsHistoryPageSize,
          offset,
        }),
      (page) => {
        // A first page replaces the list and a next page is added behind it. If the page names no
        // offset, the length of the result is used: two rows loaded give 2.
        const events = reset ? page.items : [...this.state.events, ...page.items];
        this.patch({
          events,
          hasMore: page.hasMore,
          nextOffset: page.nextOffset ?? events.length,
          eventsLoading: false,
        });
      },
      (error) => this.patch({ eventsError: error, eventsLoading: false }),
    );
  }

  /** The branch's dishes; a dish filter whose dish is gone is dropped without a reload. */
  async loadDishes(): Promise<void> {
    const isCurrent = this.dishLoads.start();
    let dishes: readonly ProductionDishModel[];
    try {
      dishes = await this.production.listDishes({ branchId: this.state.branchId });
    } catch {
      // The failure does not show that the chosen dish is gone, so the dishes are emptied and the
      // filter is kept.
      dishes = [];
      if (this.isClosed || !isCurrent()) return;
      this.patch({ dishes });
      return;
    }
    // Checked again after the wait, since the panel may have closed or a newer branch may have
    // asked for its dishes meanwhile.
    if (this.isClosed || !isCurrent()) return;
    const dishId = this.state.history.dishId;
    const kept = dishId === undefined || dishes.some((d) => d.id === dishId);
    // Dishes and filter change in a single patch, so listeners do not see the new list together
    // with a dropped filter.
    this.patch({ dishes, history: kept ? this.state.history : { ...this.state.history, dishId: undefined } });
  }

  async loadMembers(): Promise<void> {
    try {
      const members = await this.org.listMembers();
      // A failure leaves the members as they were; a closed panel must not be patched.
      if (!this.isClosed) this.patch({ members });
    } catch {
      // The recorded-by menu then offers no one.
    }
  }

  selectBranch(value: string): void {
    // '__all__' is the menu's value for every branch, which the state holds as undefined. The
    // patch comes first because the loads below read the branch from the state.
    this.patch({ branchId: value === '__all__' ? undefined : value });
    void this.loadOverview();
    void this.loadAgreements();
    void this.loadDishes();
    void this.loadEvents(true);
  }

  /** A new branch list: a chosen branch that is no longer active gives way to the first active one. */
  updateBranches(branches: readonly OrgBranchModel[]): void {
    // Compares the array itself, not its contents. An equal list in a new array goes on, but stops
    // further down if the chosen branch is still active.
    if (branches === this.branches) return;
    this.branches = branches;
    const chosen = this.state.branchId;
    if (chosen === undefined) return;
    const active = activeMarkdownsBranches(branches);
    if (active.some((b) => b.id === chosen)) return;
    // If the chosen branch was closed, the first active one takes over; if none is left, the value
    // becomes undefined.
    this.patch({ branchId: active[0]?.id });
    void this.loadDishes();
    void this.refreshAll();
  }

  setRange(range: HistoryDateRange | undefined): void {
    this.patch({ range });
    // The overview and the events are the two loads that use the range, so the others are left
    // alone.
    void this.loadOverview();
    void this.loadEvents(true);
  }

  /** The overview's road to the history: one preset, every other filter cleared, all dates. */
  openHistoryWithFilters(eventType?: MdEventType, policyViolationsOnly = false): void {
    // Built from the empty filters and not from the current ones, so an earlier supplier or search
    // cannot narrow the preset.
    this.patch({
      history: { ...emptyHistory, eventType, policyViolationsOnly },
      range: undefined,
      section: 3,
    });
    void this.loadEvents(true);
  }

  /** A service-side history filter: stored, then the first page again. */
  setHistoryFilter(
    next: Partial<
      Pick<
        MarkdownsHistoryFilters,
        'eventType' | 'reasonCode' | 'returnStatus' | 'dishId' | 'supplier' | 'userId'
      >
    >,
  ): void {
    // A key passed as undefined clears that filter, and keys left out keep their value.
    this.patchHistory(next);
    void this.loadEvents(true);
  }

  setPolicyViolationsOnly(on: boolean): void {
    // No load follows: the events already held are filtered again on the device.
    this.patchHistory({ policyViolationsOnly: on });
  }

  setHistorySearch(search: string): void {
    this.patchHistory({ search });
  }

  clearHistoryFilters(): void {
    // The range is reset too, because a custom range counts as one of the nine filters.
    this.patch({ history: emptyHistory, range: defaultHistoryRange() });
    void this.loadEvents(true);
  }

  resetOverviewRange(): void {
    // Goes through setRange so that the overview and the history both load again.
    this.setRange(defaultHistoryRange());
  }

  setPartnerFilters(next: { active?: ActiveStatusFilter; search?: string }): void {
    // For the status, undefined is a real choice (everyone), so the presence of the key decides: {
    // active: undefined } clears it, while { search: 'x' } keeps it. For the search, ?? is enough,
    // as an empty text still passes.
    this.patch({
      partnerActive: 'active' in next ? next.active : this.state.partnerActive,
      partnerSearch: next.search ?? this.state.partnerSearch,
    });
  }

  setAgreementFilters(next: { active?: ActiveStatusFilter; search?: string }): void {
    // Follows the same rule as setPartnerFilters: only the presence of active tells a cleared
    // status from an untouched one.
    this.patch({
      agreementActive: 'active' in next ? next.active : this.state.agreementActive,
      agreementSearch: next.search ?? this.state.agreementSearch,
    });
  }
}
