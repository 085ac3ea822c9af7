/*
 * Draws the module statuses of one branch as a card of rows, and provides the status chip, status
 * cell and tooltip text that the rows are built from. The card makes a tap handler per module,
 * picks the full or compact row by `compact`, and arranges the rows in one or two columns by its
 * measured width. Whether a cell can be tapped is settled in two steps: the card checks the
 * callbacks, then the row refuses `na`. Header and frame are optional, so the same content can sit
 * inside another card.
 */
import { HyphenatedText } from '../../../../shared/widgets/fitted_text';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { useMeasuredValue } from '../../../../shared/widgets/measured_size';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { BranchTrackDrillDown } from '../../data/models/branch_track_drill_down';
import type {
  BranchTrackCellModel,
  BranchTrackModuleId,
  BranchTrackRowModel,
} from '../../data/models/branch_track_model';
import { trackCellDetailText } from '../utils/branch_track_detail';
import { BranchTrackUi } from '../utils/branch_track_ui';
import { clampLines, gradientCss, GradientStrip, TapArea, TrackTooltipLayer, trackTip } from './track_visual';

/** The tooltip text of a cell: its label, then " · " and its detail line when there is one. */
export function trackCellTooltip(cell: BranchTrackCellModel): string {
  // Only an undefined detail drops the separator; the label alone is returned then.
  const detail = trackCellDetailText(cell);
  const label = BranchTrackUi.statusLabel(cell.status);
  return detail !== undefined ? `${label} · ${detail}` : label;
}

/**
 * The default size serves the status cell; compact rows pass 14.
 */
function Dash({ size = 15 }: { size?: number }) {
  const scheme = useAppColorScheme();
  return <span style={{ color: cssAlpha(scheme.onSurfaceVariant, 0.45), fontSize: size }}>—</span>;
}

/**
 * Label, tone and icon all come from the status, so two cells with the same status look alike
 * here. The detail is left to the caller.
 */
export function TrackStatusChip({ cell }: { cell: BranchTrackCellModel }) {
  return (
    <AppStatusChip
      label={BranchTrackUi.statusLabel(cell.status)}
      tone={BranchTrackUi.statusTone(cell.status)}
      icon={BranchTrackUi.statusIcon(cell.status)}
    />
  );
}

/** A status cell of the table and of the mobile rows: "—" for `na`, else the chip and the detail, with a tooltip. */
export function BranchTrackStatusCell({ cell, onTap }: { cell: BranchTrackCellModel; onTap?: () => void }) {
  // Both hooks run before the early return for `na`, because a cell may change status between
  // renders and React needs the same hooks in the same order.
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // An `na` cell leaves here without a tooltip or tap area, even when `onTap` was passed.
  if (cell.status === 'na') {
    return (
      <div
        data-testid="track-status-cell"
        data-status="na"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          width: '100%',
        }}
      >
        <Dash />
      </div>
    );
  }
  // The cell cuts this text to two lines; the tooltip carries it uncut.
  const detail = trackCellDetailText(cell);
  const content = (
    <div
      style={{
        padding: 6,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        boxSizing: 'border-box',
        minWidth: 0,
      }}
    >
      <TrackStatusChip cell={cell} />
      {detail !== undefined && (
        <span
          style={{
            ...AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant, height: 1.25 }),
            marginTop: 4,
            textAlign: 'center',
            ...clampLines(2),
          }}
        >
          {detail}
        </span>
      )}
    </div>
  );
  // Without `onTap` the content is placed directly, so a cell that leads nowhere offers no
  // control. With it, the tooltip text also names the tap area.
  return (
    <div
      data-testid="track-status-cell"
      data-status={cell.status}
      {...trackTip(trackCellTooltip(cell))}
      style={{ height: '100%', width: '100%' }}
    >
      {onTap ? (
        <TapArea onTap={onTap} label={trackCellTooltip(cell)} style={{ height: '100%' }}>
          {content}
        </TapArea>
      ) : (
        content
      )}
    </div>
  );
}

/** One module's row of a branch card: the cell of that module, tappable unless it does not apply. */
interface ModuleRowProps {
  readonly module: BranchTrackModuleId;
  readonly cell: BranchTrackCellModel;
  /**
   * Left undefined when the module leads nowhere. Its presence alone does not make a row tappable,
   * as the rows also check for `na`.
   */
  readonly onTap?: () => void;
}

