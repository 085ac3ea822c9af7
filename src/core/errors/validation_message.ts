import type { PasswordCharacterKind } from '../limits/input_limits';
import { formatNumber } from '../limits/number_format';
import { ServiceClock } from '../network/service_clock';
import { AppStrings } from '../strings/app_strings';
import { missingPasswordKindMessage } from '../utils/form_validators';

/** What a refusing service names beside its message: the field (a dotted path) and the rule it broke. */
export interface FieldRefusal {
  /** The service's machine-readable reason. */
  readonly code?: string;
  readonly field?: string;
  /** Both fields of a pair the service found out of order (a minimum above its maximum). */
  readonly fields?: readonly string[];
  readonly rule?: string;
  readonly limit?: number;
  /** What the answer said beside its code (the name a refusal names). */
  readonly details?: RefusalDetails;
  /** A moment or day refused as in the future while the device's clock ran ahead of the service's. */
  readonly clockAhead?: boolean;
}

type Label = () => string;

/** What a refusal's answer says beside its code (who recorded a record already there, and when). */
export type RefusalDetails = Readonly<Record<string, unknown>>;

/** The words of a refusal by its code, from what the answer said beside it. */
export type CodeLabel = (details: RefusalDetails) => string;

const passwordKinds: readonly string[] = [
  'lowercase',
  'uppercase',
  'number',
  'symbol',
] satisfies readonly PasswordCharacterKind[];

/** A new password the service refused: what it lacks, in the form's own words. */
const weakPassword: CodeLabel = (details) => {
  const needs = details['needs'];
  if (typeof needs === 'string' && passwordKinds.includes(needs))
    return missingPasswordKindMessage(needs as PasswordCharacterKind);
  return AppStrings.passwordResetMinLength;
};

// What a record names is gone (deleted, switched off, or not the caller's): what a record queued before meets.
const referenceGoneCodes: ReadonlySet<string> = new Set([
  'UNKNOWN_REFERENCE',
  'UNKNOWN_EQUIPMENT',
  'UNKNOWN_PRODUCT',
  'UNKNOWN_SELLER',
  'UNKNOWN_AREA',
]);

/** Whether the code says that what a record names no longer exists (for the caller). */
export function isReferenceGoneCode(code: string | undefined): boolean {
  return code !== undefined && referenceGoneCodes.has(code);
}

// Refusals the service names by a code of their own (a rule of the domain rather than of one
// field's value), said in the user's words whatever the status: here those of the session (its
// sign-in, password and account); the modules' own come with the signed-in screens, which add
// them once their texts are in (module_refusal_messages.ts).
const codeMessages: Record<string, CodeLabel> = {
  INVALID_CURRENT_PASSWORD: () => AppStrings.currentPasswordIncorrect,
  INVALID_RESET_CODE: () => AppStrings.resetCodeInvalid,
  WEAK_PASSWORD: weakPassword,
  ACCOUNT_DEACTIVATED: () => AppStrings.accountSwitchedOff,
  REFRESH_TOKEN_REUSED: () => AppStrings.sessionUsedElsewhere,
  PASSWORD_CHANGED: () => AppStrings.sessionPasswordChanged,
  EMAIL_TAKEN: () => AppStrings.emailAlreadyRegisteredHint,
};

/** Takes in the words of more refusals by their codes (the modules', once their texts are loaded). */
export function addCodeMessages(messages: Readonly<Record<string, CodeLabel>>): void {
  Object.assign(codeMessages, messages);
}

// Dates out of their bounds: said by the field's label where the client knows it ("Visit date:
// the date cannot be in the future"), else in these words of their own.
const dateCodeMessages: Readonly<Record<string, Label>> = {
  DATE_IN_FUTURE: () => AppStrings.refusedDateInFuture,
  DATE_TOO_FAR_BACK: () => AppStrings.refusedDateTooFarBack,
  DATE_TOO_FAR_AHEAD: () => AppStrings.refusedDateTooFarAhead,
};

// Codes the client says from the refused field and its rule: the field's label and what broke.
const fieldCodes: readonly string[] = [
  'VALIDATION_ERROR',
  'INVALID_JSON',
  'BAD_REQUEST',
  'UNKNOWN_REFERENCE',
  'UNKNOWN_EQUIPMENT',
  'UNKNOWN_PRODUCT',
  'UNKNOWN_SELLER',
  'UNKNOWN_AREA',
  'UNKNOWN_DISH',
  'UNKNOWN_PRODUCTION_DISH',
  'UNKNOWN_LOT',
  'UNKNOWN_USER',
  'UNKNOWN_BRANCH',
  'UNKNOWN_PHOTO',
  'UNKNOWN_FILE',
  'INVALID_ROLE',
  'NOT_WEEK_START',
  'OUTSIDE_WEEK',
  'ATTENDANCE_PHOTO_REQUIRED',
  'ATTENDANCE_PHOTO_FOREIGN',
  'INVALID_FOLDER',
  'INVALID_FILENAME',
  'INVALID_KEY',
  'INVALID_CONTENT_TYPE',
];

