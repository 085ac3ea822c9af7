/*
 * Shows reminders as cards that can be switched, edited and deleted, and draws a spinner, an error
 * with a retry button or the list from one state object. That object is filled by a single load of
 * reminders, branches and organization. Changes go out with the version the card was drawn from;
 * after a success or a version conflict the list is read again instead of being patched in place.
 * The form, opened from a card or through the ref handle, leads to a reload only when it reports a
 * save. After each wait the code checks that the screen is still mounted.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import Button from '@mui/material/Button';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import Switch from '@mui/material/Switch';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { versionConflictOf } from '../../../../core/errors/version_conflict';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { RefreshScroller } from '../../../../shared/widgets/refresh_scroller';
import { showRefreshFailure } from '../../../../shared/widgets/tab_scroll_list';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { confirmDeletion } from '../../../../shared/widgets/delete_confirm_dialog';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { reminderModuleIcon, reminderModuleName, type ReminderModel } from '../../data/models/reminder_model';
import { RemindersRepository } from '../../data/repositories/reminders_repository';
import {
  branchSummary,
  formatReminderTime,
  recurrenceSummary,
  visibleReminders,
} from '../utils/reminder_formatting';
import { showReminderFormSheet } from '../widgets/reminder_form_sheet';

const bell = VxIcons.outlined(mi.miNotifications);
const shop = VxIcons.storeOutlined;
const checklist = VxIcons.outlined(mi.miChecklist);
const clock = VxIcons.outlined(mi.miSchedule);
const repeat = VxIcons.outlined(mi.miRepeat);
/**
 * Stands in until the first load succeeds, so a form opened through the ref before that still has
 * a timezone to show.
 */
const defaultTimezone = 'Europe/Paris';

/** What the embedding screens call from their add buttons. */
export interface OwnerRemindersViewState {
  /** Opens the form for the reminder, or for a new one; reloads after a save. */
  _openForm(options?: { reminder?: ReminderModel }): void;
}

export interface OwnerRemindersViewProps {
  /** Whether reminders for all branches may be managed (owners). */
  mayManageAllBranches: boolean;
  /** Limits the branches offered (a branch manager's). */
  branchScope?: ReadonlySet<string>;
  /** A module whose reminders come first (the current notification's). */
  focusModule?: string;
  /**
   * Receives the handle with _openForm, not a DOM element.
   */
  ref?: Ref<OwnerRemindersViewState>;
}

/**
 * Kept as one object so that list, branches and timezone change together. A reload or a failed
 * load keeps the earlier three and changes only loading and error.
 */
interface ViewData {
  reminders: readonly ReminderModel[];
  /**
   * Only active branches within the scope, sorted by name. A reminder's branch that is not among
   * them has no name to show; if none of its branches is, branchSummary gives their count instead.
   */
  branches: readonly OrgBranchModel[];
  timezone: string;
  loading: boolean;
  error?: string;
}

function ReminderMetaFact({ icon, text }: { icon: VxIconData; text: string }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <VxIcon icon={icon} size={18} color={scheme.onSurfaceVariant} />
      <span style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>{text}</span>
    </span>
  );
}

/**
 * canManage decides the whole shape: with it the card has a switch, buttons and a tap target,
 * without it a status chip and the read-only note. The three callbacks can therefore fire only on
 * a manageable card.
 */
