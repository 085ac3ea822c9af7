/*
 * Shows the sign-in form and the forgot-password request as two faces of one card and turns what
 * the user does into events for the bloc. Text, focus and validation state live here, while the
 * wanted face, the messages and the progress flag come in as props. A press on the link or the
 * back button therefore does not turn the card itself: it adds an event, and the card turns once
 * showForgotPassword changes. Both faces are described on every render, so shared props have to be
 * matched to the face they concern.
 */
import { useCallback, useState } from 'react';
import Button from '@mui/material/Button';
import { useDocumentTitle } from '../../../../core/presentation/document_title';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { FormValidators } from '../../../../core/utils/form_validators';
import { AppLinkButton, AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppPasswordField } from '../../../../shared/widgets/app_password_field';
import { FocusNode } from '../../../../shared/widgets/focus_node';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthCardFace } from '../widgets/auth_card_face';
import { AuthEmailField, AuthFormHeading, authGap } from '../widgets/auth_form_parts';
import { FlipCard, type FlipFace } from '../widgets/flip_card';
import { ResponsiveAuthLayout } from '../widgets/responsive_auth_layout';

export interface LoginViewProps {
  infoMessage?: string;
  errorMessage?: string;
  /**
   * One flag serves both requests. Combined with showForgotPassword it tells which of the two main
   * buttons shows the loading state.
   */
  isSubmitting: boolean;
  showForgotPassword: boolean;
}

function dismissKeyboard(): void {
  // activeElement may be null or a non-HTML element such as an SVG one, and the instanceof check
  // skips both. Taking focus off an input is what closes an on-screen keyboard.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

const gap = authGap;

/** Sign-in on the front of a flip card, the forgot-password request on its back. */
export function LoginView({ infoMessage, errorMessage, isSubmitting, showForgotPassword }: LoginViewProps) {
  const bloc = useRepository(AuthBloc);
  // Each face has its own form controller, so a sign-in attempt is not held up by the e-mail field
  // on the back, nor a reset request by the password field.
  const loginForm = useFormController();
  const forgotForm = useFormController();
  // Controllers live as long as the view, so typed text survives attempts, errors and turns.
  const [email] = useState(() => new TextFieldController());
  const [password] = useState(() => new TextFieldController());
  const [forgotEmail] = useState(() => new TextFieldController());
  const [emailFocus] = useState(() => new FocusNode('login.email'));
  const [passwordFocus] = useState(() => new FocusNode('login.password'));
  // The last face FlipCard reported. It starts as 'front' even if the view opens on the back;
  // FlipCard reports its resting face after mounting, which corrects it.
  const [restingFace, setRestingFace] = useState<FlipFace>('front');
  const wanted: FlipFace = showForgotPassword ? 'back' : 'front';
  // FlipCard's reporting effect depends on onRest, so a new function on each render would make it
  // report again each time.
  const onRest = useCallback((face: FlipFace) => setRestingFace(face), []);
  useDocumentTitle(showForgotPassword ? AppStrings.forgotPasswordTitle : AppStrings.loginTitle);

  const submitLogin = () => {
    dismissKeyboard();
    if (loginForm.validate())
      bloc.add({ type: 'AuthLoginSubmitted', email: email.text, password: password.text });
  };
  const openForgotPassword = () => {
    dismissKeyboard();
    // Carries the address over before the card turns, so it need not be typed twice: " ann "
    // arrives as "ann". Every opening replaces what the back field held, also when the sign-in
    // field is blank.
    forgotEmail.text = email.text.trim();
    bloc.add({ type: 'AuthForgotPasswordOpened' });
  };
  const submitForgotPassword = () => {
    dismissKeyboard();
    if (forgotForm.validate()) bloc.add({ type: 'AuthForgotPasswordSubmitted', email: forgotEmail.text });
  };

  // The password field's done key, the button and the form's own submit lead to submitLogin, so
  // validation runs whichever is used. While a request is running, the forgot-password link gets
  // no handler.
  const front = (
    <AuthCardFace>
      <AppForm controller={loginForm} onSubmit={submitLogin}>
        <AuthFormHeading
          title={AppStrings.loginTitle}
          description={AppStrings.loginSubtitle}
          errorMessage={errorMessage}
          infoMessage={infoMessage}
        />
        <AuthEmailField
          controller={email}
          focusNode={emailFocus}
          autofill="username"
          textInputAction="next"
          onFieldSubmitted={() => {
            if (!passwordFocus.hasFocus) passwordFocus.requestFocus();
          }}
        />
        {gap(16)}
        <AppPasswordField
          controller={password}
          focusNode={passwordFocus}
          label={AppStrings.passwordLabel}
          hint={AppStrings.passwordHint}
          validator={FormValidators.password}
          autofillHints={['current-password']}
          textInputAction="done"
          onFieldSubmitted={submitLogin}
        />
        {gap(24)}
        <AppPrimaryButton
          label={AppStrings.loginButton}
          isLoading={isSubmitting && !showForgotPassword}
          onPressed={submitLogin}
          fullWidth
        />
        {gap(8)}
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <AppLinkButton
            label={AppStrings.forgotPasswordLink}
            onPressed={isSubmitting ? undefined : openForgotPassword}
          />
        </div>
      </AppForm>
    </AuthCardFace>
  );

  // errorMessage is shared by both requests, so it is passed on only while this face is wanted.
  // Otherwise a failed sign-in would also put its banner on the hidden back.
  const back = (
    <AuthCardFace>
      <AppForm controller={forgotForm} onSubmit={submitForgotPassword}>
        <AuthFormHeading
          title={AppStrings.forgotPasswordTitle}
          description={AppStrings.forgotPasswordSubtitle}
          errorMessage={showForgotPassword ? errorMessage : undefined}
        />
        <AuthEmailField
          controller={forgotEmail}
          autofill="email"
          textInputAction="done"
          onFieldSubmitted={submitForgotPassword}
        />
        {gap(24)}
        <AppPrimaryButton
          label={AppStrings.sendResetLink}
          isLoading={isSubmitting && showForgotPassword}
          onPressed={submitForgotPassword}
          fullWidth
        />
        {gap(12)}
        <Button
          variant="outlined"
          disabled={isSubmitting}
          onClick={() => {
            dismissKeyboard();
            // Only asks to go back. The typed address stays in forgotEmail until
            // openForgotPassword overwrites it.
            bloc.add({ type: 'AuthForgotPasswordDismissed' });
          }}
        >
          {AppStrings.backToLogin}
        </Button>
      </AppForm>
    </AuthCardFace>
  );

  // `wanted` changes with the prop, restingFace only when the turn has ended: after opening the
  // request the card has face 'back' while data-resting-face still reads 'front', until
  // onRest('back') arrives.
  return (
    <ResponsiveAuthLayout footer>
      <div data-resting-face={restingFace} style={{ width: '100%' }}>
        <FlipCard front={front} back={back} face={wanted} onRest={onRest} />
      </div>
    </ResponsiveAuthLayout>
  );
}
