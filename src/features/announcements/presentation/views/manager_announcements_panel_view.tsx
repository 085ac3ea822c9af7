// The branch-manager dashboard's entry: a launch from a notification builds the panel afresh.
import type { Ref } from 'react';
import { ManagerAnnouncementsPanelView, type AnnouncementsPanelViewHandle } from './announcements_panels';

export default function ManagerAnnouncementsPage({
  userId,
  branchId,
  managedBranchIds,
  launchKey,
  ref,
}: { userId: string; branchId?: string; managedBranchIds: ReadonlySet<string>; launchKey?: string } & {
  ref?: Ref<AnnouncementsPanelViewHandle>;
}) {
  return (
    <ManagerAnnouncementsPanelView
      key={launchKey ?? ''}
      managerId={userId}
      branchId={branchId}
      managedBranchIds={managedBranchIds}
      ref={ref}
    />
  );
}
