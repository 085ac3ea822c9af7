/*
 * Shows one non-conformity and lets the viewer assign, resolve, validate or reopen it. The page
 * owns a cubit that loads the record, and draws a spinner, an error with a retry or the details
 * from the cubit's state. A press in the action bar goes to onAction, which asks for input or a
 * confirmation and then hands a repository call to the cubit as a request; a snack bar tells the
 * outcome. The last request is kept, so that the conflict notice can refresh the record and send
 * it again. The due-date picker and its row are exported for use in other forms.
 */
import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { addDays } from 'date-fns';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { localDayText } from '../../../../core/utils/audit_dates';
import { parseDcInstant } from '../../../../core/utils/dc_date_format';
import { showAppDialog, type DialogHandle } from '../../../../shared/widgets/app_dialog_host';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { shownVersionConflict, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import type { NonConformityModel } from '../../data/models/non_conformity_model';
import { NonConformitiesRepository } from '../../data/repositories/non_conformities_repository';
import {
  NonConformityDetailCubit,
  ncActionsFor,
  type NcAction,
  type NcRequest,
} from '../bloc/non_conformity_detail_cubit';
import { ncAssignableMembersForBranch } from '../utils/nc_labels';
import { NonConformityDetailHero } from '../widgets/non_conformity_detail_cards';
import { ncIcons } from '../widgets/nc_icons';
import { NcActionBar, NcDetailCards } from './non_conformity_detail_parts';
import { InputLimits } from '../../../../core/limits/input_limits';
import { textLengthCounter } from '../../../../shared/widgets/app_text_field';

export interface NonConformityDetailPageProps {
  readonly nonConformityId: string;
  readonly currentUserId: string;
  /**
   * Together with currentUserId and the record this decides, through ncActionsFor, which moves are
   * offered.
   */
  readonly isManager: boolean;
  /**
   * May hold members of other branches: the assign dialog narrows the list to those assignable in
   * the record's branch.
   */
  readonly members: readonly OrgMemberModel[];
  readonly onClose: () => void;
}

/** The day picker of a due date: from today to a year ahead, opening on the proposal or three days ahead. */
export async function pickNcDueDate(proposed: Date | undefined): Promise<Date | null> {
  const now = new Date();
  // Local midnight, because the limit is a day and not a moment. At three in the afternoon a due
  // date of today at 00:00 lies before now but not before first, so it is kept as the initial day.
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Without a proposal the picker opened on the 10th starts on the 13th.
  const initial = proposed ?? addDays(now, 3);
  return showAppDatePicker({
    firstDate: first,
    lastDate: addDays(now, 365),
    // A due day already past opens the picker on today.
    initialDate: initial < first ? first : initial,
    helpText: AppStrings.nonConformityDueDateLabel,
  });
}

/** The due-date row of the forms: its title, the chosen day or "No due date", and the calendar button. */
export function NcDueDateRow({ value, onPick }: { value: Date | undefined; onPick: () => void }) {
  // Keeps no state: the button only calls onPick, and the row changes once the caller passes a new
  // value. The icon has no text, so the button repeats the title as its accessible name.
  const scheme = useAppColorScheme();
  return (
    <div data-testid="nc-due-date-row" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 16 }}>{AppStrings.nonConformityDueDateLabel}</span>
        <span style={{ fontSize: 14, color: cssColor(scheme.onSurfaceVariant) }}>
          {value ? localDayText(value) : AppStrings.nonConformityNoDueDate}
        </span>
      </div>
      <IconButton aria-label={AppStrings.nonConformityDueDateLabel} onClick={onPick}>
        <VxIcon icon={ncIcons.calendar} size={24} />
      </IconButton>
    </div>
  );
}

/**
 * Serves both as the dialog's starting point and as its result. An empty ownerId means that no one
 * is chosen yet, and a missing due means no due date.
 */
interface AssignChoice {
  readonly ownerId: string;
  readonly due?: Date;
}

/**
 * Edits a copy of the choice and hands it over only on submit. Cancel and a click outside close
 * the dialog without a value, which openAssign takes as giving up.
 */
