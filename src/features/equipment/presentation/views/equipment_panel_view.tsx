/*
 * Draws the equipment panel for owners and managers, as an overview with counts and a register of
 * the selected branch's items. One cubit per mounted panel holds the state; both sections render
 * from it and send their actions back to it. Dialogs write through the repository, and their
 * results are then merged into the cubit and followed by a reload. The dashboard sees the panel
 * only through a ref handle and is told through onChanged when the section is switched here.
 * Closing the cubit is delayed a moment after unmount, so work that finishes later has to check
 * isClosed first.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { ModuleStatusBar } from '../../../../shared/widgets/module_status_bar';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import type { EquipmentItemModel } from '../../data/models/equipment_item_model';
import { EquipmentRepository } from '../../data/repositories/equipment_repository';
import {
  EquipmentPanelCubit,
  type EquipmentPanelScope,
  type EquipmentPanelState,
} from '../bloc/equipment_panel_cubit';
import { EquipmentSectionNavBar } from '../widgets/equipment_section_nav_bar';
import {
  showDeleteEquipmentDialog,
  showEditEquipmentDialog,
  showRegisterEquipmentDialog,
} from '../widgets/equipment_sheets';
import { ManagerEquipmentPanel } from '../widgets/equipment_widgets';
import { HeroBranchControl } from '../../../../shared/widgets/branch_controls';
import { PaddedSpinner } from '../../../../shared/widgets/padded_spinner';

const kitchen = VxIcons.outlined(mi.miKitchen);
const construction = VxIcons.outlined(mi.miConstruction);
const activeGreen = 0xff2e7d32;

/** What a dashboard reads and calls on an equipment panel (through the panel's ref). */
export interface EquipmentPanelViewState {
  /**
   * Undefined when no branch is chosen, for an owner also until the branch list has arrived; the
   * dashboard's register button is withheld in that case.
   */
  readonly selectedBranchId: string | undefined;
  /** 0 overview, 1 equipment register. */
  readonly sectionIndex: number;
  /** Opens the register sheet for the selected branch; does nothing without one. */
  openRegisterEquipment(): void;
}

async function openRegisterEquipment(
  cubit: EquipmentPanelCubit,
  context: ScreenContext,
  repository: EquipmentRepository,
): Promise<void> {
  // Branch and categories are taken once, when the sheet opens, so a later change in the panel
  // does not alter what the sheet was given.
  const { selectedBranchId, categories } = cubit.state;
  if (selectedBranchId === undefined) return;
  await showRegisterEquipmentDialog(context, repository, selectedBranchId, categories, () => {
    // The sheet can outlast the panel, hence the check. The reload reads the branch selected at
    // that moment.
    if (!cubit.isClosed) void cubit.load();
  });
}

function OverviewSection({
  cubit,
  state,
  usageBody,
  onKpi,
}: {
  cubit: EquipmentPanelCubit;
  state: EquipmentPanelState;
  usageBody: string;
  onKpi: (filter?: boolean) => void;
}) {
  const scheme = useAppColorScheme();
  const scroller = useRef<HTMLDivElement>(null);
  // The inactive count is derived from this one: 5 items with 3 active leave 2. Both counts and
  // the total therefore always agree.
  const active = cubit.activeEquipment();
  // A missing scroller counts as being at the top, and so does a negative scroll offset. A failed
  // fetch is caught inside load and appears as the banner below through state.error.
  return (
    <PullToRefresh
      isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      onRefresh={() => cubit.load()}
      onRefreshError={(error) => showAppSnackBar(userFacingErrorMessage(error), { isError: true })}
    >
      <div
        ref={scroller}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        {state.loading && <LinearProgress aria-label={AppStrings.navEquipment} />}
        {state.error !== undefined && <AppErrorBanner message={state.error} />}
        <ModuleOverviewHero
          title={AppStrings.navEquipment}
          icon={kitchen}
          metaLines={[{ icon: VxIcons.infoOutlined, text: AppStrings.equipmentOwnerSubtitle }]}
          onInfo={() =>
            void showModuleRegulationInfo(AppStrings.coreHaccpRegulationInfoTitle, usageBody, {
              body: AppStrings.coreHaccpRegulationInfoBody,
            })
          }
          infoTooltip={AppStrings.moduleRegulationInfoTooltip}
          bottom={
            <HeroBranchControl
              branches={state.branchOptions}
              selectedId={state.selectedBranchId}
              label={cubit.branchLabel()}
              onChosen={(id) => void cubit.changeBranch(id)}
            />
          }
        />
        <ModuleStatusBar
          loading={state.loading && state.items.length === 0}
          title={AppStrings.navEquipment}
          icon={kitchen}
          total={state.items.length}
          onTap={() => onKpi()}
          segments={[
            { label: AppStrings.statusActive, count: active, color: activeGreen, onTap: () => onKpi(true) },
            {
              label: AppStrings.inactiveLabel,
              count: state.items.length - active,
              color: scheme.outline,
              // False is a filter of its own, showing only inactive items; leaving the argument
              // out, as the bar's own tap does, means no filter.
              onTap: () => onKpi(false),
            },
          ]}
        />
      </div>
    </PullToRefresh>
  );
}

