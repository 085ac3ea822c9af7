import { useImperativeHandle, type Ref } from 'react';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import LinearProgress from '@mui/material/LinearProgress';
import { subSeconds } from 'date-fns';
import { useHolderScreen } from '../../../../core/presentation/use_holder_screen';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { historyDateRange } from '../../../../core/utils/history_range';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showDateRangePickerDialog } from '../../../../shared/widgets/date_range_picker_dialog';
import { EmployeeWorkflowHero } from '../../../../shared/widgets/employee_workflow_widgets';
import { showRefreshFailed } from '../../../../shared/widgets/panel_list_section';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import { sectionTabBar } from '../../../../shared/widgets/section_tab_bar';
import { Centered, ScrollList } from '../../../../shared/widgets/tab_scroll_list';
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
import { CoolingReheatingListCard } from '../widgets/cr_widgets';
import { centeredFirstLoad } from '../../../../shared/widgets/centered_first_load';
import type { EmployeeTourStep } from '../../../../shared/widgets/employee_tour_step';

/** What the employee dashboard calls (through the screen's ref): its "Start cooling" button. */
export interface EmployeeCoolingReheatingViewHandle {
  openStart(): void;
}

export interface EmployeeCoolingReheatingViewProps extends EmployeeTourStep {
  readonly branchId?: string;
  readonly embedded?: boolean;
  readonly launchKey?: string;
  readonly ref?: Ref<EmployeeCoolingReheatingViewHandle>;
}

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

function SectionHeading({ text }: { text: string }) {
  const { textTheme } = useAppThemeExtras();
  return (
    <h3
      style={{ ...AppFonts.copy(textTheme.titleSmall, { weight: 700 }), margin: '8px 0 0' }}
      role="heading"
      aria-level={3}
    >
      {text}
    </h3>
  );
}

/**
 * Cooling and reheating as the employee dashboard shows them: the open coolings, the reheating
 * work, and the records. New coolings start from the dashboard's button, through `openStart`.
 */
