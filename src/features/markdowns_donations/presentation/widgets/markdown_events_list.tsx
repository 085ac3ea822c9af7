/*
 * Shows the loaded events as a scrolled list of tappable cards and leaves paging, refreshing and
 * filling the screen to the shared scroll view. It keeps no state of its own: rows, `hasMore` and
 * the load callbacks come from the caller, so further events appear when a longer array is passed
 * in. With no events, a message with an icon takes the place of the cards.
 */
import type { ReactNode } from 'react';
import { PaginatedHistoryScrollView } from '../../../../core/presentation/paginated_history_scroll_view';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import type { MarkdownEventModel } from '../../data/models/markdowns_models';
import { MarkdownEventListCard, mdIcons } from './markdowns_widgets';

/** The events under the screen's filters, paged on as the list is scrolled; room kept for the add button. */
export function MarkdownEventsList({
  events,
  hasMore,
  onLoadMore,
  loadUntilFilled,
  header,
  showBranch,
  onOpenEvent,
  onOpenDocument,
  onRefresh,
}: {
  /**
   * The `id` of an event is its row key, so two events with the same id must not stand in this
   * array.
   */
  events: readonly MarkdownEventModel[];
  hasMore: boolean;
  onLoadMore: () => Promise<void>;
  /** Reads further pages until the list fills the screen (the filters apply on the device). */
  loadUntilFilled?: boolean;
  header: ReactNode;
  showBranch: boolean;
  onOpenEvent: (event: MarkdownEventModel) => void;
  /**
   * Handed to the card unchanged, because the card calls it with its own event; `onOpenEvent` is
   * wrapped per row instead, since the card's `onTap` passes no argument.
   */
  onOpenDocument: (event: MarkdownEventModel) => void;
  onRefresh: () => Promise<void>;
}) {
  return (
    <PaginatedHistoryScrollView
      itemCount={events.length}
      itemKey={(i) => events[i].id}
      itemBuilder={(i) => (
        <MarkdownEventListCard
          event={events[i]}
          showBranch={showBranch}
          onTap={() => onOpenEvent(events[i])}
          onOpenDocument={onOpenDocument}
        />
      )}
      hasMore={hasMore}
      onLoadMore={onLoadMore}
      loadUntilFilled={loadUntilFilled}
      separatorBuilder={() => <div style={{ height: 8 }} />}
      header={header}
      emptyState={
        <div style={{ minHeight: 240, display: 'flex' }}>
          <AppEmptyState message={AppStrings.markdownsDonationsNoRecords} icon={mdIcons.handHeart} />
        </div>
      }
      onRefresh={onRefresh}
      endInset={88}
    />
  );
}
