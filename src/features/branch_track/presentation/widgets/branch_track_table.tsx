/*
 * Lays out the branch-by-module status matrix in two forms, a sideways scrolling table and a list
 * of cards, together with the status totals, the legend and the section frame around them. Both
 * forms take the same props, so a parent can swap one for the other. In the table, the measured
 * width feeds trackTableMetrics, which sets the minimum width and whether the scroll hint shows,
 * while the memoised grid depends on the model and the two callbacks. A tap on a cell hands the
 * parent a BranchTrackDrillDown built from that row, module and day.
 */
import { useMemo, type ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { useScreenWidth } from '../../../../responsive';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleStatusBar } from '../../../../shared/widgets/module_status_bar';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { BranchTrackDrillDown } from '../../data/models/branch_track_drill_down';
import {
  branchTrackStatuses,
  type BranchTrackModel,
  type BranchTrackModuleId,
  type BranchTrackRowModel,
  type BranchTrackSummary,
} from '../../data/models/branch_track_model';
import { BranchTrackUi, trackCounterOrange, trackOkGreen } from '../utils/branch_track_ui';
import { BranchTrackBranchCard, BranchTrackStatusCell } from './branch_track_branch_card';
import {
  brandBarGradient,
  brandGradient,
  clampLines,
  gradientCss,
  TrackSectionHeader,
  TrackTooltipLayer,
  useMeasuredWidth,
} from './track_visual';

const swipeLeft = VxIcons.outlined(mi.miSwipeLeft);
const checklistIcon = VxIcons.outlined(mi.miChecklist);

export const trackBranchColumnWidth = 176;
/**
 * Used twice: in the minimum table width and as the CSS minimum of each module cell. Both must
 * agree, or the scroll width would no longer fit the columns.
 */
export const trackModuleColumnMinWidth = 128;
/**
 * Padding on each side of a row, so the width sums count it twice.
 */
const rowInsets = 16;
/**
 * Row heights are fixed, and trackTableHeight relies on them: the scroll box hides vertical
 * overflow, so a row drawn taller than its constant would push the last branch out of sight.
 */
export const trackHeaderRowHeight = 92;
export const trackBranchRowHeight = 76;
const topBarHeight = 3;

export interface TrackTableMetrics {
  /**
   * The larger of the available width and the minimum; never less than the columns need.
   */
  readonly tableWidth: number;
  /**
   * What is left between the two row insets: the branch column plus the module columns.
   */
  readonly innerWidth: number;
  readonly branchColumnWidth: number;
  readonly moduleColumnWidth: number;
}

/** The table's widths for an available width (null or infinite: unbounded) and n module columns. */
export function trackTableMetrics(availableWidth: number | null, moduleCount: number): TrackTableMetrics {
  // Three modules give 3 × 128 + 176 + 32 = 592 px.
  const minimum = moduleCount * trackModuleColumnMinWidth + trackBranchColumnWidth + 2 * rowInsets;
  // An unmeasured width is null. Infinity has to be excluded too, since it would win the
  // comparison below and make every width derived from it infinite.
  const bounded = availableWidth !== null && Number.isFinite(availableWidth);
  // Spare room is used up, a shortage is not: with a minimum of 592, an available 1300 gives 1300
  // and an available 500 gives 592, which then scrolls.
  const tableWidth = bounded && availableWidth > minimum ? availableWidth : minimum;
  const innerWidth = tableWidth - 2 * rowInsets;
  // Without modules the division would be by zero, so the column width is set to 0.
  return {
    tableWidth,
    innerWidth,
    branchColumnWidth: trackBranchColumnWidth,
    moduleColumnWidth: moduleCount === 0 ? 0 : (innerWidth - trackBranchColumnWidth) / moduleCount,
  };
}

/** The scroll box's fixed height: the gradient bar, the header and one row per branch. */
export function trackTableHeight(rowCount: number): number {
  // Three branches give 3 + 92 + 3 × 76 = 323 px; with no branches the bar and header remain, 95
  // px.
  return topBarHeight + trackHeaderRowHeight + trackBranchRowHeight * rowCount;
}

