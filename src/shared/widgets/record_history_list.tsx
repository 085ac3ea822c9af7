import { useCallback, useRef, type Key, type ReactNode } from 'react';
import { useScreenContext } from '../../core/permissions/screen_context';
import { PaginatedHistoryScrollView } from '../../core/presentation/paginated_history_scroll_view';
import { AppEmptyState } from './app_empty_state';
import { DashboardAccent, gradientCss } from './dashboard_visual';
import { HistoryRecordCard, type HistoryRecordCardProps } from './history_record_card';
import * as mi from './material_codepoints';
import { VxIcons } from './vx_icon_data';

const emptyIcon = VxIcons.outlined(mi.miConstruction);

/**
 * A history card under a 3 px accent strip: the brand's gradient, or the warning one while the
 * record waits in the queue.
 */
export function AccentedHistoryRecordCard({
  testId,
  recordId,
  pending,
  ...card
}: HistoryRecordCardProps & { testId: string; recordId: string; pending: boolean }) {
  const accent = pending ? DashboardAccent.warning : DashboardAccent.at(0);
  return (
    <div data-testid={testId} data-record-id={recordId} style={{ position: 'relative' }}>
      <HistoryRecordCard {...card} />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          // Inside the card's 4 px margin.
          top: 4,
          left: 4,
          right: 4,
          height: 3,
          borderRadius: '16px 16px 0 0',
          background: gradientCss(accent.gradient),
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}

export interface RecordHistoryListProps<R> {
  records: readonly R[];
  /** The card of one record; `open` shows its detail page. */
  card: (record: R, open: () => void) => ReactNode;
  /** The detail page of a record; it closes with true when it changed the record. */
  detailPage: (record: R, close: (changed?: boolean) => void) => ReactNode;
  emptyMessage: string;
  onRefresh: () => Promise<void>;
  hasMore: boolean;
  onLoadMore?: () => Promise<void>;
  filters?: ReactNode;
  /** After a detail page closed having changed the record (a queued one discarded). */
  onDetailChanged?: () => void;
  /**
   * The record's identity: a card keeps its row when records come in above it (a refresh, a
   * record queued) instead of every card below being built again.
   */
  recordKey?: (record: R) => Key;
}

const separator = () => <div style={{ height: 16 }} />;

/** Pull-to-refresh history of record cards, further pages as it scrolls; each card opens its record. */
export function RecordHistoryList<R>({
  records,
  card,
  detailPage,
  emptyMessage,
  onRefresh,
  hasMore,
  onLoadMore,
  filters,
  onDetailChanged,
  recordKey,
}: RecordHistoryListProps<R>) {
  const { context, overlays } = useScreenContext();
  // The callers' builders are written inline; the rows are built again when the records change,
  // not on every render of the screen around them, so the builders are read from here.
  const latest = useRef({ card, detailPage, onDetailChanged, recordKey });
  latest.current = { card, detailPage, onDetailChanged, recordKey };
  const itemBuilder = useCallback(
    (index: number) => {
      const record = records[index];
      const open = async () => {
        const changed = await context.present<boolean>((close) => latest.current.detailPage(record, close));
        if (changed === true && context.mounted) latest.current.onDetailChanged?.();
      };
      return latest.current.card(record, () => void open());
    },
    [records, context],
  );
  const itemKey = useCallback((index: number) => latest.current.recordKey!(records[index]), [records]);
  return (
    <>
      <PaginatedHistoryScrollView
        itemCount={records.length}
        itemBuilder={itemBuilder}
        itemKey={recordKey ? itemKey : undefined}
        hasMore={hasMore}
        onLoadMore={onLoadMore ?? noMore}
        separatorBuilder={separator}
        header={filters}
        emptyState={
          <div style={{ padding: 24 }}>
            <AppEmptyState message={emptyMessage} icon={emptyIcon} />
          </div>
        }
        onRefresh={onRefresh}
      />
      {overlays}
    </>
  );
}

const noMore = async () => {};
