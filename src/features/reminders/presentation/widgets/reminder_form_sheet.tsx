/*
 * Shows a bottom sheet that creates or edits one reminder and answers whether it was saved.
 * initialReminderForm turns the input into starting choices, useReminderForm keeps them as state,
 * and the field components read and write that shared state. On submit the choices are checked
 * first; then a new reminder goes out as a complete draft, while an edit goes through the
 * versioned save with only its changed fields. If a colleague saved in between, the sheet stays
 * open with a notice, from which the newest values can be brought into the form.
 */
import { Fragment, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useKeyboardBottomInset } from '../../../../core/theme/app_system_insets';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { AppBottomSheet } from '../../../../shared/widgets/app_bottom_sheet';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { newestOf, useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import {
  CreateReminderDraft,
  reminderModules,
  reminderRecurrences,
  reminderModuleName,
  type ReminderModel,
} from '../../data/models/reminder_model';
import type { RemindersRepository } from '../../data/repositories/reminders_repository';
import {
  parseReminderTime,
  recurrenceLabel,
  resolveInitialModule,
  twoDigitTime,
  weekdayChoices,
  type ReminderTime,
} from '../utils/reminder_formatting';
import { showReminderTimePicker } from './reminder_time_picker';
import { useMountedRef } from '../../../../core/presentation/use_mounted_ref';

const clock = VxIcons.outlined(mi.miSchedule);
/**
 * The time of a new reminder, and also where the picker starts when a stored time cannot be read.
 */
const defaultTime: ReminderTime = { hour: 9, minute: 0 };
/**
 * Counts the characters without surrounding spaces, so "a " has length 1 and is refused. Undefined
 * means valid.
 */
const labelValidator = (text: string) =>
  text.trim().length >= 2 ? undefined : AppStrings.reminderLabelRequired;

export interface ReminderFormInput {
  /** The active branches the viewer may choose, sorted by name. */
  branches: readonly OrgBranchModel[];
  /**
   * Only shown as a hint under the time; the time itself is sent without a zone.
   */
  timezone: string;
  mayManageAllBranches: boolean;
  /** The edited reminder's module, else the view's focus module. */
  presetModule?: string;
  /**
   * Its presence makes the form an edit: it selects the title, the starting values and whether
   * submit updates or creates.
   */
  reminder?: ReminderModel;
}

interface InitialForm {
  /**
   * Missing only for an edited reminder whose stored time cannot be read; a new one starts at
   * 09:00.
   */
  time?: ReminderTime;
  module: string;
  recurrence: string;
  weekdays: ReadonlySet<number>;
  allBranches: boolean;
  branchIds: ReadonlySet<string>;
}

/**
 * Works out the starting choices without touching the reminder. For a manager with the single
 * branch A, a new reminder starts with all branches off and A ticked; for an owner it starts with
 * all branches on and none ticked.
 */
export function initialReminderForm({
  branches,
  mayManageAllBranches,
  presetModule,
  reminder,
}: ReminderFormInput): InitialForm {
  let allBranches = reminder?.allBranches ?? mayManageAllBranches;
  let branchIds = new Set(reminder?.branchIds ?? []);
  // Ticks the only branch when the viewer has no other choice. It reads the variables as they
  // stand at the call, so it can run again after allBranches has changed.
  const single = () => {
    if (!allBranches && branchIds.size === 0 && !mayManageAllBranches && branches.length === 1)
      branchIds = new Set([branches[0].id]);
  };
  single();
  // A viewer without the right to all branches has no switch to turn it off, so it is turned off
  // here. The first call of single did nothing while allBranches was true, hence the second.
  if (allBranches && !mayManageAllBranches) {
    allBranches = false;
    single();
  }
  return {
    // An edited reminder whose time does not read keeps its stored time until one is picked.
    time: reminder ? parseReminderTime(reminder.scheduledTime) : defaultTime,
    module: resolveInitialModule(reminder?.targetModule, presetModule),
    recurrence: reminder?.recurrence ?? 'daily',
    weekdays: new Set(reminder?.customWeekdays ?? []),
    allBranches,
    branchIds,
  };
}

/** A reminder as its form edits it, by the names the service stores them under. */
type ReminderValues = {
  readonly label: string;
  readonly targetModule: string;
  /**
   * Two-digit hour and minute when the form has a time, otherwise the stored text.
   */
  readonly scheduledTime: string;
  readonly recurrence: string;
  /**
   * In ascending order from 0, Sunday, to 6, Saturday; empty when no days are set.
   */
  readonly customWeekdays: readonly number[];
  readonly allBranches: boolean;
  readonly branchIds: readonly string[];
};

/**
 * Gives the lists in the same order as typed does, so a different order alone does not look like a
 * change: stored days 5, 1, 3 become 1, 3, 5. The lists are copied first because sort works in
 * place and would reorder the model's own arrays.
 */
const reminderValuesOf = (reminder: ReminderModel): ReminderValues => ({
  label: reminder.label,
  targetModule: reminder.targetModule,
  scheduledTime: reminder.scheduledTime,
  recurrence: reminder.recurrence,
  customWeekdays: [...(reminder.customWeekdays ?? [])].sort((a, b) => a - b),
  allBranches: reminder.allBranches,
  branchIds: [...reminder.branchIds].sort(),
});

/** How a colleague's change of a field of the reminder is named. */
const reminderFieldLabels: Readonly<Record<string, () => string>> = {
  label: () => AppStrings.reminderLabel,
  targetModule: () => AppStrings.reminderModuleLabel,
  scheduledTime: () => AppStrings.reminderTimeLabel,
  recurrence: () => AppStrings.reminderRecurrenceLabel,
  customWeekdays: () => AppStrings.reminderCustomWeekdaysLabel,
  allBranches: () => AppStrings.reminderAllBranches,
  branchIds: () => AppStrings.assignBranchesLabel,
  // Not a field of this form, but a colleague can switch the reminder on or off from the list
  // meanwhile, and that change needs a name too.
  isActive: () => AppStrings.statusActive,
};

/** A known key first in the fixed order, then the kept unknown one as it is. */
function withKept(known: readonly string[], current: string): string[] {
  // Without the extra entry a select would hold a value that none of its options has. With "pest"
  // as the current module, it is offered last. Either way the answer is a new array.
  return known.includes(current) ? [...known] : [...known, current];
}

/**
 * Works on a copy because React compares state by identity: the same set, changed in place, would
 * not be drawn again.
 */
function toggle<T>(set: ReadonlySet<T>, value: T, on: boolean): ReadonlySet<T> {
  const next = new Set(set);
  if (on) next.add(value);
  else next.delete(value);
  return next;
}

/** The form's choices, seeded once from the input, and the save that checks them first. */
function useReminderForm(
  input: ReminderFormInput,
  repository: RemindersRepository,
  onClose: (saved?: boolean) => void,
) {
  const { reminder } = input;
  // The initializer runs once, so a later render with another input does not overwrite what the
  // user has chosen.
  const [start] = useState(() => initialReminderForm(input));
  const form = useFormController();
  // Created once like the starting values; the label's text lives in this controller and not in
  // React state.
  const [labelController] = useState(() => new TextFieldController(reminder?.label ?? ''));
  const [time, setTime] = useState(start.time);
  const [module, setModule] = useState(start.module);
  const [recurrence, setRecurrence] = useState(start.recurrence);
  const [weekdays, setWeekdays] = useState(start.weekdays);
  const [allBranches, setAllBranches] = useState(start.allBranches);
  const [branchIds, setBranchIds] = useState(start.branchIds);
  const [saving, setSaving] = useState(false);
  const mounted = useMountedRef();

  // The form as it would be saved now, with the label trimmed and both lists sorted to match
  // reminderValuesOf.
  const typed = (): ReminderValues => ({
    label: labelController.text.trim(),
    targetModule: module,
    // Untouched and unreadable: the stored time stays.
    scheduledTime: time ? twoDigitTime(time) : (reminder?.scheduledTime ?? twoDigitTime(defaultTime)),
    recurrence,
    customWeekdays: [...weekdays].sort((a, b) => a - b),
    allBranches,
    branchIds: [...branchIds].sort(),
  });
  const versioned = useVersionedSave<ReminderValues>({
    form,
    // The state the edits are measured against. An edited reminder brings its version along; a new
    // one has none, and submit sends it without the versioned save.
    loaded: () =>
      reminder ? { values: reminderValuesOf(reminder), version: reminder.version } : { values: typed() },
    current: typed,
    // Puts a full set of values back into the fields. Each field of ReminderValues needs its line
    // here, or the form would go on showing the older value after a reload.
    apply: (values) => {
      labelController.text = values.label;
      setModule(values.targetModule);
      setTime(parseReminderTime(values.scheduledTime));
      setRecurrence(values.recurrence);
      setWeekdays(new Set(values.customWeekdays));
      setAllBranches(values.allBranches);
      setBranchIds(new Set(values.branchIds));
    },
    // Reads the whole list again and picks this reminder by its id, so values and version come
    // from the same answer.
    reload: async () => {
      const fresh = newestOf(await repository.listReminders(), reminder?.id);
      return { values: reminderValuesOf(fresh), version: fresh.version };
    },
    // A field without an entry gives undefined instead of throwing.
    labelOf: (field) => reminderFieldLabels[field]?.(),
  });

  const pickTime = async () => {
    // Opens on 09:00 when there is no readable time. A dismissal gives nothing back, and the time
    // then stays as it was, readable or not.
    const picked = await showReminderTimePicker(time ?? defaultTime);
    if (picked && mounted.current) setTime(picked);
  };

  // The checks run in order and the first failure ends the submit, so only one message appears at
  // a time. They all come before setSaving, so leaving early needs no clean-up.
  const submit = async () => {
    if (!form.validate()) return;
    // An empty choice is allowed only with all branches on, where the ids are not needed.
    if (!allBranches && branchIds.size === 0) {
      showAppSnackBar(AppStrings.reminderBranchesRequired, { isError: true });
      return;
    }
    if (recurrence === 'custom' && weekdays.size === 0) {
      showAppSnackBar(AppStrings.reminderCustomWeekdaysRequired, { isError: true });
      return;
    }
    // Days ticked before the recurrence went back to daily or weekly are left out of a new
    // reminder.
    const days = recurrence === 'custom' ? [...weekdays].sort((a, b) => a - b) : undefined;
    setSaving(true);
    const label = labelController.text.trim();
    try {
      if (reminder) {
        // Only what was changed goes, from the version the form loaded: a colleague's save since is said, not undone.
        const sent = await versioned.save((changed, version) =>
          repository.updateReminder(reminder.id, changed, { version }),
        );
        // Undefined means that the save did not go through, as with a conflict. The sheet stays
        // open without a success message, and the finally block still ends the saving state.
        if (sent === undefined) return;
      } else {
        // A new reminder has nothing to conflict with, so it goes out whole and without a version.
        await repository.createReminder(
          new CreateReminderDraft(
            label,
            module,
            twoDigitTime(time ?? defaultTime),
            recurrence,
            days,
            allBranches,
            [...branchIds],
          ),
        );
      }
      if (!mounted.current) return;
      showAppSnackBar(
        reminder !== undefined ? AppStrings.reminderUpdated : AppStrings.reminderCreated,
        'success',
      );
      // The true is what makes the list behind the sheet load again.
      onClose(true);
    } catch (error) {
      // The sheet stays open after a failure with everything typed still in it, so the user can
      // submit again.
      if (mounted.current) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    } finally {
      // Runs after the early return as well; without it the button would go on loading after a
      // conflict.
      if (mounted.current) setSaving(false);
    }
  };

  // Fetching the newest version counts as saving too, so the button shows as loading during both.
  return {
    form,
    labelController,
    time,
    pickTime,
    module,
    setModule,
    recurrence,
    setRecurrence,
    weekdays,
    setWeekdays,
    allBranches,
    setAllBranches,
    branchIds,
    setBranchIds,
    saving: saving || versioned.reloading,
    submit,
    versioned,
  };
}

/**
 * Derived from the hook, so a value added to its result reaches the field components without a
 * second declaration.
 */
type ReminderFormState = ReturnType<typeof useReminderForm>;

/**
 * Shows the chosen time, or the stored text as it is while that cannot be read, so "25:00" stays
 * visible until another time is picked.
 */
function ReminderTimeButton({ state, input }: { state: ReminderFormState; input: ReminderFormInput }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const muted = cssColor(scheme.onSurfaceVariant);
  const { time } = state;
  return (
    <ButtonBase
      data-testid="reminder-time"
      onClick={() => void state.pickTime()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '8px 4px',
        borderRadius: 12,
        textAlign: 'start',
        justifyContent: 'stretch',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...textTheme.labelLarge, color: muted }}>{AppStrings.reminderTimeLabel}</span>
        <span style={textTheme.titleMedium}>
          {time ? twoDigitTime(time) : (input.reminder?.scheduledTime ?? '')}
        </span>
        <span style={{ ...textTheme.bodySmall, color: muted }}>
          {AppStrings.reminderTimezoneHint(input.timezone)}
        </span>
      </span>
      <VxIcon icon={clock} size={24} color={scheme.onSurfaceVariant} />
    </ButtonBase>
  );
}

