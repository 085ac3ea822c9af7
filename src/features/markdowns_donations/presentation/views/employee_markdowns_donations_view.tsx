/*
 * Shows an employee the branch's markdown and donation events as a filtered list, and lets them
 * record a new event or correct a refused one. The cubit owned by the view holds the state and
 * loads when it is created; pills, search, paging and the refused-drafts panel call it, and its
 * new state redraws the list. While no event is held, loading and errors take over the whole view;
 * once there are rows they appear in the header above them. Pages and dialogs open through the
 * screen context, and after each of these awaits isShown() is asked before the cubit is used
 * again.
 */
import { RefusedDraftsPanel } from '../../../../shared/widgets/refused_draft_notice';
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatHistoryRange } from '../../../../core/utils/history_range';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { BooleanFilterMenu } from '../../../../shared/widgets/boolean_filter_menu';
import { FilterMenuPill, type MenuEntry } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { showDateRangePickerDialog } from '../../../../shared/widgets/date_range_picker_dialog';
import { FilterPill } from '../../../../shared/widgets/filter_pill';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { wrapTourSpotlight } from '../../../../shared/widgets/tour_spotlight';
import {
  mdEventTypes,
  mdReasonFilterCodes,
  mdReturnStatuses,
  type MdEventType,
  type MdReasonCode,
  type MdReturnStatus,
} from '../../data/models/markdowns_models';
import { MarkdownsDonationsRepository } from '../../data/repositories/markdowns_donations_repository';
import {
  EmployeeMarkdownsDonationsCubit,
  markdownsActiveFilterCount,
  type EmployeeMarkdownsDonationsState,
  shownMarkdownEvents,
} from '../bloc/employee_markdowns_donations_cubit';
import { openRecordMarkdownEventPage } from '../pages/record_markdown_event_page';
import {
  markdownEventTypeLabel,
  markdownReasonCodeLabel,
  markdownReturnStatusLabel,
} from '../utils/markdowns_formats';
import {
  showMarkdownEventDetailSheet,
  useOpenMarkdownStoredDocument,
} from '../widgets/markdown_event_detail_sheet';
import { MarkdownEventsList } from '../widgets/markdown_events_list';
import { GarotStatusBanner, mdIcons } from '../widgets/markdowns_widgets';
import { nameWithShownText } from '../../../../shared/widgets/accessible_name';
import type { SectionTourStep } from '../../../../shared/widgets/employee_tab_sections';

/** What the employee dashboard calls through the view's ref: its "Record event" button. */
export interface EmployeeMarkdownsDonationsViewHandle {
  /**
   * Returns nothing to wait for: the view reloads its own list once the event is saved.
   */
  openRecord(): void;
}

/**
 * The inherited tour fields feed the spotlight around the filter panel.
 */
export interface EmployeeMarkdownsDonationsViewProps extends SectionTourStep {
  /**
   * Passed on as it is, undefined included, both to the cubit and to the record page.
   */
  readonly branchId?: string;
  readonly embedded?: boolean;
  readonly ref?: Ref<EmployeeMarkdownsDonationsViewHandle>;
}

/**
 * Frame for the states that replace the list. It fills the host's height, so the spinner or the
 * error sits in the middle.
 */
function centred(children: React.ReactNode) {
  return (
    <div
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
      }}
    >
      {children}
    </div>
  );
}

