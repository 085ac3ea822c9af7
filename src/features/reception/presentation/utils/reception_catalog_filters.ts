import type { ReceptionProductModel, SellerCompanyModel } from '../../data/models/reception_catalog_model';

/** none for all, true for active ones only, false for inactive ones only. */
export type CatalogStatusFilter = boolean | undefined;

const contains = (value: string | undefined, query: string) =>
  value !== undefined && value.toLowerCase().includes(query);

/** The loaded products the search (name, unit, type or SKU) and the status keep, in the service's order. */
export function visibleReceptionProducts(
  products: readonly ReceptionProductModel[],
  search: string,
  statusFilter: CatalogStatusFilter,
): ReceptionProductModel[] {
  const query = search.trim().toLowerCase();
  return products.filter(
    (p) =>
      (statusFilter === undefined || p.isActive === statusFilter) &&
      (query === '' ||
        contains(p.name, query) ||
        contains(p.unit, query) ||
        contains(p.productType, query) ||
        contains(p.sku, query)),
  );
}

/** The sellers the search (name, code or contact) and the status keep, in the service's order. */
export function visibleSellerCompanies(
  sellers: readonly SellerCompanyModel[],
  search: string,
  statusFilter: CatalogStatusFilter,
): SellerCompanyModel[] {
  const query = search.trim().toLowerCase();
  return sellers.filter(
    (s) =>
      (statusFilter === undefined || s.isActive === statusFilter) &&
      (query === '' || contains(s.name, query) || contains(s.code, query) || contains(s.contactName, query)),
  );
}

/** A search of only blanks is no filter. */
export function catalogHasActiveFilters(search: string, statusFilter: CatalogStatusFilter): boolean {
  return search.trim() !== '' || statusFilter !== undefined;
}

/** The badge of the folded filter panel: a status counts 1, and so does any typed search, blanks included. */
export function catalogActiveFilterCount(search: string, statusFilter: CatalogStatusFilter): number {
  return (statusFilter !== undefined ? 1 : 0) + (search !== '' ? 1 : 0);
}
