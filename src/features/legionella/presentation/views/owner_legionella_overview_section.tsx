/*
 * Renders the owner's legionella overview from a panel state handed in by its caller, together
 * with the settings form below it. Data flows down from that state, and taps on figures go back up
 * through openKpi as a section number with an optional filter. The settings card shares the cubit,
 * the form controller and the versioned save with its parent: the text fields write into
 * controllers held by the cubit, and a save validates the form before the versioned save hands the
 * loaded version to the cubit. Results are announced only while the caller's shown check still
 * holds.
 */
import LinearProgress from '@mui/material/LinearProgress';
import type { ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, type FormController } from '../../../../shared/widgets/app_form';
import { VersionConflictNotice, type VersionedSave } from '../../../../shared/widgets/versioned_save';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleDonutChart } from '../../../../shared/widgets/module_donut_chart';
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
import type { LegAnalysisResult, LegFlushStatus } from '../../data/models/legionella_models';
import type { LegionellaSettingsInput } from '../../data/repositories/legionella_repository';
import {
  failRateHeadline,
  settingsValidators,
  type LegionellaPanelSection,
  type OwnerLegionellaPanelCubit,
  type OwnerLegionellaPanelState,
} from '../bloc/owner_legionella_panel_cubit';
import { LegionellaSectionCard, legIcons } from '../widgets/legionella_widgets';

/**
 * Built once at module level, so each render passes the same icon objects.
 */
const icons = Object.freeze({
  settings: VxIcons.outlined(mi.miSettings),
  warning: VxIcons.outlined(mi.miWarning),
  chart: VxIcons.outlined(mi.miShowChart),
  event: VxIcons.outlined(mi.miEvent),
});
/**
 * A fixed colour, unlike the failed segment of the donut, which follows the theme through
 * scheme.error.
 */
const compliantGreen = 0xff2e7d32;
/**
 * Serves both the pull-to-refresh of the overview and a failed settings save, so both kinds of
 * error are reported in the same way.
 */
const failed = showRefreshFailed;

/** The settings as the form edits them, by the names they are stored under. */
export type LegSettingsValues = { readonly [K in keyof LegionellaSettingsInput]: LegionellaSettingsInput[K] };

/** Opens a section from an overview figure, with the filter that figure stands for. */
export type OpenLegionellaKpi = (
  section: LegionellaPanelSection,
  preset?: { analysisResult?: LegAnalysisResult; flushStatus?: LegFlushStatus },
) => void;

/**
 * What the section passes on unchanged to its settings card. The objects belong to the caller;
 * neither component creates or disposes of them.
 */
interface SettingsProps {
  readonly cubit: OwnerLegionellaPanelCubit;
  readonly settingsForm: FormController;
  /**
   * The same instance has to drive the save, the conflict notice and the button's reloading state,
   * or the notice would not reflect the save that was just tried.
   */
  readonly versionedSettings: VersionedSave<LegSettingsValues>;
  /** The screen is still shown and its holder still open. */
  readonly shown: () => boolean;
}