function EquipmentSection({
  cubit,
  state,
  context,
}: {
  cubit: EquipmentPanelCubit;
  state: EquipmentPanelState;
  context: ScreenContext;
}) {
  const repository = useRepository(EquipmentRepository);
  // Separates a first load from a reload. Once something is loaded, neither a running reload nor a
  // failed one replaces the list with a spinner or an error page.
  const nothingLoaded = state.categories.length === 0 && state.items.length === 0;
  if (state.loading && nothingLoaded) {
    return <PaddedSpinner />;
  }
  // Comes after the loading check because no branch may be selected while the branches are still
  // being fetched; the other order would ask the user to choose from a list that has not arrived.
  if (state.selectedBranchId === undefined)
    return <AppEmptyState message={AppStrings.equipmentSelectBranch} icon={construction} />;
  // For a failure with nothing to show, the error and a retry take the place of the list.
  if (state.error !== undefined && nothingLoaded) {
    return (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'stretch' }}>
        <AppErrorBanner message={state.error} />
        <AppPrimaryButton label={AppStrings.retry} onPressed={() => void cubit.load()} />
      </div>
    );
  }
  // The cubit hands a failure back as text instead of throwing. Undefined means success, or that
  // the panel has closed, and neither needs a message.
  const toggle = async (item: EquipmentItemModel) => {
    const failure = await cubit.toggleActive(item);
    if (failure !== undefined) showAppSnackBar(failure, { isError: true });
  };
  const edit = async (item: EquipmentItemModel) => {
    // Categories are read from the cubit at the time of the call, not from the state this render
    // was given.
    const updated = await showEditEquipmentDialog(context, repository, cubit.state.categories, item);
    // No result means there is nothing to apply, and a closed panel has no use for one.
    if (!updated || cubit.isClosed) return;
    // Merged first so the row changes at once; the reload then brings the service's view. If that
    // reload fails, the merged row stays.
    cubit.applyUpdate(updated);
    await cubit.load();
  };
  // The dialog can end in two ways: the item is gone and its row is dropped, or an updated item
  // comes back and replaces the row in place. Both reload afterwards, and both do nothing once the
  // panel has closed.
  const remove = (item: EquipmentItemModel) =>
    showDeleteEquipmentDialog(
      context,
      repository,
      item,
      () => {
        if (cubit.isClosed) return;
        cubit.applyRemoval(item.id);
        void cubit.load();
      },
      (updated) => {
        if (cubit.isClosed) return;
        cubit.applyUpdate(updated);
        void cubit.load();
      },
    );
  return (
    <ManagerEquipmentPanel
      items={state.items}
      categoryName={(id) => cubit.categoryName(id)}
      onToggleActive={(item) => void toggle(item)}
      onEdit={(item) => void edit(item)}
      onDelete={(item) => void remove(item)}
      branchOptions={state.branchOptions}
      selectedBranchId={state.selectedBranchId}
      onBranchChanged={(id) => void cubit.changeBranch(id)}
      initialStatusFilter={state.itemStatusFilter}
      onRefresh={() => cubit.load()}
    />
  );
}

export interface EquipmentPanelViewProps {
  scope: EquipmentPanelScope;
  usageBody: string;
  onChanged?: () => void;
  ref?: Ref<EquipmentPanelViewState>;
}

/** The equipment panel both dashboards embed: an overview and the branch's register. */
export function EquipmentPanelView({ scope, usageBody, onChanged, ref }: EquipmentPanelViewProps) {
  const org = useRepository(OrgRepository);
  const repository = useRepository(EquipmentRepository);
  // The initializer runs once per mount, so the scope is taken from the first render and later
  // scope props do not reach the cubit.
  const [cubit] = useState(() => new EquipmentPanelCubit(org, repository, scope));
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const changed = useRef(onChanged);
  // Refreshed on each render, so a handler made in an earlier render still calls the current
  // callback.
  changed.current = onChanged;

  useEffect(() => {
    // A remount right after an unmount (strict mode) keeps the same panel state.
    clearTimeout(pendingClose.current);
    // Repeated calls are harmless: the cubit remembers that it has started, so a remount does not
    // fetch the branches twice.
    void cubit.loadBranches();
    return () => {
      // Closing at once would break a strict-mode remount, which keeps the same cubit and would be
      // left with a closed one. With a zero timeout the remount can cancel the close before it
      // runs.
      pendingClose.current = setTimeout(() => void cubit.close(), 0);
    };
  }, [cubit]);

  useImperativeHandle(
    ref,
    () => ({
      // Getters read the cubit at each access. Plain values would go stale, because the handle is
      // not rebuilt when the state changes.
      get selectedBranchId() {
        return cubit.state.selectedBranchId;
      },
      get sectionIndex() {
        return cubit.state.sectionIndex;
      },
      openRegisterEquipment: () => void openRegisterEquipment(cubit, context, repository),
    }),
    [cubit, context, repository],
  );

  const selectSection = (index: number) => {
    // The state changes before the callback, so a dashboard that reads sectionIndex through the
    // ref gets the new section. Only the index is set; the status filter stays as it was.
    cubit.setSection(index);
    changed.current?.();
  };
  // Sets section and filter in one step, then notifies: a tap on the inactive segment gives
  // section 1 with filter false.
  const openOverviewKpi = (itemStatusFilter?: boolean) => {
    cubit.openOverviewKpi(itemStatusFilter);
    changed.current?.();
  };

  // Index 0 is the overview and any other index the register, so the section count of 2, the tabs
  // and this choice have to change together.
  return (
    <OwnerPanelFrame
      testId="equipment-panel"
      tabs={<EquipmentSectionNavBar selectedIndex={state.sectionIndex} onSelected={selectSection} />}
      section={state.sectionIndex}
      sectionCount={2}
      overlays={overlays}
      page={(index) =>
        index === 0 ? (
          <OverviewSection cubit={cubit} state={state} usageBody={usageBody} onKpi={openOverviewKpi} />
        ) : (
          <EquipmentSection cubit={cubit} state={state} context={context} />
        )
      }
    />
  );
}