/** The pills over the employee's events: type, reason, return status, policy violations and range. */
function markdownEmployeeFilterPills(
  cubit: EmployeeMarkdownsDonationsCubit,
  state: EmployeeMarkdownsDonationsState,
  onPickRange: () => void,
): ReactNode[] {
  // In the menus null stands for "all", while the state uses undefined. Each pill converts both
  // ways: choosing 'waste' calls setEventType('waste'), and choosing the first entry gives null,
  // which becomes setEventType(undefined).
  const typeEntries: MenuEntry<MdEventType | null>[] = [
    { value: null, label: AppStrings.allStatuses },
    ...mdEventTypes.map((t) => ({ value: t, label: markdownEventTypeLabel(t) })),
  ];
  // The values are the codes sent to the service and the labels are only shown: choosing 'Damaged'
  // asks for reasonCode 'damaged'.
  const reasonEntries: MenuEntry<MdReasonCode | null>[] = [
    { value: null, label: AppStrings.markdownsDonationsAllReasons },
    ...mdReasonFilterCodes().map((c) => ({ value: c, label: markdownReasonCodeLabel(c) })),
  ];
  const statusEntries: MenuEntry<MdReturnStatus | null>[] = [
    { value: null, label: AppStrings.markdownsDonationsAllStatuses },
    ...mdReturnStatuses.map((s) => ({ value: s, label: markdownReturnStatusLabel(s) })),
  ];
  // A menu pill shows the chosen value, or the filter's name when nothing is chosen, and is active
  // only with a value. The range pill is drawn active at all times, because the state always has a
  // range. The keys are needed since the pills are returned as an array.
  return [
    <FilterMenuPill
      key="type"
      label={
        state.eventType ? markdownEventTypeLabel(state.eventType) : AppStrings.markdownsDonationsEventType
      }
      active={state.eventType !== undefined}
      icon={mdIcons.category}
      tooltip={AppStrings.markdownsDonationsEventType}
      entries={typeEntries}
      current={state.eventType ?? null}
      onChosen={(value) => void cubit.setEventType(value ?? undefined)}
    />,
    <FilterMenuPill
      key="reason"
      label={
        state.reasonCode
          ? markdownReasonCodeLabel(state.reasonCode)
          : AppStrings.markdownsDonationsReasonLabel
      }
      active={state.reasonCode !== undefined}
      icon={mdIcons.notes}
      tooltip={AppStrings.markdownsDonationsReasonLabel}
      entries={reasonEntries}
      current={state.reasonCode ?? null}
      onChosen={(value) => void cubit.setReasonCode(value ?? undefined)}
    />,
    <FilterMenuPill
      key="status"
      label={
        state.returnStatus
          ? markdownReturnStatusLabel(state.returnStatus)
          : AppStrings.markdownsDonationsReturnStatusLabel
      }
      active={state.returnStatus !== undefined}
      icon={mdIcons.flag}
      tooltip={AppStrings.markdownsDonationsReturnStatusLabel}
      entries={statusEntries}
      current={state.returnStatus ?? null}
      onChosen={(value) => void cubit.setReturnStatus(value ?? undefined)}
    />,
    <BooleanFilterMenu
      key="violations"
      value={state.policyViolationsOnly}
      onChanged={(value) => cubit.setPolicyViolationsOnly(value)}
      label={AppStrings.markdownsDonationsPolicyViolations}
      icon={mdIcons.warning}
    />,
    <Tooltip key="range" title={AppStrings.pickDate}>
      <ButtonBase
        aria-label={nameWithShownText(AppStrings.pickDate, formatHistoryRange(state.range))}
        onClick={onPickRange}
        style={{ display: 'flex', width: '100%', minWidth: 0, borderRadius: 999 }}
      >
        <FilterPill
          label={formatHistoryRange(state.range)}
          active
          icon={mdIcons.dateRange}
          showDropdownArrow
        />
      </ButtonBase>
    </Tooltip>,
  ];
}