/** The recurrence choice with the weekly hint or the custom weekdays under it. */
function ReminderRecurrenceFields({ state }: { state: ReminderFormState }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const muted = cssColor(scheme.onSurfaceVariant);
  const { recurrence, weekdays, setWeekdays } = state;
  // Built from the current choice, so an unknown stored recurrence is offered only while it is
  // selected; once another is chosen, it leaves the menu.
  const recurrenceKeys = withKept(reminderRecurrences, recurrence);
  return (
    <>
      <TextField
        select
        fullWidth
        variant="filled"
        label={AppStrings.reminderRecurrenceLabel}
        value={recurrence}
        onChange={(e) => state.setRecurrence(e.target.value)}
      >
        {recurrenceKeys.map((key) => (
          <MenuItem key={key} value={key}>
            {recurrenceLabel(key)}
          </MenuItem>
        ))}
      </TextField>
      {recurrence === 'weekly' && (
        <span style={{ ...textTheme.bodySmall, color: muted }}>{AppStrings.reminderWeeklyHint}</span>
      )}
      {recurrence === 'custom' && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span style={{ ...textTheme.labelLarge, color: muted }}>
            {AppStrings.reminderCustomWeekdaysLabel}
          </span>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {weekdayChoices().map((day) => {
              // Matched by the day's number and not its position: the chips run from Monday, so
              // Sunday comes last although its number is 0.
              const selected = weekdays.has(day.number);
              return (
                <Chip
                  key={day.number}
                  label={day.label}
                  color={selected ? 'primary' : 'default'}
                  variant={selected ? 'filled' : 'outlined'}
                  aria-pressed={selected}
                  onClick={() => setWeekdays((set) => toggle(set, day.number, !set.has(day.number)))}
                />
              );
            })}
          </div>
        </div>
      )}
    </>
  );
}

