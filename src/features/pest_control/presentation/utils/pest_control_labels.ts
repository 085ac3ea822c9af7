/*
 * Turns pest-control codes and service dates into the text shown on screen. The label functions
 * have no default case: under strict null checks, a value added to one of the unions fails to
 * compile until it gets a label.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatAuditDate } from '../../../../core/utils/audit_dates';
import { formatDcDate } from '../../../../core/utils/dc_date_format';
import type {
  PestSightingSeverity,
  PestStationType,
  PestVisitKind,
} from '../../data/models/pest_control_models';

export function pestSightingSeverityLabel(severity: PestSightingSeverity): string {
  switch (severity) {
    case 'low':
      return AppStrings.pestControlSeverityLow;
    case 'medium':
      return AppStrings.pestControlSeverityMedium;
    case 'high':
      return AppStrings.pestControlSeverityHigh;
    case 'critical':
      return AppStrings.pestControlSeverityCritical;
  }
}

export function pestStationTypeLabel(type: PestStationType): string {
  switch (type) {
    case 'bait':
      return AppStrings.pestControlStationTypeBait;
    case 'trap':
      return AppStrings.pestControlStationTypeTrap;
    case 'monitoring':
      return AppStrings.pestControlStationTypeMonitoring;
    case 'other':
      return AppStrings.pestControlStationTypeOther;
  }
}

export function pestVisitKindLabel(kind: PestVisitKind): string {
  switch (kind) {
    case 'routine':
      return AppStrings.pestControlVisitRoutine;
    case 'corrective':
      return AppStrings.pestControlVisitCorrective;
    case 'audit':
      return AppStrings.pestControlVisitAudit;
  }
}

/**
 * Tests the shape only, so "2026-13-45" matches too. The anchors keep out longer text:
 * "2026-12-16T21:05:00Z" does not match and is formatted as an instant.
 */
const calendarDay = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A date the service sends as text: a calendar day as the abbreviated date with year, anything
 * else as an instant in local time with 24-hour hours and minutes; unreadable text as it came.
 */
export function pestDisplayDate(text: string | undefined): string {
  // Missing and empty text both give "", so neither reaches a formatter.
  if (text === undefined || text === '') return '';
  return calendarDay.test(text) ? formatAuditDate(text) : formatDcDate(text);
}

/**
 * Decides whether the sighting form shows its warning; "low" and "medium" give false.
 */
export const isHighSeverity = (severity: PestSightingSeverity): boolean =>
  severity === 'high' || severity === 'critical';
