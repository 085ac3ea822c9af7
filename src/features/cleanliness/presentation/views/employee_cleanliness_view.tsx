/*
 * Shows an employee the daily cleanliness check of a branch, beside tabs for the cleaning plan,
 * its register, the history and, on a shared device, the area setup. One cubit, made when the
 * screen mounts, holds the check: the view subscribes to its state and passes both down, widgets
 * call the cubit's methods, and the new state renders the tree again. The selected tab is the
 * view's own state, moved by the navigation bar, by a submitted check and by a refused check that
 * is reopened. Until the load gate lets them through, the tabs are not rendered.
 */
import { useEffect, useRef, useState } from 'react';
import { ImagePicker } from '../../../../core/media/image_picker';
import { pickRecordPhotos } from '../../../../core/media/record_photo_picker';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { AppLifecycle } from '../../../../core/presentation/app_lifecycle';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { useWorkflowEntryAutosave } from '../../../../core/presentation/use_workflow_entry_autosave';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { formatJm, formatYMMMEd } from '../../../../core/utils/date_skeleton_format';
import { desktopBreakpoint, useScreenWidth } from '../../../../responsive';
import { AppInfoBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { DashboardSectionHeader } from '../../../../shared/widgets/dashboard_section_header';
import { EmployeeModuleFrame } from '../../../../shared/widgets/employee_module_frame';
import { CaptureEntryHero } from '../../../../shared/record_capture/capture_entry_widgets';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import { PendingCleanlinessPhoto } from '../../data/models/pending_cleanliness_drafts';
import type { CleanlinessRecordModel } from '../../data/models/cleanliness_record_model';
import { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import {
  EmployeeCleanlinessCubit,
  type CleanlinessNotifier,
  type EmployeeCleanlinessState,
} from '../bloc/employee_cleanliness_cubit';
import { CleanlinessAreaSectionCard, LockedFieldRow } from '../widgets/cleanliness_check_widgets';
import { CleanlinessSectionNavBar } from '../widgets/cleanliness_section_nav_bar';
import { cleanlinessLoadGate, CleanlinessTabColumn } from '../widgets/cleanliness_list_parts';
import { CleanlinessAreasCatalogView } from './cleanliness_areas_catalog_view';
import { CleanlinessHistoryTabsView } from './cleanliness_history_tabs_view';
import { CleanlinessPlanCompletionsView } from './cleanliness_plan_completions_view';
import { CleanlinessPlanItemsView } from './cleanliness_plan_items_view';
import { CleanlinessPlanRegisterView } from './cleanliness_plan_register_view';
import { CleanlinessRecordsView } from './cleanliness_records_view';
import { cleanlinessIcons } from '../widgets/cleanliness_icons';

const { cleaning: cleaningIcon, factCheck, today: todayIcon, checklist, calendar, place } = cleanlinessIcons;

/** What the employee dashboard passes. */
export interface EmployeeCleanlinessViewProps {
  readonly embedded?: boolean;
  /** The employee's branch: syncing, the history, the draft and the check all use it. */
  readonly branchId?: string;
  /** Opened from a cleaning-plan-due notification: starts on the plan tab. */
  readonly openOnCleaningPlan?: boolean;
  /** The first tab, limited to 0..3; without it the plan when `openOnCleaningPlan`, else the check. */
  readonly initialTab?: number;
  /** A shared branch device: adds the area-setup tab. */
  readonly isCommonEmployee?: boolean;
  /**
   * The tour fields are not read by name in this view: the hero receives the whole props object as
   * its `tour`.
   */
  readonly tourHeroKey?: string;
  readonly tourStepTitle?: string;
  readonly tourStepBody?: string;
  /** After a check was saved: the host shows the next step. */
  readonly onSubmitted?: () => void;
}

/** The check's moment in the organization's calendar: "Tue, Mar 5, 2024 9:05 AM". */
function checkMomentText(now: Date): string {
  // Date and time use the same zone, so they cannot disagree on a device set to another one. At
  // 23:30 UTC on March 5, a zone two hours ahead gives March 6 and 1:30 AM.
  const zone = OrganizationCalendar.timeZone;
  return `${formatYMMMEd(now, zone)} ${formatJm(now, zone)}`;
}

/** "2 / 3 Areas" once at least one area has a photo; none before. */
export function photoProgressText(state: EmployeeCleanlinessState): string | undefined {
  // Counts areas, not photos: sections with 1, 2 and 0 photos give "2 / 3 Areas". A section
  // without an area id is left out of the first number but still counts in the total.
  const withPhotos = state.sections.filter((s) => s.areaId !== '' && s.photos.length > 0).length;
  // The caller leaves the whole line out of the hero on undefined, so "0 / 3" is never shown.
  if (withPhotos === 0) return undefined;
  return AppStrings.cleanlinessAreasWithPhotos(withPhotos, state.sections.length);
}

/** The first tab shown: never the area setup. */
export function employeeCleanlinessInitialTab(
  initialTab: number | undefined,
  openOnCleaningPlan: boolean | undefined,
): number {
  // A given tab wins over the notification flag, and that includes 0, because `??` falls through
  // only on null or undefined.
  const tab = initialTab ?? (openOnCleaningPlan ? 1 : 0);
  // The fraction is cut before the limits apply: 2.9 gives 2, 7 gives 3 and -2 gives 0. Index 4
  // exists only on a shared device, so stopping at 3 keeps the first tab valid for every employee.
  return Math.min(Math.max(Math.trunc(tab), 0), 3);
}

/**
 * Handed to the cubit with each load and submit, so the cubit can report to the user without
 * knowing the snack bar widget.
 */
const notify: CleanlinessNotifier = (message, options) => showAppSnackBar(message, options);

/**
 * The screen's cubit with its lifecycle: one first load kept across a strict-mode remount, a
 * quiet reload back in the foreground (the queue may have gone out meanwhile), closed on leaving.
 */
function useEmployeeCleanlinessCubit(branchId: string | undefined) {
  const repository = useRepository(CleanlinessRepository);
  const lifecycle = useRepository(AppLifecycle);
  // Breaks a circle: the cubit's constructor needs the autosave, and the autosave's callback needs
  // the cubit. The callback reads the ref only when it runs, and with no cubit there yet it
  // resolves without saving.
  const cubitRef = useRef<EmployeeCleanlinessCubit | null>(null);
  const autosave = useWorkflowEntryAutosave(
    () => cubitRef.current?.persistWorkflowEntryDraft() ?? Promise.resolve(),
    lifecycle,
  );
  // The initializer runs once per mount, so the cubit and the entries it holds survive every
  // render. It takes the repository, the branch and the autosave of the first render.
  const [cubit] = useState(() => new EmployeeCleanlinessCubit(repository, branchId, autosave));
  cubitRef.current = cubit;
  // A ref keeps its value across a strict-mode remount, so the effect's second run does not start
  // a second first load.
  const started = useRef(false);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // A remount right after an unmount (strict mode) keeps the same screen state.
    clearTimeout(pendingClose.current);
    // Marked as started before the load begins, so an effect that runs again while the load is
    // under way skips it.
    if (!started.current) {
      started.current = true;
      void cubit.load({ notify });
    }
    return () => {
      // Closing waits for the next timer turn. A strict-mode remount runs the effect again before
      // that and cancels the timer; closing at once would leave the remounted screen with a closed
      // cubit. On a real unmount nothing cancels it and the cubit closes.
      pendingClose.current = setTimeout(() => void cubit.close(), 0);
    };
  }, [cubit]);

  // Back in the foreground the queue may have gone out meanwhile: the banners follow.
  useEffect(
    () =>
      lifecycle.subscribe((appState) => {
        // Skipped while a load or a submit is under way, so that the reload does not run beside
        // it, and once the cubit is closed. This load is silent but, unlike the view's own reload,
        // does not force a refresh.
        if (appState === 'resumed' && !cubit.isClosed && !cubit.state.loading && !cubit.state.submitting)
          void cubit.load({ silent: true, notify });
      }),
    [cubit, lifecycle],
  );
  return cubit;
}

