// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppStrings } from '../../../../core/strings/app_strings';
import { renderInKit, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { EquipmentItemModel } from '../../data/models/equipment_item_model';
import { EquipmentItemsList, type BranchOption, type EquipmentItemsListProps } from './equipment_widgets';

// Unmounts each render before the next test, so the `screen` queries below, which look at the
// whole document, see just one list.
afterEach(cleanup);

/**
 * Builds an item whose `name` equals its `id`, so the ids returned by `shown` read like card
 * titles. `fields` is spread last and can override any default.
 */
const item = (id: string, fields: Partial<ConstructorParameters<typeof EquipmentItemModel>[0]> = {}) =>
  new EquipmentItemModel({
    id,
    organizationId: 'o',
    branchId: 'b1',
    categoryId: 'cat-fry',
    name: id,
    ...fields,
  });

/**
 * Each item covers one case: notes and a tag, a known temperature type, an inactive item with an
 * unrecognised type, and a category missing from `names`. Order matters, because the tests below
 * pick cards and items by index.
 */
const items = [
  item('Fryer 1', { assetTag: 'FRY-01', notes: 'left of the pass' }),
  item('Fridge 1', { categoryId: 'cat-fridge', temperatureEquipmentType: 'positive_enclosure' }),
  item('Crème station', {
    isActive: false,
    underMaintenance: true,
    temperatureEquipmentType: 'unknown_class',
  }),
  item('Orphan', { categoryId: 'cat-gone' }),
];
const names: Record<string, string> = { 'cat-fry': 'Fryer', 'cat-fridge': 'Réfrigérateur' };

/**
 * `props` is spread after the mocks, so a test can replace any of them, but the returned `actions`
 * are still the original mocks.
 */
function show(
  props: Partial<EquipmentItemsListProps> = {},
  branchOptions: BranchOption[] = [{ id: 'b1', name: 'Central' }],
) {
  const actions = { onToggleActive: vi.fn(), onEdit: vi.fn(), onDelete: vi.fn(), onBranchChanged: vi.fn() };
  const view = renderInKit(
    <EquipmentItemsList
      items={items}
      categoryName={(id) => names[id] ?? id}
      branchOptions={branchOptions}
      selectedBranchId="b1"
      {...actions}
      {...props}
    />,
  );
  return { ...actions, view };
}

/**
 * Reads the ids in DOM order, so the expectations check order as well as membership. With no
 * cards, `queryAllByTestId` gives an empty array instead of throwing.
 */
const shown = () => screen.queryAllByTestId('equipment-item-card').map((c) => c.dataset.itemId);
const search = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Search equipment' }), { target: { value: text } });

// `pass` occurs just in the notes of Fryer 1, so it must find nothing. `refriger` misses
// `Réfrigérateur` because accents count, while `fry-01` matches the tag `FRY-01` because case does
// not. A query of spaces leaves the list unfiltered.
it.each([
  ['frige', []],
  ['réfrigér', ['Fridge 1']],
  ['refriger', []],
  ['fry-01', ['Fryer 1']],
  ['pass', []],
  ['   ', ['Fryer 1', 'Fridge 1', 'Crème station', 'Orphan']],
  ['crème', ['Crème station']],
])('the query %j finds %j (name, category and tag, not notes, accents as typed)', (query, expected) => {
  show();
  search(query);
  if (expected.length === 0) expect(screen.getByText(AppStrings.noResults)).toBeInTheDocument();
  expect(shown()).toEqual(expected);
});

it('with one branch option there is no branch menu', () => {
  show();
  expect(screen.queryByRole('button', { name: purposeName('Branch') })).toBeNull();
  // Finding the status menu proves the filters are rendered, so the missing branch menu above
  // comes from the single option.
  expect(screen.getByRole('button', { name: purposeName('Status') })).toBeInTheDocument();
});

it('with two branches the menu changes the branch; the card shows what the item carries', async () => {
  const { onBranchChanged, onToggleActive } = show({}, [
    { id: 'b1', name: 'Central' },
    { id: 'b2', name: 'Harbour' },
  ]);
  await userEvent.click(screen.getByRole('button', { name: purposeName('Branch') }));
  await userEvent.click(await screen.findByRole('menuitemradio', { name: 'Harbour' }));
  expect(onBranchChanged).toHaveBeenCalledWith('b2');

  // `cat-gone` has no entry in `names`, so the card shows the raw id that the `categoryName`
  // fallback returns.
  const orphan = screen.getAllByTestId('equipment-item-card')[3];
  expect(within(orphan).getByText('cat-gone')).toBeInTheDocument();
  const fridge = screen.getAllByTestId('equipment-item-card')[1];
  expect(within(fridge).getByText('Positive enclosure (0.0°C … 4.0°C)')).toBeInTheDocument();
  const creme = screen.getAllByTestId('equipment-item-card')[2];
  expect(within(creme).getByText('Under repair')).toBeInTheDocument();
  expect(within(creme).getByText('Inactive')).toBeInTheDocument();
  // `unknown_class` has no definition to take limits from, so the card must leave out the
  // temperature row.
  expect(within(creme).queryByText(/°C/)).toBeNull();
  await userEvent.click(within(fridge).getByRole('switch'));
  expect(onToggleActive).toHaveBeenCalledWith(items[1]);
});

it('takes the host status filter, and clearing keeps the branch', async () => {
  const { view } = show({ initialStatusFilter: false });
  expect(shown()).toEqual(['Crème station']);
  // Rerendering with `initialStatusFilter` changed from false to true must replace the filter in
  // the mounted list. `onDelete` is left out this time, which is why no delete button may appear.
  view.rerender(
    <EquipmentItemsList
      items={items}
      categoryName={(id) => names[id] ?? id}
      branchOptions={[{ id: 'b1', name: 'Central' }]}
      selectedBranchId="b1"
      onToggleActive={() => {}}
      onEdit={() => {}}
      onBranchChanged={() => {}}
      initialStatusFilter={true}
    />,
  );
  expect(shown()).toEqual(['Fryer 1', 'Fridge 1', 'Orphan']);
  expect(screen.queryByRole('button', { name: 'Delete equipment' })).toBeNull();
  await userEvent.click(screen.getByRole('button', { name: AppStrings.clearFilters }));
  // The host still passes `true` here, yet all four items show: clearing holds until the host's
  // value changes.
  expect(shown()).toHaveLength(4);
});

it('without items it shows the empty text and no filter card', () => {
  show({ items: [] });
  expect(screen.getByText('No equipment registered yet.')).toBeInTheDocument();
  expect(screen.queryByTestId('filter-panel')).toBeNull();
});