// Codes said by their status (a sign-in that ended, a refused right, a lost record, a fault),
// or by the screen that made the request (sign-in, uploads, push registration).
const statusCodes: readonly string[] = [
  'UNAUTHORIZED',
  'INVALID_CREDENTIALS',
  'TOKEN_INVALID',
  'TOKEN_EXPIRED',
  'REFRESH_TOKEN_INVALID',
  'TOO_MANY_ATTEMPTS',
  'FORBIDDEN',
  'NOT_FOUND',
  'CONFLICT',
  'INTERNAL',
  'URL_EXPIRED',
  'SIGNATURE_MISSING',
  'SIGNATURE_MISMATCH',
  'NO_SUCH_KEY',
  'OBJECT_TOO_LARGE',
  'UNSUPPORTED_CONTENT_TYPE',
  'METHOD_NOT_ALLOWED',
  'PUSH_TOKEN_TAKEN',
];

/** Every error code of the service the client knows how to say (with the modules' once added). */
export const knownServiceCodes = (): ReadonlySet<string> =>
  new Set([...Object.keys(codeMessages), ...Object.keys(dateCodeMessages), ...fieldCodes, ...statusCodes]);

/** Whether a code has words of its own (rather than its field's or its status's). */
export const hasOwnCodeMessage = (code: string): boolean => Object.hasOwn(codeMessages, code);

// What a refusal without a code of its own is, by its status: its text is the service's own.
const statusMessages: Readonly<Record<number, Label>> = {
  401: () => AppStrings.sessionExpired,
  403: () => AppStrings.refusedForbidden,
  404: () => AppStrings.refusedNotFound,
  409: () => AppStrings.refusedConflict,
  422: () => AppStrings.inputRefused,
  429: () => AppStrings.tooManyAttempts,
};

/** The user's words for a refusal the client can only tell by its status, when it is one of those. */
export function statusRefusalMessage(status: number | undefined): string | undefined {
  return status !== undefined && Object.hasOwn(statusMessages, status) ? statusMessages[status]() : undefined;
}

/**
 * The user's words for a refusal the service names by its code, when the code is one of those;
 * the details are what the answer said beside it (a refusal kept without them is said without).
 */
export function codeRefusalMessage(
  code: string | undefined,
  details: RefusalDetails = {},
): string | undefined {
  return code !== undefined && Object.hasOwn(codeMessages, code) ? codeMessages[code](details) : undefined;
}

// Wire names shared by many records; a module's own names fall back to the generic message.
const sharedLabels: ReadonlyArray<readonly [RegExp, Label]> = [
  [/^(notes|comment|comments|description|reason|correctiveActionNotes)$/, () => AppStrings.inputFieldNotes],
  [/^(name|fullName|title|label)$/, () => AppStrings.inputFieldName],
  [/^min\w*Celsius$/, () => AppStrings.inputFieldMinimum],
  [/^max\w*Celsius$/, () => AppStrings.inputFieldMaximum],
  [/(^celsius$|Celsius$|^temperature)/, () => AppStrings.inputFieldTemperature],
  [/^quantity$/, () => AppStrings.inputFieldQuantity],
  [/(^date$|Date$|^validFrom$|^validTo$)/, () => AppStrings.inputFieldDate],
  [/^email$/, () => AppStrings.emailLabel],
];

/** The last name of a dotted field path, list positions left out ("items.0.quantity" → "quantity"). */
export function fieldLeaf(field: string | undefined): string {
  return (
    (field ?? '')
      .split('.')
      .filter((part) => !/^\d+$/.test(part))
      .pop() ?? ''
  );
}

/** The localized label of a wire field ("items.0.temperatureCelsius" → "Temperature"), when one is known. */
export function wireFieldLabel(
  field: string | undefined,
  labels?: Readonly<Record<string, string>>,
): string | undefined {
  if (!field) return undefined;
  if (labels?.[field] !== undefined) return labels[field];
  const leaf = fieldLeaf(field);
  if (labels?.[leaf] !== undefined) return labels[leaf];
  return sharedLabels.find(([pattern]) => pattern.test(leaf))?.[1]();
}

type RuleMessage = (label: string, refusal: FieldRefusal, unit: string | undefined) => string;

/** A bound in the current language with the field's unit when it has one. */
const withUnit = (value: number, unit: string | undefined) =>
  unit ? `${formatNumber(value)} ${unit}` : formatNumber(value);
const bounded =
  (say: (label: string, bound: string) => string): RuleMessage =>
  (label, refusal, unit) =>
    refusal.limit !== undefined ? say(label, withUnit(refusal.limit, unit)) : AppStrings.inputNotValid(label);
const notValid: RuleMessage = (label) => AppStrings.inputNotValid(label);

