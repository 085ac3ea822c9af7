/*
 * Shows the shift plan of one branch for one week and lets the user change it. The view creates
 * one cubit and hands it, together with its current state, to the sections below: state is what
 * they draw, the cubit is what they call. Week actions, schedule edits and leave decisions come
 * back as a ShiftWriteResult, which goes through report to become a message or silence. Handlers
 * that wait for a dialog look at the cubit again before acting, because the board may have changed
 * or closed while the dialog was open.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import IconButton from '@mui/material/IconButton';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { accentText } from '../../../../core/theme/accent_text';
import { cssColor } from '../../../../core/theme/color';
import { AppAvatarInitials } from '../../../../shared/widgets/app_avatars';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppSectionHeader } from '../../../../shared/widgets/app_headings';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { HeroBranchControl } from '../../../../shared/widgets/branch_controls';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { DashboardAccent, gradientCss } from '../../../../shared/widgets/dashboard_visual';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { useMeasuredSize } from '../../../../shared/widgets/measured_size';
import { MemberProfileAvatar } from '../../../../shared/widgets/member_profile_avatar';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import {
  WeekAvailability,
  addShiftAt,
  deleteShiftBlock,
  findBreakGapsForUser,
  insertBreakInBlock,
  leaveRequestForBlock,
  moveShiftBlock,
  removeBreakGap,
  resizeShiftBlock,
  sameShiftSlots,
  weekdayKeys,
  type ShiftBlock,
  type ShiftEmployeeConfigModel,
  type ShiftLeaveRequestModel,
  type ShiftSlotModel,
  type ShiftUnavailability,
  type WeekdayKey,
} from '../../data/models/shift_planning_models';
import { ShiftPlanningRepository } from '../../data/repositories/shift_planning_repository';
import {
  OwnerShiftPlanningCubit,
  toggledHalf,
  type OwnerShiftPlanningState,
  type ShiftWeekAction,
  type ShiftWriteResult,
} from '../bloc/owner_shift_planning_cubit';
import { accentIndexOf } from '../utils/shift_grid_geometry';
import { OwnerShiftScheduleGrid } from '../widgets/owner_shift_schedule_grid';
import { shiftDayDateLabel } from '../utils/employee_shift_week';
import { ShiftWeekNavigation } from '../widgets/shift_week_navigation';
import {
  pickEmployee,
  pickStartHour,
  promptBreak,
  showBlockActions,
} from '../widgets/shift_planning_dialogs';
import { PaddedSpinner } from '../../../../shared/widgets/padded_spinner';

/**
 * Shorthand for an outlined icon by its code point. The constants below are built once at module
 * load, while the action lists call it on each render.
 */
const icon = (code: number) => VxIcons.outlined(code);
const calendarIcon = icon(mi.miCalendarMonth);
const peopleIcon = icon(mi.miPeople);
const clockIcon = icon(mi.miSchedule);

/** Row labels of the availability table: the same short English day names in every language. */
const dayLabels: Readonly<Record<WeekdayKey, string>> = {
  mon: 'Mon',
  tue: 'Tue',
  wed: 'Wed',
  thu: 'Thu',
  fri: 'Fri',
  sat: 'Sat',
  sun: 'Sun',
};

/** The hour as "07:00". */
export const formatHour = (hour: number): string => `${String(hour).padStart(2, '0')}:00`;

/** Cards per row: three from 1100 px, two from 720, else one. */
export const cardsPerRow = (width: number): number => (width >= 1100 ? 3 : width >= 720 ? 2 : 1);

/** Action entries per row: all in one from 720 px, else two. */
export const actionsPerRow = (width: number, count: number): number =>
  width >= 720 ? Math.max(1, count) : 2;

/**
 * Only 'sick' has a label of its own; every other kind, including one this code does not know,
 * reads as unavailable.
 */
const kindLabel = (kind: string) =>
  kind === 'sick' ? AppStrings.shiftPlanningSickLeave : AppStrings.shiftPlanningUnavailable;

/** Reports a write: the success text when it went through, the error otherwise, nothing when the board is gone. */
function report(result: ShiftWriteResult, success?: string): void {
  // This variant is ruled out first, which lets the compiler accept reading ok, conflict and
  // message below.
  if ('dropped' in result) return;
  if (result.ok) {
    // The text is optional: slot edits and leave decisions pass none, so their success stays
    // silent and only a failure is announced.
    if (success) showAppSnackBar(success, 'success');
  } else if (result.conflict !== true) {
    // Another planner's earlier save is shown on the board itself, with the way to apply again.
    showAppSnackBar(result.message, { isError: true });
  }
}

/** The employees whose plans another planner changed, by name ("configs.<id>", "slots.<id>"), each once. */
function changedPlanNames(
  fields: readonly string[],
  members: readonly OrgMemberModel[],
  weekNames: ReadonlyMap<string, string>,
): string[] {
  // Turns each field path into zero or one user id. "slots.u7" gives "u7"; a path of another kind,
  // or one without a dot, gives an empty list that flatMap removes.
  const ids = fields.flatMap((field) => {
    // The limit of 2 keeps just the first two parts, so "configs.u7.mon" still yields "u7".
    const [kind, userId] = field.split('.', 2);
    return (kind === 'configs' || kind === 'slots') && userId ? [userId] : [];
  });
  // The Set merges an employee whose config and slots both changed into one entry, in order of
  // first appearance. The name comes from the current members, then from the names the week holds.
  // An id found in neither becomes an empty list and disappears, so no raw id reaches the notice.
  return [...new Set(ids)].flatMap(
    (id) => members.find((m) => m.id === id)?.fullName ?? weekNames.get(id) ?? [],
  );
}

