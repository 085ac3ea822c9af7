// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HistoryListSizeContext } from './paginated_history_scroll_view';
import { useState, type ReactElement } from 'react';
import { renderInKit } from '../../shared/widgets/kit_test_harness';
import { ApiException } from '../errors/api_exception';
import {
  PaginatedHistoryScrollView,
  type PaginatedHistoryScrollViewProps,
} from './paginated_history_scroll_view';

/**
 * The 5000 px viewport holds all 12 rows of 50 px (600 px), so tests on this view never meet
 * virtualization. Overrides are spread last and win over the defaults. A fixed size also turns off
 * the resize observer and the build at rest.
 */
function view(overrides: Partial<PaginatedHistoryScrollViewProps> = {}): ReactElement {
  return (
    <HistoryListSizeContext.Provider value={{ viewportHeight: 5000, itemHeight: 50 }}>
      <div style={{ height: 600 }}>
        <PaginatedHistoryScrollView
          itemCount={12}
          itemBuilder={(i) => <div data-testid="record">Record {i}</div>}
          hasMore={false}
          onLoadMore={async () => {}}
          separatorBuilder={(i) => <hr data-testid={`separator-${i}`} />}
          emptyState={<p>No records</p>}
          onRefresh={async () => {}}
          {...overrides}
        />
      </div>
    </HistoryListSizeContext.Provider>
  );
}

/** Places the scroller `fromEnd` px above its end (jsdom does no layout) and fires `times` scroll events. */
function scrollTo(fromEnd: number, times = 1): void {
  const scroller = screen.getByTestId('history-scroller');
  // These values give a scroll extent of 3000 - 600 = 2400, so `fromEnd` 240 sets `scrollTop` to
  // 2160, the first offset inside the load zone, and 241 sets 2159, just outside. `configurable`
  // lets a later call define the properties again on the same element.
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 3000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
  scroller.scrollTop = 3000 - 600 - fromEnd;
  for (let i = 0; i < times; i += 1) fireEvent.scroll(scroller);
}

