/*
 * Draws a week of shifts as bars on half-hour columns and turns pointer gestures into move,
 * resize, tap and add callbacks. Slots are merged into blocks and packed into lanes per day, and
 * the measured width sets the column width used for drawing and hit testing alike. A long press
 * lifts a bar into state held by the grid, which draws a ghost and a target cell until a drop
 * reports the day and column under the pointer. A resize stays in the bar's own state. Gesture
 * flags live in refs, so they change between pointer events without a render.
 */
import {
  memo,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { DashboardAccent, gradientCss } from '../../../../shared/widgets/dashboard_visual';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { useMeasuredSize } from '../../../../shared/widgets/measured_size';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import {
  addDaysIso,
  formatHalfHourLength,
  mergeShiftBlocks,
  packShiftBlockLanes,
  shiftBlockColumnSpan,
  type ShiftBlock,
  type ShiftBlockLane,
  type ShiftSlotModel,
} from '../../data/models/shift_planning_models';
import {
  accentIndexOf,
  barHeight,
  barLeft,
  barTop,
  barWidth,
  columnAt,
  columnWidth,
  contentWidth,
  dayLabelWidth,
  dayRowHeight,
  gridBackground,
  gripWidth,
  headerRowHeight,
  longPressMs,
  longPressSlop,
  previewLength,
  previewStartColumn,
} from '../utils/shift_grid_geometry';

const touchIcon = VxIcons.outlined(mi.miTouchApp);

export interface OwnerShiftScheduleGridProps {
  readonly weekStart: string;
  /**
   * Half-hour slot indices in display order, not clock hours: 18 is 09:00 and 19 is 09:30. The
   * start hours passed to the callbacks are taken from this list.
   */
  readonly hourColumns: readonly number[];
  readonly slots: readonly ShiftSlotModel[];
  readonly nameByUserId: ReadonlyMap<string, string>;
  readonly editable: boolean;
  /**
   * The target start is the column under the pointer at the drop, not the one under the bar's left
   * edge, so grabbing a bar by its middle still starts it at the pointer.
   */
  readonly onMoveBlock: (args: {
    block: ShiftBlock;
    targetWorkDate: string;
    targetStartHour: number;
  }) => void;
  /**
   * The new length counts half-hour slots, and resizeFromStart tells which end moved. Leaving this
   * callback out also removes the grips.
   */
  readonly onResizeBlock?: (args: { block: ShiftBlock; newLength: number; resizeFromStart: boolean }) => void;
  /**
   * Without it the bars lose their button role and their place in the tab order.
   */
  readonly onBlockTap?: (block: ShiftBlock) => void;
  readonly onAddShiftAt?: (args: { workDate: string; hour: number }) => void;
}

/**
 * The height follows from the number of lanes, so a day with overlapping bars can be taller than
 * its neighbours.
 */
interface DayRowModel {
  readonly date: string;
  readonly placed: readonly ShiftBlockLane[];
  readonly height: number;
}

/** A bar being moved: where it was grabbed and where the pointer is now. */
interface LiftedBar {
  readonly block: ShiftBlock;
  readonly label: string;
  readonly width: number;
  /**
   * Offset of the press inside the bar, which keeps the ghost from jumping to the pointer. A bar
   * with its left edge at 200 pressed at 230 gives 30, so a pointer at 300 puts the ghost at 270.
   */
  readonly grabX: number;
  readonly grabY: number;
  readonly x: number;
  readonly y: number;
  /**
   * Row and column indices into the grid, undefined while the pointer is outside the cells; then
   * nothing is highlighted.
   */
  readonly target?: { readonly row: number; readonly column: number };
}

/** Starts a long press; moving beyond the slop or lifting the pointer first cancels it. */
function useLongPress() {
  // Defined only while a press is waiting to fire, which is what pending reports.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const origin = useRef<{ x: number; y: number } | undefined>(undefined);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    origin.current = undefined;
  };
  return {
    start(event: ReactPointerEvent, fire: () => void) {
      cancel();
      origin.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        // Cleared before the callback runs, so pending is already false inside it and a later
        // cancel has no timer to stop.
        timer.current = undefined;
        fire();
      }, longPressMs);
    },
    /** False once the pointer wandered off and the press was cancelled. */
    move(event: ReactPointerEvent): boolean {
      const from = origin.current;
      // Moves also arrive from a mouse that hovers with no press started; there is no origin then.
      if (!from) return false;
      // The distance is measured straight from the press point, not from the previous move, so
      // slow drift adds up. An offset of 3 across and 4 down counts as 5.
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > longPressSlop) {
        cancel();
        return false;
      }
      return true;
    },
    get pending() {
      return timer.current !== undefined;
    },
    cancel,
  };
}

