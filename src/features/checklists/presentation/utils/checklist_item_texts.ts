/*
 * Turns a checklist item into the two lines of text its tile shows. The item's kind picks the
 * title, which takes the equipment name or the product label where the wording needs one. The
 * subtitle is either fixed for the kind, or depends on the oil status or on the critical priority.
 * Nothing here keeps state, so the same item gives the same texts as long as the strings stay the
 * same.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import type { ChecklistItemModel } from '../../data/models/checklist_models';

/**
 * Both statuses ask for a repeated test, so they share the retest title; their subtitles still
 * differ.
 */
const retestStatuses = new Set(['test_retest_moderate', 'test_retest_moderate_scheduled']);

/**
 * Covers the statuses of an oil change only. A missing or unlisted status gives undefined, and the
 * tile then shows its title alone.
 */
function oilChangeSubtitle(status: string | undefined): string | undefined {
  switch (status) {
    case 'overdue':
      return AppStrings.oilStatusOverdue;
    case 'due_soon':
      return AppStrings.oilStatusDueSoon;
    case 'never_changed':
      return AppStrings.oilNeverChangedHint;
    case 'test_should_change':
      return AppStrings.oilTestReadingShouldChange;
    default:
      return undefined;
  }
}

/**
 * The counterpart for oil tests. The two functions share no status, so passing a test status such
 * as `test_due` to the oil change one would give no subtitle.
 */
function oilTestSubtitle(status: string | undefined): string | undefined {
  switch (status) {
    case 'test_due':
      return AppStrings.oilTestDueHint;
    case 'test_never':
      return AppStrings.oilTestNeverHint;
    case 'test_retest_moderate':
      return AppStrings.oilTestRetestModerateHint;
    case 'test_retest_moderate_scheduled':
      return AppStrings.oilTestRetestModerateScheduledHint;
    default:
      return undefined;
  }
}

/** The tile's title and subtitle (none for kinds without one). */
export function checklistItemTexts(item: ChecklistItemModel): { title: string; subtitle?: string } {
  // A missing name or label becomes an empty string, so the title functions below receive a string
  // in every case.
  const name = item.equipmentName ?? '';
  const label = item.productLabel ?? '';
  const critical = item.priority === 'critical';
  // For kinds with a deadline, a critical priority replaces the usual hint with the overdue one: a
  // critical cooling cycle shows the overdue hint, any other priority the cooling hint.
  const overdueOr = (text: string) => (critical ? AppStrings.checklistTaskOverdueHint : text);
  // There is no default case, and the return type doesn't allow undefined. With strict null
  // checks, a kind added to the model without a case here therefore fails to compile.
  switch (item.kind) {
    case 'profilePhoto':
      return {
        title: AppStrings.checklistTaskProfilePhoto,
        subtitle: AppStrings.checklistTaskProfilePhotoHint,
      };
    case 'clockIn':
      return { title: AppStrings.checklistTaskClockIn };
    case 'clockOut':
      return { title: AppStrings.checklistTaskClockOut };
    case 'cleanlinessRecord':
      return { title: AppStrings.checklistTaskCleanliness, subtitle: AppStrings.checklistTaskRecord24h };
    case 'traceabilityRecord':
      return { title: AppStrings.checklistTaskTraceability, subtitle: AppStrings.checklistTaskRecord24h };
    case 'receptionRecord':
      return { title: AppStrings.checklistTaskReception, subtitle: AppStrings.checklistTaskRecord24h };
    case 'oilChange':
      return { title: AppStrings.checklistTaskOilChange(name), subtitle: oilChangeSubtitle(item.oilStatus) };
    case 'oilTest':
      // With `test_retest_moderate_scheduled` this gives the retest title and the scheduled hint.
      // Without a status the lookup uses an empty string, which is not in the set, so the plain
      // test title appears with no subtitle.
      return {
        title: retestStatuses.has(item.oilStatus ?? '')
          ? AppStrings.checklistTaskOilRetest(name)
          : AppStrings.checklistTaskOilTest(name),
        subtitle: oilTestSubtitle(item.oilStatus),
      };
    case 'temperatureReading':
      return {
        title: AppStrings.checklistTaskTemperatureReading(name),
        subtitle: AppStrings.checklistTaskTemperatureMissingHint,
      };
    case 'temperatureUnacceptable':
      return {
        title: AppStrings.checklistTaskTemperatureUnacceptable(name),
        subtitle: AppStrings.checklistTaskTemperatureUnacceptableHint,
      };
    case 'nonConformityOpen':
      return {
        title: AppStrings.checklistTaskNonConformityOpen,
        subtitle: AppStrings.checklistTaskNonConformityHint,
      };
    case 'coolingCycleOpen':
      return {
        title: AppStrings.checklistTaskCoolingCycleOpen(label),
        subtitle: overdueOr(AppStrings.checklistTaskCoolingHint),
      };
    case 'defrostOpen':
      return {
        title: AppStrings.checklistTaskDefrostOpen(label),
        subtitle: overdueOr(AppStrings.checklistTaskDefrostHint),
      };
    case 'mealSampleDestroy':
      return {
        title: AppStrings.checklistTaskMealSampleDestroy(label),
        subtitle: overdueOr(AppStrings.checklistTaskMealSampleDestroyHint),
      };
    case 'productRecallWithdrawal':
      return {
        title: AppStrings.checklistTaskProductRecallWithdrawal(label),
        subtitle: overdueOr(AppStrings.productRecallsWithdrawalPending),
      };
    case 'displaySlotMissed':
      return {
        title: AppStrings.checklistTaskDisplaySlotMissed(name),
        subtitle: AppStrings.checklistTaskDisplaySlotMissedHint,
      };
    case 'legionellaFlushPending':
      return {
        title: AppStrings.checklistTaskLegionellaFlushPending(label),
        subtitle: AppStrings.checklistTaskLegionellaFlushHint,
      };
    case 'waterAnalysisOverdue':
      return {
        title: AppStrings.checklistTaskWaterAnalysisOverdue(label),
        subtitle: AppStrings.checklistTaskOverdueHint,
      };
    case 'transportRoundAction':
      // Here critical stands for a failed stop, not for a missed deadline, so this case picks its
      // own hint instead of using `overdueOr`.
      return {
        title: AppStrings.checklistTaskTransportRoundAction(label),
        subtitle: critical
          ? AppStrings.checklistTaskTransportFailedStopHint
          : AppStrings.checklistTaskTransportInProgressHint,
      };
    case 'iotAlertOpen':
      return {
        title: AppStrings.checklistTaskIotAlertOpen(name),
        subtitle: AppStrings.checklistTaskIotAlertHint,
      };
  }
}
