/*
 * Gives an employee a tabbed screen with the branch's open alerts, a way to record a reading by
 * hand and, on the shared device, the list of probes. One cubit holds the alerts, the probes and
 * the chosen section, and its loading and error states replace the whole tabbed body. Alert and
 * reading pages open through a full-screen presenter, and what happens there comes back as a new
 * load of the cubit. The probes tab has its own list view, which reports changes so that this
 * cubit can load again.
 */
import { useRef, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import { wrapTourSpotlight } from '../../../../shared/widgets/tour_spotlight';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { IotAlertModel } from '../../data/models/iot_probes_models';
import { IotProbesRepository } from '../../data/repositories/iot_probes_repository';
import { EmployeeIotProbesCubit } from '../bloc/iot_probes_cubits';
import { openAlertDetailPage } from '../pages/alert_detail_page';
import { openRecordManualReadingPage } from '../pages/record_manual_reading_page';
import { useFullScreenPresenter } from '../../../../shared/widgets/full_screen_page_frame';
import { IotAlertTile } from '../widgets/iot_probes_widgets';
import { IotProbesListView } from './iot_probes_list_view';
import type { EmployeeModuleViewProps } from '../../../../shared/widgets/employee_module_view_props';

/**
 * The icons are built once at module level, so renders reuse the same objects.
 */
const warning = VxIcons.outlined(mi.miWarningAmber);
const thermometer = VxIcons.outlined(mi.miDeviceThermostat);
const sensors = VxIcons.outlined(mi.miSensors);
const bell = VxIcons.outlined(mi.miNotificationsNone);

/** What the employee dashboard passes. */
/** The shared branch device also manages the branch's probes. */
export type EmployeeIotProbesViewProps = Omit<EmployeeModuleViewProps, 'onTabChanged' | 'ref'>;

/**
 * Fills the available height and centres its content; used for the spinner, the error text and the
 * manual reading section.
 */
function Centered({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 16,
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The employee's connected probes: the branch's open alerts, a manual reading, and on the shared device the probes. */
export function EmployeeIotProbesView(props: EmployeeIotProbesViewProps) {
  const { branchId, isCommonEmployee } = props;
  const repository = useRepository(IotProbesRepository);
  // The first function creates the cubit and the second starts its first load, so the view begins
  // without a separate effect.
  const cubit = useOwnedCubit(
    () => new EmployeeIotProbesCubit(repository, branchId),
    (owned) => void owned.load(),
  );
  const state = useCubitState(cubit);
  // The overlays belong to this context and must be rendered below for the view to show what is
  // presented through it.
  const { context, overlays } = useScreenContext();
  const present = useFullScreenPresenter(context);
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Lets the pull gesture look at the scroll position of the alerts list.
  const alertsScroller = useRef<HTMLDivElement>(null);

  const openManualReading = async () => {
    // Takes the probes from the cubit at the moment of the tap, not from the state captured by the
    // last render.
    const probes = cubit.state.probes;
    // Without a probe the form could never be completed, so a message is shown instead of the
    // page.
    if (probes.length === 0) {
      showAppSnackBar(AppStrings.iotProbesNoProbes, 'info');
      return;
    }
    // Only a recorded reading resolves to true. Going back gives undefined, and then nothing is
    // loaded again.
    if (await openRecordManualReadingPage(present, probes)) void cubit.load();
  };
  const openAlert = async (alert: IotAlertModel) => {
    // The result is ignored on purpose: an alert can be acknowledged or resolved while its page
    // stays open, so even a plain return may leave this list out of date.
    await openAlertDetailPage(present, alert);
    // The view may have gone while the alert page was open, and a closed cubit is not loaded
    // again.
    if (!cubit.isClosed) void cubit.load();
  };

  let body: ReactNode;
  // A loading state takes away the tabs and everything under them, including a mounted probes
  // list. That is why the change callback of that list asks for a silent load.
  if (state.loading) {
    body = (
      <Centered>
        <AppSpinner />
      </Centered>
    );
  } else if (state.error !== undefined) {
    body = (
      <Centered>
        <span style={{ ...textTheme.bodyLarge, color: cssColor(scheme.error) }}>{state.error}</span>
      </Centered>
    );
  } else {
    // The order is tied to itemBuilder below: 0 is alerts, 1 is manual reading and any later index
    // is the probes list. A tab inserted elsewhere needs the builder changed too.
    const tabs = [
      {
        icon: warning,
        selectedIcon: VxIcons.filled(mi.miWarningAmber),
        label: AppStrings.iotProbesAlertsTab,
      },
      {
        icon: thermometer,
        selectedIcon: VxIcons.filled(mi.miDeviceThermostat),
        label: AppStrings.iotProbesManualReadingTab,
      },
      ...(isCommonEmployee
        ? [
            {
              icon: sensors,
              selectedIcon: VxIcons.filled(mi.miSensors),
              label: AppStrings.iotProbesProbesTab,
            },
          ]
        : []),
    ];
    const sectionBar = (
      <ModuleTopSectionTabs
        selectedIndex={Math.min(state.sectionIndex, tabs.length - 1)}
        onSelected={(index) => cubit.setSection(index)}
        tabs={tabs}
        onInfo={() =>
          void showModuleRegulationInfo(
            AppStrings.iotProbesRegulationInfoTitle,
            AppStrings.iotProbesUsageEmployeeBody,
            {
              body: AppStrings.iotProbesRegulationInfoBody,
            },
          )
        }
        infoTooltip={AppStrings.moduleRegulationInfoTooltip}
      />
    );
    // The empty message stands in its own scroll area without the pull gesture; the gesture wraps
    // the list only when there are alerts.
    const alerts =
      state.alerts.length === 0 ? (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex' }}>
          <AppEmptyState message={AppStrings.iotProbesNoOpenAlerts} icon={bell} />
        </div>
      ) : (
        <PullToRefresh
          isAtTop={() => (alertsScroller.current?.scrollTop ?? 0) <= 0}
          onRefresh={() => cubit.load()}
          onRefreshError={() => {}}
        >
          <div
            ref={alertsScroller}
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
            }}
          >
            {state.alerts.map((alert) => (
              <IotAlertTile key={alert.id} alert={alert} onTap={() => void openAlert(alert)} />
            ))}
          </div>
        </PullToRefresh>
      );
    const manual = (
      <Centered>
        <span style={{ ...textTheme.bodyLarge, maxWidth: 480 }}>{AppStrings.iotProbesManualReadingHint}</span>
        <Button
          variant="contained"
          size="large"
          startIcon={<VxIcon icon={thermometer} size={20} color="currentColor" />}
          onClick={() => void openManualReading()}
        >
          {AppStrings.iotProbesRecordManualTitle}
        </Button>
      </Centered>
    );
    // Limited in the same way as the tab bar's index, so the highlighted tab and the section shown
    // stay the same.
    const section = Math.min(state.sectionIndex, tabs.length - 1);
    // The tour highlight wraps the tab bar alone, so the section content lies outside the
    // highlighted area.
    body = (
      <>
        {wrapTourSpotlight(sectionBar, {
          targetKey: props.tourHeroKey,
          title: props.tourStepTitle,
          description: props.tourStepBody,
          targetBorderRadius: 12,
        })}
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <LazyIndexedStack
            index={section}
            itemCount={tabs.length}
            sizing="expand"
            itemBuilder={(index) =>
              index === 0 ? (
                alerts
              ) : index === 1 ? (
                manual
              ) : (
                <IotProbesListView branchId={branchId} onChanged={() => void cubit.load({ silent: true })} />
              )
            }
          />
        </div>
      </>
    );
  }

  // The overlays sit beside the body, not inside it, so a load that swaps the tabs for a spinner
  // does not unmount an open page.
  return (
    <div
      data-testid="employee-iot-probes"
      style={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {body}
      {overlays}
    </div>
  );
}

export default EmployeeIotProbesView;
