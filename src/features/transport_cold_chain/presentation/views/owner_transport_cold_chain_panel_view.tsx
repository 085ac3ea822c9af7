import { useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { transportSettings } from '../../data/models/transport_settings';
import { numberFieldError, rangeOrderError } from '../../../../core/limits/number_field';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import { useVersionedHeldSettings } from '../../../../shared/owner_panel/versioned_settings_form';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { BranchScopeFilter, HeroBranchControl } from '../../../../shared/widgets/branch_controls';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { DashboardStatCell } from '../../../../shared/widgets/dashboard_stat_cell';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { ModuleStatusBar } from '../../../../shared/widgets/module_status_bar';
import { Centered, ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { TccRoundStatus } from '../../data/models/transport_models';
import { TransportColdChainRepository } from '../../data/repositories/transport_cold_chain_repository';
import {
  activeBranches,
  canSaveTransportSettings,
  OwnerTransportCubit,
  transportSettingsValues,
} from '../bloc/owner_transport_cubit';
import { TransportColdChainSectionCard, TransportColdChainSectionTabs } from '../widgets/transport_cards';
import { readTccDecimal, TccSwitchRow, tccTemperatureRequired } from '../widgets/tcc_form_parts';
import { tccIcons } from '../widgets/tcc_icons';
import { tccDoneGreen } from '../widgets/tcc_labels';
import { TransportClientsView, type TransportClientsViewHandle } from './transport_clients_view';
import { TransportRoundsView, type TransportRoundsViewHandle } from './transport_rounds_view';
import { tccErrorSnack } from './transport_catalogue_list';
import { TransportVehiclesView, type TransportVehiclesViewHandle } from './transport_vehicles_view';
import { confirmUnusualSettings } from '../../../../shared/widgets/unusual_settings';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import { useOwnerPanel, type OwnerPanelProps } from '../../../../shared/owner_panel/use_owner_panel';

/** What the owner and branch-manager dashboards read and call. */
export interface OwnerTransportColdChainPanelHandle {
  readonly sectionIndex: number;
  readonly fabLabel: string;
  openFabAction(): void;
  /** Always given; optional so the dashboards can hold the panel by their shared handle type. */
  openCreateVehicle?(): Promise<void>;
  openCreateClient?(): Promise<void>;
  openCreateRound?(): Promise<void>;
}

export type OwnerTransportColdChainPanelViewProps = OwnerPanelProps<
  OrgBranchModel,
  OwnerTransportColdChainPanelHandle
>;

const brandBlue = 0xff0155af;
const settingsAccent = new DashboardAccent(0xff2e7d32, 0xff66bb6a, 0xff2e7d32);
const hoursRule = (text: string) =>
  numberFieldError(text, transportSettings.limitOf('openRoundReminderHours'), {
    label: AppStrings.transportColdChainReminderHoursLabel,
    required: true,
  });

interface RoundsPreset {
  readonly status?: TccRoundStatus;
  readonly violationsOnly: boolean;
}

/**
 * Cold-chain transport in the owner's and branch manager's dashboards, one branch at a time: the
 * overview with its thresholds, and the branch's vehicles, clients and rounds.
 */
/** How a colleague's change of a setting is named. */
const transportSettingLabels: Readonly<Record<string, () => string>> = {
  freshMinCelsius: () => AppStrings.transportColdChainFreshMinLabel,
  freshMaxCelsius: () => AppStrings.transportColdChainFreshMaxLabel,
  frozenMaxCelsius: () => AppStrings.transportColdChainFrozenMaxLabel,
  hotMinCelsius: () => AppStrings.transportColdChainHotMinLabel,
  openRoundReminderHours: () => AppStrings.transportColdChainReminderHoursLabel,
  requireArrivalTemp: () => AppStrings.transportColdChainRequireArrivalTemp,
  requireDepartureTemp: () => AppStrings.transportColdChainRequireLoadingTemp,
  alertOnViolation: () => AppStrings.transportColdChainAlertOnViolation,
};

export function OwnerTransportColdChainPanelView({
  branches,
  onChanged,
  ref,
}: OwnerTransportColdChainPanelViewProps) {
  const repository = useRepository(TransportColdChainRepository);
  const { cubit, overlays, changing } = useOwnerPanel(
    () => new OwnerTransportCubit(repository, branches),
    (owned) => void owned.loadOverview(),
    branches,
    onChanged,
  );
  const state = useCubitState(cubit);
  const form = useFormController();
  const versionedSettings = useVersionedHeldSettings(
    form,
    cubit,
    state.settings,
    transportSettingsValues,
    (field) => transportSettingLabels[field]?.(),
  );
  const vehiclesView = useRef<TransportVehiclesViewHandle>(null);
  const clientsView = useRef<TransportClientsViewHandle>(null);
  const roundsView = useRef<TransportRoundsViewHandle>(null);
  const preset = useRef<RoundsPreset | undefined>(undefined);
  const active = activeBranches(state.branches);

  const setSection = changing((section: number) => cubit.setSection(section));

  /** The overview, and the lists already shown unless the branch changed under them (they follow it themselves). */
  const refreshAll = async (branchChanged: boolean) => {
    const lists = branchChanged
      ? []
      : [
          vehiclesView.current?.load(),
          clientsView.current?.load(),
          roundsView.current?.load({ reset: true }),
        ];
    await Promise.all([cubit.loadOverview(), ...lists]);
  };

  // A rounds list shown for the first time exists once this render is committed.
  useEffect(() => {
    const pending = preset.current;
    if (pending === undefined || state.section !== 3 || !roundsView.current) return;
    preset.current = undefined;
    void roundsView.current.applyFilters(pending.status, pending.violationsOnly);
  });

  const openRounds = (status?: TccRoundStatus, violationsOnly = false) => {
    preset.current = { status, violationsOnly };
    if (cubit.state.section === 3 && roundsView.current) {
      preset.current = undefined;
      void roundsView.current.applyFilters(status, violationsOnly);
    }
    setSection(3);
  };

  const chooseBranch = (id: string) => {
    const moved = id !== cubit.state.selectedBranchId;
    cubit.selectBranch(id);
    void refreshAll(moved);
  };

  const openCreate = async (section: number, open: (() => Promise<void>) | undefined) => {
    if (open) await open();
    if (!cubit.isClosed && cubit.state.section !== section) setSection(section);
  };

  useImperativeHandle(
    ref,
    () => ({
      get sectionIndex() {
        return cubit.state.section;
      },
      get fabLabel() {
        const section = cubit.state.section;
        if (section === 1) return AppStrings.transportColdChainAddVehicle;
        if (section === 2) return AppStrings.transportColdChainAddClient;
        return AppStrings.transportColdChainPlanRound;
      },
      openFabAction() {
        const section = cubit.state.section;
        if (section === 1) void openCreate(1, vehiclesView.current?.openCreate);
        else if (section === 2) void openCreate(2, clientsView.current?.openCreate);
        else if (section === 3) void openCreate(3, roundsView.current?.openCreate);
      },
      openCreateVehicle: () => openCreate(1, vehiclesView.current?.openCreate),
      openCreateClient: () => openCreate(2, clientsView.current?.openCreate),
      openCreateRound: () => openCreate(3, roundsView.current?.openCreate),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the cubit's live state
    [cubit],
  );

  // Without a branch the lists get no branch control at all.
  const listBranchControl = (): ReactNode =>
    active.length === 0 ? undefined : (
      <BranchScopeFilter branches={active} selectedId={state.selectedBranchId} onChosen={chooseBranch} />
    );

  const saveSettings = async () => {
    if (!form.validate()) return;
    const f = cubit.fields;
    const usual = await confirmUnusualSettings([
      {
        setting: 'chilledMaximum',
        label: AppStrings.transportColdChainFreshMaxLabel,
        value: readTccDecimal(f.freshMax.text),
      },
      {
        setting: 'frozenMaximum',
        label: AppStrings.transportColdChainFrozenMaxLabel,
        value: readTccDecimal(f.frozenMax.text),
      },
      {
        setting: 'hotMinimum',
        label: AppStrings.transportColdChainHotMinLabel,
        value: readTccDecimal(f.hotMin.text),
      },
    ]);
    if (!usual || cubit.isClosed) return;
    try {
      // From the version the form was filled from: a colleague's save since is said, not undone.
      const outcome = await versionedSettings.save((_changed, version) => cubit.saveSettings({ version }));
      if (outcome?.saved === true) showAppSnackBar(AppStrings.transportColdChainSettingsSaved, 'success');
    } catch (error) {
      if (!cubit.isClosed) tccErrorSnack(error);
    }
  };

  const settingsForm = () => {
    const f = cubit.fields;
    const threshold = (
      controller: typeof f.freshMin,
      label: string,
      icon: typeof tccIcons.snowflake,
      order?: (text: string) => string | undefined,
    ) => (
      <AppTextField
        controller={controller}
        label={label}
        prefixIcon={icon}
        keyboardType="decimal"
        textInputAction="next"
        validator={(text) => tccTemperatureRequired(label)(text) ?? order?.(text)}
      />
    );
    const freshOrder = (maxText: string) =>
      rangeOrderError(readTccDecimal(f.freshMin.text), readTccDecimal(maxText), {
        min: AppStrings.transportColdChainFreshMinLabel,
        max: AppStrings.transportColdChainFreshMaxLabel,
      });
    return (
      <AppForm controller={form} onSubmit={() => void saveSettings()}>
        <TransportColdChainSectionCard
          accent={settingsAccent}
          icon={tccIcons.thermometer}
          title={AppStrings.transportColdChainSettingsTitle}
          testId="tcc-settings-form"
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            {threshold(f.freshMin, AppStrings.transportColdChainFreshMinLabel, tccIcons.snowflakeOutline)}
            {threshold(
              f.freshMax,
              AppStrings.transportColdChainFreshMaxLabel,
              tccIcons.thermometer,
              freshOrder,
            )}
            {threshold(f.frozenMax, AppStrings.transportColdChainFrozenMaxLabel, tccIcons.snowflakeFilled)}
            {threshold(f.hotMin, AppStrings.transportColdChainHotMinLabel, tccIcons.flame)}
            <AppTextField
              controller={f.reminderHours}
              label={AppStrings.transportColdChainReminderHoursLabel}
              prefixIcon={tccIcons.schedule}
              keyboardType="number"
              textInputAction="done"
              validator={hoursRule}
            />
            <TccSwitchRow
              label={AppStrings.transportColdChainRequireArrivalTemp}
              value={state.requireArrivalTemp}
              onChanged={(requireArrivalTemp) => cubit.setFlags({ requireArrivalTemp })}
            />
            <TccSwitchRow
              label={AppStrings.transportColdChainRequireLoadingTemp}
              value={state.requireLoadingTemps}
              onChanged={(requireLoadingTemps) => cubit.setFlags({ requireLoadingTemps })}
            />
            <TccSwitchRow
              label={AppStrings.transportColdChainAlertOnViolation}
              value={state.alertOnViolation}
              onChanged={(alertOnViolation) => cubit.setFlags({ alertOnViolation })}
            />
            <VersionConflictNotice save={versionedSettings} />
            <div style={{ height: 8 }} />
            <AppPrimaryButton
              label={AppStrings.transportColdChainSettingsSave}
              onPressed={canSaveTransportSettings(state) ? () => void saveSettings() : undefined}
              isLoading={state.saving || versionedSettings.reloading}
              fullWidth
            />
          </div>
        </TransportColdChainSectionCard>
      </AppForm>
    );
  };

  const overview = () => {
    if (state.overviewLoading && state.summary === undefined) {
      return (
        <Centered>
          <CircularProgress aria-label={AppStrings.navOverview} />
        </Centered>
      );
    }
    if (state.overviewError !== undefined && state.summary === undefined) {
      return (
        <Centered>
          <AppErrorBanner message={state.overviewError} />
        </Centered>
      );
    }
    const s = state.summary;
    const violations = s?.tempViolations ?? 0;
    return (
      <ScrollList
        onRefresh={() => cubit.loadOverview()}
        onRefreshError={tccErrorSnack}
        testId="tcc-owner-overview"
      >
        {state.overviewLoading && <LinearProgress sx={{ height: 2 }} />}
        <ModuleOverviewHero
          title={AppStrings.moduleTransportColdChain}
          icon={tccIcons.truck}
          metaLines={[{ icon: tccIcons.info, text: AppStrings.transportColdChainManagerSubtitle }]}
          attentionBadge={
            violations >= 1
              ? {
                  label: AppStrings.transportColdChainViolationsCount(violations),
                  onTap: () => openRounds(undefined, true),
                }
              : undefined
          }
          onInfo={() =>
            void showModuleRegulationInfo(
              AppStrings.coreHaccpRegulationInfoTitle,
              AppStrings.transportColdChainUsageOwnerManagerBody,
              {
                body: AppStrings.coreHaccpRegulationInfoBody,
              },
            )
          }
          infoTooltip={AppStrings.moduleRegulationInfoTooltip}
          bottom={
            <HeroBranchControl
              branches={active}
              selectedId={state.selectedBranchId}
              onChosen={chooseBranch}
            />
          }
        />
        {s && (
          <>
            <ModuleStatusBar
              loading={s === undefined}
              title={AppStrings.transportColdChainTotalRounds}
              total={s.totalRounds}
              icon={tccIcons.route}
              onTap={() => openRounds()}
              segments={[
                {
                  label: AppStrings.transportColdChainCompletedCount,
                  count: s.completedRounds,
                  color: tccDoneGreen,
                  onTap: () => openRounds('completed'),
                },
                {
                  label: AppStrings.transportColdChainInProgressCount,
                  count: s.inProgressRounds,
                  color: brandBlue,
                  onTap: () => openRounds('inProgress'),
                },
              ]}
            />
            <AppCard padding={0}>
              <div data-testid="tcc-violations-cell" style={{ display: 'flex' }}>
                <DashboardStatCell
                  loading={s === undefined}
                  icon={tccIcons.warning}
                  value={String(violations)}
                  label={AppStrings.transportColdChainViolationsLabel}
                  accentIndex={3}
                  warning={violations >= 1}
                  onTap={() => openRounds(undefined, true)}
                />
              </div>
            </AppCard>
          </>
        )}
        <div style={{ height: 8 }} />
        {settingsForm()}
      </ScrollList>
    );
  };

  const showBranch = active.length >= 2;
  const branchId = state.selectedBranchId;
  return (
    <OwnerPanelFrame
      testId="owner-transport-cold-chain"
      tabs={<TransportColdChainSectionTabs selectedIndex={state.section} onSelected={setSection} />}
      section={state.section}
      sectionCount={4}
      overlays={overlays}
      page={(index) => {
        switch (index) {
          case 1:
            return (
              <TransportVehiclesView
                ref={vehiclesView}
                branchId={branchId}
                leadingFilter={listBranchControl()}
                showBranch={showBranch}
                onChanged={() => void cubit.loadOverview()}
              />
            );
          case 2:
            return (
              <TransportClientsView
                ref={clientsView}
                branchId={branchId}
                leadingFilter={listBranchControl()}
                showDeliveries
                onChanged={() => void cubit.loadOverview()}
              />
            );
          case 3:
            return (
              <TransportRoundsView
                ref={roundsView}
                branchId={branchId}
                leadingFilter={listBranchControl()}
                showBranch={showBranch}
                onChanged={() => void cubit.loadOverview()}
              />
            );
          default:
            return overview();
        }
      }}
    />
  );
}

export default OwnerTransportColdChainPanelView;