/** Keeps a pointer's moves on the element; a pointer the browser no longer tracks is left alone. */
function capturePointer(element: Element, pointerId: number): void {
  try {
    // The optional call skips elements that have no pointer capture at all, while the catch covers
    // a pointer that is no longer active.
    element.setPointerCapture?.(pointerId);
  } catch {
    // The press ended before it could be captured.
  }
}

/**
 * Wraps the index into one day of 48 half hours. The second modulo is needed because the remainder
 * keeps the sign in JavaScript: 50 becomes 2 and reads 01, and -2 becomes 46 and reads 23.
 */
const hourLabel = (slotIndex: number) =>
  String(Math.floor((((slotIndex % 48) + 48) % 48) / 2)).padStart(2, '0');

function weekdayLabel(isoDate: string): string {
  // The parts go to the local-time constructor because parsing the ISO string directly would mean
  // UTC midnight, which is the previous day in zones west of it. Months count from zero there,
  // hence m - 1.
  const [y, m, d] = isoDate.split('-').map(Number) as [number, number, number];
  return new Intl.DateTimeFormat(LocaleService.instance.language.formatLocale, { weekday: 'short' }).format(
    new Date(y, m - 1, d),
  );
}

/** The week's seven day rows, each with its bars packed into lanes. */
function useDayRows(weekStart: string, slots: readonly ShiftSlotModel[], hourColumns: readonly number[]) {
  // Halves the first slot index to get a clock hour, rounding down: both 18 and 19 give 9. An
  // empty column list also falls back to 9.
  const dayStartHour = hourColumns.length > 0 ? Math.floor(hourColumns[0]! / 2) : 9;
  // Depends on the identity of slots and hourColumns, so a host that passes fresh arrays on each
  // render repeats the packing. Keeping the rows also keeps their block objects, and the lifted
  // bar is recognised by object identity.
  return useMemo<DayRowModel[]>(() => {
    return Array.from({ length: 7 }, (_, d) => {
      let date: string;
      try {
        date = addDaysIso(weekStart, d);
      } catch {
        // A date that cannot be computed falls back to the week start instead of failing the
        // render. Rows may then share a date, which is why their React keys also include the row
        // index.
        date = weekStart;
      }
      const placed = packShiftBlockLanes(mergeShiftBlocks(slots, dayStartHour, date), hourColumns);
      // Lanes count from zero, so the number needed is the highest one plus one. Bars in lanes 0,
      // 1 and 0 need two lanes, and a day without bars yields 0.
      const lanes = placed.reduce((max, p) => Math.max(max, p.lane + 1), 0);
      return { date, placed, height: dayRowHeight(lanes) };
    });
  }, [weekStart, slots, dayStartHour, hourColumns]);
}

interface GridLayout {
  /**
   * Takes viewport coordinates, as pointer events report them, and gives undefined outside the
   * cells.
   */
  readonly cellAt: (clientX: number, clientY: number) => { row: number; column: number } | undefined;
  readonly rows: readonly DayRowModel[];
  readonly hourColumns: readonly number[];
  readonly onMoveBlock: OwnerShiftScheduleGridProps['onMoveBlock'];
  readonly labelOf: (userId: string) => string;
}

