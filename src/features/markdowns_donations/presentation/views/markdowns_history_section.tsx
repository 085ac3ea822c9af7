/*
 * Draws the owner's register of events: filter pills, search field, export button and the list
 * itself. It keeps no filter state; the current values arrive in props.state, each change leaves
 * through a callback, and a pill changes only when the parent passes new state back. The supplier
 * is the one filter typed in a dialog, whose text stays there until it is closed. As long as no
 * event is held, loading and errors replace the section; after that they are shown in the header.
 */
import type { ExportProgress } from '../../../../core/export/export_progress';
import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import { HistoryExportButton } from '../../../../core/export/history_export_button';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { showAppDialog } from '../../../../shared/widgets/app_dialog_host';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { BooleanFilterMenu } from '../../../../shared/widgets/boolean_filter_menu';
import { FilterMenuPill, type MenuEntry } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { OneOrAllFilterPill } from '../../../../shared/widgets/one_or_all_filter_pill';
import { FilterPill } from '../../../../shared/widgets/filter_pill';
import { Centered } from '../../../../shared/widgets/tab_scroll_list';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import {
  mdEventTypes,
  mdReasonFilterCodes,
  mdReturnStatuses,
  type MarkdownEventModel,
} from '../../data/models/markdowns_models';
import {
  dishFilterName,
  filteredMarkdownEvents,
  historyActiveFilterCount,
  type MarkdownsHistoryFilters,
  type OwnerMarkdownsDonationsState,
} from '../bloc/owner_markdowns_donations_cubit';
import {
  markdownEventTypeLabel,
  markdownReasonCodeLabel,
  markdownReturnStatusLabel,
} from '../utils/markdowns_formats';
import { MarkdownEventsList } from '../widgets/markdown_events_list';
import { MarkdownsLoadError, mdIcons } from '../widgets/markdowns_widgets';

/**
 * A change carries just the key that was touched. A key present with undefined means "all", so {
 * eventType: undefined } clears the type while {} would change nothing; whoever merges this must
 * keep the two apart.
 */
type ServiceFilter = Partial<
  Pick<
    MarkdownsHistoryFilters,
    'eventType' | 'reasonCode' | 'returnStatus' | 'dishId' | 'supplier' | 'userId'
  >
>;

/**
 * Used only through promptTextFilter. Each way out calls onClose once: Enter in the field does the
 * same as Confirm, while Escape or a click outside counts as Cancel.
 */
