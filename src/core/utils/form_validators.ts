import { AppStrings } from '../strings/app_strings';

/** Form validators: no text when the value is valid, else the message to show. */
export type FieldValidator = (value: string | null | undefined) => string | undefined;

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function email(value: string | null | undefined): string | undefined {
  const trimmed = (value ?? '').trim();
  if (trimmed.length === 0) return AppStrings.emailRequired;
  if (!emailPattern.test(trimmed)) return AppStrings.emailInvalid;
  return undefined;
}

function password(value: string | null | undefined): string | undefined {
  if (!value) return AppStrings.passwordRequired;
  if (value.length < 8) return AppStrings.passwordMinLength;
  return undefined;
}

function resetPassword(value: string | null | undefined): string | undefined {
  if (!value) return AppStrings.passwordRequired;
  if (value.length < 12) return AppStrings.passwordResetMinLength;
  if (!/[a-z]/.test(value)) return AppStrings.passwordNeedsLowercase;
  if (!/[A-Z]/.test(value)) return AppStrings.passwordNeedsUppercase;
  if (!/[0-9]/.test(value)) return AppStrings.passwordNeedsNumber;
  if (!/[^A-Za-z0-9]/.test(value)) return AppStrings.passwordNeedsSpecial;
  return undefined;
}

function confirmPassword(value: string | null | undefined, passwordValue: string | null | undefined): string | undefined {
  if (!value) return AppStrings.passwordRequired;
  if (value !== (passwordValue ?? '')) return AppStrings.passwordsDoNotMatch;
  return undefined;
}

export const FormValidators = { email, password, resetPassword, confirmPassword } as const;
