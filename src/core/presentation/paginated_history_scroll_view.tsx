import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import CircularProgress from '@mui/material/CircularProgress';
import { userFacingErrorMessage } from '../errors/user_facing_error';
import { showAppSnackBar } from '../../shared/widgets/app_snack_bar';
import { PullToRefresh } from './pull_to_refresh';
import { useMountedRef } from './use_mounted_ref';
import './paginated_history_scroll_view.css';
import { AppStrings } from '../strings/app_strings';

/** The next page is asked for once the user is this close (px) to the end of the list. */
export const loadMoreEndZone = 240;

export function isWithinLoadMoreZone(offset: number, maxScrollExtent: number): boolean {
  return offset >= maxScrollExtent - loadMoreEndZone;
}

export interface PaginatedHistoryScrollViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /**
   * The record's identity (its id): a row keeps its card when records are added above it,
   * instead of every row below being built again for the record that moved into it.
   */
  itemKey?: (index: number) => Key;
  /** The source has further pages. */
  hasMore: boolean;
  onLoadMore: () => Promise<void>;
  /** The separator after row `rowIndex` (row 0 is the header when there is one). */
  separatorBuilder: (rowIndex: number) => ReactNode;
  /** Shown above the records, typically the filter panel; it stays mounted while the list scrolls. */
  header?: ReactNode;
  /** Shown (under the header) when there are no records. */
  emptyState: ReactNode;
  onRefresh: () => Promise<void>;
  /** Space (px) kept free after the last row, e.g. under a floating button over the list. */
  endInset?: number;
  /**
   * Also ask for the next page while the rows do not reach the load-more zone without
   * scrolling: a list filtered on the device may show few or none of a page's records, and
   * then there is nothing to scroll.
   */
  loadUntilFilled?: boolean;
}

/** The size a list without layout (a test's document) takes its viewport and unmeasured rows to have. */
export interface HistoryListSize {
  viewportHeight: number;
  itemHeight: number;
}

/** Sizes for an environment that lays nothing out; in a browser the list measures itself. */
export const HistoryListSizeContext = createContext<HistoryListSize | null>(null);

// Rows are built ahead of the scroll by two scroll events of its speed, at least `minAhead` and at
// most `maxAhead` (px), and `buildBehind` behind it: each frame of a fling then builds the few rows
// that came within reach instead of many at once every few frames, and few rows are built, as
// each costs the browser work on every frame.
const minAhead = 300;
const maxAhead = 1000;
const buildBehind = 100;
// A rebuild reaches this far (px) past `ahead`, so a calm scroll rebuilds every few frames with a
// few rows rather than on every frame for one: each rebuild has a fixed cost besides its rows.
const buildSlack = 200;
// Once the scroll has rested this long (ms), the rows ahead are built as far as a fling needs, in
// idle time: a fling that starts after slow reading finds them built instead of a blank frame.
const restDelay = 150;
// At rest the rows ahead are built further, `maxAhead` more in each idle period up to this far
// (px), about the travel of a fast fling: the next fling or calm read then builds nothing on its
// frames, and no idle period holds the thread for long.
const restAhead = 16_000;
// The most rows kept built past those in view, whatever their heights: a list of short rows
// never holds more than this many cards.
const maxRows = 300;
// The most rows behind the view taken down in one idle step at rest.
const restDrop = 30;
// Another step runs in the same idle period only while it has this long (ms) left.
const idleStepRoom = 20;
// What an unmeasured row is taken to be before any row was measured.
const firstEstimate = 120;

/** Which rows are built, and the space standing in for the rows before and after them. */
interface RowWindow {
  first: number;
  /** One past the last built row. */
  end: number;
  before: number;
  built: number;
  after: number;
}

const noRows: RowWindow = { first: 0, end: 0, before: 0, built: 0, after: 0 };

function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.first === b.first && a.end === b.end && a.before === b.before && a.after === b.after;
}

