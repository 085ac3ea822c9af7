/*
 * Shows an employee the meat lots of a branch and its origin board on two tabs, and supplies the
 * three-way completeness menu that the owner panel's lot list also uses. One cubit, built from the
 * repository and the branch and loaded at the start, holds the tab, the filters, the lots and the
 * board. The content is worked out from its state on render, and user actions go back to it as
 * method calls. For a common employee the board tab is handed to MeatOriginBoardView, which runs a
 * cubit of its own. A parent can open the capture page through the ref.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { ListEmptyBox } from '../../../../shared/widgets/list_empty_box';
import { LoadStatusLines } from '../../../../shared/widgets/load_status_lines';
import { ScreenColumn } from '../../../../shared/widgets/screen_column';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { centeredLoadGate } from '../../../../shared/widgets/centered_load_gate';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import { ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { wrapTourSpotlight } from '../../../../shared/widgets/tour_spotlight';
import { MeatTraceabilityRepository } from '../../data/repositories/meat_traceability_repository';
import {
  EmployeeMeatTraceabilityCubit,
  employeeFilteredLots,
  employeeLotFilterCount,
} from '../bloc/meat_traceability_cubits';
import { openCaptureMeatLotPage } from '../pages/capture_meat_lot_page';
import { OriginBoardExportButton } from '../widgets/origin_board_export_button';
import {
  MeatLotCard,
  OriginBoardDateFilterBar,
  OriginBoardTable,
} from '../widgets/meat_traceability_widgets';
import { mtIcons } from '../widgets/mt_icons';
import { MeatOriginBoardView } from './meat_origin_board_view';
import { showRefreshFailed } from '../../../../shared/widgets/panel_list_section';
import type { EmployeeTourStep } from '../../../../shared/widgets/employee_tour_step';

const errorSnack = showRefreshFailed;

/** The completeness menu of the meat lot lists: all, incomplete (true) or complete (false). */
export function MeatCompletenessFilterMenu({
  value,
  onChanged,
}: {
  value: boolean | undefined;
  onChanged: (value: boolean | undefined) => void;
}) {
  // The tests compare with undefined first because false is a real choice here (complete lots), so
  // a plain truthiness check would mix it up with no filter.
  const label =
    value === undefined
      ? AppStrings.fisheryTraceabilityFilterCompleteness
      : value
        ? AppStrings.meatTraceabilityLotsIncomplete
        : AppStrings.fisheryTraceabilityFilterComplete;
  // The menu works with three words while callers keep a boolean or undefined, so the value is
  // translated both ways. Choosing 'complete' calls onChanged(false), 'incomplete' gives true and
  // 'all' gives undefined; going back, false marks 'complete' as current.
  return (
    <FilterMenuPill<'all' | 'incomplete' | 'complete'>
      label={label}
      active={value !== undefined}
      icon={mtIcons.factCheck}
      tooltip={AppStrings.fisheryTraceabilityFilterCompleteness}
      entries={[
        { value: 'all', label: AppStrings.fisheryTraceabilityFilterAll },
        { value: 'incomplete', label: AppStrings.meatTraceabilityLotsIncomplete },
        { value: 'complete', label: AppStrings.fisheryTraceabilityFilterComplete },
      ]}
      current={value === undefined ? 'all' : value ? 'incomplete' : 'complete'}
      onChosen={(v) => onChanged(v === 'all' ? undefined : v === 'incomplete')}
    />
  );
}

export interface EmployeeMeatTraceabilityViewHandle {
  /**
   * Returns nothing to the caller: the reload after a save is handled inside the view.
   */
  openCapture(): void;
}

export interface EmployeeMeatTraceabilityViewProps extends EmployeeTourStep {
  readonly branchId?: string;
  /**
   * Decides which board the second tab shows: the editable one when true, the read-only table with
   * its export when false.
   */
  readonly isCommonEmployee: boolean;
  readonly launchKey?: string;
  readonly ref?: Ref<EmployeeMeatTraceabilityViewHandle>;
}

/**
 * The employee's meat screen: the branch's latest lots with a completeness filter and a search,
 * and the origin board of a chosen day with its PDF (editable on the shared branch device).
 */