export function EmployeeCoolingReheatingView(props: EmployeeCoolingReheatingViewProps) {
  const { branchId, ref } = props;
  const repository = useRepository(CoolingReheatingRepository);
  const cubit = useOwnedCubit(
    () => new EmployeeCoolingReheatingCubit(repository, branchId),
    (owned) => void owned.loadOpen(),
  );
  const state = useCubitState(cubit);
  const history = useCubitState(cubit.history);
  const { context, overlays, contextRef, shown: isShown } = useHolderScreen(cubit);

  const afterChange = (changed: boolean | undefined) => {
    if (changed === true && isShown()) void cubit.refreshAfterMutation();
  };
  const openStart = async () =>
    afterChange(await openStartCoolingCyclePage(contextRef.current, { branchId, cycleType: 'cooling' }));
  const openComplete = async (record: CoolingReheatingRecordModel) =>
    afterChange(await openCompleteCoolingCyclePage(context, record));
  const openStartReheat = async (source: CoolingReheatingRecordModel) =>
    afterChange(await openStartCoolingCyclePage(context, { branchId, cycleType: 'reheating', source }));
  const openHistoryDetail = async (record: CoolingReheatingRecordModel) => {
    if (record.status === 'open') await openComplete(record);
    else await openCoolingReheatingRecordDetailPage(context, record);
  };

  useImperativeHandle(
    ref,
    () => ({ openStart: () => void openStart() }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the live context through its ref
    [cubit],
  );

  const pickRange = async () => {
    const now = new Date();
    const picked = await showDateRangePickerDialog({
      firstDate: crHistoryFirstDate,
      lastDate: now,
      initialRange:
        cubit.history.state.filters.customRange ?? historyDateRange(subSeconds(now, 604_800), now),
      helpText: AppStrings.pickDate,
    });
    if (picked === null || !isShown()) return;
    await cubit.history.pickRange(picked, false);
  };

  const openCooling = cubit.openCooling;
  const openReheating = cubit.openReheating;

  const coolingTab = () => {
    const firstLoad = centeredFirstLoad({
      loading: state.openLoading,
      error: state.openError,
      shown: state.open.length > 0,
    });
    if (firstLoad) return firstLoad;
    return (
      <ScrollList
        onRefresh={() => cubit.loadOpen()}
        onRefreshError={showRefreshFailed}
        testId="cr-cooling-tab"
      >
        <EmployeeWorkflowHero
          icon={crIcons.snowflake}
          title={AppStrings.coolingReheatingTabCooling}
          instruction={AppStrings.coolingReheatingCoolingTabSubtitle}
          metaLines={[
            { icon: crIcons.hourglass, text: AppStrings.coolingReheatingOpenCycles(openCooling.length) },
          ]}
          regulationInfo={{
            title: AppStrings.coolingReheatingRegulationInfoTitle,
            usage: AppStrings.coolingReheatingUsageEmployeeBody,
            body: AppStrings.coolingReheatingRegulationInfoBody,
          }}
          tour={props}
        />
        {state.openLoading && (
          <LinearProgress aria-label={AppStrings.coolingReheatingTabCooling} sx={{ height: 2 }} />
        )}
        {state.openError !== undefined && <AppErrorBanner message={state.openError} />}
        {openCooling.length === 0 ? (
          <div style={{ height: 240, display: 'flex' }}>
            <AppEmptyState message={AppStrings.coolingReheatingNoOpenCooling} icon={crIcons.snowflake} />
          </div>
        ) : (
          openCooling.map((r) => (
            <CoolingReheatingListCard
              key={r.id}
              record={r}
              showBranch={false}
              onTap={() => void openComplete(r)}
            />
          ))
        )}
      </ScrollList>
    );
  };

  const toReheatTab = () => {
    if (state.awaitingLoading && !state.awaitingLoaded && state.openLoading && state.open.length === 0) {
      return (
        <Centered>
          <AppSpinner />
        </Centered>
      );
    }
    const noAwaiting = state.awaiting.length === 0;
    const bannerError =
      state.awaitingError !== undefined && noAwaiting
        ? state.awaitingError
        : state.openError !== undefined && openReheating.length === 0 && noAwaiting
          ? state.openError
          : undefined;
    return (
      <ScrollList
        onRefresh={() => cubit.refreshToReheat()}
        onRefreshError={showRefreshFailed}
        testId="cr-to-reheat-tab"
      >
        <EmployeeWorkflowHero
          icon={crIcons.flame}
          title={AppStrings.coolingReheatingTabToReheat}
          instruction={AppStrings.coolingReheatingToReheatTabSubtitle}
          metaLines={[
            {
              icon: crIcons.schedule,
              text: AppStrings.coolingReheatingReadyToReheatCount(state.awaiting.length),
            },
            ...(openReheating.length > 0
              ? [
                  {
                    icon: crIcons.hourglass,
                    text: AppStrings.coolingReheatingOpenCycles(openReheating.length),
                  },
                ]
              : []),
          ]}
          regulationInfo={{
            title: AppStrings.coolingReheatingRegulationInfoTitle,
            usage: AppStrings.coolingReheatingUsageEmployeeBody,
            body: AppStrings.coolingReheatingRegulationInfoBody,
          }}
          tour={props}
        />
        {(state.awaitingLoading || state.openLoading) && (
          <LinearProgress aria-label={AppStrings.coolingReheatingTabToReheat} sx={{ height: 2 }} />
        )}
        {bannerError !== undefined && <AppErrorBanner message={bannerError} />}
        {openReheating.length > 0 && (
          <>
            <SectionHeading text={AppStrings.coolingReheatingInProgressReheating} />
            {openReheating.map((r) => (
              <CoolingReheatingListCard
                key={r.id}
                record={r}
                showBranch={false}
                onTap={() => void openComplete(r)}
              />
            ))}
            <div style={{ height: 8 }} />
          </>
        )}
        <SectionHeading text={AppStrings.coolingReheatingReadyToReheat} />
        {noAwaiting ? (
          <div style={{ height: 200, display: 'flex' }}>
            <AppEmptyState message={AppStrings.coolingReheatingNoAwaitingReheat} icon={crIcons.flame} />
          </div>
        ) : (
          state.awaiting.map((r) => (
            <CoolingReheatingListCard
              key={r.id}
              record={r}
              showBranch={false}
              onTap={() => void openStartReheat(r)}
            />
          ))
        )}
      </ScrollList>
    );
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
            if (index === 0) return coolingTab();
            if (index === 1) return toReheatTab();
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
