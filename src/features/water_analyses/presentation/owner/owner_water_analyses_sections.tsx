/*
 * Draws three list sections of the water panel: samples awaiting results, results with their
 * export, and laboratories. Each reads a state snapshot for what it shows and calls the cubit for
 * what the user changes, so no section keeps state of its own. Samples and results share one
 * loaded list of analyses and differ in the filter they put over it. The export goes past that
 * loaded list, fetches the branch's analyses from the repository and applies the same result
 * filters. Pages and forms are opened by functions handed in from the panel.
 */
import type { ReactNode } from 'react';
import type { ExportProgress } from '../../../../core/export/export_progress';
import { HistoryExportButton } from '../../../../core/export/history_export_button';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import {
  HistoryRangePill,
  PanelListSection,
  showRefreshFailed,
} from '../../../../shared/widgets/panel_list_section';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { WaterAnalysisModel, WaterLabModel } from '../../data/models/water_analyses_models';
import { WaterAnalysesRepository } from '../../data/repositories/water_analyses_repository';
import { WaterResultFilterPill } from '../widgets/water_filter_pills';
import { WaterAnalysisCard, WaterLabCard, waIcons } from '../widgets/water_analyses_widgets';
import {
  analysisActiveFilterCount,
  filteredPendingSamples,
  filteredWaterAnalyses,
  sampleActiveFilterCount,
  type OwnerWaterAnalysesPanelCubit,
  type OwnerWaterAnalysesPanelState,
} from './owner_water_analyses_panel_cubit';
import { WaterAnalysesExport, fetchAllWaterAnalyses } from './water_analyses_export';

const downloadIcon = VxIcons.outlined(mi.miDownload);
const failed = showRefreshFailed;

/**
 * `state` is the snapshot being drawn, while `cubit` takes the actions and gives the current state
 * to handlers that run later.
 */
interface AnalysesSectionProps {
  readonly state: OwnerWaterAnalysesPanelState;
  readonly cubit: OwnerWaterAnalysesPanelCubit;
  readonly branchFilter: ReactNode;
  readonly openRecordAnalysis: (analysis: WaterAnalysisModel) => Promise<void>;
}

// Samples and results are two views of the same loaded analyses.
const analysesLoad = (s: OwnerWaterAnalysesPanelState, cubit: OwnerWaterAnalysesPanelCubit) => ({
  loading: s.loadingAnalyses,
  error: s.analysesError,
  nothingLoaded: s.analyses.length === 0,
  // `nothingLoaded` above looks at the unfiltered analyses. Filters that hide every row therefore
  // do not make the section count as unloaded.
  onRefresh: () => cubit.loadAnalyses(),
});

/** The samples taken and awaiting their results. */
export function WaterSamplesSection({
  state: s,
  cubit,
  branchFilter,
  openRecordAnalysis,
}: AnalysesSectionProps) {
  // Filtered again on each render, so the number in the hero is that of the rows on show, not of
  // all pending samples.
  const rows = filteredPendingSamples(s);
  // Drives both the number on the filter panel and its reset, which is available from one active
  // filter upwards.
  const count = sampleActiveFilterCount(s);
  return (
    <PanelListSection
      testId="water-samples"
      {...analysesLoad(s, cubit)}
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
}

/** The results, filtered by lab, result and period, with the register export. */
export function WaterResultsSection({
  state: s,
  cubit,
  branchFilter,
  openRecordAnalysis,
}: AnalysesSectionProps) {
  // Needed for the export alone; the rows on screen come from the state.
  const repository = useRepository(WaterAnalysesRepository);
  /** Every analysis of the branch, through the section's filters: the register is never cut at one page. */
  const exportRegister = async (progress: ExportProgress) => {
    // Fetches for the branch chosen when the export starts and passes `progress` on, so the button
    // can follow a fetch that takes several requests.
    const all = await fetchAllWaterAnalyses(repository, cubit.state.branchId, progress);
    // The filters are read after the fetch, from the cubit rather than from `s`, which still holds
    // the values of the render that created this function.
    const held = filteredWaterAnalyses(all, cubit.state);
    await WaterAnalysesExport.downloadRegister(held);
    // The number of records written, without the heading row: of 40 fetched analyses with 12 kept,
    // the answer is 12.
    return held.length;
  };
  // The same filter function as in the export, here over the loaded analyses. This count enables
  // the export button and is the record count it is given.
  const rows = filteredWaterAnalyses(s.analyses, s);
  const count = analysisActiveFilterCount(s);
  // A card can be tapped while its result is 'pending', which opens the page for recording it.
  // With any other result the card gets no tap handler, so a recorded analysis is not opened from
  // here.
  return (
    <PanelListSection
      testId="water-results"
      {...analysesLoad(s, cubit)}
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
              icon={downloadIcon}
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
}

/** The laboratories, each opened for editing or deleted after a confirmation. */
export function WaterLabsSection({
  state: s,
  cubit,
  heroBranchControl,
  openLabForm,
  shown,
}: {
  state: OwnerWaterAnalysesPanelState;
  cubit: OwnerWaterAnalysesPanelCubit;
  heroBranchControl: ReactNode;
  /**
   * The rows pass their laboratory in order to edit it; the argument is optional because the
   * panel's action button uses the same function to add one.
   */
  openLabForm: (lab?: WaterLabModel) => Promise<void>;
  /**
   * A function rather than a boolean, because the answer can change while a dialog or request is
   * pending.
   */
  shown: () => boolean;
}) {
  // Asks first, then deletes through the cubit. A laboratory that past analyses name is kept by
  // the service as inactive, so its row can remain after a successful delete.
  const deleteLab = async (lab: WaterLabModel) => {
    const yes = await confirmAction({
      title: AppStrings.waterAnalysesDeleteLabTitle,
      message: AppStrings.waterAnalysesDeleteLabMessage,
      confirmLabel: AppStrings.delete,
      destructive: true,
    });
    // A confirmation that arrives after the panel has gone deletes nothing, the same as a refusal.
    if (!yes || !shown()) return;
    try {
      await cubit.deleteLab(lab);
    } catch (error) {
      // The failure is caught here because the caller discards the promise, which would otherwise
      // be rejected with no handler. It is reported if the panel is still there to show it.
      if (shown()) failed(error);
    }
  };
  // This list has no filter header, so the hero counts the same laboratories as the rows, inactive
  // ones included. The branch control sits in the hero instead.
  return (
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
}
