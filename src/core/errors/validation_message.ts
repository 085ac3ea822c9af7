import { isValid, parseISO } from 'date-fns';
import { formatNumber } from '../limits/number_format';
import { AppStrings } from '../strings/app_strings';
import { formatInstantYMMMdJm } from '../utils/date_skeleton_format';

/** What a refusing service names beside its message: the field (a dotted path) and the rule it broke. */
export interface FieldRefusal {
  /** The service's machine-readable reason. */
  readonly code?: string;
  readonly field?: string;
  readonly rule?: string;
  readonly limit?: number;
}

type Label = () => string;

/** What a refusal's answer says beside its code (who recorded a record already there, and when). */
export type RefusalDetails = Readonly<Record<string, unknown>>;

type CodeLabel = (details: RefusalDetails) => string;

const detailText = (details: RefusalDetails, key: string): string | null => {
  const value = details[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
};

/** The instant a refusal names, on the organization's clock; none when it sent none that reads. */
const detailMoment = (details: RefusalDetails, key: string): string | null => {
  const text = detailText(details, key);
  if (text === null) return null;
  const instant = parseISO(text);
  return isValid(instant) ? formatInstantYMMMdJm(instant) : null;
};

/** Who recorded what is already there and when, as the refusal names them. */
const recorded = (say: (by: string | null, at: string | null) => string): CodeLabel => (details) =>
  say(detailText(details, 'recordedByName'), detailMoment(details, 'recordedAt'));

// Refusals the service names by a code of their own (a rule of the domain rather than of one
// field's value), said in the user's words whatever the status.
const codeMessages: Readonly<Record<string, CodeLabel>> = {
  INVALID_CURRENT_PASSWORD: () => AppStrings.currentPasswordIncorrect,
  INVALID_RESET_CODE: () => AppStrings.resetCodeInvalid,
  OTHER_BRANCH: () => AppStrings.refusedOtherBranch,
  NO_EXPOSURE_LIMIT: () => AppStrings.refusedNoExposureLimit,
  SWITCHED_OFF: () => AppStrings.refusedSwitchedOff,
  DATE_IN_FUTURE: () => AppStrings.refusedDateInFuture,
  DATE_TOO_FAR_BACK: () => AppStrings.refusedDateTooFarBack,
  CORRECTIVE_ACTION_REQUIRED: () => AppStrings.refusedCorrectiveActionRequired,
  END_BEFORE_START: () => AppStrings.refusedEndBeforeStart,
  OWN_ACCOUNT: () => AppStrings.refusedOwnAccount,
  BRANCHES_REQUIRED: () => AppStrings.refusedBranchesRequired,
  WEEKDAYS_REQUIRED: () => AppStrings.refusedWeekdaysRequired,
  ALREADY_DONE: () => AppStrings.refusedAlreadyDone,
  CHECK_MISSED: () => AppStrings.refusedCheckMissed,
  COOLING_NOT_PASSED: () => AppStrings.refusedCoolingNotPassed,
  ROUND_NOT_PLANNED: () => AppStrings.refusedRoundNotPlanned,
  ROUND_NOT_STARTED: () => AppStrings.refusedRoundNotStarted,
  ROUND_NOT_IN_PROGRESS: () => AppStrings.refusedRoundNotInProgress,
  STOPS_OPEN: () => AppStrings.refusedStopsOpen,
  STOP_ALREADY_RECORDED: recorded((by, at) => AppStrings.refusedStopAlreadyRecorded(by, at)),
  ROUND_ALREADY_STARTED: recorded((by, at) => AppStrings.refusedRoundAlreadyStarted(by, at)),
  ROUND_ALREADY_COMPLETED: recorded((by, at) => AppStrings.refusedRoundAlreadyCompleted(by, at)),
  DEVICE_ID_TAKEN: () => AppStrings.refusedDeviceIdTaken,
  WEEK_FINALIZED: () => AppStrings.refusedWeekFinalized,
  REQUEST_PENDING: () => AppStrings.refusedRequestPending,
  ALREADY_CLOSED: () => AppStrings.refusedAlreadyDone,
  ALREADY_RUNNING: () => AppStrings.refusedAlreadyDone,
  ALREADY_COMPLETED: () => AppStrings.refusedAlreadyDone,
  ATTENDANCE_NO_OPEN_SHIFT: () => AppStrings.refusedNoOpenShift,
  AREA_IN_USE: () => AppStrings.refusedInUse,
  PLAN_ITEM_IN_USE: () => AppStrings.refusedInUse,
  EQUIPMENT_HAS_RECORDS: () => AppStrings.refusedHasRecords,
  SELLER_IN_USE: () => AppStrings.refusedHasRecords,
  PRODUCT_IN_USE: () => AppStrings.refusedHasRecords,
  ALREADY_CLEARED: () => AppStrings.refusedLotCleared,
  LOT_INCOMPLETE: () => AppStrings.refusedLotIncomplete,
  ANISAKIS_REQUIRED: () => AppStrings.refusedAnisakisRequired,
  DUPLICATE_CATEGORY: () => AppStrings.refusedDuplicateCategory,
  EMAIL_TAKEN: () => AppStrings.emailAlreadyRegisteredHint,
  MEMBER_HAS_HISTORY: () => AppStrings.refusedMemberHasHistory,
  DUPLICATE_STATION_CODE: () => AppStrings.refusedDuplicateStationCode,
  INVALID_TRANSITION: () => AppStrings.refusedInvalidTransition,
  TOO_EARLY: () => AppStrings.refusedTooEarly,
  INACTIVE_DISH: () => AppStrings.refusedInactiveDish,
  TASK_INCOMPLETE: () => AppStrings.refusedAnswersIncomplete,
  AUDIT_INCOMPLETE: () => AppStrings.refusedAnswersIncomplete,
  FILE_MISSING: () => AppStrings.refusedFileMissing,
};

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
export function codeRefusalMessage(code: string | undefined, details: RefusalDetails = {}): string | undefined {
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

/** The localized label of a wire field ("items.0.temperatureCelsius" → "Temperature"), when one is known. */
export function wireFieldLabel(field: string | undefined, labels?: Readonly<Record<string, string>>): string | undefined {
  if (!field) return undefined;
  const leaf = field.split('.').filter((part) => !/^\d+$/.test(part)).pop() ?? '';
  if (labels?.[leaf] !== undefined) return labels[leaf];
  return sharedLabels.find(([pattern]) => pattern.test(leaf))?.[1]();
}

/**
 * The message for a refused field in the user's language: the field by its label and what is
 * wrong with it; a generic message when the field is not one the client can name. Never the
 * service's own text or a wire name.
 */
export function validationMessage(refusal: FieldRefusal, labels?: Readonly<Record<string, string>>): string {
  const known = codeRefusalMessage(refusal.code);
  if (known !== undefined) return known;
  const label = wireFieldLabel(refusal.field, labels);
  if (refusal.rule === 'MIN_ABOVE_MAX') return AppStrings.inputMinAboveMax(AppStrings.inputFieldMinimum, AppStrings.inputFieldMaximum);
  if (label === undefined) return AppStrings.inputRefused;
  switch (refusal.rule) {
    case 'REQUIRED':
    case 'BLANK':
      return AppStrings.inputRequired(label);
    case 'TOO_LONG':
      return refusal.limit !== undefined ? AppStrings.inputTooLong(label, formatNumber(refusal.limit)) : AppStrings.inputNotValid(label);
    case 'NOT_WHOLE':
      return AppStrings.inputWholeNumber(label);
    default:
      return AppStrings.inputNotValid(label);
  }
}
