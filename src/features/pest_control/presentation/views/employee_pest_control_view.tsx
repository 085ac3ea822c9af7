/*
 * Shows an employee the branch's stations and sightings in two sections under a shared hero. One
 * cubit holds the section, both lists and the loading and error state, and the view renders from
 * it. The dashboard owns the add button: it reads the label and triggers the action through the
 * ref, and is told when the section changes. For a common employee the stations section becomes
 * the full stations view, and the button there adds a station instead of reporting a sighting.
 * Stored reports and station changes lead back to a reload of the cubit.
 */
import { useImperativeHandle, useRef, type ReactNode } from 'react';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { EmployeeWorkflowHero } from '../../../../shared/widgets/employee_workflow_widgets';
import { ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { PestControlRepository } from '../../data/repositories/pest_control_repository';
import { EmployeePestControlCubit, type EmployeePestSection } from '../bloc/employee_pest_control_cubit';
import { openReportSightingPage } from '../pages/report_sighting_page';
import {
  EmployeePestControlSectionTabs,
  PestSightingListTile,
  PestStationListTile,
  pcIcons,
} from '../widgets/pest_control_widgets';
import { PestStationsView, type PestStationsViewHandle } from './pest_stations_view';
import type { EmployeeModuleViewProps } from '../../../../shared/widgets/employee_module_view_props';
import { centeredLoadGate } from '../../../../shared/widgets/centered_load_gate';

/** What the employee dashboard reads and calls through the view's ref. */
export interface EmployeePestControlViewHandle {
  /**
   * Depends on the section open at the moment of reading, so it has to be read again after
   * `onTabChanged`.
   */
  readonly addFabLabel?: string;
  openAddForCurrentTab(): void;
}

/** On the branch's shared device the Stations section is the full stations view. */
export type EmployeePestControlViewProps = EmployeeModuleViewProps<EmployeePestControlViewHandle>;

const refreshFailed = (error: unknown) => showAppSnackBar(userFacingErrorMessage(error), { isError: true });

/** The employee's pest control: the branch's active stations and latest sightings; reports go through the dashboard's button. */
export function EmployeePestControlView(props: EmployeePestControlViewProps) {
  const { branchId, isCommonEmployee, onTabChanged, ref } = props;
  const repository = useRepository(PestControlRepository);
  const cubit = useOwnedCubit(
    () => new EmployeePestControlCubit(repository, branchId),
    (owned) => void owned.load(),
  );
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  // Filled only while the full stations view is mounted; in the other sections and behind the load
  // gate it is null, hence the optional call below.
  const stations = useRef<PestStationsViewHandle>(null);
  const tabChanged = useRef(onTabChanged);
  // Refreshed on each render, so a section change calls the callback the dashboard passed last.
  tabChanged.current = onTabChanged;

  // Reads the cubit, not the rendered `state`: the handle below is not rebuilt when the section
  // changes, so a captured `state` would keep naming the old section.
  const addsStation = () => isCommonEmployee && cubit.state.section === 0;
  const openReportSighting = async () => {
    const saved = await openReportSightingPage(context, branchId);
    // Back gives no value and so causes no reload. The view may have been left while the report
    // page was open, so a closed cubit is not asked to load.
    if (saved === true && !cubit.isClosed) await cubit.load();
  };

  useImperativeHandle(
    ref,
    () => ({
      // A getter, so the label is worked out at each read; a plain property would freeze the
      // section that was open when the handle was made.
      get addFabLabel() {
        return addsStation() ? AppStrings.pestControlAddStation : AppStrings.pestControlReportSightingAction;
      },
      // Uses the same test as the label, so the button does what it says: a common employee in
      // section 0 gets the station editor, in section 1 the report page.
      openAddForCurrentTab() {
        if (addsStation()) void stations.current?.openEditor();
        else void openReportSighting();
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the cubit's live state
    [cubit, context, isCommonEmployee],
  );

  // The cubit changes before the dashboard is told, so that a label read inside the callback goes
  // by the new section.
  const selectSection = (index: number) => {
    cubit.selectSection(index as EmployeePestSection);
    tabChanged.current?.();
  };

  // When the gate returns something, it takes the place of the tabs, hero and lists, and the
  // stations view is not mounted; the code below runs only when there is nothing to gate.
  let body = centeredLoadGate({ loading: state.loading, error: state.error, label: AppStrings.loading });
  if (!body) {
    const hero = (
      <EmployeeWorkflowHero
        icon={pcIcons.pest}
        title={AppStrings.navPestControl}
        instruction={AppStrings.pestControlManagerSubtitle}
        metaLines={[
          { icon: pcIcons.sensor, text: AppStrings.pestControlStationsCount(state.stations.length) },
          { icon: pcIcons.pest, text: AppStrings.pestControlSightingsCount(state.sightings.length) },
        ]}
        regulationInfo={{
          title: AppStrings.pestControlRegulationInfoTitle,
          usage: AppStrings.pestControlUsageEmployeeBody,
          body: AppStrings.pestControlRegulationInfoBody,
        }}
        tour={props}
      />
    );
    // The branch's list under the hero, with room under the last row for the dashboard's button.
    const list = (
      testId: string,
      rows: readonly ReactNode[],
      emptyMessage: string,
      emptyIcon: typeof pcIcons.pest,
    ) => (
      <ScrollList onRefresh={() => cubit.load()} onRefreshError={refreshFailed} testId={testId}>
        {hero}
        {rows.length === 0 ? (
          <div style={{ height: 240, display: 'flex' }}>
            <AppEmptyState message={emptyMessage} icon={emptyIcon} />
          </div>
        ) : (
          rows
        )}
        <div style={{ height: 72, flexShrink: 0 }} />
      </ScrollList>
    );
    // The shared-device case is tested first, since section 0 would otherwise fall to the plain
    // station list at the end. The hero's counts come from this cubit and not from the stations
    // view, so `onChanged` reloads it to keep them in step.
    let content;
    if (isCommonEmployee && state.section === 0) {
      content = (
        <PestStationsView
          ref={stations}
          branchId={branchId}
          header={hero}
          onChanged={() => void cubit.load({ silent: true })}
        />
      );
    } else if (state.section === 1) {
      // Keyed by id, so a row keeps its identity when a reload changes the order or adds a
      // sighting.
      const rows = state.sightings.map((s) => <PestSightingListTile key={s.id} sighting={s} />);
      content = list('pc-employee-sightings', rows, AppStrings.pestControlNoSightings, pcIcons.pest);
    } else {
      const rows = state.stations.map((s) => <PestStationListTile key={s.id} station={s} />);
      content = list('pc-employee-stations', rows, AppStrings.pestControlNoStations, pcIcons.sensor);
    }
    // The zero minimum height lets the content shrink below its natural size, so a long list
    // scrolls under the tabs instead of stretching the page.
    body = (
      <>
        <EmployeePestControlSectionTabs selectedIndex={state.section} onSelected={selectSection} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</div>
      </>
    );
  }

  // The overlays sit beside `body`, not in it, so they stay mounted when a reload swaps the lists
  // for the gate.
  return (
    <div
      data-testid="employee-pest-control"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {body}
      {overlays}
    </div>
  );
}

export default EmployeePestControlView;