/** Rows `first` up to `end`, given each row's height. */
function windowOf(count: number, heightOf: (index: number) => number, first: number, end: number): RowWindow {
  let y = 0;
  let i = 0;
  while (i < first) y += heightOf(i++);
  const before = y;
  while (i < end) y += heightOf(i++);
  const built = y - before;
  while (i < count) y += heightOf(i++);
  return { first, end, before, built, after: y - before - built };
}

/** The rows from the one reaching below `from` to the last one starting above `to` (px from the first row's top). */
function rowsOver(
  count: number,
  heightOf: (index: number) => number,
  from: number,
  to: number,
): [first: number, end: number] {
  let y = 0;
  let i = 0;
  while (i < count && y + heightOf(i) <= from) y += heightOf(i++);
  const first = i;
  while (i < count && y < to) y += heightOf(i++);
  return [first, i];
}

/**
 * The rows covering `from`..`to`, given each row's height; beyond the rows in view, at most
 * `maxRows` in all, the farthest ahead of the scroll dropped first.
 */
function windowOver(
  count: number,
  heightOf: (index: number) => number,
  from: number,
  to: number,
  view: { top: number; bottom: number; down: boolean },
): RowWindow {
  let [first, end] = rowsOver(count, heightOf, from, to);
  if (end - first > maxRows) {
    const [viewFirst, viewEnd] = rowsOver(count, heightOf, view.top, view.bottom);
    if (view.down) end = Math.max(first + maxRows, viewEnd);
    else first = Math.min(end - maxRows, viewFirst);
  }
  return windowOf(count, heightOf, first, end);
}

/** What asks the list to place its rows again. */
type RowsReason = 'change' | 'scroll' | 'measure' | 'rest';

/** Which way and how fast the list last moved, kept from one placing to the next. */
interface ScrollMotion {
  readonly lastTop: { current: number };
  readonly down: { current: boolean };
  readonly speed: { current: number };
  readonly lastScrollTop: { current: number };
}

/** Where the rows are placed from: the records, the rows built now, the view (px from the first row's top). */
interface RowPlacing {
  readonly count: number;
  readonly heightOf: (index: number) => number;
  readonly shown: RowWindow;
  readonly top: number;
  readonly bottom: number;
  readonly motion: ScrollMotion;
}

// Which way and how fast the list moves: the rows ahead are the ones about to come into view.
// The speed is taken between scroll events only: a measure in between (the rows built in
// the last one being laid out) would read half a step.
function trackMotion(motion: ScrollMotion, top: number, reason: RowsReason): void {
  if (top !== motion.lastTop.current) motion.down.current = top > motion.lastTop.current;
  // At the top nothing lies above: the next rows needed are the ones below.
  if (top <= 0) motion.down.current = true;
  motion.lastTop.current = top;
  if (reason === 'scroll') {
    motion.speed.current = Math.abs(top - motion.lastScrollTop.current);
    motion.lastScrollTop.current = top;
  }
}

/** How far (px) past the view the rows are wanted. */
function aheadOf(reason: RowsReason, restReach: number, speed: number): number {
  if (reason === 'rest') return restReach;
  if (reason === 'change') return maxAhead;
  return Math.min(maxAhead, Math.max(minAhead, 2 * speed));
}

/**
 * Whether the built rows still serve: on a scroll, while they reach `ahead` beyond the view; on
 * a measure, while they cover the view itself (the next scroll event builds ahead, before that
 * frame's layout).
 */
function builtRowsServe(reason: RowsReason, place: RowPlacing, ahead: number, down: boolean): boolean {
  const { count, heightOf, shown, top, bottom } = place;
  // Where the built rows end as they measure now, not as they were estimated when built.
  let builtBottom = shown.before;
  for (let i = shown.first; i < Math.min(shown.end, count); i += 1) builtBottom += heightOf(i);
  const builtTop = shown.before;
  const covers =
    shown.end <= count &&
    shown.end > shown.first &&
    (builtTop <= top || shown.first === 0) &&
    (builtBottom >= bottom || shown.end === count);
  const reachesAhead = down
    ? builtBottom >= bottom + ahead || shown.end === count
    : builtTop <= top - ahead || shown.first === 0;
  return reason === 'measure' ? covers : reason === 'scroll' && covers && reachesAhead;
}