/** The check's moment, kept current while the screen is open. */
function useNow(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Ticks every 30 seconds, so the minute on screen is at most about half a minute behind. Each
    // tick renders the whole view again, as the hook is called at its top.
    const timer = setInterval(() => setNow(new Date()), 30_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** The hero, the check's card (its moment and notes) and one section per area, then the submit. */
function CleanlinessCheckSections({
  props,
  cubit,
  state,
  context,
  moment,
  onSubmitted,
}: {
  props: EmployeeCleanlinessViewProps;
  /** The screen's context: the photo picker's sheet shows among its overlays. */
  context: ScreenContext;
  /**
   * The notes controller, the active areas and the actions are read from the cubit directly;
   * `state` is what makes this component render again when they change.
   */
  cubit: EmployeeCleanlinessCubit;
  state: EmployeeCleanlinessState;
  moment: string;
  onSubmitted: () => void;
}) {
  const picker = useRepository(ImagePicker);
  const { typography } = useAppThemeExtras();
  const takePhotos = async (areaId: string, title: string) => {
    // The picker is open for as long as the user likes, so the screen may be gone by the time this
    // resolves.
    const files = await pickRecordPhotos(picker, context, title);
    // No files means there is nothing to add. The other two conditions must be read after the
    // await, since the screen can be left or the cubit closed while the sheet is open.
    if (files.length === 0 || !context.mounted || cubit.isClosed) return;
    // The area id was fixed when the button was pressed, so the photos land in that area even if
    // the sections have changed meanwhile.
    cubit.addPhotos(
      areaId,
      files.map((file) => new PendingCleanlinessPhoto(file.path)),
    );
  };
  // Sections carry just an area id, so the map finds each one's area without searching the list
  // for every card.
  const areas = new Map(cubit.activeAreas.map((area) => [area.id, area]));
  const progress = photoProgressText(state);
  // With an empty queue the hero gets no badge at all, rather than one that says 0.
  const badge =
    state.pendingCount > 0 ? AppStrings.cleanlinessRecordsPendingSync(state.pendingCount) : undefined;
  // The notes field is bound to a controller that the cubit owns, so its text lives as long as the
  // cubit and not as this component. During a submit the button loses its handler, so a second
  // press cannot start another one.
  return (
    <>
      <CaptureEntryHero
        icon={cleaningIcon}
        title={AppStrings.cleanlinessTitle}
        instruction={AppStrings.cleanlinessSubtitle}
        metaLines={[
          { icon: todayIcon, text: moment },
          ...(progress !== undefined ? [{ icon: checklist, text: progress }] : []),
        ]}
        badgeText={badge}
        usageBody={AppStrings.cleanlinessUsageEmployeeBody}
        tour={props}
      />
      <AppCard>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <AppIconBadge icon={factCheck} size={40} iconSize={22} tone="brand" />
            <span style={typography.cardTitle}>{AppStrings.cleanlinessTitle}</span>
          </div>
          <LockedFieldRow icon={calendar} label={AppStrings.cleanlinessDateLabel} value={moment} />
          <AppTextField controller={cubit.notesController} label={AppStrings.cleanlinessNotesLabel} />
        </div>
      </AppCard>
      <DashboardSectionHeader
        title={AppStrings.cleanlinessAreaLabel}
        subtitle={AppStrings.cleanlinessPhotosRequired}
        icon={place}
      />
      {state.sections.map((section, index) => {
        // Undefined when the section's area is not among the active ones; the photo sheet then
        // takes the general area label as its title.
        const area = areas.get(section.areaId);
        return (
          <CleanlinessAreaSectionCard
            key={section.areaId}
            position={index + 1}
            area={area}
            section={section}
            notes={cubit.notesOf(section.areaId)}
            onCompliance={(value) => cubit.setCompliance(section.areaId, value)}
            onTakePhotos={() =>
              void takePhotos(section.areaId, area?.name ?? AppStrings.cleanlinessAreaLabel)
            }
            onRemovePhoto={(photoIndex) => cubit.removePhoto(section.areaId, photoIndex)}
          />
        );
      })}
      <AppPrimaryButton
        label={AppStrings.cleanlinessSubmit}
        isLoading={state.submitting}
        fullWidth
        onPressed={state.submitting ? undefined : () => void cubit.submit(notify, onSubmitted)}
      />
    </>
  );
}

/** The check tab: the notices over the check, or the empty catalogue's text. */
function CleanlinessCheckTab({
  props,
  cubit,
  state,
  context,
  margin,
  now,
  onReload,
  onSubmitted,
}: {
  props: EmployeeCleanlinessViewProps;
  cubit: EmployeeCleanlinessCubit;
  state: EmployeeCleanlinessState;
  context: ScreenContext;
  margin: number;
  now: Date;
  onReload: () => Promise<void>;
  onSubmitted: () => void;
}) {
  // A refused check reopened through Edit keeps the moment it was captured.
  const moment = checkMomentText(state.mends?.capture.capturedAt ?? now);
  // The three notices are independent and can show together, for example offline with a queued
  // check and a restored draft. Without sections the form is replaced as a whole, submit button
  // included, so an empty check cannot be sent from here. The refresh error handler does nothing
  // because the load reports through the notifier it was given.
  return (
    <PullToRefresh isAtTop={() => true} onRefresh={onReload} onRefreshError={() => {}}>
      <div data-testid="cleanliness-check-form" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            padding: margin,
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
            maxWidth: 960,
            marginInline: 'auto',
            boxSizing: 'border-box',
          }}
        >
          {state.offline && <AppInfoBanner message={AppStrings.cleanlinessOfflineBanner} />}
          {state.pendingCount > 0 && (
            <div data-testid="cleanliness-pending-banner">
              <AppInfoBanner message={AppStrings.cleanlinessRecordsPendingSync(state.pendingCount)} />
            </div>
          )}
          {state.draftRestored && <AppInfoBanner message={AppStrings.employeeEntryDraftRestored} />}
          {state.sections.length === 0 ? (
            <AppEmptyState message={AppStrings.cleanlinessCatalogEmpty} icon={cleaningIcon} />
          ) : (
            <CleanlinessCheckSections
              props={props}
              cubit={cubit}
              state={state}
              context={context}
              moment={moment}
              onSubmitted={onSubmitted}
            />
          )}
        </div>
      </div>
    </PullToRefresh>
  );
}

