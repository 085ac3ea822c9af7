/*
 * Shows the employee's freezing screen and lets the dashboard drive its button through a ref. The
 * screen's own cubit loads the lists and holds the tab, search and filters; each render hands that
 * state to the tab builder and places the result under the hero and filter panel. Forms open as
 * pages, and a saved one triggers a new load. Code that runs later than the render, such as the
 * ref's handle, reads the cubit directly, because the state of a past render may be out of date.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { showRefreshFailed } from '../../../../shared/widgets/panel_list_section';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { EmployeeWorkflowHero } from '../../../../shared/widgets/employee_workflow_widgets';
import { ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { sectionTabBar } from '../../../../shared/widgets/section_tab_bar';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { FreezingDefrostingRepository } from '../../data/repositories/freezing_defrosting_repository';
import {
  EmployeeFreezingDefrostingCubit,
  employeeFilterCount,
  type EmployeeFreezingDefrostingTab,
} from '../bloc/employee_freezing_defrosting_cubit';
import { openStartAnisakisPage } from '../pages/anisakis_pages';
import { openCreateFreezeRecordPage } from '../pages/create_freeze_record_page';
import { openStartDefrostPage } from '../pages/defrost_pages';
import { fdIcons } from '../widgets/fd_icons';
import { employeeFdTab } from './employee_freezing_defrosting_parts';
import { centeredFirstLoad } from '../../../../shared/widgets/centered_first_load';
import type { EmployeeTourStep } from '../../../../shared/widgets/employee_tour_step';

/** What the employee dashboard reads and calls (through the screen's ref). */
export interface EmployeeFreezingDefrostingViewHandle {
  /**
   * Read through a getter, so its value follows the selected tab; ask again after each
   * onTabChanged call, do not keep it.
   */
  readonly fabLabel?: string;
  openFabAction(): void;
}

export interface EmployeeFreezingDefrostingViewProps extends EmployeeTourStep {
  readonly embedded?: boolean;
  readonly onTabChanged?: () => void;
  readonly launchKey?: string;
  readonly ref?: Ref<EmployeeFreezingDefrostingViewHandle>;
}

/** The tab bar: defrost, anisakis, freeze. */
export const EmployeeFreezingDefrostingTabBar = sectionTabBar(() => [
  {
    icon: fdIcons.kitchen,
    selectedIcon: fdIcons.kitchenFilled,
    label: AppStrings.freezingDefrostingTabDefrost,
  },
  {
    icon: fdIcons.snowflake,
    selectedIcon: fdIcons.snowflakeFilled,
    label: AppStrings.freezingDefrostingTabAnisakis,
  },
  { icon: fdIcons.box, selectedIcon: fdIcons.boxFilled, label: AppStrings.freezingDefrostingTabFreeze },
]);

/**
 * The employee's freezing screen: open defrosts, running anisakis treatments and freeze records,
 * each tab with its search and filter; the dashboard's button starts the current tab's form.
 */