function EmployeeMeatTraceabilityView(props: EmployeeMeatTraceabilityViewProps) {
  const { branchId, isCommonEmployee, ref } = props;
  const repository = useRepository(MeatTraceabilityRepository);
  // The second function starts the first load without waiting for it; progress and failure reach
  // the screen through the cubit's state.
  const cubit = useOwnedCubit(
    () => new EmployeeMeatTraceabilityCubit(repository, branchId),
    (owned) => void owned.load(),
  );
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  // Held in state with an initializer so that one controller lives through all renders; a new one
  // on a render would lose the typed text.
  const [search] = useState(() => new TextFieldController());
  // Wrapped around the filter panel on the lots tab and around the date bar on the read-only
  // board. The editable board is rendered without it.
  const tour = { targetKey: props.tourHeroKey, title: props.tourStepTitle, description: props.tourStepBody };

  // The handle is rebuilt when the cubit or the screen context changes, so openCapture does not
  // keep calling a replaced one.
  useImperativeHandle(
    ref,
    () => ({
      openCapture: () =>
        void openCaptureMeatLotPage(context).then((saved) => {
          // The page can finish after this view has gone, hence the isClosed check. A result other
          // than true means nothing was saved, so the lists stay as they are.
          if (saved === true && !cubit.isClosed) void cubit.load();
        }),
    }),
    [cubit, context],
  );

  // While the gate returns something it stands in for the whole body, tabs included; the tabs and
  // their content are built when it returns nothing.
  let body = centeredLoadGate({
    loading: state.loading,
    error: state.error,
    label: AppStrings.navMeatTraceability,
  });
  if (!body) {
    let content;
    // This test must come before the plain tab check below, which would otherwise catch the common
    // employee too and show the read-only table.
    if (state.tab === 1 && isCommonEmployee) {
      content = <MeatOriginBoardView branchId={branchId} />;
    } else if (state.tab === 1) {
      // Without onEdit and onDelete the table has no actions column. The board has its own loading
      // and error fields, so a board that is loading or has failed leaves the tabs and the date
      // bar in place. The empty box waits until loading ends, so it does not claim an empty day
      // too early.
      content = (
        <ScrollList onRefresh={() => cubit.load()} onRefreshError={errorSnack} testId="meat-board-tab">
          {wrapTourSpotlight(
            <OriginBoardDateFilterBar
              workDate={state.workDate}
              onChanged={(date) => cubit.setWorkDate(date)}
              trailing={[
                <OriginBoardExportButton
                  key="export"
                  entries={state.board}
                  workDate={state.workDate}
                  shown={() => !cubit.isClosed}
                />,
              ]}
            />,
            tour,
          )}
          <LoadStatusLines
            loading={state.boardLoading}
            error={state.boardError}
            label={AppStrings.meatTraceabilityOriginBoardTab}
          />
          <div style={{ height: 8 }} />
          {state.board.length === 0 && !state.boardLoading && (
            <ListEmptyBox
              height={280}
              message={AppStrings.meatTraceabilityNoOriginEntries}
              icon={mtIcons.viewDay}
            />
          )}
          {state.board.length > 0 && (
            <OriginBoardTable entries={state.board} incomplete={state.boardIncomplete} />
          )}
        </ScrollList>
      );
    } else {
      // Filtering happens here on the loaded lots, so the empty box can mean either that there are
      // no lots or that none match the filters.
      const shown = employeeFilteredLots(state);
      const count = employeeLotFilterCount(state);
      content = (
        <ScrollList onRefresh={() => cubit.load()} onRefreshError={errorSnack} testId="meat-lots-tab">
          {wrapTourSpotlight(
            <CollapsibleListFilterPanel
              searchController={search}
              searchHint={AppStrings.meatTraceabilityProductLabel}
              onSearchChanged={(text) => cubit.setSearch(text)}
              showClearButton={state.search.trim() !== ''}
              filters={[
                <MeatCompletenessFilterMenu
                  key="complete"
                  value={state.incomplete}
                  onChanged={(v) => cubit.setIncomplete(v)}
                />,
              ]}
              canReset={count >= 1}
              onReset={() => {
                // The typed text lives in the controller and the applied search in the cubit, so
                // both have to be cleared. Resetting the cubit alone would leave the old words in
                // the field above an unfiltered list.
                search.clear();
                cubit.resetFilters();
              }}
              activeFilterCount={count}
            />,
            tour,
          )}
          <div style={{ height: 8 }} />
          {shown.length === 0 ? (
            <ListEmptyBox
              height={280}
              message={AppStrings.meatTraceabilityNoLots}
              icon={mtIcons.lunchDining}
            />
          ) : (
            shown.map((lot) => <MeatLotCard key={lot.id} lot={lot} />)
          )}
        </ScrollList>
      );
    }
    // The tab index arrives as a plain number and is narrowed to 0 or 1, with anything but 1
    // falling back to the lots tab.
    body = (
      <>
        <ModuleTopSectionTabs
          selectedIndex={state.tab}
          onSelected={(index) => cubit.selectTab(index === 1 ? 1 : 0)}
          tabs={[
            {
              icon: mtIcons.inventory,
              selectedIcon: mtIcons.inventoryFilled,
              label: AppStrings.meatTraceabilityLotsTab,
            },
            {
              icon: mtIcons.viewDay,
              selectedIcon: mtIcons.viewDayFilled,
              label: AppStrings.meatTraceabilityOriginBoardTab,
            },
          ]}
        />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</div>
      </>
    );
  }

  return (
    <ScreenColumn testId="employee-meat-traceability" overlays={overlays}>
      {body}
    </ScreenColumn>
  );
}

export default EmployeeMeatTraceabilityView;
