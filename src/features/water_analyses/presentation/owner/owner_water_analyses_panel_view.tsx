/*
 * Builds the owner's water analyses panel around one cubit, which holds the chosen branch, the
 * section and the loaded lists. The branch panel hook supplies the action button, overlays and
 * section switching, and `page` turns a section index into its view. Forms opened from here report
 * back with true, after which the affected lists are loaded again. Tiles of the overview go
 * through `openKpi`, which changes section and carries a filter along. The sample points list
 * keeps its own filter, so it is reached through a ref instead of the cubit.
 */
import { useCallback, useRef } from 'react';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { useFormController } from '../../../../shared/widgets/app_form';
import { useVersionedHeldSettings } from '../../../../shared/owner_panel/versioned_settings_form';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import {
  useBranchSectionPanel,
  type BranchSectionPanelHandle,
  type BranchSectionPanelProps,
} from '../../../../shared/widgets/branch_section_panel';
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
import { WaterAnalysesSectionTabs } from '../widgets/water_analyses_widgets';
import {
  OwnerWaterAnalysesPanelCubit,
  waterPanelFabLabel,
  type WaterPanelSection,
} from './owner_water_analyses_panel_cubit';
import { WaterOverviewSection } from './owner_water_analyses_overview_section';
import { WaterLabsSection, WaterResultsSection, WaterSamplesSection } from './owner_water_analyses_sections';

/** What the water logbook reads and calls through the panel's ref; sections 0 overview, 1 sample points, 2 samples, 3 results, 4 laboratories. */
export type OwnerWaterAnalysesPanelHandle = BranchSectionPanelHandle;

export type OwnerWaterAnalysesPanelViewProps = BranchSectionPanelProps<OrgBranchModel>;

/** The schedule as the form edits it, by the names it is stored under. */
type WaterSettingsValues = WaterAnalysisSettingsValues;
/**
 * Defined outside the component, so the settings hook receives the same function on each render.
 */
const waterSettingsValues = (settings: WaterAnalysisSettingsModel): WaterSettingsValues =>
  waterAnalysisSettings.valuesOf(settings);

/**
 * The drinking-water analyses of the people who manage branches, one branch at a time:
 * overview and sampling schedule, sample points, samples awaiting results, results with the
 * register export, and the laboratories.
 */
