/*
 * Draws the water overview from the panel state and holds the form that saves the sampling
 * schedule. Summary and trend come down as props from the cubit's state, while the schedule's text
 * lives in the cubit's own field controllers, so typing does not pass through the state. Taps on
 * the badge, the figures and the trend go out through openKpi with a section number and, where it
 * applies, a filter. A save runs from form validation through the versioned save into the cubit,
 * and success then reloads the overview. Whatever follows the awaited save first asks shown(),
 * because the screen may have gone by then.
 */
import LinearProgress from '@mui/material/LinearProgress';
import type { ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, type FormController } from '../../../../shared/widgets/app_form';
import { VersionConflictNotice, type VersionedSave } from '../../../../shared/widgets/versioned_save';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { ModuleTrendChart } from '../../../../shared/widgets/module_trend_chart';
import {
  PanelErrorBox,
  PanelListFooter,
  PanelLoadingBox,
  showRefreshFailed,
} from '../../../../shared/widgets/panel_list_section';
import { ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { WaterAnalysisSettingsValues } from '../../data/models/water_analysis_settings';
import type { WaterDueFilter } from '../utils/water_analyses_filters';
import { WaterAnalysesSectionCard, waIcons } from '../widgets/water_analyses_widgets';
import {
  nonComplianceHeadline,
  waterSettingsValidators,
  type OwnerWaterAnalysesPanelCubit,
  type OwnerWaterAnalysesPanelState,
  type WaterPanelSection,
} from './owner_water_analyses_panel_cubit';

const icons = Object.freeze({
  settings: VxIcons.outlined(mi.miSettings),
  warning: VxIcons.outlined(mi.miWarning),
  chart: VxIcons.outlined(mi.miShowChart),
});
/**
 * One handler serves both a failed pull to refresh and a failed schedule save, so both are
 * reported the same way.
 */
const failed = showRefreshFailed;

/** Opens a section from an overview figure, with the filter that figure stands for. */
export type OpenWaterKpi = (
  section: WaterPanelSection,
  preset?: { analysisResult?: 'nonCompliant'; dueFilter?: WaterDueFilter },
) => void;

/**
 * Shared by the section and its settings card; the section only hands these on, so both work on
 * the same form and the same versioned save.
 */
interface SettingsProps {
  /**
   * Also owns the two text controllers that the schedule fields are bound to.
   */
  readonly cubit: OwnerWaterAnalysesPanelCubit;
  /**
   * Must be the controller given to the AppForm below, since its validate() decides whether a save
   * starts.
   */
  readonly settingsForm: FormController;
  /**
   * The same object has to reach the save call, the conflict notice and the button's busy state;
   * otherwise a refused save would not show in this card.
   */
  readonly versionedSettings: VersionedSave<WaterAnalysisSettingsValues>;
  /** The screen is still shown and its holder still open. */
  readonly shown: () => boolean;
}

/** The overview: hero, figures, the non-compliance trend and the sampling schedule. */
export function WaterOverviewSection({
  state: s,
  cubit,
  settingsForm,
  versionedSettings,
  shown,
  openKpi,
  heroBranchControl,
}: SettingsProps & {
  state: OwnerWaterAnalysesPanelState;
  openKpi: OpenWaterKpi;
  heroBranchControl: ReactNode;
}) {
  // The loading box takes over only while there is no summary to show. A reload with figures on
  // screen keeps them and adds the thin progress bar instead.
  if (s.loadingOverview && s.summary === undefined) return <PanelLoadingBox />;
  // A failed read replaces the section only when there are no figures; with an earlier summary the
  // page stays as it was. With no summary, no error and no load running, the page is drawn without
  // figures, and the schedule card is still usable.
  if (s.overviewError !== undefined && s.summary === undefined)
    return <PanelErrorBox message={s.overviewError} />;
  const summary = s.summary;
  // Counts as 0 without a summary, so the badge stays hidden. With 3 overdue the badge is labelled
  // for 3, and the figure below shows "3" with its warning on.
  const overdue = summary?.overdueAnalyses ?? 0;
  // The figures and the trend each wait for their own data, while the schedule card stands outside
  // those conditions and is drawn with or without them.
  return (
    <ScrollList onRefresh={() => cubit.loadOverview()} onRefreshError={failed} testId="water-overview">
      {s.loadingOverview && <LinearProgress aria-label={AppStrings.loading} sx={{ height: 2 }} />}
      <ModuleOverviewHero
        title={AppStrings.moduleWaterAnalyses}
        icon={waIcons.waterDrop}
        metaLines={[{ icon: waIcons.waterDrop, text: AppStrings.waterAnalysesManagerSubtitle }]}
        attentionBadge={
          overdue >= 1
            ? {
                label: AppStrings.waterAnalysesOverdueAnalyses(overdue),
                // Goes to the sample points (section 1), the same target and filter as the overdue
                // figure below, so both lead to one list.
                onTap: () => openKpi(1, { dueFilter: 'overdue' }),
              }
            : undefined
        }
        onInfo={() =>
          void showModuleRegulationInfo(
            AppStrings.waterAnalysesRegulationInfoTitle,
            AppStrings.waterAnalysesUsageOwnerManagerBody,
            {
              body: AppStrings.waterAnalysesRegulationInfoBody,
            },
          )
        }
        infoTooltip={AppStrings.moduleRegulationInfoTooltip}
        bottom={heroBranchControl}
      />
      {summary !== undefined && (
        <div data-testid="water-kpis">
          <DashboardStatGrid
            loading={summary === undefined}
            columns={2}
            items={[
              {
                icon: waIcons.waterDrop,
                label: AppStrings.waterAnalysesPointsCount,
                value: String(summary.points),
                accentIndex: 0,
                // Opens the sample points with no preset, because this figure counts the points
                // whatever their due state.
                onTap: () => openKpi(1),
              },
              {
                icon: icons.warning,
                label: AppStrings.waterAnalysesOverdueCount,
                value: String(overdue),
                accentIndex: 1,
                warning: overdue >= 1,
                onTap: () => openKpi(1, { dueFilter: 'overdue' }),
              },
            ]}
          />
        </div>
      )}
      {s.trend !== undefined && (
        <div data-testid="water-trend">
          <ModuleTrendChart
            label={AppStrings.waterAnalysesNonComplianceRateTrendTitle}
            value={nonComplianceHeadline(summary)}
            trend={s.trend}
            icon={icons.chart}
            upIsGood={false}
            onTap={() => openKpi(3, { analysisResult: 'nonCompliant' })}
          />
        </div>
      )}
      <WaterSettingsCard
        cubit={cubit}
        settingsForm={settingsForm}
        versionedSettings={versionedSettings}
        saving={s.savingSettings}
        shown={shown}
      />
      <PanelListFooter />
    </ScrollList>
  );
}

/** The sampling schedule, saved whole from the version the fields were filled from. */
function WaterSettingsCard({
  cubit,
  settingsForm,
  versionedSettings,
  saving,
  shown,
}: SettingsProps & { saving: boolean }) {
  // Run by both the form's submit and the button. It catches its own errors, which is why both
  // callers can drop the promise with void.
  const saveSettings = async () => {
    // The field validators take their limits from the same source as cubit.saveSettings, so a bad
    // value is shown at its field before the cubit would turn it down with a plain false.
    if (!settingsForm.validate()) return;
    try {
      // From the version the fields were filled from: a colleague's save since is said, not undone.
      const outcome = await versionedSettings.save((_changed, version) => cubit.saveSettings({ version }));
      // An undefined outcome, or one that is not saved, ends here without a success message and
      // without a reload.
      if (outcome?.saved === true) {
        // The save has already happened at this point; leaving the screen skips only the message
        // and the reload.
        if (!shown()) return;
        showAppSnackBar(AppStrings.waterAnalysesSettingsSaved, 'success');
        // Not awaited, so the save counts as finished before the new figures arrive.
        void cubit.loadOverview();
      }
    } catch (error) {
      // A failure that arrives after the screen has gone is dropped without a message.
      if (shown()) failed(error);
    }
  };
  // Submitting from the keyboard does not go through the button's loading state. A second submit
  // during a save is stopped in the cubit, which answers false while savingSettings is set.
  return (
    <AppForm controller={settingsForm} onSubmit={() => void saveSettings()}>
      <WaterAnalysesSectionCard
        accent={DashboardAccent.at(2)}
        icon={icons.settings}
        title={AppStrings.waterAnalysesSettingsTitle}
      >
        <AppTextField
          controller={cubit.intervalField}
          label={AppStrings.waterAnalysesIntervalDaysLabel}
          name="defaultIntervalDays"
          keyboardType="number"
          validator={waterSettingsValidators.interval}
          textInputAction="next"
        />
        <AppTextField
          controller={cubit.reminderField}
          label={AppStrings.waterAnalysesReminderDaysLabel}
          name="reminderDaysBefore"
          keyboardType="number"
          validator={waterSettingsValidators.reminder}
          textInputAction="done"
        />
        <VersionConflictNotice save={versionedSettings} />
        <AppPrimaryButton
          label={AppStrings.waterAnalysesSettingsSave}
          onPressed={() => void saveSettings()}
          isLoading={saving || versionedSettings.reloading}
          fullWidth
        />
      </WaterAnalysesSectionCard>
    </AppForm>
  );
}