// What each rule a refused field names is, in the user's words with the field's label.
const ruleMessages: Readonly<Record<string, RuleMessage>> = {
  REQUIRED: (label) => AppStrings.inputRequired(label),
  BLANK: (label) => AppStrings.inputRequired(label),
  TOO_FEW_ITEMS: (label) => AppStrings.inputRequired(label),
  NOT_WHOLE: (label) => AppStrings.inputWholeNumber(label),
  WRONG_TYPE: notValid,
  TOO_LONG: (label, refusal) =>
    refusal.limit !== undefined
      ? AppStrings.inputTooLong(label, formatNumber(refusal.limit))
      : AppStrings.inputNotValid(label),
  TOO_SHORT: notValid,
  BAD_FORMAT: notValid,
  BAD_DATE: notValid,
  BAD_INSTANT: notValid,
  TOO_MANY_ITEMS: notValid,
  BELOW_MINIMUM: bounded((label, bound) => AppStrings.inputAtLeast(label, bound)),
  ABOVE_MAXIMUM: bounded((label, bound) => AppStrings.inputAtMost(label, bound)),
  NOT_ALLOWED: notValid,
  NOT_WEEK_START: notValid,
  UNKNOWN_FIELD: notValid,
  MIN_ABOVE_MAX: notValid,
  IN_FUTURE: (label) => AppStrings.inputDateInFuture(label),
  TOO_OLD: (label) => AppStrings.inputDateTooFarBack(label),
  TOO_FAR_AHEAD: (label) => AppStrings.inputDateTooFarAhead(label),
  BEFORE_WORK_DATE: notValid,
  BEFORE_LAST_EVENT: notValid,
  GO_TOGETHER: notValid,
  UNKNOWN_REFERENCE: (label) => AppStrings.inputItemUnavailable(label),
  UNKNOWN_FILE: notValid,
  SWITCHED_OFF: (label) => AppStrings.inputItemUnavailable(label),
  OTHER_BRANCH: () => AppStrings.refusedOtherBranch,
  VALIDATION_ERROR: notValid,
};

/** Every rule of a refused field the client says in words of its own. */
export const knownRefusalRules: ReadonlySet<string> = new Set(Object.keys(ruleMessages));

/**
 * A moment the app took from the device's clock that the service found ahead of its own time:
 * a capture instant (a validation refusal, where a date has a code of its own, DATE_IN_FUTURE),
 * or any date refused as in the future while the device's clock ran ahead, such as a work day
 * the clock put on tomorrow near midnight. The form holds nothing wrong; the clock does.
 */
export function isDeviceClockRefusal(refusal: Pick<FieldRefusal, 'code' | 'rule' | 'clockAhead'>): boolean {
  return refusal.rule === 'IN_FUTURE' && (refusal.code === 'VALIDATION_ERROR' || refusal.clockAhead === true);
}

/**
 * Whether a refusal that has just come is of a date in the future while the device's clock runs
 * ahead of the service's (the refusal's own answer says so): read when it comes, since the
 * clock may be set right before the refusal is shown.
 */
export function refusedWhileClockAhead(
  refusal: Pick<FieldRefusal, 'rule'>,
  clock: ServiceClock = ServiceClock.shared,
): boolean {
  return refusal.rule === 'IN_FUTURE' && clock.runsAhead;
}

/**
 * The message for a refused field in the user's language: the field by its label and what is
 * wrong with it; a generic message when the field is not one the client can name. Never the
 * service's own text or a wire name.
 */
export function validationMessage(
  refusal: FieldRefusal,
  labels?: Readonly<Record<string, string>>,
  units?: Readonly<Record<string, string>>,
): string {
  const known = codeRefusalMessage(refusal.code, refusal.details);
  if (known !== undefined) return known;
  if (isDeviceClockRefusal(refusal)) return AppStrings.deviceClockAhead;
  if (refusal.rule === 'MIN_ABOVE_MAX') {
    const [min, max] = refusal.fields ?? [];
    return AppStrings.inputMinAboveMax(
      wireFieldLabel(min ?? refusal.field, labels) ?? AppStrings.inputFieldMinimum,
      wireFieldLabel(max, labels) ?? AppStrings.inputFieldMaximum,
    );
  }
  const label = wireFieldLabel(refusal.field, labels);
  if (label === undefined) {
    if (refusal.code !== undefined && Object.hasOwn(dateCodeMessages, refusal.code))
      return dateCodeMessages[refusal.code]();
    // What the record names is gone: said as such even where its field has no label.
    return isReferenceGoneCode(refusal.code) || refusal.rule === 'UNKNOWN_REFERENCE'
      ? AppStrings.refusedReferenceGone
      : AppStrings.inputRefused;
  }
  const say =
    refusal.rule !== undefined && Object.hasOwn(ruleMessages, refusal.rule)
      ? ruleMessages[refusal.rule]
      : notValid;
  return say(label, refusal, units?.[fieldLeaf(refusal.field)]);
}
