/*
 * Draws a four-section dashboard panel around one OwnerMarkdownsDonationsCubit, which holds the
 * selected section, branch, date range and history filters. The view subscribes to the cubit's
 * state, builds the branch and date controls from it and hands them to the section on display.
 * User actions go the other way: a tap calls the cubit directly, or goes through
 * useMarkdownsPanelActions, which opens a sheet or page, waits for its result and then asks the
 * cubit to reload what may have changed. The parent dashboard sees the panel only through its ref
 * handle and through onChanged, which tells it that the section may have moved. Section numbers 0
 * to 3 tie the tabs, the page function, the handle and the cubit together, so they must change in
 * step.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  formatHistoryRange,
  historyDateRange,
  type HistoryDateRange,
} from '../../../../core/utils/history_range';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { showDateRangePickerDialog } from '../../../../shared/widgets/date_range_picker_dialog';
import { FilterPill } from '../../../../shared/widgets/filter_pill';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import * as mi from '../../../../shared/widgets/material_codepoints';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { ProductionRepository } from '../../../production/data/repositories/production_repository';
import type { DonationAssociationModel, MarkdownEventModel } from '../../data/models/markdowns_models';
import { MarkdownsDonationsRepository } from '../../data/repositories/markdowns_donations_repository';
import {
  OwnerMarkdownsDonationsCubit,
  filteredMarkdownEvents,
  historyServiceFilters,
  type MarkdownsPanelSection,
} from '../bloc/owner_markdowns_donations_cubit';
import { openRecordMarkdownEventPage } from '../pages/record_markdown_event_page';
import type { ExportProgress } from '../../../../core/export/export_progress';
import { MarkdownsDonationsExport, fetchAllMarkdownEvents } from '../utils/markdowns_donations_export';
import { showAssociationFormSheet } from '../widgets/association_form_sheet';
import { showGarotAgreementFormSheet } from '../widgets/garot_agreement_form_sheet';
import {
  showMarkdownEventDetailSheet,
  useOpenMarkdownStoredDocument,
} from '../widgets/markdown_event_detail_sheet';
import { mdIcons } from '../widgets/markdowns_widgets';
import { MarkdownsHistorySection } from './markdowns_history_section';
import { MarkdownsOverviewSection } from './markdowns_overview_section';
import { MarkdownsAgreementsSection, MarkdownsPartnersSection } from './markdowns_partner_sections';
import { nameWithShownText } from '../../../../shared/widgets/accessible_name';
import { showRefreshFailed } from '../../../../shared/widgets/panel_list_section';
import type { OwnerPanelProps } from '../../../../shared/owner_panel/use_owner_panel';

/**
 * Menu value that stands for no branch filter. The menu works with strings while the state marks
 * the same choice with an undefined branchId, so the current entry is mapped onto this marker; it
 * must never equal a real branch id.
 */
const allBranches = '__all__';

/** The panel's four sections: overview, partners, agreements, history. */
export function MarkdownsDonationsSectionTabs({
  selectedIndex,
  onSelected,
}: {
  selectedIndex: number;
  onSelected: (index: number) => void;
}) {
  // Builds both icon variants from one code point, so the selected and unselected looks of a tab
  // cannot drift apart.
  const tab = (glyph: number, label: string) => ({
    icon: VxIcons.outlined(glyph),
    selectedIcon: VxIcons.filled(glyph),
    label,
  });
  // The position in this array is the section number reported by onSelected. Reordering the tabs
  // without the page function and openFabAction would open the wrong section or the wrong form.
  return (
    <ModuleTopSectionTabs
      selectedIndex={selectedIndex}
      onSelected={onSelected}
      tabs={[
        tab(mi.miDashboard, AppStrings.markdownsDonationsOverviewTab),
        tab(mi.miHandshake, AppStrings.markdownsDonationsAssociationsTab),
        tab(mi.miDescription, AppStrings.markdownsDonationsGarotTab),
        tab(mi.miHistory, AppStrings.markdownsDonationsHistoryTab),
      ]}
    />
  );
}

/** "All dates", one day in full, or two short days around an en dash. */
export const markdownsDateFilterLabel = (range: HistoryDateRange | undefined): string =>
  range === undefined ? AppStrings.allDates : formatHistoryRange(range);

