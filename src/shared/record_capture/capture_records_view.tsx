import type { ComponentType, ReactNode } from 'react';
import type { HistoryRecordsCubit } from '../../core/presentation/history_records_cubit';
import { useOwnedCubit } from '../../core/state/hooks';
import { HistoryRecordsFrame } from '../widgets/history_records_frame';

/** What a capture module's records list takes, from a panel's history or an employee's. */
export interface CaptureRecordsListProps<R> {
  records: readonly R[];
  showRecordedBy: boolean;
  onRefresh: () => Promise<void>;
  hasMore: boolean;
  onLoadMore?: () => Promise<void>;
  emptyMessage?: string;
  filters?: ReactNode;
  /** After a detail page closed having changed the record (a queued one discarded). */
  onDetailChanged?: () => void;
  /** Reopens a refused record in the entry form; absent where the screen has none. */
  onEditUnsent?: (record: R) => void | Promise<void>;
}

/**
 * A capture module's history: the shared filters over the loaded pages (search, range, branch,
 * order), the CSV of what is shown, and the module's list, whose cards open a detail page.
 */
export function CaptureRecordsView<R>({
  newCubit,
  searchHint,
  testId,
  list: List,
  showRecordedBy,
  onEditUnsent,
}: {
  newCubit: () => HistoryRecordsCubit<R>;
  searchHint: string;
  testId: string;
  list: ComponentType<CaptureRecordsListProps<R>>;
  showRecordedBy: boolean;
  onEditUnsent?: (record: R) => void | Promise<void>;
}) {
  const cubit = useOwnedCubit(newCubit, (c) => c.start());
  return (
    <HistoryRecordsFrame
      cubit={cubit}
      searchHint={searchHint}
      testId={testId}
      renderList={(slots) => (
        <List
          records={slots.records}
          showRecordedBy={showRecordedBy}
          onRefresh={slots.onRefresh}
          hasMore={slots.hasMore}
          onLoadMore={slots.onLoadMore}
          emptyMessage={slots.emptyMessage}
          filters={slots.filters}
          onDetailChanged={slots.reload}
          onEditUnsent={onEditUnsent}
        />
      )}
    />
  );
}
