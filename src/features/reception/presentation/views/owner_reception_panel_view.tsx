/*
 * Draws the owner's four-section panel: overview, sellers, products and records, at indices 0 to
 * 3. The panel cubit holds the current tab, the overview figures and the product status filter,
 * and both the sections and the imperative handle read from it. An add request from outside goes
 * through that handle to the view of the current tab, which opens its own form. The exported
 * component only adds a key, so that a new launch builds the panel afresh.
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
import { ReceptionRepository } from '../../data/repositories/reception_repository';
import { ReceptionPanelCubit, receptionPanelInitialTab } from '../bloc/reception_overview_cubit';
import { ReceptionOverviewTab } from '../widgets/reception_overview_tab';
import { ReceptionSectionNavBar } from '../widgets/reception_section_nav_bar';
import {
  OwnerReceptionProductsView,
  type OwnerReceptionProductsViewState,
} from './owner_reception_products_view';
import {
  OwnerReceptionSellersView,
  type OwnerReceptionSellersViewState,
} from './owner_reception_sellers_view';
import { ReceptionRecordsView } from './reception_records_view';

/** What the owner dashboard reads through its key on the panel. */
export interface OwnerReceptionPanelHandle {
  /**
   * Read from the cubit at the moment of access, so a handle kept by the parent does not go stale.
   */
  readonly sectionIndex: number;
  /** On the seller and product tabs. */
  readonly canShowAddFab: boolean;
  /**
   * Does nothing on the overview and the records, nor while the view of the current tab is not
   * mounted.
   */
  openAddForCurrentTab(): void;
}

export interface OwnerReceptionPanelViewProps extends OwnerModulePanelProps {
  /** The section to open: the tab after it (2, a tracker cell, opens the records). */
  readonly initialTab?: number;
  readonly ref?: Ref<OwnerReceptionPanelHandle>;
}

function OwnerReceptionPanel(props: OwnerReceptionPanelViewProps) {
  const { initialTab, ref } = props;
  const repository = useRepository(ReceptionRepository);
  // The 3 is the index of the records section in this panel.
  const cubit = useOwnedCubit(
    () => new ReceptionPanelCubit(repository, receptionPanelInitialTab(initialTab, 3)),
    (c) => void c.loadOverview(),
  );
  const state = useCubitState(cubit);
  const { select, open, records } = useOwnerModulePanel(cubit, props);
  // Each ref is filled by the view's own imperative handle while that view is mounted and is null
  // otherwise, hence the optional calls below.
  const sellers = useRef<OwnerReceptionSellersViewState>(null);
  const products = useRef<OwnerReceptionProductsViewState>(null);

  // Getters over cubit.state let the handle depend on the cubit alone; with plain values it would
  // have to be rebuilt on each tab change.
  useImperativeHandle(
    ref,
    () => ({
      get sectionIndex() {
        return cubit.state.tabIndex;
      },
      get canShowAddFab() {
        return cubit.state.tabIndex === 1 || cubit.state.tabIndex === 2;
      },
      openAddForCurrentTab() {
        if (cubit.state.tabIndex === 1) sellers.current?.openAdd();
        else if (cubit.state.tabIndex === 2) products.current?.openAdd();
      },
    }),
    [cubit],
  );

  return (
    <OwnerPanelFrame
      testId="owner-reception-panel"
      tabs={
        <ReceptionSectionNavBar selectedIndex={state.tabIndex} onSelected={select} showSellers showProducts />
      }
      section={state.tabIndex}
      sectionCount={4}
      page={(index) => {
        // These indices are also used by open(2), open(3), canShowAddFab and openAddForCurrentTab,
        // so moving a section means changing all of them.
        switch (index) {
          case 0:
            return (
              <ReceptionOverviewTab
                figures={state}
                scopeLabel={AppStrings.allBranches}
                subtitle={AppStrings.receptionOwnerSubtitle}
                trend={state.trend}
                onRefresh={() => cubit.loadOverview()}
                onOpenProducts={() => open(2)}
                onOpenRecords={() => open(3)}
                onOpenActiveProducts={() => open(2, true)}
              />
            );
          case 1:
            return <OwnerReceptionSellersView ref={sellers} />;
          // The products view follows later changes of this filter without loading again, so it
          // can be changed while the view stays mounted.
          case 2:
            return <OwnerReceptionProductsView ref={products} statusFilter={state.productStatusFilter} />;
          default:
            return <ReceptionRecordsView {...records} />;
        }
      }}
    />
  );
}

/**
 * The owner's reception panel: overview, seller companies, products and the records of every
 * branch. A new launch (a tracker cell) starts it again from its arguments.
 */
function OwnerReceptionPanelView(props: OwnerReceptionPanelViewProps) {
  // A changed launchKey makes React discard the old panel with its cubit, so initialTab is read
  // again. With the same key, a new initialTab does not rebuild the cubit.
  return <OwnerReceptionPanel key={props.launchKey ?? ''} {...props} />;
}

export default OwnerReceptionPanelView;
