/*
 * Checks how the category field builds its options, reads a choice back as a name and turns it
 * into an id to store. The option and name tests call pure functions with small hand-made lists.
 * The resolution tests pass a fake repository that logs each write as text, so they can prove both
 * the id that comes back and which requests were made, including none.
 */
import { AppLanguage } from '../../../../core/l10n/app_language';
import { loadLanguageTable } from '../../../../core/l10n/language_tables';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { AppStrings } from '../../../../core/strings/app_strings';
import { EquipmentCategoryModel } from '../../data/models/equipment_category_model';
import type { EquipmentRepository } from '../../data/repositories/equipment_repository';
import {
  buildCategoryOptions,
  otherCategoryValue,
  pendingCategoryName,
  resolveEquipmentCategoryId,
  selectedCategoryName,
} from './equipment_category_resolver';

const category = (id: string, name: string, isActive = true) =>
  new EquipmentCategoryModel({ id, organizationId: 'org', branchId: 'b1', name, isActive });

/** Records the calls a resolution makes; answers as the service would. */
function fakeRepository() {
  // A fresh log for each fake, so calls of one test cannot show up in another.
  const calls: string[] = [];
  const repository: Pick<EquipmentRepository, 'createCategory' | 'updateCategory'> = {
    async createCategory({ branchId, name }) {
      // Logs the name as received, before the trim below, so a test sees whether the resolver
      // itself trimmed it.
      calls.push(`create ${branchId} ${name}`);
      return category('created', name.trim());
    },
    async updateCategory(id, isActive) {
      calls.push(`update ${id} ${isActive}`);
      // The name is fixed whatever the id; the tests look only at the id and the log.
      return category(id, 'Fryer', isActive);
    },
  };
  return { calls, repository };
}

describe('buildCategoryOptions', () => {
  // The locale service is a shared instance, so French left on would change the strings read by
  // later tests.
  afterEach(() => LocaleService.instance.setLanguage(AppLanguage.en));

  it('offers the active French categories, then the 20 other suggestions from "Friteuse"', async () => {
    // The table has to be loaded before the switch, since the suggested names read next must come
    // out in French.
    await loadLanguageTable(AppLanguage.fr);
    LocaleService.instance.setLanguage(AppLanguage.fr);
    const options = buildCategoryOptions(AppStrings.suggestedCategoryNames, [
      category('c1', 'Four'),
      category('c2', 'Grill'),
    ]);
    // Two categories plus 20 suggestions; a suggestion whose normalised name a category already
    // carries is skipped.
    expect(options).toHaveLength(22);
    expect(options.slice(0, 3)).toEqual([
      { label: 'Four', value: 'c1' },
      { label: 'Grill', value: 'c2' },
      { label: 'Friteuse', value: '__new__:Friteuse' },
    ]);
    expect(options.filter((o) => o.label === 'Grill')).toHaveLength(1);
  });

  // An inactive category is passed over before its name is noted as seen, so "Fryer" still comes
  // up as a suggestion with the new-category prefix.
  it('never offers an inactive category, nor lets it hide its suggestion', () => {
    const options = buildCategoryOptions(['Fryer', 'Oven'], [category('old', 'Fryer', false)]);
    expect(options).toEqual([
      { label: 'Fryer', value: '__new__:Fryer' },
      { label: 'Oven', value: '__new__:Oven' },
    ]);
  });

  // In the first case the kept id lets "Fryer" through and marks its name as seen, which drops the
  // suggestion. In the second no category has the id "gone", so it is put at the front with the id
  // as its own label.
  it.each([
    [
      'an inactive category, in place of its suggestion',
      [category('old', 'Fryer', false)],
      'old',
      ['Fryer:old', 'Oven:__new__:Oven'],
    ],
    [
      'an unknown category, first under its id',
      [],
      'gone',
      ['gone:gone', 'Fryer:__new__:Fryer', 'Oven:__new__:Oven'],
    ],
  ])("keeps an edited item's own category: %s", (_case, categories, keep, expected) => {
    const options = buildCategoryOptions(['Fryer', 'Oven'], categories, keep);
    expect(options.map((o) => `${o.label}:${o.value}`)).toEqual(expected);
  });
});

describe('category choice', () => {
  const categories = [category('c1', 'Oven')];
  // Columns are the selection, the typed text, the pending name and the shown name. In the second
  // row the eight characters of the prefix are cut off and " Cold room " is trimmed. An existing
  // id has no pending name, so "ignored" plays no part and the name comes from the list; an id the
  // list lacks gives an empty name.
  it.each([
    ['__other__', '  Wok  ', 'Wok', 'Wok'],
    ['__new__: Cold room ', '', 'Cold room', 'Cold room'],
    ['c1', 'ignored', undefined, 'Oven'],
    ['missing', '', undefined, ''],
  ])('%s with typed %j: pending %j, selected %j', (selection, other, pending, selected) => {
    expect(pendingCategoryName(selection, other)).toBe(pending);
    expect(selectedCategoryName(categories, other, selection)).toBe(selected);
  });
});

describe('resolveEquipmentCategoryId', () => {
  it('answers an existing id without a request', async () => {
    const { calls, repository } = fakeRepository();
    // The category list is empty, yet "c9" comes back: an id is passed through without being
    // looked up.
    expect(await resolveEquipmentCategoryId(repository, 'b1', [], '', 'c9')).toBe('c9');
    expect(calls).toEqual([]);
  });

  it('reuses an active category of the same normalised name', async () => {
    const { calls, repository } = fakeRepository();
    const id = await resolveEquipmentCategoryId(
      repository,
      'b1',
      [category('cold', 'COLD ROOM ')],
      '',
      '__new__:Cold room',
    );
    // "COLD ROOM " and "Cold room" normalise to the same text, so case and outer spaces do not
    // lead to a second category.
    expect(id).toBe('cold');
    expect(calls).toEqual([]);
  });

  it('reactivates an inactive one instead of creating a second', async () => {
    const { calls, repository } = fakeRepository();
    const id = await resolveEquipmentCategoryId(
      repository,
      'b1',
      [category('old', 'Fryer', false)],
      '',
      '__new__:Fryer',
    );
    expect(id).toBe('old');
    // The single update shows that the match kept its id and that nothing was created.
    expect(calls).toEqual(['update old true']);
  });

  it('creates a typed name trimmed, in the branch', async () => {
    const { calls, repository } = fakeRepository();
    const id = await resolveEquipmentCategoryId(
      repository,
      'b1',
      [category('c1', 'Oven')],
      '  Wok station ',
      otherCategoryValue,
    );
    expect(id).toBe('created');
    expect(calls).toEqual(['create b1 Wok station']);
  });

  // Only normalised equality counts as a match: "groß" is not folded to "gross", and two inner
  // spaces are not reduced to one. Both names therefore reach the service as new categories,
  // spelled as typed.
  it('counts inner spaces and the sharp s as typed', async () => {
    const { calls, repository } = fakeRepository();
    await resolveEquipmentCategoryId(
      repository,
      'b1',
      [category('c1', 'Kühlraum gross')],
      'Kühlraum groß',
      otherCategoryValue,
    );
    await resolveEquipmentCategoryId(
      repository,
      'b1',
      [category('c2', 'Cold room')],
      'Cold  room',
      otherCategoryValue,
    );
    expect(calls).toEqual(['create b1 Kühlraum groß', 'create b1 Cold  room']);
  });
});
