/*
 * Shows one kind of freezing record at a time with the filters of that kind, and exports the same
 * kind. state.kind is the index that ties it together: it picks the rows, the counts, the menus,
 * the empty text, the export label and the download, with 0 for freezes, 1 for defrosts and 2 for
 * anisakis treatments. The section keeps no state of its own. Tabs, menus and the search field
 * call the cubit, its new state renders the section again, and the owner selectors turn that state
 * into the rows to draw.
 */
import type { ExportProgress } from '../../../../core/export/export_progress';
import { HistoryExportButton } from '../../../../core/export/history_export_button';
import { useCubitState } from '../../../../core/state/hooks';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { BooleanFilterMenu } from '../../../../shared/widgets/boolean_filter_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { showRefreshFailed } from '../../../../shared/widgets/panel_list_section';
import { ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { FreezingCategoryRulesCubit } from '../bloc/freezing_category_rules_cubit';
import {
  ownerCategories,
  ownerDefrosts,
  ownerFreezes,
  ownerTreatments,
  recordsFilterCount,
  type FreezingRecordKind,
  type OwnerFreezingDefrostingCubit,
} from '../bloc/owner_freezing_defrosting_cubit';
import { FreezingDefrostingExport } from '../utils/freezing_defrosting_export';
import { AnisakisListCard, DefrostListCard, FreezeRecordListTile } from '../widgets/fd_cards';
import {
  FdAnisakisStatusFilterMenu,
  FdBranchFilter,
  FdCategoryFilterMenu,
  FdOutcomeFilterMenu,
  FreezingRecordKindTabs,
} from '../widgets/fd_filters';
import { fdIcons } from '../widgets/fd_icons';
import { centeredFirstLoad } from '../../../../shared/widgets/centered_first_load';

/**
 * Indexed by kind, so the order must stay freeze, defrost, anisakis. The list is a function so
 * that the strings are read at each render and not once when the module loads.
 */
const exportLabels = (): readonly string[] => [
  AppStrings.freezingDefrostingExportFreeze,
  AppStrings.freezingDefrostingExportDefrost,
  AppStrings.freezingDefrostingExportAnisakis,
];

/**
 * Same index order as the export labels. These texts are for a kind with nothing loaded; a list
 * emptied by its filters gets another message.
 */
const noRecordsTexts = (): readonly string[] => [
  AppStrings.freezingDefrostingNoFreezes,
  AppStrings.freezingDefrostingNoDefrostRecords,
  AppStrings.freezingDefrostingNoAnisakisRecords,
];

/**
 * The branch's freeze, defrost and anisakis records, one kind at a time, filtered on the device;
 * the export writes the whole register of the branch under the same filters.
 */
export function FreezingRecordsSection({
  cubit,
  rules,
  search,
}: {
  cubit: OwnerFreezingDefrostingCubit;
  rules: FreezingCategoryRulesCubit;
  /** The search field's text, kept by the panel so the clear action can empty it. */
  search: TextFieldController;
}) {
  const state = useCubitState(cubit);
  const rulesState = useCubitState(rules);
  // Cards are judged against the time of this build.
  const now = new Date();
  const kind = state.kind;
  const freezes = ownerFreezes(state);
  const defrosts = ownerDefrosts(state);
  const treatments = ownerTreatments(state);
  // Rows left after filtering, for the open kind only. With 3 freezes, 0 defrosts and 5
  // treatments, kind 1 gives 0 and the empty state is drawn although the other kinds have rows.
  const shownCount = [freezes.length, defrosts.length, treatments.length][kind];
  // Rows loaded before filtering. Comparing it with shownCount tells an empty branch from filters
  // that match nothing.
  const loadedCount = [state.freezes.length, state.defrosts.length, state.treatments.length][kind];
  const count = recordsFilterCount(state);

  // Resolves to the number of records written, after the file has been handed over. It closes over
  // the kind of this render, so a download that has started stays with its kind when another tab
  // is chosen meanwhile. A failure in fetching or writing rejects the promise and is left to the
  // export button.
  const download = async (progress: ExportProgress): Promise<number> => {
    if (kind === 0) {
      const records = await cubit.freezesToExport(progress);
      await FreezingDefrostingExport.downloadFreezeLog(records);
      return records.length;
    }
    if (kind === 1) {
      const records = await cubit.defrostsToExport(progress);
      await FreezingDefrostingExport.downloadDefrostLog(records);
      return records.length;
    }
    // Kind 2 is what remains after the two early returns; a fourth kind would need its own branch
    // above.
    const records = await cubit.treatmentsToExport(progress);
    await FreezingDefrostingExport.downloadAnisakisLog(records);
    return records.length;
  };

  // Only the menus of the open kind are built: category for freezes, outcome and overdue for
  // defrosts, cycle status for treatments.
  const kindFilters =
    kind === 0
      ? [
          <FdCategoryFilterMenu
            key="category"
            categories={ownerCategories(state, rulesState.rules)}
            selected={state.category}
            onChanged={(c) => cubit.setCategory(c)}
          />,
        ]
      : kind === 1
        ? [
            <FdOutcomeFilterMenu
              key="outcome"
              selected={state.outcome}
              onChanged={(o) => cubit.setOutcome(o)}
            />,
            <BooleanFilterMenu
              key="overdue"
              value={state.overdueOnly}
              onChanged={(v) => cubit.setOverdueOnly(v)}
              label={AppStrings.freezingDefrostingOverdue}
              icon={fdIcons.warning}
            />,
          ]
        : [
            <FdAnisakisStatusFilterMenu
              key="status"
              selected={state.status}
              onChanged={(s) => cubit.setStatus(s)}
            />,
          ];
  // The branch menu comes first and is left out while no branches are known. The export button
  // closes the row and is given the filtered count, so it can tell when there is nothing to
  // export.
  const filters = [
    ...(state.branches.length > 0
      ? [
          <FdBranchFilter
            key="branch"
            branches={state.branches}
            selectedId={state.selectedBranchId}
            onChosen={(id) => void cubit.selectBranch(id)}
          />,
        ]
      : []),
    ...kindFilters,
    <HistoryExportButton
      key="export"
      onExport={download}
      enabled
      recordCount={shownCount}
      label={exportLabels()[kind]}
      icon={fdIcons.download}
    />,
  ];

  // A defined result takes the place of the whole list, for a first load or its error; undefined
  // means the rows below may be drawn.
  let content = centeredFirstLoad({
    loading: state.recordsLoading,
    error: state.recordsError,
    label: AppStrings.freezingDefrostingRecordsTab,
  });
  if (content === undefined) {
    let rows;
    // The message depends on both counts: 0 shown of 0 loaded says there are no records yet, 0
    // shown of 40 loaded says no record matches the filters.
    if (shownCount === 0) {
      rows = (
        <div style={{ height: 240 }}>
          <AppEmptyState
            message={
              loadedCount === 0 ? noRecordsTexts()[kind] : AppStrings.freezingDefrostingNoFilterMatches
            }
            icon={fdIcons.inbox}
          />
        </div>
      );
    } else if (kind === 0) {
      // Of the three row types only this one is given a change callback; it loads the records
      // again so that the list shows what was stored.
      rows = freezes.map((r) => (
        <FreezeRecordListTile key={r.id} record={r} onChanged={() => void cubit.loadRecords()} />
      ));
    } else if (kind === 1) {
      rows = defrosts.map((r) => <DefrostListCard key={r.id} record={r} now={now} />);
    } else {
      rows = treatments.map((r) => <AnisakisListCard key={r.id} record={r} now={now} />);
    }
    content = (
      <ScrollList
        onRefresh={() => cubit.loadRecords()}
        onRefreshError={showRefreshFailed}
        testId="fd-records-list"
      >
        {rows}
      </ScrollList>
    );
  }

  return (
    <div
      data-testid="fd-records-section"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <FreezingRecordKindTabs
        selectedIndex={kind}
        onSelected={(k) => cubit.selectKind(k as FreezingRecordKind)}
      />
      <div style={{ padding: '8px 16px 0' }}>
        <CollapsibleListFilterPanel
          searchController={search}
          searchHint={AppStrings.freezingDefrostingSearchHint}
          onSearchChanged={(text) => cubit.setSearch(text)}
          showClearButton={state.search !== ''}
          filters={filters}
          canReset={count > 0}
          activeFilterCount={count}
          onReset={() => {
            // The typed text lives in the controller and the filters in the cubit, so a reset has
            // to clear both; otherwise the field would still show text that no longer filters.
            search.clear();
            cubit.clearRecordFilters();
          }}
        />
      </div>
      {content}
    </div>
  );
}