/** The bar being moved and one set of bar handlers that read the grid's latest layout. */
function useLiftedBar(layout: GridLayout) {
  const [lifted, setLifted] = useState<LiftedBar | undefined>(undefined);
  // The bars keep one set of handlers; they read the grid's latest layout through this ref.
  const latest = useRef(layout);
  latest.current = layout;
  const liftedRef = useRef<LiftedBar | undefined>(undefined);
  // Lets drop read the lifted bar without depending on state, which would force a new set of
  // handlers on every drag step.
  liftedRef.current = lifted;
  // The empty dependency list keeps this object the same for the life of the grid. The memoised
  // bars receive it as a prop, so a new object per render would redraw them on each pointer move.
  const barHandlers = useMemo<BarMoves>(
    () => ({
      lift(block, barRect, x, y) {
        const { cellAt: at, labelOf: name } = latest.current;
        // The target is worked out at once, so the cell under the pointer is highlighted before
        // the first move.
        setLifted({
          block,
          label: name(block.userId),
          width: barRect.width,
          grabX: x - barRect.left,
          grabY: y - barRect.top,
          x,
          y,
          target: at(x, y),
        });
      },
      drag(x, y) {
        const target = latest.current.cellAt(x, y);
        // The updater leaves an undefined state undefined, so a late move cannot bring back a bar
        // that was already dropped or cancelled.
        setLifted((old) => old && { ...old, x, y, target });
      },
      drop(x, y) {
        // Read before the state is cleared. The lifted bar goes away whether or not the drop hits
        // a cell.
        const current = liftedRef.current;
        setLifted(undefined);
        if (!current) return;
        const { cellAt: at, rows: days, hourColumns: columns, onMoveBlock: move } = latest.current;
        // Resolved again from the release point, since the last drag may have reported an earlier
        // position. A release outside the cells moves nothing.
        const target = at(x, y);
        if (target)
          move({
            block: current.block,
            targetWorkDate: days[target.row]!.date,
            targetStartHour: columns[target.column]!,
          });
      },
      cancel() {
        setLifted(undefined);
      },
    }),
    [],
  );
  return { lifted, barHandlers };
}

type Caption = ReturnType<typeof AppFonts.copy>;

/**
 * Labels every second column and makes the label two columns wide, so it spans its pair. With five
 * columns the widths are 2, 2 and 1, the last having no partner. The label drops the half hour, so
 * a first column of 19 reads 09.
 */
function GridHeaderRow(props: {
  hourColumns: readonly number[];
  cellWidth: number;
  strong: string;
  caption: Caption;
}) {
  const { hourColumns, cellWidth: w, strong, caption } = props;
  return (
    <div style={{ display: 'flex', height: headerRowHeight, borderBottom: `1px solid ${strong}` }}>
      <div
        style={{
          width: dayLabelWidth,
          flex: '0 0 auto',
          display: 'flex',
          alignItems: 'center',
          padding: '0 4px 0 8px',
          boxSizing: 'border-box',
          ...caption,
          fontWeight: 600,
        }}
      >
        <FittedLabel text={AppStrings.shiftPlanningWeek} fontSize={caption.fontSize} />
      </div>
      {hourColumns.map((value, i) =>
        i % 2 === 0 ? (
          <div
            key={i}
            style={{
              width: (i + 1 < hourColumns.length ? 2 : 1) * w,
              flex: '0 0 auto',
              display: 'flex',
              alignItems: 'center',
              paddingLeft: 2,
              ...caption,
            }}
          >
            {hourLabel(value)}
          </div>
        ) : null,
      )}
    </div>
  );
}

interface DayRowProps {
  readonly row: DayRowModel;
  readonly rowIndex: number;
  /**
   * Receives the cells element without the weekday label, so its left edge is where column 0
   * begins.
   */
  readonly cellsRef: (node: HTMLDivElement | null) => void;
  readonly cellWidth: number;
  readonly columns: number;
  readonly strong: string;
  readonly background: string;
  readonly caption: Caption;
  readonly props: OwnerShiftScheduleGridProps;
  /**
   * One long press is shared by the rows of the grid, so starting one on a day cancels any still
   * waiting on another.
   */
  readonly cellPress: ReturnType<typeof useLongPress>;
  readonly lifted: LiftedBar | undefined;
  readonly barHandlers: BarMoves;
  readonly labelOf: (userId: string) => string;
}

/**
 * Hosts the bars of one day and the long press that adds a shift on free space. A bar's key joins
 * user, start and lane, so a block that comes back with another start mounts as a new bar with
 * fresh gesture state. The drop highlight covers one column whatever the length of the bar.
 */
