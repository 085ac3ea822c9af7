import { useEffect, useState } from 'react';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { useRepository } from '../../../../core/state/repository_provider';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import {
  attendanceBranchNameOfMember,
  attendanceEmployeeOfMember,
  OwnerEmployeeAttendancePage,
} from './owner_employee_attendance_page';

export interface MemberAttendanceTabProps {
  readonly member: OrgMemberModel;
  /** The branches the host knows; without them the organization's (cached) list is read. */
  readonly branches?: readonly OrgBranchModel[];
}

/**
 * The month page as the attendance tab of a member's page: the member's own line, their branch's
 * weeks, today's month, no app bar of its own.
 */
export function MemberAttendanceTab({ member, branches }: MemberAttendanceTabProps) {
  const org = useRepository(OrgRepository);
  const [loaded, setLoaded] = useState<readonly OrgBranchModel[] | undefined>(branches);
  useEffect(() => {
    if (branches) return setLoaded(branches);
    let shown = true;
    org.listBranches().then(
      (list) => shown && setLoaded(list),
      () => shown && setLoaded([]),
    );
    return () => {
      shown = false;
    };
  }, [org, branches]);
  if (!loaded) return null;
  return (
    <OwnerEmployeeAttendancePage
      employee={attendanceEmployeeOfMember(member)}
      branchName={attendanceBranchNameOfMember(member, loaded)}
      month={OrganizationCalendar.today()}
      branchId={member.branchId ?? undefined}
      member={member}
      branches={loaded}
      embedded
    />
  );
}

export default MemberAttendanceTab;
