import { Fragment, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { deleteOrSwitchOff, listChangedBy } from '../../../../shared/widgets/blocked_deletion';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { Centered, ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import { showRefreshFailed } from '../../../../shared/widgets/panel_list_section';

/** Room under the last card for the embedding screen's floating button. */
export const tccListEndInset = 88;

export const tccErrorSnack = showRefreshFailed;

/** What the embedding screens call through a catalogue view's ref. */
export interface TransportCatalogueHandle {
  load(): Promise<void>;
  openCreate(): Promise<void>;
}

/** What the list needs of a branch catalogue's cubit. */
interface CatalogueCubit {
  readonly branchId: string | undefined;
  readonly isClosed: boolean;
  load(): Promise<void>;
  setBranch(branchId: string | undefined): Promise<void>;
  setSearch(search: string): void;
}

interface CatalogueListState {
  readonly loading: boolean;
  readonly error?: string;
  readonly search: string;
  readonly items: readonly unknown[];
}

/** What a card may do: open its form, delete itself (after asking), tell the embedding screen of a change. */
export interface TransportCatalogueActions {
  readonly open: () => void;
  readonly remove: () => void;
  readonly changed: () => void;
  readonly context: ScreenContext;
}

export interface TransportCatalogueListProps<T> {
  /** Stem of the view's and the list's test ids. */
  readonly testIdStem: string;
  readonly cubit: CatalogueCubit;
  readonly state: CatalogueListState;
  readonly branchId?: string;
  readonly onChanged?: () => void;
  readonly ref?: Ref<TransportCatalogueHandle>;
  /** The create (no item) or edit form; true when it saved. */
  readonly openForm: (context: ScreenContext, branchId: string, item: T | undefined) => Promise<boolean>;
  readonly deleteItem: (item: T) => Promise<unknown>;
  /** Switches the item off, offered when records name it; none when it is off already. */
  readonly switchOffItem: (item: T) => (() => Promise<unknown>) | undefined;
  /** The item's name, as the refusal to delete it names it. */
  readonly itemName: (item: T) => string;
  readonly deleteTitle: string;
  readonly deleteMessage: string;
  readonly loadingLabel: string;
  readonly searchHint: string;
  /** Shown first among the filters (the owner panel's branch menu). */
  readonly leadingFilter?: ReactNode;
  readonly filters?: readonly ReactNode[];
  readonly filterCount: number;
  readonly clearFilters: () => void;
  readonly shown: readonly T[];
  readonly emptyMessage: string;
  readonly emptyIcon: VxIconData;
  readonly renderItem: (item: T, actions: TransportCatalogueActions) => ReactNode;
}

/**
 * A branch's catalogue (vehicles, clients): search and filters, the cards, edit and delete,
 * reloaded when the branch changes.
 */
export function TransportCatalogueList<T>({
  testIdStem,
  cubit,
  state,
  branchId,
  onChanged,
  ref,
  openForm: showForm,
  deleteItem,
  switchOffItem,
  itemName,
  deleteTitle,
  deleteMessage,
  loadingLabel,
  searchHint,
  leadingFilter,
  filters = [],
  filterCount,
  clearFilters,
  shown,
  emptyMessage,
  emptyIcon,
  renderItem,
}: TransportCatalogueListProps<T>) {
  const { context, overlays } = useScreenContext();
  const [search] = useState(() => new TextFieldController());
  const changed = useRef(onChanged);
  changed.current = onChanged;

  useEffect(() => {
    void cubit.setBranch(branchId);
  }, [cubit, branchId]);

  const afterChange = async () => {
    await cubit.load();
    if (!cubit.isClosed) changed.current?.();
  };
  const openForm = async (item?: T) => {
    const branch = cubit.branchId;
    if (branch === undefined) return;
    if ((await showForm(context, branch, item)) && !cubit.isClosed) await afterChange();
  };

  useImperativeHandle(
    ref,
    () => ({ load: () => cubit.load(), openCreate: () => openForm() }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the cubit and context live as long as the view
    [cubit, context],
  );

  const remove = async (item: T) => {
    const confirmed = await confirmAction({
      title: deleteTitle,
      message: deleteMessage,
      confirmLabel: AppStrings.delete,
      destructive: true,
    });
    if (!confirmed || cubit.isClosed) return;
    const outcome = await deleteOrSwitchOff({
      name: itemName(item),
      remove: () => deleteItem(item),
      switchOff: switchOffItem(item),
      shown: () => !cubit.isClosed,
    });
    if (cubit.isClosed) return;
    if (outcome.kind === 'failed') tccErrorSnack(outcome.error);
    if (listChangedBy(outcome)) await afterChange();
  };

  const body = () => {
    if (state.loading && state.items.length === 0) {
      return (
        <Centered>
          <CircularProgress aria-label={loadingLabel} />
        </Centered>
      );
    }
    if (state.error !== undefined && state.items.length === 0) {
      return (
        <Centered>
          <AppErrorBanner message={state.error} />
        </Centered>
      );
    }
    return (
      <ScrollList onRefresh={() => cubit.load()} onRefreshError={tccErrorSnack} testId={`${testIdStem}-list`}>
        <CollapsibleListFilterPanel
          searchController={search}
          searchHint={searchHint}
          onSearchChanged={(text) => cubit.setSearch(text)}
          showClearButton={state.search.trim() !== ''}
          filters={[
            ...(leadingFilter !== undefined ? [<Fragment key="leading">{leadingFilter}</Fragment>] : []),
            ...filters,
          ]}
          canReset={filterCount >= 1}
          onReset={() => {
            search.clear();
            clearFilters();
          }}
          activeFilterCount={filterCount}
        />
        {state.loading && <LinearProgress sx={{ height: 2 }} />}
        {state.error !== undefined && <AppErrorBanner message={state.error} />}
        {shown.length === 0 ? (
          <div style={{ height: 240 }}>
            <AppEmptyState message={emptyMessage} icon={emptyIcon} />
          </div>
        ) : (
          shown.map((item) =>
            renderItem(item, {
              open: () => void openForm(item),
              remove: () => void remove(item),
              changed: () => changed.current?.(),
              context,
            }),
          )
        )}
        <div aria-hidden="true" style={{ height: tccListEndInset }} />
      </ScrollList>
    );
  };

  return (
    <div
      data-testid={`${testIdStem}-view`}
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {body()}
      {overlays}
    </div>
  );
}
