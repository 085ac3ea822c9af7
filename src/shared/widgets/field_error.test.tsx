// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { AppDateField } from './app_date_field';
import { AppForm, FormController } from './app_form';
import { AppSelectField } from './app_select_field';
import { AppTextField } from './app_text_field';
import { ChoiceChipGroup } from './choice_chip_group';
import { renderInKit } from './kit_test_harness';
import { ChoiceChipGroup as LotChoiceChips } from './lot_form_parts';
import * as mi from './material_codepoints';
import { NumberStepper } from './number_stepper';
import { TextFieldController } from './text_field_controller';
import { VxIcons } from './vx_icon_data';

/**
 * Months count from zero, so this runs from 1 January 2024 to 31 December 2030.
 */
const bounds = { first: new Date(2024, 0, 1), last: new Date(2030, 11, 31) };

/**
 * `as const` keeps the two literals as the element type instead of widening them to string.
 */
const kinds = ['tap', 'tank'] as const;
/**
 * Refuses a value that is chosen, not a missing one: 'tank' gives the message and 'tap' gives
 * undefined. The row that uses it has 'tank' selected, so it must fail validation although it is
 * filled in.
 */
const kindRule = (kind: string) => (kind === 'tank' ? 'A tank is not sampled here' : undefined);

// Each custom field of the kit, left empty where it is required (or holding what its form refuses).
const fields: ReadonlyArray<[string, ReactElement, string]> = [
  [
    'a text field',
    <AppTextField
      controller={new TextFieldController('')}
      label="Product name"
      validator={(t) => (t === '' ? 'Product name is required' : undefined)}
    />,
    'Product name',
  ],
  [
    'a date field',
    <AppDateField label="Delivery date" value="" onChanged={() => {}} bounds={bounds} required />,
    'Delivery date',
  ],
  [
    'a required select field',
    <AppSelectField
      label="Branch"
      options={[{ value: 'b1', label: 'Lyon' }]}
      value={undefined}
      onChanged={() => {}}
      required
    />,
    'Branch',
  ],
  [
    'a select field with its own rule',
    <AppSelectField
      label="Lot"
      options={[{ value: 'l1', label: 'L-1' }]}
      value="l1"
      onChanged={() => {}}
      validator={(v) => (v === 'l1' ? 'This lot is closed' : undefined)}
    />,
    'Lot',
  ],
  [
    'a select field whose menu can clear the choice',
    <AppSelectField
      label="Equipment"
      options={[{ value: 'e1', label: 'Cold room' }]}
      value={undefined}
      onChanged={() => {}}
      noneItem="No equipment"
      required
    />,
    'Equipment',
  ],
  [
    'a select field with a placeholder and an icon beside the value',
    <AppSelectField
      label="Lot number"
      options={[{ value: 'l1', label: 'L-1' }]}
      value={undefined}
      onChanged={() => {}}
      placeholder="Choose a lot"
      prefixIcon={VxIcons.outlined(mi.miAdd)}
      required
    />,
    'Lot number',
  ],
  [
    'chips of one value',
    <ChoiceChipGroup
      label="Point kind"
      values={kinds}
      selected="tank"
      valueLabel={(k) => k}
      onSelected={() => {}}
      validator={kindRule}
    />,
    'Point kind',
  ],
  [
    'chips with nothing chosen',
    <LotChoiceChips
      label="Species"
      options={kinds}
      chosen={undefined}
      iconOf={() => VxIcons.outlined(mi.miAdd)}
      labelOf={(k) => k}
      onChanged={() => {}}
      enabled
      validator={(c) => (c === '' ? 'Choose the species' : undefined)}
    />,
    'Species',
  ],
  [
    'a number stepper',
    <NumberStepper
      label="Copies"
      icon={VxIcons.outlined(mi.miAdd)}
      value={0}
      validator={(n) => (n < 1 ? 'At least one copy' : undefined)}
    />,
    'Copies',
  ],
];

// Each tuple is spread over the parameters, and its first entry fills `%s` in the suite name. The
// elements are created once, when the module loads, and each is rendered by one test.
describe.each(fields)('%s shows its error the one shared way', (_, field, label) => {
  it('is marked invalid, described by the message, the message announced, and the failed save brings the keyboard to it', async () => {
    const controller = new FormController();
    renderInKit(<AppForm controller={controller}>{field}</AppForm>);
    // Matches only the start of the label, so text added after it does not matter. 'Lot' would
    // also match 'Lot number', but a single field is rendered per test.
    const input = screen.getByLabelText(new RegExp(`^${label}`));
    // A field stays unmarked until the form is validated, even when it already holds a refused
    // value, such as lot 'l1'.
    expect(input).not.toHaveAttribute('aria-invalid', 'true');
    expect(screen.queryByRole('alert')).toBeNull();
    // `act` flushes the state updates that validation causes, so the assertions below read the
    // redrawn field.
    act(() => {
      expect(controller.validate()).toBe(false);
    });
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // `getByRole` throws on no match and on several, so this also proves that exactly one message
    // is announced.
    const message = screen.getByRole('alert');
    // Checked before the description, because an empty message would otherwise equal the empty
    // description of a field that is not linked to it.
    expect(message.textContent).not.toBe('');
    expect(input).toHaveAccessibleDescription(message.textContent ?? '');
    // `focusFirstInvalidField` puts the focus off to the next animation frame where the
    // environment has one, so an immediate check could run too early; `waitFor` retries until the
    // focus has moved or its timeout ends.
    await waitFor(() => expect(input).toHaveFocus());
  });
});
