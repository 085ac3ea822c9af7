/*
 * Pins the order in which the entry editor's links are tried, from the surest key to the weakest.
 * Products go from id to exact name to a partial name that fits only one product, and lots from id
 * to lot number to the current choice. Ids such as `gone` and `L9` are in no list, which forces
 * the fall to the next step.
 */
import { ReceptionProductModel } from '../../../reception/data/models/reception_catalog_model';
import { MeatLotModel, MeatOriginBoardEntryModel } from '../../data/models/meat_traceability_models';
import { matchLotId, matchProductId, productIdForLot } from './origin_entry_matching';

const product = (id: string, name: string, unit = 'kg') => new ReceptionProductModel({ id, name, unit });
const catalogue = [product('p1', 'Beef rump'), product('p2', 'Beef rib'), product('p3', 'Chicken breast')];
const lot = (id: string, fields: Record<string, unknown> = {}) => MeatLotModel.fromJson({ id, ...fields });

describe('the entry editor links', () => {
  // Columns are the case name, the label, the product id and the expected match.
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['an id in the catalogue', 'anything', ' p3 ', 'p3'],
    ['a name in another letter case', 'BEEF RUMP', undefined, 'p1'],
    ['a name with its unit', 'chicken breast (kg)', 'gone', 'p3'],
    ['a label inside one name', 'rump', undefined, 'p1'],
    ['a label inside two names', 'beef', undefined, undefined],
    ['a blank label', '   ', undefined, undefined],
  ])('a product by %s', (_case, label, id, expected) => {
    expect(matchProductId(catalogue, label, id)).toBe(expected);
  });

  it('a lot to its matched product, its own id, or the synthetic product of its label', () => {
    expect(productIdForLot(catalogue, lot('L1', { productLabel: 'Beef rump' }))).toBe('p1');
    // Neither the label nor `old` is in the catalogue, yet the lot's own id is kept ahead of a
    // synthetic one.
    expect(
      productIdForLot(catalogue, lot('L2', { productLabel: 'Goat leg', receptionProductId: 'old' })),
    ).toBe('old');
    expect(productIdForLot(catalogue, lot('L3', { productLabel: 'Goat leg' }))).toBe('lot-product:L3');
    expect(productIdForLot(catalogue, lot('L4'))).toBeUndefined();
  });

  it('an entry to a listed lot by id, then by trimmed lot number, then the current choice', () => {
    const lots = [lot('L1', { lotNumber: 'N-1' }), lot('L2', { lotNumber: 'N-2' })];
    const entry = (fields: Record<string, unknown>) =>
      MeatOriginBoardEntryModel.fromJson({ id: 'e', ...fields });
    expect(matchLotId(lots, entry({ meatLotId: 'L2' }), '', undefined)).toBe('L2');
    expect(matchLotId(lots, entry({ meatLotId: 'L9', lotNumber: ' N-1 ' }), '', undefined)).toBe('L1');
    expect(matchLotId(lots, undefined, 'N-2', undefined)).toBe('L2');
    // The entry has no lot number and the typed one is empty, so only the current choice is left.
    expect(matchLotId(lots, entry({ meatLotId: 'L9' }), '', 'L1')).toBe('L1');
    // Lot numbers are trimmed but compared with letter case, unlike product labels, so `n-1` does
    // not find `N-1`.
    expect(matchLotId(lots, entry({ meatLotId: 'L9', lotNumber: 'n-1' }), '', undefined)).toBeUndefined();
  });
});
