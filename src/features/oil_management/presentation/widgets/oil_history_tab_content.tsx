/*
 * Shows the oil history as two tabs, changes and tests, with one paged list mounted at a time. The
 * caller owns the records, the filter and the paging, and passes in lists that are already
 * filtered; here live the chosen tab and the state of the page search. While a list is empty but
 * has pages left, an effect calls the caller's load function, and new props then decide whether it
 * asks again. Tapping a card presents the record's detail page through the screen context, whose
 * overlays are drawn at the end of the tab.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { PaginatedHistoryScrollView } from '../../../../core/presentation/paginated_history_scroll_view';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { OilChangeRecordModel, OilTestRecordModel } from '../../data/models/oil_management_models';
import { OilRecordDetailPage } from '../views/oil_record_detail_page';
import { OilTestRecordDetailPage } from '../views/oil_test_record_detail_page';
import { OilChangeHistoryCard, OilTestHistoryCard } from './oil_history_record_cards';
import { oilIcons } from './oil_icons';

/**
 * The order is tied to the `section` index: entry 0 selects the changes, entry 1 the tests. Being
 * a function, it reads the labels on each render.
 */
const historyTabs = () => [
  {
    icon: VxIcons.outlined(mi.miOpacity),
    selectedIcon: VxIcons.filled(mi.miOpacity),
    label: AppStrings.oilChangeHistorySection,
  },
  {
    icon: VxIcons.outlined(mi.miScience),
    selectedIcon: VxIcons.filled(mi.miScience),
    label: AppStrings.oilTestHistorySection,
  },
];

export interface OilHistoryTabContentProps {
  readonly changes: readonly OilChangeRecordModel[];
  readonly tests: readonly OilTestRecordModel[];
  /**
   * Speaks of the pages at the service, not of the filtered list: true next to empty `changes` is
   * what starts the search.
   */
  readonly hasMoreChanges: boolean;
  /**
   * Has to reject when a page fails. If it resolves while the list stays empty and more pages are
   * reported, the next page is requested straight away.
   */
  readonly onLoadMoreChanges: () => Promise<void>;
  readonly hasMoreTests: boolean;
  readonly onLoadMoreTests: () => Promise<void>;
  readonly onRefresh: () => Promise<void>;
  readonly showRecordedBy: boolean;
  readonly header: ReactNode;
  readonly changesEmptyText: string;
  readonly testsEmptyText: string;
  /** Side padding of the lists. */
  readonly inset?: number;
  /** Changes with the filter in force: a page search stopped by a failure starts again. */
  readonly filterKey?: string;
}

function PageLoadingRow() {
  return (
    <div data-testid="history-loading-row" style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      <AppSpinner size={32} />
    </div>
  );
}

interface SectionListProps<T> {
  readonly records: readonly T[];
  readonly hasMore: boolean;
  readonly onLoadMore: () => Promise<void>;
  readonly onRefresh: () => Promise<void>;
  readonly header: ReactNode;
  readonly emptyText: string;
  readonly card: (record: T) => ReactNode;
  readonly keyOf: (record: T) => string;
  readonly filterKey: string;
}

/**
 * One paged history. The filter works on the pages loaded so far, so while it leaves no card
 * and the service has further pages, the next page is asked for at once, one at a time, until a
 * card passes or no page is left: an older month then reaches its records instead of reading
 * "No matches found". A failed page stops that until the list changes.
 */
