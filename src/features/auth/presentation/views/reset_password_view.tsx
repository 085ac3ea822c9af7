/*
 * Takes a new password and its confirmation and sends the password to the bloc together with the
 * reset code. The code, the error and the progress flag are props, while the typed text lives in
 * controllers created once per mount. Whether resetEmail is given decides two things that must
 * agree: if the e-mail field is shown, and which address the event carries.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useDocumentTitle } from '../../../../core/presentation/document_title';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppLinkButton, AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthEmailField, AuthFormHeading, NewPasswordFields } from '../widgets/auth_form_parts';
import { ResponsiveAuthLayout } from '../widgets/responsive_auth_layout';

export interface ResetPasswordViewProps {
  /**
   * Goes into the event unchanged; the view neither displays nor checks it.
   */
  resetCode: string;
  /** The account the link names; without one the view asks for the e-mail. */
  resetEmail?: string;
  errorMessage?: string;
  isSubmitting: boolean;
}

const gap = (px: number) => <Box sx={{ height: px }} />;

/** A new password for the reset code that came with the launch address. */
export function ResetPasswordView({
  resetCode,
  resetEmail,
  errorMessage,
  isSubmitting,
}: ResetPasswordViewProps) {
  useDocumentTitle(AppStrings.resetPasswordTitle);
  const bloc = useRepository(AuthBloc);
  const form = useFormController();
  // Created even when resetEmail is known, because hooks must run in the same order on every
  // render. Its text is then not used.
  const [email] = useState(() => new TextFieldController());
  const [newPassword] = useState(() => new TextFieldController());
  // Serves only the comparison in the form's validator; it is not part of the submitted event.
  const [confirmation] = useState(() => new TextFieldController());

  const submit = () => {
    // A failing field, such as a confirmation that differs from the password, ends the attempt
    // here and no event is added.
    if (!form.validate()) return;
    // The `??` pairs with the `=== undefined` check in the markup: with the field hidden the
    // link's address is sent, with the field shown the typed one. Change both together.
    bloc.add({
      type: 'AuthPasswordResetSubmitted',
      code: resetCode,
      newPassword: newPassword.text,
      email: resetEmail ?? email.text,
    });
  };

  // The e-mail row brings its own gap, so no empty room is left when the account is known. No
  // footer is requested, which makes the layout use its plain scrolling column. The back link has
  // no handler while a request is running.
  return (
    <ResponsiveAuthLayout>
      <AppCard padding={24}>
        <AppForm controller={form} onSubmit={submit}>
          <AuthFormHeading
            title={AppStrings.resetPasswordTitle}
            description={AppStrings.resetPasswordSubtitle}
            errorMessage={errorMessage}
          />
          {resetEmail === undefined && (
            <>
              <AuthEmailField controller={email} autofill="email" textInputAction="next" />
              {gap(16)}
            </>
          )}
          <NewPasswordFields
            newPassword={newPassword}
            confirmation={confirmation}
            onSubmitted={submit}
            spacer={gap(16)}
          />
          {gap(24)}
          <AppPrimaryButton
            label={AppStrings.updatePasswordButton}
            isLoading={isSubmitting}
            onPressed={submit}
            fullWidth
          />
          {gap(8)}
          <AppLinkButton
            label={AppStrings.backToLogin}
            onPressed={isSubmitting ? undefined : () => bloc.add({ type: 'AuthPasswordResetDismissed' })}
          />
        </AppForm>
      </AppCard>
    </ResponsiveAuthLayout>
  );
}
