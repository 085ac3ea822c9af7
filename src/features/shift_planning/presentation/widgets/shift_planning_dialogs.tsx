/*
 * Asks the user the questions of shift planning: a start hour, an employee, an action on a block,
 * or a break's start and length. Each exported prompt opens its dialog or sheet through
 * showAppDialog and returns a promise; closing with a value answers it, and closing without one
 * means the user backed out. Choices live in the dialog's own state until confirmed, so nothing
 * here changes a shift and the caller acts on the answer. The block actions are first built as a
 * list of entries, then shown by the generic sheet, which can serve other lists too.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { getDefaultOptions, type Locale } from 'date-fns';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { cssColor } from '../../../../core/theme/color';
import { AppBottomSheet } from '../../../../shared/widgets/app_bottom_sheet';
import { showAppDialog } from '../../../../shared/widgets/app_dialog_host';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { RadioChips } from '../../../../shared/widgets/toggle_choice_group';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import {
  formatHalfHourLength,
  formatSlotIndex,
  type ShiftBlock,
  type ShiftBreakGap,
} from '../../data/models/shift_planning_models';

const icon = (code: number) => VxIcons.outlined(code);

/** A start hour from a dial in 24-hour form; the minutes are ignored. None when dismissed. */
export function pickStartHour(hour: number): Promise<number | undefined> {
  return showAppDialog<number>(({ open, close }) => (
    <StartHourDialog hour={hour} open={open} onClose={close} />
  ));
}

/**
 * Holds the dialed time as a Date because the picker works on dates, and hands back only its hour
 * on confirm. Cancelling or closing the dialog calls onClose without an hour.
 */