/** The history tab: the checks (a refused one reopens in the check) and the plan's completions. */
function CleanlinessEmployeeHistoryTab({
  branchId,
  onEditUnsent,
}: {
  branchId: string | undefined;
  /**
   * Passed to the records list alone: a completion of the plan has no way back into the check.
   */
  onEditUnsent: (record: CleanlinessRecordModel) => Promise<void>;
}) {
  return (
    <CleanlinessHistoryTabsView
      initialIndex={0}
      recordsView={
        <CleanlinessRecordsView
          branchId={branchId}
          showRecordedBy={false}
          showBranchFilter={false}
          allowAllBranches
          onEditUnsent={onEditUnsent}
        />
      }
      completionsView={
        <CleanlinessPlanCompletionsView branchId={branchId} showRecordedBy={false} showBranchFilter={false} />
      }
    />
  );
}

/** The employee's cleaning destination: the daily check of every active area of the branch. */
export function EmployeeCleanlinessView(props: EmployeeCleanlinessViewProps) {
  // The view owns the cubit through this hook; the tabs for the plan, the register and the history
  // take just the branch id and work without it.
  const cubit = useEmployeeCleanlinessCubit(props.branchId);
  const state = useCubitState(cubit);
  const now = useNow();
  const { context, overlays } = useScreenContext();
  const width = useScreenWidth();
  const margin = width >= desktopBreakpoint ? 32 : 16;
  // Only the first render's props choose the tab. Later changes to them do not pull the employee
  // away from the tab in use.
  const [tabIndex, setTabIndex] = useState(() =>
    employeeCleanlinessInitialTab(props.initialTab, props.openOnCleaningPlan),
  );
  const commonEmployee = props.isCommonEmployee === true;
  // Both forms force a refresh. The silent one serves the pull and a changed area, where the tabs
  // should stay in place; the other serves the load gate's Retry, where there is nothing on screen
  // to keep.
  const reload = (silent: boolean) => cubit.load({ silent, forceRefresh: true, notify });

  // The stack calls this with a tab's index, so the cases must keep the navigation bar's order.
  // The default case is index 4, which is reached only when the item count is 5.
  const tab = (index: number) => {
    switch (index) {
      case 0:
        return (
          <CleanlinessTabColumn>
            <CleanlinessCheckTab
              props={props}
              cubit={cubit}
              state={state}
              context={context}
              margin={margin}
              now={now}
              onReload={() => reload(true)}
              onSubmitted={() => {
                // The employee lands on the plan once the check went out or was queued.
                setTabIndex(1);
                // Called after the move to the plan tab, which happens whether or not the host
                // passed a callback.
                props.onSubmitted?.();
              }}
            />
          </CleanlinessTabColumn>
        );
      case 1:
        return (
          <CleanlinessPlanItemsView
            branchId={props.branchId}
            canManage={false}
            canComplete
            showBranchFilter={false}
          />
        );
      case 2:
        return <CleanlinessPlanRegisterView branchId={props.branchId} showBranchFilter={false} />;
      case 3:
        return (
          <CleanlinessEmployeeHistoryTab
            branchId={props.branchId}
            onEditUnsent={async (record) => {
              // The form is shown only after the cubit has confirmed that it took the check over.
              // A record without a local id, or one the cubit does not reopen, leaves the employee
              // on the history.
              if (record.clientLocalId && (await cubit.editUnsent(record.clientLocalId))) setTabIndex(0);
            }}
          />
        );
      default:
        // The silent reload matters here: a loading state would put the load gate in place of the
        // tabs, and the area setup the user is working in would vanish.
        return (
          <CleanlinessAreasCatalogView
            branchId={props.branchId}
            showBranchFilter={false}
            showAddButton
            // The check fits its sections to the changed areas without a spinner.
            onChanged={() => void reload(true)}
          />
        );
    }
  };

  // The gate gives nothing once the load has succeeded, and `??` then lets the tabs through. The
  // bar's extra tab and the stack's item count come from the same flag, so the bar cannot select
  // an index the stack lacks. The frame also hosts the overlays, among them the photo sheet opened
  // from the check.
  return (
    <EmployeeModuleFrame
      testId="employee-cleanliness"
      submitting={state.submitting}
      submittingTestId="cleanliness-submitting"
      overlays={overlays}
    >
      {cleanlinessLoadGate(state.loading, state.error, () => void reload(false), 24) ?? (
        <>
          <CleanlinessSectionNavBar
            selectedIndex={tabIndex}
            onSelected={setTabIndex}
            employeeMode
            showCatalogTab={commonEmployee}
          />
          <div style={{ flex: 1, minHeight: 0 }}>
            <LazyIndexedStack
              index={tabIndex}
              itemCount={commonEmployee ? 5 : 4}
              sizing="expand"
              itemBuilder={tab}
            />
          </div>
        </>
      )}
    </EmployeeModuleFrame>
  );
}

export default EmployeeCleanlinessView;