export function EmployeeFreezingDefrostingView(props: EmployeeFreezingDefrostingViewProps) {
  const { onTabChanged, ref } = props;
  const repository = useRepository(FreezingDefrostingRepository);
  // The first function creates the cubit and the second starts its first load.
  const cubit = useOwnedCubit(
    () => new EmployeeFreezingDefrostingCubit(repository),
    (owned) => void owned.load(),
  );
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  // The initializer runs once, so the same controller, and with it the typed text, lasts through
  // later renders.
  const [search] = useState(() => new TextFieldController());
  // Holds the newest callback. It is written on every render, so selectTab calls what the parent
  // passed last, even if the parent creates a new function each time.
  const tabChanged = useRef(onTabChanged);
  tabChanged.current = onTabChanged;

  // Only true reloads: a page left without saving gives false or undefined. The screen may have
  // gone while the page was open, hence the check for a closed cubit.
  const reloadOn = (result: boolean | undefined) => {
    // Started without waiting: the page has closed already.
    if (result === true && !cubit.isClosed) void cubit.load();
  };
  // Reads the rules when the button is pressed, so rules that arrived after the handle was made
  // are included. The category names come from the same list, in the same order.
  const openStartDefrost = async () => {
    const rules = cubit.state.rules;
    reloadOn(
      await openStartDefrostPage(
        context,
        rules.map((r) => r.categoryName),
        rules,
      ),
    );
  };
  const openCreateFreeze = async () => reloadOn(await openCreateFreezeRecordPage(context, cubit.state.rules));
  const openStartAnisakis = async () => reloadOn(await openStartAnisakisPage(context));

  // The handle is rebuilt only when the cubit or the context changes, not on a tab change. Its
  // members must therefore read cubit.state: with the render's own state, the label would stay at
  // the tab that was selected when the handle was made.
  useImperativeHandle(
    ref,
    () => ({
      get fabLabel() {
        const tab = cubit.state.tab;
        return tab === 1
          ? AppStrings.freezingDefrostingStartAnisakis
          : tab === 2
            ? AppStrings.freezingDefrostingCreateFreeze
            : AppStrings.freezingDefrostingStartDefrost;
      },
      // Uses the same tab numbers as the label above; the two have to agree, or the button would
      // open a different form from the one it names.
      openFabAction() {
        const tab = cubit.state.tab;
        if (tab === 1) void openStartAnisakis();
        else if (tab === 2) void openCreateFreeze();
        else void openStartDefrost();
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the cubit's live state
    [cubit, context],
  );

  // The cubit moves first and the parent hears of it second, so a parent that reads fabLabel
  // inside its callback gets the new tab's label.
  const selectTab = (index: number) => {
    cubit.selectTab(index as EmployeeFreezingDefrostingTab);
    tabChanged.current?.();
  };
  // The typed text lives in the controller and the search term in the cubit, so a reset has to
  // empty both.
  const reset = () => {
    search.clear();
    cubit.resetFilters();
  };

  // Gives the element to show while the first load runs or has failed, and undefined once the
  // lists can be shown.
  let body = centeredFirstLoad({
    loading: state.loading,
    error: state.error,
    label: AppStrings.moduleFreezingDefrosting,
  });
  if (body === undefined) {
    // Taken once per render and shared by the filter and the cards. It does not tick: remaining
    // times move on only when the screen renders again.
    const now = new Date();
    // Drives both the number on the panel and whether a reset is offered. The clear button beside
    // the search depends on the search text alone.
    const count = employeeFilterCount(state);
    const { filter, items } = employeeFdTab(state, { cubit, context, reloadOn, now });
    // The hero takes its counts from the loaded lists, so searching or filtering does not change
    // them. The tab bar sits outside the scroll list and stays in place while the content moves.
    body = (
      <>
        <EmployeeFreezingDefrostingTabBar selectedIndex={state.tab} onSelected={selectTab} />
        <ScrollList
          onRefresh={() => cubit.load()}
          onRefreshError={showRefreshFailed}
          testId="fd-employee-list"
        >
          <EmployeeWorkflowHero
            icon={fdIcons.severeCold}
            title={AppStrings.moduleFreezingDefrosting}
            instruction={AppStrings.freezingDefrostingManagerSubtitle}
            metaLines={[
              {
                icon: fdIcons.kitchen,
                text: AppStrings.freezingDefrostingDefrostsCount(state.defrosts.length),
              },
              {
                icon: fdIcons.snowflake,
                text: AppStrings.freezingDefrostingAnisakisCount(state.treatments.length),
              },
            ]}
            regulationInfo={{
              title: AppStrings.freezingDefrostingRegulationInfoTitle,
              usage: AppStrings.freezingDefrostingUsageEmployeeBody,
              body: AppStrings.freezingDefrostingRegulationInfoBody,
            }}
            tour={props}
          />
          <CollapsibleListFilterPanel
            searchController={search}
            searchHint={AppStrings.freezingDefrostingSearchHint}
            onSearchChanged={(text) => cubit.setSearch(text)}
            showClearButton={state.search !== ''}
            filters={[filter]}
            canReset={count > 0}
            onReset={reset}
            activeFilterCount={count}
          />
          {items}
        </ScrollList>
      </>
    );
  }

  // The zero minimum height lets this column shrink below its content, so that the list inside can
  // scroll instead of stretching the page. The overlays stand next to the body, not in it, and are
  // therefore rendered during the first load and after an error too.
  return (
    <div
      data-testid="employee-freezing-defrosting"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {body}
      {overlays}
    </div>
  );
}

export default EmployeeFreezingDefrostingView;
