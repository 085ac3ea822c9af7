/*
 * Shows a branch's cleaning plan and runs the work behind its cards. The cubit holds the items,
 * the filters and the queue's view of each item; the component reads them on render and turns them
 * into cards. Adding, editing and completing open a page over the view, and the list reloads only
 * if that page closes with true. Switching and deleting go through the cubit and end in a snack
 * bar. The branch comes from the parent, and an effect passes each change of it on to the cubit.
 */
import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { deleteOrSwitchOff } from '../../../../shared/widgets/blocked_deletion';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { DashboardSectionHeader } from '../../../../shared/widgets/dashboard_section_header';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { CleanlinessPlanItemModel } from '../../data/models/cleanliness_plan_models';
import { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import {
  CleanlinessPlanItemsCubit,
  type CleanlinessPlanItemsState,
} from '../bloc/cleanliness_plan_items_cubit';
import { CleanlinessPlanCompletePage } from '../pages/cleanliness_plan_complete_page';
import { CleanlinessPlanItemFormPage } from '../pages/cleanliness_plan_item_form_page';
import { allPlanEntries } from '../utils/cleanliness_plan_filters';
import {
  CleanlinessActivePill,
  cleanlinessLoadGate,
  CleanlinessRefreshScroller,
  CleanlinessTabColumn,
} from '../widgets/cleanliness_list_parts';
import { CleanlinessPlanSearchFilters } from '../widgets/cleanliness_plan_filter_pills';
import { planActiveIcon, planDueIcon, planEmptyIcon } from '../widgets/cleanliness_plan_widgets';
import { CleanlinessPlanItemCard } from './cleanliness_plan_item_card';

/** What the panels' floating add button calls. */
export interface CleanlinessPlanItemsViewState {
  /**
   * Resolves once the form has closed and, after a save, the reload has ended. With no branch
   * chosen, a manager gets a message instead of the form.
   */
  openAdd(): Promise<void>;
}

export interface CleanlinessPlanItemsViewProps {
  /** None while no branch is chosen. */
  readonly branchId?: string;
  /** Owners and managers: edit, switch, delete and add. */
  readonly canManage: boolean;
  /** Employees: record a completion of an active item. */
  readonly canComplete: boolean;
  readonly branches?: readonly OrgBranchModel[];
  readonly showBranchFilter: boolean;
  /**
   * The view does not switch branch itself; it expects the choice to come back as a new branchId.
   */
  readonly onBranchChanged?: (branchId: string) => void;
  readonly ref?: Ref<CleanlinessPlanItemsViewState>;
}

/** Pushes a page and reports whether it closed with true. */
async function opened(
  context: ScreenContext,
  page: (close: (result?: boolean) => void) => ReactNode,
): Promise<boolean> {
  // A page dismissed without a result gives undefined, which counts as false. Mounted is read
  // after the wait, so a view that went away while the page was open does not reload.
  return (await context.present<boolean>(page)) === true && context.mounted;
}

/** The plan's items: due ones first under their own header unless a due filter is on, then the rest. */
function CleanlinessPlanItemsList({
  cubit,
  state,
  branchId,
  canManage,
  onAdd,
  itemCard,
}: {
  cubit: CleanlinessPlanItemsCubit;
  state: CleanlinessPlanItemsState;
  branchId: string | undefined;
  canManage: boolean;
  onAdd: () => void;
  /**
   * The list decides the second argument, since only it knows whether a card stands in the due
   * section.
   */
  itemCard: (item: CleanlinessPlanItemModel, highlightDue: boolean) => ReactNode;
}) {
  let list: ReactNode;
  // Each check presumes the one before it: no branch, then an empty plan, then filters that match
  // nothing. The add button comes only with an empty plan, so a narrow search does not suggest
  // that the plan has no items.
  if (branchId === undefined) {
    list = <AppEmptyState message={AppStrings.cleanlinessPlanSelectBranch} icon={planEmptyIcon} />;
  } else if (state.items.length === 0) {
    list = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
        <AppEmptyState message={AppStrings.cleanlinessPlanEmpty} icon={planEmptyIcon} />
        {canManage && <AppPrimaryButton label={AppStrings.cleanlinessPlanAddItem} onPressed={onAdd} />}
      </div>
    );
  } else {
    const filtered = cubit.filtered;
    if (filtered.length === 0) {
      list = <AppEmptyState message={AppStrings.noResults} icon={planEmptyIcon} />;
    } else if (state.dueFilter !== undefined) {
      // With a due filter on there is one flat list without a header, so each card's highlight is
      // asked for separately.
      list = filtered.map((item) => itemCard(item, cubit.isDue(item)));
    } else {
      // Both passes run over the same filtered list, so every item lands in one group and keeps
      // its order there. If A and C are due and B is not, A, B, C becomes A, C under the header,
      // then B.
      const due = filtered.filter((item) => cubit.isDue(item));
      const rest = filtered.filter((item) => !cubit.isDue(item));
      list = (
        <>
          {due.length > 0 && (
            <div
              data-testid="cleanliness-plan-due-section"
              style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
            >
              <DashboardSectionHeader title={AppStrings.cleanlinessPlanDue} icon={planDueIcon} />
              {due.map((item) => itemCard(item, true))}
            </div>
          )}
          {rest.map((item) => itemCard(item, false))}
        </>
      );
    }
  }
  return list;
}

