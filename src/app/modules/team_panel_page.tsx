// The team panel as the dashboards embed it: its member editor shows the member's papers and
// their month of attendance as tabs, each loaded only when its tab is opened.
import { lazy, Suspense } from 'react';
import Divider from '@mui/material/Divider';
import { AppStrings } from '../../core/strings/app_strings';
import { AppSpinner } from '../../shared/widgets/app_spinner';
import * as mi from '../../shared/widgets/material_codepoints';
import { VxIcons } from '../../shared/widgets/vx_icon_data';
import type { OrgMemberModel } from '../../features/org/data/models/org_member_model';
import {
  MemberEditorTabsContext,
  type MemberEditorTab,
} from '../../features/org/presentation/pages/member_editor_tabs';
import OrgTeamPanelPage, {
  type OrgTeamPanelPageProps,
} from '../../features/org/presentation/views/org_team_panel_view';

// Its texts come with the team page (management_pages.ts).
const StaffDocumentsSection = lazy(
  () => import('../../features/staff_documents/presentation/widgets/staff_documents_section'),
);
const MemberAttendanceTab = lazy(() =>
  import('../../features/attendance/presentation/views/member_attendance_tab').then((m) => ({
    default: m.MemberAttendanceTab,
  })),
);

/** The member's own papers (their own mode when it is the viewer), then management's papers about them. */
function MemberPapers({
  member,
  currentUserId,
}: {
  member: OrgMemberModel;
  currentUserId: string | undefined;
}) {
  return (
    <Suspense fallback={<AppSpinner />}>
      <div data-testid="member-papers" style={{ display: 'flex', flexDirection: 'column' }}>
        <StaffDocumentsSection
          userId={member.id}
          mode={member.id === currentUserId ? 'ownPapers' : 'memberPapers'}
          showHeader
          contentInsets={16}
        />
        <Divider />
        <StaffDocumentsSection userId={member.id} mode="memberManagement" showHeader contentInsets={16} />
      </div>
    </Suspense>
  );
}

const memberEditorTabs: readonly MemberEditorTab[] = Object.freeze([
  {
    key: 'staffDocuments',
    label: () => AppStrings.staffDocumentsTab,
    icon: VxIcons.outlined(mi.miFolderShared),
    selectedIcon: VxIcons.filled(mi.miFolderShared),
    render: (member: OrgMemberModel, currentUserId: string | undefined) => (
      <MemberPapers member={member} currentUserId={currentUserId} />
    ),
  },
  {
    key: 'attendance',
    label: () => AppStrings.navAttendance,
    icon: VxIcons.outlined(mi.miCalendarMonth),
    selectedIcon: VxIcons.filled(mi.miCalendarMonth),
    render: (member: OrgMemberModel) => (
      <Suspense fallback={<AppSpinner />}>
        <MemberAttendanceTab member={member} />
      </Suspense>
    ),
  },
]);

export default function TeamPanelPage(props: OrgTeamPanelPageProps) {
  return (
    <MemberEditorTabsContext value={memberEditorTabs}>
      <OrgTeamPanelPage {...props} />
    </MemberEditorTabsContext>
  );
}
