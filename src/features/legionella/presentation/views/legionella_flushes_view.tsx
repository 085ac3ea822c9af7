/*
 * Shows flush rounds as a filterable list and gives hosts a handle to reload it, start a new round
 * or set the status. Status and dates travel with each request, while typing only narrows the
 * rounds already held. An action on status or dates sets the state for the pills and hands the
 * same value to load, because the state seen by the running function is still the old one. A
 * created round leads to a reload first and to onDataChanged after it.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { loadShownList } from '../../../../core/presentation/load_shown_list';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { localDayText } from '../../../../core/utils/audit_dates';
import {
  defaultHistoryRange,
  isCustomHistoryRange,
  type HistoryDateRange,
} from '../../../../core/utils/history_range';
import { useControllerText } from '../../../../shared/widgets/app_text_field';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { HistoryRangePill, PanelListSection } from '../../../../shared/widgets/panel_list_section';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { LegFlushStatus, LegionellaFlushRoundModel } from '../../data/models/legionella_models';
import { LegionellaRepository } from '../../data/repositories/legionella_repository';
import { openCreateFlushRoundPage } from '../pages/create_flush_round_page';
import { LegionellaFlushRoundCard, legIcons } from '../widgets/legionella_widgets';

export interface LegionellaFlushesViewHandle {
  load(): Promise<void>;
  openCreate(): Promise<void>;
  /**
   * Passing undefined removes the status filter; it does not mean leaving the current one in
   * place.
   */
  applyStatusFilter(status: LegFlushStatus | undefined): Promise<void>;
}

export interface LegionellaFlushesViewProps {
  /**
   * Without a branch the list request is still sent, with branchId undefined, but openCreate does
   * nothing, since a new round needs one.
   */
  readonly branchId?: string;
  readonly leadingFilter?: ReactNode;
  readonly extraFilters?: readonly ReactNode[];
  /**
   * Called after a round has been created, not after a filter change or a plain reload.
   */
  readonly onDataChanged?: () => void;
  /** The status the list starts from (an indicator that opened it before it was built). */
  readonly initialStatusFilter?: LegFlushStatus;
  readonly ref?: Ref<LegionellaFlushesViewHandle>;
}

/** Rounds whose label or notes, or one of whose rooms, contain the search, in any case. */
export function filterFlushRounds(
  rounds: readonly LegionellaFlushRoundModel[],
  search: string,
): readonly LegionellaFlushRoundModel[] {
  // Prepared once for all rounds: a search of " Room 12 " becomes "room 12" and finds a round with
  // an entry labelled "ROOM 12B".
  const needle = search.trim().toLowerCase();
  // A blank search hands back the very same array, without a copy.
  if (needle === '') return rounds;
  return rounds.filter(
    (r) =>
      r.label.toLowerCase().includes(needle) ||
      (r.notes ?? '').toLowerCase().includes(needle) ||
      r.entries.some((e) => e.roomLabel.toLowerCase().includes(needle)),
  );
}

/**
 * A function, so the labels are read from AppStrings at each call and not once at import. The
 * const assertions keep 'pending' and 'done' as literal types; widened to string they would not
 * fit the typed pill.
 */
export const flushStatusEntries = () => [
  { value: undefined, label: AppStrings.allStatuses },
  { value: 'pending' as const, label: AppStrings.legionellaFlushPending },
  { value: 'done' as const, label: AppStrings.legionellaFlushDone },
];

export function flushStatusPillLabel(status: LegFlushStatus | undefined): string {
  if (status === 'pending') return AppStrings.legionellaFlushPending;
  if (status === 'done') return AppStrings.legionellaFlushDone;
  return AppStrings.filterStatus;
}

/** The state the list starts from: nothing loaded, the last seven days, the given status, no search. */
function useFlushesViewState(initialStatusFilter: LegFlushStatus | undefined) {
  const [rounds, setRounds] = useState<readonly LegionellaFlushRoundModel[]>([]);
  // True from the start, so the first render, before the effect has run, already counts as
  // loading.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  // The initial value is taken on the first render only. A host that wants another status later
  // has to call applyStatusFilter, as a changed prop has no effect.
  const [statusFilter, setStatusFilter] = useState<LegFlushStatus | undefined>(initialStatusFilter);
  // Given as a function, so the range is worked out once at mount and not on each render.
  const [range, setRange] = useState<HistoryDateRange>(() => defaultHistoryRange());
  // One controller for the life of the view; a new one per render would lose the typed text.
  const [searchController] = useState(() => new TextFieldController());
  return {
    rounds,
    setRounds,
    loading,
    setLoading,
    error,
    setError,
    statusFilter,
    setStatusFilter,
    range,
    setRange,
    searchController,
  };
}

/**
 * A branch's flush rounds with a search on the loaded rounds, a status filter and a date range
 * that the service applies. Hosts reach `openCreate` and `applyStatusFilter` through the ref.
 */
