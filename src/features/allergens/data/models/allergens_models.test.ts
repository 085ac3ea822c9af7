/*
 * Pins how raw JSON becomes allergen models: which codes are accepted, which defaults fill gaps,
 * and which wrong types throw. Unknown codes are dropped quietly, whereas a wrongly typed field
 * raises TypeError. Display snapshots are the exception in timing, since their dishes are parsed
 * on first access and not in fromJson.
 */
import {
  AllergenCode,
  AllergenConsumerDisplayModel,
  AllergenDishModel,
  AllergensCatalogModel,
  AllergensOverviewSummaryModel,
} from './allergens_models';

describe('AllergenCode', () => {
  it('keeps the declared order of the fourteen allergens', () => {
    // Arrays are compared position by position, so reordering, adding or removing a code fails
    // here even if the set still looks right.
    expect(AllergenCode.values).toEqual([
      'gluten',
      'crustaceans',
      'eggs',
      'fish',
      'peanuts',
      'soybeans',
      'milk',
      'nuts',
      'celery',
      'mustard',
      'sesame',
      'sulphites',
      'lupin',
      'molluscs',
    ]);
  });

  it.each([
    ['milk', 'milk'],
    ['Milk', undefined],
    [' milk', undefined],
    ['sulfites', undefined],
    ['soy', undefined],
  ])('fromApi(%j) is %j', (text, member) => {
    // The lookup is an exact map match without trimming or lowercasing, so "Milk" and " milk"
    // miss, and "sulfites" misses because the code is spelled "sulphites".
    expect(AllergenCode.fromApi(text)).toBe(member);
  });

  it('reads a list in its order with duplicates, dropping what is no wire string', () => {
    // The number 7 is turned into the text "7", which matches no code, so it is dropped instead of
    // throwing. Six elements leave three, with both "milk" entries kept.
    expect(AllergenCode.listFromApi(['milk', 'Milk', 'sulfites', 7, 'milk', 'gluten'])).toEqual([
      'milk',
      'milk',
      'gluten',
    ]);
    expect(AllergenCode.listFromApi(undefined)).toEqual([]);
    expect(AllergenCode.toApiList(['nuts', 'eggs', 'nuts'])).toEqual(['nuts', 'eggs', 'nuts']);
  });
});

describe('AllergenDishModel', () => {
  it('reads defaults: empty name and lists, active', () => {
    const dish = AllergenDishModel.fromJson({ id: 'a1', mayContainCodes: null });
    expect(dish).toMatchObject({
      id: 'a1',
      name: '',
      allergenCodes: [],
      mayContainCodes: [],
      isActive: true,
    });
  });

  it.each([
    ['a text for a list', { allergenCodes: 'milk' }],
    ['a real sort order', { sortOrder: 1.5 }],
    ['a number for a kept-out text', { organizationId: 3 }],
    ['no id', { id: undefined }],
  ])('fails on %s', (_case, change) => {
    // The spread comes after id, so the last row overwrites "a1" with undefined. sortOrder and
    // organizationId are not stored on the model, yet their types are still checked, which is why
    // 1.5 and 3 fail.
    expect(() => AllergenDishModel.fromJson({ id: 'a1', ...change })).toThrow(TypeError);
  });

  it.each([
    [{ productionPhotoUrl: 'https://x/p.jpg', productionPhotoS3Key: '  ' }, false],
    [{ productionPhotoUrl: 'https://x/p.jpg' }, false],
    [{ productionPhotoS3Key: 'production/p.jpg' }, true],
  ])('hasProductionPhoto of %j is %s', (photo, expected) => {
    // A key of two blanks trims to nothing and counts as no photo.
    expect(AllergenDishModel.fromJson({ id: 'a1', ...photo }).hasProductionPhoto).toBe(expected);
  });
});

describe('AllergenConsumerDisplayModel', () => {
  it('defaults to version 0 and an empty publication time; skips snapshot entries that are not objects', () => {
    const display = AllergenConsumerDisplayModel.fromJson({
      id: 'v',
      snapshot: [{ name: 'Soup' }, 'text', null, [1]],
    });
    expect(display).toMatchObject({ version: 0, publishedAt: '' });
    expect(display.dishes).toHaveLength(1);
    expect(display.dishes[0]).toMatchObject({ name: 'Soup', allergenCodes: [], mayContainCodes: [] });
    // toBe checks identity: the second read must return the cached array. The cache can be filled
    // although the instance is frozen, because Object.freeze does not cover private fields.
    expect(display.dishes).toBe(display.dishes);
  });

  it('a mistyped value inside a snapshot dish fails the read of the dishes', () => {
    const display = AllergenConsumerDisplayModel.fromJson({ id: 'v', snapshot: [{ name: 4 }] });
    // fromJson has already succeeded above; the name 4 is only met when the getter parses the
    // snapshot.
    expect(() => display.dishes).toThrow(TypeError);
  });
});

it('catalogue and summary read their defaults', () => {
  // The catalogue keeps unknown entries as text, so 3 becomes "3", where AllergenCode.listFromApi
  // would drop it.
  expect(AllergensCatalogModel.fromJson({ allergenCodes: ['milk', 3] }).allergenCodes).toEqual(['milk', '3']);
  expect(AllergensCatalogModel.fromJson({}).allergenCodes).toEqual([]);
  // Only the dish count falls back to 0; the other two stay undefined so that "no figure" differs
  // from zero.
  expect(AllergensOverviewSummaryModel.fromJson({})).toMatchObject({
    activeDishes: 0,
    latestDisplayVersion: undefined,
    mismatchCount: undefined,
  });
});
