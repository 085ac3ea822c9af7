import { createContext, type ReactNode } from 'react';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { OrgMemberModel } from '../../data/models/org_member_model';

/**
 * A tab of another module that the member editor shows beside the member's form (their papers,
 * their attendance). The app provides them, so this module never imports those screens.
 */
export interface MemberEditorTab {
  readonly key: string;
  readonly label: () => string;
  readonly icon: VxIconData;
  readonly selectedIcon: VxIconData;
  readonly render: (member: OrgMemberModel, currentUserId: string | undefined) => ReactNode;
}

export const MemberEditorTabsContext = createContext<readonly MemberEditorTab[]>([]);