/** The wanted rows joined with the built ones they meet. */
function joinedWithBuilt(reason: RowsReason, next: RowWindow, place: RowPlacing, down: boolean): RowWindow {
  const { count, heightOf, shown } = place;
  let [first, end] = [next.first, next.end];
  if (reason === 'rest') {
    // At rest the rows ahead stay and the rows behind are taken down a few at a time.
    if (down) {
      first = Math.min(first, shown.first + restDrop);
      end = Math.max(end, shown.end);
      if (end - first > maxRows) end = Math.max(next.end, first + maxRows);
    } else {
      end = Math.max(end, shown.end - restDrop);
      first = Math.min(first, shown.first);
      if (end - first > maxRows) first = Math.min(next.first, end - maxRows);
    }
  } else {
    // While the list moves, the rows it leaves behind stay built until it rests: taking
    // them down costs a frame about as much as building them.
    first = Math.min(first, shown.first);
    end = Math.max(end, shown.end);
    if (end - first > maxRows) {
      if (down) first = Math.min(next.first, end - maxRows);
      else end = Math.max(next.end, first + maxRows);
    }
  }
  return windowOf(count, heightOf, first, Math.min(end, count));
}

/**
 * The rows to build for the view, or null while the built ones still serve: on a scroll, while
 * they reach two scroll events of its speed beyond the view; on a measure, while they cover the
 * view itself.
 */
function placedRows(reason: RowsReason, restReach: number, place: RowPlacing): RowWindow | null {
  const { count, heightOf, shown, top, bottom, motion } = place;
  trackMotion(motion, top, reason);
  const down = motion.down.current;
  const ahead = aheadOf(reason, restReach, motion.speed.current);
  if (builtRowsServe(reason, place, ahead, down)) return null;
  const reach = reason === 'rest' ? ahead : ahead + buildSlack;
  const [above, below] = down ? [buildBehind, reach] : [reach, buildBehind];
  let next = windowOver(count, heightOf, top - above, bottom + below, { top, bottom, down });
  if (reason !== 'change' && shown.end > shown.first && next.first <= shown.end && shown.first <= next.end)
    next = joinedWithBuilt(reason, next, place, down);
  return sameWindow(next, shown) ? null : next;
}

/**
 * Row heights as laid out (fractions included, so the space standing in for rows that left the
 * view matches them exactly and the rows shown do not shift by a fraction), kept by record
 * identity so that records added above keep theirs; unmeasured rows take the mean height.
 */
class RowHeights {
  private byKey = new Map<Key, number>();
  private total = 0;
  private byIndex: number[] = [];
  private keyOf: (index: number) => Key = (index) => index;
  private count = 0;

  estimate(fallback: number): number {
    return this.byKey.size > 0 ? this.total / this.byKey.size : fallback;
  }

  /** Lines the heights up with the rows as they are now numbered. */
  align(count: number, keyOf: (index: number) => Key): void {
    if (count === this.count && keyOf === this.keyOf) return;
    this.count = count;
    this.keyOf = keyOf;
    this.byIndex = Array.from({ length: count }, (_, i) => this.byKey.get(keyOf(i)) ?? Number.NaN);
  }

  /** Notes a row's height; true when it differs from what was known. */
  set(index: number, height: number): boolean {
    if (index >= this.count) return false;
    const key = this.keyOf(index);
    const known = this.byKey.get(key);
    if (known === height) return false;
    this.total += height - (known ?? 0);
    this.byKey.set(key, height);
    this.byIndex[index] = height;
    return true;
  }

  heightOf(fallback: number): (index: number) => number {
    const estimate = this.estimate(fallback);
    const byIndex = this.byIndex;
    return (index) => {
      const height = byIndex[index]!;
      return height === height ? height : estimate;
    };
  }
}

/**
 * One record and the separator after it, in the box the list measures. Memoized, box included:
 * when the built rows change, only the rows that come into view are built, and the others are
 * not visited at all (a fling changes the built rows on nearly every frame, with a hundred or
 * more of them built).
 */
