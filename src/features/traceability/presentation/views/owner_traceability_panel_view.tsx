/*
 * Builds the owner's three-section panel around one cubit that covers all branches: overview at 0,
 * catalogue at 1, records at 2. Taps on the overview go through the shared hook's `open`, and the
 * cubit's state then drives the section and the catalogue's filter. A parent holds a handle with
 * the current section and an add action, which is passed on to the catalogue through a second ref.
 * The exported component only wraps the inner one in a React key, which decides when all of this
 * state is thrown away.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import {
  useOwnerModulePanel,
  type OwnerModulePanelProps,
} from '../../../../shared/widgets/owner_module_panel';
import { TraceabilityRepository } from '../../data/repositories/traceability_repository';
import { ownerTraceabilityInitialTab, TraceabilityPanelCubit } from '../bloc/traceability_panel_cubits';
import { TraceabilityOverviewTab, TraceabilitySectionNavBar } from '../widgets/traceability_overview_tab';
import {
  OwnerTraceabilityCatalogView,
  type OpenCreateTraceabilityProduct,
  type OwnerTraceabilityCatalogViewState,
} from './owner_traceability_catalog_view';
import { TraceabilityRecordsView } from './traceability_records_view';

/** What the owner dashboard reads through its key on the panel. */
export interface OwnerTraceabilityPanelHandle {
  readonly sectionIndex: number;
  openAddForCurrentTab(): void;
}

export interface OwnerTraceabilityPanelViewProps extends OwnerModulePanelProps {
  /** Any section (a tracker cell passes 0) opens the records. */
  readonly initialTab?: number;
  readonly openCreateProduct?: OpenCreateTraceabilityProduct;
  readonly ref?: Ref<OwnerTraceabilityPanelHandle>;
}

function OwnerTraceabilityPanel(props: OwnerTraceabilityPanelViewProps) {
  const { initialTab, openCreateProduct, ref } = props;
  const repository = useRepository(TraceabilityRepository);
  // The overview load starts with the panel, whichever section it opens on.
  const cubit = useOwnedCubit(
    () => new TraceabilityPanelCubit(repository, { kind: 'owner' }, ownerTraceabilityInitialTab(initialTab)),
    (c) => void c.loadOverview(),
  );
  const state = useCubitState(cubit);
  const { select, open, records } = useOwnerModulePanel(cubit, props);
  // Filled by the catalogue view while it is mounted, and null otherwise.
  const catalog = useRef<OwnerTraceabilityCatalogViewState>(null);

  useImperativeHandle(
    ref,
    () => ({
      // A getter, so each read takes the cubit's present section. A plain value would be frozen at
      // the moment the handle was built, as the handle is rebuilt only for a new cubit.
      get sectionIndex() {
        return cubit.state.tabIndex;
      },
      // Does not look at the section itself: it calls the catalogue if that is mounted and
      // otherwise does nothing. Callers decide when to offer it.
      openAddForCurrentTab() {
        catalog.current?.openAdd();
      },
    }),
    [cubit],
  );

  return (
    <OwnerPanelFrame
      testId="owner-traceability-panel"
      tabs={<TraceabilitySectionNavBar selectedIndex={state.tabIndex} onSelected={select} showCatalogTab />}
      section={state.tabIndex}
      sectionCount={3}
      page={(index) => {
        // The three product actions lead to the same section 1 and differ in the filter: none for
        // all products, true for active and false for inactive ones.
        if (index === 0)
          return (
            <TraceabilityOverviewTab
              figures={state}
              recordCount={state.recordCount}
              scopeLabel={AppStrings.allBranches}
              onRefresh={() => cubit.loadOverview()}
              onOpenProducts={() => open(1)}
              onOpenActiveProducts={() => open(1, true)}
              onOpenInactiveProducts={() => open(1, false)}
              onOpenRecords={() => open(2)}
            />
          );
        if (index === 1)
          return (
            <OwnerTraceabilityCatalogView
              ref={catalog}
              initialStatusFilter={state.productStatusFilter}
              openCreateProduct={openCreateProduct}
            />
          );
        return <TraceabilityRecordsView {...records} />;
      }}
    />
  );
}

/**
 * The owner's traceability panel: overview, the catalogue's traceability switches and the
 * records of every branch. A new launch (a tracker cell) starts it again from its arguments.
 */
export function OwnerTraceabilityPanelView(props: OwnerTraceabilityPanelViewProps) {
  // React discards a component whose key changes, so a new `launchKey` builds a new cubit, with
  // section and filter taken from the new arguments. While the key stays the same, a changed
  // `initialTab` alone does not restart the panel.
  return <OwnerTraceabilityPanel key={props.launchKey ?? ''} {...props} />;
}