/** What the dashboards read and call through the panel's ref. */
export interface OwnerMarkdownsDonationsPanelHandle {
  /** 0 overview, 1 partners, 2 agreements, 3 history. */
  readonly sectionIndex: number;
  /** Add a partner, add an agreement or record an event, by section. */
  openFabAction(): void;
}

export type OwnerMarkdownsDonationsPanelViewProps = OwnerPanelProps<
  OrgBranchModel,
  OwnerMarkdownsDonationsPanelHandle
>;

const refreshFailed = showRefreshFailed;

type ScreenContext = ReturnType<typeof useScreenContext>['context'];
type PanelState = OwnerMarkdownsDonationsCubit['state'];

/** The panel's sheets and pages, each refreshing what it changed once it comes back saved. */
function useMarkdownsPanelActions(
  cubit: OwnerMarkdownsDonationsCubit,
  context: ScreenContext,
  onChanged: OwnerMarkdownsDonationsPanelViewProps['onChanged'],
) {
  const repository = useRepository(MarkdownsDonationsRepository);
  // Keeps the newest onChanged in a ref that is rewritten on each render. The ref handle holds on
  // to actions from an earlier render, and through this ref those still call the parent's current
  // callback instead of an outdated one.
  const changed = useRef(onChanged);
  changed.current = onChanged;
  // Tells whether a result may still be applied: the screen can unmount or the cubit close while a
  // sheet, page or picker is open. The actions that touch the cubit after an await test this
  // first.
  const isShown = () => context.mounted && !cubit.isClosed;

  // Moves the cubit first and notifies second, so a parent that reads sectionIndex inside
  // onChanged already gets the new section.
  const setSection = (section: MarkdownsPanelSection) => {
    cubit.setSection(section);
    changed.current?.();
  };

  /** The branch a record goes to, or the message saying one must be chosen. */
  const branchForRecord = (): string | undefined => {
    // The id comes from the cubit, not from the visible filter. When it is undefined the message
    // is shown here, so callers need only return without opening their form.
    const id = cubit.recordBranchId;
    if (id === undefined)
      showAppSnackBar(AppStrings.markdownsDonationsSelectBranchToRecord, { isError: true });
    return id;
  };

  const openRecordEvent = async () => {
    const branchId = branchForRecord();
    if (branchId === undefined) return;
    const saved = await openRecordMarkdownEventPage(context, { branchId });
    // Only an explicit true counts as saved; leaving the page any other way refreshes nothing.
    if (saved !== true || !isShown()) return;
    await cubit.refreshAll();
    // Shown state is tested again because refreshAll was awaited in between. The jump to the
    // history happens only from another section, so recording from section 3 does not send the
    // parent a needless onChanged.
    if (isShown() && cubit.state.section !== 3) setSection(3);
  };

  const openGarotSheet = async () => {
    const branchId = branchForRecord();
    if (branchId === undefined) return;
    // A saved agreement reloads the overview as well as the agreements. The two loads are started
    // side by side and not awaited, so the action ends before they do.
    if ((await showGarotAgreementFormSheet(context, branchId)) && isShown()) {
      void cubit.loadAgreements();
      void cubit.loadOverview();
    }
  };

  const openAssociationSheet = async (partner?: DonationAssociationModel) => {
    // Without a partner the sheet creates one, with a partner it edits that one. Only the partner
    // list is reloaded afterwards.
    if ((await showAssociationFormSheet(context, partner)) && isShown()) void cubit.loadAssociations();
  };

  const openEvent = async (event: MarkdownEventModel) => {
    if ((await showMarkdownEventDetailSheet(context, event, { canManageReturns: true })) && isShown()) {
      // True requests a reload of the register, as the section's refresh does, whereas its
      // load-more passes false. The overview is reloaded along with it.
      void cubit.loadEvents(true);
      void cubit.loadOverview();
    }
  };

  // Exports the whole filtered register rather than the rows loaded on screen. The service filters
  // narrow what is fetched, then filteredMarkdownEvents applies the history filters to the
  // complete list, and the returned number counts the rows written. If 120 events are fetched and
  // 45 pass, the file gets 45 and the result is 45.
  const exportRegister = async (progress: ExportProgress) => {
    const filters = historyServiceFilters(cubit.state);
    const all = await fetchAllMarkdownEvents((args) => repository.listEvents(args), filters, progress);
    const held = filteredMarkdownEvents({ events: all, history: cubit.state.history });
    await MarkdownsDonationsExport.downloadRegister(held);
    return held.length;
  };

  // Offers days from 1 January five years back to 1 January of next year: during 2025 that is 1
  // January 2020 to 1 January 2026. The years are worked out on each opening, so a panel left open
  // over New Year still offers the right span.
  const pickRange = async () => {
    const year = new Date().getFullYear();
    const picked = await showDateRangePickerDialog({
      firstDate: new Date(year - 5, 0, 1),
      lastDate: new Date(year + 1, 0, 1),
      initialRange: cubit.state.range ?? null,
      helpText: AppStrings.pickDate,
    });
    // A cancelled picker gives no range, and the current one is then kept. Removing the range is a
    // separate path, resetOverviewRange.
    if (picked && isShown()) cubit.setRange(historyDateRange(picked.start, picked.end));
  };

  return {
    changed,
    isShown,
    setSection,
    openRecordEvent,
    openGarotSheet,
    openAssociationSheet,
    openEvent,
    exportRegister,
    pickRange,
  };
}

