import { useCallback, useRef } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { HistoryExportButton } from '../../../../core/export/history_export_button';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import { useVersionedHeldSettings } from '../../../../shared/owner_panel/versioned_settings_form';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import {
  useBranchSectionPanel,
  type BranchSectionPanelHandle,
  type BranchSectionPanelProps,
} from '../../../../shared/widgets/branch_section_panel';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { ModuleTrendChart } from '../../../../shared/widgets/module_trend_chart';
import {
  HistoryRangePill,
  PanelErrorBox,
  PanelListFooter,
  PanelListSection,
  PanelLoadingBox,
  showRefreshFailed,
} from '../../../../shared/widgets/panel_list_section';
import { ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type {
  WaterAnalysisModel,
  WaterAnalysisSettingsModel,
  WaterLabModel,
} from '../../data/models/water_analyses_models';
import {
  waterAnalysisSettings,
  type WaterAnalysisSettingsValues,
} from '../../data/models/water_analysis_settings';
import { WaterAnalysesRepository } from '../../data/repositories/water_analyses_repository';
import { openConfirmWaterSamplePage } from '../pages/confirm_water_sample_page';
import { openEditWaterLabPage } from '../pages/edit_water_lab_page';
import { openRecordWaterAnalysisPage } from '../pages/record_water_analysis_page';
import type { WaterDueFilter } from '../utils/water_analyses_filters';
import { WaterSamplePointsView, type WaterSamplePointsViewHandle } from '../views/water_sample_points_view';
import { WaterResultFilterPill } from '../widgets/water_filter_pills';
import {
  WaterAnalysesSectionCard,
  WaterAnalysesSectionTabs,
  WaterAnalysisCard,
  WaterLabCard,
  waIcons,
} from '../widgets/water_analyses_widgets';
import {
  OwnerWaterAnalysesPanelCubit,
  analysisActiveFilterCount,
  filteredPendingSamples,
  filteredWaterAnalyses,
  nonComplianceHeadline,
  sampleActiveFilterCount,
  waterPanelFabLabel,
  waterSettingsValidators,
  type OwnerWaterAnalysesPanelState,
  type WaterPanelSection,
} from './owner_water_analyses_panel_cubit';
import type { ExportProgress } from '../../../../core/export/export_progress';
import { WaterAnalysesExport, fetchAllWaterAnalyses } from './water_analyses_export';

/** What the water logbook reads and calls through the panel's ref; sections 0 overview, 1 sample points, 2 samples, 3 results, 4 laboratories. */
export type OwnerWaterAnalysesPanelHandle = BranchSectionPanelHandle;

export type OwnerWaterAnalysesPanelViewProps = BranchSectionPanelProps<OrgBranchModel>;

const icons = Object.freeze({
  settings: VxIcons.outlined(mi.miSettings),
  warning: VxIcons.outlined(mi.miWarning),
  chart: VxIcons.outlined(mi.miShowChart),
  download: VxIcons.outlined(mi.miDownload),
});
const failed = showRefreshFailed;

/** The schedule as the form edits it, by the names it is stored under. */
type WaterSettingsValues = WaterAnalysisSettingsValues;
const waterSettingsValues = (settings: WaterAnalysisSettingsModel): WaterSettingsValues =>
  waterAnalysisSettings.valuesOf(settings);

/**
 * The drinking-water analyses of the people who manage branches, one branch at a time:
 * overview and sampling schedule, sample points, samples awaiting results, results with the
 * register export, and the laboratories.
 */
export function OwnerWaterAnalysesPanelView(props: OwnerWaterAnalysesPanelViewProps) {
  const repository = useRepository(WaterAnalysesRepository);
  const cubit = useOwnedCubit(
    () => new OwnerWaterAnalysesPanelCubit(repository, props.branches),
    (owned) => void owned.refreshAll(),
  );
  const state = useCubitState(cubit);
  const settingsForm = useFormController();
  const versionedSettings = useVersionedHeldSettings(
    settingsForm,
    cubit,
    state.settings,
    waterSettingsValues,
  );
  const points = useRef<WaterSamplePointsViewHandle | null>(null);
  // A due filter asked for before the points list was built: applied as soon as it is.
  const pendingDue = useRef<{ due: WaterDueFilter | undefined } | undefined>(undefined);
  const { context, overlays, shown, sectionChanged, selectSection, branchFilter, heroBranchControl } =
    useBranchSectionPanel(cubit, props, {
      label: waterPanelFabLabel,
      open: (section) => {
        if (section === 1) void points.current?.openEdit();
        else if (section === 2) void openTakeSample();
        else if (section === 4) void openLabForm();
      },
    });
  const pointsRef = useCallback((handle: WaterSamplePointsViewHandle | null) => {
    points.current = handle;
    const pending = pendingDue.current;
    if (handle && pending) {
      pendingDue.current = undefined;
      void handle.applyDueFilter(pending.due);
    }
  }, []);

  const openTakeSample = async () => {
    const branchId = cubit.state.branchId;
    if (branchId === undefined) return;
    if ((await openConfirmWaterSamplePage(context, { branchId })) !== true || !shown()) return;
    await cubit.loadAnalyses();
    await cubit.loadOverview();
  };
  const openLabForm = async (lab?: WaterLabModel) => {
    if ((await openEditWaterLabPage(context, { lab, legionella: false })) === true && shown())
      await cubit.loadLabs();
  };
  const openRecordAnalysis = async (analysis: WaterAnalysisModel) => {
    const branchId = cubit.state.branchId;
    if (branchId === undefined) return;
    if ((await openRecordWaterAnalysisPage(context, { analysis, branchId })) !== true || !shown()) return;
    await cubit.loadAnalyses();
    await cubit.loadOverview();
  };

  const openKpi = (
    section: WaterPanelSection,
    preset: { analysisResult?: 'nonCompliant'; dueFilter?: WaterDueFilter } = {},
  ) => {
    cubit.openSection(section, preset.analysisResult);
    sectionChanged();
    if (section === 1) {
      if (points.current) void points.current.applyDueFilter(preset.dueFilter);
      else pendingDue.current = { due: preset.dueFilter };
    } else if (section === 2 || section === 3) void cubit.loadAnalyses();
    else if (section === 4) void cubit.loadLabs();
  };

  const saveSettings = async () => {
    if (!settingsForm.validate()) return;
    try {
      // From the version the fields were filled from: a colleague's save since is said, not undone.
      const outcome = await versionedSettings.save((_changed, version) => cubit.saveSettings({ version }));
      if (outcome?.saved === true) {
        if (!shown()) return;
        showAppSnackBar(AppStrings.waterAnalysesSettingsSaved, 'success');
        void cubit.loadOverview();
      }
    } catch (error) {
      if (shown()) failed(error);
    }
  };

  const deleteLab = async (lab: WaterLabModel) => {
    const yes = await confirmAction({
      title: AppStrings.waterAnalysesDeleteLabTitle,
      message: AppStrings.waterAnalysesDeleteLabMessage,
      confirmLabel: AppStrings.delete,
      destructive: true,
    });
    if (!yes || !shown()) return;
    try {
      await cubit.deleteLab(lab);
    } catch (error) {
      if (shown()) failed(error);
    }
  };

  /** Every analysis of the branch, through the section's filters: the register is never cut at one page. */
  const exportRegister = async (progress: ExportProgress) => {
    const all = await fetchAllWaterAnalyses(repository, cubit.state.branchId, progress);
    const held = filteredWaterAnalyses(all, cubit.state);
    await WaterAnalysesExport.downloadRegister(held);
    return held.length;
  };

  const branchId = state.branchId;

  // ---- Sections ----

  const overview = (s: OwnerWaterAnalysesPanelState) => {
    if (s.loadingOverview && s.summary === undefined) return <PanelLoadingBox />;
    if (s.overviewError !== undefined && s.summary === undefined)
      return <PanelErrorBox message={s.overviewError} />;
    const summary = s.summary;
    const overdue = summary?.overdueAnalyses ?? 0;
    return (
      <ScrollList onRefresh={() => cubit.loadOverview()} onRefreshError={failed} testId="water-overview">
        {s.loadingOverview && <LinearProgress aria-label={AppStrings.loading} sx={{ height: 2 }} />}
        <ModuleOverviewHero
          title={AppStrings.moduleWaterAnalyses}
          icon={waIcons.waterDrop}
          metaLines={[{ icon: waIcons.waterDrop, text: AppStrings.waterAnalysesManagerSubtitle }]}
          attentionBadge={
            overdue >= 1
              ? {
                  label: AppStrings.waterAnalysesOverdueAnalyses(overdue),
                  onTap: () => openKpi(1, { dueFilter: 'overdue' }),
                }
              : undefined
          }
          onInfo={() =>
            void showModuleRegulationInfo(
              AppStrings.waterAnalysesRegulationInfoTitle,
              AppStrings.waterAnalysesUsageOwnerManagerBody,
              {
                body: AppStrings.waterAnalysesRegulationInfoBody,
              },
            )
          }
          infoTooltip={AppStrings.moduleRegulationInfoTooltip}
          bottom={heroBranchControl}
        />
        {summary !== undefined && (
          <div data-testid="water-kpis">
            <DashboardStatGrid
              loading={summary === undefined}
              columns={2}
              items={[
                {
                  icon: waIcons.waterDrop,
                  label: AppStrings.waterAnalysesPointsCount,
                  value: String(summary.points),
                  accentIndex: 0,
                  onTap: () => openKpi(1),
                },
                {
                  icon: icons.warning,
                  label: AppStrings.waterAnalysesOverdueCount,
                  value: String(overdue),
                  accentIndex: 1,
                  warning: overdue >= 1,
                  onTap: () => openKpi(1, { dueFilter: 'overdue' }),
                },
              ]}
            />
          </div>
        )}
        {s.trend !== undefined && (
          <div data-testid="water-trend">
            <ModuleTrendChart
              label={AppStrings.waterAnalysesNonComplianceRateTrendTitle}
              value={nonComplianceHeadline(summary)}
              trend={s.trend}
              icon={icons.chart}
              upIsGood={false}
              onTap={() => openKpi(3, { analysisResult: 'nonCompliant' })}
            />
          </div>
        )}
        <AppForm controller={settingsForm} onSubmit={() => void saveSettings()}>
          <WaterAnalysesSectionCard
            accent={DashboardAccent.at(2)}
            icon={icons.settings}
            title={AppStrings.waterAnalysesSettingsTitle}
          >
            <AppTextField
              controller={cubit.intervalField}
              label={AppStrings.waterAnalysesIntervalDaysLabel}
              name="defaultIntervalDays"
              keyboardType="number"
              validator={waterSettingsValidators.interval}
              textInputAction="next"
            />
            <AppTextField
              controller={cubit.reminderField}
              label={AppStrings.waterAnalysesReminderDaysLabel}
              name="reminderDaysBefore"
              keyboardType="number"
              validator={waterSettingsValidators.reminder}
              textInputAction="done"
            />
            <VersionConflictNotice save={versionedSettings} />
            <AppPrimaryButton
              label={AppStrings.waterAnalysesSettingsSave}
              onPressed={() => void saveSettings()}
              isLoading={s.savingSettings || versionedSettings.reloading}
              fullWidth
            />
          </WaterAnalysesSectionCard>
        </AppForm>
        <PanelListFooter />
      </ScrollList>
    );
  };

  // Samples and results are two views of the same loaded analyses.
  const analysesLoad = (s: OwnerWaterAnalysesPanelState) => ({
    loading: s.loadingAnalyses,
    error: s.analysesError,
    nothingLoaded: s.analyses.length === 0,
    onRefresh: () => cubit.loadAnalyses(),
  });

  const samples = (s: OwnerWaterAnalysesPanelState) => {
    const rows = filteredPendingSamples(s);
    const count = sampleActiveFilterCount(s);
    return (
      <PanelListSection
        testId="water-samples"
        {...analysesLoad(s)}
        hero={
          <ModuleOverviewHero
            title={AppStrings.waterAnalysesSamplesTab}
            icon={waIcons.science}
            metaLines={[
              { icon: waIcons.science, text: `${rows.length} ${AppStrings.waterAnalysesPendingResults}` },
            ]}
          />
        }
        header={
          <CollapsibleListFilterPanel
            searchController={cubit.samplesSearch}
            searchHint={AppStrings.waterAnalysesPointLabel}
            onSearchChanged={(text) => cubit.setSamplesQuery(text)}
            showClearButton={s.samplesQuery.trim() !== ''}
            filters={[
              ...(branchFilter ? [<span key="branch">{branchFilter}</span>] : []),
              <HistoryRangePill
                key="range"
                range={s.samplesRange}
                icon={waIcons.dateRange}
                onPicked={(r) => cubit.setSamplesRange(r)}
              />,
            ]}
            canReset={count >= 1}
            onReset={() => cubit.clearSampleFilters()}
            activeFilterCount={count}
          />
        }
        emptyMessage={AppStrings.waterAnalysesNoSamples}
        emptyIcon={waIcons.science}
        rows={rows.map((a) => (
          <WaterAnalysisCard key={a.id} analysis={a} onTap={() => void openRecordAnalysis(a)} />
        ))}
      />
    );
  };

  const results = (s: OwnerWaterAnalysesPanelState) => {
    const rows = filteredWaterAnalyses(s.analyses, s);
    const count = analysisActiveFilterCount(s);
    return (
      <PanelListSection
        testId="water-results"
        {...analysesLoad(s)}
        hero={
          <ModuleOverviewHero
            title={AppStrings.waterAnalysesResultsTab}
            icon={waIcons.taskAlt}
            metaLines={[{ icon: waIcons.taskAlt, text: AppStrings.waterAnalysesResultsCount(rows.length) }]}
          />
        }
        header={
          <CollapsibleListFilterPanel
            searchController={cubit.analysesSearch}
            searchHint={AppStrings.waterAnalysesLabNameLabel}
            onSearchChanged={(text) => cubit.setAnalysesQuery(text)}
            showClearButton={s.analysesQuery.trim() !== ''}
            filters={[
              ...(branchFilter ? [<span key="branch">{branchFilter}</span>] : []),
              <WaterResultFilterPill
                key="result"
                value={s.resultFilter}
                onChosen={(value) => cubit.setResultFilter(value)}
              />,
              <HistoryRangePill
                key="range"
                range={s.analysesRange}
                icon={waIcons.dateRange}
                onPicked={(r) => cubit.setAnalysesRange(r)}
              />,
              <HistoryExportButton
                key="export"
                label={AppStrings.waterAnalysesExportRegister}
                icon={icons.download}
                enabled={rows.length > 0}
                recordCount={rows.length}
                onExport={exportRegister}
              />,
            ]}
            canReset={count >= 1}
            onReset={() => void cubit.clearAnalysisFilters()}
            activeFilterCount={count}
          />
        }
        emptyMessage={AppStrings.waterAnalysesNoAnalyses}
        emptyIcon={waIcons.taskAlt}
        rows={rows.map((a) => (
          <WaterAnalysisCard
            key={a.id}
            analysis={a}
            onTap={a.result === 'pending' ? () => void openRecordAnalysis(a) : undefined}
          />
        ))}
      />
    );
  };

  const labs = (s: OwnerWaterAnalysesPanelState) => (
    <PanelListSection
      testId="water-labs"
      loading={s.loadingLabs}
      error={s.labsError}
      nothingLoaded={s.labs.length === 0}
      onRefresh={() => cubit.loadLabs()}
      hero={
        <ModuleOverviewHero
          title={AppStrings.waterAnalysesLabsTab}
          icon={waIcons.lab}
          metaLines={[{ icon: waIcons.lab, text: AppStrings.waterAnalysesLabsCount(s.labs.length) }]}
          bottom={heroBranchControl}
        />
      }
      emptyMessage={AppStrings.waterAnalysesNoLabs}
      emptyIcon={waIcons.lab}
      rows={s.labs.map((lab) => (
        <WaterLabCard
          key={lab.id}
          lab={lab}
          onTap={() => void openLabForm(lab)}
          onDelete={() => void deleteLab(lab)}
        />
      ))}
    />
  );

  const page = (index: number) => {
    switch (index) {
      case 0:
        return overview(state);
      case 1:
        return (
          <WaterSamplePointsView
            ref={pointsRef}
            branchId={branchId}
            extraFilter={branchFilter}
            onChanged={() => void cubit.loadOverview()}
          />
        );
      case 2:
        return samples(state);
      case 3:
        return results(state);
      default:
        return labs(state);
    }
  };

  return (
    <OwnerPanelFrame
      columnPages
      testId="owner-water-analyses"
      tabs={<WaterAnalysesSectionTabs selectedIndex={state.section} onSelected={selectSection} />}
      section={state.section}
      sectionCount={5}
      page={page}
      overlays={overlays}
    />
  );
}

export default OwnerWaterAnalysesPanelView;
