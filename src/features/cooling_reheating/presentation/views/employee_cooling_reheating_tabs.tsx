/*
 * Draws two employee tabs: cooling cycles under way, and reheatings under way followed by passed
 * coolings that can be reheated. Both read their lists and loading flags from the cubit and its
 * state, and pulling to refresh calls back into the cubit. The tabs hold no state of their own; a
 * tapped card is handed to the caller. An open cycle goes to `onOpen`, whereas a waiting cooling
 * goes to `onStartReheat` as the source of a new cycle.
 */
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import LinearProgress from '@mui/material/LinearProgress';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { EmployeeWorkflowHero } from '../../../../shared/widgets/employee_workflow_widgets';
import { showRefreshFailed } from '../../../../shared/widgets/panel_list_section';
import { Centered, ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import type { CoolingReheatingRecordModel } from '../../data/models/cooling_reheating_models';
import type {
  EmployeeCoolingReheatingCubit,
  EmployeeCoolingReheatingState,
} from '../bloc/employee_cooling_reheating_cubit';
import { crIcons } from '../widgets/cr_icons';
import { CoolingReheatingListCard } from '../widgets/cr_widgets';
import { centeredFirstLoad } from '../../../../shared/widgets/centered_first_load';
import type { EmployeeTourStep } from '../../../../shared/widgets/employee_tour_step';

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

interface TabProps {
  /**
   * The open lists are read from the cubit and the flags from `state`, so the two must belong
   * together; a state from elsewhere would make counts and messages disagree.
   */
  cubit: EmployeeCoolingReheatingCubit;
  state: EmployeeCoolingReheatingState;
  /** The welcome tour's step that points at the banner. */
  tour: EmployeeTourStep;
  /** Opens an open cycle to complete it. */
  onOpen: (record: CoolingReheatingRecordModel) => void;
}

/** The open coolings of the branch. */
export function EmployeeCoolingTab({ cubit, state, tour, onOpen }: TabProps) {
  // The cooling cycles alone. `state.open` is the wider list, so it can hold entries while this
  // one is empty.
  const openCooling = cubit.openCooling;
  // Counts `state.open`, not the coolings, as content already shown. With one reheating open and
  // no cooling, a reload therefore keeps the tab and its empty message.
  const firstLoad = centeredFirstLoad({
    loading: state.openLoading,
    error: state.openError,
    shown: state.open.length > 0,
  });
  // A first-load element replaces the whole tab, banner included. Past this point a reload shows
  // as a thin bar and an error as a banner, both above the cards already held.
  if (firstLoad) return firstLoad;
  return (
    <ScrollList onRefresh={() => cubit.loadOpen()} onRefreshError={showRefreshFailed} testId="cr-cooling-tab">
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
        tour={tour}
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
          <CoolingReheatingListCard key={r.id} record={r} showBranch={false} onTap={() => onOpen(r)} />
        ))
      )}
    </ScrollList>
  );
}

/** The reheatings under way, then the passed coolings waiting to be reheated. */
export function EmployeeToReheatTab({
  cubit,
  state,
  tour,
  onOpen,
  onStartReheat,
}: TabProps & { onStartReheat: (source: CoolingReheatingRecordModel) => void }) {
  // Taken from the open cycles, while the waiting coolings come from a separate load. The two can
  // finish or fail independently, which is why the checks below look at both.
  const openReheating = cubit.openReheating;
  // The full spinner needs both loads running with nothing to show from either. Once the waiting
  // list has loaded, say with 2 coolings while the open cycles still load, the tab appears with
  // those 2 cards and the thin bar.
  if (state.awaitingLoading && !state.awaitingLoaded && state.openLoading && state.open.length === 0) {
    return (
      <Centered>
        <AppSpinner />
      </Centered>
    );
  }
  // Reused for the banner choice and for the empty message under the second heading.
  const noAwaiting = state.awaiting.length === 0;
  // One banner at most, and the waiting list's error comes first. It shows when no coolings are
  // held, even if a reheating is listed; the open cycles' error needs both lists empty. With 3
  // waiting coolings on screen, a failure of either load brings up no banner.
  const bannerError =
    state.awaitingError !== undefined && noAwaiting
      ? state.awaitingError
      : state.openError !== undefined && openReheating.length === 0 && noAwaiting
        ? state.openError
        : undefined;
  // Refreshing goes through one cubit call for this tab, where the Cooling tab reloads just the
  // open cycles. The in-progress heading and its count appear only when there is a reheating, but
  // the ready heading stays, with an empty message under it when nothing waits.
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
        tour={tour}
      />
      {(state.awaitingLoading || state.openLoading) && (
        <LinearProgress aria-label={AppStrings.coolingReheatingTabToReheat} sx={{ height: 2 }} />
      )}
      {bannerError !== undefined && <AppErrorBanner message={bannerError} />}
      {openReheating.length > 0 && (
        <>
          <SectionHeading text={AppStrings.coolingReheatingInProgressReheating} />
          {openReheating.map((r) => (
            <CoolingReheatingListCard key={r.id} record={r} showBranch={false} onTap={() => onOpen(r)} />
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
          <CoolingReheatingListCard key={r.id} record={r} showBranch={false} onTap={() => onStartReheat(r)} />
        ))
      )}
    </ScrollList>
  );
}
