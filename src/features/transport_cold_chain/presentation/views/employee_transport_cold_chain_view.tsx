/*
 * Shows an employee's delivery rounds in sections kept in a lazy stack, with one cubit holding the
 * section, both round lists, their filters and the refused drafts. Cards open pages or a dialog,
 * and a saved result makes the cubit reload. The dashboard works through a handle that reads the
 * cubit at the moment of the call, so its button follows the section without the handle being
 * rebuilt. Work resumed after a page or dialog checks that the cubit is still open before touching
 * it, because the screen may have gone meanwhile.
 */
import { useImperativeHandle, useRef, useState, type ReactNode, type RefObject } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { addYears, startOfYear } from 'date-fns';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatHistoryRange } from '../../../../core/utils/history_range';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { BooleanFilterMenu } from '../../../../shared/widgets/boolean_filter_menu';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { showDateRangePickerDialog } from '../../../../shared/widgets/date_range_picker_dialog';
import { EmployeeWorkflowSectionNavBar } from '../../../../shared/widgets/employee_workflow_widgets';
import { FilterPill } from '../../../../shared/widgets/filter_pill';
import { FilterPillButton } from '../../../../shared/widgets/filter_pill_button';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import { RefusedDraftsPanel } from '../../../../shared/widgets/refused_draft_notice';
import { ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { wrapTourSpotlight } from '../../../../shared/widgets/tour_spotlight';
import type {
  TccRoundStatus,
  TransportRoundModel,
  TransportRoundStopModel,
} from '../../data/models/transport_models';
import { TransportColdChainRepository } from '../../data/repositories/transport_cold_chain_repository';
import {
  EmployeeTransportCubit,
  historyFilterCount,
  pendingFilterCount,
  shownHistoryRounds,
  shownPendingRounds,
  type EmployeeTransportListState,
  type EmployeeTransportState,
} from '../bloc/employee_transport_cubit';
import { openRecordStopTemperaturePage } from '../pages/record_stop_temperature_page';
import { openStartDeliveryRoundPage } from '../pages/start_delivery_round_page';
import { EmployeeTransportRoundCard, transportCatalogueTabs } from '../widgets/transport_cards';
import { tccIcons } from '../widgets/tcc_icons';
import { tccRoundStatusLabel } from '../widgets/tcc_labels';
import { TransportClientsView, type TransportClientsViewHandle } from './transport_clients_view';
import { TransportRoundsView, type TransportRoundsViewHandle } from './transport_rounds_view';
import { TransportVehiclesView, type TransportVehiclesViewHandle } from './transport_vehicles_view';
import { showRefreshFailed } from '../../../../shared/widgets/panel_list_section';
import type { EmployeeModuleViewProps } from '../../../../shared/widgets/employee_module_view_props';
import type { SectionTourStep } from '../../../../shared/widgets/employee_tab_sections';

/** What the employee dashboard reads and calls (through the screen's ref). */
export interface EmployeeTransportColdChainViewHandle {
  /**
   * Worked out on each read from the section shown, so the dashboard has to read it again after a
   * section change instead of keeping a copy.
   */
  readonly addFabLabel?: string;
  openAddForCurrentTab(): void;
  /** Always given; optional so the dashboard can hold the page by its shared handle type. */
  openStartRound?(): Promise<void>;
}

export interface EmployeeTransportColdChainViewProps extends EmployeeModuleViewProps<EmployeeTransportColdChainViewHandle> {
  readonly launchKey?: string;
}

const refreshFailed = showRefreshFailed;

/**
 * The body shared by the pending and history sections: filter panel, refused drafts, then
 * progress, error or empty text, then the cards. The states can overlap: after a failed reload the
 * error banner stands above the rounds still held, and the empty text is held back while there is
 * an error.
 */
function RoundList({
  list,
  shown,
  panel,
  emptyText,
  onRefresh,
  card,
  testId,
  refused,
}: {
  /**
   * May also be false, which React renders as nothing; the pending section passes that when no
   * draft is refused.
   */
  refused?: ReactNode;
  list: EmployeeTransportListState;
  /**
   * The rounds left after the filters, while list holds them unfiltered. An empty text can
   * therefore mean that the filters hide everything.
   */
  shown: readonly TransportRoundModel[];
  panel: ReactNode;
  emptyText: string;
  onRefresh: () => Promise<void>;
  card: (round: TransportRoundModel) => ReactNode;
  testId: string;
}) {
  // Judged by the unfiltered rounds, so a reload over existing rounds shows no progress bar, even
  // when the filters hide all of them.
  const firstLoad = list.loading && list.rounds.length === 0;
  return (
    <ScrollList onRefresh={onRefresh} onRefreshError={refreshFailed} testId={testId}>
      {panel}
      <div style={{ height: 8 }} />
      {refused}
      {firstLoad && <LinearProgress />}
      {list.error !== undefined && <AppErrorBanner message={list.error} />}
      {!firstLoad && list.error === undefined && shown.length === 0 && (
        <div style={{ height: 280 }}>
          <AppEmptyState message={emptyText} icon={tccIcons.truck} />
        </div>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>{shown.map(card)}</div>
    </ScrollList>
  );
}

/** The pages a round opens (start, a stop's arrival, completion, a refused one's correction), reloading once one saved. */
function useTransportRoundPages(
  cubit: EmployeeTransportCubit,
  context: ScreenContext,
  branchId: string | undefined,
) {
  // The pages answer true once something was saved; false or undefined, as after going back,
  // leaves the lists as they are.
  const reloadOn = (result: boolean | undefined) => {
    // Not awaited: the page that answered has closed already.
    if (result === true && !cubit.isClosed) void cubit.reloadAfterChange();
  };
  // An unplanned start has no round to take a branch from, so without a branch nothing opens.
  const openStartRound = async () => {
    if (!branchId) return;
    reloadOn(await openStartDeliveryRoundPage(context, branchId));
  };
  // A planned round brings its own branch, used when the page was given none.
  const startRound = async (round: TransportRoundModel) => {
    const branch = branchId ?? round.branchId;
    reloadOn(await openStartDeliveryRoundPage(context, branch, round));
  };
  // The round's own thresholds go along with the stop, so the page judges the temperature by the
  // round it belongs to.
  const recordStop = async (round: TransportRoundModel, stop: TransportRoundStopModel) =>
    reloadOn(
      await openRecordStopTemperaturePage(context, {
        roundId: round.id,
        stop,
        branchId,
        thresholds: round.frozenThresholds,
      }),
    );
  const completeRound = (round: TransportRoundModel) => completeTransportRound(context, cubit, round);
  // A refused start or arrival reopens in its page with its values; saved, it is sent again.
  const editRefused = async (localId: string) => {
    // Looking the draft up takes time, so the draft may turn out to be missing or the screen may
    // be gone; in either case no page opens.
    const target = await cubit.refusedForEdit(localId);
    if (!target || !context.mounted || cubit.isClosed) return;
    const { draft, round, stop } = target;
    // A target with a stop is an arrival and opens the temperature page; one without is a start.
    // The draft is handed over in both cases so that the page edits it instead of recording a
    // second one.
    const saved = stop
      ? await openRecordStopTemperaturePage(context, {
          roundId: round.id,
          stop,
          branchId,
          thresholds: round.frozenThresholds,
          editing: draft,
        })
      : await openStartDeliveryRoundPage(context, branchId ?? round.branchId, round, draft);
    // Sends the corrected draft instead of merely reloading, as the other pages do. It is awaited,
    // so the caller's promise settles after the sending.
    if (saved === true && !cubit.isClosed) await cubit.sendCorrected();
  };

  return { openStartRound, startRound, recordStop, completeRound, editRefused };
}

/** The filters over the open rounds: search, status and violations; the tour points at them. */
function TransportPendingFilters({
  cubit,
  state,
  search,
  tour,
}: {
  cubit: EmployeeTransportCubit;
  state: EmployeeTransportState;
  search: TextFieldController;
  tour: SectionTourStep;
}) {
  // The whole panel is wrapped, so the tour's highlight covers the search as well as the pills.
  // The pill offers planned and in progress, the two statuses this list is loaded for, and
  // undefined stands for both.
  return wrapTourSpotlight(
    <CollapsibleListFilterPanel
      searchController={search}
      searchHint={AppStrings.transportColdChainRoundSearchHint}
      onSearchChanged={(text) => cubit.setPendingSearch(text)}
      showClearButton={state.pending.search.trim() !== ''}
      filters={[
        <FilterMenuPill<TccRoundStatus | undefined>
          key="status"
          label={state.pending.status ? tccRoundStatusLabel(state.pending.status) : AppStrings.filterStatus}
          active={state.pending.status !== undefined}
          icon={tccIcons.flag}
          tooltip={AppStrings.filterStatus}
          entries={[
            { value: undefined, label: AppStrings.allStatuses },
            { value: 'planned', label: AppStrings.transportColdChainStatusPlanned },
            { value: 'inProgress', label: AppStrings.transportColdChainStatusInProgress },
          ]}
          current={state.pending.status}
          onChosen={(status) => cubit.setPendingStatus(status)}
        />,
        <BooleanFilterMenu
          key="violations"
          value={state.pending.violationsOnly}
          onChanged={(v) => cubit.setPendingViolationsOnly(v)}
          label={AppStrings.transportColdChainViolationsLabel}
          icon={tccIcons.warning}
        />,
      ]}
      canReset={pendingFilterCount(state.pending) >= 1}
      onReset={() => {
        // The typed text lives in the controller and the applied filter in the cubit. Clearing
        // just one would leave a text that does not filter or a filter that cannot be seen.
        search.clear();
        cubit.clearPendingFilters();
      }}
      activeFilterCount={pendingFilterCount(state.pending)}
    />,
    { targetKey: tour.tourHeroKey, title: tour.tourStepTitle, description: tour.tourStepBody },
  );
}

/** The filters over the completed rounds: search, violations and the period. */
function TransportHistoryFilters({
  cubit,
  state,
  search,
}: {
  cubit: EmployeeTransportCubit;
  state: EmployeeTransportState;
  search: TextFieldController;
}) {
  // The period can be picked from the start of the year five years back to the first day of next
  // year: in 2026 that is 1 January 2021 to 1 January 2027.
  const pickRange = async () => {
    const now = new Date();
    // The initial range is read from the cubit's live state when the pill is tapped, not from the
    // state of the last render.
    const picked = await showDateRangePickerDialog({
      firstDate: addYears(startOfYear(now), -5),
      lastDate: addYears(startOfYear(now), 1),
      initialRange: cubit.state.history.range,
    });
    // Nothing picked means the dialog was cancelled, and the current period stays.
    if (picked && !cubit.isClosed) cubit.setHistoryRange(picked);
  };

  // The period pill is marked active at all times, because the history always has a range; whether
  // a reset is offered depends on the filter count alone.
  return (
    <CollapsibleListFilterPanel
      searchController={search}
      searchHint={AppStrings.transportColdChainRoundSearchHint}
      onSearchChanged={(text) => cubit.setHistorySearch(text)}
      showClearButton={state.history.search.trim() !== ''}
      filters={[
        <BooleanFilterMenu
          key="violations"
          value={state.history.violationsOnly}
          onChanged={(v) => cubit.setHistoryViolationsOnly(v)}
          label={AppStrings.transportColdChainViolationsLabel}
          icon={tccIcons.warning}
        />,
        <FilterPillButton key="range" tooltip={AppStrings.pickDate} onTap={() => void pickRange()}>
          <FilterPill
            label={formatHistoryRange(state.history.range)}
            active
            icon={tccIcons.dateRange}
            showDropdownArrow
          />
        </FilterPillButton>,
      ]}
      canReset={historyFilterCount(state.history) >= 1}
      onReset={() => {
        // As with the pending filters, the field and the cubit are cleared together.
        search.clear();
        cubit.clearHistoryFilters();
      }}
      activeFilterCount={historyFilterCount(state.history)}
    />
  );
}

/** What the dashboard's floating button reads and does on the section shown. */
function useEmployeeTransportHandle(
  ref: EmployeeTransportColdChainViewProps['ref'],
  cubit: EmployeeTransportCubit,
  {
    vehiclesView,
    clientsView,
    roundsView,
    openStartRound,
  }: {
    vehiclesView: RefObject<TransportVehiclesViewHandle | null>;
    clientsView: RefObject<TransportClientsViewHandle | null>;
    roundsView: RefObject<TransportRoundsViewHandle | null>;
    openStartRound: () => Promise<void>;
  },
  // The handle is made anew for another screen or branch.
  { context, branchId }: { context: ScreenContext; branchId: string | undefined },
): void {
  // The start function is captured when the handle is made. It depends on the cubit, the context
  // and the branch, which are the values the handle is rebuilt for, so the captured one does not
  // go out of date. A new dependency of that function belongs in the list too.
  useImperativeHandle(
    ref,
    () => ({
      // A getter, not a value: changing the section does not rebuild the handle, so a plain field
      // would keep the label of the section shown when it was made.
      get addFabLabel() {
        switch (cubit.state.section) {
          case 2:
            return AppStrings.transportColdChainAddVehicle;
          case 3:
            return AppStrings.transportColdChainAddClient;
          case 4:
            return AppStrings.transportColdChainPlanRound;
          // Sections 0 and 1, the open rounds and the history, share the start of a round. The
          // cases here and in the add action below have to agree, or the button would announce one
          // thing and do another.
          default:
            return AppStrings.transportColdChainStartRoundTitle;
        }
      },
      openAddForCurrentTab() {
        switch (cubit.state.section) {
          case 2:
            // A section never shown has no list yet: nothing opens.
            void vehiclesView.current?.openCreate();
            return;
          case 3:
            void clientsView.current?.openCreate();
            return;
          case 4:
            void roundsView.current?.openCreate();
            return;
          default:
            // Called without a round, so the page opens for an unplanned start.
            void openStartRound();
        }
      },
      openStartRound,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the cubit's live state
    [cubit, context, branchId],
  );
}

/**
 * The cold-chain transport page of the employee dashboard: the branch's open delivery rounds,
 * to start, record each stop's arrival and complete, and the completed rounds of a period.
 */
export function EmployeeTransportColdChainView(props: EmployeeTransportColdChainViewProps) {
  const { branchId, onTabChanged, ref } = props;
  const repository = useRepository(TransportColdChainRepository);
  // The open rounds are loaded as soon as the cubit exists. The history is left for its first
  // visit, so a page opened just to start a round does not ask for it.
  const cubit = useOwnedCubit(
    () => new EmployeeTransportCubit(repository, branchId),
    (owned) => void owned.loadPending(),
  );
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  // The initialiser runs once per mounted page, so the typed text survives re-renders. The two
  // lists have separate controllers because their searches are kept apart in the cubit.
  const [pendingSearch] = useState(() => new TextFieldController());
  const [historySearch] = useState(() => new TextFieldController());
  // Holds the callback of the latest render, so a section change calls the current one even from a
  // handler made earlier.
  const tabChanged = useRef(onTabChanged);
  tabChanged.current = onTabChanged;
  const vehiclesView = useRef<TransportVehiclesViewHandle>(null);
  const clientsView = useRef<TransportClientsViewHandle>(null);
  const roundsView = useRef<TransportRoundsViewHandle>(null);
  // The pending and history sections are there for everyone; vehicles, clients and rounds are
  // added for the common employee. The number has to match the tabs in the bar and the indexes in
  // the item builder.
  const sections = props.isCommonEmployee ? 5 : 2;

  const { openStartRound, startRound, recordStop, completeRound, editRefused } = useTransportRoundPages(
    cubit,
    context,
    branchId,
  );

  useEmployeeTransportHandle(
    ref,
    cubit,
    { vehiclesView, clientsView, roundsView, openStartRound },
    {
      context,
      branchId,
    },
  );

  // The order matters: the cubit changes section first, so a dashboard that reads the button's
  // label inside the callback gets that of the new section.
  const selectSection = (index: number) => {
    // Compared with the live state; tapping the tab already shown neither reloads nor reports a
    // change.
    if (index === cubit.state.section) return;
    cubit.selectSection(index);
    tabChanged.current?.();
  };

  // Used by both lists. The status decides the actions: planned can be started, in progress can be
  // completed and have stops recorded, and any other status gets no callback, so its card is for
  // reading.
  const card = (round: TransportRoundModel) => (
    <EmployeeTransportRoundCard
      key={round.id}
      round={round}
      onStart={round.status === 'planned' ? () => void startRound(round) : undefined}
      onComplete={round.status === 'inProgress' ? () => void completeRound(round) : undefined}
      onRecordStop={round.status === 'inProgress' ? (stop) => void recordStop(round, stop) : undefined}
    />
  );

  // The page's own props serve as the tour step, supplying the key, title and text of the
  // highlight.
  const pendingPanel = (
    <TransportPendingFilters cubit={cubit} state={state} search={pendingSearch} tour={props} />
  );

  const historyPanel = <TransportHistoryFilters cubit={cubit} state={state} search={historySearch} />;

  // The stack shows section 0 when the cubit's index lies beyond the sections available, for
  // instance 3 with two sections. Changes to vehicles or planned rounds reload the cubit's lists,
  // since the cards show them; the clients section has no such callback. Discarding a refused
  // draft reloads the open rounds, because a stop may become recordable again.
  return (
    <div
      data-testid="employee-transport-cold-chain"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <EmployeeWorkflowSectionNavBar
        selectedIndex={state.section}
        onSelected={selectSection}
        workflowLabel={AppStrings.transportColdChainPendingTab}
        historyLabel={AppStrings.transportColdChainHistoryTab}
        workflowIcon={tccIcons.route}
        workflowSelectedIcon={tccIcons.routeFilled}
        extraTabs={props.isCommonEmployee ? transportCatalogueTabs() : []}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LazyIndexedStack
          index={state.section < sections ? state.section : 0}
          itemCount={sections}
          sizing="expand"
          itemBuilder={(index) =>
            index === 2 ? (
              <TransportVehiclesView
                ref={vehiclesView}
                branchId={branchId}
                onChanged={() => void cubit.reloadAfterChange()}
              />
            ) : index === 3 ? (
              <TransportClientsView ref={clientsView} branchId={branchId} />
            ) : index === 4 ? (
              <TransportRoundsView
                ref={roundsView}
                branchId={branchId}
                onChanged={() => void cubit.reloadAfterChange()}
              />
            ) : index === 0 ? (
              <RoundList
                list={state.pending}
                shown={shownPendingRounds(state)}
                panel={pendingPanel}
                emptyText={AppStrings.transportColdChainNoPendingRounds}
                onRefresh={() => cubit.loadPending()}
                card={card}
                testId="tcc-pending-list"
                refused={
                  state.refused.length > 0 && (
                    <div style={{ marginBottom: 16 }}>
                      <RefusedDraftsPanel
                        items={state.refused}
                        discard={(localId) => cubit.discardRefused(localId)}
                        onDiscarded={() => void cubit.loadPending()}
                        onEdit={(localId) => editRefused(localId)}
                      />
                    </div>
                  )
                }
              />
            ) : (
              <RoundList
                list={state.history}
                shown={shownHistoryRounds(state)}
                panel={historyPanel}
                emptyText={AppStrings.transportColdChainNoRounds}
                onRefresh={() => cubit.loadHistory()}
                card={card}
                testId="tcc-history-list"
              />
            )
          }
        />
      </div>
      {overlays}
    </div>
  );
}

/** Asks, completes the round on the service, and reloads only when it was accepted. */
async function completeTransportRound(
  context: ScreenContext,
  cubit: EmployeeTransportCubit,
  round: TransportRoundModel,
) {
  const confirmed = await confirmAction({
    title: AppStrings.transportColdChainCompleteRoundTitle,
    message: AppStrings.transportColdChainCompleteRoundMessage,
    confirmLabel: AppStrings.transportColdChainCompleteRound,
  });
  // The dialog may be answered after the screen has gone, so this is checked before anything is
  // sent.
  if (!confirmed || !context.mounted || cubit.isClosed) return;
  try {
    const completed = await cubit.completeRound(round);
    // The completion stands at this point even if the screen has closed; just the message and the
    // reload are dropped.
    if (!context.mounted || cubit.isClosed) return;
    // A round still waiting to be sent gets its own wording, so the employee is not told that the
    // service has it.
    showAppSnackBar(
      completed.isPendingSync
        ? AppStrings.transportColdChainRoundCompletedOffline
        : AppStrings.transportColdChainRoundCompleted,
      'success',
    );
    // Not awaited, so a reload that fails is not caught below and shown as a failed completion.
    void cubit.reloadAfterChange();
  } catch (error) {
    // A refusal leaves the lists as they were: the round is still open and its card can be used to
    // try again.
    if (!context.mounted || cubit.isClosed) return;
    showAppSnackBar(userFacingErrorMessage(error), { isError: true });
  }
}

export default EmployeeTransportColdChainView;
