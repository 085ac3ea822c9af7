/*
 * The read-only shape in which an opened notification's type, ids and filters reach a dashboard.
 */
import type { NotificationType } from '../models/notification_type';

/** What a dashboard reads of an opened notification. */
export interface DashboardNotificationIntent {
  readonly type: NotificationType;
  readonly notificationId?: string;
  readonly entityType?: string;
  readonly entityId?: string;
  readonly branchId?: string;
  readonly targetModule?: string;
  readonly equipmentId?: string;
  readonly readingStatus?: string;
  readonly weekStart?: string;
  /**
   * Unlike the optional fields above, this and the next two must be written out, even as
   * undefined.
   */
  readonly moduleKey: string | undefined;
  readonly documentsSectionIndex: number | undefined;
  readonly oilEquipmentStatusFilter: string | undefined;
}