function ReminderCard({
  reminder,
  branches,
  canManage,
  onOpen,
  onToggle,
  onDelete,
}: {
  reminder: ReminderModel;
  branches: readonly OrgBranchModel[];
  canManage: boolean;
  onOpen: () => void;
  /**
   * Carries no new value, as the switch is bound to reminder.isActive: it moves only once the list
   * has been read again after the save.
   */
  onToggle: () => void;
  onDelete: () => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The same content goes into either wrapper below. The switch and the button row stop their
  // clicks from bubbling, because the manageable wrapper opens the form on any click; without
  // that, switching would also open the form and Modify would open it twice.
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%', textAlign: 'start' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <AppIconBadge
          icon={reminderModuleIcon(reminder.targetModule)}
          size={44}
          iconSize={26}
          tone={reminder.isActive ? 'brand' : 'muted'}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...textTheme.titleMedium, fontWeight: 600, overflowWrap: 'anywhere' }}>
            {reminder.label}
          </span>
          <span style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>
            {reminderModuleName(reminder.targetModule)}
          </span>
        </div>
        {canManage ? (
          <Switch
            checked={reminder.isActive}
            onClick={(e) => e.stopPropagation()}
            onChange={onToggle}
            slotProps={{ input: { 'aria-label': `${reminder.label}: ${AppStrings.statusActive}` } }}
          />
        ) : (
          <AppStatusChip
            label={reminder.isActive ? AppStrings.statusActive : AppStrings.inactiveLabel}
            tone={reminder.isActive ? 'success' : 'neutral'}
          />
        )}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 4 }}>
        <ReminderMetaFact icon={clock} text={formatReminderTime(reminder.scheduledTime)} />
        <ReminderMetaFact icon={repeat} text={recurrenceSummary(reminder)} />
        <ReminderMetaFact icon={shop} text={branchSummary(reminder, branches)} />
      </div>
      {canManage ? (
        <div
          style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}
          onClick={(e) => e.stopPropagation()}
        >
          <Button onClick={onOpen}>{AppStrings.modify}</Button>
          <Button color="error" onClick={onDelete}>
            {AppStrings.delete}
          </Button>
        </div>
      ) : (
        <span style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>
          {AppStrings.reminderOrgWideReadOnly}
        </span>
      )}
    </div>
  );
  return (
    <div data-testid="reminder-card" data-reminder-id={reminder.id}>
      <AppCard padding={0}>
        {canManage ? (
          // A tap anywhere opens the reminder; the keyboard and screen readers reach it by Modify,
          // as a card that is a button cannot hold the switch and the buttons.
          <div
            onClick={onOpen}
            style={{
              display: 'flex',
              width: '100%',
              padding: 16,
              boxSizing: 'border-box',
              cursor: 'pointer',
            }}
          >
            {content}
          </div>
        ) : (
          <div style={{ padding: 16 }}>{content}</div>
        )}
      </AppCard>
    </div>
  );
}

function confirmDelete(label: string): Promise<boolean> {
  return confirmDeletion(AppStrings.reminderDeleteTitle, AppStrings.reminderDeleteConfirm(label));
}

