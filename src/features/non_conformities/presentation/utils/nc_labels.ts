/*
 * Turns the raw values of a non-conformity into what the screens show: label texts, accent
 * colours, a formatted due day and the list of members it can be assigned to. The functions are
 * independent of each other and change none of their arguments. Labels are looked up in AppStrings
 * at each call, while the colours for the statuses are built once and shared.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import { lerpArgb } from '../../../../core/theme/color';
import type { AppColorSchemeData } from '../../../../core/theme/app_color_scheme';
import { formatAuditDate } from '../../../../core/utils/audit_dates';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import type {
  NcSeverity,
  NcStatus,
  NcType,
  NonConformityModel,
} from '../../data/models/non_conformity_model';

/**
 * There is no default branch on purpose of type checking: under strict null checks, a type added
 * to NcType without a case here stops compiling, because the function could then end without a
 * string. The severity and status labels below work the same way.
 */
export function ncTypeLabel(type: NcType): string {
  switch (type) {
    case 'general':
      return AppStrings.nonConformityTypeGeneral;
    case 'cleaning':
      return AppStrings.nonConformityTypeCleaning;
    case 'temperature':
      return AppStrings.nonConformityTypeTemperature;
    case 'pest_control':
      return AppStrings.nonConformityTypePestControl;
    case 'equipment':
      return AppStrings.nonConformityTypeEquipment;
    case 'documentation':
      return AppStrings.nonConformityTypeDocumentation;
    case 'personal_hygiene':
      return AppStrings.nonConformityTypePersonalHygiene;
    case 'other':
      return AppStrings.nonConformityTypeOther;
  }
}

export function ncSeverityLabel(severity: NcSeverity): string {
  switch (severity) {
    case 'minor':
      return AppStrings.nonConformitySeverityMinor;
    case 'major':
      return AppStrings.nonConformitySeverityMajor;
    case 'critical':
      return AppStrings.nonConformitySeverityCritical;
  }
}

export function ncStatusLabel(status: NcStatus): string {
  switch (status) {
    case 'open':
      return AppStrings.nonConformityStatusOpen;
    case 'resolved':
      return AppStrings.nonConformityStatusResolved;
    case 'validated':
      return AppStrings.nonConformityStatusValidated;
  }
}

/**
 * Arguments are gradient start, gradient end and foreground, as ARGB with full alpha. Each status
 * has one shared instance that every caller receives, and the freeze covers only the table itself,
 * not the accents in it.
 */
const statusAccents: Readonly<Record<NcStatus, DashboardAccent>> = Object.freeze({
  open: new DashboardAccent(0xffe65100, 0xffffb74d, 0xffe65100),
  resolved: new DashboardAccent(0xff1565c0, 0xff42a5f5, 0xff1565c0),
  validated: new DashboardAccent(0xff2e7d32, 0xff66bb6a, 0xff2e7d32),
});

/** The record's colours: by status, except an open critical record, which is red. */
export function ncAccentFor(
  record: NonConformityModel,
  scheme: Pick<AppColorSchemeData, 'error' | 'surface'>,
): DashboardAccent {
  // Severity counts only while the record is open: a critical record turns blue once resolved and
  // green once validated. The red is built per call since it depends on the scheme passed in.
  if (record.status === 'open' && record.severity === 'critical') {
    return new DashboardAccent(scheme.error, lerpArgb(scheme.error, scheme.surface, 0.28), scheme.error);
  }
  return statusAccents[record.status];
}

/** A due day or instant as the local medium date; blank gives "", a word that is no date itself. */
export function formatNcDay(text: string | null | undefined): string {
  // Callers rely on the "" for blank input to choose their own wording for a missing date.
  return formatAuditDate(text);
}

/**
 * Wire values of the roles that can be given a record; a branch manager is therefore not offered,
 * even in the right branch.
 */
const assignableRoles = new Set(['employee', 'common_employee']);

/** Active employees and shared branch devices of the branch, by full name in code-unit order. */
export function ncAssignableMembersForBranch(
  members: readonly OrgMemberModel[],
  branchId: string,
): OrgMemberModel[] {
  // The filter returns a new array, so the in-place sort leaves the caller's list untouched.
  // Comparing with `<` goes by UTF-16 code units, not by locale: "Zed" comes before "ann". Equal
  // names keep their input order.
  return members
    .filter((m) => m.isActive && assignableRoles.has(m.role) && m.assignedBranchIds.includes(branchId))
    .sort((a, b) => (a.fullName < b.fullName ? -1 : a.fullName > b.fullName ? 1 : 0));
}