function DayRow(p: DayRowProps) {
  const { row, rowIndex: r, cellWidth: w, columns: n, caption, cellPress, lifted } = p;
  const { hourColumns, editable, onResizeBlock, onBlockTap, onAddShiftAt } = p.props;
  const scheme = useAppColorScheme();
  return (
    <div
      style={{ display: 'flex', height: row.height, borderBottom: `1px solid ${p.strong}` }}
      data-testid="shift-day-row"
      data-date={row.date}
    >
      <div
        style={{
          width: dayLabelWidth,
          flex: '0 0 auto',
          display: 'flex',
          alignItems: 'center',
          paddingLeft: 8,
          ...caption,
          fontWeight: 600,
          textTransform: 'capitalize',
        }}
      >
        {weekdayLabel(row.date)}
      </div>
      <div
        ref={p.cellsRef}
        data-testid="shift-day-cells"
        style={{ position: 'relative', width: w * n, flex: '0 0 auto', backgroundImage: p.background }}
        onContextMenu={(e) => editable && e.preventDefault()}
        onPointerDown={(e) => {
          // Accepts a press on the bare background alone; one that lands on a bar or another child
          // has a different target.
          if (!editable || !onAddShiftAt || e.target !== e.currentTarget) return;
          const column = columnAt(e.clientX - e.currentTarget.getBoundingClientRect().left, w, n);
          if (column === undefined) return;
          // Day and column are fixed at the press, so a small wobble before the timer fires does
          // not change the reported slot.
          cellPress.start(e, () => onAddShiftAt({ workDate: row.date, hour: hourColumns[column]! }));
        }}
        onPointerMove={(e) => cellPress.move(e)}
        onPointerUp={() => cellPress.cancel()}
        onPointerCancel={() => cellPress.cancel()}
        onPointerLeave={() => cellPress.cancel()}
      >
        {lifted?.target?.row === r && (
          <div
            data-testid="shift-drop-target"
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: lifted.target.column * w,
              width: w,
              backgroundColor: `${cssColor(scheme.primary)}33`,
              pointerEvents: 'none',
            }}
          />
        )}
        {row.placed.map(({ block, lane }) => (
          <ResizableBlockBar
            key={`${block.userId}|${block.startHour}|${lane}`}
            block={block}
            lane={lane}
            cellWidth={w}
            hourColumns={hourColumns}
            label={p.labelOf(block.userId)}
            editable={editable}
            onResizeBlock={onResizeBlock}
            onBlockTap={onBlockTap}
            lifted={lifted?.block === block}
            moves={editable ? p.barHandlers : undefined}
          />
        ))}
      </div>
    </div>
  );
}

/** The copy of the moved bar that follows the pointer. */
function LiftedBarGhost({ lifted }: { lifted: LiftedBar }) {
  // Placed in viewport coordinates, the same space as the pointer positions, so scrolling the grid
  // needs no correction. It ignores pointer events and keeps showing the original time range
  // during the move.
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'fixed',
        left: lifted.x - lifted.grabX,
        top: lifted.y - lifted.grabY,
        width: lifted.width,
        height: barHeight,
        opacity: 0.92,
        pointerEvents: 'none',
        zIndex: 2000,
        ...barLook(lifted.block, scheme),
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        padding: '0 6px',
        boxSizing: 'border-box',
        ...AppFonts.copy(typography.caption, { color: barTextColor(lifted.block, scheme), weight: 700 }),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {barText(lifted.block, lifted.label, lifted.block.rangeLabel)}
    </div>
  );
}

function GridHint({ caption }: { caption: Caption }) {
  const scheme = useAppColorScheme();
  return (
    <div
      data-testid="shift-grid-hint"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 12px',
        borderRadius: 12,
        backgroundColor: cssColor(scheme.surfaceContainerHigh ?? scheme.surface),
        ...caption,
      }}
    >
      <VxIcon icon={touchIcon} size={18} color={cssColor(scheme.onSurfaceVariant)} />
      <span>{AppStrings.shiftPlanningDragHint}</span>
    </div>
  );
}

/**
 * The week's half-hour grid: seven day rows of bars over a drawn background. It keeps no week of
 * its own; gestures are reported to the host, which computes and sends the new slots.
 */
