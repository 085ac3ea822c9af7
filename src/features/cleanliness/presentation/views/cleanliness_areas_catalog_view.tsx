/*
 * Shows one branch's cleaning areas and carries out adding, editing, switching and deleting them.
 * A cubit holds the list and the filters; the body and filter parts draw its state and report taps
 * back to the functions here. Each change that succeeds takes the same way out: the list is read
 * again, and then the host is told. The branch itself belongs to the host, so picking another one
 * goes out through a callback and comes back as a prop. Since dialogs and requests can outlast the
 * view, the functions check that it is still mounted after waiting.
 */
import { useEffect, useId, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { showAppDialog, type DialogHandle } from '../../../../shared/widgets/app_dialog_host';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { deleteOrSwitchOff, listChangedBy } from '../../../../shared/widgets/blocked_deletion';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { CleanlinessAreaModel } from '../../data/models/cleanliness_area_model';
import { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import { CleanlinessAreasCatalogCubit } from '../bloc/cleanliness_areas_catalog_cubit';
import { CreateCleanlinessAreaPage } from '../pages/create_cleanliness_area_page';
import { AreasCatalogBody, AreasCatalogFilters } from './cleanliness_areas_catalog_parts';

/** What the hosts' add buttons call. */
export interface CleanlinessAreasCatalogViewState {
  /**
   * Settles once the form has closed and, after a save, the list was read again; with a branch
   * still to be picked, it settles right after the message.
   */
  openAdd(): Promise<void>;
}

export interface CleanlinessAreasCatalogViewProps {
  /** The first row of the list (the settings hub's section header). */
  readonly header?: ReactNode;
  /**
   * Left out while `showBranchFilter` is false, it doesn't stop the load: the list is then read
   * without a branch.
   */
  readonly branchId?: string;
  readonly branches?: readonly OrgBranchModel[];
  /** The host lets the user pick the branch here; without one the view asks for it. */
  readonly showBranchFilter: boolean;
  readonly onBranchChanged?: (branchId: string | undefined) => void;
  /**
   * `true` or `false` imposes that status, `undefined` none. A later change of this prop overrides
   * what the user picked in the filter.
   */
  readonly initialStatusFilter?: boolean;
  /** A full-width add button below the list (the employee screen's). */
  readonly showAddButton: boolean;
  /** After every successful change, once the list was read again. */
  readonly onChanged?: () => void;
  readonly ref?: Ref<CleanlinessAreasCatalogViewState>;
}

type AreaAction = 'modify' | 'delete';

/**
 * Only asks which action is wanted and changes nothing itself. Dismissing it closes the handle
 * without a value, which `openActions` takes as a cancel.
 */
function AreaActionsDialog({
  area,
  handle,
}: {
  area: CleanlinessAreaModel;
  handle: DialogHandle<AreaAction>;
}) {
  const titleId = useId();
  return (
    <Dialog open={handle.open} onClose={() => handle.close()} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{area.name}</DialogTitle>
      <DialogContent>{AppStrings.cleanlinessAreaActionPrompt}</DialogContent>
      <DialogActions>
        <Button color="error" onClick={() => handle.close('delete')}>
          {AppStrings.delete}
        </Button>
        <Button variant="contained" onClick={() => handle.close('modify')}>
          {AppStrings.modify}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The cleaning areas of one branch: search and status filter on the device, a switch per area,
 * a tap to modify or delete it. The hosts' add buttons call `openAdd`.
 */
export function CleanlinessAreasCatalogView({
  header,
  branchId,
  branches = [],
  showBranchFilter,
  onBranchChanged,
  initialStatusFilter,
  showAddButton,
  onChanged,
  ref,
}: CleanlinessAreasCatalogViewProps) {
  const repository = useRepository(CleanlinessRepository);
  const { context, overlays } = useScreenContext();
  const needsBranch = showBranchFilter && branchId === undefined;
  // The initial filter reaches the cubit only on creation, and the first load starts here; later
  // values of the props arrive through the effect below.
  const cubit = useOwnedCubit(
    () => new CleanlinessAreasCatalogCubit(repository, initialStatusFilter),
    (c) => void c.load(branchId, needsBranch),
  );
  const state = useCubitState(cubit);
  const [search] = useState(() => new TextFieldController());
  // Starts with the props of the first render, so the effect's first run finds no difference and
  // doesn't load a second time.
  const seen = useRef({ branchId, initialStatusFilter });

  // Hands the result of `subscribe` back to React as the cleanup, which ends the subscription.
  useEffect(() => search.subscribe(() => cubit.setQuery(search.text)), [cubit, search]);
  // Another branch reloads (search and status stay); another imposed status replaces the filter.
  useEffect(() => {
    // Must be read before the next line overwrites it, or no change would ever be noticed.
    const previous = seen.current;
    seen.current = { branchId, initialStatusFilter };
    if (previous.initialStatusFilter !== initialStatusFilter) cubit.setActiveFilter(initialStatusFilter);
    if (previous.branchId !== branchId) void cubit.load(branchId, needsBranch);
  }, [branchId, initialStatusFilter, needsBranch, cubit]);

  const load = () => cubit.load(branchId, needsBranch);
  // Saving, switching and deleting all end here. The view may be closed during the read, in which
  // case the host is not called.
  const reloadAfterChange = async () => {
    await load();
    if (context.mounted) onChanged?.();
  };
  const openForm = async (area?: CleanlinessAreaModel) => {
    // An edit falls back to the area's own branch when none is selected; a new area has no such
    // fallback.
    const branch = branchId ?? area?.branchId;
    const saved = await context.present<boolean>((close) => (
      <CreateCleanlinessAreaPage branchId={branch} area={area} onClose={close} />
    ));
    // Only an explicit `true` means saved; a form closed in another way leaves the list as it is.
    if (saved === true && context.mounted) await reloadAfterChange();
  };
  const openAdd = async () => {
    if (needsBranch) {
      showAppSnackBar(AppStrings.cleanlinessSelectBranch, { isError: true });
      return;
    }
    await openForm();
  };
  // Without a dependency list the handle is renewed after each render, so a host's button uses the
  // current branch and not the first one.
  useImperativeHandle(ref, () => ({ openAdd }));

  const toggle = async (area: CleanlinessAreaModel) => {
    // The cubit returns the failure as a message to show; `undefined` means success.
    const failure = await cubit.toggle(area);
    if (!context.mounted) return;
    if (failure !== undefined) showAppSnackBar(failure, { isError: true });
    else await reloadAfterChange();
  };
  // Up to three questions follow one another: the action, the confirmation and, if the delete is
  // blocked, the offer to switch the area off. Leaving either of the first two ends the flow
  // before any request.
  const openActions = async (area: CleanlinessAreaModel) => {
    const action = await showAppDialog<AreaAction>((handle) => (
      <AreaActionsDialog area={area} handle={handle} />
    ));
    if (action === undefined || !context.mounted) return;
    if (action === 'modify') {
      await openForm(area);
      return;
    }
    const confirmed = await confirmAction({
      title: AppStrings.cleanlinessAreaDeleteTitle,
      message: AppStrings.cleanlinessAreaDeleteConfirm(area.name),
      confirmLabel: AppStrings.delete,
      destructive: true,
    });
    if (!confirmed || !context.mounted) return;
    const outcome = await deleteOrSwitchOff({
      name: area.name,
      blockedMessage: AppStrings.cleanlinessAreaDeleteBlocked,
      // Both callbacks go through the cubit. An area that is already inactive gets no `switchOff`,
      // as there would be nothing left to offer.
      remove: () => cubit.delete(area),
      switchOff: area.isActive ? () => cubit.switchOff(area) : undefined,
      shown: () => context.mounted,
    });
    if (!context.mounted) return;
    if (outcome.kind === 'failed') showAppSnackBar(userFacingErrorMessage(outcome.error), { isError: true });
    if (outcome.kind === 'deleted') showAppSnackBar(AppStrings.cleanlinessAreaDeleted, 'success');
    // Separate from the messages above, because switching off instead of deleting changes the list
    // too.
    if (listChangedBy(outcome)) await reloadAfterChange();
  };

  const leading = (
    <>
      {header !== undefined && header !== null && header}
      <AreasCatalogFilters
        cubit={cubit}
        state={state}
        search={search}
        branchId={branchId}
        branches={branches}
        showBranchFilter={showBranchFilter}
        onBranchChanged={onBranchChanged}
      />
    </>
  );
  // `onRefresh` gets `load` itself, so the body receives its promise, while the other callbacks
  // discard theirs.
  const body = (
    <AreasCatalogBody
      cubit={cubit}
      state={state}
      needsBranch={needsBranch}
      leading={leading}
      onRetry={() => void load()}
      onRefresh={load}
      onOpen={(area) => void openActions(area)}
      onToggle={(area) => void toggle(area)}
    />
  );

  return (
    <div
      data-testid="cleanliness-areas-catalog"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      {showAddButton && (
        <div style={{ padding: 16 }}>
          <AppPrimaryButton
            label={AppStrings.addCleanlinessArea}
            fullWidth
            onPressed={() => void openAdd()}
          />
        </div>
      )}
      {overlays}
    </div>
  );
}