/** The board's side of the kit's conflict notice. */
function BoardConflict({ cubit, state, members }: BoardProps & { members: readonly OrgMemberModel[] }) {
  // Without a conflict the value stays undefined and is passed on as such; labels are worked out
  // only when there is one.
  const conflict = state.conflict;
  return (
    <VersionConflictNotice
      save={{
        conflict: conflict && {
          message: conflict.message,
          changedLabels: changedPlanNames(conflict.changedFields, members, cubit.namesByUserId),
        },
        reloading: state.reloading === true,
        // The notice can await this, since it settles only after the cubit has finished and the
        // result was reported. If applying again meets a new conflict, report stays quiet and the
        // notice shows it from the state.
        reloadAndApply: async () => {
          const result = await cubit.reloadAndApply();
          report(result, AppStrings.versionConflictReapplied);
        },
      }}
    />
  );
}

/**
 * Later changes to branches and members are passed on to the cubit by effects. The two initial
 * values are used only in the cubit's constructor options, so changing them afterwards is not
 * forwarded.
 */
export interface OwnerShiftPlanningViewProps {
  /** The branches the user may plan. */
  readonly branches: readonly OrgBranchModel[];
  /**
   * The source for avatars and for names in the conflict notice. Compared by identity in the
   * effect below, so a new array on each parent render would run updateMembers each time.
   */
  readonly members: readonly OrgMemberModel[];
  readonly initialBranchId?: string;
  /** "yyyy-MM-dd", shown and sent as given. */
  readonly initialWeekStart?: string;
}

/** The planning board of one branch week for owners and branch managers. */
export function OwnerShiftPlanningView({
  branches,
  members,
  initialBranchId,
  initialWeekStart,
}: OwnerShiftPlanningViewProps) {
  // All hooks of this component stand above the early return for an empty branch list. React needs
  // the same hooks in the same order on every render, so a new hook must be added up here as well.
  const repository = useRepository(ShiftPlanningRepository);
  // The first callback builds the cubit and the second starts it. The current day is passed in
  // from OrganizationCalendar, so the cubit is given the organization's day and need not read the
  // device clock for it.
  const cubit = useOwnedCubit(
    () =>
      new OwnerShiftPlanningCubit(repository, {
        branches,
        members,
        initialBranchId,
        initialWeekStart,
        today: OrganizationCalendar.today(),
      }),
    (c) => c.start(),
  );
  const state = useCubitState(cubit);
  // Points at the inner scrolling element, which pull to refresh asks for its position. Before the
  // element is attached, the position counts as 0, which means at the top.
  const scroller = useRef<HTMLDivElement>(null);
  // These two effects keep the living cubit in step with new props, so a changed team or branch
  // list does not need a new cubit.
  useEffect(() => cubit.updateMembers(members), [cubit, members]);
  useEffect(() => cubit.updateBranches(branches), [cubit, branches]);

  if (branches.length === 0) {
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
          textAlign: 'center',
        }}
      >
        {AppStrings.noBranches}
      </div>
    );
  }
  // This value is fixed for the current render and decides what the sections offer. Handlers that
  // run later ask cubit.editable again, as the answer may have changed since.
  const editable = cubit.editable;
  // With no week in the state this is false, so the ordinary action bar is shown, not the single
  // reopen action.
  const finalized = state.week?.isFinalized === true;
  const employees = cubit.employees;

  // Loading is tested before the error, so an old error is hidden while a new load runs. Only this
  // middle part is swapped: the hero with its branch and week controls, the actions and the
  // conflict notice stay, so the user can still move to another week.
  let content: ReactNode;
  if (state.loading) {
    content = <PaddedSpinner />;
  } else if (state.error !== undefined) {
    content = <AppErrorBanner message={state.error} />;
  } else {
    // A missing week counts as no requests, and an empty list leaves out the whole section with
    // its heading.
    const pending = state.week?.pendingLeaveRequests ?? [];
    content = (
      <>
        <EmployeesSection cubit={cubit} state={state} employees={employees} editable={editable} />
        {pending.length > 0 && (
          <LeaveRequestsSection cubit={cubit} requests={pending} saving={state.saving} />
        )}
        <AppSectionHeader title={AppStrings.shiftPlanningSchedule} />
        {state.slots.length > 0 ? (
          <ScheduleSection cubit={cubit} state={state} editable={editable} />
        ) : (
          <AppEmptyState message={AppStrings.shiftPlanningEmpty} icon={calendarIcon} />
        )}
      </>
    );
  }

  // The relative position makes this element the frame for the busy layer, which covers it during
  // a save and takes the touches meant for the board. The minHeight of 0 lets the column shrink to
  // its space, without which the inner element would grow with its content instead of scrolling.
  // The test for the top uses <= 0 because elastic scrolling can report negative positions.
  return (
    <div
      data-testid="owner-shift-planning"
      style={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <PullToRefresh
        isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
        onRefresh={() => cubit.load()}
        onRefreshError={() => {}}
      >
        <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div
            style={{
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 16,
              boxSizing: 'border-box',
            }}
          >
            <Hero
              cubit={cubit}
              state={state}
              // Once a week is shown, everyone it plans, also those who have left since.
              employeeCount={state.week ? state.configs.length : employees.length}
              branches={branches}
            />
            {finalized ? (
              <FinalizedActions cubit={cubit} saving={state.saving} />
            ) : (
              <ActionBar cubit={cubit} state={state} />
            )}
            <BoardConflict cubit={cubit} state={state} members={members} />
            {content}
          </div>
        </div>
      </PullToRefresh>
      {state.saving && (
        <div
          data-testid="shift-planning-busy"
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: 'rgba(0,0,0,0.35)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 10,
            touchAction: 'none',
          }}
          onPointerDown={(e) => e.stopPropagation()}
        >
          <AppSpinner sx={{ color: '#ffffff' }} />
        </div>
      )}
    </div>
  );
}

