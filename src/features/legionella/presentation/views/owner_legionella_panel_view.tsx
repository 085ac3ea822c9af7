/*
 * Renders the hot-water logbook panel for one branch at a time and ties its five sections to a
 * single cubit owned by the view. The cubit's state decides which section is on screen. The
 * overview, the source card and the analyses draw from that state, while points, rooms and flushes
 * are separate views reached through refs. An indicator in the overview goes through openKpi,
 * which switches the section first and then reloads or filters the target list. Changes made in
 * those three lists come back through onDataChanged, which loads the overview again.
 */
import { useRef } from 'react';
import { HistoryExportButton } from '../../../../core/export/history_export_button';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useFormController } from '../../../../shared/widgets/app_form';
import { useVersionedHeldSettings } from '../../../../shared/owner_panel/versioned_settings_form';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import {
  useBranchSectionPanel,
  type BranchSectionPanelHandle,
  type BranchSectionPanelProps,
} from '../../../../shared/widgets/branch_section_panel';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { showRefreshFailed } from '../../../../shared/widgets/panel_list_section';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type {
  LegAnalysisResult,
  LegFlushStatus,
  LegionellaAnalysisModel,
  LegionellaSettingsModel,
} from '../../data/models/legionella_models';
import { LegionellaRepository } from '../../data/repositories/legionella_repository';
import { legionellaSettings } from '../../data/models/legionella_settings';
import {
  OwnerLegionellaPanelCubit,
  legionellaPanelFabLabel,
  type LegionellaPanelSection,
} from '../bloc/owner_legionella_panel_cubit';
import { openRecordAnalysisPage } from '../pages/record_analysis_page';
import { LegionellaSectionTabs } from '../widgets/legionella_widgets';
import { LegionellaFlushesView, type LegionellaFlushesViewHandle } from './legionella_flushes_view';
import { LegionellaPointsView, type LegionellaPointsViewHandle } from './legionella_points_view';
import { LegionellaRoomsView, type LegionellaRoomsViewHandle } from './legionella_rooms_view';
import { LegionellaOverviewSection, type LegSettingsValues } from './owner_legionella_overview_section';
import {
  LegionellaAnalysesSection,
  LegionellaSourceCard,
  pmsTemplateBytes,
} from './owner_legionella_sections';

/** What the water logbook reads and calls through the panel's ref; sections 0 overview, 1 points, 2 rooms, 3 flushes, 4 analyses. */
export type OwnerLegionellaPanelHandle = BranchSectionPanelHandle;

export type OwnerLegionellaPanelViewProps = BranchSectionPanelProps<OrgBranchModel>;

const pdfIcon = VxIcons.outlined(mi.miPictureAsPdf);
const failed = showRefreshFailed;

/**
 * Defined at module level, so the settings hook receives the same function on every render.
 */
const legSettingsValues = (settings: LegionellaSettingsModel): LegSettingsValues =>
  legionellaSettings.valuesOf(settings);

/** How a colleague's change of a setting is named. */
const legSettingsLabels: Readonly<Record<string, () => string>> = {
  // Each label is a function, so AppStrings is read when the label is needed and not once while
  // the module loads.
  minHotWaterCelsius: () => AppStrings.legionellaMinTempLabel,
  minProductionCelsius: () => AppStrings.legionellaMinProductionTempLabel,
  analysisIntervalMonths: () => AppStrings.legionellaAnalysisIntervalLabel,
  tempRoundIntervalDays: () => AppStrings.legionellaTempRoundIntervalLabel,
  flushRoundIntervalDays: () => AppStrings.legionellaFlushRoundIntervalLabel,
};

/**
 * The hot-water sanitary logbook of the people who manage branches, one branch at a time:
 * overview and settings, points of use, unoccupied rooms, flush rounds and analyses.
 */
