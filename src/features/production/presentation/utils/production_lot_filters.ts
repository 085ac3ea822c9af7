import { AppStrings } from '../../../../core/strings/app_strings';
import type { ProductionLotModel } from '../../data/models/production_lot_model';
import { productionLotExpiryStatus, type ProductionLotExpiryStatus } from './production_lot_expiry';

export interface ProductionLotFilters {
  /** The raw text typed in the search field. */
  readonly query: string;
  readonly dishId?: string;
  readonly expiry?: ProductionLotExpiryStatus;
}

export interface LotDishOption {
  readonly id: string;
  readonly label: string;
}

/** One option per dish of the loaded lots, labelled by its first lot, sorted without case. */
export function lotDishOptions(lots: readonly ProductionLotModel[]): LotDishOption[] {
  const byId = new Map<string, LotDishOption>();
  for (const lot of lots) {
    if (byId.has(lot.dishId)) continue;
    const name =
      lot.dishName !== undefined && lot.dishName.trim() !== ''
        ? lot.dishName
        : AppStrings.productionDishLabel;
    byId.set(lot.dishId, { id: lot.dishId, label: name });
  }
  const key = (o: LotDishOption) => o.label.toLowerCase();
  return [...byId.values()].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** The loaded lots that pass the filters, in loaded order. */
export function filteredLots(
  lots: readonly ProductionLotModel[],
  filters: ProductionLotFilters,
  now: Date = new Date(),
): ProductionLotModel[] {
  const query = filters.query.trim().toLowerCase();
  return lots.filter((lot) => {
    if (filters.dishId !== undefined && lot.dishId !== filters.dishId) return false;
    if (filters.expiry !== undefined && productionLotExpiryStatus(lot, now) !== filters.expiry) return false;
    if (query === '') return true;
    const text = [lot.lotNumber, lot.dishName ?? '', lot.notes ?? '', lot.quantityUnit ?? '']
      .join(' ')
      .toLowerCase();
    return text.includes(query);
  });
}

/** Expiry, dish and a typed search each count one; a search of blanks counts although it filters nothing. */
export function lotFilterCount(filters: ProductionLotFilters): number {
  return (
    (filters.expiry !== undefined ? 1 : 0) +
    (filters.dishId !== undefined ? 1 : 0) +
    (filters.query !== '' ? 1 : 0)
  );
}
