import { useState } from 'react';
import Box from '@mui/material/Box';
import { useDocumentTitle } from '../../../../core/presentation/document_title';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { FormValidators } from '../../../../core/utils/form_validators';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppLinkButton, AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppSectionTitle } from '../../../../shared/widgets/app_headings';
import { AppPasswordField } from '../../../../shared/widgets/app_password_field';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { miEmail } from '../../../../shared/widgets/material_codepoints';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { AuthBloc } from '../bloc/auth_bloc';
import { ResponsiveAuthLayout } from '../widgets/responsive_auth_layout';

export interface ResetPasswordViewProps {
  resetCode: string;
  /** The account the link names; without one the view asks for the e-mail. */
  resetEmail?: string;
  errorMessage?: string;
  isSubmitting: boolean;
}

const gap = (px: number) => <Box sx={{ height: px }} />;
const emailGlyph = VxIcons.outlined(miEmail);

/** A new password for the reset code that came with the launch address. */
export function ResetPasswordView({ resetCode, resetEmail, errorMessage, isSubmitting }: ResetPasswordViewProps) {
  useDocumentTitle(AppStrings.resetPasswordTitle);
  const bloc = useRepository(AuthBloc);
  const form = useFormController();
  const [email] = useState(() => new TextFieldController());
  const [newPassword] = useState(() => new TextFieldController());
  const [confirmation] = useState(() => new TextFieldController());

  const submit = () => {
    if (!form.validate()) return;
    bloc.add({ type: 'AuthPasswordResetSubmitted', code: resetCode, newPassword: newPassword.text, email: resetEmail ?? email.text });
  };

  return (
    <ResponsiveAuthLayout>
      <AppCard padding={24}>
        <AppForm controller={form} onSubmit={submit}>
          <AppSectionTitle title={AppStrings.resetPasswordTitle} description={AppStrings.resetPasswordSubtitle} />
          {gap(20)}
          {errorMessage !== undefined && (
            <>
              <AppErrorBanner message={errorMessage} />
              {gap(16)}
            </>
          )}
          {resetEmail === undefined && (
            <>
              <AppTextField
                controller={email}
                label={AppStrings.emailLabel}
                hint={AppStrings.emailHint}
                keyboardType="email"
                prefixIcon={emailGlyph}
                validator={FormValidators.email}
                autofillHints={['email']}
                textInputAction="next"
              />
              {gap(16)}
            </>
          )}
          <AppPasswordField
            controller={newPassword}
            label={AppStrings.newPasswordLabel}
            hint={AppStrings.newPasswordHint}
            validator={FormValidators.resetPassword}
            autofillHints={['new-password']}
            textInputAction="next"
          />
          {gap(16)}
          <AppPasswordField
            controller={confirmation}
            label={AppStrings.confirmPasswordLabel}
            hint={AppStrings.confirmPasswordHint}
            validator={(value) => FormValidators.confirmPassword(value, newPassword.text)}
            autofillHints={['new-password']}
            textInputAction="done"
            onFieldSubmitted={submit}
          />
          {gap(24)}
          <AppPrimaryButton label={AppStrings.updatePasswordButton} isLoading={isSubmitting} onPressed={submit} fullWidth />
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
