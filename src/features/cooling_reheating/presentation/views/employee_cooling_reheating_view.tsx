/*
 * Renders the employee's three cooling and reheating tabs and runs the steps that leave them:
 * starting a cycle, completing one, starting a reheat and opening a finished record. One cubit
 * owned by the view holds the chosen section and the open cycles, and its nested history cubit
 * holds the records list with its filters. Taps in the tabs come up as callbacks, a page is opened
 * and awaited, and a result of true makes the cubit reload. The parent can start a cooling through
 * the ref, which takes the same path as the steps inside the view.
 */
import { useImperativeHandle, type Ref } from 'react';
import { subSeconds } from 'date-fns';
import { useHolderScreen } from '../../../../core/presentation/use_holder_screen';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { historyDateRange } from '../../../../core/utils/history_range';
import { showDateRangePickerDialog } from '../../../../shared/widgets/date_range_picker_dialog';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import { sectionTabBar } from '../../../../shared/widgets/section_tab_bar';
import type { CoolingReheatingRecordModel } from '../../data/models/cooling_reheating_models';
import { CoolingReheatingRepository } from '../../data/repositories/cooling_reheating_repository';
import {
  EmployeeCoolingReheatingCubit,
  type EmployeeCoolingReheatingSection,
} from '../bloc/employee_cooling_reheating_cubit';
import { openCompleteCoolingCyclePage } from '../pages/complete_cooling_cycle_page';
import { openCoolingReheatingRecordDetailPage } from '../pages/cooling_reheating_record_detail_page';
import { openStartCoolingCyclePage } from '../pages/start_cooling_cycle_page';
import { crHistoryFirstDate, CrRecordsSection, pickCrHistoryMonth } from '../widgets/cr_records_section';
import { crIcons } from '../widgets/cr_icons';
import type { EmployeeTourStep } from '../../../../shared/widgets/employee_tour_step';
import { EmployeeCoolingTab, EmployeeToReheatTab } from './employee_cooling_reheating_tabs';

/** What the employee dashboard calls (through the screen's ref): its "Start cooling" button. */
export interface EmployeeCoolingReheatingViewHandle {
  /**
   * Returns at once; the page's result is handled inside the view, so the caller gets neither a
   * value nor a promise to wait for.
   */
  openStart(): void;
}

export interface EmployeeCoolingReheatingViewProps extends EmployeeTourStep {
  readonly branchId?: string;
  readonly embedded?: boolean;
  readonly launchKey?: string;
  readonly ref?: Ref<EmployeeCoolingReheatingViewHandle>;
}

/**
 * The order of the entries is the section number: 0 is cooling, 1 is reheating work, 2 is records.
 * The stack in the view builds its pages by the same numbers, so an entry moved here has to move
 * there too.
 */
export const EmployeeCoolingReheatingSectionNavBar = sectionTabBar(() => [
  {
    icon: crIcons.snowflake,
    selectedIcon: crIcons.snowflakeFilled,
    label: AppStrings.coolingReheatingTabCooling,
  },
  { icon: crIcons.flame, selectedIcon: crIcons.flameFilled, label: AppStrings.coolingReheatingTabToReheat },
  {
    icon: crIcons.history,
    selectedIcon: crIcons.historyFilled,
    label: AppStrings.coolingReheatingRecordsTab,
  },
]);

/**
 * Cooling and reheating as the employee dashboard shows them: the open coolings, the reheating
 * work, and the records. New coolings start from the dashboard's button, through `openStart`.
 */
