/*
 * Shows the rounds of a branch as a paged list fed by a cubit that the view owns. The cubit loads
 * rounds and vehicles at start-up, and the cards, the filter header and the ref handle all act on
 * that same cubit. A saved plan or a deletion is followed by a reset load, and only then by
 * onChanged. The awaits in between can outlast the view, so cubit.isClosed is checked after them.
 * A spinner or an error takes the place of the list only while no rounds are held.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { PaginatedHistoryScrollView } from '../../../../core/presentation/paginated_history_scroll_view';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { Centered } from '../../../../shared/widgets/tab_scroll_list';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { TccRoundStatus, TransportRoundModel } from '../../data/models/transport_models';
import { TransportColdChainRepository } from '../../data/repositories/transport_cold_chain_repository';
import { shownPlanningRounds, TransportRoundsCubit } from '../bloc/transport_rounds_cubit';
import { openCreateEditRoundPage } from '../pages/create_edit_round_page';
import { TransportRoundListCard } from '../widgets/transport_cards';
import { tccIcons } from '../widgets/tcc_icons';
import { tccErrorSnack, tccListEndInset } from './transport_catalogue_list';
import { TransportRoundsFilterHeader } from './transport_rounds_filter_header';

export interface TransportRoundsViewHandle {
  /**
   * Without reset this is the same call the list makes when it wants more rows.
   */
  load(options?: { reset?: boolean }): Promise<void>;
  /**
   * Empties the search field first, then hands both filters to the cubit.
   */
  applyFilters(status: TccRoundStatus | undefined, violationsOnly: boolean): Promise<void>;
  /**
   * Resolves without opening anything when the cubit has no branch. Otherwise it settles once the
   * page has closed and, after a save, once the list has reloaded.
   */
  openCreate(): Promise<void>;
}

export interface TransportRoundsViewProps {
  readonly branchId?: string;
  /** First in the filter row (the owner panel's branch control). */
  readonly leadingFilter?: ReactNode;
  readonly showBranch?: boolean;
  /** After a create, edit or delete. */
  readonly onChanged?: () => void;
  readonly ref?: Ref<TransportRoundsViewHandle>;
}

/** A branch's delivery rounds for planning: paged, filtered, exported; planned ones edited and deleted. */
export function TransportRoundsView({
  branchId,
  leadingFilter,
  showBranch = false,
  onChanged,
  ref,
}: TransportRoundsViewProps) {
  const repository = useRepository(TransportColdChainRepository);
  // The prop gives only the starting branch; later values arrive through the effect below. Neither
  // load waits for the other, so the planner can be opened before the vehicles are in.
  const cubit = useOwnedCubit(
    () => new TransportRoundsCubit(repository, branchId),
    (owned) => {
      void owned.load({ reset: true });
      void owned.loadVehicles();
    },
  );
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  const [search] = useState(() => new TextFieldController());
  // Holds the newest callback, because openPlanner and remove may still be waiting on a page or
  // dialog when the owner renders again with another onChanged.
  const changed = useRef(onChanged);
  changed.current = onChanged;

  useEffect(() => cubit.setBranch(branchId), [cubit, branchId]);

  const openPlanner = async (round?: TransportRoundModel) => {
    // Read from the cubit and not from the prop: the ref handle keeps the openPlanner of an
    // earlier render, whose props may be out of date.
    const branch = cubit.branchId;
    if (branch === undefined) return;
    const vehicles = cubit.state.vehicles.filter((v) => v.isActive);
    const saved = await openCreateEditRoundPage(context, { branchId: branch, round, vehicles });
    // A page closed without saving gives something other than true, and then nothing is reloaded
    // or reported.
    if (saved !== true || cubit.isClosed) return;
    await cubit.load({ reset: true });
    if (!cubit.isClosed) changed.current?.();
  };

  useImperativeHandle(
    ref,
    () => ({
      load: (options) => cubit.load(options),
      applyFilters: (status, violationsOnly) => {
        search.clear();
        return cubit.applyFilters(status, violationsOnly);
      },
      openCreate: () => openPlanner(),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the cubit, controller and context live as long as the view
    [cubit, context, search],
  );

  const remove = async (round: TransportRoundModel) => {
    const confirmed = await confirmAction({
      title: AppStrings.transportColdChainDeleteRoundTitle,
      message: AppStrings.transportColdChainDeleteRoundMessage,
      confirmLabel: AppStrings.delete,
      destructive: true,
    });
    if (!confirmed || cubit.isClosed) return;
    try {
      // If the deletion is refused, control goes to the catch, so the rounds are not reloaded and
      // the owner is not told of a change.
      await cubit.deleteRound(round);
      if (cubit.isClosed) return;
      await cubit.load({ reset: true });
      if (!cubit.isClosed) changed.current?.();
    } catch (error) {
      if (!cubit.isClosed) tccErrorSnack(error);
    }
  };

  // Tests the loaded rounds, not the filtered ones, so a refresh keeps the present rows on screen.
  // It also comes before the error test, so a retry on an empty list shows the spinner.
  if (state.loading && state.rounds.length === 0) {
    return (
      <Centered>
        <CircularProgress aria-label={AppStrings.transportColdChainRoundsTab} />
        {overlays}
      </Centered>
    );
  }
  if (state.error !== undefined && state.rounds.length === 0) {
    return (
      <Centered>
        <AppErrorBanner message={state.error} />
        {overlays}
      </Centered>
    );
  }

  // When filters hide every loaded round, the list is still drawn with its header, so the filters
  // stay within reach.
  const shown = shownPlanningRounds(state);
  const header = (
    <TransportRoundsFilterHeader
      cubit={cubit}
      state={state}
      search={search}
      leadingFilter={leadingFilter}
      shownCount={shown.length}
    />
  );

  return (
    <div
      data-testid="tcc-rounds-view"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <PaginatedHistoryScrollView
        itemCount={shown.length}
        itemKey={(i) => shown[i]!.id}
        itemBuilder={(i) => {
          const round = shown[i]!;
          // Other statuses get neither handler, which leaves edit and delete to planned rounds.
          const planned = round.status === 'planned';
          return (
            <div style={{ padding: '0 16px' }}>
              <TransportRoundListCard
                round={round}
                showBranch={showBranch}
                onTap={planned ? () => void openPlanner(round) : undefined}
                onDelete={planned ? () => void remove(round) : undefined}
              />
            </div>
          );
        }}
        separatorBuilder={(row) => <div style={{ height: row === 0 ? 16 : 8 }} />}
        hasMore={state.hasMore}
        onLoadMore={() => cubit.load()}
        onRefresh={() => cubit.load({ reset: true })}
        header={header}
        emptyState={
          <div style={{ height: 240, padding: 16 }}>
            <AppEmptyState message={AppStrings.transportColdChainNoRounds} icon={tccIcons.route} />
          </div>
        }
        endInset={tccListEndInset}
      />
      {overlays}
    </div>
  );
}