const HistoryRow = memo(function HistoryRow({
  index,
  measure,
  itemBuilder,
  separatorBuilder,
  separatorRow,
}: {
  index: number;
  measure: (element: HTMLElement | null) => (() => void) | undefined;
  itemBuilder: (index: number) => ReactNode;
  separatorBuilder: (rowIndex: number) => ReactNode;
  separatorRow: number | null;
}) {
  return (
    <div data-index={index} data-item-index={index} ref={measure}>
      {itemBuilder(index)}
      {separatorRow !== null && separatorBuilder(separatorRow)}
    </div>
  );
});

function reportFailure(error: unknown): void {
  try {
    showAppSnackBar(userFacingErrorMessage(error), { isError: true });
  } catch (noHost) {
    // Without a snack-bar host (never in the app) the failure is at least not lost.
    console.error(error, noHost);
  }
}

/**
 * After each scroll event, the build for a rest (only where the list lays itself out): once the
 * scroll has rested, the rows ahead are built further in idle time. Answers what a scroll calls.
 */
function useRestBuild({
  fixedSize,
  wantedRows,
  mountedRef,
  setRows,
  itemCount,
  itemKey,
}: {
  fixedSize: HistoryListSize | null;
  wantedRows: (reason: RowsReason, restReach?: number) => RowWindow | null;
  mountedRef: { readonly current: boolean };
  setRows: (rows: RowWindow) => void;
  itemCount: number;
  itemKey: ((index: number) => Key) | undefined;
}): () => void {
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const restIdle = useRef<number | null>(null);
  const cancelRest = useCallback(() => {
    if (restTimer.current !== null) clearTimeout(restTimer.current);
    if (restIdle.current !== null) cancelIdle(restIdle.current);
    restTimer.current = null;
    restIdle.current = null;
  }, []);
  // One timer per rest rather than one per scroll event: it is moved on, when it fires early, by
  // the time since the last scroll event (a fling sends one on every frame).
  const lastScrollAt = useRef(0);
  const scheduleRest = useCallback(() => {
    if (fixedSize) return;
    lastScrollAt.current = performance.now();
    if (restIdle.current !== null) cancelIdle(restIdle.current);
    restIdle.current = null;
    if (restTimer.current !== null) return;
    // Steps follow one another within an idle period while it has time left, and go on until
    // the rows reach `restAhead` and none is left to take down.
    const build = (reach: number, deadline?: IdleDeadline) => {
      restIdle.current = null;
      if (!mountedRef.current) return;
      for (;;) {
        const next = wantedRows('rest', reach);
        if (next) flushSync(() => setRows(next));
        if (reach >= restAhead && !next) return;
        reach = Math.min(restAhead, reach + maxAhead);
        if (!deadline || deadline.didTimeout || deadline.timeRemaining() < idleStepRoom) break;
      }
      later(reach);
    };
    const later = (reach: number) => {
      restIdle.current = requestIdle((deadline) => build(reach, deadline));
    };
    const wait = (delay: number) => {
      restTimer.current = setTimeout(() => {
        restTimer.current = null;
        const rested = performance.now() - lastScrollAt.current;
        if (rested < restDelay) wait(restDelay - rested);
        else later(maxAhead + buildSlack);
      }, delay);
    };
    wait(restDelay);
  }, [fixedSize, wantedRows, mountedRef, setRows]);
  useEffect(() => cancelRest, [cancelRest]);
  // A list just shown, or whose records changed, builds ahead at rest as after a scroll.
  useEffect(() => {
    scheduleRest();
  }, [itemCount, itemKey, scheduleRest]);
  return scheduleRest;
}

/**
 * One observer measures the viewport, the header and every built row as they are laid out; the
 * rows are placed again only when the measured ones no longer cover the view.
 */
