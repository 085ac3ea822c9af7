import { OrgBranchModel } from '../features/org/data/models/org_branch_model';

/** A branch of the seeded demo organization, as a dashboard hands it to a panel. */
export const demoBranch = (id: string, name: string, isActive = true) =>
  new OrgBranchModel({ id, organizationId: 'org-demo', name, code: id, isActive });
export const demoCentral = demoBranch('branch-demo-central', 'Central Kitchen');
export const demoHarbour = demoBranch('branch-demo-harbour', 'Harbour Bistro');

type Spy = ReturnType<typeof vi.spyOn>;
/** The bodies a spied client method sent to one path, in order. */
export const sentBodies = (spy: Spy, path: string) =>
  spy.mock.calls
    .filter((c: unknown[]) => c[0] === path)
    .map((c: unknown[]) => (c[1] as { data?: unknown }).data);