function AssignDialog({
  candidates,
  initial,
  handle,
}: {
  candidates: readonly OrgMemberModel[];
  initial: AssignChoice;
  handle: DialogHandle<AssignChoice>;
}) {
  // The initial choice is read at the first render only; a later change of the prop would not
  // reset what the user has picked.
  const [choice, setChoice] = useState(initial);
  return (
    <Dialog open={handle.open} onClose={() => handle.close()} fullWidth maxWidth="xs">
      <DialogTitle>{AppStrings.nonConformityAssignTitle}</DialogTitle>
      <DialogContent>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8 }}>
          <TextField
            select
            fullWidth
            label={AppStrings.nonConformitySelectAssignee}
            value={choice.ownerId}
            onChange={(e) => setChoice({ ...choice, ownerId: e.target.value })}
          >
            {candidates.map((m) => (
              <MenuItem key={m.id} value={m.id}>
                {m.fullName}
              </MenuItem>
            ))}
          </TextField>
          <NcDueDateRow
            value={choice.due}
            onPick={() =>
              void pickNcDueDate(choice.due).then((picked) => {
                // The picker answers later, so the day is merged into the choice as it is by then;
                // spreading the choice captured at the click could bring back an earlier owner. A
                // dismissed picker gives null and leaves the day as it was.
                if (picked) setChoice((c) => ({ ...c, due: picked }));
              })
            }
          />
        </div>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close()}>{AppStrings.cancel}</Button>
        <Button variant="contained" disabled={choice.ownerId === ''} onClick={() => handle.close(choice)}>
          {AppStrings.nonConformityAssignSubmit}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Closes with the trimmed text, or with nothing when cancelled, so a result is never blank.
 */
function ResolveDialog({ handle }: { handle: DialogHandle<string> }) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const submit = () => {
    // Spaces alone count as empty: the message appears and the dialog stays open. Text with spaces
    // around it, such as "  Seal replaced ", is passed on as "Seal replaced".
    if (text.trim() === '') {
      setError(AppStrings.nonConformityCorrectiveActionRequired);
      return;
    }
    handle.close(text.trim());
  };
  return (
    <Dialog open={handle.open} onClose={() => handle.close()} fullWidth maxWidth="xs">
      <DialogTitle>{AppStrings.nonConformityResolveTitle}</DialogTitle>
      <DialogContent>
        <div style={{ paddingTop: 8 }}>
          <TextField
            fullWidth
            multiline
            maxRows={4}
            autoFocus
            label={AppStrings.nonConformityCorrectiveActionLabel}
            placeholder={AppStrings.nonConformityResolveHint}
            value={text}
            error={error !== undefined}
            helperText={error ?? textLengthCounter(text, InputLimits.text.notes)}
            slotProps={{ htmlInput: { maxLength: InputLimits.text.notes } }}
            onChange={(e) => {
              setText(e.target.value);
              // The first edit after a failed submit takes the message away, which brings the
              // length counter back in its place. The text is checked again only at the next
              // submit.
              if (error !== undefined) setError(undefined);
            }}
          />
        </div>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close()}>{AppStrings.cancel}</Button>
        <Button variant="contained" onClick={submit}>
          {AppStrings.nonConformityResolveSubmit}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** How a colleague's change of a record's field is named in the conflict notice. */
const ncFieldLabels: Readonly<Record<string, () => string>> = {
  // The keys are the field names a conflict reports. The labels are functions, so each text is
  // read when a notice is drawn and not when the module loads.
  ownerUserId: () => AppStrings.nonConformityOwnerLabel,
  dueAt: () => AppStrings.nonConformityDueDateLabel,
  status: () => AppStrings.nonConformitiesFilterStatus,
  correctiveAction: () => AppStrings.nonConformityCorrectiveActionLabel,
};

