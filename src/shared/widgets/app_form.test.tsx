// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { ApiException } from '../../core/errors/api_exception';
import { AppForm, FormController } from './app_form';
import { AppTextField } from './app_text_field';
import { renderInKit } from './kit_test_harness';
import { TextFieldController } from './text_field_controller';

/**
 * Builds the kind of error showRefusal acts on: an ApiException whose refusal object carries the
 * named field or fields, the rule and an optional limit.
 */
const refused = (refusal: Record<string, unknown>) =>
  new ApiException('refused', { statusCode: 400, code: 'VALIDATION_ERROR', refusal });

/**
 * Renders three named fields without validators, so any message seen in these tests comes from a
 * refusal.
 */
function form() {
  const controller = new FormController();
  renderInKit(
    <AppForm controller={controller}>
      <AppTextField
        controller={new TextFieldController('50')}
        label="Start (°C)"
        name="coolingStartCelsius"
        unit="°C"
      />
      <AppTextField
        controller={new TextFieldController('60')}
        label="Target (°C)"
        name="coolingEndCelsius"
        unit="°C"
      />
      <AppTextField
        controller={new TextFieldController('0')}
        label="Time limit (minutes)"
        name="coolingLimitMinutes"
      />
    </AppForm>,
  );
  // Handing back the controller lets each test call showRefusal directly, as a screen does after a
  // failed save.
  return controller;
}

describe('a refusal of the service marks the field it names', () => {
  it('under the field, with its label and bound, until the value changes', () => {
    const controller = form();
    let marked = false;
    // act flushes the state updates of the marked field, so its message is in the document before
    // the assertions run.
    act(() => {
      marked = controller.showRefusal(
        refused({ field: 'coolingLimitMinutes', rule: 'BELOW_MINIMUM', limit: 1 }),
      );
    });
    expect(marked).toBe(true);
    const field = screen.getByLabelText('Time limit (minutes)');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription('Time limit (minutes): enter a value of at least 1');
    // A changed value makes the field run its validator again. There is none here, so the
    // refusal's message is cleared.
    fireEvent.change(field, { target: { value: '90' } });
    expect(screen.queryByText('Time limit (minutes): enter a value of at least 1')).toBeNull();
  });

  it('both fields of a pair out of order', () => {
    const controller = form();
    act(() => {
      controller.showRefusal(
        refused({
          field: 'coolingEndCelsius',
          fields: ['coolingEndCelsius', 'coolingStartCelsius'],
          rule: 'MIN_ABOVE_MAX',
        }),
      );
    });
    // One message is written for the refusal and set on both fields. The target is named in both
    // field and fields, yet it is marked once because showRefusal filters the registered fields.
    for (const label of ['Start (°C)', 'Target (°C)'])
      expect(screen.getByLabelText(label)).toHaveAccessibleDescription(
        'Target (°C) must not be above Start (°C)',
      );
  });

  // Each row leaves showRefusal by a different route: no name in the refusal, a name that matches
  // no registered field, and an error that is not an ApiException. All return false, which is the
  // cue for showFormFailure to use a snack bar.
  it.each([
    ['no field', refused({ rule: 'REQUIRED' })],
    ['a field the form does not have', refused({ field: 'equipmentId', rule: 'REQUIRED' })],
    ['a failure that is no refusal', new Error('offline')],
  ])('leaves the form alone for %s', (_case, error) => {
    const controller = form();
    expect(controller.showRefusal(error)).toBe(false);
    expect(screen.getByLabelText('Time limit (minutes)')).not.toHaveAttribute('aria-invalid', 'true');
  });
});