/** All branches, or the chosen ones from the list. */
function ReminderBranchFields({ state, input }: { state: ReminderFormState; input: ReminderFormInput }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const { allBranches, setAllBranches, branchIds, setBranchIds } = state;
  const { branches, mayManageAllBranches } = input;
  // The switch appears only for viewers who may manage all branches, and the list only while that
  // choice is off. With no branches to offer, the list is left out and submit refuses the empty
  // choice.
  return (
    <>
      {mayManageAllBranches && (
        <label style={{ display: 'flex', alignItems: 'center', gap: 12, cursor: 'pointer' }}>
          <span style={{ ...textTheme.bodyLarge, flex: 1 }}>{AppStrings.reminderAllBranches}</span>
          <Switch
            checked={allBranches}
            onChange={(_e, on) => {
              setAllBranches(on);
              // Clears the ticks so that a reminder for all branches carries no single ones.
              // Turning the switch off again therefore starts from an empty choice.
              if (on) setBranchIds(new Set());
            }}
            slotProps={{ input: { 'aria-label': AppStrings.reminderAllBranches } }}
          />
        </label>
      )}
      {!allBranches && branches.length > 0 && (
        <div
          style={{
            border: `1px solid ${cssAlpha(scheme.outlineVariant, 0.8)}`,
            borderRadius: 16,
            overflow: 'hidden',
          }}
        >
          {branches.map((branch, i) => (
            <Fragment key={branch.id}>
              {i > 0 && <Divider />}
              <label
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  padding: '4px 12px',
                  cursor: 'pointer',
                }}
              >
                <Checkbox
                  checked={branchIds.has(branch.id)}
                  onChange={(_e, on) => setBranchIds((set) => toggle(set, branch.id, on))}
                />
                <span style={textTheme.bodyLarge}>{branch.name}</span>
              </label>
            </Fragment>
          ))}
        </div>
      )}
    </>
  );
}

