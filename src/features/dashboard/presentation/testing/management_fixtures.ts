// Test support: notifications, branches and members as the management dashboards receive them.
import type { SignedInService } from '../../../../core/data/dev_service_fixture';
import { ApiClient } from '../../../../core/network/api_client';
import { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import type { NotificationType } from '../../../notifications/data/models/notification_model';
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { OrgMemberModel } from '../../../org/data/models/org_member_model';
import type { DashboardNotificationIntent } from '../dashboard_host';

/** An opened notification; its module key is the trimmed, lower-cased target module. */
export const intent = (
  type: NotificationType,
  fields: Partial<DashboardNotificationIntent> = {},
): DashboardNotificationIntent => {
  // ' Oil ' becomes 'oil'; a blank target becomes an empty string, which the `||` below turns into
  // undefined.
  const target = fields.targetModule?.trim().toLowerCase();
  // The spread comes last, so `targetModule` keeps its original spelling and an explicit
  // `moduleKey` replaces the derived one.
  return {
    type,
    moduleKey: target || undefined,
    documentsSectionIndex: undefined,
    oilEquipmentStatusFilter: undefined,
    ...fields,
  };
};

/**
 * The code is the id in capitals: b1 gives B1.
 */
export const branch = (id: string, name: string, isActive = true) =>
  new OrgBranchModel({ id, organizationId: 'org-demo', name, code: id.toUpperCase(), isActive });

/**
 * Only an omitted branch falls back to b1; an explicit null stays null and makes a member without
 * a branch.
 */
export const member = (id: string, role: string, isActive = true, branchId: string | null = 'b1') =>
  new OrgMemberModel({ id, email: `${id}@demo.test`, fullName: id, role, isActive, branchId });

/**
 * The owner belongs to the organization but to no branch.
 */
export const ownerUser = () =>
  new AuthUserModel({
    id: 'user-owner',
    email: 'owner@demo.test',
    fullName: 'Olivia Owner',
    role: 'owner',
    organizationId: 'org-demo',
    branchIds: [],
  });

/**
 * The argument replaces the default as a whole: passing only `branchIds` gives a manager without a
 * `branchId`.
 */
export const managerUser = (
  fields: { branchId?: string; branchIds?: readonly string[] } = { branchId: 'b1' },
) =>
  new AuthUserModel({
    id: 'user-manager',
    email: 'manager@demo.test',
    fullName: 'Marc Manager',
    role: 'branch_manager',
    organizationId: 'org-demo',
    ...fields,
  });

/** Two branches (one inactive) and five members of mixed roles and states. */
export const overviewFixture = () => ({
  branches: [branch('b1', 'Central'), branch('b2', 'Harbour', false)],
  members: [
    member('owner', 'owner'),
    member('m1', 'branch_manager'),
    member('m2', 'branch_manager'),
    member('e1', 'employee', false),
    member('a1', 'auditor'),
  ],
});

/** A client of the dev service signed in as `email` with the seed's password. */
export async function signIn(dev: SignedInService, email: string): Promise<ApiClient> {
  // Each call makes its own client, so several users can be signed in to one service side by side.
  const client = new ApiClient({ baseUrl: dev.service.apiUrl });
  // With `||` an empty environment variable also falls back to the default.
  const { data } = await client.post<{ accessToken: string }>('/auth/login', {
    data: { email, password: process.env.DEMO_PASSWORD || 'Demo-pass-2026' },
  });
  // Set before the client is handed out, so the caller receives it already signed in.
  client.setAccessToken(data.accessToken);
  return client;
}