function useRowMeasure({
  fixedSize,
  follow,
  mountedRef,
  scrollerRef,
  viewportHeight,
  headerHeight,
  heights,
}: {
  fixedSize: HistoryListSize | null;
  follow: (reason: 'scroll' | 'measure') => void;
  mountedRef: { readonly current: boolean };
  scrollerRef: { readonly current: HTMLDivElement | null };
  viewportHeight: { current: number };
  headerHeight: { current: number };
  heights: { readonly current: RowHeights | null };
}) {
  const observer = useMemo(() => {
    if (fixedSize || typeof ResizeObserver === 'undefined') return null;
    return new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? target.getBoundingClientRect().height;
        if (target === scrollerRef.current) {
          changed ||= viewportHeight.current !== entry.contentRect.height;
          viewportHeight.current = entry.contentRect.height;
        } else if (target.dataset.historyHeader !== undefined) {
          changed ||= headerHeight.current !== height;
          headerHeight.current = height;
        } else {
          changed = heights.current!.set(Number(target.dataset.index), height) || changed;
        }
      }
      if (changed && mountedRef.current) follow('measure');
    });
  }, [fixedSize, follow, mountedRef, scrollerRef, viewportHeight, headerHeight, heights]);
  useEffect(() => () => observer?.disconnect(), [observer]);

  const measure = useCallback(
    (element: HTMLElement | null) => {
      if (!element || !observer) return;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );
  return { observer, measure };
}

/**
 * The scroller's element: each scroll asks for the next page near the end, places the rows and
 * schedules the build at rest; with `loadUntilFilled`, a list that does not fill its view asks
 * for pages until it does.
 */
function useScroller({
  latest,
  mountedRef,
  scrollerRef,
  loadingRef,
  pausedRef,
  setLoading,
  loading,
  loadUntilFilled,
  hasMore,
  itemCount,
  follow,
  observer,
  scheduleRest,
}: {
  latest: { readonly current: PaginatedHistoryScrollViewProps };
  mountedRef: { readonly current: boolean };
  scrollerRef: { current: HTMLDivElement | null };
  loadingRef: { current: boolean };
  pausedRef: { current: boolean };
  setLoading: (loading: boolean) => void;
  loading: boolean;
  loadUntilFilled: boolean;
  hasMore: boolean;
  itemCount: number;
  follow: (reason: 'scroll' | 'measure') => void;
  observer: ResizeObserver | null;
  scheduleRest: () => void;
}) {
  const loadMoreIfNear = useCallback(async () => {
    const scroller = scrollerRef.current;
    if (loadingRef.current || pausedRef.current || !latest.current.hasMore || !scroller) return;
    const maxScrollExtent = scroller.scrollHeight - scroller.clientHeight;
    if (!isWithinLoadMoreZone(scroller.scrollTop, maxScrollExtent)) return;
    loadingRef.current = true;
    setLoading(true);
    try {
      await latest.current.onLoadMore();
    } catch (error) {
      pausedRef.current = true;
      if (mountedRef.current) reportFailure(error);
    } finally {
      loadingRef.current = false;
      if (mountedRef.current) setLoading(false);
    }
  }, [latest, mountedRef, scrollerRef, loadingRef, pausedRef, setLoading]);

  // After each page (or change of the rows shown), once laid out: a list that does not fill
  // its view is already within the zone. A failed page pauses this as it pauses scrolling.
  useEffect(() => {
    if (!loadUntilFilled || !hasMore || loading) return;
    const frame = requestAnimationFrame(() => {
      if (mountedRef.current) void loadMoreIfNear();
    });
    return () => cancelAnimationFrame(frame);
  }, [loadUntilFilled, hasMore, loading, itemCount, loadMoreIfNear, mountedRef]);

  const attachScroller = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      scrollerRef.current = element;
      // The zone is read before the rows change, while the layout is still the frame's own.
      const onScroll = () => {
        void loadMoreIfNear();
        follow('scroll');
        scheduleRest();
      };
      element.addEventListener('scroll', onScroll, { passive: true });
      observer?.observe(element);
      return () => {
        element.removeEventListener('scroll', onScroll);
        observer?.unobserve(element);
        scrollerRef.current = null;
      };
    },
    [loadMoreIfNear, follow, observer, scheduleRest, scrollerRef],
  );
  return attachScroller;
}

