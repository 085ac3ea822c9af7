import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useScreenContext } from '../../core/permissions/screen_context';
import { useOwnedCubit } from '../../core/state/hooks';
import { useControllerText } from '../widgets/app_text_field';
import { CollapsibleListFilterPanel } from '../widgets/collapsible_list_filter_panel';
import { TextFieldController } from '../widgets/text_field_controller';
import type { VxIconData } from '../widgets/vx_icon_data';
import { ActiveStatusFilter } from './owner_panel_catalogue';

/** What a branch catalogue's holder offers the shared setup. */
export interface BranchCatalogueHolder {
  readonly isClosed: boolean;
  load(): Promise<void>;
  /** Another branch reloads; the same one does not. */
  setBranch(branchId: string | undefined): void;
  close(): Promise<void>;
}

/**
 * The setup of a branch's catalogue section (its dishes, say): the holder made and loaded once
 * and told of each new branch, the search field with its text, and `afterEdit`, which reloads the
 * list once an editor page saved and then tells the embedding screen.
 */
export function useBranchCatalogue<C extends BranchCatalogueHolder>(
  create: () => C,
  branchId: string | undefined,
  onChanged: () => void,
) {
  const { context, overlays } = useScreenContext();
  const cubit = useOwnedCubit(create, (c) => void c.load());
  const [search] = useState(() => new TextFieldController());
  const query = useControllerText(search);
  const changed = useRef(onChanged);
  useEffect(() => {
    changed.current = onChanged;
  });
  useEffect(() => cubit.setBranch(branchId), [cubit, branchId]);
  const afterEdit = useCallback(
    async (saved: boolean | undefined): Promise<void> => {
      if (saved !== true || cubit.isClosed) return;
      await cubit.load();
      changed.current();
    },
    [cubit],
  );
  return { context, overlays, cubit, search, query, changed, afterEdit };
}

/**
 * A catalogue's filter panel: its search, the active-or-inactive menu first, then the module's
 * own filters; a reset empties the search and clears the holder's filters.
 */
export function BranchCatalogueFilterPanel({
  search,
  searchHint,
  query,
  status,
  filters,
  activeFilterCount,
  onClearFilters,
}: {
  search: TextFieldController;
  searchHint: string;
  query: string;
  status: {
    value: boolean | undefined;
    onChanged: (value: boolean | undefined) => void;
    icon: VxIconData;
    unsetLabel: string;
    unfiltered: boolean | undefined;
  };
  filters: readonly ReactElement[];
  activeFilterCount: number;
  onClearFilters: () => void;
}) {
  return (
    <CollapsibleListFilterPanel
      searchController={search}
      searchHint={searchHint}
      showClearButton={query !== ''}
      filters={[<ActiveStatusFilter key="status" {...status} />, ...filters]}
      canReset={activeFilterCount > 0}
      onReset={() => {
        search.clear();
        onClearFilters();
      }}
      activeFilterCount={activeFilterCount}
    />
  );
}
