/*
 * Shows one branch's display counters as a swipeable list and runs the create, edit, delete and
 * slot-generation flows on it. The cubit holds the data and the view renders its state; after a
 * successful change the host is told last, through onChanged. A host can start the create flow or
 * a reload through the ref. The flows wait for pages, dialogs and requests while the view may go
 * away, so they test cubit.isClosed before they show or report anything more.
 */
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { deleteOrSwitchOff, listChangedBy } from '../../../../shared/widgets/blocked_deletion';
import { confirmDeletion } from '../../../../shared/widgets/delete_confirm_dialog';
import { SwipeToDeleteRow } from '../../../../shared/widgets/swipe_to_delete_row';
import type { DisplayCounterModel } from '../../data/models/display_counters_models';
import { DisplayCountersRepository } from '../../data/repositories/display_counters_repository';
import { DisplayCountersListCubit } from '../bloc/display_counters_list_cubit';
import { openEditDisplayCounterPage } from '../pages/edit_display_counter_page';
import { DisplayCounterListCard } from '../widgets/dc_cards';
import { dcIcons } from '../widgets/dc_icons';
import { Centered, ScrollList } from '../widgets/dc_layout';
import { centeredFirstLoad } from '../../../../shared/widgets/centered_first_load';

/** What the hosts call on the list (through its ref). */
export interface DisplayCountersListViewHandle {
  /** The create flow; does nothing without a branch. */
  openCreate(): Promise<void>;
  /**
   * Reloads the list without calling onChanged, so a host can use it in its own refresh without
   * being notified in return.
   */
  load(): Promise<void>;
}

export interface DisplayCountersListViewProps {
  readonly branchId?: string;
  /** Cards also name their branch (the owner panel with two branches or more). */
  readonly showBranch: boolean;
  /** After a created, edited or deleted counter and after generated slots. */
  readonly onChanged?: () => void;
  readonly ref?: Ref<DisplayCountersListViewHandle>;
}

/**
 * Serves both create and edit: the ref handle calls it without a counter, a tapped card with its
 * own. Branch and catalog are read from the cubit's state at the time of the call.
 */
async function openEditor(
  cubit: DisplayCountersListCubit,
  context: ScreenContext,
  onChanged: () => void,
  counter?: DisplayCounterModel,
) {
  const { branchId, catalog } = cubit.state;
  // An empty id is treated like a missing one, as in noBranch below.
  if (branchId === undefined || branchId === '') return;
  const saved = await openEditDisplayCounterPage(context, { branchId, counter, catalog });
  // Only an explicit true counts as saved; any other result ends the flow with neither a reload
  // nor a notice.
  if (saved !== true || cubit.isClosed) return;
  await cubit.load();
  if (!cubit.isClosed) onChanged();
}

/** The management list of one branch's display counters and buffets, embedded in its host's tab. */
export function DisplayCountersListView({
  branchId,
  showBranch,
  onChanged,
  ref,
}: DisplayCountersListViewProps) {
  const repository = useRepository(DisplayCountersRepository);
  // The branch given here is the starting one; later ones reach the cubit through the effect
  // below. The two loads are started without awaiting, so the list does not wait for the catalog.
  const cubit = useOwnedCubit(
    () => new DisplayCountersListCubit(repository, branchId),
    (owned) => {
      void owned.loadCatalog();
      void owned.load();
    },
  );
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  // Holds the newest onChanged, refreshed at each render. A flow can outlast the render that
  // started it, and through notify it still reaches the host's current callback.
  const changed = useRef(onChanged);
  changed.current = onChanged;
  const notify = () => changed.current?.();

  // Runs after the first render too, so changeBranch is then called with the same branch the cubit
  // was built with.
  useEffect(() => {
    void cubit.changeBranch(branchId);
  }, [cubit, branchId]);

  // notify is left out of the dependencies: it is remade at each render, but each copy reads the
  // same changed ref.
  useImperativeHandle(
    ref,
    () => ({ openCreate: () => openEditor(cubit, context, notify), load: () => cubit.load() }),
    [cubit, context],
  );

  const remove = async (counter: DisplayCounterModel) => {
    const confirmed = await confirmDeletion(
      AppStrings.displayCountersDeleteCounterTitle,
      AppStrings.displayCountersDeleteCounterBody,
    );
    if (!confirmed || cubit.isClosed) return;
    // A counter whose readings are kept as evidence is not deleted: it can be switched off instead.
    const outcome = await deleteOrSwitchOff({
      name: counter.name,
      // The version the list holds goes with the deletion and with the switch-off alike. A counter
      // that is already inactive gets no switchOff, as there is nothing left to switch off.
      remove: () => repository.deleteCounter(counter.id, { version: counter.version }),
      switchOff: counter.isActive
        ? () => repository.updateCounter(counter.id, { isActive: false }, { version: counter.version })
        : undefined,
      shown: () => !cubit.isClosed,
    });
    if (cubit.isClosed) return;
    if (outcome.kind === 'failed') showAppSnackBar(userFacingErrorMessage(outcome.error), { isError: true });
    // An outcome that left the list as it was stops here. Any other one reloads and notifies, but
    // only 'deleted' shows the deletion message.
    if (!listChangedBy(outcome)) return;
    if (outcome.kind === 'deleted') showAppSnackBar(AppStrings.displayCountersCounterDeleted, 'success');
    await cubit.load();
    if (!cubit.isClosed) notify();
  };
  const generate = async (counter: DisplayCounterModel) => {
    // A refusal comes back as a result with ok false and a message to show, not as a thrown error.
    const outcome = await cubit.generateSlots(counter);
    if (cubit.isClosed) return;
    if (!outcome.ok) {
      showAppSnackBar(outcome.message, { isError: true });
      return;
    }
    showAppSnackBar(AppStrings.displayCountersSlotsGenerated, 'success');
    notify();
  };

  const noBranch = state.branchId === undefined || state.branchId === '';
  // The order decides what is seen: first whatever centeredFirstLoad returns, then the branch
  // prompt, and the list only when both leave body undefined.
  let body =
    centeredFirstLoad({ loading: state.loading, error: state.error, shown: state.counters.length > 0 }) ??
    (noBranch ? (
      <Centered>
        <AppEmptyState message={AppStrings.filterBranch} icon={dcIcons.store} />
      </Centered>
    ) : undefined);
  if (body === undefined) {
    body = (
      <ScrollList
        onRefresh={() => cubit.load()}
        onRefreshError={(e) => showAppSnackBar(userFacingErrorMessage(e), { isError: true })}
      >
        {state.counters.length === 0 ? (
          <div style={{ height: 320 }}>
            <AppEmptyState message={AppStrings.displayCountersCreateCounterTitle} icon={dcIcons.storefront} />
          </div>
        ) : (
          state.counters.map((counter) => (
            <SwipeToDeleteRow key={counter.id} onSwiped={() => remove(counter)}>
              <DisplayCounterListCard
                counter={counter}
                showBranch={showBranch}
                onTap={() => void openEditor(cubit, context, notify, counter)}
                onGenerate={() => void generate(counter)}
              />
            </SwipeToDeleteRow>
          ))
        )}
      </ScrollList>
    );
  }

  // The overlays come from the same hook as context and are rendered beside the body whichever
  // form it takes.
  return (
    <div
      data-testid="dc-counters-list"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {body}
      {overlays}
    </div>
  );
}
