/*
 * Shows one branch's day in a bottom sheet: a gradient header with name, date and status, then the
 * counts of its modules and the module rows. SiteMonitoringSheet.show presents it, connects its
 * onClose to the end of the presentation and returns a promise for that moment. A tapped cell
 * closes the sheet first and then hands the drill-down to the caller, provided the screen is still
 * mounted. The sheet loads nothing and keeps no state; row, modules and date come from the caller.
 */
import { HyphenatedText } from '../../../../shared/widgets/fitted_text';
import { Fragment } from 'react';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor, type Argb } from '../../../../core/theme/color';
import { AppBottomSheet } from '../../../../shared/widgets/app_bottom_sheet';
import { AppCard } from '../../../../shared/widgets/app_card';
import { DashboardHeroDecoration } from '../../../../shared/widgets/dashboard_hero_decoration';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { BranchTrackDrillDown } from '../../data/models/branch_track_drill_down';
import type { BranchTrackModuleId, BranchTrackRowModel } from '../../data/models/branch_track_model';
import { countModuleStatus } from '../utils/branch_health_utils';
import { BranchTrackUi, trackCounterOrange, trackOkGreen } from '../utils/branch_track_ui';
import { BranchTrackBranchCard } from './branch_track_branch_card';
import { brandGradient, gradientCss, StatDivider, whiteAt } from './track_visual';

/** A small count of the issue, attention and ok modules; "—" while zero. */
export function MiniStat({
  value,
  label,
  color,
  active,
  padding,
}: {
  value: number;
  label: string;
  color: Argb;
  /**
   * Decides both text and look: when false, the value is replaced by a faded dash. It is separate
   * from value, so the caller has to keep the two in step, as MiniStatsRow does with value > 0.
   */
  active: boolean;
  padding: string;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <div
      data-testid="mini-stat"
      data-active={active ? 'true' : 'false'}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        padding,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span
        style={{
          fontSize: 20,
          lineHeight: 1.1,
          fontWeight: 700,
          color: active ? cssColor(color) : cssAlpha(scheme.onSurfaceVariant, 0.35),
        }}
      >
        {active ? String(value) : '—'}
      </span>
      <span style={{ height: 2 }} />
      {/* Wrapped, hyphenated, rather than cut at large text. */}
      <HyphenatedText
        text={label}
        size={11}
        style={{
          ...AppFonts.copy(textTheme.labelSmall, { size: 11, color: scheme.onSurfaceVariant }),
          textAlign: 'center',
        }}
      />
    </div>
  );
}

/** Whether any of the modules has an issue, attention or ok cell in the row. */
export function hasModuleCounts(row: BranchTrackRowModel, modules: readonly BranchTrackModuleId[]): boolean {
  // A module without a cell and a cell marked 'na' both count as nothing to show. The search stops
  // at the first module with another status.
  return modules.some((m) => {
    const status = row.cells.get(m)?.status;
    return status !== undefined && status !== 'na';
  });
}