export default OwnerShiftPlanningView;

/**
 * The pair that the board's larger sections share: a snapshot to draw from, and the cubit for
 * commands and for values that must be current at the time of an event.
 */
interface BoardProps {
  readonly cubit: OwnerShiftPlanningCubit;
  readonly state: OwnerShiftPlanningState;
}

function Hero({
  cubit,
  state,
  employeeCount,
  branches,
}: BoardProps & { employeeCount: number; branches: readonly OrgBranchModel[] }) {
  // The cases are ordered: finalized wins, then an editable week that was published before shows
  // as being edited, and the rest is a draft. A week not yet loaded is therefore a draft too, and
  // so is one with a published snapshot that is not editable.
  const badge = state.week?.isFinalized
    ? AppStrings.shiftPlanningFinalized
    : cubit.editable && state.week?.hasPublishedSnapshot
      ? AppStrings.shiftPlanningEditing
      : AppStrings.shiftPlanningDraft;
  // Of the days reported by the week control only the sign matters: -7 leads to previousWeek,
  // while any value from 0 up leads to nextWeek. The step is always one week of the cubit,
  // whatever the number.
  return (
    <ModuleOverviewHero
      title={AppStrings.moduleShiftPlanning}
      icon={calendarIcon}
      metaLines={[
        { icon: peopleIcon, text: AppStrings.shiftPlanningEmployeesCount(employeeCount) },
        { icon: clockIcon, text: AppStrings.shiftPlanningShiftsCount(state.slots.length) },
      ]}
      attentionBadge={{ label: badge }}
      infoTooltip={AppStrings.moduleRegulationInfoTooltip}
      onInfo={() =>
        void showModuleRegulationInfo(
          AppStrings.shiftPlanningRegulationInfoTitle,
          AppStrings.shiftPlanningUsageOwnerManagerBody,
          {
            body: AppStrings.shiftPlanningRegulationInfoBody,
          },
        )
      }
      bottom={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, minWidth: 0 }}>
          <HeroBranchControl
            branches={branches}
            selectedId={state.branchId}
            onChosen={(id) => cubit.selectBranch(id)}
          />
          <ShiftWeekNavigation
            weekStart={state.weekStart}
            onShift={(days) => (days < 0 ? cubit.previousWeek() : cubit.nextWeek())}
          />
        </div>
      }
    />
  );
}

// ---- Action bar and week actions ----

interface ActionEntry {
  /**
   * A wish for the filled look, granted by ActionTab only while the entry can be tapped.
   */
  readonly emphasize: boolean;
  readonly icon: VxIconData;
  /**
   * Also serves as the React key in ActionPanel, so two entries of one panel must not share a
   * label.
   */
  readonly label: string;
  /**
   * Leaving this out is what disables the entry; there is no separate flag that could contradict
   * it.
   */
  readonly onTap?: () => void;
}

/**
 * Copying is excluded by the type because it runs without a question. The texts are functions so
 * that AppStrings is read when the dialog opens, not once when the module loads.
 */
const confirmTexts: Record<Exclude<ShiftWeekAction, 'copy'>, () => { title: string; message: string }> = {
  finalize: () => ({
    title: AppStrings.shiftPlanningFinalize,
    message: AppStrings.shiftPlanningFinalizeConfirm,
  }),
  reopen: () => ({
    title: AppStrings.shiftPlanningMakeChanges,
    message: AppStrings.shiftPlanningMakeChangesConfirm,
  }),
  discard: () => ({
    title: AppStrings.shiftPlanningDiscardChanges,
    message: AppStrings.shiftPlanningDiscardChangesConfirm,
  }),
};

/**
 * Record demands an entry for each ShiftWeekAction, so adding an action to that type fails to
 * compile until its text is supplied here.
 */
const successTexts: Record<ShiftWeekAction, () => string> = {
  finalize: () => AppStrings.shiftPlanningFinalized,
  reopen: () => AppStrings.shiftPlanningEditing,
  discard: () => AppStrings.shiftPlanningDiscarded,
  copy: () => AppStrings.shiftPlanningCopied,
};

/**
 * The common path for finalize, reopen, discard and copy: ask where needed, run the action in the
 * cubit, report the outcome.
 */
