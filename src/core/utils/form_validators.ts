import { TextLimits, type PasswordCharacterKind } from '../limits/text_limits';
import { AppStrings } from '../strings/app_strings';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function email(value: string | null | undefined): string | undefined {
  const trimmed = (value ?? '').trim();
  if (trimmed.length === 0) return AppStrings.emailRequired;
  if (!emailPattern.test(trimmed)) return AppStrings.emailInvalid;
  return undefined;
}

function password(value: string | null | undefined): string | undefined {
  if (!value) return AppStrings.passwordRequired;
  if (value.length < TextLimits.password.signInMinLength) return AppStrings.passwordMinLength;
  return undefined;
}

/** What a new password lacking a kind of character is told, in the order they are asked for. */
const missingKindMessages: ReadonlyArray<readonly [PasswordCharacterKind, () => string]> = [
  ['lowercase', () => AppStrings.passwordNeedsLowercase],
  ['uppercase', () => AppStrings.passwordNeedsUppercase],
  ['number', () => AppStrings.passwordNeedsNumber],
  ['symbol', () => AppStrings.passwordNeedsSpecial],
];

/** The kind of character a new password lacks first, or none (the service holds the same rule). */
export function missingPasswordKind(value: string): PasswordCharacterKind | undefined {
  return missingKindMessages.find(
    ([kind]) => !new RegExp(TextLimits.password.mustInclude[kind]).test(value),
  )?.[0];
}

/** The words for a new password that lacks `kind`. */
export function missingPasswordKindMessage(kind: PasswordCharacterKind): string {
  return (missingKindMessages.find(([k]) => k === kind) ?? missingKindMessages[0])[1]();
}

function resetPassword(value: string | null | undefined): string | undefined {
  if (!value) return AppStrings.passwordRequired;
  if (value.length < TextLimits.password.minLength) return AppStrings.passwordResetMinLength;
  const missing = missingPasswordKind(value);
  return missing === undefined ? undefined : missingPasswordKindMessage(missing);
}

function confirmPassword(
  value: string | null | undefined,
  passwordValue: string | null | undefined,
): string | undefined {
  if (!value) return AppStrings.passwordRequired;
  if (value !== (passwordValue ?? '')) return AppStrings.passwordsDoNotMatch;
  return undefined;
}

export const FormValidators = { email, password, resetPassword, confirmPassword } as const;