/**
 * A promise settled by hand, so a test can look at the list while a page or a refresh is still in
 * flight. The executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PaginatedHistoryScrollView', () => {
  it('shows every record and no loading row without further pages, and scrolling to the end asks nothing', () => {
    const onLoadMore = vi.fn(async () => {});
    renderInKit(view({ onLoadMore }));
    expect(screen.getAllByTestId('record')).toHaveLength(12);
    expect(screen.queryByTestId('history-loading-row')).toBeNull();
    scrollTo(0, 3);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('puts the separators between rows, the header being row 0, and none after the last record', () => {
    renderInKit(view({ itemCount: 3, header: <div>Filters</div> }));
    expect(screen.getByText('Filters')).toBeInTheDocument();
    // The header is row 0 and the three records are rows 1 to 3, so separators 0, 1 and 2 follow
    // the header and the first two records. The last record gets a null `separatorRow`.
    expect(screen.getAllByRole('separator').map((s) => s.dataset.testid)).toEqual([
      'separator-0',
      'separator-1',
      'separator-2',
    ]);
  });

  it('asks for the next page once within 240 px of the end, however many scroll events arrive', async () => {
    const page = deferred();
    const onLoadMore = vi.fn(() => page.promise);
    renderInKit(view({ hasMore: true, onLoadMore }));
    expect(screen.getByTestId('history-loading-row')).toBeInTheDocument();
    scrollTo(241);
    expect(onLoadMore).not.toHaveBeenCalled();
    // All ten events arrive while the first page is pending. The list sets its loading ref before
    // it awaits the page, so the other nine return early even though no render has happened
    // between them.
    act(() => {
      scrollTo(240, 5);
      scrollTo(0, 5);
    });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Settling the page clears the loading ref; without this step the scroll below would be
    // ignored as well.
    await act(async () => page.resolve());
    await act(async () => scrollTo(100));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('shows a failing page in a snack bar and waits for the next scroll gesture', async () => {
    const onLoadMore = vi.fn(() => Promise.reject(new ApiException('Branch not found', { statusCode: 404 })));
    renderInKit(view({ hasMore: true, onLoadMore }));
    await act(async () => scrollTo(0));
    expect(await screen.findByText('Branch not found')).toBeInTheDocument();

    // The failure has paused loading, and scroll events alone do not lift the pause, since they
    // also occur without a user gesture.
    await act(async () => scrollTo(0, 3));
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // The wheel event bubbles to the outer element, whose handler lifts the pause. It asks for
    // nothing itself: the scroll after it makes the second call.
    fireEvent.wheel(screen.getByTestId('history-scroller'));
    await act(async () => scrollTo(0));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('shows the header and the empty state without records, and still refreshes on a pull', async () => {
    const refresh = deferred();
    const onRefresh = vi.fn(() => refresh.promise);
    // `hasMore` is true on purpose: the loading row must stay away because the list is empty, not
    // because the pages have run out.
    renderInKit(view({ itemCount: 0, hasMore: true, header: <div>Filters</div>, onRefresh }));
    expect(screen.getByText('Filters')).toBeInTheDocument();
    expect(screen.getByText('No records')).toBeInTheDocument();
    expect(screen.queryByTestId('history-loading-row')).toBeNull();

    const list = screen.getByText('No records');
    // jsdom leaves `scrollTop` at 0, so the list counts as being at its top and the 190 px drag is
    // taken as a pull.
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pull-to-refresh-indicator')).toHaveAttribute('aria-busy', 'true');
    await act(async () => refresh.resolve());
    await waitFor(() => expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull());
  });

  it('keeps the header as it is while a filter empties the list and fills it again', () => {
    // The open flag lives inside the header, so a remount would reset the label to "Filters". That
    // makes the label a probe for the header keeping its place in the tree when the empty state
    // and the rows swap.
    function Filters() {
      const [open, setOpen] = useState(false);
      return <button onClick={() => setOpen(true)}>{open ? 'Filters open' : 'Filters'}</button>;
    }
    const header = <Filters />;
    const { rerender } = renderInKit(view({ itemCount: 3, header }));
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    for (const itemCount of [0, 3]) {
      rerender(view({ itemCount, header }));
      expect(screen.getByRole('button', { name: 'Filters open' })).toBeInTheDocument();
    }
    expect(screen.getAllByTestId('record')).toHaveLength(3);
  });

  it.each([
    [60, 0],
    [200, 1],
  ])('refreshes a list of records on a pull of %d px: %d call', async (to, calls) => {
    const onRefresh = vi.fn(async () => {});
    renderInKit(view({ onRefresh }));
    // The drag starts at 10, so the two cases pull by 50 px, which must not refresh, and by 190
    // px, which must.
    const record = screen.getAllByTestId('record')[0];
    fireEvent.touchStart(record, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(record, { touches: [{ clientY: to }] });
    await act(async () => {
      fireEvent.touchEnd(record, { touches: [] });
    });
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['down at 400 px a scroll event', 0, 400],
    ['up at 400 px a scroll event', 60_000, -400],
    ['down at 100 px a scroll event', 0, 100],
  ])(
    'scrolling %s, the rows in view are built, those left behind stay built and never more than 300',
    (_, from, step) => {
      // 2000 rows of 50 px make 100,000 px, so both the run from 0 to 30,000 and the one from
      // 60,000 back to 30,000 stay well inside the list.
      const count = 2000;
      renderInKit(
        <HistoryListSizeContext.Provider value={{ viewportHeight: 600, itemHeight: 50 }}>
          <PaginatedHistoryScrollView
            itemCount={count}
            itemBuilder={(i) => <div data-testid="record">{i}</div>}
            hasMore={false}
            onLoadMore={async () => {}}
            separatorBuilder={() => null}
            emptyState={null}
            onRefresh={async () => {}}
          />
        </HistoryListSizeContext.Provider>,
      );
      const scroller = screen.getByTestId('history-scroller');
      const built = () => screen.getAllByTestId('record').map((r) => Number(r.textContent));
      let most = 0;
      for (let top = from; Math.abs(top - from) <= 30_000; top += step) {
        scroller.scrollTop = top;
        act(() => {
          fireEvent.scroll(scroller);
        });
        // The list commits its rows with `flushSync` inside the scroll event, so they can be read
        // right after it, with no wait for a frame.
        const rows = built();
        // The view's bottom edge is exclusive, hence 599: at `top` 400 the rows in view are 8 to
        // 19, and row 20, which starts exactly at 1000, is not required.
        const [first, last] = [Math.floor(top / 50), Math.floor((top + 599) / 50)];
        expect(rows).toContain(first);
        expect(rows).toContain(last);
        most = Math.max(most, rows.length);
      }
      // 30,000 px at 50 px a row: the rows passed stay built up to the bound, not a screenful.
      expect(most).toBeLessThanOrEqual(300);
      // The view (12 rows), the widest reach ahead (1200 px, 24 rows) and the 100 px behind (2
      // rows) come to about 38 rows, so passing 100 shows that rows left behind were kept.
      expect(most).toBeGreaterThan(100);
    },
  );

  it('keyed by record, a row keeps its card when a record is added above it', () => {
    const keyed = (ids: string[]) =>
      view({
        itemCount: ids.length,
        itemBuilder: (i) => <div data-testid="record">{ids[i]}</div>,
        itemKey: (i) => ids[i],
      });
    const { rerender } = renderInKit(keyed(['b', 'c']));
    // The DOM node itself is held, because matching text would also be found on a rebuilt card.
    // With rows keyed by index, this node would show "b" after the insertion and "c" would land in
    // a new one.
    const card = screen.getByText('c');
    rerender(keyed(['a', 'b', 'c']));
    expect(screen.getAllByTestId('record').map((r) => r.textContent)).toEqual(['a', 'b', 'c']);
    expect(screen.getByText('c')).toBe(card);
  });
});
