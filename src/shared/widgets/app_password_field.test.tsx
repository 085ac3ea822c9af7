// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { AppStrings } from '../../core/strings/app_strings';
import { FormValidators } from '../../core/utils/form_validators';
import { AppForm, useFormController, type FormController } from './app_form';
import { AppPasswordField } from './app_password_field';
import { AppTextField } from './app_text_field';
import { renderInKit } from './kit_test_harness';
import { TextFieldController } from './text_field_controller';

/**
 * Set whenever SignInForm renders, so a test can validate the form from outside; it has no value
 * before the first render.
 */
let form: FormController;

function SignInForm({ password }: { password: TextFieldController }) {
  form = useFormController();
  // Built in the state initialiser, so one controller lasts through all renders of the form.
  const [email] = useState(() => new TextFieldController());
  return (
    <AppForm controller={form}>
      <AppTextField controller={email} label="Email" />
      <AppPasswordField controller={password} label="Password" validator={FormValidators.password} />
    </AppForm>
  );
}

/**
 * Looked up anew on each call, because a switch replaces the input and a kept reference would
 * point to the old one.
 */
const passwordInput = () => screen.getByLabelText('Password', { selector: 'input' }) as HTMLInputElement;
/**
 * fireEvent sends the click alone, without the mouse press or focus change of a real one, so the
 * focus stays where the test put it.
 */
const toggle = () => fireEvent.click(screen.getByRole('button', { name: /password/i }));

describe('AppPasswordField', () => {
  it('keeps the focus and the caret across a show/hide switch', async () => {
    renderInKit(<SignInForm password={new TextFieldController('secret-pass')} />);
    const before = passwordInput();
    expect(before.type).toBe('password');
    act(() => {
      before.focus();
      // An empty selection at 3 is a caret after "sec".
      before.setSelectionRange(3, 3);
    });
    toggle();
    // The focus comes back in an animation frame after the switch, so it has to be waited for.
    await waitFor(() => expect(passwordInput()).toHaveFocus());
    const after = passwordInput();
    // A different element shows that the field was mounted anew, so focus and caret were carried
    // over and did not simply stay.
    expect(after).not.toBe(before);
    expect(after.type).toBe('text');
    expect([after.selectionStart, after.selectionEnd]).toEqual([3, 3]);
    expect(screen.getByRole('button', { name: AppStrings.hidePassword })).toBeInTheDocument();
  });

  it('leaves the focus in another field that has it', async () => {
    renderInKit(<SignInForm password={new TextFieldController('secret-pass')} />);
    const email = screen.getByLabelText('Email', { selector: 'input' });
    act(() => email.focus());
    toggle();
    // The field asked for its frame during the switch; this one is asked for later and so runs
    // after it. Checking sooner could miss a focus wrongly taken.
    await new Promise((r) => requestAnimationFrame(r));
    expect(email).toHaveFocus();
  });

  it('is reached by Tab from the field and keeps the keyboard on itself when pressed', async () => {
    renderInKit(<SignInForm password={new TextFieldController('secret-pass')} />);
    const show = screen.getByRole('button', { name: AppStrings.showPassword });
    expect(show).not.toHaveAttribute('tabindex', '-1');
    // Here the button holds the focus, not the input, which takes the other branch of the
    // restoring code.
    act(() => show.focus());
    fireEvent.click(show);
    await waitFor(() => expect(screen.getByRole('button', { name: AppStrings.hidePassword })).toHaveFocus());
    expect(passwordInput().type).toBe('text');
  });

  it('hides a shown validation message after a switch', async () => {
    renderInKit(<SignInForm password={new TextFieldController('short')} />);
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByText(AppStrings.passwordMinLength)).toBeInTheDocument();
    toggle();
    // No wait is needed: the old field and its message are gone as soon as the click has been
    // rendered.
    expect(screen.queryByText(AppStrings.passwordMinLength)).toBeNull();
  });
});
