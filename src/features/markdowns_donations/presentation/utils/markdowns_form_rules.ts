import { isValid, parseISO, startOfDay } from 'date-fns';
import { AppStrings } from '../../../../core/strings/app_strings';
import { FormValidators } from '../../../../core/utils/form_validators';

/** A partner's name or an agreement's label: 2 to 200 characters once trimmed. */
export function markdownsLabelRule(text: string): string | undefined {
  const length = text.trim().length;
  return length >= 2 && length <= 200 ? undefined : AppStrings.markdownsDonationsInvalid;
}

/** An e-mail that may be left empty. */
export function optionalEmailRule(text: string): string | undefined {
  return text.trim() === '' ? undefined : FormValidators.email(text);
}

/** The day of a stored date or date-time; none when empty or unreadable. */
export function storedDay(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const parsed = parseISO(text);
  return isValid(parsed) ? startOfDay(parsed) : undefined;
}

/** The picked file's name, else the stored document's file name, else the generic caption. */
export function agreementDocumentCaption(
  pickedName: string | undefined,
  storedUrl: string | undefined,
): string {
  if (pickedName !== undefined) return pickedName;
  const last = storedUrl ? storedUrl.slice(storedUrl.lastIndexOf('/') + 1) : '';
  return last !== '' ? last : AppStrings.markdownsDonationsAgreementDoc;
}

/** A new first day of validity; a last day before it moves along with it. */
export function withValidFrom(
  validFrom: Date,
  validTo: Date | undefined,
): { validFrom: Date; validTo: Date | undefined } {
  return { validFrom, validTo: validTo !== undefined && validTo < validFrom ? validFrom : validTo };
}

/** The day a picker opens on: the wanted day, kept within what it offers. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}