/**
 * Here only the 132 px status area reacts to a tap, not the icon or the name. The automatic start
 * margin keeps that area at the end of the line, also after it has wrapped below the name.
 */
function MobileModuleRow({ module, cell, onTap }: ModuleRowProps) {
  const scheme = useAppColorScheme();
  return (
    <div
      data-testid="track-module-row"
      data-module={module}
      style={{
        display: 'flex',
        alignItems: 'center',
        // The status goes under the name when both do not fit on the line, so a long module
        // name keeps its words whole.
        flexWrap: 'wrap',
        gap: 8,
        padding: 8,
        borderRadius: 12,
        backgroundColor: cssColor(scheme.surfaceContainerLowest),
        border: `1px solid ${cssAlpha(scheme.outlineVariant, 0.35)}`,
      }}
    >
      <AppIconBadge icon={BranchTrackUi.moduleIcon(module)} size={36} iconSize={22} tone="neutral" />
      <HyphenatedText
        text={BranchTrackUi.moduleLabel(module)}
        size={14}
        style={{ fontWeight: 600, flex: '1 1 auto', minWidth: 0 }}
      />
      <div style={{ width: 132, flex: '0 0 auto', marginInlineStart: 'auto' }}>
        <BranchTrackStatusCell cell={cell} onTap={cell.status === 'na' ? undefined : onTap} />
      </div>
    </div>
  );
}

/**
 * Unlike the mobile row, the whole row is the tap area, so its label has to include the module
 * name and not just the status. An `na` row shows a dash but keeps its tooltip.
 */
function CompactModuleRow({ module, cell, onTap }: ModuleRowProps) {
  const scheme = useAppColorScheme();
  // Needs both a handler from the card and a status that applies. TypeScript also uses this
  // constant to narrow `onTap` where the tap area receives it.
  const tappable = onTap !== undefined && cell.status !== 'na';
  const body = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '6px 8px',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <AppIconBadge icon={BranchTrackUi.moduleIcon(module)} size={28} iconSize={18} tone="neutral" />
      {/* The module's name wraps between words rather than being cut. */}
      <HyphenatedText
        text={BranchTrackUi.moduleLabel(module)}
        size={13}
        style={{ fontWeight: 600, flex: 1, minWidth: 0, textAlign: 'start' }}
      />
      {cell.status === 'na' ? <Dash size={14} /> : <TrackStatusChip cell={cell} />}
    </div>
  );
  return (
    <div
      data-testid="track-module-row"
      data-module={module}
      data-status={cell.status}
      {...trackTip(trackCellTooltip(cell))}
      style={{
        borderRadius: 12,
        backgroundColor: cssColor(scheme.surfaceContainerLowest),
        border: `1px solid ${cssAlpha(scheme.outlineVariant, 0.3)}`,
        boxSizing: 'border-box',
      }}
    >
      {tappable ? (
        <TapArea onTap={onTap} label={`${BranchTrackUi.moduleLabel(module)}: ${trackCellTooltip(cell)}`}>
          {body}
        </TapArea>
      ) : (
        body
      )}
    </div>
  );
}

/**
 * The limit is inclusive: 479 px gives one column, 480 px gives two of (480 - 8) / 2 = 236 px.
 */
export const compactTwoColumnsFrom = 480;

/** How many columns compact module rows take at a width: two of (W − 8) / 2 from 480 px, else one. */
export function compactModuleColumns(width: number): 1 | 2 {
  return width >= compactTwoColumnsFrom ? 2 : 1;
}

export interface BranchTrackBranchCardProps {
  readonly row: BranchTrackRowModel;
  /** In display order. */
  readonly modules: readonly BranchTrackModuleId[];
  /** Put into drill-downs. */
  readonly workDate: string;
  /**
   * When absent, no row is tappable, whatever `canDrillDown` says. A card that is itself a tap
   * target relies on this.
   */
  readonly onDrillDown?: (drillDown: BranchTrackDrillDown) => void;
  /** Whether a module's rows lead anywhere (all of them when absent); the others are not tappable. */
  readonly canDrillDown?: (module: BranchTrackModuleId) => boolean;
  readonly showHeader: boolean;
  /**
   * Selects the row component and also tightens the row gap and the frame's padding. Two columns
   * are possible only with it.
   */
  readonly compact: boolean;
  /**
   * When false, the `AppCard`, the gradient strip and the padding are left to the surrounding
   * element.
   */
  readonly framed: boolean;
}

