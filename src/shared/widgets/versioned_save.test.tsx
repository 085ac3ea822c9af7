// @vitest-environment jsdom
import { useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiException } from '../../core/errors/api_exception';
import { AppForm, useFormController } from './app_form';
import { AppTextField } from './app_text_field';
import { renderInKit } from './kit_test_harness';
import { TextFieldController } from './text_field_controller';
import {
  useVersionedSave,
  VersionConflictNotice,
  type VersionedSave,
  type VersionedValues,
} from './versioned_save';

type Values = { name: string; notes: string; underMaintenance: boolean };

/**
 * Shaped like the service's refusal of a stale version. maintenanceNote is listed among the
 * changed fields although the form draws nothing for it, so the tests can see it dropped from the
 * notice.
 */
const conflict = () =>
  new ApiException('Olivia Owner changed this on Jan 1, 2027, 9:05 AM. Your changes were not saved.', {
    statusCode: 412,
    code: 'VERSION_CONFLICT',
    details: {
      currentVersion: 2,
      changedByName: 'Olivia Owner',
      changedFields: ['underMaintenance', 'maintenanceNote', 'notes'],
    },
  });

/** A fridge's edit form over a fake service holding one record. */
function setUp(stored: { values: Values; version: number }) {
  // Every call to the fake service is kept here, refused ones included, so a test can check which
  // fields went out and at which version.
  const sent: Array<{ changed: Partial<Values>; version: number | undefined }> = [];
  let save: VersionedSave<Values> | undefined;
  function Form() {
    const form = useFormController();
    const [name] = useState(() => new TextFieldController('Fridge 1'));
    const [notes] = useState(() => new TextFieldController(''));
    const [underMaintenance, setUnderMaintenance] = useState(false);
    // Built again at each draw, always at version 1, yet the hook asks for it only while it has no
    // baseline. After a reload the baseline is version 2 and this object is not read again.
    const loaded: VersionedValues<Values> = {
      values: { name: 'Fridge 1', notes: '', underMaintenance: false },
      version: 1,
    };
    save = useVersionedSave<Values>({
      form,
      loaded: () => loaded,
      // The texts are read from their controllers when called, but underMaintenance is the value
      // of one draw, so the hook has to call the function from the latest draw.
      current: () => ({ name: name.text, notes: notes.text, underMaintenance }),
      apply: (values) => {
        name.text = values.name;
        notes.text = values.notes;
        setUnderMaintenance(values.underMaintenance);
      },
      // Reads `stored` inside an async function, so a getter that throws there becomes a rejected
      // reload.
      reload: async () => ({ values: stored.values, version: stored.version }),
      // Only the switch needs a label here: Notes gets its label from its named text field, and a
      // field with neither is left out.
      labelOf: (field) => (field === 'underMaintenance' ? 'Out of service' : undefined),
    });
    return (
      <AppForm controller={form}>
        <AppTextField controller={name} label="Name" name="name" />
        <AppTextField controller={notes} label="Notes" name="notes" />
        <span data-testid="maintenance">{String(underMaintenance)}</span>
        <VersionConflictNotice save={save} />
      </AppForm>
    );
  }
  renderInKit(<Form />);
  // Wrapped in act so that the state changes and the notice's focus effect have run before a test
  // looks at the page.
  const submit = () =>
    act(() =>
      save!.save(async (changed, version) => {
        sent.push({ changed, version });
        // The fake service compares versions but never raises its own: with 2 stored, a save at 1
        // is refused and one at 2 passes, however often it is sent.
        if (version !== stored.version) throw conflict();
        return 'saved';
      }),
    );
  return {
    sent,
    submit,
    // A getter, because each draw assigns a new object to `save`; a plain property would keep the
    // one from the first draw.
    get save() {
      return save!;
    },
  };
}