/** The branch's losses, waste, donations and supplier returns, filtered, with the donation banner. */
export function EmployeeMarkdownsDonationsView({
  branchId,
  tourHeroKey,
  tourStepTitle,
  tourStepBody,
  ref,
}: EmployeeMarkdownsDonationsViewProps) {
  const repository = useRepository(MarkdownsDonationsRepository);
  // The overlays are rendered in all three returns below, so what is opened through the context
  // keeps its place when the view switches between spinner, error and list.
  const { context, overlays } = useScreenContext();
  const openDocument = useOpenMarkdownStoredDocument();
  // The second function starts the first load, with reset so that it asks from offset 0.
  const cubit = useOwnedCubit(
    () => new EmployeeMarkdownsDonationsCubit(repository, branchId),
    (owned) => void owned.load({ reset: true }),
  );
  const state = useCubitState(cubit);
  // Kept in state so that every render uses the same controller; a new one each time would lose
  // the typed text. The applied text is held separately in state.searchText.
  const [search] = useState(() => new TextFieldController());
  // To be asked after every await that lets the user leave: the screen may have unmounted, or the
  // cubit may be closed, while a page or dialog was open.
  const isShown = () => context.mounted && !cubit.isClosed;

  // Only a result of true reloads; leaving the page without saving keeps the list and its
  // position. The reload starts at the first page, so rows and offsets match the service again.
  const openRecord = async () => {
    const saved = await openRecordMarkdownEventPage(context, { branchId });
    if (saved === true && isShown()) void cubit.load({ reset: true });
  };

  // A refused event reopens in its form with its values; saved, it is sent again.
  const editRefused = async (localId: string) => {
    // Fetched by local id at the moment of the click. If there is no such event any more, nothing
    // opens.
    const editing = await cubit.refusedEvent(localId);
    if (!editing || !isShown()) return;
    const saved = await openRecordMarkdownEventPage(context, { branchId, editing });
    // Sends the corrected event instead of only reloading the list. It is awaited, so the promise
    // handed to the panel's onEdit settles after the send and not when the form closes.
    if (saved === true && isShown()) await cubit.sendCorrected();
  };

  // openRecord closes over the context, the branch and the cubit, so the handle is rebuilt when
  // one of them changes; otherwise the dashboard's button would go on using the old ones.
  useImperativeHandle(
    ref,
    () => ({ openRecord: () => void openRecord() }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page opens from the live context
    [cubit, context, branchId],
  );

  const pickRange = async () => {
    // The bounds follow the current year: in 2030 they run from 1 January 2025 to 1 January 2031,
    // as month 0 is January.
    const year = new Date().getFullYear();
    const picked = await showDateRangePickerDialog({
      firstDate: new Date(year - 5, 0, 1),
      lastDate: new Date(year + 1, 0, 1),
      initialRange: state.range,
      helpText: AppStrings.pickDate,
    });
    // A dismissed dialog gives null and leaves the range as it was.
    if (picked !== null && isShown()) void cubit.setRange(picked);
  };

  // Tests the loaded events, not the filtered ones: a search that matches nothing must keep the
  // header, or the user could not clear it. Loading is tested before the error, so a new attempt
  // shows the spinner and not the previous message.
  if (state.loading && state.events.length === 0) {
    return centred(
      <>
        <CircularProgress aria-label={AppStrings.loading} />
        {overlays}
      </>,
    );
  }
  // With rows on screen an error goes into the header instead, and the rows stay readable.
  if (state.error !== undefined && state.events.length === 0) {
    return centred(
      <>
        <AppErrorBanner message={state.error} />
        {overlays}
      </>,
    );
  }

  // One number drives both the panel's badge and whether its reset is offered, so the two cannot
  // disagree.
  const count = markdownsActiveFilterCount(state);
  const filters = markdownEmployeeFilterPills(cubit, state, () => void pickRange());
  // Policy violations and the search text are applied here to events already loaded, without a new
  // request; the other pills go to the service.
  const shown = shownMarkdownEvents(state);
  const header = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 8 }}>
      {wrapTourSpotlight(
        <CollapsibleListFilterPanel
          searchController={search}
          searchHint={AppStrings.markdownsDonationsSearchHint}
          onSearchChanged={(text) => cubit.setSearchText(text)}
          showClearButton={state.searchText.trim() !== ''}
          filters={filters}
          canReset={count > 0}
          activeFilterCount={count}
          onReset={() => {
            // The text is held twice. This empties the visible field and clearFilters() resets the
            // state; without this line the old words would stay above an unfiltered list.
            search.clear();
            void cubit.clearFilters();
          }}
        />,
        { targetKey: tourHeroKey, title: tourStepTitle, description: tourStepBody },
      )}
      {state.branchStatus && (
        <GarotStatusBanner hasActiveAgreement={state.branchStatus.hasActiveGarotAgreement} />
      )}
      <RefusedDraftsPanel
        items={state.refused ?? []}
        discard={(localId) => cubit.discardRefused(localId)}
        onDiscarded={() => {}}
        onEdit={(localId) => editRefused(localId)}
      />
      {state.loading && <LinearProgress aria-label={AppStrings.loading} sx={{ height: 2 }} />}
      {state.error !== undefined && <AppErrorBanner message={state.error} />}
    </div>
  );

  // minHeight 0 on both flex levels lets the list shrink to the space it has and scroll inside it.
  // Rows come from the filtered events but hasMore from the service's paging: 50 loaded events
  // with one violation give a single row, while more may still be waiting.
  return (
    <div
      data-testid="employee-markdowns-donations"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: '16px 16px 0',
          boxSizing: 'border-box',
        }}
      >
        <MarkdownEventsList
          events={shown}
          hasMore={state.hasMore}
          onLoadMore={() => cubit.load()}
          loadUntilFilled
          header={header}
          showBranch={false}
          onOpenEvent={(event) => void showMarkdownEventDetailSheet(context, event)}
          onOpenDocument={(event) => void openDocument(event.documentS3Key, event.documentUrl)}
          onRefresh={() => cubit.load({ reset: true })}
        />
      </div>
      {overlays}
    </div>
  );
}

export default EmployeeMarkdownsDonationsView;