function PromptTextDialog({
  open,
  title,
  initialText,
  onClose,
}: {
  open: boolean;
  title: string;
  initialText: string;
  /**
   * Called without text it means cancelled; an empty string is a real answer that clears the
   * filter.
   */
  onClose: (text?: string) => void;
}) {
  // Built once from the first initialText, so the user's typing survives renders.
  const [controller] = useState(() => new TextFieldController(initialText));
  // The dialog calls its onClose with an event and a reason. The wrapping function drops them;
  // passed directly, the event would be taken for the text.
  return (
    <Dialog open={open} onClose={() => onClose()} fullWidth maxWidth="xs" aria-labelledby="md-prompt-title">
      <DialogTitle id="md-prompt-title">{title}</DialogTitle>
      <DialogContent>
        <div style={{ paddingTop: 8 }}>
          <AppTextField
            controller={controller}
            label={title}
            textInputAction="done"
            onFieldSubmitted={() => onClose(controller.text.trim())}
          />
        </div>
      </DialogContent>
      <DialogActions style={{ flexWrap: 'wrap' }}>
        <Button onClick={() => onClose('')}>{AppStrings.clearFilters}</Button>
        <Button onClick={() => onClose()}>{AppStrings.cancel}</Button>
        <Button variant="contained" onClick={() => onClose(controller.text.trim())}>
          {AppStrings.confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** A text asked in a dialog: the trimmed text on Confirm, "" on Clear, none when cancelled. */
export async function promptTextFilter(title: string, initialText: string): Promise<string | undefined> {
  // The promise settles with what close receives, so Cancel gives undefined. With ' Dairy Valley '
  // typed, Confirm gives 'Dairy Valley'.
  return showAppDialog<string>(({ open, close }) => (
    <PromptTextDialog open={open} title={title} initialText={initialText} onClose={close} />
  ));
}

export interface MarkdownsHistorySectionProps {
  readonly state: OwnerMarkdownsDonationsState;
  readonly showBranch: boolean;
  /**
   * May be null or undefined when there is no branch to choose; the pill list drops it then.
   */
  readonly branchControl: ReactNode;
  readonly datePill: ReactNode;
  /**
   * Owned by the parent. It holds the text in the field, while state.history.search holds the text
   * that is applied.
   */
  readonly search: TextFieldController;
  /**
   * Asked after the supplier dialog closes, since the section may have gone in the meantime.
   */
  readonly isShown: () => boolean;
  readonly onFilter: (next: ServiceFilter) => void;
  readonly onPolicyViolations: (on: boolean) => void;
  readonly onSearch: (text: string) => void;
  readonly onClearFilters: () => void;
  readonly onLoadMore: () => Promise<void>;
  /**
   * Also serves as the retry of the full-size error.
   */
  readonly onRefresh: () => Promise<void>;
  readonly onOpenEvent: (event: MarkdownEventModel) => void;
  readonly onOpenDocument: (event: MarkdownEventModel) => void;
  readonly onExport: (progress: ExportProgress) => Promise<number>;
}

/**
 * Menu values are strings here, so "all" needs a string of its own. It must differ from every dish
 * and member id, and menu() turns it back into undefined before a callback sees it.
 */
const none = '__none__';

/** Section 3: the register, eight filters sent to the service and two applied here, and its export. */
export function MarkdownsHistorySection(props: MarkdownsHistorySectionProps) {
  const { state } = props;
  // Only for an empty register. A reload with rows present keeps them and shows the thin bar in
  // the header.
  if (state.eventsLoading && state.events.length === 0) {
    return (
      <Centered>
        <CircularProgress aria-label={AppStrings.loading} />
      </Centered>
    );
  }
  // This return has no header or pills, so the retry is the way on from here.
  if (state.eventsError !== undefined && state.events.length === 0) {
    return <MarkdownsLoadError message={state.eventsError} onRetry={() => void props.onRefresh()} />;
  }
  const h = state.history;
  // The loaded events after the filters applied on this side; the list and the export button's
  // count both use it.
  const shown = filteredMarkdownEvents(state);
  const count = historyActiveFilterCount(state);
  const dishName = dishFilterName(state);
  // Undefined while no user is chosen, and also when the id is not among the loaded members. The
  // pill then shows its general label, but it is still active because that depends on the id.
  const member = state.members.find((m) => m.id === h.userId);
  // Trimmed for the pill only, so a supplier of blanks reads as "all suppliers". The dialog opens
  // with the text as stored.
  const supplier = h.supplier.trim();
  // Builds a pill whose first entry means "all". For dishes, choosing that entry passes
  // '__none__', which becomes choose(undefined) and then onFilter({ dishId: undefined }); any
  // other value is an id from the entries, which is why the cast to T holds.
  const menu = <T extends string>(
    key: string,
    label: string,
    active: boolean,
    icon: typeof mdIcons.category,
    tooltip: string,
    first: string,
    entries: readonly MenuEntry<T>[],
    current: T | undefined,
    choose: (value: T | undefined) => void,
  ) => (
    <FilterMenuPill<string>
      key={key}
      label={label}
      active={active}
      icon={icon}
      tooltip={tooltip}
      entries={[{ value: none, label: first }, ...entries]}
      current={current ?? none}
      onChosen={(value) => choose(value === none ? undefined : (value as T))}
    />
  );
  // Compared with undefined and not tested for truth, because '' from the Clear button has to
  // reach onFilter to remove the supplier. A cancelled dialog changes nothing.
  const pickSupplier = async () => {
    const text = await promptTextFilter(AppStrings.markdownsDonationsSupplierLabel, h.supplier);
    if (text !== undefined && props.isShown()) props.onFilter({ supplier: text });
  };
  // Branch control and date pill come ready-made from the parent, and the final filter step
  // removes them when they are absent, so the panel gets no empty slots. The export button sits in
  // the same list; its recordCount is the number of rows shown, so it covers only pages loaded so
  // far and falls when a local filter hides rows.
  const filters = [
    props.branchControl,
    <OneOrAllFilterPill
      key="type"
      value={h.eventType}
      choices={mdEventTypes}
      choiceLabel={markdownEventTypeLabel}
      name={AppStrings.markdownsDonationsEventType}
      allLabel={AppStrings.markdownsDonationsAllEventTypes}
      icon={mdIcons.category}
      onChanged={(eventType) => props.onFilter({ eventType })}
    />,
    <OneOrAllFilterPill
      key="reason"
      value={h.reasonCode}
      choices={mdReasonFilterCodes()}
      choiceLabel={markdownReasonCodeLabel}
      name={AppStrings.markdownsDonationsReasonLabel}
      allLabel={AppStrings.markdownsDonationsAllReasons}
      icon={mdIcons.notes}
      onChanged={(reasonCode) => props.onFilter({ reasonCode })}
    />,
    <OneOrAllFilterPill
      key="status"
      value={h.returnStatus}
      choices={mdReturnStatuses}
      choiceLabel={markdownReturnStatusLabel}
      name={AppStrings.markdownsDonationsReturnStatusLabel}
      allLabel={AppStrings.markdownsDonationsAllStatuses}
      icon={mdIcons.flag}
      onChanged={(returnStatus) => props.onFilter({ returnStatus })}
    />,
    menu<string>(
      'dish',
      dishName ?? AppStrings.productionFilterAllDishes,
      dishName !== undefined,
      mdIcons.soupKitchen,
      AppStrings.productionDishLabel,
      AppStrings.productionFilterAllDishes,
      state.dishes.map((d) => ({ value: d.id, label: d.name })),
      h.dishId,
      (dishId) => props.onFilter({ dishId }),
    ),
    <Tooltip key="supplier" title={AppStrings.markdownsDonationsAllSuppliers}>
      <ButtonBase
        aria-label={AppStrings.markdownsDonationsSupplierLabel}
        onClick={() => void pickSupplier()}
        style={{ display: 'flex', width: '100%', minWidth: 0, borderRadius: 999 }}
      >
        <FilterPill
          label={supplier !== '' ? supplier : AppStrings.markdownsDonationsAllSuppliers}
          active={supplier !== ''}
          icon={mdIcons.lorry}
          showDropdownArrow
        />
      </ButtonBase>
    </Tooltip>,
    menu<string>(
      'user',
      member?.fullName ?? AppStrings.markdownsDonationsRecordedByLabel,
      h.userId !== undefined,
      mdIcons.person,
      AppStrings.markdownsDonationsRecordedByLabel,
      AppStrings.markdownsDonationsAllUsers,
      state.members.map((m) => ({ value: m.id, label: m.fullName })),
      h.userId,
      (userId) => props.onFilter({ userId }),
    ),
    <BooleanFilterMenu
      key="violations"
      value={h.policyViolationsOnly}
      onChanged={props.onPolicyViolations}
      label={AppStrings.markdownsDonationsPolicyViolations}
      icon={mdIcons.warning}
    />,
    props.datePill,
    <HistoryExportButton
      key="export"
      label={AppStrings.markdownsDonationsExportRegister}
      icon={mdIcons.download}
      enabled
      recordCount={shown.length}
      onExport={props.onExport}
    />,
  ].filter((f) => f !== null && f !== undefined);
  // The clear button follows the applied search in the state, not the field's controller, and
  // blanks alone do not bring it up.
  const header = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 16 }}>
      <CollapsibleListFilterPanel
        searchController={props.search}
        searchHint={AppStrings.markdownsDonationsSearchHint}
        onSearchChanged={props.onSearch}
        showClearButton={h.search.trim() !== ''}
        filters={filters}
        activeFilterCount={count}
        canReset={count >= 1}
        onReset={() => {
          // Field and applied filters are separate, so both are emptied; the parent's callback
          // does not have to know about the field.
          props.search.clear();
          props.onClearFilters();
        }}
      />
      {state.eventsLoading && <LinearProgress aria-label={AppStrings.loading} sx={{ height: 2 }} />}
      {state.eventsError !== undefined && <AppErrorBanner message={state.eventsError} />}
    </div>
  );
  // The fixed height with minHeight 0 keeps scrolling inside the list instead of stretching the
  // page. The list gets the filtered rows, while hasMore still speaks of the service's pages, so a
  // short or empty list can have more to load.
  return (
    <div
      data-testid="md-history"
      style={{
        height: '100%',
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
        onLoadMore={props.onLoadMore}
        header={header}
        showBranch={props.showBranch}
        onOpenEvent={props.onOpenEvent}
        onOpenDocument={props.onOpenDocument}
        onRefresh={props.onRefresh}
      />
    </div>
  );
}
