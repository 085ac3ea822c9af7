/*
 * Renders a searchable list of equipment cards with status and branch filters, plus a scrolling
 * variant with pull-to-refresh. The list component owns the search text and the status filter,
 * while items, the selected branch and every change to an item stay with the host and are reached
 * through callbacks. On each render the items pass through `filterEquipmentItems`, and the
 * survivors become cards. Choosing a branch filters nothing here: it just reports the id, and the
 * host answers with new props.
 */
import { useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { useControllerText } from '../../../../shared/widgets/app_text_field';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { StatusFilterMenu } from '../../../../shared/widgets/status_filter_menu';
import { TemperatureEquipmentTypeBadge } from '../../../../shared/widgets/temperature_class_badge';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { temperatureEquipmentTypeByKey } from '../../../temperature_monitoring/data/temperature_equipment_types';
import type { EquipmentItemModel } from '../../data/models/equipment_item_model';
import { filterEquipmentItems } from '../utils/equipment_item_list';

export interface BranchOption {
  readonly id: string;
  readonly name: string;
}

const kitchen = VxIcons.outlined(mi.miKitchen);
const categoryIcon = VxIcons.outlined(mi.miCategory);
const thermometer = VxIcons.outlined(mi.miDeviceThermostat);
const tag = VxIcons.outlined(mi.miSell);
const notesIcon = VxIcons.outlined(mi.miNotes);
const wrench = VxIcons.outlined(mi.miBuild);
const blocked = VxIcons.outlined(mi.miBlock);
const editIcon = VxIcons.outlined(mi.miEdit);
const deleteIcon = VxIcons.outlined(mi.miDeleteOutline);

import { FilterMenuPill as PillMenu } from '../../../../shared/widgets/checked_menu';

/**
 * A plain function returning an element, not a component, so the caller can push the result into
 * its `filters` array; the fixed `key` identifies it there.
 */
function _branchFilterMenu(
  options: readonly BranchOption[],
  selectedId: string | undefined,
  onChanged: (id: string) => void,
): ReactNode {
  // An id that matches no option leaves `selected` undefined, and the pill then falls back to the
  // generic branch label and looks inactive. With options b1 Central and b2 Harbour, `b1` gives an
  // active pill labelled Central.
  const selected = options.find((o) => o.id === selectedId);
  return (
    <PillMenu
      key="branch"
      label={selected?.name ?? AppStrings.filterBranch}
      active={selected !== undefined}
      icon={VxIcons.storeOutlined}
      tooltip={AppStrings.filterBranch}
      current={selectedId ?? ''}
      entries={options.map((o) => ({ value: o.id, label: o.name }))}
      onChosen={onChanged}
    />
  );
}

/**
 * The card keeps no state of its own. `query` is expected to mirror the text in
 * `searchController`, because the clear button, the reset button and the filter count are derived
 * from `query` alone.
 */
export interface EquipmentFilterCardProps {
  searchController: TextFieldController;
  query: string;
  onQueryChanged: (query: string) => void;
  /**
   * Three states: true keeps active items, false keeps inactive ones, and undefined means no
   * status filter. Test it against undefined, not for truthiness, or the inactive filter would
   * count as none.
   */
  statusFilter: boolean | undefined;
  onStatusFilterChanged: (filter: boolean | undefined) => void;
  branchOptions: readonly BranchOption[];
  selectedBranchId?: string;
  onBranchChanged: (id: string) => void;
}

/** Search, status and (with two branches or more) branch filters above the list. */
export function EquipmentFilterCard(props: EquipmentFilterCardProps) {
  const {
    searchController,
    query,
    onQueryChanged,
    statusFilter,
    onStatusFilterChanged,
    branchOptions,
    selectedBranchId,
    onBranchChanged,
  } = props;
  // With fewer than two branches there is nothing to switch to, so the menu is left out and the
  // branch is not counted as a filter either.
  const showBranchMenu = branchOptions.length >= 2;
  const filters: ReactNode[] = [
    <StatusFilterMenu key="status" value={statusFilter} onChanged={onStatusFilterChanged} />,
  ];
  if (showBranchMenu) filters.push(_branchFilterMenu(branchOptions, selectedBranchId, onBranchChanged));
  // Counts status, query and branch as one each. Status false, query `fry` and a selected branch
  // found among two options give 3; the same with a single option gives 2.
  const activeCount =
    (statusFilter !== undefined ? 1 : 0) +
    (query !== '' ? 1 : 0) +
    (showBranchMenu && branchOptions.some((o) => o.id === selectedBranchId) ? 1 : 0);
  // Resets search and status but leaves the branch alone, since the branch belongs to the host.
  // `canReset` follows the same rule: with just a branch selected the count is 1, yet there is
  // nothing to reset.
  const clearAll = () => {
    searchController.clear();
    // Lets a host that keeps its own copy of the query drop it too. `EquipmentItemsList` passes an
    // empty handler, because it reads the text from the controller.
    onQueryChanged('');
    onStatusFilterChanged(undefined);
  };
  return (
    <CollapsibleListFilterPanel
      searchController={searchController}
      searchHint={AppStrings.searchEquipment}
      onSearchChanged={onQueryChanged}
      showClearButton={query !== ''}
      filters={filters}
      canReset={query !== '' || statusFilter !== undefined}
      onReset={clearAll}
      activeFilterCount={activeCount}
    />
  );
}

/**
 * `minWidth: 0` lets the row shrink inside its flex parent, and `overflowWrap: 'anywhere'` breaks
 * long unspaced text such as an asset tag, so it cannot push the card wider.
 */
function MetaRow({ icon, text }: { icon: VxIconData; text: string }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      <VxIcon icon={icon} size={16} color={scheme.onSurfaceVariant} />
      <span
        style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant), overflowWrap: 'anywhere' }}
      >
        {text}
      </span>
    </span>
  );
}

