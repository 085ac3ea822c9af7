/*
 * Builds one frozen table of icon data for the non-conformity screens and maps every record status
 * and type to an icon. The status map reuses entries of that table, while the type map builds its
 * own, and callers reach both through two small lookup functions. All icon data is created once,
 * when the module loads.
 */
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { NcStatus, NcType } from '../../data/models/non_conformity_model';

const o = VxIcons.outlined;
const f = VxIcons.filled;

/**
 * The freeze covers the table's own entries. Of these, chevronRight alone passes an option,
 * mirror.
 */
export const ncIcons = Object.freeze({
  reportProblem: o(mi.miReportProblem),
  reportProblemFilled: f(mi.miReportProblem),
  dashboard: o(mi.miDashboard),
  dashboardFilled: f(mi.miDashboard),
  info: o(mi.miInfo),
  taskAlt: o(mi.miTaskAlt),
  verified: o(mi.miVerified),
  priorityHigh: f(mi.miPriorityHigh),
  event: o(mi.miEvent),
  schedule: o(mi.miSchedule),
  clock: o(mi.miAccessTime),
  store: o(mi.miStore),
  person: o(mi.miPerson),
  personAdd: o(mi.miPersonAdd),
  assignment: o(mi.miAssignment),
  category: o(mi.miCategory),
  bolt: o(mi.miBolt),
  replay: f(mi.miReplay),
  photoLibrary: o(mi.miPhotoLibrary),
  history: f(mi.miHistory),
  addAPhoto: o(mi.miAddAPhoto),
  close: f(mi.miClose),
  chevronRight: f(mi.miChevronRight, { mirror: true }),
  flag: o(mi.miFlag),
  warning: o(mi.miWarning),
  pdf: o(mi.miPictureAsPdf),
  table: o(mi.miTableChart),
  chart: f(mi.miShowChart),
  calendar: o(mi.miCalendarToday),
});

/**
 * Reads ncIcons while the module loads, so it must stay below it. The Record type makes a new
 * status without an icon a compile error.
 */
const statusIcons: Readonly<Record<NcStatus, VxIconData>> = Object.freeze({
  open: ncIcons.reportProblem,
  resolved: ncIcons.taskAlt,
  validated: ncIcons.verified,
});

const typeIcons: Readonly<Record<NcType, VxIconData>> = Object.freeze({
  general: o(mi.miReport),
  cleaning: o(mi.miCleaningServices),
  temperature: o(mi.miThermostat),
  pest_control: o(mi.miPestControl),
  equipment: o(mi.miBuild),
  documentation: o(mi.miDescription),
  personal_hygiene: o(mi.miHealthAndSafety),
  other: f(mi.miMoreHoriz),
});

/**
 * There is no fallback: a status outside the union at run time gives undefined.
 */
export const ncStatusIcon = (status: NcStatus): VxIconData => statusIcons[status];
export const ncTypeIcon = (type: NcType): VxIconData => typeIcons[type];
