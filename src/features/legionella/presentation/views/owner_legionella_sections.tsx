/*
 * Supplies two parts of the hot-water panel: the card that sets where unoccupied rooms come from,
 * and the filterable list of analyses. Both draw from the state snapshot they are given and send
 * changes through the cubit, keeping no React state of their own. An import runs from the file
 * picker through decoding to cubit.importRooms, then reloads the room list through the ref passed
 * in, and last reports the counts. After a wait, the card asks shown() before it shows a message,
 * since the panel may have left the screen meanwhile.
 */
import type { ReactNode, RefObject } from 'react';
import { isApiException } from '../../../../core/errors/api_exception';
import { CsvBuilder } from '../../../../core/export/csv_builder';
import { saveDownloadedFile } from '../../../../core/export/save_downloaded_file';
import { DocumentFilePicker } from '../../../../core/media/document_file_picker';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppLinkButton, AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import {
  HistoryRangePill,
  PanelListSection,
  showRefreshFailed,
} from '../../../../shared/widgets/panel_list_section';
import { RadioChips } from '../../../../shared/widgets/toggle_choice_group';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { LegAnalysisResult, LegionellaAnalysisModel } from '../../data/models/legionella_models';
import {
  analysisActiveFilterCount,
  decodePmsCsv,
  filteredLegionellaAnalyses,
  isPmsFileName,
  pmsImportExtensions,
  pmsTemplateFileName,
  type OwnerLegionellaPanelCubit,
  type OwnerLegionellaPanelState,
  type UnoccupiedRoomsSource,
} from '../bloc/owner_legionella_panel_cubit';
import {
  LegionellaAnalysisCard,
  LegionellaSectionCard,
  legAnalysisResultLabel,
  legIcons,
} from '../widgets/legionella_widgets';
import type { LegionellaRoomsViewHandle } from './legionella_rooms_view';

const settingsIcon = VxIcons.outlined(mi.miSettings);
const failed = showRefreshFailed;

/**
 * Built on each call, so the labels follow the current strings. The entry with undefined stands
 * for no filter, which is also how the state expresses it.
 */
const resultEntries = (): Array<{ value: LegAnalysisResult | undefined; label: string }> => [
  { value: undefined, label: AppStrings.allStatuses },
  { value: 'pending', label: AppStrings.legionellaAnalysisPending },
  { value: 'compliant', label: AppStrings.legionellaAnalysisCompliant },
  { value: 'nonCompliant', label: AppStrings.legionellaAnalysisNonCompliant },
];

/** The template the source card offers: the two columns the service reads. */
export function pmsTemplateBytes(): Uint8Array {
  // A header and one sample row per status, so whoever fills in the template sees both words in
  // use.
  const csv = new CsvBuilder();
  csv.addRow(['Room', 'Status']);
  csv.addRow(['101', 'Vacant']);
  csv.addRow(['102', 'Occupied']);
  return csv.buildBytes();
}