function StartHourDialog({
  hour,
  open,
  onClose,
}: {
  hour: number;
  open: boolean;
  onClose: (hour?: number) => void;
}) {
  // The hour is clamped to 0 to 23, so 25 opens at 23 and -3 at 0; without this the Date would
  // roll over into a neighbouring day. The day itself is arbitrary, since only getHours is read.
  // The initializer runs once, so a later change of the hour prop does not move the dial.
  const [value, setValue] = useState(() => new Date(2024, 0, 1, Math.min(23, Math.max(0, hour)), 0));
  // Follows the locale set as the date-fns default; when none is set, the adapter uses its own
  // default.
  const locale = getDefaultOptions().locale as Locale | undefined;
  return (
    <Dialog
      open={open}
      onClose={() => onClose()}
      slotProps={{ paper: { 'aria-label': AppStrings.shiftPlanningStartTime } }}
    >
      <DialogContent sx={{ padding: 0 }}>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={locale}>
          <StaticTimePicker
            ampm={false}
            displayStaticWrapperAs="mobile"
            views={['hours']}
            value={value}
            onChange={(next: Date | null) => {
              // A null from the picker is ignored and the last time kept, so confirming can always
              // read an hour.
              if (next) setValue(next);
            }}
            slotProps={{ actionBar: { actions: [] }, toolbar: { hidden: false } }}
          />
        </LocalizationProvider>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>{AppStrings.cancel}</Button>
        <Button variant="contained" onClick={() => onClose(value.getHours())}>
          {AppStrings.confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The userId is both the answer and the React key, so it must be unique within a list of choices;
 * the label is only shown.
 */
export interface EmployeeChoice {
  readonly userId: string;
  readonly label: string;
}

/** Which employee a new shift is for; none when dismissed. */
export function pickEmployee(choices: readonly EmployeeChoice[]): Promise<string | undefined> {
  // A tap on a name answers at once, with no confirm step. An empty list shows just the title, and
  // the dialog can then only be dismissed.
  return showAppDialog<string>(({ open, close }) => (
    <Dialog open={open} onClose={() => close()} aria-labelledby="shift-pick-employee">
      <DialogTitle id="shift-pick-employee">{AppStrings.shiftPlanningPickEmployee}</DialogTitle>
      <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 12 }}>
        {choices.map((c) => (
          <ButtonBase
            key={c.userId}
            onClick={() => close(c.userId)}
            sx={{ justifyContent: 'flex-start', padding: '12px 24px', minHeight: 48, textAlign: 'left' }}
          >
            {c.label}
          </ButtonBase>
        ))}
      </div>
    </Dialog>
  ));
}

/**
 * Fixed actions are plain strings, while removing a break answers with the gap itself, so the
 * caller knows which of several breaks is meant. A typeof check for string tells the two apart.
 */
export type BlockActionAnswer =
  | 'approve-leave'
  | 'reject-leave'
  | 'sick'
  | 'unavailable'
  | 'clear-absence'
  | 'break'
  | 'delete'
  | ShiftBreakGap;

export interface BlockActionsInput {
  readonly block: ShiftBlock;
  readonly employeeName: string;
  /**
   * Puts the approve and decline entries at the top of the sheet.
   */
  readonly hasPendingRequest: boolean;
  /**
   * Governs adding a break, removing one and deleting the shift; the absence entries do not depend
   * on it.
   */
  readonly editable: boolean;
  /**
   * Each gap needs at least one slot index, in ascending order, because its first and last are
   * taken as the break's bounds.
   */
  readonly gaps: readonly ShiftBreakGap[];
}

/**
 * One row of a sheet, with the value the sheet answers when the row is tapped. T must not use
 * undefined as a real answer, since that marks a disabled row.
 */
export interface SheetEntry<T> {
  readonly icon: VxIconData;
  readonly title: string;
  readonly subtitle?: string;
  /** None: the entry is shown disabled. */
  readonly answer?: T;
  readonly chevron?: boolean;
}

/** The tapped block's actions, top to bottom as offered for the week's state; none when dismissed. */
export function showBlockActions(input: BlockActionsInput): Promise<BlockActionAnswer | undefined> {
  const { block, employeeName, hasPendingRequest, editable, gaps } = input;
  // The order of the pushes is the order on screen, so moving a block of code moves its row.
  const entries: SheetEntry<BlockActionAnswer>[] = [];
  if (hasPendingRequest) {
    entries.push({
      icon: icon(mi.miCheckCircle),
      title: AppStrings.shiftPlanningApproveLeave,
      answer: 'approve-leave',
    });
    entries.push({
      icon: icon(mi.miCancel),
      title: AppStrings.shiftPlanningDeclineLeave,
      answer: 'reject-leave',
    });
  }
  // Offered whatever the flags say, so an absence can still be recorded for a week that is not
  // editable.
  entries.push({ icon: icon(mi.miSick), title: AppStrings.shiftPlanningMarkSick, answer: 'sick' });
  entries.push({
    icon: icon(mi.miEventBusy),
    title: AppStrings.shiftPlanningMarkUnavailable,
    answer: 'unavailable',
  });
  // There is an absence to clear only on a block marked unavailable; the two marking entries above
  // stay on offer beside this one.
  if (block.isUnavailable)
    entries.push({
      icon: icon(mi.miPersonOff),
      title: AppStrings.shiftPlanningClearAbsence,
      answer: 'clear-absence',
    });
  if (editable) {
    // A block of one half hour shows the entry disabled: longestBreak gives at least 1, so a break
    // there would take up the whole block.
    entries.push({
      icon: icon(mi.miFreeBreakfast),
      title: AppStrings.shiftPlanningAddBreak,
      answer: block.slots.length >= 2 ? 'break' : undefined,
    });
    // One row for each existing break. The rows share a title, and the time range in the subtitle
    // is what tells them apart.
    for (const gap of gaps) {
      const first = gap.slotIndexes[0]!;
      const last = gap.slotIndexes[gap.slotIndexes.length - 1]!;
      // The last index names the half hour in which the break's final part starts, so the end
      // shown is one further. Slots 24 and 25 give the range 24 to 26. A day has 48 slots, so for
      // 46 and 47 the end is 48 % 48 = 0, the start of the day, instead of an index out of range.
      entries.push({
        icon: icon(mi.miLink),
        title: AppStrings.shiftPlanningRemoveBreak,
        subtitle: `${formatSlotIndex(first)}–${formatSlotIndex((last + 1) % 48)}`,
        answer: gap,
      });
    }
    entries.push({
      icon: icon(mi.miDeleteOutline),
      title: AppStrings.shiftPlanningDeleteShift,
      answer: 'delete',
    });
  }
  return showSheetList(
    AppStrings.shiftPlanningShiftActions,
    `${employeeName} · ${block.rangeLabel}`,
    entries,
  );
}

/** A bottom sheet of entries under a heading; answers the chosen entry's answer, none when dismissed. */
export function showSheetList<T>(
  heading: string,
  subheading: string,
  entries: readonly SheetEntry<T>[],
): Promise<T | undefined> {
  // The sheet has no open prop, unlike the dialogs here, so it is taken out of the tree as soon as
  // open turns false.
  return showAppDialog<T>(({ open, close }) =>
    open ? (
      <AppBottomSheet label={heading} onDismiss={() => close()}>
        <SheetList heading={heading} subheading={subheading} entries={entries} onChosen={close} />
      </AppBottomSheet>
    ) : null,
  );
}

/**
 * Draws the heading and the rows and reports the tapped row's answer through onChosen. Rows are
 * keyed by position because titles can repeat; that holds as long as the entries stay the same
 * while the sheet is open.
 */
function SheetList<T>({
  heading,
  subheading,
  entries,
  onChosen,
}: {
  heading: string;
  subheading: string;
  entries: readonly SheetEntry<T>[];
  onChosen: (answer: T) => void;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 12, overflowY: 'auto' }}>
      <div style={{ padding: '4px 24px 12px' }}>
        <div style={AppFonts.copy(typography.cardTitle, { color: cssColor(scheme.onSurface) })}>
          {heading}
        </div>
        <div style={AppFonts.copy(typography.caption, { color: cssColor(scheme.onSurfaceVariant) })}>
          {subheading}
        </div>
      </div>
      {entries.map((entry, i) => {
        // Compared with undefined and not by truthiness, so answers such as 0 or an empty string
        // stay choosable. The click handler repeats the test so that TypeScript narrows the answer
        // to T.
        const enabled = entry.answer !== undefined;
        return (
          <ButtonBase
            key={i}
            disabled={!enabled}
            onClick={() => entry.answer !== undefined && onChosen(entry.answer)}
            sx={{
              justifyContent: 'flex-start',
              gap: 2,
              padding: '12px 24px',
              minHeight: 52,
              opacity: enabled ? 1 : 0.45,
              textAlign: 'left',
            }}
          >
            <VxIcon icon={entry.icon} size={24} color={cssColor(scheme.onSurfaceVariant)} />
            <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
              <span style={AppFonts.copy(typography.body, { color: cssColor(scheme.onSurface) })}>
                {entry.title}
              </span>
              {entry.subtitle && (
                <span style={AppFonts.copy(typography.caption, { color: cssColor(scheme.onSurfaceVariant) })}>
                  {entry.subtitle}
                </span>
              )}
            </span>
            {entry.chevron && (
              <VxIcon
                icon={VxIcons.chevronRightRounded}
                size={22}
                color={cssColor(scheme.onSurfaceVariant)}
              />
            )}
          </ButtonBase>
        );
      })}
    </div>
  );
}

