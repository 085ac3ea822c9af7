import type { PasswordCharacterKind } from '../limits/text_limits';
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

// Codes the client says from the refused field and its rule: the field's label and what broke.
// Dates out of their bounds among them, said in words of their own where the field has no label.
const fieldCodes: readonly string[] = [
  'DATE_IN_FUTURE',
  'DATE_TOO_FAR_BACK',
  'DATE_TOO_FAR_AHEAD',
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
  new Set([...Object.keys(codeMessages), ...fieldCodes, ...statusCodes]);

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

// Wire names shared by many records, said by their labels: here the session's own; the modules'
// come with the signed-in screens (`addRefusalWording`). Other names fall back to the generic message.
const sharedLabels: Array<readonly [RegExp, Label]> = [[/^email$/, () => AppStrings.emailLabel]];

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

/** What a refused field broke, in the user's words with the field's label (and the field's unit). */
export type RuleMessage = (label: string, refusal: FieldRefusal, unit: string | undefined) => string;

/** A value the service did not accept, said with its field's label. */
export const notValid: RuleMessage = (label) => AppStrings.inputNotValid(label);

// What each rule a refused field names is, in the user's words with the field's label: here those
// a sign-in, a password or a profile can break; a rule without words of its own is said as a
// value not accepted. The rules of the modules' records come with the signed-in screens.
const ruleMessages: Record<string, RuleMessage> = {
  REQUIRED: (label) => AppStrings.inputRequired(label),
  BLANK: (label) => AppStrings.inputRequired(label),
  TOO_LONG: (label, refusal) =>
    refusal.limit !== undefined
      ? AppStrings.inputTooLong(label, formatNumber(refusal.limit))
      : AppStrings.inputNotValid(label),
  WRONG_TYPE: notValid,
  TOO_SHORT: notValid,
  BAD_FORMAT: notValid,
  NOT_ALLOWED: notValid,
  UNKNOWN_FIELD: notValid,
  VALIDATION_ERROR: notValid,
};

/** Every rule of a refused field the client says in words of its own (with the modules' once added). */
export const knownRefusalRules = (): ReadonlySet<string> => new Set(Object.keys(ruleMessages));

/**
 * Words the signed-in screens bring for the refusals of records: what a record's special cases
 * are (a clock ahead, a pair out of order, a date or an item the field cannot name), their rules
 * and the labels of the fields many records share.
 */
export interface RefusalWording {
  /** The words of a refusal that its field and rule alone do not say; undefined for the others. */
  readonly special: (refusal: FieldRefusal, labels?: Readonly<Record<string, string>>) => string | undefined;
  readonly rules: Readonly<Record<string, RuleMessage>>;
  readonly labels: ReadonlyArray<readonly [RegExp, () => string]>;
}

let specialWording: RefusalWording['special'] = () => undefined;

/** Takes in the words of the records' refusals (once the signed-in screens' texts are loaded). */
export function addRefusalWording(wording: RefusalWording): void {
  specialWording = wording.special;
  Object.assign(ruleMessages, wording.rules);
  sharedLabels.push(...wording.labels);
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
  const known = codeRefusalMessage(refusal.code, refusal.details) ?? specialWording(refusal, labels);
  if (known !== undefined) return known;
  const label = wireFieldLabel(refusal.field, labels);
  if (label === undefined) return AppStrings.inputRefused;
  const say =
    refusal.rule !== undefined && Object.hasOwn(ruleMessages, refusal.rule)
      ? ruleMessages[refusal.rule]
      : notValid;
  return say(label, refusal, units?.[fieldLeaf(refusal.field)]);
}
