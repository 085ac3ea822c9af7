/*
 * Shows the history of cleaning checks as a filterable list with a CSV export and a full-screen
 * detail page. The view creates one cubit and starts it after mounting; search, date range, branch
 * and compliance changes go to the cubit, and the list and the CSV both take its filtered records.
 * While loading or after an error, a gate stands in for the list. A check opens as an overlay, and
 * a result of true from its page triggers a reload.
 */
import { useEffect, useRef, useState } from 'react';
import Dialog from '@mui/material/Dialog';
import { HistoryExportButton } from '../../../../core/export/history_export_button';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { HistoryDateRange } from '../../../../core/utils/history_range';
import { employeeModuleGate } from '../../../../shared/widgets/employee_module_frame';
import { FilterMenuPill, type MenuEntry } from '../../../../shared/widgets/checked_menu';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { CleanlinessHistoryFilterPanel } from '../widgets/cleanliness_history_filter_panel';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import type { CleanlinessRecordModel } from '../../data/models/cleanliness_record_model';
import { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import { CleanlinessRecordsCubit } from '../bloc/cleanliness_records_cubit';
import { CleanlinessRecordDetailPage } from '../pages/cleanliness_record_detail_page';
import { CleanlinessExport } from '../utils/cleanliness_export';
import {
  cleanlinessComplianceFilterOf,
  type CleanlinessComplianceFilter,
} from '../utils/cleanliness_records_filter';
import { cleanlinessBranchPills } from '../widgets/cleanliness_list_parts';
import { CleanlinessRecordsList, cleanlinessDetailIdOf } from '../widgets/cleanliness_record_widgets';
import { cleanlinessIcons } from '../widgets/cleanliness_icons';

const { store: storeIcon, checklist: checklistIcon, download: downloadIcon } = cleanlinessIcons;

/** The first selectable day of the range picker. */
const all = '__all__';

/**
 * The branch settings and the two initial values are handed to the cubit once, at the first
 * render. Later changes of these props do not reach it, so a host that wants another starting
 * branch has to remount the view.
 */
export interface CleanlinessRecordsViewProps {
  /** Owners and managers see who recorded each check. */
  readonly showRecordedBy: boolean;
  /** The view chooses its branch itself through a branch menu. */
  readonly showBranchFilter: boolean;
  /** Branches of the menu; none or empty: every active branch. */
  readonly allowedBranchIds?: ReadonlySet<string>;
  /** The menu starts with an all-branches entry. */
  readonly allowAllBranches: boolean;
  /** The branch shown, or the menu's first choice. */
  readonly branchId?: string;
  readonly initialDateRange?: HistoryDateRange;
  /**
   * Plain text, turned into a filter value by cleanlinessComplianceFilterOf before the cubit sees
   * it.
   */
  readonly initialComplianceFilter?: string;
  /** Reopens a refused check in the entry form (the employee's screen, which has one). */
  readonly onEditUnsent?: (record: CleanlinessRecordModel) => Promise<void>;
}

/**
 * An unset filter falls to the default case and names the filter itself, so the pill reads as a
 * caption until a value is chosen.
 */
const complianceLabel = (value: CleanlinessComplianceFilter | undefined): string => {
  switch (value) {
    case 'compliant':
      return AppStrings.cleanlinessFullyCompliantRecords;
    case 'non_compliant':
      return AppStrings.cleanlinessHasNonCompliance;
    case 'pending':
      return AppStrings.cleanlinessPendingSync;
    default:
      return AppStrings.cleanlinessFilterCompliance;
  }
};

/**
 * The history of cleaning checks: search, date range, branch and compliance above the list,
 * the CSV export of what is shown, and a tap opening the check's page.
 */
export function CleanlinessRecordsView(props: CleanlinessRecordsViewProps) {
  const repository = useRepository(CleanlinessRepository);
  const org = useRepository(OrgRepository);
  // The initialiser runs for the first render only and no setter is taken, so the same cubit stays
  // for the life of the view.
  const [cubit] = useState(
    () =>
      new CleanlinessRecordsCubit(repository, org, {
        showBranchFilter: props.showBranchFilter,
        allowedBranchIds: props.allowedBranchIds,
        branchId: props.branchId,
        initialDateRange: props.initialDateRange,
        initialComplianceFilter: cleanlinessComplianceFilterOf(props.initialComplianceFilter),
      }),
  );
  const state = useCubitState(cubit);
  const [search] = useState(() => new TextFieldController());
  const { context, overlays } = useScreenContext();
  const started = useRef(false);
  // The timer that closes the cubit after an unmount, kept so that a rerun of the effect can
  // cancel it.
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // React's strict mode in development runs effect, cleanup, effect for one mount. Closing right
  // in the cleanup would leave the second run with a closed cubit. Instead the cleanup sets a
  // zero-delay timer, the second run clears it before it fires, and the started flag prevents a
  // second start. On a real unmount nothing clears the timer, so the cubit closes.
  useEffect(() => {
    clearTimeout(pendingClose.current);
    if (!started.current) {
      started.current = true;
      cubit.start();
    }
    // Subscribed on each run, unlike the start, because each cleanup removes the listener.
    const stopSearch = search.subscribe(() => cubit.setQuery(search.text));
    return () => {
      stopSearch();
      pendingClose.current = setTimeout(() => void cubit.close(), 0);
    };
  }, [cubit, search]);

  const refresh = () => cubit.load(true);
  const filtered = cubit.filtered;
  const activeCount = cubit.activeFilterCount;

  // Dismissing the dialog closes it with no value, which leaves the list alone; only true reloads
  // it. The isClosed check covers a view that was unmounted while the page was open.
  const openDetail = (record: CleanlinessRecordModel) =>
    void context
      .present<boolean>((close) => (
        <Dialog fullScreen open onClose={() => close()}>
          <CleanlinessRecordDetailPage
            recordId={cleanlinessDetailIdOf(record)}
            record={record}
            onClose={(changed) => close(changed)}
            onEdit={props.onEditUnsent}
          />
        </Dialog>
      ))
      .then((changed) => {
        // A check discarded from its page leaves the list.
        if (changed === true && !cubit.isClosed) void cubit.load(true);
      });

  // Menu values are strings, so the all-branches entry needs a marker value beside the branch ids;
  // onChosen turns it back into undefined for the cubit.
  const branchEntries: MenuEntry<string>[] = [
    ...(props.allowAllBranches ? [{ value: all, label: AppStrings.allBranches }] : []),
    ...state.branchOptions.map((option) => ({ value: option.id, label: option.name })),
  ];
  // Undefined when no branch is selected or its option is absent, which is why the pill also gets
  // a fallback label.
  const selectedBranch = state.branchOptions.find((option) => option.id === state.selectedBranchId);
  const complianceEntries: MenuEntry<string>[] = [
    { value: all, label: AppStrings.allStatuses },
    { value: 'compliant', label: AppStrings.cleanlinessFullyCompliantRecords },
    { value: 'non_compliant', label: AppStrings.cleanlinessHasNonCompliance },
    { value: 'pending', label: AppStrings.cleanlinessPendingSync },
  ];

  // Built here but placed inside the list, so the filters are gone while the gate shows loading or
  // an error.
  const filters = (
    <CleanlinessHistoryFilterPanel
      cubit={cubit}
      search={search}
      query={state.query}
      dateRange={state.dateRange}
      filters={[
        ...cleanlinessBranchPills({
          show: props.showBranchFilter && state.branchOptions.length > 0,
          entries: branchEntries,
          selectedName: selectedBranch?.name,
          fallbackLabel: AppStrings.allBranches,
          current: state.selectedBranchId ?? all,
          onChosen: (value) => void cubit.setBranch(value === all ? undefined : value),
          icon: storeIcon,
        }),
        <FilterMenuPill
          key="compliance"
          label={complianceLabel(state.complianceFilter)}
          active={state.complianceFilter !== undefined}
          icon={checklistIcon}
          tooltip={AppStrings.cleanlinessFilterCompliance}
          entries={complianceEntries}
          current={state.complianceFilter ?? all}
          onChosen={(value) => cubit.setCompliance(cleanlinessComplianceFilterOf(value))}
        />,
        <HistoryExportButton
          key="export"
          icon={downloadIcon}
          enabled
          recordCount={filtered.length}
          onExport={async () => {
            // Writes the records left after filtering, not the whole loaded range, and then
            // reports their number.
            await CleanlinessExport.downloadCsv(filtered);
            return filtered.length;
          }}
        />,
      ]}
    />
  );

  let content = employeeModuleGate({
    loading: state.loading,
    error: state.error,
    onRetry: () => void refresh(),
    padding: 24,
  });
  if (content === undefined) {
    // The records are handed over in one piece, so hasMore is false and onLoadMore does nothing.
    // The no-results message is passed only with an active filter; otherwise the list is left to
    // its own empty text.
    content = (
      <CleanlinessRecordsList
        records={filtered}
        showRecordedBy={props.showRecordedBy}
        onRefresh={refresh}
        hasMore={false}
        onLoadMore={async () => {}}
        emptyMessage={activeCount > 0 ? AppStrings.noResults : undefined}
        filters={filters}
        onOpen={openDetail}
      />
    );
  }

  // The overlays stand beside the content, not in it, so an open detail page stays mounted when a
  // reload puts the gate in the list's place.
  return (
    <div
      data-testid="cleanliness-records"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {content}
      {overlays}
    </div>
  );
}
