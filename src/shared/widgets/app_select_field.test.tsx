// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AppStrings } from '../../core/strings/app_strings';
import { AppForm, FormController } from './app_form';
import { AppSelectField } from './app_select_field';
import { renderInKit } from './kit_test_harness';

/**
 * The entry with the empty value stands for "no choice" and is an ordinary row of the list.
 */
const options = [
  { value: '', label: 'Optional' },
  { value: 'p1', label: 'Probe 1' },
];

describe('AppSelectField with an entry for no choice', () => {
  it.each([
    ['nothing chosen', undefined, 'Optional'],
    ['a choice', 'p1', 'Probe 1'],
  ])('with %s shows the entry named by the value', (_, value, text) => {
    // With an undefined value the field falls back to the entry whose value is empty and shows its
    // label, "Optional".
    renderInKit(<AppSelectField label="Probe" options={options} value={value} onChanged={() => {}} />);
    expect(screen.getByRole('combobox', { name: /^Probe/ })).toHaveTextContent(text);
  });

  it('reports the entry for no choice as none', () => {
    const onChanged = vi.fn();
    renderInKit(<AppSelectField label="Probe" options={options} value="p1" onChanged={onChanged} />);
    // The select opens on mouse down, not on click, so a click event alone would leave the menu
    // shut.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: /^Probe/ }));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Optional'));
    // The empty value never reaches the caller as a string: it is turned into undefined.
    expect(onChanged).toHaveBeenCalledWith(undefined);
  });
});

// Unlike an option with an empty value, noneItem appears only in the menu; with nothing chosen the
// field itself stays empty.
describe('AppSelectField with a menu entry that clears the choice', () => {
  const probes = [{ value: 'p1', label: 'Probe 1' }];

  it.each([
    ['nothing chosen', undefined, ''],
    ['a choice', 'p1', 'Probe 1'],
  ])('with %s shows only a real choice in the field', (_, value, text) => {
    renderInKit(
      <AppSelectField
        label="Probe"
        options={probes}
        value={value}
        onChanged={() => {}}
        noneItem="No probe"
      />,
    );
    // An empty MUI select holds a zero-width space to keep its height. It is stripped here so that
    // an empty field compares equal to ''.
    expect(screen.getByRole('combobox', { name: /^Probe/ }).textContent?.replace(/\u200b/g, '')).toBe(text);
  });

  it('lists the entry first and reports it as none', () => {
    const onChanged = vi.fn();
    renderInKit(
      <AppSelectField label="Probe" options={probes} value="p1" onChanged={onChanged} noneItem="No probe" />,
    );
    fireEvent.mouseDown(screen.getByRole('combobox', { name: /^Probe/ }));
    const entries = within(screen.getByRole('listbox')).getAllByRole('option');
    // The options passed in hold only Probe 1; the entry that clears the choice is put in front of
    // them by the field.
    expect(entries.map((e) => e.textContent)).toEqual(['No probe', 'Probe 1']);
    fireEvent.click(entries[0]!);
    expect(onChanged).toHaveBeenCalledWith(undefined);
  });
});

describe('AppSelectField menu height', () => {
  it.each([
    ['a given height', 360, '360px'],
    ['no height', undefined, ''],
  ])('with %s caps the open menu at it', (_, menuMaxHeight, css) => {
    renderInKit(
      <AppSelectField
        label="Dish"
        options={[{ value: 'd1', label: 'Soup' }]}
        value="d1"
        onChanged={() => {}}
        menuMaxHeight={menuMaxHeight}
      />,
    );
    fireEvent.mouseDown(screen.getByRole('combobox', { name: /^Dish/ }));
    // The cap sits as an inline style on the paper around the list, not on the list itself.
    // Without menuMaxHeight that style is absent and reads as ''.
    const paper = screen.getByRole('listbox').closest<HTMLElement>('.MuiPaper-root');
    expect(paper?.style.maxHeight).toBe(css);
  });
});

describe('AppSelectField while its options load', () => {
  // The last column is the expected result of validation: an empty required field passes while
  // loading, since there is nothing to choose from yet, and fails once the options are there.
  it.each([
    ['loading', true, true],
    ['loaded', false, false],
  ])('when %s a required field left empty passes the form: %s', (_, loading, passes) => {
    // Created directly, not through the hook, so the test holds it without a component around the
    // form.
    const controller = new FormController();
    renderInKit(
      <AppForm controller={controller}>
        <AppSelectField
          label="Branch"
          options={[{ value: 'b1', label: 'Lyon' }]}
          value={undefined}
          onChanged={() => {}}
          required
          loading={loading}
        />
      </AppForm>,
    );
    // While loading, a progress indicator takes the place of the combobox; afterwards it is the
    // other way round.
    expect(screen.queryByRole('progressbar', { name: AppStrings.loading }) !== null).toBe(loading);
    expect(screen.queryByRole('combobox') === null).toBe(loading);
    // Validation can make fields show their messages, which is a state change and so belongs
    // inside act.
    act(() => {
      expect(controller.validate()).toBe(passes);
    });
  });
});

describe('AppSelectField with an entry listed but not offered', () => {
  it('shows the entry with its reason, disabled, and the others offered', () => {
    // The unavailable text does two things: it is shown as the reason and it disables the entry.
    const dishes = [
      { value: 'd1', label: 'Soup', unavailable: 'Already declared' },
      { value: 'd2', label: 'Pie' },
    ];
    renderInKit(<AppSelectField label="Dish" options={dishes} value={undefined} onChanged={() => {}} />);
    fireEvent.mouseDown(screen.getByRole('combobox', { name: /^Dish/ }));
    const [soup, pie] = within(screen.getByRole('listbox')).getAllByRole('option');
    // Label and reason are separate pieces of the row, so their text content joins without a
    // space.
    expect(soup).toHaveTextContent('SoupAlready declared');
    expect(soup).toHaveAttribute('aria-disabled', 'true');
    expect(pie).not.toHaveAttribute('aria-disabled', 'true');
  });
});

describe('AppSelectField with a placeholder and richer menu rows', () => {
  // The label is what the closed field shows; menuContent replaces it only in the row of the open
  // menu.
  const lots = [{ value: 'l1', label: 'L-0001', menuContent: <span>L-0001 · Soup · Jan 3</span> }];

  it.each([
    ['nothing chosen', undefined, 'Pick a lot'],
    ['a choice', 'l1', 'L-0001'],
  ])('with %s the field shows the placeholder or the chosen label', (_, value, text) => {
    renderInKit(
      <AppSelectField
        label="Lot"
        options={lots}
        value={value}
        onChanged={() => {}}
        placeholder="Pick a lot"
      />,
    );
    // Anchored at both ends, because a plain string would match any part of the text: "L-0001"
    // would also be found if the field showed the whole richer row.
    expect(screen.getByRole('combobox', { name: /^Lot/ })).toHaveTextContent(new RegExp(`^${text}$`));
  });

  it('lists the richer row in the open menu', () => {
    renderInKit(
      <AppSelectField
        label="Lot"
        options={lots}
        value={undefined}
        onChanged={() => {}}
        placeholder="Pick a lot"
      />,
    );
    fireEvent.mouseDown(screen.getByRole('combobox', { name: /^Lot/ }));
    // getByRole fails on more than one match, so this also shows that the placeholder adds no
    // option to the list.
    expect(within(screen.getByRole('listbox')).getByRole('option')).toHaveTextContent(
      'L-0001 · Soup · Jan 3',
    );
  });
});