/**
 * A change of the records (a page more, a filter, a refresh) places the rows again in this
 * render, so a row that stays keeps its card instead of leaving for one render; once mounted,
 * the viewport is known and the first rows are built before the first paint.
 */
function usePlacement({
  fixedSize,
  wantedRows,
  setRows,
  scrollerRef,
  viewportHeight,
  itemCount,
  itemKey,
}: {
  fixedSize: HistoryListSize | null;
  wantedRows: (reason: RowsReason) => RowWindow | null;
  setRows: (rows: RowWindow) => void;
  scrollerRef: { readonly current: HTMLDivElement | null };
  viewportHeight: { current: number };
  itemCount: number;
  itemKey: ((index: number) => Key) | undefined;
}): void {
  const [placedFor, setPlacedFor] = useState({ itemCount, itemKey });
  if (placedFor.itemCount !== itemCount || placedFor.itemKey !== itemKey) {
    setPlacedFor({ itemCount, itemKey });
    const next = wantedRows('change');
    if (next) setRows(next);
  }

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (scroller && !fixedSize) viewportHeight.current = scroller.clientHeight;
    const next = wantedRows('change');
    if (next) setRows(next);
  }, [wantedRows, fixedSize, setRows, scrollerRef, viewportHeight]);
}

/** The built rows, each with the separator after it (none after the last). */
function builtRows(
  rows: RowWindow,
  {
    itemCount,
    itemKey,
    itemBuilder,
    separatorBuilder,
    measure,
    hasHeader,
  }: Pick<PaginatedHistoryScrollViewProps, 'itemCount' | 'itemKey' | 'itemBuilder' | 'separatorBuilder'> & {
    measure: (element: HTMLElement | null) => (() => void) | undefined;
    hasHeader: boolean;
  },
): ReactNode[] {
  const built: ReactNode[] = [];
  for (let index = rows.first; index < Math.min(rows.end, itemCount); index += 1) {
    built.push(
      <HistoryRow
        key={itemKey ? itemKey(index) : index}
        index={index}
        measure={measure}
        itemBuilder={itemBuilder}
        separatorBuilder={separatorBuilder}
        separatorRow={index < itemCount - 1 ? index + (hasHeader ? 1 : 0) : null}
      />,
    );
  }
  return built;
}

/**
 * An endless, virtualized history list: asks for the next page near its end, refreshes on a
 * pull at its top (also when empty), and shows a failing page in a snack bar. After a failure
 * it waits for the user's next scroll gesture before asking again, so a broken network does not
 * loop page requests.
 *
 * Only the rows near the viewport are built, in the document's flow between two spacers that
 * stand in for the rows before and after them. The list follows its scroll position in the
 * scroll event itself, so the rows it builds are laid out and painted in the same frame.
 */