export function LegionellaFlushesView({
  branchId,
  leadingFilter,
  extraFilters = [],
  onDataChanged,
  initialStatusFilter,
  ref,
}: LegionellaFlushesViewProps) {
  const repository = useRepository(LegionellaRepository);
  const { context, overlays } = useScreenContext();
  const shown = useShown();
  const s = useFlushesViewState(initialStatusFilter);
  const search = useControllerText(s.searchController);
  // The filters of the latest request, read by loads started from callbacks.
  const filters = useRef({ statusFilter: s.statusFilter, range: s.range });
  filters.current = { statusFilter: s.statusFilter, range: s.range };

  // Values left out of the argument come from the last rendered filters. A caller that has just
  // used a setter must pass the new value along, since neither the state nor the ref changes
  // before the next render.
  const load = async (next: { statusFilter?: LegFlushStatus; range?: HistoryDateRange } = {}) => {
    // The "in" test tells clearing from keeping: load({ statusFilter: undefined }) asks for all
    // statuses, while load() keeps 'pending' if that is set. With ?? the first call would behave
    // like the second.
    const statusFilter = 'statusFilter' in next ? next.statusFilter : filters.current.statusFilter;
    // A range has no cleared form, so here undefined can simply mean keeping the current one.
    const range = next.range ?? filters.current.range;
    const from = localDayText(range.start);
    const to = localDayText(range.end);
    // The setters go in under the names the shared loader expects, with setRounds as setItems,
    // along with the ref that says whether the view is still there.
    await loadShownList(
      shown,
      { ...s, setItems: s.setRounds },
      async () => (await repository.listFlushRounds({ branchId, from, to, status: statusFilter })).items,
    );
  };

  useEffect(() => {
    void load();
    // A new branch reloads; the filters reload through their own actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [branchId]);

  const openCreate = async () => {
    if (branchId === undefined) return;
    const created = await openCreateFlushRoundPage(context, branchId);
    // Any result other than true leaves the list alone, and so does a view that has gone while the
    // page was open.
    if (created !== true || !shown.current) return;
    await load();
    onDataChanged?.();
  };

  const applyStatusFilter = async (status: LegFlushStatus | undefined) => {
    s.setStatusFilter(status);
    await load({ statusFilter: status });
  };

  // The wrapper keeps load's filter argument out of the handle. With no dependency list the handle
  // is rebuilt after each render, so its methods do not hold on to an old branchId.
  useImperativeHandle(ref, () => ({ load: () => load(), openCreate, applyStatusFilter }));

  const applyRange = (range: HistoryDateRange) => {
    s.setRange(range);
    void load({ range });
  };

  const clearFilters = () => {
    // Worked out once and used for both the pill and the request, so the two cannot differ.
    const range = defaultHistoryRange();
    s.setStatusFilter(undefined);
    s.setRange(range);
    s.searchController.clear();
    void load({ statusFilter: undefined, range });
  };

  const shownRounds = filterFlushRounds(s.rounds, search);
  // Counts the filters that are away from their default: a custom range, the status 'done' and a
  // search of spaces give 1 + 0 + 1 = 2. Reset is offered from 1 upwards.
  const filterCount =
    (isCustomHistoryRange(s.range) ? 1 : 0) +
    (search.trim() !== '' ? 1 : 0) +
    (s.statusFilter !== undefined ? 1 : 0);

  // nothingLoaded looks at the loaded rounds and not at the filtered ones, so a search without a
  // match is not taken for a list that holds nothing. The count in the hero, in contrast, is that
  // of the rounds left by the search.
  const body = (
    <PanelListSection
      testId="legionella-flushes-list"
      loading={s.loading}
      error={s.error}
      nothingLoaded={s.rounds.length === 0}
      onRefresh={() => load()}
      hero={
        <ModuleOverviewHero
          title={AppStrings.legionellaFlushesTab}
          icon={legIcons.cleaning}
          metaLines={[
            { icon: legIcons.cleaning, text: AppStrings.legionellaFlushesCount(shownRounds.length) },
          ]}
        />
      }
      header={
        <CollapsibleListFilterPanel
          searchController={s.searchController}
          searchHint={AppStrings.legionellaFlushLabel}
          showClearButton={search.trim() !== ''}
          filters={[
            ...(leadingFilter ? [<span key="leading">{leadingFilter}</span>] : []),
            <FilterMenuPill<LegFlushStatus | undefined>
              key="status"
              label={flushStatusPillLabel(s.statusFilter)}
              active={s.statusFilter !== undefined}
              icon={legIcons.flag}
              tooltip={AppStrings.filterStatus}
              entries={flushStatusEntries()}
              current={s.statusFilter}
              onChosen={(value) => void applyStatusFilter(value)}
            />,
            <HistoryRangePill key="range" range={s.range} icon={legIcons.dateRange} onPicked={applyRange} />,
            ...extraFilters.map((f, i) => <span key={`extra-${i}`}>{f}</span>),
          ]}
          canReset={filterCount > 0}
          onReset={clearFilters}
          activeFilterCount={filterCount}
        />
      }
      emptyMessage={AppStrings.legionellaNoFlushes}
      emptyIcon={legIcons.cleaning}
      rows={shownRounds.map((round) => (
        <LegionellaFlushRoundCard key={round.id} round={round} />
      ))}
    />
  );
  return (
    <div
      data-testid="legionella-flushes"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {body}
      {overlays}
    </div>
  );
}
