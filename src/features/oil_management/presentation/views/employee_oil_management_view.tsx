/*
 * Draws an employee's frying-oil screen as four tabs (fryers, oil tests, collection tickets,
 * history) around one cubit that the view creates once and closes just after its unmount. State
 * comes down through useCubitState into the tabs, and taps go back up as cubit calls. New and
 * mended entries pass through useOilEntrySheets, which opens a sheet and hands its result to the
 * cubit. The tickets tab loads its own data, so it is tied in by a ref for reloads from this
 * screen and by onChanged for news of a saved ticket. The fryers are sorted once for each build of
 * the tabs, and the first two tabs share that result.
 */
import { RefusedDraftsPanel } from '../../../../shared/widgets/refused_draft_notice';
import { SpokenPurpose } from '../../../../shared/widgets/accessible_name';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { ImagePicker } from '../../../../core/media/image_picker';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { desktopBreakpoint, useScreenWidth } from '../../../../responsive';
import { AppInfoBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { CaptureEntryFrame } from '../../../../shared/record_capture/capture_entry_widgets';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { popupMenuItemSx } from '../../../../shared/widgets/popup_menu_position';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import type { OilEquipmentStatusModel } from '../../data/models/oil_management_models';
import { OilManagementRepository } from '../../data/repositories/oil_management_repository';
import {
  EmployeeOilManagementCubit,
  latestTestFor,
  OilEmployeeSection,
  oilSummaryOf,
  sortOilEquipment,
  type EmployeeOilManagementState,
  type OilChangeEntry,
  type OilNotifier,
  type OilTestEntry,
} from '../bloc/employee_oil_management_cubit';
import { EmployeeOilHero } from '../widgets/employee_oil_hero';
import { OilFilteredHistory } from '../widgets/oil_filtered_history';
import { OilCollectionTicketsView, type OilCollectionTicketsViewHandle } from './oil_collection_tickets_view';
import { showOilChangeSheet } from '../widgets/oil_change_sheet';
import {
  flaskIcon,
  OilEmployeeEquipmentAction,
  OilEmployeeEquipmentCard,
} from '../widgets/oil_employee_equipment_card';
import { OilHeroBranchChip, oilDropIcon } from '../widgets/oil_management_hero';
import { OilSectionNavBar } from '../widgets/oil_section_nav_bar';
import { OilSummaryGrid } from '../widgets/oil_summary_grid';
import { oilTestDraftInputOf, showOilTestSheet } from '../widgets/oil_test_sheet';
import { saveKeepingTyped } from '../../../../shared/widgets/save_keeping_typed';
import { oilIcons } from '../widgets/oil_icons';
import type { SectionTourStep } from '../../../../shared/widgets/employee_tab_sections';

/** What the employee dashboard passes. */
export interface EmployeeOilManagementViewProps extends SectionTourStep {
  readonly embedded?: boolean;
  /** The employee's primary branch: selected at start. */
  readonly branchId?: string;
  /** The employee's branches; empty means every active branch of the organization. */
  readonly managedBranchIds?: ReadonlySet<string>;
  /** "ok", "dueSoon", "overdue" or "neverChanged" when opened from a notification. */
  readonly equipmentStatusFilter?: string;
  /** The fryer of the notification: listed first. */
  readonly equipmentId?: string;
}

/**
 * The anchor element doubles as the open flag: null means closed, and the tapped button both opens
 * the menu and places it. The rows come from state.branches, while the checked one is matched by
 * id against the cubit's effective branch.
 */
function BranchControl({
  cubit,
  state,
}: {
  cubit: EmployeeOilManagementCubit;
  state: EmployeeOilManagementState;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Read from the cubit and not from state, so the check mark is right only as long as the parent
  // renders again when the cubit's state changes.
  const current = cubit.effectiveBranchId;
  return (
    <>
      <Tooltip describeChild title={AppStrings.filterBranch}>
        <ButtonBase
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{ borderRadius: 1, justifyContent: 'flex-start', maxWidth: '100%' }}
        >
          <SpokenPurpose text={AppStrings.filterBranch} />
          <OilHeroBranchChip label={cubit.branchLabel ?? AppStrings.filterBranch} />
        </ButtonBase>
      </Tooltip>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      >
        {state.branches.map((branch) => (
          <MenuItem
            key={branch.id}
            role="menuitemradio"
            aria-checked={branch.id === current}
            selected={branch.id === current}
            sx={popupMenuItemSx}
            onClick={() => {
              // The menu is closed first, whatever the switch of branch then does. Tapping the
              // branch that is already checked still calls selectBranch, as there is no test for
              // it here.
              setAnchor(null);
              cubit.selectBranch(branch.id);
            }}
          >
            <span style={{ width: 20, display: 'inline-flex' }}>
              {branch.id === current && <VxIcon icon={oilIcons.check} size={20} />}
            </span>
            {branch.name}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * The banners that the fryers and test tabs both show: offline, then refused entries, then the
 * number still waiting to be sent. A missing refused list counts as empty. Nothing is done in
 * onDiscarded, because the panel's items are read from the cubit's state and not from a copy kept
 * here.
 */
function StatusBanners({
  state,
  onDiscardRefused,
  onEditRefused,
}: {
  state: EmployeeOilManagementState;
  onDiscardRefused: (localId: string) => Promise<void>;
  onEditRefused: (localId: string) => Promise<void>;
}) {
  return (
    <>
      {state.offline && <AppInfoBanner message={AppStrings.oilOfflineBanner} />}
      <RefusedDraftsPanel
        items={state.refused ?? []}
        discard={onDiscardRefused}
        onDiscarded={() => {}}
        onEdit={onEditRefused}
      />
      {state.pendingCount > 0 && (
        <AppInfoBanner message={AppStrings.oilRecordsPendingSync(state.pendingCount)} />
      )}
    </>
  );
}

/**
 * The scrolling body of the fryers and test tabs. PullToRefresh can't see how far the inner div
 * has scrolled, so it asks through the ref: 0 or less is the top (elastic scrolling can go below
 * 0), and a div that isn't there yet counts as the top too. An error from a refresh is dropped
 * here, so the load has to report its own failure through the state.
 */
function ScrollingSection({
  testId,
  inset,
  onRefresh,
  children,
}: {
  testId: string;
  inset: number;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh
      isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      onRefresh={onRefresh}
      onRefreshError={() => {}}
    >
      <div ref={scroller} data-testid={testId} style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ padding: inset, display: 'flex', flexDirection: 'column', gap: 16 }}>{children}</div>
      </div>
    </PullToRefresh>
  );
}

/** The sheets of a change and a test: what was typed kept when a save fails, refused ones mended. */
function useOilEntrySheets(cubit: EmployeeOilManagementCubit, context: ScreenContext, picker: ImagePicker) {
  const notify: OilNotifier = (message, kind) => showAppSnackBar(message, kind);
  // Both halves are needed. The cubit is closed by a timer after the unmount, so for a moment the
  // screen can be gone while the cubit is still open.
  const stillShown = () => context.mounted && !cubit.isClosed;
  // An entry kept nowhere (neither sent nor stored) opens again with what was typed and why.
  const changeOil = (fryer: OilEquipmentStatusModel) =>
    saveKeepingTyped<OilChangeEntry>(
      (typed, notice) => showOilChangeSheet(context, picker, fryer, typed, notice),
      (entry) => cubit.recordChange(fryer, entry, notify),
      stillShown,
    );
  // Works like changeOil with one more step: the test sheet is filled from a draft input and not
  // from an entry, so a typed entry is converted back first. The && passes an undefined entry
  // through, which opens the sheet without typed values.
  const testOil = (fryer: OilEquipmentStatusModel) =>
    saveKeepingTyped<OilTestEntry>(
      (typed, notice) =>
        showOilTestSheet(context, picker, fryer, typed && oilTestDraftInputOf(typed), notice),
      (entry) => cubit.recordTest(fryer, entry, notify),
      stillShown,
    );
  // A refused test or change reopens in its sheet with its values and photo.
  const editRefused = async (localId: string) => {
    // The id alone doesn't tell whether a test or a change was refused. Tests are searched first,
    // and only a miss leads on to the changes. An id found in neither ends quietly without a
    // sheet.
    const refused = await cubit.refusedTest(localId);
    if (!refused) {
      const change = await cubit.refusedChange(localId);
      // The lookups are asynchronous, so the screen may have gone in the meantime, and a sheet
      // must not be opened on it then.
      if (!change || !context.mounted) return;
      const entry = await showOilChangeSheet(context, picker, change.fryer, change.entry);
      // A sheet closed without an entry leaves the refused change as it was. The screen and the
      // cubit are checked again because the sheet may have stayed open for a long time. The photo
      // of the refused entry goes along beside the new entry, so the cubit has both the earlier
      // photo and whatever the sheet returned.
      if (entry && context.mounted && !cubit.isClosed)
        await cubit.editRefusedChange(localId, entry, change.entry.photo, notify);
      return;
    }
    if (!context.mounted) return;
    const entry = await showOilTestSheet(context, picker, refused.fryer, oilTestDraftInputOf(refused.entry));
    // The same three conditions as for a change: an entry was given, the screen is still there,
    // and the cubit is still open.
    if (!entry || !context.mounted || cubit.isClosed) return;
    await cubit.editRefusedTest(localId, entry, refused.entry.photo, notify);
  };
  return { changeOil, testOil, editRefused };
}

/**
 * Derived from the sorter so that the tabs follow its shape. They rely on ordered for the full
 * list, on attention and inOrder for the two groups, and on testDueCount for the hero.
 */
type SortedOilEquipment = ReturnType<typeof sortOilEquipment>;

/** The fryers tab: the hero with the branch, the banners, the figures, then the fryers needing attention first. */
function OilFryersTab({
  props,
  cubit,
  state,
  sorted,
  inset,
  banners,
  onChange,
}: {
  props: EmployeeOilManagementViewProps;
  cubit: EmployeeOilManagementCubit;
  state: EmployeeOilManagementState;
  sorted: SortedOilEquipment;
  inset: number;
  banners: ReactNode;
  onChange: (fryer: OilEquipmentStatusModel) => void;
}) {
  // The picker needs both a cubit that offers it and a branch in effect, since BranchControl marks
  // the current row by that id. Otherwise the hero gets undefined and has just the branch name to
  // show.
  const branchControl =
    cubit.showBranchPicker && cubit.effectiveBranchId !== undefined ? (
      <BranchControl cubit={cubit} state={state} />
    ) : undefined;
  // Shared by both groups below. The groups are separate parents, so a fryer that moves from one
  // to the other after a reload gets a newly mounted card in spite of its stable key.
  const card = (fryer: OilEquipmentStatusModel) => (
    <OilEmployeeEquipmentCard
      key={fryer.equipmentId}
      equipment={fryer}
      action={OilEmployeeEquipmentAction.change}
      onAction={() => onChange(fryer)}
    />
  );
  // Whether there are fryers is judged by ordered, but the cards are drawn from attention and
  // inOrder. The sorter must therefore put each fryer of ordered into one of the two groups, or it
  // would be missing here without an empty message. A group with no fryers leaves out its div, and
  // so its gap and margin as well.
  return (
    <ScrollingSection testId="oil-fryers-section" inset={inset} onRefresh={() => cubit.load(true)}>
      <EmployeeOilHero
        branchName={cubit.branchLabel}
        attentionCount={sorted.attention.length}
        testDueCount={sorted.testDueCount}
        pendingCount={state.pendingCount}
        branchControl={branchControl}
        infoTooltip={AppStrings.moduleRegulationInfoTooltip}
        onInfo={() =>
          void showModuleRegulationInfo(
            AppStrings.coreHaccpRegulationInfoTitle,
            AppStrings.oilManagementUsageEmployeeBody,
            {
              body: AppStrings.coreHaccpRegulationInfoBody,
            },
          )
        }
        tourHeroKey={props.tourHeroKey}
        tourStepTitle={props.tourStepTitle}
        tourStepBody={props.tourStepBody}
      />
      {banners}
      <OilSummaryGrid
        summary={oilSummaryOf(sorted, state)}
        onCollectionsTap={() => cubit.selectTab(OilEmployeeSection.collections)}
      />
      {sorted.ordered.length === 0 ? (
        <AppEmptyState message={AppStrings.oilNoFryers} icon={oilDropIcon} />
      ) : (
        <>
          {sorted.attention.length > 0 && (
            <div
              data-testid="oil-attention-group"
              style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
            >
              {sorted.attention.map(card)}
            </div>
          )}
          {sorted.inOrder.length > 0 && (
            <div
              data-testid="oil-in-order-group"
              style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 8 }}
            >
              {sorted.inOrder.map(card)}
            </div>
          )}
        </>
      )}
    </ScrollingSection>
  );
}

/** The oil-test tab: the banners, then every fryer with its latest test. */
function OilTestTab({
  cubit,
  state,
  sorted,
  inset,
  banners,
  onTest,
}: {
  cubit: EmployeeOilManagementCubit;
  state: EmployeeOilManagementState;
  sorted: SortedOilEquipment;
  inset: number;
  banners: ReactNode;
  onTest: (fryer: OilEquipmentStatusModel) => void;
}) {
  // One flat list in sorted order, without the split into two groups. The latest test of each
  // fryer is looked up in state.testRecords, the same list the history tab draws, so what a card
  // shows depends on the records that list holds. A fryer's card stays in place without a test
  // too.
  return (
    <ScrollingSection testId="oil-test-section" inset={inset} onRefresh={() => cubit.load(true)}>
      {banners}
      {sorted.ordered.length === 0 ? (
        <AppEmptyState message={AppStrings.oilNoFryers} icon={flaskIcon} />
      ) : (
        sorted.ordered.map((fryer) => (
          <OilEmployeeEquipmentCard
            key={fryer.equipmentId}
            equipment={fryer}
            action={OilEmployeeEquipmentAction.test}
            latestTest={latestTestFor(state.testRecords, fryer.equipmentId)}
            onAction={() => onTest(fryer)}
          />
        ))
      )}
    </ScrollingSection>
  );
}

/** The history tab: the employee's changes and tests under their filters. */
function OilHistoryTab({
  cubit,
  state,
  inset,
}: {
  cubit: EmployeeOilManagementCubit;
  state: EmployeeOilManagementState;
  inset: number;
}) {
  // Not wrapped in ScrollingSection, because OilFilteredHistory takes the refresh callback and the
  // inset itself. Changes and tests each have their own "more" flag and loader, so one kind can be
  // at its end while the other still has records to load.
  return (
    <div data-testid="oil-history-section" style={{ height: '100%' }}>
      <OilFilteredHistory
        filter={state.historyFilter}
        changes={state.changeRecords}
        tests={state.testRecords}
        hasMoreChanges={state.hasMoreChanges}
        onLoadMoreChanges={() => cubit.loadMoreChangeRecords()}
        hasMoreTests={state.hasMoreTests}
        onLoadMoreTests={() => cubit.loadMoreTestRecords()}
        onRefresh={() => cubit.load(true)}
        showRecordedBy={false}
        inset={inset}
        onFilterChanged={(next) => {
          // A filter chosen after the cubit was closed is dropped here and doesn't reach it.
          if (!cubit.isClosed) cubit.setHistoryFilter(next);
        }}
        onClear={() => cubit.clearHistoryFilters()}
      />
    </div>
  );
}

/** The employee's frying-oil destination: the branch's fryers, their oil changes and oil tests. */
export function EmployeeOilManagementView(props: EmployeeOilManagementViewProps) {
  const repository = useRepository(OilManagementRepository);
  const orgRepository = useRepository(OrgRepository);
  const picker = useRepository(ImagePicker);
  // The state initializer keeps one cubit for the life of the view, so later values of branchId
  // and managedBranchIds don't reach it. To start with another branch, the caller has to mount the
  // view anew, for example under another key. A missing set becomes an empty one, which stands for
  // every active branch.
  const [cubit] = useState(
    () =>
      new EmployeeOilManagementCubit(
        repository,
        orgRepository,
        props.branchId,
        props.managedBranchIds ?? new Set(),
      ),
  );
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  // The breakpoint itself counts as desktop: a width equal to it gives 32, one pixel less gives
  // 20.
  const inset = useScreenWidth() >= desktopBreakpoint ? 32 : 20;
  const started = useRef(false);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tickets = useRef<OilCollectionTicketsViewHandle>(null);
  // Set again on each render, but the ref is read only when the cubit calls it. Tabs are built
  // lazily, so the tickets tab may not be mounted yet; a resolved promise then lets the caller
  // await it all the same.
  cubit.reloadTickets = () => tickets.current?.load() ?? Promise.resolve();

  useEffect(() => {
    // A remount right after an unmount (strict mode) keeps the same screen state.
    clearTimeout(pendingClose.current);
    // A ref outlives the strict-mode remount, so the cubit is started once even though the effect
    // runs twice.
    if (!started.current) {
      started.current = true;
      void cubit.start();
    }
    return () => {
      // Closing is put off by a zero timer so that a remount can cancel it. In strict mode the
      // order is mount (start), cleanup (timer set), mount (timer cleared, no second start), and
      // the cubit lives on. After a real unmount nothing clears the timer, and the cubit closes on
      // the next turn. Closing at once would leave the remounted screen with a closed cubit.
      pendingClose.current = setTimeout(() => void cubit.close(), 0);
    };
  }, [cubit]);

  const { changeOil, testOil, editRefused } = useOilEntrySheets(cubit, context, picker);
  // Handed to the frame as a function, so sorting and building the tabs happen when the frame
  // calls it and not while this view renders.
  const tabs = () => {
    const banners = (
      <StatusBanners
        state={state}
        onDiscardRefused={(localId) => cubit.discardRefused(localId)}
        onEditRefused={editRefused}
      />
    );
    // Without a catalog the list is empty, and both fryer tabs show their empty message. The
    // notification's status and fryer are read from the props on each build, unlike the branch,
    // which was fixed when the cubit was created.
    const sorted = sortOilEquipment(
      state.catalog?.equipment ?? [],
      props.equipmentStatusFilter,
      props.equipmentId,
    );
    const shared = { cubit, state, sorted, inset, banners };
    // The position in this array is the tab index held in state.tabIndex, so the order must agree
    // with OilSectionNavBar and with OilEmployeeSection, which the summary grid uses to jump to
    // the collections. Moving an entry here alone would open the wrong tab.
    return [
      <OilFryersTab key="fryers" props={props} {...shared} onChange={(fryer) => void changeOil(fryer)} />,
      <OilTestTab key="test" {...shared} onTest={(fryer) => void testOil(fryer)} />,
      <div key="collections" data-testid="oil-collections-section" style={{ height: '100%' }}>
        <OilCollectionTicketsView
          ref={tickets}
          canAdd
          branchId={cubit.effectiveBranchId}
          onChanged={() => void cubit.load(true)}
        />
      </div>,
      <OilHistoryTab key="history" cubit={cubit} state={state} inset={inset} />,
    ];
  };

  // The frame gets its own small state, with saving passed as submitting. The overlays come from
  // the same useScreenContext call as the context given to the entry sheets, so the two must stay
  // together.
  return (
    <CaptureEntryFrame
      module="oil-management"
      submittingTestId="oil-saving"
      state={{ loading: state.loading, error: state.error, submitting: state.saving }}
      onRetry={() => void cubit.load(true)}
      padding={inset}
      overlays={overlays}
      navBar={
        <OilSectionNavBar
          selectedIndex={state.tabIndex}
          onSelected={(index) => cubit.selectTab(index)}
          primaryTabLabel={AppStrings.oilFryersTab}
          showOverview={false}
          showOilTest
        />
      }
      lazyTabs
      selectedTab={state.tabIndex}
      tabs={tabs}
    />
  );
}

export default EmployeeOilManagementView;