export function OwnerShiftScheduleGrid(props: OwnerShiftScheduleGridProps) {
  const { weekStart, hourColumns, slots, nameByUserId, editable, onMoveBlock } = props;
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const [measure, size] = useMeasuredSize<HTMLDivElement>();
  // At least one, so the width helpers are not given a zero count when the column list is empty.
  const n = Math.max(1, hourColumns.length);
  // The size is undefined until the element has been measured, and the first render works from a
  // width of 0.
  const w = columnWidth(size?.width ?? 0, n);
  const rows = useDayRows(weekStart, slots, hourColumns);
  // Indexed by row, in the same order as rows, so an index found here can be used to look up the
  // date.
  const rowRefs = useRef<(HTMLDivElement | null)[]>([]);
  const cellPress = useLongPress();

  const cellAt = (clientX: number, clientY: number) => {
    // Rectangles are read on every call, so scrolling needs no bookkeeping. The bottom edge is
    // exclusive: cells from 100 to 140 accept 100 but not 140, so a pointer cannot match two rows.
    for (let row = 0; row < rowRefs.current.length; row++) {
      const rect = rowRefs.current[row]?.getBoundingClientRect();
      if (!rect || clientY < rect.top || clientY >= rect.bottom) continue;
      const column = columnAt(clientX - rect.left, w, n);
      return column === undefined ? undefined : { row, column };
    }
    return undefined;
  };

  // Someone missing from the map is shown by the raw user id.
  const labelOf = (userId: string) => nameByUserId.get(userId) ?? userId;
  const strong = cssColor(scheme.outlineVariant);
  // Appends a hex alpha of 55, about a third opaque. This needs cssColor to yield a six-digit hex
  // colour; another notation would make the string invalid.
  const faint = `${cssColor(scheme.outlineVariant)}55`;
  const background = gridBackground(w, strong, faint);
  const width = contentWidth(w, n);
  const caption = AppFonts.copy(typography.caption, { color: cssColor(scheme.onSurfaceVariant) });
  const { lifted, barHandlers } = useLiftedBar({ cellAt, rows, hourColumns, onMoveBlock, labelOf });

  return (
    <div
      data-testid="shift-schedule-grid"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <div
        ref={measure}
        style={{ overflowX: 'auto', overflowY: 'hidden', width: '100%' }}
        data-testid="shift-grid-scroll"
      >
        <div style={{ width, position: 'relative' }}>
          <GridHeaderRow hourColumns={hourColumns} cellWidth={w} strong={strong} caption={caption} />
          {rows.map((row, r) => (
            <DayRow
              key={row.date + r}
              row={row}
              rowIndex={r}
              cellsRef={(node) => {
                // The callback is new on each render, so React clears the old one with null before
                // handing over the node. The hit test skips null entries.
                rowRefs.current[r] = node;
              }}
              cellWidth={w}
              columns={n}
              strong={strong}
              background={background}
              caption={caption}
              props={props}
              cellPress={cellPress}
              lifted={lifted}
              barHandlers={barHandlers}
              labelOf={labelOf}
            />
          ))}
        </div>
      </div>
      {lifted && <LiftedBarGhost lifted={lifted} />}
      {editable && <GridHint caption={caption} />}
    </div>
  );
}

type Scheme = ReturnType<typeof useAppColorScheme>;

/**
 * Absences get a flat, outlined look, while working blocks take a gradient chosen from the user
 * id, so one person keeps the same colour across days.
 */
function barLook(block: ShiftBlock, scheme: Scheme) {
  if (block.isUnavailable) {
    return {
      background: cssColor(scheme.surface),
      border: `1px solid ${cssColor(scheme.outline)}`,
      boxShadow: 'none',
    };
  }
  return {
    background: gradientCss(DashboardAccent.at(accentIndexOf(block.userId)).gradient),
    border: 'none',
    boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
  };
}

/**
 * Has to change together with barLook: white belongs on the gradient, the scheme's own text colour
 * on the plain surface of an absence.
 */
const barTextColor = (block: ShiftBlock, scheme: Scheme) =>
  block.isUnavailable ? cssColor(scheme.onSurface) : '#ffffff';