/** The start a break dialog opens at: the block's second half hour from three on, else its first. */
export function initialBreakStart(hours: readonly number[]): number {
  // Starting at the second half hour leaves work before the break: hours 18, 19, 20 open at 19,
  // while 18, 19 open at 18. The list must not be empty, or the result is undefined despite its
  // type.
  return hours.length > 2 ? hours[1]! : hours[0]!;
}

/** The longest break offered: one half hour less than the block, from 1 to 6. */
export const longestBreak = (slotCount: number): number => Math.min(6, Math.max(1, slotCount - 1));

/** A break's start and length for a block; none when cancelled. */
export function promptBreak(block: ShiftBlock): Promise<{ start: number; length: number } | undefined> {
  return showAppDialog<{ start: number; length: number }>(({ open, close }) => (
    <BreakDialog block={block} open={open} onClose={close} />
  ));
}

/**
 * Collects a start, which is a slot index out of the block's hours, and a length counted in half
 * hours. Both reach the caller together on confirm, and nothing does on cancel.
 */
function BreakDialog({
  block,
  open,
  onClose,
}: {
  block: ShiftBlock;
  open: boolean;
  onClose: (choice?: { start: number; length: number }) => void;
}) {
  // Comes from block.hours, the same list the chips are built from, so one chip is already
  // selected when the dialog opens.
  const [start, setStart] = useState(() => initialBreakStart(block.hours));
  // One half hour is a length every block offers, because longestBreak never goes below 1.
  const [length, setLength] = useState(1);
  // Counts up from 1 to the longest break. A block of 5 slots offers 1 to 4, a block of 9 stops at
  // 6, and a block of 1 still offers 1.
  const lengths = Array.from({ length: longestBreak(block.slots.length) }, (_, i) => i + 1);
  return (
    <Dialog open={open} onClose={() => onClose()} aria-labelledby="shift-break-title">
      <DialogTitle id="shift-break-title">{AppStrings.shiftPlanningAddBreak}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <div>{AppStrings.shiftPlanningBreakStart}</div>
        <RadioChips
          name={AppStrings.shiftPlanningBreakStart}
          choices={block.hours.map((value) => ({ value, label: formatSlotIndex(value) }))}
          value={start}
          onChange={setStart}
          gap={6}
        />
        <div>{AppStrings.shiftPlanningBreakDuration}</div>
        <RadioChips
          name={AppStrings.shiftPlanningBreakDuration}
          choices={lengths.map((value) => ({ value, label: formatHalfHourLength(value) }))}
          value={length}
          onChange={setLength}
          gap={6}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>{AppStrings.cancel}</Button>
        <Button variant="contained" onClick={() => onClose({ start, length })}>
          {AppStrings.shiftPlanningAddBreak}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