/** The issue, attention and ok counts of a row over the modules, or null when all three are zero. */
export function MiniStatsRow({
  row,
  modules,
  padding,
}: {
  row: BranchTrackRowModel;
  modules: readonly BranchTrackModuleId[];
  padding: string;
}) {
  const scheme = useAppColorScheme();
  const issues = countModuleStatus(row, modules, 'issue');
  const attention = countModuleStatus(row, modules, 'attention');
  const ok = countModuleStatus(row, modules, 'ok');
  // A row of three dashes would say nothing, so it is left out. One count above zero is enough to
  // show all three: 0, 2 and 5 read as "—", 2 and 5.
  if (issues === 0 && attention === 0 && ok === 0) return null;
  // The order is fixed, from worst to best. The label serves as the React key below, so the three
  // labels must differ.
  const stats = [
    { value: issues, label: AppStrings.trackStatusIssue, color: scheme.error },
    { value: attention, label: AppStrings.trackStatusAttention, color: trackCounterOrange },
    { value: ok, label: AppStrings.trackStatusOk, color: trackOkGreen },
  ];
  // A divider goes before each count except the first, which makes two dividers for three counts.
  return (
    <div data-testid="mini-stats" style={{ display: 'flex', alignItems: 'stretch' }}>
      {stats.map((stat, index) => (
        <Fragment key={stat.label}>
          {index > 0 && <StatDivider />}
          <MiniStat
            value={stat.value}
            label={stat.label}
            color={stat.color}
            active={stat.value > 0}
            padding={padding}
          />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * What a caller supplies about the branch. Closing is kept apart: the component takes onClose in
 * addition, and show fills it in.
 */
export interface SiteMonitoringSheetProps {
  readonly row: BranchTrackRowModel;
  readonly workDate: string;
  readonly modules: readonly BranchTrackModuleId[];
  /**
   * Called after the sheet has been asked to close, with the drill-down of the tapped cell.
   */
  readonly onDrillDown: (drillDown: BranchTrackDrillDown) => void;
  /**
   * Handed on unchanged to the branch card; the sheet makes no decision of its own about which
   * modules can be opened.
   */
  readonly canDrillDown: (module: BranchTrackModuleId) => boolean;
}

/**
 * Shared look of the two translucent boxes in the header, the store icon and the status pill. Each
 * spreads it first and then adds its own size and layout. The const assertion keeps boxSizing a
 * literal type; widened to string it would not fit React's style type.
 */
const tile = {
  backgroundColor: whiteAt(0.16),
  border: `1px solid ${whiteAt(0.28)}`,
  borderRadius: 12,
  boxSizing: 'border-box' as const,
};

/** One branch on the track's day: the counts and the module rows; a tapped cell closes the sheet and drills down. */
export function SiteMonitoringSheet({
  row,
  workDate,
  modules,
  onDrillDown,
  canDrillDown,
  onClose,
}: SiteMonitoringSheetProps & { onClose: () => void }) {
  const { typography } = useAppThemeExtras();
  // Taken from the row as a whole, while the counts below use only the modules passed in. The pill
  // appears for attention and issue alone, so a header without it means that the worst status is
  // neither of them.
  const worst = BranchTrackUi.worstStatus(row);
  // The gradient header lies outside the part with its own overflow, so it does not scroll along
  // with the module rows.
  return (
    <AppBottomSheet onDismiss={onClose} label={AppStrings.siteMonitoringTitle}>
      <div style={{ background: gradientCss(brandGradient) }}>
        <DashboardHeroDecoration>
          <div style={{ padding: '8px 16px 16px' }}>
            <h2
              style={{ ...AppFonts.copy(typography.sectionTitle, { color: '#ffffff', size: 18 }), margin: 0 }}
            >
              {AppStrings.siteMonitoringTitle}
            </h2>
            <div style={{ height: 8 }} />
            <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
              <span
                style={{
                  ...tile,
                  width: 40,
                  height: 40,
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flex: '0 0 auto',
                }}
              >
                <VxIcon icon={VxIcons.storeOutlined} size={22} color="#ffffff" />
              </span>
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
                <span style={{ color: '#ffffff', fontSize: 16, fontWeight: 600 }}>{row.branchName}</span>
                <span style={{ color: whiteAt(0.82) }}>{BranchTrackUi.displayWorkDate(workDate)}</span>
              </div>
              {(worst === 'attention' || worst === 'issue') && (
                <span
                  data-testid="site-status-pill"
                  style={{
                    ...tile,
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: 4,
                    padding: '4px 8px',
                    flex: '0 0 auto',
                  }}
                >
                  <VxIcon
                    icon={worst === 'issue' ? VxIcons.errorOutlined : VxIcons.warningAmberRounded}
                    size={16}
                    color="#ffffff"
                  />
                  <span style={{ color: '#ffffff', fontWeight: 600 }}>
                    {BranchTrackUi.statusLabel(worst)}
                  </span>
                </span>
              )}
            </div>
          </div>
        </DashboardHeroDecoration>
      </div>
      <div style={{ overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <MiniStatsCard row={row} modules={modules} />
        <AppCard padding={16}>
          <BranchTrackBranchCard
            row={row}
            modules={modules}
            workDate={workDate}
            onDrillDown={(drillDown) => {
              // Closed first, so the dashboard opens the module page over no sheet.
              onClose();
              // Runs in the same click as onClose, without waiting for the promise of show to
              // resolve.
              onDrillDown(drillDown);
            }}
            canDrillDown={canDrillDown}
            showHeader={false}
            compact
            framed={false}
          />
        </AppCard>
      </div>
    </AppBottomSheet>
  );
}

function MiniStatsCard({
  row,
  modules,
}: {
  row: BranchTrackRowModel;
  modules: readonly BranchTrackModuleId[];
}) {
  // MiniStatsRow returns null by itself for a row without counts, but an empty card would remain
  // around it. Checking first leaves out the card as well.
  if (!hasModuleCounts(row, modules)) return null;
  return (
    <AppCard padding={0}>
      <MiniStatsRow row={row} modules={modules} padding="16px 8px" />
    </AppCard>
  );
}

/** Opens the sheet of one branch; resolves when it closes. */
SiteMonitoringSheet.show = (
  context: ScreenContext,
  row: BranchTrackRowModel,
  modules: readonly BranchTrackModuleId[],
  onDrillDown: (drillDown: BranchTrackDrillDown) => void,
  canDrillDown: (module: BranchTrackModuleId) => boolean,
  workDate: string,
): Promise<void> =>
  context
    .present<void>((close) => (
      <SiteMonitoringSheet
        row={row}
        modules={modules}
        workDate={workDate}
        onClose={() => close()}
        canDrillDown={canDrillDown}
        onDrillDown={(drillDown) => {
          // Mounted is read at the moment of the tap and not when the sheet was opened. If the
          // screen has gone by then, the drill-down is dropped, while the request to close has
          // already been made.
          if (context.mounted) onDrillDown(drillDown);
        }}
      />
    ))
    .then(() => undefined);