function ReminderFormSheet({
  input,
  repository,
  onClose,
}: {
  input: ReminderFormInput;
  repository: RemindersRepository;
  onClose: (saved?: boolean) => void;
}) {
  const { textTheme } = useAppThemeExtras();
  // Added to the bottom padding so the last button can be scrolled clear of the on-screen
  // keyboard: an inset of 300 gives 324 pixels.
  const keyboard = useKeyboardBottomInset();
  const isEditing = input.reminder !== undefined;
  const state = useReminderForm(input, repository, onClose);
  const { form, module, submit } = state;
  // A module the app does not name stays selectable at the end, so editing such a reminder does
  // not force another module on it.
  const moduleKeys = withKept(
    reminderModules.map((m) => m.key),
    module,
  );

  const title = isEditing ? AppStrings.reminderEditTitle : AppStrings.reminderCreateTitle;
  return (
    <AppBottomSheet label={title} onDismiss={() => onClose()}>
      <AppForm controller={form} onSubmit={() => void submit()}>
        <div
          style={{
            overflowY: 'auto',
            padding: `0 16px ${24 + keyboard}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          <div style={textTheme.titleLarge}>{title}</div>
          <AppTextField
            controller={state.labelController}
            label={AppStrings.reminderLabel}
            validator={labelValidator}
            textInputAction="done"
          />
          <TextField
            select
            fullWidth
            variant="filled"
            label={AppStrings.reminderModuleLabel}
            value={module}
            onChange={(e) => state.setModule(e.target.value)}
          >
            {moduleKeys.map((key) => (
              <MenuItem key={key} value={key}>
                {reminderModuleName(key)}
              </MenuItem>
            ))}
          </TextField>
          <ReminderTimeButton state={state} input={input} />
          <ReminderRecurrenceFields state={state} />
          <ReminderBranchFields state={state} input={input} />
          <VersionConflictNotice save={state.versioned} />
          <AppPrimaryButton
            label={isEditing ? AppStrings.saveChanges : AppStrings.create}
            onPressed={() => void submit()}
            isLoading={state.saving}
            fullWidth
          />
        </div>
      </AppForm>
    </AppBottomSheet>
  );
}

/** Opens the reminder form; answers true after a save, none when dismissed. */
export function showReminderFormSheet(
  context: ScreenContext,
  repository: RemindersRepository,
  input: ReminderFormInput,
): Promise<boolean | undefined> {
  // The promise settles with whatever the sheet passes to close: true after a save, undefined from
  // a dismissal, which passes nothing.
  return context.present<boolean>((close) => (
    <ReminderFormSheet input={input} repository={repository} onClose={close} />
  ));
}
