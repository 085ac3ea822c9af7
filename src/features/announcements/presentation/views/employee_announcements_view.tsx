// The employee dashboard's entry: a launch from a notification builds the view afresh.
import type { Ref } from 'react';
import { EmployeeAnnouncementsView, type AnnouncementsPanelViewHandle } from './announcements_panels';

export default function EmployeeAnnouncementsPage({
  userId,
  branchId,
  launchKey,
  ref,
}: { userId: string; branchId?: string; launchKey?: string } & { ref?: Ref<AnnouncementsPanelViewHandle> }) {
  return <EmployeeAnnouncementsView key={launchKey ?? ''} userId={userId} branchId={branchId} ref={ref} />;
}