/** "Sick leave · Anna · 09:00–13:30". */
export function barText(block: ShiftBlock, label: string, time: string): string {
  // A working block has no kind and gets no prefix, leaving "Anna · 09:00–13:30". The time is
  // passed in because a bar being resized shows its length in that place.
  const kind = block.unavailability;
  const prefix =
    kind === 'sick'
      ? `${AppStrings.shiftPlanningSickLeave} · `
      : kind === 'unavailable'
        ? `${AppStrings.shiftPlanningUnavailable} · `
        : '';
  return `${prefix}${label} · ${time}`;
}

/**
 * The expected order is one lift, any number of drags, then a drop or a cancel. A drag or drop
 * with no bar lifted has no effect.
 */
interface BarMoves {
  lift(block: ShiftBlock, barRect: DOMRect, x: number, y: number): void;
  drag(x: number, y: number): void;
  drop(x: number, y: number): void;
  cancel(): void;
}

interface ResizableBlockBarProps {
  readonly block: ShiftBlock;
  readonly lane: number;
  readonly cellWidth: number;
  readonly hourColumns: readonly number[];
  readonly label: string;
  readonly editable: boolean;
  readonly onResizeBlock?: OwnerShiftScheduleGridProps['onResizeBlock'];
  readonly onBlockTap?: OwnerShiftScheduleGridProps['onBlockTap'];
  readonly lifted: boolean;
  /**
   * Absent on a grid that is not editable; the bar then neither captures the pointer nor can be
   * lifted.
   */
  readonly moves?: BarMoves;
}

/** One bar; a handle drag previews the new length here alone, so nothing else redraws per pointer move. */
interface BarResize {
  readonly fromStart: boolean;
  readonly startX: number;
  /**
   * Signed distance from the press point in pixels, positive to the right at either end. It is
   * recomputed from startX on each move, so skipped events cause no drift.
   */
  readonly dragDx: number;
}

/** A grip at one end of a bar; dragging it previews the new length, letting go reports it. */
function ResizeHandle(props: {
  fromStart: boolean;
  resize: BarResize | undefined;
  setResize: (
    update: BarResize | undefined | ((old: BarResize | undefined) => BarResize | undefined),
  ) => void;
  endResize: (event: ReactPointerEvent) => void;
  color: string;
}) {
  const { fromStart, resize, setResize, endResize } = props;
  return (
    <div
      data-testid={fromStart ? 'shift-bar-start-handle' : 'shift-bar-end-handle'}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [fromStart ? 'left' : 'right']: 0,
        width: gripWidth,
        cursor: 'ew-resize',
        touchAction: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onPointerDown={(event) => {
        // Keeps the press from reaching the bar, which would otherwise start its own long press
        // and lift during a resize.
        event.stopPropagation();
        // The grip is narrow, so without capture a quick drag would leave it and the moves would
        // stop arriving.
        capturePointer(event.currentTarget, event.pointerId);
        setResize({ fromStart, startX: event.clientX, dragDx: 0 });
      }}
      onPointerMove={(event) => {
        // Without a drag in progress the move is left to bubble to the bar.
        if (!resize) return;
        event.stopPropagation();
        const dragDx = event.clientX - resize.startX;
        setResize((old) => old && { ...old, dragDx });
      }}
      onPointerUp={endResize}
      onPointerCancel={endResize}
      // The click that ends a handle drag is not a tap on the bar.
      onClick={(event) => event.stopPropagation()}
    >
      <span style={{ width: 3, height: 14, borderRadius: 2, backgroundColor: props.color }} />
    </div>
  );
}

