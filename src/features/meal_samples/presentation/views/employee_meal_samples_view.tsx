/*
 * Draws two tabs from one cubit's state and sends what the user does back to that cubit. The
 * pending samples are requested when the cubit starts, and the menu only once its tab is chosen.
 * Capture and destruction run as pages presented over the view; each closes with true when
 * something was stored, and only then is the cubit asked to refresh. On the shared device the
 * second tab is the menu editor, which works on a cubit of its own.
 */
import { useImperativeHandle } from 'react';
import Button from '@mui/material/Button';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import LinearProgress from '@mui/material/LinearProgress';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useHolderScreen } from '../../../../core/presentation/use_holder_screen';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { EmployeeWorkflowHero } from '../../../../shared/widgets/employee_workflow_widgets';
import { showRefreshFailed } from '../../../../shared/widgets/panel_list_section';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import { Centered, ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { MealSampleModel } from '../../data/models/meal_sample_models';
import { MealSamplesRepository } from '../../data/repositories/meal_samples_repository';
import { EmployeeMealSamplesCubit } from '../bloc/employee_meal_samples_cubit';
import { CaptureMealSamplePage, type MealSamplesProductionPages } from '../pages/capture_meal_sample_page';
import { DestroyMealSamplePage } from '../pages/destroy_meal_sample_page';
import { MealSamplesWeek } from '../utils/meal_samples_week';
import { MealSamplesWeekNavigator, MealSamplesWeeklyMenuTable } from '../widgets/meal_samples_week_table';
import { EmployeeMealSamplesSectionTabs, MealSampleListCard, msIcons } from '../widgets/meal_samples_widgets';
import { MealSamplesMenuEditorView, printWeekMenu } from './meal_samples_menu_editor_view';
import { centeredFirstLoad } from '../../../../shared/widgets/centered_first_load';
import type { EmployeeModuleViewProps } from '../../../../shared/widgets/employee_module_view_props';

/** What the employee dashboard calls through the view's ref: its "Capture sample" button. */
export interface EmployeeMealSamplesViewHandle {
  /**
   * Returns at once, without waiting for the page to close; the refresh after a saved capture is
   * the view's own work.
   */
  openCapture(): void;
}

export interface EmployeeMealSamplesViewProps extends EmployeeModuleViewProps<EmployeeMealSamplesViewHandle> {
  /**
   * Handed on unchanged to the capture page, which needs it for production lots.
   */
  readonly productionPages: MealSamplesProductionPages;
}

/**
 * Meal samples as the employee dashboard shows them: the samples awaiting destruction (each
 * opens its destruction page) and the week's menu, editable on the branch's shared device.
 */
export function EmployeeMealSamplesView(props: EmployeeMealSamplesViewProps) {
  const { branchId, isCommonEmployee, productionPages, ref } = props;
  const repository = useRepository(MealSamplesRepository);
  // The start callback asks for the pending samples alone. Loading the menu here too would cost a
  // request for users who never open that tab.
  const cubit = useOwnedCubit(
    () => new EmployeeMealSamplesCubit(repository, branchId, isCommonEmployee),
    (c) => void c.loadPending(),
  );
  const state = useCubitState(cubit);
  const { overlays, contextRef, shown } = useHolderScreen(cubit);

  // The presented page settles the promise through its close callback. Only an explicit true
  // counts as saved, so a page closed with false or no value causes no reload. The view may have
  // gone while the page was open, hence the shown() check after the await and not before it.
  const openCapture = async () => {
    const saved = await contextRef.current.present<boolean>((close) => (
      <CaptureMealSamplePage branchId={branchId} productionPages={productionPages} onClose={close} />
    ));
    if (saved === true && shown()) await cubit.afterCapture();
  };
  // Works like openCapture, but reloads just the pending list: a destroyed sample has to leave it,
  // and the menu does not depend on samples.
  const openDestroy = async (sample: MealSampleModel) => {
    const destroyed = await contextRef.current.present<boolean>((close) => (
      <DestroyMealSamplePage sample={sample} onClose={close} />
    ));
    if (destroyed === true && shown()) void cubit.loadPending();
  };
  // Reads cubit.state at the moment of the click, so the dishes and the week start come from the
  // same current state and not from the render that created the handler.
  const downloadMenuPdf = async () => {
    try {
      await printWeekMenu(cubit.state.menu, cubit.state.weekStart);
    } catch (error) {
      // Printing is asynchronous and may fail after the user has left; the message is then
      // dropped.
      if (shown()) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    }
  };

  // The handle is rebuilt only when the cubit changes, so the parent's ref stays stable across
  // renders. The void wrapper keeps the promise of openCapture from reaching the caller, as the
  // interface promises no result.
  useImperativeHandle(
    ref,
    () => ({ openCapture: () => void openCapture() }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the live context through its ref
    [cubit],
  );

  const pendingTab = () => {
    // A result here takes the place of the whole tab, hero included. The third value tells it
    // whether samples are already on screen, so that a later reload can be told apart from the
    // first one.
    const firstLoad = centeredFirstLoad({
      loading: state.pendingLoading,
      error: state.pendingError,
      shown: state.pending.length > 0,
    });
    if (firstLoad) return firstLoad;
    // Pulling to refresh returns the promise of loadPending, so the scroll list can follow the
    // reload to its end and report a failure through showRefreshFailed. The empty message sits
    // inside the list, which keeps refreshing possible with no samples.
    return (
      <ScrollList
        onRefresh={() => cubit.loadPending()}
        onRefreshError={showRefreshFailed}
        testId="ms-pending-tab"
      >
        <EmployeeWorkflowHero
          icon={msIcons.restaurant}
          title={AppStrings.moduleMealSamples}
          instruction={AppStrings.mealSamplesManagerSubtitle}
          metaLines={[
            { icon: msIcons.restaurant, text: AppStrings.mealSamplesInStorage(state.pending.length) },
          ]}
          regulationInfo={{
            title: AppStrings.mealSamplesRegulationInfoTitle,
            usage: AppStrings.mealSamplesUsageEmployeeBody,
            body: AppStrings.mealSamplesRegulationInfoBody,
          }}
          tour={props}
        />
        {state.pending.length === 0 ? (
          <div style={{ height: 240, display: 'flex' }}>
            <AppEmptyState message={AppStrings.mealSamplesNoPending} icon={msIcons.restaurant} />
          </div>
        ) : (
          state.pending.map((s) => (
            <MealSampleListCard key={s.id} sample={s} showBranch={false} onTap={() => void openDestroy(s)} />
          ))
        )}
      </ScrollList>
    );
  };

  const menuTab = () => {
    // This check comes first because the editor loads and saves the week by itself; the menu
    // fields of this view's state play no part on the shared device.
    if (isCommonEmployee) return <MealSamplesMenuEditorView branchId={branchId} />;
    // The spinner covers only a load before any menu has arrived. Later loads, such as after a
    // change of week, keep the table and show a thin progress bar above it. If the first load
    // fails, menuLoading is false again and the code goes on to the list, where the error banner
    // appears.
    if (state.menuLoading && !state.menuLoaded) {
      return (
        <Centered>
          <AppSpinner />
        </Centered>
      );
    }
    // This menu is read-only: the table gets dishes and no edit callback. The navigator passes the
    // new Monday to the cubit, and the range label, table and PDF all follow the weekStart held in
    // the state.
    return (
      <ScrollList onRefresh={() => cubit.loadMenu()} onRefreshError={showRefreshFailed} testId="ms-menu-tab">
        <EmployeeWorkflowHero
          icon={msIcons.restaurantMenu}
          title={AppStrings.mealSamplesWeekMenuTitle}
          instruction={AppStrings.mealSamplesWeekMenuSubtitle}
          metaLines={[
            {
              icon: msIcons.calendarWeek,
              text: `${AppStrings.mealSamplesWeekOf} ${MealSamplesWeek.weekRangeLabel(state.weekStart)}`,
            },
          ]}
          tour={props}
        />
        <MealSamplesWeekNavigator
          weekStart={state.weekStart}
          onChanged={(monday) => void cubit.setWeek(monday)}
        />
        {state.menuLoading && (
          <LinearProgress aria-label={AppStrings.mealSamplesWeekMenuTitle} sx={{ height: 2 }} />
        )}
        {state.menuError !== undefined && <AppErrorBanner message={state.menuError} />}
        <MealSamplesWeeklyMenuTable weekStart={state.weekStart} dishes={state.menu} />
        <div>
          <Button
            variant="outlined"
            disabled={!cubit.canPrint}
            onClick={() => void downloadMenuPdf()}
            startIcon={<VxIcon icon={msIcons.pdf} size={20} />}
          >
            {AppStrings.mealSamplesMenuDownloadPdf}
          </Button>
        </div>
      </ScrollList>
    );
  };

  // The column fills its parent, and minHeight 0 lets the area under the tabs shrink below its
  // content, so the lists scroll inside it and the tabs stay in place. Section 0 is the pending
  // list and any other index the menu; the same state.section drives both the tabs and the stack.
  return (
    <div
      data-testid="employee-meal-samples"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <EmployeeMealSamplesSectionTabs
        selectedIndex={state.section}
        onSelected={(i) => cubit.selectSection(i)}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LazyIndexedStack
          index={state.section}
          itemCount={2}
          sizing="expand"
          itemBuilder={(index) => (index === 0 ? pendingTab() : menuTab())}
        />
      </div>
      {overlays}
    </div>
  );
}
