/*
 * Supplies the rows that the sign-in, forgot-password and reset forms have in common: spacing,
 * heading with banners, e-mail field and new-password pair. The parts keep no state; the views own
 * the controllers and focus nodes and pass them in, so text outlives a redraw of these parts.
 * Validators are attached here, which gives the e-mail field the same rule on each form.
 */
import type { ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { FormValidators } from '../../../../core/utils/form_validators';
import { AppErrorBanner, AppInfoBanner } from '../../../../shared/widgets/app_banners';
import { AppSectionTitle } from '../../../../shared/widgets/app_headings';
import { AppPasswordField } from '../../../../shared/widgets/app_password_field';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import type { FocusNode } from '../../../../shared/widgets/focus_node';
import { miEmail } from '../../../../shared/widgets/material_codepoints_kit';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';

/**
 * Built once for the module, so every render hands the field the same icon value.
 */
const emailGlyph = VxIcons.outlined(miEmail);

/** Empty room of `px` between the rows of an auth form. */
export const authGap = (px: number) => <div style={{ height: px }} />;

/** An auth form's title and subtitle, then the error and the notice when there are any. */
export function AuthFormHeading({
  title,
  description,
  errorMessage,
  infoMessage,
}: {
  title: string;
  description: string;
  /**
   * Absence means undefined. The check is not for truthiness, so an empty string still draws a
   * banner.
   */
  errorMessage?: string;
  infoMessage?: string;
}) {
  // Each banner brings the gap below it. With neither, 20px separate the title from the first
  // field; with both, the error comes first and each is followed by another 16px.
  return (
    <>
      <AppSectionTitle title={title} description={description} />
      {authGap(20)}
      {errorMessage !== undefined && (
        <>
          <AppErrorBanner message={errorMessage} />
          {authGap(16)}
        </>
      )}
      {infoMessage !== undefined && (
        <>
          <AppInfoBanner message={infoMessage} />
          {authGap(16)}
        </>
      )}
    </>
  );
}

/** The e-mail field of an auth form; `autofill` names what the browser fills in. */
export function AuthEmailField({
  controller,
  focusNode,
  autofill,
  textInputAction,
  onFieldSubmitted,
}: {
  controller: TextFieldController;
  focusNode?: FocusNode;
  /**
   * Sign-in uses 'username' to go with the password field's 'current-password', so a browser can
   * fill the two as one saved login. The other forms use 'email'.
   */
  autofill: 'username' | 'email';
  textInputAction: 'next' | 'done';
  /**
   * Optional: the reset form passes 'next' without a handler.
   */
  onFieldSubmitted?: () => void;
}) {
  return (
    <AppTextField
      controller={controller}
      focusNode={focusNode}
      label={AppStrings.emailLabel}
      hint={AppStrings.emailHint}
      keyboardType="email"
      prefixIcon={emailGlyph}
      validator={FormValidators.email}
      autofillHints={[autofill]}
      textInputAction={textInputAction}
      onFieldSubmitted={onFieldSubmitted}
    />
  );
}

/** A new password and its confirmation, which must match it; `spacer` stands between the two. */
export function NewPasswordFields({
  newPassword,
  confirmation,
  onSubmitted,
  spacer,
}: {
  newPassword: TextFieldController;
  confirmation: TextFieldController;
  /**
   * Attached to the confirmation only, as the last field of the pair; the first field has the
   * 'next' action and no handler.
   */
  onSubmitted?: () => void;
  spacer?: ReactNode;
}) {
  // The confirmation's validator reads newPassword.text when it runs, not when it is rendered. If
  // the pair was drawn while empty and "abc" is typed into both, "abc" is compared with "abc".
  // Passing the text in as a fixed value would compare with an outdated one. The 'new-password'
  // hint on both fields keeps browsers from offering the old password.
  return (
    <>
      <AppPasswordField
        controller={newPassword}
        label={AppStrings.newPasswordLabel}
        hint={AppStrings.newPasswordHint}
        validator={FormValidators.resetPassword}
        autofillHints={['new-password']}
        textInputAction="next"
      />
      {spacer}
      <AppPasswordField
        controller={confirmation}
        label={AppStrings.confirmPasswordLabel}
        hint={AppStrings.confirmPasswordHint}
        validator={(value) => FormValidators.confirmPassword(value, newPassword.text)}
        autofillHints={['new-password']}
        textInputAction="done"
        onFieldSubmitted={onSubmitted}
      />
    </>
  );
}
