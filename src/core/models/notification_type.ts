/** The kinds of notification; each member's value is its wire string. */
export const NotificationType = {
  announcement: 'announcement',
  instruction: 'instruction',
  certificate: 'certificate',
  temperatureAlert: 'temperature_alert',
  oilAlert: 'oil_alert',
  reminder: 'reminder',
  moduleEscalation: 'module_escalation',
  taskAssigned: 'task_assigned',
  taskSubmitted: 'task_submitted',
  shiftSchedulePublished: 'shift_schedule_published',
  shiftClockReminder: 'shift_clock_reminder',
  nonConformity: 'non_conformity',
  shiftLeaveRequested: 'shift_leave_requested',
  shiftLeaveDecided: 'shift_leave_decided',
  cleaningPlanDue: 'cleaning_plan_due',
} as const;

export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

/** All kinds in their fixed order. */
export const notificationTypes: readonly NotificationType[] = Object.freeze(Object.values(NotificationType));

const wireStrings: ReadonlySet<string> = new Set(notificationTypes);

/** Exact, case-sensitive match of a wire string; anything else is an announcement. */
export function notificationTypeFromApi(text: string): NotificationType {
  return wireStrings.has(text) ? (text as NotificationType) : NotificationType.announcement;
}
