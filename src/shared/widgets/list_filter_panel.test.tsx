// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BooleanFilterMenu } from './boolean_filter_menu';
import { CollapsibleListFilterPanel, filterCountBadgeText } from './collapsible_list_filter_panel';
import { FilterPill } from './filter_pill';
import { ListFilterPanel } from './list_filter_panel';
import { renderInKit, setWindowWidth } from './kit_test_harness';
import { TextFieldController } from './text_field_controller';

/**
 * One active and one inactive pill. The count of 3 that `panel` passes is independent of them, as
 * the panel is told the number and does not derive it from its filters.
 */
const pills = [
  <FilterPill key="a" label="Branch A" active showDropdownArrow />,
  <FilterPill key="b" label="All" active={false} />,
];

/**
 * Overrides are spread last and so replace the defaults. `canReset` stays true unless a test
 * changes it, which matters where no reset button is expected.
 */
function panel(props: Partial<Parameters<typeof CollapsibleListFilterPanel>[0]> = {}) {
  return (
    <CollapsibleListFilterPanel
      searchController={new TextFieldController()}
      searchHint="Search records"
      filters={pills}
      canReset
      onReset={() => {}}
      activeFilterCount={3}
      {...props}
    />
  );
}

describe('CollapsibleListFilterPanel', () => {
  // The width is set on the global window and would otherwise carry over into the next test. `act`
  // is needed because a mounted panel may re-render on the resize event.
  afterEach(() => act(() => setWindowWidth(1024)));

  it('starts folded below 600 px with the search field and the header', () => {
    // One pixel under the limit, and set before rendering so that the first render is already
    // compact. The test at 600 px covers the other side, where the open layout begins.
    act(() => setWindowWidth(599));
    renderInKit(panel());
    expect(screen.getByTestId('filter-panel')).toHaveAttribute('data-compact', 'true');
    expect(screen.getByPlaceholderText('Search records')).toBeInTheDocument();
    const header = screen.getByTestId('filter-collapse-header');
    expect(within(header).getByRole('button', { name: 'Filters 3' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    // Folded filters are absent from the document, not merely hidden.
    expect(screen.queryByTestId('inline-filters')).toBeNull();
  });

  it('is the open panel with the filters in one row from 600 px', () => {
    act(() => setWindowWidth(600));
    renderInKit(panel());
    expect(screen.getByTestId('filter-panel')).toHaveAttribute('data-compact', 'false');
    expect(within(screen.getByTestId('inline-filters')).getAllByTestId('filter-pill')).toHaveLength(2);
    expect(screen.queryByTestId('filter-collapse-header')).toBeNull();
    expect(screen.queryByTestId('filter-count-badge')).toBeNull();
  });

  it('moves the reset from the header to under the stacked filters when unfolded', () => {
    act(() => setWindowWidth(400));
    const onReset = vi.fn();
    renderInKit(panel({ onReset }));
    const header = screen.getByTestId('filter-collapse-header');
    expect(within(header).getByTestId('filter-count-badge')).toHaveTextContent('3');
    // The reset button lies inside the header, and a click on the header folds and unfolds the
    // panel. The toggle must still read `false` afterwards, which shows that the reset click did
    // not unfold the panel as well.
    fireEvent.click(within(header).getByRole('button', { name: 'Clear' }));
    expect(onReset).toHaveBeenCalledTimes(1);
    const toggle = within(header).getByRole('button', { name: 'Filters 3' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');

    // Clicks the header itself and not its toggle button, so the whole row has to work as a
    // target.
    fireEvent.click(header);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(within(header).queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(
      within(screen.getByTestId('stacked-filters')).getByRole('button', { name: 'Clear' }),
    ).toBeInTheDocument();
  });

  it('keeps its folded state across a turn to landscape and back', () => {
    act(() => setWindowWidth(400));
    renderInKit(panel());
    act(() => setWindowWidth(800));
    expect(screen.getByTestId('inline-filters')).toBeInTheDocument();
    act(() => setWindowWidth(400));
    // Queried again because the wide layout has no such header, so an element kept from before the
    // turn could be stale.
    const header = screen.getByTestId('filter-collapse-header');
    expect(within(header).getByRole('button', { name: 'Filters 3' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });

  it('shows neither badge nor reset and no highlight without active filters', () => {
    act(() => setWindowWidth(400));
    // Only the count changes here and `canReset` is still true, so the missing reset button shows
    // that the header also depends on there being active filters.
    renderInKit(panel({ activeFilterCount: 0 }));
    const header = screen.getByTestId('filter-collapse-header');
    expect(header).toHaveAttribute('data-highlighted', 'false');
    expect(within(header).queryByTestId('filter-count-badge')).toBeNull();
    // The header's own toggle is its one button.
    expect(
      within(header)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Filters']);
  });

  // 9 is the last number written out. From 10 on the text stays "9+", which keeps the badge to two
  // characters.
  it.each([
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
  ])('badges %d active filters as "%s"', (count, text) => {
    expect(filterCountBadgeText(count)).toBe(text);
  });

  it('shows "9+" for 12 active filters', () => {
    act(() => setWindowWidth(400));
    renderInKit(panel({ activeFilterCount: 12 }));
    expect(screen.getByTestId('filter-count-badge')).toHaveTextContent('9+');
  });
});

describe('ListFilterPanel search field', () => {
  it('clears the text and reports "" from its clear button', () => {
    const controller = new TextFieldController('milk');
    const onSearchChanged = vi.fn();
    renderInKit(
      <ListFilterPanel
        searchController={controller}
        searchHint="Search"
        onSearchChanged={onSearchChanged}
        showClearButton
        filters={[]}
      />,
    );
    const field = screen.getByPlaceholderText('Search');
    // Typing must reach the callback with the full new text, "milk 2", and not just the added
    // part.
    fireEvent.change(field, { target: { value: 'milk 2' } });
    expect(onSearchChanged).toHaveBeenLastCalledWith('milk 2');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Clearing has to reach the controller, the visible field and the callback. Setting the text
    // from code fires no change event, so the callback gets "" only if the button's handling
    // reports it.
    expect(controller.text).toBe('');
    expect(field).toHaveValue('');
    expect(onSearchChanged).toHaveBeenLastCalledWith('');
  });

  it('has no clear button unless asked, and no field without a hint', () => {
    const { unmount } = renderInKit(
      <ListFilterPanel searchController={new TextFieldController('x')} searchHint="Search" filters={[]} />,
    );
    // The controller holds "x", so text alone does not bring up the button; the caller asks for it
    // with `showClearButton`.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    // `screen` searches the whole document, so the first panel's field has to go before the second
    // panel is checked for having none.
    unmount();
    renderInKit(<ListFilterPanel searchController={new TextFieldController('x')} filters={pills} />);
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('BooleanFilterMenu', () => {
  it('shows "All" inactive and reports true when the property is chosen', () => {
    const onChanged = vi.fn();
    renderInKit(<BooleanFilterMenu value={false} onChanged={onChanged} label="Late only" />);
    const pill = screen.getByTestId('filter-pill');
    expect(pill).toHaveTextContent('All');
    expect(pill).toHaveAttribute('data-active', 'false');
    // The accessible name joins the purpose and the shown text, so a screen reader hears what the
    // pill filters as well as its current "All".
    fireEvent.click(screen.getByRole('button', { name: 'Late only, All' }));
    const items = screen.getAllByRole('menuitemradio');
    // Icons are drawn as characters from the private use area, U+E000 to U+F8FF. Removing them
    // leaves just the label, whichever row carries an icon.
    expect(
      items.map((i) => [i.textContent?.replace(/[\uE000-\uF8FF]/g, ''), i.getAttribute('aria-checked')]),
    ).toEqual([
      ['All', 'true'],
      ['Late only', 'false'],
    ]);
    // The second item stands for the property itself, so choosing it must report true. The `value`
    // prop stays false here, since the test's callback does not feed the choice back.
    fireEvent.click(items[1]);
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});