/** One non-conformity in full with the workflow actions the viewer may take. Returns nothing. */
/** The workflow moves of the detail page: each asks what it needs, runs, and can be sent again after a conflict. */
function useNcDetailActions(
  cubit: NonConformityDetailCubit,
  members: readonly OrgMemberModel[],
  isManager: boolean,
  currentUserId: string,
) {
  // The last move asked for, sent again over the newest record after a colleague's move.
  const asked = useRef<{ action: NcAction; request: NcRequest; success: string } | null>(null);
  const runAction = async (action: NcAction, request: NcRequest, success: string) => {
    // Stored before the request runs, so that the move is already at hand when a conflict notice
    // offers to repeat it.
    asked.current = { action, request, success };
    const result = await cubit.run(request);
    // The page may have closed while the request was under way. The outcome is then not announced,
    // though the request itself is not taken back.
    if (cubit.isClosed) return;
    if (result.ok) showAppSnackBar(success, 'success');
    else if (result.message !== '') showAppSnackBar(result.message, { isError: true });
  };
  const reloadAndApply = async () => {
    // Taken before the refresh, so that the move sent is the one remembered at the click.
    const again = asked.current;
    // The refresh has to come first: it brings the colleague's change, so the check below judges
    // the record as it now is and the repeated request goes out with the newer version.
    await cubit.refresh();
    if (cubit.isClosed || again === null) return;
    // A move the record no longer offers (a colleague resolved it) is not sent: the page shows it as it stands.
    if (ncActionsFor(cubit.state.record, isManager, currentUserId).includes(again.action))
      await runAction(again.action, again.request, again.success);
  };

  const openAssign = async (current: NonConformityModel) => {
    const candidates = ncAssignableMembersForBranch(members, current.branchId);
    const proposed = current.ownerUserId;
    // Three cases decide who is preselected. With no owner the choice is empty and submit stays
    // disabled. An owner still among the candidates is kept. An owner who is no longer assignable
    // is replaced by the first candidate: with owner C and candidates A and B, A is proposed. If
    // there are no candidates, the choice is empty, since a select can only show a value from its
    // own list.
    const ownerId =
      proposed === undefined
        ? ''
        : candidates.some((m) => m.id === proposed)
          ? proposed
          : (candidates[0]?.id ?? '');
    const due = current.dueAt !== undefined ? parseDcInstant(current.dueAt) : undefined;
    const choice = await showAppDialog<AssignChoice>((handle) => (
      <AssignDialog candidates={candidates} initial={{ ownerId, due }} handle={handle} />
    ));
    // The page can go away while the dialog is open, so the cubit is checked again after the wait
    // and before anything is sent.
    if (!choice || choice.ownerId === '' || cubit.isClosed) return;
    // The version is a parameter of the request and not a captured value, so repeating the same
    // request after a refresh uses the newer one. The due day is sent in the same localDayText
    // form that the row displays.
    await runAction(
      'assign',
      (repo, id, version) =>
        repo.assign(
          id,
          { ownerUserId: choice.ownerId, dueAt: choice.due ? localDayText(choice.due) : undefined },
          { version },
        ),
      AppStrings.nonConformityAssigned,
    );
  };

  // Each move names the status this page showed: one a colleague moved on since is refused in words.
  const openResolve = async (current: NonConformityModel) => {
    const text = await showAppDialog<string>((handle) => <ResolveDialog handle={handle} />);
    // Only undefined means cancelled; the dialog does not close with a blank text, so no further
    // check is needed here.
    if (text === undefined || cubit.isClosed) return;
    await runAction(
      'resolve',
      (repo, id, version) => repo.resolve(id, text, { version, fromStatus: current.status }),
      AppStrings.nonConformityResolved,
    );
  };

  // The path for moves that need a yes and no further input. The request is prepared before the
  // question is asked but runs only once it is confirmed and the page is still there.
  const confirmThen = async (
    action: NcAction,
    title: string,
    message: string,
    confirmLabel: string,
    request: NcRequest,
    success: string,
  ) => {
    if (!(await confirmAction({ title, message, confirmLabel })) || cubit.isClosed) return;
    await runAction(action, request, success);
  };

  const onAction = (action: NcAction) => {
    // Read at the moment of the press, so the dialogs start from the newest record the cubit
    // holds. The requests below keep this record's status as fromStatus, even if the cubit's
    // record changes while a dialog is open.
    const current = cubit.state.record;
    if (!current) return;
    // Each branch starts its dialog and returns at once; void marks the promise as deliberately
    // not awaited.
    switch (action) {
      case 'assign':
        return void openAssign(current);
      case 'resolve':
        return void openResolve(current);
      case 'validate':
        return void confirmThen(
          'validate',
          AppStrings.nonConformityValidateTitle,
          AppStrings.nonConformityValidateBody,
          AppStrings.nonConformityValidateConfirm,
          (repo, id, version) => repo.validate(id, { version, fromStatus: current.status }),
          AppStrings.nonConformityValidated,
        );
      case 'reopen':
        return void confirmThen(
          'reopen',
          AppStrings.nonConformityReopenTitle,
          AppStrings.nonConformityReopenBody,
          AppStrings.nonConformityReopenConfirm,
          (repo, id, version) => repo.reopen(id, { version, fromStatus: current.status }),
          AppStrings.nonConformityReopened,
        );
    }
  };

  return { onAction, reloadAndApply };
}