describe('a save made from a version a colleague saved over', () => {
  it('sends only what was changed with the loaded version; on a conflict keeps the typing and says who, when and what', async () => {
    const stored = { values: { name: 'Fridge 1', notes: 'Old', underMaintenance: true }, version: 2 };
    const t = setUp(stored);
    fireEvent.change(screen.getByLabelText('Notes'), { target: { value: 'Top shelf' } });
    await t.submit();
    // Name and underMaintenance still equal the loaded values, so notes is the only field sent, at
    // version 1.
    expect(t.sent).toEqual([{ changed: { notes: 'Top shelf' }, version: 1 }]);
    const notice = screen.getByTestId('version-conflict');
    expect(notice).toHaveTextContent(
      'Olivia Owner changed this on Jan 1, 2027, 9:05 AM. Your changes were not saved.',
    );
    // The fields the service named that this form draws, by their labels; the others are left out.
    expect(notice).toHaveTextContent('Changed: Out of service, Notes');
    expect(screen.getByLabelText('Notes')).toHaveValue('Top shelf');

    fireEvent.click(screen.getByRole('button', { name: 'Reload and apply again' }));
    await waitFor(() => expect(screen.queryByTestId('version-conflict')).toBeNull());
    // The colleague's change stays, the user's own lies on top.
    expect(screen.getByTestId('maintenance')).toHaveTextContent('true');
    expect(screen.getByLabelText('Notes')).toHaveValue('Top shelf');
    expect(screen.getByLabelText('Name')).toHaveValue('Fridge 1');

    await t.submit();
    // The baseline is now the reloaded record, with notes "Old" and underMaintenance true. The
    // colleague's switch therefore no longer differs and is not sent; only notes does, this time
    // at version 2.
    expect(t.sent[1]).toEqual({ changed: { notes: 'Top shelf' }, version: 2 });
    expect(screen.queryByTestId('version-conflict')).toBeNull();
  });

  it('lets any other failure reach the caller', async () => {
    const t = setUp({ values: { name: 'Fridge 1', notes: '', underMaintenance: false }, version: 1 });
    const refused = new ApiException('offline', { statusCode: 503 });
    // Calls the hook's save directly with its own failing request; toBe checks that the very same
    // error object comes out, not a wrapped one.
    await expect(act(() => t.save.save(() => Promise.reject(refused)))).rejects.toBe(refused);
    expect(screen.queryByTestId('version-conflict')).toBeNull();
  });
});

describe('the conflict notice and the keyboard', () => {
  // A function, so each test gets its own object; one of them replaces a property on it.
  const stored = () => ({ values: { name: 'Fridge 1', notes: 'Old', underMaintenance: true }, version: 2 });
  // The group is labelled by two elements, the message and the list of fields, and their texts are
  // joined with a space.
  const noticeName =
    'Olivia Owner changed this on Jan 1, 2027, 9:05 AM. Your changes were not saved. Changed: Out of service, Notes';

  it('takes the keyboard each time a save meets a conflict, and only then', async () => {
    const t = setUp(stored());
    const notes = screen.getByLabelText('Notes');
    notes.focus();
    // Nothing was typed, but the request still goes out with no changed fields, and version 1
    // against 2 meets the conflict.
    await t.submit();
    const notice = screen.getByRole('group', { name: noticeName });
    expect(document.activeElement).toBe(notice);
    // Typing on redraws the notice; it leaves the keyboard where the user put it.
    notes.focus();
    fireEvent.change(notes, { target: { value: 'Top shelf' } });
    expect(document.activeElement).toBe(notes);
    // Met again, in the same words: said again.
    await t.submit();
    // The words are the same and the focus was in Notes, not lost, so the notice takes it only
    // because each refused save registers a new conflict object.
    expect(document.activeElement).toBe(screen.getByRole('group', { name: noticeName }));
  });

  it('gives the keyboard to the form’s first field once reloaded, and keeps it on its button when the reload fails', async () => {
    const values = stored();
    let fail = true;
    const t = setUp(values);
    await t.submit();
    const reload = screen.getByRole('button', { name: 'Reload and apply again' });
    // fireEvent.click does not move the focus as a real click would, so the button is focused by
    // hand.
    reload.focus();
    // Taken before the property is replaced, so the getter can return the first values without
    // calling itself.
    const original = Object.getOwnPropertyDescriptor(values, 'values');
    Object.defineProperty(values, 'values', {
      get: () => {
        if (fail) throw new Error('offline');
        return original?.value as Values;
      },
    });
    fireEvent.click(reload);
    // aria-disabled is set only while the reload runs, so its absence means the failure has been
    // handled.
    await waitFor(() => expect(reload).not.toHaveAttribute('aria-disabled'));
    expect(document.activeElement).toBe(reload);
    fail = false;
    fireEvent.click(reload);
    await waitFor(() => expect(screen.queryByTestId('version-conflict')).toBeNull());
    // The focused button vanished with the notice, so the search starts around the notice's
    // placeholder and finds Name, the first field in the form.
    expect(document.activeElement).toBe(screen.getByLabelText('Name'));
  });

  it('a screen’s own conflict, built anew at each draw, takes the keyboard when its words change', () => {
    // Each call makes a new conflict object that no save registered, so only a change of words or
    // a lost focus lets the notice take the keyboard.
    const notice = (message: string) => (
      <>
        <input aria-label="Planned hours" />
        <VersionConflictNotice
          save={{
            conflict: { message, changedLabels: [] },
            reloading: false,
            reloadAndApply: async () => {},
          }}
        />
      </>
    );
    const { rerender } = renderInKit(notice('Ann moved a shift.'));
    expect(document.activeElement).toBe(screen.getByRole('group', { name: 'Ann moved a shift.' }));
    const field = screen.getByLabelText('Planned hours');
    field.focus();
    rerender(notice('Ann moved a shift.'));
    expect(document.activeElement).toBe(field);
    rerender(notice('Ben moved a shift.'));
    expect(document.activeElement).toBe(screen.getByRole('group', { name: 'Ben moved a shift.' }));
  });
});