async function runWeekAction(cubit: OwnerShiftPlanningCubit, action: ShiftWeekAction): Promise<void> {
  // The test also narrows the type, which is what allows confirmTexts to be indexed with the
  // action.
  if (action !== 'copy') {
    const { title, message } = confirmTexts[action]();
    // The title is reused as the label of the confirm button, so the button names the action
    // itself.
    if (!(await confirmAction({ title, message, confirmLabel: title }))) return;
    // The user may have left the board while the dialog was open; a closed cubit must not be given
    // new work.
    if (cubit.isClosed) return;
  }
  report(await cubit.weekAction(action), successTexts[action]());
}

async function generate(cubit: OwnerShiftPlanningCubit): Promise<void> {
  // Over an existing schedule the dialog says it will be replaced.
  const replaces = cubit.state.slots.length > 0;
  // The question is asked in both cases and only its message differs: the warning about
  // replacement when slots exist, the text for an empty plan otherwise.
  const confirmed = await confirmAction({
    title: AppStrings.shiftPlanningGenerate,
    message: replaces ? AppStrings.shiftPlanningGenerateReplace : AppStrings.shiftPlanningEmpty,
    confirmLabel: AppStrings.shiftPlanningGenerate,
  });
  // Nothing is sent when the dialog was declined or the board closed meanwhile.
  if (!confirmed || cubit.isClosed) return;
  report(await cubit.generate(), AppStrings.shiftPlanningGenerated);
}

function ActionBar({ cubit, state }: BoardProps) {
  // The state's reloading may be undefined, hence the comparison with true. While a save or a
  // reload runs, every entry loses its handler, so a second write cannot be started from this bar.
  const idle = !state.saving && state.reloading !== true;
  const hasSlots = state.slots.length > 0;
  // Entries appear in the order they are pushed. Saving comes first and sends the employee configs
  // without asking.
  const entries: ActionEntry[] = [
    {
      emphasize: false,
      icon: icon(mi.miSave),
      label: AppStrings.saveChanges,
      onTap: idle
        ? () => void cubit.saveConfigs().then((r) => report(r, AppStrings.shiftPlanningSaved))
        : undefined,
    },
  ];
  // Discarding takes second place only when the week allows it, so the bar holds five entries then
  // and four otherwise.
  if (state.week?.canDiscardChanges) {
    entries.push({
      emphasize: false,
      icon: icon(mi.miUndo),
      label: AppStrings.shiftPlanningDiscardChanges,
      onTap: idle ? () => void runWeekAction(cubit, 'discard') : undefined,
    });
  }
  // Finalizing needs at least one slot. With an empty schedule it is neither highlighted nor
  // tappable, while copying and generating stay available as ways to fill the week.
  entries.push(
    {
      emphasize: false,
      icon: icon(mi.miContentCopy),
      label: AppStrings.shiftPlanningCopyPrevious,
      onTap: idle ? () => void runWeekAction(cubit, 'copy') : undefined,
    },
    {
      emphasize: false,
      icon: icon(mi.miAutoAwesome),
      label: AppStrings.shiftPlanningGenerate,
      onTap: idle ? () => void generate(cubit) : undefined,
    },
    {
      emphasize: hasSlots,
      icon: icon(mi.miCheckCircle),
      label: AppStrings.shiftPlanningFinalize,
      onTap: idle && hasSlots ? () => void runWeekAction(cubit, 'finalize') : undefined,
    },
  );
  return <ActionPanel entries={entries} />;
}

/**
 * A finalized week offers reopening as its only action. The view chooses between this and
 * ActionBar by the week's isFinalized, so the ordinary actions return once that is no longer set.
 */
function FinalizedActions({ cubit, saving }: { cubit: OwnerShiftPlanningCubit; saving: boolean }) {
  return (
    <ActionPanel
      entries={[
        {
          emphasize: true,
          icon: icon(mi.miEdit),
          label: AppStrings.shiftPlanningMakeChanges,
          onTap: saving ? undefined : () => void runWeekAction(cubit, 'reopen'),
        },
      ]}
    />
  );
}

