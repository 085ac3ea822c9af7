import { AppStrings } from '../strings/app_strings';
import { formatInstantYMMMdJm, formatYMMMd } from '../utils/date_skeleton_format';
import { addCodeMessages, fieldLeaf, type CodeLabel, type RefusalDetails } from './validation_message';

// The words of the refusals of the modules' own rules, by their codes. They, and the texts they
// say, come with the signed-in screens: the sign-in screen's script carries none of them.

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

/** Lets the app say the modules' refusals by their codes (their texts loaded first). */
export function addModuleRefusalMessages(): void {
  addCodeMessages(moduleCodeMessages);
}
