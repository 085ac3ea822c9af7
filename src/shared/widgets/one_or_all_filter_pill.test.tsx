// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { renderInKit } from './kit_test_harness';
import { OneOrAllFilterPill } from './one_or_all_filter_pill';

type Fruit = 'apple' | 'pear';
const label = (f: Fruit) => (f === 'apple' ? 'Apple' : 'Pear');
/**
 * Reads the open menu in display order, one [text, aria-checked] pair per entry. Icon fonts draw
 * glyphs from private-use characters, which count as text content, so they are stripped before the
 * labels are compared.
 */
const menuRows = () =>
  screen
    .getAllByRole('menuitemradio')
    .map((i) => [i.textContent?.replace(/[\uE000-\uF8FF]/g, ''), i.getAttribute('aria-checked')]);

describe('OneOrAllFilterPill', () => {
  // The `checked` list and the `pick` index both count the every-choice entry first: 0 is "Any
  // fruit", 1 Apple, 2 Pear. So picking 1 with pear chosen reports 'apple', and picking 0 with
  // apple chosen reports undefined.
  it.each([
    {
      value: undefined,
      text: 'Fruit',
      button: 'Fruit',
      active: 'false',
      checked: ['true', 'false', 'false'],
      pick: 2,
      reported: 'pear',
    },
    {
      value: 'apple' as const,
      text: 'Apple',
      button: 'Fruit, Apple',
      active: 'true',
      checked: ['false', 'true', 'false'],
      pick: 0,
      reported: undefined,
    },
    {
      value: 'pear' as const,
      text: 'Pear',
      button: 'Fruit, Pear',
      active: 'true',
      checked: ['false', 'false', 'true'],
      pick: 1,
      reported: 'apple',
    },
  ])(
    'with $value chosen, reads "$text" and reports $reported for entry $pick',
    ({ value, text, button, active, checked, pick, reported }) => {
      const onChanged = vi.fn();
      renderInKit(
        <OneOrAllFilterPill<Fruit>
          value={value}
          choices={['apple', 'pear']}
          choiceLabel={label}
          name="Fruit"
          allLabel="Any fruit"
          onChanged={onChanged}
        />,
      );
      const pill = screen.getByTestId('filter-pill');
      expect(pill).toHaveTextContent(text);
      expect(pill).toHaveAttribute('data-active', active);
      // The accessible name carries the filter's name as well as the choice, and the entries can
      // be read only once this click has opened the menu.
      fireEvent.click(screen.getByRole('button', { name: button }));
      expect(menuRows()).toEqual([
        ['Any fruit', checked[0]],
        ['Apple', checked[1]],
        ['Pear', checked[2]],
      ]);
      fireEvent.click(screen.getAllByRole('menuitemradio')[pick]);
      // For entry 0 this shows that the menu's internal value for "all" is turned into undefined
      // before the caller sees it.
      expect(onChanged).toHaveBeenCalledWith(reported);
    },
  );
});