export interface EquipmentItemActions {
  onToggleActive: (item: EquipmentItemModel) => void;
  onEdit: (item: EquipmentItemModel) => void;
  /**
   * Optional on purpose: leaving it out removes the delete button from the cards.
   */
  onDelete?: (item: EquipmentItemModel) => void;
}

/**
 * Shows one item and holds no state. The switch is controlled by `item.isActive`, so a click just
 * calls `onToggleActive`, and the switch moves once the host passes an updated item.
 */
function EquipmentItemCard({
  item,
  categoryName,
  onToggleActive,
  onEdit,
  onDelete,
}: { item: EquipmentItemModel; categoryName: string } & EquipmentItemActions) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Undefined when the key is not a known type. The badge is chosen by the item's raw key and
  // still appears in that case, while the row with label and range needs the definition and is
  // skipped.
  const definition = temperatureEquipmentTypeByKey(item.temperatureEquipmentType);
  return (
    <div data-testid="equipment-item-card" data-item-id={item.id}>
      <AppCard>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
          {item.temperatureEquipmentType === undefined ? (
            <AppIconBadge icon={kitchen} size={44} iconSize={24} tone="brand" />
          ) : (
            <TemperatureEquipmentTypeBadge typeKey={item.temperatureEquipmentType} size={44} />
          )}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={{ ...textTheme.titleMedium, fontWeight: 700, overflowWrap: 'anywhere' }}>
              {item.name}
            </span>
            <MetaRow icon={categoryIcon} text={categoryName} />
            {definition && (
              <MetaRow
                icon={thermometer}
                text={`${AppStrings.temperatureEquipmentTypeLabel(definition.key)} (${AppStrings.temperatureEquipmentTypeRangeLabel(
                  definition.maxCelsius,
                  definition.maxInclusive,
                  definition.minCelsius,
                )})`}
              />
            )}
            {item.assetTag && <MetaRow icon={tag} text={item.assetTag} />}
            {item.notes && <MetaRow icon={notesIcon} text={item.notes} />}
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 4 }}>
              <AppStatusChip
                label={item.isActive ? AppStrings.statusActive : AppStrings.inactiveLabel}
                tone={item.isActive ? 'success' : 'neutral'}
              />
              {item.underMaintenance && (
                <AppStatusChip label={AppStrings.equipmentMaintenanceBadge} tone="warning" icon={wrench} />
              )}
              {item.usageHold && (
                <AppStatusChip
                  label={AppStrings.waterAnalysesDoNotUseUntilRetest}
                  tone="error"
                  icon={blocked}
                />
              )}
            </div>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: '0 0 auto' }}>
            <Switch
              checked={item.isActive}
              onChange={() => onToggleActive(item)}
              slotProps={{ input: { 'aria-label': `${item.name}: ${AppStrings.statusActive}` } }}
            />
            <Tooltip title={AppStrings.editEquipment}>
              <IconButton aria-label={AppStrings.editEquipment} onClick={() => onEdit(item)}>
                <VxIcon icon={editIcon} size={22} color={scheme.onSurfaceVariant} />
              </IconButton>
            </Tooltip>
            {onDelete && (
              <Tooltip title={AppStrings.equipmentDeleteTitle}>
                <IconButton aria-label={AppStrings.equipmentDeleteTitle} onClick={() => onDelete(item)}>
                  <VxIcon icon={deleteIcon} size={22} color={scheme.error} />
                </IconButton>
              </Tooltip>
            )}
          </div>
        </div>
      </AppCard>
    </div>
  );
}

