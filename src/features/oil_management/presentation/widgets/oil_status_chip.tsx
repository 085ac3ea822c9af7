import { AppStrings } from '../../../../core/strings/app_strings';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { parseCalendarDay } from '../../../../core/utils/local_date_time';
import { AppColorScheme, type AppColorSchemeData } from '../../../../core/theme/app_color_scheme';
import { lerpArgb, type Argb } from '../../../../core/theme/color';
import { AppStatusChip, type AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import {
  computeOilChangeStatus,
  OilChangeStatus,
  type OilChangeRecordModel,
  type OilEquipmentStatusModel,
  type OilTestRecordModel,
  type OilTpmStatus,
} from '../../data/models/oil_management_models';

const statusLooks: Readonly<Record<OilChangeStatus, { label: () => string; tone: AppStatusTone }>> = {
  neverChanged: { label: () => AppStrings.oilStatusNeverChanged, tone: 'neutral' },
  ok: { label: () => AppStrings.oilStatusOk, tone: 'success' },
  dueSoon: { label: () => AppStrings.oilStatusDueSoon, tone: 'warning' },
  overdue: { label: () => AppStrings.oilStatusOverdue, tone: 'error' },
};

export function oilChangeStatusLabel(status: OilChangeStatus): string {
  return statusLooks[status].label();
}

export function OilStatusChip({ status }: { status: OilChangeStatus }) {
  return <AppStatusChip label={oilChangeStatusLabel(status)} tone={statusLooks[status].tone} />;
}

const okGreen = 0xff2e7d32;
/** Due soon, and pending records in the history cards. */
export const oilDueSoonAccent = new DashboardAccent(0xffe65100, 0xffffb74d, 0xffe65100);

/** The accent of a change status under the current theme. */
export function oilChangeStatusAccent(status: OilChangeStatus, scheme: AppColorSchemeData): DashboardAccent {
  switch (status) {
    case OilChangeStatus.dueSoon:
      return oilDueSoonAccent;
    case OilChangeStatus.overdue:
      return new DashboardAccent(
        scheme.error,
        lerpArgb(scheme.error, scheme.errorContainer, 0.45),
        scheme.error,
      );
    case OilChangeStatus.ok:
      return new DashboardAccent(
        okGreen,
        lerpArgb(okGreen, AppColorScheme.successContainer(scheme), 0.45),
        okGreen,
      );
    case OilChangeStatus.neverChanged:
      return new DashboardAccent(
        scheme.outline,
        lerpArgb(scheme.outline, scheme.surfaceContainerHighest, 0.55),
        scheme.onSurfaceVariant,
      );
  }
}

/** The due line of a fryer; empty when there is none to show. */
export function oilDueSummary(equipment: OilEquipmentStatusModel): string {
  if (equipment.status === OilChangeStatus.neverChanged) return AppStrings.oilNeverChangedHint;
  if (equipment.dueFrom !== undefined && equipment.dueBy !== undefined) {
    return AppStrings.oilDueWindow(dueDayText(equipment.dueFrom), dueDayText(equipment.dueBy));
  }
  return '';
}

/** A calendar day of the window in the user's language; a text that is not one stays as it is. */
function dueDayText(day: string): string {
  const date = parseCalendarDay(day);
  return date ? formatYMMMd(date) : day;
}

const readingTones: Readonly<Record<OilTpmStatus, Argb>> = {
  acceptable: 0xff2e7d32,
  moderate: 0xfff9a825,
  shouldChange: 0xffc62828,
};

/** A queued record's look: the due-soon accent. */
export const oilPendingAccent = oilDueSoonAccent;

/** A test's accent: pending, its reading status, or the theme's primary colour without one. */
export function oilTestRecordAccent(record: OilTestRecordModel, scheme: AppColorSchemeData): DashboardAccent {
  if (record.isPendingSync) return oilPendingAccent;
  const status = record.readingStatus;
  if (status === undefined) {
    return new DashboardAccent(
      scheme.primary,
      lerpArgb(scheme.primary, scheme.primaryContainer, 0.35),
      scheme.primary,
    );
  }
  const tone = readingTones[status];
  return new DashboardAccent(tone, lerpArgb(tone, scheme.surface, 0.35), tone);
}

/** A change's accent: pending, else the status of its window today. */
export function oilChangeRecordAccent(
  record: OilChangeRecordModel,
  scheme: AppColorSchemeData,
): DashboardAccent {
  if (record.isPendingSync) return oilPendingAccent;
  return oilChangeStatusAccent(computeOilChangeStatus(record.dueFrom, record.dueBy), scheme);
}
