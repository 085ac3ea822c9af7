/*
 * Shows one branch's round figures as a dashboard, with the settings form passed in as children
 * underneath. It keeps no state of its own: figures, loading flag and error come from the cubit's
 * state, and taps go out through openRounds and onBranchChosen. The spinner or the error takes the
 * whole page only while there is no summary; once one exists, the page stays up during a reload.
 * Pulling to refresh calls the cubit directly.
 */
import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppCard } from '../../../../shared/widgets/app_card';
import { HeroBranchControl } from '../../../../shared/widgets/branch_controls';
import { DashboardStatCell } from '../../../../shared/widgets/dashboard_stat_cell';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { ModuleStatusBar } from '../../../../shared/widgets/module_status_bar';
import { Centered, ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { TccRoundStatus } from '../../data/models/transport_models';
import type { OwnerTransportCubit, OwnerTransportState } from '../bloc/owner_transport_cubit';
import { tccIcons } from '../widgets/tcc_icons';
import { tccDoneGreen } from '../widgets/tcc_labels';
import { tccErrorSnack } from './transport_catalogue_list';

const brandBlue = 0xff0155af;

export interface OwnerTransportOverviewProps {
  readonly cubit: OwnerTransportCubit;
  readonly state: OwnerTransportState;
  /**
   * Already narrowed to the active branches by the panel; this view passes the list on to the hero
   * control unfiltered.
   */
  readonly active: readonly OrgBranchModel[];
  readonly onBranchChosen: (id: string) => void;
  /**
   * Leaving out both arguments asks for rounds with no status and violationsOnly false, which is
   * how the total figure uses it.
   */
  readonly openRounds: (status?: TccRoundStatus, violationsOnly?: boolean) => void;
  /** The settings form, below the figures. */
  readonly children: ReactNode;
}

/** The branch's round figures, each opening the rounds it counts, above the settings form. */
export function OwnerTransportOverview({
  cubit,
  state,
  active,
  onBranchChosen,
  openRounds,
  children,
}: OwnerTransportOverviewProps) {
  // Both conditions matter: a reload with a summary at hand skips this return and shows the thin
  // progress bar instead. Returning here on every reload would unmount the settings form in
  // children each time.
  if (state.overviewLoading && state.summary === undefined) {
    return (
      <Centered>
        <CircularProgress aria-label={AppStrings.navOverview} />
      </Centered>
    );
  }
  // An error takes over the page only when there are no figures to show. If a summary is still
  // held, the page below is drawn with it.
  if (state.overviewError !== undefined && state.summary === undefined) {
    return (
      <Centered>
        <AppErrorBanner message={state.overviewError} />
      </Centered>
    );
  }
  const s = state.summary;
  // A missing summary counts as 0, so the hero can be drawn before any figures exist and simply
  // has no attention badge. With tempViolations at 3, the badge appears and the cell further down
  // turns on its warning.
  const violations = s?.tempViolations ?? 0;
  // Reached with a summary, or with none while neither loading nor failed. In the second case the
  // hero and the settings form still appear, and just the figures are left out.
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
                // The status is left undefined on purpose, so the request covers violations in
                // rounds of whatever status, the same call the violations cell makes.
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
            onChosen={onBranchChosen}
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
                // The second argument falls back to false, so this replaces a parked violations
                // filter instead of adding to it.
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
      {children}
    </ScrollList>
  );
}