/** A bar's pointer handlers: a tap opens it, a long hold lifts it on an editable grid, then it follows the pointer. */
function useBarGestures(
  block: ShiftBlock,
  moves: BarMoves | undefined,
  onBlockTap: ((b: ShiftBlock) => void) | undefined,
) {
  const press = useLongPress();
  // Refs rather than state, because the next pointer event must see the change at once and nothing
  // on screen depends on it.
  const moving = useRef(false);
  const tapCandidate = useRef(true);
  return {
    onPointerDown(event: ReactPointerEvent<HTMLDivElement>) {
      // Keeps the row beneath from also treating the press as one on its cells.
      event.stopPropagation();
      tapCandidate.current = true;
      moving.current = false;
      // Taken out of the event now because currentTarget is no longer set when the timer fires.
      const bar = event.currentTarget;
      const { clientX, clientY } = event;
      // A bar that cannot be moved does not capture the pointer, and its touchAction stays unset,
      // so a finger on it can still scroll the grid.
      if (moves) capturePointer(bar, event.pointerId);
      // A long hold is never a tap; on an editable grid it lifts the bar.
      press.start(event, () => {
        tapCandidate.current = false;
        if (!moves) return;
        moving.current = true;
        // The bar is measured when the hold completes but paired with the original press point,
        // which can differ from the current pointer by no more than the slop.
        moves.lift(block, bar.getBoundingClientRect(), clientX, clientY);
      });
    },
    onPointerMove(event: ReactPointerEvent) {
      if (moving.current) {
        moves?.drag(event.clientX, event.clientY);
        return;
      }
      // The press is tested only while its timer runs. Passing the slop rules out both the lift
      // and the tap, even if the finger comes back.
      if (press.pending && !press.move(event)) tapCandidate.current = false;
    },
    onPointerUp(event: ReactPointerEvent) {
      // A release before the hold completes stops the timer here, so the bar cannot be lifted
      // after the finger has gone.
      press.cancel();
      if (moving.current) {
        moving.current = false;
        moves?.drop(event.clientX, event.clientY);
      }
    },
    // A tap is the click; one that follows a long press, a drag or a wandering finger is not.
    onClick() {
      // The click follows the pointer release, so the flag still holds the verdict of that press.
      // It is reset to true so that a click arriving without a pointer press, as assistive tools
      // can send, counts as a tap.
      const wasTap = tapCandidate.current;
      tapCandidate.current = true;
      if (wasTap) onBlockTap?.(block);
    },
    onPointerCancel() {
      press.cancel();
      tapCandidate.current = false;
      if (moving.current) {
        moving.current = false;
        moves?.cancel();
      }
    },
  };
}

/**
 * Dragging re-renders the grid on every pointer move, but a bar whose props are shallowly equal is
 * skipped. That depends on the block, the column list and the callbacks keeping their identity.
 */
