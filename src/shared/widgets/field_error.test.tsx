// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { act, screen } from '@testing-library/react';
import { AppDateField } from './app_date_field';
import { AppForm, FormController } from './app_form';
import { AppTextField } from './app_text_field';
import { renderInKit } from './kit_test_harness';
import { TextFieldController } from './text_field_controller';

const bounds = { first: new Date(2024, 0, 1), last: new Date(2030, 11, 31) };

// Each custom field of the kit, left empty where it is required.
const fields: ReadonlyArray<[string, ReactElement, string]> = [
  [
    'a text field',
    <AppTextField controller={new TextFieldController('')} label="Product name" validator={(t) => (t === '' ? 'Product name is required' : undefined)} />,
    'Product name',
  ],
  ['a date field', <AppDateField label="Delivery date" value="" onChanged={() => {}} bounds={bounds} required />, 'Delivery date'],
];

describe.each(fields)('%s shows its error the one shared way', (_, field, label) => {
  it('is marked invalid, described by the message, and the message is announced', () => {
    const controller = new FormController();
    renderInKit(<AppForm controller={controller}>{field}</AppForm>);
    const input = screen.getByLabelText(new RegExp(`^${label}`));
    expect(input).not.toHaveAttribute('aria-invalid', 'true');
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => {
      expect(controller.validate()).toBe(false);
    });
    expect(input).toHaveAttribute('aria-invalid', 'true');
    const message = screen.getByRole('alert');
    expect(message.textContent).not.toBe('');
    expect(input).toHaveAccessibleDescription(message.textContent ?? '');
  });
});