/**
 * One branch's cleaning plan: due items first, then the rest, with search and filters. Managers
 * edit, switch and delete items; employees record a completion of an active item with a photo.
 */
export function CleanlinessPlanItemsView({
  branchId,
  canManage,
  canComplete,
  branches = [],
  showBranchFilter,
  onBranchChanged,
  ref,
}: CleanlinessPlanItemsViewProps) {
  const repository = useRepository(CleanlinessRepository);
  const { context, overlays } = useScreenContext();
  // Takes the branch of the first render; later ones go through changeBranch in the effect below.
  const cubit = useOwnedCubit(
    () => new CleanlinessPlanItemsCubit(repository, branchId),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  // The initialiser runs once, so the same controller, and the text in it, lasts through every
  // redraw.
  const [search] = useState(() => new TextFieldController());

  // The return value of subscribe becomes the effect's cleanup, so a replaced cubit stops
  // receiving the text.
  useEffect(() => search.subscribe(() => cubit.setQuery(search.text)), [cubit, search]);
  // Only another branch reloads; the search and the filters start again with it.
  useEffect(() => {
    // On mount the cubit already has this branch, so the first load is not started a second time.
    if (branchId === cubit.state.branchId) return;
    search.clear();
    void cubit.changeBranch(branchId);
  }, [branchId, cubit, search]);

  const reload = () => cubit.load();
  const openAdd = async () => {
    if (branchId === undefined && canManage) {
      showAppSnackBar(AppStrings.cleanlinessPlanSelectBranch, { isError: true });
      return;
    }
    if (await opened(context, (close) => <CleanlinessPlanItemFormPage branchId={branchId} onClose={close} />))
      await reload();
  };
  // Without a dependency list the handle is renewed on every render, so a parent's call sees the
  // current branchId and canManage.
  useImperativeHandle(ref, () => ({ openAdd }));

  const edit = async (item: CleanlinessPlanItemModel) => {
    // With no branch chosen, the item's own branch is used, so the form still knows where the item
    // belongs.
    const branch = branchId ?? item.branchId;
    if (
      await opened(context, (close) => (
        <CleanlinessPlanItemFormPage branchId={branch} item={item} onClose={close} />
      ))
    )
      await reload();
  };
  const complete = async (item: CleanlinessPlanItemModel) => {
    if (
      await opened(context, (close) => (
        <CleanlinessPlanCompletePage item={item} branchId={branchId} onClose={close} />
      ))
    )
      await reload();
  };
  // Callers arrive here after an await, when the view may be gone; the message is then dropped.
  const report = ({ message, isError }: { message: string; isError: boolean }) => {
    if (context.mounted) showAppSnackBar(message, isError ? 'error' : 'success');
  };
  const toggleActive = async (item: CleanlinessPlanItemModel, active: boolean) =>
    report(await cubit.setActive(item, active));
  const remove = async (item: CleanlinessPlanItemModel) => {
    const confirmed = await confirmAction({
      title: AppStrings.cleanlinessPlanDeleteTitle,
      message: AppStrings.cleanlinessPlanDeleteConfirm(item.name),
      confirmLabel: AppStrings.delete,
      destructive: true,
    });
    // The view can disappear while the question is open, so a yes alone is not enough to go on.
    if (!confirmed || !context.mounted) return;
    const outcome = await deleteOrSwitchOff({
      name: item.name,
      blockedMessage: AppStrings.cleanlinessPlanDeleteBlocked,
      // An item already inactive gets no switchOff, since switching it off would change nothing;
      // only an active one can be offered that way out.
      remove: () => cubit.delete(item),
      switchOff: item.isActive ? () => cubit.switchOff(item) : undefined,
      shown: () => context.mounted,
    });
    // Only a failure and a finished deletion are reported from here; for any other outcome this
    // function shows nothing.
    if (outcome.kind === 'failed') report({ message: userFacingErrorMessage(outcome.error), isError: true });
    if (outcome.kind === 'deleted') report({ message: AppStrings.cleanlinessPlanDeleted, isError: false });
  };

  // Binds the item into each callback, so the card needs no access to the cubit. Pending and
  // refused are read on every render, which lets a card follow the queue even if the item itself
  // is unchanged.
  const itemCard = (item: CleanlinessPlanItemModel, highlightDue: boolean) => (
    <CleanlinessPlanItemCard
      key={item.id}
      item={item}
      highlightDue={highlightDue}
      pending={cubit.isPending(item)}
      refused={cubit.refusedCompletionOf(item)}
      canManage={canManage}
      canComplete={canComplete}
      onEdit={() => void edit(item)}
      onComplete={() => void complete(item)}
      onToggleActive={(on) => void toggleActive(item, on)}
      onRemove={() => void remove(item)}
      onDiscardRefused={(localId) => cubit.discardRefused(localId)}
      isClosed={() => cubit.isClosed}
    />
  );

  const filterCount = cubit.activeFilterCount;
  const filters = (
    <CleanlinessPlanSearchFilters
      cubit={cubit}
      search={search}
      state={state}
      activeFilterCount={filterCount}
      branch={{ show: showBranchFilter, branches, branchId, onBranchChanged }}
      lead={[
        <CleanlinessActivePill
          key="status"
          value={state.activeFilter}
          allValue={allPlanEntries}
          icon={planActiveIcon}
          onChosen={(value) => cubit.setActiveFilter(value)}
        />,
      ]}
    />
  );

  // The gate's result takes the place of the filters and the list; only when it gives null or
  // undefined are they drawn. The overlays stay outside it, so an open page or dialog is not torn
  // down when a reload brings the gate back.
  return (
    <CleanlinessTabColumn testId="cleanliness-plan-items">
      {cleanlinessLoadGate(state.loading, state.error, () => void reload()) ?? (
        <CleanlinessRefreshScroller onRefresh={reload}>
          <div
            style={{
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
              maxWidth: 1200,
              marginInline: 'auto',
              boxSizing: 'border-box',
            }}
          >
            {filters}
            <CleanlinessPlanItemsList
              cubit={cubit}
              state={state}
              branchId={branchId}
              canManage={canManage}
              onAdd={() => void openAdd()}
              itemCard={itemCard}
            />
          </div>
        </CleanlinessRefreshScroller>
      )}
      {overlays}
    </CleanlinessTabColumn>
  );
}
