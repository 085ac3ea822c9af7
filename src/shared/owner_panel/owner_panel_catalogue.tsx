import { useRef, type ReactNode } from 'react';
import { AppStrings } from '../../core/strings/app_strings';
import { PullToRefresh } from '../../core/presentation/pull_to_refresh';
import { AppEmptyState } from '../widgets/app_empty_state';
import { FilterMenuPill } from '../widgets/checked_menu';
import { showRefreshFailure } from '../widgets/tab_scroll_list';
import type { VxIconData } from '../widgets/vx_icon_data';

const all = '__all__';

/**
 * A panel's catalogue section (its dishes, say) under pull-to-refresh: 16 px around and 12 px
 * between its parts, and room under the last one for the dashboard's floating button.
 */
export function OwnerPanelCatalogueScroll({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh
      isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      onRefresh={onRefresh}
      onRefreshError={showRefreshFailure}
    >
      <div
        ref={scroller}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        {children}
        <div style={{ height: 72, flex: '0 0 auto' }} />
      </div>
    </PullToRefresh>
  );
}

/** The catalogue's cards, or once loaded without any shown, its empty state. */
export function OwnerPanelCatalogueItems({
  empty,
  emptyMessage,
  emptyIcon,
  children,
}: {
  empty: boolean;
  emptyMessage: string;
  emptyIcon: VxIconData;
  children: ReactNode;
}) {
  if (empty) {
    return (
      <div style={{ minHeight: 240, display: 'flex' }}>
        <AppEmptyState message={emptyMessage} icon={emptyIcon} />
      </div>
    );
  }
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>{children}</div>;
}

/**
 * The catalogue's menu of active, inactive or all entries. The pill reads `unsetLabel` while
 * all are shown and is drawn in force whenever the value differs from `unfiltered`.
 */
export function ActiveStatusFilter({
  value,
  onChanged,
  icon,
  unsetLabel,
  unfiltered,
}: {
  value: boolean | undefined;
  onChanged: (value: boolean | undefined) => void;
  icon: VxIconData;
  unsetLabel: string;
  unfiltered: boolean | undefined;
}) {
  return (
    <FilterMenuPill<string>
      label={value === undefined ? unsetLabel : value ? AppStrings.statusActive : AppStrings.inactiveLabel}
      active={value !== unfiltered}
      icon={icon}
      tooltip={AppStrings.filterStatus}
      current={value === undefined ? all : value ? 'active' : 'inactive'}
      entries={[
        { value: all, label: AppStrings.allStatuses },
        { value: 'active', label: AppStrings.statusActive },
        { value: 'inactive', label: AppStrings.inactiveLabel },
      ]}
      onChosen={(v) => onChanged(v === 'active' ? true : v === 'inactive' ? false : undefined)}
    />
  );
}
