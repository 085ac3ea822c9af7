// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { HistoryListSizeContext } from '../../core/presentation/paginated_history_scroll_view';
import { renderInKit } from './kit_test_harness';
import { RecordHistoryList } from './record_history_list';

/**
 * Checks when RecordHistoryList builds its cards and whether a card's DOM element survives a
 * change of position. `list` makes new inline builders on every call and logs each built id into
 * the caller's array, which lets a test tell a rebuilt card from a plain render of the screen.
 */
type Row = { id: string; name: string };

describe('RecordHistoryList', () => {
  // The screen around the list renders again (a filter typed, a banner) with builders written inline.
  const list = (records: Row[], built: string[]) => (
    <HistoryListSizeContext.Provider value={{ viewportHeight: 5000, itemHeight: 50 }}>
      <div style={{ height: 600 }}>
        <RecordHistoryList
          records={records}
          card={(record) => {
            built.push(record.id);
            return <div data-testid="record">{record.name}</div>;
          }}
          detailPage={() => null}
          emptyMessage="None"
          onRefresh={async () => {}}
          hasMore={false}
          recordKey={(record) => record.id}
        />
      </div>
    </HistoryListSizeContext.Provider>
  );

  it('builds no card again when the screen renders again with the same records', () => {
    const records = [
      { id: 'a', name: 'A' },
      { id: 'b', name: 'B' },
    ];
    const built: string[] = [];
    const { rerender } = renderInKit(list(records, built));
    expect(built).toEqual(['a', 'b']);
    // Emptied in place because the builders push into this same array; from here it holds only the
    // second render's builds.
    built.length = 0;
    // The same `records` reference keeps the list's memoized item builder, although `card` is a
    // new function; a copied array with equal rows would replace it.
    rerender(list(records, built));
    expect(built).toEqual([]);
    // New records are new cards: a changed one shows its new text.
    rerender(list([records[0]!, { id: 'b', name: 'B changed' }], built));
    expect(screen.getAllByTestId('record').map((r) => r.textContent)).toEqual(['A', 'B changed']);
  });

  it('keyed by record, a card keeps its element when a record comes in above it', () => {
    const b = { id: 'b', name: 'B' };
    const { rerender } = renderInKit(list([b], []));
    const card = screen.getByText('B');
    rerender(list([{ id: 'a', name: 'A' }, b], []));
    expect(screen.getAllByTestId('record').map((r) => r.textContent)).toEqual(['A', 'B']);
    // `toBe` compares the node itself: 'b' moves from index 0 to 1 and keeps it, whereas matching
    // by position would hand that node to 'A'.
    expect(screen.getByText('B')).toBe(card);
  });
});
