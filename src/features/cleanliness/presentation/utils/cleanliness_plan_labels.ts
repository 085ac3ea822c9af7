import { AppStrings } from '../../../../core/strings/app_strings';
import { AppColorScheme, type AppColorSchemeData } from '../../../../core/theme/app_color_scheme';
import { lerpArgb } from '../../../../core/theme/color';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import {
  CleanlinessPlanFrequency,
  type CleanlinessPlanItemModel,
} from '../../data/models/cleanliness_plan_models';

/** The frequency's name in the current language. */
export function cleanlinessPlanFrequencyLabel(frequency: CleanlinessPlanFrequency): string {
  switch (frequency) {
    case CleanlinessPlanFrequency.daily:
      return AppStrings.cleanlinessPlanFreqDaily;
    case CleanlinessPlanFrequency.weekly:
      return AppStrings.cleanlinessPlanFreqWeekly;
    case CleanlinessPlanFrequency.monthly:
      return AppStrings.cleanlinessPlanFreqMonthly;
    case CleanlinessPlanFrequency.asNeeded:
      return AppStrings.cleanlinessPlanFreqAsNeeded;
    case CleanlinessPlanFrequency.beforeStorage:
      return AppStrings.cleanlinessPlanFreqBeforeStorage;
    default:
      return AppStrings.cleanlinessPlanFreqAfterService;
  }
}

/** "After service", or "Monthly — First Monday" when the item has a note. */
export function cleanlinessPlanWhenText(item: CleanlinessPlanItemModel): string {
  const label = cleanlinessPlanFrequencyLabel(item.frequency);
  const note = item.frequencyNote?.trim() ?? '';
  return note === '' ? label : `${label} — ${note}`;
}

/** The six frequencies as the drop-downs and filters offer them. */
export const cleanlinessPlanFrequencyChoices: readonly CleanlinessPlanFrequency[] =
  CleanlinessPlanFrequency.values;

const brandBlue = 0xff0155af;
const successGreen = 0xff2e7d32;

/** Headers of the item form, of a completion page for an item not due, and of the register. */
export const cleanlinessPlanBrandAccent = new DashboardAccent(brandBlue, 0xff2aa83b, brandBlue);

/** Due now, or a completion still queued on the device. */
export const cleanlinessPlanDueAccent = new DashboardAccent(0xffe65100, 0xffffb74d, 0xffe65100);

/** An active item that is not due, or a recorded proof. */
export const cleanlinessPlanSuccessAccent = (scheme: AppColorSchemeData): DashboardAccent =>
  new DashboardAccent(
    successGreen,
    lerpArgb(successGreen, AppColorScheme.successContainer(scheme), 0.45),
    successGreen,
  );

/** An item with a completion queued on the device. */
export const cleanlinessPlanInfoAccent = (scheme: AppColorSchemeData): DashboardAccent =>
  new DashboardAccent(brandBlue, lerpArgb(brandBlue, AppColorScheme.infoContainer(scheme), 0.45), brandBlue);

/** An inactive item. */
export const cleanlinessPlanNeutralAccent = (scheme: AppColorSchemeData): DashboardAccent =>
  new DashboardAccent(scheme.outline, scheme.outlineVariant, scheme.onSurfaceVariant);

/** Queued completion first, then inactive, then highlighted as due, else done. */
export function cleanlinessPlanItemAccent(
  isActive: boolean,
  scheme: AppColorSchemeData,
  highlightDue: boolean,
  isPending: boolean,
): DashboardAccent {
  if (isPending) return cleanlinessPlanInfoAccent(scheme);
  if (!isActive) return cleanlinessPlanNeutralAccent(scheme);
  if (highlightDue) return cleanlinessPlanDueAccent;
  return cleanlinessPlanSuccessAccent(scheme);
}
