import { useRef } from 'react';
import Chip from '@mui/material/Chip';
import LinearProgress from '@mui/material/LinearProgress';
import { CsvBuilder } from '../../../../core/export/csv_builder';
import { HistoryExportButton } from '../../../../core/export/history_export_button';
import { saveDownloadedFile } from '../../../../core/export/save_downloaded_file';
import { DocumentFilePicker } from '../../../../core/media/document_file_picker';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { AppLinkButton, AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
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
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleDonutChart } from '../../../../shared/widgets/module_donut_chart';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { ModuleTrendChart } from '../../../../shared/widgets/module_trend_chart';
import { isApiException } from '../../../../core/errors/api_exception';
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
  LegAnalysisResult,
  LegFlushStatus,
  LegionellaAnalysisModel,
  LegionellaSettingsModel,
} from '../../data/models/legionella_models';
import {
  LegionellaRepository,
  type LegionellaSettingsInput,
} from '../../data/repositories/legionella_repository';
import { legionellaSettings } from '../../data/models/legionella_settings';
import {
  OwnerLegionellaPanelCubit,
  analysisActiveFilterCount,
  decodePmsCsv,
  failRateHeadline,
  filteredLegionellaAnalyses,
  isPmsFileName,
  legionellaPanelFabLabel,
  pmsImportExtensions,
  pmsTemplateFileName,
  settingsValidators,
  type LegionellaPanelSection,
  type OwnerLegionellaPanelState,
  type UnoccupiedRoomsSource,
} from '../bloc/owner_legionella_panel_cubit';
import { openRecordAnalysisPage } from '../pages/record_analysis_page';
import {
  LegionellaAnalysisCard,
  LegionellaSectionCard,
  LegionellaSectionTabs,
  legAnalysisResultLabel,
  legIcons,
} from '../widgets/legionella_widgets';
import { LegionellaFlushesView, type LegionellaFlushesViewHandle } from './legionella_flushes_view';
import { LegionellaPointsView, type LegionellaPointsViewHandle } from './legionella_points_view';
import { LegionellaRoomsView, type LegionellaRoomsViewHandle } from './legionella_rooms_view';

/** What the water logbook reads and calls through the panel's ref; sections 0 overview, 1 points, 2 rooms, 3 flushes, 4 analyses. */
export type OwnerLegionellaPanelHandle = BranchSectionPanelHandle;

export type OwnerLegionellaPanelViewProps = BranchSectionPanelProps<OrgBranchModel>;

const icons = Object.freeze({
  pdf: VxIcons.outlined(mi.miPictureAsPdf),
  settings: VxIcons.outlined(mi.miSettings),
  warning: VxIcons.outlined(mi.miWarning),
  chart: VxIcons.outlined(mi.miShowChart),
  event: VxIcons.outlined(mi.miEvent),
});
const compliantGreen = 0xff2e7d32;
const failed = showRefreshFailed;

/** The settings as the form edits them, by the names they are stored under. */
type LegSettingsValues = { readonly [K in keyof LegionellaSettingsInput]: LegionellaSettingsInput[K] };

const legSettingsValues = (settings: LegionellaSettingsModel): LegSettingsValues =>
  legionellaSettings.valuesOf(settings);

/** How a colleague's change of a setting is named. */
const legSettingsLabels: Readonly<Record<string, () => string>> = {
  minHotWaterCelsius: () => AppStrings.legionellaMinTempLabel,
  minProductionCelsius: () => AppStrings.legionellaMinProductionTempLabel,
  analysisIntervalMonths: () => AppStrings.legionellaAnalysisIntervalLabel,
  tempRoundIntervalDays: () => AppStrings.legionellaTempRoundIntervalLabel,
  flushRoundIntervalDays: () => AppStrings.legionellaFlushRoundIntervalLabel,
};

const resultEntries = (): Array<{ value: LegAnalysisResult | undefined; label: string }> => [
  { value: undefined, label: AppStrings.allStatuses },
  { value: 'pending', label: AppStrings.legionellaAnalysisPending },
  { value: 'compliant', label: AppStrings.legionellaAnalysisCompliant },
  { value: 'nonCompliant', label: AppStrings.legionellaAnalysisNonCompliant },
];