/** The reminders of the organization (or of a manager's branches), with switches and the form. */
export function OwnerRemindersView({
  mayManageAllBranches,
  branchScope,
  focusModule,
  ref,
}: OwnerRemindersViewProps) {
  const reminders = useRepository(RemindersRepository);
  const org = useRepository(OrgRepository);
  const { context, overlays } = useScreenContext();
  // Starts as loading, so the first drawing shows the spinner and not the message for an empty
  // list.
  const [data, setData] = useState<ViewData>({
    reminders: [],
    branches: [],
    timezone: defaultTimezone,
    loading: true,
  });
  // Renewed on every render, so openForm can read the newest branches and timezone without
  // depending on data. With data as a dependency, the callback and the ref handle would be rebuilt
  // at each load.
  const latest = useRef(data);
  latest.current = data;
  // Held in a ref because a parent may pass a new Set on each render. As a dependency of load it
  // would then start a reload every time the parent renders. A changed scope takes effect at the
  // next load.
  const scope = useRef(branchScope);
  scope.current = branchScope;

  // The three requests run side by side and count as one: if any of them fails, none of the
  // answers is used and the message goes into data.error.
  const load = useCallback(async () => {
    // Clearing the error here lets a retry start clean, and loading makes the spinner take the
    // place of the list.
    setData((d) => ({ ...d, loading: true, error: undefined }));
    try {
      const [list, branches, organization] = await Promise.all([
        reminders.listReminders(),
        org.listBranches(),
        org.getOrganization(),
      ]);
      if (!context.mounted) return;
      const limit = scope.current;
      // A missing scope and an empty one both mean no limit. The filter makes a new array, so the
      // sort does not reorder the repository's answer. Names compare by character code, which puts
      // "Zoo" before "alpha".
      const kept = branches
        .filter((b) => b.isActive && (!limit || limit.size === 0 || limit.has(b.id)))
        .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
      setData({ reminders: list, branches: kept, timezone: organization.timezone, loading: false });
    } catch (error) {
      if (context.mounted) setData((d) => ({ ...d, loading: false, error: userFacingErrorMessage(error) }));
    }
  }, [reminders, org, context]);

  // Runs after the first render, and again only if load itself changes, that is, with another
  // repository or screen context.
  useEffect(() => {
    void load();
  }, [load]);

  // A reminder for chosen branches can be managed by any viewer of this screen, one for all
  // branches only with mayManageAllBranches.
  const canManage = (reminder: ReminderModel) => !reminder.allBranches || mayManageAllBranches;

  const openForm = useCallback(
    async (reminder?: ReminderModel) => {
      const current = latest.current;
      // Uses the data as it is at the moment of opening; a load that finishes later does not
      // change the branches offered in the open form.
      const saved = await showReminderFormSheet(context, reminders, {
        branches: current.branches,
        timezone: current.timezone,
        mayManageAllBranches,
        presetModule: reminder?.targetModule ?? focusModule,
        reminder,
      });
      // A dismissed form answers undefined, so nothing is read again.
      if (saved === true && context.mounted) await load();
    },
    [context, reminders, mayManageAllBranches, focusModule, load],
  );

  // The handle drops the promise, so an embedding screen cannot wait for the form to close. It is
  // rebuilt together with openForm and so follows a changed focusModule.
  useImperativeHandle(ref, () => ({ _openForm: (options) => void openForm(options?.reminder) }), [openForm]);

  // Sends the opposite of the state shown and nothing else, so the reminder's other fields are not
  // part of the change.
  const toggleActive = async (reminder: ReminderModel) => {
    if (!canManage(reminder)) return;
    try {
      // From the version the list shows: a reminder a colleague changed since is read again, not switched unseen.
      await reminders.updateReminder(
        reminder.id,
        { isActive: !reminder.isActive },
        { version: reminder.version },
      );
    } catch (error) {
      if (!context.mounted) return;
      showAppSnackBar(userFacingErrorMessage(error), { isError: true });
      // A conflict means the list is out of date, so it is read again. After another failure the
      // cards stay as they are, and the switch still shows the stored state.
      if (versionConflictOf(error)) await load();
      return;
    }
    if (context.mounted) await load();
  };

  // Asks first, then deletes the version the card showed, so a reminder changed in the meantime
  // leads to a conflict and a fresh list.
  const deleteReminder = async (reminder: ReminderModel) => {
    if (!canManage(reminder)) return;
    const confirmed = await confirmDelete(reminder.label);
    // The question can stay open for long, so the screen may be gone by the time it is answered.
    if (confirmed !== true || !context.mounted) return;
    try {
      await reminders.deleteReminder(reminder.id, { version: reminder.version });
    } catch (error) {
      if (!context.mounted) return;
      showAppSnackBar(userFacingErrorMessage(error), { isError: true });
      if (versionConflictOf(error)) await load();
      return;
    }
    if (!context.mounted) return;
    // Said before the reload, since the deletion is already done; a failing reload then shows its
    // own error.
    showAppSnackBar(AppStrings.reminderDeleted, 'success');
    await load();
  };

  // Loading is tested first, so at most one of the three bodies is shown and a retry hides the old
  // error at once.
  let body;
  if (data.loading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1, padding: 32 }}>
        <AppSpinner />
      </div>
    );
  } else if (data.error !== undefined) {
    body = (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 16,
          flex: 1,
          padding: 16,
        }}
      >
        <AppErrorBanner message={data.error} />
        <AppPrimaryButton label={AppStrings.retry} onPressed={() => void load()} />
      </div>
    );
  } else {
    // Only the order changes here and no reminder is dropped, so an empty result means that there
    // are none at all.
    const visible = visibleReminders(data.reminders, focusModule);
    // Counted over the full list: with three reminders of which one is off, the summary gets 2 and
    // 3.
    const active = data.reminders.filter((r) => r.isActive).length;
    body = (
      <RefreshScroller
        onRefresh={load}
        onRefreshError={showRefreshFailure}
        style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <ModuleOverviewHero
          title={AppStrings.navReminders}
          icon={bell}
          metaLines={[
            {
              icon: shop,
              text: mayManageAllBranches ? AppStrings.allBranches : AppStrings.kpiManagedBranches,
            },
            { icon: checklist, text: AppStrings.reminderActiveSummary(active, data.reminders.length) },
          ]}
          onInfo={() =>
            void showModuleRegulationInfo(AppStrings.remindersInfoTitle, AppStrings.remindersUsageBody, {
              body: AppStrings.coreHaccpRegulationInfoBody,
            })
          }
          infoTooltip={AppStrings.moduleRegulationInfoTooltip}
        />
        {visible.length === 0 ? (
          <AppEmptyState message={AppStrings.remindersEmpty} icon={bell} />
        ) : (
          visible.map((reminder) => (
            <ReminderCard
              key={reminder.id}
              reminder={reminder}
              branches={data.branches}
              canManage={canManage(reminder)}
              onOpen={() => void openForm(reminder)}
              onToggle={() => void toggleActive(reminder)}
              onDelete={() => void deleteReminder(reminder)}
            />
          ))
        )}
      </RefreshScroller>
    );
  }
  // The overlays sit beside the body, so they stay mounted while it changes between spinner, error
  // and list.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {body}
      {overlays}
    </div>
  );
}

export default OwnerRemindersView;