// Column widths come from CSS (fixed branch column, equal module columns that share the
// rest), so a width change re-lays the table out without re-rendering its cells.
function TableRow({
  height,
  header,
  last,
  branch,
  cells,
}: {
  /**
   * The full row height including its bottom border, because the row uses border-box sizing.
   */
  height: number;
  /**
   * Switches the colours and the ARIA roles together, so assistive technology reads the header
   * cells as column headers and each branch name as a row header.
   */
  header: boolean;
  /**
   * Leaves out the bottom border, which would otherwise double up with the card's edge.
   */
  last: boolean;
  branch: ReactNode;
  /**
   * One entry per module, in the same order for the header and for each branch row. Columns line
   * up because every row has equal flexible cells, not because widths are passed down.
   */
  cells: ReactNode[];
}) {
  const scheme = useAppColorScheme();
  const outline = cssAlpha(scheme.outlineVariant, 0.28);
  return (
    <div
      role="row"
      style={{
        display: 'flex',
        height,
        boxSizing: 'border-box',
        padding: `0 ${rowInsets}px`,
        backgroundColor: cssColor(header ? scheme.surfaceContainerLow : scheme.surface),
        borderBottom: last ? undefined : `1px solid ${outline}`,
      }}
    >
      <div
        role={header ? 'columnheader' : 'rowheader'}
        style={{
          width: trackBranchColumnWidth,
          flex: '0 0 auto',
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          padding: header ? '8px 8px 8px 0' : '0 8px 0 0',
          borderRight: `1px solid ${outline}`,
          backgroundColor: header ? undefined : cssAlpha(scheme.surfaceContainerLowest, 0.55),
        }}
      >
        {branch}
      </div>
      {cells.map((cell, i) => (
        <div
          key={i}
          role={header ? 'columnheader' : 'cell'}
          style={{
            flex: '1 1 0',
            minWidth: trackModuleColumnMinWidth,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            borderRight: i < cells.length - 1 ? `1px solid ${outline}` : undefined,
          }}
        >
          {cell}
        </div>
      ))}
    </div>
  );
}

/** A cell's text after a thin upright bar of the given height and colour. */
function BarredCell({ barHeight, bar, children }: { barHeight: number; bar: string; children: ReactNode }) {
  // The bar is decoration and hidden from assistive technology. It may not shrink, while minWidth
  // 0 lets the text beside it narrow and wrap.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0, flex: 1 }}>
      <span
        aria-hidden="true"
        style={{ width: 4, height: barHeight, borderRadius: 4, background: bar, flex: '0 0 auto' }}
      />
      {children}
    </div>
  );
}

function BranchHeaderCell({ label }: { label: string }) {
  return (
    <BarredCell barHeight={28} bar={gradientCss(brandGradient)}>
      <span style={{ fontWeight: 700, fontSize: 13, flex: 1, minWidth: 0 }}>{label}</span>
    </BarredCell>
  );
}

/**
 * Two lines at most, because the fixed row height cannot grow for a long name.
 */
function BranchNameCell({ name }: { name: string }) {
  const scheme = useAppColorScheme();
  return (
    <BarredCell barHeight={32} bar={cssAlpha(scheme.primary, 0.35)}>
      <span style={{ fontWeight: 600, lineHeight: 1.3, flex: 1, minWidth: 0, ...clampLines(2) }}>{name}</span>
    </BarredCell>
  );
}

/**
 * Sized for the 92 px header: 8 + 36 for the badge + 4 + two lines of 15 + 8 comes to 86 px, so a
 * third label line would not fit.
 */
function ModuleHeader({ module }: { module: BranchTrackModuleId }) {
  const scheme = useAppColorScheme();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '8px 0',
        minWidth: 0,
      }}
    >
      <AppIconBadge icon={BranchTrackUi.moduleIcon(module)} size={36} iconSize={22} tone="brand" />
      <span
        style={{
          marginTop: 4,
          fontSize: 12,
          fontWeight: 600,
          lineHeight: 1.25,
          color: cssColor(scheme.onSurface),
          textAlign: 'center',
          padding: '0 4px',
          ...clampLines(2),
        }}
      >
        {BranchTrackUi.moduleLabel(module)}
      </span>
    </div>
  );
}