/** The template the source card offers: the two columns the service reads. */
export function pmsTemplateBytes(): Uint8Array {
  const csv = new CsvBuilder();
  csv.addRow(['Room', 'Status']);
  csv.addRow(['101', 'Vacant']);
  csv.addRow(['102', 'Occupied']);
  return csv.buildBytes();
}

/**
 * The hot-water sanitary logbook of the people who manage branches, one branch at a time:
 * overview and settings, points of use, unoccupied rooms, flush rounds and analyses.
 */
export function OwnerLegionellaPanelView(props: OwnerLegionellaPanelViewProps) {
  const repository = useRepository(LegionellaRepository);
  const filePicker = useRepository(DocumentFilePicker);
  const cubit = useOwnedCubit(
    () => new OwnerLegionellaPanelCubit(repository, props.branches),
    (owned) => void owned.refreshAll(),
  );
  const state = useCubitState(cubit);
  const scheme = useAppColorScheme();
  const settingsForm = useFormController();
  const versionedSettings = useVersionedHeldSettings(
    settingsForm,
    cubit,
    state.settings,
    legSettingsValues,
    (field) => legSettingsLabels[field]?.(),
  );
  const points = useRef<LegionellaPointsViewHandle>(null);
  const rooms = useRef<LegionellaRoomsViewHandle>(null);
  const flushes = useRef<LegionellaFlushesViewHandle>(null);
  // The status an indicator asked for before the flush list was first built: it starts with it.
  const pendingFlushStatus = useRef<LegFlushStatus | undefined>(undefined);
  const { context, overlays, shown, sectionChanged, selectSection, branchFilter, heroBranchControl } =
    useBranchSectionPanel(cubit, props, {
      label: legionellaPanelFabLabel,
      open: (section) => {
        if (section === 1) void points.current?.openEdit();
        else if (section === 3) void flushes.current?.openCreate();
        else if (section === 4) void openRecordAnalysis();
      },
    });
  const loadOverview = () => void cubit.loadOverview();

  const openRecordAnalysis = async (analysis?: LegionellaAnalysisModel) => {
    const branchId = cubit.state.branchId;
    if (branchId === undefined) return;
    if ((await openRecordAnalysisPage(context, branchId, analysis)) !== true || !shown()) return;
    await cubit.loadAnalyses();
    await cubit.loadOverview();
  };

  const openKpi = (
    section: LegionellaPanelSection,
    preset: { analysisResult?: LegAnalysisResult; flushStatus?: LegFlushStatus } = {},
  ) => {
    cubit.openSection(section, preset.analysisResult);
    sectionChanged();
    if (section === 1) void points.current?.load();
    else if (section === 2) void rooms.current?.load();
    else if (section === 3) {
      if (flushes.current) void flushes.current.applyStatusFilter(preset.flushStatus);
      else pendingFlushStatus.current = preset.flushStatus;
    } else if (section === 4) void cubit.loadAnalyses();
  };

  const exportCarnet = async () => {
    const branchId = cubit.state.branchId;
    if (branchId === undefined) return;
    try {
      await repository.exportCarnetSanitairePdf(branchId);
      if (shown()) showAppSnackBar(AppStrings.legionellaCarnetExported, 'success');
    } catch (error) {
      if (shown()) failed(error);
    }
  };

  const saveSettings = async () => {
    if (!settingsForm.validate()) return;
    try {
      // From the version the form loaded: a colleague's save since is said, not undone.
      const outcome = await versionedSettings.save((_changed, version) => cubit.saveSettings({ version }));
      if (outcome?.saved === true && shown()) showAppSnackBar(AppStrings.legionellaSettingsSaved, 'success');
    } catch (error) {
      if (shown()) failed(error);
    }
  };

  const setSource = async (source: UnoccupiedRoomsSource) => {
    try {
      await cubit.setUnoccupiedSource(source);
    } catch (error) {
      if (shown()) failed(error);
    }
  };

  const importPmsFile = async () => {
    if (cubit.state.branchId === undefined || cubit.state.importingPms) return;
    const picked = await filePicker.pickDocument(pmsImportExtensions);
    if (!picked || !shown()) return;
    const text = isPmsFileName(picked.name) ? decodePmsCsv(picked.bytes) : undefined;
    if (text === undefined) {
      showAppSnackBar(AppStrings.legionellaPmsImportInvalid, { isError: true });
      return;
    }
    try {
      const result = await cubit.importRooms(text);
      if (!result || !shown()) return;
      await rooms.current?.load();
      if (!shown()) return;
      showAppSnackBar(
        AppStrings.legionellaPmsImportSuccess(result.imported, result.reactivated, result.deactivated),
        'success',
      );
    } catch (error) {
      if (!shown()) return;
      // The service read the file and found no rooms in it: say what the file needs.
      if (isApiException(error) && error.statusCode === 400 && error.refusal?.field === 'csvText') {
        showAppSnackBar(AppStrings.legionellaPmsImportInvalid, { isError: true });
      } else failed(error);
    }
  };

  const downloadPmsTemplate = async () => {
    try {
      await saveDownloadedFile(pmsTemplateBytes(), pmsTemplateFileName);
    } catch (error) {
      if (shown()) failed(error);
    }
  };

  // ---- Controls shared by the sections ----

  const branchId = state.branchId;
  const carnetButton = (
    <HistoryExportButton
      label={AppStrings.legionellaExportCarnet}
      icon={icons.pdf}
      enabled={branchId !== undefined}
      recordCount={branchId !== undefined ? 1 : 0}
      onExport={exportCarnet}
    />
  );

  // ---- Sections ----

  const overview = (s: OwnerLegionellaPanelState) => {
    if (s.loadingOverview && s.summary === undefined) return <PanelLoadingBox />;
    if (s.overviewError !== undefined && s.summary === undefined)
      return <PanelErrorBox message={s.overviewError} />;
    const summary = s.summary;
    const pending = summary?.pendingFlushes ?? 0;
    const overdue = summary?.analysisOverdue === true;
    const metaLines = [
      { icon: legIcons.waterDrop, text: AppStrings.legionellaManagerSubtitle },
      ...(summary?.nextAnalysisDue !== undefined
        ? [{ icon: icons.event, text: `${AppStrings.waterAnalysesNextDueLabel}: ${summary.nextAnalysisDue}` }]
        : []),
      ...(overdue ? [{ icon: icons.warning, text: AppStrings.waterAnalysesStatusOverdue }] : []),
    ];
    const badge =
      pending >= 1
        ? {
            label: AppStrings.legionellaPendingFlushesCount(pending),
            onTap: () => openKpi(3, { flushStatus: 'pending' }),
          }
        : overdue
          ? { label: AppStrings.waterAnalysesStatusOverdue, onTap: () => openKpi(4) }
          : undefined;
    return (
      <ScrollList onRefresh={() => cubit.loadOverview()} onRefreshError={failed} testId="legionella-overview">
        {s.loadingOverview && <LinearProgress aria-label={AppStrings.loading} sx={{ height: 2 }} />}
        <ModuleOverviewHero
          title={AppStrings.moduleLegionella}
          icon={legIcons.waterDrop}
          metaLines={metaLines}
          attentionBadge={badge}
          onInfo={() =>
            void showModuleRegulationInfo(
              AppStrings.legionellaRegulationInfoTitle,
              AppStrings.legionellaUsageOwnerManagerBody,
              {
                body: AppStrings.legionellaRegulationInfoBody,
              },
            )
          }
          infoTooltip={AppStrings.moduleRegulationInfoTooltip}
          bottom={heroBranchControl}
        />
        {summary !== undefined && (
          <div data-testid="legionella-kpis">
            <DashboardStatGrid
              loading={summary === undefined}
              columns={2}
              items={[
                {
                  icon: legIcons.waterDrop,
                  label: AppStrings.legionellaActivePoints,
                  value: String(summary.activePoints),
                  accentIndex: 0,
                  onTap: () => openKpi(1),
                },
                {
                  icon: legIcons.cleaning,
                  label: AppStrings.legionellaPendingFlushes,
                  value: String(summary.pendingFlushes),
                  accentIndex: 2,
                  warning: summary.pendingFlushes >= 1,
                  onTap: () => openKpi(3, { flushStatus: 'pending' }),
                },
                {
                  icon: legIcons.science,
                  label: AppStrings.legionellaNonCompliantAnalyses,
                  value: String(summary.nonCompliantAnalyses),
                  accentIndex: 3,
                  warning: summary.nonCompliantAnalyses >= 1,
                  onTap: () => openKpi(4, { analysisResult: 'nonCompliant' }),
                },
              ]}
            />
          </div>
        )}
        {summary !== undefined && summary.totalReadings > 0 && (
          <div data-testid="legionella-temps-donut">
            <ModuleDonutChart
              loading={summary === undefined}
              title={AppStrings.legionellaTempsTab}
              total={summary.totalReadings}
              icon={legIcons.thermometer}
              onTap={() => openKpi(1)}
              segments={[
                {
                  label: AppStrings.legionellaAnalysisCompliant,
                  count: summary.totalReadings - summary.failedReadings,
                  color: compliantGreen,
                  onTap: () => openKpi(1),
                },
                {
                  label: AppStrings.legionellaFailedReadings,
                  count: summary.failedReadings,
                  color: scheme.error,
                  onTap: () => openKpi(1),
                },
              ]}
            />
          </div>
        )}
        {s.trend !== undefined && (
          <div data-testid="legionella-fail-trend">
            <ModuleTrendChart
              label={AppStrings.legionellaFailRateTrendTitle}
              value={failRateHeadline(summary)}
              trend={s.trend}
              icon={icons.chart}
              upIsGood={false}
              onTap={() => openKpi(1)}
            />
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-start' }}>{carnetButton}</div>
        <AppForm controller={settingsForm} onSubmit={() => void saveSettings()}>
          <LegionellaSectionCard
            accent={DashboardAccent.at(2)}
            icon={icons.settings}
            title={AppStrings.legionellaSettingsTitle}
          >
            <AppTextField
              controller={cubit.minHotWater}
              label={AppStrings.legionellaMinTempLabel}
              keyboardType="decimal"
              validator={settingsValidators.minHotWater}
              textInputAction="next"
            />
            <AppTextField
              controller={cubit.minProduction}
              label={AppStrings.legionellaMinProductionTempLabel}
              keyboardType="decimal"
              validator={settingsValidators.minProduction}
              textInputAction="next"
            />
            <AppTextField
              controller={cubit.analysisInterval}
              label={AppStrings.legionellaAnalysisIntervalLabel}
              keyboardType="number"
              validator={settingsValidators.analysisMonths}
              textInputAction="next"
            />
            <AppTextField
              controller={cubit.tempRoundInterval}
              label={AppStrings.legionellaTempRoundIntervalLabel}
              keyboardType="number"
              validator={settingsValidators.tempRoundDays}
              textInputAction="next"
            />
            <AppTextField
              controller={cubit.flushRoundInterval}
              label={AppStrings.legionellaFlushRoundIntervalLabel}
              keyboardType="number"
              validator={settingsValidators.flushRoundDays}
              textInputAction="done"
            />
            <VersionConflictNotice save={versionedSettings} />
            <AppPrimaryButton
              label={AppStrings.legionellaSettingsSave}
              onPressed={() => void saveSettings()}
              isLoading={s.savingSettings || versionedSettings.reloading}
              fullWidth
            />
          </LegionellaSectionCard>
        </AppForm>
        <PanelListFooter />
      </ScrollList>
    );
  };

  const sourceCard = (s: OwnerLegionellaPanelState) => {
    const changeable = cubit.sourceChangeable;
    const chip = (source: UnoccupiedRoomsSource, label: string) => (
      <Chip
        label={label}
        color={s.unoccupiedSource === source ? 'primary' : 'default'}
        variant={s.unoccupiedSource === source ? 'filled' : 'outlined'}
        aria-pressed={s.unoccupiedSource === source}
        disabled={!changeable}
        onClick={() => void setSource(source)}
      />
    );
    return (
      <LegionellaSectionCard
        accent={DashboardAccent.at(2)}
        icon={icons.settings}
        title={AppStrings.legionellaUnoccupiedSourceLabel}
        subtitle={AppStrings.legionellaPmsImportHint}
      >
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {chip('manual', AppStrings.legionellaUnoccupiedSourceManual)}
          {chip('pms', AppStrings.legionellaUnoccupiedSourcePms)}
        </div>
        {s.unoccupiedSource === 'pms' && (
          <>
            <AppPrimaryButton
              label={AppStrings.legionellaPmsImportAction}
              onPressed={s.branchId !== undefined && !s.importingPms ? () => void importPmsFile() : undefined}
              isLoading={s.importingPms}
              fullWidth
            />
            <AppLinkButton
              label={AppStrings.legionellaPmsImportTemplate}
              onPressed={() => void downloadPmsTemplate()}
            />
          </>
        )}
      </LegionellaSectionCard>
    );
  };

  const analysesSection = (s: OwnerLegionellaPanelState) => {
    const shownAnalyses = filteredLegionellaAnalyses(s.analyses, s.analysisSearch);
    const count = analysisActiveFilterCount(s);
    const resultLabel =
      s.analysisResultFilter !== undefined
        ? legAnalysisResultLabel(s.analysisResultFilter)
        : AppStrings.filterStatus;
    return (
      <PanelListSection
        testId="legionella-analyses"
        loading={s.loadingAnalyses}
        error={s.analysesError}
        nothingLoaded={s.analyses.length === 0}
        onRefresh={() => cubit.loadAnalyses()}
        hero={
          <ModuleOverviewHero
            title={AppStrings.legionellaAnalysesTab}
            icon={legIcons.science}
            metaLines={[
              { icon: legIcons.science, text: AppStrings.legionellaAnalysesCount(shownAnalyses.length) },
            ]}
          />
        }
        header={
          <CollapsibleListFilterPanel
            searchController={cubit.analysisSearchField}
            searchHint={AppStrings.legionellaLabNameLabel}
            onSearchChanged={(text) => cubit.setAnalysisSearch(text)}
            showClearButton={s.analysisSearch.trim() !== ''}
            filters={[
              ...(branchFilter ? [<span key="branch">{branchFilter}</span>] : []),
              <FilterMenuPill<LegAnalysisResult | undefined>
                key="result"
                label={resultLabel}
                active={s.analysisResultFilter !== undefined}
                icon={legIcons.science}
                tooltip={AppStrings.filterStatus}
                entries={resultEntries()}
                current={s.analysisResultFilter}
                onChosen={(value) => void cubit.setAnalysisResultFilter(value)}
              />,
              <HistoryRangePill
                key="range"
                range={s.analysisRange}
                icon={legIcons.dateRange}
                onPicked={(range) => void cubit.setAnalysisRange(range)}
              />,
              <span key="carnet">{carnetButton}</span>,
            ]}
            canReset={count >= 1}
            onReset={() => void cubit.clearAnalysisFilters()}
            activeFilterCount={count}
          />
        }
        emptyMessage={AppStrings.legionellaNoAnalyses}
        emptyIcon={legIcons.science}
        rows={shownAnalyses.map((analysis) => (
          <LegionellaAnalysisCard
            key={analysis.id}
            analysis={analysis}
            onTap={() => void openRecordAnalysis(analysis)}
          />
        ))}
      />
    );
  };

  const page = (index: number) => {
    const filters = {
      branchId,
      leadingFilter: branchFilter,
      extraFilters: [carnetButton],
      onDataChanged: loadOverview,
    };
    switch (index) {
      case 0:
        return overview(state);
      case 1:
        return <LegionellaPointsView ref={points} {...filters} />;
      case 2:
        return <LegionellaRoomsView ref={rooms} {...filters} sourceCard={sourceCard(state)} />;
      case 3:
        // Read only when the list is first built.
        return (
          <LegionellaFlushesView
            ref={flushes}
            {...filters}
            initialStatusFilter={pendingFlushStatus.current}
          />
        );
      default:
        return analysesSection(state);
    }
  };

  return (
    <OwnerPanelFrame
      columnPages
      testId="owner-legionella"
      tabs={<LegionellaSectionTabs selectedIndex={state.section} onSelected={selectSection} />}
      section={state.section}
      sectionCount={5}
      page={page}
      overlays={overlays}
    />
  );
}

export default OwnerLegionellaPanelView;
