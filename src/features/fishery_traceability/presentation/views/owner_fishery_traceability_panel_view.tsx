/*
 * Puts together the owner's fishery panel: tabs, overview, lots and the actions on a lot. One
 * cubit holds the section, branch, filters and data, and the sections draw from its state and call
 * back into this view. A saved, deleted or cleared lot leads to `refreshAll`, so the overview's
 * figures and the list are brought up to date together. Section changes are also reported to the
 * surrounding dashboard, through `changing` or `changed`. The search field's controller lives
 * here, beside the cubit, because both the overview and the lots tab affect it.
 */
import { useImperativeHandle, useState } from 'react';
import { versionConflictOf } from '../../../../core/errors/version_conflict';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import { useOwnerPanel, type OwnerPanelProps } from '../../../../shared/owner_panel/use_owner_panel';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { FisheryLotModel } from '../../data/models/fishery_lot_model';
import { FisheryTraceabilityRepository } from '../../data/repositories/fishery_traceability_repository';
import { OwnerFisheryCubit } from '../bloc/fishery_traceability_cubits';
import { openFisheryLotPage } from '../pages/create_edit_fishery_lot_page';
import { ftIcons } from '../widgets/fishery_traceability_widgets';
import { errorSnack } from './employee_fishery_traceability_view';
import { FisheryOverviewSection, FisheryOwnerLotsSection } from './owner_fishery_traceability_panel_parts';

/**
 * What the dashboard can read and trigger from outside the panel.
 */
export interface OwnerFisheryTraceabilityPanelHandle {
  /** 0 overview, 1 lots. */
  readonly sectionIndex: number;
  /**
   * Returns at once; the form, the refresh and the move to the lots tab follow asynchronously.
   */
  openCreateLot(): void;
}

export type OwnerFisheryTraceabilityPanelViewProps = OwnerPanelProps<
  OrgBranchModel,
  OwnerFisheryTraceabilityPanelHandle
>;

/** The moves on one lot from the list: edit, delete after confirming, clear for raw service. */
function useFisheryLotActions(cubit: OwnerFisheryCubit, context: ScreenContext) {
  const repository = useRepository(FisheryTraceabilityRepository);
  // The lot comes from the list, but the catalogue is read from the cubit at the time of the tap,
  // so the form gets the latest one loaded.
  const editLot = async (lot: FisheryLotModel) => {
    const saved = await openFisheryLotPage(context, { lot, catalog: cubit.state.catalog });
    if (saved === true && !cubit.isClosed) void cubit.refreshAll();
  };
  const deleteLot = async (lot: FisheryLotModel) => {
    const confirmed = await confirmAction({
      title: AppStrings.fisheryTraceabilityDeleteLotTitle,
      message: AppStrings.fisheryTraceabilityDeleteLotMessage,
      confirmLabel: AppStrings.delete,
      destructive: true,
    });
    // Nothing has been sent up to here, so declining leaves the lot and the list untouched.
    if (!confirmed) return;
    try {
      // From the version the list shows: a lot a colleague changed since is not deleted unseen.
      await repository.deleteLot(lot.id, { version: lot.version });
      if (!cubit.isClosed) void cubit.refreshAll();
    } catch (error) {
      if (cubit.isClosed) return;
      errorSnack(error);
      // On a version conflict the list is out of date, so it is reloaded after the message. If the
      // list shows version 3 and the lot is now at 4, a retry from the old card would send 3
      // again. Other errors leave the list as it is.
      if (versionConflictOf(error)) void cubit.refreshAll();
    }
  };
  const markRawReady = async (lot: FisheryLotModel) => {
    try {
      // The success message waits for this call, and the closed check comes before both the
      // message and the refresh, so a panel that has been left stays silent.
      await repository.markRawServiceReady(lot.id);
      if (cubit.isClosed) return;
      showAppSnackBar(AppStrings.fisheryTraceabilityRawReadySuccess, 'success');
      void cubit.refreshAll();
    } catch (error) {
      if (!cubit.isClosed) errorSnack(error);
    }
  };
  return { editLot, deleteLot, markRawReady };
}

