/*
 * Shows one branch's pest-control data in four switchable sections and gives the surrounding
 * dashboard a ref to read the section and start its add action. A single cubit holds the selected
 * branch, the section, the filters and the loaded lists; sections draw from its state and call
 * back into it. Pages opened from here are awaited, and only a result of true leads to a reload,
 * first of the list concerned and then of the overview. Stations work apart: their view gets the
 * branch id, is driven through its own ref and reports changes, which reload the overview.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { HeroBranchControl } from '../../../../shared/widgets/branch_controls';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { type PestControlContractModel } from '../../data/models/pest_control_models';
import { PestControlRepository } from '../../data/repositories/pest_control_repository';
import {
  OwnerPestControlCubit,
  activePestBranches,
  type PestPanelSection,
} from '../bloc/owner_pest_control_cubit';
import { openEditContractPage } from '../pages/edit_contract_page';
import { openRecordVisitPage } from '../pages/record_visit_page';
import { openReportSightingPage } from '../pages/report_sighting_page';
import { PestControlSectionTabs } from '../widgets/pest_control_widgets';
import { PestStationsView, type PestStationsViewHandle } from './pest_stations_view';
import {
  PestContractsSection,
  PestOverviewSection,
  PestSightingsSection,
  highSeverityRateText,
} from './owner_pest_control_sections';

/** What the dashboards read and call through the panel's ref. */
export interface OwnerPestControlPanelHandle {
  /** 0 overview, 1 stations, 2 sightings, 3 contracts. */
  readonly sectionIndex: number;
  /** "Add station", "Report sighting" or "Add contract" by section; nothing on the overview. */
  openFabAction(): void;
}

export interface OwnerPestControlPanelViewProps {
  readonly branches: readonly OrgBranchModel[];
  /** After every change of section. */
  readonly onChanged?: () => void;
  readonly ref?: Ref<OwnerPestControlPanelHandle>;
}

/**
 * The pest-control module of the owner's and the branch manager's dashboards, one branch at a
 * time: overview (indicators, trend, contract status, recent visits), the stations, the
 * sightings and the contracts.
 */
export function OwnerPestControlPanelView({ branches, onChanged, ref }: OwnerPestControlPanelViewProps) {
  const repository = useRepository(PestControlRepository);
  // The factory closes over the branches of the render that creates the cubit. Later lists reach
  // it through the effect below.
  const cubit = useOwnedCubit(
    () => new OwnerPestControlCubit(repository, branches),
    (owned) => void owned.refreshAll(),
  );
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  const stations = useRef<PestStationsViewHandle>(null);
  const changed = useRef(onChanged);
  // Renewed on each render, so a handler kept from an earlier render still calls the newest
  // callback.
  changed.current = onChanged;
  // Both search controllers belong to the panel, not to a section, so the typed text outlives a
  // section that is unmounted. The initialiser function keeps one instance for the panel's life.
  const [sightingSearch] = useState(() => new TextFieldController());
  const [contractSearch] = useState(() => new TextFieldController());
  const active = activePestBranches(branches);

  // A new list goes into the existing cubit instead of replacing it. The comparison is by
  // identity: a parent that builds a fresh array on each render runs this each time.
  useEffect(() => cubit.updateBranches(branches), [cubit, branches]);

  // Reads the cubit rather than the rendered state, so functions held by the ref see the branch
  // selected at the moment of the call.
  const branchId = () => cubit.state.selectedBranchId;
  // With a contract the page gets it to edit; the add action passes none. Without a selected
  // branch nothing opens.
  const openContractEditor = async (contract?: PestControlContractModel) => {
    const id = branchId();
    if (id === undefined) return;
    // The panel may have gone away while the page was open, so a closed cubit is left alone.
    if ((await openEditContractPage(context, id, contract)) !== true || cubit.isClosed) return;
    await cubit.loadContracts();
    // The contract banner is drawn from the overview's summary, not from the contract list, so
    // both are loaded again.
    await cubit.loadOverview();
  };
  const openReportSighting = async () => {
    const id = branchId();
    if (id === undefined) return;
    if ((await openReportSightingPage(context, id)) !== true || cubit.isClosed) return;
    await cubit.loadSightings();
    await cubit.loadOverview();
  };
  const recordVisit = async () => {
    const id = branchId();
    if (id === undefined) return;
    if ((await openRecordVisitPage(context, id)) !== true || cubit.isClosed) return;
    await cubit.loadVisits();
    await cubit.loadOverview();
  };

  // The handle is rebuilt only for a new cubit or context. Its actions stay right between renders
  // because they read live state and refs.
  useImperativeHandle(
    ref,
    () => ({
      // A getter, so a caller holding the same handle gets the current section and not the one at
      // creation.
      get sectionIndex() {
        return cubit.state.section;
      },
      openFabAction() {
        const section = cubit.state.section;
        // The ref is null while the stations view is not mounted; the call then does nothing.
        if (section === 1) void stations.current?.openEditor();
        else if (section === 2) void openReportSighting();
        else if (section === 3) void openContractEditor();
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the actions read the cubit's live state
    [cubit, context],
  );

  const selectSection = (index: number) => {
    cubit.selectSection(index as PestPanelSection);
    // Comes after the cubit has switched, so a listener that reads sectionIndex gets the new
    // section.
    changed.current?.();
  };
  const openFromIndicator = (section: PestPanelSection, highSeverityOnly = false) => {
    cubit.openFromIndicator(section, highSeverityOnly);
    changed.current?.();
    // Stations are loaded by their own view, sightings by the cubit. Section 0 needs neither and
    // just selects the overview.
    if (section === 1) void stations.current?.load();
    if (section === 2) void cubit.loadSightings();
  };

  const branchControl: ReactNode =
    active.length === 0 ? undefined : (
      <HeroBranchControl
        branches={active}
        selectedId={state.selectedBranchId}
        onChosen={(id) => void cubit.selectBranch(id)}
      />
    );

  // Maps the frame's page index to a section; whatever is not 0, 1 or 2 gives the contracts, so a
  // fifth section needs its own branch here as well as a higher sectionCount.
  const page = (index: number) => {
    if (index === 0)
      return (
        <PestOverviewSection
          state={state}
          cubit={cubit}
          branchControl={branchControl}
          openFromIndicator={openFromIndicator}
          recordVisit={recordVisit}
        />
      );
    if (index === 1) {
      return (
        <PestStationsView
          ref={stations}
          branchId={state.selectedBranchId}
          heroFoot={branchControl}
          onChanged={() => void cubit.loadOverview()}
        />
      );
    }
    if (index === 2)
      return (
        <PestSightingsSection
          state={state}
          cubit={cubit}
          branchControl={branchControl}
          sightingSearch={sightingSearch}
        />
      );
    return (
      <PestContractsSection
        state={state}
        cubit={cubit}
        branchControl={branchControl}
        contractSearch={contractSearch}
        openContractEditor={openContractEditor}
      />
    );
  };

  return (
    <OwnerPanelFrame
      testId="owner-pest-control"
      tabs={<PestControlSectionTabs selectedIndex={state.section} onSelected={selectSection} />}
      section={state.section}
      sectionCount={4}
      overlays={overlays}
      columnPages
      page={page}
    />
  );
}

export { highSeverityRateText };

export default OwnerPestControlPanelView;
