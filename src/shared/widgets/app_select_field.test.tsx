// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { AppSelectField } from './app_select_field';
import { renderInKit } from './kit_test_harness';

const options = [
  { value: '', label: 'Optional' },
  { value: 'p1', label: 'Probe 1' },
];

describe('AppSelectField with an entry for no choice', () => {
  it.each([
    ['nothing chosen', undefined, 'Optional'],
    ['a choice', 'p1', 'Probe 1'],
  ])('with %s shows the entry named by the value', (_, value, text) => {
    renderInKit(<AppSelectField label="Probe" options={options} value={value} onChanged={() => {}} />);
    expect(screen.getByRole('combobox', { name: /^Probe/ })).toHaveTextContent(text);
  });

  it('reports the entry for no choice as none', () => {
    const onChanged = vi.fn();
    renderInKit(<AppSelectField label="Probe" options={options} value="p1" onChanged={onChanged} />);
    fireEvent.mouseDown(screen.getByRole('combobox', { name: /^Probe/ }));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Optional'));
    expect(onChanged).toHaveBeenCalledWith(undefined);
  });
});
