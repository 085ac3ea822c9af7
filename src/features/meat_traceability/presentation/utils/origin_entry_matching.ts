// How the origin board's entry editor links a line to a listed lot and to a catalogue product.
import type { ReceptionProductModel } from '../../../reception/data/models/reception_catalog_model';
import {
  originCountryForBoard,
  type MeatLotModel,
  type MeatOriginBoardEntryModel,
} from '../../data/models/meat_traceability_models';

/** The prefix of a product id that stands for the product named on a lot, never sent. */
export const lotProductPrefix = 'lot-product:';

/**
 * The catalogue product of an id, else of a label: its name, or its name with the unit in
 * parentheses, in any letter case; else the one product whose name contains the label or is
 * contained in it. An ambiguous label links to none.
 */
export function matchProductId(
  products: readonly ReceptionProductModel[],
  label: string | undefined,
  productId: string | undefined,
): string | undefined {
  const id = (productId ?? '').trim();
  if (id !== '' && products.some((p) => p.id === id)) return id;
  const key = (label ?? '').trim().toLowerCase();
  if (key === '') return undefined;
  const exact = products.find((p) => {
    const name = p.name.trim();
    return name.toLowerCase() === key || `${name} (${p.unit.trim()})`.toLowerCase() === key;
  });
  if (exact) return exact.id;
  const loose = products.filter((p) => {
    const name = p.name.trim().toLowerCase();
    return name !== '' && (name.includes(key) || key.includes(name));
  });
  return loose.length === 1 ? loose[0].id : undefined;
}

/** The product a lot stands for: matched in the catalogue, else its own id, else a synthetic one. */
export function productIdForLot(
  products: readonly ReceptionProductModel[],
  lot: MeatLotModel,
): string | undefined {
  const matched = matchProductId(products, lot.productLabel, lot.receptionProductId);
  if (matched !== undefined) return matched;
  const own = (lot.receptionProductId ?? '').trim();
  if (own !== '') return own;
  if (lot.productLabel.trim() !== '') return `${lotProductPrefix}${lot.id}`;
  return undefined;
}

/** The listed lot an entry belongs to: by its lot id, else by its (or the typed) lot number, else the current one. */
export function matchLotId(
  lots: readonly MeatLotModel[],
  entry: MeatOriginBoardEntryModel | undefined,
  typedLotNumber: string,
  currentLotId: string | undefined,
): string | undefined {
  if (entry?.meatLotId !== undefined && lots.some((l) => l.id === entry.meatLotId)) return entry.meatLotId;
  const number = (entry?.lotNumber ?? typedLotNumber).trim();
  if (number !== '') {
    const byNumber = lots.find((l) => l.lotNumber.trim() === number);
    if (byNumber) return byNumber.id;
  }
  if (currentLotId !== undefined && lots.some((l) => l.id === currentLotId)) return currentLotId;
  return undefined;
}

/** What applying a lot writes into the form. */
export function appliedLot(
  lot: MeatLotModel,
  products: readonly ReceptionProductModel[],
  originCountry: string,
) {
  const origin = originCountryForBoard(lot);
  return {
    lotNumber: lot.lotNumber,
    originCountry: origin !== '' ? origin : originCountry,
    species: lot.species,
    productId: productIdForLot(products, lot),
  };
}