export interface EquipmentItemsListProps extends EquipmentItemActions {
  header?: ReactNode;
  items: readonly EquipmentItemModel[];
  /**
   * Used for both searching and display, so the text a user sees on a card is the text the search
   * matches. It must return a string for unknown ids too, for example the id itself.
   */
  categoryName: (categoryId: string) => string;
  branchOptions: readonly BranchOption[];
  selectedBranchId?: string;
  onBranchChanged: (branchId: string) => void;
  /**
   * Not just a starting value: a later change of this prop replaces the filter the user has
   * chosen. Passing the same value again leaves the user's choice alone.
   */
  initialStatusFilter?: boolean;
}

/**
 * Serves both empty states: no equipment at all, and no match for the current filters.
 */
function CenteredText({ text }: { text: string }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <p
      style={{
        ...textTheme.bodyLarge,
        color: cssColor(scheme.onSurfaceVariant),
        textAlign: 'center',
        margin: '32px 16px',
      }}
    >
      {text}
    </p>
  );
}

/** The branch's equipment as cards under a filter card; the host owns the items and the actions. */
export function EquipmentItemsList(props: EquipmentItemsListProps) {
  const {
    header,
    items,
    categoryName,
    branchOptions,
    selectedBranchId,
    onBranchChanged,
    initialStatusFilter,
  } = props;
  // The initializer function makes a single controller per mount. Creating it directly in the body
  // would give a new one on every render and lose the typed text.
  const [search] = useState(() => new TextFieldController());
  // Subscribes to the controller, so typing or clearing re-renders the list with the new text.
  // This is the single source of the query, which is why the filter card's `onQueryChanged` can be
  // empty below.
  const query = useControllerText(search);
  const [statusFilter, setStatusFilter] = useState(initialStatusFilter);
  // Remembers the last host value acted on, which tells a change by the host apart from a change
  // by the user. If the host passes false and the user clears the filter, later renders with false
  // keep it cleared; a switch to true then applies.
  const [seenInitial, setSeenInitial] = useState(initialStatusFilter);
  // Sets state during render, so React renders again at once, before the outdated filter reaches
  // the screen. `seenInitial` must be updated here as well, or the condition would stay true and
  // the render would loop.
  if (seenInitial !== initialStatusFilter) {
    // The host's filter wins again whenever it changes.
    setSeenInitial(initialStatusFilter);
    setStatusFilter(initialStatusFilter);
  }
  // Takes no branch, so `items` must already be those of the selected branch. The result is
  // computed afresh on each render and never stored, so it cannot lag behind the items or filters.
  const filtered = filterEquipmentItems(items, categoryName, query, statusFilter);

  let body: ReactNode;
  // Tests the unfiltered `items`. If it tested `filtered`, a search without matches would remove
  // the filter card and with it the controls needed to clear the search.
  if (items.length === 0) {
    body = <CenteredText text={AppStrings.noEquipmentItems} />;
  } else {
    const filterCard = (
      <EquipmentFilterCard
        searchController={search}
        query={query}
        onQueryChanged={() => {}}
        statusFilter={statusFilter}
        onStatusFilterChanged={setStatusFilter}
        branchOptions={branchOptions}
        selectedBranchId={selectedBranchId}
        onBranchChanged={onBranchChanged}
      />
    );
    // Cards are keyed by `item.id`, so ids must be unique within the list. The category name is
    // resolved here, and the card gets finished text instead of the lookup.
    body = (
      <>
        {filterCard}
        <div style={{ height: 8 }} />
        {filtered.length === 0 ? (
          <CenteredText text={AppStrings.noResults} />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {filtered.map((item) => (
              <EquipmentItemCard
                key={item.id}
                item={item}
                categoryName={categoryName(item.categoryId)}
                onToggleActive={props.onToggleActive}
                onEdit={props.onEdit}
                onDelete={props.onDelete}
              />
            ))}
          </div>
        )}
      </>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {header !== undefined && (
        <>
          {header}
          <div style={{ height: 8 }} />
        </>
      )}
      {body}
    </div>
  );
}

/** The list filling the available space, inside a pull-to-refresh. */
export function ManagerEquipmentPanel({
  onRefresh,
  ...list
}: Omit<EquipmentItemsListProps, 'header'> & { onRefresh: () => Promise<void> }) {
  // Held in state and not in a ref, so mounting the scroll element triggers a render and `isAtTop`
  // closes over the real element. Until then the position falls back to 0, which counts as the
  // top. The `<= 0` test also accepts the negative offsets some browsers report during overscroll.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <PullToRefresh
      isAtTop={() => (scroller?.scrollTop ?? 0) <= 0}
      onRefresh={onRefresh}
      onRefreshError={(error) => showAppSnackBar(userFacingErrorMessage(error), { isError: true })}
    >
      <div ref={setScroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        <EquipmentItemsList {...list} />
      </div>
    </PullToRefresh>
  );
}