export function OwnerLegionellaPanelView(props: OwnerLegionellaPanelViewProps) {
  const repository = useRepository(LegionellaRepository);
  // The branches in props are read when the factory runs. The promise of refreshAll is dropped on
  // purpose with void, so nothing here waits for the first load.
  const cubit = useOwnedCubit(
    () => new OwnerLegionellaPanelCubit(repository, props.branches),
    (owned) => void owned.refreshAll(),
  );
  const state = useCubitState(cubit);
  const settingsForm = useFormController();
  // For a field without an entry in legSettingsLabels the lookup gives undefined, because ?.()
  // skips the call instead of throwing.
  const versionedSettings = useVersionedHeldSettings(
    settingsForm,
    cubit,
    state.settings,
    legSettingsValues,
    (field) => legSettingsLabels[field]?.(),
  );
  // Each ref is null while its view is not mounted, which is why the calls below go through ?. or
  // test current first.
  const points = useRef<LegionellaPointsViewHandle>(null);
  const rooms = useRef<LegionellaRoomsViewHandle>(null);
  const flushes = useRef<LegionellaFlushesViewHandle>(null);
  // The status an indicator asked for before the flush list was first built: it starts with it.
  const pendingFlushStatus = useRef<LegFlushStatus | undefined>(undefined);
  const { context, overlays, shown, sectionChanged, selectSection, branchFilter, heroBranchControl } =
    useBranchSectionPanel(cubit, props, {
      label: legionellaPanelFabLabel,
      // Sections 0 and 2 have no action here. The callback names openRecordAnalysis, a const
      // declared further down, so it must not be called while the hook itself is still running.
      open: (section) => {
        if (section === 1) void points.current?.openEdit();
        else if (section === 3) void flushes.current?.openCreate();
        else if (section === 4) void openRecordAnalysis();
      },
    });
  const loadOverview = () => void cubit.loadOverview();

  // Without an argument the page opens with no analysis; the analyses list passes the tapped one.
  // The branch is read from the cubit at the moment of the call, so a branch changed since the
  // last render is respected.
  const openRecordAnalysis = async (analysis?: LegionellaAnalysisModel) => {
    const branchId = cubit.state.branchId;
    if (branchId === undefined) return;
    // Any answer other than true, or a panel that is no longer shown, ends here without reloading.
    if ((await openRecordAnalysisPage(context, branchId, analysis)) !== true || !shown()) return;
    // The loads run one after the other: the overview is requested once the analyses have settled,
    // and not at all if loading them rejects.
    await cubit.loadAnalyses();
    await cubit.loadOverview();
  };

  const openKpi = (
    section: LegionellaPanelSection,
    preset: { analysisResult?: LegAnalysisResult; flushStatus?: LegFlushStatus } = {},
  ) => {
    // The section and the analysis preset go to the cubit together, ahead of the loadAnalyses call
    // at the end of this function.
    cubit.openSection(section, preset.analysisResult);
    sectionChanged();
    if (section === 1) void points.current?.load();
    else if (section === 2) void rooms.current?.load();
    else if (section === 3) {
      // A mounted list gets the status at once, including undefined when the indicator carries
      // none. Otherwise the status waits in the ref; writing a ref causes no render, so it has to
      // be there by the time page() first builds the flush view.
      if (flushes.current) void flushes.current.applyStatusFilter(preset.flushStatus);
      else pendingFlushStatus.current = preset.flushStatus;
    } else if (section === 4) void cubit.loadAnalyses();
  };

  // The branch id is fixed before the request, so switching branch during the export does not
  // change which logbook is exported. Both outcomes are reported only while the panel is shown.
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

  // ---- Controls shared by the sections ----

  const branchId = state.branchId;
  // One element reused by all five sections. The count of 1 or 0 merely says whether a branch is
  // chosen; it is not the number of logbook entries.
  const carnetButton = (
    <HistoryExportButton
      label={AppStrings.legionellaExportCarnet}
      icon={pdfIcon}
      enabled={branchId !== undefined}
      recordCount={branchId !== undefined ? 1 : 0}
      onExport={exportCarnet}
    />
  );

  // ---- Sections ----

  const page = (index: number) => {
    // Props common to the three list views. A change in any of them reloads the overview, whose
    // data is held by the cubit and not by the lists.
    const filters = {
      branchId,
      leadingFilter: branchFilter,
      extraFilters: [carnetButton],
      onDataChanged: loadOverview,
    };
    switch (index) {
      case 0:
        return (
          <LegionellaOverviewSection
            state={state}
            cubit={cubit}
            settingsForm={settingsForm}
            versionedSettings={versionedSettings}
            shown={shown}
            openKpi={openKpi}
            heroBranchControl={heroBranchControl}
            carnetButton={carnetButton}
          />
        );
      case 1:
        return <LegionellaPointsView ref={points} {...filters} />;
      case 2:
        // The source card gets the same rooms ref as the list it sits in, so that an import can
        // reload that list.
        return (
          <LegionellaRoomsView
            ref={rooms}
            {...filters}
            sourceCard={<LegionellaSourceCard state={state} cubit={cubit} rooms={rooms} shown={shown} />}
          />
        );
      case 3:
        // Read only when the list is first built.
        return (
          <LegionellaFlushesView
            ref={flushes}
            {...filters}
            initialStatusFilter={pendingFlushStatus.current}
          />
        );
      // With a section count of 5 this is index 4, the analyses.
      default:
        return (
          <LegionellaAnalysesSection
            state={state}
            cubit={cubit}
            branchFilter={branchFilter}
            carnetButton={carnetButton}
            openRecordAnalysis={openRecordAnalysis}
          />
        );
    }
  };

  // The section count, the cases of page() and the order of the tabs in LegionellaSectionTabs
  // describe the same five indexes, so adding or moving a section means changing all three.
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

export { pmsTemplateBytes };
