/*
 * Renders the meal-samples panel for one selected branch, with four sections that all read the
 * state of a single cubit. OwnerMealSamplesPanelView obtains that cubit from useOwnerPanel,
 * subscribes to it and hands cubit and state down, so the sections keep no copy of the loaded
 * data. User actions go the other way, as cubit calls, and come back as new state. The menu editor
 * is the exception: it holds its own loading flags and is reached through a ref, which the handle
 * given to the parent combines with the cubit's section and branch to answer for the floating
 * button.
 */
import { useCallback, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { PaginatedHistoryScrollView } from '../../../../core/presentation/paginated_history_scroll_view';
import { useShown } from '../../../../core/presentation/use_shown';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { useScreenWidth } from '../../../../responsive';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import { OwnerPanelSettingsSection } from '../../../../shared/owner_panel/owner_panel_settings_section';
import { useOwnerPanel } from '../../../../shared/owner_panel/use_owner_panel';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { useFormController } from '../../../../shared/widgets/app_form';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import {
  BranchFilterMenu,
  HeroBranchControl,
  branchScopeLabel,
} from '../../../../shared/widgets/branch_controls';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { OwnerPanelStatusOverview } from '../../../../shared/owner_panel/owner_panel_status_overview';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { msSampleStatuses, type MsSampleStatus } from '../../data/models/meal_sample_models';
import { MealSamplesRepository } from '../../data/repositories/meal_samples_repository';
import {
  msSettingsLimits,
  OwnerMealSamplesPanelCubit,
  parseSettingsInt,
  settingsFieldError,
  type OwnerMealSamplesPanelState,
} from '../bloc/owner_meal_samples_panel_cubit';
import {
  MealSampleListCard,
  MealSamplesSectionCard,
  MealSamplesSectionTabs,
  msBrandAccent,
  msIcons,
  msStatusLabel,
} from '../widgets/meal_samples_widgets';
import {
  MealSamplesMenuEditorView,
  type MealSamplesMenuEditorViewState,
} from './meal_samples_menu_editor_view';
import { centeredFirstLoad } from '../../../../shared/widgets/centered_first_load';
import { settingsSlotLoad } from '../../../../shared/owner_panel/owner_panel_settings_slot';
import { useVersionedSettingsForm } from '../../../../shared/owner_panel/versioned_settings_form';
import { VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import type { MealSampleSettingsModel } from '../../data/models/meal_sample_models';
import { OneOrAllFilterPill } from '../../../../shared/widgets/one_or_all_filter_pill';

/** What the owner and branch-manager dashboards read and call for their floating button. */
export interface OwnerMealSamplesPanelViewState {
  /**
   * Worked out afresh at each read, so a dashboard has to read it again after onChanged and not
   * keep an earlier answer.
   */
  readonly canShowMenuPdfFab: boolean;
  /**
   * Starts the download and returns at once; with no menu editor mounted the call does nothing.
   */
  downloadMenuPdf(): void;
}

export interface OwnerMealSamplesPanelViewProps {
  /**
   * Goes both into the cubit's constructor and to useOwnerPanel as a separate argument. The
   * controls below take their list from the cubit's state, not from this prop.
   */
  readonly branches: readonly OrgBranchModel[];
  /** After every change of section, and when the menu's printability changes. */
  readonly onChanged: () => void;
  /**
   * An ordinary prop passed to useImperativeHandle, so the parent receives the two-member handle
   * above and no DOM node.
   */
  readonly ref?: Ref<OwnerMealSamplesPanelViewState>;
}

const storedGreen = 0xff2e7d32;
const overdueOrange = 0xfff57c00;

/**
 * Built once for the module, so each render of the overview hands the hero the same object.
 */
const regulationInfo = {
  title: AppStrings.mealSamplesRegulationInfoTitle,
  usage: AppStrings.mealSamplesUsageOwnerManagerBody,
  body: AppStrings.mealSamplesRegulationInfoBody,
};

// The first entry of the status menu clears the filter.

export function MealSamplesHistoryFiltersPanel({
  status,
  onStatusChanged,
  onReset,
  leadingFilters = [],
}: {
  /**
   * Undefined means that no status filter is set; it then counts as no active filter and leaves
   * the reset disabled.
   */
  status: MsSampleStatus | undefined;
  onStatusChanged: (status: MsSampleStatus | undefined) => void;
  onReset: () => void;
  /**
   * Spread into an array of elements beside the status pill, so each node needs a React key of its
   * own, different from "status". The branch menu below uses "branch".
   */
  leadingFilters?: readonly ReactNode[];
}) {
  const controls = [
    ...leadingFilters,
    <OneOrAllFilterPill
      key="status"
      value={status}
      choices={msSampleStatuses}
      choiceLabel={msStatusLabel}
      name={AppStrings.filterStatus}
      icon={msIcons.flag}
      onChanged={onStatusChanged}
    />,
  ];
  // Counts the status alone. With 'overdue' chosen the count is 1 and the reset is enabled; with
  // only a branch chosen in leadingFilters it stays 0, in line with the reset in HistorySection,
  // which clears the status and leaves the branch as it is.
  const count = status !== undefined ? 1 : 0;
  return (
    <CollapsibleListFilterPanel
      filters={controls}
      canReset={count >= 1}
      onReset={onReset}
      activeFilterCount={count}
    />
  );
}

function OverviewSection({
  cubit,
  state,
  branchControl,
  openHistory,
}: {
  cubit: OwnerMealSamplesPanelCubit;
  state: OwnerMealSamplesPanelState;
  branchControl: ReactNode;
  openHistory: (status?: MsSampleStatus) => void;
}) {
  const scheme = useAppColorScheme();
  // Undefined while no counts are held. The status bar then shows as loading only if a branch is
  // selected and no error is recorded; in the other cases its figures fall back to 0, so an error
  // does not leave it loading forever.
  const overview = state.overview;
  // Feeds both the hero badge and the orange segment, so the two cannot disagree. At 0 the badge
  // is left out entirely, while the segment is still passed with a count of 0.
  const overdue = overview?.overdue ?? 0;
  return (
    <OwnerPanelStatusOverview
      testId="ms-overview"
      onRefresh={() => cubit.refreshAll()}
      hero={{
        loading: state.overviewLoading,
        error: state.overviewError,
        title: AppStrings.navMealSamples,
        icon: msIcons.restaurant,
        metaLines: [{ icon: msIcons.info, text: AppStrings.mealSamplesManagerSubtitle }],
        attentionBadge:
          overdue >= 1
            ? { label: AppStrings.mealSamplesOverdueDestroys(overdue), onTap: () => openHistory('overdue') }
            : undefined,
        info: regulationInfo,
        bottom: branchControl,
      }}
      status={{
        testId: 'ms-status-bar',
        branchKey: `ms-kpi-${state.selectedBranchId ?? ''}`,
        loading:
          overview === undefined && state.selectedBranchId !== undefined && state.overviewError === undefined,
        title: AppStrings.mealSamplesTotalCount,
        icon: msIcons.list,
        total: overview?.total ?? 0,
        // Called without a status, unlike the segments below. The arrow function also keeps any
        // argument of the tap itself from being taken for a status.
        onTap: () => openHistory(),
        segments: [
          {
            label: AppStrings.mealSamplesStoredCount,
            count: overview?.stored ?? 0,
            color: storedGreen,
            onTap: () => openHistory('stored'),
          },
          {
            label: AppStrings.mealSamplesOverdueCount,
            count: overdue,
            color: overdueOrange,
            onTap: () => openHistory('overdue'),
          },
          {
            label: AppStrings.mealSamplesDestroyedCount,
            count: overview?.destroyed ?? 0,
            color: scheme.outline,
            onTap: () => openHistory('destroyed'),
          },
        ],
      }}
    />
  );
}

function SettingsSection({
  cubit,
  state,
  branchControl,
}: {
  cubit: OwnerMealSamplesPanelCubit;
  state: OwnerMealSamplesPanelState;
  branchControl: ReactNode;
}) {
  const form = useFormController();
  const shown = useShown();
  // Sets the two hour fields side by side from a width of 720 upwards; at 719 they are stacked.
  const wide = useScreenWidth() >= 720;
  // The lazy initializer makes the controllers once per mount and the setter is dropped, so typed
  // text survives the re-renders that cubit state causes. Creating them in the render body would
  // empty the fields each time.
  const [fields] = useState(() => ({
    retention: new TextFieldController(),
    lunchEnd: new TextFieldController(),
    dinnerEnd: new TextFieldController(),
  }));

  // Links the three text controllers to the versioned settings. valuesOf, current and fill all
  // work on an object with the same three keys, so a new setting must be added to each of them,
  // and also to fields, wireNames and the saveSettings call.
  const { versioned, save: saveWhole } = useVersionedSettingsForm({
    form,
    fills: state.settingsFills,
    // Reads the cubit when called, not the state captured by this render, so a call made after an
    // await still sees the present settings.
    settings: () => cubit.state.settings,
    newest: () => cubit.newestSettings(),
    valuesOf: (settings: MealSampleSettingsModel) => ({
      retentionDays: settings.retentionDays,
      lunchEndHour: settings.lunchEndHour,
      dinnerEndHour: settings.dinnerEndHour,
    }),
    // Text that parseSettingsInt turns down becomes NaN, which keeps the object numeric and equals
    // no loaded number. A half-typed field therefore cannot pass for an unchanged one.
    current: () => ({
      retentionDays: parseSettingsInt(fields.retention.text, msSettingsLimits.retention) ?? Number.NaN,
      lunchEndHour: parseSettingsInt(fields.lunchEnd.text, msSettingsLimits.lunchEnd) ?? Number.NaN,
      dinnerEndHour: parseSettingsInt(fields.dinnerEnd.text, msSettingsLimits.dinnerEnd) ?? Number.NaN,
    }),
    // Replaces the text of all three fields together, so anything typed but not saved is lost
    // whenever this runs.
    fill: (values) => {
      fields.retention.text = String(values.retentionDays);
      fields.lunchEnd.text = String(values.lunchEndHour);
      fields.dinnerEnd.text = String(values.dinnerEndHour);
    },
  });

  // Runs from both the form's submit and the button. It validates, parses, saves under the version
  // supplied by the form hook, then reports the outcome. Errors from the save are caught here,
  // which is why the callers can drop the promise with void.
  const save = async () => {
    if (!form.validate() || state.selectedBranchId === undefined) return;
    // Parsed under the same limits the field validators use. The check for undefined that follows
    // narrows the three values to plain numbers for saveSettings and stops the save if validator
    // and parser ever differ.
    const retention = parseSettingsInt(fields.retention.text, msSettingsLimits.retention);
    const lunchEnd = parseSettingsInt(fields.lunchEnd.text, msSettingsLimits.lunchEnd);
    const dinnerEnd = parseSettingsInt(fields.dinnerEnd.text, msSettingsLimits.dinnerEnd);
    if (retention === undefined || lunchEnd === undefined || dinnerEnd === undefined) return;
    try {
      // The callback ignores the values it is offered and sends the numbers parsed above; what it
      // takes from the hook is the version, which must reach the cubit along with them.
      const saved = await saveWhole((_values, version) =>
        cubit.saveSettings(retention, lunchEnd, dinnerEnd, { version }),
      );
      // An undefined result ends without the success message. shown is looked at after the await,
      // because the section may have been left while the save was running.
      if (saved !== undefined && shown.current)
        showAppSnackBar(AppStrings.mealSamplesSettingsSaved, 'success');
    } catch (error) {
      if (shown.current) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    }
  };

  // Gives each input the name of its settings key, the same keys valuesOf uses: the retention
  // field, for example, is named retentionDays.
  const wireNames = {
    retention: 'retentionDays',
    lunchEnd: 'lunchEndHour',
    dinnerEnd: 'dinnerEndHour',
  } as const;
  // A plain function called inside the JSX, not a component. As a component defined here it would
  // be a new type on each render, and React would remount the inputs and drop the focus while
  // typing. The key must exist in fields, wireNames and msSettingsLimits alike.
  const field = (key: keyof typeof fields, label: string) => (
    <AppTextField
      controller={fields[key]}
      label={label}
      name={wireNames[key]}
      keyboardType="number"
      validator={(text) => settingsFieldError(text, msSettingsLimits[key], label)}
      textInputAction="next"
    />
  );
  return (
    <OwnerPanelSettingsSection
      testId="ms-settings"
      {...settingsSlotLoad(state)}
      noBranchIcon={msIcons.store}
      onRefresh={() => cubit.loadSettings()}
      form={form}
      onSubmit={() => void save()}
      title={AppStrings.mealSamplesSettingsTab}
      icon={msIcons.tune}
      subtitle={{ icon: msIcons.info, text: AppStrings.mealSamplesManagerSubtitle }}
      branchControl={branchControl}
    >
      <MealSamplesSectionCard
        accent={msBrandAccent}
        icon={msIcons.schedule}
        title={AppStrings.mealSamplesSettingsSectionSchedule}
      >
        {field('retention', AppStrings.mealSamplesRetentionDaysLabel)}
        <div style={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: 16 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {field('lunchEnd', AppStrings.mealSamplesLunchEndHourLabel)}
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            {field('dinnerEnd', AppStrings.mealSamplesDinnerEndHourLabel)}
          </div>
        </div>
        <VersionConflictNotice save={versioned} />
        <AppPrimaryButton
          label={AppStrings.mealSamplesSettingsSave}
          onPressed={state.savingSettings ? undefined : () => void save()}
          isLoading={state.savingSettings || versioned.reloading}
          fullWidth
        />
      </MealSamplesSectionCard>
    </OwnerPanelSettingsSection>
  );
}

function HistorySection({
  cubit,
  state,
  branchFilter,
}: {
  cubit: OwnerMealSamplesPanelCubit;
  state: OwnerMealSamplesPanelState;
  branchFilter: ReactNode | undefined;
}) {
  // Samples already in the state count as shown, so a later reload or error is told apart from a
  // first load with nothing to display. Whatever node comes back replaces the filters as well as
  // the list.
  const firstLoad = centeredFirstLoad({
    loading: state.historyLoading,
    error: state.historyError,
    shown: state.samples.length > 0,
  });
  if (firstLoad) return firstLoad;
  // Cards name their branch only if there are at least two; with a single branch the label would
  // tell nothing apart.
  const showBranch = state.branches.length >= 2;
  // The list asks for loadRecords(false) to get more rows and loadRecords(true) to refresh;
  // swapping the flags would mix up the two. The first separator is 16 high and the later ones 8.
  return (
    <div
      data-testid="ms-history"
      style={{
        height: '100%',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      <PaginatedHistoryScrollView
        itemCount={state.samples.length}
        itemKey={(i) => state.samples[i].id}
        itemBuilder={(i) => <MealSampleListCard sample={state.samples[i]} showBranch={showBranch} />}
        hasMore={state.hasMore}
        onLoadMore={() => cubit.loadRecords(false)}
        separatorBuilder={(row) => <div style={{ height: row === 0 ? 16 : 8 }} />}
        header={
          <div style={{ paddingTop: 16 }}>
            <MealSamplesHistoryFiltersPanel
              status={state.statusFilter}
              leadingFilters={branchFilter ? [branchFilter] : []}
              onStatusChanged={(s) => void cubit.setStatusFilter(s)}
              onReset={() => void cubit.setStatusFilter(undefined)}
            />
          </div>
        }
        emptyState={
          <div style={{ marginTop: 16, minHeight: 240, display: 'flex' }}>
            <AppEmptyState message={AppStrings.mealSamplesNoRecords} icon={msIcons.restaurant} />
          </div>
        }
        onRefresh={() => cubit.loadRecords(true)}
      />
    </div>
  );
}

/**
 * Meal samples in the owner's and the branch manager's dashboards, over one chosen branch: its
 * counts, its retention settings, its weekly menu and the history of its samples.
 */
export function OwnerMealSamplesPanelView({ branches, onChanged, ref }: OwnerMealSamplesPanelViewProps) {
  const repository = useRepository(MealSamplesRepository);
  const { cubit, overlays, changed, changing } = useOwnerPanel(
    () => new OwnerMealSamplesPanelCubit(repository, branches),
    (c) => c.start(),
    branches,
    onChanged,
  );
  // Subscribes this component to the cubit. Rendering uses this snapshot, whereas the handle below
  // reads cubit.state directly.
  const state = useCubitState(cubit);
  // A ref and not state, so attaching or detaching the editor causes no render of its own.
  const editor = useRef<MealSamplesMenuEditorViewState | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      // A getter, because the handle is rebuilt only when the cubit changes. A plain boolean would
      // keep the value it had at that moment.
      get canShowMenuPdfFab() {
        // Null until the editor has mounted; section and branch then decide alone. Once it is
        // there, its week must also be loaded: with section 2, a chosen branch and isLoading true,
        // the answer is false.
        const view = editor.current;
        // Only for a week that was read: a week that failed to load must not print as another's.
        return (
          cubit.state.section === 2 &&
          cubit.state.selectedBranchId !== undefined &&
          (view === null || (!view.isLoading && view.weekLoaded))
        );
      },
      downloadMenuPdf() {
        void editor.current?.downloadPdf();
      },
    }),
    [cubit],
  );

  // Tab taps and the overview's jumps to the history both go through changing, from the same hook
  // that was given onChanged. A new way of switching section should be wrapped likewise, or the
  // dashboard may keep a stale floating button.
  const selectSection = changing((index: number) => cubit.selectSection(index));
  const openHistory = changing((status?: MsSampleStatus) => void cubit.openHistory(status));
  // Kept stable by the empty dependency list. React calls a ref callback with null and then with
  // the view again whenever its identity changes, so an inline function would clear and refill the
  // ref on each render. On unmount React passes null, which drops the old editor.
  const attachEditor = useCallback((view: MealSamplesMenuEditorViewState | null) => {
    editor.current = view;
  }, []);
  // Handed to the editor as onLoadingChanged. Its loading flags are not part of the cubit's state,
  // so without this call nothing here would tell the dashboard that printability may have changed.
  const editorChanged = changed;

  // One element shared by the overview, the settings and the menu editor; the history uses
  // branchFilter instead. Both choose through the same cubit.selectBranch, so the selection
  // carries over between sections.
  const heroBranch = (
    <HeroBranchControl
      branches={state.branches}
      selectedId={state.selectedBranchId}
      onChosen={(id) => void cubit.selectBranch(id)}
    />
  );
  // Undefined with fewer than two branches, which HistorySection turns into an empty list of
  // leading filters.
  const branchFilter =
    state.branches.length >= 2 ? (
      <BranchFilterMenu
        key="branch"
        active
        branches={state.branches}
        selectedId={state.selectedBranchId}
        onChosen={(id) => void cubit.selectBranch(id)}
      />
    ) : undefined;

  return (
    <OwnerPanelFrame
      testId="owner-meal-samples"
      tabs={<MealSamplesSectionTabs selectedIndex={state.section} onSelected={selectSection} />}
      section={state.section}
      sectionCount={4}
      overlays={overlays}
      page={(index) => {
        // These indices are a contract: the handle tests for section 2 as the menu editor, the
        // tabs use the same numbering, and sectionCount must match. Moving a section means
        // changing all of them together.
        if (index === 0)
          return (
            <OverviewSection
              cubit={cubit}
              state={state}
              branchControl={heroBranch}
              openHistory={openHistory}
            />
          );
        if (index === 1) return <SettingsSection cubit={cubit} state={state} branchControl={heroBranch} />;
        if (index === 2)
          return (
            <MealSamplesMenuEditorView
              ref={attachEditor}
              branchId={state.selectedBranchId}
              heroBottom={heroBranch}
              branchName={branchScopeLabel(state.branches, state.selectedBranchId)}
              onLoadingChanged={editorChanged}
            />
          );
        // Index 3, the last of the four, arrives here by falling through the checks above.
        return <HistorySection cubit={cubit} state={state} branchFilter={branchFilter} />;
      }}
    />
  );
}

export default OwnerMealSamplesPanelView;