/** The overview: hero, figures, charts, the logbook's export and the settings. */
export function LegionellaOverviewSection({
  state: s,
  cubit,
  settingsForm,
  versionedSettings,
  shown,
  openKpi,
  heroBranchControl,
  carnetButton,
}: SettingsProps & {
  state: OwnerLegionellaPanelState;
  openKpi: OpenLegionellaKpi;
  heroBranchControl: ReactNode;
  carnetButton: ReactNode;
}) {
  // Read before the early returns below, because React needs the same hooks to run in the same
  // order on every render.
  const scheme = useAppColorScheme();
  // The full loading box is for a first load only. On a reload the old summary stays on screen,
  // with a thin progress bar above it. Loading is tested before the error, so a retry without a
  // summary shows progress, not the previous failure.
  if (s.loadingOverview && s.summary === undefined) return <PanelLoadingBox />;
  // An error replaces the page only when there are no figures to keep. With neither summary, error
  // nor loading, the page still renders, without tiles and donut but with the settings card.
  if (s.overviewError !== undefined && s.summary === undefined)
    return <PanelErrorBox message={s.overviewError} />;
  const summary = s.summary;
  // Zero stands in for a missing summary, so the badge test below needs no check of its own.
  const pending = summary?.pendingFlushes ?? 0;
  // The strict comparison turns a missing summary into false.
  const overdue = summary?.analysisOverdue === true;
  // The subtitle line is unconditional; the due date and the overdue warning join it only when the
  // summary has them, so no line with an empty value appears.
  const metaLines = [
    { icon: legIcons.waterDrop, text: AppStrings.legionellaManagerSubtitle },
    ...(summary?.nextAnalysisDue !== undefined
      ? [{ icon: icons.event, text: `${AppStrings.waterAnalysesNextDueLabel}: ${summary.nextAnalysisDue}` }]
      : []),
    ...(overdue ? [{ icon: icons.warning, text: AppStrings.waterAnalysesStatusOverdue }] : []),
  ];
  // There is room for one badge, and pending flushes win over an overdue analysis. With 2 pending
  // and an overdue analysis the badge counts the 2 flushes, and the overdue state is still told in
  // the meta lines. With 0 pending and nothing overdue there is no badge.
  const badge =
    pending >= 1
      ? {
          label: AppStrings.legionellaPendingFlushesCount(pending),
          // The same section and filter as the pending tile below, so both ways in lead to the
          // same list.
          onTap: () => openKpi(3, { flushStatus: 'pending' }),
        }
      : overdue
        ? { label: AppStrings.waterAnalysesStatusOverdue, onTap: () => openKpi(4) }
        : undefined;
  // Refreshing returns the promise of loadOverview, so the list can tell when it ends, and a
  // rejection goes to the shared error notice. The trend depends on its own part of the state and
  // may show without a summary, which is why its headline accepts an undefined one.
  return (
    <ScrollList onRefresh={() => cubit.loadOverview()} onRefreshError={failed} testId="legionella-overview">
      {s.loadingOverview && <LinearProgress aria-label={AppStrings.loading} sx={{ height: 2 }} />}
      <ModuleOverviewHero
        title={AppStrings.moduleLegionella}
        icon={legIcons.waterDrop}
        metaLines={metaLines}
        attentionBadge={badge}
        onInfo={() =>
          void showModuleRegulationInfo(
            AppStrings.legionellaRegulationInfoTitle,
            AppStrings.legionellaUsageOwnerManagerBody,
            {
              body: AppStrings.legionellaRegulationInfoBody,
            },
          )
        }
        infoTooltip={AppStrings.moduleRegulationInfoTooltip}
        bottom={heroBranchControl}
      />
      {summary !== undefined && (
        <div data-testid="legionella-kpis">
          <DashboardStatGrid
            loading={summary === undefined}
            columns={2}
            items={[
              {
                icon: legIcons.waterDrop,
                label: AppStrings.legionellaActivePoints,
                value: String(summary.activePoints),
                accentIndex: 0,
                onTap: () => openKpi(1),
              },
              {
                icon: legIcons.cleaning,
                label: AppStrings.legionellaPendingFlushes,
                value: String(summary.pendingFlushes),
                accentIndex: 2,
                warning: summary.pendingFlushes >= 1,
                // The filter has to match what the tile counts, or the opened list would not agree
                // with the number tapped. The warning look starts at 1.
                onTap: () => openKpi(3, { flushStatus: 'pending' }),
              },
              {
                icon: legIcons.science,
                label: AppStrings.legionellaNonCompliantAnalyses,
                value: String(summary.nonCompliantAnalyses),
                accentIndex: 3,
                warning: summary.nonCompliantAnalyses >= 1,
                // Narrowed to the non-compliant results this tile counts. The overdue badge opens
                // the same section without a filter, since being overdue is not a result.
                onTap: () => openKpi(4, { analysisResult: 'nonCompliant' }),
              },
            ]}
          />
        </div>
      )}
      {summary !== undefined && summary.totalReadings > 0 && (
        <div data-testid="legionella-temps-donut">
          <ModuleDonutChart
            loading={summary === undefined}
            title={AppStrings.legionellaTempsTab}
            total={summary.totalReadings}
            icon={legIcons.thermometer}
            onTap={() => openKpi(1)}
            segments={[
              {
                label: AppStrings.legionellaAnalysisCompliant,
                count: summary.totalReadings - summary.failedReadings,
                color: compliantGreen,
                // The compliant count is the remainder, so both segments add up to the total: 12
                // readings with 3 failed give 9 and 3. Each part opens section 1 unfiltered, as a
                // preset can carry only an analysis result or a flush status.
                onTap: () => openKpi(1),
              },
              {
                label: AppStrings.legionellaFailedReadings,
                count: summary.failedReadings,
                color: scheme.error,
                onTap: () => openKpi(1),
              },
            ]}
          />
        </div>
      )}
      {s.trend !== undefined && (
        <div data-testid="legionella-fail-trend">
          <ModuleTrendChart
            label={AppStrings.legionellaFailRateTrendTitle}
            value={failRateHeadline(summary)}
            trend={s.trend}
            icon={icons.chart}
            upIsGood={false}
            onTap={() => openKpi(1)}
          />
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-start' }}>{carnetButton}</div>
      <LegionellaSettingsCard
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

/** The settings card, saved whole from the version the form loaded. */
function LegionellaSettingsCard({
  cubit,
  settingsForm,
  versionedSettings,
  saving,
  shown,
}: SettingsProps & { saving: boolean }) {
  // Used by both the form's submit and the button. The save callback ignores the changed values it
  // is offered and passes on just the version, as the typed text already sits in the cubit's
  // controllers.
  const saveSettings = async () => {
    // Invalid input ends here, before any request; the fields show their own messages.
    if (!settingsForm.validate()) return;
    // Both callers discard the promise, so a failure has to be caught here or it would become an
    // unhandled rejection.
    try {
      // From the version the form loaded: a colleague's save since is said, not undone.
      const outcome = await versionedSettings.save((_changed, version) => cubit.saveSettings({ version }));
      // Success is announced only for an outcome that says it saved; no outcome, or one not saved,
      // stays silent here. The screen may have closed during the wait, hence the check after it.
      if (outcome?.saved === true && shown()) showAppSnackBar(AppStrings.legionellaSettingsSaved, 'success');
    } catch (error) {
      if (shown()) failed(error);
    }
  };
  // The form controller must be the one validated in saveSettings, because the fields' validators
  // report through it. The button is busy while a save runs and also while the versioned save
  // reloads.
  return (
    <AppForm controller={settingsForm} onSubmit={() => void saveSettings()}>
      <LegionellaSectionCard
        accent={DashboardAccent.at(2)}
        icon={icons.settings}
        title={AppStrings.legionellaSettingsTitle}
      >
        <AppTextField
          controller={cubit.minHotWater}
          label={AppStrings.legionellaMinTempLabel}
          keyboardType="decimal"
          validator={settingsValidators.minHotWater}
          textInputAction="next"
        />
        <AppTextField
          controller={cubit.minProduction}
          label={AppStrings.legionellaMinProductionTempLabel}
          keyboardType="decimal"
          validator={settingsValidators.minProduction}
          textInputAction="next"
        />
        <AppTextField
          controller={cubit.analysisInterval}
          label={AppStrings.legionellaAnalysisIntervalLabel}
          keyboardType="number"
          validator={settingsValidators.analysisMonths}
          textInputAction="next"
        />
        <AppTextField
          controller={cubit.tempRoundInterval}
          label={AppStrings.legionellaTempRoundIntervalLabel}
          keyboardType="number"
          validator={settingsValidators.tempRoundDays}
          textInputAction="next"
        />
        <AppTextField
          controller={cubit.flushRoundInterval}
          label={AppStrings.legionellaFlushRoundIntervalLabel}
          keyboardType="number"
          validator={settingsValidators.flushRoundDays}
          textInputAction="done"
        />
        <VersionConflictNotice save={versionedSettings} />
        <AppPrimaryButton
          label={AppStrings.legionellaSettingsSave}
          onPressed={() => void saveSettings()}
          isLoading={saving || versionedSettings.reloading}
          fullWidth
        />
      </LegionellaSectionCard>
    </AppForm>
  );
}
