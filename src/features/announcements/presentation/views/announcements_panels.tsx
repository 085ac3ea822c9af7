import { useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { employeeListConfig, managerListConfig, ownerListConfig } from '../utils/announcement_rules';
import { AnnouncementsListView, type AnnouncementsListViewHandle } from './announcements_list_view';

/** What a dashboard calls on a panel: its "New announcement" button. */
export interface AnnouncementsPanelViewHandle {
  openAdd(): void;
}

/** The panel's handle forwards to the list while it is shown; nothing happens otherwise. */
function usePanelHandle(ref: Ref<AnnouncementsPanelViewHandle> | undefined) {
  const list = useRef<AnnouncementsListViewHandle>(null);
  // One handle for the panel's life: the dashboards rebuild their button when it changes.
  useImperativeHandle(ref, () => ({ openAdd: () => list.current?.openAdd() }), []);
  return list;
}

/** The owner's announcements: every branch, with a branch filter starting on the notification's branch. */
export function OwnerAnnouncementsPanelView({
  initialBranchId,
  ref,
}: {
  initialBranchId?: string;
  ref?: Ref<AnnouncementsPanelViewHandle>;
}) {
  const list = usePanelHandle(ref);
  const config = useMemo(() => ownerListConfig(initialBranchId), [initialBranchId]);
  return <AnnouncementsListView ref={list} config={config} />;
}

/** A branch manager's announcements: what the service shows for the managed branches. */
export function ManagerAnnouncementsPanelView({
  managerId,
  branchId,
  managedBranchIds,
  ref,
}: {
  managerId: string;
  branchId?: string;
  managedBranchIds: ReadonlySet<string>;
  ref?: Ref<AnnouncementsPanelViewHandle>;
}) {
  const list = usePanelHandle(ref);
  const config = useMemo(
    () => managerListConfig(managerId, branchId, managedBranchIds),
    [managerId, branchId, managedBranchIds],
  );
  return <AnnouncementsListView ref={list} config={config} />;
}

/** An employee's announcements: their branch's and everyone's; they manage only their own. */
export function EmployeeAnnouncementsView({
  userId,
  branchId,
  ref,
}: {
  userId: string;
  branchId?: string;
  ref?: Ref<AnnouncementsPanelViewHandle>;
}) {
  const list = usePanelHandle(ref);
  const config = useMemo(() => employeeListConfig(userId, branchId), [userId, branchId]);
  return <AnnouncementsListView ref={list} config={config} />;
}