export function PaginatedHistoryScrollView(props: PaginatedHistoryScrollViewProps) {
  const {
    itemCount,
    itemBuilder,
    itemKey,
    hasMore,
    separatorBuilder,
    header,
    emptyState,
    onRefresh,
    endInset = 0,
    loadUntilFilled = false,
  } = props;
  const fixedSize = useContext(HistoryListSizeContext);
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);
  const pausedRef = useRef(false);
  const mountedRef = useMountedRef();
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;

  const heights = useRef<RowHeights | null>(null);
  heights.current ??= new RowHeights();
  const viewportHeight = useRef(fixedSize?.viewportHeight ?? 0);
  const headerHeight = useRef(0);
  const lastTop = useRef(0);
  const down = useRef(true);
  const speed = useRef(0);
  const lastScrollTop = useRef(0);
  const [rows, setRows] = useState<RowWindow>(noRows);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;

  /** The rows to build for the current scroll position, or null while the built ones still serve. */
  const wantedRows = useCallback(
    (reason: RowsReason, restReach = maxAhead): RowWindow | null => {
      const { itemCount: count, itemKey: keyOf } = latest.current;
      const sizes = heights.current!;
      sizes.align(count, keyOf ?? indexKey);
      const viewport = fixedSize?.viewportHeight ?? viewportHeight.current;
      if (count === 0 || viewport <= 0) return sameWindow(rowsRef.current, noRows) ? null : noRows;
      const top = (scrollerRef.current?.scrollTop ?? 0) - headerHeight.current;
      return placedRows(reason, restReach, {
        count,
        heightOf: sizes.heightOf(fixedSize?.itemHeight ?? firstEstimate),
        shown: rowsRef.current,
        top,
        bottom: top + viewport,
        motion: { lastTop, down, speed, lastScrollTop },
      });
    },
    [fixedSize],
  );

  const follow = useCallback(
    (reason: 'scroll' | 'measure') => {
      const next = wantedRows(reason);
      if (next) flushSync(() => setRows(next));
    },
    [wantedRows],
  );

  const scheduleRest = useRestBuild({ fixedSize, wantedRows, mountedRef, setRows, itemCount, itemKey });

  usePlacement({ fixedSize, wantedRows, setRows, scrollerRef, viewportHeight, itemCount, itemKey });

  const { observer, measure } = useRowMeasure({
    fixedSize,
    follow,
    mountedRef,
    scrollerRef,
    viewportHeight,
    headerHeight,
    heights,
  });
  const attachScroller = useScroller({
    latest,
    mountedRef,
    scrollerRef,
    loadingRef,
    pausedRef,
    setLoading,
    loading,
    loadUntilFilled,
    hasMore,
    itemCount,
    follow,
    observer,
    scheduleRest,
  });

  // A wheel turn, a touch, a key or a press on the scroll bar is the user scrolling again.
  const resume = () => {
    pausedRef.current = false;
  };
  const isAtTop = () => (scrollerRef.current?.scrollTop ?? 0) <= 0;

  const empty = itemCount === 0;
  const hasHeader = header !== undefined;
  const headerSeparator = useMemo(
    () => (hasHeader && !empty ? separatorBuilder(0) : null),
    [hasHeader, empty, separatorBuilder],
  );
  const built = builtRows(rows, { itemCount, itemKey, itemBuilder, separatorBuilder, measure, hasHeader });
  const showLoadingRow = !empty && (hasMore || loading);
  return (
    <div
      data-testid="paginated-history-scroll-view"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onWheel={resume}
      onTouchStart={resume}
      onPointerDown={resume}
      onKeyDown={resume}
    >
      <PullToRefresh isAtTop={isAtTop} onRefresh={onRefresh} onRefreshError={reportFailure}>
        <div ref={attachScroller} data-testid="history-scroller" className="vx-history-list" tabIndex={0}>
          {hasHeader && (
            <div data-history-header ref={measure}>
              {header}
              {headerSeparator}
            </div>
          )}
          {empty ? (
            emptyState
          ) : (
            <>
              <div aria-hidden="true" style={{ height: rows.before }} />
              {built}
              <div aria-hidden="true" style={{ height: rows.after }} />
            </>
          )}
          {showLoadingRow && (
            <div
              data-testid="history-loading-row"
              style={{ display: 'flex', justifyContent: 'center', padding: 16 }}
            >
              <CircularProgress size={32} aria-label={AppStrings.loading} />
            </div>
          )}
          {endInset > 0 && <div aria-hidden="true" style={{ height: endInset }} />}
        </div>
      </PullToRefresh>
    </div>
  );
}

const indexKey = (index: number): Key => index;

// Where the platform has no idle callbacks, each step runs in a task of its own, a frame apart,
// so a rest never builds its rows in one long task.
function requestIdle(step: (deadline?: IdleDeadline) => void): number {
  if (typeof requestIdleCallback === 'function') return requestIdleCallback(step, { timeout: 1_000 });
  return window.setTimeout(() => step(), 16);
}

function cancelIdle(handle: number): void {
  if (typeof cancelIdleCallback === 'function') cancelIdleCallback(handle);
  else window.clearTimeout(handle);
}