export function OwnerWaterAnalysesPanelView(props: OwnerWaterAnalysesPanelViewProps) {
  const repository = useRepository(WaterAnalysesRepository);
  // The first function builds the cubit, the second starts its initial load without waiting for
  // it.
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
  // Null as long as the sample points view is not mounted; `pointsRef` below fills and empties it.
  const points = useRef<WaterSamplePointsViewHandle | null>(null);
  // A due filter asked for before the points list was built: applied as soon as it is.
  const pendingDue = useRef<{ due: WaterDueFilter | undefined } | undefined>(undefined);
  const { context, overlays, shown, sectionChanged, selectSection, branchFilter, heroBranchControl } =
    useBranchSectionPanel(cubit, props, {
      label: waterPanelFabLabel,
      // `openTakeSample` and `openLabForm` are constants declared further down. That works because
      // this function runs on a press, after the render has reached them; calling it during the
      // render would throw.
      open: (section) => {
        if (section === 1) void points.current?.openEdit();
        else if (section === 2) void openTakeSample();
        else if (section === 4) void openLabForm();
      },
    });
  // The empty dependency list keeps this callback the same between renders. A new function each
  // time would make React detach and attach the handle again on each render.
  const pointsRef = useCallback((handle: WaterSamplePointsViewHandle | null) => {
    points.current = handle;
    const pending = pendingDue.current;
    // The waiting filter is wrapped in an object, so `{ due: undefined }` still counts as a
    // request, unlike having nothing pending. It is cleared before it is applied, so a later mount
    // does not apply it a second time.
    if (handle && pending) {
      pendingDue.current = undefined;
      void handle.applyDueFilter(pending.due);
    }
  }, []);

  const openTakeSample = async () => {
    // Read from the cubit at the moment of the press, not from the state of an earlier render.
    // Without a branch there is nothing to take a sample for, and the page does not open.
    const branchId = cubit.state.branchId;
    if (branchId === undefined) return;
    // Anything but true, such as leaving the page, means nothing was saved. `shown()` is asked
    // after the wait because the panel may have gone while the page was open.
    if ((await openConfirmWaterSamplePage(context, { branchId })) !== true || !shown()) return;
    // A new sample changes both the analyses and the overview's figures, so both are loaded, one
    // after the other.
    await cubit.loadAnalyses();
    await cubit.loadOverview();
  };
  // Called with a laboratory it edits that one, and without one it adds a new one. Just the
  // laboratories are reloaded afterwards.
  const openLabForm = async (lab?: WaterLabModel) => {
    if ((await openEditWaterLabPage(context, { lab, legionella: false })) === true && shown())
      await cubit.loadLabs();
  };
  const openRecordAnalysis = async (analysis: WaterAnalysisModel) => {
    // The branch is fixed before the page opens, so the result is recorded under the branch that
    // was chosen at the press.
    const branchId = cubit.state.branchId;
    if (branchId === undefined) return;
    if ((await openRecordWaterAnalysisPage(context, { analysis, branchId })) !== true || !shown()) return;
    await cubit.loadAnalyses();
    await cubit.loadOverview();
  };

  // Opens a section with a preset filter. The overdue tile, for example, leads to section 1 with a
  // due filter, and the trend to section 3 with 'nonCompliant'.
  const openKpi = (
    section: WaterPanelSection,
    preset: { analysisResult?: 'nonCompliant'; dueFilter?: WaterDueFilter } = {},
  ) => {
    // The cubit moves first and the change is announced second, so a listener that reads the
    // handle finds the new section.
    cubit.openSection(section, preset.analysisResult);
    sectionChanged();
    if (section === 1) {
      // A mounted list takes the filter at once. Otherwise it waits in `pendingDue` until
      // `pointsRef` receives the handle.
      if (points.current) void points.current.applyDueFilter(preset.dueFilter);
      else pendingDue.current = { due: preset.dueFilter };
    } else if (section === 2 || section === 3) void cubit.loadAnalyses();
    else if (section === 4) void cubit.loadLabs();
  };

  const branchId = state.branchId;

  // ---- Sections ----

  const page = (index: number) => {
    // The indexes match `WaterPanelSection` and the `sectionCount` of 5 below: 0 to 3 have their
    // own case and 4, the laboratories, falls to the default. A new section needs both places
    // changed.
    switch (index) {
      case 0:
        return (
          <WaterOverviewSection
            state={state}
            cubit={cubit}
            settingsForm={settingsForm}
            versionedSettings={versionedSettings}
            shown={shown}
            openKpi={openKpi}
            heroBranchControl={heroBranchControl}
          />
        );
      case 1:
        // This view gets the branch directly and loads apart from the cubit, so it reports its
        // changes for the overview to be refreshed.
        return (
          <WaterSamplePointsView
            ref={pointsRef}
            branchId={branchId}
            extraFilter={branchFilter}
            onChanged={() => void cubit.loadOverview()}
          />
        );
      case 2:
        return (
          <WaterSamplesSection
            state={state}
            cubit={cubit}
            branchFilter={branchFilter}
            openRecordAnalysis={openRecordAnalysis}
          />
        );
      case 3:
        return (
          <WaterResultsSection
            state={state}
            cubit={cubit}
            branchFilter={branchFilter}
            openRecordAnalysis={openRecordAnalysis}
          />
        );
      default:
        return (
          <WaterLabsSection
            state={state}
            cubit={cubit}
            heroBranchControl={heroBranchControl}
            openLabForm={openLabForm}
            shown={shown}
          />
        );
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
