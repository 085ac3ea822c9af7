import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { showRefreshFailed } from '../../../../shared/widgets/panel_list_section';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { BooleanFilterMenu } from '../../../../shared/widgets/boolean_filter_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { EmployeeWorkflowHero } from '../../../../shared/widgets/employee_workflow_widgets';
import { ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { sectionTabBar } from '../../../../shared/widgets/section_tab_bar';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import { FreezingDefrostingRepository } from '../../data/repositories/freezing_defrosting_repository';
import {
  EmployeeFreezingDefrostingCubit,
  employeeCategories,
  employeeFilterCount,
  shownDefrosts,
  shownFreezes,
  shownTreatments,
  type EmployeeFreezingDefrostingTab,
} from '../bloc/employee_freezing_defrosting_cubit';
import { openCompleteAnisakisPage, openStartAnisakisPage } from '../pages/anisakis_pages';
import { openCreateFreezeRecordPage } from '../pages/create_freeze_record_page';
import { openCloseDefrostPage, openStartDefrostPage } from '../pages/defrost_pages';
import { AnisakisListCard, DefrostListCard, FreezeRecordListTile } from '../widgets/fd_cards';
import { FdCategoryFilterMenu } from '../widgets/fd_filters';
import { fdIcons } from '../widgets/fd_icons';
import { centeredFirstLoad } from '../../../../shared/widgets/centered_first_load';
import type { EmployeeTourStep } from '../../../../shared/widgets/employee_tour_step';

/** What the employee dashboard reads and calls (through the screen's ref). */
export interface EmployeeFreezingDefrostingViewHandle {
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

function Empty({ message, icon }: { message: string; icon: VxIconData }) {
  return (
    <div style={{ height: 240 }}>
      <AppEmptyState message={message} icon={icon} />
    </div>
  );
}

/**
 * The employee's freezing screen: open defrosts, running anisakis treatments and freeze records,
 * each tab with its search and filter; the dashboard's button starts the current tab's form.
 */
export function EmployeeFreezingDefrostingView(props: EmployeeFreezingDefrostingViewProps) {
  const { onTabChanged, ref } = props;
  const repository = useRepository(FreezingDefrostingRepository);
  const cubit = useOwnedCubit(
    () => new EmployeeFreezingDefrostingCubit(repository),
    (owned) => void owned.load(),
  );
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  const [search] = useState(() => new TextFieldController());
  const tabChanged = useRef(onTabChanged);
  tabChanged.current = onTabChanged;

  const reloadOn = (result: boolean | undefined) => {
    // Started without waiting: the page has closed already.
    if (result === true && !cubit.isClosed) void cubit.load();
  };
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

  const selectTab = (index: number) => {
    cubit.selectTab(index as EmployeeFreezingDefrostingTab);
    tabChanged.current?.();
  };
  const reset = () => {
    search.clear();
    cubit.resetFilters();
  };

  let body = centeredFirstLoad({
    loading: state.loading,
    error: state.error,
    label: AppStrings.moduleFreezingDefrosting,
  });
  if (body === undefined) {
    const now = new Date();
    const count = employeeFilterCount(state);
    let filter;
    let items;
    if (state.tab === 0) {
      filter = (
        <BooleanFilterMenu
          key="overdue"
          value={state.overdueOnly}
          onChanged={(v) => cubit.setOverdueOnly(v)}
          label={AppStrings.freezingDefrostingOverdue}
          icon={fdIcons.warning}
        />
      );
      const shown = shownDefrosts(state);
      items =
        shown.length === 0 ? (
          <Empty
            message={
              state.defrosts.length === 0
                ? AppStrings.freezingDefrostingNoOpenDefrosts
                : AppStrings.freezingDefrostingNoFilterMatches
            }
            icon={fdIcons.kitchen}
          />
        ) : (
          shown.map((r) => (
            <DefrostListCard
              key={r.id}
              record={r}
              now={now}
              onTap={() => void openCloseDefrostPage(context, r).then(reloadOn)}
            />
          ))
        );
    } else if (state.tab === 1) {
      filter = (
        <BooleanFilterMenu
          key="ready"
          value={state.readyOnly}
          onChanged={(v) => cubit.setReadyOnly(v)}
          label={AppStrings.freezingDefrostingAnisakisReady}
          icon={fdIcons.checkCircle}
        />
      );
      const shown = shownTreatments(state, now);
      items =
        shown.length === 0 ? (
          <Empty
            message={
              state.treatments.length === 0
                ? AppStrings.freezingDefrostingNoAnisakis
                : AppStrings.freezingDefrostingNoFilterMatches
            }
            icon={fdIcons.snowflake}
          />
        ) : (
          shown.map((r) => (
            <AnisakisListCard
              key={r.id}
              record={r}
              now={now}
              onTap={() => void openCompleteAnisakisPage(context, r).then(reloadOn)}
            />
          ))
        );
    } else {
      filter = (
        <FdCategoryFilterMenu
          key="category"
          categories={employeeCategories(state)}
          selected={state.category}
          onChanged={(c) => cubit.setCategory(c)}
        />
      );
      const shown = shownFreezes(state);
      items =
        shown.length === 0 ? (
          <Empty
            message={
              state.freezes.length === 0
                ? AppStrings.freezingDefrostingNoFreezes
                : AppStrings.freezingDefrostingNoFilterMatches
            }
            icon={fdIcons.box}
          />
        ) : (
          shown.map((r) => <FreezeRecordListTile key={r.id} record={r} onChanged={() => void cubit.load()} />)
        );
    }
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