function ActionPanel({ entries }: { entries: readonly ActionEntry[] }) {
  const scheme = useAppColorScheme();
  const [measure, size] = useMeasuredSize<HTMLDivElement>();
  // Until the grid has been measured the width counts as 0, which gives two columns. With five
  // entries, 800 px puts all five in one row, while 500 px makes three rows of two, two and one.
  const perRow = actionsPerRow(size?.width ?? 0, entries.length);
  // The measured element is the inner grid, so the breakpoint applies to the width inside the
  // padding. The minimum of 0 in minmax lets columns become narrower than their text; otherwise a
  // long label would widen its column instead of being cut with an ellipsis.
  return (
    <div
      style={{
        borderRadius: 16,
        padding: 8,
        backgroundColor: cssColor(scheme.surfaceContainerHigh),
        border: `1px solid ${cssColor(scheme.outlineVariant)}`,
      }}
    >
      <div
        ref={measure}
        data-testid="shift-action-bar"
        style={{ display: 'grid', gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`, gap: 8 }}
      >
        {entries.map((entry) => (
          <ActionTab key={entry.label} entry={entry} />
        ))}
      </div>
    </div>
  );
}

function ActionTab({ entry }: { entry: ActionEntry }) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const enabled = entry.onTap !== undefined;
  // A highlighted entry that is disabled falls back to the plain look, so the fill always marks
  // something that can be pressed.
  const filled = entry.emphasize && enabled;
  // Text and icon follow the background: onPrimary is readable on the fill, onSurface on the
  // transparent tab.
  const fg = filled ? cssColor(scheme.onPrimary) : cssColor(scheme.onSurface);
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={entry.onTap}
      aria-label={entry.label}
      sx={{
        flexDirection: 'column',
        gap: 0.5,
        padding: '10px 6px',
        borderRadius: 3,
        minHeight: 56,
        opacity: enabled ? 1 : 0.4,
        backgroundColor: filled ? cssColor(scheme.primary) : 'transparent',
      }}
    >
      <VxIcon icon={entry.icon} size={22} color={fg} />
      <span
        style={{
          ...AppFonts.copy(typography.caption, { color: fg, weight: 600 }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {entry.label}
      </span>
    </ButtonBase>
  );
}

// ---- Employees and their availability ----

function EmployeesSection({
  cubit,
  state,
  employees,
  editable,
}: BoardProps & { employees: readonly OrgMemberModel[]; editable: boolean }) {
  // Called before the early return below, since a hook may not be skipped when the list is empty.
  const [measure, size] = useMeasuredSize<HTMLDivElement>();
  // With no configs the empty message stands alone, without heading or grid, so nothing is
  // measured in that case.
  if (state.configs.length === 0)
    return <AppEmptyState message={AppStrings.shiftPlanningNoEmployees} icon={peopleIcon} />;
  // An unmeasured grid starts with one column. At 900 px it becomes two, at 1200 px three.
  const columns = cardsPerRow(size?.width ?? 0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <AppSectionHeader title={AppStrings.shiftPlanningEmployees} />
      <div
        ref={measure}
        data-testid="shift-employee-cards"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: 12,
          alignItems: 'start',
        }}
      >
        {state.configs.map((config) => {
          // The configs decide who gets a card; the team list only adds the member. A missing
          // match marks the person as former and makes the card read-only, even in an editable
          // week.
          const member = employees.find((m) => m.id === config.userId);
          return (
            <EmployeeConfigCard
              key={config.userId}
              config={config}
              member={member}
              // Someone who left is shown as the week planned them, not planned anew.
              editable={editable && member !== undefined}
              former={member === undefined}
              cubit={cubit}
            />
          );
        })}
      </div>
    </div>
  );
}

function EmployeeConfigCard({
  config,
  member,
  editable,
  former,
  cubit,
}: {
  config: ShiftEmployeeConfigModel;
  /**
   * Absent for a former employee, whose card then shows initials instead of the profile picture.
   */
  member?: OrgMemberModel;
  /**
   * Already combines the week's state with team membership, so the table and its rows need not
   * check either again.
   */
  editable: boolean;
  /** No longer in the branch's team: shown by the name the week holds. */
  former: boolean;
  cubit: OwnerShiftPlanningCubit;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // Kept per card and not in the cubit. Since the cards are keyed by user id, an open card stays
  // with its employee when the order of the configs changes.
  const [expanded, setExpanded] = useState(false);
  // The accent is worked out from the user id and not from the position in the list, so sorting or
  // removing others does not recolour a card.
  const accent = DashboardAccent.at(accentIndexOf(config.userId));
  // The name stored with the week comes first, so a plan keeps the name it was made with. The
  // member's name is next, and the id is the last resort, so the card is never left without a
  // heading.
  const name = config.fullName ?? member?.fullName ?? config.userId;
  return (
    <div
      data-testid="shift-employee-card"
      data-user-id={config.userId}
      style={{
        display: 'flex',
        borderRadius: 16,
        overflow: 'hidden',
        backgroundColor: cssColor(scheme.surfaceContainerLow ?? scheme.surface),
        border: `1px solid ${cssColor(scheme.outlineVariant)}`,
        minWidth: 0,
      }}
    >
      <div style={{ width: 5, flex: '0 0 auto', background: gradientCss(accent.gradient) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <ButtonBase
          onClick={() => setExpanded((v) => !v)}
          aria-expanded={expanded}
          sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, padding: '12px', textAlign: 'left' }}
        >
          {member ? (
            <MemberProfileAvatar member={member} radius={20} />
          ) : (
            <AppAvatarInitials name={name} radius={20} />
          )}
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
            <span
              style={{
                ...AppFonts.copy(typography.cardTitle, { color: cssColor(scheme.onSurface) }),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {name}
            </span>
            <span
              style={AppFonts.copy(typography.caption, {
                color: accentText(accent.foreground, scheme),
                weight: 600,
              })}
            >
              {config.hoursSummaryLabel}
            </span>
            {former && (
              <span style={AppFonts.copy(typography.caption, { color: cssColor(scheme.onSurfaceVariant) })}>
                {AppStrings.memberNoLongerInTeam}
              </span>
            )}
          </span>
          <VxIcon
            icon={expanded ? VxIcons.outlined(mi.miExpandLess) : VxIcons.expandMoreRounded}
            size={22}
            color={cssColor(scheme.onSurfaceVariant)}
          />
        </ButtonBase>
        {expanded && (
          <div style={{ padding: '0 12px 12px' }}>
            <div
              style={{
                ...AppFonts.copy(typography.label, { color: cssColor(scheme.onSurfaceVariant) }),
                marginBottom: 8,
              }}
            >
              {AppStrings.shiftPlanningAvailability}
            </div>
            <AvailabilityTable config={config} editable={editable} cubit={cubit} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The table is one grid of six columns, with six header cells followed by the rows. Rows have no
 * element of their own, so each must supply exactly six cells in header order; one more or less
 * would shift all rows after it.
 */
function AvailabilityTable({
  config,
  editable,
  cubit,
}: {
  config: ShiftEmployeeConfigModel;
  editable: boolean;
  cubit: OwnerShiftPlanningCubit;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const head = AppFonts.copy(typography.caption, { color: cssColor(scheme.onSurfaceVariant), weight: 600 });
  // The content keeps its natural width and scrolls sideways inside this element, so a narrow card
  // does not squeeze the controls.
  return (
    <div style={{ overflowX: 'auto' }}>
      <div
        role="table"
        aria-label={AppStrings.shiftPlanningAvailability}
        style={{
          display: 'grid',
          gridTemplateColumns: 'auto auto auto auto auto auto',
          columnGap: 6,
          rowGap: 4,
          alignItems: 'center',
          minWidth: 'max-content',
        }}
      >
        <span />
        <span style={head}>{AppStrings.shiftPlanningShiftHours}</span>
        <span style={head}>{AppStrings.shiftPlanningDay}</span>
        <span style={head}>{AppStrings.shiftPlanningStartTime}</span>
        <span style={head}>{AppStrings.shiftPlanningNight}</span>
        <span style={head}>{AppStrings.shiftPlanningStartTime}</span>
        {weekdayKeys.map((key) => (
          <AvailabilityRow key={key} config={config} dayKey={key} editable={editable} cubit={cubit} />
        ))}
      </div>
    </div>
  );
}

function AvailabilityRow({
  config,
  dayKey,
  editable,
  cubit,
}: {
  config: ShiftEmployeeConfigModel;
  dayKey: WeekdayKey;
  editable: boolean;
  cubit: OwnerShiftPlanningCubit;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const day = config.availability.forDay(dayKey);
  // The effective length for this weekday as the config resolves it. The stepper counts from this
  // number and not from the raw day value, so a shown 8 becomes 9 on the first press.
  const length = config.hoursForDay(dayKey);
  const settings = cubit.settings;
  // The day's own start hour wins over the general setting. Using ?? instead of || matters here,
  // because 0 is a valid hour and must not be replaced by the default.
  const dayStart = day.dayStartHour ?? settings.dayStartHour;
  const nightStart = day.nightStartHour ?? settings.nightStartHour;
  // Passes a complete day value, not a patch, so callers build it from the existing day to keep
  // the parts they do not change.
  const update = (value: typeof day) => cubit.updateDayAvailability(config.userId, dayKey, value);
  // Opens the hour picker for one half of the day and stores the choice. The other half keeps its
  // start hour.
  const pick = async (half: 'day' | 'night', hour: number) => {
    // The check is for undefined and not for a falsy value, because picking hour 0 is a real
    // answer while undefined means there is none.
    const picked = await pickStartHour(hour);
    if (picked === undefined || cubit.isClosed) return;
    // The day is read again after the dialog, so changes made to it in the meantime survive. The
    // rendered day serves only when the config can no longer be found.
    const current =
      cubit.state.configs.find((c) => c.userId === config.userId)?.availability.forDay(dayKey) ?? day;
    update(
      half === 'day'
        ? current.copyWith({ dayStartHour: picked })
        : current.copyWith({ nightStartHour: picked }),
    );
  };
  // Builds the minus or plus button. It does no range check itself: the caller must pass enabled
  // as false at the limit. The weekday in the spoken label tells apart the seven otherwise equal
  // pairs of buttons.
  const stepper = (delta: number, enabled: boolean, code: number, label: string) => (
    <IconButton
      size="small"
      disabled={!enabled}
      aria-label={`${dayLabels[dayKey]} ${label}`}
      onClick={() => update(day.copyWith({ hours: length + delta }))}
    >
      <VxIcon
        icon={icon(code)}
        size={18}
        color={enabled ? cssColor(scheme.onSurface) : cssColor(scheme.outline)}
      />
    </IconButton>
  );
  // Has three results: a dash when this half is not worked, plain text when there is no handler,
  // and a button when the hour can be changed. The dash still fills the grid cell, which keeps the
  // columns aligned.
  const timeCell = (enabled: boolean, hour: number, onPressed?: () => void) => {
    if (!enabled)
      return (
        <span style={AppFonts.copy(typography.body, { color: cssColor(scheme.onSurfaceVariant) })}>—</span>
      );
    const text = formatHour(hour);
    if (!onPressed)
      return (
        <span style={AppFonts.copy(typography.body, { color: cssColor(scheme.onSurfaceVariant) })}>
          {text}
        </span>
      );
    return (
      <ButtonBase
        onClick={onPressed}
        sx={{ borderRadius: 1, padding: '4px 2px' }}
        aria-label={`${dayLabels[dayKey]} ${AppStrings.shiftPlanningStartTime} ${text}`}
      >
        <span style={AppFonts.copy(typography.body, { color: cssColor(scheme.primary), weight: 600 })}>
          {text}
        </span>
      </ButtonBase>
    );
  };
  const halfChip = (half: 'day' | 'night') => {
    // The chip shows whether this half is worked and asks toggledHalf for the opposite. Without
    // edit rights it gets no click handler, so it only displays the state.
    const on = half === 'day' ? day.day : day.night;
    return (
      <Chip
        size="small"
        label={half === 'day' ? AppStrings.shiftPlanningDay : AppStrings.shiftPlanningNight}
        variant={on ? 'filled' : 'outlined'}
        sx={
          on
            ? {
                backgroundColor: cssColor(scheme.primary),
                color: cssColor(scheme.onPrimary),
                '&:hover': { backgroundColor: cssColor(scheme.primary) },
              }
            : undefined
        }
        aria-pressed={on}
        aria-label={`${dayLabels[dayKey]} ${half === 'day' ? AppStrings.shiftPlanningDay : AppStrings.shiftPlanningNight}`}
        onClick={editable ? () => update(toggledHalf(config, dayKey, half, !on, settings)) : undefined}
      />
    );
  };
  // A fragment, so that the six cells become direct children of the table's grid. The length stays
  // within 1 to 12 hours: at 1 the minus button is disabled, at 12 the plus button.
  return (
    <>
      <span style={AppFonts.copy(typography.label, { color: cssColor(scheme.onSurface) })}>
        {dayLabels[dayKey]}
      </span>
      <span style={{ display: 'inline-flex', alignItems: 'center' }} data-testid={`shift-hours-${dayKey}`}>
        {stepper(-1, editable && length > 1, mi.miRemove, '−')}
        <span
          style={{
            minWidth: 20,
            textAlign: 'center',
            ...AppFonts.copy(typography.body, { color: cssColor(scheme.onSurface) }),
          }}
        >
          {length}
        </span>
        {stepper(1, editable && length < 12, mi.miAdd, '+')}
      </span>
      {halfChip('day')}
      {timeCell(day.day, dayStart, editable && day.day ? () => void pick('day', dayStart) : undefined)}
      {halfChip('night')}
      {timeCell(
        day.night,
        nightStart,
        editable && day.night ? () => void pick('night', nightStart) : undefined,
      )}
    </>
  );
}

// ---- Leave requests ----

function LeaveRequestsSection({
  cubit,
  requests,
  saving,
}: {
  cubit: OwnerShiftPlanningCubit;
  requests: readonly ShiftLeaveRequestModel[];
  /**
   * The only thing that blocks the two buttons. No editable flag is passed in, so pending requests
   * keep their buttons on a finalized week as well.
   */
  saving: boolean;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // Each card shows the name, or the user id when the request holds none, and then day, time range
  // and kind in one line.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="shift-leave-requests">
      <AppSectionHeader title={AppStrings.shiftPlanningLeaveRequests} />
      {requests.map((request) => (
        <AppCard key={request.id}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                ...AppFonts.copy(typography.cardTitle, { color: cssColor(scheme.onSurface) }),
              }}
            >
              {request.fullName ?? request.userId}
            </span>
            <AppStatusChip label={AppStrings.shiftPlanningLeavePending} tone="warning" />
          </div>
          <div
            style={{
              ...AppFonts.copy(typography.caption, { color: cssColor(scheme.onSurfaceVariant) }),
              margin: '6px 0 12px',
            }}
          >
            {[shiftDayDateLabel(request.operationalDate), request.displayRange, kindLabel(request.kind)].join(
              ' · ',
            )}
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
            <AppPrimaryButton
              label={AppStrings.shiftPlanningApproveLeave}
              fullWidth
              onPressed={saving ? undefined : () => void decideLeave(cubit, request, true)}
            />
            <Button
              variant="outlined"
              disabled={saving}
              onClick={() => void decideLeave(cubit, request, false)}
            >
              {AppStrings.shiftPlanningDeclineLeave}
            </Button>
          </div>
        </AppCard>
      ))}
    </div>
  );
}

/**
 * Shared by the request cards and the dialog of a schedule block, so both ways of deciding report
 * in the same manner. No success text is given, hence only failures produce a message.
 */
async function decideLeave(
  cubit: OwnerShiftPlanningCubit,
  request: ShiftLeaveRequestModel,
  approve: boolean,
): Promise<void> {
  report(await cubit.decideLeave(request, approve));
}

// ---- Schedule editing ----

function ScheduleSection({ cubit, state, editable }: BoardProps & { editable: boolean }) {
  // Passed to the grid for drawing. The edit handlers read cubit.hourColumns afresh instead, so
  // that an edit made after a wait uses current columns.
  const columns = cubit.hourColumns;
  const names = cubit.namesByUserId;
  // Sends the whole resulting slot list, not just the difference, so next must contain the
  // untouched shifts too.
  const persist = (next: readonly ShiftSlotModel[]) => void cubit.persistSlots(next).then((r) => report(r));
  /** An edit that changes nothing is not sent; some say so with their own title. */
  const apply = (next: readonly ShiftSlotModel[], refusal?: string) => {
    // Compared with the cubit's current slots, not with those of the last render. Moves and
    // resizes pass no refusal, so dropping a block back in its old place stays silent, while an
    // add or break without effect shows a message.
    if (sameShiftSlots(cubit.state.slots, next)) {
      if (refusal) showAppSnackBar(refusal, { isError: true });
      return;
    }
    persist(next);
  };

  // Adds a shift where the user pointed in the grid: choose the employee, take their usual length
  // for that weekday, then store the result.
  const onAddShiftAt = async ({ workDate, hour }: { workDate: string; hour: number }) => {
    // Only employees the cubit counts as planned can be chosen, so a person who merely has a
    // config in the week may be missing from the list.
    const configs = cubit.state.configs.filter((c) => cubit.isPlanned(c.userId));
    // Checked before the dialog opens, so the user is never asked to choose from an empty list.
    if (!cubit.editable || configs.length === 0) return;
    const userId = await pickEmployee(
      configs.map((c) => ({ userId: c.userId, label: c.fullName ?? c.userId })),
    );
    if (userId === undefined || cubit.isClosed) return;
    // Looked up again after the wait, since the chosen employee's config may have changed or gone.
    // Without one there is no shift length to use, and the handler stops.
    const config = cubit.state.configs.find((c) => c.userId === userId);
    if (!config) return;
    // The length depends on the weekday of the work date: someone set to 6 hours on Mondays and 8
    // on Tuesdays gets a 6-hour request when a Monday cell is tapped.
    const hours = config.hoursForDay(WeekAvailability.weekdayKeyFromIso(workDate));
    // When no slot changes, for example because the shift could not be placed, the helper's equal
    // result makes apply show the add title as an error.
    apply(
      addShiftAt(cubit.hourColumns, workDate, hours, cubit.state.slots, hour, userId),
      AppStrings.shiftPlanningAddShift,
    );
  };

  // Leaving out kind clears the absence. This goes through markUnavailability with the block's own
  // slots, and so passes by the comparison in apply.
  const markAbsence = (block: ShiftBlock, kind?: ShiftUnavailability) =>
    void cubit.markUnavailability(block.slots, kind).then((r) => report(r));

  // Opens the actions for one block and carries out the answer. The order of the branches matters:
  // leave and absence answers are handled before the second edit check, changes to the slots only
  // after it.
  const onBlockTap = async (block: ShiftBlock) => {
    const canEdit = cubit.editable;
    // Only breaks of this employee on this day that border the tapped block are offered for
    // removal. A read-only board offers none, so the search is skipped.
    const gaps = canEdit
      ? findBreakGapsForUser(
          cubit.hourColumns,
          block.operationalDate,
          cubit.state.slots,
          block.userId,
        ).filter((g) => g.touches(block))
      : [];
    // The name shown falls back from the week's config to the collected names and then to the id,
    // which covers blocks of people without a config.
    const config = cubit.state.configs.find((c) => c.userId === block.userId);
    const answer = await showBlockActions({
      block,
      employeeName: config?.fullName ?? names.get(block.userId) ?? block.userId,
      hasPendingRequest: leaveRequestForBlock(block, cubit.state.week?.leaveRequests ?? []) !== undefined,
      editable: canEdit,
      gaps,
    });
    // Undefined means the dialog ended without a choice.
    if (answer === undefined || cubit.isClosed) return;
    if (answer === 'approve-leave' || answer === 'reject-leave') {
      // Decided meanwhile? Then there is nothing left to decide.
      const request = leaveRequestForBlock(block, cubit.state.week?.leaveRequests ?? []);
      // The request is looked up afresh, so the decision applies to the one now in the week and
      // not to the one seen when the dialog opened.
      if (request) await decideLeave(cubit, request, answer === 'approve-leave');
      return;
    }
    if (answer === 'sick' || answer === 'unavailable') return markAbsence(block, answer);
    if (answer === 'clear-absence') return markAbsence(block);
    // Everything below rewrites slots. The week may have stopped being editable while the dialog
    // was open, so the value taken at the start is not enough.
    if (!cubit.editable) return;
    // Goes straight to persist, as removing a block is expected to change the list and needs no
    // refusal text.
    if (answer === 'delete') return persist(deleteShiftBlock(block, cubit.state.slots));
    if (answer === 'break') {
      // A second dialog asks for the start and length of the break, so the closed check is needed
      // once more before anything is stored.
      const choice = await promptBreak(block);
      if (!choice || cubit.isClosed) return;
      return apply(
        insertBreakInBlock(block, choice.length, choice.start, cubit.hourColumns, cubit.state.slots),
        AppStrings.shiftPlanningAddBreak,
      );
    }
    // All the text answers have returned by now, so what remains is the gap object the user
    // picked, which is passed on to be closed.
    apply(removeBreakGap(answer, cubit.hourColumns, cubit.state.slots), AppStrings.shiftPlanningRemoveBreak);
  };

  // Resizing and adding are switched off by withholding their handlers. The move handler is always
  // supplied and refuses by itself, while tapping stays possible on a read-only board because the
  // dialog also handles leave and absence.
  return (
    <OwnerShiftScheduleGrid
      weekStart={state.weekStart}
      hourColumns={columns}
      slots={state.slots}
      nameByUserId={names}
      editable={editable}
      onMoveBlock={({ block, targetWorkDate, targetStartHour }) => {
        // Asks the cubit and not the render's flag, since the week can change between the start of
        // a drag and the drop.
        if (!cubit.editable) return;
        apply(moveShiftBlock(block, cubit.hourColumns, cubit.state.slots, targetStartHour, targetWorkDate));
      }}
      onResizeBlock={
        editable
          ? ({ block, newLength, resizeFromStart }) => {
              // The handler was created while the board was editable; this covers the case that it
              // no longer is when the resize ends.
              if (!cubit.editable) return;
              apply(
                resizeShiftBlock(block, cubit.hourColumns, newLength, resizeFromStart, cubit.state.slots),
              );
            }
          : undefined
      }
      onBlockTap={(block) => void onBlockTap(block)}
      onAddShiftAt={editable ? (args) => void onAddShiftAt(args) : undefined}
    />
  );
}