function OilHistorySectionList<T>({
  records,
  hasMore,
  onLoadMore,
  onRefresh,
  header,
  emptyText,
  card,
  keyOf,
  filterKey,
}: SectionListProps<T>) {
  // Drives the spinner, and as a dependency of the effect below it also triggers the check for the
  // next page once a request has ended.
  const [seeking, setSeeking] = useState(false);
  // The filter under which a page failed; none while the search may run.
  const [stoppedFor, setStoppedFor] = useState<string | null>(null);
  // The lock that keeps requests to one at a time. A ref changes at once, whereas a state value
  // would still read false in an effect that runs before the next render.
  const running = useRef(false);
  const mounted = useRef(true);
  // Holds the newest callback, so the effect can call it without listing it as a dependency; a
  // caller that passes a new function per render would otherwise rerun the effect each time.
  const latest = useRef(onLoadMore);
  latest.current = onLoadMore;
  useEffect(() => {
    // Set here as well as in the initial value, because React's strict mode runs the cleanup and
    // then the effect again on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // After a failure under filter "a", `stoppedFor` is "a" and this stays false; with filter "b"
  // the two differ and the search may run again.
  const wantsPage = records.length === 0 && hasMore && stoppedFor !== filterKey;
  useEffect(() => {
    if (!wantsPage || running.current) return;
    running.current = true;
    setSeeking(true);
    // On success the lock opens first, then `seeking` falls back to false, which reruns the
    // effect: still no card and more pages means another request. On failure the filter of the
    // failed request is remembered, so a filter chosen in the meantime is not blocked.
    latest.current().then(
      () => {
        running.current = false;
        if (mounted.current) setSeeking(false);
      },
      () => {
        running.current = false;
        if (!mounted.current) return;
        setSeeking(false);
        setStoppedFor(filterKey);
      },
    );
  }, [wantsPage, records, filterKey, seeking]);

  // Lifts the stop before reloading, so after a failed page a refresh lets the search run again
  // under the same filter.
  const refresh = async () => {
    setStoppedFor(null);
    await onRefresh();
  };

  // `wantsPage` covers the render before the effect has set `seeking`; without it the empty text
  // would flash up ahead of the spinner.
  const searching = records.length === 0 && hasMore && (seeking || wantsPage);
  return (
    <PaginatedHistoryScrollView
      itemCount={records.length}
      itemBuilder={(index) => card(records[index])}
      itemKey={(index) => keyOf(records[index])}
      hasMore={hasMore}
      onLoadMore={onLoadMore}
      separatorBuilder={(row) => <div style={{ height: row === 0 ? 16 : 12 }} />}
      header={<div style={{ paddingBottom: records.length === 0 ? 16 : 0 }}>{header}</div>}
      emptyState={
        searching ? <PageLoadingRow /> : <AppEmptyState message={emptyText} icon={oilIcons.construction} />
      }
      onRefresh={refresh}
    />
  );
}

/** The history section of both oil screens: oil changes or oil tests, each card opening its record. */
export function OilHistoryTabContent(props: OilHistoryTabContentProps) {
  const { changes, tests, showRecordedBy, header, inset = 16, filterKey = '' } = props;
  const [section, setSection] = useState(0);
  const { context, overlays } = useScreenContext();

  const openChange = (record: OilChangeRecordModel) =>
    void context.present<void>((close) => <OilRecordDetailPage record={record} onClose={() => close()} />);
  const openTest = (record: OilTestRecordModel) =>
    void context.present<void>((close) => (
      <OilTestRecordDetailPage record={record} onClose={() => close()} />
    ));

  // The two lists differ only in their records, their pages and their cards.
  const sectionList = <T extends { readonly id: string }>(
    key: string,
    records: readonly T[],
    pages: { hasMore: boolean; onLoadMore: () => Promise<void>; emptyText: string },
    card: (record: T) => ReactNode,
  ) => (
    <OilHistorySectionList
      key={key}
      records={records}
      {...pages}
      onRefresh={props.onRefresh}
      header={header}
      keyOf={(r) => r.id}
      filterKey={filterKey}
      card={card}
    />
  );
  // The different keys make React mount a new list on a switch of tab, so the lock, the spinner
  // and a remembered failure of one history do not carry over to the other.
  const list =
    section === 0
      ? sectionList(
          'changes',
          changes,
          {
            hasMore: props.hasMoreChanges,
            onLoadMore: props.onLoadMoreChanges,
            emptyText: props.changesEmptyText,
          },
          (r) => (
            <OilChangeHistoryCard record={r} showRecordedBy={showRecordedBy} onTap={() => openChange(r)} />
          ),
        )
      : sectionList(
          'tests',
          tests,
          { hasMore: props.hasMoreTests, onLoadMore: props.onLoadMoreTests, emptyText: props.testsEmptyText },
          (r) => <OilTestHistoryCard record={r} showRecordedBy={showRecordedBy} onTap={() => openTest(r)} />,
        );
  return (
    <div
      data-testid="oil-history-tab"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <ModuleTopSectionTabs selectedIndex={section} onSelected={setSection} tabs={historyTabs()} />
      <div style={{ flex: 1, minHeight: 0, padding: `0 ${inset}px`, boxSizing: 'border-box' }}>{list}</div>
      {overlays}
    </div>
  );
}
