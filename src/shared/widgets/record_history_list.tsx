import type { ReactNode } from 'react';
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
}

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
}: RecordHistoryListProps<R>) {
  const { context, overlays } = useScreenContext();
  const openDetail = async (record: R) => {
    const changed = await context.present<boolean>((close) => detailPage(record, close));
    if (changed === true && context.mounted) onDetailChanged?.();
  };
  return (
    <>
      <PaginatedHistoryScrollView
        itemCount={records.length}
        itemBuilder={(index) => card(records[index], () => void openDetail(records[index]))}
        hasMore={hasMore}
        onLoadMore={onLoadMore ?? (async () => {})}
        separatorBuilder={() => <div style={{ height: 16 }} />}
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
