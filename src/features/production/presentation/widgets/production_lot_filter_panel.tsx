/*
 * Keeps the search text, dish and expiry chosen for a lot list and draws the controls for them.
 * The hook holds the three choices and derives the visible lots and the dish menu from them and
 * from the lots it is given. The panel takes the hook's whole result and writes choices back
 * through its setters, so the screen that calls the hook can render the visible lots itself.
 */
import { useState } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useControllerText } from '../../../../shared/widgets/app_text_field';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { ProductionLotModel } from '../../data/models/production_lot_model';
import { ProductionLotExpiryStatus, productionLotExpiryStatusLabel } from '../utils/production_lot_expiry';
import {
  filteredLots,
  lotDishOptions,
  lotFilterCount,
  type ProductionLotFilters,
} from '../utils/production_lot_filters';
import { productionIcons } from './production_widgets';
import { OneOrAllFilterPill } from '../../../../shared/widgets/one_or_all_filter_pill';

/**
 * Menu value for "no dish chosen". The state uses undefined for that but the menu works with
 * strings, so the value is translated in both directions in the panel.
 */
const all = '__all__';

/** A lot list's filter state: the search field, the dish and the expiry; kept across reloads. */
export function useProductionLotFilters(lots: readonly ProductionLotModel[]) {
  // The initialiser runs once per mounted component, so the same controller, and the text in it,
  // lasts through later renders.
  const [search] = useState(() => new TextFieldController());
  const query = useControllerText(search);
  const [dishId, setDishId] = useState<string | undefined>(undefined);
  const [expiry, setExpiry] = useState<ProductionLotExpiryStatus | undefined>(undefined);
  const filters: ProductionLotFilters = { query, dishId, expiry };
  // Visible lots are worked out at each render, so reloaded lots come out filtered by the choices
  // already made. The dish options come from all given lots: built from the visible ones, the menu
  // would shrink to the dish just chosen.
  return {
    search,
    filters,
    visible: filteredLots(lots, filters),
    dishOptions: lotDishOptions(lots),
    setDishId,
    setExpiry,
    clear() {
      // The text belongs to the controller and not to React state; emptying it there clears the
      // field and, through useControllerText, the query.
      search.text = '';
      setDishId(undefined);
      setExpiry(undefined);
    },
  };
}

/**
 * Derived from the hook, so a value added to its result reaches the panel without a second
 * declaration.
 */
export type ProductionLotFilterState = ReturnType<typeof useProductionLotFilters>;

/** The search, dish and expiry filters above a lot list. */
export function ProductionLotFilterPanel({ state }: { state: ProductionLotFilterState }) {
  const { filters, dishOptions } = state;
  // Undefined without a choice, and also when the current lots no longer offer the chosen id; the
  // pill then shows its general label.
  const chosenDish = dishOptions.find((o) => o.id === filters.dishId);
  // Decides whether a reset is offered and is passed on as the number of active filters. The clear
  // button of the search field depends on the query alone.
  const count = lotFilterCount(filters);
  return (
    <CollapsibleListFilterPanel
      searchController={state.search}
      searchHint={AppStrings.productionLotsSearchHint}
      showClearButton={filters.query !== ''}
      filters={[
        <FilterMenuPill<string>
          key="dish"
          label={chosenDish?.label ?? AppStrings.productionDishLabel}
          active={chosenDish !== undefined}
          icon={productionIcons.restaurantMenu}
          tooltip={AppStrings.productionDishLabel}
          current={filters.dishId ?? all}
          entries={[
            { value: all, label: AppStrings.productionFilterAllDishes },
            ...dishOptions.map((o) => ({ value: o.id, label: o.label })),
          ]}
          onChosen={(value) => state.setDishId(value === all ? undefined : value)}
        />,
        <OneOrAllFilterPill
          key="expiry"
          value={filters.expiry}
          choices={ProductionLotExpiryStatus}
          choiceLabel={productionLotExpiryStatusLabel}
          name={AppStrings.productionExpiryLabel}
          allLabel={AppStrings.productionFilterAnyExpiry}
          icon={productionIcons.eventBusy}
          onChanged={state.setExpiry}
        />,
      ]}
      canReset={count > 0}
      onReset={state.clear}
      activeFilterCount={count}
    />
  );
}