/** One branch's module statuses: the mobile list's card, or compact inside the health views. */
export function BranchTrackBranchCard({
  row,
  modules,
  workDate,
  onDrillDown,
  canDrillDown,
  showHeader,
  compact,
  framed,
}: BranchTrackBranchCardProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Only the side of the two-column width counts: the rows' own widths are left to the layout,
  // so a card draws once more only when its column count changes, not whenever it is measured.
  const [measure, twoColumns] = useMeasuredValue<HTMLDivElement, boolean>(
    (size) => size !== null && size.width > 0 && compactModuleColumns(size.width) === 2,
  );
  // One worst status colors both the header badge and the frame's strip. The header names it in a
  // chip only for `attention` and `issue`.
  const worst = BranchTrackUi.worstStatus(row);
  const accent = BranchTrackUi.statusAccent(worst, scheme);
  // Returns undefined if there is no callback or the module is refused, which the rows read as
  // "not tappable". Otherwise the handler keeps the cell found in this render, so the drill-down
  // carries the status the user saw. It does not look for `na`; both row components do that.
  const tapFor = (module: BranchTrackModuleId) => {
    if (!onDrillDown || (canDrillDown && !canDrillDown(module))) return undefined;
    const cell = row.cellFor(module);
    return () => onDrillDown(new BranchTrackDrillDown(module, row.branchId, workDate, cell.status));
  };
  // The index in the key keeps keys distinct even if a module is listed twice.
  const rows = modules.map((module, i) =>
    compact ? (
      <CompactModuleRow
        key={`${module}-${i}`}
        module={module}
        cell={row.cellFor(module)}
        onTap={tapFor(module)}
      />
    ) : (
      <MobileModuleRow
        key={`${module}-${i}`}
        module={module}
        cell={row.cellFor(module)}
        onTap={tapFor(module)}
      />
    ),
  );
  // A missing size or a zero width counts as one column, so that is the layout until a width is
  // known. In the two-column case each item gives up half of the 8 px gap: 500 px makes two of 246
  // px. At a plain 50% the pair plus the gap would not fit on one line.
  const moduleLayout =
    compact && twoColumns ? (
      <div
        data-testid="track-module-rows"
        data-columns="2"
        style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 4 }}
      >
        {rows.map((r, i) => (
          <div key={i} style={{ width: 'calc((100% - 8px) / 2)' }}>
            {r}
          </div>
        ))}
      </div>
    ) : (
      <div
        data-testid="track-module-rows"
        data-columns="1"
        style={{ display: 'flex', flexDirection: 'column', gap: compact ? 4 : 8 }}
      >
        {rows}
      </div>
    );
  // The ref sits inside the frame's padding, so the limit applies to the room the rows really
  // have. With 16 px on each side, 500 px inside a compact frame measures 468 px and stays at one
  // column.
  const content = (
    <div ref={measure} style={{ display: 'flex', flexDirection: 'column' }}>
      {showHeader && (
        <div
          data-testid="track-card-header"
          style={{ display: 'flex', alignItems: 'center', gap: 16, marginBottom: 16 }}
        >
          <AppIconBadge
            icon={VxIcons.storeOutlined}
            size={44}
            iconSize={26}
            tone={BranchTrackUi.badgeTone(worst)}
          />
          <span
            style={{
              ...AppFonts.copy(textTheme.titleMedium, { size: 16 }),
              flex: 1,
              minWidth: 0,
              overflowWrap: 'break-word',
            }}
          >
            {row.branchName}
          </span>
          {(worst === 'attention' || worst === 'issue') && (
            <AppStatusChip label={BranchTrackUi.statusLabel(worst)} tone={BranchTrackUi.statusTone(worst)} />
          )}
        </div>
      )}
      <TrackTooltipLayer>{moduleLayout}</TrackTooltipLayer>
    </div>
  );
  // Keeps the same test id and branch id as the framed form, but has no `data-accent` because no
  // strip is drawn.
  if (!framed)
    return (
      <div data-testid="track-branch-card" data-branch-id={row.branchId}>
        {content}
      </div>
    );
  // The card itself has no padding, so the strip reaches its edges; the padding goes around the
  // content only.
  return (
    <div
      data-testid="track-branch-card"
      data-branch-id={row.branchId}
      data-accent={gradientCss(accent.gradient)}
    >
      <AppCard padding={0}>
        <GradientStrip gradient={accent.gradient} />
        <div style={{ padding: compact ? '8px 16px' : 16 }}>{content}</div>
      </AppCard>
    </div>
  );
}