/**
 * Fishery traceability in the owner's and branch manager's dashboards, one branch at a time: the
 * overview, and the lots with search and filters, edited, deleted and cleared for raw service.
 */
function OwnerFisheryTraceabilityPanelView({
  branches,
  onChanged,
  ref,
}: OwnerFisheryTraceabilityPanelViewProps) {
  const repository = useRepository(FisheryTraceabilityRepository);
  const { cubit, context, overlays, changed, changing } = useOwnerPanel(
    () => new OwnerFisheryCubit(repository, branches),
    (owned) => {
      // The catalogue and the data are requested side by side without waiting for each other. A
      // form opened early may therefore get an undefined catalogue.
      void owned.loadCatalog();
      void owned.refreshAll();
    },
    branches,
    onChanged,
  );
  const state = useCubitState(cubit);
  const [search] = useState(() => new TextFieldController());

  // Accepts just 0 or 1. The tab bar reports a plain number, so the caller maps 1 to 1 and
  // anything else to 0.
  const selectSection = changing((section: 0 | 1) => cubit.selectSection(section));
  // Used by the overview's figures. The default of an empty object serves the total card, which
  // passes no filters. The search field is emptied as well, since leftover text in it would not
  // belong to the list being opened.
  const openLots = changing((filters: { rawReady?: boolean; incomplete?: boolean } = {}) => {
    search.clear();
    cubit.openLots(filters);
  });

  useImperativeHandle(
    ref,
    () => ({
      // A getter rather than a stored value: the handle is not rebuilt when the section changes,
      // so a copied number would go stale after the first switch.
      get sectionIndex() {
        return cubit.state.section;
      },
      openCreateLot: () =>
        void (async () => {
          // Read when the call is made, not at render time. With no branch selected, the first
          // active one is used; if none is active, the form opens without a branch id.
          const { catalog, branchId, branches: all } = cubit.state;
          const saved = await openFisheryLotPage(context, {
            catalog,
            branchId: branchId ?? all.find((b) => b.isActive)?.id,
          });
          if (saved !== true || cubit.isClosed) return;
          // Awaited, unlike the other refreshes, so that the switch to the lots tab comes after
          // the reload and the tab does not open on the list from before the save.
          await cubit.refreshAll();
          // From the overview (0) the panel moves to the lots (1) and tells the dashboard. If the
          // lots are already showing, there is no switch and so nothing to report.
          if (cubit.state.section !== 1) {
            cubit.selectSection(1);
            changed();
          }
        })(),
    }),
    // `changed` is new at each render but always calls the dashboard's latest callback.
    [cubit, context], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const { editLot, deleteLot, markRawReady } = useFisheryLotActions(cubit, context);

  return (
    <OwnerPanelFrame
      testId="owner-fishery-traceability"
      tabs={
        <ModuleTopSectionTabs
          selectedIndex={state.section}
          onSelected={(index) => selectSection(index === 1 ? 1 : 0)}
          tabs={[
            { icon: ftIcons.dashboard, selectedIcon: ftIcons.dashboardFilled, label: AppStrings.navOverview },
            {
              icon: ftIcons.setMeal,
              selectedIcon: ftIcons.setMealFilled,
              label: AppStrings.fisheryTraceabilityLotsTab,
            },
          ]}
        />
      }
      section={state.section}
      sectionCount={2}
      page={(index) =>
        index === 0 ? (
          <FisheryOverviewSection cubit={cubit} state={state} openLots={openLots} />
        ) : (
          <FisheryOwnerLotsSection
            cubit={cubit}
            state={state}
            search={search}
            onEdit={(lot) => void editLot(lot)}
            onDelete={(lot) => void deleteLot(lot)}
            onMarkRawReady={(lot) => void markRawReady(lot)}
          />
        )
      }
      overlays={overlays}
    />
  );
}

export default OwnerFisheryTraceabilityPanelView;