/** One branch shown as it is, a menu of them with "All branches" when there are several. */
function branchControlOf(
  active: readonly OrgBranchModel[],
  state: PanelState,
  cubit: OwnerMarkdownsDonationsCubit,
): ReactNode {
  // No selected branch reads as "All branches" only when there are at least two to combine.
  // Otherwise the selected branch's name is looked up among the active ones, and an id missing
  // from that list, such as a branch no longer active, falls back to the generic filter label
  // instead of an empty pill.
  const scopeLabel =
    state.branchId === undefined && active.length >= 2
      ? AppStrings.allBranches
      : (active.find((b) => b.id === state.branchId)?.name ?? AppStrings.filterBranch);
  // With a single branch there is nothing to choose, so the pill has no menu and is never
  // highlighted as an active filter.
  if (active.length === 1) {
    return <FilterPill key="branch" label={scopeLabel} active={false} icon={mdIcons.store} />;
  }
  if (active.length >= 2) {
    // The pill is highlighted only while one branch is selected. The "all" entry is put first,
    // ahead of the branches in their given order.
    return (
      <FilterMenuPill<string>
        key="branch"
        label={scopeLabel}
        active={state.branchId !== undefined}
        icon={mdIcons.store}
        tooltip={AppStrings.filterBranch}
        entries={[
          { value: allBranches, label: AppStrings.allBranches },
          ...active.map((b) => ({ value: b.id, label: b.name })),
        ]}
        current={state.branchId ?? allBranches}
        onChosen={(value) => cubit.selectBranch(value)}
      />
    );
  }
  // Without active branches no control is drawn, and the sections receive null in its place.
  return null;
}

function datePillOf(range: HistoryDateRange | undefined, pickRange: () => Promise<void>): ReactNode {
  // The button around the pill takes the click and carries the accessible name, which joins the
  // action with the visible label so that the chosen dates are part of it. The pill is highlighted
  // only when a range is set.
  return (
    <Tooltip key="dates" title={AppStrings.pickDate}>
      <ButtonBase
        aria-label={nameWithShownText(AppStrings.pickDate, markdownsDateFilterLabel(range))}
        onClick={() => void pickRange()}
        style={{ display: 'flex', width: '100%', minWidth: 0, borderRadius: 999 }}
      >
        <FilterPill
          label={markdownsDateFilterLabel(range)}
          active={range !== undefined}
          icon={mdIcons.dateRange}
          showDropdownArrow
        />
      </ButtonBase>
    </Tooltip>
  );
}

/**
 * The markdowns and donations module of the owner's and the branch manager's dashboards: the
 * overview of a branch and period, the donation partners, the branches' agreements and the
 * register of events with its export.
 */