/** Where the unoccupied rooms come from: chosen by hand or imported from the hotel's file. */
export function LegionellaSourceCard({
  state: s,
  cubit,
  rooms,
  shown,
}: {
  /**
   * The snapshot used for drawing. The import handler reads cubit.state instead, which can be
   * newer than the last render.
   */
  state: OwnerLegionellaPanelState;
  cubit: OwnerLegionellaPanelCubit;
  /**
   * Null while the room list is not mounted; an import then skips the reload.
   */
  rooms: RefObject<LegionellaRoomsViewHandle | null>;
  shown: () => boolean;
}) {
  const filePicker = useRepository(DocumentFilePicker);
  // The chips take their value from the state, so the selection moves when the cubit's state does
  // and not with the tap itself. A failure is reported and nothing is undone here.
  const setSource = async (source: UnoccupiedRoomsSource) => {
    try {
      await cubit.setUnoccupiedSource(source);
    } catch (error) {
      if (shown()) failed(error);
    }
  };

  const importPmsFile = async () => {
    // Checked against the live state, because the button's own condition dates from the last
    // render: a second tap during a running import stops here.
    if (cubit.state.branchId === undefined || cubit.state.importingPms) return;
    const picked = await filePicker.pickDocument(pmsImportExtensions);
    // Closing the picker without a file is not an error, so it ends without a message.
    if (!picked || !shown()) return;
    // A refused file name leaves text undefined without decoding the bytes, and nothing is sent.
    // The test below is for undefined, so an empty string would still go on to importRooms.
    const text = isPmsFileName(picked.name) ? decodePmsCsv(picked.bytes) : undefined;
    if (text === undefined) {
      showAppSnackBar(AppStrings.legionellaPmsImportInvalid, { isError: true });
      return;
    }
    try {
      const result = await cubit.importRooms(text);
      // No result means there is nothing to report: neither the reload nor the success message
      // follows.
      if (!result || !shown()) return;
      // Awaited before the message, so the list has been reloaded by the time the counts appear. A
      // rejection here lands in the same catch as a failed import, although the rooms were already
      // imported.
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

  // The template is built in the browser from pmsTemplateBytes, so no branch has to be chosen for
  // it.
  const downloadPmsTemplate = async () => {
    try {
      await saveDownloadedFile(pmsTemplateBytes(), pmsTemplateFileName);
    } catch (error) {
      if (shown()) failed(error);
    }
  };

  // Read from the cubit during render and not from the snapshot. It disables the source chips
  // only; the import button has its own condition.
  const changeable = cubit.sourceChangeable;
  // The import button and the template link exist only while the source is 'pms'. The import
  // button gets no handler when no branch is chosen or an import is running.
  return (
    <LegionellaSectionCard
      accent={DashboardAccent.at(2)}
      icon={settingsIcon}
      title={AppStrings.legionellaUnoccupiedSourceLabel}
      subtitle={AppStrings.legionellaPmsImportHint}
    >
      <RadioChips<UnoccupiedRoomsSource>
        name={AppStrings.legionellaUnoccupiedSourceLabel}
        choices={[
          { value: 'manual', label: AppStrings.legionellaUnoccupiedSourceManual },
          { value: 'pms', label: AppStrings.legionellaUnoccupiedSourcePms },
        ]}
        value={s.unoccupiedSource}
        onChange={(source) => void setSource(source)}
        disabled={!changeable}
      />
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
}

/** The analyses, filtered by lab, result and period, with the logbook's export. */
export function LegionellaAnalysesSection({
  state: s,
  cubit,
  branchFilter,
  carnetButton,
  openRecordAnalysis,
}: {
  state: OwnerLegionellaPanelState;
  cubit: OwnerLegionellaPanelCubit;
  /**
   * May be empty, in which case the filter row leaves out its slot.
   */
  branchFilter: ReactNode;
  carnetButton: ReactNode;
  /**
   * The rows call this with the tapped analysis and do not wait for the promise.
   */
  openRecordAnalysis: (analysis?: LegionellaAnalysisModel) => Promise<void>;
}) {
  // The search narrows analyses that are already loaded. The hero counts what is left, whereas
  // nothingLoaded looks at the unfiltered list: with 12 loaded and 3 matching, the hero says 3,
  // and a search without a match still does not count as nothing loaded.
  const shownAnalyses = filteredLegionellaAnalyses(s.analyses, s.analysisSearch);
  // Drives both the number on the filter panel and the reset, which is offered from one active
  // filter upwards.
  const count = analysisActiveFilterCount(s);
  // The pill names the chosen result, or shows the general word while none is chosen.
  const resultLabel =
    s.analysisResultFilter !== undefined
      ? legAnalysisResultLabel(s.analysisResultFilter)
      : AppStrings.filterStatus;
  // The clear button goes by the trimmed search, so a field holding only spaces does not show it.
  // Result and period changes go to the cubit as they are picked, and their promises are not
  // awaited.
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
}