export function EmployeeCoolingReheatingView(props: EmployeeCoolingReheatingViewProps) {
  const { branchId, ref } = props;
  const repository = useRepository(CoolingReheatingRepository);
  // The first callback builds the cubit for this branch, the second asks it for the open cycles.
  // The records are not requested here.
  const cubit = useOwnedCubit(
    () => new EmployeeCoolingReheatingCubit(repository, branchId),
    (owned) => void owned.loadOpen(),
  );
  const state = useCubitState(cubit);
  // The history is a cubit of its own, so it needs its own subscription; changes to the records
  // would not arrive through the state above.
  const history = useCubitState(cubit.history);
  // isShown is a function rather than a value, so code that resumes after an await can ask for the
  // present answer instead of the one from its render.
  const { context, overlays, contextRef, shown: isShown } = useHolderScreen(cubit);

  // Takes the result of a closed page. Only true reloads; false and undefined leave the lists as
  // they are. The view may have gone while the page was open, hence the check before the cubit is
  // touched.
  const afterChange = (changed: boolean | undefined) => {
    if (changed === true && isShown()) void cubit.refreshAfterMutation();
  };
  // Reads the context through its ref, unlike the other openers, because the handle below keeps
  // this function from an earlier render and a captured context could be out of date by then.
  const openStart = async () =>
    afterChange(await openStartCoolingCyclePage(contextRef.current, { branchId, cycleType: 'cooling' }));
  const openComplete = async (record: CoolingReheatingRecordModel) =>
    afterChange(await openCompleteCoolingCyclePage(context, record));
  // The same start page as for a cooling, but with the record the reheat follows from passed as
  // its source.
  const openStartReheat = async (source: CoolingReheatingRecordModel) =>
    afterChange(await openStartCoolingCyclePage(context, { branchId, cycleType: 'reheating', source }));
  // An open record goes to the completion page and may trigger a reload through afterChange. Any
  // other status opens the detail page, whose result is not used.
  const openHistoryDetail = async (record: CoolingReheatingRecordModel) => {
    if (record.status === 'open') await openComplete(record);
    else await openCoolingReheatingRecordDetailPage(context, record);
  };

  // The handle is rebuilt when the cubit changes, not on each render, so the parent keeps a stable
  // object.
  useImperativeHandle(
    ref,
    () => ({ openStart: () => void openStart() }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the live context through its ref
    [cubit],
  );

  // Offers the range already in force, or else one built from the last 604,800 seconds, which is
  // seven days of 24 hours.
  const pickRange = async () => {
    const now = new Date();
    const picked = await showDateRangePickerDialog({
      firstDate: crHistoryFirstDate,
      lastDate: now,
      initialRange:
        cubit.history.state.filters.customRange ?? historyDateRange(subSeconds(now, 604_800), now),
      helpText: AppStrings.pickDate,
    });
    // Null means that no range was picked, and the filters then stay untouched.
    if (picked === null || !isShown()) return;
    await cubit.history.pickRange(picked, false);
  };

  // Shared by the first two tabs. The whole props object serves as the tour, since the props
  // extend the tour step.
  const tabProps = {
    cubit,
    state,
    tour: props,
    onOpen: (r: CoolingReheatingRecordModel) => void openComplete(r),
  };
  return (
    <div
      data-testid="employee-cooling-reheating"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <EmployeeCoolingReheatingSectionNavBar
        selectedIndex={state.section}
        onSelected={(i) => cubit.selectSection(i as EmployeeCoolingReheatingSection)}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LazyIndexedStack
          index={state.section}
          itemCount={3}
          sizing="expand"
          itemBuilder={(index) => {
            // Pages are told apart by index alone: 0 and 1 are named here and the last return
            // serves index 2, so a fourth section would need its own branch as well as a higher
            // itemCount.
            if (index === 0) return <EmployeeCoolingTab {...tabProps} />;
            if (index === 1)
              return <EmployeeToReheatTab {...tabProps} onStartReheat={(r) => void openStartReheat(r)} />;
            return (
              <CrRecordsSection
                records={cubit.history}
                state={history}
                showBranch={false}
                emptyIcon={crIcons.history}
                onPickMonth={() => void pickCrHistoryMonth(cubit.history, isShown)}
                onPickRange={() => void pickRange()}
                onOpen={(r) => void openHistoryDetail(r)}
              />
            );
          }}
        />
      </div>
      {overlays}
    </div>
  );
}

export default EmployeeCoolingReheatingView;
