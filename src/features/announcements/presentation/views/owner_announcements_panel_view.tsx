// The owner dashboard's entry: a launch from a notification builds the panel afresh on its branch.
import type { Ref } from 'react';
import { OwnerAnnouncementsPanelView, type AnnouncementsPanelViewHandle } from './announcements_panels';

export default function OwnerAnnouncementsPage({
  branchId,
  launchKey,
  ref,
}: { branchId?: string; launchKey?: string } & { ref?: Ref<AnnouncementsPanelViewHandle> }) {
  return <OwnerAnnouncementsPanelView key={launchKey ?? ''} initialBranchId={branchId} ref={ref} />;
}