export function OwnerMarkdownsDonationsPanelView({
  branches,
  onChanged,
  ref,
}: OwnerMarkdownsDonationsPanelViewProps) {
  const repository = useRepository(MarkdownsDonationsRepository);
  const org = useRepository(OrgRepository);
  const production = useRepository(ProductionRepository);
  // The cubit receives the branches known at creation, and its loading begins in the second
  // callback, whose promise is not awaited.
  const cubit = useOwnedCubit(
    () => new OwnerMarkdownsDonationsCubit(repository, org, production, branches),
    (owned) => void owned.start(),
  );
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  const openDocument = useOpenMarkdownStoredDocument();
  // Created once through the lazy initialiser, so the typed text outlives re-renders and switches
  // between sections. Each searchable section has its own controller, so a partner search does not
  // leak into the history.
  const [searches] = useState(() => ({
    history: new TextFieldController(),
    partners: new TextFieldController(),
    agreements: new TextFieldController(),
  }));
  const actions = useMarkdownsPanelActions(cubit, context, onChanged);
  const { changed, isShown, setSection, openAssociationSheet, openEvent, exportRegister } = actions;

  // Passes later branch lists to the existing cubit. Creating a new cubit instead would lose the
  // section, filters and loaded lists.
  useEffect(() => cubit.updateBranches(branches), [cubit, branches]);

  useImperativeHandle(
    ref,
    () => ({
      // A getter, not a copied value: the handle is not rebuilt when the section changes, so a
      // plain property would keep reporting the section it was built with.
      get sectionIndex() {
        return cubit.state.section;
      },
      openFabAction() {
        // Section 1 adds a partner and section 2 an agreement; both 0 and 3 record an event, since
        // the overview has no record type of its own.
        const section = cubit.state.section;
        if (section === 1) void actions.openAssociationSheet();
        else if (section === 2) void actions.openGarotSheet();
        else void actions.openRecordEvent();
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the actions read the cubit's live state
    [cubit, context],
  );

  const active = cubit.activeBranches;
  const branchControl = branchControlOf(active, state, cubit);
  const datePill = datePillOf(state.range, actions.pickRange);

  const page = (index: number) => {
    if (index === 0) {
      return (
        <MarkdownsOverviewSection
          state={state}
          branchControl={branchControl}
          datePill={datePill}
          onRefreshAll={() => cubit.refreshAll()}
          onRefreshError={refreshFailed}
          onResetRange={() => cubit.resetOverviewRange()}
          onOpenHistory={(eventType, violations) => {
            // The search text lives in a controller here, outside the cubit, so it is emptied
            // separately before the history opens with the overview's filters. This path does not
            // go through setSection and therefore has to notify the parent itself. A missing
            // violations argument counts as false.
            searches.history.clear();
            cubit.openHistoryWithFilters(eventType, violations ?? false);
            changed.current?.();
          }}
          onSection={setSection}
        />
      );
    }
    if (index === 1) {
      return (
        <MarkdownsPartnersSection
          state={state}
          branchControl={branchControl}
          search={searches.partners}
          onRefresh={() => cubit.loadAssociations()}
          onRefreshError={refreshFailed}
          onFilters={(next) => cubit.setPartnerFilters(next)}
          onOpenPartner={(partner) => void openAssociationSheet(partner)}
        />
      );
    }
    if (index === 2) {
      return (
        <MarkdownsAgreementsSection
          state={state}
          branchControl={branchControl}
          search={searches.agreements}
          onRefresh={() => cubit.loadAgreements()}
          onRefreshError={refreshFailed}
          onFilters={(next) => cubit.setAgreementFilters(next)}
        />
      );
    }
    // Whatever is not 0, 1 or 2 lands here, which is the history at index 3. Rows name their
    // branch only when events of several branches can be mixed, that is with no branch selected
    // and at least two active.
    return (
      <MarkdownsHistorySection
        state={state}
        showBranch={state.branchId === undefined && active.length >= 2}
        branchControl={branchControl}
        datePill={datePill}
        search={searches.history}
        isShown={isShown}
        onFilter={(next) => cubit.setHistoryFilter(next)}
        onPolicyViolations={(on) => cubit.setPolicyViolationsOnly(on)}
        onSearch={(text) => cubit.setHistorySearch(text)}
        onClearFilters={() => cubit.clearHistoryFilters()}
        onLoadMore={() => cubit.loadEvents(false)}
        onRefresh={() => cubit.loadEvents(true)}
        onOpenEvent={(event) => void openEvent(event)}
        onOpenDocument={(event) => void openDocument(event.documentS3Key, event.documentUrl)}
        onExport={exportRegister}
      />
    );
  };

  // The section count must match the four tabs and the four cases of the page function. The
  // overlays from useScreenContext are placed here, since the sheets and pages are opened through
  // that same context.
  return (
    <OwnerPanelFrame
      testId="owner-markdowns-donations"
      tabs={
        <MarkdownsDonationsSectionTabs
          selectedIndex={state.section}
          onSelected={(i) => setSection(i as MarkdownsPanelSection)}
        />
      }
      section={state.section}
      sectionCount={4}
      overlays={overlays}
      columnPages
      page={page}
    />
  );
}

export default OwnerMarkdownsDonationsPanelView;