/** One non-conformity in full with the workflow actions the viewer may take. Returns nothing. */
export function NonConformityDetailPage({
  nonConformityId,
  currentUserId,
  isManager,
  members,
  onClose,
}: NonConformityDetailPageProps) {
  const repository = useRepository(NonConformitiesRepository);
  const cubit = useOwnedCubit(
    () => new NonConformityDetailCubit(repository, nonConformityId),
    (owned) => void owned.load(),
  );
  const state = useCubitState(cubit);
  const { record } = state;
  // Runs before the record is known to be there, so ncActionsFor has to accept a missing one.
  const actions = ncActionsFor(record, isManager, currentUserId);
  // Calls a hook, so it must stay above the early returns below: React needs the same hooks in the
  // same order at each render.
  const { onAction, reloadAndApply } = useNcDetailActions(cubit, members, isManager, currentUserId);
  // A field without an entry in ncFieldLabels yields undefined instead of throwing, because the
  // lookup is called with ?.().
  const conflict =
    state.conflict && shownVersionConflict(state.conflict, (field) => ncFieldLabels[field]?.());

  // Loading replaces the whole page. A running move sets busy instead, which leaves the details in
  // place and is passed to the action bar and the notice.
  if (state.loading) {
    return (
      <AppFullScreenPage title="" onBack={onClose} backLabel={AppStrings.navigateBack}>
        <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
          <AppSpinner />
        </div>
      </AppFullScreenPage>
    );
  }
  // Reached when loading has ended without a record. The retry runs the same load as the first
  // opening, and the fixed word stands in when the state holds no error text.
  if (!record) {
    return (
      <AppFullScreenPage title="" onBack={onClose} backLabel={AppStrings.navigateBack}>
        <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'center' }}>
          <AppErrorBanner message={state.error ?? 'Error'} />
          <AppPrimaryButton label={AppStrings.retry} onPressed={() => void cubit.load()} />
        </div>
      </AppFullScreenPage>
    );
  }
  // The notice sits above the detail cards, so the record as it now stands can be read below it
  // before the move is repeated. With no action on offer the bar is left out altogether.
  return (
    <AppFullScreenPage
      title={AppStrings.nonConformityDetailTitle}
      onBack={onClose}
      backLabel={AppStrings.navigateBack}
    >
      <div data-testid="nc-detail" style={{ paddingTop: 8 }}>
        <NonConformityDetailHero record={record} />
        {conflict && (
          <>
            <div style={{ height: 16 }} />
            <VersionConflictNotice save={{ conflict, reloading: state.busy, reloadAndApply }} />
          </>
        )}
        <NcDetailCards record={record} />
        {actions.length > 0 && <NcActionBar actions={actions} busy={state.busy} onAction={onAction} />}
      </div>
    </AppFullScreenPage>
  );
}

/** Pushes the detail page; resolves when it closes. */
export async function openNonConformityDetailPage(
  context: ScreenContext,
  props: Omit<NonConformityDetailPageProps, 'onClose'>,
): Promise<void> {
  // The page's onClose is tied to the close function of the presented screen, which is why callers
  // cannot pass one of their own.
  await context.present<void>((close) => <NonConformityDetailPage {...props} onClose={() => close()} />);
}