export interface BranchTrackMatrixProps {
  /** The filtered track to show. */
  readonly model: BranchTrackModel;
  /**
   * Receives a finished target, so the parent need not look the cell up again. Keep this function
   * and canDrillDown stable between renders, as the table's memo compares both by identity.
   */
  readonly onDrillDown: (drillDown: BranchTrackDrillDown) => void;
  /**
   * Asked per module, not per cell: false makes that module's whole column untappable.
   */
  readonly canDrillDown: (module: BranchTrackModuleId) => boolean;
}

/**
 * Decides whether a cell has anything to open. Undefined means no tap target, both for a module
 * the row has no entry for and for one marked na.
 */
function drillDownOf(
  model: BranchTrackModel,
  row: BranchTrackRowModel,
  module: BranchTrackModuleId,
): BranchTrackDrillDown | undefined {
  // Reads the map directly so that an absent entry stays visible as undefined; the drawing code
  // goes through cellFor instead.
  const cell = row.cells.get(module);
  if (!cell || cell.status === 'na') return undefined;
  return new BranchTrackDrillDown(module, row.branchId, model.workDate, cell.status);
}

/** The matrix from 850 px: one row per branch, one column per visible module, scrolling sideways when too wide. */
export function BranchTrackTable({ model, onDrillDown, canDrillDown }: BranchTrackMatrixProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The width is null until the element has been measured, and the first render has to cope with
  // that.
  const [measure, width] = useMeasuredWidth<HTMLDivElement>();
  const modules = model.visibleModules;
  const metrics = trackTableMetrics(width, modules.length);
  // Because tableWidth is at least the available width, this holds exactly when the columns do not
  // fit: 500 is below 592, whereas 1300 equals its own tableWidth. Before measurement the table
  // counts as overflowing.
  const overflows = width === null || width < metrics.tableWidth;
  // The cells do not depend on the width, so a resize (or the first measurement) keeps them.
  const grid = useMemo(
    () => (
      <div role="table" aria-label={AppStrings.trackChecklistTitle}>
        <div aria-hidden="true" style={{ height: topBarHeight, background: gradientCss(brandBarGradient) }} />
        <TableRow
          height={trackHeaderRowHeight}
          header
          last={false}
          branch={<BranchHeaderCell label={AppStrings.trackBranchColumn} />}
          cells={model.visibleModules.map((m, i) => (
            <ModuleHeader key={`${m}-${i}`} module={m} />
          ))}
        />
        {model.branches.map((row, r) => (
          <TableRow
            key={`${row.branchId}-${r}`}
            height={trackBranchRowHeight}
            header={false}
            last={r === model.branches.length - 1}
            branch={<BranchNameCell name={row.branchName} />}
            cells={model.visibleModules.map((m, i) => {
              // Both conditions must hold: the parent offers the module and the cell has a status
              // to open. The target is built at render time, so the tap reports the status that
              // was drawn.
              const drill = canDrillDown(m) ? drillDownOf(model, row, m) : undefined;
              return (
                <BranchTrackStatusCell
                  key={`${m}-${i}`}
                  cell={row.cellFor(m)}
                  onTap={drill ? () => onDrillDown(drill) : undefined}
                />
              );
            })}
          />
        ))}
      </div>
    ),
    [model, onDrillDown, canDrillDown],
  );
  return (
    <AppCard padding={0}>
      <div
        ref={measure}
        data-testid="track-table"
        data-table-width={metrics.tableWidth}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        {overflows && (
          <div style={{ padding: '8px 16px 0', display: 'flex' }}>
            <span
              data-testid="track-scroll-hint"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 4,
                padding: '4px 8px',
                borderRadius: 999,
                backgroundColor: cssColor(scheme.surfaceContainerLow),
                border: `1px solid ${cssColor(scheme.outline)}`,
              }}
            >
              <VxIcon icon={swipeLeft} size={18} color={scheme.onSurfaceVariant} />
              <span style={{ ...AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant }) }}>
                {AppStrings.trackScrollHint}
              </span>
            </span>
          </div>
        )}
        <div
          data-testid="track-table-scroll"
          style={{
            height: trackTableHeight(model.branches.length),
            overflowX: overflows ? 'scroll' : 'auto',
            overflowY: 'hidden',
          }}
        >
          <TrackTooltipLayer style={{ width: '100%', minWidth: metrics.tableWidth }}>
            {grid}
          </TrackTooltipLayer>
        </div>
      </div>
    </AppCard>
  );
}

