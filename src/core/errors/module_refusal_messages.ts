import { AppStrings } from '../strings/app_strings';
import { formatInstantYMMMdJm, formatYMMMd } from '../utils/date_skeleton_format';
import { formatNumber } from '../limits/number_format';
import {
  addCodeMessages,
  addRefusalWording,
  fieldLeaf,
  notValid,
  wireFieldLabel,
  type CodeLabel,
  type FieldRefusal,
  type RefusalDetails,
  type RefusalWording,
  type RuleMessage,
} from './validation_message';

// The words of the refusals of the modules' own rules, by their codes, and of what their records'
// fields break. They, and the texts they say, come with the signed-in screens: the sign-in
// screen's script carries none of them.

const detailText = (details: RefusalDetails, key: string): string | null => {
  const value = details[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
};

// The service names instants as ISO 8601 date-times with their zone, which the engine reads
// itself: the sign-in page's script carries no date parser for a refusal it may never show.
const zonedInstant = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

/** The instant a refusal names, on the organization's clock; none when it sent none that reads. */
const detailMoment = (details: RefusalDetails, key: string): string | null => {
  const text = detailText(details, key);
  const parts = text === null ? null : zonedInstant.exec(text);
  if (text === null || parts === null) return null;
  // The engine would roll a day past its month's end over into the next month.
  const [year, month, day] = parts.slice(1, 4).map(Number);
  if (day < 1 || day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return null;
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? null : formatInstantYMMMdJm(instant);
};

/** A calendar day a refusal names ("yyyy-MM-dd"), as the user reads days; none when it sent none that reads. */
const detailDay = (details: RefusalDetails, key: string): string | null => {
  const text = detailText(details, key);
  if (text === null || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(year, month - 1, day, 12);
  return date.getDate() === day ? formatYMMMd(date) : null;
};

/** Who recorded what is already there and when, as the refusal names them. */
const recorded =
  (say: (by: string | null, at: string | null) => string): CodeLabel =>
  (details) =>
    say(detailText(details, 'recordedByName'), detailMoment(details, 'recordedAt'));

const moduleCodeMessages: Readonly<Record<string, CodeLabel>> = {
  OTHER_BRANCH: () => AppStrings.refusedOtherBranch,
  SPECIES_MISMATCH: () => AppStrings.refusedSpeciesMismatch,
  NO_EXPOSURE_LIMIT: () => AppStrings.refusedNoExposureLimit,
  EXPOSURE_OVERDUE: () => AppStrings.refusedExposureOverdue,
  ARRIVAL_DECISION_REQUIRED: () => AppStrings.transportColdChainDecisionRequired,
  SWITCHED_OFF: () => AppStrings.refusedSwitchedOff,
  CORRECTIVE_ACTION_REQUIRED: () => AppStrings.refusedCorrectiveActionRequired,
  // A received line stated compliant against its type's temperatures: the field says whether
  // its temperature is missing or outside them; the product is named as the service knows it,
  // else as the user saw it when saving (a refused queued reception).
  TEMPERATURE_NOT_COMPLIANT: (details) => {
    const product = detailText(details, 'productName') ?? detailText(details, 'subject');
    return fieldLeaf(detailText(details, 'field') ?? undefined) === 'temperatureCelsius'
      ? AppStrings.refusedReceptionTemperatureMissing(product)
      : AppStrings.refusedReceptionOutOfLimits(product);
  },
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
  VERSION_CONFLICT: (details) =>
    AppStrings.refusedVersionConflict(
      detailText(details, 'changedByName'),
      detailMoment(details, 'changedAt'),
    ),
  DEVICE_ID_TAKEN: () => AppStrings.refusedDeviceIdTaken,
  CLIENT_LOCAL_ID_REUSED: () => AppStrings.refusedEntryKeyOtherBranch,
  WEEK_FINALIZED: () => AppStrings.refusedWeekFinalized,
  REQUEST_PENDING: () => AppStrings.refusedRequestPending,
  ALREADY_CLOSED: () => AppStrings.refusedAlreadyDone,
  ALREADY_RUNNING: () => AppStrings.refusedAlreadyDone,
  ALREADY_COMPLETED: () => AppStrings.refusedAlreadyDone,
  ATTENDANCE_NO_OPEN_SHIFT: () => AppStrings.refusedNoOpenShift,
  ITEM_HAS_RECORDS: () => AppStrings.refusedHasRecords,
  NAME_TAKEN: (details) => AppStrings.refusedNameTaken(detailText(details, 'name')),
  ALREADY_CLEARED: () => AppStrings.refusedLotCleared,
  LOT_INCOMPLETE: () => AppStrings.refusedLotIncomplete,
  ANISAKIS_REQUIRED: () => AppStrings.refusedAnisakisRequired,
  DUPLICATE_CATEGORY: () => AppStrings.refusedDuplicateCategory,
  MEMBER_HAS_HISTORY: () => AppStrings.refusedMemberHasHistory,
  DUPLICATE_STATION_CODE: () => AppStrings.refusedDuplicateStationCode,
  EARLY_DESTRUCTION: (details) => AppStrings.refusedEarlyDestruction(detailDay(details, 'keepUntil')),
  DUPLICATE_DISH_NAME: (details) => AppStrings.refusedDuplicateDishName(detailText(details, 'name')),
  // Moved on by a colleague: who and when, when the refusal names them.
  INVALID_TRANSITION: recorded((by, at) =>
    by !== null || at !== null
      ? AppStrings.refusedStatusMovedOn(by, at)
      : AppStrings.refusedInvalidTransition,
  ),
  TOO_EARLY: () => AppStrings.refusedTooEarly,
  INACTIVE_DISH: () => AppStrings.refusedInactiveDish,
  TASK_INCOMPLETE: () => AppStrings.refusedAnswersIncomplete,
  AUDIT_INCOMPLETE: () => AppStrings.refusedAnswersIncomplete,
  FILE_MISSING: () => AppStrings.refusedFileMissing,
  AGREEMENT_REQUIRED: () => AppStrings.markdownsDonationsGarotRequired,
  DECISION_REQUIRED: () => AppStrings.coolingReheatingDecisionRequired,
  ALREADY_DESTROYED: () => AppStrings.refusedAlreadyDone,
  ATTENDANCE_ALREADY_CLOCKED_IN: () => AppStrings.refusedAlreadyDone,
  ALLERGEN_DISH_EXISTS: () => AppStrings.allergensProductionDishDeclaredError,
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

// Dates out of their bounds: said by the field's label where the client knows it ("Visit date:
// the date cannot be in the future"), else in these words of their own.
const dateCodeMessages: Readonly<Record<string, () => string>> = {
  DATE_IN_FUTURE: () => AppStrings.refusedDateInFuture,
  DATE_TOO_FAR_BACK: () => AppStrings.refusedDateTooFarBack,
  DATE_TOO_FAR_AHEAD: () => AppStrings.refusedDateTooFarAhead,
};

/**
 * A moment the app took from the device's clock that the service found ahead of its own time:
 * a capture instant (a validation refusal, where a date has a code of its own, DATE_IN_FUTURE),
 * or any date refused as in the future while the device's clock ran ahead, such as a work day
 * the clock put on tomorrow near midnight. The form holds nothing wrong; the clock does.
 */
function isDeviceClockRefusal(refusal: Pick<FieldRefusal, 'code' | 'rule' | 'clockAhead'>): boolean {
  return refusal.rule === 'IN_FUTURE' && (refusal.code === 'VALIDATION_ERROR' || refusal.clockAhead === true);
}

/** A bound in the current language with the field's unit when it has one. */
const withUnit = (value: number, unit: string | undefined) =>
  unit ? `${formatNumber(value)} ${unit}` : formatNumber(value);
const bounded =
  (say: (label: string, bound: string) => string): RuleMessage =>
  (label, refusal, unit) =>
    refusal.limit !== undefined ? say(label, withUnit(refusal.limit, unit)) : AppStrings.inputNotValid(label);

const recordRefusals: RefusalWording = {
  special: (refusal, labels) => {
    if (isDeviceClockRefusal(refusal)) return AppStrings.deviceClockAhead;
    if (refusal.rule === 'MIN_ABOVE_MAX') {
      const [min, max] = refusal.fields ?? [];
      return AppStrings.inputMinAboveMax(
        wireFieldLabel(min ?? refusal.field, labels) ?? AppStrings.inputFieldMinimum,
        wireFieldLabel(max, labels) ?? AppStrings.inputFieldMaximum,
      );
    }
    if (wireFieldLabel(refusal.field, labels) !== undefined) return undefined;
    if (refusal.code !== undefined && Object.hasOwn(dateCodeMessages, refusal.code))
      return dateCodeMessages[refusal.code]();
    // What the record names is gone: said as such even where its field has no label.
    return isReferenceGoneCode(refusal.code) || refusal.rule === 'UNKNOWN_REFERENCE'
      ? AppStrings.refusedReferenceGone
      : undefined;
  },
  // What each rule of a record's field is, in the user's words with the field's label.
  rules: {
    TOO_FEW_ITEMS: (label) => AppStrings.inputRequired(label),
    NOT_WHOLE: (label) => AppStrings.inputWholeNumber(label),
    BAD_DATE: notValid,
    BAD_INSTANT: notValid,
    TOO_MANY_ITEMS: notValid,
    BELOW_MINIMUM: bounded((label, bound) => AppStrings.inputAtLeast(label, bound)),
    ABOVE_MAXIMUM: bounded((label, bound) => AppStrings.inputAtMost(label, bound)),
    NOT_WEEK_START: notValid,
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
  },
  // Wire names shared by many records; a module's own names fall back to the generic message.
  labels: [
    [/^(notes|comment|comments|description|reason|correctiveActionNotes)$/, () => AppStrings.inputFieldNotes],
    [/^(name|fullName|title|label)$/, () => AppStrings.inputFieldName],
    [/^min\w*Celsius$/, () => AppStrings.inputFieldMinimum],
    [/^max\w*Celsius$/, () => AppStrings.inputFieldMaximum],
    [/(^celsius$|Celsius$|^temperature)/, () => AppStrings.inputFieldTemperature],
    [/^quantity$/, () => AppStrings.inputFieldQuantity],
    [/(^date$|Date$|^validFrom$|^validTo$)/, () => AppStrings.inputFieldDate],
  ],
};

/** Lets the app say the modules' refusals by their codes and their records' fields (their texts loaded first). */
export function addModuleRefusalMessages(): void {
  addCodeMessages(moduleCodeMessages);
  addRefusalWording(recordRefusals);
}
