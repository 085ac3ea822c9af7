import { memo, useCallback, useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { Virtuoso } from 'react-virtuoso';
import { userFacingErrorMessage } from '../errors/user_facing_error';
import { showAppSnackBar } from '../../shared/widgets/app_snack_bar';
import { PullToRefresh } from './pull_to_refresh';
import './paginated_history_scroll_view.css';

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

interface ListContext {
  header?: ReactNode;
  headerSeparator: ReactNode;
  emptyState: ReactNode;
  showLoadingRow: boolean;
  endInset: number;
}

function ListHeader({ context }: { context?: ListContext }) {
  if (!context || context.header === undefined) return null;
  return (
    <>
      {context.header}
      {context.headerSeparator}
    </>
  );
}

function LoadingRow({ context }: { context?: ListContext }) {
  const inset = context?.endInset ? <div aria-hidden="true" style={{ height: context.endInset }} /> : null;
  if (!context?.showLoadingRow) return inset;
  return (
    <>
      <div data-testid="history-loading-row" role="progressbar" style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <CircularProgress size={32} />
      </div>
      {inset}
    </>
  );
}

// Rows are built this far (px) beyond the viewport: below, more than one frame of a fling.
const viewportIncrease = { top: 400, bottom: 600 };

/**
 * A row's height as laid out, fractions included. Rounded heights (the list's default) leave
 * the rows a fraction of a pixel off where the list places them, so every change of the
 * rendered range shifts all rows and the browser paints them all again.
 */
function rowHeight(row: HTMLElement): number {
  const zoom = (row.parentElement as { currentCSSZoom?: number } | null)?.currentCSSZoom ?? 1;
  return row.getBoundingClientRect().height / zoom;
}

function EmptyPlaceholder({ context }: { context?: ListContext }) {
  return <>{context?.emptyState}</>;
}

// The empty state takes the rows' place under the same header, so the header (a filter panel that
// was opened, a field being typed in) stays as it is when a filter empties the list or fills it.
const listComponents = { Header: ListHeader, Footer: LoadingRow, EmptyPlaceholder };

/**
 * One record and the separator after it. Memoized: while the list scrolls the virtual list
 * re-renders its rows, and only the rows that come into view need to be built.
 */
const HistoryRow = memo(function HistoryRow({
  index,
  itemBuilder,
  separatorBuilder,
  separatorRow,
}: {
  index: number;
  itemBuilder: (index: number) => ReactNode;
  separatorBuilder: (rowIndex: number) => ReactNode;
  separatorRow: number | null;
}) {
  return (
    <>
      {itemBuilder(index)}
      {separatorRow !== null && separatorBuilder(separatorRow)}
    </>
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
 * An endless, virtualized history list: asks for the next page near its end, refreshes on a
 * pull at its top (also when empty), and shows a failing page in a snack bar. After a failure
 * it waits for the user's next scroll gesture before asking again, so a broken network does not
 * loop page requests.
 */
export function PaginatedHistoryScrollView(props: PaginatedHistoryScrollViewProps) {
  const { itemCount, itemBuilder, itemKey, hasMore, separatorBuilder, header, emptyState, onRefresh, endInset = 0, loadUntilFilled = false } = props;
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);
  const pausedRef = useRef(false);
  const mountedRef = useRef(true);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const onScroll = useCallback(async () => {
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
  }, []);

  // After each page (or change of the rows shown), once laid out: a list that does not fill
  // its view is already within the zone. A failed page pauses this as it pauses scrolling.
  useEffect(() => {
    if (!loadUntilFilled || !hasMore || loading) return;
    const frame = requestAnimationFrame(() => {
      if (mountedRef.current) void onScroll();
    });
    return () => cancelAnimationFrame(frame);
  }, [loadUntilFilled, hasMore, loading, itemCount, onScroll]);

  const onScrollEvent = useCallback(() => void onScroll(), [onScroll]);
  const attachScroller = useCallback(
    (element: HTMLElement | Window | null) => {
      const next = element instanceof HTMLElement ? element : null;
      if (next === scrollerRef.current) return;
      scrollerRef.current?.removeEventListener('scroll', onScrollEvent);
      scrollerRef.current = next;
      next?.addEventListener('scroll', onScrollEvent, { passive: true });
    },
    [onScrollEvent],
  );

  // A wheel turn, a touch, a key or a press on the scroll bar is the user scrolling again.
  const resume = () => {
    pausedRef.current = false;
  };
  const isAtTop = () => (scrollerRef.current?.scrollTop ?? 0) <= 0;

  const empty = itemCount === 0;
  const hasHeader = header !== undefined;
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
        <Virtuoso
          className="vx-history-list"
          style={{ flex: 1, minHeight: 0, overscrollBehaviorY: 'contain' }}
          scrollerRef={attachScroller}
          totalCount={itemCount}
          components={listComponents}
          context={{
            header,
            headerSeparator: hasHeader && !empty ? separatorBuilder(0) : null,
            emptyState,
            showLoadingRow: !empty && (hasMore || loading),
            endInset,
          }}
          increaseViewportBy={viewportIncrease}
          itemSize={rowHeight}
          // An absent key must stay absent: the list would take undefined for its key function.
          {...(itemKey ? { computeItemKey: itemKey } : {})}
          itemContent={(index) => (
            <HistoryRow
              index={index}
              itemBuilder={itemBuilder}
              separatorBuilder={separatorBuilder}
              separatorRow={index < itemCount - 1 ? index + (hasHeader ? 1 : 0) : null}
            />
          )}
        />
      </PullToRefresh>
    </div>
  );
}