/** The matrix below 850 px: one framed branch card per row. */
export function BranchTrackMobileList({ model, onDrillDown, canDrillDown }: BranchTrackMatrixProps) {
  // No measuring or tap filtering happens here; each card gets the callbacks and decides per
  // module. The index in the key keeps keys unique even if a branch id occurs twice.
  return (
    <div data-testid="track-mobile-list" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {model.branches.map((row, i) => (
        <BranchTrackBranchCard
          key={`${row.branchId}-${i}`}
          row={row}
          modules={model.visibleModules}
          workDate={model.workDate}
          onDrillDown={onDrillDown}
          canDrillDown={canDrillDown}
          showHeader
          compact={false}
          framed
        />
      ))}
    </div>
  );
}

/**
 * The total is the branch count passed on its own, not the sum of the three segments, so a branch
 * outside them still counts.
 */
export function BranchTrackSummaryGrid({ summary }: { summary: BranchTrackSummary }) {
  const scheme = useAppColorScheme();
  return (
    <ModuleStatusBar
      title={AppStrings.trackBranchColumn}
      icon={VxIcons.storeOutlined}
      total={summary.branchCount}
      segments={[
        { label: AppStrings.trackStatusOk, count: summary.okCount, color: trackOkGreen },
        { label: AppStrings.trackStatusAttention, count: summary.attentionCount, color: trackCounterOrange },
        { label: AppStrings.trackStatusIssue, count: summary.issueCount, color: scheme.error },
      ]}
    />
  );
}

/**
 * Exclusive bound: 599 px stacks, 600 px puts label and chips side by side.
 */
export const trackLegendStacksBelow = 600;

export function BranchTrackLegend() {
  const scheme = useAppColorScheme();
  // Follows the screen width, unlike the table, which measures its own box.
  const stacked = useScreenWidth() < trackLegendStacksBelow;
  // Built once and placed in either layout. Chips start at the left under the label when stacked
  // and are pushed to the far end in the row, where a flexible wrapper gives them the remaining
  // width.
  const chips = (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 8,
        justifyContent: stacked ? 'flex-start' : 'flex-end',
      }}
    >
      {branchTrackStatuses.map((s) => (
        <AppStatusChip
          key={s}
          label={BranchTrackUi.statusLabel(s)}
          tone={BranchTrackUi.statusTone(s)}
          icon={BranchTrackUi.statusIcon(s)}
        />
      ))}
    </div>
  );
  const label = <span style={{ fontWeight: 600 }}>{AppStrings.trackLegendLabel}</span>;
  return (
    <AppCard padding="8px 16px" color={scheme.surfaceContainerLowest}>
      {stacked ? (
        <div
          data-testid="track-legend"
          data-layout="stacked"
          style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          {label}
          {chips}
        </div>
      ) : (
        <div
          data-testid="track-legend"
          data-layout="row"
          style={{ display: 'flex', alignItems: 'center', gap: 16 }}
        >
          {label}
          <div style={{ flex: 1, minWidth: 0 }}>{chips}</div>
        </div>
      )}
    </AppCard>
  );
}

/**
 * Puts the heading and legend above whichever form of the matrix is passed as children, so the
 * status colours are explained before they appear.
 */
export function BranchTrackChecklistSection({ children }: { children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <TrackSectionHeader
        title={AppStrings.trackChecklistTitle}
        subtitle={AppStrings.trackSubtitle}
        icon={checklistIcon}
      />
      <div style={{ height: 8 }} />
      <BranchTrackLegend />
      <div style={{ height: 16 }} />
      {children}
    </section>
  );
}