const ResizableBlockBar = memo(function ResizableBlockBar(props: ResizableBlockBarProps) {
  const {
    block,
    lane,
    cellWidth: w,
    hourColumns,
    label,
    editable,
    onResizeBlock,
    onBlockTap,
    lifted,
    moves,
  } = props;
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const [resize, setResize] = useState<BarResize | undefined>(undefined);
  const gestures = useBarGestures(block, moves, onBlockTap);
  const m = block.slots.length;
  // Two lengths are kept apart: m counts the block's slots, while this span is measured against
  // the columns shown. The bar is drawn by the span at rest and by the previewed slot count during
  // a resize.
  const baseSpan = shiftBlockColumnSpan(block, hourColumns);
  let c = hourColumns.indexOf(block.startHour);
  // A block whose start is not among the columns, or that spans none of them, is not drawn. The
  // hooks sit above this return because React needs them called in the same order on each render.
  if (c < 0 || baseSpan <= 0) return null;
  const length = resize ? previewLength(m, resize.dragDx, w, resize.fromStart) : m;
  if (resize?.fromStart) {
    // Dragging the start grip holds the other end still: the start column is derived back from the
    // column of the last slot and the previewed length.
    const e = hourColumns.indexOf(block.hours[block.hours.length - 1]!);
    c = previewStartColumn(e, length);
  }
  const handles = editable && onResizeBlock !== undefined;
  // Keeps the text clear of the grips when they are shown.
  const inset = handles ? gripWidth : 6;
  const time = resize ? formatHalfHourLength(length) : block.rangeLabel;

  const endResize = (event: ReactPointerEvent) => {
    event.stopPropagation();
    if (!resize) return;
    // Uses the same arguments as the preview, so the length reported is the one last drawn.
    const next = previewLength(m, resize.dragDx, w, resize.fromStart);
    const fromStart = resize.fromStart;
    // Dropping the preview returns the bar to the block's own length until the host supplies new
    // slots.
    setResize(undefined);
    // A drag that ends at the original length is not reported. With four slots, a preview of 6
    // reports 6 and a preview of 4 reports nothing.
    if (next !== m) onResizeBlock?.({ block, newLength: next, resizeFromStart: fromStart });
  };

  // Both grips share the bar's single resize state, whose fromStart tells which end is being
  // dragged.
  const handle = (fromStart: boolean) => (
    <ResizeHandle
      fromStart={fromStart}
      resize={resize}
      setResize={setResize}
      endResize={endResize}
      color={block.isUnavailable ? cssColor(scheme.outline) : 'rgba(255,255,255,0.8)'}
    />
  );

  // A lifted bar stays mounted, faded out, because it holds the pointer capture; removing it would
  // cut off the moves that steer the ghost.
  return (
    <div
      data-testid="shift-bar"
      data-user-id={block.userId}
      data-range={block.rangeLabel}
      role={onBlockTap ? 'button' : undefined}
      aria-label={`${barText(block, label, block.rangeLabel)}`}
      style={{
        position: 'absolute',
        top: barTop(lane),
        left: barLeft(c, w),
        width: Math.max(1, barWidth(resize ? Math.max(1, length) : baseSpan, w)),
        height: barHeight,
        borderRadius: 8,
        boxSizing: 'border-box',
        ...barLook(block, scheme),
        opacity: lifted ? 0.22 : 1,
        pointerEvents: lifted ? 'none' : undefined,
        cursor: moves || onBlockTap ? 'pointer' : undefined,
        touchAction: moves ? 'none' : undefined,
        overflow: 'hidden',
      }}
      onContextMenu={(e) => moves && e.preventDefault()}
      onPointerDown={gestures.onPointerDown}
      onPointerMove={gestures.onPointerMove}
      onPointerUp={gestures.onPointerUp}
      onClick={gestures.onClick}
      onKeyDown={(event) => {
        if (onBlockTap && (event.key === 'Enter' || event.key === ' ')) {
          // Stops the space key from scrolling the page. A div with a button role gets no key
          // handling from the browser, so the tap is reported directly.
          event.preventDefault();
          onBlockTap(block);
        }
      }}
      tabIndex={onBlockTap ? 0 : undefined}
      onPointerCancel={gestures.onPointerCancel}
    >
      <span
        style={{
          position: 'absolute',
          left: inset,
          right: inset,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          pointerEvents: 'none',
          ...AppFonts.copy(typography.caption, { color: barTextColor(block, scheme), weight: 700 }),
        }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{barText(block, label, time)}</span>
      </span>
      {handles && handle(true)}
      {handles && handle(false)}
    </div>
  );
});

/**
 * A one-line label in a narrow fixed cell: a word longer than the cell ("Settimana" in 44 px)
 * takes a smaller type, down to 70 %, before anything is cut.
 */
export function FittedLabel({ text, fontSize }: { text: string; fontSize: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  // At 1 no font size is set and the inherited one applies. Below that the size is rounded to a
  // tenth: 12 at a scale of 0.77 is 9.24 and becomes 9.2.
  const [scale, setScale] = useState(1);
  // Runs before the browser paints, so the label does not flash at full size first.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      // Measured at full size, so a new text or font is judged afresh.
      const shownSize = el.style.fontSize;
      el.style.fontSize = `${fontSize}px`;
      const { scrollWidth, clientWidth } = el;
      // Puts back the inline size React last set; React skips values it believes unchanged, so a
      // leftover measuring size could stay on the element.
      el.style.fontSize = shownSize;
      // Text 40 wide in a cell of 32 gives 0.8. At 64 wide the ratio of 0.5 is raised to 0.7 and
      // the ellipsis takes the rest. A cell with no width, such as a hidden one, keeps full size.
      setScale(clientWidth > 0 && scrollWidth > clientWidth ? Math.max(0.7, clientWidth / scrollWidth) : 1);
    };
    fit();
    let shown = true;
    // A web font that loads later changes the text width, so the fit is repeated once fonts are
    // ready. The flag drops that repeat after unmounting or when a newer effect has taken over.
    void document.fonts?.ready.then(() => shown && fit());
    return () => {
      shown = false;
    };
  }, [text, fontSize]);
  return (
    <span
      ref={ref}
      data-testid="fitted-label"
      style={{
        flex: 1,
        minWidth: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        fontSize: scale < 1 ? Math.round(fontSize * scale * 10) / 10 : undefined,
      }}
    >
      {text}
    </span>
  );
}
